/*
 * Checks the older My page at two levels: counterLines as a plain function, then the page booted
 * against a local backend whose '/getUserMyData' answer each page test scripts. The script is
 * handed to bootApp, so the answer is in place before the page opens and loads. The last test goes
 * on through picking, cropping, uploading and saving a picture, where the crop engine and the
 * upload route are replaced for that test and put back afterwards.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp } from '@test/bootApp'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- the cropper crops nothing headless
import { closeImageCropper, setCropEngine } from '@/platform/imageCropper'
import { employer } from '@backend/seed'
import { counterLines, NO_COUNTERS } from '@/backoffice/myCounters'

const WODE = '/pagesA/merchant/wode'
/**
 * The answer spells two keys counponData and inoviceData, while counterLines takes couponData and
 * invoiceData; the page test below expects their 3 and 4 on screen all the same.
 */
const ANSWER = { code: 1, data: { ruzhu: 12, counponData: 3, contractData: 2, inoviceData: 4, motionData: 5, is_bing: 1, release: 9 } }

describe('the older My page', () => {
  it.each([
    ['ruzhu', 12, 'ruzhu', '已入驻12天'],
    ['couponData', 3, 'coupon', '3个优惠信息'],
    ['contractData', 2, 'contract', '您有 2 份代签合同'],
    ['invoiceData', 4, 'invoice', '可开 4 张'],
    ['motionData', 5, 'motion', '5个'],
  ] as const)('%s %i reads "%s"; 0 shows nothing', (field, count, line, text) => {
    expect(counterLines({ ...NO_COUNTERS, [field]: count })[line]).toBe(text)
    // NO_COUNTERS also fills the other fields above, so one set count must not depend on the rest.
    expect(counterLines(NO_COUNTERS)[line]).toBe('')
  })

  it('shows the counters of the answer beside their rows, and "消息通知" for is_bing 1 only', async () => {
    const app = await bootApp({ user: employer, script: (b) => b.on('/getUserMyData', () => ANSWER) })
    await app.open(WODE)
    for (const text of ['已入驻12天', '3个优惠信息', '您有 2 份代签合同', '可开 4 张', '5个', '消息通知', employer.nickname]) expect(app.text()).toContain(text)
    await app.tap('消息通知')
    expect(app.stack.at(-1)).toBe('/pagesB/index/webView')

    // A second app is booted because the first has already loaded is_bing 1; only that field
    // differs here.
    const unbound = await bootApp({ user: employer, script: (b) => b.on('/getUserMyData', () => ({ ...ANSWER, data: { ...ANSWER.data, is_bing: 2 } })) })
    await unbound.open(WODE)
    expect(unbound.text()).not.toContain('消息通知')
  })

  it('a refused or missing answer leaves the counters at 0 and their texts hidden', async () => {
    // The refused answer still carries the full counters, so the hidden texts prove that code 0
    // decides, not absent data.
    const app = await bootApp({ user: employer, script: (b) => b.on('/getUserMyData', () => ({ code: 0, msg: 'x', data: ANSWER.data })) })
    await app.open(WODE)
    expect(app.text()).not.toContain('已入驻')
    expect(app.text()).not.toContain('消息通知')
    // A row without a counter must still show, otherwise the two absences above would also hold on
    // a blank page.
    expect(app.text()).toContain('系统设置')
  })

  it('loads again on each show after it was hidden', async () => {
    const app = await bootApp({ user: employer, script: (b) => b.on('/getUserMyData', () => ANSWER) })
    await app.open(WODE)
    await app.tap('我的收藏')
    await app.browserBack()
    // One request comes from opening the page and one from returning to it.
    expect(app.requests('/getUserMyData')).toHaveLength(2)
  })

  it('a new picture is cropped, uploaded and saved once however often the crop is confirmed, and the header shows it', async () => {
    const app = await bootApp({ user: employer, script: (b) => b.on('/getUserMyData', () => ANSWER) })
    onTestFinished(routeUploadsTo(app.backend.handle))
    setCropEngine({ attach: async () => ({ crop: async () => pngFile('crop.png', 200, 200), destroy: () => undefined }) })
    // Engine and cropper are module state shared between tests, so they are reset even when an
    // assertion fails.
    onTestFinished(() => {
      setCropEngine(null)
      closeImageCropper()
    })
    await app.open(WODE)
    document.querySelector<HTMLElement>('.wode__picture')?.click()
    answerPicker([pngFile('a.png', 400, 400)])
    await app.flush()
    // The button is looked up on each call, so the second click needs the cropper to be still open
    // after the first.
    const confirm = () => Array.from(document.querySelectorAll<HTMLElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === '确定')!
    confirm().click()
    // No flush separates the clicks, so the second lands while the first crop is still pending.
    confirm().click()
    await app.flush()
    const saves = app.requests('/user/setUserInfo')
    expect(saves).toHaveLength(1)
    // The saved address must come from the upload, not from the locally picked file.
    expect(saves[0].data.head_portrait).toEqual(expect.stringContaining('/bucket/'))
    expect(app.toasts).toContain('保存成功')
    expect(document.querySelector('.hd-cropper')).toBeNull()
    expect(document.querySelector('.wode__avatar')?.getAttribute('src')).toBe(saves[0].data.head_portrait)
  })
})
