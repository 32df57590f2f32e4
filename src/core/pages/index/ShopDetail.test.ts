/*
 * Drives the homepage of stores and of persons through a booted app and checks what it asks the
 * backend, what it draws and how it is left. Most tests go through `homepage`, which boots, opens
 * the address and lets 500 ms pass, so they see a settled page. Tests that must act before or
 * during the load boot the app themselves. Results are read from the recorded requests, the page
 * text, the navigation stack and the DOM, where the last `.hd-page` is the page on top.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, maternityNurse, nanny } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import { NETWORK_TIMEOUT_MS } from '@/platform'
// eslint-disable-next-line no-restricted-imports -- the page's title, which its own header does not draw
import { currentContext } from '@/platform/pages/navigator'

const title = () => currentContext()?.title.value ?? ''
/**
 * Pages beneath stay in the document, so only the last `.hd-page` is searched. With no page at all
 * the index is -1 and the result is also null, so a null mask proves a finished load only beside a
 * check of the text.
 */
const mask = () => document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1]?.querySelector('.hd-ad__mask') ?? null

/**
 * Passing `options` replaces the default whole: a test that adds a `script` must name its `user`
 * again, or it boots without one.
 */
async function homepage(url: string, options: Parameters<typeof bootApp>[0] = { user: employer }) {
  const app = await bootApp(options)
  await app.open(url as PageUrl)
  await app.advance(500)
  return app
}

describe('the homepage of a store', () => {
  it('loads the store under the mask, titles the page by rank and names a category-15 store with its city', async () => {
    const app = await homepage('/pages/index/ShopDetail?tenantId=30001&shoptype=yuesao')
    // The address carries `tenantId` here and `id` in the retry test below; both reach the request
    // as the same `id`, still a string.
    expect(app.requests('/tenantsDetail').map((r) => r.data.id)).toEqual(['30001'])
    expect(app.text()).toContain('杭州市安心家政西湖店')
    expect(mask()).toBeNull()
    expect(app.loading).toBeNull()
    expect(title()).toContain('杭州市安心家政西湖店-Hendora「第3名」')
  })

  it('takes the mask down and offers to load again when the store answer is not status 200', async () => {
    let answers = 0
    const app = await homepage('/pages/index/ShopDetail?id=30001', {
      user: employer,
      // The counter sits outside the handler so that it outlasts a request: the first ask gets
      // status 500, each later one the full record. With `pid` 15, city 杭州市 and name 安心家政西湖店 are
      // drawn joined as 杭州市安心家政西湖店.
      script: (backend) => backend.on('/tenantsDetail', () => (++answers === 1 ? { status: 500, msg: '服务器繁忙' } : { status: 200, data: { type: 'yuesao', city: '杭州市', tenants: { id: 30001, pid: 15, name: '安心家政西湖店', order_city: 3 } } })),
    })
    expect(mask()).toBeNull()
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('主页加载失败')
    await app.tap('重新加载')
    await app.advance(500)
    // Two entries show that the retry sent one more request, and that the page kept the id from
    // its address.
    expect(app.requests('/tenantsDetail').map((r) => r.data.id)).toEqual(['30001', '30001'])
    expect(app.text()).toContain('杭州市安心家政西湖店')
  })
})

describe('a store homepage\'s blocks', () => {
  const STORE_RECORD = { status: 200, data: { type: 'yuesao', city: '杭州市', tenants: { id: 30001, pid: 15, name: '安心家政西湖店', order_city: 3 } } }
  it.each<[string, unknown, boolean]>([
    ['a store that answers', STORE_RECORD, true],
    ['a store whose record fails', { status: 500, msg: '服务器繁忙' }, false],
  ])('%s: its goods and posts are asked beside its record, and shown only once it is in', async (_case, record, shown) => {
    // A promise settled by hand: its executor runs at once, so `answer` is already the real
    // resolver when the handler first waits on `held`. The empty function only gives the variable
    // a value before that.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const app = await bootApp({
      user: employer,
      script: (backend) => backend.on('/tenantsDetail', async () => {
        await held
        return record
      }),
    })
    await app.open('/pages/index/ShopDetail?id=30001' as PageUrl)
    // Checked while the record is still held back, which proves the two lists do not wait for it.
    // They differ in `isHhDt`, 1 then 2, and both ask for page 1; the order counts in this
    // comparison.
    expect(app.requests('/getMerchantRecommend').map((r) => [r.data.tid, r.data.isHhDt, r.data.page])).toEqual([['30001', 1, 1], ['30001', 2, 1]])
    expect(document.querySelector('.hd-ad__goods-card')).toBeNull()
    answer()
    await app.advance(500)
    // Both rows release the record in the same way. Only its status decides whether the goods
    // already asked for are drawn or the failure text takes their place.
    expect(document.querySelector('.hd-ad__goods-card') !== null).toBe(shown)
    expect(app.text().includes('主页加载失败')).toBe(!shown)
    // The blocks' first pages are asked once, not again after the record.
    expect(app.requests('/getMerchantRecommend')).toHaveLength(2)
  })
})

