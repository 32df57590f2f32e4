// The WeChat app payment, as every payment point of the app makes it: the parameter set the backend
// issued goes to WeChat unchanged (the backend signs it; the app neither computes nor checks it), and
// the outcome comes back as a plain result, so callers never have to tell WeChat's failures apart.
import { requestPayment, WECHAT_PAY_ERRORS, isWechatPayFailure } from '@/platform'

export type WechatPayResult = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

/** The seven fields WeChat's app payment takes, each copied from the issuing answer's `data`. */
export const ORDER_INFO_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** The payment parameters out of an issuing answer's `data`: the seven fields, unchanged. */
export function orderInfoOf(data: unknown): Record<string, unknown> {
  const source = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  const orderInfo: Record<string, unknown> = {}
  for (const field of ORDER_INFO_FIELDS) orderInfo[field] = source[field]
  return orderInfo
}

/** The WeChat app payment with the parameters the backend issued (`orderInfo`). */
export async function payWithWechat(orderInfo: Record<string, unknown>): Promise<WechatPayResult> {
  try {
    await requestPayment({ provider: 'wxpay', orderInfo })
    return { ok: true }
  } catch (failure) {
    if (isWechatPayFailure(failure)) {
      return { ok: false, cancelled: failure.errCode === WECHAT_PAY_ERRORS.cancelled, errMsg: failure.errMsg }
    }
    return { ok: false, cancelled: false, errMsg: failure instanceof Error ? failure.message : 'requestPayment:fail' }
  }
}
