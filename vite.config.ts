import { fileURLToPath, URL } from 'node:url'
import { existsSync } from 'node:fs'
import { defineConfig, type Plugin, type PluginOption, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { moduleReport } from './scripts/entrySize.ts'
import { vantStylesWithComponents } from './scripts/vantStyles.ts'
import { planSharedGroups, type GraphModule } from './scripts/chunkGroups.ts'

// Vant inlines its icon font in its style sheet as base64, so the style sheet the first screen waits
// for carries the whole font, whether an icon is drawn or not. As a file of its own the font is
// fetched by the browser only when an icon is first drawn. Only that file is named: the kit's
// fallback points at another host, which the app never loads from.
const INLINED_ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,\s*url\([^)]*\)\s*format\("woff"\))?/g

// The app's own build work; a build of another root (the bench's bare app) keeps the kit's defaults.
const APP_ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')

function iconFontAsFile(): Plugin {
  let appBuild = true
  return {
    name: 'hendora:icon-font-as-file',
    apply: 'build',
    configResolved(config) {
      appBuild = config.root.replace(/\/$/, '') === APP_ROOT
    },
    generateBundle(_options, bundle) {
      if (!appBuild) return
      let fontFile: string | undefined
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
        if (!css.includes('font-family:vant-icon')) continue
        // Text stays readable while the font is on its way: the kit's own face waits for it.
        const swapped = css.replace(/(@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*?)font-display:\s*auto/g, '$1font-display:swap')
        file.source = swapped.replace(INLINED_ICON_FONT, (_whole, base64: string) => {
          if (!fontFile) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') })
            fontFile = this.getFileName(ref)
          }
          // Style sheets and the font sit in the same folder of the build.
          return `url(./${fontFile.split('/').pop()}) format("woff2")`
        })
      }
    },
  }
}

type Chunk = Extract<Rolldown.OutputBundle[string], { type: 'chunk' }>

/** The files a page's chunk needs that the entry does not bring: the chunk, its imports and their style sheets. */
function pageFiles(chunks: Chunk[], page: Chunk): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  const add = (fileName: string) => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName)
    // The entry and what it imports are in the document already.
    if (!chunk || chunk.isEntry || scripts.has(fileName)) return
    scripts.add(fileName)
    // A chunk's imports' style sheets come before its own, as Vite orders them: the kit's base
    // styles (the popup's) before what builds on them (the toast's), and the page's own last.
    chunk.imports.forEach(add)
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
  }
  add(page.fileName)
  return { scripts: [...scripts], styles: [...styles] }
}

// The home page's module: its own file at its path below its owner's folder once that is written,
// until then the stand-in every unbuilt page shares (the page table's rule for the entry page).
const HOME_PAGE_FILES = ['src/core/pages/index/releaseList.vue', 'src/platform/pages/PendingPage.vue']

// A page's file sits below its owner's folder at the page's path (src/demand/pagesB/index/releaseDetail.vue);
// the platform's own folder holds the page framework, not pages.
const PAGE_FILE = /^src\/(?!platform\/)[a-z]+\/((?:pages|pagesA|pagesB)\/.+)\.vue$/

