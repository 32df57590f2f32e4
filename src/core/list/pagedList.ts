// A list paged by page number: the rules every list page shares, kept free of Vue so that tables of
// cases can drive them. `usePagedList` wires this to a page's hooks and to the platform's feedback.
//
// The fetch function answers one page: a list of items, or null when the backend said no. A list
// that needs more of an answer than its items (a header's counts) answers a record instead, with
// the items under `items`; the record is then kept as `answer` (the latest) and `firstAnswer`.
// A rejected fetch is a failed page.

/** An answer with more than the items; `items` null means the backend said no. */
export interface PageRecord<T> {
  items: T[] | null
}

export type PageAnswer<T> = T[] | null | PageRecord<T>

/** The item type of a fetch function's answer. */
export type ItemOf<A> = A extends readonly (infer T)[] ? T : A extends { items: (infer T)[] | null } ? T : never
/** The record type of a fetch function's answer (never when it answers bare lists). */
export type RecordOf<A> = Extract<A, { items: unknown }>

export interface PagedListOptions {
  /** Items per page the backend is asked for; a shorter page is a short page. Default 20. */
  limit?: number
  /** A short page (fewer than `limit`, not empty) ends the list. Default true. */
  shortPageEnds?: boolean
  /**
   * An empty page ends the list. Default true. When false the next load asks the same page again,
   * and an empty later page says "没有更多了" each time.
   */
  emptyPageEnds?: boolean
  /** A refused page (the fetch answered null) ends the list until a reload. Default false. */
  refusedStops?: boolean
  /** An empty later page shows the toast "没有更多了". Default true. */
  noMoreToast?: boolean
  /** The first load after a (re)start shows the masked loading indicator "加载中". Default true. */
  firstLoadMask?: boolean
  /**
   * The list loads its first page on the page's load hook. Default true. When false the page calls
   * `load()` itself (a component created after its page loaded, a page that loads on show).
   */
  autoLoad?: boolean
}

/** What a page sees of its list. */
export interface PagedList<T, R = never> {
  /** The items taken so far, in page order. A page may change an item or drop one. */
  readonly items: T[]
  /** The next page to ask, from 1. It moves on only when a page with items is taken (or the first page came back empty). */
  readonly pageNum: number
  /** A page is on its way. */
  readonly loading: boolean
  /** Nothing more is asked until a reload. */
  readonly finished: boolean
  /** The last load failed; the next load asks the same page again. */
  readonly failed: boolean
  /** The first page came back empty. */
  readonly empty: boolean
  /** The latest answer record taken since the last reload (records only). */
  readonly answer: R | null
  /** The answer record of the first page taken since the last reload (records only). */
  readonly firstAnswer: R | null
  /**
   * Asks the next page, unless one is on its way (its promise is answered then) or the list is
   * finished. Settles, never rejects, when the answer is in or the fetch failed.
   */
  load(): Promise<void>
  /** Starts again from page 1 with an empty list; an answer still on its way is dropped. */
  reload(): Promise<void>
}

/** The feedback a list gives: the platform's, or a recorder in tests. */
export interface ListFeedback {
  showLoading(options: { title: string; mask: boolean }): void
  hideLoading(): void
  showToast(options: { title: string; duration: number }): void
}

export interface PagedListControl<T, R> {
  list: PagedList<T, R>
  /** Takes down the masked indicator this list put up (its page went away); the load goes on. */
  release(): void
  /** Drops what is on its way and takes down the indicator (the list's page closed). */
  dispose(): void
}

export const LOADING_TEXT = '加载中'
export const NO_MORE_TEXT = '没有更多了'
const NO_MORE_MS = 2000

type Mutable<T> = { -readonly [K in keyof T]: T[K] }

function isRecord<T>(answer: PageAnswer<T>): answer is PageRecord<T> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
}

/**
 * Builds a list over `fetch`. `wrap` makes the list's state observable (Vue's `reactive`); the list
 * writes its state through what `wrap` answers.
 */
