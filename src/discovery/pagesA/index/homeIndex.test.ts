// The city feed over the local backend: the city switch it offers (with the new city's banners and
// the first city's late page dropped), the icons, ranking cards and banners it opens, paging, and an
// answer without a list.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { rankingRoutes } from '@backend/routes/rankings'
import { withStatus, type HandlerContext } from '@backend/context'

const FEED = '/pagesA/index/homeIndex'
/**
 * Reduces the feed's requests to [city, page] pairs in the order asked, so one comparison shows
 * both which city was listed and how far its paging went.
 */
const feedPages = (app: TestApp) => app.requests('/homeRecommend').map((r) => [r.data.city, r.data.pageNum])

/**
 * The default storage names Hangzhou, which is also where the user is located, so a feed opened
 * without arguments offers no switch. Tests that need the offer store Shanghai instead.
 */
async function feed(storage: Record<string, unknown> = { city: 'hangzhou', baiyi_city: '杭州市' }, script?: (app: TestApp) => void): Promise<TestApp> {
  const app = await bootApp({ user: employer, storage })
  // The home tab below asks banners of its own.
  await app.flush()
  // Request counts start at zero from here, and the script's routes are set only afterwards. What
  // the tests count and replace therefore belongs to the feed and not to the home tab opened
  // during the boot.
  app.forgetRequests()
  script?.(app)
  await app.open(FEED)
  await app.flush()
  await app.advance(50)
  return app
}

