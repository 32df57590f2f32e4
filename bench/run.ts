// `npm run bench`: builds the app and the bare Vue + Vant app of bench/bare with the repo's Vite
// settings (the app's own build work, such as moving the kit's icon font out of the first style
// sheet, applies to the app alone: the bare app is what the kit gives by default), then compares in
// headless Chromium at phone size: their entry size (weighed as CI weighs it), cold start to the tab
// bar and to the home tab's content (the bare app: its list) with the files fetched by then, a tab
// switch to its frame and to the first record of the order and My tabs (the bare app's tabs list what
// the app's tabs were answered), cold deep links to a page that fetches its record (frame and data
// painted), the need detail, a store homepage and a post again with every request 40 ms late, a list
// appending its 50th page, and Lighthouse's mobile performance audit as `npm start` serves the pages.
// One run, printed side by side; the ratios are what count, the milliseconds vary by machine. These
// are figures, not tests: nothing fails on a time.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
import { tapTab, watchMarks, type Mark, type Marks } from './watch'
import { audit, type Audit } from './lighthouse'
import { startServer, type RunningServer } from '../local-backend/server'
import type { HandlerContext } from '../local-backend/context'
import type { Db, UserRecord } from '../local-backend/seed'
import { employer } from '../local-backend/seed'
import { feedRoutes } from '../local-backend/routes/feed'
import { demandRoutes } from '../local-backend/routes/demand'
import { gzipSize, measureEntry, type ModuleSize } from '../scripts/entrySize'
import { storeBenchLines } from './store'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** Fresh browsers per figure; BENCH_SAMPLES=1 makes a quick trial run. */
const SAMPLES = Number(process.env.BENCH_SAMPLES) || 9
/**
 * A quick trial of one kind of figure, without the audit: BENCH_ONLY=tabs measures the tab switches
 * alone, =home the cold start to the home tab's content, =links the deep links (plain and 40 ms late).
 */
const ONLY = process.env.BENCH_ONLY as 'tabs' | 'home' | 'links' | undefined
if (ONLY !== undefined && !['tabs', 'home', 'links'].includes(ONLY)) throw new Error(`BENCH_ONLY is tabs, home or links, not ${ONLY}`)
/** A list run loads 50 pages one after another: fewer of them. */
const LIST_SAMPLES = Math.min(5, SAMPLES)
const CPU_RATES = [1, 4]
const SECOND_TAB = '订单'
/** Between the taps on two tabs. */
const TAB_PAUSE_MS = 300
const LIST_PAGE = 50
const PAGE_ROWS = 20
/** A text of the seeded need 7001 that only its fetched record brings. */
const NEED_TEXT = '希望阿姨会做江浙菜'
/** A store's homepage and one of its posts, as a shared link opens them. */
const STORE_LINK = '/pages/index/ShopDetail?id=30001'
const POST_LINK = '/pagesA/index/homeDetails?id=60001&type=1&tid=30001'

interface DeepLink {
  address: string
  frame: string
  /** The fetched record, painted. */
  data: Omit<Mark, 'name'>
}

interface Built {
  name: string
  dir: string
  js: number
  css: number
  html: number
  modules: ModuleSize[]
  /** What a tab switch waits for: the second tab's frame. */
  secondFrame: string
  /** The app holds a splash over its first screen; the bare app has none. */
  splash: boolean
  /** The deep link to a page that fetches need 7001, and that page's frame. */
  deepLink: DeepLink
  /** The slow-network deep links: the need detail, a store homepage and a post (the bare app: its detail each time). */
  slowLinks: { name: string; link: DeepLink }[]
  /** What the first screen's content is: the home tab's upper block and first card (the bare app: its list). */
  home: Mark[]
  /** The first record of the order tab and of the My tab. */
  tabs: { orders: string; mine: string }
  /** The long list's address and the element of one of its rows; the app's needs a signed-in user. */
  list: { address: string; row: string; signedIn: boolean }
}

async function buildOne(name: string, root: string, outDir: string, rest: Omit<Built, 'name' | 'dir' | 'js' | 'css' | 'html' | 'modules'>): Promise<Built> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    publicDir: join(ROOT, 'public'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  const { js, css, modules } = measureEntry(outDir)
  const html = gzipSize(await readFile(join(outDir, 'index.html')))
  return { name, dir: outDir, js, css, html, modules, ...rest }
}

