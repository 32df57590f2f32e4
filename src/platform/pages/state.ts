// Everything the page runner keeps between navigations, in one record. A reset (a new app run in the
// same process, as in tests) makes a new record; work still under way on the old one sees that it
// is no longer current and lands nowhere.
import { reactive, shallowRef, type Component } from 'vue'
import { emptyNavState, type NavAction, type NavState, type StackPage } from './transition'
import type { PageContext } from './context'

/** What the shell draws: the stack, the parked tab pages and the tab badges. */
export interface Screen {
  stack: StackPage[]
  parked: StackPage[]
  tabBadges: Record<number, string>
}

export type Prepared = { action: NavAction; component?: Component }
export type Build = () => Promise<Prepared | null>

/** A browser history move that arrived while a navigation ran: a depth of ours, or an address typed in. */
export type HistoryMove = { depth: number; url: string } | string

export interface NavigatorState {
  nav: NavState
  screen: Screen
  components: Map<number, Component>
  contexts: Map<number, PageContext>
  /** idle; preparing: loading the next page's module; applying: running its effects. */
  phase: 'idle' | 'preparing' | 'applying'
  /** Navigations asked for by page hooks while the navigation that fired them was being applied. */
  chained: Array<{ build: Build; resolve: (done: boolean) => void }>
  history: {
    listening: boolean
    /** History moves of our own still to be reported by the browser. */
    expectedPops: number
    popWaiters: Array<() => void>
    queued: HistoryMove[]
  }
  /** Runs when the runner falls idle (the history sync drains its queue there). */
  onIdle: (() => void) | null
  pageShownListener: ((at: number) => void) | null
  /**
   * While start-up is still restoring the signed-in session, page loads wait for it: a page opened
   * cold (a link, a push, a reload) must read the session and the acting identity it will run with.
   * Null once settled.
   */
  loadsHeld: Promise<void> | null
}

export function createNavigatorState(): NavigatorState {
  return {
    nav: emptyNavState(),
    screen: reactive({ stack: [], parked: [], tabBadges: {} }) as Screen,
    components: new Map(),
    contexts: new Map(),
    phase: 'idle',
    chained: [],
    history: { listening: false, expectedPops: 0, popWaiters: [], queued: [] },
    onIdle: null,
    pageShownListener: null,
    loadsHeld: null,
  }
}

const holder = shallowRef<NavigatorState>(createNavigatorState())

/** The current run's state; reading it inside a render or computed tracks a reset. */
export function navigatorState(): NavigatorState {
  return holder.value
}

/** Forgets every page (a new app run in the same process, as in tests). */
export function resetNavigator(): void {
  for (const waiting of holder.value.chained.splice(0)) waiting.resolve(false)
  holder.value = createNavigatorState()
}
