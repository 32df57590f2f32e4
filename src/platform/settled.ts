// When the screen the app opened on has what it asked for: no request in flight and no module being
// fetched, seen on two looks a pause apart (one answer often starts the next load a frame later).
// Work that can wait (fetching the other tabs ahead) waits for it, so it never competes with the
// first screen's own files and requests for the browser's few connections.
import { pageModulesLoading } from './pages/registry'

let requestsInFlight = 0

/** Counts a request as in flight until the answer's settling calls the returned function. */
export function requestStarted(): () => void {
  requestsInFlight++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    requestsInFlight--
  }
}

export function requestsPending(): number {
  return requestsInFlight
}

/** How long apart the two looks are. */
export const SETTLE_LOOK_MS = 50
/** The longest the wait lasts: a request that hangs must not hold the rest back for good. */
export const SETTLE_MAX_MS = 5000

const quiet = () => requestsInFlight === 0 && !pageModulesLoading()

/**
 * Resolves once the app has been quiet on two looks in a row, or after `SETTLE_MAX_MS`. Runs on the
 * browser's own timers: it waits for real network and parsing, which the app's timers do not see.
 */
export function whenSettled(look: (run: () => void) => unknown = (run) => window.setTimeout(run, SETTLE_LOOK_MS), now = () => performance.now()): Promise<void> {
  const started = now()
  return new Promise((resolve) => {
    let quietLooks = 0
    const check = () => {
      quietLooks = quiet() ? quietLooks + 1 : 0
      if (quietLooks >= 2 || now() - started >= SETTLE_MAX_MS) resolve()
      else look(check)
    }
    look(check)
  })
}