// Installed before the page's own scripts: notes when the tab bar is first painted with its
// pictures, and when the splash starts to close.
function watchStartUp(): void {
  const marks: { tabBar?: number; splash?: number } = {}
  Object.assign(window, { __bench: marks })
  let asked = false
  const check = () => {
    const bar = document.querySelector('.van-tabbar')
    const pictures = bar ? Array.from(bar.querySelectorAll('img')) : []
    if (!asked && pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
      asked = true
      requestAnimationFrame(() => (marks.tabBar = performance.now()))
    }
    const splash = document.getElementById('splash')
    if (marks.splash === undefined && splash?.style.opacity === '0') marks.splash = performance.now()
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  // Pictures announce their load only to listeners that capture.
  document.addEventListener('load', check, true)
}

interface Sample {
  tabBar: number
  splash?: number
  tabSwitch: number
}

async function withPhone<T>(app: Built, rate: number, run: (page: Page) => Promise<T>): Promise<T> {
  // A fresh browser each time: nothing compiled or cached is carried from one start to the next.
  const phone = await openPhone()
  try {
    const page: Page = phone.page
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    // tsx keeps function names through a helper of its own, which the page must have too.
    await page.addInitScript('globalThis.__name = (fn) => fn')
    const result = await run(page)
    if (phone.errors.length > 0) throw new Error(`${app.name}: console errors: ${phone.errors.join('; ')}`)
    return result
  } finally {
    await phone.close()
  }
}

function sampleStart(app: Built, url: string, rate: number): Promise<Sample> {
  return withPhone(app, rate, async (page) => {
    await page.addInitScript(watchStartUp)
    await page.goto(url)
    type Marks = { tabBar?: number; splash?: number }
    const marks = () => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.tabBar !== undefined, null, { timeout: 30000 })
    // The user can tap only once the splash has gone.
    if (app.splash) await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 })
    const { tabBar, splash } = await marks()
    const tabSwitch = await page.evaluate(tapTab, [SECOND_TAB, app.secondFrame] as [string, string])
    return { tabBar: tabBar!, splash, tabSwitch }
  })
}

/** Stores what an earlier run left on the phone: the privacy terms agreed, and a signed-in user. */
async function returning(page: Page, user: UserRecord | null): Promise<void> {
  await page.addInitScript((record) => {
    localStorage.setItem('__platform_privacy_consent', 'true')
    if (record) localStorage.setItem('userInfo', JSON.stringify(record))
  }, user)
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)

async function waitForMarks(page: Page, names: string[]): Promise<Marks> {
  await page.waitForFunction((wanted) => wanted.every((name) => (window as unknown as { __bench: Marks }).__bench.at[name] !== undefined), names, { timeout: 30000 })
  return readMarks(page)
}

interface ContentSample {
  /** Cold start until the home tab's content (for the bare app, its list) is painted. */
  content: number
  files: number
  shift: number
}

// A signed-out visitor who agreed to the terms on an earlier run opens the app.
function sampleContent(app: Built, url: string, rate: number): Promise<ContentSample> {
  return withPhone(app, rate, async (page) => {
    await returning(page, null)
    await page.addInitScript(watchMarks, app.home)
    await page.goto(url)
    const marks = await waitForMarks(page, app.home.map((mark) => mark.name))
    const last = app.home.map((mark) => mark.name).reduce((a, b) => (marks.at[a] >= marks.at[b] ? a : b))
    // The shift the first screen has had once it settles.
    await page.waitForTimeout(500)
    return { content: marks.at[last], files: marks.files[last], shift: (await readMarks(page)).shift }
  })
}

interface TabsSample {
  orders: number
  mine: number
}

// The employer, signed in on an earlier run, opens the app, waits for her home tab, then taps 订单
// and 主页 in turn: each figure runs from the tap to the tab's first record painted.
function sampleTabs(app: Built, url: string, rate: number): Promise<TabsSample> {
  return withPhone(app, rate, async (page) => {
    await returning(page, app.splash ? employer : null)
    await page.addInitScript(watchMarks, app.home)
    await page.goto(url)
    await waitForMarks(page, app.home.map((mark) => mark.name))
    if (app.splash) await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 })
    const orders = await page.evaluate(tapTab, ['订单', app.tabs.orders] as [string, string])
    // A thumb takes longer than this to move from one tab to the next: the order tab's own work after
    // its first screen (its cards below the fold) is done before 主页 is tapped, as on a phone.
    await page.waitForTimeout(TAB_PAUSE_MS)
    const mine = await page.evaluate(tapTab, ['主页', app.tabs.mine] as [string, string])
    return { orders, mine }
  })
}

