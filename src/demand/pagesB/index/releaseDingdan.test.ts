/*
 * Drives an employer's own need list, and the older address beside it, through a booted app,
 * checking requests, card texts, toasts and the page stack. A list answer comes either from a
 * scripted handler built out of record factories or, when none is given, from the local backend.
 * The opening helper clears the request log just before the page opens, so page numbers counted
 * afterwards start with the page's own first request. Taps are then made inside one card, and
 * reloads show up as a further request for page 1.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import type { Handler } from '@backend/backend'
import { employer } from '@backend/seed'

/**
 * The defaults make an open need whose refund can still be asked; `over` is spread last, so its
 * fields win. The id is written into `status_text` because `cardOf` finds a card by that text.
 */
const need = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  occ_id: 15,
  occ_name: '月嫂',
  status: 2,
  status_text: `需求${id}等待月嫂报名`,
  number: 0,
  title: '月嫂需求',
  fuwutime: '2027-02-20',
  fuwudi: '杭州市西湖区',
  create_date: '2026-12-28 10:20',
  is_del: 0,
  is_refund: 1,
  refund_stats_text: '',
  refund_status: 0,
  refund_invalid: '',
  ...over,
})
/**
 * Ids run on from `from`: `needs(5, 2)` gives needs 5 and 6, so consecutive pages can be built
 * without duplicates.
 */
const needs = (from: number, size: number) => Array.from({ length: size }, (_, i) => need(from + i))

/**
 * Page numbers start at 1, so page 2 reads `pages[1]`. A page past the last one is a successful
 * answer with an empty list, not an error.
 */
const paged =
  (...pages: unknown[][]): Handler =>
  ({ data }) => ({ code: 0, data: pages[Number(data.pageNum) - 1] ?? [] })

/**
 * `feed` is registered while the app boots; `script` runs after the boot but before the page
 * opens. The flush lets start-up requests finish first, so that `forgetRequests` drops them too.
 */
async function openMyNeeds(feed?: Handler, script?: (app: TestApp) => void): Promise<TestApp> {
  const app = await bootApp({ user: employer, script: (backend) => feed && backend.on('/releaseList', feed) })
  script?.(app)
  await app.flush()
  app.forgetRequests()
  await app.open('/pagesB/index/releaseDingdan')
  return app
}

