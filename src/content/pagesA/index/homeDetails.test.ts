/*
 * Runs the content detail page in a booted app over the local backend and judges it from outside,
 * by the text drawn, the requests sent, the toasts, the page stack and the stored keys. Tests
 * mostly go through `opened`, which puts another page beneath the detail and lets its first second
 * pass; those that need other timing call `bootApp` themselves. `root` then finds the detail's
 * element for lookups in the document. Backend answers are replaced either before the page opens,
 * through `script`, or in mid-test through `app.backend.on`, which affects only requests made
 * after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, merchant } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
// eslint-disable-next-line no-restricted-imports -- the test asks the page for its card as the platform's menu would
import { requestShareCard } from '@/platform/pages/navigator'

const POST = '/pagesA/index/homeDetails?id=60001&type=1&tid=30001' as PageUrl
const GOODS = '/pagesA/index/homeDetails?id=50001&type=6&tid=20002' as PageUrl

/**
 * The options replace the default whole, so a test that passes its own must name the user again;
 * `{}` boots with nobody signed in. The 1100 ms carry the page past the one-second mark at which
 * it records its visit and reports its share card.
 */
async function opened(url: PageUrl, options: Parameters<typeof bootApp>[0] = { user: employer }) {
  const app = await bootApp(options)
  await app.open('/pages/index/fabu')
  await app.open(url)
  await app.advance(1100)
  return app
}

/**
 * Takes the last match in document order, since a test may have more than one detail in the
 * document, and looks it up afresh at each call. With none there the index is -1 and the result
 * undefined, so the next access throws.
 */
const root = () => document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1]

