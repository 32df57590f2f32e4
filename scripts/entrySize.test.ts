// The entry size check, fed small build folders: what index.html has fetched counts, what loads later
// does not, and an entry over budget fails naming its largest modules.
import { execFile } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterEach, describe, expect, it } from 'vitest'
import { checkEntry, ENTRY_BUDGET_GZIP, firstFetched, gzipSize, MODULE_REPORT, type ModuleReport } from './entrySize'

/**
 * Shared by the whole file: buildFolder adds each folder it makes, and the hook below empties the
 * list.
 */
const folders: string[] = []
// splice(0) takes the folders out of the list as it hands them over, so each is removed once,
// after a failed test as well; force lets a folder that is already gone pass.
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))

// Random bytes do not compress: as base64 text their gzip size is close to their own count.
const noise = (kB: number) => randomBytes(kB * 1000).toString('base64')

/** A build folder: the entry, a chunk it imports, the home page the opening step fetches on a start, a style sheet and a page loaded later. */
function buildFolder(entryKB: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'entry-size-'))
  // Noted before anything is written into it, so a write that throws still leaves the folder to
  // the clean-up.
  folders.push(dir)
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, '.vite'))
  // Gzipped, the files weigh about their noise figures: buildFolder(20) gives roughly 20 + 10 + 2
  // + 3 = 35 kB against a budget of 80, buildFolder(90) about 105. The later page's 200 kB would
  // break the budget alone if it were counted.
  const files: Record<string, string> = {
    'assets/index-a1.js': `import "./vendor-b2.js";${noise(entryKB)}`,
    'assets/vendor-b2.js': noise(10),
    'assets/home-c3.js': noise(2),
    'assets/index-a1.css': `body{margin:0}${noise(3)}`,
    'assets/later-d4.js': noise(200),
  }
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text)
  // The page doesn't name the vendor chunk, which is reached only through the report's imports. In
  // the inline script, start [1] picks files[1], the home page; files[0] is listed but not
  // started, so it must not count. The script has to keep its opening "(function(t)" and its
  // closing call, since firstFetched cuts the JSON out between them.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head>
    <link rel="preload" as="image" href="/static/s1.png" />
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-a1.css">
    <script>(function(t){})({"base":"/","files":["assets/later-d4.js","assets/home-c3.js"],"pages":{"/pagesB/index/orderDetail":[0]},"start":[1]})</script>
    <link rel="stylesheet" href="https://fonts.example.com/font.css">
    </head><body><div id="app"></div></body></html>`,
  )
  // These module sizes only rank and label the modules in the message; the totals come from
  // gzipping the files on disk. The style sheet is named here and in the page, yet counts once.
  const report: ModuleReport = {
    'assets/index-a1.js': {
      imports: ['assets/vendor-b2.js'],
      css: ['assets/index-a1.css'],
      modules: [
        { id: 'src/main.ts', bytes: 300, gzip: 200 },
        { id: 'node_modules/heavy-chart/dist/index.js', bytes: entryKB * 1000, gzip: entryKB * 990 },
      ],
    },
    'assets/vendor-b2.js': { imports: [], css: [], modules: [{ id: 'node_modules/vue/dist/vue.js', bytes: 10_000, gzip: 9_900 }] },
    'assets/home-c3.js': { imports: [], css: [], modules: [{ id: 'src/core/pages/index/releaseList.vue', bytes: 2000, gzip: 1900 }] },
    'assets/later-d4.js': { imports: [], css: [], modules: [{ id: 'src/orders/pagesB/index/orderDetail.vue', bytes: 200_000, gzip: 199_000 }] },
  }
  writeFileSync(join(dir, MODULE_REPORT), JSON.stringify(report))
  return dir
}

describe('the entry size check', () => {
  it('reads what index.html has the browser fetch first: module scripts, style sheets and module preloads of the build', () => {
    const html = '<script type="module" src="/assets/a.js"></script><script src="https://x.example/y.js"></script><link rel="modulepreload" href="./assets/b.js"><link rel="stylesheet" href="/assets/c.css?v=1"><link rel="preload" as="style" href="/assets/d.css"><link rel="preload" as="image" href="/static/e.png"><link rel="icon" href="/f.ico">'
    // Scripts come first, then links in page order, with the leading "/" or "./" and the query cut
    // off.
    expect(firstFetched(html)).toEqual(['assets/a.js', 'assets/b.js', 'assets/c.css', 'assets/d.css'])
  })

  it('passes an entry within budget, counting the entry, its imports, the preloaded page and the style sheet, not later chunks', () => {
    const dir = buildFolder(20)
    const { ok, size, message } = checkEntry(dir)
    expect(ok).toBe(true)
    // Sorted because the files come in the order the walk meets them, imports right after their
    // chunk.
    expect(size.files.map((file) => file.file).sort()).toEqual(['assets/home-c3.js', 'assets/index-a1.css', 'assets/index-a1.js', 'assets/vendor-b2.js'])
    expect(size.total).toBe(size.files.reduce((sum, file) => sum + file.gzip, 0))
    expect(size.css).toBe(size.files.find((file) => file.file.endsWith('.css'))!.gzip)
    expect(size.total).toBeLessThan(ENTRY_BUDGET_GZIP)
    expect(message).toContain('within budget')
  })

  it('fails an entry over budget and names its largest modules, biggest first', () => {
    const dir = buildFolder(90)
    const { ok, size, message } = checkEntry(dir)
    expect(ok).toBe(false)
    expect(size.total).toBeGreaterThan(ENTRY_BUDGET_GZIP)
    expect(message).toMatch(/over budget by \d+\.\d kB/)
    // Module lines start with padding, as in "  89.1 kB  id", while the summary starts with a word
    // and drops out. The last word is the id, so ids here can't hold spaces.
    const named = message.split('\n').filter((line) => /^\s+\d+\.\d kB {2}/.test(line)).map((line) => line.trim().split(/\s+/).pop())
    // By gzip size across all chunks: 89,100, 9,900, 1,900, 200.
    expect(named).toEqual(['node_modules/heavy-chart/dist/index.js', 'node_modules/vue/dist/vue.js', 'src/core/pages/index/releaseList.vue', 'src/main.ts'])
    expect(message).not.toContain('orderDetail')
  })

  it('fails CI: the command exits 1 and prints the modules', async () => {
    const dir = buildFolder(90)
    // The script path is relative, so the tests must run from the project's root.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'scripts/entrySize.ts', dir])
    // A run that exits 0 becomes null, so the check of the code below fails instead of passing
    // unnoticed.
    const failure = (await run.then(() => null, (error: unknown) => error)) as { code: number; stderr: string } | null
    expect(failure?.code).toBe(1)
    expect(failure?.stderr).toContain('node_modules/heavy-chart/dist/index.js')
  }, 30_000)

  it('weighs a file by its gzip size', () => {
    expect(gzipSize('a'.repeat(10_000))).toBeLessThan(100)
  })
})
