// What each order endpoint's answer means to the app, through the real request layer and the
// in-process backend (scripted where a case needs an answer the seed does not give).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import type { ApiPath } from '@/core/apiPaths'
import { readOrder } from './orderRecord'
import {
  applyAfterSale, applyServe, cancelOrder, changeCheckDate, clientAffirmReceive, delAfter, delOrder, fetchAdminList, fetchCommissionOrders,
  fetchMyList, fetchMyOrder, haowuRecommend, orderPay,
} from './orderService'

// Replaces `console.warn` with a function that does nothing, so warnings raised during a case stay
// out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Ids that could be confused differ on purpose of the checks below: order number against
 * after-sale number, line id 11 against goods id 50001. An operation that sends the wrong one
 * fails its case. The homepage value 0 makes the line recommendable but not yet shown.
 */
const order = readOrder({
  o_order_num: 'HD202701010001',
  o_order_sernum: 'SH202701010001',
  vice: [{ id: 11, g_id: 50001, is_show_user_homepage: 0, serve_info: [{ id: 1101, check_date: '2027-01-10', check_date_kk: '2027年1月10日' }] }],
})
const visit = order.vice[0].serve_info[0]

/**
 * Boots the app as the employer with one endpoint scripted; that endpoint gives the same answer
 * however often it is asked.
 */
async function scripted(path: ApiPath, answer: unknown) {
  const app = await bootApp({ user: employer, script: (backend) => backend.on(path, () => answer) })
  return app
}

/**
 * `call` is a function, not a promise, so the request goes out only after the case has booted its
 * app. `sent` is matched as a subset of the request data, `done` as the entire result.
 */
type Case = [name: string, path: ApiPath, call: () => Promise<unknown>, sent: Record<string, unknown>, done: Record<string, unknown>]

/**
 * Some rows pin less obvious rules: deleting an after-sale sends the SH number as `order_sn`, the
 * complaint text keeps its outer spaces, and confirming without a visit sends `serve_id` 0.
 * Recommending sends type 1 with the line id 11, while withdrawing sends type 2 with the goods id
 * 50001 and answers 2, which still lets the line be recommended again.
 */
const operations: Case[] = [
  ['orderPay', '/order/orderPay', () => orderPay(order), { order_sn: 'HD202701010001' }, { ok: true, order_sn: 'HD202701010001', pay_price: '12800.00' }],
  ['cancelOrder', '/order/cancelOrder', () => cancelOrder(order), { order_sn: 'HD202701010001' }, { ok: true }],
  ['delOrder', '/order/del', () => delOrder(order), { order_sn: 'HD202701010001' }, { ok: true }],
  ['delAfter', '/order/delAfter', () => delAfter(order), { order_sn: 'SH202701010001' }, { ok: true }],
  ['applyAfterSale', '/afterSale/apply', () => applyAfterSale(order, '  时间改了 '), { order_sn: 'HD202701010001', ov_id: 11, content: '  时间改了 ' }, { ok: true }],
  ['clientAffirmReceive (receipt)', '/order/clientAffirmReceive', () => clientAffirmReceive(order), { order_sn: 'HD202701010001', serve_id: 0 }, { ok: true }],
  ['clientAffirmReceive (a visit)', '/order/clientAffirmReceive', () => clientAffirmReceive(order, 1101), { order_sn: 'HD202701010001', serve_id: 1101 }, { ok: true }],
  [
    'changeCheckDate', '/order/changeCheckDate', () => changeCheckDate(order, visit, '2027-01-12'),
    { serve_date: '2027-01-12', o_order_num: 'HD202701010001', order_serve_id: 1101 },
    { ok: true, check_date: '2027-01-12', check_date_kk: '2027年1月12日' },
  ],
  ['applyServe', '/order/applyServe', () => applyServe(order, '2027-01-12'), { order_sn: 'HD202701010001', ov_id: 11, serve_date: '2027-01-12' }, { ok: true }],
  ['haowuRecommend (recommend)', '/user/haowuRecommend', () => haowuRecommend(order.vice[0]), { type: 1, id: 11 }, { ok: true, is_show_user_homepage: 1 }],
  [
    'haowuRecommend (withdraw)', '/user/haowuRecommend', () => haowuRecommend({ ...order.vice[0], is_show_user_homepage: '1' }),
    { type: 2, id: 50001 }, { ok: true, is_show_user_homepage: 2 },
  ],
]

/**
 * Only these two operations return fields taken from the answer's `data`; the others are given the
 * empty text in its place.
 */
const doneData: Partial<Record<ApiPath, unknown>> = {
  '/order/orderPay': { order_sn: 'HD202701010001', pay_price: '12800.00' },
  '/order/changeCheckDate': { check_date: '2027-01-12', check_date_kk: '2027年1月12日' },
}

