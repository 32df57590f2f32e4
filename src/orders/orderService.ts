// The order endpoints: the buyer's and the provider's lists, one order, and the buyer's operations on
// one order. Each function owns its request and what the answer's `code` means (1 = done for all of
// them). A refusal resolves with the backend's `msg` for the page to show; a request that got no
// answer rejects with the request layer's failure, and the page decides what is left on screen.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import { firstLine, readListItems, readOrder, type OrderListItem, type OrderLine, type OrderRecord, type ServeVisit } from './orderRecord'
import { canRecommend, isRecommended } from './orderRecordStates'
import { recordOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'

export type Refusal = { ok: false; msg: string }
export type Outcome<T = unknown> = ({ ok: true } & T) | Refusal

/** Filters of the buyer's list: all, refunds and after-sale, to rate. */
export type BuyerListType = '-1' | '3' | '4'
/** Filters of the provider's list: all, waiting for acceptance, waiting for service, own applications. */
export type ProviderListType = '-1' | '1' | '2' | '6'

export const LIST_LIMIT = 20

type Answer = ApiAnswer & Record<string, unknown>

const answerOf = (value: unknown): Answer => recordOf(value) as Answer
const msgOf = (answer: Answer): string => refusalText(answer, '')
const text = textOf

/** An amount as it came: a number or a numeric text; anything else reads as 0. */
function amountOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

async function post(url: ApiPath, data: Record<string, unknown>): Promise<Answer> {
  return answerOf(await request({ url, method: 'POST', data }))
}

async function operate(url: ApiPath, data: Record<string, unknown>): Promise<Outcome> {
  const answer = await post(url, data)
  return answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: msgOf(answer) }
}

/** One page of a list: its items (null when the backend refused the page) and the caller's chat id. */
export interface BuyerPage {
  items: OrderListItem[] | null
  uni_im_id: string
}

/** One page of the buyer's list: orders and need-tied items, twenty a page. */
export async function fetchMyList(page: number, type: BuyerListType): Promise<BuyerPage> {
  const answer = await post('/order/myList', { page, limit: LIST_LIMIT, type })
  if (!answerCodeIs(answer, 1)) return { items: null, uni_im_id: '' }
  return { items: readListItems(answer.data), uni_im_id: text(answer.uni_im_id) }
}

/** One of the buyer's orders by id: `order` null when the backend knows no such order of theirs. */
export type OrderLookup = { ok: true; order: OrderRecord | null } | { ok: false }

export async function fetchMyOrder(oId: number): Promise<OrderLookup> {
  const answer = await post('/order/myList', { page: 1, limit: 1, type: -1, o_id: oId })
  if (!answerCodeIs(answer, 1)) return { ok: false }
  const [first] = readListItems(answer.data)
  if (!first) return { ok: true, order: null }
  // A need-tied item holds its order in `order_data`; the need itself is not an order to show.
  return { ok: true, order: 'is_release' in first ? first.order_data : first }
}

/** One page of the orders of a customer the caller referred, filtered by commission state. */
export async function fetchCommissionOrders(page: number, ftype: string, recommendId: number | string): Promise<OrderRecord[] | null> {
  const answer = await post('/order/myList', { page, limit: LIST_LIMIT, type: -1, is_recommend: 1, ftype, recommend_id: recommendId })
  if (!answerCodeIs(answer, 1)) return null
  return Array.isArray(answer.data) ? answer.data.map(readOrder) : []
}

/** A fee band of the order-taking fee: orders priced from `price_min` to `price_max` cost `connect_price`. */
export interface ConnectPriceBand {
  price_min: number | string
  price_max: number | string
  connect_price: number | string
}

export interface ProviderPage extends BuyerPage {
  connect_price: number | string
  connect_price_arr: ConnectPriceBand[]
}

/** One page of the provider's list, for the acting identity (a store through the StoreId header). */
export async function fetchAdminList(page: number, type: ProviderListType): Promise<ProviderPage> {
  const answer = await post('/adminOrder/list', { page, limit: LIST_LIMIT, type })
  const refused = !answerCodeIs(answer, 1)
  const bands = Array.isArray(answer.connect_price_arr) ? answer.connect_price_arr : []
  return {
    items: refused ? null : readListItems(answer.data),
    uni_im_id: refused ? '' : text(answer.uni_im_id),
    connect_price: refused ? 0 : amountOf(answer.connect_price),
    connect_price_arr: refused
      ? []
      : bands
          .filter((band): band is Record<string, unknown> => typeof band === 'object' && band !== null)
          .map((band) => ({ price_min: amountOf(band.price_min), price_max: amountOf(band.price_max), connect_price: amountOf(band.connect_price) })),
  }
}

