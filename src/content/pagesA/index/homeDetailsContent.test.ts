// The older detail page over the local backend: opened by a poster code, it likes and comments; every
// backend text goes through the sanitising view; only the item's own hand-over is taken.
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import type { ApiPath } from '@/core/apiPaths'

/**
 * The scene's parts are item 61003, type 5, store 20003 and sharer 20003. It is encoded because it
 * holds an `=` of its own.
 */
const NANNY_POST = `/pagesA/index/homeDetailsContent?scene=${encodeURIComponent('str=61003-5-20003-20003')}` as PageUrl
/**
 * The last match, looked up at each call, so a test gets the newest page even if an earlier one is
 * still in the document.
 */
const view = () => document.querySelectorAll('.hd-odd')[document.querySelectorAll('.hd-odd').length - 1] as HTMLElement

/**
 * `script` runs after the boot but before the page opens, so the answers it sets are in place for
 * the page's first request.
 */
async function opened(url: PageUrl, script?: (app: TestApp) => void): Promise<TestApp> {
  const app = await bootApp({ user: employer })
  script?.(app)
  await app.open(url)
  await app.advance(1100)
  return app
}

// The sanitising view loads on first use.
beforeAll(async () => {
  // With the module in beforehand, the tests can read the drawn text after a flush and need not
  // wait for a fetch.
  await import('@/platform/richText/RichTextView.vue')
})

