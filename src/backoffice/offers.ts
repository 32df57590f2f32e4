// A store's offer as its editor keeps it: the checks before a save, in the order the merchant meets
// them, and the one endpoint that reads, saves and deletes an offer.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'

/** 0 a shop coupon (condition and amount off), 1 an offer activity, 2 a further activity. */
export type OfferKind = 0 | 1 | 2

export interface OfferForm {
  type: OfferKind
  title: string
  imgs: string[]
  /** First and last day, or empty while none is chosen. */
  dateArr: string[]
  price: string
  condition: string
}

/** The toast of the first check the form fails, or null. */
export function offerRefusal(form: OfferForm): string | null {
  if (form.title.trim() === '') return '请输入您的优惠信息'
  if (form.imgs.length === 0) return '请先选择您的图片'
  if (form.dateArr.length !== 2) return '请选择您的时间区间'
  if (form.type === 0 && form.price.trim() === '') return '请输入您的价格'
  if (form.type === 0 && form.condition.trim() === '') return '请输入您的使用条件'
  return null
}

export interface OfferKeys {
  store_id: number | string
  type: OfferKind
  shoptype_str: unknown
  shoptype: unknown
  id: string
}

export interface OfferRecord {
  name: string
  dateArr: string[]
  price: string
  content: string
  image: string
  nowDate: string
}

function call(keys: OfferKeys, isCha: 1 | 2 | 3, extra: Record<string, unknown> = {}) {
  return request<ApiAnswer | null>({ url: '/upDiscountsInfo', method: 'POST', data: { ...keys, isCha, ...extra } })
}

/** The offer; null when the backend gives none. */
export async function readOffer(keys: OfferKeys): Promise<OfferRecord | null> {
  const answer = await call(keys, 1)
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const data = answer.data
  const days = listOf<unknown>(data.dateArr).map(textOf)
  return {
    name: textOf(data.name),
    dateArr: days.length === 2 && days.every((d) => d !== '') ? days : [],
    price: textOf(data.price),
    content: textOf(data.content),
    image: textOf(data.image),
    nowDate: textOf(data.nowDate),
  }
}

export type OfferResult = { ok: true } | { ok: false; msg: string }

function resultOf(answer: unknown): OfferResult {
  return answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: refusalText(answer, '保存失败，请稍后再试') }
}

export async function saveOffer(keys: OfferKeys, form: OfferForm): Promise<OfferResult> {
  return resultOf(
    await call(keys, 2, {
      title: form.title.trim(),
      price: form.price,
      condition: form.condition,
      dateArr: JSON.stringify(form.dateArr),
      img: form.imgs[0] ?? '',
    }),
  )
}

export async function deleteOffer(keys: OfferKeys): Promise<OfferResult> {
  return resultOf(await call(keys, 3))
}
