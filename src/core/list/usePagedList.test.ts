// A list page mounted through the real page runner: the list hears its page's load, reach-bottom
// and pull-down, and PagedList draws its items, its empty state and its footer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { currentContext, navigateBack, navigateTo, startPullDownRefresh } from '@/platform/pages/navigator'
import { fireHook, type PageContext } from '@/platform/pages/context'
import type { PageEntry, TabItem } from '@/platform/pages/types'
import { feedback, resetFeedback } from '@/platform/ui'
import { mountShell, settle, type MountedShell } from '@test/shell'
import { usePagedList } from './usePagedList'
import PagedList from './PagedList.vue'
import type { PagedListOptions } from './pagedList'
import { LOAD_FAILED } from '@/core/refusal'

interface Notice {
  id: number
  title: string
}

/**
 * Ids run on from `from`, so a later page needs its own start: `notices(5, 21)` gives 21 to 25,
 * which follow on from `notices(20)`.
 */
const notices = (size: number, from = 1): Notice[] =>
  Array.from({ length: size }, (_, i) => ({ id: from + i, title: `通知${from + i}` }))

// The backend of the probe page: every asked page waits for the test to answer it.
const asked: number[] = []
/**
 * Oldest ask first: `answer` and `fail` shift from the front, so after a reload the first reply
 * goes to the superseded load. With nothing waiting they do nothing.
 */
const waiting: Array<{ resolve: (page: Notice[] | null) => void; reject: (error: unknown) => void }> = []
const answer = (page: Notice[] | null) => waiting.shift()?.resolve(page)
const fail = () => waiting.shift()?.reject(new Error('offline'))
function fetchNotices(pageNum: number): Promise<Notice[] | null> {
  asked.push(pageNum)
  return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
}

/**
 * Read once, when the page's setup runs, so `openNotices` must set it before it navigates.
 */
let listOptions: PagedListOptions = {}
/**
 * Not reactive: a test sets it before opening the page, and the render function passes on whatever
 * it holds then.
 */
let firstRows: number | undefined
const noticePage = defineComponent({
  setup() {
    // The spread comes last, so a test's own `limit` would win over 20. A page of 20 is thus a
    // full one, and 3, 5 or 10 items are a short page that ends the list.
    const list = usePagedList((pageNum) => fetchNotices(pageNum), { limit: 20, ...listOptions })
    return () =>
      h(PagedList as Component, { list, itemKey: 'id', firstRows }, {
        default: ({ item }: { item: Notice }) => h('p', { class: 'notice' }, item.title),
        empty: () => h('p', { class: 'none' }, '暂无通知'),
      })
  },
})

const PAGES: PageEntry[] = [
  { path: '/pages/index/releaseList', tab: true, owner: 'core', window: { ownBar: true }, load: async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }) },
  { path: '/pagesB/index/sysNotice', owner: 'messages', window: { title: '消息通知', pullDown: true }, load: async () => ({ default: noticePage }) },
  { path: '/pagesA/account/xinxi', owner: 'core', window: { title: '账号设置' }, load: async () => ({ default: defineComponent({ render: () => h('div', 'other') }) }) },
]
const TABS: TabItem[] = [{ text: '首页', path: '/pages/index/releaseList', icon: 's.png', selectedIcon: 's1.png' }]

let shell: MountedShell
let root: HTMLElement

/**
 * Leaves the page's first ask unanswered, so each test decides how page 1 ends. The returned
 * context is what the tests fire page hooks on.
 */
async function openNotices(options: PagedListOptions = {}): Promise<PageContext> {
  listOptions = options
  shell = await mountShell(PAGES, TABS)
  root = shell.root
  await navigateTo('/pagesB/index/sysNotice')
  await settle()
  return currentContext() as PageContext
}

const page = () => root.querySelector('[data-path="/pagesB/index/sysNotice"]') as HTMLElement
const titles = () => Array.from(page().querySelectorAll('.notice')).map((el) => el.textContent)
/**
 * Null means that no footer is drawn at all, which the tests tell apart from a footer with other
 * words.
 */
const footer = () => page().querySelector('.hd-list__footer')?.textContent?.trim() ?? null

// `asked` and `waiting` are shared by all tests and emptied in place; an ask left unanswered by
// one test would otherwise take the first answer of the next.
beforeEach(() => {
  firstRows = undefined
  asked.length = 0
  waiting.length = 0
  resetFeedback()
})
afterEach(() => {
  shell.unmount()
  resetFeedback()
})