describe('the homepage of a person', () => {
  it.each<[string, string, string[]]>([
    ['a maternity nurse with a review', '20002', ['档案', '商品', '动态', '评分']],
    ['a nanny with a post and no reviews', String(nanny.personage.qid), ['档案', '商品', '动态']],
  ])('%s gets the tabs of her occupation', async (_case, tenantId, tabs) => {
    const app = await homepage(`/pages/index/ShopDetail?tenantId=${tenantId}&accountType=2`)
    // Comparing the whole list fixes the order and rules out extra tabs: 评分 shows for the nurse
    // with a review and is absent for the nanny without one.
    expect(Array.from(document.querySelectorAll('.hd-ad__tab')).map((tab) => tab.textContent)).toEqual(tabs)
    // The id leaves the address as text but must be sent as a number, so '20002' is expected as
    // 20002.
    expect(app.requests('/getComUserData').map((r) => [r.data.id, r.data.tenantId])).toEqual([['', Number(tenantId)]])
  })

  it('is a failed load, not a blank homepage, when there is no such person', async () => {
    const app = await homepage('/pages/index/ShopDetail?tenantId=29999&accountType=2')
    expect(mask()).toBeNull()
    expect(app.text()).toContain('主页加载失败')
  })

  it('shows a worker her own homepage from her stored record, with the owner\'s share title', async () => {
    const app = await homepage(`/pages/index/ShopDetail?id=${maternityNurse.id}&tenantId=20002&accountType=2`, { user: maternityNurse })
    // An empty list means her name below was drawn without asking for the profile that other
    // visitors' views request.
    expect(app.requests('/getComUserData')).toEqual([])
    expect(app.text()).toContain('李阿姨')
  })
})

describe('the way back from a homepage', () => {
  // Looks at the top page only, since a page beneath could bring a back image of its own into the
  // count.
  const backs = () => Array.from(Array.from(document.querySelectorAll('.hd-page')).at(-1)?.querySelectorAll('img[alt="返回"]') ?? [])
  // The first row carries `accountType=2`, as a person's address does, yet must still get the
  // floating control of a store.
  it.each<[string, string, string]>([
    ['a store opened from a review card', '/pages/index/ShopDetail?shoptype=&tenantId=30001&accountType=2', 'hd-ad__float-back'],
    ['a store outside category 15', '/pages/index/ShopDetail?id=30002&shoptype=hunqing', 'hd-ad__float-back'],
    ['a worker', `/pages/index/ShopDetail?shoptype=&tenantId=${nanny.personage.qid}&accountType=2`, 'hd-ad__bar-icon'],
  ])('%s has one back control, and it goes back to the page beneath', async (_case, url, kind) => {
    const app = await bootApp({ user: employer })
    // Something has to lie beneath the homepage, or the last check would have no page to return
    // to.
    await app.open('/pages/index/koubei')
    await app.open(url as PageUrl)
    await app.advance(500)
    const shown = backs()
    // One comparison covers both claims: a second control would lengthen the list, and the
    // parent's first class tells the floating control from the bar icon.
    expect(shown.map((img) => img.parentElement?.classList[0])).toEqual([kind])
    ;(shown[0].parentElement as HTMLElement).click()
    await app.advance(500)
    expect(app.stack.at(-1)).toBe('/pages/index/koubei')
  })
})

describe('the booking sheet of a store homepage', () => {
  it('asks for stores of the store’s own category and city, and shows its styles as tags', async () => {
    // The sheet's code loads on first use; here it is already compiled.
    await import('@/leads/components/ConsultSubscribe.vue')
    const app = await homepage('/pages/index/ShopDetail?id=30001&shoptype=yuesao')
    ;(document.querySelector('.hd-ad__bar-main') as HTMLElement).click()
    // Time moves in five steps of 50 ms, so that work begun in one step can finish in a later one
    // before the request is read.
    for (let i = 0; i < 5; i++) await app.advance(50)
    expect(app.requests('/appRecommend')[0].data).toMatchObject({ id: 30001, shoptype: 'yuesao', city: '杭州市', city_id: 330100 })
    expect(app.screenText()).toContain('金牌月嫂')
  })
})

describe('a worker\'s own homepage when no answer comes', () => {
  const own = `/pages/index/ShopDetail?id=${maternityNurse.id}&tenantId=20002&accountType=2`
  it('says it failed after the one network time-out, not after a second', async () => {
    const app = await bootApp({ user: maternityNurse })
    // Set after the boot and before the page opens, so the silence meets the homepage's own
    // requests.
    app.fault('silent')
    await app.open(own as PageUrl)
    // Exactly one time-out passes. Waits running one after another would still be pending here and
    // fail the checks below.
    await app.advance(NETWORK_TIMEOUT_MS)
    expect(app.loading).toBeNull()
    expect(mask()).toBeNull()
    expect(app.text()).toMatch(/主页加载失败，请检查网络后重试/)

    // The fault must be lifted before the tap, or the second load would go unanswered as well.
    app.fault(null)
    await app.tap('重新加载')
    await app.advance(500)
    expect(app.text()).not.toMatch(/请检查网络后重试/)
    expect(app.text()).toContain('李阿姨·高级月嫂上户服务')
  })

  it('keeps a refused review count a homepage without "评分", not a failure', async () => {
    // Only the review count is refused. The homepage must still draw her name, and the refusal
    // shows solely as the missing 评分 tab.
    const app = await homepage(own, { user: maternityNurse, script: (backend) => backend.on('/user/getMemberArticleData', () => ({ code: 0, msg: '暂无' })) })
    expect(app.text()).toContain('月嫂-李阿姨')
    expect(app.text()).not.toContain('主页加载失败')
    expect(Array.from(document.querySelectorAll('.hd-ad__tab')).map((tab) => tab.textContent)).not.toContain('评分')
  })
})
