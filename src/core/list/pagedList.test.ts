/*
 * Drives a paged list through scripted or hand-settled fetches and checks its rows, its page
 * number, its flags and the feedback it shows. The first tables run `script`, which loads once per
 * answer and then once more to learn which page would be asked next. The later tests settle each
 * fetch by hand, because they turn on order: a reload, release or dispose that comes while a page
 * is still on its way. Feedback is recorded as plain strings, so a test can compare the whole
 * sequence of indicators and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, type ListFeedback, type PagedListOptions } from './pagedList'

interface Row {
  id: number
}

/** A page of `size` rows numbered on from `from`. */
const rows = (size: number, from = 1): Row[] => Array.from({ length: size }, (_, i) => ({ id: from + i }))

function recorder() {
  // One shared log for all three calls keeps their order, so a hide that is missing, doubled or
  // out of place shows up in a comparison.
  const events: string[] = []
  const feedback: ListFeedback = {
    showLoading: ({ title, mask }) => events.push(`loading ${title}${mask ? ' masked' : ''}`),
    hideLoading: () => events.push('hide'),
    showToast: ({ title, duration }) => events.push(`toast ${title} ${duration}`),
  }
  return { events, feedback }
}

/** A fetch whose answers the test gives one by one, in the order the pages were asked. */
function deferredFetch<A>() {
  const asked: number[] = []
  // First in, first out: `answer` and `fail` settle the oldest ask still waiting, and do nothing
  // when none waits. After page 2 and then a reload have been asked, the next answer therefore
  // goes to the old page 2.
  const waiting: Array<{ resolve: (answer: A) => void; reject: (error: unknown) => void }> = []
  const fetch = vi.fn((pageNum: number) => {
    asked.push(pageNum)
    return new Promise<A>((resolve, reject) => waiting.push({ resolve, reject }))
  })
  return {
    fetch,
    asked,
    answer: (answer: A) => waiting.shift()?.resolve(answer),
    fail: () => waiting.shift()?.reject(new Error('offline')),
  }
}

/** An answer in a table: a page of that many rows, null (refused) or a failure. */
type Scripted = number | null | 'fail'

/**
 * Loads once per scripted answer, then once more to see which page the list asks next (null when
 * it asks none).
 */
