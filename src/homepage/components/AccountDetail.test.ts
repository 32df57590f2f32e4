/*
 * Drives whole account homepages, of a store, a worker and a plain person, through the booted app.
 * Each test goes through `homepage`, which boots the app, opens an address and waits until the
 * screen settles; the test then taps or scrolls and reads the DOM, the recorded requests, the
 * toasts and the page stack. A test that needs a special answer replaces one backend path with
 * `script`, which has to be handed over at boot because the homepage asks its lists while it
 * opens. Elsewhere the expected ids, names and counts are those of the seed, so a change there
 * shows up here.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, merchant, nanny, photographer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

/**
 * Both query values travel on: the review page's address is later expected to repeat this id and
 * shoptype.
 */
const STORE_PAGE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao'
/**
 * The tenant id is read from the seed, while the store's above is written out.
 */
const NANNY_PAGE = `/pages/index/ShopDetail?tenantId=${nanny.personage.qid}&accountType=2`

/**
 * The employer is only the default for a call without options. A test that passes its own options
 * must name the user again, and passing `{}` boots the app signed out.
 */
async function homepage(url: string, options: Parameters<typeof bootApp>[0] = { user: employer }) {
  const app = await bootApp(options)
  await app.open(url as PageUrl)
  // The usual load fits in this first 500. The loop after it adds at most 20 steps of 100 and does
  // not fail by itself: a homepage still masked after that shows up in the test's own
  // expectations.
  await app.advance(500)
  // Under load the lists may still be on their way: the tests start from a settled homepage.
  for (let i = 0; i < 20 && (document.querySelector('.hd-ad__mask') !== null || app.loading !== null); i += 1) await app.advance(100)
  // One step more, so that what the last change set off is drawn before the test reads the screen.
  await app.advance(100)
  return app
}

const tabs = () => Array.from(document.querySelectorAll('.hd-ad__tab')).map((tab) => tab.textContent)
/**
 * A missing bar counts as shown, since undefined differs from 'none'. An expected false therefore
 * proves that the bar is in the document and hidden.
 */
const tabBarShown = () => (document.querySelector('.hd-ad__tabbar') as HTMLElement | null)?.style.display !== 'none'

