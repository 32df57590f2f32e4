// Paying an order at the cashier: WeChat parameters for an unpaid order, the check whether its
// payment arrived, the note that the buyer left without paying, and paying a left-over order again.
// The order's pay state changes only through the order store's markOrderPaid, run by the payment
// store when WeChat takes the payment.
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { isOrderPaid, markOrderPaid, orderBySn, type StoredOrder } from '../orders.ts'
import { issuePayment, whenPaid } from '../payments.ts'
import { storeOf } from '../store.ts'
import { keepLatest } from '../limits.ts'

/** Notes of unpaid orders kept, newest. */
export const MAX_PAY_TIPS = 5000

/** `pay_type` of a WeChat payment. */
const WECHAT = 2

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

/** The caller's own order, or why not. */
function buyersOrder(db: Db, user: UserRecord | null, orderSn: unknown): StoredOrder | { refusal: ReturnType<typeof refused> } {
  if (!user) return { refusal: SIGNED_OUT }
  const order = orderBySn(db, orderSn)
  if (!order || order.buyer !== user.id || order.deleted) return { refusal: refused('订单不存在') }
  return order
}

/** Why an order cannot be paid now, or null when it can. */
function notPayable(db: Db, order: StoredOrder): string | null {
  if (isOrderPaid(db, order.o_order_num)) return '订单已支付'
  if (order.cancelled || order.o_ddstatus !== 2) return '订单已关闭'
  return null
}

// Taking an order's payment makes the order paid; an order closed meanwhile refuses the payment.
whenPaid('order', (db, orderSn) => markOrderPaid(db, orderSn))

interface PayTip {
  member_id: number
  order_sn: string
}

/** The notes of buyers who left the cashier without paying, oldest first. */
export function payTipsOf(db: Db): PayTip[] {
  return storeOf(db, 'payTips', (): PayTip[] => [])
}

export const paymentRoutes: RouteTable = {
  // code 1 = the seven WeChat parameters in data; any other code = refused with msg.
  '/order/goPay': ({ data, user, db }) => {
    const order = buyersOrder(db, user, data.order_sn)
    if ('refusal' in order) return order.refusal
    const why = notPayable(db, order)
    if (why) return refused(why)
    if (Number(data.pay_type) !== WECHAT) return refused('暂不支持该支付方式')
    return { code: 1, msg: 'ok', data: issuePayment(db, 'order', order.o_order_num, order.pay_price, `订单 ${order.o_order_num}`) }
  },

  // code 1 = paid; any other code = not yet.
  '/order/getOrderIsPay': ({ data, user, db }) => {
    const order = buyersOrder(db, user, data.order_sn)
    if ('refusal' in order) return order.refusal
    return isOrderPaid(db, order.o_order_num) ? { code: 1, msg: '已支付', data: '' } : { code: 0, msg: '未支付', data: '' }
  },

  '/order/daiPayTip': ({ data, user, db }) => {
    const order = buyersOrder(db, user, data.order_sn)
    if ('refusal' in order) return order.refusal
    // One note an order: leaving the cashier again says nothing new.
    const tips = payTipsOf(db)
    if (!isOrderPaid(db, order.o_order_num) && !tips.some((tip) => tip.order_sn === order.o_order_num)) {
      keepLatest(tips, { member_id: order.buyer, order_sn: order.o_order_num }, MAX_PAY_TIPS)
    }
    return { code: 1, msg: 'ok', data: '' }
  },

  // code 1 = the order and amount to open the cashier with; any other code = refused with msg.
  '/order/orderPay': ({ data, user, db }) => {
    const order = buyersOrder(db, user, data.order_sn)
    if ('refusal' in order) return order.refusal
    const why = notPayable(db, order)
    if (why) return refused(why)
    return { code: 1, msg: 'ok', data: { order_sn: order.o_order_num, pay_price: order.pay_price } }
  },
}
