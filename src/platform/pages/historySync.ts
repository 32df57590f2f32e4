// The browser's address bar and history buttons. Each history entry of ours carries the stack depth
// it stands for, so a back (or forward) move pops to that depth; an address edited by hand carries
// no state of ours and opens its page alone, like a deep link.
import { host } from '../host'
import { parsePageUrl } from './url'
import { pageComponent, pageEntry } from './registry'
import { isHistoryState, navigate } from './runner'
import { navigatorState, type NavigatorState } from './state'
import { homeTarget, openAction, resolveTarget } from './targets'

export function listenToHistory(): void {
  const s = navigatorState()
  if (s.history.listening) return
  s.history.listening = true
  s.onIdle = () => void drainMoves(s)
  host().history.onPop((state) => {
    // A listener of an earlier run (tests start the app again in one process) stays quiet.
    if (s !== navigatorState()) return
    const pops = s.history
    if (pops.expectedPops > 0) {
      pops.expectedPops--
      pops.popWaiters.shift()?.()
      return
    }
    pops.queued.push(isHistoryState(state) ? { depth: state.depth, url: state.url } : host().history.currentHash())
    void drainMoves(s)
  })
}

async function drainMoves(s: NavigatorState): Promise<void> {
  while (s === navigatorState() && s.phase === 'idle' && s.history.queued.length > 0) {
    const move = s.history.queued.shift() as NavigatorState['history']['queued'][number]
    if (typeof move !== 'string') {
      await navigate(async () => {
        const home = homeTarget()
        // An entry beneath the first page (left before a reload) opens the page its address names.
        const beneath = move.depth >= 1 && move.depth <= s.nav.depthBelow && pageEntry(parsePageUrl(move.url).path)
        const target = beneath ? (resolveTarget(move.url) ?? undefined) : undefined
        const component = move.depth === 0 ? await pageComponent(home.path) : target ? await pageComponent(target.path) : undefined
        return { action: { type: 'popTo', depth: move.depth, url: move.url, home, target }, component }
      })
    } else {
      await openAddress(move)
    }
  }
}

/**
 * Opens the page an address typed into the address bar names, alone, with the home tab's entry
 * beneath it as after a deep link; an address that names no page is left alone.
 */
async function openAddress(address: string): Promise<void> {
  const { path } = parsePageUrl(address)
  if (!pageEntry(path)) return
  const s = navigatorState()
  const top = s.nav.stack[s.nav.stack.length - 1]
  if (top && top.url === address) return
  await navigate(async () => {
    const target = resolveTarget(address)
    if (!target) return null
    return openAction({ type: 'openAlone', target, home: homeTarget() })
  })
}
