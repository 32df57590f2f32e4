/*
 * Table-driven checks of the plain rules behind the content detail, run without opening a page.
 * Most cases build a small state or input record, pass it to one rule and compare the returned
 * text, link or record with a literal. The `applyAnswer` cases differ: that function changes the
 * state it is given, so they assert on the state afterwards. The tables double as a reference for
 * how item types 1 to 6 map to loaders, visits, operations and links.
 */
import { describe, expect, it } from 'vitest'
import { applyAnswer, emptyDetail, loaderOf, sharePathOf, shareTitleOf, visitOf, type DetailState } from './detailState'
import { authorLink, editUrl, findWorkerUrl, itemOperation, reviewedLink, storeLink, accountOperation } from './detailActions'
import { counterText, outsideShop, priceLine, scrollSteps, settledLine } from './detailScreen'
import { swipeDirection, swipeGoesBack } from './swipe'

/**
 * The merge is shallow: a given `picinfo` replaces the empty one whole, while unnamed fields keep
 * defaults such as `tid` '0' and `is_may_operation` 1. Every call builds a new object, so cases
 * that mutate their state do not affect each other.
 */
const detail = (fields: Partial<DetailState>): DetailState => ({ ...emptyDetail(), ...fields })

describe('loading by type', () => {
  // Types 7 and 0 lie just outside the known range. The last row shows that an empty id refuses
  // even a valid type.
  it.each<[number, string, string | null]>([
    [1, '5', '/appKpdetail'], [2, '5', '/appKpdetail'], [6, '5', '/appKpdetail'], [3, '5', '/commentLook'],
    [4, '5', '/staffData'], [5, '5', '/getIndividualData'], [7, '5', null], [0, '5', null], [1, '', null],
  ])('type %s with id "%s" loads by %s', (type, id, loader) => {
    expect(loaderOf(type, id)).toBe(loader)
  })

  // Each loader signals a missing item its own way: `status` 0, an empty list in `data`, or a
  // `code` other than 1. The staff branch has no such signal, so even `{}` leaves the flag down.
  it.each<[string, Parameters<typeof applyAnswer>[1], unknown, boolean]>([
    ['a post with status 0', '/appKpdetail', { status: 0 }, true],
    ['a post with data', '/appKpdetail', { status: 1, data: { picinfo: {} } }, false],
    ['an empty review list', '/commentLook', { code: 1, data: [] }, true],
    ['a review', '/commentLook', { code: 1, data: { user_info: { id: 1 } } }, false],
    ['a personal post refused', '/getIndividualData', { code: 0 }, true],
    ['a staff member (never gone)', '/staffData', {}, false],
  ])('%s: gone %s', (_case, loader, answer, gone) => {
    // A new state per row matters because `applyAnswer` only raises `isYetDel` and does not lower
    // it again.
    const state = detail({})
    applyAnswer(state, loader, answer)
    expect(state.isYetDel).toBe(gone)
  })

  // `tid` starts at '0' and ends as the author's id in text form, while `member_id` goes to
  // `memberId`. The city is read from `merchant`, which sits beside `data` in the answer and not
  // inside it.
  it('takes a review whose score fields the answer names the other way round, and its reviewer as tid', () => {
    const state = detail({ type: 3, tid: '0' })
    applyAnswer(state, '/commentLook', { data: { user_info: { id: 20001, name: '王女士' }, member_id: 10001, score: '5.0', score_text: 5, cover_original: ['a', 'b'] }, merchant: { city: '杭州市' } })
    expect([state.tid, state.memberId, state.personageName, state.city, state.cover_original_pb]).toEqual(['20001', '10001', '王女士', '杭州市', [['a'], ['b']]])
  })

  // The expected '/img/store/a.png' is the host, one slash and the relative path. `product_data`
  // is read from the top of the answer, since this loader has no `data` wrapper.
  it('prefixes the staff answer\'s store logo with the image host', () => {
    const state = detail({ type: 4 })
    applyAnswer(state, '/staffData', { merchant: { logo: 'store/a.png', name: '店' }, product_data: [{ id: 1 }] })
    expect([state.logo, state.relevanceTaoxi]).toEqual(['/img/store/a.png', [{ id: 1 }]])
  })

  // The state's `oneImgHeight` travels as `imgHeight`, the name `readOptions` reads it back by.
  it('composes the share path from the query it knows at load', () => {
    expect(sharePathOf({ id: '60001', tid: '30001', shoptype: 'yuesao', type: 1, oneImgHeight: '520px' })).toBe('pagesA/index/homeDetails?id=60001&tid=30001&shoptype=yuesao&type=1&imgHeight=520px')
  })

  // The long review has 21 characters, so 20 stay and '...' follows. Worker goods get the owner's
  // name in front only when an occupation is known, and a personal post falls back to its original
  // text, then to a single space.
  it.each<[string, Partial<DetailState>, string]>([
    ['a post', { type: 1, picinfo: { picName: '标题' } }, '标题'],
    ['a review with a title', { type: 3, picinfo: { picName: '好评' }, detailContent: '内容' }, '好评'],
    ['a short review', { type: 3, picinfo: {}, detailContent: '阿姨很好' }, '阿姨很好'],
    ['a long review', { type: 3, picinfo: {}, detailContent: '一二三四五六七八九十一二三四五六七八九十多' }, '一二三四五六七八九十一二三四五六七八九十...'],
    ['worker goods', { type: 6, picinfo: { picName: '月嫂服务' }, shopinfo: { name: '李阿姨', occupation_name: '月嫂' } }, '李阿姨 | 月嫂服务'],
    ['goods of an owner without occupation', { type: 6, picinfo: { picName: '服务' }, shopinfo: { name: '王', occupation_name: '' } }, '服务'],
    ['a personal post without title', { type: 5, picinfo: { explain_original: '原文' } }, '原文'],
    ['a personal post without any text', { type: 5, picinfo: {} }, ' '],
  ])('titles the share card of %s', (_case, fields, title) => {
    expect(shareTitleOf(detail(fields))).toBe(title)
  })

  // A personal post (5) is recorded with type 1 like a store post and differs only in
  // `belong_type` 2. Types 4 and 6 have no kind of their own and come out as 0 and 0.
  it.each<[number, boolean, object | null]>([
    [1, true, { type: 1, belong_type: 1, obj_id: '9', tid: '30' }],
    [2, true, { type: 2, belong_type: 1, obj_id: '9', tid: '30' }],
    [3, false, null],
    [3, true, { type: 3, belong_type: 2, obj_id: '9', tid: '30' }],
    [5, true, { type: 1, belong_type: 2, obj_id: '9', tid: '30' }],
    [4, true, { type: 0, belong_type: 0, obj_id: '9', tid: '30' }],
    [6, true, { type: 0, belong_type: 0, obj_id: '9', tid: '30' }],
  ])('records a visit of type %s (review known %s)', (type, known, visit) => {
    expect(visitOf({ type, id: '9', tid: '30' }, known)).toEqual(visit)
  })
})

