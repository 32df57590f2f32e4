// The local backend's modules import one way: routes over services over the seed and its shapes, so
// this walks every relative import (type imports and re-exports too) and fails on any circle.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circlesOf, importGraph } from '../scripts/importCircles.ts'

const ROOT = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return modules(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** A relative import of a `.ts` module, as an absolute path; anything else is no module of ours. */
const relativeTs = (from: string, specifier: string): string | null => {
  if (!/^\.{1,2}\//.test(specifier)) return null
  const target = resolve(dirname(from), specifier)
  return target.endsWith('.ts') ? target : null
}

describe('imports of the local backend', () => {
  it('finds a circle, type imports and re-exports included', () => {
    const files: Record<string, string> = {
      '/b/a.ts': "import type { B } from './b.ts'\n",
      '/b/b.ts': "export { c } from './sub/c.ts'\n",
      '/b/sub/c.ts': "import {\n  a,\n} from '../a.ts'\n",
      '/b/d.ts': "import { a } from './a.ts'\n",
    }
    const circles = circlesOf(importGraph(Object.keys(files), (f) => files[f], relativeTs))
    expect(circles).toEqual([['/b/a.ts', '/b/b.ts', '/b/sub/c.ts', '/b/a.ts']])
  })

  it('has no circle', () => {
    const graph = importGraph(modules(ROOT), (file) => readFileSync(file, 'utf8'), relativeTs)
    const circles = circlesOf(graph).map((circle) => circle.map((file) => relative(ROOT, file)).join(' → '))
    expect(circles).toEqual([])
  })
})
