// The one stop rule of every payment poll: answers are counted, failures are not, the first paid
// answer ends it, the 51st answer gives up; late answers count only where the caller asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollPayment, type PaymentPollOptions } from './poller'

type Answer = 'unpaid' | 'paid' | 'fail'

/** A payment-check endpoint whose every request waits until the test answers it. */
function scriptedCheck() {
  // One entry per request, in the order they were asked, so `pending[0]` is the request of the
  // first second. Tests can answer them in any order.
  const pending: Array<{ answer(a: Answer): Promise<void> }> = []
  const check = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        pending.push({
          async answer(a) {
            if (a === 'fail') reject({ errMsg: 'request:fail' })
            else resolve(a === 'paid')
            // The poller handles an answer in a promise callback, which runs only after the
            // current code yields. Without these turns a test would look at the counts before the
            // answer had been processed.
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
  )
  return { check, pending }
}

/**
 * `extra` is spread last, so a test can add `lateAnswers` or replace one of the default callbacks.
 */
function start(extra: Partial<PaymentPollOptions> = {}) {
  const endpoint = scriptedCheck()
  const onPaid = vi.fn()
  const onGiveUp = vi.fn()
  const poll = pollPayment({ check: endpoint.check, onPaid, onGiveUp, ...extra })
  /** One tick, answered at once. */
  const tick = async (a: Answer) => {
    // One interval passes, so a running poll sends exactly one request, and the newest entry is
    // the one answered.
    await vi.advanceTimersByTimeAsync(1000)
    await endpoint.pending[endpoint.pending.length - 1].answer(a)
  }
  return { ...endpoint, onPaid, onGiveUp, poll, tick }
}

const times = (n: number, a: Answer): Answer[] => Array.from({ length: n }, () => a)

// `pollPayment` starts its interval as soon as it is called, so the fake clock must be in place
// before a test creates a poll.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('polling for a payment', () => {
  // The limit is compared after counting: the 50th unpaid answer gives 50 > 50, which is false,
  // and the 51st gives 51 > 50, which ends the poll. In the mixed row 25 + 26 unpaid answers make
  // 51, and the 30 failures between them add nothing. A paid answer is looked at before the limit,
  // so it wins even as the 51st.
  it.each<[string, Answer[], { running: boolean; paid: number; gaveUp: number }]>([
    ['50 unpaid answers keep it running', times(50, 'unpaid'), { running: true, paid: 0, gaveUp: 0 }],
    ['the 51st unpaid answer ends it', times(51, 'unpaid'), { running: false, paid: 0, gaveUp: 1 }],
    ['failed requests are not counted', [...times(30, 'fail'), ...times(50, 'unpaid')], { running: true, paid: 0, gaveUp: 0 }],
    ['failures between answers do not hasten the end', [...times(25, 'unpaid'), ...times(30, 'fail'), ...times(26, 'unpaid')], { running: false, paid: 0, gaveUp: 1 }],
    ['a paid answer ends it at once', [...times(3, 'unpaid'), 'paid'], { running: false, paid: 1, gaveUp: 0 }],
    ['a paid 51st answer is a payment, not a give-up', [...times(50, 'unpaid'), 'paid'], { running: false, paid: 1, gaveUp: 0 }],
  ])('%s', async (_case, answers, expected) => {
    const p = start()
    for (const a of answers) await p.tick(a)
    expect({ running: p.poll.running, paid: p.onPaid.mock.calls.length, gaveUp: p.onGiveUp.mock.calls.length }).toEqual(expected)
    // Once stopped, nothing more is asked.
    const asked = p.check.mock.calls.length
    // Five more seconds bring five more requests from a running poll and none from a stopped one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.check.mock.calls.length).toBe(expected.running ? asked + 5 : asked)
  })

  it('asks every second without waiting for earlier answers', async () => {
    const p = start()
    // The interval first fires after a full second, so nothing is asked at 999 ms; 4001 ms more
    // makes 5000 ms and five requests, none of them answered.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(4001)
    expect(p.check).toHaveBeenCalledTimes(5)
    expect(p.poll.running).toBe(true)
  })

  it('counts answers in the order they arrive, and the first paid one wins whatever its request', async () => {
    const p = start()
    // Three requests are out at once. The third answers unpaid and is counted, the first then pays
    // and stops the poll, and the second payment arrives late and is ignored because `lateAnswers`
    // is not set.
    await vi.advanceTimersByTimeAsync(3000)
    const [first, second, third] = p.pending
    await third.answer('unpaid')
    await first.answer('paid')
    await second.answer('paid')
    expect(p.onPaid).toHaveBeenCalledTimes(1)
    expect(p.poll.running).toBe(false)
  })

  it('gives up at the 51st answer even when earlier requests are still out', async () => {
    const p = start()
    // 53 seconds give 53 requests; leaving out the first two leaves exactly the 51 answers needed
    // to give up.
    await vi.advanceTimersByTimeAsync(53_000)
    // The first two requests never answer; the next 51 do, newest first.
    for (const request of p.pending.slice(2).reverse()) await request.answer('unpaid')
    expect(p.onGiveUp).toHaveBeenCalledTimes(1)
    expect(p.poll.running).toBe(false)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with lateAnswers %s, a paid answer after giving up calls onPaid %i time(s)', async (lateAnswers, calls) => {
    // Of the 53 requests the first is the straggler, the next 51 cause the give-up, and `rest[51]`
    // is the last one sent.
    const p = start({ lateAnswers })
    // One request that answers late, 51 that give up, and one more that was out when it stopped.
    await vi.advanceTimersByTimeAsync(53_000)
    const [straggler, ...rest] = p.pending
    for (const request of rest.slice(0, 51)) await request.answer('unpaid')
    expect(p.onGiveUp).toHaveBeenCalledTimes(1)
    await straggler.answer('paid')
    // A second late payment must not call `onPaid` again, so the count stays at 1 even where late
    // answers are allowed.
    await rest[51].answer('paid')
    expect(p.onPaid).toHaveBeenCalledTimes(calls)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with lateAnswers %s, a paid answer after stop() calls onPaid %i time(s), and no give-up follows', async (lateAnswers, calls) => {
    // Two requests are out when `stop()` is called. The three seconds after it add none, so the
    // check count stays at 2, and both then answer paid to a poll that is no longer running.
    const p = start({ lateAnswers })
    await vi.advanceTimersByTimeAsync(2000)
    p.poll.stop()
    expect(p.poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.check).toHaveBeenCalledTimes(2)
    await p.pending[0].answer('paid')
    await p.pending[1].answer('paid')
    expect(p.onPaid).toHaveBeenCalledTimes(calls)
    expect(p.onGiveUp).not.toHaveBeenCalled()
  })

  it('a check that throws at once counts as a failed request', async () => {
    const onPaid = vi.fn()
    let calls = 0
    const poll = pollPayment({
      // The first two calls throw before returning a promise. The poll has to survive that and
      // keep its interval, so that the third call, at 3000 ms, can report the payment.
      check: () => {
        calls++
        if (calls < 3) throw new Error('no network')
        return Promise.resolve(true)
      },
      onPaid,
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(onPaid).toHaveBeenCalledTimes(1)
    expect(poll.running).toBe(false)
  })
})
