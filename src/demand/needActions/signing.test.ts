// Signing an applicant from the need detail page through the real app and the local backend: need
// 7002 is the employer's nanny need; the nanny's application 8001 quotes 7800 for her product 50002.
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { demandStateOf } from '@backend/demands'
import { demandRoutes } from '@backend/routes/demand'
import { withStatus, type Backend } from '@backend/backend'
import type { HandlerContext } from '@backend/context'
import { setStorageSync } from '@/platform'
import type { PageUrl } from '@/core/pageTable'

const DETAIL = '/pagesB/index/releaseDetail?id=7002' as PageUrl
const CASHIER = '/pagesA/order/zhifu'

/**
 * `change` runs between boot and the first opening of the page, so the detail the page fetches
 * already carries it. A change made after `openNeed` reaches the page's copy only if the detail is
 * loaded again.
 */
async function openNeed(script?: (backend: Backend) => void, change: (app: TestApp) => void = () => {}): Promise<TestApp> {
  const app = await bootApp({ user: employer, script })
  change(app)
  await app.open(DETAIL)
  return app
}

/**
 * The record is looked up in the backend's own state on each call, and tests write to what comes
 * back in order to change what the backend serves.
 */
const needOf = (app: TestApp) => demandStateOf(app.backend.db).demands.find((d) => d.id === 7002)!
const applicationOf = (app: TestApp) => demandStateOf(app.backend.db).applications.find((a) => a.id === 8001)!
const popup = () => document.querySelector('.hd-sku')
/**
 * Whitespace is stripped so that a label and its value, drawn in separate elements, can be checked
 * as one run of text such as "服务地址请选择".
 */
const popupText = () => (popup()?.textContent ?? '').replace(/\s+/g, '')

// The popup is fetched with the first page that shows it; the kit waits for pages, not for it.
beforeAll(() => import('@/platform/goods/GoodsSkuPopup.vue'))

describe('signing through the product options popup', () => {
  it('buys the applicant’s product at the quote, goes to the cashier, and the detail reloads once on return', async () => {
    const app = await openNeed()
    await app.tap('签约成交')
    // The quote travels with the product id: `fetchSkuInfo` sends 7800 from the application, so
    // the options come back priced at the quote, as the popup's 7800.00 shows.
    expect(app.requests('/getSkuInfo').map((r) => r.data)).toEqual([expect.objectContaining({ id: 50002, is_demand: 1, quotation: 7800 })])
    expect(app.loading).toBeNull()
    expect(popupText()).toContain('7800.00')

    await app.tap('立即购买')
    // The product, application and quote here are the ones `signApplicant` kept in the signing
    // state before it opened the popup; `buySigning` reads them from there, and the popup adds the
    // chosen option and the number.
    expect(app.requests('/order/make').map((r) => r.data)).toEqual([
      expect.objectContaining({ goods_id: 50002, id: 500021, number: 1, application_id: 8001, release_id: 7002, quotation: 7800 }),
    ])
    const top = app.stack.at(-1) ?? ''
    expect(top).toMatch(new RegExp(`^${CASHIER}\\?order_sn=\\w+&pay_price=7800.00$`))
    // The mark is 1 while the cashier is open and empty after the return. Together with the count
    // of two detail requests, one from opening and one from coming back, this shows that the
    // reload happened once and used the mark up.
    expect(app.stored('shua_release_detail')).toBe(1)

    await app.back()
    expect(app.stack.at(-1)).toBe(DETAIL)
    expect(app.requests('/getDemandDetail')).toHaveLength(2)
    expect(app.stored('shua_release_detail')).toBe('')
    expect(popup()).toBeNull()
  })

  // Each row has `is_del` 1, so the status has to be looked at before the deletion: 6 and 8 keep
  // their own texts, and the deletion text appears with status 2.
  it.each([
    ['signed', '已经签约了，不能再选择', { status: 6, is_del: 1 }],
    ['closed', '需求已关闭，不能选择', { status: 8, is_del: 1 }],
    ['deleted', '需求已删除，不能选择', { status: 2, is_del: 1 }],
  ])('a %s need is refused first: "%s"', async (_case, refusal, change) => {
    const app = await openNeed(undefined, (a) => Object.assign(needOf(a), change))
    // Even an order made earlier is not paid for any more.
    applicationOf(app).order_sn = 'HD0001'
    await app.tap('签约成交')
    expect(app.toasts).toEqual([refusal])
    // Neither road was entered. The refusal has to come before the `order_sn` check in
    // `signApplicant`, or the order set above would have been sent to payment.
    expect([...app.requests('/getSkuInfo'), ...app.requests('/order/orderPay')]).toEqual([])
  })

  it('a need no longer taking applications (10) can still be signed', async () => {
    const app = await openNeed(undefined, (a) => (needOf(a).status = 10))
    await app.tap('签约成交')
    expect(popupText()).toContain('立即购买')
  })

  // The first answer has `code` 0, so `fetchSkuInfo` reports a refusal and the caller's own text
  // is shown, not the backend's "商品已下架". The second is a proper answer, but its `isSku` 1 differs
  // from `SKU_BUYABLE`, which is 2.
  it.each([
    ['refused', '请重新进入', () => ({ code: 0, msg: '商品已下架', data: '' })],
    ['not buyable now', '商品暂时不可购买', () => ({ code: 1, msg: 'ok', data: { isSku: 1, skuData: { _id: 50002 } } })],
  ])('/getSkuInfo %s: "%s" and no popup', async (_case, toast, answer) => {
    const app = await openNeed((backend) => backend.on('/getSkuInfo', answer))
    await app.tap('签约成交')
    expect(app.toasts).toEqual([toast])
    expect(app.loading).toBeNull()
    expect(popup()).toBeNull()
  })
})

