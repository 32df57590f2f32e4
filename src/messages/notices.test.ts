/*
 * Pins the pure rules that turn a system notice into a card form, a button and a destination,
 * without booting the app or sending a request. Rows build a bare notice through `notice`, hand it
 * to a rule and compare the result as plain data. The type 1 link rows also lean on the real page
 * table: if a path listed here left that table, its plan would turn into none.
 */
import { describe, expect, it } from 'vitest'
import { buttonOf, contractUrlOf, formOf, tapPlanOf, type Notice } from './notices'

/**
 * `fields` is spread last, so a row's own values win over the defaults.
 */
const notice = (send_type: number, fields: Record<string, unknown> = {}): Notice => ({ id: 1, send_type, ...fields })

describe('the card of a notice', () => {
  // The fifth column is left out where the label is null, as there is no button to compare. The
  // cancelled order news gives its status as the string '3', which has to count as the number 3.
  it.each<[string, Notice, string, string | null, boolean?]>([
    ['likes summary', notice(-1), 'summary', null],
    ['comments summary', notice(-2), 'summary', null],
    ['unpaid order', notice(11, { order_data: { o_ddstatus: 2 } }), 'order', '立即支付', false],
    ['cancelled unpaid order', notice(11, { order_data: { o_ddstatus: 3 } }), 'order', '已取消', true],
    ['order news', notice(13, { order_data: { o_ddstatus: 2 } }), 'order', null],
    ['cancelled order news', notice(13, { order_data: { o_ddstatus: '3' } }), 'order', '已取消', true],
    ['picture notice', notice(1), 'picture', null],
    ['expired coupon', notice(23, { is_guo: 1, number: 5 }), 'coupon', '已过期', true],
    ['coupon run out', notice(23, { is_guo: 0, number: 0 }), 'coupon', '没有了', true],
    ['coupon', notice(23, { is_guo: 0, number: 3 }), 'coupon', '下单使用', false],
    ['contract to sign', notice(24, { qian_status: 1 }), 'contract', '立即签署', false],
    ['signed contract', notice(24, { qian_status: 2 }), 'contract', '已完成签署（查看合同）', true],
    ['application', notice(25), 'application', null],
    ['review request', notice(16), 'plain', null],
    ['another kind', notice(22), 'plain', null],
  ])('%s', (_case, given, form, label, greyed) => {
    expect(formOf(given)).toBe(form)
    const button = buttonOf(given)
    // A card without a button yields null, so the label column alone tells whether one is
    // expected.
    expect(button?.label ?? null).toBe(label)
    if (button) expect(button.greyed).toBe(greyed)
  })
})

describe('the card tap rule', () => {
  // A summary is recognised by its send type before `type` is read.
  it.each<[string, Notice, unknown]>([
    ['-1 marks likes and favourites', notice(-1), { kind: 'summary', readType: 5 }],
    ['-2 marks comments', notice(-2), { kind: 'summary', readType: 6 }],
    ['type 1 to a tab', notice(1, { type: 1, page: '/pages/index/releaseList' }), { kind: 'link', url: '/pages/index/releaseList', path: '/pages/index/releaseList' }],
    ['type 1 to a page', notice(1, { type: 1, page: '/pagesB/index/orderDetail?id=3' }), { kind: 'link', url: '/pagesB/index/orderDetail?id=3', path: '/pagesB/index/orderDetail' }],
    ['type 1 to an unknown page', notice(1, { type: 1, page: '/pagesX/nowhere' }), { kind: 'none' }],
    ['type 1 without a page', notice(1, { type: 1, page: '' }), { kind: 'none' }],
    ['an order card not of type 1', notice(11), { kind: 'none' }],
  ])('%s', (_case, given, plan) => {
    expect(tapPlanOf(given)).toEqual(plan)
  })

  // These notices carry no `type`, so tapPlanOf passes its type 1 branch and reaches the review
  // page; with type 1 the notice's own `page` would decide instead.
  it.each([16, 22])('send type %i opens the review page with the bought item encoded once', (kind) => {
    const plan = tapPlanOf(notice(kind, { mer_id: 50101, t_id: 30001, pic: '/img/goods/50101.png', goods_name: '套餐 & 护理', single_price: '1980', t_shoptype: 'jiazheng', t_name: '安心家政', t_logo: '/img/a.png', t_shoptype_id: 3 }))
    expect(plan.kind).toBe('open')
    const url = (plan as { url: string }).url
    expect(url.startsWith('/pagesA/index/score?is_pj=1&sourcePage=2&id=30001&shoptype=jiazheng&name=')).toBe(true)
    // URLSearchParams decodes once. Left raw, the & in the title would cut the value short;
    // encoded twice, the text would still hold percent signs and JSON.parse would throw.
    const raw = new URLSearchParams(url.split('?')[1]).get('relevanceGoods')!
    expect(JSON.parse(raw)).toEqual({ id: 50101, tid: 30001, firstcover: '/img/goods/50101.png!q400', title: '套餐 & 护理', currentPrice: '1980' })
  })

  // The `msg` loses its tags to become the title: '<p>合同</p>' gives 合同, encoded as
  // %E5%90%88%E5%90%8C. A signed contract with an empty document address leads nowhere.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['to sign', { contract_id: 'HT1', qian_status: 1 }, '/pagesA/index/fddSign?contract_id=HT1'],
    ['signed, with its document', { contract_id: 'HT1', qian_status: 2, viewpdf_url: '/docs/a b.txt', msg: '<p>合同</p>' }, '/pagesA/index/openLink?linkUrl=%2Fdocs%2Fa%20b.txt&title=%E5%90%88%E5%90%8C'],
    ['signed, without a document', { contract_id: 'HT1', qian_status: 2, viewpdf_url: '' }, null],
    ['without a contract', { contract_id: '', qian_status: 1 }, null],
  ])('the contract button %s', (_case, fields, url) => {
    expect(contractUrlOf(notice(24, fields))).toBe(url)
  })
})
