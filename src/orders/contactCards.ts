// Contact-card packs: what a sheet is opened with, how a pack reads, which choice may be bought, and
// the three endpoints (the packs of an occupation, issue the WeChat payment, ask whether it was paid).
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { coinNumber } from './coins'
import { readIssuedPayment, type IssuedPayment } from './sheetPayment'

/** One pack as the backend gives it: its price (shown as it comes) and how many contacts it holds. */
export interface ContactPack {
  value: unknown
  number: unknown
}

/** The fields a host opens the sheet with. */
export interface ContactOpening {
  occ_id?: unknown
  id?: unknown
  l_id?: unknown
  type?: unknown
  bao_id?: unknown
  member_id?: unknown
  t_id?: unknown
}

export interface ContactTarget {
  occ_id: number
  id: number
  l_id: number
  /** 1 an application of a need, 2 a homepage's owner. */
  type: number
  /** The application the purchase is for; handed back with `pThumbsUp`. */
  bao_id: number
  member_id: number
  t_id: number
}

/** The chosen price and count; both 0 while nothing is chosen. */
export interface PackChoice {
  amount: unknown
  number: unknown
}

export const NO_CHOICE: PackChoice = Object.freeze({ amount: 0, number: 0 })

/** The count that carries the "推荐" badge. */
const RECOMMENDED_COUNT = 5

export const PACK_NOTE = '送上户保险，保障爽约、合同签署'
export const CHOOSE_FIRST = '请选择要购买的次数'

export function readOpening(opening: ContactOpening | null | undefined): ContactTarget {
  return {
    occ_id: coinNumber(opening?.occ_id),
    id: coinNumber(opening?.id),
    l_id: coinNumber(opening?.l_id),
    type: coinNumber(opening?.type) || 1,
    bao_id: coinNumber(opening?.bao_id),
    member_id: coinNumber(opening?.member_id),
    t_id: coinNumber(opening?.t_id),
  }
}

/** The packs of a pack-list answer; anything that is no list is no packs. */
export function readPacks(data: unknown): ContactPack[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((pack): pack is Record<string, unknown> => typeof pack === 'object' && pack !== null)
    .map((pack) => ({ value: pack.value, number: pack.number }))
}

/** "联系卡（5次）" */
export function packTitle(pack: ContactPack): string {
  return `联系卡（${display(pack.number)}次）`
}

export function isRecommended(pack: ContactPack): boolean {
  return coinNumber(pack.number) === RECOMMENDED_COUNT
}

/** A pack is highlighted when its price is the chosen one (two packs of one price both are). */
export function isChosenPrice(pack: ContactPack, choice: PackChoice): boolean {
  return coinNumber(choice.amount) > 0 && coinNumber(pack.value) === coinNumber(choice.amount)
}

/** Only a positive price and a positive count can be bought. */
export function canBuy(choice: PackChoice): boolean {
  return coinNumber(choice.amount) > 0 && coinNumber(choice.number) > 0
}

/**
 * The choice to keep after the packs were loaded again (the sheet may now be open for another
 * occupation): the earlier one while some pack still offers that price and count, else none, so
 * no purchase can ask for a pack that is not on offer.
 */
export function choiceAfterReload(choice: PackChoice, packs: readonly ContactPack[]): PackChoice {
  const offered = packs.some(
    (pack) => coinNumber(pack.value) === coinNumber(choice.amount) && coinNumber(pack.number) === coinNumber(choice.number),
  )
  return canBuy(choice) && offered ? choice : NO_CHOICE
}

export function display(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The packs on offer for an occupation; rejects when the request got no answer. */
export async function fetchContactPacks(occId: number): Promise<ContactPack[]> {
  const answer = await request<ApiAnswer | null>({ url: '/getDemandContactPrice', method: 'POST', data: { occ_id: occId } })
  // Whatever the code, the list in `data` is what is on offer.
  return readPacks(answer?.data)
}

/** Creates a purchase of the chosen pack for `target`; rejects when the request got no answer. */
export async function issueContactPurchase(target: ContactTarget, choice: PackChoice): Promise<IssuedPayment> {
  const answer = await request<ApiAnswer | null>({
    url: '/order/wxPayContactNumber',
    method: 'POST',
    data: {
      type: target.type,
      id: target.id,
      l_id: target.l_id,
      number: choice.number,
      amount: choice.amount,
      pay_type: 2,
      js_code: '',
    },
  })
  return readIssuedPayment(answer)
}

/** Whether the purchase `order_sn` was paid; rejects when the request got no answer. */
export async function contactPurchasePaid(orderSn: string): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/order/getContactNumberIsPay', method: 'POST', data: { order_sn: orderSn } })
  return answerCodeIs(answer, 1)
}
