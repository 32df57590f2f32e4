// The order detail on the real app, over the local backend's seeded orders of the employer (one per
// state): what each state shows and offers, and what each action sends and changes.
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { allOrders, markOrderPaid } from '@backend/orders'
import { orderRoutes } from '@backend/routes/orders'
import type { Backend } from '@backend/backend'
import type { HandlerContext } from '@backend/context'
import { request, type ApiAnswer } from '@/core/utils/request'
import { decodeQueryRecord, decodeQueryValue, parsePageUrl } from '@/platform'

/**
 * `as const` keeps the address pattern as the type; without it the result would widen to a plain
 * string.
 */
const detail = (id: number) => `/pagesB/index/orderDetail?id=${id}` as const

/**
 * `script` is applied during boot, so a changed or refused answer already meets the first load of
 * the page.
 */
async function openOrder(id: number, script?: (backend: Backend) => void) {
  const app = await bootApp({ user: employer, script })
  await app.open(detail(id))
  return app
}

/**
 * Reads the backend's record at the time of the call, so changes made during the test are seen. An
 * unknown id throws here with its number instead of failing later on an undefined field.
 */
const seeded = (app: TestApp, id: number) => {
  const found = allOrders(app.backend.db).find((o) => o.o_id === id)
  if (!found) throw new Error(`no seeded order ${id}`)
  return found
}

/**
 * The last page in the document is the top one. Pages below it stay in the document, so a query
 * over all of it could find the buttons of an earlier order page.
 */
const page = () => document.querySelectorAll('.hd-page')[document.querySelectorAll('.hd-page').length - 1]
const buttons = () => Array.from(page().querySelectorAll('.od-bar__button')).map((b) => b.textContent?.trim())
const banner = () => page().querySelector('.od-banner__text')?.textContent?.trim()
const visitsText = () => Array.from(page().querySelectorAll('.od-goods__visit')).map((v) => v.textContent?.replace(/\s+/g, ''))

/** Answers the single-order form with the real record changed by `change`. */
function changedOrder(change: (record: Record<string, unknown>) => void) {
  return (backend: Backend) =>
    backend.on('/order/myList', async (context: HandlerContext) => {
      // Runs the real route first and edits its answer, so the record keeps every field a test
      // does not care about.
      const answer = (await orderRoutes['/order/myList'](context)) as { data: Record<string, unknown>[] }
      // The list is empty when the id matches none of the buyer's orders; then there is nothing to
      // change.
      if (answer.data[0]) change(answer.data[0])
      return answer
    })
}

