/*
 * Drives the review page as a user would: `boot` opens it above a store's homepage, `fill` enters
 * what a complete review needs, and each test then publishes, provokes a refusal or leaves.
 * Results are read from the save request, the toasts and the page stack. Picked files are supplied
 * by `answerPicker`, and their uploads go to the booted app's own backend, so `boot` has to run
 * before anything is picked.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { emit } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'

const PAGE = `/pagesA/index/score?sourcePage=2&id=30001&shoptype=yuesao&name=${encodeURIComponent('安心家政西湖店')}&logo=${encodeURIComponent('/img/a.png')}&shoptype_id=151`

/**
 * The homepage is opened first so that there is a page to go back to after publishing. The upload
 * route is undone when the test finishes, so that it does not point the next test at this app's
 * backend.
 */
async function boot(script?: BootOptions['script'], url = PAGE): Promise<TestApp> {
  const app = await bootApp({ user: employer, script })
  onTestFinished(routeUploadsTo(app.backend.handle))
  await app.open('/pages/index/ShopDetail?id=30001' as PageUrl)
  await app.advance(300)
  await app.open(url as PageUrl)
  await app.advance(300)
  return app
}

/**
 * The main text is set by hand and followed by a `blur`, the event on which the page takes it
 * over. The picker is answered only after the tap that opens it, and the last 100 ms let the
 * receipt's upload finish.
 */
async function fill(app: TestApp): Promise<void> {
  await app.tap('推荐')
  await app.type('请输入标题', '服务很好')
  const text = document.querySelector('.hd-score__text') as HTMLTextAreaElement
  text.value = '阿姨很专业'
  text.dispatchEvent(new Event('blur'))
  await app.type('请输入消费价格', '12800')
  await app.tap('上传凭证')
  answerPicker([pngFile('receipt.png', 600, 400)])
  await app.flush()
  await app.advance(100)
}

describe('the review page', () => {
  it('publishes a complete review, marks the My tab for a reload and goes back to the homepage', async () => {
    const app = await boot()
    await fill(app)
    await app.tap('发布')
    await app.advance(500)
    const saved = app.requests('/appDianpingSave')
    // One tap on "推荐" gives both marks, `tj_tag` 3 and `tj_xx` 10; with no goods linked, both
    // goods ids are 0.
    expect(saved.map((r) => [r.data.storeId, r.data.tj_tag, r.data.tj_xx, r.data.title, r.data.goodsId, r.data.ovId])).toEqual([['30001', 3, 10, '服务很好', 0, 0]])
    expect(app.toasts).toContain('发布成功')
    expect(app.stored('isOnloadMerchant')).toBe(true)
    expect(app.stack[app.stack.length - 1]).toContain('/pages/index/ShopDetail')
  })

  it('says the first failing check', async () => {
    const app = await boot()
    await app.type('请输入标题', 'x'.repeat(31))
    await app.tap('发布')
    // Rating, text and receipt are missing too, but the whole list of toasts is compared, so just
    // one may show.
    expect(app.toasts).toEqual(['标题不可超过30个字符'])
    expect(app.requests('/appDianpingSave')).toEqual([])
  })

  it('keeps everything typed and takes the mask down when the save gets no answer', async () => {
    const app = await boot()
    await fill(app)
    // Set after `fill`, and for the save alone, so the receipt is already uploaded.
    app.fault('silent', '/appDianpingSave')
    await app.tap('发布')
    // A minute passes so that the request gives up by itself; until then the mask may stay.
    await app.advance(60_000)
    expect(app.loading).toBeNull()
    expect((document.querySelector('.hd-score__title') as HTMLInputElement).value).toBe('服务很好')
    expect(app.stack[app.stack.length - 1]).toContain('/pagesA/index/score')
  })

  it('takes the goods picker\'s choice and switches to the home tab after an SMS link\'s review', async () => {
    const app = await boot(undefined, `${PAGE}&isSms=2`)
    // Sent once the page is open, because only a mounted page listens. The goods carry the store's
    // own id, 30001.
    emit('alert_score_production_check', { msg: '选择了关联套系', checkIdsArr: [{ id: 50101, tid: 30001, title: '安心家政·产后修复上门套餐' }] })
    await app.flush()
    expect(app.text()).toContain('安心家政·产后修复上门套餐')
    await fill(app)
    await app.tap('发布')
    await app.advance(500)
    expect(app.requests('/appDianpingSave').map((r) => r.data.goodsId)).toEqual([50101])
    expect(app.stack[app.stack.length - 1]).toBe('/pages/index/releaseList')
  })

  it('stops the cover poll when the page closes', async () => {
    const app = await boot()
    await app.tap('添加图片/视频')
    await app.tap('上传视频')
    answerPicker([new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' })])
    await app.flush()
    await app.advance(1000)
    await app.back()
    // The count at the moment of leaving is the baseline, since the poll may already have asked;
    // five further seconds must add nothing to it.
    const asked = app.requests('/getVideoCover').length
    await app.advance(5000)
    expect(app.requests('/getVideoCover')).toHaveLength(asked)
  })
})
