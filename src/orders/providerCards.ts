// The provider's order list as rules over the order record: its two tab sets, which buttons each
// card shows at its foot, and the texts of the rows that read more than one field. The cards only
// draw what these answer, so the rules can be checked as tables of orders.
import { firstLine, hasDeposit, isNeedItem, needTag, type NeedItem, type OrderListItem, type OrderRecord } from './orderRecord'
import { ORDER_TYPE, PAY_STATUS, ORDER_STATUS, AFTER_SALE_STATUS, VISIT_STATUS } from './orderRecordStates'
import type { ProviderListType } from './orderService'

export interface ProviderTab {
  name: string
  value: ProviderListType
}

/** The list as the order tab shows it, and as its own page (and the worker workspace) shows it. */
export type ProviderVariant = 'tab' | 'page'

export const PROVIDER_TABS: Record<ProviderVariant, readonly ProviderTab[]> = {
  tab: [
    { name: '全部服务单', value: '-1' },
    { name: '待接单', value: '1' },
    { name: '待服务', value: '2' },
    { name: '我报名的', value: '6' },
  ],
  page: [
    { name: '全部', value: '-1' },
    { name: '我报名的', value: '6' },
    { name: '待接单', value: '1' },
    { name: '待服务', value: '2' },
  ],
}

/**
 * The tab a `currentVal` query names: a tab position as text. Anything that is no position (absent,
 * empty, out of range, not a number) keeps the first tab rather than leaving no tab chosen.
 */
export function tabOfQuery(value: unknown): number | null {
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (raw === '') return null
  const position = Number.parseInt(raw, 10)
  return Number.isInteger(position) && position >= 0 && position <= 3 ? position : 0
}

export type StateAction = 'accept' | 'ship' | 'redeem' | 'start' | 'finish' | 'awaitConfirm'

export interface StateButton {
  action: StateAction
  text: string
}

/** The one state button of an order: the first rule that holds, or none. */
export function stateButton(order: OrderRecord): StateButton | null {
  const visit = order.newest_serve_info
  if (order.web_type === 1) {
    if (order.o_order_type === ORDER_TYPE.service) return { action: 'accept', text: '接单' }
    if (order.o_order_type === ORDER_TYPE.shipped) return { action: 'ship', text: '发货' }
    if (order.o_order_type === ORDER_TYPE.voucher) return { action: 'redeem', text: '核销' }
  }
  if (order.o_order_type !== ORDER_TYPE.service || !visit) return null
  if (visit.ovf_status === VISIT_STATUS.accepted && visit.ovf_practical_fw_time === '') return { action: 'start', text: '开始服务' }
  if (visit.ovf_status === VISIT_STATUS.inService) {
    return visit.ofv_sj_finish_fw_time === '' ? { action: 'finish', text: '服务完成' } : { action: 'awaitConfirm', text: '待客户确认完成' }
  }
  return null
}

/** The buyer asked for an after-sale and waits for the provider's decision. */
export function showsAfterSalePair(order: OrderRecord): boolean {
  return order.web_type === 4 && order.s_status === AFTER_SALE_STATUS.waiting
}

export function isReviewed(order: OrderRecord): boolean {
  return firstLine(order)?.gd_comment === 1
}

export type CardButton =
  | { kind: 'message' }
  | { kind: 'call'; phone: string }
  | { kind: 'agree' }
  | { kind: 'refuse' }
  | { kind: 'reviewed' }
  | { kind: 'state'; button: StateButton }

export interface ButtonRow {
  /** The state button drawn across the card. */
  wide: boolean
  buttons: CardButton[]
}

export const BUTTON_TEXT: Record<Exclude<CardButton['kind'], 'state'>, string> = {
  message: '私信客户',
  call: '联系买家',
  agree: '同意且退款',
  refuse: '拒绝',
  reviewed: '用户已评价',
}

export function buttonText(button: CardButton): string {
  return button.kind === 'state' ? button.button.text : BUTTON_TEXT[button.kind]
}

function afterSaleAndReview(order: OrderRecord): CardButton[] {
  const buttons: CardButton[] = []
  if (showsAfterSalePair(order)) buttons.push({ kind: 'agree' }, { kind: 'refuse' })
  if (isReviewed(order)) buttons.push({ kind: 'reviewed' })
  return buttons
}

function stateOf(order: OrderRecord): CardButton[] {
  const button = stateButton(order)
  return button ? [{ kind: 'state', button }] : []
}

const sameMember = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b ?? '')

/** The rows of buttons at the foot of a card, top to bottom; rows without buttons are left out. */
export function cardButtonRows(item: OrderListItem, variant: ProviderVariant, userId: unknown): ButtonRow[] {
  const rows: ButtonRow[] = []
  const row = (buttons: CardButton[], wide = false) => {
    if (buttons.length > 0) rows.push({ wide, buttons })
  }
  if (isNeedItem(item) && item.is_xuni === 1) {
    if (!sameMember(item.member_id, userId) && ['已报名', '已联系'].includes(item.status_text)) row([{ kind: 'message' }])
    return rows
  }
  const order = isNeedItem(item) ? item.order_data : item
  if (!order) return rows
  const open = order.o_ddstatus !== ORDER_STATUS.finished
  if (variant === 'tab') {
    // One row, shown only when it has something besides the state button.
    if (!(open || showsAfterSalePair(order) || isReviewed(order))) return rows
    const contact: CardButton[] = isNeedItem(item)
      ? open ? [{ kind: 'message' }] : []
      : open && order.user && order.user.phone !== '' ? [{ kind: 'call', phone: order.user.phone }] : []
    row([...contact, ...afterSaleAndReview(order), ...stateOf(order)])
    return rows
  }
  if (isNeedItem(item)) {
    row([{ kind: 'message' }, ...afterSaleAndReview(order)])
    if (open) row(stateOf(order), true)
    return rows
  }
  row(afterSaleAndReview(order))
  row(stateOf(order), true)
  return rows
}

