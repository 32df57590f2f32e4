// The employer's order list: its tabs, its page request and what each card shows and offers. The
// list lives twice (a component on the order tab and the page "我的订单"), with one behaviour; where
// the two draw a card differently the rules take `twin` (true for the page).
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { withQuery } from '@/platform'
import type { PagePath, PageUrl } from '@/core/pageTable'
import { LIST_LIMIT, type BuyerListType } from './orderService'
import {
  firstLine,
  hasDeposit,
  isAbove0,
  isNeedItem,
  readListItem,
  type NeedItem,
  type OrderLine,
  type OrderProvider,
  type OrderRecord,
} from './orderRecord'
import { canRecommend, isRecommended, ORDER_TYPE, PAY_STATUS } from './orderRecordStates'
import { isRecord, textOf } from '@/core/records'

/** A goods order as the list shows it: the record, and the service time the list answer gives beside it. */
export type GoodsRow = OrderRecord & { check_date: string }
export type OrderListRow = GoodsRow | NeedItem

export interface ListTab {
  name: string
  /** The filter sent as `type`; the empty text sends none. */
  value: BuyerListType | ''
}

export const LIST_TABS: readonly ListTab[] = [
  { name: '全部需求', value: '-1' },
  { name: '退款/售后', value: '3' },
  { name: '待评价', value: '4' },
]

/** The page twin has a fourth entry without label or value: an empty tab that asks without a filter. */
export const TWIN_TABS: readonly ListTab[] = [...LIST_TABS, { name: '', value: '' }]

export const EMPTY_LIST_TEXT = '您还没有订单，不如去下一单吧～'

/** The call button's icon, under the app's picture path. */
export const CALL_ICON = 'tubiao/dingdan-zixun.png'

type Raw = Record<string, unknown>

const recordOf = (value: unknown): Raw | null => (isRecord(value) ? value : null)
const text = textOf

/**
 * One row of a list answer. A goods order keeps its `check_date`. The provider's owner id is
 * looked for on the provider record and, failing that, on the order itself: the chat with the
 * provider needs it, and backends differ in where they put it.
 */
export function readOrderRow(value: unknown): OrderListRow {
  const raw = recordOf(value) ?? {}
  const item = readListItem(raw)
  if (isNeedItem(item)) {
    const order = recordOf(raw.order_data)
    if (item.order_data && order && item.order_data.tenants.tenants_belong_userid === 0) {
      item.order_data.tenants.tenants_belong_userid = Number(order.tenants_belong_userid) || 0
    }
    return item
  }
  const goods = item as GoodsRow
  goods.check_date = text(raw.check_date)
  return goods
}

export interface OrderListPage {
  /** Null when the backend refused the page. */
  items: OrderListRow[] | null
  /** The caller's own chat id, as this answer gives it. */
  uni_im_id: string
}

/**
 * One page of the caller's orders and needs under a tab; the empty tab sends no `type`. The rows are
 * read here rather than through the shared list reader because this list also reads `check_date`
 * on goods orders.
 */
export async function fetchOrderPage(page: number, type: BuyerListType | ''): Promise<OrderListPage> {
  const data: Record<string, unknown> = { page, limit: LIST_LIMIT }
  if (type !== '') data.type = type
  const answer = await request<ApiAnswer | null>({ url: '/order/myList', method: 'POST', data })
  if (!answerCodeIs(answer, 1)) return { items: null, uni_im_id: '' }
  const raw = recordOf(answer) ?? {}
  const rows = Array.isArray(raw.data) ? raw.data.filter((row) => recordOf(row) !== null).map(readOrderRow) : []
  return { items: rows, uni_im_id: text(raw.uni_im_id) }
}

/** The order a row stands for: a need item's `order_data` (null while there is none), else the row. */
export function orderOfRow(row: OrderListRow): OrderRecord | null {
  return isNeedItem(row) ? row.order_data : row
}

/** A need item of the signed-in member, whose quotes and need buttons the card shows. */
export function isOwnNeed(row: OrderListRow, userId: unknown): boolean {
  return isNeedItem(row) && text(userId) !== '' && String(row.member_id) === text(userId)
}

export type OrderButtonKind =
  | 'chat'
  | 'call'
  | 'delete'
  | 'deleteAfterSale'
  | 'cancel'
  | 'voucherCode'
  | 'afterSale'
  | 'pay'
  | 'confirmReceipt'
  | 'rate'
  | 'applyServe'
  | 'recommend'

export type NeedButtonKind = 'deleteNeed' | 'closeNeed' | 'refundNeed' | 'republish'

export interface CardButton<K extends string> {
  kind: K
  label: string
}

/** The order buttons of a card, left to right. */
export function orderButtons(row: OrderListRow, twin: boolean): CardButton<OrderButtonKind>[] {
  const order = orderOfRow(row)
  if (!order) return []
  const web = order.web_type
  const line = firstLine(order)
  const buttons: CardButton<OrderButtonKind>[] = []
  const add = (shown: boolean, kind: OrderButtonKind, label: string) => {
    if (shown) buttons.push({ kind, label })
  }
  // The page offers the chat in the provider block instead.
  add(!twin && isNeedItem(row) && row.is_zhen === 1 && web !== 1, 'chat', '私信')
  add(order.tenants.phone !== '', 'call', '联系卖家')
  add(![1, 2, 3, 7].includes(web), 'delete', '删除订单')
  add(web === 3, 'deleteAfterSale', '删除售后单')
  add(web === 1, 'cancel', '取消订单')
  add(web === 2 && order.o_order_type === ORDER_TYPE.voucher, 'voucherCode', '核销码')
  add(web === 2, 'afterSale', '申请退款')
  add(web === 1, 'pay', '立即付款')
  add(web === 7 && order.o_order_type === ORDER_TYPE.shipped, 'confirmReceipt', '确认收货')
  add(web === 4, 'rate', '去评价')
  add(order.is_apply_fw === 2, 'applyServe', '申请服务')
  add(line !== null && canRecommend(line) && web !== 3, 'recommend', line && isRecommended(line) ? '取消推荐' : '推荐')
  return buttons
}