describe('what each state shows and offers', () => {
  // Columns: the state, the seeded order's id, the bar's buttons, texts that must show and texts
  // that must not. The buttons are compared as a whole list, so an extra one or a different order
  // fails too.
  it.each<[string, number, string[], string[], string[]]>([
    ['to pay', 1, ['取消订单', '立即付款'], ['剩余25:00时间自动关闭', '服务时间：2027-01-10', '订单备注:宝宝满月当天拍', '支付后,可联系商家'], ['待接单更改', '交易号:']],
    ['cancelled', 2, ['删除订单'], ['收货信息:王女士 13800000001 浙江省杭州市西湖区天目山路518号西溪湿地小区3幢'], ['剩余', '推荐']],
    ['paid, waiting for acceptance', 3, ['申请退款', '推荐'], ['服务时间：2027-02-20待接单更改服务时间', '付款:12800.00', '交易号:', '联系商家'], ['收货信息:', '订单备注:']],
    ['a visit waiting for the buyer', 4, ['申请退款', '推荐'], ['服务中确认本次服务完成'], ['更改服务时间']],
    ['shipped', 5, ['确认收货', '推荐'], ['顺丰速运 SF1403928817265', '共计2件'], ['服务时间：']],
    ['an unused voucher', 6, ['核销码', '申请退款', '推荐'], ['共计1件'], ['服务时间：']],
    ['after-sale waiting', 7, ['删除售后单'], ['售后原因：拍摄时间无法协调', '共退1件', '申请退款:1299'], ['服务时间：', '共计']],
    ['after-sale refused', 8, ['删除售后单'], ['拒绝原因：已上户服务十天，不支持全额退款'], ['以原方式退回至']],
    ['refunded', 9, ['删除售后单'], ['以原方式退回至微信1980元', '已退回:1980'], ['申请退款:']],
    ['a deposit paid', 10, ['申请退款', '推荐'], ['已付定金', '定金：500', '尾款：3080'], ['付款:', '更改服务时间']],
    ['to rate', 11, ['删除订单', '告诉别人，值得推荐吗？', '推荐'], ['服务完成'], []],
    ['done and recommended', 12, ['删除订单', '取消推荐'], [], ['核销码']],
    ['a further visit to ask for', 13, ['申请退款', '申请服务', '推荐'], ['服务完成'], []],
  ])('%s (order %i)', async (_, id, bar, shows, hides) => {
    const app = await openOrder(id)
    expect(buttons()).toEqual(bar)
    for (const text of shows) expect(app.text()).toContain(text)
    for (const text of hides) expect(app.text()).not.toContain(text)
    expect(app.loading).toBeNull()
  })

  it('a visit without a date shows its state, not a bare "服务时间："', async () => {
    const app = await openOrder(3, changedOrder((record) => {
      // Blanks the date of every visit on every goods line. The label "服务时间：" depends on that
      // date, while the state and the change button have to remain.
      for (const line of record.vice as { serve_info: { check_date: string }[] }[]) for (const visit of line.serve_info) visit.check_date = ''
    }))
    expect(visitsText()).toEqual(['待接单更改服务时间'])
    expect(app.text()).not.toContain('服务时间：')
  })

  it('counts down the time left, also from whole minutes, and shows none once paid', async () => {
    const app = await openOrder(1)
    expect(app.text()).toContain('剩余25:00时间自动关闭')
    // 25:00 is 1500 seconds; 61 fewer leave 1439, which is 23:59. Crossing a whole minute also
    // checks that the seconds borrow correctly.
    await app.advance(61_000)
    expect(app.text()).toContain('剩余23:59时间自动关闭')
    // Changes the record directly on the backend, which the open page cannot notice. Opening the
    // detail again loads the paid order, and the countdown has to be gone.
    markOrderPaid(app.backend.db, seeded(app, 1).o_order_num)
    await app.open(detail(1))
    expect(app.text()).not.toContain('剩余')
  })

  it('an unpaid service order shows its visit without a label and without a date change', async () => {
    await openOrder(1)
    expect(visitsText()).toEqual(['服务时间：2027-01-10'])
  })

  it('shows nothing until the order is in, and stays blank after a refused load until a later show', async () => {
    let refuse = true
    const app = await bootApp({
      user: employer,
      script: (backend) => backend.on('/order/myList', (context) => (refuse ? { code: 0, msg: '系统繁忙' } : orderRoutes['/order/myList'](context))),
    })
    await app.open(detail(3))
    // The title alone: after a refusal the page shows neither an old order nor the notice that the
    // order does not exist.
    expect(app.text()).toBe('订单详情')
    expect(app.loading).toBeNull()
    refuse = false
    // Any other page would do. What matters is the show on the way back, which makes the detail
    // load again now that the backend answers.
    await app.open('/pagesA/info/timeChoose?type=1&id=50001')
    await app.back()
    expect(banner()).toBe('待接单')
  })

  // An id of 0 makes the test open the address without any id. The notice is the same in both
  // cases, but without an id no request is sent, while an unknown id has to be asked for once.
  it.each([['an id that is none of the buyer\'s orders', 999], ['no id', 0]])('%s shows that there is no such order', async (_, id) => {
    const app = await bootApp({ user: employer })
    await app.open(id === 0 ? '/pagesB/index/orderDetail' : detail(id))
    expect(app.text()).toContain('订单不存在或已删除')
    expect(app.requests('/order/myList')).toHaveLength(id === 0 ? 0 : 1)
  })
})

