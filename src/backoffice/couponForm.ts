// The coupon editor's form as plain data: the two input filters, the save's checks in the order the
// user meets the rows, the request the save sends, and the form filled from a stored coupon.
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

export const COUPON_KINDS = ['请选择', '折扣券', '现金券']
export const THRESHOLDS = ['请选择', '无门槛', '订单满XX元']
export const GOODS_SCOPES = ['请选择', '全部商品', '指定商品', '非指定商品']
export const VALID_KINDS = ['请选择', '指定日期', '领取当日开始XX天内有效', '领取次日开始XX天内有效']
export const IDENTITY_LIMITS = ['请选择', '仅新用户可领取', '全部用户可领取']
export const NUM_LIMITS = ['请选择', '不限', '每人限领X次']
export const REMINDER_DAYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

export type DayRange = [start: string, end: string]

export interface CouponForm {
  /** "" for a new coupon. */
  id: string
  name: string
  /** 0 not chosen, 1 discount, 2 cash. */
  type: number
  con: string
  threshold: number
  threshold_text: string
  goods_type: number
  /** The chosen goods ids. */
  goodsIds: number[]
  valid_type: number
  validRange: DayRange | null
  validDays: string
  /** The day-count field has been typed in on this opening. */
  validDaysTyped: boolean
  receiveRange: DayRange | null
  identity_limit: number
  num_limit: number
  num_limit_text: string
  number: string
  /** The reminder check box: ticked sends the chosen day, unticked sends -1. */
  overdueOn: boolean
  overdueDay: number | null
}

export function emptyCouponForm(): CouponForm {
  return {
    id: '',
    name: '',
    type: 0,
    con: '',
    threshold: 0,
    threshold_text: '',
    goods_type: 0,
    goodsIds: [],
    valid_type: 0,
    validRange: null,
    validDays: '',
    validDaysTyped: false,
    receiveRange: null,
    identity_limit: 0,
    num_limit: 0,
    num_limit_text: '',
    number: '',
    overdueOn: false,
    overdueDay: null,
  }
}

/** The value row's title, which also names the value in its check. */
export const valueTitle = (type: number) => (type === 1 ? '优惠券折扣' : '优惠券金额')

/**
 * The value field's text after an input: at most one decimal for a discount, two for an amount.
 * `leadingPoint` asks the page to tell the user the first character must be a digit.
 */
export function amountFilter(input: string, type: number): { text: string; leadingPoint: boolean } {
  const decimals = type === 1 ? 1 : 2
  let text = input
  // A leading 0 before a digit goes; the rest stays, so a pasted "012.5" is 12.5, not 1.
  if (text.length > 1 && text[0] === '0' && text[1] !== '.') text = text.slice(1)
  const leadingPoint = text.startsWith('.')
  const second = text.indexOf('.', text.indexOf('.') + 1)
  if (text.indexOf('.') >= 0 && second > 0) text = text.slice(0, second)
  text = text.replace(/[^\d.]/g, '')
  const match = new RegExp(`\\d+(\\.\\d{0,${decimals}})?`).exec(text)
  return { text: match ? match[0] : '', leadingPoint }
}

/** A whole-number field's text after an input: digits only, never starting with 0. */
export function wholeNumberFilter(input: string): string {
  return input.replace(/\D/g, '').replace(/^0+/, '')
}

const filled = (text: string) => text !== '' && Number(text) !== 0

