// The shop's coupons on the backend: the list (the one GET), deletion, the stored coupon, the goods a
// coupon may name, and the save. The list and the stored coupon are taken without looking at `code`.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, recordsOf, textOf } from '@/core/records'
import { NETWORK_FAILED, refusalText } from '@/core/refusal'

export const COUPON_PAGE_SIZE = 20

export interface CouponRow {
  id: number | string
  type: number
  con: string
  threshold: string
  valid_time: string
  number: number
  receive_num: number
  use_num: number
}

export type Outcome = { ok: true } | { ok: false; msg: string }

/** One page of the shop's coupons. */
export async function fetchCoupons(page: number): Promise<CouponRow[]> {
  const answer = await request<ApiAnswer | null>({ url: '/coupon/couponList', method: 'GET', data: { page, limit: COUPON_PAGE_SIZE } })
  return recordsOf(isRecord(answer) ? answer.data : null).map((row) => ({
    id: textOf(row.id),
    type: numberOf(row.type),
    con: textOf(row.con),
    threshold: textOf(row.threshold),
    valid_time: textOf(row.valid_time),
    number: numberOf(row.number),
    receive_num: numberOf(row.receive_num),
    use_num: numberOf(row.use_num),
  }))
}

const outcomeOf = (answer: unknown): Outcome => (answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: refusalText(answer, NETWORK_FAILED) })

export async function deleteCoupon(id: number | string): Promise<Outcome> {
  return outcomeOf(await request<ApiAnswer | null>({ url: '/coupon/couponDel', method: 'POST', data: { id } }))
}

/** The stored coupon's record, or null when the answer holds none. */
export async function fetchCoupon(id: string): Promise<Record<string, unknown> | null> {
  const answer = await request<ApiAnswer | null>({ url: '/coupon/getCouponData', method: 'POST', data: { id } })
  return isRecord(answer) && isRecord(answer.data) ? answer.data : null
}

export interface CouponGoods {
  id: number
  name: string
  checked: boolean
}

/** The shop's goods, with the refusal's text when the backend said no (its list is offered all the same). */
export async function fetchTenantsGoods(): Promise<{ goods: Array<{ id: number; name: string }>; refusal: string | null }> {
  const answer = await request<ApiAnswer | null>({ url: '/coupon/getTenantsGoods', method: 'POST', data: {} })
  const goods = recordsOf(isRecord(answer) ? answer.data : null).map((item) => ({ id: numberOf(item.id), name: textOf(item.name) }))
  return { goods, refusal: answerCodeIs(answer, 1) ? null : refusalText(answer, NETWORK_FAILED) }
}

export async function saveCoupon(fields: Record<string, unknown>): Promise<Outcome> {
  return outcomeOf(await request<ApiAnswer | null>({ url: '/coupon/addCouponSave', method: 'POST', data: fields }))
}