describe('signing in', () => {
  it('takes a signed-out buyer through sign-in back to the same order', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(detail(3))
    expect(app.requests('/order/myList')).toEqual([])
    await app.tap('本机号码一键登录')
    expect(app.stack.at(-1)).toBe(detail(3))
    expect(banner()).toBe('待接单')
    // One request, sent after the sign-in and not before it, with the id turned from the address's
    // text into the number 3.
    expect(app.requests('/order/myList').map((r) => r.data.o_id)).toEqual([3])
  })
})

describe('a signed order of a need', () => {
  it('shows the order inside the need-tied item, and its line opens the need', async () => {
    const app = await bootApp({ user: employer })
    const made = await request<ApiAnswer<{ order_sn: string }>>({
      url: '/order/make',
      method: 'POST',
      data: { goods_id: 50002, id: 500021, number: 1, address_data: '{}', application_id: 8001, release_id: 7002, quotation: 7800 },
    })
    // The answer to "/order/make" holds the order number but no `o_id`, which the detail address
    // needs, so the record is looked up by that number.
    const order = allOrders(app.backend.db).find((o) => o.o_order_num === made.data!.order_sn)!
    await app.open(detail(order.o_id))
    expect(app.text()).toContain(`订单编号:${order.o_order_num}`)
    expect(banner()).toBe('待付款')
    await app.tap('张阿姨·育儿嫂包月服务')
    // 7002 is the `release_id` the order was made with, so the line leads to the need and not to
    // the goods page.
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7002')
  })

  it.each<[string, number, string, string]>([
    ["a worker's goods line", 3, '李阿姨·高级月嫂上户服务', '/pagesA/index/homeDetails?id=50001&tid=20002&type=6'],
    ["a store's goods line", 6, '安心家政·产后修复上门套餐', '/pagesA/index/homeDetails?id=50101&tid=30001&type=2'],
    ["a worker's homepage", 3, '李阿姨', '/pages/index/ShopDetail?shoptype=&tenantId=20002&accountType=2'],
    ["a store's homepage", 6, '安心家政西湖店', '/pages/index/ShopDetail?shoptype=3&id=30001&type=0'],
  ])('other taps open %s', async (_, id, text, url) => {
    const app = await openOrder(id)
    await app.tap(text)
    // Any digits after shoptype= become 3, so a store's type is not checked exactly. An empty
    // value has no digits and stays as it is, so the worker's homepage must really be opened with
    // an empty shoptype.
    expect(app.stack.at(-1)?.replace(/shoptype=\d+/, 'shoptype=3')).toBe(url)
  })
})

describe('the contact row', () => {
  it('asks for payment first, and once paid calls the provider', async () => {
    // Empties the phone just while the order is unpaid. The row must therefore show without a
    // number before payment, and the real number arrives with the load after it.
    const app = await openOrder(1, changedOrder((record) => (record.o_paystatus === 1 ? ((record.tenants as { phone: string }).phone = '') : undefined)))
    await app.tap('支付后,可联系商家')
    expect(app.host.opened).toEqual([])
    markOrderPaid(app.backend.db, seeded(app, 1).o_order_num)
    await app.open(detail(1))
    await app.tap('联系商家')
    expect(app.host.opened).toEqual([expect.stringMatching(/^tel:1\d{10}$/)])
  })

  it('is left out for a paid order without a phone', async () => {
    const app = await openOrder(3, changedOrder((record) => ((record.tenants as { phone: string }).phone = '')))
    expect(app.text()).not.toContain('联系商家')
  })
})

