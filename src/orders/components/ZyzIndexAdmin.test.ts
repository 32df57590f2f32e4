// The provider's order list mounted on its own over the real app and the local backend, driven the
// way its hosts drive it: the tabs, paging and states, every card action with its request, dialog and
// effect, and the order-taking fee paid through the WeChat stand-in.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { housekeeper, maternityNurse, merchant, nanny, photographer, workerWithStore, type UserRecord } from '@backend/seed'
import { withStatus } from '@backend/backend'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetWechatPay } from '@/platform/wechat'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { closeScanner } from '@/platform/scanner'
import ZyzIndexAdmin from './ZyzIndexAdmin.vue'
import { LOAD_FAILED } from '@/core/refusal'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  resetWechatPay()
  closeScanner()
})

/**
 * The methods a host calls on the list. A tab host starts it with pageLoad(), a page host with
 * init() and its query; the cast of wrapper.vm to this type makes them callable from the tests.
 */
type Driven = {
  pageLoad(): Promise<void>
  pageShow(): unknown
  pageReachBottom(): unknown
  reloadList(): Promise<void>
  init(query: Record<string, unknown>): Promise<void>
}

/**
 * Reduces each run of whitespace to one space and trims the ends, so texts of neighbouring
 * elements may be separated by a space. A missing element gives an empty string.
 */
const squeeze = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

