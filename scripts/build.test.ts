// @vitest-environment node
// What one build of the app ships: the settings the app names and no other variable of the build's
// environment (a stray VITE_ variable, a secret set for something else, must not ship), a page the
// user may zoom, an icon font that lets text show while it loads, and a deep link's page fetched
// alongside the entry.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { measureEntry } from './entrySize'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const STRAY = 'stray-secret-6f1c2e9a'
const NAMED = 'named-insurer-3b7d'
const outDir = mkdtempSync(join(tmpdir(), 'hendora-env-build-'))

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
  )
}

beforeAll(async () => {
  process.env.VITE_STRAY_SECRET = STRAY
  process.env.VITE_INSURER_NAME = NAMED
  try {
    await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  } finally {
    delete process.env.VITE_STRAY_SECRET
    delete process.env.VITE_INSURER_NAME
  }
}, 120_000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('a build', () => {
  it('leaves an unnamed VITE_ variable out of every file of the build, and writes in a named one', () => {
    const texts = filesBelow(outDir).map((file) => [file, readFileSync(file, 'latin1')] as const)
    expect(texts.length).toBeGreaterThan(10)
    expect(texts.filter(([, text]) => text.includes(STRAY) || text.includes('VITE_STRAY_SECRET')).map(([file]) => file)).toEqual([])
    expect(texts.some(([, text]) => text.includes(NAMED))).toBe(true)
  })

  it('starts without the chat stack: chat accounts, the chat client and its cloud object load with their first use', () => {
    const modules = measureEntry(outDir).modules.map((module) => module.id)
    expect(modules).toContain('src/core/session.ts')
    for (const chatModule of ['src/core/chatAccount.ts', 'src/core/services/chatAccount.ts', 'src/platform/chat/index.ts', 'src/platform/chat/client.ts', 'src/platform/chat/cloudObject.ts']) {
      expect(modules).not.toContain(chatModule)
    }
  })

  it('lets the page be zoomed', () => {
    const viewport = readFileSync(join(outDir, 'index.html'), 'utf8').match(/<meta name="viewport" content="([^"]*)"/)?.[1]
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })

  it('draws text while the icon font loads', () => {
    const faces = filesBelow(outDir)
      .filter((file) => file.endsWith('.css'))
      .flatMap((file) => readFileSync(file, 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [])
    expect(faces.filter((face) => face.includes('vant-icon'))).toHaveLength(1)
    for (const face of faces) expect(face).toContain('font-display:swap')
  })

  it("has a deep link fetch its page's files alongside the entry, before the entry's style sheet, and a start the home page's", () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const step = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? ''
    const entry = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1]
    type Link = { rel?: string; as?: string; href?: string; crossOrigin?: string }
    const run = (hash: string, window: { __hdPreloadPage?: (path: string) => void } = {}): Link[] => {
      const links: Link[] = []
      const document = { createElement: () => ({}), querySelectorAll: () => [], head: { appendChild: (link: Link) => links.push(link) } }
      new Function('location', 'document', 'window', step)({ hash }, document, window)
      return links.map(({ rel, as, href, crossOrigin }) => ({ rel, as, href, crossOrigin }))
    }
    const linked = run('#/pagesB/index/releaseDetail?id=7001')
    expect(linked.find((link) => /^\/assets\/releaseDetail-[\w-]+\.js$/.test(link.href ?? ''))?.rel).toBe('modulepreload')
    for (const link of linked) {
      expect(existsSync(join(outDir, link.href ?? '-')), link.href).toBe(true)
      expect(link.href).not.toBe(entry)
      expect(link.crossOrigin).toBe('')
      // Fetched only: the page's sheets apply once the page stack asks, after the entry's own.
      expect([link.rel, link.as]).toEqual(link.href?.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', undefined])
    }
    expect(linked.some((link) => link.href?.endsWith('.css'))).toBe(true)
    expect(run('#pagesB/index/releaseDetail')).toEqual(linked)
    // A script after a style sheet runs once the sheet is in: the step comes first.
    expect(html.indexOf('<script>(function(t)')).toBeLessThan(html.indexOf('<link rel="stylesheet"'))
    // The home page's files are fetched on a start alone, not by tags every deep link would fetch too.
    expect(html).not.toMatch(/<link rel="modulepreload"/)
    const home = run('')
    expect(home.find((link) => /^\/assets\/releaseList-[\w-]+\.js$/.test(link.href ?? ''))?.rel).toBe('modulepreload')
    expect(run('#/')).toEqual(home)
    expect(linked.some((link) => /releaseList-/.test(link.href ?? ''))).toBe(false)
    expect(run('#/pagesX/nowhere?id=1')).toEqual([])
    // An unbuilt page shares the stand-in, which the document names already.
    expect(run('#/pagesA/info/shareVisitXq')).toEqual([])
  })

  it("leaves a page's files out of the entry's loaders and has the page stack fetch them from the document's table", async () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const step = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? ''
    type Link = { rel?: string; href: string; onload?: () => void; onerror?: () => void }
    const links: Link[] = []
    const window: { __hdPreloadPage?: (path: string) => Promise<void> } = {}
    const document = { createElement: () => ({}), querySelectorAll: () => [], head: { appendChild: (link: Link) => links.push(link) } }
    new Function('location', 'document', 'window', step)({ hash: '' }, document, window)
    let ready = false
    void window.__hdPreloadPage?.('/pagesB/index/releaseDetail').then(() => (ready = true))
    expect(links.some((link) => /^\/assets\/releaseDetail-[\w-]+\.js$/.test(link.href))).toBe(true)
    // The page is ready once each of its style sheets has loaded or failed, not before.
    const sheets = links.filter((link) => link.href.endsWith('.css'))
    expect(sheets.length).toBeGreaterThan(0)
    expect(sheets.every((link) => link.rel === 'stylesheet')).toBe(true)
    await Promise.resolve()
    expect(ready).toBe(false)
    sheets.forEach((link, index) => (index === 0 ? link.onerror : link.onload)?.())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(true)
    // A second opening of the page asks for nothing more; an unknown page for nothing at all.
    const fetched = links.length
    await window.__hdPreloadPage?.('/pagesB/index/releaseDetail')
    await window.__hdPreloadPage?.('/pagesX/nowhere')
    expect(links).toHaveLength(fetched)

    // The entry's loaders name no script, and a page's loader not even its style sheets; other lazy
    // parts keep theirs.
    const entry = html.match(/<script type="module"[^>]*src="\/([^"]+)"/)?.[1] ?? ''
    const code = readFileSync(join(outDir, entry), 'utf8')
    const files = code.match(/m\.f=\[([^\]]*)\]/)?.[1] ?? ''
    expect(files).toMatch(/\.css"/)
    expect(files).not.toMatch(/\.js"/)
    expect(code).toMatch(/import\(`\.\/releaseDetail-[\w-]+\.js`\)\)/)
    expect(files).not.toMatch(/releaseDetail-[\w-]+\.css/)
  })

  it('cuts the code pages share into few files, none of which imports itself back through others', () => {
    const dir = join(outDir, 'assets')
    const scripts = readdirSync(dir).filter((file) => file.endsWith('.js'))
    const imports = new Map(
      scripts.map((file) => [file, [...readFileSync(join(dir, file), 'utf8').matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1])]),
    )
    const loops: string[] = []
    const state = new Map<string, 'open' | 'done'>()
    const visit = (file: string, path: string[]) => {
      state.set(file, 'open')
      for (const next of imports.get(file) ?? []) {
        if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), file, next].join(' -> '))
        else if (!state.has(next)) visit(next, [...path, file])
      }
      state.set(file, 'done')
    }
    scripts.forEach((file) => state.has(file) || visit(file, []))
    expect(loops).toEqual([])
    // A need's detail opened by a link fetched seventy files when each set of pages sharing a piece
    // had a file of its own.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const step = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? ''
    const table = JSON.parse(step.slice(step.lastIndexOf('})(') + 3, -1)) as { pages: Record<string, number[]> }
    expect(table.pages['/pagesB/index/releaseDetail'].length).toBeLessThan(45)
  })

  it('names in its loaders and in the document only files it has written', () => {
    const written = new Set(readdirSync(join(outDir, 'assets')).map((file) => `assets/${file}`))
    const scripts = [...written].filter((file) => file.endsWith('.js'))
    const named = new Set(
      [...scripts.map((file) => readFileSync(join(outDir, file), 'utf8')), readFileSync(join(outDir, 'index.html'), 'utf8')].flatMap((code) => [
        ...code.matchAll(/"(assets\/[\w.~-]+\.(?:js|css))"/g),
      ].map((hit) => hit[1])),
    )
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((file) => !written.has(file))).toEqual([])
  })

  it("adds no style sheet the document has already, and brings a page's kit styles before the ones built on them", async () => {
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const step = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? ''
    const table = JSON.parse(step.slice(step.lastIndexOf('})(') + 3, -1)) as { files: string[]; pages: Record<string, number[]> }
    // A page that shows toasts over its own popups: the popup's sheet comes before the toast's, and
    // the page's own sheet after the kit's, so its rules win over the kit's defaults. The kit's
    // sheets are grouped with others, so each is known by the rules it holds.
    const sheetsOf = (path: string) => table.pages[path].map((at) => table.files[at]).filter((file) => file.endsWith('.css'))
    const holding = (rule: string) => (file: string) => readFileSync(join(outDir, file), 'utf8').includes(rule)
    const isPopup = holding('.van-popup{')
    const isToast = holding('.van-toast{')
    const paged = Object.keys(table.pages).filter((path) => {
      const sheets = sheetsOf(path)
      return sheets.some(isPopup) && sheets.some(isToast)
    })
    expect(paged.length).toBeGreaterThan(0)
    // Where a rule first stands among a page's sheets: which sheet, then where in it (a shared file
    // may hold both kits' rules).
    const place = (sheets: string[], rule: string) => {
      const at = sheets.findIndex(holding(rule))
      return at * 1e9 + readFileSync(join(outDir, sheets[at]), 'utf8').indexOf(rule)
    }
    for (const path of paged) {
      const sheets = sheetsOf(path)
      expect(place(sheets, '.van-popup{'), path).toBeLessThan(place(sheets, '.van-toast{'))
    }
    const addcoupon = sheetsOf('/pagesA/merchant/addcoupon')
    expect(addcoupon.at(-1)).toMatch(/\/addcoupon-[\w-]+\.css$/)

    // A kit's loader put two of the page's sheets in the document, the popup's still loading, another
    // loaded; the page's own and its other kit sheets are added once, and its promise waits for the
    // sheet still loading.
    const popup = addcoupon.find(isPopup)
    const toast = addcoupon.find((file) => file !== popup && file !== addcoupon.at(-1))
    expect(popup).toBeDefined()
    expect(toast).toBeDefined()
    type Link = { rel?: string; href: string; sheet?: object | null; onload?: () => void; onerror?: () => void; listeners?: Record<string, () => void> }
    // Vite's loader names a sheet by its full address, the document's own links by their path.
    const present = (href: string, loaded: boolean) => {
      const link: Link & { addEventListener: (type: string, listener: () => void) => void } = {
        rel: 'stylesheet', href, sheet: loaded ? {} : null, listeners: {},
        addEventListener: (type, listener) => (link.listeners![type] = listener),
      }
      return link
    }
    const inDocument = [present('http://app.test/' + popup, false), present('http://app.test/' + toast, true)]
    const added: Link[] = []
    const window: { __hdPreloadPage?: (path: string) => Promise<void> } = {}
    const document = {
      baseURI: 'http://app.test/pagesA/index.html',
      createElement: () => ({}),
      querySelectorAll: (selector: string) => (selector.includes('stylesheet') ? inDocument : []),
      head: { appendChild: (link: Link) => added.push(link) },
    }
    new Function('location', 'document', 'window', step)({ hash: '' }, document, window)
    let ready = false
    void window.__hdPreloadPage?.('/pagesA/merchant/addcoupon').then(() => (ready = true))
    const addedSheets = added.filter((link) => link.href.endsWith('.css')).map((link) => link.href.slice(1))
    expect(addedSheets).toEqual(addcoupon.filter((file) => file !== popup && file !== toast))
    added.forEach((link) => link.onload?.())
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(false)
    inDocument[0].listeners!.load()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(ready).toBe(true)
  })
})