export function createPagedList<A extends PageAnswer<unknown>>(
  fetch: (pageNum: number) => Promise<A>,
  options: PagedListOptions,
  feedback: ListFeedback,
  wrap: <S extends object>(state: S) => S = (state) => state,
): PagedListControl<ItemOf<A>, RecordOf<A>> {
  type T = ItemOf<A>
  type R = RecordOf<A>
  const limit = options.limit ?? 20
  const shortPageEnds = options.shortPageEnds ?? true
  const emptyPageEnds = options.emptyPageEnds ?? true
  const refusedStops = options.refusedStops ?? false
  const noMoreToast = options.noMoreToast ?? true
  const firstLoadMask = options.firstLoadMask ?? true

  // Each reload starts a generation; an answer of an older one is dropped when it comes.
  let generation = 0
  let inFlight: Promise<void> | null = null
  // Set until a page is taken after a (re)start: that load is the masked one.
  let firstLoad = true
  // The generation whose load put up the masked indicator: only it takes the indicator down, so a
  // late answer of a superseded load cannot close its successor's.
  let maskedBy: number | null = null

  const state: Mutable<PagedList<T, R>> = wrap({
    items: [] as T[],
    pageNum: 1,
    loading: false,
    finished: false,
    failed: false,
    empty: false,
    answer: null as R | null,
    firstAnswer: null as R | null,
    load,
    reload,
  })

  function release(): void {
    if (maskedBy === null) return
    maskedBy = null
    feedback.hideLoading()
  }

  function take(answer: A): void {
    const record = isRecord(answer) ? (answer as R) : null
    if (record) state.answer = record
    const items = (record ? record.items : answer) as T[] | null
    if (!Array.isArray(items)) {
      if (refusedStops) state.finished = true
      return
    }
    if (items.length === 0) {
      if (state.items.length === 0) {
        // The first page was asked and answered: the next ask is page 2.
        state.empty = true
        state.pageNum++
      } else if (noMoreToast) {
        feedback.showToast({ title: NO_MORE_TEXT, duration: NO_MORE_MS })
      }
      if (emptyPageEnds) state.finished = true
    } else {
      state.items.push(...items)
      state.empty = false
      state.pageNum++
      if (shortPageEnds && items.length < limit) state.finished = true
    }
    if (firstLoad) {
      firstLoad = false
      state.firstAnswer = record
    }
  }

  /** A fetch that throws at once fails like one that rejects, after the caller holds its promise. */
  function ask(pageNum: number): Promise<A> {
    try {
      return fetch(pageNum)
    } catch (error) {
      return Promise.reject(error)
    }
  }

  function load(): Promise<void> {
    if (inFlight) return inFlight
    if (state.finished) return Promise.resolve()
    const ours = generation
    state.loading = true
    state.failed = false
    if (firstLoad && firstLoadMask) {
      feedback.showLoading({ title: LOADING_TEXT, mask: true })
      maskedBy = ours
    }
    const pending = (async () => {
      try {
        const answer = await ask(state.pageNum)
        if (ours === generation) take(answer)
      } catch (error) {
        if (ours === generation) {
          state.failed = true
          console.warn('a list page failed to load', error)
        }
      } finally {
        if (maskedBy === ours) release()
        if (ours === generation) {
          state.loading = false
          inFlight = null
        }
      }
    })()
    inFlight = pending
    return pending
  }

  function restart(): void {
    generation++
    inFlight = null
    firstLoad = true
    state.items.splice(0)
    state.pageNum = 1
    state.loading = false
    state.finished = false
    state.failed = false
    state.empty = false
    state.answer = null
    state.firstAnswer = null
  }

  function reload(): Promise<void> {
    restart()
    return load()
  }

  function dispose(): void {
    generation++
    inFlight = null
    state.loading = false
    release()
  }

  return { list: state, release, dispose }
}
