// A form that leaves by itself once its toast has been read: the leave waits its time, a newer one
// replaces it, and nothing leaves a page the user has left already (their own back, another page).
import { clearTimeout, onUnload, setTimeout } from '@/platform'

export function usePageLeave() {
  let left = false
  let pending: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    left = true
    if (pending !== null) clearTimeout(pending)
  })

  /** Runs `leave` after `ms`, unless the page has been left by then. */
  function leaveLater(ms: number, leave: () => unknown): void {
    if (pending !== null) clearTimeout(pending)
    pending = setTimeout(() => {
      pending = null
      if (!left) void leave()
    }, ms)
  }

  /** Marks the page as left; false when it had been left already, and then nothing should leave it. */
  function leaveOnce(): boolean {
    if (left) return false
    left = true
    return true
  }

  return { leaveLater, leaveOnce }
}