describe('pay, cancel and delete', () => {
  it('pays through the cashier, and a second tap while asking does nothing', async () => {
    // Holds the resolver of the pending answer, so the test decides when "/order/orderPay"
    // finishes. The second tap falls while the first request is still open and must not send
    // another.
    let release = () => {}
    const app = await openOrder(1, (backend) =>
      backend.on('/order/orderPay', async (context) => {
        await new Promise<void>((resolve) => (release = resolve))
        return { code: 1, msg: 'ok', data: { order_sn: context.data.order_sn, pay_price: '699.00' } }
      }),
    )
    await app.tap('立即付款')
    await app.tap('立即付款')
    expect(app.requests('/order/orderPay').map((r) => r.data.order_sn)).toEqual([seeded(app, 1).o_order_num])
    release()
    await app.flush()
    // The price in the cashier's address is the 699.00 answered by "/order/orderPay".
    expect(app.stack.at(-1)).toBe(`/pagesA/order/zhifu?order_sn=${seeded(app, 1).o_order_num}&pay_price=699.00`)
  })

  it('cancels after asking, shows delete at once and keeps the banner until the next show', async () => {
    const app = await openOrder(1)
    await app.tap('取消订单')
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '您确定要取消订单吗？']])
    await app.tap('取消')
    expect(app.requests('/order/cancelOrder')).toEqual([])
    await app.tap('取消订单')
    await app.tap('确定')
    expect(app.requests('/order/cancelOrder').map((r) => r.data.order_sn)).toEqual([seeded(app, 1).o_order_num])
    expect(app.toasts).toEqual(['取消成功'])
    expect(buttons()).toEqual(['删除订单'])
    expect(banner()).toBe('待付款')
    // Still the one load from opening: the new button comes from a change on the page itself,
    // which is why the banner keeps its old "待付款" until the order is loaded again.
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it('shows a refused cancel and lets the buyer try again', async () => {
    const app = await openOrder(1, (backend) => backend.on('/order/cancelOrder', () => ({ code: 0, msg: '订单已支付' })))
    // Goes through the dialog twice, since a refusal that left the action locked would let the
    // first round pass and swallow the second.
    for (let i = 0; i < 2; i++) {
      await app.tap('取消订单')
      await app.tap('确定')
    }
    expect(app.toasts).toEqual(['订单已支付', '订单已支付'])
    expect(buttons()).toEqual(['取消订单', '立即付款'])
  })

  // The last column picks the number to send. An order is deleted by `o_order_num`, an after-sale
  // record by `o_order_sernum`, though both travel as `order_sn`.
  it.each<[string, number, string, '/order/del' | '/order/delAfter', (o: ReturnType<typeof seeded>) => string]>([
    ['an order', 2, '删除订单', '/order/del', (o) => o.o_order_num],
    ['an after-sale record', 9, '删除售后单', '/order/delAfter', (o) => o.o_order_sernum],
  ])('deletes %s after asking and still shows it', async (_, id, label, path, sn) => {
    const app = await openOrder(id)
    await app.tap(label)
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '您确定要删除吗']])
    await app.tap('确定')
    expect(app.requests(path).map((r) => r.data.order_sn)).toEqual([sn(seeded(app, id))])
    expect(app.toasts).toEqual(['删除成功'])
    expect(buttons()).toEqual([label])
  })
})