// A deep link (a shared card, a push, a reload) opens a page that the entry would ask for only once
// it has run. A few lines in the document read the page from the address and have the browser fetch
// that page's files alongside the entry: a table of every built page's files, and the step that
// looks the address up in it; the start address (no page named) fetches the home page's. The table
// names files only; the page's loader still runs the module. The step stands before the entry's
// style sheet: a script after a style sheet waits for it, a round trip later, and a deep link's
// files would wait with it. Nor does the document name the home page's files as tags of their own:
// a deep link to another page would fetch them first, over the few connections a phone has.
function preloadOpeningPage(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let base = '/'
  return {
    name: 'hendora:preload-opening-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file): file is Chunk => file.type === 'chunk')
        const files: string[] = []
        const pages: Record<string, number[]> = {}
        const numbered = (file: string) => {
          const at = files.indexOf(file)
          return at >= 0 ? at : files.push(file) - 1
        }
        for (const chunk of chunks) {
          const path = chunk.facadeModuleId?.startsWith(root) ? chunk.facadeModuleId.slice(root.length).match(PAGE_FILE)?.[1] : undefined
          if (!path) continue
          const { scripts, styles } = pageFiles(chunks, chunk)
          pages['/' + path] = [...scripts, ...styles].map(numbered)
        }
        if (files.length === 0) return html
        const home = HOME_PAGE_FILES.map((file) => root + file).find((file) => existsSync(file))
        const homeChunk = chunks.find((chunk) => chunk.facadeModuleId === home)
        const homeFiles = homeChunk ? pageFiles(chunks, homeChunk) : { scripts: [], styles: [] }
        const start = [...homeFiles.scripts, ...homeFiles.styles].map(numbered)
        const table = JSON.stringify({ base, files, pages, start }).replace(/</g, '\\u003c')
        // Written for every browser the app supports, before any of the app's code has run. At start it
        // only fetches: the opening page's style sheets apply once the page stack asks for them, after
        // the entry's own, in the order the kit's rules build on each other.
        // The step also stays behind as `__hdPreloadPage(path)`, which the page stack calls before a page's
        // module runs: the page loaders carry no list of the files a page needs (the build takes them
        // out), so this table is the one place that knows them. Scripts are fetched ahead; style sheets
        // are applied, and the promise it answers settles once every one of the page's has loaded or
        // failed, so a page is never drawn without its styles. A style sheet the document has already
        // (the entry's, or one Vite's loader of a kit added, which names it by its full address) is not added again: a second copy of the
        // popup's sheet after the toast's would paint every toast white on white.
        const step = `(function(t){var seen={};function sheet(f){if(seen[f])return seen[f];var h=t.base+f,d=document.querySelectorAll('link[rel="stylesheet"]'),i,l,u;if(d.length){u=new URL(h,document.baseURI).href;for(i=0;i<d.length;i++)if(d[i].href===u)l=d[i]}if(l){seen[f]=l.sheet?Promise.resolve():new Promise(function(r){l.addEventListener("load",function(){r()});l.addEventListener("error",function(){r()})});return seen[f]}l=document.createElement("link");seen[f]=new Promise(function(r){l.onload=l.onerror=function(){r()}});l.rel="stylesheet";l.crossOrigin="";l.href=h;document.head.appendChild(l);return seen[f]}function pre(a){var p=t.pages[a],w=[];if(!p)return Promise.resolve();for(var i=0;i<p.length;i++){var f=t.files[p[i]];if(/\\.css$/.test(f)){w.push(sheet(f));continue}if(seen[f])continue;seen[f]=1;var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=t.base+f;document.head.appendChild(l)}return Promise.all(w)}function early(p){if(!p)return;for(var i=0;i<p.length;i++){var f=t.files[p[i]];if(seen[f])continue;var l=document.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.as="style"}else{seen[f]=1;l.rel="modulepreload"}l.crossOrigin="";l.href=t.base+f;document.head.appendChild(l)}}window.__hdPreloadPage=function(a){try{return pre(a)}catch(e){return Promise.resolve()}};try{var a=location.hash.replace(/^#/,"").split("?")[0];if(a.charAt(0)!=="/")a="/"+a;early(a==="/"?t.start:t.pages[a])}catch(e){}})(${table})`
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        if (at < 0) throw new Error('the document holds no entry to fetch the opening page beside')
        return `${html.slice(0, at)}<script>${step}</script>\n    ${html.slice(at)}`
      },
    },
  }
}

// Vite hands every lazily loaded chunk's style sheets to its loader, as a list of files the entry
// carries for each page. A page's loader needs none: the document's table names the page's style
// sheets and the page stack waits for them. So once the bundle is written, the loaders of page
// chunks lose their lists, and the list of files the rest still name is rebuilt without the ones
// only pages named.
function pageLoadersWithoutStyles(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  return {
    name: 'hendora:page-loaders-without-styles',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk')
        const pages = new Set(
          chunks
            .filter((chunk) => chunk.facadeModuleId?.startsWith(root) && PAGE_FILE.test(chunk.facadeModuleId.slice(root.length)))
            .map((chunk) => chunk.fileName),
        )
        // The page table's loaders sit in the entry; a page chunk imported from anywhere else keeps its list.
        for (const chunk of chunks) if (chunk.isEntry) chunk.code = withoutPageStyles(chunk.code, chunk.fileName, pages)
        // The scripts and style sheets the document starts with are in before any loader of a part runs:
        // no list names them again.
        const started = new Set<string>()
        const add = (fileName: string) => {
          if (started.has(fileName)) return
          started.add(fileName)
          const chunk = chunks.find((candidate) => candidate.fileName === fileName)
          chunk?.viteMetadata?.importedCss.forEach((css) => started.add(css))
          chunk?.imports.forEach(add)
        }
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => add(chunk.fileName))
        for (const chunk of chunks) {
          if (!chunk.isEntry) chunk.code = withoutPageStyles(chunk.code, chunk.fileName, new Set(), (file) => !started.has(file))
        }
      },
    },
  }
}

