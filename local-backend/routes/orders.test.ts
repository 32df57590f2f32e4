// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, merchant, nanny, referrer } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { markOrderPaid, UNPAID_CLOSES_AFTER_MS } from '../orders.ts'

type Backend = ReturnType<typeof createBackend>
/**
 * The lists mix orders and needs, whose fields differ, so items are left loosely typed.
 */
type Item = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so nothing that waits on one can hang, and time
  // moves only where a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Set before any test creates its backend, so countdowns and date limits give the same results
  // on each run.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * A need that was signed for carries its order in `order_data`, while a plain order is the item
 * itself. Use this only where an order is expected, as an unsigned need has none to unwrap.
 */
const orderOf = (item: Item): Item => (item.is_release === 1 ? item.order_data : item)

/**
 * Type '-1' sets no filter, and `data` can override each default. The code is checked here, so a
 * refused request fails at once and not later as a puzzling list.
 */
async function myList(backend: Backend, data: Record<string, unknown> = {}, token = employer.token): Promise<Item[]> {
  const answer = await post(backend, '/order/myList', { page: 1, limit: 20, type: '-1', ...data }, token)
  expect(answer.code).toBe(1)
  return answer.data
}

/**
 * Reads one of the employer's orders as the list shows it now, already unwrapped from its need. It
 * gives undefined once the order is deleted, which the delete tests rely on.
 */
async function myOrder(backend: Backend, oId: number): Promise<Item | undefined> {
  const [item] = await myList(backend, { limit: 1, o_id: oId })
  return item ? orderOf(item) : undefined
}

