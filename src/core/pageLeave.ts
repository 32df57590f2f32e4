// A form that leaves by itself once its toast has been read: the leave waits its time, a newer one
// replaces it, and nothing leaves a page the user has left already (their own back, another page).
// A form whose load is refused leaves the same way.
import type { Ref } from 'vue'
import { clearTimeout, onUnload, setTimeout, showToast } from '@/platform'
import { withLoading } from '@/core/services/withLoading'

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

  /**
   * A form's load under the masked "加载中": no answer sets `failed` (the page offers its retry, and
   * what the user came to post is not thrown away); a refusal shows its message and leaves by `back`
   * after 1.5 s. Answers the loaded answer, or null.
   */
  async function loadOrLeave<T extends { ok: true }>(
    load: () => Promise<T | { ok: false; msg: string }>,
    failed: Ref<boolean>,
    back: () => unknown,
  ): Promise<T | null> {
    failed.value = false
    let answer: T | { ok: false; msg: string }
    try {
      answer = await withLoading(load, { title: '加载中', mask: true })
    } catch {
      failed.value = true
      return null
    }
    if (!answer.ok) {
      showToast({ title: answer.msg, mask: true })
      leaveLater(1500, back)
      return null
    }
    return answer
  }

  return { leaveLater, leaveOnce, loadOrLeave }
}