interface DeepLinkSample {
  frame: number
  data: number
  files: number
}

/** A phone's round trip: every request of a slow-network deep link is answered this much later. */
const PHONE_LATENCY_MS = 40

function sampleDeepLink(app: Built, url: string, rate: number, link: DeepLink, latency = 0): Promise<DeepLinkSample> {
  return withPhone(app, rate, async (page) => {
    if (latency > 0) {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
    }
    const marks = [{ name: 'frame', selector: link.frame }, { name: 'data', ...link.data }]
    await page.addInitScript(watchMarks, marks)
    await page.goto(`${url}#${link.address}`)
    const seen = await waitForMarks(page, ['frame', 'data'])
    return { frame: seen.at.frame, data: seen.at.data, files: seen.files.data }
  })
}

// Scrolls the list's scroll container back a screenful or three and then to its end, as a thumb
// does, which asks for the next page (a list asks once each time its end comes near); with `rows`
// set, answers the milliseconds from reaching the end until that many rows are painted.
async function scrollToEnd([row, rows]: [string, number]): Promise<number> {
  const first = document.querySelector(row)
  let scroller: Element | null = first?.parentElement ?? null
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
  const target = scroller ?? document.scrollingElement ?? document.documentElement
  const frame = () => new Promise((done) => requestAnimationFrame(done))
  target.scrollTop = Math.max(0, target.scrollHeight - target.clientHeight - 3000)
  await frame()
  await frame()
  if (rows === 0) {
    target.scrollTop = target.scrollHeight
    return 0
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const check = () => {
      if (document.querySelectorAll(row).length < rows) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true })
    target.scrollTop = target.scrollHeight
  })
}

