// What the coin sheet and the contact-card sheet share: the backend issues a payment, WeChat takes it,
// and the backend is then asked once a second whether it arrived. The stop rule is the payment
// module's; this file only wires it to a sheet's life.
import { showToast } from '@/platform'
import { withLoading } from '@/core/services/withLoading'
import type { ApiAnswer } from '@/core/utils/request'
import { answerCodeIs } from '@/core/utils/request'
import { orderInfoOf, payWithWechat, pollPayment, type PaymentPoll } from './payment'
import { NETWORK_FAILED } from '@/core/refusal'

/** The answer of an endpoint that issues WeChat payment parameters, read defensively. */
export type IssuedPayment =
  | { ok: true; order_sn: string; orderInfo: Record<string, unknown> }
  | { ok: false; msg: string }

/** What the user sees when creating a payment got no answer at all. */
export const PAYMENT_UNREACHABLE = NETWORK_FAILED
/** For a refusal that came without a reason. */
const REFUSED_WITHOUT_MSG = '请求失败，请稍后再试'

export function readIssuedPayment(answer: ApiAnswer | null | undefined): IssuedPayment {
  if (!answerCodeIs(answer, 1)) {
    const msg = answer?.msg
    return { ok: false, msg: typeof msg === 'string' && msg !== '' ? msg : REFUSED_WITHOUT_MSG }
  }
  const sn = answer?.order_sn
  return {
    ok: true,
    order_sn: typeof sn === 'string' || typeof sn === 'number' ? String(sn) : '',
    orderInfo: orderInfoOf(answer?.data),
  }
}

/**
 * Creates a payment under the masked "请求中..." indicator and, when the backend issued it, pays it
 * in WeChat. Answers the order number to poll with after a payment WeChat reports made, '' when
 * the backend issued none, and null when nothing was paid (refused, unreachable, failed or
 * cancelled in WeChat; the refusal's `msg` and an unreachable backend are told in a toast).
 * `onIssued` hears the order number as soon as the backend gives it.
 */
export async function issueAndPay(issue: () => Promise<IssuedPayment>, onIssued: (orderSn: string) => void): Promise<string | null> {
  let issued: IssuedPayment
  try {
    issued = await withLoading(issue, { title: '请求中...', mask: true })
  } catch {
    // The indicator is down (withLoading's finally) and the sheet stays usable for another try.
    showToast(PAYMENT_UNREACHABLE)
    return null
  }
  if (!issued.ok) {
    showToast(issued.msg)
    return null
  }
  onIssued(issued.order_sn)
  const paid = await payWithWechat(issued.orderInfo)
  return paid.ok ? issued.order_sn : null
}

/**
 * The polls one sheet started. A poll outlives the sheet's closing (a paid answer still counts),
 * but not the sheet itself: once its host page is gone nobody is left to act on the answer.
 */
export function sheetPolls() {
  const polls: PaymentPoll[] = []
  let ended = false
  return {
    start(check: () => Promise<boolean>, onPaid: () => void) {
      if (ended) return
      for (let i = polls.length - 1; i >= 0; i--) if (!polls[i].running) polls.splice(i, 1)
      polls.push(
        pollPayment({
          check,
          onPaid: () => {
            if (!ended) onPaid()
          },
          lateAnswers: true,
        }),
      )
    },
    end() {
      ended = true
      for (const poll of polls.splice(0)) poll.stop()
    },
  }
}
