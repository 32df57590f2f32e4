// What the order detail shows of one of the buyer's orders, and where its taps lead. Everything is
// read from the order record as the backend sent it: amounts and times are shown unchanged, and a
// section or button appears only in the states that call for it.
import { withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { firstLine, hasDeposit, hasRemark, isAbove0, type Amount, type OrderRecord, type ServeVisit } from './orderRecord'
import {
  AFTER_SALE_STATUS,
  awaitsBuyerConfirmation,
  buyerVisitText,
  canRecommend,
  isRecommended,
  ORDER_STATUS,
  ORDER_TYPE,
  PAY_STATUS,
  refundChannelText,
  REFUND_STATUS,
  VISIT_STATUS,
} from './orderRecordStates'

export const ORDER_DETAIL_PATH = '/pagesB/index/orderDetail'
/** Where a refused sign-in leaves the detail for. */
export const ORDER_DETAIL_REFUSAL_PATH = '/pages/index/releaseList'

/** The detail of the order with this `o_id`. */
export function orderDetailUrl(id: number): PageUrl {
  return withQuery(ORDER_DETAIL_PATH, { id }) as PageUrl
}

/** The order id of the query: a whole number, else 0 (nothing to load). */
export function orderIdOf(value: string | undefined): number {
  const id = Number(value ?? '')
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** A picture of the image host in the rendition for its place; an empty address stays empty. */
export function picture(address: string, style: '!q375' | '!q400'): string {
  return address === '' ? '' : address + style
}

/**
 * One part of the time left (`minutes` or `seconds`): a whole number of zero or more, an absent or
 * empty part being 0; NaN for anything that is no such number.
 */
function timePart(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isInteger(n) && n >= 0 ? n : NaN
}

/**
 * The milliseconds the countdown of an unpaid open order starts from, or null when it shows none.
 * It shows whenever time is left: an order with whole minutes left (seconds 0) counts down too.
 */
export function countdownMs(order: Pick<OrderRecord, 'o_paystatus' | 'o_ddstatus' | 'jishi'>): number | null {
  if (order.o_paystatus !== PAY_STATUS.unpaid || order.o_ddstatus !== ORDER_STATUS.open || !order.jishi) return null
  const left = timePart(order.jishi.minutes) * 60 + timePart(order.jishi.seconds)
  return Number.isFinite(left) && left > 0 ? left * 1000 : null
}

/** "mm:ss" of what is left, minutes counting past the hour. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`
}

/** What a line row adds from the order: the after-sale reason, the refusal and where a refund went. */
export interface LineNotes {
  explain: string | null
  refusal: string | null
  /** "以原方式退回至" with the channel (empty for one the app does not know) and the amount in yuan, if any. */
  refund: { channel: string; amount: Amount | null } | null
}

export function lineNotes(order: OrderRecord): LineNotes {
  return {
    explain: order.web_type === 3 ? order.explain : null,
    refusal: order.s_status === AFTER_SALE_STATUS.refused ? order.s_status_refuse : null,
    refund:
      order.is_return_price === REFUND_STATUS.paid
        ? { channel: refundChannelText(order), amount: isAbove0(order.reality_retreat_price) ? order.reality_retreat_price : null }
        : null,
  }
}

export interface VisitRow {
  visit: ServeVisit
  /** Its place among the first line's visits: a date change writes into the visit at this place. */
  index: number
  label: string
  changeDate: boolean
  confirm: boolean
}

/** The visits of a service order's first line, unless the order is in after-sale. */
export function visitRows(order: OrderRecord): VisitRow[] {
  const line = firstLine(order)
  if (order.o_order_type !== ORDER_TYPE.service || !line || order.web_type === 3) return []
  return line.serve_info.map((visit, index) => ({
    visit,
    index,
    label: buyerVisitText(visit, order),
    changeDate: visit.ovf_status === VISIT_STATUS.waiting && order.o_paystatus === PAY_STATUS.paid,
    confirm: awaitsBuyerConfirmation(visit),
  }))
}

/** "共计 n 件", or for an after-sale order the quantity returned, "共退 n 件". */
export function quantityText(order: OrderRecord): string {
  return order.web_type === 3 ? `共退${firstLine(order)?.number ?? 0}件` : `共计${order.o_buy_number}件`
}

/** Courier and tracking number of a shipped first line; null when there is none to show. */
export function shippingText(order: OrderRecord): string | null {
  const line = firstLine(order)
  if (order.web_type === 3 || !line || line.logistics === '') return null
  return `${line.logistics_name} ${line.logistics}`
}

export interface Row {
  label: string
  value: string
}

const shown = (value: Amount) => String(value)

/** The amounts: deposit and balance, or the whole price; the refund asked for and the one paid back. */
export function amountRows(order: OrderRecord): Row[] {
  const rows: Row[] = []
  if (hasDeposit(order)) rows.push({ label: '定金：', value: shown(order.earnest_price) })
  if (isAbove0(order.balance_payment)) rows.push({ label: '尾款：', value: shown(order.balance_payment) })
  if (!hasDeposit(order)) rows.push({ label: '付款:', value: shown(order.o_price) })
  if (order.is_return_price === REFUND_STATUS.requested && order.web_type === 3) {
    rows.push({ label: '申请退款:', value: isAbove0(order.retreat_price) ? shown(order.retreat_price) : '' })
  }
  if (order.is_return_price === REFUND_STATUS.paid) {
    rows.push({ label: '已退回:', value: isAbove0(order.reality_retreat_price) ? shown(order.reality_retreat_price) : '' })
  }
  return rows
}

/** The rows under "订单信息". */
export function infoRows(order: OrderRecord): Row[] {
  const rows: Row[] = []
  if (order.o_address !== '') {
    const place = `${order.o_province}${order.o_city}${order.o_county}${order.o_address}`
    rows.push({ label: '收货信息:', value: `${order.o_name} ${order.o_tel} ${place}` })
  }
  if (hasRemark(order)) rows.push({ label: '订单备注:', value: order.o_beizhu ?? '' })
  rows.push({ label: '订单编号:', value: order.o_order_num })
  if (order.link_code !== '') rows.push({ label: '交易号:', value: order.link_code })
  rows.push({ label: '创建时间:', value: order.o_create_time })
  return rows
}

/** The contact row's text, or null when there is no row: it shows with a phone to call, or while unpaid. */
export function contactText(order: OrderRecord): string | null {
  if (order.o_paystatus === PAY_STATUS.unpaid) return '支付后,可联系商家'
  return order.tenants.phone !== '' ? '联系商家' : null
}

export type DetailAction =
  | 'delete'
  | 'deleteAfterSale'
  | 'cancel'
  | 'voucherCode'
  | 'refund'
  | 'pay'
  | 'confirmReceipt'
  | 'rate'
  | 'applyServe'
  | 'recommend'

export interface DetailButton {
  action: DetailAction
  label: string
}

/** The action bar, in its order; each button only in the state that allows it. */
export function detailButtons(order: OrderRecord): DetailButton[] {
  const web = order.web_type
  const line = firstLine(order)
  const buttons: Array<[DetailAction, string, boolean]> = [
    ['delete', '删除订单', ![1, 2, 3, 7].includes(web)],
    ['deleteAfterSale', '删除售后单', web === 3],
    ['cancel', '取消订单', web === 1],
    ['voucherCode', '核销码', web === 2 && order.o_order_type === ORDER_TYPE.voucher],
    ['refund', '申请退款', web === 2],
    ['pay', '立即付款', web === 1],
    ['confirmReceipt', '确认收货', web === 7 && order.o_order_type === ORDER_TYPE.shipped],
    ['rate', '告诉别人，值得推荐吗？', web === 4],
    ['applyServe', '申请服务', order.is_apply_fw === 2],
    ['recommend', line && isRecommended(line) ? '取消推荐' : '推荐', line !== null && canRecommend(line) && web !== 3],
  ]
  return buttons.filter(([, , when]) => when).map(([action, label]) => ({ action, label }))
}

/**
 * A tap on a line: an order made from a worker's application opens its need; any other opens the
 * goods, a store's (type 2) or a worker's (type 6).
 */
export function goodsUrl(order: OrderRecord): PageUrl {
  if (order.application_id !== 0 && order.d_id !== 0) return withQuery('/pagesB/index/releaseDetail', { id: order.d_id }) as PageUrl
  return withQuery('/pagesA/index/homeDetails', {
    id: firstLine(order)?.g_id ?? 0,
    tid: order.tenants.id,
    type: order.tenants.certification_type === 2 ? 2 : 6,
  }) as PageUrl
}

/** A tap on the provider: a store's homepage, or a person's. */
export function providerUrl(order: OrderRecord): PageUrl {
  const { tenants } = order
  if (tenants.certification_type === 2) {
    return withQuery('/pages/index/ShopDetail', { shoptype: tenants.shoptype, id: tenants.id, type: 0 }) as PageUrl
  }
  return withQuery('/pages/index/ShopDetail', { shoptype: '', tenantId: tenants.id, accountType: 2 }) as PageUrl
}


/** The service-time picker for the goods of the order's first line. */
export function timeChooseUrl(order: OrderRecord): PageUrl {
  return withQuery('/pagesA/info/timeChoose', { type: 1, id: firstLine(order)?.g_id ?? 0 }) as PageUrl
}

/** The after-sale form as the popup holds it. */
export interface AfterSaleForm {
  content: string
  order_sn: string
  ov_id: number | ''
}

export function afterSaleFormOf(order: OrderRecord): AfterSaleForm {
  return { content: '', order_sn: order.o_order_num, ov_id: firstLine(order)?.id ?? '' }
}

/** What stops the after-sale request before it is sent, in the order the form checks it; null when nothing does. */
export function afterSaleProblem(form: AfterSaleForm): string | null {
  if (form.content.trim() === '') return '请填写您的售后原因'
  if (form.order_sn === '') return '请选择您需要进行售后的订单'
  if (form.ov_id === '' || form.ov_id === 0) return '请选择您需要进行售后的订单商品'
  return null
}
