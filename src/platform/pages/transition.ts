// The page stack as a pure function: given the stack and a navigation, the new stack and the effects
// the runner applies, in order. Order rules: the outgoing page is hidden or unloaded before the
// incoming page loads and shows; pages closed together unload from the top down.
import type { PageQuery } from './types'

export interface NavState {
  /** Open pages, the current one last. A tab page can only be at the bottom. */
  stack: StackPage[]
  /** Tab pages switched away from: alive, off the stack, shown again without a second load. */
  parked: StackPage[]
  nextId: number
  /**
   * A history entry of the home tab lies under the first page (a page opened alone by a link), so
   * the browser's back button from it shows the home tab instead of leaving the app.
   */
  homeBelow: boolean
  /**
   * History entries of ours beneath the first page, left by pages of a run before a reload: the first
   * page stands at depth `depthBelow + 1`, and a back move onto one of them opens the page it names.
   */
  depthBelow: number
}

/** Where a navigation leads. */
export interface PageTarget {
  /** Full path with a leading "/". */
  path: string
  query: PageQuery
  /** The address the page is opened with: path and query as written by the opener. */
  url: string
  tab: boolean
  overlay: boolean
  animation?: string
}

/** An open page. */
export interface StackPage extends PageTarget {
  id: number
}

export type NavAction =
  /**
   * The first page; with `home`, a page opened alone gets an entry of the home tab beneath it. After
   * a reload, `depth` is the depth of the history entry the browser stands on.
   */
  | { type: 'launch'; target: PageTarget; home?: PageTarget; depth?: number }
  | { type: 'navigateTo'; target: PageTarget }
  | { type: 'redirectTo'; target: PageTarget }
  /** With `home`, a switch to another tab keeps the home tab's entry beneath a page opened alone. */
  | { type: 'switchTab'; target: PageTarget; home?: PageTarget }
  | { type: 'reLaunch'; target: PageTarget }
  /** An address typed into the address bar: every page closes and the target opens alone, as after a link. */
  | { type: 'openAlone'; target: PageTarget; home?: PageTarget }
  /** Back by `delta` pages; with no page below, the `home` tab is shown. */
  | { type: 'navigateBack'; delta: number; home: PageTarget }
  /**
   * The browser moved to the history entry of stack depth `depth` (with the address it holds).
   * Depth 0 is the home tab's entry beneath a page opened alone. `target` is the page the entry's
   * address names, for an entry beneath the first page after a reload.
   */
  | { type: 'popTo'; depth: number; url?: string; home?: PageTarget; target?: PageTarget }

export type Effect =
  | { kind: 'create'; page: StackPage }
  | { kind: 'load'; page: StackPage }
  | { kind: 'show'; page: StackPage }
  | { kind: 'hide'; page: StackPage }
  | { kind: 'unload'; page: StackPage }
  | { kind: 'saveScroll'; page: StackPage }
  | { kind: 'restoreScroll'; page: StackPage }
  | { kind: 'historyPush'; url: string; depth: number }
  | { kind: 'historyReplace'; url: string; depth: number }
  | { kind: 'historyGo'; delta: number }
  /** The browser goes back one entry and the page that entry names opens, as on its own back button. */
  | { kind: 'historyBack' }

export interface TransitionResult {
  state: NavState
  effects: Effect[]
}

export function emptyNavState(): NavState {
  return { stack: [], parked: [], nextId: 1, homeBelow: false, depthBelow: 0 }
}

function newPage(state: NavState, target: PageTarget): { page: StackPage; nextId: number } {
  return { page: { ...target, id: state.nextId }, nextId: state.nextId + 1 }
}

/**
 * A new page: its frame, then the address (so that what its load writes into the address, such as
 * fields it drops, lands on its own entry and is not pushed over), then its load and show.
 */
function openFresh(page: StackPage, history: Effect[] = []): Effect[] {
  return [{ kind: 'create', page }, ...history, { kind: 'load', page }, { kind: 'show', page }]
}

/** The history depth of the top page. */
const topDepth = (state: NavState) => state.depthBelow + state.stack.length

function leave(page: StackPage): Effect[] {
  return [
    { kind: 'saveScroll', page },
    { kind: 'hide', page },
  ]
}

function comeBack(page: StackPage): Effect[] {
  return [
    { kind: 'show', page },
    { kind: 'restoreScroll', page },
  ]
}

/** Unload effects for `pages`, topmost first. */
function unloadTopDown(pages: StackPage[]): Effect[] {
  return [...pages].reverse().map((page) => ({ kind: 'unload', page }) as const)
}