describe('the content detail', () => {
  it('shows a post: its pictures full, pair, full, the last previewing the fourth cover', async () => {
    const app = await opened(POST)
    expect(app.text()).toContain('动态详情')
    // The rich-text view comes with the first page that shows one.
    await vi.waitFor(() => expect(app.text()).toContain('今天阿姨上户，先给宝宝做了抚触'))
    // One list per row, holding its pictures' classes: four pictures laid out as 1, 2 and 1.
    const rows = Array.from(root().querySelectorAll('.hd-dd__row')).map((row) => Array.from(row.querySelectorAll('img')).map((img) => img.className))
    expect(rows).toEqual([['hd-dd__full'], ['hd-dd__half', 'hd-dd__half'], ['hd-dd__full']])
    // Index 3 runs across the rows, so it is the single picture of the third row (1 + 2 + 1).
    const last = root().querySelectorAll<HTMLImageElement>('.hd-dd__row img')[3]
    expect(last.getAttribute('src')).toBe('/img/posts/anxin-xihu-4.png!app')
    last.click()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('4 / 4'))
    // No number stands between the two labels: a post without likes shows the word in place of a
    // count.
    expect(app.text()).toMatch(/点赞聊一聊$/)
  })

  it('records one visit and reports the share card a second after loading', async () => {
    const app = await opened(POST)
    expect(app.requests('/accessRecord').map((r) => [r.data.type, r.data.belong_type, r.data.obj_id, r.data.tid])).toEqual([[1, 1, '60001', '30001']])
    // Five more seconds would show a visit timer that repeats.
    await app.advance(5000)
    expect(app.requests('/accessRecord')).toHaveLength(1)
  })

  it('shares the card the detail reported, with the sharer\'s ids added', async () => {
    await opened(POST)
    // The opened URL names no sharer, so both share ids at the end of the path are added when the
    // card is asked for. The pattern fixes the order of the parameters and leaves only the picture
    // height open, as any whole number of pixels.
    expect(requestShareCard({ from: 'menu' })).toMatchObject({
      title: '金牌月嫂上户第一天',
      path: expect.stringMatching(/^pagesA\/index\/homeDetails\?id=60001&tid=30001&shoptype=&type=1&imgHeight=\d+px&shareMemberId=20001&shareMemberRealId=10001$/),
    })
  })

  it('renders user-written HTML through the sanitiser', async () => {
    const app = await bootApp({
      user: employer,
      // Set before the page opens, so its first detail request already gets this answer. The text
      // mixes an inline handler, a script element and `javascript:` addresses with one ordinary
      // picture, to show what goes and what stays.
      script: (backend) =>
        backend.on('/appKpdetail', () => ({
          status: 1,
          data: { picinfo: { picName: 'x', explain: '<p onclick="alert(1)">好<img src="javascript:alert(1)"><img src="/img/a.png"><script>alert(2)</script><a href="javascript:x">链</a></p>' }, tenants: {} },
        })),
    })
    await app.open(POST)
    await app.advance(1100)
    const text = root().querySelector('.hd-rich')!
    expect(text.innerHTML).not.toMatch(/onclick|javascript|script/)
    // The first picture keeps its element but loses its address, hence null; both are given lazy
    // loading.
    expect(Array.from(text.querySelectorAll('img')).map((img) => [img.getAttribute('src'), img.getAttribute('loading')])).toEqual([[null, 'lazy'], ['/img/a.png', 'lazy']])
  })

  it('shows a removed item as gone, under its title', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=1&type=1' as PageUrl)
    // Anchored at the start: the message follows the title with nothing drawn between them.
    expect(app.text()).toMatch(/^动态详情该数据不存在了哦～/)
    expect(app.requests('/relateComment/list')).toEqual([])
    // Nothing is left to like.
    expect(app.text()).not.toContain('点赞')
    expect(root().querySelector('.hd-dd__foot .hd-dd__ctl')).toBeNull()
  })

  it.each<[string, string, string]>([
    ['an empty id', '/pagesA/index/homeDetails?id=&type=2', '商品详情'],
    ['type 7', '/pagesA/index/homeDetails?id=5&type=7', '评价'],
  ])('loads nothing for %s', async (_case, url, title) => {
    const app = await opened(url as PageUrl)
    expect(app.text()).toMatch(new RegExp(`^${title}`))
    // Only the loaders and the comment list are looked at, because the app may well send other
    // requests while it starts and opens pages.
    expect(app.requests().filter((r) => ['/appKpdetail', '/commentLook', '/staffData', '/getIndividualData', '/relateComment/list'].includes(r.path))).toEqual([])
  })

  it('likes a post: the count shows, and a refused like changes nothing', async () => {
    const app = await opened(POST)
    await app.tap('点赞')
    expect(app.requests('/attention/operation').map((r) => [r.data.type, r.data.operate, r.data.obj_tenants_id])).toEqual([[3, 'affirm', '30001']])
    expect(app.text()).toMatch(/1聊一聊$/)
    // Replaced only now, so the first like has gone through and the count stands at 1.
    app.backend.on('/attention/operation', () => ({ code: 0, msg: '操作太频繁' }))
    // The control's text is its count by now, so it is found by "1" and no longer by "点赞".
    await app.tap('1')
    expect(app.toasts).toContain('操作太频繁')
    expect(app.text()).toMatch(/1聊一聊$/)
  })

  it('chats with the store, but not with one\'s own', async () => {
    const app = await opened(POST)
    await app.tap('聊一聊')
    // The store id stays the string from the URL while the member id is a number; `toEqual` does
    // not convert, so a change of either type fails here.
    expect(app.requests('/uniIm/getUniImIdByMember')[0].data.t_ids).toEqual(['30001', 20001])
    expect(app.stack.at(-1)).toMatch(/^\/platform\/chat\/chat\?conversation_id=group_\d+$/)

    // A second app in the same test, signed in as the post's owner. Its toasts are read from
    // `own`, not from `app`.
    const own = await opened(POST, { user: merchant })
    await own.tap('聊一聊')
    expect(own.toasts).toContain('不能和自己聊天')
  })

  it('opens the owner menu for the owner and deletes: "删除成功", the My tab to reload, then the My tab', async () => {
    const app = await opened(POST, { user: merchant })
    root().querySelector<HTMLElement>('.hd-dd__more')!.click()
    await app.flush()
    expect(app.screenText()).toContain('请选择您的操作')
    // The My tab takes the flag when it shows, so the write is what tells.
    const writes = vi.spyOn(app.host.storage, 'setItem')
    await app.tap('删除')
    expect(app.requests('/user/delUserData').map((r) => r.data)).toEqual([expect.objectContaining({ type: 1, id: '60001' })])
    expect(app.toasts).toContain('删除成功')
    expect(writes).toHaveBeenCalledWith('isOnloadMerchant', 'true')
    // The whole stack is compared: the detail and the page beneath it are both gone, so there is
    // no way back to the deleted post.
    expect(app.stack).toEqual(['/pages/index/my'])
  })

  it('stays open when the user record cannot be refreshed after a delete', async () => {
    const app = await opened(POST, { user: merchant })
    // The refresh fails outright: the My tab is neither flagged nor opened.
    app.fault('server', '/user/login')
    root().querySelector<HTMLElement>('.hd-dd__more')!.click()
    await app.flush()
    // Spied on only once the page is open, so writes made during the start are not counted.
    const writes = vi.spyOn(app.host.storage, 'setItem')
    await app.tap('删除')
    await app.flush()
    // Shows that the refresh was really tried; without it the two negative checks below would also
    // pass if the page never got that far.
    expect(app.requests('/user/login').length).toBeGreaterThan(0)
    app.fault(null)
    // The delete itself succeeded, so its toast shows even though the step after it failed.
    expect(app.toasts).toContain('删除成功')
    expect(writes).not.toHaveBeenCalledWith('isOnloadMerchant', 'true')
    expect(app.stack.at(-1)).toBe(POST)
  })

  it('shows a refused delete and stays', async () => {
    const app = await opened(POST, { user: merchant, script: (backend) => backend.on('/user/delUserData', () => ({ code: 0, msg: '稍后再试' })) })
    root().querySelector<HTMLElement>('.hd-dd__more')!.click()
    await app.flush()
    await app.tap('删除')
    expect(app.toasts).toContain('稍后再试')
    expect(app.stack.at(-1)).toBe(POST)
  })
})