describe('the lists of a store homepage', () => {
  it('loads the goods and posts blocks and the first reviews with their first request forms', async () => {
    const app = await homepage(STORE_PAGE)
    // Goods and posts share one path and are told apart by isHhDt, 1 for goods and 2 for posts.
    // `toEqual` also fixes their order, and that neither is asked twice while the page opens.
    expect(app.requests('/getMerchantRecommend').map((r) => [r.data.isHhDt, r.data.page, r.data.limit, r.data.excludeNum])).toEqual([[1, 1, 10, 0], [2, 1, 10, 0]])
    // The opening load sends isCountNum 2; the next test shows the tab sending 1 instead.
    expect(app.requests('/getMerchantData').map((r) => [r.data.isCountNum, r.data.type, r.data.noIdsAlTx])).toEqual([[2, 3, '[]']])
    expect(app.text()).toContain('安心家政·产后修复上门套餐')
    expect(app.text()).toContain('今天阿姨上户')
    expect(tabs()).toEqual(['商品', '动态', '评分'])
  })

  it('asks the reviews again with isCountNum 1 after "评分" and shows them', async () => {
    const app = await homepage(STORE_PAGE)
    await app.tap('评分')
    await app.advance(100)
    // The tab starts the reviews over, with page 1 and no ids to leave out, rather than going on
    // from the opening request.
    expect(app.requests('/getMerchantData').map((r) => [r.data.isCountNum, r.data.page, r.data.noIdsAlTx])).toEqual([[2, 1, '[]'], [1, 1, '[]']])
    // The review's rich text draws once its sanitiser has loaded.
    for (let i = 0; i < 40 && !app.text().includes('顾问耐心'); i += 1) {
      // Each round gives the load 25 ms and then moves the app on by 50 so it can draw. After
      // forty rounds the loop gives up and the expectation below fails on the missing text.
      await new Promise((done) => globalThis.setTimeout(done, 25))
      await app.advance(50)
    }
    expect(app.text()).toContain('顾问耐心，阿姨按时上门。')
    // The reviews take the place of the posts; they are not added underneath.
    expect(app.text()).not.toContain('今天阿姨上户')
  })

  it('asks further posts pages in order, one per bottom event, after the first ten', async () => {
    const app = await homepage(STORE_PAGE)
    // The pause after each event lets one page arrive before the next is asked for, which keeps
    // the two requests in order.
    await app.scrollToBottom()
    await app.advance(300)
    await app.scrollToBottom()
    await app.advance(300)
    // The opening request carries excludeNum 0, so this filter leaves just the requests made by
    // scrolling.
    const further = app.requests('/getMerchantRecommend').filter((r) => r.data.excludeNum === 10)
    // Page numbers start at 1 again because excludeNum already skips the first ten: page 1 brings
    // posts 11 to 20 and page 2 brings 21 to 30.
    expect(further.map((r) => [r.data.isHhDt, r.data.page, r.data.limit])).toEqual([[2, 1, 10], [2, 2, 10]])
  })

  it('shows the tab bar once the page is scrolled and hides it at the top', async () => {
    const app = await homepage(STORE_PAGE)
    expect(tabBarShown()).toBe(false)
    // The last page in the document is the one on top of the stack.
    const scroller = document.querySelector('.hd-page:last-child .hd-page__scroll') as HTMLElement
    scroller.scrollTop = 60
    // The event is sent by hand, so the test does not depend on a scroll event following from the
    // assignment.
    scroller.dispatchEvent(new Event('scroll'))
    await app.advance(50)
    expect(tabBarShown()).toBe(true)
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    await app.advance(50)
    expect(tabBarShown()).toBe(false)
  })

  it('shows goods with the struck price and the buyers', async () => {
    const app = await homepage(STORE_PAGE, {
      user: employer,
      // One handler serves both lists, so it has to branch on isHhDt. The goods item has a price
      // of 300 against a current 200, and no sales but four enquiries, which is why the card
      // speaks of 咨询.
      script: (backend) =>
        backend.on('/getMerchantRecommend', ({ data }) =>
          Number(data.isHhDt) === 1
            ? { code: 1, data: [{ id: 1, dataType: 2, title: '套餐', price: 300, currentPrice: 200, sales_num: 0, consult_num: 4, firstcover_y: '/img/goods/goods-50101-1.png', tenants: { id: 30001 } }], isMore: 1 }
            : { code: 1, data: [], isMore: 0 },
        ),
    })
    expect(document.querySelector('.hd-ad__was')?.textContent).toBe('¥300')
    expect(app.text()).toContain('¥200')
    expect(app.text()).toContain('4人咨询')
    // This wording belongs to the first goods page; `moreGoodsLabel` changes it to "获取更多" once the
    // page number has moved on.
    expect(app.text()).toContain('查看全部服务')
    // No posts: the tab goes and "商品" stays current.
    expect(tabs()).toEqual(['商品', '评分'])
  })
})

