/*
 * Checks the opening guard with promises the test settles itself: one opening is held pending
 * while a second is tried, and another guard is used while the first is never released.
 */
import { describe, expect, it, vi } from 'vitest'
import { useOpenOnce } from './openOnce'

describe('useOpenOnce', () => {
  it('drops a second opening while one runs, and lifts the guard even when the opening fails', async () => {
    const openOnce = useOpenOnce()
    let finish: (ok: boolean) => void = () => {}
    const first = vi.fn(() => new Promise<void>((resolve, reject) => { finish = (ok) => (ok ? resolve() : reject(new Error('no page'))) }))
    const second = vi.fn(async () => {})

    const running = openOnce(first)
    // Resolves although the first opening is still pending, because a dropped call returns without
    // running its action or throwing.
    await openOnce(second)
    expect(second).not.toHaveBeenCalled()

    finish(false)
    await expect(running).rejects.toThrow('no page')
    await openOnce(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('keeps each guard to its own page', async () => {
    const never = () => new Promise<void>(() => {})
    void useOpenOnce()(never)
    const other = vi.fn(async () => {})
    await useOpenOnce()(other)
    expect(other).toHaveBeenCalledTimes(1)
  })
})