async function mountList(user: UserRecord, options: Omit<BootOptions, 'user'> & { variant?: 'tab' | 'page'; storeId?: number } = {}) {
  // A store id is turned into the user's store record and put in storage before the app boots, so
  // the app starts with that store selected. Since options is spread last into bootApp, a storage
  // passed by a caller would replace it.
  const storage = options.storeId ? { userSelectStoreData: user.store_list.find((s) => s.qid === options.storeId) } : undefined
  const app = await bootApp({ user, storage, ...options })
  const wrapper = mount(ZyzIndexAdmin, { props: { variant: options.variant ?? 'tab' }, attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const list = wrapper.vm as unknown as Driven
  const root = wrapper.element as HTMLElement
  // Queried on each call, because a reload can replace the elements, and with both card classes so
  // that the order on screen is kept across the two kinds.
  const cards = () => Array.from(root.querySelectorAll('.provider-card, .provider-full'))
  // The work has already started when it is passed in, as arguments are evaluated first. It is not
  // awaited, so a request that hangs on purpose does not block the test; the flush carries it as
  // far as it can go.
  const run = async (work: unknown) => {
    void work
    await app.flush()
  }
  return {
    app,
    wrapper,
    root,
    list,
    run,
    cards,
    cardTexts: () => cards().map(squeeze),
    tabs: () => Array.from(root.querySelectorAll('.zyz-admin__tab')).map(squeeze),
    currentTab: () => squeeze(root.querySelector('.zyz-admin__tab--on')),
    // Page and type of each list request so far, in order. The tests use it to tell a reload, a
    // next page and a change of tab apart.
    sentTypes: () => app.requests('/adminOrder/list').map((r) => [r.data.page, r.data.type]),
    /** Taps the button reading `text` on the card that reads `cardText`. */
    async tapOn(cardText: string, text: string) {
      // The card is matched by a part of its text and the first hit is taken, while the button
      // must match exactly: "接单" does not hit a button reading something longer.
      const card = cards().find((c) => squeeze(c).includes(cardText))
      const button = Array.from(card?.querySelectorAll('button') ?? []).find((b) => squeeze(b) === text)
      // Lists the cards on screen in the error, so a failed lookup shows at once what was drawn
      // instead.
      if (!button) throw new Error(`no "${text}" on the card "${cardText}": ${cards().map(squeeze).join(' / ')}`)
      button.click()
      await app.flush()
    },
  }
}

/**
 * Builds bare orders with consecutive ids: orders(1, 20) gives 1 to 20, and orders(50, 1) gives
 * the single card reading "订单50".
 */
const orders = (from: number, size: number) => Array.from({ length: size }, (_, i) => ({ o_id: from + i, o_order_num: `N${from + i}`, o_status_text: `订单${from + i}` }))

describe('the list', () => {
  // The two variants order their tabs differently, so an index means something else in each. For
  // the page host currentVal "2" is the third tab, "待接单", which is asked for as type "1".
  it.each<['tab' | 'page', string[], Record<string, unknown>, string, string]>([
    ['tab', ['全部服务单', '待接单', '待服务', '我报名的'], {}, '全部服务单', '-1'],
    ['page', ['全部', '我报名的', '待接单', '待服务'], { currentVal: '2' }, '待接单', '1'],
  ])('the %s variant has its own tabs and starts where its host says', async (variant, tabs, query, current, type) => {
    const s = await mountList(housekeeper, { variant })
    await s.run(variant === 'tab' ? s.list.pageLoad() : s.list.init(query))
    expect(s.tabs()).toEqual(tabs)
    expect(s.currentTab()).toBe(current)
    expect(s.sentTypes()).toEqual([[1, type]])
    expect(s.app.loading).toBeNull()
  })

  it('pages by 20 on the host\'s bottom event, ends at an empty page with the cards kept, and reloads on show', async () => {
    const s = await mountList(housekeeper, {
      // Page 1 is full with 20 orders and any later page is empty, which is the answer that ends
      // the paging.
      script: (backend) => backend.on('/adminOrder/list', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? orders(1, 20) : [], connect_price: 0, connect_price_arr: [] })),
    })
    // Before the first page is in, the bottom event does nothing.
    await s.run(s.list.pageReachBottom())
    expect(s.sentTypes()).toEqual([])
    await s.run(s.list.pageLoad())
    await s.run(s.list.pageReachBottom())
    await s.run(s.list.pageReachBottom())
    // Two bottom events but one request for page 2: its empty answer marks the end, so the second
    // event asks nothing.
    expect(s.sentTypes()).toEqual([[1, '-1'], [2, '-1']])
    expect(s.cards()).toHaveLength(20)
    expect(s.app.toasts).toEqual([])
    await s.run(s.list.pageShow())
    // Coming back into view starts again at page 1 and stays on the same tab.
    expect(s.sentTypes()).toEqual([[1, '-1'], [2, '-1'], [1, '-1']])
  })

  // Three outcomes that must look different: an empty list has its own line, a refusal leaves the
  // area blank, and a missing answer shows the failure text with its two buttons. None of them
  // raises a toast.
  it.each<[string, () => unknown, string]>([
    ['an empty first page', () => ({ code: 1, data: [] }), '暂时没有订单哦~'],
    ['a refused first page', () => ({ code: 0, msg: '无权查看' }), ''],
    ['a page that got no answer', () => withStatus(502, ''), `${LOAD_FAILED}重新加载返回`],
  ])('%s', async (_case, answer, shown) => {
    const s = await mountList(housekeeper, { script: (backend) => backend.on('/adminOrder/list', answer) })
    await s.run(s.list.pageLoad())
    expect(squeeze(s.root.querySelector('.zyz-admin__list'))).toBe(shown)
    expect(s.app.toasts).toEqual([])
  })

  it('a tab tap asks page 1 of that tab; a late answer of the tab left is dropped', async () => {
    // Will hold the function that answers the first tab's request, so the test decides when that
    // answer arrives.
    let release: () => void = () => {}
    const s = await mountList(housekeeper, {
      script: (backend) =>
        backend.on('/adminOrder/list', ({ data }) =>
          data.type === '-1'
            ? new Promise((resolve) => (release = () => resolve({ code: 1, data: orders(1, 1) })))
            : { code: 1, data: orders(50, 1) },
        ),
    })
    // Started and left pending: its request is out, but the answer is held back.
    void s.list.pageLoad()
    await s.app.flush()
    // The fourth tab, "我报名的", which is asked for as type "6" and answered at once.
    s.root.querySelectorAll<HTMLElement>('.zyz-admin__tab')[3].click()
    await s.app.flush()
    // The old answer comes in last, when the new tab is already drawn. Without a check on which
    // tab it belongs to, "订单1" would replace "订单50".
    release()
    await s.app.flush()
    expect(s.sentTypes()).toEqual([[1, '-1'], [1, '6']])
    expect(s.cardTexts()).toEqual([expect.stringContaining('订单50')])
  })

  it('draws an application and a deposit order', async () => {
    const deposit = { o_id: 3, o_order_type: 1, web_type: 2, o_status_text: '待服务', earnest_price: 300, balance_payment: 700, o_paystatus: 4, o_buy_number: 1, vice: [{ gd_name: '月嫂' }] }
    const application = { is_release: 1, is_xuni: 1, id: 7002, member_id: 10001, status_text: '已报名', content: '辅食', fuwudi: '文三路100号' }
    // The answer depends on the type asked for: "1" gets the deposit order, any other type the
    // application. The test can so switch tabs to see both kinds drawn.
    const s = await mountList(nanny, { script: (backend) => backend.on('/adminOrder/list', ({ data }) => ({ code: 1, data: data.type === '1' ? [deposit] : [application] })) })
    await s.run(s.list.pageLoad())
    s.root.querySelectorAll<HTMLElement>('.zyz-admin__tab')[3].click()
    await s.app.flush()
    expect(s.cardTexts()).toEqual(['已报名服务详情：辅食客户信息：文三路100号私信客户'])
    s.root.querySelectorAll<HTMLElement>('.zyz-admin__tab')[1].click()
    await s.app.flush()
    // Deposit and balance each appear with their own figure, and the unpaid mark stands with the
    // balance of 700.
    expect(s.cardTexts()[0]).toContain('定金：300 ，尾款700(未支付)')
  })
})

