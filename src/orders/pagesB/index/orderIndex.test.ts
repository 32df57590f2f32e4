// "我的订单" as a page of its own: the same list as the order tab's, driven by the page's own hooks,
// with its fourth tab, the page's card blocks and the back button at its foot.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import type { Backend, Handler } from '@backend/backend'
import { employer } from '@backend/seed'
import { goodsOrder, goodsOrders, needItem } from '@/orders/orderList.fixture'

const LIST = '/pagesB/index/orderIndex'
const HOME = '/pages/index/releaseList'

/**
 * Page 1 answers with the given rows and every other page with an empty list, so a request for a
 * further page cannot repeat them. `Number` lets the page arrive as text or as a number.
 */
const listOf =
  (...rows: unknown[]): Handler =>
  ({ data }) => ({ code: 1, msg: 'ok', data: Number(data.page) === 1 ? rows : [], uni_im_id: employer.uni_im_id })

/**
 * The script goes in at boot, so its handlers are in place before the list asks for anything.
 * Without `url` the list is opened on top of the booted app, giving the stack HOME, LIST. With
 * `url` the app starts at that address and nothing is opened afterwards.
 */
async function openList(script?: (backend: Backend) => void, url?: string): Promise<TestApp> {
  const app = await bootApp({ user: employer, script, url })
  if (!url) await app.open(LIST)
  return app
}

/**
 * Requests come out in the order they were made, as [page, type] pairs; a request without a type
 * shows as undefined in the second place.
 */
const asked = (app: TestApp) => app.requests('/order/myList').map((r) => [r.data.page, r.data.type])
const first = (selector: string) => document.querySelector<HTMLElement>(`.hd-page .order-card ${selector}`)!

/**
 * The flush lets requests and navigation set off by the tap finish before the test looks at them.
 */
async function click(app: TestApp, el: HTMLElement): Promise<void> {
  el.click()
  await app.flush()
}

