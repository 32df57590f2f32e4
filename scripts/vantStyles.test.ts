// @vitest-environment node
// No module of the app draws a Vant component without the component's style: the check names what
// a module misses, the app has nothing missing, and a build of a module that misses one fails.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { filesMissingVantStyles, missingVantStyles, vantStylesWithComponents } from './vantStyles'

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 */
const FIXTURE = fileURLToPath(new URL('./fixtures/unstyledVant', import.meta.url))

describe('the Vant style check', () => {
  it.each([
    ['a component without its style', `import { ActionSheet } from 'vant/es/action-sheet'`, ['action-sheet']],
    ['a component with its style', `import { ActionSheet } from 'vant/es/action-sheet'\nimport 'vant/es/action-sheet/style'`, []],
    ['another component\'s style only', `import { Rate as VanRate } from 'vant/es/rate'\nimport 'vant/es/popup/style'`, ['rate']],
    ['two of a group, one styled', `import { CheckboxGroup } from "vant/es/checkbox-group"\nimport { Checkbox } from "vant/es/checkbox"\nimport "vant/es/checkbox/style"`, ['checkbox-group']],
    ['a type only', `import type { Dialog } from 'vant/es/dialog'\ntype Kit = typeof import('vant/es/toast')`, []],
    ['a named type among values', `import { Popup, type PopupProps } from 'vant/es/popup'`, ['popup']],
    ['a fetched kit without its style', `const kit = () => import('vant/es/toast')`, ['toast']],
    ['a fetched kit with its style', `const kit = () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')])`, []],
    ['a helper that has no style', `import { useRect } from 'vant/es/composables'`, []],
    ['a style named by its index', `import { Tag } from 'vant/es/tag'\nimport 'vant/es/tag/style/index'`, []],
  ])('%s', (_name, code, missing) => {
    // No second argument is passed, so the real style lookup in the installed Vant decides. That
    // is how composables passes: it is collected as used, then dropped because its folder has no
    // style.
    expect(missingVantStyles(code)).toEqual(missing)
  })

  it('finds nothing missing in the app', () => {
    // Comparing the whole list, not its length, makes a failure print each file with the styles it
    // misses.
    expect(filesMissingVantStyles()).toEqual([])
  })

  // This runs a real Vite build, so it gets a minute.
  it('fails a build of a module that draws a component without its style', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'hendora-unstyled-'))
    try {
      // With configFile off, the check is the one plugin passed in. It needs the fixture's src:
      // with its default directory it would skip main.ts and the build would not be refused. The
      // reported path starts at the repository root, so the pattern matches its end.
      await expect(
        build({ configFile: false, root: FIXTURE, logLevel: 'silent', plugins: [vantStylesWithComponents(join(FIXTURE, 'src'))], build: { outDir, emptyOutDir: true } }),
      ).rejects.toThrow(/src\/main\.ts imports Vant's button without 'vant\/es\/button\/style'/)
    } finally {
      // Runs when the expectation fails too, so no temporary directory is left behind.
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 60_000)
})