describe('actions', () => {
  // Posts share operation type 3 and goods share 7, whoever owns them. A review names `memberId`
  // 100 as its target where the others name `tid` 30.
  it.each<[number, object | null]>([
    [1, { id: '9', type: 3, obj_tenants_id: '30' }],
    [5, { id: '9', type: 3, obj_tenants_id: '30' }],
    [3, { id: '9', type: 5, obj_tenants_id: '100' }],
    [2, { id: '9', type: 7, obj_tenants_id: '30' }],
    [6, { id: '9', type: 7, obj_tenants_id: '30' }],
    [4, null],
  ])('item type %s likes or collects as %j', (type, operation) => {
    expect(itemOperation({ type, id: '9', tid: '30', memberId: '100' })).toEqual(operation)
  })

  it('collects the owning account as type 10', () => {
    expect(accountOperation({ tid: '30' })).toEqual({ id: '30', type: 10 })
  })

  // `accountType` is 1 for a store and 2 for a person, and an unset `shoptype` stays in the link
  // as an empty parameter. The last row differs from the first by `is_may_operation` 2, which
  // overrides the homepage link.
  it.each<[string, Partial<DetailState>, string | null]>([
    ['a store post', { type: 1, tid: '30001', shoptype: 'yuesao' }, '/pages/index/ShopDetail?tenantId=30001&shoptype=yuesao&accountType=1'],
    ['a personal post', { type: 5, tid: '20002' }, '/pages/index/ShopDetail?tenantId=20002&shoptype=&accountType=2'],
    ['worker goods of a store', { type: 6, tid: '30003', identityType: '3' }, '/pages/index/ShopDetail?tenantId=30003&shoptype=&accountType=1'],
    ['a review', { type: 3, tid: '20001' }, null],
    ['an owned post', { type: 1, tid: '30001', is_may_operation: 2 }, '/pages/index/my'],
  ])('links the author row of %s', (_case, fields, url) => {
    expect(authorLink(detail(fields))).toBe(url)
  })

  // The final check leaves `is_may_operation` at its default 1 and gets a homepage again, with the
  // tenant taken from `shopinfo.id`, not from `tid`.
  it('switches every homepage link of an owned item to the My tab', () => {
    const owned = detail({ is_may_operation: 2, shopinfo: { id: 1 }, pingData: { is_type: '1' } })
    expect([reviewedLink(owned), storeLink(owned, { tenantId: 30001 })]).toEqual(['/pages/index/my', '/pages/index/my'])
    expect(reviewedLink(detail({ shopinfo: { id: 20002, shoptype: '' }, pingData: { is_type: '1' } }))).toBe('/pages/index/ShopDetail?tenantId=20002&shoptype=&accountType=2')
  })

  it.each<[Record<string, unknown>, string]>([
    [{ occupation_id: 15, occ_name: '月嫂' }, '/pagesB/index/baojia'],
    [{ occupation_id: 16, occ_name: '育儿嫂' }, `/pagesA/index/releaseDemand?occ_name=${encodeURIComponent('育儿嫂')}&occ_id=16`],
  ])('finds a worker for %j', (shopinfo, url) => {
    expect(findWorkerUrl(shopinfo)).toBe(url)
  })

  // The `type` in the edit link is a different numbering from the item's: 1 becomes 2, 5 becomes
  // 1, 2 becomes 3 and 6 becomes 5.
  it.each<[number, boolean, string | null]>([
    [1, true, '/pagesA/info/fabu?type=2&id=9'], [5, false, '/pagesA/info/fabu?type=1&id=9'],
    [2, true, '/pagesA/info/fabu?type=3&id=9'], [6, false, '/pagesA/info/fabu?type=5&id=9'], [3, false, null],
  ])('edits type %s (as a store %s) in %s', (type, store, url) => {
    expect(editUrl(type, store, '9')).toBe(url)
  })
})

