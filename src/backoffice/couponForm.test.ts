/*
 * Checks the coupon editor's rules as plain functions, without booting the app: what the number
 * filters leave of typed text, which check stops a save first, what the save sends, and how a
 * stored record fills the form. applyCoupon and the change functions of the table write into the
 * form they are given, so each test starts from a fresh one. Two of the stored-coupon tests also
 * pass the filled form to couponSaveRequest, to show that reading and saving agree.
 */
import { describe, expect, it } from 'vitest'
import { amountFilter, applyCoupon, couponProblem, couponSaveRequest, emptyCouponForm, wholeNumberFilter, type CouponForm } from './couponForm'

/** A form that passes every check; each case below breaks one thing of it. */
const valid = (): CouponForm => ({
  ...emptyCouponForm(),
  name: '新客立减',
  type: 2,
  con: '20',
  threshold: 2,
  threshold_text: '100',
  goods_type: 2,
  goodsIds: [50101],
  valid_type: 1,
  validRange: ['2027-01-10', '2027-02-10'],
  receiveRange: ['2027-01-05', '2027-01-31'],
  identity_limit: 2,
  num_limit: 2,
  num_limit_text: '3',
  number: '100',
  overdueOn: true,
  overdueDay: 1,
})

describe('the value and whole-number filters', () => {
  // The second value is the coupon type: 1, a discount, keeps one decimal and 2, a cash coupon,
  // keeps two. Extra decimals are cut, not rounded, so 12.345 becomes 12.34. A leading 0 goes when
  // a digit follows, but stays alone or before a point, or nobody could type 0.5. A second point
  // ends the number.
  it.each([
    ['0 then 8 in a discount', '08', 1, '8'],
    ['a pasted 012.345 in a cash coupon', '012.345', 2, '12.34'],
    ['8.55 in a discount', '8.55', 1, '8.5'],
    ['a pasted 8..5', '8..5', 1, '8.'],
    ['12.34 in a cash coupon', '12.34', 2, '12.34'],
    ['12.345 in a cash coupon', '12.345', 2, '12.34'],
    ['letters between digits', '1a2', 2, '12'],
    ['a lone 0', '0', 2, '0'],
    ['0. on the way to a decimal', '0.', 1, '0.'],
    ['nothing numeric', 'abc', 2, ''],
  ])('%s gives %j', (_name, input, type, expected) => {
    expect(amountFilter(input, type).text).toBe(expected)
  })

  it('a leading point asks for the digit toast and keeps what follows', () => {
    // The point is dropped and the flag reports it, so the caller can show the toast while the 5
    // stays in the field.
    expect(amountFilter('.5', 1)).toEqual({ text: '5', leadingPoint: true })
    expect(amountFilter('5', 1).leadingPoint).toBe(false)
  })

  // Unlike the amount filter, a lone 0 is emptied here, since no decimal can follow it. A point is
  // removed like any other non-digit, which is why 1.5 becomes 15.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['100', '100'],
    ['1.5', '15'],
    ['a3b', '3'],
  ])('the whole-number filter makes %j %j', (input, expected) => {
    expect(wholeNumberFilter(input)).toBe(expected)
  })
})

describe('the save checks', () => {
  // Rows that end in null pass: they leave a field blank that the chosen kind does not need, or
  // sit just inside a limit, as 9.9 does below 10. The per-person row sets an empty text, which is
  // what the whole-number filter makes of a typed 0.
  it.each<[string, (f: CouponForm) => void, string | null]>([
    ['a name of spaces', (f) => (f.name = '  '), '请填写名称'],
    ['no kind', (f) => (f.type = 0), '请选择优惠券类型'],
    ['a zero amount', (f) => (f.con = '0'), '请填写优惠券金额'],
    ['an empty discount', (f) => ((f.type = 1), (f.con = '')), '请填写优惠券折扣'],
    ['a discount of 10', (f) => ((f.type = 1), (f.con = '10')), '折扣不能大于等于10，请修改'],
    ['a discount of 9.9', (f) => ((f.type = 1), (f.con = '9.9')), null],
    ['no threshold', (f) => (f.threshold = 0), '请选择使用门槛'],
    ['an order minimum of 0', (f) => (f.threshold_text = '0'), '请填写门槛金额'],
    ['no threshold amount needed without one', (f) => ((f.threshold = 1), (f.threshold_text = '')), null],
    ['no scope', (f) => (f.goods_type = 0), '请选择可用商品'],
    ['chosen goods missing', (f) => ((f.goods_type = 3), (f.goodsIds = [])), '请选择商品'],
    ['no total', (f) => (f.number = ''), '请填写总发放数量'],
    ['no validity kind', (f) => (f.valid_type = 0), '请选择有效期'],
    ['fixed days without a range', (f) => (f.validRange = null), '请输入有效时长'],
    ['a day count missing', (f) => ((f.valid_type = 2), (f.validDays = '')), '请输入有效时长'],
    ['no receiving period', (f) => (f.receiveRange = null), '请选择领取时间'],
    ['no identity choice', (f) => (f.identity_limit = 0), '请选择身份限制'],
    ['no per-person kind', (f) => (f.num_limit = 0), '请选择每人限领'],
    ['a per-person count of 0', (f) => (f.num_limit_text = ''), '请输入每人限领个数'],
    ['a ticked reminder without a day', (f) => (f.overdueDay = null), '请选择过期前几天提醒'],
    ['an unticked reminder without a day', (f) => ((f.overdueOn = false), (f.overdueDay = null)), null],
  ])('%s', (_name, change, toast) => {
    // Built anew for each row, because change writes into it.
    const form = valid()
    change(form)
    expect(couponProblem(form)).toBe(toast)
  })

  it('stops at the first check in row order', () => {
    expect(couponProblem(emptyCouponForm())).toBe('请填写名称')
    // Name and total are filled in, so the kind is the next complaint, although later fields such
    // as the threshold are empty too.
    expect(couponProblem({ ...emptyCouponForm(), name: '券', number: '5' })).toBe('请选择优惠券类型')
  })
})

