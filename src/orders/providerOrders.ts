// The provider's endpoints on one order: the order steps (accept, ship, start and finish a visit),
// the after-sale decision and redeeming a voucher by its code. `code` 1 = done for all of them; a
// refusal resolves with the backend's `msg`, a request that got no answer rejects.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import type { OrderRecord } from './orderRecord'
import type { Outcome } from './orderService'

/** `type` of "/adminOrder/shipments". */
export const ORDER_STEP = { accept: 1, ship: 2, start: 3, finish: 4 } as const
export type OrderStep = (typeof ORDER_STEP)[keyof typeof ORDER_STEP]

/** `type` of "/adminOrder/disposeAfterSale". */
export const AFTER_SALE_DECISION = { agree: 1, refuse: 2 } as const
export type AfterSaleDecision = (typeof AFTER_SALE_DECISION)[keyof typeof AFTER_SALE_DECISION]

async function operate(url: ApiPath, data: Record<string, unknown>): Promise<Outcome> {
  const answer = await request<ApiAnswer | null>({ url, method: 'POST', data })
  if (answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: typeof answer?.msg === 'string' ? answer.msg : '' }
}

/** One order step; shipping carries the courier and the tracking number, the others the newest visit. */
export function sendOrderStep(
  order: Pick<OrderRecord, 'o_order_num' | 'newest_serve_info'>,
  step: OrderStep,
  courier: { wuliu_gongsi: string; wuliu_number: string } = { wuliu_gongsi: '', wuliu_number: '' },
): Promise<Outcome> {
  const data: Record<string, unknown> = { order_sn: order.o_order_num, type: step }
  if (step === ORDER_STEP.ship) {
    data.wuliu_gongsi = courier.wuliu_gongsi.trim()
    data.wuliu_number = courier.wuliu_number.trim()
  } else {
    data.serve_id = order.newest_serve_info?.id ?? ''
  }
  return operate('/adminOrder/shipments', data)
}

/** Agrees with a refund (no reason) or refuses with the trimmed reason. */
export function sendAfterSaleDecision(order: Pick<OrderRecord, 'o_order_sernum'>, decision: AfterSaleDecision, reason = ''): Promise<Outcome> {
  return operate('/adminOrder/disposeAfterSale', {
    o_order_sernum: order.o_order_sernum,
    type: decision,
    content: decision === AFTER_SALE_DECISION.refuse ? reason.trim() : '',
  })
}

/** Redeems the voucher the scanned code names; the code alone says which. */
export function sendVerifyCode(code: string): Promise<Outcome> {
  return operate('/order/verifyCode', { code })
}
