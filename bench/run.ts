// `npm run bench`: builds the app and the bare Vue + Vant app of bench/bare with the repo's Vite
// settings (the app's own build work, such as moving the kit's icon font out of the first style
// sheet, applies to the app alone: the bare app is what the kit gives by default), then compares
// their entry size, cold start and tab switch in headless Chromium at phone size. One run, printed
// side by side; the ratios are what count, the milliseconds vary by machine.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type Plugin, type Rolldown } from 'vite'
import type { Page } from 'playwright-core'
import { openPhone } from '../e2e/browser'
import { startServer } from '../local-backend/server'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const SAMPLES = 9
const CPU_RATES = [1, 4]
const SECOND_TAB = '订单'

interface ModuleSize {
  id: string
  bytes: number
  gzip: number
}

interface Built {
  name: string
  dir: string
  js: number
  css: number
  modules: ModuleSize[]
  /** What a tab switch waits for: the second tab's frame. */
  secondFrame: string
  /** The app holds a splash over its first screen; the bare app has none. */
  splash: boolean
}

const STYLE_NOTE = ' (style, as read)'
const INLINED_DATA = /data:[^)'"]*;base64,([A-Za-z0-9+/=]+)/g

const gzip = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length

// Style sheets leave no size of their own in the chunk; this notes each as it is read. It only
// watches, so the output is what the repo's settings build.
function cssSizes(sizes: Map<string, string>): Plugin {
  return {
    name: 'bench:css-sizes',
    enforce: 'pre',
    transform(code, id) {
      if (/\.css($|\?)|[?&]type=style/.test(id)) sizes.set(id, code)
    },
  }
}

async function buildOne(name: string, root: string, outDir: string, secondFrame: string, splash: boolean): Promise<Built> {
  const css = new Map<string, string>()
  const result = await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    publicDir: join(ROOT, 'public'),
    logLevel: 'warn',
    plugins: [cssSizes(css)],
    build: { outDir, emptyOutDir: true },
  })
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput
  const chunks = new Map(output.output.filter((item) => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]))
  const assets = new Map(output.output.filter((item) => item.type === 'asset').map((asset) => [asset.fileName, asset]))
  // The entry is what the page fetches before anything runs: the entry chunk, the chunks it imports
  // statically, and their style sheets.
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
  if (!entry) throw new Error(`${name}: the build has no entry chunk`)
  const seen = new Set<string>()
  const walk = (fileName: string) => {
    if (seen.has(fileName)) return
    seen.add(fileName)
    chunks.get(fileName)?.imports.forEach(walk)
  }
  walk(entry.fileName)
  let js = 0
  const cssFiles = new Set<string>()
  const modules: ModuleSize[] = []
  for (const fileName of seen) {
    const chunk = chunks.get(fileName)!
    js += gzip(chunk.code)
    chunk.viteMetadata?.importedCss.forEach((file) => cssFiles.add(file))
    for (const [id, rendered] of Object.entries(chunk.modules)) {
      const source = css.get(id)
      if (rendered.renderedLength > 0) modules.push({ id, bytes: rendered.renderedLength, gzip: gzip(rendered.code ?? '') })
      else if (source) modules.push({ id: id + STYLE_NOTE, bytes: 0, gzip: 0 })
    }
  }
  let cssGzip = 0
  let cssText = ''
  for (const file of cssFiles) {
    const source = assets.get(file)!.source
    cssGzip += gzip(source)
    cssText += typeof source === 'string' ? source : new TextDecoder().decode(source)
  }
  // A style sheet is counted as read, less any inlined data the build moved out to a file of its own.
  for (const module of modules) {
    const source = css.get(module.id.replace(STYLE_NOTE, ''))
    if (source === undefined) continue
    const kept = source.replace(INLINED_DATA, (whole, payload: string) => (cssText.includes(payload) ? whole : ''))
    Object.assign(module, { bytes: kept.length, gzip: gzip(kept) })
  }
  modules.sort((a, b) => b.gzip - a.gzip)
  return { name, dir: outDir, js, css: cssGzip, modules, secondFrame, splash }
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

