// One request at a time behind a tap: while the work runs a second tap does nothing, and the lock
// ends with the answer whatever it was. A request that got no answer says so with the one network
// text; what an answer means stays the caller's.
import { showToast } from '@/platform'
import { NETWORK_FAILED } from '@/core/refusal'
import { withLoading, type WithLoadingOptions } from './withLoading'

/** The flag a page or a set of cards shares, so that one request is out at a time across them. */
export interface Lock {
  isLock: boolean
}

/**
 * Runs `work` under `lock` (and under a loading indicator when `loading` is given). Answers the
 * work's answer, or null when the lock was taken or no answer came.
 */
export async function runLocked<T>(lock: Lock, work: () => Promise<T>, loading?: WithLoadingOptions): Promise<T | null> {
  if (lock.isLock) return null
  lock.isLock = true
  try {
    return await (loading ? withLoading(work, loading) : work())
  } catch {
    showToast(NETWORK_FAILED)
    return null
  } finally {
    lock.isLock = false
  }
}
