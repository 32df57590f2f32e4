// The page runner with real components: hooks in order, kept-alive pages, the title bar, scroll,
// reach-bottom, pull-down and the address bar.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import {
  dropQueryFields,
  getCurrentPages,
  launchPages,
  navigateBack,
  navigateTo,
  pageModulesLoading,
  pageVisibility,
  redirectTo,
  registerPages,
  resetNavigator,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './navigator'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageContext } from './hooks'
import type { PageEntry, TabItem } from './types'
import type { MemoryHistory } from '@test/memoryHost'
import { mountShell, settle, type MountedShell } from '@test/shell'

/**
 * Shared by the probe pages of all tests. Their hooks close over this very array, so it is emptied
 * in place between steps instead of being replaced.
 */
const log: string[] = []

/**
 * Stands for a component hosted by a page. Its setup runs while the page renders, after the page's
 * own setup, so its show hook is registered later and its entry is expected after the page's.
 */
const HookProbe = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    onShow(() => log.push(`${props.name}/probe:show`))
    return () => h('i')
  },
})

/**
 * Each hook writes "name:hook" to the log, which turns the order of calls into an array to
 * compare. The probe child is rendered inside, so the page context also has to reach components
 * below the page.
 */
function probePage(name: string) {
  return defineComponent({
    setup() {
      // Lives in this instance's setup, so a count that survives a navigation proves the page was
      // kept alive and not set up again.
      const taps = ref(0)
      onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // Answers the number that push returns, not a promise, so the indicator of this page has to
      // be ended by stopPullDownRefresh.
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      const context = usePageContext()
      return () =>
        h('div', { class: 'probe', style: 'height: 3000px' }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} taps ${taps.value}`),
          h(HookProbe, { name }),
          h('span', context?.page.path),
        ])
    },
  })
}

/**
 * Builds a table entry whose probe is named after the last part of its path:
 * "/pages/index/releaseList" logs as "releaseList".
 */
const entry = (path: string, window: PageEntry['window'], tab = false): PageEntry => ({
  path,
  tab,
  owner: 'core',
  window,
  load: async () => ({ default: probePage(path.split('/').pop() as string) }),
})

/**
 * The window settings differ on purpose: releaseList has pull-down and a distance of 1000, xinxi
 * has a title, tuisong has none, and fabuPop is an overlay. Changing one changes what the tests
 * below can observe.
 */
const PAGES: PageEntry[] = [
  entry('/pages/index/releaseList', { ownBar: true, pullDown: true, reachBottomDistance: 1000 }, true),
  entry('/pages/index/orderIndex', { title: '我的订单', ownBar: true }, true),
  entry('/pages/index/my', { ownBar: true }, true),
  entry('/pagesB/index/releaseDetail', { ownBar: true }),
  entry('/pagesA/account/xinxi', { title: '账号设置' }),
  entry('/pagesA/account/tuisong', {}),
  entry('/pagesA/index/fabuPop', { ownBar: true, overlay: true }),
]
const TABS: TabItem[] = [
  { text: '首页', path: '/pages/index/releaseList', icon: 's.png', selectedIcon: 's1.png' },
  { text: '订单', path: '/pages/index/orderIndex', icon: 'd.png', selectedIcon: 'd1.png' },
  { text: '主页', path: '/pages/index/my', icon: 'm.png', selectedIcon: 'm1.png' },
]

let shell: MountedShell
let root: HTMLElement
let history: MemoryHistory

/**
 * Each test calls this first, since afterEach unmounts the shell. With an empty address the first
 * page is releaseList; any other address is treated as a link the user arrived by.
 */
async function start(address = '', pages = PAGES) {
  shell = await mountShell(pages, TABS, address)
  ;({ root, history } = shell)
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Takes the last frame in the document as the page on top. Call it again after a navigation,
 * because an element held from before may belong to a covered page.
 */
const topFrame = () => {
  const frames = root.querySelectorAll('.hd-page')
  return frames[frames.length - 1] as HTMLElement
}

beforeEach(() => {
  log.length = 0
})
afterEach(() => {
  shell.unmount()
})

describe('page runner', () => {
  it('runs the hooks in order: the outgoing page first, then load and show of the incoming one', async () => {
    await start()
    expect(log).toEqual(['releaseList:load {}', 'releaseList:show', 'releaseList/probe:show'])
    log.length = 0
    await navigateTo('/pagesB/index/releaseDetail?id=7')
    expect(log).toEqual([
      'releaseList:hide',
      'releaseDetail:load {"id":"7"}',
      'releaseDetail:show',
      'releaseDetail/probe:show',
    ])
    log.length = 0
    await navigateBack()
    await settle()
    // Going back unloads the closed page before the one beneath shows, and releaseList logs no
    // second load because it was never closed.
    expect(log).toEqual(['releaseDetail:unload', 'releaseList:show', 'releaseList/probe:show'])
    expect(routes()).toEqual(['pages/index/releaseList'])
  })

  it('a page below keeps its state while covered; switching tab closes pages and parked tabs keep theirs', async () => {
    await start()
    ;(root.querySelector('.tap') as HTMLElement).click()
    await nextTick()
    expect(topFrame().textContent).toContain('releaseList taps 1')
    await navigateTo('/pagesA/account/xinxi')
    await navigateTo('/pagesA/account/tuisong')
    await switchTab('/pages/index/orderIndex')
    await settle()
    expect(routes()).toEqual(['pages/index/orderIndex'])
    // Pages close from the top down, so tuisong unloads before xinxi. releaseList is missing here
    // although it left the stack: a tab page is parked, not unloaded.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['tuisong:unload', 'xinxi:unload'])
    log.length = 0
    await switchTab('/pages/index/releaseList')
    await settle()
    // Both tabs are already loaded or parked, so the switch gives a hide and a show with no load.
    expect(log).toEqual(['orderIndex:hide', 'releaseList:show', 'releaseList/probe:show'])
    expect(topFrame().textContent).toContain('releaseList taps 1')
    // The entries pushed for xinxi and tuisong are stepped back over: after the switch the history
    // stands on its first entry again, now carrying the tab's address.
    expect(history.index).toBe(0)
    expect(history.currentHash()).toBe('/pages/index/releaseList')
  })

  it('two taps that open one page open it once', async () => {
    await start()
    // Both calls start before either is awaited, as with a quick double tap. The second answers
    // false rather than opening the same page twice.
    const [first, second] = await Promise.all([
      navigateTo('/pagesB/index/releaseDetail?id=1'),
      navigateTo('/pagesB/index/releaseDetail?id=1'),
    ])
    expect([first, second]).toEqual([true, false])
    expect(routes()).toEqual(['pages/index/releaseList', 'pagesB/index/releaseDetail'])
  })

  it("has the document's table fetch a page's files before its module runs, once per page, and draws it once its styles apply", async () => {
    const asked: string[] = []
    let stylesApplied: () => void = () => {}
    const table = globalThis as { __hdPreloadPage?: (path: string) => Promise<void> }
    // Replaces the document's preload table with one that records the path and stays pending until
    // stylesApplied is called, so the test decides when the styles count as applied.
    table.__hdPreloadPage = (path) => {
      asked.push(path)
      return new Promise((resolve) => (stylesApplied = resolve))
    }
    try {
      await start()
      // A page of its own loader, so no earlier test has fetched its module already.
      registerPages([...PAGES, entry('/pagesA/account/tuisong', { title: '基础设置' })], TABS)
      let opened = false
      // Not awaited here: the navigation cannot finish before stylesApplied runs further down, so
      // awaiting it would hang the test.
      const opening = navigateTo('/pagesA/account/tuisong').then(() => (opened = true))
      // Gives the navigation real time to finish if it did not wait for the styles; without this
      // pause the check for false would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(opened).toBe(false)
      stylesApplied()
      await opening
      expect(routes().at(-1)).toBe('pagesA/account/tuisong')
      await navigateBack()
      await navigateTo('/pagesA/account/tuisong')
      // The page was opened twice but asked for once, so the second opening reuses the earlier
      // fetch.
      expect(asked).toEqual(['/pagesA/account/tuisong'])
    } finally {
      // Runs even when an expectation fails, so that neither the global nor the changed page table
      // reaches the next test.
      delete table.__hdPreloadPage
      registerPages(PAGES, TABS)
    }
  })

  it('the address bar mirrors the top page and the browser back button pops to its entry', async () => {
    await start()
    await navigateTo('/pagesA/account/xinxi')
    await navigateTo('/pagesA/account/tuisong')
    await navigateTo('/pagesB/index/releaseDetail?id=3')
    expect(history.currentHash()).toBe('/pagesB/index/releaseDetail?id=3')
    // The entries are releaseList, xinxi, tuisong and releaseDetail, so two steps back from index
    // 3 land on xinxi at index 1, and both pages above it must close.
    history.go(-2)
    await settle()
    expect(routes()).toEqual(['pages/index/releaseList', 'pagesA/account/xinxi'])
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['releaseDetail:unload', 'tuisong:unload'])
    await redirectTo('/pagesA/account/tuisong')
    expect(history.currentHash()).toBe('/pagesA/account/tuisong')
    // The redirect takes over xinxi's entry, so the depth stays 2: releaseList and the page now on
    // top.
    expect(history.currentState()).toMatchObject({ depth: 2 })
  })

  it('a deep link opens its page alone, and its back shows the home tab', async () => {
    await start('/pagesB/index/releaseDetail?id=7')
    expect(routes()).toEqual(['pagesB/index/releaseDetail'])
    expect(getCurrentPages()[0].options).toEqual({ id: '7' })
    expect(root.querySelector('.hd-tabbar')).toBeNull()
    // The stack holds only the linked page, so there is nothing below to return to and
    // navigateBack falls back to the home tab.
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/releaseList'])
    expect(root.querySelector('.hd-tabbar')).not.toBeNull()
  })

  it('a deep link to a tab page opens that tab', async () => {
    await start('/pages/index/my')
    expect(routes()).toEqual(['pages/index/my'])
  })

  it('draws the system title bar with the title or the app name, and none on own-bar pages', async () => {
    await start()
    expect(topFrame().querySelector('.hd-page__bar')).toBeNull()
    await navigateTo('/pagesA/account/xinxi')
    expect(topFrame().querySelector('.van-nav-bar__title')?.textContent).toBe('账号设置')
    await navigateTo('/pagesA/account/tuisong')
    // tuisong's window settings are empty, so the bar shows the app name.
    expect(topFrame().querySelector('.van-nav-bar__title')?.textContent).toBe('Hendora')
    ;(topFrame().querySelector('.van-nav-bar__left') as HTMLElement).click()
    await settle()
    expect(routes()).toEqual(['pages/index/releaseList', 'pagesA/account/xinxi'])
  })

  it('keeps the scroll position of a covered page', async () => {
    await start()
    const scroller = topFrame().querySelector('.hd-page__scroll') as HTMLElement
    scroller.scrollTop = 640
    await navigateTo('/pagesA/account/xinxi')
    await navigateBack()
    await settle()
    // Looks the scroller up again, so the position is checked on the element now on screen and not
    // on a reference taken earlier.
    expect((topFrame().querySelector('.hd-page__scroll') as HTMLElement).scrollTop).toBe(640)
  })

  it('fires reach-bottom at the page distance and pull-down refresh on the page that asks for it', async () => {
    await start()
    const scroller = topFrame().querySelector('.hd-page__scroll') as HTMLElement
    // Fixed heights make the remaining distance predictable: 5000 - 800 - top gives 1200, 1000 and
    // 900 for the three positions. With a distance of 1000 the second one fires, and the third is
    // silent because the user has not left the range.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 })
    for (const top of [3000, 3200, 3300]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['releaseList:bottom'])
    startPullDownRefresh()
    expect(log).toContain('releaseList:refresh')
    stopPullDownRefresh()
    await nextTick()
    expect(root.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })

  it('an overlay page leaves the page beneath on screen', async () => {
    await start()
    await navigateTo('/pagesA/index/fabuPop')
    const frames = Array.from(root.querySelectorAll('.hd-page')).map((el) => el.getAttribute('data-path'))
    expect(frames).toEqual(['/pages/index/releaseList', '/pagesA/index/fabuPop'])
  })

  it('the current page hears the app go to the background and come back', async () => {
    await start()
    log.length = 0
    pageVisibility(false)
    pageVisibility(true)
    // Checked without awaiting anything, so the hooks have to run within the pageVisibility call
    // itself. The page stays open, hence no load or unload.
    expect(log).toEqual(['releaseList:hide', 'releaseList:show', 'releaseList/probe:show'])
  })

  it('a navigation still loading its page when the runner is reset lands nowhere and holds no lock', async () => {
    await start()
    let release: () => void = () => {}
    const slow: PageEntry = {
      ...entry('/pagesA/account/zhanghao', {}),
      // The module arrives only when release is called, and release is set only once load has run;
      // the settle below gives the navigation time to get that far.
      load: () => new Promise((resolve) => (release = () => resolve({ default: probePage('slow') }))),
    }
    registerPages([...PAGES, slow], TABS)
    const stale = navigateTo('/pagesA/account/zhanghao')
    await settle()
    expect(pageModulesLoading()).toBe(true)

    resetNavigator()
    registerPages(PAGES, TABS)
    await launchPages('/pages/index/releaseList')
    // The old module arrives only after the new launch has finished, so a stale navigation that
    // still applied itself would show up in the routes.
    release()
    expect(await stale).toBe(false)
    expect(pageModulesLoading()).toBe(false)
    // Would not answer true if the abandoned navigation still held the runner's lock.
    expect(await navigateTo('/pagesA/account/xinxi')).toBe(true)
    expect(routes()).toEqual(['pages/index/releaseList', 'pagesA/account/xinxi'])
  })

  it('a navigation asked for by a page hook runs right after the one that fired it', async () => {
    await start()
    const bounce = { armed: false }
    const answers: Array<Promise<boolean>> = []
    // Makes a page that navigates from inside one of its hooks. The promise is collected instead
    // of awaited there, because that navigation has to wait for the one that fired the hook.
    const hookPage = (name: string, hook: (fn: () => void) => void, go: () => Promise<boolean>, when = () => true) =>
      defineComponent({
        setup() {
          hook(() => {
            if (when()) answers.push(go())
          })
          return () => h('div', name)
        },
      })
    const forwarding: PageEntry = {
      ...entry('/pages/index/homeIndex', { ownBar: true }),
      load: async () => ({ default: hookPage('forwarding', onLoad, () => redirectTo('/pagesA/account/xinxi')) }),
    }
    const bouncing: PageEntry = {
      ...entry('/pages/index/koubei', { ownBar: true }),
      load: async () => ({ default: hookPage('bouncing', onShow, () => switchTab('/pages/index/my'), () => bounce.armed) }),
    }
    registerPages([...PAGES, forwarding, bouncing], TABS)

    // A page that replaces itself as it loads.
    expect(await navigateTo('/pages/index/homeIndex')).toBe(true)
    await settle()
    expect(await Promise.all(answers)).toEqual([true])
    expect(routes()).toEqual(['pages/index/releaseList', 'pagesA/account/xinxi'])

    // A page that sends the user to a tab when it shows again.
    await navigateTo('/pages/index/koubei')
    await navigateTo('/pagesA/account/tuisong')
    // Armed only now, while koubei is covered: its first show had to leave it open, and the show
    // caused by going back is the one that bounces.
    bounce.armed = true
    expect(await navigateBack()).toBe(true)
    await settle()
    expect(await Promise.all(answers)).toEqual([true, true])
    // switchTab also closed koubei and xinxi, which were still on the stack.
    expect(routes()).toEqual(['pages/index/my'])
  })

  it('refuses to open a tab page or an unknown path', async () => {
    await start()
    expect(await navigateTo('/pages/index/my')).toBe(false)
    expect(await switchTab('/pagesA/account/xinxi')).toBe(false)
    expect(routes()).toEqual(['pages/index/releaseList'])
  })
})

describe('addresses typed into the address bar', () => {
  /** What the browser does when an address is edited by hand: a new entry without state of ours. */
  async function typeAddress(address: string) {
    // The null state marks the entry as not written by the runner. A browser announces no pushed
    // entry, so stepping off it and on again makes the arrival heard.
    history.push(address, null)
    history.go(-1)
    history.go(1)
    await settle()
  }

  it('open their page alone; an address that names no page changes nothing', async () => {
    await start()
    await navigateTo('/pagesA/account/xinxi')
    await typeAddress('/pagesB/index/releaseDetail?id=9')
    expect(routes()).toEqual(['pagesB/index/releaseDetail'])
    expect(getCurrentPages()[0].options).toEqual({ id: '9' })
    await typeAddress('/no/such/page')
    expect(routes()).toEqual(['pagesB/index/releaseDetail'])
  })

  it("then the browser's back button shows the home tab, as after a link", async () => {
    await start()
    await navigateTo('/pagesA/account/xinxi')
    await typeAddress('/pagesB/index/releaseDetail?id=9')
    history.back()
    await settle()
    // xinxi was open before the address was typed, yet back leads to the home tab: the typed page
    // replaced the whole stack.
    expect(routes()).toEqual(['pages/index/releaseList'])
    expect(topFrame().dataset.path).toBe('/pages/index/releaseList')
  })
})

describe('fields taken out of the current address', () => {
  it('leave the page and its history entry in place; back still goes where it went', async () => {
    await start()
    await navigateTo('/pagesB/index/releaseDetail?id=7&ttt=secret&sign=abc')
    // Counted before the fields go; the same count afterwards shows the entry was rewritten in
    // place, not pushed.
    const depth = history.entries.length
    dropQueryFields(['ttt', 'sign'])
    expect(history.currentHash()).toBe('/pagesB/index/releaseDetail?id=7')
    // Joins the addresses of all entries, so a copy of the token left in an older one would be
    // found too.
    expect(history.entries.map((e) => e.hash).join(' ')).not.toContain('secret')
    expect([history.entries.length, getCurrentPages().at(-1)?.options]).toEqual([depth, { id: '7' }])
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/index/releaseList'])
  })
})

describe('pull-down refresh per page', () => {
  /** A list page whose refresh answers when the test says so. */
  const answers: Array<() => void> = []
  const refreshingPage = defineComponent({
    setup() {
      onPullDownRefresh(() => new Promise<void>((resolve) => answers.push(resolve)))
      return () => h('div', 'list')
    },
  })
  // Keeps releaseList's path but swaps in the refreshing page; the other entries are shared with
  // PAGES.
  const pages: PageEntry[] = [
    { ...entry('/pages/index/releaseList', { ownBar: true, pullDown: true }, true), load: async () => ({ default: refreshingPage }) },
    ...PAGES.slice(1),
  ]
  const indicatorOf = (frame: HTMLElement) => frame.querySelector('.van-pull-refresh__head')?.textContent ?? ''

  beforeEach(() => {
    answers.length = 0
  })

  it('ends the indicator when the page refresh settles, whichever page is on top', async () => {
    await start('', pages)
    startPullDownRefresh()
    await nextTick()
    expect(indicatorOf(topFrame())).toContain('加载中')
    // No stopPullDownRefresh is called: the hook's promise settling is what ends the indicator.
    answers.shift()?.()
    await settle()
    expect(indicatorOf(topFrame())).not.toContain('加载中')
  })

  it('a page left while refreshing shows no indicator on return, and a late answer ends nothing of a later pull', async () => {
    await start('', pages)
    startPullDownRefresh()
    await navigateTo('/pagesA/account/xinxi')
    await navigateBack()
    await settle()
    expect(indicatorOf(topFrame())).not.toContain('加载中')

    // The first pull is still unanswered, so answers now holds two resolvers and the next shift
    // takes the stale one. The indicator must stay until the second is called.
    startPullDownRefresh()
    await nextTick()
    answers.shift()?.() // the first pull's answer, arriving late
    await settle()
    expect(indicatorOf(topFrame())).toContain('加载中')
    answers.shift()?.()
    await settle()
    expect(indicatorOf(topFrame())).not.toContain('加载中')
  })
})