describe('buying from the detail', () => {
  it('buys worker goods through "购买" and the popup into the cashier', async () => {
    const app = await opened(GOODS)
    expect(app.text()).toContain('商品详情')
    expect(app.text()).toContain('最近购买数据')
    await app.tap('购买')
    expect(app.requests('/getSkuInfo').map((r) => r.data.id)).toEqual(['50001'])
    // The popup's module is fetched on first use, so its text may come some time after the tap.
    await vi.waitFor(() => expect(app.screenText()).toContain('短月26天'))
    await app.tap('立即购买')
    // `goods_id` is the item's id from the URL, a string; `id` is the number of the chosen option,
    // 500011.
    expect(app.requests('/order/make').map((r) => [r.data.goods_id, r.data.id])).toEqual([['50001', 500011]])
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/order\/zhifu\?order_sn=/)
    // The order is made: the detail, hidden under the cashier, let its popup go.
    expect(document.querySelector('.hd-sku__buy')).toBeNull()
  })

  // The two answers fail at different points: the first is refused by its code, the second is
  // accepted but says there are options and lists none. Each has its own toast, and in neither
  // case may the popup with its quantity stepper appear.
  it.each<[string, () => unknown, string]>([
    ['a refused product options answer', () => ({ code: 0 }), '请重新进入该商品'],
    ['goods that cannot be bought now', () => ({ code: 1, data: { isSku: 1, skuData: {} } }), '商品暂时不可购买'],
  ])('%s: "%s"', async (_case, answer, toast) => {
    const app = await opened(GOODS, { user: employer, script: (backend) => backend.on('/getSkuInfo', answer) })
    await app.tap('购买')
    expect(app.toasts).toContain(toast)
    expect(document.querySelector('.van-popup .van-stepper')).toBeNull()
  })

  it('sends goods of an outside shop to that shop\'s app', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=50103&type=2&tid=30003' as PageUrl)
    await app.tap('去淘宝购买')
    // The question about the browser comes from a timer after the tap, so the clock has to move
    // before the dialogs are read.
    await app.advance(2100)
    // The visit to the page goes to the same path with another type, so the test looks for one
    // record of type 7 among them all.
    expect(app.requests('/accessRecord').some((r) => r.data.type === 7)).toBe(true)
    expect(app.dialogs.map((d) => d.content)).toContain('本机未检测到对应客户端，是否打开浏览器访问页面？')
  })

  it('sends goods of an outside shop without a link to the consultation, every value encoded', async () => {
    // The name holds a space, `&`, `=` and `#`, each of which would split or cut the query if it
    // went into the URL unencoded.
    const shopinfo = { id: 30003, name: '刘阿姨 & 母婴=工作室#1', area: '姑苏区' }
    const app = await opened('/pagesA/index/homeDetails?id=50103&type=2&tid=30003' as PageUrl, {
      user: employer,
      script: (backend) => backend.on('/appKpdetail', () => ({ status: 1, data: { type: 'taobao', city: '苏州市', picinfo: { pid: 21, third_party_url: '' }, tenants: shopinfo, typeStr: '淘宝' } })),
    })
    // Together with the 1100 ms in `opened` this makes 4100 ms on the page, just over the 4000
    // that `remainTime` must reach.
    await app.advance(3000)
    await app.tap('去淘宝购买')
    const { decodeQueryRecord, decodeQueryValue, parsePageUrl } = await import('@/platform')
    const { path, query } = parsePageUrl(app.stack.at(-1)!)
    expect(path).toBe('/pagesA/index/fullConsult')
    expect(decodeQueryValue(query.name)).toBe('刘阿姨 & 母婴=工作室#1')
    // The shop's record arrives whole, with one field added: `trends`, which repeats the shop's
    // area.
    expect(decodeQueryRecord(query.oneData)).toEqual({ ...shopinfo, trends: '姑苏区' })
    // `parsePageUrl` leaves values encoded, so `page` is compared in its encoded form, while the
    // name above is decoded first.
    expect(query).toMatchObject({ page: encodeURIComponent('案例详情页'), source: '5', picId: '50103', picType: '2' })
    // The time spent on the detail, in milliseconds.
    expect(Number(query.remainTime)).toBeGreaterThanOrEqual(4000)
  })

  it('hands an address picked on another page to the open popup once', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=50101&type=2&tid=30001' as PageUrl)
    await app.tap('购买')
    await vi.waitFor(() => expect(app.screenText()).toContain('立即购买'))
    await app.open('/pages/index/fabu')
    // Written while the other page lies on top, as a picker would leave it; the detail picks it up
    // when going back shows it again.
    app.host.storage.setItem('checkedAddressTmp', JSON.stringify({ province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号' }))
    await app.browserBack()
    await app.flush()
    expect(app.screenText()).toContain('浙江省杭州市西湖区文三路1号')
    // The key is removed as it is read, so a later return does not put the same address in again.
    expect(app.stored('checkedAddressTmp')).toBeUndefined()
  })

  it('shows the earnest button "先付定金" of store goods', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=50101&type=2&tid=30001' as PageUrl)
    expect(app.text()).toContain('先付定金200')
  })
})

