/*
 * Runs the token login through withLoading against an in-memory host whose transport plays a
 * scripted reply, then reads the indicator from the shared feedback state. A test that logs in
 * must install its script before it starts the call. Host, feedback and clock are shared by the
 * whole file, so the hook after each test clears the feedback and brings real timers back. The
 * last test looks at the rendered page as well as the state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost, type TransportResponse } from '@/platform/host'
import { feedback, prefetchFeedback, resetFeedback } from '@/platform/ui'
import { showToast } from '@/platform'
import { setTimeout as platformTimeout } from '@/platform/timers'
import { createMemoryHost } from '@test/memoryHost'
import { loginByToken } from './session'
import { withLoading } from './withLoading'

const USER = { id: 7, token: 'NEW' }

// The toast kit is fetched on first use; have it in before looking at the screen.
beforeAll(() => prefetchFeedback())

/** How "/user/login" answers: a body, 'fail' for a broken connection, 'never' for no answer. */
type Script = unknown | 'fail' | 'never' | { after: number; body: unknown }

/**
 * Replaces the whole host on each call. The two strings are tested first, and the typeof check
 * guards the `in` operator, which throws on a primitive. A record with an `after` key is taken as
 * a delay and its body; anything else is sent at once as the body of a 200 answer.
 */
function backend(script: Script): void {
  const reply = (body: unknown): TransportResponse => ({ statusCode: 200, text: JSON.stringify(body), headers: {} })
  setHost(createMemoryHost({
    transport: () => {
      if (script === 'fail') return Promise.reject(new Error('offline'))
      if (script === 'never') return new Promise(() => {})
      if (typeof script === 'object' && script !== null && 'after' in script) {
        const { after, body } = script as { after: number; body: unknown }
        return new Promise((resolve) => platformTimeout(() => resolve(reply(body)), after))
      }
      return Promise.resolve(reply(script))
    },
  }))
}

/** What the call settled with: its value, or its failure's errMsg. */
const outcome = (call: Promise<unknown>) => call.then((value) => ({ value }), (e: { errMsg: string }) => ({ failed: e.errMsg }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Real timers must return here, since the last test waits on a real setTimeout that a leftover
// fake clock would never fire.
afterEach(() => {
  resetFeedback()
  vi.useRealTimers()
})

describe('withLoading', () => {
  it.each([
    ['an accepted answer', { code: 1, data: USER }, { value: { ok: true, data: USER } }],
    ['a refused answer', { code: 0, msg: '登录过期' }, { value: { ok: false, msg: '登录过期', data: undefined } }],
    ['a failed request', 'fail', { failed: 'request:fail offline' }],
  ])('shows "加载中" masked while the work runs and ends it after %s', async (_t, script, settled) => {
    backend(script)
    const call = outcome(withLoading(() => loginByToken()))
    // Read before anything is awaited: the indicator has to be up as soon as withLoading is
    // called, with its default title and mask.
    expect(feedback.loading).toEqual({ title: '加载中', mask: true })
    expect(await call).toEqual(settled)
    expect(feedback.loading).toBeNull()
  })

  it('ends the indicator when the request times out after 60 000 ms', async () => {
    vi.useFakeTimers()
    backend('never')
    // Here withLoading gets a promise already under way instead of a function; it accepts both.
    const call = outcome(withLoading(loginByToken(), { title: '登录中', mask: false }))
    // One millisecond short of the limit the indicator must still stand; the next millisecond ends
    // both the request and the indicator.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(feedback.loading).toEqual({ title: '登录中', mask: false })
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toEqual({ failed: 'request:fail timeout' })
    expect(feedback.loading).toBeNull()
  })

  it('ends the indicator when the work throws before it returns a promise', async () => {
    // The work throws synchronously, yet the caller must see a rejected promise. If the error
    // escaped directly, this line would throw and the expectation below would never run.
    const call = withLoading((): Promise<never> => {
      throw new Error('bad input')
    })
    await expect(call).rejects.toThrow('bad input')
    expect(feedback.loading).toBeNull()
  })

  /** Two calls under the indicator, started in turn, whose answers come after `first` and `second` ms. */
  function overlap(first: number, second: number) {
    // The fake clock has to be in place before the calls start, so that their delays are scheduled
    // on it.
    vi.useFakeTimers()
    backend({ after: first, body: { code: 1, data: USER } })
    const a = withLoading(loginByToken(), { title: '甲' })
    // Swapping the host between the calls gives each its own delay, which holds only if the first
    // request has reached its transport by now.
    backend({ after: second, body: { code: 1, data: USER } })
    const b = withLoading(loginByToken(), { title: '乙' })
    return Promise.all([a, b])
  }

  it.each([
    ['the earlier call ends first', 100, 200],
    ['the later call ends first', 200, 100],
  ])('leaves no indicator behind two overlapping calls when %s', async (_t, first, second) => {
    const both = overlap(first, second)
    // 200 ms covers the longer delay in both rows, so both answers are in whichever comes first.
    await vi.advanceTimersByTimeAsync(200)
    await both
    expect(feedback.loading).toBeNull()
  })

  it("an earlier call's end leaves a later call's indicator up", async () => {
    const both = overlap(100, 200)
    // At 150 ms the first call (100 ms) has ended and the second (200 ms) has not, so the title
    // must be the second's, with the mask left at its default.
    await vi.advanceTimersByTimeAsync(150)
    expect(feedback.loading).toEqual({ title: '乙', mask: true })
    await vi.advanceTimersByTimeAsync(50)
    await both
    expect(feedback.loading).toBeNull()
  })

  it('leaves the message toast the work showed on screen', async () => {
    backend({ code: 0, msg: '登录过期' })
    // The message is shown inside the work, before withLoading ends its indicator, so ending the
    // indicator must not take the message down with it.
    await withLoading(async () => {
      const result = await loginByToken()
      if (!result.ok) showToast(result.msg)
    })
    // Closing runs a leave transition; let it end before looking.
    await new Promise((resolve) => setTimeout(resolve, 60))
    // A closed toast can stay in the document with display none, so hidden elements are dropped
    // before the texts are compared.
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim())
    expect(shown).toContain('登录过期')
    expect(shown).not.toContain('加载中')
    expect(feedback.loading).toBeNull()
  })
})
