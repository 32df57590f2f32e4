// The login gate of a need opened from a push or a WeChat message. The page passes it on load and on
// every show, and both come at once when the page opens; while a signed-out user is in the sign-in
// they share that one sign-in, so nobody meets the prompt twice.
import { detectionLogin, getUserInfo } from '@/core/session'
import { detailUrl, entryNeedsLogin, HOME_TAB_PATH, type DetailEntry } from './detailRules'

export type EntryGate = () => Promise<boolean>

/** A gate for one page's entry; the entry is read at each pass (the page fills it on load). */
export function createEntryGate(entry: Readonly<DetailEntry>): EntryGate {
  let pending: Promise<boolean> | null = null
  return () => {
    if (!entryNeedsLogin(entry)) return Promise.resolve(true)
    const signedOut = getUserInfo() === ''
    if (signedOut && pending) return pending
    // Signed in, the gate opens nothing; signed out, a sign-in brings the user back to this need and
    // a refusal leaves for the home tab.
    const here = detailUrl(entry.id)
    const gate = detectionLogin(here, false, undefined, false, HOME_TAB_PATH)
    if (signedOut) {
      pending = gate
      const done = () => {
        if (pending === gate) pending = null
      }
      gate.then(done, done)
    }
    return gate
  }
}