describe('an order made earlier', () => {
  // A function, so it can serve directly as a route handler and also give the value for a held
  // answer.
  const paid = () => ({ code: 1, msg: 'ok', data: { order_sn: 'HD0001', pay_price: '7800.00' } })

  it('goes straight to the cashier without the popup, even when /getSkuInfo would refuse', async () => {
    const app = await openNeed(
      (backend) => {
        backend.on('/order/orderPay', paid)
        // This refusal would show up as a toast instead of the cashier if the existing order did
        // not take precedence over the product options.
        backend.on('/getSkuInfo', () => ({ code: 0, msg: 'no', data: '' }))
      },
      (a) => (applicationOf(a).order_sn = 'HD0001'),
    )
    await app.tap('签约成交')
    expect(app.requests('/order/orderPay').map((r) => r.data.order_sn)).toEqual(['HD0001'])
    expect(app.stack.at(-1)).toBe(`${CASHIER}?order_sn=HD0001&pay_price=7800.00`)
    expect(app.requests('/getSkuInfo')).toEqual([])
  })

  it('a second tap while the payment is being prepared is ignored', async () => {
    // The handler puts the promise's `resolve` in here when the request arrives, so the test
    // decides when the payment is answered. Calling it before the first tap would do nothing.
    let answer: (value: unknown) => void = () => {}
    const app = await openNeed(
      (backend) => backend.on('/order/orderPay', () => new Promise((resolve) => (answer = resolve))),
      (a) => (applicationOf(a).order_sn = 'HD0001'),
    )
    await app.tap('签约成交')
    // The first tap has set `isLock` and still waits for its answer, so this one returns before
    // `orderPay` and the request count stays at 1.
    await app.tap('签约成交')
    expect(app.requests('/order/orderPay')).toHaveLength(1)
    answer(paid())
    await app.flush()
    expect(app.stack.at(-1)).toBe(`${CASHIER}?order_sn=HD0001&pay_price=7800.00`)
  })

  // The rows take the three ways out of `payExistingOrder`: a good answer, a refusal with its
  // message, and a rejected request. The lock is cleared in `finally`, so all three must leave the
  // button usable.
  it.each([
    ['paid for at the cashier', paid, null],
    ['refused', () => ({ code: 0, msg: '订单已关闭', data: '' }), '订单已关闭'],
    ['not answered', () => withStatus(500, 'down'), '网络异常，请稍后再试'],
  ])('after the answer (%s) "签约成交" works again', async (_case, handler, toast) => {
    const app = await openNeed((backend) => backend.on('/order/orderPay', handler), (a) => (applicationOf(a).order_sn = 'HD0001'))
    // The request count has to equal the tap number. A lock left set after the first round would
    // keep it at 1 on the second.
    for (let tap = 1; tap <= 2; tap++) {
      await app.tap('签约成交')
      expect(app.requests('/order/orderPay')).toHaveLength(tap)
      expect(app.loading).toBeNull()
      if (toast === null) {
        // Back from the cashier unpaid.
        expect(app.stack.at(-1)?.startsWith(CASHIER)).toBe(true)
        // The second round taps a button of the detail page, so the cashier has to be left first.
        await app.back()
      } else {
        expect(app.toasts.at(-1)).toBe(toast)
        expect(app.stack.at(-1)).toBe(DETAIL)
      }
    }
  })
})

describe('an address and a service time picked on their own pages', () => {
  const ADDRESS = { a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '天目山路518号' }

  /** The applicant's product is one served at the buyer's place on a chosen day. */
  const placeAndDay = (backend: Backend) =>
    backend.on('/getDemandDetail', (ctx: HandlerContext) => {
      const detail = demandRoutes['/getDemandDetail'](ctx) as { data: { application: Record<string, unknown>[] } }
      // Only the product id in the answer changes. Signing takes `goods_id` from the application,
      // so the popup is then drawn for product 50101, which asks for an address and a day.
      detail.data.application[0].goods_id = 50101
      return detail
    })

  // Any other page will do for the trip: the picks are stored while it covers the detail, and
  // coming back makes the detail page collect them.
  async function pickAndComeBack(app: TestApp) {
    await app.open('/pagesA/platform/shuoming')
    setStorageSync('checkedAddressTmp', ADDRESS)
    setStorageSync('checkedTimeTmp', { time: '2027-01-05' })
    await app.back()
  }

  it('reach the open popup and leave storage', async () => {
    const app = await openNeed(placeAndDay)
    await app.tap('签约成交')
    expect(popupText()).toContain('服务地址请选择')
    await pickAndComeBack(app)
    expect(popupText()).toContain('服务地址王女士13800000001浙江省杭州市西湖区天目山路518号')
    expect(popupText()).toContain('服务时间2027-01-05')
    // Undefined means the keys are gone, not merely emptied, so a later return cannot hand the
    // same picks over again.
    expect([app.stored('checkedAddressTmp'), app.stored('checkedTimeTmp')]).toEqual([undefined, undefined])
  })

  // With `isSku` off the page, `handPickedValues` has no target but still removes both keys. Left
  // behind, they would land in the next popup opened.
  it('without a popup on the page are only removed', async () => {
    const app = await openNeed()
    await pickAndComeBack(app)
    expect([app.stored('checkedAddressTmp'), app.stored('checkedTimeTmp')]).toEqual([undefined, undefined])
    expect(popup()).toBeNull()
  })
})