describe('the save request', () => {
  it('sends every field of a fixed-days coupon with chosen goods and a reminder', () => {
    // The whole request is compared, so an added field fails as well as a lost one. The validity
    // range goes to valid_start and valid_end, the receiving period to start_date and end_date,
    // and the reminder's day count becomes overdue_tip.
    expect(couponSaveRequest(valid(), 'task-7')).toEqual({
      id: '', name: '新客立减', type: 2, con: '20', number: '100', threshold: 2, threshold_text: '100',
      goods_type: 2, goods_xuan: '50101', valid_type: 1, valid_start: '2027-01-10', valid_end: '2027-02-10',
      start_date: '2027-01-05', end_date: '2027-01-31', identity_limit: 2, num_limit: 2, num_limit_text: '3',
      overdue_tip: 1, task_award_tag: 'task-7',
    })
  })

  it('leaves out what its kinds do not use and sends -1 for an unticked reminder', () => {
    // The form still holds goods, a validity range, a per-person count and a reminder day from
    // other choices. None of them may reach the request; for valid_type 2 the day count travels in
    // valid_start and valid_end stays empty.
    const form = { ...valid(), goods_type: 1, valid_type: 2, validDays: '7', validDaysTyped: true, num_limit: 1, overdueOn: false, overdueDay: 3 }
    const request = couponSaveRequest(form, '')
    expect(request).toMatchObject({ valid_start: '7', valid_end: '', validTypeText: '7', overdue_tip: -1 })
    // toMatchObject ignores extra keys, so the absence of these two needs its own checks.
    expect(request).not.toHaveProperty('goods_xuan')
    expect(request).not.toHaveProperty('num_limit_text')
  })
})

describe('a stored coupon', () => {
  it('reads -1 as no threshold, no limit and no reminder', () => {
    const form = emptyCouponForm()
    // The threshold's -1 comes as text and the others as numbers, and both forms must be
    // understood. Goods type 1 drops the listed id 50101, and the day count 7 becomes the text the
    // form's field holds.
    applyCoupon(form, {
      name: '满减', con: '5', number: 50, type: 2, threshold: '-1', goods_id: { type: 1, data: [50101] },
      valid_type: 3, start_time: 7, end_time: '', start_date: '2027-01-01', end_date: '2027-01-31', identity_limit: 1, num_limit: -1, overdue_tip: -1,
    })
    expect(form).toMatchObject({ threshold: 1, goods_type: 1, goodsIds: [], valid_type: 3, validDays: '7', num_limit: 1, overdueOn: false, overdueDay: null })
    expect(couponSaveRequest(form, '')).toMatchObject({ overdue_tip: -1, valid_start: '7' })
  })

  it('reads amounts, chosen goods, both ranges and a reminder of 1 day', () => {
    const form = emptyCouponForm()
    // A positive threshold or limit sets two fields: 200 becomes kind 2 with the text '200'. Goods
    // ids may come as text or number and end up as numbers.
    applyCoupon(form, {
      name: '八折', con: '8', number: '100', type: 1, threshold: 200, goods_id: { type: 3, data: ['50101', 50102.0] },
      valid_type: 1, start_time: '2027-02-01', end_time: '2027-02-28', start_date: '2027-01-20', end_date: '2027-01-31', identity_limit: 2, num_limit: 2, overdue_tip: 1,
    })
    expect(form).toMatchObject({ threshold: 2, threshold_text: '200', goodsIds: [50101, 50102], validRange: ['2027-02-01', '2027-02-28'], num_limit: 2, num_limit_text: '2' })
    expect(couponSaveRequest(form, '')).toMatchObject({ overdue_tip: 1 })
  })

  it('leaves the form alone when no record came', () => {
    const form = emptyCouponForm()
    // An empty string stands where the record would be; no field may change, so the form still
    // equals a fresh one.
    applyCoupon(form, '')
    expect(form).toEqual(emptyCouponForm())
  })
})