async function sample(app: Built, url: string, rate: number): Promise<Sample> {
  // A fresh browser each time: nothing compiled or cached is carried from one start to the next.
  const phone = await openPhone()
  try {
    const page: Page = phone.page
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    // tsx keeps function names through a helper of its own, which the page must have too.
    await page.addInitScript('globalThis.__name = (fn) => fn')
    await page.addInitScript(watchStartUp)
    await page.goto(url)
    type Marks = { tabBar?: number; splash?: number }
    const marks = () => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench)
    await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.tabBar !== undefined, null, { timeout: 30000 })
    // The user can tap only once the splash has gone.
    if (app.splash) await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 })
    const { tabBar, splash } = await marks()
    const tabSwitch = await page.evaluate(switchTab, [SECOND_TAB, app.secondFrame] as [string, string])
    if (phone.errors.length > 0) throw new Error(`${app.name}: console errors: ${phone.errors.join('; ')}`)
    return { tabBar: tabBar!, splash, tabSwitch }
  } finally {
    await phone.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value: number) => `${value.toFixed(0)} ms`
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`

function row(label: string, app: string, bare: string, times: string): string {
  return `${label.padEnd(34)}${app.padStart(11)}${bare.padStart(11)}${times.padStart(9)}`
}

async function main(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'hendora-bench-'))
  try {
    console.log('building the app and the bare app ...')
    const app = await buildOne('app', ROOT, join(out, 'app'), '.hd-page[data-path="/pages/index/orderIndex"]', true)
    const bare = await buildOne('bare', join(ROOT, 'bench', 'bare'), join(out, 'bare'), '[data-tab="1"]', false)
    const servers = await Promise.all([app, bare].map((built) => startServer({ port: 0, host: '127.0.0.1', distDir: built.dir })))
    const results = new Map<string, Sample[]>()
    try {
      for (const rate of CPU_RATES) {
        console.log(`measuring at ${rate}x CPU slowdown, ${SAMPLES} starts each ...`)
        for (let i = 0; i < SAMPLES; i++) {
          // Taking turns spreads any drift of the machine evenly over both.
          for (const [index, built] of [app, bare].entries()) {
            const key = `${built.name}@${rate}`
            results.set(key, [...(results.get(key) ?? []), await sample(built, servers[index].url, rate)])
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
    const timed = (label: string, pick: (s: Sample) => number) => {
      for (const rate of CPU_RATES) {
        const a = median(results.get(`app@${rate}`)!.map(pick))
        const b = median(results.get(`bare@${rate}`)!.map(pick))
        lines.push(row(`${label}, ${rate}x CPU`, ms(a), ms(b), ratio(a, b)))
      }
    }
    lines.push(`cold start to the tab bar painted, tab switch to its frame painted: median of ${SAMPLES} fresh browsers`)
    timed('  cold start to tab bar', (s) => s.tabBar)
    timed('  tab switch to frame', (s) => s.tabSwitch)
    const splash = CPU_RATES.map((rate) => `${ms(median(results.get(`app@${rate}`)!.map((s) => s.splash ?? NaN)))} at ${rate}x`)
    lines.push(`the app's splash starts to close at ${splash.join(', ')} (held 2000 ms by the app's own rule; not a cost)`)
    for (const built of [app, bare]) {
      lines.push('', `modules of the ${built.name}'s entry, biggest first (gzip alone, minified bytes):`)
      for (const module of built.modules) {
        lines.push(`${kB(module.gzip).padStart(9)} ${String(module.bytes).padStart(8)}  ${module.id.replace(ROOT, '').replace(/^\0/, '')}`)
      }
    }
    console.log(lines.join('\n'))
  } finally {
    await rm(out, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