const pagesAsked = (app: TestApp) => app.requests('/releaseList').map((r) => r.data.pageNum)
const cardOf = (app: TestApp, id: number) => {
  // Matching up to 等待 keeps ids apart: 需求1等待 is not found in the text of need 11.
  const card = Array.from(document.querySelectorAll<HTMLElement>('.my-need')).find((el) => el.textContent?.includes(`需求${id}等待`))
  if (!card) throw new Error(`no card of need ${id}; the page reads: ${app.text()}`)
  return card
}
const tapIn = async (app: TestApp, card: HTMLElement, label: string) => {
  // The label must match exactly after trimming, since 申请退费 is also part of 重新申请退费.
  const button = Array.from(card.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no "${label}" on the card; it reads: ${card.textContent}`)
  button.click()
  await app.flush()
}

describe('my needs', () => {
  it('asks the caller’s own needs without city or limit and draws each card', async () => {
    const app = await openMyNeeds(paged([need(1, { number: 3 }), need(2, { fuwutime: '', fuwudi: '' })]))
    expect(app.requests('/releaseList').map((r) => [r.data.occ_id, r.data.is_my, r.data.city, r.data.limit])).toEqual([['', 1, undefined, undefined]])
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('需求1等待月嫂报名3位月嫂已报价服务内容月嫂需求服务时间2027-02-20服务地址杭州市西湖区下单时间2026-12-28 10:20删除订单申请退费')
    // With no service time or address those two rows disappear, label included, and a `number` of
    // 0 draws no quote count.
    expect(app.text()).toContain('需求2等待月嫂报名服务内容月嫂需求下单时间')
  })

  it.each([
    ['an open need', {}, ['删除订单', '申请退费'], false],
    ['a deleted one', { is_del: 1 }, ['申请退费'], false],
    ['one without a refund', { is_refund: 0 }, ['删除订单'], false],
    ['a closed one (status 7)', { status: 7, is_refund: 0 }, ['删除订单', '重新发布订单'], false],
    ['one under review', { refund_status: 1, refund_stats_text: '退费审核中' }, ['删除订单', '退费审核中'], false],
    ['a refunded one', { refund_status: 2, refund_stats_text: '已退费', refund_invalid: '退费已原路返回' }, ['删除订单', '已退费'], true],
    ['a refused refund', { refund_status: 3, refund_stats_text: '重新申请退费', refund_invalid: '服务已开始，不能退费' }, ['删除订单', '重新申请退费'], true],
  ])('offers on %s its own actions', async (_case, over, actions, invalid) => {
    const app = await openMyNeeds(paged([need(1, over)]))
    const card = cardOf(app, 1)
    expect(Array.from(card.querySelectorAll('button')).map((b) => b.textContent?.trim())).toEqual(actions)
    // Rows without a reason skip the last check. Where there is one, it must appear on the card
    // for refund status 2 and 3.
    const reason = (over as { refund_invalid?: string }).refund_invalid
    if (reason) expect(card.textContent?.includes(reason)).toBe(invalid)
  })

  it('opens a need on a tap of its card, and publishes a closed one again', async () => {
    const app = await openMyNeeds(paged([need(5, { status: 8, occ_id: 16 })]))
    cardOf(app, 5).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=5')
    await app.back()
    await tapIn(app, cardOf(app, 5), '重新发布订单')
    // The button lies inside the tappable card, so the top page must be the publishing form and
    // not the need's detail.
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?occ_id=16&id=5&is_add=1')
  })

  it('shows the empty state for an empty first answer, which opens a first need; a bottom asks page 2', async () => {
    const app = await openMyNeeds(paged([]))
    expect(app.text()).toBe('我的需求您还没有需求，点击下面发布一个吧！我要找服务')
    await app.scrollToBottom()
    // An empty first answer still counts as page 1, so the bottom asks for page 2 instead of
    // repeating 1.
    expect(pagesAsked(app)).toEqual([1, 2])
    await app.tap('我要找服务')
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?occ_id=15')
  })

  it('pages past a short page; an empty later page says "没有更多了" and keeps the page', async () => {
    const app = await openMyNeeds(paged(needs(1, 4), needs(5, 2)))
    await app.scrollToBottom()
    await app.scrollToBottom()
    await app.scrollToBottom()
    // Page 3 is empty and does not count as loaded, so the next bottom asks for it again. The
    // cards stay at 4 + 2 = 6.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 3])
    expect(app.toasts).toEqual(['没有更多了', '没有更多了'])
    expect(app.text().match(/等待月嫂报名/g)).toHaveLength(6)
  })

  it('keeps the list and its page when an answer carries no list', async () => {
    let answers = 0
    // Only requests with `is_my` 1 advance the counter, so the refusal falls on the second of
    // them, page 2. The retry of page 2 then gets its one need, making 3 + 1 = 4 cards.
    const app = await openMyNeeds(({ data }) => (String(data.is_my) === '1' && ++answers === 2 ? { code: -1, msg: '请先登录' } : paged(needs(1, 3), needs(4, 1))({ data } as never)))
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(app.text().match(/等待月嫂报名/g)).toHaveLength(4)
  })
})

describe('deleting and refunding from my needs', () => {
  it('deletes after the confirmation and shows the list again from page 1, on the local backend', async () => {
    const app = await openMyNeeds()
    expect(app.text()).toContain('等待月嫂报名')
    const first = document.querySelector<HTMLElement>('.my-need')!
    await tapIn(app, first, '删除订单')
    expect(app.dialogs.map((d) => [d.title, d.content])).toEqual([['提示', '确认要删除需求吗？']])
    await app.tap('取消')
    expect(app.requests('/delDemandRelease')).toEqual([])
    // Cancelling leaves the list alone, so the element found before is still the card to tap.
    await tapIn(app, first, '删除订单')
    await app.tap('确定')
    expect(app.requests('/delDemandRelease').map((r) => [r.data.id, r.data.type])).toEqual([[7004, 1]])
    // The second 1 is the reload after the deletion, which starts the list over.
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDingdan')
    expect(document.querySelectorAll('.my-need')).toHaveLength(3)
  })

  it('shows a refused delete’s message and reloads all the same', async () => {
    // The refusal is registered after the boot, and the list handler keeps answering with the same
    // need, so the reload is seen by its request alone.
    const app = await openMyNeeds(paged([need(1)]), (a) => a.backend.on('/delDemandRelease', () => ({ code: 1, msg: '需求已签约，不能删除' })))
    await tapIn(app, cardOf(app, 1), '删除订单')
    await app.tap('确定')
    expect(app.toasts).toEqual(['需求已签约，不能删除'])
    expect(pagesAsked(app)).toEqual([1, 1])
  })

  it('asks a refund, confirms it and reloads 1500 ms later; a second tap meanwhile sends nothing', async () => {
    const app = await openMyNeeds(paged([need(1, { refund_status: 3, refund_stats_text: '重新申请退费' })]), (a) =>
      a.backend.on('/demandRefund', () => ({ code: 0, msg: '退费申请已提交，请等待审核' })),
    )
    await tapIn(app, cardOf(app, 1), '重新申请退费')
    expect(app.requests('/demandRefund').map((r) => r.data.id)).toEqual([1])
    expect(app.toasts).toEqual(['退费申请已提交，请等待审核'])
    expect(app.loading).toBeNull()
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDingdan')
    // The first request has already been answered here, so it is the wait for the reload that
    // holds back a second one.
    await tapIn(app, cardOf(app, 1), '重新申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(1)
    // Stopping at 1499 ms and then adding 1 pins the delay from both sides: no reload before 1500
    // ms, one at it.
    await app.advance(1499)
    expect(pagesAsked(app)).toEqual([1])
    await app.advance(1)
    expect(pagesAsked(app)).toEqual([1, 1])
  })

  it.each([
    ['refused (code 1)', () => ({ code: 1, msg: '当前需求不能退费' }), '当前需求不能退费'],
    ['unreachable', () => Promise.reject(new Error('down')), '网络异常，请稍后再试'],
  ])('shows a refund that is %s and keeps the list', async (_case, answer, toast) => {
    const app = await openMyNeeds(paged([need(1)]), (a) => a.backend.on('/demandRefund', answer))
    await tapIn(app, cardOf(app, 1), '申请退费')
    // This goes past the 1500 ms of a successful refund, so a reload wrongly scheduled after a
    // failure would show up in the pages asked.
    await app.advance(2000)
    expect(app.toasts).toEqual([toast])
    expect(app.loading).toBeNull()
    expect(pagesAsked(app)).toEqual([1])
    // The mark is cleared: the user can ask again.
    await tapIn(app, cardOf(app, 1), '申请退费')
    expect(app.requests('/demandRefund')).toHaveLength(2)
  })

  it('does nothing on a refund under review or refunded', async () => {
    const app = await openMyNeeds(paged([need(1, { refund_status: 2, refund_stats_text: '已退费' }), need(2, { refund_status: 1, refund_stats_text: '退费审核中' })]))
    await tapIn(app, cardOf(app, 1), '已退费')
    await tapIn(app, cardOf(app, 2), '退费审核中')
    expect(app.requests('/demandRefund')).toEqual([])
    // Still being on the list shows that a tap on an inactive refund button does not open the
    // card's need either.
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDingdan')
  })
})

describe('the older order-details address', () => {
  it('shows its header over a message with a way back and asks the list once with its query', async () => {
    // The app is booted directly because `openMyNeeds` opens a fixed address, so the same flush
    // and forget are repeated here.
    const app = await bootApp({ user: employer })
    await app.flush()
    app.forgetRequests()
    await app.open('/pagesB/index/release-dingdan?occ_id=16&pageNum=2&is_my=1')
    // The query's page and `is_my` go out as numbers, while `occ_id` stays the string it was in
    // the address.
    expect(app.requests('/releaseList').map((r) => [r.data.occ_id, r.data.pageNum, r.data.is_my])).toEqual([['16', 2, 1]])
    expect(app.text()).toBe('订单详情这里没有可显示的订单详情返回')
  })
})
