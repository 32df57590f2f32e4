// Each open page owns a context: its hooks (registered by the page and by components inside it),
// its scroll container and its pull-down state.
import { ref, type InjectionKey, type Ref } from 'vue'
import type { StackPage } from './transition'
import { setTimeout } from '../timers'
import type { PageQuery } from './types'

export interface ScrollEvent {
  scrollTop: number
}

export interface ShareRequest {
  /** "menu" for the title-bar menu, "button" for a share button on the page. */
  from: 'menu' | 'button'
  target?: unknown
}

export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

export interface HookSignatures {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  reachBottom: () => void
  /** May answer a promise: the page's indicator then ends when it settles. */
  pullDownRefresh: () => unknown
  pageScroll: (event: ScrollEvent) => void
  shareAppMessage: (request: ShareRequest) => ShareCard | void
  shareTimeline: () => ShareCard | void
}

export type HookName = keyof HookSignatures

export interface PageContext {
  page: StackPage
  hooks: { [K in HookName]: Set<HookSignatures[K]> }
  scrollEl: HTMLElement | null
  savedScrollTop: number
  refreshing: Ref<boolean>
  /** Counts pulls, so a refresh that settles late cannot end a later pull's indicator. */
  pulls: number
  /** Milliseconds (platform time) when the page last came to the top. */
  shownAt: number
  /** A title the page set at run time, in place of its window title. */
  title: Ref<string | undefined>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(page: StackPage): PageContext {
  return {
    page,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      pageScroll: new Set(),
      shareAppMessage: new Set(),
      shareTimeline: new Set(),
    },
    scrollEl: null,
    savedScrollTop: 0,
    refreshing: ref(false),
    pulls: 0,
    shownAt: 0,
    title: ref(undefined),
  }
}

/** Runs every hook of one kind; a failing hook is reported and does not stop the others. */
export function fireHook<K extends HookName>(
  context: PageContext,
  name: K,
  ...args: Parameters<HookSignatures[K]>
): Array<ReturnType<HookSignatures[K]>> {
  const results: Array<ReturnType<HookSignatures[K]>> = []
  for (const hook of [...context.hooks[name]]) {
    try {
      results.push((hook as (...a: unknown[]) => ReturnType<HookSignatures[K]>)(...args))
    } catch (error) {
      console.error(`page ${context.page.path}: ${name} hook failed`, error)
    }
  }
  return results
}

/** The page frame tells its context which element scrolls (again after each return of the page). */
export function attachScroller(context: PageContext, el: HTMLElement | null): void {
  context.scrollEl = el
}

/** A page that does nothing on a pull still gets its indicator back after a moment. */
const UNHANDLED_REFRESH_MS = 300

/** The user pulled the page down: the page refreshes and ends its indicator. */
export function pullDown(context: PageContext): void {
  context.refreshing.value = true
  const pull = ++context.pulls
  const end = () => {
    if (pull === context.pulls) endPullDown(context)
  }
  if (context.hooks.pullDownRefresh.size === 0) {
    setTimeout(end, UNHANDLED_REFRESH_MS)
    return
  }
  // A refresh that answers a promise has its indicator ended when the promise settles; one that
  // answers nothing ends it itself.
  const pending = fireHook(context, 'pullDownRefresh').filter(isThenable)
  if (pending.length > 0) void Promise.allSettled(pending).then(end)
}

/** Ends this page's pull-down indicator (and only this page's). */
export function endPullDown(context: PageContext): void {
  context.refreshing.value = false
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}