describe('the city feed', () => {
  it('offers the located city; "切换" replaces page 1 with the new city\'s, asks its banners and drops the late page of the first', async () => {
    // Starts as a function that does nothing and is replaced once the Shanghai request arrives, so
    // the call further down is valid whenever the route runs.
    let release: () => void = () => undefined
    const app = await feed({ city: 'shanghai', baiyi_city: '上海市' }, (a) =>
      a.backend.on('/homeRecommend', async (ctx: HandlerContext) => {
        // Holds back Shanghai alone. Hangzhou goes straight to the real route, so the first city's
        // page arrives after the second city's, which is the order the test needs.
        if (ctx.data.city === 'shanghai') await new Promise<void>((resolve) => (release = resolve))
        return rankingRoutes['/homeRecommend'](ctx)
      }),
    )
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', content: '定位显示您在杭州市，需要切换吗？', confirmText: '切换' })
    await app.tap('切换')
    await app.advance(50)
    expect(app.stored('city')).toBe('hangzhou')
    release()
    await app.flush()
    await app.advance(50)
    // Two requests in all: the late Shanghai answer neither causes another load nor takes the list
    // back to its city.
    expect(feedPages(app)).toEqual([['shanghai', 1], ['hangzhou', 1]])
    expect(document.querySelector('.feed__city')?.textContent?.trim()).toBe('杭州市')
    // Shanghai's banners are not asked at all here, because its page was held back until after the
    // switch and then dropped. The next test lets that page arrive in time and sees both city ids.
    expect(app.requests('/other/getBanner').map((r) => r.data.city_id)).toEqual([330100])
    await app.scrollToBottom()
    // Paging goes on from Hangzhou's page 1 to its page 2, so the dropped answer has not moved the
    // page counter either.
    expect(feedPages(app).at(-1)).toEqual(['hangzhou', 2])
  })

  it('after "切换" shows the new city\'s banners, not those of the first city', async () => {
    // Loads the swiper's module beforehand, so a later dynamic import of it finds it already
    // evaluated and the banners can be in the document when they are read.
    await import('@/discovery/components/CardSwiper.vue')
    const app = await feed({ city: 'shanghai', baiyi_city: '上海市' })
    await app.flush()
    const banners = () => Array.from(document.querySelectorAll('.card-swiper__img')).map((i) => i.getAttribute('src'))
    expect(banners()).toEqual(['/img/banner/shanghai-yuesao.png'])
    await app.tap('切换')
    await app.advance(50)
    expect(app.requests('/other/getBanner').map((r) => r.data.city_id)).toEqual([310100, 330100])
    // The whole list is compared, so a Shanghai banner left in front of or behind the two new ones
    // would fail the test.
    expect(banners()).toEqual(['/img/banner/hangzhou-yuesao.png', '/img/banner/hangzhou-baozhang.png'])
  })

  it('a return from the city chooser lists the chosen city without asking where the user is', async () => {
    const app = await feed()
    // Opening the feed may already have looked the city up, so the count is taken here and must be
    // the same after the return.
    const lookups = app.requests('/appGetCity').length
    await app.open('/pagesA/index/rankRules')
    // These two entries are written straight into the host's storage as JSON text, hence the
    // stringify around the city name. Together they stand for a pick made in the chooser: a flag
    // that asks for a reload, and the key of the city to list.
    app.host.storage.setItem('isOnloadHomeIndex', 'true')
    app.host.storage.setItem('city', JSON.stringify('suzhou'))
    await app.back()
    await app.advance(50)
    expect(feedPages(app).at(-1)).toEqual(['suzhou', 1])
    expect(app.requests('/appGetCity')).toHaveLength(lookups)
    // The return uses the flag up; if it stayed, a later return without a pick would look like
    // another one.
    expect(app.stored('isOnloadHomeIndex')).toBeUndefined()
    expect(document.querySelector('.feed__city')?.textContent?.trim()).toBe('苏州市')
  })

  it('shows no switch when the stored city is where the user is', async () => {
    const app = await feed()
    // Filters by title, so that a dialog of another kind does not decide the result.
    expect(app.dialogs.filter((d) => d.title === '提示')).toEqual([])
    expect(app.text()).toContain('杭州市婚庆策划品牌榜')
    expect(app.loading).toBeNull()
  })

  it.each([
    ['礼服公司', '/pagesA/index/index', 'lifu'],
    ['月嫂公司', '/pagesA/index/index', 'yuesao'],
  ])('the icon "%s" opens the ranking board for its key', async (icon, path, key) => {
    const app = await feed()
    await app.tap(icon)
    expect(app.stack.at(-1)).toBe(path)
    expect(app.stored('shoptype')).toBe(key)
    expect(app.requests('/appIndex').at(-1)?.data.shoptype).toBe(key)
  })

  it('a travel ranking card opens the travel ranking instead of the board', async () => {
    const app = await feed()
    ;(Array.from(document.querySelectorAll('.card--6')).find((c) => c.textContent?.includes('旅拍品牌榜')) as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/index/travelTaken')
  })

  // The expected value is the whole page stack. The first url leaves itself as the only page, the
  // second is put on top of the feed, and an empty url leaves the stack untouched.
  it.each([
    ['/pages/index/my', ['/pages/index/my']],
    ['/pagesA/index/homeSearch', ['/pages/index/releaseList', FEED, '/pagesA/index/homeSearch']],
    ['', ['/pages/index/releaseList', FEED]],
  ])('a banner with the url "%s"', async (url, stack) => {
    await import('@/discovery/components/CardSwiper.vue')
    const app = await feed(undefined, (a) => a.backend.on('/other/getBanner', () => ({ code: 1, data: [{ id: 1, image: '/img/banner/hangzhou-yuesao.png', url }] })))
    await app.flush()
    ;(document.querySelector('.card-swiper__item') as HTMLElement).click()
    await app.flush()
    expect(app.stack).toEqual(stack)
  })

  it('an answer without a list leaves nothing loading and offers to load again', async () => {
    const app = await feed(undefined, (a) => a.backend.on('/homeRecommend', () => ({ code: 0, msg: '系统繁忙' })))
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('重新加载')
    // Takes the scripted refusal away, so that the tap on "重新加载" reaches the backend's own route
    // and gets a real list.
    app.backend.off('/homeRecommend')
    await app.tap('重新加载')
    await app.advance(50)
    expect(app.text()).toContain('品牌榜')
  })

  it('reports the first opening of the install 10000 ms after it opens, when no report was answered yet', async () => {
    const app = await bootApp({
      user: employer, system: 'android', ids: { oaid: 'oaid-feed' }, storage: { city: 'hangzhou', baiyi_city: '杭州市' },
      // The launch's report gets no answer, so the install still counts as not reported.
      script: (backend) => backend.on('/juliang/firstOpen', () => withStatus(500, { code: 500, msg: '服务器错误' })),
    })
    await app.launched()
    // The launch has already made its own report, so the test compares with this count instead of
    // with zero. The timer runs from the opening of the feed: nothing new at 9999 ms, one more
    // report at 10000.
    const before = app.requests('/juliang/firstOpen').length
    await app.open(FEED)
    await app.advance(9999)
    expect(app.requests('/juliang/firstOpen')).toHaveLength(before)
    await app.advance(1)
    expect(app.requests('/juliang/firstOpen')).toHaveLength(before + 1)
  })

  it('draws no card for posts and reviews, and a rank line only inside the top ten', async () => {
    // The second argument is the store's place in its city. Of the three used below, 0 and 11 give
    // no rank line and 3 gives "第3名杭州地区".
    const store = (id: number, order_city: number) => ({ type: 7, merchant_data: { id, type: 'yuesao', name: `店${id}`, order_city, allc: 0, location_city: '杭州' } })
    // Six entries of which three are drawn: types 1, 3 and 5 are skipped without leaving an empty
    // card, and the three stores remain.
    const list = [{ type: 1 }, { type: 3 }, { type: 5 }, store(1, 0), store(2, 3), store(3, 11)]
    await feed(undefined, (a) => a.backend.on('/homeRecommend', () => ({ code: 1, data: { list, city: '杭州市', city_id: 330100, city_str: 'hangzhou' } })))
    expect(document.querySelectorAll('.card')).toHaveLength(3)
    expect(Array.from(document.querySelectorAll('.card__rank')).map((r) => r.textContent)).toEqual(['第3名杭州地区'])
  })

  it('an empty first page shows the empty picture and asks nothing more until a tab', async () => {
    const app = await feed(undefined, (a) => a.backend.on('/homeRecommend', () => ({ code: 1, data: { list: [], city: '杭州市', city_id: 330100, city_str: 'hangzhou' } })))
    expect(document.querySelector('.feed__none')).not.toBeNull()
    await app.scrollToBottom()
    // Still the single request of the opening: the empty page has ended the paging, so reaching
    // the bottom asks nothing. The tab then starts again from page 1 under its own shoptype.
    expect(app.requests('/homeRecommend')).toHaveLength(1)
    await app.tap('月嫂')
    expect(app.requests('/homeRecommend').at(-1)?.data).toMatchObject({ shoptype: '199', pageNum: 1 })
  })
})
