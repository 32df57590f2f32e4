// The window's size as the homepage's cards are drawn. A phone browser answers the window's width
// only after laying the page out again, so a card that reads it while the cards before it have just
// been inserted costs a whole layout, one per card. The window cannot change size within one task,
// so its first reading is kept for the rest of the task and every card of a drawing pass shares it.
import { getSystemInfoSync, setTimeout, type SystemInfo } from '@/platform'

let kept: SystemInfo | null = null

/** The window as first read in this task (`getSystemInfoSync`), read once. */
export function windowOfTask(): SystemInfo {
  if (kept === null) {
    kept = getSystemInfoSync()
    setTimeout(() => (kept = null), 0)
  }
  return kept
}