describe('a list page', () => {
  it('a first page that never came shows the failure state, not the empty state, and 重新加载 starts again', async () => {
    // A failed load is reported through `console.warn`; the mock keeps the expected warning out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openNotices()
    // A rejection never reaches `take`, so `empty` stays false and `pageNum` stays 1. That is why
    // the retry asks page 1 a second time.
    fail()
    await settle()
    expect(feedback.loading).toBeNull()
    expect(page().textContent).toContain(LOAD_FAILED)
    expect(page().textContent).not.toContain('暂无通知')
    ;(page().querySelector('.hd-load-failed__retry') as HTMLElement).click()
    await settle()
    expect(asked).toEqual([1, 1])
    answer(notices(3))
    await settle()
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    expect(page().textContent).not.toContain(LOAD_FAILED)
  })

  it('loads page 1 on its load under the masked indicator, then a page per reach-bottom, one at a time', async () => {
    const context = await openNotices()
    expect(asked).toEqual([1])
    expect(feedback.loading).toEqual({ title: '加载中', mask: true })
    expect(footer()).toBeNull()

    answer(notices(20))
    await settle()
    expect(feedback.loading).toBeNull()
    expect(titles()).toHaveLength(20)

    // The second reach-bottom comes while page 2 is on its way: `load` hands back the promise in
    // flight, so `asked` gains a single 2.
    fireHook(context, 'reachBottom')
    fireHook(context, 'reachBottom')
    await settle()
    expect(asked).toEqual([1, 2])
    // Page 1 was taken, which cleared `firstLoad`, so later loads show only the footer and no
    // mask.
    expect(feedback.loading).toBeNull()
    expect(footer()).toBe('加载中')

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fail()
    await settle()
    expect(footer()).toBe('加载失败，点击重试')
    ;(page().querySelector('.hd-list__retry') as HTMLElement).click()
    await settle()
    // The failure left `pageNum` at 2, so the retry asks page 2 again instead of skipping to 3.
    expect(asked).toEqual([1, 2, 2])

    // 5 items are fewer than the limit of 20, so the list is finished, and the reach-bottom below
    // returns without asking page 3.
    answer(notices(5, 21))
    await settle()
    expect(titles()).toEqual(notices(25).map((n) => n.title))
    expect(footer()).toBe('没有更多了')
    fireHook(context, 'reachBottom')
    await settle()
    expect(asked).toEqual([1, 2, 2])
  })

  it('a pull-down starts again from page 1, drops the late page before it, and ends the indicator when page 1 is in', async () => {
    const context = await openNotices()
    answer(notices(20))
    await settle()
    // Page 2 is left unanswered on purpose, so that the pull-down overtakes it.
    fireHook(context, 'reachBottom')
    await settle()

    startPullDownRefresh()
    await settle()
    expect(context.refreshing.value).toBe(true)
    // `restart` clears `inFlight`, so the new page 1 is asked at once although the old page 2 is
    // still out.
    expect(asked).toEqual([1, 2, 1])
    expect(titles()).toEqual([])

    answer(notices(20, 21)) // the old page 2
    await settle()
    expect(titles()).toEqual([])
    // The old answer belongs to an earlier generation: it adds no items and does not settle the
    // promise the pull-down waits on.
    expect(context.refreshing.value).toBe(true)

    answer(notices(3, 100))
    await settle()
    expect(context.refreshing.value).toBe(false)
    expect(titles()).toEqual(['通知100', '通知101', '通知102'])
    // The reload put the mask up again, because a restart sets `firstLoad`; its own load has taken
    // it down by now.
    expect(feedback.loading).toBeNull()
  })

  it('an empty first page draws the empty state and no footer; an empty later page says so once', async () => {
    const context = await openNotices()
    // An empty first page finishes the list without a toast, since the toast is only for a list
    // that already has items.
    answer([])
    await settle()
    expect(page().querySelector('.none')?.textContent).toBe('暂无通知')
    expect(footer()).toBeNull()

    // The reload clears `finished`, without which nothing more would be asked. The answer on the
    // next line finds its ask only because the pull-down has called the fetch by then.
    startPullDownRefresh()
    answer(notices(20))
    await settle()
    expect(page().querySelector('.none')).toBeNull()
    fireHook(context, 'reachBottom')
    answer([])
    await settle()
    // One toast for two empty pages: only the second came when the list held items.
    expect(feedback.toasts.map((t) => t.title)).toEqual(['没有更多了'])
    expect(footer()).toBe('没有更多了')
  })

  it('the masked indicator of a first load goes with its page; the answer still fills the list', async () => {
    await openNotices()
    expect(feedback.loading).not.toBeNull()
    // Hiding the page releases the mask but leaves the generation alone, so the answer that comes
    // while the other page is on top is still taken.
    await navigateTo('/pagesA/account/xinxi')
    expect(feedback.loading).toBeNull()
    answer(notices(2))
    await navigateBack()
    await settle()
    expect(titles()).toEqual(['通知1', '通知2'])
    expect(feedback.loading).toBeNull()
  })

  it('autoLoad false waits for the page to ask', async () => {
    const context = await openNotices({ autoLoad: false, firstLoadMask: false })
    // Without `autoLoad` no load hook is registered, so opening the page asks nothing.
    expect(asked).toEqual([])
    fireHook(context, 'reachBottom')
    // Checked without settling: `load` calls the fetch before its first await, so the ask is
    // recorded as soon as the hook has fired.
    expect(asked).toEqual([1])
    expect(feedback.loading).toBeNull()
  })

  it('with firstRows, a first page into an empty list draws one screen first, then the rest and its footer once that screen is painted', async () => {
    // Must be set before the page opens, as the first render already passes it on.
    firstRows = 3
    const context = await openNotices({ firstLoadMask: false })
    // An answer is drawn within microtasks; the frame comes later.
    const drawn = async () => {
      // Ten ticks leave room for the chain from the answer through the list's state to the redraw,
      // without waiting for a frame.
      for (let i = 0; i < 10; i++) await nextTick()
    }
    const painted = async () => {
      // The timeout is set from inside the frame callback, so it runs after that callback and
      // gives the browser the chance to paint first.
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
      await settle()
    }
    answer(notices(20))
    await drawn()
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    await painted()
    expect(titles()).toHaveLength(20)
    // A later page is appended whole, at once.
    fireHook(context, 'reachBottom')
    answer(notices(5, 21))
    await drawn()
    expect(titles()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    // A pull-down empties the list: its new first page comes in two goes again, the end line with the second.
    startPullDownRefresh()
    await settle()
    // 10 items are a short page, so the list is already finished here; the footer still stays away
    // until the remaining 7 rows are drawn.
    answer(notices(10))
    await drawn()
    expect(titles()).toEqual(['通知1', '通知2', '通知3'])
    expect(footer()).toBeNull()
    await painted()
    expect(titles()).toHaveLength(10)
    expect(footer()).toBe('没有更多了')
  })
})
