// Commission orders as the referrer and as a store: the tab sets and what each sends, the amounts
// each card shows or hides, the warning of the referrer's "无法返佣", and paging to an empty page.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant, referrer } from '@backend/seed'
import type { UserRecord } from '@backend/seed'

const WARNING = '因用户已取消订单，该订单无法进行返佣'

function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    o_id: id, web_type: 2, o_paystatus: 2, o_ddstatus: 2, o_create_time: '2027-01-01 10:00:00',
    earnest_price: 0, balance_payment: 0, o_saleprice: 0, o_price: '100.00', ov_presenter_gather_money: '5.00',
    tenants: { id: 30001, name: `店铺${id}`, logo: '/img/shop.png', shoptype: 1 },
    user: { logo: '/img/buyer.png' },
    vice: [{ id: id * 10, gd_name: `商品${id}`, gd_attr: [{ value: '26天' }], gd_vice_pic: ['/img/goods.png'], single_price: '100.00', number: 1 }],
    ...extra,
  }
}
/**
 * Consecutive ids from `from`, so orders(1, 20) runs from 1 to 20 and no two cards share an id or
 * a goods name.
 */
const orders = (from: number, size: number) => Array.from({ length: size }, (_, i) => order(from + i))

/**
 * Boots the app for `user`, then opens the page. `answer` runs again for every list request and
 * gets its data, so a test can answer by page number or change its mind halfway through.
 */
async function open(user: UserRecord, answer: (data: Record<string, unknown>) => unknown, options: { asStore?: boolean; url?: string } = {}) {
  const app = await bootApp({
    user,
    storage: options.asStore ? { userSelectStoreData: merchant.store_list[0] } : {},
    script: (backend) => backend.on('/order/myList', ({ data }) => answer(data)),
  })
  // Must come before the page is opened: the first list request goes out on opening, and its tab
  // set and `ftype` depend on whether the app is in store mode by then.
  if (options.asStore) app.store.$patch({ nowIsMerchant: true })
  await app.open((options.url ?? '/pagesA/order/indexfanyong?member_id=10001') as '/pagesA/order/indexfanyong')
  return app
}

/**
 * Keeps three fields of each request, in the order sent. Comparing the whole list therefore also
 * catches a request too many, while a change in the other fields goes unnoticed here.
 */
const sent = (app: TestApp) => app.requests('/order/myList').map((r) => ({ page: r.data.page, ftype: r.data.ftype, recommend_id: r.data.recommend_id }))
const tabTexts = () => Array.from(document.querySelectorAll('.fanyong__tab')).map((el) => el.textContent?.trim())
const current = () => document.querySelector('.fanyong__tab--on')?.textContent?.trim()