/**
 * History moves that bring the browser back from depth `from` to the first entry (the home tab's
 * entry of depth 0 when there is one) and write `url` into it as depth 1.
 */
function historyToFirst(from: number, url: string, homeBelow: boolean): Effect[] {
  const first = homeBelow ? 0 : 1
  const effects: Effect[] = []
  if (from > first) effects.push({ kind: 'historyGo', delta: -(from - first) })
  effects.push({ kind: 'historyReplace', url, depth: 1 })
  return effects
}

const noChange = (state: NavState): TransitionResult => ({ state, effects: [] })

/**
 * Opens `target` as the only page on the history entry the browser stands on. With `home`, that
 * entry becomes the home tab's and the page's entry is pushed above it.
 */
function openAlone(state: NavState, target: PageTarget, home: PageTarget | undefined, closing: Effect[]): TransitionResult {
  const { page, nextId } = newPage(state, target)
  if (home && !page.tab) {
    const history: Effect[] = [
      { kind: 'historyReplace', url: home.url, depth: 0 },
      { kind: 'historyPush', url: page.url, depth: 1 },
    ]
    return { state: { stack: [page], parked: state.parked, nextId, homeBelow: true, depthBelow: 0 }, effects: [...closing, ...openFresh(page, history)] }
  }
  const history: Effect[] = [{ kind: 'historyReplace', url: page.url, depth: 1 }]
  return { state: { stack: [page], parked: state.parked, nextId, homeBelow: false, depthBelow: 0 }, effects: [...closing, ...openFresh(page, history)] }
}

/**
 * After a reload the browser stands on an entry of depth `depth`: the page opens there alone, and
 * the entries beneath stay for the back button to reach.
 */
function reopenAt(state: NavState, target: PageTarget, depth: number): TransitionResult {
  const { page, nextId } = newPage(state, target)
  const history: Effect[] = [{ kind: 'historyReplace', url: page.url, depth }]
  return { state: { ...state, stack: [page], nextId, homeBelow: false, depthBelow: depth - 1 }, effects: openFresh(page, history) }
}

/**
 * The browser went back onto an entry beneath the first page (left before a reload): every page
 * closes and the one that entry names opens there, a tab coming back from its parking place.
 */
function openBeneath(state: NavState, target: PageTarget, depth: number): TransitionResult {
  const effects: Effect[] = unloadTopDown(state.stack)
  const history: Effect[] = [{ kind: 'historyReplace', url: target.url, depth }]
  const waiting = target.tab ? state.parked.find((p) => p.path === target.path) : undefined
  if (waiting) {
    effects.push(...comeBack(waiting), ...history)
    const parked = state.parked.filter((p) => p !== waiting)
    return { state: { ...state, stack: [waiting], parked, depthBelow: depth - 1 }, effects }
  }
  const { page, nextId } = newPage(state, target)
  effects.push(...openFresh(page, history))
  return { state: { ...state, stack: [page], nextId, depthBelow: depth - 1 }, effects }
}

