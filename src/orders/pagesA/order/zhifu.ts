// The cashier's backend calls and its pay ways. One order is paid here: the backend issues WeChat
// parameters for it, WeChat takes the payment, and the backend is then asked once a second whether
// the payment arrived. The page only wires these together.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { orderInfoOf } from '@/orders/payment'
import { NETWORK_FAILED } from '@/core/refusal'

export type PayType = 'wx' | 'zfb' | 'ios'

/** The pay ways: the name shown and the `pay_type` code "/order/goPay" takes. */
export const PAY_WAYS: Record<PayType, { name: string; code: number }> = {
  wx: { name: '微信', code: 2 },
  zfb: { name: '支付宝', code: 2 },
  ios: { name: '苹果', code: 4 },
}

/**
 * The ways the cashier offers. Only WeChat takes a payment: Alipay would be called without any
 * parameters from the backend and Apple gets none at all, so offering either would be a button
 * that never pays.
 */
export const OFFERED_PAY_WAYS: readonly PayType[] = ['wx']

/** Shown when the backend could not be reached to start a payment. */
export const PAYMENT_UNREACHABLE = NETWORK_FAILED
const REFUSED_WITHOUT_MSG = '支付发起失败，请稍后再试'

export type GoPayResult = { ok: true; orderInfo: Record<string, unknown> } | { ok: false; msg: string }

/**
 * WeChat parameters for the order. A refusal resolves with the backend's `msg`; a request that got
 * no answer rejects with the request layer's failure.
 */
export async function goPay(orderSn: string, payType: PayType): Promise<GoPayResult> {
  const answer = await request<ApiAnswer | null>({
    url: '/order/goPay',
    method: 'POST',
    data: { order_sn: orderSn, pay_type: PAY_WAYS[payType].code, js_code: '' },
  })
  if (!answerCodeIs(answer, 1)) {
    const msg = answer?.msg
    return { ok: false, msg: typeof msg === 'string' && msg !== '' ? msg : REFUSED_WITHOUT_MSG }
  }
  return { ok: true, orderInfo: orderInfoOf(answer?.data) }
}

/** True when the backend has the order's payment; rejects when the request got no answer. */
export async function getOrderIsPay(orderSn: string): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/order/getOrderIsPay', method: 'POST', data: { order_sn: orderSn } })
  return answerCodeIs(answer, 1)
}

/** Tells the backend the buyer left without starting a payment; its answer and failures are not looked at. */
export function daiPayTip(orderSn: string): void {
  request({ url: '/order/daiPayTip', method: 'POST', data: { order_sn: orderSn } }).catch(() => {})
}
