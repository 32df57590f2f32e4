// The share sheet over a search result: the direct share, share cards (a kept card opens at once),
// posters made silently with one viewer for two taps, and saving one.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { bootApp } from '@test/bootApp'
import { setPosterPainter, type PaintJob } from '@/platform/poster'
import { keepLocalFile } from '@/platform'
// eslint-disable-next-line no-restricted-imports -- the upload's test route lives beside the uploader
import { pngFile, routeUploadsTo } from '@/platform/mediaTesting'
import type { Backend } from '../../../../local-backend/backend'
import { employer } from '../../../../local-backend/seed'

// The painter is set for the whole module, so it is taken out after each test; otherwise the next
// one could draw with a painter that belongs to a finished test.
afterEach(() => setPosterPainter(null))

const tenants = { id: 30001, name: '安心家政西湖店', logo: '/img/store/a.png', location_city: '杭州市', occupation_name: '', y_name: '' }
/**
 * The extra fields are spread last and so win over the defaults. With share_img and share_hb both
 * empty the post has nothing kept, and the sheet has to make its pictures itself.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  type: 1,
  shoptype: 'yuesao',
  data_json: { id: 60001, title: '金牌月嫂上户第一天', pictype: 0, cover: ['/img/posts/a.png'], cover_original: ['/img/posts/a.png', '/img/posts/b.png', '/img/posts/c.png'], img_json_original: [], explain_original: '文字', tenants, share_img: [], share_hb: [], ...extra },
})

async function openSheet(result: Record<string, unknown>, painter: (job: PaintJob) => Promise<{ success: 0 | 1; data?: string }>, script?: (backend: Backend) => void) {
  const jobs: PaintJob[] = []
  // Records each job before handing it to the test's painter, so a drawing that is still held back
  // is counted too. The caller gets the same array and sees later jobs appear in it.
  setPosterPainter(async (job) => {
    jobs.push(job)
    return painter(job)
  })
  const app = await bootApp({ user: employer, storage: { __platform_location_permission: 'granted', city: 'hangzhou' }, script })
  await app.launched()
  // routeUploadsTo hands back a function that is run when the test ends, so the routing lasts for
  // this test's backend only.
  onTestFinished(routeUploadsTo(app.backend.handle))
  app.backend.on('/homeRecommend', () => ({ code: 1, data: { list: [result], noIds: '', noGoodsIds: '', noIdsArticle: '', city: '杭州市', city_id: 330100, city_str: 'hangzhou' } }))
  await app.open('/pagesA/index/homeSearch')
  await app.flush()
  await app.tap('分享')
  await app.flush()
  return { app, jobs }
}

const drawn = async () => ({ success: 1 as const, data: keepLocalFile(pngFile('poster.png', 10, 20)) })

describe('the share sheet', () => {
  it('makes the posters silently on opening; two taps wait for them and open one viewer', async () => {
    let finish: (() => void) | null = null
    // Only the first "demo" drawing is held, because finish is set from then on; other jobs are
    // drawn at once. The posters therefore stay unfinished until the test calls finish.
    const { app, jobs } = await openSheet(item(), (job) => (job.canvasId === 'demo' && finish === null ? new Promise((resolve) => (finish = () => resolve({ success: 1, data: keepLocalFile(pngFile('p1.png', 10, 20)) }))) : drawn()))
    // In the param, 60001, 1 and 30001 are the post's id, its type and its tenant's id, joined by
    // "-". The last number is not taken from the item.
    expect(app.requests('/getAppletsCode').at(-1)?.data).toMatchObject({ page: 'pagesA/index/homeDetails', param: 'str=60001-1-30001-20001' })
    await app.tap('生成海报')
    await app.tap('生成海报')
    expect(app.loading).toBe('绘制中...')
    ;(finish as (() => void) | null)?.()
    await app.flush()
    expect(app.loading).toBeNull()
    // Three pictures: two posters.
    expect(jobs.filter((j) => j.canvasId === 'demo')).toHaveLength(2)
    // The label occurs once for each open viewer, so a single match shows that the two taps shared
    // one.
    expect(app.screenText().match(/保存到相册/g)).toHaveLength(1)
    await app.tap('保存到相册')
    await app.tap('不允许')
    expect(app.toasts.at(-1)).toBe('保存失败')
  })

  it('"生成失败" when the code cannot be had, also for the silent making, and a tap asks again', async () => {
    const { app, jobs } = await openSheet(item(), drawn, (b) => b.on('/getAppletsCode', () => ({ code: 0, msg: 'x' })))
    // Nothing but "分享" has been tapped so far, so this toast comes from the silent making.
    expect(app.toasts).toEqual(['生成失败'])
    await app.tap('生成海报')
    await app.flush()
    // One request from the silent making and one from the tap: a failure is not remembered as a
    // result.
    expect(app.requests('/getAppletsCode')).toHaveLength(2)
    expect(jobs).toHaveLength(0)
  })

  it('a kept share card opens the card viewer at once, with no drawing or upload, and sends it', async () => {
    const card = { url: '/bucket/c.png', share_img: '/bucket/c.png' }
    const { app, jobs } = await openSheet(item({ share_img: [card], share_hb: [{ url: 'blob:kept' }] }), drawn)
    await app.tap('分享卡片')
    // Empty for the posters as well, since the item also brings a kept one in share_hb.
    expect(jobs).toHaveLength(0)
    expect(app.loading).toBeNull()
    await app.tap('发送给微信好友')
    await app.flush()
    expect(app.screenText()).toContain('金牌月嫂上户第一天')
    // Goes well past the one second after which a newly made card is saved, as the next test
    // shows, so no request here means none was planned.
    await app.advance(2000)
    expect(app.requests('/saveShareImg')).toHaveLength(0)
  })

  it('makes a share card, uploads it and keeps it on the backend a second later', async () => {
    const { app, jobs } = await openSheet(item(), drawn)
    await app.flush()
    await app.tap('分享卡片')
    await app.flush()
    // Filters by canvas, because the posters made silently are recorded in the same array under
    // "demo".
    expect(jobs.filter((j) => j.canvasId === 'applet_ss')).toHaveLength(1)
    await app.advance(1000)
    const saved = app.requests('/saveShareImg').at(-1)
    expect(saved?.data).toMatchObject({ type: 1, id: '60001' })
    expect(String(saved?.data.img)).toContain('/bucket/')
  })
})
