// The employer's order list as the order tab hosts it: mounted on its own and driven through the
// methods the tab calls, against the in-process backend with scripted list answers.
import { describe, expect, it, onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp } from '@test/bootApp'
import type { Handler } from '@backend/backend'
import { employer, nanny } from '@backend/seed'
import { goodsOrder, goodsOrders, needItem } from '../orderList.fixture'
import OrderIndex from './OrderIndex.vue'
import OrderActionCode from './OrderActionCode.vue'
import OrderAfterSalePopup from './OrderAfterSalePopup.vue'
import { ORDER_TYPE } from '../orderRecordStates'

/**
 * The methods the tests call on the mounted component in place of the tab. `wrapper.vm` is cast to
 * this type, so the compiler does not notice when the component stops exposing one of them.
 */
interface Hosted {
  pageLoad(): Promise<void>
  pageShow(): Promise<void>
  pageReachBottom(): Promise<void>
  reloadList(): Promise<void>
}

const answer = (data: unknown[]) => ({ code: 1, msg: 'ok', data, uni_im_id: employer.uni_im_id })

/** Answers page n of any tab with `pages[n - 1]`, and an empty page beyond. */
const paged =
  (...pages: unknown[][]): Handler =>
  ({ data }) =>
    answer(pages[Number(data.page) - 1] ?? [])

/**
 * Mounts the list outside the router's page, attached to the document because several tests query
 * `document`. Without `list`, the backend answers `/order/myList` itself. The unmount is
 * registered right after mounting, so it also runs when a test fails halfway.
 */
