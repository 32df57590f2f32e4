// What a provider (a worker, or a store through the StoreId header) does with the orders placed with
// them: accept, ship, start and finish a visit, decide an after-sale request, redeem a voucher, and
// pay the order-taking fee an order may ask for first. Every endpoint acts only on the caller's own
// order and only in a state that allows the step; `code` 1 = done, any other code = refused with msg.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { applicationsOf, quoteOf } from '../demands.ts'
import { allOrders, displayTime, newestVisit, providerWebType, type StoredOrder } from '../orders.ts'
import { issuePayment, isPaid, whenPaid } from '../payments.ts'
import { CONNECT_PRICE, FEE_BANDS } from './orders.ts'
import { storeOf } from '../store.ts'
import { sentText as text } from '../sentFields.ts'

const WECHAT = 2

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

function done(msg: string) {
  return { code: 1, msg, data: '' }
}

/** The tenant the caller acts as, or the refusal: a StoreId that is not one of the caller's stores acts as nobody. */
function actingTenant(context: HandlerContext): { tid: number } | { refusal: ReturnType<typeof refused> } {
  if (!context.user) return { refusal: SIGNED_OUT }
  if (context.storeId !== null && !context.store) return { refusal: refused('无权操作该店铺的订单') }
  return { tid: context.store ? context.store.qid : context.user.personage.qid }
}

function providersOrder(context: HandlerContext, wanted: (order: StoredOrder) => boolean) {
  const acting = actingTenant(context)
  if ('refusal' in acting) return acting
  const order = allOrders(context.db).find((o) => o.provider === acting.tid && wanted(o))
  return order ? { order } : { refusal: refused('订单不存在') }
}

function amountOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The fee this backend asks of the provider for the order: for an order made from a need, the band
 * that holds the provider's quote on that need (a later band wins where two hold it), else the
 * default. Worked out here from our own bands; the app's figure is only checked against it.
 */
export function connectFeeOf(db: Db, order: StoredOrder, memberId: number): number {
  if (order.d_id === 0) return CONNECT_PRICE
  let quote = 0
  for (const application of applicationsOf(db, order.d_id)) {
    if (application.member_id === memberId) quote = amountOf(application.quotation || quoteOf(application.data_json))
  }
  let fee = CONNECT_PRICE
  for (const band of FEE_BANDS) if (band.price_min <= quote && quote <= band.price_max) fee = band.connect_price
  return fee
}

interface FeePayment {
  o_id: number
  member_id: number
}

function feePaymentsOf(db: Db): Map<string, FeePayment> {
  return storeOf(db, 'connectFees', () => new Map<string, FeePayment>())
}

// A fee is taken once: a payment for an order whose fee is paid already is refused, so no money moves twice.
whenPaid('connect', (db, orderSn) => {
  const payment = feePaymentsOf(db).get(orderSn)
  const order = payment && allOrders(db).find((o) => o.o_id === payment.o_id)
  if (!order || order.connect_fee_paid) return false
  order.connect_fee_paid = true
  return true
})

/** The step may be sent for the order's newest visit only. */
function visitFor(order: StoredOrder, serveId: unknown) {
  const visit = newestVisit(order)
  return visit && String(visit.id) === text(serveId) ? visit : null
}

/**
 * A visit may be started and finished while the order is in service, and also while it is in
 * after-sale (a request waiting or refused goes on being served): the app offers the two steps by
 * the visit's state alone, and a step it offers must not be refused for the order's display state.
 */
function inService(web: number): boolean {
  return web === 2 || web === 4
}

function shipments(context: HandlerContext) {
  const sn = text(context.data.order_sn)
  const found = providersOrder(context, (o) => sn !== '' && o.o_order_num === sn)
  if ('refusal' in found) return found.refusal
  const { order } = found
  const web = providerWebType(order)
  switch (Number(context.data.type)) {
    case 1: {
      if (order.o_order_type !== 1 || web !== 1) return refused('订单当前状态不可接单')
      if (order.connect_fee_due && !order.connect_fee_paid) return refused('请先支付接单费')
      const visit = visitFor(order, context.data.serve_id)
      if (!visit) return refused('服务记录不存在')
      visit.ovf_status = 1
      order.handled = true
      return done('接单成功')
    }
    case 2: {
      if (order.o_order_type !== 2 || web !== 1) return refused('订单当前状态不可发货')
      const company = text(context.data.wuliu_gongsi)
      const number = text(context.data.wuliu_number)
      if (company === '') return refused('请填写快递公司')
      if (number === '') return refused('请填写快递单号')
      for (const line of order.vice) Object.assign(line, { logistics_name: company, logistics: number })
      order.handled = true
      return done('发货成功')
    }
    case 3: {
      const visit = visitFor(order, context.data.serve_id)
      if (order.s_status === 2) return refused('订单已退款')
      if (order.o_order_type !== 1 || !inService(web) || !visit || visit.ovf_status !== 1 || visit.ovf_practical_fw_time !== '') {
        return refused('当前不能开始服务')
      }
      visit.ovf_status = 2
      visit.ovf_practical_fw_time = displayTime(Date.now())
      return done('已开始服务')
    }
    case 4: {
      const visit = visitFor(order, context.data.serve_id)
      if (order.s_status === 2) return refused('订单已退款')
      if (order.o_order_type !== 1 || !inService(web) || !visit || visit.ovf_status !== 2 || visit.ofv_sj_finish_fw_time !== '') {
        return refused('当前不能完成服务')
      }
      visit.ofv_sj_finish_fw_time = displayTime(Date.now())
      return done('服务已完成，等待客户确认')
    }
    default:
      return refused('参数错误')
  }
}

