// The local backend's modules import one way: routes over services over the seed and its shapes. A
// circle (two modules that need each other, even for a type) makes the load order matter and the
// modules impossible to read apart, so this walks every relative import and fails on any circle.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return modules(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Each module's relative imports and re-exports, as absolute paths. */
export function importGraph(files: readonly string[], read: (file: string) => string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  const pattern = /^\s*(?:import|export)\b[^'"]*?\bfrom\s+['"](\.{1,2}\/[^'"]+)['"]|^\s*import\s+['"](\.{1,2}\/[^'"]+)['"]/gm
  for (const file of files) {
    const targets = [...read(file).matchAll(pattern)].map((m) => resolve(dirname(file), m[1] ?? m[2]))
    graph.set(file, targets.filter((t) => t.endsWith('.ts')))
  }
  return graph
}

/** The circles of an import graph, each as the modules along it, first one repeated at the end. */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  const onPath = new Set<string>()
  const visit = (node: string) => {
    if (onPath.has(node)) {
      circles.push([...path.slice(path.indexOf(node)), node])
      return
    }
    if (done.has(node)) return
    onPath.add(node)
    path.push(node)
    for (const next of graph.get(node) ?? []) visit(next)
    path.pop()
    onPath.delete(node)
    done.add(node)
  }
  for (const node of graph.keys()) visit(node)
  return circles
}

describe('imports of the local backend', () => {
  it('finds a circle, type imports and re-exports included', () => {
    const files: Record<string, string> = {
      '/b/a.ts': "import type { B } from './b.ts'\n",
      '/b/b.ts': "export { c } from './sub/c.ts'\n",
      '/b/sub/c.ts': "import {\n  a,\n} from '../a.ts'\n",
      '/b/d.ts': "import { a } from './a.ts'\n",
    }
    const circles = circlesOf(importGraph(Object.keys(files), (f) => files[f]))
    expect(circles).toEqual([['/b/a.ts', '/b/b.ts', '/b/sub/c.ts', '/b/a.ts']])
  })

  it('has no circle', () => {
    const graph = importGraph(modules(ROOT), (file) => readFileSync(file, 'utf8'))
    const circles = circlesOf(graph).map((circle) => circle.map((file) => relative(ROOT, file)).join(' → '))
    expect(circles).toEqual([])
  })
})
