/*
 * Runs the tag editor as a page that takes tags from storage and hands its result back through an
 * event. The opener seeds the storage, puts the publishing page under the editor and collects the
 * answers; the tests then compare the text field, the strip of common tags and the answer sent by
 * "完成". The text field holds the chosen tags, and the strip follows it in both directions. The
 * last test skips the opener to have no page underneath.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, merchant, type UserRecord } from '@backend/seed'
import { once } from '@/platform'

const GOODS_PLACEHOLDER = '一个商品可打多个标签，用于开单及商品分组\n多个标签用中文逗号分隔'
const text = () => document.querySelector<HTMLTextAreaElement>('.tags__text')?.value
const marked = () => Array.from(document.querySelectorAll('.hd-toggle-tag--on')).map((el) => el.textContent?.trim())

/**
 * Without `handed` the storage key is not set at all. The listener has to stand before "完成" is
 * tapped, as the answer is sent then; `answers` is filled later, so read it after that tap.
 */
async function openEditor(user: UserRecord, handed?: { value: string[]; addValue: string[] }): Promise<{ app: TestApp; answers: unknown[] }> {
  const app = await bootApp({ user, storage: handed ? { default_tag_arr: { msg: '默认标签', ...handed } } : {} })
  await app.open('/pagesA/info/fabu?type=3')
  await app.open('/pagesA/info/styleTag?type=2&cid=1')
  const answers: unknown[] = []
  once('alert_anli_tag', (answer) => answers.push(answer))
  return { app, answers }
}

describe('the tag editor', () => {
  it('brings the strip in line with the handed tags and writes taps into the text', async () => {
    const { app, answers } = await openEditor(merchant, { value: ['自带工具', '上门服务'], addValue: ['老客户'] })
    expect(app.requests('/getStyleTag').map((r) => r.data)).toEqual([expect.objectContaining({ type: '2', shoptype: '1' })])
    expect(app.stored('default_tag_arr')).toBeUndefined()
    expect(text()).toBe('自带工具，上门服务')
    // "自带工具" is in the text but is no common tag, so the strip has nothing to mark for it.
    expect(marked()).toEqual(['上门服务'])
    await app.tap('可议价')
    expect(text()).toBe('自带工具，上门服务，可议价')
    await app.tap('上门服务')
    expect(text()).toBe('自带工具，可议价')
    expect(marked()).toEqual(['可议价'])
    // Tapping an added tag with its cross removes it, which is why `addValue` comes back empty.
    await app.tap('老客户 ×')
    await app.tap('完成')
    expect(answers).toEqual([{ msg: '选择了标签', value: ['自带工具', '可议价'], addValue: [] }])
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
  })

  it('switches a common tag on with the input that completes it, and hands back the pieces of a closing separator', async () => {
    const { app, answers } = await openEditor(merchant)
    // A common tag is marked when a whole piece equals it; this text lacks the last character of
    // "包教包会".
    await app.type(GOODS_PLACEHOLDER, '包教包')
    expect(marked()).toEqual([])
    // The closing separator would leave an empty third piece; the answer holds just the two real
    // ones.
    await app.type(GOODS_PLACEHOLDER, '包教包会，甲，')
    expect(marked()).toEqual(['包教包会'])
    await app.tap('完成')
    expect(answers).toEqual([expect.objectContaining({ value: ['包教包会', '甲'] })])
  })

  it('hands back no tags for an empty text; a person sees no strip and asks for none', async () => {
    const { app, answers } = await openEditor(employer)
    expect(app.requests('/getStyleTag')).toEqual([])
    expect(app.text()).not.toContain('常用标签')
    await app.tap('完成')
    expect(answers).toEqual([{ msg: '选择了标签', value: [], addValue: [] }])
  })

  it('opened cold, "完成" lands on the home tab instead of staying put', async () => {
    // Booting straight on the editor leaves no page below to go back to.
    const app = await bootApp({ user: merchant, url: '/pagesA/info/styleTag?type=2' })
    await app.tap('完成')
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })
})