describe('the actions', () => {
  it('accepts, starts and finishes a visit, each step reloading the list', async () => {
    const s = await mountList(maternityNurse)
    await s.run(s.list.pageLoad())
    // Each of these taps needs the reload of the step before it, because the button for the next
    // step is not on the card until the list has come back with the new state.
    await s.tapOn('李阿姨', '接单')
    await s.tapOn('李阿姨', '开始服务')
    await s.tapOn('李阿姨', '服务完成')
    expect(s.app.requests('/adminOrder/shipments').map((r) => [r.data.type, r.data.serve_id])).toEqual([[1, 3101], [3, 3101], [4, 3101]])
    expect(s.cardTexts()[0]).toMatch(/待客户确认完成$/)
    // One request from loading the list and one after each of the three steps.
    expect(s.app.requests('/adminOrder/list')).toHaveLength(4)
    expect(s.app.loading).toBeNull()
  })

  it('a refused step shows msg and keeps the list; a tap while one is out is dropped', async () => {
    let answer: (value: unknown) => void = () => {}
    // The answer is held back, which keeps the first step under way while the second tap is made.
    const s = await mountList(maternityNurse, { script: (backend) => backend.on('/adminOrder/shipments', () => new Promise((resolve) => (answer = resolve))) })
    await s.run(s.list.pageLoad())
    await s.tapOn('李阿姨', '接单')
    expect(s.app.loading).toBe('请求中...')
    // The card still shows its button while the request is out, so the tap does reach the list;
    // the single request counted below proves that it was dropped.
    await s.tapOn('李阿姨', '接单')
    answer({ code: 0, msg: '订单已被取消' })
    await s.app.flush()
    expect(s.app.requests('/adminOrder/shipments')).toHaveLength(1)
    expect(s.app.toasts).toEqual(['订单已被取消'])
    expect(s.app.loading).toBeNull()
    // A refused step changed nothing on the backend, so the list is not asked for again.
    expect(s.app.requests('/adminOrder/list')).toHaveLength(1)
  })

  it('ships with a trimmed courier and number after the popup\'s checks', async () => {
    const s = await mountList(workerWithStore, { storeId: 30003 })
    await s.run(s.list.pageLoad())
    await s.tapOn('待发货', '发货')
    // Spaces alone must count as an empty courier. The popup checks the courier first and the
    // number second, one toast per attempt.
    await s.app.type('请填写您的快递公司', '   ')
    await s.app.tap('提交')
    expect(s.app.toasts).toEqual(['请填写快递公司'])
    await s.app.type('请填写您的快递公司', ' 顺丰 ')
    await s.app.tap('提交')
    expect(s.app.toasts.at(-1)).toBe('请填写快递单号')
    await s.app.type('请填写您的快递单号', 'SF1 ')
    await s.app.tap('提交')
    // Typed with spaces around them, both values must be sent trimmed.
    expect(s.app.requests('/adminOrder/shipments').map((r) => r.data)).toEqual([expect.objectContaining({ type: 2, wuliu_gongsi: '顺丰', wuliu_number: 'SF1' })])
    // Looked up by the customer's name, because the status text used to find the card before has
    // changed with the reload.
    const shipped = s.cards().find((card) => squeeze(card).includes('周先生'))
    expect(squeeze(shipped ?? null)).toMatch(/^已发货/)
    // The shipping button has gone, so the same order cannot be shipped again from this card.
    expect(Array.from(shipped?.querySelectorAll('button') ?? []).map(squeeze)).toEqual(['联系买家'])
  })

  it('redeems the code the scanner reads; a closed scanner sends nothing', async () => {
    const s = await mountList(merchant, { storeId: 30001 })
    await s.run(s.list.pageLoad())
    await s.tapOn('待核销', '核销')
    // Closes the scanner without a code; the redemption must end there with no request.
    await s.app.tap('取消')
    expect(s.app.requests('/order/verifyCode')).toEqual([])
    await s.tapOn('待核销', '核销')
    await s.app.type('请输入或粘贴券码', '880123456789')
    await s.app.tap('确定')
    expect(s.app.requests('/order/verifyCode').map((r) => r.data.code)).toEqual(['880123456789'])
    expect(s.app.toasts).toEqual(['核销完成'])
    // The reloaded list no longer has a card waiting to be redeemed, so the change went through on
    // the backend and is not just a toast.
    expect(s.cardTexts().some((text) => text.includes('待核销'))).toBe(false)
  })

  it('agrees to an after-sale request after the dialog, with an empty reason', async () => {
    const s = await mountList(photographer)
    await s.run(s.list.pageLoad())
    await s.tapOn('售后处理中', '同意且退款')
    expect(s.app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '您确定要操作吗？']])
    await s.app.tap('确定')
    // Agreeing asks for no reason, so content is sent as an empty string, with type 1; a refusal
    // in the next test sends type 2 and the reason.
    expect(s.app.requests('/adminOrder/disposeAfterSale').map((r) => [r.data.type, r.data.content])).toEqual([[1, '']])
    expect(s.cardTexts().filter((text) => text.startsWith('已退款'))).toEqual([expect.stringContaining('售后原因：拍摄时间无法协调')])
  })

  it('a refusal needs a reason; one that got no answer still empties the popup', async () => {
    const s = await mountList(photographer, { script: (backend) => backend.on('/adminOrder/disposeAfterSale', () => ({ code: 0, msg: '处理失败' })) })
    await s.run(s.list.pageLoad())
    await s.tapOn('售后处理中', '拒绝')
    // Submitted while still empty: the toast must come before the confirmation dialog and before
    // any request.
    await s.app.tap('提交')
    expect(s.app.toasts).toEqual(['请先填写需要拒绝的原因'])
    await s.app.type('请填写拒绝原因', '已拍摄完成')
    await s.app.tap('提交')
    await s.app.tap('确定')
    expect(s.app.requests('/adminOrder/disposeAfterSale').map((r) => [r.data.type, r.data.content])).toEqual([[2, '已拍摄完成']])
    expect(s.app.toasts.at(-1)).toBe('处理失败')
    await s.tapOn('售后处理中', '拒绝')
    // Opened again after the failure, the popup starts empty, so a reason typed for one attempt
    // does not turn up in the next.
    expect((document.querySelector('.provider-popup--refusal textarea') as HTMLTextAreaElement).value).toBe('')
  })

  it('messages the customer: an item with a group opens it at once, one without makes it', async () => {
    // Builds the same application with or without a group id, the one field that decides whether a
    // conversation has to be made first.
    const item = (group_id: string) => ({ is_release: 1, is_xuni: 1, id: 7002, member_id: 10001, status_text: '已报名', group_id, uni_im_id: 'im-10001', message: '你好' })
    const s = await mountList(nanny, { script: (backend) => backend.on('/adminOrder/list', () => ({ code: 1, data: [item('group_9'), { ...item(''), id: 7004 }], uni_im_id: 'im-10003' })) })
    await s.run(s.list.pageLoad())
    // Clicked by position because both cards read the same, and tapOn would find the first one
    // each time.
    s.cards()[0].querySelector('button')!.click()
    await s.app.flush()
    expect(s.app.stack.at(-1)).toBe('/platform/chat/chat?conversation_id=group_9')
    // The group id came with the item, so the chat opens without asking the backend for anything.
    expect(s.app.requests('/uniIm/getUniIdById')).toEqual([])
    s.cards()[1].querySelector('button')!.click()
    await s.app.flush()
    expect(s.app.requests('/uniIm/getUniIdById')).toHaveLength(1)
    // The id of a newly made group is given out by the backend, so its form is checked and not its
    // value.
    expect(s.app.stack.at(-1)).toMatch(/^\/platform\/chat\/chat\?conversation_id=group_\d+$/)
  })
})