/** The order a card's rows read: a need item's order, or the item itself. */
export function cardOrder(item: OrderListItem): OrderRecord | null {
  return isNeedItem(item) ? (item.is_xuni === 0 ? item.order_data : null) : item
}

export interface RowText {
  caption: string
  value: string
}

/** "购买数量" (or, in after-sale, "退回数量" with the first line's count), followed by " 件". */
export function quantityRow(order: OrderRecord): RowText {
  return order.web_type === 4
    ? { caption: '退回数量', value: `${firstLine(order)?.number ?? 0} 件` }
    : { caption: '购买数量', value: `${order.o_buy_number} 件` }
}

/** The payment row: the whole amount, or the deposit and the balance with what is still unpaid. */
export function paymentRow(order: OrderRecord): RowText {
  const pay = order.o_paystatus
  // An order still to pay says so, as the buyer's list does for the same order.
  if (!hasDeposit(order)) return { caption: pay === PAY_STATUS.unpaid ? '未支付' : '已支付', value: String(order.o_price) }
  const depositPaid = pay === PAY_STATUS.paid || pay === PAY_STATUS.depositPaid
  return {
    caption: '定金',
    value: `${order.earnest_price}${depositPaid ? '' : '(未支付)'} ，尾款${order.balance_payment}${pay === PAY_STATUS.paid ? '' : '(未支付)'}`,
  }
}

/** A need item's state text: the application's while there is no order, else the order's. */
export function needStateText(item: NeedItem): string {
  return item.is_xuni === 1 ? item.status_text : (item.order_data?.o_status_text ?? '')
}

export interface CardFace {
  title: string
  /** The tag beside the title; empty for none. */
  tag: string
  rows: RowText[]
}

function orderRows(order: OrderRecord): RowText[] {
  const rows: RowText[] = [quantityRow(order), paymentRow(order)]
  if (order.web_type === 3) rows.push({ caption: '完成时间', value: order.o_sub_addtime })
  if (order.web_type === 4) rows.push({ caption: '售后原因', value: order.explain })
  if (order.s_status === AFTER_SALE_STATUS.refused) rows.push({ caption: '拒绝原因', value: order.s_status_refuse })
  if (order.is_return_price === 2 && Number(order.reality_retreat_price) > 0) rows.push({ caption: '退款金额', value: String(order.reality_retreat_price) })
  return rows
}

const buyerLine = (order: OrderRecord | null) => (order?.user ? `${order.user.name} ${order.user.phone} ` : '')

/**
 * What a card shows above its buttons, for every card but the page's full order card: a need-tied
 * item on the tab (its application, or its order's facts), an order on the tab in short, and a
 * need-tied item on the page.
 */
export function cardFace(item: OrderListItem, variant: ProviderVariant): CardFace {
  if (!isNeedItem(item)) {
    const rows: RowText[] = [{ caption: '商品名称', value: firstLine(item)?.gd_name ?? '' }]
    const date = item.newest_serve_info?.check_date ?? ''
    if (date !== '') rows.push({ caption: '服务时间', value: date })
    if (item.o_address !== '') rows.push({ caption: '客户信息', value: `${buyerLine(item)}${item.o_address}` })
    return { title: item.o_status_text, tag: item.youshi, rows: [...rows, ...orderRows(item)] }
  }
  const order = item.is_xuni === 0 ? item.order_data : null
  const title = needStateText(item)
  if (variant === 'page') {
    const rows: RowText[] = [{ caption: '需求', value: item.title }, { caption: '服务详情', value: item.content }]
    if (item.check_date !== '') rows.push({ caption: '服务时间', value: item.check_date })
    if (item.fuwudi !== '') rows.push({ caption: '服务地点', value: item.fuwudi })
    if (order) {
      rows.push({ caption: '订单金额', value: `${order.o_price}  ${order.o_create_time}` })
      if (order.web_type === 3) rows.push({ caption: '完成时间', value: order.o_sub_addtime })
    }
    return { title, tag: '', rows }
  }
  const rows: RowText[] = [{ caption: '服务详情', value: item.content }]
  const date = item.is_xuni === 1 ? item.fuwutime : item.check_date
  if (date !== '') rows.push({ caption: '服务时间', value: date })
  if (item.fuwudi !== '') rows.push({ caption: '客户信息', value: `${item.is_xuni === 0 ? buyerLine(order) : ''}${item.fuwudi}` })
  if (order) rows.push(...orderRows(order))
  return { title, tag: needTag(item), rows }
}