describe("/order/myList, the buyer's list", () => {
  it('lists the caller\'s orders and needs newest first, each order in its state, and pages them', async () => {
    const backend = fresh()
    const all = await myList(backend, { limit: 50 })
    // The needs are taken out first and checked separately below. The status text is compared with
    // `web_type` because one number covers several states: 2 stands beside 待接单, 待使用, 服务完成 and
    // 待确认完成.
    const states = all.filter((item) => item.is_release !== 1).map((o) => [o.o_id, o.web_type, o.o_status_text])
    expect(states).toEqual([
      [1, 1, '待付款'], [10, 2, '待接单'], [3, 2, '待接单'], [2, 0, '已取消'], [5, 7, '待收货'], [6, 2, '待使用'],
      [7, 3, '售后处理中'], [13, 2, '服务完成'], [8, 3, '已拒绝'], [4, 2, '待确认完成'], [9, 3, '已退款'], [11, 4, '待评价'], [12, 5, '已完成'],
    ])
    // No need has an order yet, so `is_xuni` is 1 on all four; signing for one turns it to 0, as a
    // later test shows.
    expect(all.filter((item) => item.is_release === 1).map((n) => [n.id, n.is_xuni, n.number])).toEqual([[7004, 1, 0], [7003, 1, 0], [7002, 1, 1], [7001, 1, 0]])
    const page2 = await myList(backend, { page: 2, limit: 5 })
    // Page 2 of 5 is positions 5 to 9 of the mixed list, so orders and needs are paged together.
    // Orders are known by `o_id`, needs by `id`.
    expect(page2.map((item) => item.o_id ?? item.id)).toEqual(all.slice(5, 10).map((item) => item.o_id ?? item.id))
  })

  it.each([
    ['3', [7, 8, 9]],
    ['4', [11]],
  ])('filter %s', async (type, ids) => {
    // Sorted as numbers because this test is about which orders match, not their order. Filters 3
    // and 4 pick the orders whose `web_type` is 3 and 4 in the full list.
    expect((await myList(fresh(), { type })).map((o) => o.o_id).sort((a, b) => a - b)).toEqual(ids)
  })

  it('gives one order by id, with the provider, lines, visits and amounts as the record has them', async () => {
    const order = await myOrder(fresh(), 10)
    // The deposit and the balance add up to the price: 500 + 3080 = 3580. The price is text with
    // two decimals, while its two parts are numbers.
    expect(order).toMatchObject({
      o_order_num: expect.stringMatching(/^HD\d{12}$/), o_order_type: 1, o_paystatus: 4, o_ddstatus: 2, youshi: '定金',
      o_price: '3580.00', earnest_price: 500, balance_payment: 3080, o_address: '天目山路518号西溪湿地小区3幢',
      tenants: { id: 30001, name: '安心家政西湖店', certification_type: 2, phone: '0571-80000001', tenants_belong_userid: merchant.id },
      vice: [{ id: 101, g_id: 50101, gd_attr: [{ value: '10次' }], serve_info: [{ ovf_status: 0, check_date: '2027-01-12' }] }],
      newest_serve_info: { id: 10101 },
    })
  })

  it("never shows another member's order", async () => {
    const backend = fresh()
    // Asking for another member's order by id gives an empty list with code 1, just like an order
    // that is gone, so the answer does not tell the two apart.
    expect(await myList(backend, { o_id: 1 }, nanny.token)).toEqual([])
    expect(await myList(backend, {}, nanny.token)).toEqual([])
    expect(await post(backend, '/order/myList', { page: 1, limit: 20, type: '-1' })).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('an unpaid order counts down and closes by itself after 30 minutes', async () => {
    const backend = fresh()
    // With 25 minutes left of 30, this order was placed five minutes before the fixed clock.
    expect(await myOrder(backend, 1)).toMatchObject({ web_type: 1, jishi: { minutes: 25, seconds: 0 } })
    // Moving on by the full 30 minutes passes the deadline by five. No timer runs here, so the
    // closing must show when the order is next read.
    vi.setSystemTime(Date.now() + UNPAID_CLOSES_AFTER_MS)
    // A timed-out order has the same numbers as a cancelled one, `web_type` 0 and `o_ddstatus` 3.
    // Only the text 已关闭 in place of 已取消 tells them apart.
    expect(await myOrder(backend, 1)).toMatchObject({ web_type: 0, o_ddstatus: 3, o_status_text: '已关闭', jishi: { minutes: 0, seconds: 0 } })
    expect(await post(backend, '/order/cancelOrder', { order_sn: (await myOrder(backend, 1))?.o_order_num }, employer.token)).toMatchObject({ code: 0 })
  })
})

describe('orders made by /order/make', () => {
  // An order made directly from the goods: `release_id` 0 and an empty `application_id` tie it to
  // no need. The address travels as JSON text, and the order shows its parts as separate fields.
  const make = { goods_id: 50101, id: 501011, number: 1, time_date: '2027-01-08', address_data: JSON.stringify({ a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号' }), remark: '', application_id: '', release_id: 0, quotation: 0 }

  it('become full orders: unpaid with their first visit, then paid for both sides', async () => {
    const backend = fresh()
    const made = await post(backend, '/order/make', make, employer.token)
    const sn = made.data.order_sn
    // The list is newest first, so the order just made is its first item.
    const [first] = await myList(backend)
    expect(first).toMatchObject({
      o_order_num: sn, web_type: 1, o_price: '1980.00', o_buy_number: 1, o_city: '杭州市', o_address: '文三路1号',
      vice: [{ g_id: 50101, gd_name: '安心家政·产后修复上门套餐', is_show_user_homepage: '', serve_info: [{ check_date: '2027-01-08', ovf_status: 0 }] }],
      tenants: { id: 30001 },
    })
    // Payment is recorded on the database directly. The result says whether this call turned the
    // order to paid, so the repeat on the next line answers false.
    expect(markOrderPaid(backend.db, sn)).toBe(true)
    expect(markOrderPaid(backend.db, sn)).toBe(false)
    // Payment also opens two things: the order gets a `link_code`, and the line's homepage flag
    // goes from '' to 0, not yet recommended.
    expect((await myList(backend))[0]).toMatchObject({ web_type: 2, o_paystatus: 2, link_code: expect.any(String), vice: [{ is_show_user_homepage: 0 }] })
    // The two sides number their states differently: the order just paid is `web_type` 2 for the
    // buyer and 1 for the provider.
    const provider = await post(backend, '/adminOrder/list', { page: 1, limit: 20, type: '1' }, merchant.token, 30001)
    expect(provider.data[0]).toMatchObject({ o_order_num: sn, web_type: 1, user: { id: employer.id, name: employer.nickname } })
  })

  it("signing for a need shows the order inside the need's item", async () => {
    const backend = fresh()
    // Signing names the need and the application being accepted, and carries the agreed price in
    // `quotation`. No date or address is given.
    const signing = { ...make, goods_id: 50002, id: 500021, time_date: '', address_data: '{}', application_id: 8001, release_id: 7002, quotation: 7800 }
    const made = await post(backend, '/order/make', signing, employer.token)
    // Looked up by the need's id, since the new order is not a separate item but sits inside need
    // 7002.
    const need = (await myList(backend)).find((item) => item.id === 7002)
    expect(need).toMatchObject({ is_release: 1, is_xuni: 0, is_zhen: 1, order_data: { o_order_num: made.data.order_sn, d_id: 7002, application_id: 8001 } })
    // Asking by the order's own id finds it too, although the list wraps it in its need.
    expect(await myOrder(backend, need?.order_data.o_id)).toMatchObject({ o_order_num: made.data.order_sn })
  })

  it('a cancelled order cannot be paid any more', async () => {
    const backend = fresh()
    const sn = (await post(backend, '/order/make', make, employer.token)).data.order_sn
    expect(await post(backend, '/order/cancelOrder', { order_sn: sn }, employer.token)).toMatchObject({ code: 1 })
    // A payment that arrives after the cancel does not bring the order back: the call answers
    // false.
    expect(markOrderPaid(backend.db, sn)).toBe(false)
  })
})

describe("/adminOrder/list, the provider's list", () => {
  // Without a store id the request acts for the person. The merchant's token therefore lists
  // orders only together with 30001, and the last row is empty.
  it.each<[string, string, string, number | undefined, Array<number | string>]>([
    ['a worker, all', maternityNurse.token, '-1', undefined, [3]],
    ['a worker, waiting for acceptance', maternityNurse.token, '1', undefined, [3]],
    ['a worker, waiting for service', nanny.token, '2', undefined, [4]],
    ['a worker, own applications', nanny.token, '6', undefined, ['need 7002 已报名']],
    ['a store, all', merchant.token, '-1', 30001, [10, 2, 6, 13, 104, 9, 103]],
    ['a store, waiting for acceptance', merchant.token, '1', 30001, [10, 6]],
    ["the store owner as a person, who sells nothing", merchant.token, '-1', undefined, []],
  ])('%s', async (_case, token, type, storeId, expected) => {
    const answer = await post(fresh(), '/adminOrder/list', { page: 1, limit: 20, type }, token, storeId)
    expect(answer).toMatchObject({ code: 1, connect_price: 10, connect_price_arr: expect.any(Array) })
    // A need without an order is written as text with its status, and anything else becomes an
    // order id. One expected list can then hold both, in the order they were answered.
    expect(answer.data.map((item: Item) => (item.is_release === 1 && item.is_xuni === 1 ? `need ${item.id} ${item.status_text}` : orderOf(item).o_id))).toEqual(expected)
  })

  it("shows the provider's states and the buyer", async () => {
    const answer = await post(fresh(), '/adminOrder/list', { page: 1, limit: 20, type: '-1' }, nanny.token)
    // This is order 4, which the buyer's list calls 待确认完成. The provider gets the same `web_type` 2
    // here but a text saying that the client has to confirm.
    expect(answer.data[0]).toMatchObject({ web_type: 2, o_status_text: '待客户确认完成', user: { id: employer.id }, newest_serve_info: { ovf_status: 2 } })
  })

  it.each([
    ["another member's store", merchant.token, 30003, '-1'],
    ['an unknown filter', merchant.token, 30001, '9'],
  ])('refuses %s', async (_case, token, storeId, type) => {
    expect(await post(fresh(), '/adminOrder/list', { page: 1, limit: 20, type }, token, storeId)).toMatchObject({ code: 0 })
  })
})

describe('the commission form of /order/myList', () => {
  // `recommend_id` narrows the list to one referred member, and an empty one does not. `ftype` '2'
  // means paid-out orders for a person but unused vouchers for a store. An id the caller did not
  // refer gives an empty list, not an error.
  it.each<[string, string, number | undefined, Record<string, unknown>, number[]]>([
    ['in progress', referrer.token, undefined, { ftype: '1', recommend_id: employer.id }, [4]],
    ['paid out', referrer.token, undefined, { ftype: '2', recommend_id: '' }, [11]],
    ['a store: unused vouchers', merchant.token, 30001, { ftype: '2', recommend_id: employer.id }, [6]],
    ["someone the caller did not refer", referrer.token, undefined, { ftype: '1', recommend_id: nanny.id }, []],
  ])('%s', async (_case, token, storeId, data, ids) => {
    const answer = await post(fresh(), '/order/myList', { page: 1, limit: 20, type: -1, is_recommend: 1, ...data }, token, storeId)
    expect(answer.data.map((o: Item) => o.o_id)).toEqual(ids)
  })
})

describe("the buyer's operations", () => {
  // The operations take the order's number, not its id. It is always read as the employer, even
  // when another member then sends the request. `field` lets a caller ask for the after-sale
  // number instead.
  async function snOf(backend: Backend, oId: number, field = 'o_order_num'): Promise<string> {
    return (await myOrder(backend, oId))?.[field]
  }

  it('cancel, then delete; each only where the state allows', async () => {
    const backend = fresh()
    const sn = await snOf(backend, 1)
    // Still waiting for payment, the order cannot be deleted; the same request succeeds further
    // down, after the cancel.
    expect(await post(backend, '/order/del', { order_sn: sn }, employer.token)).toMatchObject({ code: 0, msg: '订单当前状态不可删除' })
    // To another member the order does not exist, the same message as for a wrong number.
    expect(await post(backend, '/order/cancelOrder', { order_sn: sn }, nanny.token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(backend, '/order/cancelOrder', { order_sn: sn }, employer.token)).toMatchObject({ code: 1 })
    expect(await myOrder(backend, 1)).toMatchObject({ web_type: 0, o_ddstatus: 3, o_status_text: '已取消' })
    // A second cancel is refused, because the first one already left the unpaid state.
    expect(await post(backend, '/order/cancelOrder', { order_sn: sn }, employer.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/order/del', { order_sn: sn }, employer.token)).toMatchObject({ code: 1 })
    expect(await myOrder(backend, 1)).toBeUndefined()
  })

  it('an after-sale request needs a reason and a line of the order, and turns the order to after-sale', async () => {
    const backend = fresh()
    const sn = await snOf(backend, 3)
    const ask = (data: Record<string, unknown>) => post(backend, '/afterSale/apply', { order_sn: sn, ov_id: 31, content: '不需要了', ...data }, employer.token)
    // A reason of spaces only counts as empty.
    expect(await ask({ content: '  ' })).toMatchObject({ code: 0, msg: '请填写您的售后原因' })
    expect(await ask({ ov_id: 41 })).toMatchObject({ code: 0, msg: '请选择您需要进行售后的订单商品' })
    expect(await ask({})).toMatchObject({ code: 1 })
    // The after-sale number is the order's with its first two letters changed, so HD270101000001
    // becomes SH270101000001.
    expect(await myOrder(backend, 3)).toMatchObject({ web_type: 3, s_status: 1, explain: '不需要了', is_return_price: 1, retreat_price: 12800, o_order_sernum: `SH${sn.slice(2)}` })
    // Once the order is in after-sale, a second request for it is refused.
    expect(await ask({})).toMatchObject({ code: 0 })
  })

  it('an after-sale record is deleted by its own number, once decided', async () => {
    const backend = fresh()
    // Order 7 is found by its after-sale number but is still being handled, so it stays. Order 8,
    // already refused, is decided and can go.
    expect(await post(backend, '/order/delAfter', { order_sn: await snOf(backend, 7, 'o_order_sernum') }, employer.token)).toMatchObject({ code: 0, msg: '售后处理中，暂不可删除' })
    // The ordinary order number is not accepted here, even though the order itself exists.
    expect(await post(backend, '/order/delAfter', { order_sn: await snOf(backend, 8) }, employer.token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(backend, '/order/delAfter', { order_sn: await snOf(backend, 8, 'o_order_sernum') }, employer.token)).toMatchObject({ code: 1 })
    expect(await myOrder(backend, 8)).toBeUndefined()
  })

  // Shipped goods are confirmed as a whole with `serve_id` 0, a service by the id of its visit.
  // Both end at `web_type` 4, waiting for a review.
  it.each<[string, number, number, number]>([
    ['receipt of shipped goods', 5, 0, 4],
    ['the last visit of a service', 4, 4101, 4],
  ])('confirming %s finishes the order', async (_case, oId, serveId, webType) => {
    const backend = fresh()
    expect(await post(backend, '/order/clientAffirmReceive', { order_sn: await snOf(backend, oId), serve_id: serveId }, employer.token)).toMatchObject({ code: 1 })
    // The finishing time is the moment of confirming, here the fixed clock.
    expect(await myOrder(backend, oId)).toMatchObject({ web_type: webType, o_ddstatus: 1, o_sub_addtime: '2027-01-01 09:00:00' })
  })

  // Visit 3101 belongs to order 3, so the last row shows that a visit must be part of the order
  // named with it.
  it.each<[string, number, number]>([
    ['goods not yet shipped', 3, 0],
    ['a visit the provider has not finished', 3, 3101],
    ['a visit of another order', 4, 3101],
  ])('refuses to confirm %s', async (_case, oId, serveId) => {
    const backend = fresh()
    expect(await post(backend, '/order/clientAffirmReceive', { order_sn: await snOf(backend, oId), serve_id: serveId }, employer.token)).toMatchObject({ code: 0 })
  })

  it("moves a visit that waits for acceptance, answering the visit's new dates", async () => {
    const backend = fresh()
    const change = async (oId: number, serveId: number, date: string) =>
      post(backend, '/order/changeCheckDate', { serve_date: date, o_order_num: await snOf(backend, oId), order_serve_id: serveId }, employer.token)
    // Compared exactly, because the answer carries both the plain date and its display form
    // without leading zeros; the next line checks that the change was stored.
    expect(await change(3, 3101, '2027-02-22')).toEqual({ code: 1, msg: '修改成功', data: { check_date: '2027-02-22', check_date_kk: '2027年2月22日' } })
    expect((await myOrder(backend, 3))?.vice[0].serve_info[0]).toMatchObject({ check_date: '2027-02-22', check_date_kk: '2027年2月22日' })
    // In turn: a day before today, a day that does not exist, text that is no date, a visit
    // already waiting for confirmation, and a visit of an unpaid order.
    for (const [oId, serveId, date] of [[3, 3101, '2026-12-31'], [3, 3101, '2027-02-30'], [3, 3101, '下周一'], [4, 4101, '2027-02-22'], [1, 1101, '2027-02-22']] as const) {
      expect(await change(oId, serveId, date)).toMatchObject({ code: 0 })
    }
  })

  it('asks for a further visit of a package while visits are left and none is pending', async () => {
    const backend = fresh()
    // `is_apply_fw` 2 means a further visit can be asked for. It turns to 1 below while the new
    // visit is pending.
    expect(await myOrder(backend, 13)).toMatchObject({ is_apply_fw: 2 })
    const apply = async (data: Record<string, unknown> = {}) =>
      post(backend, '/order/applyServe', { order_sn: await snOf(backend, 13), ov_id: 131, serve_date: '2027-01-06 14:00', ...data }, employer.token)
    expect(await apply({ serve_date: '' })).toMatchObject({ code: 0 })
    expect(await apply({ ov_id: 11 })).toMatchObject({ code: 0 })
    expect(await apply()).toMatchObject({ code: 1 })
    expect(await myOrder(backend, 13)).toMatchObject({ is_apply_fw: 1, newest_serve_info: { check_date: '2027-01-06 14:00', ovf_status: 1 } })
    // The same request now fails because the visit just asked for is still pending.
    expect(await apply()).toMatchObject({ code: 0, msg: '当前不能申请服务' })
  })

  it('recommends a bought line by its id and withdraws it by the goods id', async () => {
    const backend = fresh()
    const recommend = (data: Record<string, unknown>, token = employer.token) => post(backend, '/user/haowuRecommend', data, token)
    expect(await recommend({ type: 1, id: 11 })).toMatchObject({ code: 0 }) // unpaid: nothing to recommend yet
    expect(await recommend({ type: 1, id: 111 }, nanny.token)).toMatchObject({ code: 0 })
    // Nothing has been recommended yet, so there is nothing to withdraw; the same request works
    // after the line below it.
    expect(await recommend({ type: 2, id: 50004 })).toMatchObject({ code: 0 })
    expect(await recommend({ type: 1, id: 111 })).toMatchObject({ code: 1 })
    expect((await myOrder(backend, 11))?.vice[0].is_show_user_homepage).toBe(1)
    expect(await recommend({ type: 2, id: 50004 })).toMatchObject({ code: 1 })
    // Withdrawing sets the flag to 2 and not back to 0, so a withdrawn line differs from one never
    // recommended.
    expect((await myOrder(backend, 11))?.vice[0].is_show_user_homepage).toBe(2)
  })
})
