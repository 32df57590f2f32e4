// @vitest-environment node
// The lint rules that hold the layers apart: each case is a file that must (or must not) be refused.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Lints snippets held in strings under the ESLint configuration of this directory, so no probe
 * file has to exist on disk. A case pairs a made-up path with a snippet: the path selects the
 * rules, and the reported rule ids are compared with the exact list expected.
 */
const eslint = new ESLint({ cwd: import.meta.dirname })

/**
 * A message without a rule id, such as a parse error, is represented by its text, so a snippet
 * that doesn't parse fails its case instead of counting as let through.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((message) => message.ruleId ?? message.message)
}

describe('layering rules', () => {
  it.each([
    ['the platform importing a value of the app', 'src/platform/probe.ts', "import { TAB_BAR } from '@/core/pageTable'\nexport const x = TAB_BAR", ['@typescript-eslint/no-restricted-imports']],
    ['the platform importing a value of the app by a relative path', 'src/platform/pages/probe.ts', "import { md5Hex } from '../../core/utils/signature'\nexport const x = md5Hex", ['@typescript-eslint/no-restricted-imports']],
    ['a page reaching into the platform', 'src/demand/pagesB/index/probe.ts', "import { navigateTo } from '@/platform/pages/navigator'\nexport const x = navigateTo", ['no-restricted-imports']],
    ["a subsystem showing the kit's own toast", 'src/orders/probe.ts', "import { showToast } from 'vant'\nexport const x = showToast", ['no-restricted-imports']],
    ["core showing the kit's own dialog", 'src/core/probe.ts', "import { showDialog } from 'vant/es/dialog'\nexport const x = showDialog", ['no-restricted-imports']],
  ])('refuses %s', async (_case, file, code, rules) => {
    // The whole list is compared, so a second message fails the case too, even from the same rule.
    expect(await refusals(file, code)).toEqual(rules)
  })

  // The first case differs from the refused platform import only in kind: it brings in a type, not
  // a value.
  it.each([
    ['the platform importing a type of the app', 'src/platform/probe.ts', "import type { PageUrl } from '@/core/pageTable'\nexport const x: PageUrl = '/pages/index/my'"],
    ['a page importing the platform front door', 'src/demand/pagesB/index/probe.ts', "import { navigateTo } from '@/platform'\nexport const x = navigateTo"],
    ['a subsystem importing a kit control', 'src/orders/probe.ts', "import { Popup } from 'vant/es/popup'\nexport const x = Popup"],
  ])('lets %s through', async (_case, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
