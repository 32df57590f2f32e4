// The state codes of the order record and the texts and actions that follow from them. Both order
// lists and the order detail read these; `web_type` means one thing in the buyer's lists and
// another in the provider's, so each side has its own table.
import { isAbove0, type OrderLine, type OrderRecord, type ServeVisit } from './orderRecord'

export const ORDER_TYPE = { service: 1, shipped: 2, voucher: 3 } as const
export const PAY_STATUS = { unpaid: 1, paid: 2, refunded: 3, depositPaid: 4 } as const
export const ORDER_STATUS = { finished: 1, open: 2, closed: 3 } as const
export const VISIT_STATUS = { waiting: 0, accepted: 1, inService: 2, finished: 3 } as const
export const AFTER_SALE_STATUS = { waiting: 1, refused: 3 } as const
export const REFUND_STATUS = { requested: 1, paid: 2 } as const

/** The mark beside an order whose deposit is paid. */
export const DEPOSIT_PAID_TEXT = '已付定金'

/**
 * The state text of an order from its pay and order states, as the provider's list and the
 * commission orders label it. Pairs without a text of their own (a paid deposit, a paid order that
 * was closed) answer the empty text: no label.
 */
export function payStateText(order: Pick<OrderRecord, 'o_paystatus' | 'o_ddstatus' | 'o_return_price'>): string {
  const { o_paystatus: pay, o_ddstatus: state } = order
  if (pay === PAY_STATUS.refunded) return isAbove0(order.o_return_price) ? `已退款(${order.o_return_price})` : '已退款'
  if (pay === PAY_STATUS.unpaid && state === ORDER_STATUS.open) return '待支付'
  if (pay === PAY_STATUS.unpaid && state === ORDER_STATUS.closed) return '已关闭'
  if (pay === PAY_STATUS.paid && state === ORDER_STATUS.open) return '已支付'
  if (pay === PAY_STATUS.paid && state === ORDER_STATUS.finished) return '已完成'
  return ''
}

const VISIT_TEXT: Record<number, string> = { 0: '待接单', 1: '待服务', 2: '服务中', 3: '服务完成' }

/** The provider has marked the visit finished; it waits for the buyer's confirmation. */
export function awaitsBuyerConfirmation(visit: ServeVisit): boolean {
  return visit.ovf_status === VISIT_STATUS.inService && visit.ofv_sj_finish_fw_time !== ''
}

/** A visit's label on the buyer's pages: "待接单" only once the order is paid. */
export function buyerVisitText(visit: ServeVisit, order: Pick<OrderRecord, 'o_paystatus'>): string {
  if (visit.ovf_status === VISIT_STATUS.waiting && order.o_paystatus !== PAY_STATUS.paid) return ''
  return VISIT_TEXT[visit.ovf_status] ?? ''
}

/** A visit's label on the provider's list. */
export function providerVisitText(visit: ServeVisit): string {
  return awaitsBuyerConfirmation(visit) ? '待客户确认完成' : (VISIT_TEXT[visit.ovf_status] ?? '')
}

const REFUND_CHANNEL_TEXT: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '余额' }

/** Where a paid refund went; the empty text for a channel the app does not know. */
export function refundChannelText(order: Pick<OrderRecord, 'rollback_paytype'>): string {
  return REFUND_CHANNEL_TEXT[order.rollback_paytype] ?? ''
}

export type ProviderAction = 'accept' | 'ship' | 'redeem' | 'decideAfterSale'

/** What the provider's list offers for an order's `web_type`; other values offer nothing. */
export function providerActions(order: Pick<OrderRecord, 'web_type' | 'o_order_type' | 's_status'>): ProviderAction[] {
  if (order.web_type === 1) {
    if (order.o_order_type === ORDER_TYPE.service) return ['accept']
    if (order.o_order_type === ORDER_TYPE.shipped) return ['ship']
    if (order.o_order_type === ORDER_TYPE.voucher) return ['redeem']
    return []
  }
  if (order.web_type === 4 && order.s_status === AFTER_SALE_STATUS.waiting) return ['decideAfterSale']
  return []
}

/** A line the buyer may recommend on their homepage; the empty text means the line cannot be. */
export function canRecommend(line: Pick<OrderLine, 'is_show_user_homepage'>): boolean {
  return line.is_show_user_homepage !== ''
}

/** The line is shown on the buyer's homepage now. */
export function isRecommended(line: Pick<OrderLine, 'is_show_user_homepage'>): boolean {
  return canRecommend(line) && Number(line.is_show_user_homepage) === 1
}
