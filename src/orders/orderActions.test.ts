// The actions behind the buttons of the employer's order list, driven through the page "我的订单"
// against the in-process backend: its seeded orders of the employer (one per state) and, where a
// case needs a row of its own, a scripted list.
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import type { Backend, Handler } from '@backend/backend'
import { employer, nanny } from '@backend/seed'
import { parsePageUrl, qrCodeImage, setStorageSync } from '@/platform'
import { goodsOrder, needItem } from './orderList.fixture'

/**
 * The list page is both the address each case opens and the page expected on top of the stack when
 * a chat cannot be made.
 */
const LIST = '/pagesB/index/orderIndex'

/**
 * The script goes to bootApp before the page opens, so the handlers it sets answer the list's
 * first request too. That first load counts in every later check on '/order/myList': a length of 1
 * means the action did not reload, and a length of 2 means it reloaded once.
 */
async function openList(script?: (backend: Backend) => void): Promise<TestApp> {
  const app = await bootApp({ user: employer, script })
  await app.open(LIST)
  return app
}

const listOf =
  (...rows: unknown[]): Handler =>
  () => ({ code: 1, msg: 'ok', data: rows, uni_im_id: employer.uni_im_id })

/** The card whose title reads `title` (and, when given, that holds `holding`). */
function card(app: TestApp, title: string, holding = ''): HTMLElement {
  // The title must match exactly, while `holding` may stand anywhere in the card's text. The first
  // match in page order wins, so a title shared by several cards needs `holding`, as '待接单' does
  // with '李阿姨'.
  const found = Array.from(document.querySelectorAll<HTMLElement>('.hd-page .order-card')).find(
    (el) => el.querySelector('.order-card__title')?.textContent === title && (el.textContent ?? '').includes(holding),
  )
  // The page's text goes into the error, so a failed lookup shows which cards were there instead
  // of failing later on a null element.
  if (!found) throw new Error(`no card "${title}"; the page reads: ${app.text()}`)
  return found
}

const titles = () => Array.from(document.querySelectorAll('.hd-page .order-card__title')).map((el) => el.textContent)
const buttonsOf = (el: HTMLElement) => Array.from(el.querySelectorAll('.order-buttons button')).map((b) => b.textContent?.trim())

/**
 * The flush lets the action run on until it finishes or waits for a dialog. For an action that
 * asks first, the request therefore goes out only after a further tap on '确定'. Since a reload or
 * an in-place change may redraw the list, callers look the card up anew for each tap.
 */
