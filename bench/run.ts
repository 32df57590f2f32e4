// `npm run bench`: builds the app and the bare Vue + Vant app of bench/bare with the repo's Vite
// settings (the app's own build work, such as moving the kit's icon font out of the first style
// sheet, applies to the app alone: the bare app is what the kit gives by default), then compares in
// headless Chromium at phone size: their entry size (weighed as CI weighs it), cold start, a tab
// switch, a cold deep link to a page that fetches its record (frame and data painted), and a list
// appending its 50th page. One run, printed side by side; the ratios are what count, the
// milliseconds vary by machine.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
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
/** A list run loads 50 pages one after another: fewer of them. */
const LIST_SAMPLES = Math.min(5, SAMPLES)
const CPU_RATES = [1, 4]
const SECOND_TAB = '订单'
const LIST_PAGE = 50
const PAGE_ROWS = 20
/** A text of the seeded need 7001 that only its fetched record brings. */
const NEED_TEXT = '希望阿姨会做江浙菜'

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
  deepLink: { address: string; frame: string }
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

// Taps a tab and answers the milliseconds until the frame its tab shows is painted.
function switchTab([text, frame]: [string, string]): Promise<number> {
  return new Promise((resolve, reject) => {
    const item = Array.from(document.querySelectorAll<HTMLElement>('.van-tabbar-item')).find((el) => el.textContent?.trim() === text)
    if (!item) return reject(new Error(`no tab reads ${text}`))
    const start = performance.now()
    const check = () => {
      const shown = document.querySelector<HTMLElement>(frame)
      if (!shown || !shown.checkVisibility()) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { subtree: true, childList: true, attributes: true })
    item.click()
    check()
  })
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
    const tabSwitch = await page.evaluate(switchTab, [SECOND_TAB, app.secondFrame] as [string, string])
    return { tabBar: tabBar!, splash, tabSwitch }
  })
}

interface DeepLinkSample {
  frame: number
  data: number
}

// Installed before the page's own scripts: notes when the linked page's frame is first painted, and
// when its fetched record is.
function watchDeepLink([frame, text]: [string, string]): void {
  const marks: { frame?: number; data?: number } = {}
  Object.assign(window, { __bench: marks })
  let framed = false
  let filled = false
  const check = () => {
    const shown = document.querySelector<HTMLElement>(frame)
    if (!shown || !shown.checkVisibility()) return
    if (!framed) {
      framed = true
      requestAnimationFrame(() => (marks.frame = performance.now()))
    }
    if (!filled && shown.textContent?.includes(text)) {
      filled = true
      requestAnimationFrame(() => (marks.data = performance.now()))
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

function sampleDeepLink(app: Built, url: string, rate: number): Promise<DeepLinkSample> {
  return withPhone(app, rate, async (page) => {
    await page.addInitScript(watchDeepLink, [app.deepLink.frame, NEED_TEXT] as [string, string])
    await page.goto(`${url}#${app.deepLink.address}`)
    type Marks = { frame?: number; data?: number }
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.data !== undefined, null, { timeout: 30000 })
    const { frame, data } = await page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)
    return { frame: frame!, data: data! }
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
  appServer.backend.on('/releaseList', ({ data }) => ({ code: 0, msg: 'ok', data: page(data.pageNum) }))
  bareServer.backend.on('/cloud/bench/list', ({ data }) => ({ code: 0, msg: 'ok', data: page(data.pageNum) }))
  bareServer.backend.on('/cloud/bench/detail', ({ data, db: bareDb }) => demandRoutes['/getDemandDetail'](context(bareDb, null, { id: data.id })))
}

async function main(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'hendora-bench-'))
  try {
    console.log('building the app and the bare app ...')
    const app = await buildOne('app', ROOT, join(out, 'app'), {
      secondFrame: '.hd-page[data-path="/pages/index/orderIndex"]',
      splash: true,
      deepLink: { address: '/pagesB/index/releaseDetail?id=7001', frame: '.hd-page[data-path="/pagesB/index/releaseDetail"]' },
      list: { address: '/pagesB/index/releaseDingdan', row: '.my-need', signedIn: true },
    })
    const bare = await buildOne('bare', join(ROOT, 'bench', 'bare'), join(out, 'bare'), {
      secondFrame: '[data-tab="1"]',
      splash: false,
      deepLink: { address: '/detail?id=7001', frame: '[data-page="detail"]' },
      list: { address: '/list', row: '.bare__card', signedIn: false },
    })
    const servers = await Promise.all([app, bare].map((built) => startServer({ port: 0, host: '127.0.0.1', distDir: built.dir })))
    serveBenchData(servers[0], servers[1])
    const starts = new Map<string, Sample[]>()
    const links = new Map<string, DeepLinkSample[]>()
    const lists = new Map<string, number[]>()
    const add = <T>(into: Map<string, T[]>, key: string, value: T) => into.set(key, [...(into.get(key) ?? []), value])
    try {
      for (const rate of CPU_RATES) {
        console.log(`measuring at ${rate}x CPU slowdown: ${SAMPLES} starts and deep links, ${LIST_SAMPLES} long lists each ...`)
        for (let i = 0; i < SAMPLES; i++) {
          // Taking turns spreads any drift of the machine evenly over both.
          for (const [index, built] of [app, bare].entries()) {
            const key = `${built.name}@${rate}`
            add(starts, key, await sampleStart(built, servers[index].url, rate))
            add(links, key, await sampleDeepLink(built, servers[index].url, rate))
            if (i < LIST_SAMPLES) add(lists, key, await sampleList(built, servers[index].url, rate))
          }
        }
      }
    } finally {
      await Promise.all(servers.map((server) => server.close()))
    }

    const lines = ['', row('', 'app', 'bare', 'app/bare')]
    lines.push(row('entry JS + CSS (gzip)', kB(app.js + app.css), kB(bare.js + bare.css), ratio(app.js + app.css, bare.js + bare.css)))
    lines.push(row('  JS', kB(app.js), kB(bare.js), ratio(app.js, bare.js)))
    lines.push(row('  CSS', kB(app.css), kB(bare.css), ratio(app.css, bare.css)))
    lines.push(row('index.html (gzip)', kB(app.html), kB(bare.html), ratio(app.html, bare.html)))
    const timed = <T>(results: Map<string, T[]>, label: string, pick: (s: T) => number) => {
      for (const rate of CPU_RATES) {
        const a = median(results.get(`app@${rate}`)!.map(pick))
        const b = median(results.get(`bare@${rate}`)!.map(pick))
        lines.push(row(`${label}, ${rate}x CPU`, ms(a), ms(b), ratio(a, b)))
      }
    }
    lines.push(`medians of ${SAMPLES} fresh browsers (${LIST_SAMPLES} for the list); the app's deep link is /pagesB/index/releaseDetail?id=7001`)
    timed(starts, '  cold start to tab bar', (s) => s.tabBar)
    timed(starts, '  tab switch to frame', (s) => s.tabSwitch)
    timed(links, '  cold deep link to frame', (s) => s.frame)
    timed(links, '  cold deep link to data', (s) => s.data)
    timed(lists, `  list: page ${LIST_PAGE} appended`, (s) => s)
    const splash = CPU_RATES.map((rate) => `${ms(median(starts.get(`app@${rate}`)!.map((s) => s.splash ?? NaN)))} at ${rate}x`)
    lines.push(`the app's splash starts to close at ${splash.join(', ')} (held 2000 ms by the app's own rule; not a cost)`)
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
