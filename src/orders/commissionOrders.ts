// Commission orders: the orders of one referred customer, filtered by commission state for the
// referrer, or by order state when the user acts as a store. What a card shows follows from the
// order record and the current filter; the page only draws it.
import { isAbove0, type Amount, type OrderRecord } from './orderRecord'
import { payStateText } from './orderRecordStates'

export interface CommissionTab {
  label: string
  /** Sent as `ftype`. */
  value: string
}

/** The referrer's tabs: commission under way, paid out, not payable. */
export const REFERRER_TABS: readonly CommissionTab[] = [
  { label: '返佣进行中', value: '1' },
  { label: '已返佣', value: '2' },
  { label: '无法返佣', value: '3' },
]

/** A store's tabs, by order state. */
export const STORE_TABS: readonly CommissionTab[] = [
  { label: '全部', value: '-1' },
  { label: '待发货', value: '5' },
  { label: '已完成', value: '6' },
  { label: '待付款', value: '1' },
  { label: '未使用', value: '2' },
  { label: '评价', value: '4' },
  { label: '退款/售后', value: '3' },
]

export function commissionTabs(actingAsStore: boolean): readonly CommissionTab[] {
  return actingAsStore ? STORE_TABS : REFERRER_TABS
}

/** The referrer's "无法返佣": orders the customer cancelled, which pay no commission. */
const NO_COMMISSION_FILTER = '3'
/** A store's "待发货" and "已完成" show who bought, not the store. */
const BUYER_PICTURE_FILTERS = ['5', '6']
const AFTER_SALE_WEB_TYPE = 3
const AFTER_SALE_REFUSED = 3

export const NO_COMMISSION_WARNING = '因用户已取消订单，该订单无法进行返佣'

/**
 * The warning under every card of the referrer's "无法返佣" tab. A store's "退款/售后" tab sends the
 * same filter value but is about refunds, not commissions, so it carries no warning.
 */
export function showsNoCommissionWarning(actingAsStore: boolean, ftype: string): boolean {
  return !actingAsStore && ftype === NO_COMMISSION_FILTER
}

/** The picture at the card's head, in its list size. */
export function headPicture(order: Pick<OrderRecord, 'tenants' | 'user'>, ftype: string): string {
  const logo = BUYER_PICTURE_FILTERS.includes(ftype) ? (order.user?.logo ?? '') : order.tenants.logo
  return logo === '' ? '' : `${logo}!q375`
}

/** The state beside the card's head: the after-sale text in after-sale, else the pay and order state. */
export function commissionStatusText(order: Pick<OrderRecord, 'web_type' | 's_status_value' | 'o_paystatus' | 'o_ddstatus' | 'o_return_price'>): string {
  return order.web_type === AFTER_SALE_WEB_TYPE ? order.s_status_value : payStateText(order)
}

export function showsAfterSaleReason(order: Pick<OrderRecord, 'web_type'>): boolean {
  return order.web_type === AFTER_SALE_WEB_TYPE
}

export function showsRefusalReason(order: Pick<OrderRecord, 's_status'>): boolean {
  return order.s_status === AFTER_SALE_REFUSED
}

export interface AmountLine {
  label: string
  amount: Amount
}

/** The amounts under a card: deposit, balance and discount only when above 0; paid and commission always. */
export function commissionAmounts(
  order: Pick<OrderRecord, 'earnest_price' | 'balance_payment' | 'o_saleprice' | 'o_price' | 'ov_presenter_gather_money'>,
): AmountLine[] {
  const optional: AmountLine[] = [
    { label: '定金：', amount: order.earnest_price },
    { label: '尾款：', amount: order.balance_payment },
    { label: '优惠金额:', amount: order.o_saleprice },
  ].filter((line) => isAbove0(line.amount))
  return [...optional, { label: '实付款:', amount: order.o_price }, { label: '应收佣金:', amount: order.ov_presenter_gather_money }]
}