describe('after-sale and the voucher', () => {
  it('files an after-sale request with the reason as typed, after checking it', async () => {
    const app = await openOrder(3)
    await app.tap('申请退款')
    await app.tap('提交')
    // Three spaces count as no reason, so this submit gives the same message as the untouched
    // field before it, and neither reaches the backend.
    await app.type('请填写您申请售后的原因', '   ')
    await app.tap('提交')
    expect(app.toasts).toEqual(['请填写您的售后原因', '请填写您的售后原因'])
    expect(app.requests('/afterSale/apply')).toEqual([])
    await app.type('请填写您申请售后的原因', ' 阿姨档期冲突 ')
    await app.tap('提交')
    // The spaces around the reason are sent unchanged: trimming serves the check alone. `ov_id` 31
    // names the goods line the request is about.
    expect(app.requests('/afterSale/apply').map((r) => r.data)).toEqual([
      expect.objectContaining({ order_sn: seeded(app, 3).o_order_num, ov_id: 31, content: ' 阿姨档期冲突 ' }),
    ])
    expect(app.toasts.at(-1)).toBe('申请成功')
    expect(app.loading).toBeNull()
    // If the popup were removed from the document, the chain would give null and the check would
    // fail. It has to remain in place, hidden by itself or by an ancestor.
    expect(document.querySelector('.od-after-sale')?.closest('[style*="display: none"]') ?? null).not.toBeNull()
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it('keeps the popup and the reason open on a refusal', async () => {
    const app = await openOrder(3, (backend) => backend.on('/afterSale/apply', () => ({ code: 0, msg: '服务已开始，请联系商家' })))
    await app.tap('申请退款')
    await app.type('请填写您申请售后的原因', '不需要了')
    await app.tap('提交')
    expect(app.toasts).toEqual(['服务已开始，请联系商家'])
    expect(app.loading).toBeNull()
    expect(document.querySelector<HTMLTextAreaElement>('.od-after-sale textarea')?.value).toBe('不需要了')
    // Submitting again without typing shows that the kept reason is still usable and that the
    // refusal did not lock the button.
    await app.tap('提交')
    expect(app.requests('/afterSale/apply')).toHaveLength(2)
  })

  it('shows the voucher code as a QR code of 200 over a mask, closed by a tap on the mask', async () => {
    const app = await openOrder(6)
    await app.tap('核销码')
    // The drawing control and its library load on first use, in real time.
    const qr = await vi.waitFor(() => document.querySelector<HTMLImageElement>('.order-code img') ?? Promise.reject(new Error('no code yet')), { timeout: 5000 })
    expect(qr?.src).toMatch(/^data:image\/svg\+xml/)
    expect([qr?.width, qr?.height]).toEqual([200, 200])
    expect(app.screenText()).toContain('880123456789')
    document.querySelector<HTMLElement>('.order-code')?.click()
    await app.flush()
    // Closing hides the mask but leaves it in the document; a removed element would give undefined
    // here, not 'none'.
    expect(document.querySelector<HTMLElement>('.order-code')?.style.display).toBe('none')
  })
})

describe('visits, service and receipt', () => {
  // A finished visit is confirmed by its own id, 4101. Receipt of goods concerns the whole order
  // and sends serve_id 0. In both rows the second list request is the reload that brings the new
  // state.
  it.each<[string, number, string, number, string]>([
    ['a finished visit', 4, '确认本次服务完成', 4101, '服务完成'],
    ['receipt of shipped goods', 5, '确认收货', 0, '待评价'],
  ])('confirms %s without asking, then loads the order again', async (_, id, label, serveId, after) => {
    const app = await openOrder(id)
    await app.tap(label)
    expect(app.requests('/order/clientAffirmReceive').map((r) => r.data.serve_id)).toEqual([serveId])
    expect(app.requests('/order/myList')).toHaveLength(2)
    expect(app.screenText()).toContain(after)
    expect(app.loading).toBeNull()
  })

  it('moves a visit to the picked day; a return without a day keeps the change waiting', async () => {
    const app = await openOrder(3)
    await app.tap('更改服务时间')
    expect(app.stack.at(-1)).toBe('/pagesA/info/timeChoose?type=1&id=50001')
    // Returning without a day must neither send a request nor forget which visit was to be moved.
    await app.back()
    expect(app.requests('/order/changeCheckDate')).toEqual([])
    // Opened by address and not through the button, so the day picked now can reach visit 3101
    // only if the first tap is still remembered.
    await app.open('/pagesA/info/timeChoose?type=1&id=50001')
    await app.tap('1月3日后天')
    await app.tap('确定')
    expect(app.requests('/order/changeCheckDate').map((r) => [r.data.serve_date, r.data.o_order_num, r.data.order_serve_id])).toEqual([
      ['2027-01-03', seeded(app, 3).o_order_num, 3101],
    ])
    expect(visitsText()).toEqual(['服务时间：2027-01-03待接单更改服务时间'])
    // The picked day is handed over through storage and taken out once used; left there, a later
    // show could apply it again.
    expect(app.stored('checkedTimeTmp')).toBeUndefined()
  })

  it('shows a refused date change and leaves the visit as it was', async () => {
    const app = await openOrder(3, (backend) => backend.on('/order/changeCheckDate', () => ({ code: 0, msg: '服务已被接单，不能再更改时间' })))
    await app.tap('更改服务时间')
    await app.tap('1月2日明天')
    await app.tap('确定')
    expect(app.toasts).toEqual(['服务已被接单，不能再更改时间'])
    // The visit keeps 2027-02-20, so the picked day may not be written to the page before the
    // backend has accepted it.
    expect(visitsText()).toEqual(['服务时间：2027-02-20待接单更改服务时间'])
  })

  it('asks for a further visit on the picked day and shows it after the reload', async () => {
    const app = await openOrder(13)
    await app.tap('申请服务')
    await app.tap('1月2日明天')
    await app.tap('确定')
    expect(app.requests('/order/applyServe').map((r) => [r.data.order_sn, r.data.ov_id, r.data.serve_date])).toEqual([
      [seeded(app, 13).o_order_num, 131, '2027-01-02'],
    ])
    // The first visit stays as it was and the new one follows it. Its state "待服务" comes with the
    // reloaded order, not from the picker.
    expect(visitsText()).toEqual(['服务时间：2026-12-22服务完成', '服务时间：2027-01-02待服务'])
    expect(app.loading).toBeNull()
  })

  it('a picked time that nobody waits for is only removed', async () => {
    // Puts a picked day in storage with no visit waiting for one, as if left over from another
    // page. The first show has to remove it without turning it into a request.
    const app = await bootApp({ user: employer, storage: { checkedTimeTmp: { time: '2027-01-02' } } })
    await app.open(detail(3))
    expect(app.stored('checkedTimeTmp')).toBeUndefined()
    expect(app.requests('/order/changeCheckDate')).toEqual([])
    expect(app.requests('/order/applyServe')).toEqual([])
  })
})

describe('rating and recommending', () => {
  it('opens the review page with the provider and the goods line, the name arriving whole', async () => {
    // The characters &, = and # would each cut or split a query if written bare, so the name
    // survives only when it is encoded into the address and decoded once on reading.
    const app = await openOrder(11, changedOrder((record) => ((record.tenants as { name: string }).name = '陈阿姨&家政=好#1')))
    await app.tap('告诉别人，值得推荐吗？')
    const { path, query } = parsePageUrl(app.stack.at(-1) ?? '')
    expect(path).toBe('/pagesA/index/score')
    expect(decodeQueryValue(query.name)).toBe('陈阿姨&家政=好#1')
    expect(query.id).toBe('20007')
    expect(decodeQueryRecord(query.relevanceGoods)).toMatchObject({ id: 50004, tid: 20007, title: '陈阿姨·住家保姆服务', ov_id: 111 })
  })

  it('recommends the line and withdraws it, switching the label each time', async () => {
    const app = await openOrder(3)
    await app.tap('推荐')
    expect(buttons()).toEqual(['申请退款', '取消推荐'])
    await app.tap('取消推荐')
    expect(buttons()).toEqual(['申请退款', '推荐'])
    // The two directions identify the line differently: recommending sends type 1 with the order
    // line's id 31, withdrawing sends type 2 with the goods id 50001.
    expect(app.requests('/user/haowuRecommend').map((r) => [r.data.type, r.data.id])).toEqual([[1, 31], [2, 50001]])
    expect(app.loading).toBeNull()
  })
})
