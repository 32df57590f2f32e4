// The older rating page over the local backend: the questions of the store, the uploads, the legacy
// save and the homepage after it.
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the pickers' test answers live beside the pickers
import { answerPicker, pngFile, routeUploadsTo } from '@/platform/mediaTesting'
// eslint-disable-next-line no-restricted-imports -- an object store that refuses the upload
import { setUploadTransport } from '@/platform/upload'

/**
 * Uploads are routed to this app's own backend before the page opens, and the function
 * `routeUploadsTo` returns is run when the test ends. The flush lets the store's questions arrive
 * before a test looks for them.
 */
async function opened(): Promise<TestApp> {
  const app = await bootApp({ user: employer })
  onTestFinished(routeUploadsTo(app.backend.handle))
  await app.open('/pagesA/index/Rate?id=30001&shoptype=yuesao')
  await app.flush()
  return app
}

/**
 * The tap comes first because it opens the picker that `answerPicker` then answers. The clock
 * moves on by 1000 ms so that the upload's outcome is on screen when this returns.
 */
async function proof(app: TestApp): Promise<void> {
  await app.tap('上传凭证')
  answerPicker([pngFile('proof.png', 60, 40)])
  await app.flush()
  await app.advance(1000)
}

describe('the older rating page', () => {
  it('asks the store\'s four questions, checks in order, saves the legacy form, then opens the store at 1500 ms', async () => {
    const app = await opened()
    expect(document.querySelectorAll('.hd-rate__scale')).toHaveLength(4)
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请选择您对婚礼的满意程度!')
    // Clicks step indexes 6 to 9 on the four scales, which are scores 7 to 10; the first one's
    // word is the "一般" expected below.
    document.querySelectorAll('.hd-rate__scale').forEach((scale, k) => scale.querySelectorAll<HTMLElement>('.hd-rate__step')[6 + (k % 4)].click())
    await app.flush()
    expect(app.text()).toContain('一般')
    await app.tap('强烈推荐')
    await app.type('说说您的亲身经历', '阿姨很专业')
    await app.tap('提交')
    // Scores, recommendation and text are now filled, so the next check in line is the proof.
    expect(app.toasts.at(-1)).toBe('请上传合同或消费凭证!')
    await proof(app)
    expect(app.toasts).toContain('上传成功')
    await app.type('请输入您的手机号', '14312345678')
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请填写正确的手机号!')
    await app.type('请输入您的手机号', '13900000009')
    await app.tap('提交')
    await app.flush()
    const sent = app.requests('/appDianpingSave')
    // One request in all: the three refused submits before it sent nothing.
    expect(sent).toHaveLength(1)
    // `cover` is empty because the uploaded file went to the proofs, not to the pictures.
    expect(sent[0].data).toMatchObject({ id: '30001', q1: 7, q4: 10, recommend: 3, cover: [], documentary: [expect.stringContaining('/bucket/')] })
    expect(app.toasts).toContain('打榜成功')
    // One millisecond short of the delay the rating page is still on top; the next one opens the
    // store.
    await app.advance(1499)
    expect(app.stack.at(-1)).toBe('/pagesA/index/Rate?id=30001&shoptype=yuesao')
    await app.advance(1)
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?id=30001&shoptype=yuesao')
  })

  it('a failed upload says "上传失败" and adds nothing', async () => {
    const app = await opened()
    // Replaces the routing set up by `opened`, so it has to come after that call. The upload is
    // answered with status 500 rather than thrown.
    setUploadTransport(async () => ({ statusCode: 500, text: 'no', headers: {} }))
    await proof(app)
    expect(app.toasts.at(-1)).toBe('上传失败')
    expect(document.querySelector('.hd-rate__file')).toBeNull()
  })
})
