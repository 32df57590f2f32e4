// @vitest-environment node
// The app's modules import one way (platform under core under the subsystems, a page over its parts),
// so this walks every static import of every module and component, type imports and re-exports too,
// and fails on any circle. A lazy `import()` is no edge: it is how sign-in stays out of the entry.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circlesOf, importGraph } from '../scripts/importCircles.ts'

const ROOT = dirname(fileURLToPath(import.meta.url))

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return modules(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** An `@/` or relative import as the module file it loads (`x`, `x.ts`, `x/index.ts`); a package is none. */
function moduleOf(root: string, exists: (path: string) => boolean) {
  return (from: string, specifier: string): string | null => {
    const base = specifier.startsWith('@/') ? join(root, specifier.slice(2)) : /^\.{1,2}\//.test(specifier) ? resolve(dirname(from), specifier) : null
    if (base === null) return null
    return [base, `${base}.ts`, join(base, 'index.ts')].find((path) => /\.(ts|vue)$/.test(path) && exists(path)) ?? null
  }
}

const isFile = (path: string) => existsSync(path) && statSync(path).isFile()

describe('imports of the app', () => {
  it('finds a circle through the alias, a component and an index, and not through a lazy import', () => {
    const files: Record<string, string> = {
      '/s/core/session.ts': "import type { Login } from '@/core/login'\nconst lazy = () => import('./oneClick')\n",
      '/s/core/login/index.ts': "export { Login } from './Login.vue'\n",
      '/s/core/login/Login.vue': "<script setup lang=\"ts\">\nimport { session } from '../session'\n</script>\n",
      '/s/core/oneClick.ts': "import { session } from './session'\nimport { ref } from 'vue'\n",
    }
    const resolveIn = moduleOf('/s', (path) => Object.hasOwn(files, path))
    const circles = circlesOf(importGraph(Object.keys(files), (f) => files[f], resolveIn))
    expect(circles).toEqual([['/s/core/session.ts', '/s/core/login/index.ts', '/s/core/login/Login.vue', '/s/core/session.ts']])
  })

  it('has no circle', () => {
    const graph = importGraph(modules(ROOT), (file) => readFileSync(file, 'utf8'), moduleOf(ROOT, isFile))
    expect(graph.size).toBeGreaterThan(300)
    const circles = circlesOf(graph).map((circle) => circle.map((file) => relative(ROOT, file)).join(' → '))
    expect(circles).toEqual([])
  })
})