async function script(answers: Scripted[], options: PagedListOptions = {}) {
  const { events, feedback } = recorder()
  const queue = [...answers]
  const asked: number[] = []
  // The id the next page starts at. Answers of 20 and 5 give ids 1 to 20 and 21 to 25, as one list
  // would number them; a refused or failed page does not move it on.
  let next = 1
  const { list } = createPagedList(
    async (pageNum: number): Promise<Row[] | null> => {
      asked.push(pageNum)
      const answer = queue.shift()
      if (answer === 'fail') throw new Error('offline')
      // An empty queue counts as a refusal too. This is what the extra load at the end receives,
      // so it adds no rows.
      if (answer === null || answer === undefined) return null
      const page = rows(answer, next)
      next += answer
      return page
    },
    options,
    feedback,
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Each load is awaited before the next, since a load called while another runs would join it and
  // use up no answer.
  for (let i = 0; i < answers.length; i++) await list.load()
  const before = asked.length
  // Copied before the extra load, which may still change the list; `items` gets its own copy in
  // case the array is changed in place.
  const state = { ...list, items: [...list.items] }
  await list.load()
  // `nextAsked` is null when the extra load fetched nothing, as with a finished list. `events` is
  // the live log, so it also holds whatever the extra load showed.
  return { state, asked: asked.slice(0, before), nextAsked: asked.length > before ? asked[before] : null, events }
}

const toasts = (events: string[]) => events.filter((e) => e.startsWith('toast'))

describe('a paged list', () => {
  // Each row gives the answers, the options and the state expected after them. With answers 20 and
  // 5, page 2 is taken, so `pageNum` is 3, and being short it ends the list, so no next page is
  // asked. With 20 and 0, the empty page 2 ends the list too, but `pageNum` stays 2 and one toast
  // is shown. An empty first page differs again: it moves `pageNum` to 2 and raises `empty`
  // without a toast.
  it.each<[string, Scripted[], PagedListOptions, { items: number; pageNum: number; finished: boolean; empty: boolean; toasts: number; next: number | null }]>([
    ['a full first page', [20], {}, { items: 20, pageNum: 2, finished: false, empty: false, toasts: 0, next: 2 }],
    ['later pages are appended', [20, 20], {}, { items: 40, pageNum: 3, finished: false, empty: false, toasts: 0, next: 3 }],
    ['a short page ends the list', [20, 5], {}, { items: 25, pageNum: 3, finished: true, empty: false, toasts: 0, next: null }],
    ['an empty first page is the empty state', [0], {}, { items: 0, pageNum: 2, finished: true, empty: true, toasts: 0, next: null }],
    ['an empty later page says so and keeps its page number', [20, 0], {}, { items: 20, pageNum: 2, finished: true, empty: false, toasts: 1, next: null }],
    ['a refused page leaves the same page to ask', [20, null], {}, { items: 20, pageNum: 2, finished: false, empty: false, toasts: 0, next: 2 }],
    ['a refused first page leaves page 1 to ask', [null], {}, { items: 0, pageNum: 1, finished: false, empty: false, toasts: 0, next: 1 }],
    ['a failed page leaves the same page to ask', [20, 'fail'], {}, { items: 20, pageNum: 2, finished: false, empty: false, toasts: 0, next: 2 }],
    ['refusedStops: a refused page ends the list', [20, null], { refusedStops: true }, { items: 20, pageNum: 2, finished: true, empty: false, toasts: 0, next: null }],
    ['refusedStops: a failed page still does not', [20, 'fail'], { refusedStops: true }, { items: 20, pageNum: 2, finished: false, empty: false, toasts: 0, next: 2 }],
    ['limit: a page of the limit is full', [10, 10], { limit: 10 }, { items: 20, pageNum: 3, finished: false, empty: false, toasts: 0, next: 3 }],
    ['limit: below it a page is short', [10, 9], { limit: 10 }, { items: 19, pageNum: 3, finished: true, empty: false, toasts: 0, next: null }],
    ['shortPageEnds false: only an empty page ends', [20, 5, 0], { shortPageEnds: false }, { items: 25, pageNum: 3, finished: true, empty: false, toasts: 1, next: null }],
    ['shortPageEnds and emptyPageEnds false: an empty page is asked again, saying so each time', [20, 5, 0, 0], { shortPageEnds: false, emptyPageEnds: false }, { items: 25, pageNum: 3, finished: false, empty: false, toasts: 2, next: 3 }],
    ['emptyPageEnds false: an empty first page is followed by page 2', [0, 20], { emptyPageEnds: false }, { items: 20, pageNum: 3, finished: false, empty: false, toasts: 0, next: 3 }],
    ['noMoreToast false: an empty later page ends quietly', [20, 0], { noMoreToast: false }, { items: 20, pageNum: 2, finished: true, empty: false, toasts: 0, next: null }],
  ])('%s', async (_name, answers, options, expected) => {
    const { state, nextAsked, events } = await script(answers, options)
    expect({
      items: state.items.length,
      pageNum: state.pageNum,
      finished: state.finished,
      empty: state.empty,
      toasts: toasts(events).length,
      next: nextAsked,
    }).toEqual(expected)
    // The ids must run from 1 without a gap, which a count alone would not show: a page added
    // twice, lost or out of order fails here.
    expect(state.items.map((r) => r.id)).toEqual(rows(expected.items).map((r) => r.id))
    expect(state.loading).toBe(false)
    for (const toast of toasts(events)) expect(toast).toBe('toast 没有更多了 2000')
  })

  // The expected events cover every scripted load and the extra one. Two full pages give a single
  // masked pair, so neither page 2 nor the extra ask for page 3 shows an indicator. After a failed
  // or refused first load page 1 is still to come, so the next load is masked again.
  it.each<[string, Scripted[], PagedListOptions, string[]]>([
    ['only the first load is masked', [20, 20], {}, ['loading 加载中 masked', 'hide']],
    ['a first load that fails is masked again when asked again', ['fail', 20, 20], {}, ['loading 加载中 masked', 'hide', 'loading 加载中 masked', 'hide']],
    ['a refused first load too', [null, 20], {}, ['loading 加载中 masked', 'hide', 'loading 加载中 masked', 'hide']],
    ['firstLoadMask false shows nothing', [20, 0], { firstLoadMask: false, noMoreToast: false }, []],
  ])('loading indicator: %s', async (_name, answers, options, expected) => {
    const { events } = await script(answers, options)
    expect(events).toEqual(expected)
  })

  it('marks a failed load, and clears the mark when the page is asked again', async () => {
    const { feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    void list.load()
    // There is a fetch to reject only because `load` calls it before returning; with nothing
    // waiting, `fail` would do nothing.
    remote.fail()
    await vi.waitFor(() => expect(list.failed).toBe(true))
    expect(list.loading).toBe(false)
    const again = list.load()
    // Checked without an await: the mark is gone and `loading` is up as soon as the load is
    // called, before any answer.
    expect(list.failed).toBe(false)
    expect(list.loading).toBe(true)
    remote.answer(rows(20))
    await again
    expect(remote.asked).toEqual([1, 1])
    expect(list.items).toHaveLength(20)
  })

  it('a fetch that throws at once fails the load instead of freezing it', async () => {
    const { feedback } = recorder()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let calls = 0
    const { list } = createPagedList(
      (): Promise<Row[]> => {
        // Thrown by a function that is not async, so the list gets an exception and no promise. It
        // must still end as a failed load, and the second call shows that the list can load again.
        if (calls++ === 0) throw new Error('bad request')
        return Promise.resolve(rows(20))
      },
      {},
      feedback,
    )
    await list.load()
    expect(list.failed).toBe(true)
    await list.load()
    expect(list.items).toHaveLength(20)
  })

  it('keeps one request in flight: a load while a page loads is the same load', async () => {
    const { feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    const first = list.load()
    const second = list.load()
    // The very same promise, so both callers wait for one answer and page 1 is asked once.
    expect(second).toBe(first)
    expect(remote.asked).toEqual([1])
    remote.answer(rows(20))
    await first
    void list.load()
    expect(remote.asked).toEqual([1, 2])
  })

  it('a reload starts from page 1 with an empty list and drops the late answer of the load before', async () => {
    const { events, feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    void list.load()
    remote.answer(rows(20))
    // Page 1 has to be in before the next call, or that call would join the load in flight and
    // page 2 would never be asked.
    await vi.waitFor(() => expect(list.pageNum).toBe(2))
    void list.load() // page 2, still on its way when the filter changes
    // Set only when the reload's promise settles, which lets the test see below that the late
    // answer did not settle it.
    let reloaded = false
    const reload = list.reload().then(() => (reloaded = true))
    expect(list.items).toEqual([])
    expect(list.loading).toBe(true)
    // The reload asks page 1 at once, without waiting for page 2 to be answered.
    expect(remote.asked).toEqual([1, 2, 1])

    remote.answer(rows(20, 21)) // the old page 2, late
    // Two microtask turns give the late answer time to be handled, so the empty list below means
    // it was dropped and not merely still pending.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.items).toEqual([])
    expect(list.loading).toBe(true)
    expect(reloaded).toBe(false)

    // Ids from 100 cannot be mistaken for rows of an earlier page, and three rows are a short
    // page, so the list is finished as well.
    remote.answer(rows(3, 100))
    await reload
    expect(list.items.map((r) => r.id)).toEqual([100, 101, 102])
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
    // One masked pair for the first load and one for the reload, which counts as a first load
    // again; page 2 between them showed nothing.
    expect(events).toEqual(['loading 加载中 masked', 'hide', 'loading 加载中 masked', 'hide'])
  })

  it('a reload over a first load still masked: the old answer does not take down the new indicator', async () => {
    const { events, feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    void list.load()
    // Called while the first load's indicator is still up, so the reload shows its own with no
    // hide in between.
    const reload = list.reload()
    remote.fail() // the first load's failure, late
    await Promise.resolve()
    await Promise.resolve()
    expect(list.failed).toBe(false)
    // The old failure has been handled by now, yet it neither raised `failed` nor hid anything:
    // the indicator belongs to the reload, whose own end brings the single hide below.
    expect(events).toEqual(['loading 加载中 masked', 'loading 加载中 masked'])
    remote.answer(rows(20))
    await reload
    expect(events).toEqual(['loading 加载中 masked', 'loading 加载中 masked', 'hide'])
  })

  it('a reload settles, without rejecting, when its load fails', async () => {
    const { feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const reload = list.reload()
    remote.fail()
    // A caller may await a reload without a catch; the failure is read from `failed` instead.
    await expect(reload).resolves.toBeUndefined()
    expect(list.failed).toBe(true)
  })

  it('release takes its masked indicator down once; dispose drops the answer still on its way', async () => {
    const { events, feedback } = recorder()
    const remote = deferredFetch<Row[] | null>()
    const control = createPagedList(remote.fetch, {}, feedback)
    const first = control.list.load()
    control.release()
    // The second release finds nothing left to take down, and neither does the end of the load, so
    // the log holds one hide. Releasing does not cancel the load: its 20 rows still arrive.
    control.release()
    remote.answer(rows(20))
    await first
    expect(events).toEqual(['loading 加载中 masked', 'hide'])
    expect(control.list.items).toHaveLength(20)

    const second = control.list.load()
    // Unlike release, this makes the answer on its way count for nothing. The pending load still
    // settles, so awaiting it does not hang, and `loading` is down afterwards.
    control.dispose()
    remote.answer(rows(20, 21))
    await second
    expect(control.list.items).toHaveLength(20)
    expect(control.list.loading).toBe(false)
  })

  it('keeps the answer records: the first page taken and the latest, a refused one included', async () => {
    // An answer that wraps its rows in an object. `count` serves as a label that tells which
    // answer a record holds.
    interface Feed {
      items: Row[] | null
      count: number
    }
    const { feedback } = recorder()
    const remote = deferredFetch<Feed>()
    const { list } = createPagedList(remote.fetch, {}, feedback)
    const step = async (answer: Feed) => {
      // The load comes first, because `answer` can only settle a fetch that has already been
      // asked.
      const loading = list.load()
      remote.answer(answer)
      await loading
    }
    await step({ items: null, count: 1 })
    // A refused first page is recorded as the latest answer but not as the first one, which waits
    // for a page that is taken.
    expect([list.firstAnswer, list.answer?.count]).toEqual([null, 1])
    await step({ items: rows(20), count: 2 })
    await step({ items: null, count: 3 })
    // `firstAnswer` stays with the page that was taken (2) while `answer` follows the refusal (3);
    // the rows and the page number are as they were after page 1.
    expect([list.firstAnswer?.count, list.answer?.count, list.items.length, list.pageNum]).toEqual([2, 3, 20, 2])

    void list.load()
    const reload = list.reload()
    remote.answer({ items: rows(20), count: 4 }) // late, of the load before the reload
    remote.answer({ items: rows(20), count: 5 })
    await reload
    // Both records come from the reload. `firstAnswer` moves from 2 to 5, so a reload starts it
    // anew, and the late answer 4 is in neither.
    expect([list.firstAnswer?.count, list.answer?.count]).toEqual([5, 5])
  })
})