export function transition(state: NavState, action: NavAction): TransitionResult {
  const { stack } = state
  const top = stack[stack.length - 1]

  switch (action.type) {
    case 'launch': {
      if (stack.length > 0) return noChange(state)
      if (action.depth !== undefined && action.depth > 1) return reopenAt(state, action.target, Math.floor(action.depth))
      return openAlone(state, action.target, action.home, [])
    }

    case 'openAlone': {
      // The browser already stands on the new address's entry: it becomes the home tab's entry.
      const closing = [...unloadTopDown(stack), ...unloadTopDown(state.parked)]
      return openAlone({ ...state, parked: [] }, action.target, action.home, closing)
    }

    case 'navigateTo': {
      if (action.target.tab) return noChange(state)
      const { page, nextId } = newPage(state, action.target)
      const effects: Effect[] = top ? leave(top) : []
      effects.push(...openFresh(page, [{ kind: 'historyPush', url: page.url, depth: topDepth(state) + 1 }]))
      return { state: { ...state, stack: [...stack, page], nextId }, effects }
    }

    case 'redirectTo': {
      if (action.target.tab) return noChange(state)
      const { page, nextId } = newPage(state, action.target)
      const below = stack.slice(0, -1)
      const effects: Effect[] = top ? [{ kind: 'unload', page: top }] : []
      const depth = state.depthBelow + below.length + 1
      effects.push(...openFresh(page, [{ kind: 'historyReplace', url: page.url, depth }]))
      return { state: { ...state, stack: [...below, page], nextId }, effects }
    }

    case 'switchTab': {
      const target = action.target
      if (!target.tab) return noChange(state)
      const bottom = stack[0]
      const bottomIsTab = bottom !== undefined && bottom.tab
      const closing = bottomIsTab ? stack.slice(1) : stack
      if (bottomIsTab && bottom.path === target.path && closing.length === 0) return noChange(state)

      const effects: Effect[] = unloadTopDown(closing)
      let parked = state.parked
      let nextId = state.nextId
      let shown: StackPage

      if (bottomIsTab && bottom.path === target.path) {
        shown = bottom
        effects.push(...comeBack(shown))
      } else {
        if (bottomIsTab) {
          // The tab we leave stays alive off the stack; it was only on screen when nothing lay above it.
          if (closing.length === 0) effects.push(...leave(bottom))
          parked = [...parked, bottom]
        }
        const waiting = parked.find((p) => p.path === target.path)
        if (waiting) {
          parked = parked.filter((p) => p !== waiting)
          shown = waiting
          effects.push(...comeBack(shown))
        } else {
          const made = newPage(state, target)
          shown = made.page
          nextId = made.nextId
          effects.push(...openFresh(shown))
        }
      }
      // A page opened alone keeps the home tab's entry beneath another tab, so back from it shows home.
      const keepHome = state.homeBelow && action.home !== undefined && action.home.path !== target.path
      if (keepHome) effects.push(...historyToFirst(topDepth(state), shown.url, false))
      else effects.push(...historyToFirst(topDepth(state), shown.url, state.homeBelow))
      return { state: { stack: [shown], parked, nextId, homeBelow: keepHome, depthBelow: 0 }, effects }
    }

    case 'reLaunch': {
      const { page, nextId } = newPage(state, action.target)
      const effects: Effect[] = [...unloadTopDown(stack), ...unloadTopDown(state.parked)]
      effects.push(...openFresh(page), ...historyToFirst(topDepth(state), page.url, state.homeBelow))
      return { state: { stack: [page], parked: [], nextId, homeBelow: false, depthBelow: 0 }, effects }
    }

    case 'navigateBack': {
      if (stack.length <= 1) {
        // After a reload the page beneath is in the history alone: back goes there as the browser's would.
        if (state.depthBelow > 0) return { state, effects: [{ kind: 'historyBack' }] }
        // Nothing below: the home tab is where a back leads.
        if (top && top.tab && top.path === action.home.path) return noChange(state)
        return transition(state, { type: 'switchTab', target: action.home, home: action.home })
      }
      const count = Math.min(Math.max(1, Math.floor(action.delta) || 1), stack.length - 1)
      const closing = stack.slice(stack.length - count)
      const remaining = stack.slice(0, stack.length - count)
      const shown = remaining[remaining.length - 1]
      return {
        state: { ...state, stack: remaining },
        effects: [...unloadTopDown(closing), ...comeBack(shown), { kind: 'historyGo', delta: -count }],
      }
    }

    case 'popTo': {
      const absolute = Math.floor(action.depth)
      if (!top || absolute < 0) return noChange(state)
      if (absolute === 0) {
        // Back past a page opened alone: the browser already stands on the home tab's entry.
        if (!action.home || (top.tab && top.path === action.home.path && stack.length === 1)) return noChange(state)
        const home = transition({ ...state, homeBelow: false, depthBelow: 0 }, { type: 'switchTab', target: action.home })
        return { state: home.state, effects: home.effects.filter((effect) => effect.kind !== 'historyGo') }
      }
      if (absolute <= state.depthBelow) return action.target ? openBeneath(state, action.target, absolute) : noChange(state)
      // The depth counted from the first page of this run.
      const depth = absolute - state.depthBelow
      if (depth >= stack.length) {
        // Forward moves cannot bring closed pages back: keep the address on the page that shows.
        if (depth === stack.length && (action.url === undefined || action.url === top.url)) return noChange(state)
        return { state, effects: [{ kind: 'historyReplace', url: top.url, depth: topDepth(state) }] }
      }
      const closing = stack.slice(depth)
      const remaining = stack.slice(0, depth)
      return {
        state: { ...state, stack: remaining },
        effects: [...unloadTopDown(closing), ...comeBack(remaining[remaining.length - 1])],
      }
    }
  }
}

/** The pages drawn on screen: the top page, and below an overlay page the page it lies over. */
export function visiblePages(stack: StackPage[]): StackPage[] {
  const visible: StackPage[] = []
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.push(stack[i])
    if (!stack[i].overlay) break
  }
  return visible
}
