// @vitest-environment node
// Paying an order on the local backend: parameters only for the buyer's own unpaid order, a fresh
// set on every ask, and WeChat's cloud taking exactly the newest set the backend issued, once.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, merchant } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { isPaid } from '../payments.ts'
import { UNPAID_CLOSES_AFTER_MS } from '../orders.ts'
import { payTipsOf } from './payments.ts'

type Backend = ReturnType<typeof createBackend>

/**
 * Plays WeChat's side: the request goes straight to the backend's `/cloud` path, without the
 * signing and the member token that `post` adds.
 */
async function cloud(backend: Backend, operation: string, data: Record<string, unknown>) {
  const answer = await backend.handle({ method: 'POST', url: `/cloud${operation}`, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return JSON.parse(String(answer.body)) as { errCode: number; errMsg?: string; amount?: string }
}

/** A backend with one unpaid order of the employer's: 张阿姨's month, 7800. */
async function withOrder() {
  const backend = createBackend({ signKey: TEST_SIGN_KEY })
  // The order goes through the real route, so it starts unpaid with the price the backend worked
  // out. `goPay` and `isPay` are functions because the tests ask repeatedly, and each successful
  // `goPay` issues a new set.
  const made = await post(backend, '/order/make', { goods_id: 50002, id: 500021, number: 1, address_data: '{}' }, employer.token)
  const order_sn = String(made.data?.order_sn)
  const goPay = () => post(backend, '/order/goPay', { order_sn, pay_type: 2, js_code: '' }, employer.token)
  const isPay = () => post(backend, '/order/getOrderIsPay', { order_sn }, employer.token)
  return { backend, order_sn, goPay, isPay }
}

// Also runs after a failed test, so a moved clock cannot leak into the next one and close its
// order early.
afterEach(() => vi.useRealTimers())

describe('paying an order', () => {
  it('issues the seven parameters, shows WeChat the amount, and takes the payment once', async () => {
    const { backend, order_sn, goPay, isPay } = await withOrder()
    const issued = await goPay()
    expect(issued.code).toBe(1)
    // Sorted and compared as a whole, so an extra parameter fails the test just as a missing one
    // does.
    expect(Object.keys(issued.data ?? {}).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(await cloud(backend, '/wechat/pay/query', { appid: issued.data?.appid, prepayid: issued.data?.prepayid })).toMatchObject({ errCode: 0, amount: '7800.00' })
    // Checked after the query and before the payment: looking up the amount must not mark the
    // order paid.
    expect((await isPay()).code).not.toBe(1)

    expect(await cloud(backend, '/wechat/pay', { ...issued.data })).toEqual({ errCode: 0 })
    expect((await isPay()).code).toBe(1)
    // `isPay` answers from the order's state and `isPaid` from the payment store; one payment has
    // to reach both.
    expect(isPaid(backend.db, 'order', order_sn)).toBe(true)
    // The same set again, and any new ask, are refused once the order is paid.
    expect(await cloud(backend, '/wechat/pay', { ...issued.data })).toMatchObject({ errCode: -1, errMsg: '该订单已支付' })
    expect(await goPay()).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await post(backend, '/order/orderPay', { order_sn }, employer.token)).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  // Each row changes one field of an otherwise valid set, so the refusal can only come from that
  // field. The signature row replaces the first character with A, or with B when it is A already,
  // so the result is sure to differ.
  it.each<[string, (data: Record<string, unknown>) => Record<string, unknown>]>([
    ['a changed signature', (data) => ({ ...data, sign: String(data.sign).replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed nonce', (data) => ({ ...data, noncestr: 'guessed' })],
    ['a prepay id the backend never issued', (data) => ({ ...data, prepayid: 'wx-made-up' })],
    ['another app', (data) => ({ ...data, appid: 'someone-else' })],
  ])('WeChat refuses a set with %s and the order stays unpaid', async (_case, change) => {
    const { backend, goPay, isPay } = await withOrder()
    const issued = await goPay()
    expect((await cloud(backend, '/wechat/pay', change({ ...issued.data }))).errCode).not.toBe(0)
    // The error code alone would not show whether the order was marked paid before the refusal, so
    // the state is asked too.
    expect((await isPay()).code).not.toBe(1)
  })

  it('a new ask makes the earlier set unpayable', async () => {
    const { backend, goPay, isPay } = await withOrder()
    const first = await goPay()
    const second = await goPay()
    expect(second.data?.prepayid).not.toBe(first.data?.prepayid)
    // The old set is tried first, while the order is still unpaid. After the second set had paid,
    // the refusal could just as well come from the order being paid already.
    expect(await cloud(backend, '/wechat/pay', { ...first.data })).toMatchObject({ errCode: -1 })
    expect(await cloud(backend, '/wechat/pay', { ...second.data })).toEqual({ errCode: 0 })
    expect((await isPay()).code).toBe(1)
  })

  it('an order that closed unpaid takes no payment, even with a set issued before it closed', async () => {
    // Only Date is faked; real timers keep running, so awaited work in the backend cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { backend, order_sn, goPay, isPay } = await withOrder()
    const issued = await goPay()
    // Moves the clock by exactly the limit, which pins the edge: at that moment the order already
    // counts as closed. The set was issued before, so its refusal comes from the order's state and
    // not from a bad set.
    vi.setSystemTime(Date.now() + UNPAID_CLOSES_AFTER_MS)
    expect(await cloud(backend, '/wechat/pay', { ...issued.data })).toMatchObject({ errCode: -1 })
    expect((await isPay()).code).not.toBe(1)
    expect(isPaid(backend.db, 'order', order_sn)).toBe(false)
    expect(await goPay()).toMatchObject({ code: 0, msg: '订单已关闭' })
    expect(await post(backend, '/order/orderPay', { order_sn }, employer.token)).toMatchObject({ code: 0, msg: '订单已关闭' })
  })

  // Each row gives the changed fields, the token and the expected msg. An undefined token means
  // signed out.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['signed out', { pay_type: 2 }, undefined, '请先登录'],
    ["another member's order", { pay_type: 2 }, merchant.token, '订单不存在'],
    ['an unknown order', { order_sn: 'HD0', pay_type: 2 }, employer.token, '订单不存在'],
    ['a pay way other than WeChat', { pay_type: 4 }, employer.token, '暂不支持该支付方式'],
  ])('/order/goPay refuses %s', async (_case, change, token, msg) => {
    const { backend, order_sn } = await withOrder()
    // `change` is spread last so that a row can replace the real order number, as the
    // unknown-order row does.
    expect(await post(backend, '/order/goPay', { order_sn, js_code: '', ...change }, token)).toMatchObject({ code: 0, msg })
  })

  it('/order/orderPay hands an unpaid order back to the cashier, and /order/daiPayTip notes an unpaid leave', async () => {
    const { backend, order_sn } = await withOrder()
    expect(await post(backend, '/order/orderPay', { order_sn }, employer.token)).toMatchObject({ code: 1, data: { order_sn, pay_price: '7800.00' } })
    expect(await post(backend, '/order/daiPayTip', { order_sn }, employer.token)).toMatchObject({ code: 1 })
    // The merchant is signed in but is not the buyer, so the request is refused and must leave no
    // note.
    expect(await post(backend, '/order/daiPayTip', { order_sn }, merchant.token)).toMatchObject({ code: 0 })
    // Exact equality shows both results at once: the buyer's leave was noted once, and the
    // merchant's refused request added nothing.
    expect(payTipsOf(backend.db)).toEqual([{ member_id: employer.id, order_sn }])
  })
})