describe('visitor actions', () => {
  it('collects the store and undoes it, the bar reading "已收藏" in between', async () => {
    const app = await homepage(STORE_PAGE)
    // The same button is tapped twice under two labels, so the second tap finds it only if the
    // first answer has already changed the text.
    await app.tap('收藏')
    await app.advance(300)
    expect(app.text()).toContain('已收藏')
    await app.tap('已收藏')
    await app.advance(300)
    // Both requests carry type 10, and only `operate` tells collecting from undoing it.
    expect(app.requests('/attention/operation').map((r) => [r.data.type, r.data.operate])).toEqual([[10, 'affirm'], [10, 'cancel']])
    expect(app.text()).not.toContain('已收藏')
  })

  it('likes a post and counts it', async () => {
    const app = await homepage(STORE_PAGE)
    const like = document.querySelector('.hd-ad__posts .hd-hic__counters button') as HTMLElement
    const before = Number(like.textContent)
    like.click()
    await app.advance(300)
    expect(app.requests('/attention/operation').map((r) => [r.data.type, r.data.id, r.data.operate])).toEqual([[3, 60002, 'affirm']])
    // The button is looked up again, because drawing the new count may have replaced the element
    // held in `like`.
    expect(Number((document.querySelector('.hd-ad__posts .hd-hic__counters button') as HTMLElement).textContent)).toBe(before + 1)
  })

  it('opens the review page with every value encoded', async () => {
    const app = await homepage(STORE_PAGE)
    await app.tap('评论')
    await app.advance(300)
    const url = app.stack[app.stack.length - 1]
    // The name is left out of this literal prefix, since it appears percent-encoded in the
    // address.
    expect(url.startsWith('/pagesA/index/score?sourcePage=2&id=30001&shoptype=yuesao&name=')).toBe(true)
    // URLSearchParams decodes once, so a name encoded twice would still hold percent signs here.
    expect(new URLSearchParams(url.split('?')[1]).get('name')).toBe('杭州市安心家政西湖店')
  })

  it('opens the review page of a worker for her own tenant', async () => {
    const app = await homepage(NANNY_PAGE)
    await app.tap('评论')
    await app.advance(300)
    // Query values are strings, hence the conversion of the seeded number.
    expect(new URLSearchParams(app.stack[app.stack.length - 1].split('?')[1]).get('id')).toBe(String(nanny.personage.qid))
  })

  it('reminds a worker without goods and shows the answer', async () => {
    const app = await homepage(`/pages/index/ShopDetail?tenantId=20003&accountType=2`, {
      user: employer,
      script: (backend) => backend.on('/user/getMemberArticleData', ({ data }) => ({ code: 1, data: [], article_count: 0, ...(Number(data.type) === 4 ? {} : {}) })),
    })
    await app.tap('提醒他')
    await app.advance(300)
    // The request names the member, 10003, and not the tenant id 20003 from the address.
    expect(app.requests('/other/saveRemindReleaseGoods').map((r) => r.data.member_id)).toEqual([10003])
    expect(app.toasts).toContain('已提醒对方上传服务信息')
  })

  // The first row is a refusal whose own message, 'x', is not what the user reads. The second is a
  // successful answer that promises options with isSku 1 and brings none.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refused goods item', { code: 0, msg: 'x' }, '请重新进入该商品'],
    ['goods without options', { code: 1, data: { isSku: 1, skuData: {} } }, '商品暂时不可购买'],
  ])('buying %s says so', async (_case, answer, toast) => {
    const app = await homepage(STORE_PAGE, { user: employer, script: (backend) => backend.on('/getSkuInfo', () => answer) })
    await app.tap('购买')
    await app.advance(300)
    expect(app.toasts).toContain(toast)
  })
})

describe('chat with a worker', () => {
  it('contacts a worker through the group the two share, without registering the viewer\'s chat account again', async () => {
    const app = await homepage(NANNY_PAGE)
    // Counted once the page has settled, so a registration made while signing in or opening is not
    // blamed on the tap.
    const registrations = app.requests('/uniIm/mobileRegisterCanshu').length
    await app.tap('立即联系')
    await app.advance(500)
    expect(app.requests('/uniIm/getUniImIdByMember')).toHaveLength(1)
    expect(app.requests('/uniIm/mobileRegisterCanshu')).toHaveLength(registrations)
    // Only the form of the group id is checked, as its number comes from the backend.
    expect(app.stack[app.stack.length - 1]).toMatch(/^\/platform\/chat\/chat\?conversation_id=group_\d+$/)
  })

  it('asks a signed-out viewer to sign in before a group for a need is made', async () => {
    // With is_liao=1 the button reads "聊一聊" instead of "立即联系". The release_id names the need the
    // group would be made for.
    const app = await homepage(`${NANNY_PAGE}&is_liao=1&release_id=7&message=hi`, {})
    await app.tap('聊一聊')
    await app.advance(300)
    // Sign-in has to come before the request, not merely before the chat page opens.
    expect(app.requests('/uniIm/getUniIdById')).toEqual([])
    expect(app.stack[app.stack.length - 1]).not.toContain('/platform/chat/chat')
  })

  it('opens a given conversation at once, signed out too', async () => {
    // The conversation is already known from the address, so nothing has to be looked up or made,
    // and no account is needed.
    const app = await homepage(`${NANNY_PAGE}&is_liao=1&conversation_id=group_12`, {})
    await app.tap('聊一聊')
    await app.advance(300)
    expect(app.stack[app.stack.length - 1]).toBe('/platform/chat/chat?conversation_id=group_12')
  })

  it('says "加载失败，请稍候" and takes the loading down without a need', async () => {
    // Neither a conversation_id nor a release_id is given, so there is nothing to open and nothing
    // to make a group for.
    const app = await homepage(`${NANNY_PAGE}&is_liao=1`)
    await app.tap('聊一聊')
    await app.advance(300)
    expect(app.toasts).toContain('加载失败，请稍候')
    // The failing path must take its own loading down, or the page would stay covered after the
    // toast.
    expect(app.loading).toBeNull()
  })
})