describe('the page "我的订单"', () => {
  it('has a fourth, empty tab that asks without a filter', async () => {
    const app = await openList()
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('.hd-page .order-index__tab'))
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['全部需求', '退款/售后', '待评价', ''])
    await click(app, tabs[3])
    // The first pair comes from opening the page on its default tab, the second from the tap,
    // which starts at page 1 again.
    expect(asked(app)).toEqual([[1, '-1'], [1, undefined]])
    // `asked` reads undefined both for a missing key and for a key set to undefined, so the
    // absence of the key is checked separately.
    expect(app.requests('/order/myList')[1].data).not.toHaveProperty('type')
  })

  it('pages on its own reach-bottom and starts again from page 1 on a pull-down', async () => {
    // Page 1 holds orders 1 to 20 and any other page holds 21 and 22, so the text 订单22 proves that
    // the second page was added.
    const app = await openList((backend) =>
      backend.on('/order/myList', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? goodsOrders(1, 20) : goodsOrders(21, 2) })),
    )
    await app.scrollToBottom()
    expect(asked(app)).toEqual([[1, '-1'], [2, '-1']])
    expect(app.text()).toContain('订单22')
    await app.pullDown()
    expect(asked(app)).toEqual([[1, '-1'], [2, '-1'], [1, '-1']])
    // Order 21 came with page 2, so its absence shows that the pull-down replaced the rows instead
    // of adding to them.
    expect(app.text()).not.toContain('订单21')
  })

  it('draws a goods order with the provider block, the goods block and the payment lines', async () => {
    await openList()
    const deposit = Array.from(document.querySelectorAll<HTMLElement>('.hd-page .order-card')).find((el) => el.textContent?.includes('定金'))!
    // All whitespace is stripped first, so only the wording and the order of the blocks count, not
    // the layout of the markup.
    expect(deposit.textContent?.replace(/\s+/g, '')).toBe(
      '待接单定金安心家政西湖店联系卖家安心家政·产后修复上门套餐详情服务时间2027-01-12服务地址天目山路518号西溪湿地小区3幢购买数量1付款信息定金￥500尾款￥3080(未支付)联系卖家申请退款推荐',
    )
    const paid = Array.from(document.querySelectorAll<HTMLElement>('.hd-page .order-card')).find((el) => el.textContent?.includes('李阿姨·高级月嫂'))!
    // This text is compared with its whitespace intact, including the double space before the
    // second dot.
    expect(paid.textContent).toContain('实名认证 · 45岁  · 浙江人')
    // The payment time is checked for its shape only, while the amount must match exactly.
    expect(paid.textContent).toMatch(/付款信息￥12800\.00付款时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  it.each([
    ['the card', '', '/pagesB/index/orderDetail?id=5'],
    ['the provider name', '.order-provider__name', '/pagesB/index/orderDetail?id=5'],
    ['the goods block', '.order-card__block', '/pagesA/index/homeDetails?id=50003&tid=20004&shoptype=&type=6&merchant_type='],
  ])('a tap on %s of a goods order opens its page', async (_case, selector, url) => {
    const app = await openList((backend) => backend.on('/order/myList', listOf(goodsOrder(5))))
    // An empty selector stands for the card itself; the other rows tap an element inside it.
    await click(app, selector === '' ? document.querySelector<HTMLElement>('.hd-page .order-card')! : first(selector))
    // The whole stack is compared, so the goods block must open its own page without the
    // surrounding card adding the detail page as well.
    expect(app.stack).toEqual([HOME, LIST, url])
  })

  it('the provider block pays an unpaid order and calls the seller of a paid one, without opening the card', async () => {
    // The overrides on order 1 make it the unpaid one, while order 2 keeps the fixture's defaults;
    // the buttons follow the same order.
    const app = await openList((backend) =>
      backend.on('/order/myList', listOf(goodsOrder(1, { web_type: 1, o_order_num: 'HD1' }), goodsOrder(2))),
    )
    const actions = Array.from(document.querySelectorAll<HTMLElement>('.hd-page .order-provider__action'))
    expect(actions.map((el) => el.textContent)).toEqual(['去支付', '联系卖家'])
    await click(app, actions[1])
    expect(app.host.opened).toEqual(['tel:13800000004'])
    await click(app, actions[0])
    // The payment is requested under the row's `o_order_num`, sent as `order_sn`.
    expect(app.requests('/order/orderPay').map((r) => r.data.order_sn)).toEqual(['HD1'])
    // Both buttons sit inside a card that opens on a tap, so an unchanged stack shows that neither
    // tap reached it.
    expect(app.stack).toEqual([HOME, LIST])
  })

  it('a need shows its message block and a placeholder where no worker quoted; the block opens the need', async () => {
    const app = await openList((backend) => backend.on('/order/myList', listOf(needItem(7003, { frame: '预产期3月' }))))
    const card = document.querySelector<HTMLElement>('.hd-page .order-card')!
    // The ??? is the placeholder for the worker who has not quoted yet.
    expect(card.textContent?.replace(/\s+/g, '')).toBe('需求7003等待报名需求7003的留言预产期3月详情???删除需求关闭需求')
    await click(app, first('.order-card__block'))
    expect(app.stack).toEqual([HOME, LIST, '/pagesB/index/releaseDetail?id=7003'])
  })

  it.each([
    ['with a page below, goes one page back', false, [HOME]],
    ['opened alone by its address, goes to the home tab', true, [HOME]],
  ])('the back button %s', async (_case, alone, stack) => {
    // Both rows end at HOME by different roads: from HOME, LIST the top page is removed, while a
    // lone LIST has nothing below it to return to.
    const app = await openList(undefined, alone ? LIST : undefined)
    await click(app, document.querySelector<HTMLElement>('.hd-page .order-twin__back')!)
    expect(app.stack).toEqual(stack)
  })
})
