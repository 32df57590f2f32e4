// The search page: what it asks, how its paging ends and resets, what each card opens, and the
// city it searches after a pick in the chooser.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'
import { employer } from '../../../../local-backend/seed'

const GRANTED = { __platform_location_permission: 'granted' }

/**
 * The storage is merged separately after the options, so a test that passes its own storage adds
 * to the granted permission and the city instead of replacing them.
 */
async function openSearch(url = '/pagesA/index/homeSearch', options: BootOptions = {}) {
  const app = await bootApp({ user: employer, ...options, storage: { ...GRANTED, city: 'hangzhou', ...options.storage } })
  await app.launched()
  await app.open(url as PageUrl)
  await app.flush()
  return app
}

/**
 * Pages beneath the top one stay in the document, so the selector is limited to the last page;
 * without that, cards of a covered page would be counted too.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.hd-page:last-child .sc'))
/**
 * A complete answer with empty exclusion lists for Hangzhou. The extra fields go last, so a test
 * can name another city or fill a list.
 */
const answer = (list: unknown[], extra: Record<string, unknown> = {}) => ({ code: 1, data: { list, noIds: '', noGoodsIds: '', noIdsArticle: '', city: '杭州市', city_id: 330100, city_str: 'hangzhou', ...extra } })

const tenants = { id: 30001, name: '安心家政西湖店', logo: '/img/store/a.png', location_city: '杭州市', occupation_name: '', y_name: '' }
/**
 * The post carries both a tenant (30001) and a user (20001), so a link built from it shows which
 * of the two was used.
 */
const post = (type: number, extra: Record<string, unknown> = {}) => ({
  type,
  shoptype: 'yuesao',
  data_json: { id: 61001, title: '标题', pictype: 0, firstcover: '/img/posts/p.png', cover: ['/img/posts/p.png'], cover_original: ['/img/posts/p.png'], img_json_original: ['/img/posts/p.png'], tenants, user: { id: 20001, name: '王女士', logo: '/img/a.png' }, ...extra },
})

