// When the page on top was last shown. The page framework marks every show; pages send the time
// spent since then with bookings and visit records.
import { now } from '@/platform/timers'

let shownAt: number | null = null

export function markPageShown(at: number = now()): void {
  shownAt = at
}

/** The moment the current page was shown; before the first show, this very moment. */
export function currentPageShownAt(): number {
  return shownAt ?? now()
}
