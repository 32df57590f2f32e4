// The cashier on the real app: pay through the WeChat stand-in, wait for the backend's confirmation,
// tell the backend when the buyer leaves unpaid, and never leave the buyer stuck behind "请求中...".
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { paymentRoutes } from '@backend/routes/payments'
import type { HandlerContext } from '@backend/backend'
import { request, type ApiAnswer } from '@/core/utils/request'
import { cashierUrl } from '@/core/buying'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetWechatPay } from '@/platform/wechat'
import { PAYMENT_UNREACHABLE } from './zhifu'

const ORDER_TAB = '/pages/index/orderIndex'
const HOME = '/pages/index/releaseList'

// Resets the WeChat switches after every test, so that what one test set cannot decide how the
// next one's payment ends.
afterEach(() => resetWechatPay())

/** The employer at the cashier for an order of 张阿姨's month (7800.00), made on the backend. */
async function atCashier(script?: (app: TestApp) => void, pay_price?: string) {
  const app = await bootApp({ user: employer })
  // Runs after boot but before the order is made and the cashier opened, so handlers set here
  // already cover the page's first request.
  script?.(app)
  const made = await request<ApiAnswer<{ order_sn: string; pay_price: string }>>({
    url: '/order/make',
    method: 'POST',
    data: { goods_id: 50002, id: 500021, number: 1, address_data: '{}' },
  })
  // An overriding `pay_price` changes just what the cashier's address carries; the order on the
  // backend keeps its own price.
  const order = { order_sn: made.data!.order_sn, pay_price: pay_price ?? made.data!.pay_price }
  await app.open(cashierUrl(order))
  return { app, order_sn: order.order_sn }
}

const payButton = (app: TestApp) => app.tap('微信支付')
const sheetText = () => document.body.querySelector('.hd-wxpay')?.textContent ?? ''

/** Answers "/order/getOrderIsPay" unpaid `unpaid` times, then as the backend has it. */
function unpaidFor(app: TestApp, unpaid: number) {
  let asked = 0
  // Counts before comparing: with `unpaid` 3, requests one to three are answered unpaid and the
  // fourth reaches the real route, which confirms if WeChat has reported the payment by then.
  app.backend.on('/order/getOrderIsPay', (context: HandlerContext) =>
    ++asked <= unpaid ? { code: 0, msg: '未支付' } : paymentRoutes['/order/getOrderIsPay'](context),
  )
}