describe('entries', () => {
  it('a code scene names the item and its sharer; back goes home', async () => {
    // The scene is one encoded value that itself reads as a query. Its parts are item, type, store
    // and sharer: 60001-1-30001-20005 gives id 60001, type 1, tid 30001 and sharer 20005.
    const app = await opened(`/pagesA/index/homeDetails?scene=${encodeURIComponent('str=60001-1-30001-20005')}` as PageUrl)
    // The type is turned into a number, while the ids stay strings.
    expect(app.requests('/appKpdetail')[0].data).toMatchObject({ id: '60001', type: 1, tid: '30001' })
    expect(app.stored('paramShareMemberIdCache')).toBe('20005')
    root().querySelector<HTMLElement>('.hd-dd__back')!.click()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('a sharer 0 still goes home and runs the sign-in for a signed-out viewer, caching nobody', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=60001&type=1&tid=30001&shareMemberId=0' as PageUrl, {})
    expect(app.stored('paramShareMemberIdCache')).toBeUndefined()
    expect(app.screenText()).toContain('本机号码一键登录')
  })

  it('takes a hand-over meant for another item nowhere', async () => {
    const app = await bootApp({
      user: employer,
      storage: { homeDetails_content_arr: { id: '99', type: 1, time: 9_999_999_999, content: '别的动态' } },
      // The detail's answer never arrives, so the other item's text could reach the screen only
      // from the hand-over. Its time lies far ahead, which leaves the id, 99 against 60001, to
      // rule it out.
      script: (backend) => backend.on('/appKpdetail', () => new Promise(() => undefined)),
    })
    await app.open(POST)
    expect(app.text()).not.toContain('别的动态')
    // The record is removed even though it was not used, so it cannot turn up on a later page.
    expect(app.stored('homeDetails_content_arr')).toBeUndefined()
  })
})

describe('a staff member', () => {
  it('shows the store, its linked goods and "聊一聊", and no like control', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=63001&type=4&tid=30001&title=%E7%8E%8B%E9%A1%BE%E9%97%AE' as PageUrl)
    expect(app.text()).toMatch(/^详情/)
    expect(app.text()).toContain('安心家政·产后修复上门套餐')
    expect(app.text()).toContain('王顾问')
    expect(app.text()).not.toContain('点赞')
    expect(app.text()).toMatch(/聊一聊$/)
  })
})

describe('a review', () => {
  it('shows its score lines and the reviewed worker, and finds a maternity nurse through the price levels', async () => {
    const app = await opened('/pagesA/index/homeDetails?id=62001&type=3&tid=&shoptype=' as PageUrl)
    expect(app.text()).toMatch(/^评论详情王女士/)
    expect(app.text()).toContain('5.0推荐')
    expect(app.text()).toContain('42天服务 · 消费19800元')
    expect(app.text()).toContain('李阿姨 · 月嫂')
    expect(app.text()).toContain('64348 位月嫂已入驻填写需求·找月嫂')
    // The URL's `tid` is empty, yet the visit names 20001, so the page does not take it from its
    // query. `belong_type` is 2 here, where a post's visit sends 1.
    expect(app.requests('/accessRecord').map((r) => [r.data.type, r.data.belong_type, r.data.tid])).toEqual([[3, 2, '20001']])
    await app.tap('填写需求·找月嫂')
    expect(app.stack.at(-1)).toBe('/pagesB/index/baojia')
  })
})
