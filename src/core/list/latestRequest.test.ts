/*
 * Checks the rule that only the newest ask counts, first on bare tickets and then on whole
 * requests. Promises settled by hand let a test decide which of two requests ends first, which is
 * how an old answer is made to arrive after a restart. Outcomes are compared as values, since
 * `run` resolves for late, busy and failed requests too.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer, latestRequest } from './latestRequest'

/** A request answered by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latestAnswer', () => {
  it('a newer ask or a drop makes the earlier ticket late', () => {
    const latest = latestAnswer()
    const first = latest.next()
    expect(first()).toBe(true)
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})

describe('latestRequest', () => {
  it('asks one at a time: a second run while one is on its way asks nothing', async () => {
    const request = latestRequest()
    const asked = deferred<string>()
    let asks = 0
    const first = request.run(() => (asks++, asked.promise))
    expect(request.busy).toBe(true)
    // The second function is never called, so `asks` stays at 1 below.
    expect(await request.run(async () => (asks++, 'x'))).toEqual({ kind: 'busy' })
    asked.resolve('page 1')
    expect(await first).toEqual({ kind: 'answered', value: 'page 1' })
    expect([asks, request.busy]).toEqual([1, false])
  })

  it.each([
    ['answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('old city')],
    ['failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('gone'))],
  ])('drops the late %s of a request a restart left behind, and the newest one stays busy', async (_, settle) => {
    const request = latestRequest()
    const old = deferred<string>()
    const fresh = deferred<string>()
    const left = request.run(() => old.promise)
    // Frees the place at once, so the next `run` asks although the old promise is still pending.
    request.restart()
    const asked = request.run(() => fresh.promise)
    settle(old)
    expect(await left).toEqual({ kind: 'late' })
    // The old one's end does not free the new one's place.
    expect(request.busy).toBe(true)
    fresh.resolve('new city')
    expect(await asked).toEqual({ kind: 'answered', value: 'new city' })
  })

  it('hands back a failure of the newest request, and the next run asks again', async () => {
    const request = latestRequest()
    const error = new Error('no answer')
    // The failure comes back as a resolved outcome holding the same error object, and the place is
    // free again for the next run.
    expect(await request.run(() => Promise.reject(error))).toEqual({ kind: 'failed', error })
    expect(await request.run(async () => 'again')).toEqual({ kind: 'answered', value: 'again' })
  })
})