async function tapIn(app: TestApp, el: HTMLElement, label: string): Promise<void> {
  const button = Array.from(el.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card; it reads: ${el.textContent}`)
  button.click()
  await app.flush()
}

const top = (app: TestApp) => parsePageUrl(app.stack.at(-1) ?? '')
const lastDialog = (app: TestApp) => app.dialogs.at(-1)?.content

describe('order actions', () => {
  it('pays an unpaid order through the cashier, once however often it is tapped', async () => {
    const app = await openList()
    const unpaid = card(app, '待付款')
    const pay = Array.from(unpaid.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '立即付款')!
    // Both clicks come before the flush, so the second one lands while the first payment still
    // holds `isLock` and is dropped. `tapIn` would not show this, because it flushes after its
    // click and the first payment could finish before the second began.
    pay.click()
    pay.click()
    await app.flush()
    expect(app.requests('/order/orderPay').map((r) => r.data.order_sn)).toEqual([expect.stringMatching(/^HD\d+0001$/)])
    expect(top(app)).toEqual({ path: '/pagesA/order/zhifu', query: { order_sn: app.requests('/order/orderPay')[0].data.order_sn, pay_price: '699.00' } })
  })

  it('cancels after the dialog: the goods card offers delete in place of cancel and pay, without a reload', async () => {
    const app = await openList()
    await tapIn(app, card(app, '待付款'), '取消订单')
    expect(lastDialog(app)).toBe('您确定要取消订单吗？')
    // Declining makes `confirmed` answer false, and `cancel` returns before it reaches the lock or
    // the request. The row is untouched, so the same card can be cancelled again below.
    await app.tap('取消')
    expect(app.requests('/order/cancelOrder')).toEqual([])

    await tapIn(app, card(app, '待付款'), '取消订单')
    await app.tap('确定')
    expect(app.toasts).toContain('取消成功')
    // The card is still found under '待付款' because a successful cancel sets only `web_type` to 0
    // and leaves the status text alone. The buttons change with `web_type`, without new data from
    // the backend.
    expect(buttonsOf(card(app, '待付款'))).toEqual(['联系卖家', '删除订单'])
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it("cancelling a need's order turns the card back into the need with its own buttons", async () => {
    // With `is_xuni` 0 the card shows the order inside the need, hence the title '待付款'. Cancelling
    // sets `is_xuni` to 1 on the same row, and the title and the buttons then come from the need
    // itself.
    const row = needItem(7002, { is_xuni: 0, is_zhen: 1, order_data: goodsOrder(70, { web_type: 1, o_status_text: '待付款' }) })
    const app = await openList((backend) => {
      backend.on('/order/myList', listOf(row))
      backend.on('/order/cancelOrder', () => ({ code: 1, msg: '取消成功' }))
    })
    await tapIn(app, card(app, '待付款'), '取消订单')
    await app.tap('确定')
    expect(titles()).toEqual(['需求7002等待报名'])
    expect(buttonsOf(card(app, '需求7002等待报名'))).toEqual(['删除需求', '关闭需求'])
  })

  it.each([
    ['an order', '已取消', '删除订单', '/order/del', 'o_order_num'],
    ['an after-sale record, by its after-sale number', '已拒绝', '删除售后单', '/order/delAfter', 'o_order_sernum'],
  ] as const)('deletes %s after the dialog: exactly that row goes, without a reload', async (_case, title, label, path, field) => {
    const app = await openList()
    const before = titles()
    // This is the first row with the title, the same one `card` picks when no `holding` is given.
    // If the title were absent, `card` would throw before the index of -1 could reach the slices
    // below.
    const at = before.indexOf(title)
    await tapIn(app, card(app, title), label)
    expect(lastDialog(app)).toBe('您确定要删除吗')
    await app.tap('确定')
    // `field` only chooses the expected prefix: an after-sale record must be deleted by a number
    // starting with SH, an order by one starting with HD. Sending the wrong one of a row's two
    // numbers fails here.
    expect(app.requests(path).map((r) => r.data.order_sn)).toEqual([expect.stringMatching(field === 'o_order_sernum' ? /^SH/ : /^HD/)])
    // The expected list is the old one with position `at` cut out. With `at` 2, rows 0 and 1 are
    // followed by row 3 onwards, so a wrong row removed or a changed order both show up.
    expect(titles()).toEqual([...before.slice(0, at), ...before.slice(at + 1)])
    expect(app.toasts).toContain('删除成功')
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it("a refused delete shows the backend's reason and keeps the row", async () => {
    const app = await openList()
    await tapIn(app, card(app, '售后处理中'), '删除售后单')
    await app.tap('确定')
    // On a refusal `locked` shows the message and `removeWith` returns before `dropRow`, so the
    // row stays where it was.
    expect(app.toasts).toContain('售后处理中，暂不可删除')
    expect(titles()).toContain('售后处理中')
  })

  it('shows the voucher code over a mask until the mask is tapped', async () => {
    const app = await openList()
    const overlay = () => document.querySelector<HTMLElement>('.hd-page .order-code')
    // An overlay that is not in the page at all counts as hidden, just like one with display
    // 'none'.
    expect(overlay()?.style.display ?? 'none').toBe('none')
    await tapIn(app, card(app, '待使用'), '核销码')
    expect(overlay()?.style.display).not.toBe('none')
    // The drawing control and its library load on first use, in real time.
    const qr = await vi.waitFor(() => document.querySelector<HTMLImageElement>('#orderListQrcode img') ?? Promise.reject(new Error('no code yet')), { timeout: 5000 })
    expect([qr.width, qr.height]).toEqual([200, 200])
    // Drawing the same code at the same size must give the same image, so comparing sources checks
    // the content of the code without reading it back.
    expect(qr.src).toBe(await qrCodeImage('880123456789', 200))
    overlay()!.click()
    await app.flush()
    expect(overlay()?.style.display).toBe('none')
  })

  it('files an after-sale request: blanks are refused, the reason goes as typed, and the list stays', async () => {
    const app = await openList()
    await tapIn(app, card(app, '待接单', '李阿姨'), '申请退款')
    // Three spaces trim to nothing, so `submitAfterSale` returns before it sends or sets its
    // sending guard. The form stays open and the next submit goes through.
    await app.type('请填写您申请售后的原因', '   ')
    await app.tap('提交')
    expect(app.toasts).toEqual(['请填写您的售后原因'])
    expect(app.requests('/afterSale/apply')).toEqual([])

    await app.type('请填写您申请售后的原因', ' 阿姨临时有事 ')
    await app.tap('提交')
    // The blanks around the reason are expected in the request, since trimming serves only the
    // emptiness check. The 31 is the id of the order's first line, not of the order.
    expect(app.requests('/afterSale/apply').map((r) => [r.data.ov_id, r.data.content])).toEqual([[31, ' 阿姨临时有事 ']])
    expect(app.toasts.at(-1)).toBe('申请成功')
    expect(app.loading).toBeNull()
    expect(document.querySelector<HTMLElement>('.od-after-sale')?.style.display).toBe('none')
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it('a refused after-sale request keeps the form open with the reason', async () => {
    const app = await openList((backend) => backend.on('/afterSale/apply', () => ({ code: 0, msg: '该订单已超过售后期' })))
    await tapIn(app, card(app, '待接单', '李阿姨'), '申请退款')
    await app.type('请填写您申请售后的原因', '不想要了')
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('该订单已超过售后期')
    // The form is hidden only after an accepted answer, so a refusal leaves it open for another
    // try.
    expect(document.querySelector<HTMLElement>('.od-after-sale')?.style.display).not.toBe('none')
  })

  it('confirms receipt without a dialog, for the whole order, and reloads the list', async () => {
    const app = await openList()
    await tapIn(app, card(app, '待收货'), '确认收货')
    expect(app.dialogs).toEqual([])
    expect(app.requests('/order/clientAffirmReceive').map((r) => r.data.serve_id)).toEqual([0])
    // One request is the first load and the other is the reload that follows an accepted receipt.
    expect(app.requests('/order/myList')).toHaveLength(2)
    expect(titles()).not.toContain('待收货')
  })

  it('opens the review with the provider and the bought line; a name with "&", "=" or "#" stays whole', async () => {
    const rated = goodsOrder(40, {
      web_type: 4,
      o_status_text: '待评价',
      tenants: { id: 30001, name: '安心&家政=西湖#店', logo: '/img/store/a b.png', shoptype: 2 },
      vice: { id: 401, g_id: 50101, gd_name: '产后修复', gd_vice_pic: ['/img/goods/x.png'], single_price: 1980 },
    })
    const app = await openList((backend) => backend.on('/order/myList', listOf(rated)))
    await tapIn(app, card(app, '待评价'), '去评价')
    const { path, query } = top(app)
    expect(path).toBe('/pagesA/index/score')
    // An unescaped "&" in the name would end its value after '安心' and add '家政' as a key of its
    // own, so the exact key list catches missing encoding.
    expect(Object.keys(query)).toEqual(['id', 'shoptype', 'name', 'logo', 'relevanceGoods'])
    expect(decodeURIComponent(query.name ?? '')).toBe('安心&家政=西湖#店')
    expect(decodeURIComponent(query.logo ?? '')).toBe('/img/store/a b.png')
    // The two ids must not be swapped: `id` is the goods id 50101 and `ov_id` the line id 401. The
    // cover is the line's first picture with '!q400' appended.
    expect(JSON.parse(decodeURIComponent(query.relevanceGoods ?? ''))).toEqual({
      id: 50101, tid: 30001, firstcover: '/img/goods/x.png!q400', title: '产后修复', currentPrice: 1980, ov_id: 401,
    })
  })

  it('recommends a line by its id and withdraws one by its goods id, turning the button', async () => {
    const app = await openList()
    await tapIn(app, card(app, '待接单', '李阿姨'), '推荐')
    await tapIn(app, card(app, '已完成'), '取消推荐')
    // The id sent depends on the direction: type 1 recommends with the line id 31, type 2
    // withdraws with the goods id 50102. The answer is written onto the line in place, which turns
    // the button without a reload.
    expect(app.requests('/user/haowuRecommend').map((r) => [r.data.type, r.data.id])).toEqual([[1, 31], [2, 50102]])
    expect(buttonsOf(card(app, '待接单', '李阿姨')).at(-1)).toBe('取消推荐')
    expect(buttonsOf(card(app, '已完成')).at(-1)).toBe('推荐')
    expect(app.requests('/order/myList')).toHaveLength(1)
  })

  it('asks for a further visit at the time picked in the picker; coming back without one sends nothing', async () => {
    const app = await openList()
    await tapIn(app, card(app, '服务完成'), '申请服务')
    expect(top(app)).toEqual({ path: '/pagesA/info/timeChoose', query: { type: '1', id: '50101' } })
    await app.back()
    // Without a stored time `applyPickedTime` returns early and keeps `nowXzYgg`, which is why the
    // later pick below still finds its order.
    expect(app.requests('/order/applyServe')).toEqual([])

    // Still pending: a time picked later goes to that order.
    await app.open('/pagesA/info/timeChoose?type=1&id=50101')
    setStorageSync('checkedTimeTmp', { time: '2027-01-20' })
    await app.back()
    // The order is the one remembered when '申请服务' was tapped; the stored value carries only the
    // time. 131 is that order's line id.
    expect(app.requests('/order/applyServe').map((r) => [r.data.ov_id, r.data.serve_date])).toEqual([[131, '2027-01-20']])
    expect(app.stored('checkedTimeTmp')).toBeUndefined()
    // The show reloaded the list, and the accepted visit reloads it once more.
    expect(app.requests('/order/myList').length).toBeGreaterThanOrEqual(4)
  })

  it('a picked time with no application pending is removed and sends nothing', async () => {
    const app = await openList()
    await app.open('/pagesA/info/timeChoose?type=1&id=50101')
    setStorageSync('checkedTimeTmp', { time: '2027-01-20' })
    await app.back()
    // The key is removed before the pending application is looked for. Otherwise a leftover time
    // would be sent for the next order whose service is applied for.
    expect(app.stored('checkedTimeTmp')).toBeUndefined()
    expect(app.requests('/order/applyServe')).toEqual([])
  })

  it('calls the provider on "联系卖家"', async () => {
    const app = await openList()
    await tapIn(app, card(app, '待接单', '李阿姨'), '联系卖家')
    expect(app.host.opened).toEqual(['tel:13800000002'])
  })
})

describe('chatting with the provider of a need', () => {
  // `over` is spread last, so a case can replace any default, such as giving the need a
  // `group_id`.
  const signed = (over: Record<string, unknown> = {}) =>
    needItem(7002, {
      is_xuni: 0,
      is_zhen: 1,
      message: '想了解一下档期',
      order_data: goodsOrder(71, { web_type: 2, o_status_text: '待接单', tenants: { tenants_belong_userid: nanny.id, uni_im_id: nanny.uni_im_id } }),
      ...over,
    })
  const chatPaths = ['/uniIm/getUniIdById', '/uniIm/groupIdSave'] as const
  const chatRequests = (app: TestApp) => chatPaths.flatMap((path) => app.requests(path))

  it('opens the existing group at once', async () => {
    const app = await openList((backend) => backend.on('/order/myList', listOf(signed({ group_id: 'group_5' }))))
    await tapIn(app, card(app, '待接单'), '私信')
    expect(app.stack.at(-1)).toBe('/platform/chat/chat?conversation_id=group_5')
    // A need that already has a group goes straight to the chat page, so neither the lookup of the
    // provider's chat id nor the saving of a group may be requested.
    expect(chatRequests(app)).toEqual([])
  })

  it('makes the group of the need and the worker and opens it', async () => {
    const app = await openList((backend) => backend.on('/order/myList', listOf(signed())))
    await tapIn(app, card(app, '待接单'), '私信')
    const saved = app.requests('/uniIm/groupIdSave').map((r) => r.data)
    expect(saved.map((r) => [r.kehu, r.ayi, r.demand_id])).toEqual([[employer.id, nanny.id, 7002]])
    // The group id is not fixed in advance, so the opened address is checked against the id that
    // was saved.
    expect(app.stack.at(-1)).toBe(`/platform/chat/chat?conversation_id=${saved[0].group_id}`)
    expect(app.loading).toBeNull()
  })

  it('a group that cannot be made ends in "加载失败，请稍候" and keeps no group', async () => {
    const app = await openList((backend) => {
      backend.on('/order/myList', listOf(signed()))
      backend.on('/uniIm/getUniIdById', () => ({ code: 1, msg: '对方尚未开通聊天', data: '' }))
    })
    await tapIn(app, card(app, '待接单'), '私信')
    expect(app.toasts.at(-1)).toBe('加载失败，请稍候')
    // The row gets its `group_id` only after a group was made, and the chat page opens after that;
    // a failure stops before both.
    expect(app.stack.at(-1)).toBe(LIST)
    expect(app.loading).toBeNull()
  })
})

describe('need actions', () => {
  const own = needItem(7003, { is_refund: 1, refund_stats_text: '' })

  it.each([
    ['删除需求', '确认要删除需求吗？', 1],
    ['关闭需求', '确认要关闭需求吗？', 2],
  ])('"%s" asks first, shows a refusal and reloads whatever the answer', async (label, question, type) => {
    // The handler reads this flag at each request, so one page can meet first the refusal and then
    // the acceptance.
    let refuse = true
    const app = await openList((backend) => {
      backend.on('/order/myList', listOf(own))
      // On the need routes code 0 means accepted and 1 refused, the reverse of the order routes
      // scripted above.
      backend.on('/delDemandRelease', () => (refuse ? { code: 1, msg: '需求已有订单，不能操作' } : { code: 0, msg: 'ok' }))
    })
    await tapIn(app, card(app, '需求7003等待报名'), label)
    expect(lastDialog(app)).toBe(question)
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('需求已有订单，不能操作')
    refuse = false
    await tapIn(app, card(app, '需求7003等待报名'), label)
    await app.tap('确定')
    expect(app.requests('/delDemandRelease').map((r) => [r.data.id, r.data.type])).toEqual([[7003, type], [7003, type]])
    // Only the refusal shows a toast; an accepted delete or close is silent.
    expect(app.toasts).toHaveLength(1)
    // The first load plus one reload for each answer makes 3, as `closeOrDelete` reloads in its
    // `finally`.
    expect(app.requests('/order/myList')).toHaveLength(3)
  })

  // These states make `refund` return before it takes the guard or sends anything, although the
  // button is still shown under its status text.
  it.each([1, 2, 4])('a refund in state %s sends and shows nothing', async (refund_status) => {
    const app = await openList((backend) => backend.on('/order/myList', listOf({ ...own, refund_status, refund_stats_text: '退费中' })))
    await tapIn(app, card(app, '需求7003等待报名'), '退费中')
    expect(app.requests('/demandRefund')).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('an accepted refund shows its message masked and reloads 1500 ms later; a refused one only shows why', async () => {
    let accept = false
    const app = await openList((backend) => {
      backend.on('/order/myList', listOf(own))
      backend.on('/demandRefund', () => (accept ? { code: 0, msg: '申请成功，请等待审核' } : { code: 1, msg: '已超过退费期限' }))
    })
    await tapIn(app, card(app, '需求7003等待报名'), '申请退费')
    expect(app.toasts).toEqual(['已超过退费期限'])
    accept = true
    // The refusal released `is_close_loading`, otherwise this second tap would be dropped.
    await tapIn(app, card(app, '需求7003等待报名'), '申请退费')
    expect(app.toasts.at(-1)).toBe('申请成功，请等待审核')
    expect(app.loading).toBeNull()
    // At 1400 ms the reload is still waiting; the further 100 ms reach 1500 and fire it. The guard
    // stays set until then, although the loading indicator is already gone.
    await app.advance(1400)
    expect(app.requests('/order/myList')).toHaveLength(1)
    await app.advance(100)
    expect(app.requests('/order/myList')).toHaveLength(2)
  })

  it('posts a closed need again through the need form filled from it', async () => {
    const app = await openList((backend) => backend.on('/order/myList', listOf(needItem(7004, { status: 8, occ_id: 16 }))))
    await tapIn(app, card(app, '需求7004等待报名'), '重新发布需求')
    // The whole address is compared as text, so the order of the parameters counts as well as
    // their values.
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?occ_id=16&id=7004&is_add=1')
  })
})
