import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'

/**
 * Goes through the editor and its button instead of opening the parameter page directly, because
 * 确定 returns to the editor and the tests read the result there.
 */
async function boot(): Promise<TestApp> {
  const app = await bootApp({ user: merchant })
  onTestFinished(routeUploadsTo(app.backend.handle))
  // Whatever picture is being cropped, the result is the same 300 by 300 file, so a test can see
  // that a picture changed but not how.
  setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 300, 300), destroy: () => undefined }) })
  // The engine and an open cropper outlive a single app, so both are cleared for the next test.
  onTestFinished(() => {
    setCropEngine(null)
    closeImageCropper()
  })
  await app.open('/pagesA/info/fabu?type=3&cid=1')
  await app.tap('参数设置')
  return app
}

/**
 * If no option carries the label, nothing is clicked and 确认 is still tapped, so a mistyped label
 * shows up only in later expectations.
 */
async function choose(app: TestApp, label: string) {
  await app.tap('请选择')
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup .van-picker-column__item'))
    .find((el) => el.textContent?.trim() === label)
    ?.click()
  await app.flush()
  await app.tap('确认')
}

/**
 * Reads the value because typed text in a textarea is not part of the page's text. Gives undefined
 * when no such field is shown.
 */
const fieldText = (placeholder: string) => document.querySelector<HTMLTextAreaElement>(`.parameter textarea[placeholder="${placeholder}"]`)?.value
const pictures = () => Array.from(document.querySelectorAll<HTMLImageElement>('.params__picture img')).map((img) => img.getAttribute('src') ?? '')

describe('the parameter form', () => {
  it('stops at the first empty mandatory field, then hands back the set with its completeness', async () => {
    const app = await boot()
    expect(app.requests('/getStyleTag').map((r) => r.data)).toEqual([expect.objectContaining({ type: '4', shoptype: '1' })])
    await app.tap('确定')
    // Nothing is filled in yet, so the first mandatory field is named and the page stays open.
    expect(app.toasts.at(-1)).toBe('服务时长必须填写')
    expect(app.stack.at(-1)).toContain('/pagesA/info/parameter')
    await choose(app, '一天')
    await app.type('如：产后42天内宝妈', '新手宝妈')
    await app.tap('确定')
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
    expect(app.text()).toContain('完善度33%')
    // Opening it again shows the set as it was handed back.
    await app.tap('参数设置')
    // Still one request after the second opening: the set comes from the editor, not from a new
    // fetch.
    expect(app.requests('/getStyleTag')).toHaveLength(1)
    expect(app.text()).toContain('一天')
    expect(fieldText('如：产后42天内宝妈')).toBe('新手宝妈')
  })

  it('keeps pictures picked and cropped here, and the editor uploads them with the item', async () => {
    const app = await boot()
    await choose(app, '半天')
    await app.tap('上传服务实拍图片')
    answerPicker([pngFile('a.png', 600, 400), pngFile('b.png', 600, 400)])
    await app.flush()
    // Addresses before the crop, kept to tell which picture the crop replaces.
    const [first, second] = pictures()
    ;(document.querySelectorAll<HTMLElement>('.params__crop')[1]).click()
    await app.flush()
    ;(Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === '确定'))?.click()
    await app.flush()
    expect(document.querySelector('.hd-cropper')).toBeNull()
    // Cropping the second picture swaps it in place: the first keeps its address and the order
    // holds.
    expect(pictures()[0]).toBe(first)
    expect(pictures()[1]).not.toBe(second)
    await app.tap('确定')
    // The same figure as in the first test, where a duration and one text were filled; here two
    // pictures take the place of the text.
    expect(app.text()).toContain('完善度33%')

    // From here the editor's own fields are filled so the post goes through. The cover picked
    // below belongs to the item, separate from the two service pictures.
    await app.type('填写出彩的标题，会被推荐哦～', '产后修复体验课')
    await app.tap('上传图片或视频')
    await app.tap('图片')
    answerPicker([pngFile('cover.png', 600, 400)])
    await app.flush()
    await app.tap('服务范围')
    await app.tap('确认')
    await app.type('实际销售价格', '699')
    await app.tap('关联店铺')
    await app.tap('安心家政西湖店')
    await app.tap('确定')
    await app.tap('发布内容')
    const [request] = app.requests('/user/addArticleData')
    const set = JSON.parse(String(request.data.parameter)) as { attributes: Array<{ content: Array<{ name: string; defaultVal: unknown }> }> }
    // Fields sit inside groups, so the groups are flattened before the field is looked up by name.
    const shots = set.attributes.flatMap((group) => group.content).find((field) => field.name === '服务实拍')?.defaultVal as string[]
    expect(shots).toHaveLength(2)
    // A blob: address works only inside the browser session that made it, so each one must have
    // been replaced by an uploaded address before sending.
    for (const address of shots) expect(address).not.toMatch(/^blob:/)
  })
})