/** The first check the form fails, as its toast; null when it may be saved. */
export function couponProblem(form: CouponForm): string | null {
  const checks: Array<[fails: boolean, toast: string]> = [
    [form.name.trim() === '', '请填写名称'],
    [form.type === 0, '请选择优惠券类型'],
    [form.con === '' || !(Number(form.con) > 0), `请填写${valueTitle(form.type)}`],
    [form.type === 1 && Number(form.con) >= 10, '折扣不能大于等于10，请修改'],
    [form.threshold === 0, '请选择使用门槛'],
    [form.threshold === 2 && !filled(form.threshold_text), '请填写门槛金额'],
    [form.goods_type === 0, '请选择可用商品'],
    [(form.goods_type === 2 || form.goods_type === 3) && form.goodsIds.length === 0, '请选择商品'],
    [form.number === '' || !(Number(form.number) > 0), '请填写总发放数量'],
    [form.valid_type === 0, '请选择有效期'],
    [form.valid_type === 1 ? form.validRange === null : form.validDays === '', '请输入有效时长'],
    [form.receiveRange === null, '请选择领取时间'],
    [form.identity_limit === 0, '请选择身份限制'],
    [form.num_limit === 0, '请选择每人限领'],
    [form.num_limit === 2 && !filled(form.num_limit_text), '请输入每人限领个数'],
    [form.overdueOn && form.overdueDay === null, '请选择过期前几天提醒'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** The save request of a form that passed its checks, with the page's coin-task tag. */
export function couponSaveRequest(form: CouponForm, taskAwardTag: string): Record<string, unknown> {
  const byDays = form.valid_type !== 1
  const request: Record<string, unknown> = {
    id: form.id,
    name: form.name,
    type: form.type,
    con: form.con,
    number: form.number,
    threshold: form.threshold,
    threshold_text: form.threshold_text,
    goods_type: form.goods_type,
    valid_type: form.valid_type,
    valid_start: byDays ? form.validDays : (form.validRange?.[0] ?? ''),
    valid_end: byDays ? '' : (form.validRange?.[1] ?? ''),
    start_date: form.receiveRange?.[0] ?? '',
    end_date: form.receiveRange?.[1] ?? '',
    identity_limit: form.identity_limit,
    num_limit: form.num_limit,
    overdue_tip: form.overdueOn && form.overdueDay !== null ? form.overdueDay : -1,
    task_award_tag: taskAwardTag,
  }
  if (form.goods_type === 2 || form.goods_type === 3) request.goods_xuan = form.goodsIds.join(',')
  if (form.validDaysTyped) request.validTypeText = form.validDays
  if (form.num_limit === 2) request.num_limit_text = form.num_limit_text
  return request
}

const isNone = (value: unknown) => Number(value) === -1 && textOf(value).trim() !== ''

function rangeOf(start: unknown, end: unknown): DayRange | null {
  const first = textOf(start)
  const last = textOf(end)
  return first !== '' && last !== '' ? [first, last] : null
}

/** The form filled from a stored coupon; a missing record leaves the form as it is. */
export function applyCoupon(form: CouponForm, data: unknown): void {
  if (!isRecord(data)) return
  form.name = textOf(data.name)
  form.con = textOf(data.con)
  form.number = textOf(data.number)
  form.type = numberOf(data.type)
  if (isNone(data.threshold)) form.threshold = 1
  else if (textOf(data.threshold) !== '') {
    form.threshold = 2
    form.threshold_text = textOf(data.threshold)
  }
  const goods = isRecord(data.goods_id) ? data.goods_id : {}
  form.goods_type = numberOf(goods.type)
  form.goodsIds = form.goods_type === 1 ? [] : listOf(goods.data).map((id) => Math.trunc(Number(id))).filter((id) => Number.isFinite(id))
  form.valid_type = numberOf(data.valid_type)
  if (form.valid_type === 1) form.validRange = rangeOf(data.start_time, data.end_time)
  else form.validDays = textOf(data.start_time)
  form.receiveRange = rangeOf(data.start_date, data.end_date)
  form.identity_limit = numberOf(data.identity_limit)
  if (isNone(data.num_limit)) form.num_limit = 1
  else if (textOf(data.num_limit) !== '') {
    form.num_limit = 2
    form.num_limit_text = textOf(data.num_limit)
  }
  const tip = numberOf(data.overdue_tip, -1)
  if (REMINDER_DAYS.includes(tip)) {
    form.overdueOn = true
    form.overdueDay = tip
  }
}