describe('commission orders', () => {
  it('as the referrer: three tabs, the first asks ftype 1 for the referred customer, each tab starts again from page 1', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [order(1)] }))
    expect(tabTexts()).toEqual(['返佣进行中', '已返佣', '无法返佣'])
    expect(current()).toBe('返佣进行中')
    await app.tap('已返佣')
    expect(sent(app)).toEqual([
      { page: 1, ftype: '1', recommend_id: '10001' },
      { page: 1, ftype: '2', recommend_id: '10001' },
    ])
    expect(app.requests('/order/myList')[0].data).toMatchObject({ limit: 20, type: -1, is_recommend: 1 })
  })

  it('the chosen tab rides in the address and its history entry; the first tab needs none', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [order(1)] }))
    await app.tap('已返佣')
    const entry = (app.host.history as unknown as { entries: Array<{ hash: string }>; index: number })
    // `tab` is the position counted from 0, not the `ftype`: "已返佣" is the second tab, so the
    // address says tab=1 while its request carries ftype '2'.
    expect(entry.entries[entry.index].hash).toBe('/pagesA/order/indexfanyong?member_id=10001&tab=1')
    expect(app.stack.at(-1)).toBe('/pagesA/order/indexfanyong?member_id=10001&tab=1')
    // Going back to the first tab removes the parameter from the address instead of writing tab=0.
    await app.tap('返佣进行中')
    expect(app.stack.at(-1)).toBe('/pagesA/order/indexfanyong?member_id=10001')
  })

  it('opened at an address naming a tab (a reload), it shows that tab and asks for it', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [order(1)] }), { url: '/pagesA/order/indexfanyong?member_id=10001&tab=2' })
    expect(current()).toBe('无法返佣')
    // A single request proves that the first tab is not loaded before the named one. Position 2 of
    // the referrer's tabs sends ftype '3'.
    expect(sent(app)).toEqual([{ page: 1, ftype: '3', recommend_id: '10001' }])
  })

  // The three values fail in different ways: 9 lies past the last tab, -1 before the first, and x
  // is no number. Each has to fall back to position 0 and its ftype '1'.
  it.each(['9', '-1', 'x'])('a tab the address names that does not exist (%s) opens on the first', async (tab) => {
    const app = await open(referrer, () => ({ code: 1, data: [] }), { url: `/pagesA/order/indexfanyong?member_id=10001&tab=${tab}` })
    expect(current()).toBe('返佣进行中')
    expect(sent(app)).toEqual([{ page: 1, ftype: '1', recommend_id: '10001' }])
  })

  it('as a store: seven tabs, "全部" first with ftype "-1"; without member_id the customer is the empty text', async () => {
    const app = await open(merchant, () => ({ code: 1, data: [] }), { asStore: true, url: '/pagesA/order/indexfanyong' })
    expect(tabTexts()).toEqual(['全部', '待发货', '已完成', '待付款', '未使用', '评价', '退款/售后'])
    expect(current()).toBe('全部')
    expect(sent(app)).toEqual([{ page: 1, ftype: '-1', recommend_id: '' }])
  })

  it('shows deposit, balance and discount only above 0, and always the paid amount and the commission', async () => {
    await open(referrer, () => ({
      code: 1,
      data: [
        order(1, { earnest_price: '0.00', o_price: 0, ov_presenter_gather_money: 0 }),
        order(2, { earnest_price: '300.00', balance_payment: 700, o_saleprice: '20.00', o_price: '980.00', ov_presenter_gather_money: '49.00' }),
      ],
    }))
    const amounts = Array.from(document.querySelectorAll('.fanyong-card__amounts')).map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(amounts).toEqual(['实付款:0应收佣金:0', '定金：300.00尾款：700优惠金额:20.00实付款:980.00应收佣金:49.00'])
  })

  // Each row changes the default order and names the text expected beside its head. The refund of
  // '0' is again a truthy string, yet must not print as "已退款(0)". In the last row web_type 3 wins:
  // the after-sale text shows although o_paystatus is 1.
  it.each([
    ['paid and open', { o_paystatus: 2, o_ddstatus: 2 }, '已支付'],
    ['refunded with an amount', { o_paystatus: 3, o_return_price: '50.00' }, '已退款(50.00)'],
    ['refunded without one', { o_paystatus: 3, o_return_price: '0' }, '已退款'],
    ['a paid deposit', { o_paystatus: 4, o_ddstatus: 2 }, ''],
    ['in after-sale, whatever its payment', { web_type: 3, o_paystatus: 1, o_ddstatus: 2, s_status_value: '商家处理中' }, '商家处理中'],
  ])('the state beside the head of an order %s', async (_case, fields, text) => {
    await open(referrer, () => ({ code: 1, data: [order(1, fields)] }))
    // For the paid deposit the expected text is '', which an absent element would not satisfy,
    // since the optional chain would then give undefined. The element has to be there and be
    // blank.
    expect(document.querySelector('.fanyong-card__status')?.textContent?.trim()).toBe(text)
  })

  it('shows the after-sale and refusal reasons under the lines', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [order(1, { web_type: 3, explain: '阿姨未按时上户', s_status: 3, s_status_refuse: '已协商' })] }))
    expect(app.text()).toContain('售后原因：阿姨未按时上户')
    expect(app.text()).toContain('拒绝原因：已协商')
  })

  it("warns under every card of the referrer's \"无法返佣\" tab, and not under a store's \"退款/售后\" tab", async () => {
    const referrerApp = await open(referrer, () => ({ code: 1, data: orders(1, 2) }))
    expect(referrerApp.text()).not.toContain(WARNING)
    await referrerApp.tap('无法返佣')
    expect(document.querySelectorAll('.fanyong-card__warning')).toHaveLength(2)

    const storeApp = await open(merchant, () => ({ code: 1, data: orders(1, 2) }), { asStore: true })
    await storeApp.tap('退款/售后')
    // The store's tab sends the same ftype '3' as the referrer's "无法返佣", so the warning cannot be
    // decided by `ftype` alone; it also depends on who is looking.
    expect(sent(storeApp).at(-1)).toMatchObject({ ftype: '3' })
    expect(storeApp.text()).not.toContain(WARNING)
  })

  it('heads a card with the buyer\'s picture on "待发货" and "已完成", else the store\'s', async () => {
    const app = await open(merchant, () => ({ code: 1, data: [order(1)] }), { asStore: true })
    // Looks the picture up again on every call, because changing tabs loads the list anew. The
    // answer holds both pictures for every tab, so the chosen tab alone decides which one appears.
    const logo = () => document.querySelector('.fanyong-card__logo')?.getAttribute('src')
    expect(logo()).toBe('/img/shop.png!q375')
    for (const [tab, picture] of [['待发货', '/img/buyer.png!q375'], ['已完成', '/img/buyer.png!q375'], ['评价', '/img/shop.png!q375']]) {
      await app.tap(tab)
      expect(logo()).toBe(picture)
    }
  })

  it('a page of exactly 20 asks for page 2 at the bottom; an empty page 2 ends the list unchanged and quietly', async () => {
    // 20 is also the `limit` sent, so a full page cannot tell whether more follows, and page 2 has
    // to be asked. Its empty answer settles it: the second scroll below must not ask for page 3.
    const app = await open(referrer, ({ page }) => ({ code: 1, data: Number(page) === 1 ? orders(1, 20) : [] }))
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(sent(app).map((r) => r.page)).toEqual([1, 2])
    expect(document.querySelectorAll('.fanyong-card')).toHaveLength(20)
    expect(app.toasts).toEqual([])
  })

  it('an empty first page shows the empty picture', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [] }))
    expect(document.querySelector('.fanyong__empty')).not.toBeNull()
    expect(document.querySelector('.fanyong__waiting')).toBeNull()
    expect(app.loading).toBeNull()
  })

  it('a refused first page keeps the loading animation and asks nothing more until a tab is chosen', async () => {
    // Read at each request, so setting it to false lets the next one succeed in the same running
    // app.
    let refuse = true
    const refused = await open(referrer, () => (refuse ? { code: 0, msg: 'no' } : { code: 1, data: [order(1)] }))
    expect(document.querySelector('.fanyong__waiting')).not.toBeNull()
    // After a refusal the list is neither empty nor finished, yet reaching the bottom must not
    // retry. The count stays at 1 until the tab tap below starts a new load.
    await refused.scrollToBottom()
    expect(refused.requests('/order/myList')).toHaveLength(1)
    refuse = false
    await refused.tap('已返佣')
    expect(document.querySelector('.fanyong__waiting')).toBeNull()
    expect(refused.text()).toContain('商品1')
  })

  it('opens the store\'s homepage from the store name under a card', async () => {
    const app = await open(referrer, () => ({ code: 1, data: [order(7)] }))
    document.querySelector<HTMLElement>('.fanyong-card__store')?.click()
    await app.flush()
    // The address is built from the order's `tenants`, shoptype 1 and id 30001, and not from the
    // order's own id 7.
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?shoptype=1&id=30001&type=0')
  })
})
