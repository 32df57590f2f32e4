// Buying through the real app and the local backend: the seeded worker's product (no address
// needed) goes from the choice to the cashier.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { ordersOf } from '@backend/routes/goods'
import { common } from '@/core/utils/common'
import type { ProductChoice } from './buying'

// Keeps the warnings of the deliberately failing requests out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const HOME = '/pages/index/releaseList'
// 李阿姨's 26-day service: 12800 a unit, two in stock.
const GOODS = 50001
/**
 * A valid choice of one unit; each test overrides only the fields it is about.
 */
const choice = (over: Partial<ProductChoice> = {}): ProductChoice => ({
  _id: 500011,
  goods_id: GOODS,
  buy_num: 1,
  price: 12800,
  payMoney: 12800,
  time_date: '',
  address_data: {},
  remark: '',
  ...over,
})

/**
 * Does not wait for goByGoods itself, because some tests keep it open on a held answer or a login
 * dialog. The returned object is filled in place, so a result that comes later can still be read
 * from it.
 */
async function buy(app: TestApp, ...args: Parameters<typeof common.goByGoods>) {
  const seen: { result?: false | undefined; done: boolean } = { done: false }
  void common.goByGoods(...args).then((result) => Object.assign(seen, { result, done: true }))
  await app.flush()
  return seen
}

describe('goByGoods', () => {
  // The text "0" is included because a price may arrive as text; the cast below only gets it past
  // the type check.
  it.each([0, -1, '0'])('a price of %j never reaches the order endpoint', async (price) => {
    const app = await bootApp({ user: employer })
    await buy(app, GOODS, choice({ price: price as number }))
    expect(app.requests('/order/make')).toEqual([])
    expect(app.toasts).toEqual(['当前商品暂不支持下单'])
    expect(app.stack).toEqual([HOME])
  })

  it('buying directly makes the order and opens the cashier, leaving the need detail flag alone', async () => {
    const app = await bootApp({ user: employer })
    const address = { a_name: '王女士', city: '杭州市' }
    await buy(app, GOODS, choice({ buy_num: 2, address_data: address, remark: '尽快上户' }))

    const [sent] = app.requests('/order/make')
    // The address travels as JSON text. Without an application the call still sends its three
    // fields, as an empty text and two zeros.
    expect(sent.data).toMatchObject({
      goods_id: GOODS,
      id: 500011,
      number: 2,
      address_data: JSON.stringify(address),
      remark: '尽快上户',
      application_id: '',
      release_id: 0,
      quotation: 0,
    })
    // The order number is made by the backend, so it is read from its database to build the
    // expected cashier address.
    const [order] = ordersOf(app.backend.db)
    // Two units at 12800 make 25600.00. The choice's payMoney was left at 12800, so the amount to
    // pay does not come from there.
    expect(order).toMatchObject({ pay_price: '25600.00', member_id: employer.id })
    expect(app.stack).toEqual([HOME, `/pagesA/order/zhifu?order_sn=${order.order_sn}&pay_price=25600.00`])
    expect(app.store.tmpOneData).toBe(true)
    expect(app.stored('shua_release_detail')).toBeUndefined()
    expect(app.loading).toBeNull()
  })

  it("signing an applicant sends the application, the quote and the need, and flags the need detail", async () => {
    const app = await bootApp({ user: employer })
    // 张阿姨's application 8001 to the employer's need 7002, at her quote of 7800.
    await buy(app, 50002, choice({ _id: 500021, goods_id: 50002, price: 7800 }), 8001, 7800, 7002)
    // The last three arguments are the application, the quote and the need, in this order;
    // swapping them would still compile where all are numbers.
    expect(app.requests('/order/make')[0].data).toMatchObject({ application_id: 8001, quotation: 7800, release_id: 7002 })
    expect(app.stored('shua_release_detail')).toBe(1)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/order\/zhifu\?order_sn=HD\d{12}&pay_price=7800\.00$/)
  })

  it("a refused order shows the backend's msg and goes nowhere", async () => {
    const app = await bootApp({ user: employer })
    // Three of a product with two in stock.
    await buy(app, GOODS, choice({ buy_num: 3 }), 31)
    expect(app.toasts).toEqual(['库存不足'])
    expect(app.stack).toEqual([HOME])
    // tmpOneData becomes true only with an order made; after a refusal it still has its empty
    // start value.
    expect(app.store.tmpOneData).toBe('')
    // An application id, 31, was passed, so this flag would be due on success; the refusal must
    // leave it unset.
    expect(app.stored('shua_release_detail')).toBeUndefined()
    expect(app.loading).toBeNull()
  })

  // Code 1 alone does not prove an order: without an order_sn the cashier would have nothing to
  // charge for, so each of these answers counts as a failure.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['no order_sn', { pay_price: 12800 }],
    ['an empty order_sn', { order_sn: '', pay_price: 12800 }],
  ])('an accepted answer with %s made no order: a refusal, and no cashier', async (_case, data) => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/order/make', () => ({ code: 1, msg: 'ok', data })) })
    await buy(app, GOODS, choice(), 31)
    expect(app.toasts).toEqual(['下单失败，请稍后再试'])
    expect(app.stack).toEqual([HOME])
    expect(app.store.tmpOneData).toBe('')
    expect(app.stored('shua_release_detail')).toBeUndefined()
  })

  it('a request that gets no answer only takes the loading down', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/order/make', () => withStatus(502, {})) })
    const seen = await buy(app, GOODS, choice())
    // The promise has to settle even without an answer, or the caller would wait forever.
    expect(seen.done).toBe(true)
    expect(app.loading).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.stack).toEqual([HOME])
  })

  it('shows "提交中" while the order is on its way, and a second tap then makes no second order', async () => {
    // Set by the backend handler below, so the test can hold the order's answer back while it taps
    // again.
    let answer: (value: unknown) => void = () => {}
    const app = await bootApp({
      user: employer,
      script: (backend) => backend.on('/order/make', () => new Promise((resolve) => (answer = resolve))),
    })
    await buy(app, GOODS, choice())
    expect(app.loading).toBe('提交中')
    // The first order is still unanswered at this point, so this call must end without sending
    // anything.
    await buy(app, GOODS, choice())
    answer({ code: 1, data: { order_sn: 'HD1', pay_price: '12800.00' } })
    await app.flush()
    expect(app.requests('/order/make')).toHaveLength(1)
    // One cashier page only: the ignored second tap must not open another one when the answer
    // comes.
    expect(app.stack).toEqual([HOME, '/pagesA/order/zhifu?order_sn=HD1&pay_price=12800.00'])
  })

  it('signed out, the login gate stops it before any order', async () => {
    const app = await bootApp({ system: 'ios' })
    const seen = await buy(app, GOODS, choice())
    await app.tap('关闭')
    // Read after the login dialog was closed; false tells the caller that no purchase was started.
    expect(seen.result).toBe(false)
    expect(app.requests('/order/make')).toEqual([])
  })
})