const DEPS_TABLE = /m\.f=\[([^\]]*)\]/
const PAGE_LOADER = /import\((["'`])([^"'`]+)\1\),__vite__mapDeps\(\[[\d,]*\]\)/g
const DEPS_CALL = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * The chunk's code with the page loaders' lists taken out, the other lists cut to the files `named`
 * keeps (for the entry: its style sheets alone) and the list table rebuilt.
 */
export function withoutPageStyles(code: string, fileName: string, pages: ReadonlySet<string>, named: (file: string) => boolean = (file) => !file.endsWith('.js')): string {
  const table = code.match(DEPS_TABLE)
  if (!table) return code
  const files = JSON.parse(`[${table[1]}]`) as string[]
  const dir = fileName.includes('/') ? fileName.slice(0, fileName.lastIndexOf('/') + 1) : ''
  const stripped = code.replace(PAGE_LOADER, (whole, quote: string, target: string) => {
    const imported = target.startsWith('./') ? dir + target.slice(2) : target
    return pages.has(imported) ? `import(${quote}${target}${quote})` : whole
  })
  // Every list still named (loaders of other parts, however their import is written) is renumbered
  // into the table of the files still named. The entry's lists keep their style sheets alone: every
  // name costs the entry bytes, and the parts it loads are few.
  const kept: string[] = []
  const renumbered = stripped.replace(DEPS_CALL, (_whole, list: string) => {
    const listed = list === '' ? [] : list.split(',').map((index) => files[Number(index)]).filter(named)
    const indices = listed.map((file) => {
      const at = kept.indexOf(file)
      return at >= 0 ? at : kept.push(file) - 1
    })
    return `__vite__mapDeps([${indices.join(',')}])`
  })
  return renumbered.replace(DEPS_TABLE, () => `m.f=${JSON.stringify(kept)}`)
}

// The code lazily loaded parts share is cut into fewer, larger files (see `planSharedGroups`): the
// module graph is read once the build has it, the plan made, and each shared module named to its
// group as the bundler cuts the chunks. The app's build alone: the bench's bare app keeps the
// bundler's own cut.
/** One file fewer, for a page a link opens cold, is worth this many bytes of source more to fetch. */
const FILE_BYTES = 6000
/** A part loaded after its page (a popup, a sheet) finds most shared files in already. */
const LATER_PART_WEIGHT = 0.25

function sharedChunks(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let appBuild = true
  let plan = new Map<string, string>()
  return {
    name: 'hendora:shared-chunks',
    apply: 'build',
    configResolved(config) {
      appBuild = config.root.replace(/\/$/, '') === APP_ROOT
    },
    buildEnd() {
      if (!appBuild) return
      const modules: GraphModule[] = []
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (!info) continue
        modules.push({ id, size: info.code?.length ?? 0, imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds, isEntry: info.isEntry })
      }
      const isPage = (id: string) => id.startsWith(root) && PAGE_FILE.test(id.slice(root.length))
      const home = HOME_PAGE_FILES.map((file) => root + file)
      plan = planSharedGroups(modules, { fileBytes: FILE_BYTES, isPage, laterWeight: LATER_PART_WEIGHT, pinned: (id) => home.includes(id) })
    },
    outputOptions(options) {
      if (!appBuild) return null
      return {
        ...options,
        codeSplitting: {
          groups: [
            // Start-up's own modules keep the one file they had.
            { name: 'boot', tags: ['$initial'], priority: 10, includeDependenciesRecursively: false },
            { name: (id: string) => plan.get(id) ?? null, debugName: 'shared', includeDependenciesRecursively: false },
          ],
        },
      }
    },
  }
}

export default defineConfig(async ({ command }) => {
  const plugins: PluginOption[] = [vantStylesWithComponents(), vue(), iconFontAsFile(), preloadOpeningPage(), pageLoadersWithoutStyles(), sharedChunks(), moduleReport()]
  if (command === 'serve') {
    // The dev server answers the API, the image host and the web pages itself, on the same port.
    const { localBackend } = await import('./local-backend/vitePlugin.ts')
    plugins.push(localBackend())
  }
  return {
    plugins,
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173 },
    build: {
      target: 'es2022',
      modulePreload: {
        // Every browser the app supports knows modulepreload; older ones only fetch a little later.
        polyfill: false,
        // A part loaded on first use names its scripts beside its style sheets (Vite's own lists):
        // the loader waits for the sheets before it imports the part, and its scripts are then on
        // their way already instead of being asked after them, a round trip or two later (the home
        // tab's body, its blocks, its feed). The page loaders' lists and the scripts of the entry's
        // own lists are taken out once the bundle is written (see `withoutPageStyles`), so the entry
        // does not carry a list of files for every page.
      },
      chunkSizeWarningLimit: 600,
    },
  }
})
