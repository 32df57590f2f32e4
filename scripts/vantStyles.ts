// Vant's components come one folder each (vant/es/action-sheet) with a style module beside them
// (vant/es/action-sheet/style). A file that imports a component but not its style draws raw browser
// controls unless some other page happened to load that style first. The build and the unit tests
// run this check over every module of the app, so such a file fails at once.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const VANT_ES = join(ROOT, 'node_modules/vant/es')

// `import { X } from 'vant/es/x'`, `import X from "vant/es/x"`, `export { X } from 'vant/es/x'`; not `import type`.
const STATIC_IMPORT = /(?:^|[;\n])\s*(import|export)\s+(?!type[\s{])[^'";]*?\bfrom\s*['"]vant\/es\/([\w-]+)['"]/g
// `import('vant/es/x')`, except as a type (`typeof import('vant/es/x')`).
const DYNAMIC_IMPORT = /(typeof\s+)?\bimport\(\s*['"`]vant\/es\/([\w-]+)['"`]\s*\)/g
const STYLE_IMPORT = /['"`]vant\/es\/([\w-]+)\/style(?:\/index(?:\.mjs)?)?['"`]/g

function hasStyle(folder: string): boolean {
  return existsSync(join(VANT_ES, folder, 'style'))
}

/** The Vant folders `code` imports a component or function of without importing their style. */
export function missingVantStyles(code: string, styled: (folder: string) => boolean = hasStyle): string[] {
  const used = new Set<string>()
  for (const match of code.matchAll(STATIC_IMPORT)) used.add(match[2])
  for (const match of code.matchAll(DYNAMIC_IMPORT)) if (!match[1]) used.add(match[2])
  const styles = new Set([...code.matchAll(STYLE_IMPORT)].map((match) => match[1]))
  return [...used].filter((folder) => !styles.has(folder) && styled(folder)).sort()
}

/** Every app module (below `dir`, .vue and .ts, tests left out) with the Vant styles it misses. */
export function filesMissingVantStyles(dir = join(ROOT, 'src')): Array<{ file: string; missing: string[] }> {
  const found: Array<{ file: string; missing: string[] }> = []
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        const missing = missingVantStyles(readFileSync(path, 'utf8'))
        if (missing.length > 0) found.push({ file: relative(ROOT, path), missing })
      }
    }
  }
  walk(dir)
  return found
}

/** Fails the build (and the dev server's answer) on a module of the app that misses a Vant style. */
export function vantStylesWithComponents(dir = join(ROOT, 'src')): Plugin {
  const below = dir.replace(/\/?$/, '/')
  return {
    name: 'hendora:vant-styles-with-components',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(below) || !/\.(vue|ts)$/.test(file) || id.includes('?vue&')) return null
      const missing = missingVantStyles(code)
      if (missing.length > 0) {
        this.error(`${relative(ROOT, file)} imports Vant's ${missing.join(', ')} without ${missing.map((folder) => `'vant/es/${folder}/style'`).join(', ')}`)
      }
      return null
    },
  }
}