describe('owner tools', () => {
  it('shows the owner menu in order and no bottom bar', async () => {
    // The chosen store is put into storage before boot, so the merchant is already its owner when
    // the page opens.
    const app = await homepage(STORE_PAGE, { user: merchant, storage: { userSelectStoreData: merchant.store_list[0] } })
    const menu = Array.from(document.querySelectorAll('.hd-ad__menu-entry')).map((entry) => entry.textContent)
    // Order matters beyond looks: MENU_ICONS in accountView.ts lists its six icons in this same
    // order.
    expect(menu).toEqual(['我的收藏', '预约面试', '订单', '合同', '钱包', '设置'])
    expect(document.querySelector('.hd-ad__bar')).toBeNull()
    void app
  })

  it('deletes a post from the sheet with its type and loads the homepage again', async () => {
    const app = await homepage(STORE_PAGE, { user: merchant, storage: { userSelectStoreData: merchant.store_list[0] } })
    // Taken before the delete, so the check below measures exactly one reload, whatever opening
    // the page had asked.
    const before = app.requests('/tenantsDetail').length
    ;(document.querySelector('.hd-ad__posts .hd-hic__more') as HTMLElement).click()
    await app.advance(100)
    await app.tap('删除')
    await app.advance(500)
    expect(app.requests('/user/delUserData').map((r) => [r.data.type, r.data.id])).toEqual([[1, 60002]])
    expect(app.requests('/tenantsDetail').length).toBe(before + 1)
    expect(app.text()).not.toContain('产后修复上门实拍')
  })
})