describe('the cashier', () => {
  it('pays through WeChat and, once the backend has the payment, switches to the orders tab', async () => {
    const { app, order_sn } = await atCashier()
    expect(app.text()).toContain('￥7800.00')
    await payButton(app)
    expect(app.requests('/order/goPay').map((r) => [r.data.order_sn, r.data.pay_type, r.data.js_code])).toEqual([[order_sn, 2, '']])
    expect(sheetText()).toContain('￥7800.00')
    await app.tap('确认支付')
    // Paying in WeChat does not leave the page by itself. The cashier stays until the backend
    // confirms, and it is first asked one second later, which is what the advance below provides.
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/order\/zhifu/)
    await app.advance(1000)
    expect(app.requests('/order/getOrderIsPay').map((r) => r.data.order_sn)).toEqual([order_sn])
    // Switching to the tab clears the whole stack, so neither the cashier nor the home page is
    // left underneath to go back to.
    expect(app.stack).toEqual([ORDER_TAB])
    expect(app.requests('/order/daiPayTip')).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('sends one "/order/goPay" for fast taps, before and after the payment, until the backend confirms it', async () => {
    const { app } = await atCashier()
    const cashierButton = () => document.querySelector<HTMLElement>('.hd-page .zhifu__pay')!
    // Native clicks with nothing awaited in between, so all five land before "/order/goPay" can
    // answer. The second burst covers the other gap, between the payment and its confirmation.
    for (let tap = 0; tap < 5; tap++) cashierButton().click()
    await app.flush()
    await app.tap('确认支付')
    for (let tap = 0; tap < 3; tap++) cashierButton().click()
    await app.flush()
    expect(app.requests('/order/goPay')).toHaveLength(1)
    await app.advance(1000)
    expect(app.stack).toEqual([ORDER_TAB])
  })

  it('lets the buyer pay again once the confirmation gave up', async () => {
    // 1000 unpaid answers are far more than the page asks for, so the confirmation is sure to give
    // up. The tap during the asking is ignored; after 60 seconds, longer than 51 asks one second
    // apart, the button works again.
    const { app } = await atCashier((app) => unpaidFor(app, 1000))
    await payButton(app)
    await app.tap('确认支付')
    await payButton(app)
    expect(app.requests('/order/goPay')).toHaveLength(1)
    await app.advance(60_000)
    await payButton(app)
    expect(app.requests('/order/goPay')).toHaveLength(2)
  })

  // Amounts that a detour through a number would alter: 7800.00 would lose its zeros, 1,280.50
  // would become NaN, and fixed decimals would turn 0.1 into 0.10.
  it.each(['7800.00', '0.1', '1,280.50', '99'])('shows the amount %s exactly as it came', async (price) => {
    await atCashier(undefined, price)
    const shown = (selector: string) => document.querySelector('.hd-page ' + selector)?.textContent?.trim()
    expect([shown('.zhifu__price'), shown('.zhifu__pay-price')]).toEqual([`￥${price}`, `￥${price}`])
  })

  // Each row holds a name, what the buyer does before going back, and how many "/order/daiPayTip"
  // calls must follow. A refusal and a cancelled sheet count as unpaid. After paying none is sent,
  // even though the backend has not been asked for its confirmation yet.
  it.each<[string, (app: TestApp) => Promise<void>, number]>([
    ['leaving at once', async () => {}, 1],
    ['leaving after a refused payment', async (app) => {
      app.backend.on('/order/goPay', () => ({ code: 0, msg: '订单已超时关闭' }))
      await payButton(app)
      expect(app.toasts).toEqual(['订单已超时关闭'])
    }, 1],
    ['leaving after cancelling in WeChat', async (app) => {
      await payButton(app)
      await app.tap('取消')
    }, 1],
    ['leaving after paying', async (app) => {
      await payButton(app)
      await app.tap('确认支付')
    }, 0],
  ])('tells the backend of an unpaid leave: %s', async (_road, act, tips) => {
    const { app, order_sn } = await atCashier()
    await act(app)
    await app.back()
    expect(app.requests('/order/daiPayTip').map((r) => r.data.order_sn)).toEqual(Array(tips).fill(order_sn))
  })

  it('asks for fresh parameters after a cancelled payment and pays on the second try', async () => {
    const { app } = await atCashier()
    await payButton(app)
    await app.tap('取消')
    expect(app.toasts).toEqual([])
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/order\/zhifu/)
    await payButton(app)
    expect(app.requests('/order/goPay')).toHaveLength(2)
    // Collects the prepay ids WeChat was asked about. Two different ones prove that the second try
    // used newly issued parameters; a reused set would leave a size of 1.
    const shownToWechat = app.backend.cloudRequests.filter((r) => r.path === '/wechat/pay/query').map((r) => r.data.prepayid)
    expect(new Set(shownToWechat).size).toBe(2)
    await app.tap('确认支付')
    await app.advance(1000)
    expect(app.stack).toEqual([ORDER_TAB])
  })

  // Two ways to get no usable answer: a handler that throws fails at once, while a promise that
  // never settles leaves the loading text up until the request layer gives up, within the 60
  // seconds advanced.
  it.each<[string, (app: TestApp) => void, number]>([
    ['the backend fails', (app) => app.backend.on('/order/goPay', () => { throw new Error('down') }), 0],
    ['the request times out', (app) => app.backend.on('/order/goPay', () => new Promise(() => {})), 60_000],
  ])('takes "请求中..." down and stays payable when %s', async (_case, breakIt, wait) => {
    const { app } = await atCashier()
    breakIt(app)
    await payButton(app)
    if (wait > 0) {
      expect(app.loading).toBe('请求中...')
      await app.advance(wait)
    }
    expect(app.loading).toBeNull()
    expect(app.toasts).toEqual([PAYMENT_UNREACHABLE])
    // Removes the failing handler so the normal route answers again; the payment after it shows
    // that the failure left the button unlocked.
    app.backend.off('/order/goPay')
    await payButton(app)
    await app.tap('确认支付')
    await app.advance(1000)
    expect(app.stack).toEqual([ORDER_TAB])
  })

  // The boundary from both sides. After 50 seconds 50 asks have come back unpaid and the cashier
  // is still open in either row. The ask at second 51 then finds the payment or ends the polling,
  // and five more seconds must bring no 52nd.
  it.each<[string, number, string[], number]>([
    ['50 unpaid answers keep it asking; a paid 51st switches tabs', 50, [ORDER_TAB], 51],
    ['the 51st unpaid answer ends it silently', 51, [HOME, 'cashier'], 51],
  ])('polling: %s', async (_case, unpaid, stack, asked) => {
    const { app } = await atCashier((a) => unpaidFor(a, unpaid))
    await payButton(app)
    await app.tap('确认支付')
    await app.advance(50_000)
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/order\/zhifu/)
    await app.advance(1000)
    await app.advance(5000)
    expect(app.stack.map((s) => (s.startsWith('/pagesA/order/zhifu') ? 'cashier' : s))).toEqual(stack)
    expect(app.requests('/order/getOrderIsPay')).toHaveLength(asked)
    expect(app.toasts).toEqual([])
  })

  it('a confirmation that comes after the buyer left still switches to the orders tab', async () => {
    const { app } = await atCashier((a) => unpaidFor(a, 3))
    await payButton(app)
    await app.tap('确认支付')
    await app.back()
    expect(app.stack).toEqual([HOME])
    // Three unpaid answers put the confirmation on the fourth ask, at four seconds. The asking
    // therefore has to outlive the page, which was closed before the first ask.
    await app.advance(4000)
    expect(app.stack).toEqual([ORDER_TAB])
  })
})