function sampleList(app: Built, url: string, rate: number): Promise<number> {
  return withPhone(app, rate, async (page) => {
    if (app.list.signedIn) {
      // The employer signed in on an earlier run and agreed to the privacy terms.
      await page.addInitScript((record) => {
        localStorage.setItem('userInfo', JSON.stringify(record))
        localStorage.setItem('__platform_privacy_consent', 'true')
      }, employer)
    }
    await page.goto(`${url}#${app.list.address}`)
    const count = (rows: number, timeout: number) =>
      page.waitForFunction(([row, n]) => document.querySelectorAll(row).length >= n, [app.list.row, rows] as [string, number], { timeout }).then(
        () => true,
        () => false,
      )
    if (!(await count(PAGE_ROWS, 30000))) throw new Error(`${app.name}: the list never showed its first page`)
    for (let shown = 1; shown < LIST_PAGE - 1; shown++) {
      // A scroll that comes while the list still settles its last page asks for nothing: scroll again.
      let tries = 0
      do {
        if (++tries > 50) throw new Error(`${app.name}: the list stopped at page ${shown}`)
        await page.evaluate(scrollToEnd, [app.list.row, 0] as [string, number])
      } while (!(await count((shown + 1) * PAGE_ROWS, 500)))
    }
    // Let the last append settle before the one that is timed.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
    return page.evaluate(scrollToEnd, [app.list.row, LIST_PAGE * PAGE_ROWS] as [string, number])
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value: number) => `${value.toFixed(0)} ms`
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`

function row(label: string, app: string, bare: string, times: string): string {
  return `${label.padEnd(40)}${app.padStart(11)}${bare.padStart(11)}${times.padStart(9)}`
}

function context(db: Db, user: UserRecord | null, data: Record<string, unknown>): HandlerContext {
  return { path: '', method: 'POST', data, headers: {}, token: user?.token ?? null, user, storeId: null, store: null, db }
}

/**
 * Both servers answer the same long list: 60 pages of 20 needs made from the employer's first own
 * need card, to the app through its own endpoint and to the bare app through one without signing.
 * The bare app's detail asks the backend's own detail route for the same need the app's page shows.
 */
function serveBenchData(appServer: RunningServer, bareServer: RunningServer): void {
  const db = appServer.backend.db
  const user = db.users.find((candidate) => candidate.id === employer.id) ?? null
  const first = feedRoutes['/releaseList'](context(db, user, { occ_id: '', pageNum: 1, is_my: 1 })) as { data: Record<string, unknown>[] }
  const template = first.data[0]
  if (!template) throw new Error('the employer has no need to make a list of')
  const page = (pageNum: unknown) => {
    const at = Number(pageNum) || 1
    if (at > 60) return []
    return Array.from({ length: PAGE_ROWS }, (_, index) => {
      const n = (at - 1) * PAGE_ROWS + index + 1
      return { ...template, id: 900000 + n, title: `第${n}条需求` }
    })
  }
  // The home tab's own-need card asks for one need: it keeps the real answer.
  appServer.backend.on('/releaseList', (request) =>
    Number(request.data.limit) === 1 ? feedRoutes['/releaseList'](request) : { code: 0, msg: 'ok', data: page(request.data.pageNum) },
  )
  bareServer.backend.on('/cloud/bench/list', ({ data }) => ({ code: 0, msg: 'ok', data: page(data.pageNum) }))
  bareServer.backend.on('/cloud/bench/detail', ({ data, db: bareDb }) => demandRoutes['/getDemandDetail'](context(bareDb, null, { id: data.id })))
}

/**
 * The bare app's tabs draw what the app's own tabs were answered: one run of the app, signed out on
 * the home tab and then signed in on the order and My tabs, keeps the largest answer each tab got.
 */
async function captureTabAnswers(app: Built, url: string): Promise<unknown[]> {
  const largest = async (page: Page, act: () => Promise<unknown>): Promise<unknown> => {
    let best: { size: number; body: unknown } = { size: -1, body: { code: 0, data: [] } }
    const seen = (response: import('playwright-core').Response) => {
      if (!response.url().includes('/api/')) return
      void response.text().then(
        (text) => {
          if (text.length > best.size) best = { size: text.length, body: JSON.parse(text) as unknown }
        },
        () => {},
      )
    }
    page.on('response', seen)
    await act()
    await page.waitForTimeout(500)
    page.off('response', seen)
    return best.body
  }
  const home = await withPhone(app, 1, async (page) => {
    await returning(page, null)
    await page.addInitScript(watchMarks, app.home)
    return largest(page, async () => {
      await page.goto(url)
      await waitForMarks(page, app.home.map((mark) => mark.name))
    })
  })
  const [orders, mine] = await withPhone(app, 1, async (page) => {
    await returning(page, employer)
    await page.addInitScript(watchMarks, app.home)
    await page.goto(url)
    await waitForMarks(page, app.home.map((mark) => mark.name))
    await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 })
    const tab = (text: string, selector: string) => largest(page, () => page.evaluate(tapTab, [text, selector] as [string, string]))
    return [await tab('订单', app.tabs.orders), await tab('主页', app.tabs.mine)]
  })
  return [home, orders, orders, mine]
}

/** The app's build again, without the splash over its first screen: what the splash costs the audit. */
async function withoutSplash(dir: string, into: string): Promise<string> {
  await cp(dir, into, { recursive: true })
  const html = await readFile(join(into, 'index.html'), 'utf8')
  const stripped = html.replace(/<div id="splash"[^>]*>[^<]*<\/div>/, '')
  if (stripped === html) throw new Error('the build holds no splash to leave out')
  await writeFile(join(into, 'index.html'), stripped)
  return into
}

async function main(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'hendora-bench-'))
  try {
    console.log('building the app and the bare app ...')
    const needDetail: DeepLink = {
      address: '/pagesB/index/releaseDetail?id=7001',
      frame: '.hd-page[data-path="/pagesB/index/releaseDetail"]',
      data: { selector: '.hd-page[data-path="/pagesB/index/releaseDetail"]', text: NEED_TEXT },
    }
    const bareDetail: DeepLink = { address: '/detail?id=7001', frame: '[data-page="detail"]', data: { selector: '[data-page="detail"]', text: NEED_TEXT } }
    const app = await buildOne('app', ROOT, join(out, 'app'), {
      secondFrame: '.hd-page[data-path="/pages/index/orderIndex"]',
      splash: true,
      deepLink: needDetail,
      slowLinks: [
        { name: 'need detail', link: needDetail },
        {
          name: 'store homepage',
          link: { address: STORE_LINK, frame: '.hd-page[data-path="/pages/index/ShopDetail"]', data: { selector: '.hd-page[data-path="/pages/index/ShopDetail"] .hd-ad__goods-card' } },
        },
        {
          name: 'post',
          link: { address: POST_LINK, frame: '.hd-page[data-path="/pagesA/index/homeDetails"]', data: { selector: '.hd-page[data-path="/pagesA/index/homeDetails"] .hd-dd__picname' } },
        },
      ],
      home: [
        { name: 'upper', selector: '.hd-page[data-path="/pages/index/releaseList"] .home__price' },
        { name: 'card', selector: '.hd-page[data-path="/pages/index/releaseList"] .hd-kb' },
      ],
      tabs: { orders: '.hd-page[data-path="/pages/index/orderIndex"] .order-card', mine: '.hd-page[data-path="/pages/index/my"] .hd-wode__need' },
      list: { address: '/pagesB/index/releaseDingdan', row: '.my-need', signedIn: true },
    })
    const bare = await buildOne('bare', join(ROOT, 'bench', 'bare'), join(out, 'bare'), {
      secondFrame: '[data-tab="1"]',
      splash: false,
      deepLink: bareDetail,
      slowLinks: [
        { name: 'need detail', link: bareDetail },
        { name: 'store homepage', link: bareDetail },
        { name: 'post', link: bareDetail },
      ],
      home: [{ name: 'card', selector: '[data-tab="0"] .bare__card' }],
      tabs: { orders: '[data-tab="1"] .bare__card', mine: '[data-tab="3"] .bare__card' },
      list: { address: '/list', row: '.bare__card', signedIn: false },
    })
    const servers = await Promise.all([app, bare].map((built) => startServer({ port: 0, host: '127.0.0.1', distDir: built.dir })))
    serveBenchData(servers[0], servers[1])
    const tabAnswers = await captureTabAnswers(app, servers[0].url)
    servers[1].backend.on('/cloud/bench/tab', ({ data }) => tabAnswers[Number(data.tab)] ?? { code: 0, data: [] })
    const starts = new Map<string, Sample[]>()
    const contents = new Map<string, ContentSample[]>()
    const tabs = new Map<string, TabsSample[]>()
    const links = new Map<string, DeepLinkSample[]>()
    const lists = new Map<string, number[]>()
    const add = <T>(into: Map<string, T[]>, key: string, value: T) => into.set(key, [...(into.get(key) ?? []), value])
    try {
      for (const rate of CPU_RATES) {
        console.log(`measuring at ${rate}x CPU slowdown: ${SAMPLES} starts, tab switches and deep links, ${LIST_SAMPLES} long lists each ...`)
        for (let i = 0; i < SAMPLES; i++) {
          // Taking turns spreads any drift of the machine evenly over both.
          for (const [index, built] of [app, bare].entries()) {
            const key = `${built.name}@${rate}`
            const url = servers[index].url
            if (ONLY === 'tabs') add(tabs, key, await sampleTabs(built, url, rate))
            if (ONLY === 'home') add(contents, key, await sampleContent(built, url, rate))
            if (ONLY === 'links') {
              add(links, key, await sampleDeepLink(built, url, rate, built.deepLink))
              for (const { name, link } of built.slowLinks) add(links, `${key} ${name}`, await sampleDeepLink(built, url, rate, link, PHONE_LATENCY_MS))
            }
            if (ONLY) continue
            add(starts, key, await sampleStart(built, url, rate))
            add(contents, key, await sampleContent(built, url, rate))
            add(tabs, key, await sampleTabs(built, url, rate))
            add(links, key, await sampleDeepLink(built, url, rate, built.deepLink))
            for (const { name, link } of built.slowLinks) add(links, `${key} ${name}`, await sampleDeepLink(built, url, rate, link, PHONE_LATENCY_MS))
            if (i < LIST_SAMPLES) add(lists, key, await sampleList(built, url, rate))
          }
        }
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()))
    }
    const count = (value: number) => String(Math.round(value))
    // The timed rows, app beside bare: every kind measured (all of them, or the one of a quick trial).
    const timedRows = (lines: string[]) => {
      const timed = <T>(results: Map<string, T[]>, label: string, pick: (s: T) => number, suffix = '', format = ms) => {
        for (const rate of CPU_RATES) {
          const a = median(results.get(`app@${rate}${suffix}`)!.map(pick))
          const b = median(results.get(`bare@${rate}${suffix}`)!.map(pick))
          lines.push(row(`${label}, ${rate}x CPU`, format(a), format(b), ratio(a, b)))
        }
      }
      const measured = (kind: NonNullable<typeof ONLY> | 'starts' | 'lists') => ONLY === undefined || ONLY === kind
      if (measured('starts')) timed(starts, '  cold start to tab bar', (s) => s.tabBar)
      if (measured('home')) {
        timed(contents, '  cold start to home content', (s) => s.content)
        timed(contents, '    files fetched by then', (s) => s.files, '', count)
      }
      if (measured('starts')) timed(starts, '  tab switch to frame', (s) => s.tabSwitch)
      if (measured('tabs')) {
        timed(tabs, '  tap 订单 to first order', (s) => s.orders)
        timed(tabs, '  tap 主页 to My content', (s) => s.mine)
      }
      if (measured('links')) {
        timed(links, '  cold deep link to frame', (s) => s.frame)
        timed(links, '  cold deep link to data', (s) => s.data)
        lines.push(`deep links with every request ${PHONE_LATENCY_MS} ms late (a phone's round trip); the bare app opens its detail each time`)
        for (const { name } of app.slowLinks) {
          timed(links, `  ${name} to data`, (s) => s.data, ` ${name}`)
          timed(links, `    files fetched by then`, (s) => s.files, ` ${name}`, count)
        }
      }
      if (measured('lists')) timed(lists, `  list: page ${LIST_PAGE} appended`, (s) => s)
    }
    if (ONLY) {
      const lines = ['', row('', 'app', 'bare', 'app/bare'), `medians of ${SAMPLES} fresh browsers`]
      timedRows(lines)
      console.log(lines.join('\n'))
      return
    }

    console.log('auditing with Lighthouse (mobile) as npm start serves the pages ...')
    const noSplash = await withoutSplash(app.dir, join(out, 'app-no-splash'))
    const served = await Promise.all([app.dir, noSplash, bare.dir].map((distDir) => startServer({ port: 0, host: '127.0.0.1', distDir })))
    let audits: Audit[]
    try {
      audits = await audit([
        `${served[0].url}#/pagesB/index/releaseDetail?id=7001`,
        `${served[0].url}#${STORE_LINK}`,
        `${served[0].url}#${POST_LINK}`,
        served[0].url,
        served[1].url,
        `${served[2].url}#/detail?id=7001`,
        served[2].url,
      ])
    } finally {
      await Promise.all(served.map((server) => server.close()))
    }

    const lines = ['', row('', 'app', 'bare', 'app/bare')]
    lines.push(row('entry JS + CSS (gzip)', kB(app.js + app.css), kB(bare.js + bare.css), ratio(app.js + app.css, bare.js + bare.css)))
    lines.push(row('  JS', kB(app.js), kB(bare.js), ratio(app.js, bare.js)))
    lines.push(row('  CSS', kB(app.css), kB(bare.css), ratio(app.css, bare.css)))
    lines.push(row('index.html (gzip)', kB(app.html), kB(bare.html), ratio(app.html, bare.html)))
    lines.push(`medians of ${SAMPLES} fresh browsers (${LIST_SAMPLES} for the list); the app's deep link is /pagesB/index/releaseDetail?id=7001`)
    timedRows(lines)
    const splash = CPU_RATES.map((rate) => `${ms(median(starts.get(`app@${rate}`)!.map((s) => s.splash ?? NaN)))} at ${rate}x`)
    lines.push(`the app's splash starts to close at ${splash.join(', ')} (held 2000 ms by the app's own rule; not a cost)`)
    const shifts = CPU_RATES.map((rate) => median(contents.get(`app@${rate}`)!.map((s) => s.shift)).toFixed(3))
    lines.push(`layout shift of the home tab's first screen: ${shifts.join(', ')} (1x, 4x)`)
    const [needAudit, storeAudit, postAudit, homeAudit, homeBareSplash, bareDetailAudit, bareHome] = audits
    const scored = (a: Audit) => `${a.score} (LCP ${ms(a.lcp)}, CLS ${a.cls.toFixed(3)}, TBT ${ms(a.tbt)})`
    lines.push('', 'Lighthouse mobile performance, as npm start serves the pages:')
    lines.push(`  need detail     ${scored(needAudit)}`)
    lines.push(`  store homepage  ${scored(storeAudit)}`)
    lines.push(`  post            ${scored(postAudit)}`)
    lines.push(`  home tab        ${scored(homeAudit)}; without the splash ${scored(homeBareSplash)}`)
    lines.push(`  bare detail     ${scored(bareDetailAudit)}`)
    lines.push(`  bare home       ${scored(bareHome)}`)
    for (const built of [app, bare]) {
      lines.push('', `modules of the ${built.name}'s entry, biggest first (gzip alone, minified bytes):`)
      for (const module of built.modules) {
        lines.push(`${kB(module.gzip).padStart(9)} ${String(module.bytes).padStart(8)}  ${module.id.replace(ROOT, '')}`)
      }
    }
    lines.push(...(await storeBenchLines()))
    console.log(lines.join('\n'))
  } finally {
    await rm(out, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