describe('the homepage screen', () => {
  const chips = () => Array.from(document.querySelectorAll('.hd-ad__tag')).map((chip) => chip.textContent)
  // Columns: the case's name, address, boot options, expected tags, whether the bottom bar shows
  // and whether the trust block shows.
  it.each<[string, string, Parameters<typeof bootApp>[0], string[], boolean, boolean]>([
    ['a store of category 15', STORE_PAGE, { user: employer }, ['12800/起', '月嫂公司', '西湖区', '金牌月嫂'], true, false],
    ['a maternity nurse', '/pages/index/ShopDetail?tenantId=20002&accountType=2', { user: employer }, ['45岁', '8年经验', '36带宝数量'], true, true],
    ['a plain person', '/pages/index/ShopDetail?tenantId=20001&accountType=2', { user: nanny }, ['0粉丝', '0获赞', '0关注'], false, false],
  ])('%s shows its tags, bottom bar and trust block', async (_case, url, options, tags, bar, trust) => {
    await homepage(url, options)
    // `arrayContaining` ignores order and further chips, so a seed that gains a tag does not break
    // the row.
    expect(chips()).toEqual(expect.arrayContaining(tags))
    expect(document.querySelector('.hd-ad__bar') !== null).toBe(bar)
    // The nurse's occupation is among TRUSTED. A store counts as occupation 0 there, and so does
    // the plain person, so neither gets the block.
    expect(document.querySelector('.hd-ad__trust') !== null).toBe(trust)
  })

  it('names the sex 男 or 女 on a person\'s chips and the photographer\'s line, never its code', async () => {
    await homepage('/pages/index/ShopDetail?tenantId=20001&accountType=2', { user: nanny })
    expect(chips()).toContain('女')
    expect(chips()).not.toContain('2')
    await homepage('/pages/index/ShopDetail?tenantId=20004&accountType=2', { user: photographer })
    // Only the end of the line is pinned. The city in front may change, while the sex and the
    // count of works must follow in this order.
    expect(document.querySelector('.hd-ad__account-line')?.textContent).toMatch(/ \/ 男 \/ 作品\d+$/)
  })

  it('draws nine of eleven pictures, the ninth reading "+2" and opening the post', async () => {
    const pictures = Array.from({ length: 11 }, (_, i) => `/img/posts/p-${i}.png`)
    const app = await homepage(STORE_PAGE, {
      user: employer,
      script: (backend) =>
        backend.on('/getMerchantRecommend', ({ data }) => ({ code: 1, isMore: 0, data: Number(data.isHhDt) === 2 ? [{ id: 5, dataType: 1, pictype: 0, synopsis: '十一张', img_json_original: pictures, cover: pictures, tenants: { id: 30001, name: '安心家政' } }] : [] })),
    })
    const cells = document.querySelectorAll('.hd-ad__posts .hd-hic__pic')
    expect(cells).toHaveLength(9)
    // Eleven pictures less the nine cells leaves two.
    expect(cells[8].textContent).toBe('+2')
    // Each square cell asks its picture at the cell's size: a 390 px window less the card's 48, three columns, 4 px gaps.
    expect(cells[0].querySelector('img')?.getAttribute('src')).toBe('/img/posts/p-0.png?x-oss-process=image/auto-orient,1/resize,m_fill,w_111,h_111/quality,q_80/format,webp')
    ;(cells[8] as HTMLElement).click()
    await app.advance(300)
    expect(app.stack[app.stack.length - 1]).toMatch(/^\/pagesA\/index\/homeDetails\?id=5&/)
  })

  it('hands a tapped post to the detail, which shows its text, likes and pictures before its answer', async () => {
    const pictures = ['/img/posts/p-0.png', '/img/posts/p-1.png', '/img/posts/p-2.png']
    const app = await homepage(STORE_PAGE, {
      user: employer,
      script: (backend) => {
        backend.on('/getMerchantRecommend', ({ data }) => ({ code: 1, isMore: 0, data: Number(data.isHhDt) === 2 ? [{ id: 5, dataType: 1, pictype: 0, synopsis: '先到的动态正文', like_num: 37, img_json_original: pictures, cover: pictures, tenants: { id: 30001, name: '安心家政' } }] : [] }))
        // This promise never settles, so whatever the detail page shows must have come with the
        // tapped card.
        backend.on('/appKpdetail', () => new Promise(() => undefined))
      },
    })
    ;(document.querySelector('.hd-ad__posts .hd-hic') as HTMLElement).click()
    await app.advance(300)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/index\/homeDetails\?id=5&/)
    // Polls instead of reading once, since the detail page may draw a little after it is on the
    // stack.
    await vi.waitFor(() => expect(app.text()).toContain('先到的动态正文'))
    expect(app.text()).toContain('37')
    const page = Array.from(document.querySelectorAll('.hd-page')).at(-1) as HTMLElement
    // The part after "!" is a size suffix, cut off so that the bare addresses compare.
    expect(Array.from(page.querySelectorAll('.hd-dd__row img')).map((img) => img.getAttribute('src')?.split('!')[0])).toEqual(pictures)
  })

  it('says "ta还没有数据哦～" for an empty review list', async () => {
    // The review list sits one level deeper than goods and posts, in `data.data`, beside the ids
    // to leave out.
    const app = await homepage(STORE_PAGE, { user: employer, script: (backend) => backend.on('/getMerchantData', () => ({ code: 1, data: { data: [], noIdsAlTx: [] } })) })
    await app.tap('评分')
    await app.advance(300)
    expect(app.text()).toContain('ta还没有数据哦～')
  })
})