/** The need buttons of an own need without an order, left to right. */
export function needButtons(row: NeedItem): CardButton<NeedButtonKind>[] {
  const buttons: CardButton<NeedButtonKind>[] = []
  if (row.is_del === 0) buttons.push({ kind: 'deleteNeed', label: '删除需求' })
  if (row.status < 6) buttons.push({ kind: 'closeNeed', label: '关闭需求' })
  if (row.is_refund === 1) buttons.push({ kind: 'refundNeed', label: row.refund_stats_text || '申请退费' })
  if (row.status > 6) buttons.push({ kind: 'republish', label: '重新发布需求' })
  return buttons
}

/** Which buttons a card carries: the need buttons on an own need without order, else the order buttons. */
export function cardButtons(row: OrderListRow, userId: unknown, twin: boolean): CardButton<OrderButtonKind | NeedButtonKind>[] {
  if (isNeedItem(row) && row.is_xuni === 1) return isOwnNeed(row, userId) ? needButtons(row) : []
  return orderButtons(row, twin)
}

export function pageUrl(path: PagePath, params: Record<string, string | number>): PageUrl {
  return withQuery(path, params) as PageUrl
}

/** Where a tap on a card goes: the need while it has no order, else that order's detail. */
export function cardUrl(row: OrderListRow): PageUrl {
  if (isNeedItem(row) && (row.is_xuni === 1 || !row.order_data)) return needUrl(row)
  const order = orderOfRow(row) as OrderRecord
  return pageUrl('/pagesB/index/orderDetail', { id: order.o_id })
}

export function needUrl(row: Pick<NeedItem, 'id'>): PageUrl {
  return pageUrl('/pagesB/index/releaseDetail', { id: row.id })
}

/** The goods detail of a goods order's first line, as the buyer's list opens it. */
export function goodsUrl(order: OrderRecord): PageUrl {
  return pageUrl('/pagesA/index/homeDetails', {
    id: firstLine(order)?.g_id ?? 0,
    tid: order.tenants.id,
    shoptype: '',
    type: 6,
    merchant_type: '',
  })
}

/** The person's label under a provider's name: real name checked, age and origin when known. */
export function providerFacts(provider: OrderProvider): string {
  if (provider.certification_type !== 0) return ''
  let facts = '实名认证'
  if (Number(provider.age) > 0) facts += ` · ${provider.age}岁`
  if (provider.belong_people !== '') facts += `  · ${provider.belong_people}`
  return facts
}

/** The quantity line: bought, or returned while in after-sale. */
export function quantityOf(order: OrderRecord): { label: string; value: number } {
  return order.web_type === 3
    ? { label: '退回数量', value: firstLine(order)?.number ?? 0 }
    : { label: '购买数量', value: order.o_buy_number }
}

/** The refund amounts the card lists, in order. */
export function refundAmounts(order: OrderRecord): { label: string; value: OrderRecord['o_price'] }[] {
  const amounts: { label: string; value: OrderRecord['o_price'] }[] = []
  if (order.is_return_price === 1 && order.web_type === 3) amounts.push({ label: '申请退款', value: order.retreat_price })
  if (order.is_return_price === 2 && isAbove0(order.reality_retreat_price)) amounts.push({ label: '退款金额', value: order.reality_retreat_price })
  return amounts
}

const UNPAID = '(未支付)'

/** The payment of a goods order on the component's amount line. */
export function goodsPaymentLine(order: OrderRecord): string {
  if (!hasDeposit(order)) return `${order.web_type === 1 ? '未支付' : '已支付'} ${order.o_price}`
  const depositPaid = order.o_paystatus === PAY_STATUS.paid || order.o_paystatus === PAY_STATUS.depositPaid
  return `定金${order.earnest_price}${depositPaid ? '' : UNPAID} ，尾款${order.balance_payment}${order.o_paystatus === PAY_STATUS.paid ? '' : UNPAID}`
}

/** The "付款信息" line of a goods order on the page. */
export function goodsPaymentInfo(order: OrderRecord): string {
  if (!hasDeposit(order)) return `￥${order.o_price}${order.web_type === 1 ? '（去支付）' : ''}`
  const depositPaid = order.o_paystatus === PAY_STATUS.paid || order.o_paystatus === PAY_STATUS.depositPaid
  return `定金 ￥${order.earnest_price}${depositPaid ? '' : UNPAID} 尾款 ￥${order.balance_payment}${order.o_paystatus === PAY_STATUS.paid ? '' : UNPAID}`
}

/** The "付款信息" line of a need's order on the page. */
export function needPaymentInfo(order: OrderRecord): string {
  return `￥${order.o_price}${order.web_type === 1 ? '（去支付）' : `（${order.o_create_time}）`}`
}

/** The first picture of a line, or the empty text. */
export function linePicture(line: OrderLine | null): string {
  return line?.gd_vice_pic[0] ?? ''
}