async function mountList(list?: Handler, user = employer) {
  const app = await bootApp({ user, script: (backend) => list && backend.on('/order/myList', list) })
  const wrapper = mount(OrderIndex, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const hosted = wrapper.vm as unknown as Hosted
  // Starts the work and flushes, without awaiting the work itself. Some tests hold an answer back,
  // and awaiting `pageLoad` there would never return.
  const step = async (work: Promise<unknown> | void) => {
    void work
    await app.flush()
  }
  return {
    app,
    wrapper,
    hosted,
    step,
    text: () => wrapper.text().replace(/\s+/g, ' ').trim(),
    asked: () => app.requests('/order/myList').map((r) => [r.data.page, r.data.type]),
    // Gives the raw text of the cards in display order, so tests can check which orders are shown
    // as well as what they say.
    cards: () => Array.from((wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.order-card')).map((card) => card.textContent ?? ''),
    tab: (name: string) => wrapper.findAll('.order-index__tab').find((tab) => tab.text() === name)!,
  }
}

type Mounted = Awaited<ReturnType<typeof mountList>>

async function loaded(list?: Handler, user = employer): Promise<Mounted> {
  const m = await mountList(list, user)
  // The order tab loads then shows, in one go.
  void m.hosted.pageLoad()
  // The show comes while the load's request is still out. Together they must cost one request for
  // page 1, which the tests below count.
  await m.step(m.hosted.pageShow())
  return m
}

describe('the order list: tabs and paging', () => {
  it('opens on "全部需求" asking page 1 of 20; a tab tap clears the rows and asks its filter', async () => {
    // The handler answers by filter, so the rows on screen tell which tab's answer is being drawn:
    // order 3 belongs to "退款/售后", orders 1 and 2 to the first tab.
    const m = await loaded(({ data }) => answer(data.type === '3' ? [goodsOrder(3)] : [goodsOrder(1), goodsOrder(2)]))
    expect(m.app.requests('/order/myList').map((r) => [r.data.page, r.data.limit, r.data.type])).toEqual([[1, 20, '-1']])
    expect(m.text()).toMatch(/^我的订单 ?全部需求 ?退款\/售后 ?待评价 ?订单1/)
    expect(m.tab('全部需求').classes()).toContain('order-index__tab--on')

    await m.step(m.tab('退款/售后').trigger('click'))
    expect(m.asked()).toEqual([[1, '-1'], [1, '3']])
    expect(m.tab('退款/售后').classes()).toContain('order-index__tab--on')
    expect(m.cards().map((card) => card.slice(0, 3))).toEqual(['订单3'])
  })

  it('a short first page ends the list: the bottom then asks nothing', async () => {
    // Three rows are fewer than the 20 asked for, so the list knows it has ended without asking
    // for page 2.
    const m = await loaded(paged(goodsOrders(1, 3)))
    await m.step(m.hosted.pageReachBottom())
    expect(m.asked()).toEqual([[1, '-1']])
    expect(m.text()).toMatch(/没有更多了$/)
  })

  it('exactly 20 rows keep it open; an empty next page ends it without rows or a toast', async () => {
    // Page 1 is exactly full, so the list cannot tell yet whether more follows. `paged` has no
    // second page and answers it with an empty one; that ends the list, and the next reach of the
    // bottom asks nothing.
    const m = await loaded(paged(goodsOrders(1, 20)))
    expect(m.text()).not.toContain('没有更多了')
    await m.step(m.hosted.pageReachBottom())
    expect(m.asked()).toEqual([[1, '-1'], [2, '-1']])
    expect(m.cards()).toHaveLength(20)
    expect(m.app.toasts).toEqual([])
    await m.step(m.hosted.pageReachBottom())
    expect(m.asked()).toHaveLength(2)
  })

  it('asks nothing at the bottom before the first page has come', async () => {
    let release: () => void = () => {}
    const m = await mountList(async () => {
      // Holds the first answer until the test calls `release`. The resolver is stored as soon as
      // the request reaches the handler, so it is in place by the time the flush is over.
      await new Promise<void>((resolve) => (release = resolve))
      return answer(goodsOrders(1, 20))
    })
    await m.step(m.hosted.pageLoad())
    expect(m.text()).not.toContain('订单1')
    await m.step(m.hosted.pageReachBottom())
    expect(m.asked()).toEqual([[1, '-1']])
    release()
    await m.app.flush()
    expect(m.cards()).toHaveLength(20)
  })

  it('an empty first page shows the empty picture and text', async () => {
    const empty = await loaded(paged())
    expect(empty.text()).toContain('您还没有订单，不如去下一单吧～')
    expect(document.querySelector('.order-index__empty-picture')?.getAttribute('src')).toMatch(/tubiao\/zanwu-dingdan\.png$/)
  })

  it('a refused first page shows nothing and pages nothing; the next show asks again', async () => {
    let refuse = true
    const m = await loaded(() => (refuse ? { code: 0, msg: '系统繁忙', data: [] } : answer([goodsOrder(1)])))
    // Just the title and tabs remain: a refusal must not be mistaken for an empty list, which
    // would show its own text, nor for a finished one.
    expect(m.text()).toBe('我的订单全部需求退款/售后待评价')
    await m.step(m.hosted.pageReachBottom())
    expect(m.asked()).toHaveLength(1)
    refuse = false
    // Showing the page again is the way out of a failed first load, as reaching the bottom does
    // not retry it.
    await m.step(m.hosted.pageShow())
    expect(m.cards()).toHaveLength(1)
  })

  it('each later show asks page 1 of the chosen tab again and shows the rows as they are now', async () => {
    let state = '待评价'
    // The status text carries both the filter and the current state, so "4:已完成" proves that the
    // show asked the chosen tab again and replaced the old row instead of adding to it.
    const m = await loaded(({ data }) => answer([goodsOrder(1, { o_status_text: `${data.type}:${state}` })]))
    await m.step(m.tab('待评价').trigger('click'))
    state = '已完成'
    await m.step(m.hosted.pageShow())
    expect(m.asked()).toEqual([[1, '-1'], [1, '4'], [1, '4']])
    expect(m.cards()).toEqual([expect.stringMatching(/^4:已完成/)])
  })

  it('drops an answer that comes after the list was cleared', async () => {
    let releaseAll: () => void = () => {}
    const m = await loaded(async ({ data }) => {
      // Holds back the first tab's answer alone. The answer for "退款/售后" arrives first with order
      // 2, then the late one with order 1, which must not replace or join it.
      if (data.type === '-1') await new Promise<void>((resolve) => (releaseAll = resolve))
      return answer([goodsOrder(data.type === '-1' ? 1 : 2)])
    })
    await m.step(m.tab('退款/售后').trigger('click'))
    releaseAll()
    await m.app.flush()
    expect(m.cards().map((card) => card.slice(0, 3))).toEqual(['订单2'])
  })

  it('a signed-out user is sent to sign in and the list asks nothing', async () => {
    // Boots directly instead of through `mountList`, whose `user` defaults to the employer even
    // when `undefined` is passed, so it cannot give a signed-out app.
    const app = await bootApp({ script: (backend) => backend.on('/order/myList', paged([goodsOrder(1)])) })
    const wrapper = mount(OrderIndex, { attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    void (wrapper.vm as unknown as Hosted).pageLoad()
    await app.flush()
    expect(app.requests('/order/myList')).toEqual([])
  })
})

describe('the order list: need cards', () => {
  // Shared by two rows below: as the user's own need it shows the quoted prices and the action
  // buttons, while the same quotes on another member's need must stay hidden.
  const quoted = needItem(1, {
    number: 2,
    application: [
      { logo: '/a.png', baojia: 12800, member_id: 20002 },
      { logo: '/b.png', baojia: 13500, member_id: 20006 },
    ],
    is_refund: 1,
  })

  // Each row gives the texts its card must show and those it must not. The hidden ones matter as
  // much, since they are the actions and prices that this state or this owner rules out.
  it.each([
    ['an own need with quotes', quoted, ['2位月嫂已报价', '12800', '13500', '删除需求关闭需求申请退费'], []],
    ['a closed need', needItem(2, { status: 3, invalid: '超时未选择阿姨' }), ['原因：超时未选择阿姨'], []],
    ['a need with a hint', needItem(3, { status_tip: '可联系客服加急' }), ['可联系客服加急'], []],
    ['a posted-again need', needItem(4, { status: 8, is_del: 1 }), ['重新发布需求'], ['删除需求', '关闭需求']],
    [
      "another member's need",
      needItem(5, { member_id: nanny.id, number: 2, application: quoted.application, refund_status: 3, refund_invalid: '已超过退费期限' }),
      ['已超过退费期限'],
      ['已报价', '12800', '删除需求', '关闭需求'],
    ],
  ])('%s', async (_case, row, shown, hidden) => {
    const m = await loaded(paged([row]))
    const [card] = m.cards()
    for (const text of shown) expect(card).toContain(text)
    for (const text of hidden) expect(card).not.toContain(text)
  })

  it("an order of a need shows the order's lines, the worker and the private message", async () => {
    const row = needItem(6, {
      is_xuni: 0,
      is_zhen: 1,
      occ_name: '摄影师',
      check_date: '2027-01-10',
      order_data: goodsOrder(60, { o_status_text: '待接单', web_type: 3, explain: '时间冲突', is_return_price: 1, retreat_price: 699 }),
    })
    const m = await loaded(paged([row]))
    // All whitespace is removed and the whole card compared, so this fixes the order of the lines
    // and the absence of others, not merely that each text is present.
    expect(m.cards()[0].replace(/\s+/g, '')).toBe(
      '待接单服务详情预产期：2027-03-01服务人员陈摄影摄影师服务时间2027-01-10服务地址杭州市西湖区退回数量1件售后原因时间冲突申请退款699已支付699.00私信联系卖家删除售后单',
    )
  })
})

describe('the order list: the chat with the provider', () => {
  it('"私信" keeps the group it made on the row: a second tap opens it without asking again', async () => {
    const row = needItem(7002, {
      is_xuni: 0,
      is_zhen: 1,
      // This backend puts the provider's owner on the order itself.
      order_data: { ...goodsOrder(71, { o_status_text: '待接单', tenants: { tenants_belong_userid: 0, uni_im_id: nanny.uni_im_id } }), tenants_belong_userid: nanny.id },
    })
    const m = await loaded(paged([row]))
    // The button is looked up again for each tap, in case the card was drawn anew after the row
    // got its group. The list is mounted on its own, so it stays in the document after the chat
    // has opened.
    const tapChat = async () => {
      const button = Array.from(document.querySelectorAll<HTMLElement>('.order-buttons button')).find((b) => b.textContent === '私信')!
      button.click()
      await m.app.flush()
    }
    await tapChat()
    const saved = m.app.requests('/uniIm/groupIdSave').map((r) => [r.data.ayi, r.data.group_id])
    expect(saved).toEqual([[nanny.id, expect.stringMatching(/^group_\d+$/)]])
    await tapChat()
    // Still one lookup after two taps: the second used the group kept on the row. Both taps open
    // the same conversation, so its address stands twice at the top of the stack.
    expect(m.app.requests('/uniIm/getUniIdById')).toHaveLength(1)
    expect(m.app.stack.slice(-2)).toEqual(Array(2).fill(`/platform/chat/chat?conversation_id=${saved[0][1]}`))
  })
})

describe('the order list: its popups', () => {
  it.each([
    ['the voucher code', '核销码', OrderActionCode, '.order-code'],
    ['the after-sale form', '申请退款', OrderAfterSalePopup, '.od-after-sale'],
  ] as const)('sets up %s on its first open, not with the cards, and keeps it once closed', async (_name, button, part, selector) => {
    const m = await loaded(() => answer([goodsOrder(1, { o_order_type: ORDER_TYPE.voucher })]))
    expect(m.cards()).toHaveLength(1)
    // Cards alone must not create the popup. It appears with the first tap and then stays mounted
    // with `show` false, so closing hides it without discarding it.
    expect(m.wrapper.findComponent(part).exists()).toBe(false)
    const tap = m.wrapper.findAll('.order-buttons__button').find((b) => b.text() === button)!
    await m.step(tap.trigger('click'))
    expect(m.wrapper.findComponent(part).props('show')).toBe(true)
    expect(document.querySelector(selector)).not.toBeNull()
    // The two popups report closing differently: the voucher code emits `close`, the after-sale
    // form emits `update:show` with false. The list has to handle both.
    m.wrapper.findComponent(part).vm.$emit(part === OrderActionCode ? 'close' : 'update:show', false)
    await m.step()
    expect(m.wrapper.findComponent(part).exists()).toBe(true)
    expect(m.wrapper.findComponent(part).props('show')).toBe(false)
  })
})
