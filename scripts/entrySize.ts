// The entry's size: what a browser fetches before the first screen can run, read from a build folder.
// That is every script, module preload and style sheet index.html names (the entry chunk, the
// chunks it imports statically and their style sheets) and the home page's files its opening step
// fetches on a start, counted gzipped. The build writes a module report beside its files (the `moduleReport` plugin) so that an
// entry over budget can name what fills it. `npm run build` then `npx tsx scripts/entrySize.ts`
// checks a build; CI runs it right after the build and `npm run bench` prints the same figures.
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** The one budget of the entry: JS + CSS, gzip, in bytes (about 1.3 times the bare Vue + Vant app). */
export const ENTRY_BUDGET_GZIP = 80_000

/** Where a build keeps its module report, below the build folder (the app server never serves it). */
export const MODULE_REPORT = '.vite/modules.json'

export interface ModuleSize {
  id: string
  /** Minified bytes the module takes in its file. */
  bytes: number
  gzip: number
}

interface ReportedFile {
  modules: ModuleSize[]
  /** Chunks this one imports statically. */
  imports: string[]
  /** Style sheets this chunk brings. */
  css: string[]
}

export type ModuleReport = Record<string, ReportedFile>

export interface EntrySize {
  files: { file: string; gzip: number }[]
  js: number
  css: number
  total: number
  /** The entry's modules, biggest first. */
  modules: ModuleSize[]
}

export const gzipSize = (data: string | Uint8Array): number => gzipSync(data, { level: 9 }).length

const INLINED_DATA = /data:[^)'"]*;base64,([A-Za-z0-9+/=]+)/g
const STYLE_ID = /\.css($|\?)|[?&]type=style/

/**
 * Writes the module report of a build: for every chunk its modules with their sizes, its static
 * imports and style sheets. Style sheets leave no size of their own in a chunk, so each is noted as
 * it is read, less any inlined data the build later moved out to a file of its own.
 */
export function moduleReport(): Plugin {
  const styles = new Map<string, string>()
  let root = ''
  // Named from the project's folder, the way a reader looks for them.
  const named = (id: string) => id.replace(/^\0/, '').replace(root, '')
  return {
    name: 'hendora:module-report',
    apply: 'build',
    configResolved(config) {
      root = config.root.replace(/\/?$/, '/')
    },
    transform: {
      order: 'pre',
      handler(code, id) {
        if (STYLE_ID.test(id)) styles.set(id, code)
      },
    },
    generateBundle(_options, bundle) {
      let cssText = ''
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css')) cssText += typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
      }
      const report: ModuleReport = {}
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        const modules: ModuleSize[] = []
        for (const [id, rendered] of Object.entries(file.modules)) {
          const style = styles.get(id)
          if (style !== undefined) {
            const kept = style.replace(INLINED_DATA, (whole, payload: string) => (cssText.includes(payload) ? whole : ''))
            modules.push({ id: `${named(id)} (style, as read)`, bytes: kept.length, gzip: gzipSize(kept) })
          } else if (rendered.renderedLength > 0) {
            modules.push({ id: named(id), bytes: rendered.renderedLength, gzip: gzipSize(rendered.code ?? '') })
          }
        }
        report[file.fileName] = { modules, imports: [...file.imports], css: [...(file.viteMetadata?.importedCss ?? [])] }
      }
      this.emitFile({ type: 'asset', fileName: MODULE_REPORT, source: JSON.stringify(report) })
    },
  }
}

const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i')

/** The files index.html has the browser fetch before the app runs, as paths inside the build folder. */
export function firstFetched(html: string): string[] {
  const files: string[] = []
  const add = (href: string | undefined) => {
    // Only the build's own files: another origin or an inline data address is not the app's to weigh.
    if (!href || /^(?:[a-z]+:)?\/\//i.test(href) || href.startsWith('data:')) return
    const file = href.replace(/^\.?\//, '').split(/[?#]/)[0]
    if (!files.includes(file)) files.push(file)
  }
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (/type\s*=\s*["']module["']/i.test(tag)) add(tag.match(ATTRIBUTE('src'))?.[1])
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = tag.match(ATTRIBUTE('rel'))?.[1].toLowerCase()
    const as = tag.match(ATTRIBUTE('as'))?.[1].toLowerCase()
    if (rel === 'stylesheet' || rel === 'modulepreload' || (rel === 'preload' && (as === 'style' || as === 'script'))) add(tag.match(ATTRIBUTE('href'))?.[1])
  }
  // The document's step fetches the home page's files when the address names no page.
  const step = html.match(/<script>\(function\(t\)([\s\S]*?)<\/script>/)?.[1]
  if (step) {
    const table = JSON.parse(step.slice(step.lastIndexOf('})(') + 3, -1)) as { base: string; files: string[]; start?: number[] }
    for (const at of table.start ?? []) add(table.base + table.files[at])
  }
  return files
}

/** Measures the entry of the build in `distDir`. */
export function measureEntry(distDir: string, base = '/'): EntrySize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const reportPath = join(distDir, MODULE_REPORT)
  const report: ModuleReport = existsSync(reportPath) ? (JSON.parse(readFileSync(reportPath, 'utf8')) as ModuleReport) : {}
  const prefix = base.replace(/^\//, '')
  const files: string[] = []
  const walk = (file: string) => {
    if (files.includes(file)) return
    files.push(file)
    report[file]?.imports.forEach(walk)
    report[file]?.css.forEach(walk)
  }
  firstFetched(html).forEach((file) => walk(prefix && file.startsWith(prefix) ? file.slice(prefix.length) : file))
  const sized = files.map((file) => ({ file, gzip: gzipSize(readFileSync(join(distDir, file))) }))
  const sum = (test: (file: string) => boolean) => sized.filter(({ file }) => test(file)).reduce((total, { gzip }) => total + gzip, 0)
  const js = sum((file) => !file.endsWith('.css'))
  const css = sum((file) => file.endsWith('.css'))
  const modules = files.flatMap((file) => report[file]?.modules ?? []).sort((a, b) => b.gzip - a.gzip)
  return { files: sized, js, css, total: js + css, modules }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`

/** The size check: passes within the budget, else fails naming the entry's largest modules. */
export function checkEntry(distDir: string, budget = ENTRY_BUDGET_GZIP, shown = 15): { ok: boolean; size: EntrySize; message: string } {
  const size = measureEntry(distDir)
  const summary = `entry JS + CSS ${kB(size.total)} gzip (JS ${kB(size.js)}, CSS ${kB(size.css)}), budget ${kB(budget)}`
  if (size.total <= budget) return { ok: true, size, message: `${summary}: within budget` }
  const lines = [
    `${summary}: over budget by ${kB(size.total - budget)}.`,
    'Start-up should import only what start-up runs; load the rest on first use. The entry\'s largest modules (gzip alone):',
    ...size.modules.slice(0, shown).map((module) => `${kB(module.gzip).padStart(9)}  ${module.id}`),
  ]
  if (size.modules.length === 0) lines.push(`  (no module report at ${MODULE_REPORT}: build with the repo's vite.config.ts)`)
  return { ok: false, size, message: lines.join('\n') }
}

const invoked = process.argv[1]
if (invoked && import.meta.url === pathToFileURL(resolve(invoked)).href) {
  const distDir = resolve(process.argv[2] ?? process.env.HENDORA_DIST_DIR ?? 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`${distDir} holds no build: run npm run build first.`)
    process.exit(1)
  }
  const { ok, message } = checkEntry(distDir)
  ;(ok ? console.log : console.error)(message)
  process.exit(ok ? 0 : 1)
}