type Order = Pick<OrderRecord, 'o_order_num' | 'vice'>

/**
 * Asks to pay an unpaid order again; done answers the number and amount to open the cashier with,
 * as the backend gave them. An acceptance without an order number pays nothing, so it counts as a
 * refusal rather than opening a cashier for no order.
 */
export async function orderPay(order: Pick<OrderRecord, 'o_order_num'>): Promise<Outcome<{ order_sn: string; pay_price: string }>> {
  const answer = await post('/order/orderPay', { order_sn: order.o_order_num })
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: msgOf(answer) }
  const data = answerOf(answer.data)
  const orderSn = text(data.order_sn)
  if (orderSn === '') return { ok: false, msg: msgOf(answer) || '订单信息有误，请稍后再试' }
  return { ok: true, order_sn: orderSn, pay_price: text(data.pay_price) }
}

/** Cancels an unpaid order; the page then shows it as cancelled (`web_type` 0) without a reload. */
export function cancelOrder(order: Pick<OrderRecord, 'o_order_num'>): Promise<Outcome> {
  return operate('/order/cancelOrder', { order_sn: order.o_order_num })
}

/** Deletes the order from the buyer's lists. */
export function delOrder(order: Pick<OrderRecord, 'o_order_num'>): Promise<Outcome> {
  return operate('/order/del', { order_sn: order.o_order_num })
}

/** Deletes the after-sale record, which the backend knows by the after-sale number. */
export function delAfter(order: Pick<OrderRecord, 'o_order_sernum'>): Promise<Outcome> {
  return operate('/order/delAfter', { order_sn: order.o_order_sernum })
}

/** Files an after-sale request for the first line, with the reason exactly as typed. */
export function applyAfterSale(order: Order, content: string): Promise<Outcome> {
  return operate('/afterSale/apply', { order_sn: order.o_order_num, ov_id: firstLine(order)?.id ?? '', content })
}

/** Confirms receipt of shipped goods (`serveId` 0) or the completion of one visit. */
export function clientAffirmReceive(order: Pick<OrderRecord, 'o_order_num'>, serveId: number = 0): Promise<Outcome> {
  return operate('/order/clientAffirmReceive', { order_sn: order.o_order_num, serve_id: serveId })
}

/**
 * Moves a visit to the picked time (sent unchanged). Done answers the visit's two new date fields;
 * one the backend left out keeps the visit's present value rather than going blank.
 */
export async function changeCheckDate(
  order: Pick<OrderRecord, 'o_order_num'>,
  visit: ServeVisit,
  serveDate: string,
): Promise<Outcome<{ check_date: string; check_date_kk: string }>> {
  const answer = await post('/order/changeCheckDate', { serve_date: serveDate, o_order_num: order.o_order_num, order_serve_id: visit.id })
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: msgOf(answer) }
  const data = answerOf(answer.data)
  const given = (value: unknown, present: string) => (typeof value === 'string' || typeof value === 'number' ? String(value) : present)
  return { ok: true, check_date: given(data.check_date, visit.check_date), check_date_kk: given(data.check_date_kk, visit.check_date_kk) }
}

/** Asks for a further visit of the first line's service at the picked time (sent unchanged). */
export function applyServe(order: Order, serveDate: string): Promise<Outcome> {
  return operate('/order/applyServe', { order_sn: order.o_order_num, ov_id: firstLine(order)?.id ?? '', serve_date: serveDate })
}

/**
 * Shows the line on the buyer's homepage, or withdraws it when it is shown. Done answers the line's
 * new `is_show_user_homepage` (1 shown, 2 withdrawn). A line that cannot be recommended sends
 * nothing and answers null.
 */
export async function haowuRecommend(line: Pick<OrderLine, 'id' | 'g_id' | 'is_show_user_homepage'>): Promise<Outcome<{ is_show_user_homepage: 1 | 2 }> | null> {
  if (!canRecommend(line)) return null
  const withdraw = isRecommended(line)
  const outcome = await operate('/user/haowuRecommend', withdraw ? { type: 2, id: line.g_id } : { type: 1, id: line.id })
  return outcome.ok ? { ok: true, is_show_user_homepage: withdraw ? 2 : 1 } : outcome
}