describe('the search', () => {
  it('searches the words of the link in all kinds of the stored city, and the answer names the city', async () => {
    // The "&" is encoded with the words; left bare it would end the parameter and cut the search
    // to its first word.
    const app = await openSearch('/pagesA/index/homeSearch?searchTitle=' + encodeURIComponent('月嫂 & 保姆'))
    expect(app.requests('/homeRecommend')[0].data).toMatchObject({ searchTitle: '月嫂 & 保姆', dataType: '-1', pageNum: 1, city: 'hangzhou', option: 'search', noIds: '' })
    // Only the city key was stored before the page opened, so this name must come from the answer.
    expect(app.stored('baiyi_city')).toBe('杭州市')
  })

  it('finds the seeded post by its words and pages on with the answer\'s exclusion lists', async () => {
    const app = await openSearch('/pagesA/index/homeSearch?searchTitle=' + encodeURIComponent('月嫂'))
    expect(app.text()).toContain('金牌月嫂上户第一天')
    await app.scrollToBottom()
    const [, second] = app.requests('/homeRecommend')
    expect(second.data.pageNum).toBe(2)
    // 60001 is the post shown on page 1; sending its id back keeps page 2 from listing it again.
    expect(String(second.data.noIdsArticle)).toContain('60001')
  })

  it('an empty page ends bottom loads until a tab resets the list', async () => {
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', ({ data }) => answer(Number(data.pageNum) === 1 ? [post(1)] : [])) })
    await app.scrollToBottom()
    await app.scrollToBottom()
    // Two scrolls but one further request: page 2 came back empty, so the second scroll asks
    // nothing.
    expect(app.requests('/homeRecommend').map((r) => r.data.pageNum)).toEqual([1, 2])
    await app.tap('商家')
    expect(app.requests('/homeRecommend').at(-1)?.data).toMatchObject({ pageNum: 1, dataType: '5' })
  })

  it('keeps the words searched and the tab picked in its address, and opens that search again from it', async () => {
    const app = await openSearch('/pagesA/index/homeSearch?searchTitle=' + encodeURIComponent('月嫂'))
    await app.type('搜索商家或商品案例', '产后修复')
    // requestSubmit fires the form's submit event as a user's submission would, whereas submit()
    // would bypass the page's handler.
    document.querySelector<HTMLFormElement>('.hd-page:last-child .search__field')!.requestSubmit()
    await app.flush()
    await app.tap('商家')
    const address = app.stack.at(-1)!
    expect(decodeURIComponent(address)).toBe('/pagesA/index/homeSearch?searchTitle=产后修复&tab=1')
    // Boots a new app from the address alone, so the words and the tab cannot come from the state
    // of the first page. There tab=1 must again lead to dataType "5".
    const again = await openSearch(address)
    expect(again.requests('/homeRecommend')[0].data).toMatchObject({ searchTitle: '产后修复', dataType: '5' })
    expect(document.querySelector('.hd-page:last-child .search__tab--on')?.textContent).toBe('商家')
  })

  // A reply of null stands for the server fault, which is set through app.fault instead of a
  // route. The two cases also recover differently: the answer without a list by scrolling again,
  // the fault by "重新加载".
  it.each([
    ['no list', () => ({ code: 1, data: {} })],
    ['a server error', null],
  ])('an answer with %s ends the load; the next scroll asks again', async (_case, reply) => {
    const app = await bootApp({ user: employer, storage: { ...GRANTED, city: 'hangzhou' } })
    await app.launched()
    if (reply) app.backend.on('/homeRecommend', reply)
    else app.fault('server', '/homeRecommend')
    await app.open('/pagesA/index/homeSearch')
    await app.flush()
    expect(app.loading).toBeNull()
    // Clears the fault before the working route is set, so that the second attempt of either case
    // can succeed.
    app.fault(null)
    app.backend.on('/homeRecommend', () => answer([post(1)]))
    if (reply) await app.scrollToBottom()
    else await app.tap('重新加载')
    expect(cards()).toHaveLength(1)
  })

  it('a late answer of the earlier tab is dropped', async () => {
    // Doubles as the mark that a request has been held: while it is null, the first request for
    // all kinds is kept waiting, and later ones are answered at once.
    let release: (() => void) | null = null
    const app = await openSearch('/pagesA/index/homeSearch', {
      // The two answers differ in title, city and exclusion list, so whichever part of the late
      // one got through would show in a check below.
      script: (b) =>
        b.on('/homeRecommend', ({ data }) =>
          data.dataType === '-1' && release === null
            ? new Promise((resolve) => (release = () => resolve(answer([post(1, { title: '旧的' })], { city: '北京市', city_str: 'beijing', noIdsArticle: '99' }))))
            : answer([post(1, { title: '新的' })], { noIdsArticle: '61001' }),
        ),
    })
    // Changes the tab while the first answer is still pending, so the newer list is in place
    // before the older one arrives.
    await app.tap('动态')
    ;(release as (() => void) | null)?.()
    await app.flush()
    expect(app.text()).toContain('新的')
    expect(app.text()).not.toContain('旧的')
    // Nothing of the dropped answer stays: not its city, nor its exclusions on the next page.
    expect(app.stored('baiyi_city')).toBe('杭州市')
    expect(document.querySelector('.hd-page:last-child .search__city')?.textContent).toBe('杭州市')
    await app.scrollToBottom()
    // The exclusion is 61001 from the current tab's answer and not the 99 of the dropped one, and
    // the page number follows from the current list.
    expect(app.requests('/homeRecommend').at(-1)?.data).toMatchObject({ pageNum: 2, noIdsArticle: '61001' })
  })

  it('a pick after the page showed three times reloads it once', async () => {
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', () => answer([post(1)])) })
    // Opening the page shows it once and the two trips to the chooser and back show it twice more,
    // which makes three before the pick.
    for (let i = 0; i < 2; i += 1) {
      await app.tap('杭州市')
      await app.flush()
      await app.back()
      await app.flush()
    }
    await app.tap('杭州市')
    await app.flush()
    // Forgets everything asked up to now, so that the comparison below counts just what the pick
    // itself causes.
    app.forgetRequests()
    await app.tap('上海市')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/index/homeSearch')
    // A single request, although the page has been shown several times: the earlier visits have
    // not left further reloads waiting for the pick.
    expect(app.requests('/homeRecommend').map((r) => [r.data.city, r.data.pageNum])).toEqual([['shanghai', 1]])
  })

  it('after a pick in the chooser the request names the picked key; the stored city stays and baiyi_city follows the answer', async () => {
    const app = await openSearch()
    await app.tap('杭州市')
    await app.flush()
    // The chooser receives the current city twice, as its encoded name in location and as its key
    // in py.
    expect(app.stack.at(-1)).toContain('/pagesA/yindex/ChooseAddressNew?location=%E6%9D%AD%E5%B7%9E%E5%B8%82&py=hangzhou&upPage=4')
    await app.tap('上海市')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/index/homeSearch')
    expect(app.requests('/homeRecommend').at(-1)?.data).toMatchObject({ city: 'shanghai', pageNum: 1 })
    // The pick applies to this search alone, so the stored key is unchanged, while the name in
    // baiyi_city is rewritten from the answer for Shanghai.
    expect(app.stored('city')).toBe('hangzhou')
    expect(app.stored('baiyi_city')).toBe('上海市')
  })
})

