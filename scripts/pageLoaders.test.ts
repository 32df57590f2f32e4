// @vitest-environment node
// The entry's loaders after the build takes the pages' style lists out: a page's loader names no
// file, every other loader keeps its own files, however its import is written.
import { describe, expect, it } from 'vitest'
import { entryPartsModules, kitGroupOf, withoutPageStyles } from '../vite.config'

const ENTRY = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css","assets/page.css","assets/b.css","assets/shared-2.js","assets/sheet-3.js"])))=>i.map(i=>d[i]);',
  'var p=()=>J(()=>import(`./page-1.js`),__vite__mapDeps([0,1]));',
  'var q=()=>J(()=>import(`./shared-2.js`).then(e=>e.t),__vite__mapDeps([3,1,2]));',
  'var r=()=>J(()=>import(`./sheet-3.js`),__vite__mapDeps([4,2]));',
].join('')

describe('the page loaders of the entry', () => {
  const out = withoutPageStyles(ENTRY, 'assets/index-0.js', new Set(['assets/page-1.js']))
  const table = JSON.parse(out.match(/m\.f=(\[[^\]]*\])/)?.[1] ?? '[]') as string[]
  // Each loader is one statement of the fixture.
  const filesOf = (target: string) => {
    const statement = out.split(';').find((part) => part.includes(`./${target}`)) ?? ''
    const list = statement.match(/__vite__mapDeps\(\[([\d,]*)\]\)/)?.[1]
    return list === undefined ? [] : list.split(',').map((index) => table[Number(index)])
  }

  it.each([
    ['a page', 'page-1.js', []],
    ['a part whose import takes one export of a shared chunk', 'shared-2.js', ['assets/page.css', 'assets/b.css']],
    ['another lazily loaded part', 'sheet-3.js', ['assets/b.css']],
  ])('%s', (_case, target, files) => {
    expect(filesOf(target)).toEqual(files)
  })

  it('keeps only the style sheets still named: the entry carries no script names', () => {
    expect(table).toEqual(['assets/page.css', 'assets/b.css'])
  })

  it("cuts another chunk's lists to the files the document does not start with", () => {
    const part = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/body-4.js","assets/index-0.js","assets/index-0.css","assets/body-4.css"])))=>i.map(i=>d[i]);var b=()=>J(()=>import(`./body-4.js`),__vite__mapDeps([0,1,2,3]));'
    const started = new Set(['assets/index-0.js', 'assets/index-0.css'])
    const cut = withoutPageStyles(part, 'assets/home-5.js', new Set(), (file) => !started.has(file))
    expect(cut).toContain('m.f=["assets/body-4.js","assets/body-4.css"]')
    expect(cut).toContain('__vite__mapDeps([0,1])')
  })

  it('leaves a chunk without a list alone', () => {
    expect(withoutPageStyles('var x=1', 'assets/x.js', new Set())).toBe('var x=1')
  })
})

describe("the kit's groups", () => {
  // A small graph: the entry runs the kit's button and loads the toast kit on first use; a page
  // imports the kit's field, which imports a composable.
  const root = process.cwd()
  const kit = (name: string) => `${root}/node_modules/vant/es/${name}`
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[]; dynamicImporters: string[] }> = {
    [`${root}/src/main.ts`]: { importedIds: [kit('button/index.mjs'), `${root}/src/platform/ui.ts`], dynamicallyImportedIds: [], dynamicImporters: [] },
    [`${root}/src/platform/ui.ts`]: { importedIds: [], dynamicallyImportedIds: [kit('toast/style/index.mjs'), `${root}/src/demand/pagesB/index/releaseDetail.vue`], dynamicImporters: [] },
    [kit('button/index.mjs')]: { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] },
    [kit('toast/style/index.mjs')]: { importedIds: [kit('popup/index.css'), kit('toast/index.css')], dynamicallyImportedIds: [], dynamicImporters: [`${root}/src/platform/ui.ts`] },
    [kit('popup/index.css')]: { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] },
    [kit('toast/index.css')]: { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] },
    [`${root}/src/demand/pagesB/index/releaseDetail.vue`]: { importedIds: [kit('field/index.mjs')], dynamicallyImportedIds: [], dynamicImporters: [`${root}/src/platform/ui.ts`] },
    [kit('field/index.mjs')]: { importedIds: [kit('composables/use-id.mjs')], dynamicallyImportedIds: [], dynamicImporters: [] },
    [kit('composables/use-id.mjs')]: { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] },
  }
  const lookup = { getModuleInfo: (id: string) => graph[id] ?? null }
  const kept = entryPartsModules(lookup, `${root}/src/main.ts`)

  it.each([
    ["a page's kit component", 'field/index.mjs', 'kit'],
    ['what that component imports', 'composables/use-id.mjs', 'kit'],
    ['a sheet the toast kit loads with itself', 'popup/index.css', null],
    ["the toast kit's own sheet", 'toast/index.css', null],
    ['the toast kit, loaded on first use', 'toast/style/index.mjs', null],
  ])('%s → %s', (_case, name, group) => {
    expect(kitGroupOf(kit(name), lookup, kept)).toBe(group)
  })

  it('leaves the app\'s own modules to the bundler', () => {
    expect(kitGroupOf(`${root}/src/platform/ui.ts`, lookup, kept)).toBeNull()
  })
})