describe('the order-taking fee', () => {
  it('pays the fee instead of accepting, polls until paid, and the next tap accepts without a second charge', async () => {
    const s = await mountList(housekeeper)
    await s.run(s.list.pageLoad())
    await s.tapOn('周先生', '接单')
    expect(s.app.requests('/order/connectPay').map((r) => [r.data.amount, r.data.pay_type])).toEqual([[10, 2]])
    // While the fee is due the same button leads to the payment, and the order must not be
    // accepted yet.
    expect(s.app.requests('/adminOrder/shipments')).toEqual([])
    await s.app.tap('确认支付')
    // Time for three polls, so a single request afterwards means that the paid answer stopped the
    // timer.
    await s.app.advance(3000)
    // The first answer said paid: the polling stopped there and nothing else followed.
    expect(s.app.requests('/order/getConnectIsPay')).toHaveLength(1)
    expect(s.app.requests('/adminOrder/shipments')).toEqual([])
    expect(s.app.requests('/adminOrder/list')).toHaveLength(1)
    // The list has not been reloaded, so the card still holds the data from before the payment.
    // That this tap accepts shows that the paid fee is remembered apart from the list.
    await s.tapOn('周先生', '接单')
    expect(s.app.requests('/order/connectPay')).toHaveLength(1)
    expect(s.app.requests('/adminOrder/shipments').map((r) => r.data.type)).toEqual([1])
    expect(s.cardTexts().find((text) => text.includes('周先生'))).toMatch(/开始服务$/)
  })

  it('polling ends at the 51st unpaid answer; failed requests are not counted', async () => {
    let calls = 0
    const s = await mountList(housekeeper, {
      // The first three polls fail with a 500 and the rest are told unpaid, to tell failed
      // requests from counted answers.
      script: (backend) => backend.on('/order/getConnectIsPay', () => (++calls <= 3 ? withStatus(500, '') : { code: 0, msg: '未支付' })),
    })
    await s.run(s.list.pageLoad())
    await s.tapOn('周先生', '接单')
    await s.app.tap('确认支付')
    await s.app.advance(60_000)
    // Three failures that do not count plus 51 unpaid answers make 54 calls. The 60 seconds leave
    // room for more, so it is the limit that ends the polling and not the test's clock.
    expect(calls).toBe(54)
  })

  // The wait decides the state at the next tap: 60 seconds is past the 51 answers that end the
  // polling, 2 seconds leaves it running. Both must lead to the same outcome, without a second
  // charge.
  it.each<[string, number]>([
    ['the poll gave up before the paid answer came', 60_000],
    ['the poll is still waiting for it', 2000],
  ])('a fee paid whose paid answer never came (%s): the next 接单 asks once more, and the one after accepts', async (_case, wait) => {
    // Read by the route at each request, so the test can let the payment arrive at a moment of its
    // choosing.
    let confirm = false
    const s = await mountList(housekeeper, {
      script: (backend) => backend.on('/order/getConnectIsPay', () => (confirm ? { code: 1, msg: '已支付' } : { code: 0, msg: '未支付' })),
    })
    await s.run(s.list.pageLoad())
    await s.tapOn('周先生', '接单')
    await s.app.tap('确认支付')
    await s.app.advance(wait)
    // Taken before the tap, so that the question the tap itself asks can be told from those of the
    // timer.
    const asked = s.app.requests('/order/getConnectIsPay').length
    // The payment has arrived by now; its answer is the one the poll no longer waits for.
    confirm = true
    await s.tapOn('周先生', '接单')
    // The tap found an unconfirmed fee and asked about it instead of creating another payment. It
    // stops at the toast; accepting takes one more tap.
    expect(s.app.requests('/order/connectPay')).toHaveLength(1)
    expect(s.app.requests('/order/getConnectIsPay').length).toBeGreaterThan(asked)
    expect(s.app.toasts).toContain('接单费已支付，请直接接单')
    await s.tapOn('周先生', '接单')
    expect(s.app.requests('/order/connectPay')).toHaveLength(1)
    expect(s.app.requests('/adminOrder/shipments').map((r) => r.data.type)).toEqual([1])
  })

  it('a need-tied order pays the band of the user\'s quote, and the band is not kept for the next order', async () => {
    // The fields shared by both orders, so that they differ in where they sit: one inside a need
    // as its order_data, the other directly in the list.
    const fee = { o_order_type: 1, web_type: 1, o_ddstatus: 2, user_is_pay: 1, user_is_pay_status: 1, user: { name: '周先生', phone: '138' } }
    const items = [
      { is_release: 1, is_xuni: 0, id: 7001, member_id: 10001, content: '带宝宝', application: [{ member_id: housekeeper.id, baojia: '6000' }], order_data: { ...fee, o_id: 201, o_status_text: '需求单' } },
      { ...fee, o_id: 202, o_status_text: '普通单', o_address: '文三路' },
    ]
    // The quote of "6000" falls in the second band, so the fee is 30. Bounds and quote come partly
    // as strings and must be compared as numbers: as text, "6000" would sort after "10000" and
    // miss the band.
    const bands = [{ price_min: 0, price_max: 5000, connect_price: 10 }, { price_min: '5000', price_max: '10000', connect_price: '30' }]
    const s = await mountList(housekeeper, {
      script: (backend) => {
        backend.on('/adminOrder/list', () => ({ code: 1, data: items, connect_price: 12, connect_price_arr: bands }))
        // Refuses each payment, so no WeChat screen gets in the way and both orders can be tapped
        // one after the other.
        backend.on('/order/connectPay', () => ({ code: 0, msg: '请稍后再试' }))
      },
    })
    await s.run(s.list.pageLoad())
    await s.tapOn('需求单', '接单')
    await s.tapOn('普通单', '接单')
    // The second order has no need and no quote, so it pays the list's general fee of 12. An
    // amount of 30 here would mean that the band of the first order had been carried over.
    expect(s.app.requests('/order/connectPay').map((r) => [r.data.o_id, r.data.amount])).toEqual([[201, 30], [202, 12]])
    expect(s.app.toasts).toEqual(['请稍后再试', '请稍后再试'])
    expect(s.app.loading).toBeNull()
  })
})
