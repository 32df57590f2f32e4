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
  | { type: 'launch'; target: PageTarget }
  | { type: 'navigateTo'; target: PageTarget }
  | { type: 'redirectTo'; target: PageTarget }
  | { type: 'switchTab'; target: PageTarget }
  | { type: 'reLaunch'; target: PageTarget }
  /** Back by `delta` pages; with no page below, the `home` tab is shown. */
  | { type: 'navigateBack'; delta: number; home: PageTarget }
  /** The browser moved to the history entry of stack depth `depth`. */
  | { type: 'popTo'; depth: number }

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

export interface TransitionResult {
  state: NavState
  effects: Effect[]
}

export function emptyNavState(): NavState {
  return { stack: [], parked: [], nextId: 1 }
}

function newPage(state: NavState, target: PageTarget): { page: StackPage; nextId: number } {
  return { page: { ...target, id: state.nextId }, nextId: state.nextId + 1 }
}

function openFresh(page: StackPage): Effect[] {
  return [
    { kind: 'create', page },
    { kind: 'load', page },
    { kind: 'show', page },
  ]
}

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

/** History moves that bring the browser back from depth `from` to the entry of depth 1. */
function historyToFirst(from: number, url: string): Effect[] {
  const effects: Effect[] = []
  if (from > 1) effects.push({ kind: 'historyGo', delta: -(from - 1) })
  effects.push({ kind: 'historyReplace', url, depth: 1 })
  return effects
}

const noChange = (state: NavState): TransitionResult => ({ state, effects: [] })

export function transition(state: NavState, action: NavAction): TransitionResult {
  const { stack } = state
  const top = stack[stack.length - 1]

  switch (action.type) {
    case 'launch': {
      if (stack.length > 0) return noChange(state)
      const { page, nextId } = newPage(state, action.target)
      return {
        state: { stack: [page], parked: state.parked, nextId },
        effects: [...openFresh(page), { kind: 'historyReplace', url: page.url, depth: 1 }],
      }
    }

    case 'navigateTo': {
      if (action.target.tab) return noChange(state)
      const { page, nextId } = newPage(state, action.target)
      const effects: Effect[] = top ? leave(top) : []
      effects.push(...openFresh(page), { kind: 'historyPush', url: page.url, depth: stack.length + 1 })
      return { state: { stack: [...stack, page], parked: state.parked, nextId }, effects }
    }

    case 'redirectTo': {
      if (action.target.tab) return noChange(state)
      const { page, nextId } = newPage(state, action.target)
      const below = stack.slice(0, -1)
      const effects: Effect[] = top ? [{ kind: 'unload', page: top }] : []
      const depth = below.length + 1
      effects.push(...openFresh(page), { kind: 'historyReplace', url: page.url, depth })
      return { state: { stack: [...below, page], parked: state.parked, nextId }, effects }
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
      effects.push(...historyToFirst(stack.length, shown.url))
      return { state: { stack: [shown], parked, nextId }, effects }
    }

    case 'reLaunch': {
      const { page, nextId } = newPage(state, action.target)
      const effects: Effect[] = [...unloadTopDown(stack), ...unloadTopDown(state.parked)]
      effects.push(...openFresh(page), ...historyToFirst(stack.length, page.url))
      return { state: { stack: [page], parked: [], nextId }, effects }
    }

    case 'navigateBack': {
      if (stack.length <= 1) {
        // Nothing below: the home tab is where a back leads.
        if (top && top.tab && top.path === action.home.path) return noChange(state)
        return transition(state, { type: 'switchTab', target: action.home })
      }
      const count = Math.min(Math.max(1, Math.floor(action.delta) || 1), stack.length - 1)
      const closing = stack.slice(stack.length - count)
      const remaining = stack.slice(0, stack.length - count)
      const shown = remaining[remaining.length - 1]
      return {
        state: { stack: remaining, parked: state.parked, nextId: state.nextId },
        effects: [...unloadTopDown(closing), ...comeBack(shown), { kind: 'historyGo', delta: -count }],
      }
    }

    case 'popTo': {
      const depth = Math.floor(action.depth)
      if (!top || depth < 1) return noChange(state)
      if (depth >= stack.length) {
        // Forward moves cannot bring closed pages back: keep the address on the page that shows.
        if (depth === stack.length) return noChange(state)
        return { state, effects: [{ kind: 'historyReplace', url: top.url, depth: stack.length }] }
      }
      const closing = stack.slice(depth)
      const remaining = stack.slice(0, depth)
      return {
        state: { stack: remaining, parked: state.parked, nextId: state.nextId },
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
