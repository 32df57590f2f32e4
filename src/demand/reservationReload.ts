// The interview pages read their reservation again when they come back after being away: hidden
// for RELOAD_AFTER_HIDE_MS, a page is marked, and its next show clears the mark and reloads. The
// timer is the page's own and ends with it.
import { clearTimeout, onHide, onShow, onUnload, setTimeout } from '@/platform'

export const RELOAD_AFTER_HIDE_MS = 500

export function useReloadAfterHide(reload: () => void): void {
  let marked = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const stop = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onHide(() => {
    stop()
    timer = setTimeout(() => {
      timer = null
      marked = true
    }, RELOAD_AFTER_HIDE_MS)
  })
  onShow(() => {
    if (!marked) return
    marked = false
    reload()
  })
  onUnload(stop)
}
