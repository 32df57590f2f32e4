import { describe, expect, it } from 'vitest'
import { planSharedGroups, type GraphModule } from './chunkGroups'

// A small app: start-up imports `boot` and lazily loads pages a–d and a popup part; each shared
// module is named by the pages that import it.
function graph(shared: Record<string, { size: number; users: string[] }>): GraphModule[] {
  const pages = ['a', 'b', 'c', 'd', 'home', 'popup']
  const modules: GraphModule[] = [
    { id: 'main', size: 100, imports: ['boot'], dynamicImports: pages.map((page) => `page:${page}`), isEntry: true },
    { id: 'boot', size: 100, imports: [], dynamicImports: [], isEntry: false },
  ]
  for (const page of pages) {
    const imports = ['boot', ...Object.keys(shared).filter((id) => shared[id].users.includes(page))]
    modules.push({ id: `page:${page}`, size: 500, imports, dynamicImports: [], isEntry: false })
  }
  for (const [id, { size }] of Object.entries(shared)) modules.push({ id, size, imports: ['boot'], dynamicImports: [], isEntry: false })
  return modules
}

const options = {
  fileBytes: 6000,
  isPage: (id: string) => id !== 'page:popup',
  laterWeight: 0.25,
  pinned: (id: string) => id === 'page:home',
}

/** The plan as sets of modules that share a file. */
function files(plan: Map<string, string>): string[][] {
  const byName = new Map<string, string[]>()
  for (const [id, name] of plan) byName.set(name, [...(byName.get(name) ?? []), id].sort())
  return [...byName.values()].sort()
}

describe('the plan of shared files', () => {
  it.each([
    {
      what: 'small files that the same pages mostly share become one',
      shared: { x: { size: 300, users: ['a', 'b'] }, y: { size: 200, users: ['a', 'b', 'c'] } },
      files: [['x', 'y']],
    },
    {
      what: 'files no page shares stay apart',
      shared: { x: { size: 300, users: ['a', 'b'] }, y: { size: 200, users: ['c', 'd'] } },
      files: [['x'], ['y']],
    },
    {
      what: 'a large file stays apart from a page that does not need it',
      shared: { x: { size: 40000, users: ['a', 'b'] }, y: { size: 200, users: ['a', 'b', 'c', 'd'] } },
      files: [['x'], ['y']],
    },
    {
      what: 'the home page, which a start fetches beside the entry, never fetches more',
      shared: { x: { size: 10, users: ['a', 'home'] }, y: { size: 10, users: ['a', 'b'] } },
      files: [['x'], ['y']],
    },
    {
      what: 'a part loaded later counts for less than a page',
      // Merged, pages a and c would fetch 5 kB more between them to save the popup one file: worth it
      // for a page opened first, not for a part that comes later.
      shared: { x: { size: 3000, users: ['a', 'popup'] }, y: { size: 2000, users: ['c', 'popup'] } },
      files: [['x'], ['y']],
    },
  ])('$what', ({ shared, files: expected }) => {
    expect(files(planSharedGroups(graph(shared), options))).toEqual(expected)
  })

  it("leaves start-up's modules, each part's own module and what one part alone needs to the bundler", () => {
    const plan = planSharedGroups(graph({ x: { size: 300, users: ['a', 'b'] }, own: { size: 300, users: ['a'] } }), options)
    expect([...plan.keys()]).toEqual(['x'])
  })

  it('merges no two files that import each other through a third', () => {
    // Pages a and b need x and y; x needs the sign-in part, also loaded on its own, which needs y.
    // One file of x and y would import the part's file, which imports it back.
    const modules = graph({ x: { size: 300, users: ['a', 'b'] }, y: { size: 200, users: ['a', 'b'] } })
    modules.find((module) => module.id === 'x')!.imports = ['boot', 'part']
    modules.find((module) => module.id === 'y')!.imports = ['boot']
    modules.find((module) => module.id === 'main')!.dynamicImports = [...modules.find((module) => module.id === 'main')!.dynamicImports, 'part']
    modules.push({ id: 'part', size: 500, imports: ['y'], dynamicImports: [], isEntry: false })
    expect(files(planSharedGroups(modules, options))).toEqual([['x'], ['y']])
  })

  it('gives every file a name of its own', () => {
    const plan = planSharedGroups(
      graph({ 'lib/x': { size: 30000, users: ['a', 'b'] }, 'other/x': { size: 30000, users: ['c', 'd'] } }),
      options,
    )
    expect(new Set(plan.values()).size).toBe(2)
  })
})
