// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { housekeeper, maternityNurse, merchant, nanny, photographer } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { allOrders } from '../orders.ts'
import { takePayment } from '../payments.ts'
import { applicationsOf } from '../demands.ts'
import { connectFeeOf } from './providerOrders.ts'

type Backend = ReturnType<typeof createBackend>

// Only `Date` is faked. Timers stay real, so an awaited post cannot hang on a stopped clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 January 2027, 09:00 local time, the moment the visit times
  // below are compared with.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0))
})
afterEach(() => vi.useRealTimers())

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Looks the order up again on each call, so an expectation reads its state after the steps. The
 * `!` relies on the seed holding that order.
 */
const order = (backend: Backend, oId: number) => allOrders(backend.db).find((o) => o.o_id === oId)!

describe('the order steps', () => {
  // The refused calls sit between the accepted ones on purpose: 3 before 1, 1 a second time, and 4
  // before 3 must all fail without disturbing the sequence 1, 3, 4. Another member's token gets
  // "订单不存在", as if the order were not there.
  it('accepts, starts and finishes a visit, each only in its turn, only on the caller\'s own order', async () => {
    const backend = fresh()
    const sn = order(backend, 3).o_order_num
    const step = (type: number, token = maternityNurse.token) => post(backend, '/adminOrder/shipments', { order_sn: sn, type, serve_id: 3101 }, token)
    expect(await step(1, nanny.token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await step(3)).toMatchObject({ code: 0 })
    expect(await step(1)).toMatchObject({ code: 1 })
    expect(await step(1)).toMatchObject({ code: 0 })
    expect(await step(4)).toMatchObject({ code: 0 })
    expect(await step(3)).toMatchObject({ code: 1 })
    expect(await step(4)).toMatchObject({ code: 1 })
    expect(order(backend, 3).vice[0].serve_info[0]).toMatchObject({ ovf_status: 2, ovf_practical_fw_time: '2027-01-01 09:00:00', ofv_sj_finish_fw_time: '2027-01-01 09:00:00' })
  })

  it.each<[string, number, number, string]>([
    ['a refused after-sale request goes on being served: 服务完成 is taken', 8, 1, '服务已完成，等待客户确认'],
    ['a refunded order is not', 9, 0, '订单已退款'],
  ])('%s', async (_case, oId, code, msg) => {
    const backend = fresh()
    const target = order(backend, oId)
    const provider = oId === 8 ? housekeeper : merchant
    const visit = target.vice[0].serve_info.at(-1)!
    // Puts the visit in the state where type 4 is in turn. Order 8 can then be finished, and the
    // refusal of order 9 must come from its refund, not from the visit's step.
    Object.assign(visit, { ovf_status: 2 })
    // Order 9 belongs to a store, so the merchant's call names store 30001; the housekeeper's call
    // names none.
    const answer = await post(backend, '/adminOrder/shipments', { order_sn: target.o_order_num, type: 4, serve_id: visit.id }, provider.token, oId === 9 ? 30001 : undefined)
    expect(answer).toMatchObject({ code, msg })
  })

  // A reason of blanks counts as none, and that failed refusal leaves the request open, so the
  // agreement after it succeeds. Once decided, a further decision is turned away and the refund
  // stays at 1299.
  it('after-sale: a refusal needs a reason; an agreement refunds once', async () => {
    const backend = fresh()
    const sn = order(backend, 7).o_order_sernum
    const decide = (type: number, content = '') => post(backend, '/adminOrder/disposeAfterSale', { o_order_sernum: sn, type, content }, photographer.token)
    expect(await decide(2, '  ')).toMatchObject({ code: 0, msg: '请填写拒绝原因' })
    expect(await decide(1)).toMatchObject({ code: 1 })
    expect(await decide(2, '晚了')).toMatchObject({ code: 0, msg: '该售后已处理' })
    expect(order(backend, 7)).toMatchObject({ o_paystatus: 3, is_return_price: 2, reality_retreat_price: 1299 })
  })

  // The first and last cases send the same code with the same token. Only the store id differs, so
  // it decides whether the voucher can be redeemed.
  it.each<[string, string, number | undefined, number]>([
    ["another store's voucher", '880123456789', undefined, 0],
    ['an unknown code', '880000000000', 30001, 0],
    ['the store\'s own unused voucher', '880123456789', 30001, 1],
  ])('redeems %s', async (_case, code, storeId, expected) => {
    const backend = fresh()
    expect(await post(backend, '/order/verifyCode', { code }, merchant.token, storeId)).toMatchObject({ code: expected })
  })
})

describe('the order-taking fee', () => {
  const pay = (backend: Backend, amount: unknown, token = housekeeper.token) => post(backend, '/order/connectPay', { o_id: 101, amount, pay_type: 2, js_code: '' }, token)

  // The amount is compared as a whole number value: 10 and "10.00" match the fee, while "10; drop"
  // is refused although it begins with 10.
  it.each<[unknown, number]>([[10, 1], ['10.00', 1], [1, 0], ['', 0], ['10; drop', 0]])('charges only its own figure: amount %s answers %i', async (amount, code) => {
    expect(await pay(fresh(), amount)).toMatchObject({ code })
  })

  it('is taken once; acceptance waits for it', async () => {
    const backend = fresh()
    const accept = () => post(backend, '/adminOrder/shipments', { order_sn: order(backend, 101).o_order_num, type: 1, serve_id: 101101 }, housekeeper.token)
    expect(await accept()).toMatchObject({ code: 0, msg: '请先支付接单费' })
    // Two payment sets are requested before either is paid, which shows that asking for one does
    // not mark the fee as paid.
    const first = await pay(backend, 10)
    const second = await pay(backend, 10)
    expect(takePayment(backend.db, second.data)).toMatchObject({ ok: true })
    // A set issued before the fee was paid cannot take it a second time.
    expect(takePayment(backend.db, first.data)).toMatchObject({ ok: false })
    expect(await post(backend, '/order/getConnectIsPay', { order_sn: second.order_sn }, housekeeper.token)).toMatchObject({ code: 1 })
    // The same order number asked for by another member does not report the fee as paid.
    expect(await post(backend, '/order/getConnectIsPay', { order_sn: second.order_sn }, nanny.token)).toMatchObject({ code: 0 })
    expect(await pay(backend, 10)).toMatchObject({ code: 0, msg: '接单费已支付，请直接接单' })
    // The provider's order list must show the payment too, before acceptance is tried again.
    const list = await post(backend, '/adminOrder/list', { page: 1, limit: 20, type: '1' }, housekeeper.token)
    expect(list.data[0]).toMatchObject({ o_id: 101, user_is_pay: 1, user_is_pay_status: 2 })
    expect(await accept()).toMatchObject({ code: 1 })
  })

  it("a need's order is priced by the band of the provider's quote", () => {
    const backend = fresh()
    // A copy of order 101 tied to need 7002; the stored order stays unchanged. Since the order is
    // the same in both calls, the fees of 30 and 10 come from the quotes of the two providers.
    const need = { ...order(backend, 101), d_id: 7002 }
    expect(connectFeeOf(backend.db, need, nanny.id)).toBe(30)
    expect(connectFeeOf(backend.db, need, housekeeper.id)).toBe(10)
  })

  // Fixes the fee at the edges: 5000 still costs 30, 10000 already costs 50, and 1000000 also gets
  // 50 instead of falling outside the bands.
  it.each<[number, number]>([[5000, 30], [10000, 50], [1000000, 50]])('a quote of %i, on a band\'s upper bound, takes that band or the later one: %i', (quote, fee) => {
    const backend = fresh()
    const need = { ...order(backend, 101), d_id: 7002 }
    // Overwrites the nanny's seeded quote in this test's own backend, so the next `connectFeeOf`
    // call reads the new figure.
    applicationsOf(backend.db, 7002).find((a) => a.member_id === nanny.id)!.quotation = quote
    expect(connectFeeOf(backend.db, need, nanny.id)).toBe(fee)
  })
})
