// Waiting for a payment to arrive. After WeChat reports a payment, the backend learns of it a moment
// later from WeChat's own notice, so every payment point asks its payment-check endpoint once a
// second until the backend says paid. The rule of when to stop lives here and nowhere else.
import { clearInterval, setInterval } from '@/platform'

/** How often the backend is asked. */
export const POLL_INTERVAL_MS = 1000
/** Unpaid answers that keep the polling going; the next unpaid one ends it. */
export const POLL_UNPAID_ANSWERS = 50

export interface PaymentPoll {
  stop(): void
  readonly running: boolean
}

export interface PaymentPollOptions {
  /** One payment-check request: true when the backend answers paid; a rejection is a failed request. */
  check: () => Promise<boolean>
  onPaid: () => void
  onGiveUp?: () => void
  /** Let a paid answer that arrives after the polling stopped still call onPaid (once). */
  lateAnswers?: boolean
}

/**
 * Asks `check` every 1000 ms without waiting for earlier answers; counts answers only (a failed
 * request is not counted); stops at the first paid answer (calling onPaid once) or at the 51st answer
 * (calling onGiveUp). Not tied to a page. `lateAnswers: true` lets a paid answer that arrives after a
 * stop still call onPaid (once), for the sheets that act on a payment made after they stopped asking.
 */
export function pollPayment(options: PaymentPollOptions): PaymentPoll {
  let answers = 0
  let running = true
  let paidSeen = false
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = () => {
    if (!running) return
    running = false
    clearInterval(timer)
    timer = null
  }

  const paid = () => {
    if (paidSeen) return
    paidSeen = true
    options.onPaid()
  }

  const answered = (isPaid: boolean) => {
    if (!running) {
      // Requests already out when the polling stopped may still answer.
      if (isPaid && options.lateAnswers) paid()
      return
    }
    answers++
    if (isPaid) {
      stop()
      paid()
    } else if (answers > POLL_UNPAID_ANSWERS) {
      stop()
      options.onGiveUp?.()
    }
  }

  const tick = () => {
    if (!running) return
    let asked: Promise<boolean>
    try {
      asked = options.check()
    } catch {
      return
    }
    // A request that got no answer is not counted; the next tick asks again.
    Promise.resolve(asked).then((isPaid) => answered(isPaid === true), () => {})
  }

  timer = setInterval(tick, POLL_INTERVAL_MS)
  return {
    stop,
    get running() {
      return running
    },
  }
}