describe('search cards', () => {
  // The id sits in a different place by type: in merchant_data for 7, on the entry itself for 8
  // and 9, and in the tenant inside data_json for 10, here 20006. Type 7 also passes its shoptype
  // on, the others an accountType of 2.
  it.each([
    [{ type: 7, merchant_data: { id: 30001, type: 'yuesao', name: '店', index_cover: [] } }, '/pages/index/ShopDetail?shoptype=yuesao&id=30001'],
    [{ type: 8, id: 20002, name: '李', logo: '' }, '/pages/index/ShopDetail?tenantId=20002&accountType=2'],
    [{ type: 9, id: 20004, name: '陈', logo: '' }, '/pages/index/ShopDetail?tenantId=20004&accountType=2'],
    [post(10, { tenants: { ...tenants, id: 20006 } }), '/pages/index/ShopDetail?tenantId=20006&accountType=2'],
  ])('a tap on a card of type %#', async (item, opened) => {
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', () => answer([item])) })
    cards()[0].click()
    await app.flush()
    expect(app.stack.at(-1)).toBe(opened)
  })

  // Types 1 and 5 both lead to the tenant 30001 but differ in accountType; type 3 leads to the
  // user 20001 instead, though the post carries a tenant as well.
  it.each([
    [1, '/pages/index/ShopDetail?tenantId=30001&accountType=1'],
    [5, '/pages/index/ShopDetail?tenantId=30001&accountType=2'],
    [3, '/pages/index/ShopDetail?tenantId=20001&accountType=2'],
  ])('the header of type %i opens its homepage; the card opens the detail', async (type, opened) => {
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', () => answer([post(type)])) })
    document.querySelector<HTMLElement>('.hd-page:last-child .sc__head')?.click()
    await app.flush()
    expect(app.stack.at(-1)).toBe(opened)
    // Returns to the results so that the same card can be clicked outside its header.
    await app.browserBack()
    await app.flush()
    cards()[0].click()
    await app.flush()
    // The tid follows the same choice as the header: the user for type 3, the tenant otherwise.
    // The pattern stops after the type, so parameters behind it are left open.
    expect(app.stack.at(-1)).toMatch(new RegExp(`^/pagesA/index/homeDetails\\?id=61001&tid=${type === 3 ? 20001 : 30001}&shoptype=yuesao&type=${type}&`))
  })

  it('eleven pictures show nine cells, the ninth with "+2", which opens the detail', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => `/img/posts/p${i}.png`)
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', () => answer([post(1, { img_json_original: eleven })])) })
    const cells = document.querySelectorAll<HTMLElement>('.hd-page:last-child .sc__cell')
    expect(cells).toHaveLength(9)
    // Nine of the eleven pictures have a cell, so the ninth is marked with the 11 - 9 = 2 that do
    // not.
    expect(cells[8].textContent).toBe('+2')
    cells[8].click()
    await app.flush()
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/index\/homeDetails\?/)
  })

  it('a like flips the flag and moves the count', async () => {
    // Starts from 4 likes, not liked by the user, so one tap must give both the "已赞" label and a
    // count of 5.
    const app = await openSearch('/pagesA/index/homeSearch', { script: (b) => b.on('/homeRecommend', () => answer([post(1, { like_num: 4, isLike: 0 })])) })
    await app.tap('点赞 4')
    expect(app.requests('/attention/operation').at(-1)?.data).toMatchObject({ id: '61001', type: 3, operate: 'affirm', obj_tenants_id: '30001' })
    expect(app.text()).toContain('已赞 5')
  })
})
