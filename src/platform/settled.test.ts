/*
 * Tests the wait without real timers: the scripted looks replace both the scheduler and the clock,
 * while requests are counted in the module's real counter.
 */
import { describe, expect, it } from 'vitest'
import { requestStarted, requestsPending, whenSettled, SETTLE_MAX_MS } from './settled'

// Looks run by hand: each call of `step` runs the look that is due and moves the clock on.
function scriptedLooks() {
  let due: (() => void) | null = null
  let clock = 0
  return {
    look: (run: () => void) => (due = run),
    now: () => clock,
    step(ms = 50) {
      clock += ms
      const run = due
      // Cleared before the run, because a look that does not resolve schedules the next one while
      // it runs.
      due = null
      run?.()
    },
  }
}

describe('whenSettled', () => {
  it('waits for two quiet looks in a row, and a request in flight between them starts the count again', async () => {
    const looks = scriptedLooks()
    let done = false
    void whenSettled(looks.look, looks.now).then(() => (done = true))
    // First quiet look, count 1; the request started next puts it back to 0.
    looks.step()
    const ended = requestStarted()
    looks.step()
    looks.step()
    await Promise.resolve()
    expect(done).toBe(false)
    ended()
    // A second call must not count: the counter would drop to -1 and never read as quiet.
    ended()
    expect(requestsPending()).toBe(0)
    looks.step()
    await Promise.resolve()
    expect(done).toBe(false)
    looks.step()
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('gives up waiting on a request that hangs', async () => {
    const looks = scriptedLooks()
    let done = false
    const ended = requestStarted()
    void whenSettled(looks.look, looks.now).then(() => (done = true))
    // At 4999 ms the limit of 5000 is not reached; one more millisecond resolves.
    looks.step(SETTLE_MAX_MS - 1)
    await Promise.resolve()
    expect(done).toBe(false)
    looks.step(1)
    await Promise.resolve()
    expect(done).toBe(true)
    // The counter outlives the test, so the hanging request is ended here.
    ended()
  })
})