function disposeAfterSale(context: HandlerContext) {
  const sn = text(context.data.o_order_sernum)
  const found = providersOrder(context, (o) => sn !== '' && o.o_order_sernum === sn)
  if ('refusal' in found) return found.refusal
  const { order } = found
  if (order.s_status !== 1) return refused('该售后已处理')
  const type = Number(context.data.type)
  if (type === 1) {
    Object.assign(order, {
      s_status: 2, s_status_value: '已退款', is_return_price: 2, reality_retreat_price: order.retreat_price,
      rollback_paytype: 1, o_return_price: order.retreat_price, o_paystatus: 3, o_ddstatus: 3,
    })
    return done('已同意并退款')
  }
  if (type === 2) {
    const content = text(context.data.content)
    if (content === '') return refused('请填写拒绝原因')
    Object.assign(order, { s_status: 3, s_status_value: '已拒绝', s_status_refuse: content })
    return done('已拒绝')
  }
  return refused('参数错误')
}

export const providerOrderRoutes: RouteTable = {
  '/adminOrder/shipments': shipments,

  '/adminOrder/disposeAfterSale': disposeAfterSale,

  // The scanned code alone names the voucher; only the caller's own unused vouchers are redeemed.
  '/order/verifyCode': (context) => {
    const code = text(context.data.code)
    const found = providersOrder(context, (o) => code !== '' && o.o_order_type === 3 && o.vice.some((line) => line.verification_code === code))
    if ('refusal' in found) return found.refusal.msg === '订单不存在' ? refused('核销码无效') : found.refusal
    const { order } = found
    if (providerWebType(order) !== 1) return refused('该券码已核销或不可用')
    order.handled = true
    order.o_ddstatus = 1
    order.o_sub_addtime = displayTime(Date.now())
    return done('核销成功')
  },

  // code 1 = the fee payment's number at the top level and the seven WeChat parameters in data.
  '/order/connectPay': (context) => {
    const id = text(context.data.o_id)
    const found = providersOrder(context, (o) => id !== '' && String(o.o_id) === id)
    if ('refusal' in found) return found.refusal
    const { order } = found
    if (!order.connect_fee_due) return refused('该订单无需支付接单费')
    if (order.connect_fee_paid) return refused('接单费已支付，请直接接单')
    if (providerWebType(order) !== 1) return refused('订单当前状态不可接单')
    if (Number(context.data.pay_type) !== WECHAT) return refused('暂不支持该支付方式')
    const user = context.user!
    const fee = connectFeeOf(context.db, order, user.id)
    const asked = Number(text(context.data.amount))
    // The amount comes from the device: only our own figure is charged, and one that differs is refused.
    if (!Number.isFinite(asked) || Math.abs(asked - fee) > 0.001) return refused('接单费金额有误，请刷新后重试')
    const payments = feePaymentsOf(context.db)
    const orderSn = `JD${order.o_order_num.slice(2)}${String(payments.size + 1).padStart(3, '0')}`
    payments.set(orderSn, { o_id: order.o_id, member_id: user.id })
    return { code: 1, msg: 'ok', order_sn: orderSn, data: issuePayment(context.db, 'connect', orderSn, fee.toFixed(2), `接单费 ${order.o_order_num}`) }
  },

  // code 1 = the fee payment arrived; any other code = not yet.
  '/order/getConnectIsPay': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const orderSn = text(data.order_sn)
    const payment = feePaymentsOf(db).get(orderSn)
    if (!payment || payment.member_id !== user.id) return refused('支付记录不存在')
    return isPaid(db, 'connect', orderSn) ? done('已支付') : refused('未支付')
  },
}
