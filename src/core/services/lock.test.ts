// The tap lock: one request at a time, freed whatever the answer, and a failure said once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { NETWORK_FAILED } from '@/core/refusal'
import { runLocked } from './lock'

// Puts the real showToast back, so the stub of one test does not silence the next.
afterEach(() => vi.restoreAllMocks())

describe('runLocked', () => {
  it('drops a second run while one is out and frees the lock with the answer', async () => {
    const lock = { isLock: false }
    let release: (value: string) => void = () => {}
    // runLocked calls the work before its first await, so by the next line the lock is taken and
    // release holds the real resolver.
    const first = runLocked(lock, () => new Promise<string>((resolve) => (release = resolve)))
    expect(await runLocked(lock, async () => 'second')).toBeNull()
    release('first')
    expect(await first).toBe('first')
    expect(lock.isLock).toBe(false)
    expect(await runLocked(lock, async () => 'third')).toBe('third')
  })

  it('a run that got no answer says so, answers null and frees the lock', async () => {
    // The spy sits on the '@/platform' module because runLocked takes showToast from there.
    const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => {})
    const lock = { isLock: false }
    expect(await runLocked(lock, () => Promise.reject(new Error('offline')))).toBeNull()
    expect(toast).toHaveBeenCalledWith(NETWORK_FAILED)
    expect(lock.isLock).toBe(false)
  })
})
