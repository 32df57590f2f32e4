// @vitest-environment node
// The entry's loaders after the build takes the pages' style lists out: a page's loader names no
// file, every other loader keeps its own files, however its import is written.
import { describe, expect, it } from 'vitest'
import { withoutPageStyles } from '../vite.config'

const ENTRY = [
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css","assets/page.css","assets/b.css","assets/shared-2.js","assets/sheet-3.js"])))=>i.map(i=>d[i]);',
  'var p=()=>J(()=>import(`./page-1.js`),__vite__mapDeps([0,1]));',
  'var q=()=>J(()=>import(`./shared-2.js`).then(e=>e.t),__vite__mapDeps([3,1,2]));',
  'var r=()=>J(()=>import(`./sheet-3.js`),__vite__mapDeps([4,2]));',
].join('')

describe('the page loaders of the entry', () => {
  // The set names page-1.js as a page, so its loader's [0,1] goes. page.css still stays in the
  // table, because the loaders of shared-2.js and sheet-3.js also point to it.
  const out = withoutPageStyles(ENTRY, 'assets/index-0.js', new Set(['assets/page-1.js']))
  const table = JSON.parse(out.match(/m\.f=(\[[^\]]*\])/)?.[1] ?? '[]') as string[]
  // Each loader is one statement of the fixture.
  const filesOf = (target: string) => {
    const statement = out.split(';').find((part) => part.includes(`./${target}`)) ?? ''
    const list = statement.match(/__vite__mapDeps\(\[([\d,]*)\]\)/)?.[1]
    // A loader without a list call counts as no files. An emptied call would not: ''.split(',')
    // gives [''], Number('') is 0, and table[0] would be reported.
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
    // The fourth argument decides which files stay. Positions 1 and 2 are already started, so
    // [0,1,2,3] shrinks to [0,3] and is renumbered [0,1] to fit the shorter table.
    const cut = withoutPageStyles(part, 'assets/home-5.js', new Set(), (file) => !started.has(file))
    expect(cut).toContain('m.f=["assets/body-4.js","assets/body-4.css"]')
    expect(cut).toContain('__vite__mapDeps([0,1])')
  })

  it('leaves a chunk without a list alone', () => {
    expect(withoutPageStyles('var x=1', 'assets/x.js', new Set())).toBe('var x=1')
  })
})