describe("the buyer's operations on one order", () => {
  it.each(operations)('%s: code 1 is done, with the fields the record gives', async (_name, path, call, sent, done) => {
    // The code is the text '1' here and the number 1 in later cases: both forms must count as
    // done.
    const app = await scripted(path, { code: '1', msg: 'ok', data: doneData[path] ?? '' })
    await expect(call()).resolves.toEqual(done)
    expect(app.requests(path)).toHaveLength(1)
    expect(app.requests(path)[0].data).toMatchObject(sent)
  })

  it.each(operations)("%s: any other code is refused with the backend's msg", async (_name, path, call) => {
    // The data is the same as in the accepted case, so the code alone causes the refusal, and none
    // of that data may show up in the result.
    await scripted(path, { code: 0, msg: '订单状态已变更', data: doneData[path] ?? '' })
    await expect(call()).resolves.toEqual({ ok: false, msg: '订单状态已变更' })
  })

  // A failed request must stay apart from a refusal: a refusal resolves with `ok: false`, while a
  // 502 rejects and carries its status code.
  it.each(operations)('%s: no answer rejects, for the page to end its indicator', async (_name, path, call) => {
    await scripted(path, withStatus(502, 'Bad Gateway'))
    await expect(call()).rejects.toMatchObject({ statusCode: 502 })
  })

  it('orderPay: an acceptance without an order number opens no cashier', async () => {
    // The backend's `msg` is empty, so the text expected below is the app's own.
    await scripted('/order/orderPay', { code: 1, msg: '', data: '' })
    await expect(orderPay(order)).resolves.toEqual({ ok: false, msg: '订单信息有误，请稍后再试' })
  })

  it("changeCheckDate: a date the answer leaves out keeps the visit's own", async () => {
    await scripted('/order/changeCheckDate', { code: 1, data: { check_date: '2027-01-12' } })
    // The two dates are taken separately: `check_date` moves to the 12th from the answer, while
    // `check_date_kk` stays at the visit's 10th.
    await expect(changeCheckDate(order, visit, '2027-01-12')).resolves.toEqual({ ok: true, check_date: '2027-01-12', check_date_kk: '2027年1月10日' })
  })

  it('haowuRecommend: a line that cannot be recommended sends nothing', async () => {
    const app = await bootApp({ user: employer })
    // Null tells the caller that nothing was asked, unlike `ok: false`, which means the backend
    // refused.
    await expect(haowuRecommend({ ...order.vice[0], is_show_user_homepage: '' })).resolves.toBeNull()
    expect(app.requests('/user/haowuRecommend')).toEqual([])
  })
})

describe('the lists', () => {
  it("the buyer's list sends page, limit and filter; a refusal is a refused page", async () => {
    const app = await scripted('/order/myList', { code: 0, msg: 'no' })
    // Null items mark a refused page, whereas an empty list would be a page with nothing on it;
    // the order list takes over a chat id only when the items are not null.
    await expect(fetchMyList(2, '3')).resolves.toEqual({ items: null, uni_im_id: '' })
    expect(app.requests('/order/myList')[0].data).toMatchObject({ page: 2, limit: 20, type: '3' })
  })

  it("one order by id: a need-tied item's order_data; an empty answer is no such order; a refusal is neither", async () => {
    // Each request takes the next answer from this queue, so the three calls below must be awaited
    // one after another, in this order.
    const answers = [
      { code: 1, data: [{ is_release: 1, is_xuni: 0, id: 7001, order_data: { o_id: 3, o_order_num: 'HD3' } }] },
      { code: 1, data: [] },
      { code: 2, data: [] },
    ]
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/order/myList', () => answers.shift()) })
    // The id asked for is the order's 3, not the need item's 7001: the result is the record
    // unwrapped from `order_data`.
    await expect(fetchMyOrder(3)).resolves.toMatchObject({ ok: true, order: { o_id: 3, o_order_num: 'HD3' } })
    await expect(fetchMyOrder(3)).resolves.toEqual({ ok: true, order: null })
    await expect(fetchMyOrder(3)).resolves.toEqual({ ok: false })
    expect(app.requests('/order/myList')[0].data).toMatchObject({ page: 1, limit: 1, type: -1, o_id: 3 })
  })

  it('the commission form asks by referred customer and filter', async () => {
    const app = await scripted('/order/myList', { code: 1, data: [{ o_id: 4, ov_presenter_gather_money: '390.00' }] })
    await expect(fetchCommissionOrders(1, '1', 10001)).resolves.toMatchObject([{ o_id: 4, ov_presenter_gather_money: '390.00' }])
    // The chosen filter travels as `ftype` here, while `type` stays at -1.
    expect(app.requests('/order/myList')[0].data).toMatchObject({ page: 1, limit: 20, type: -1, is_recommend: 1, ftype: '1', recommend_id: 10001 })
  })

  it("the provider's list keeps the fee bands as sent", async () => {
    const bands = [{ price_min: 0, price_max: '5000', connect_price: 10 }]
    // The chat id and the fees stand beside `data` in the answer, not inside it. The entry 'bad'
    // is no record and is dropped, while the band keeps its mix of numbers and texts.
    const app = await scripted('/adminOrder/list', { code: 1, data: [{ o_id: 1 }], uni_im_id: 'im-10002', connect_price: '10', connect_price_arr: [...bands, 'bad'] })
    await expect(fetchAdminList(1, '6')).resolves.toMatchObject({ items: [{ o_id: 1 }], uni_im_id: 'im-10002', connect_price: '10', connect_price_arr: bands })
    expect(app.requests('/adminOrder/list')[0].data).toMatchObject({ page: 1, limit: 20, type: '6' })
  })

  it("reads the seeded employer's orders and needs from the local backend", async () => {
    await bootApp({ user: employer })
    const { items, uni_im_id } = await fetchMyList(1, '-1')
    expect(uni_im_id).toBe(employer.uni_im_id)
    // A lower bound, not an exact count, so orders can be added to the seed without breaking this
    // case.
    expect(items?.length).toBeGreaterThan(10)
    const toRate = await fetchMyList(1, '4')
    // A need item would map to null, so `[4]` proves that this filter returns exactly one item and
    // that it is a plain order.
    expect(toRate.items?.map((item) => ('is_release' in item ? null : item.web_type))).toEqual([4])
  })
})
