// The order-taking fee: some orders may be accepted only after the provider has paid a fee. The fee
// is the list's default, or for an order that came from a need the fee of the band that holds the
// provider's own quote on that need. It is paid with WeChat and the payment is polled like every
// other payment point; the acceptance is never sent by itself, the provider taps "接单" again.
//
// The fee is worked out per order and never written back as the list's default, so a band fee taken
// for one order cannot be charged for another. The backend works it out again from its own bands
// and refuses an amount that differs.
import { showToast } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { Amount, NeedItem, OrderRecord } from './orderRecord'
import type { ConnectPriceBand } from './orderService'
import { issueAndPay, readIssuedPayment, sheetPolls, type IssuedPayment } from './sheetPayment'

/** The fee turned out paid after all: the next "接单" accepts. */
export const FEE_ALREADY_PAID = '接单费已支付，请直接接单'

/** A decimal amount as the number it is; one that is no number counts as 0. */
function decimal(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Both 1: the provider pays the fee before accepting. */
export function needsOrderTakingFee(order: Pick<OrderRecord, 'user_is_pay' | 'user_is_pay_status'>): boolean {
  return order.user_is_pay === 1 && order.user_is_pay_status === 1
}

/**
 * The fee for accepting `order`. Without a need item (or one without applications) it is the default;
 * otherwise the provider's quote (their last application on the need, 0 when they have none) picks
 * the band that holds it, bounds included, a later matching band winning; a quote no band holds
 * keeps the default.
 */
export function orderTakingFee(item: Pick<NeedItem, 'application'> | null, userId: unknown, defaultFee: Amount, bands: readonly ConnectPriceBand[]): number {
  let fee = decimal(defaultFee)
  if (!item || !Array.isArray(item.application)) return fee
  const me = String(userId ?? '')
  let quote = 0
  for (const application of item.application) {
    if (me !== '' && String(application.member_id) === me) quote = decimal(application.baojia)
  }
  for (const band of bands) {
    if (decimal(band.price_min) <= quote && quote <= decimal(band.price_max)) fee = decimal(band.connect_price)
  }
  return fee
}

/** Creates the fee payment of an order; rejects when the request got no answer. */
export async function issueConnectPay(order: Pick<OrderRecord, 'o_id'>, amount: number): Promise<IssuedPayment> {
  const answer = await request<ApiAnswer | null>({
    url: '/order/connectPay',
    method: 'POST',
    data: { o_id: order.o_id, amount, pay_type: 2, js_code: '' },
  })
  return readIssuedPayment(answer)
}

/** Whether the fee payment `order_sn` has arrived; rejects when the request got no answer. */
export async function connectPaid(orderSn: string): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/order/getConnectIsPay', method: 'POST', data: { order_sn: orderSn } })
  return answerCodeIs(answer, 1)
}

/**
 * The fee payments of one list. `paid` holds the orders whose fee has been confirmed, so that the
 * next "接单" on them goes straight to the acceptance. Polls end with the list.
 */
export function orderTakingFees() {
  const polls = sheetPolls()
  const paid = new Set<number>()
  // The last fee payment issued for each order: a payment whose paid answer never came (the poll gave
  // up, or it is still out) is asked after once more before another is issued, which the backend
  // would refuse as already paid and leave the order impossible to accept.
  const issued = new Map<number, string>()
  let lastOrderSn = ''

  async function paidEarlier(order: Pick<OrderRecord, 'o_id'>): Promise<boolean> {
    const orderSn = issued.get(order.o_id)
    if (orderSn === undefined || orderSn === '') return false
    try {
      if (!(await connectPaid(orderSn))) return false
    } catch {
      return false
    }
    paid.add(order.o_id)
    return true
  }

  return {
    /** The fee of this order has been confirmed paid since the list was loaded. */
    isPaid: (order: Pick<OrderRecord, 'o_id'>) => paid.has(order.o_id),
    get orderSn() {
      return lastOrderSn
    },
    /**
     * Issues and pays the fee for `order`; after WeChat reports it paid, asks the backend once a
     * second until the fee has arrived.
     */
    async pay(order: Pick<OrderRecord, 'o_id'>, amount: number): Promise<void> {
      if (await paidEarlier(order)) {
        showToast(FEE_ALREADY_PAID)
        return
      }
      const orderSn = await issueAndPay(
        () => issueConnectPay(order, amount),
        (sn) => {
          lastOrderSn = sn
          if (sn !== '') issued.set(order.o_id, sn)
        },
      )
      if (!orderSn) return
      polls.start(() => connectPaid(orderSn), () => paid.add(order.o_id))
    },
    end: () => polls.end(),
  }
}

export type OrderTakingFees = ReturnType<typeof orderTakingFees>