describe('screen', () => {
  // The old price is struck only when it exceeds the current one: 200 against 180 shows, while 180
  // against 180 and 0 against 180 do not.
  it.each<[Record<string, unknown>, ReturnType<typeof priceLine>]>([
    [{ currentPrice: 180, price: 200, is_postage: 1, goods_discounts: 'x', sales_num: 3 }, { current: '180', postage: '包邮', coupon: '（需用券）', struck: '¥200', sales: '3人付款' }],
    [{ currentPrice: 180, price: 180, is_postage: 2, sales_num: 0 }, { current: '180', postage: '不包邮', coupon: null, struck: null, sales: null }],
    [{ currentPrice: 180, price: 0, is_postage: 0 }, { current: '180', postage: null, coupon: null, struck: null, sales: null }],
  ])('draws the price line of %j', (picinfo, line) => {
    expect(priceLine(picinfo)).toEqual(line)
  })

  // `outsideShop` needs both `pid` 21 and a known shop key; each null here breaks one of the two
  // conditions.
  it('shows names at 0, the settled line and the outside shop', () => {
    expect([counterText(0, '点赞'), counterText(0, '收藏'), counterText(3, '点赞')]).toEqual(['点赞', '收藏', '3'])
    expect(settledLine('月嫂')).toBe('64348 位月嫂已入驻')
    expect([outsideShop({ pid: 21 }, 'taobao'), outsideShop({ pid: 15 }, 'taobao'), outsideShop({ pid: 21 }, 'yuesao')]).toEqual(['taobao', null, null])
  })

  // With a window of 844, a video from -100 to 300 is neither wholly out nor wholly in, so it gets
  // no step and goes on playing.
  it.each<[string, { top: number; bottom: number }, string, object | null]>([
    ['above the window, playing', { top: -500, bottom: -10 }, 'myVideo', { pause: 'myVideo' }],
    ['below the window, playing', { top: 900, bottom: 1200 }, 'myVideo', { pause: 'myVideo' }],
    ['above the window, not playing', { top: -500, bottom: -10 }, '', null],
    ['inside the window', { top: 100, bottom: 500 }, '', { play: 'myVideo' }],
    ['half out', { top: -100, bottom: 300 }, 'myVideo', null],
  ])('a video %s', (_case, rect, playing, step) => {
    expect(scrollSteps([{ id: 'myVideo', height: rect.bottom - rect.top, ...rect }], playing, 844)).toEqual([step])
  })
})

describe('swipe down to go back', () => {
  // Each refused row changes one input of the accepted first row (time, sideways distance or
  // downward distance), so a failure points at a single condition.
  it.each<[string, number, number, number, boolean]>([
    ['quick and far down', 400, 0, 60, true],
    ['slow', 600, 0, 60, false],
    ['short', 400, 0, 40, false],
    ['sideways at its last move', 400, 80, 60, false],
    ['up', 400, 0, -60, false],
  ])('%s', (_case, ms, dx, dy, back) => {
    expect(swipeGoesBack({ ms, dy, direction: swipeDirection(dx, dy) })).toBe(back)
  })
})
