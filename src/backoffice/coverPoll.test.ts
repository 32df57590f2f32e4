/*
 * Runs the cover poll on fake timers with a scripted `ask`, checking its rhythm, its retries and
 * its silence after a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollVideoCover } from './coverPoll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the cover poll', () => {
  it('asks every second until covers come, then stops; a failed ask is asked again', async () => {
    const answers: Array<string[] | null | Error> = [null, new Error('offline'), [], ['/img/c1.png']]
    const ask = vi.fn(async () => {
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next ?? null
    })
    const ready = vi.fn()
    const poll = pollVideoCover(7, ready, ask)
    await vi.advanceTimersByTimeAsync(999)
    expect(ask).not.toHaveBeenCalled()
    // The clock now stands at 4999 ms: the asks at 1000, 2000, 3000 and 4000 met null, a
    // rejection, an empty list and the covers.
    await vi.advanceTimersByTimeAsync(4000)
    expect(ask).toHaveBeenCalledTimes(4)
    expect(ready).toHaveBeenCalledWith(['/img/c1.png'])
    expect(poll.running).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ask).toHaveBeenCalledTimes(4)
  })

  it('drops an answer that comes after the stop', async () => {
    let answer: (covers: string[]) => void = () => undefined
    const ready = vi.fn()
    const poll = pollVideoCover(7, ready, () => new Promise((resolve) => (answer = resolve)))
    // The ask is now in flight with no timer pending, so only the `running` check after the await
    // can drop its answer.
    await vi.advanceTimersByTimeAsync(1000)
    poll.stop()
    answer(['/img/late.png'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(ready).not.toHaveBeenCalled()
  })
})