describe('the older detail page', () => {
  it('opened from a poster code, likes the nanny\'s post and its back control goes home', async () => {
    const app = await opened(NANNY_POST)
    expect(view().textContent).toContain('特别香')
    const like = view().querySelector<HTMLElement>('.hd-odd__like')!
    // The starting count belongs to the seed, so the test checks the step from it and not a fixed
    // number. The same element is read again afterwards, which requires the page to update it in
    // place.
    const before = Number(like.textContent)
    like.click()
    await app.flush()
    // The like goes out as type 3 although the page was opened with type 5; the store id comes
    // from the scene.
    expect(app.requests('/attention/operation').map((r) => r.data)).toEqual([expect.objectContaining({ id: '61003', type: 3, obj_tenants_id: '20003', operate: 'affirm' })])
    expect(Number(like.textContent)).toBe(before + 1)
    view().querySelector<HTMLElement>('.hd-odd__back')!.click()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  // Each item type has its own loader and its own text field: type 5 reads `explain`, type 4
  // `desc`, type 3 `conent`, spelled so in the answer. All three carry the same handler and
  // script, so a field drawn past the sanitising view fails its own row.
  it.each<[string, PageUrl, ApiPath, Record<string, unknown>]>([
    ['a post\'s text', '/pagesA/index/homeDetailsContent?id=61003&type=5&tid=20003', '/getIndividualData', { code: 1, data: { explain: '<p>正文<img src="x" onerror="window.bad=1"><script>window.bad=2</script></p>', tenants: {} } }],
    ['a staff member\'s desc', '/pagesA/index/homeDetailsContent?id=63001&type=4&tid=30001', '/staffData', { code: 1, data: { name: '王顾问', desc: '<p>正文<img src="x" onerror="window.bad=1"><script>window.bad=2</script></p>' }, merchant: {} }],
    ['a review\'s conent', '/pagesA/index/homeDetailsContent?id=62001&type=3', '/commentLook', { code: 1, data: { conent: '<p>正文<img src="x" onerror="window.bad=1"><script>window.bad=2</script></p>', user_info: {} }, merchant: {} }],
  ])('shows %s through the sanitising view', async (_case, url, loader, answer) => {
    const app = await opened(url, (a) => a.backend.on(loader, () => answer))
    await app.flush()
    // Checked first, because an empty view would pass the two negative checks below.
    expect(view().textContent).toContain('正文')
    expect(view().innerHTML).not.toContain('onerror')
    expect(view().innerHTML).not.toContain('<script')
  })

  it.each([
    ['without pictures', { conent: '<p>很好</p>', user_info: {} }, true],
    ['with a picture', { conent: '<p>很好</p>', user_info: {}, cover_original: ['/img/reviews/r1.png'], cover: ['/img/reviews/r1.png'] }, false],
  ])('a review %s shows a banner only for what it has', async (_case, data, empty) => {
    const app = await opened('/pagesA/index/homeDetailsContent?id=62001&type=3', (a) => a.backend.on('/commentLook', () => ({ code: 1, data, merchant: {} })))
    await app.flush()
    const banner = view().querySelector<HTMLElement>('.hd-odd__banner')!
    expect(view().textContent).toContain('很好')
    expect(banner.classList.contains('hd-odd__banner--empty')).toBe(empty)
    // The height is set inline only when there is a picture; without one the style stays empty and
    // the class alone decides.
    expect(banner.style.height === '').toBe(empty)
  })

  it('takes the hand-over written for this item only', async () => {
    // The loader never answers, so the text on screen can only come from storage.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/getIndividualData', () => new Promise(() => undefined)) })
    // Good for a minute from now, as a list writes it just before the detail opens.
    const at = Math.floor(Date.now() / 1000) + 60
    // Differs from the opened item by its id alone: type and time would both pass. Were the id
    // ignored, the like count would read 99 and not 0.
    app.host.storage.setItem('homeDetailsLikeNum', JSON.stringify({ id: '61001', type: 5, time: at, like_num: 99 }))
    app.host.storage.setItem('homeDetails_content_arr', JSON.stringify({ id: '61003', type: 5, time: at, content: '<p>列表里的正文</p>' }))
    await app.open('/pagesA/index/homeDetailsContent?id=61003&type=5&tid=20003')
    await app.flush()
    expect(view().textContent).toContain('列表里的正文')
    expect(view().querySelector('.hd-odd__like')?.textContent?.trim()).toBe('0')
    // The other item's record is cleared as well, though nothing was taken from it.
    expect(app.stored('homeDetailsLikeNum')).toBeUndefined()
  })

  it('goods with specifications whose sku answer has none turn to "预约咨询"', async () => {
    const app = await opened('/pagesA/index/homeDetailsContent?id=50001&type=2&tid=20002', (a) => {
      // The detail announces specifications with `isSku: 2`, but the answer below holds no
      // `skuData`, so there is nothing to choose from. The page learns this only on the tap, and
      // changes its button then.
      a.backend.on('/appKpdetail', () => ({ code: 1, data: { type: 'yuesao', picinfo: { isSku: 2, currentPrice: 100, cover: [] }, tenants: { id: 20002, pid: 15 } } }))
      a.backend.on('/getSkuInfo', () => ({ code: 1, data: { isSku: 1 } }))
    })
    await app.tap('立即购买')
    expect(app.toasts).toContain('商品暂时不可购买')
    expect(view().textContent).toContain('预约咨询')
  })
})

describe('the homepage sheet over a review', () => {
  // Plays one whole touch, starting at y 300 and ending at 300 + dy: a positive dy pulls down, a
  // negative one up. At `touchend` no finger is left, so `touches` is empty and the end position
  // is found only in `changedTouches`.
  function flick(sheet: HTMLElement, dy: number): void {
    const at = (y: number) => [{ pageX: 100, pageY: y, clientX: 100, clientY: y, identifier: 0, target: sheet }] as unknown as Touch[]
    sheet.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: at(300), changedTouches: at(300) }))
    sheet.dispatchEvent(Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: at(300 + dy), changedTouches: at(300 + dy) }))
    sheet.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [], changedTouches: at(300 + dy) }))
  }

  it('opens the store\'s homepage from the store card; a flick in its first 100 ms does nothing, a later one closes it', async () => {
    const app = await opened('/pagesA/index/homeDetailsContent?id=62002&type=3')
    view().querySelector<HTMLElement>('.hd-odd__store')!.click()
    await app.flush()
    const sheet = document.querySelector<HTMLElement>('.hd-usheet')!
    expect(sheet).not.toBeNull()
    expect(document.querySelector('.hd-hdc')?.getAttribute('data-show-hd')).toBe('true')
    // No time has passed since the sheet opened, so this falls in its first 100 ms. The same 80
    // pixels close it further down, which shows that only the moment makes the difference.
    flick(sheet, 80)
    // Long enough to catch a close that had begun, yet still within the 100 ms.
    await app.advance(50)
    expect(document.querySelector('.hd-odd__mask')).not.toBeNull()
    await app.advance(300)
    expect(app.requests('/tenantsDetail').length).toBeGreaterThan(0)
    // Pulled up to full height the homepage scrolls in the whole window; dragged back it rests again.
    const homepage = () => document.querySelector<HTMLElement>('.hd-usheet .hd-ad')!
    // From 300 up to 0. The sheet is looked up again for each touch, in case it was drawn anew.
    flick(document.querySelector<HTMLElement>('.hd-usheet')!, -300)
    await app.flush()
    expect(homepage().style.height).toBe('calc(100vh)')
    await app.advance(600)
    // From full height a pull down only brings the sheet back to rest; it takes one more from
    // there to close it.
    flick(document.querySelector<HTMLElement>('.hd-usheet')!, 200)
    await app.flush()
    expect(homepage().style.height).toBe('')
    flick(document.querySelector<HTMLElement>('.hd-usheet')!, 80)
    // The sheet and its mask leave the document only after the closing has run, so the clock moves
    // before they are looked for.
    await app.advance(350)
    expect(document.querySelector('.hd-usheet')).toBeNull()
    expect(document.querySelector('.hd-odd__mask')).toBeNull()
    expect(document.querySelector('.hd-hdc')?.getAttribute('data-show-hd')).toBe('false')
  })
})
