/*
 * Drives the merchant's coupon list through the booted app: paging, deletion and the ways into the
 * editor. Each test opens the list through openList, acts by visible text or by an icon's alt
 * text, then reads the recorded requests, toasts, dialogs and page stack. Handlers given as a
 * script are in place before the first load, while those set on app.backend later affect only the
 * requests that follow.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

/**
 * Rows differ only by id, which is enough for tests that count cards.
 */
const row = (id: number) => ({ id, type: 2, con: 5, threshold: '无门槛', valid_time: '领取当日开始7天内有效', number: 10, receive_num: 1, use_num: 0 })

async function openList(url = '/pagesA/merchant/youhui', script?: BootOptions['script']): Promise<TestApp> {
  const app = await bootApp({ user: merchant, script })
  await app.open(url as PageUrl)
  return app
}

const cards = () => document.querySelectorAll('.coupon').length
const tapIcon = async (app: TestApp, alt: string, index = 0) => {
  // The index counts matching icons over the whole page, in card order; a missing icon throws here
  // instead of passing unnoticed.
  document.querySelectorAll<HTMLElement>(`.coupon__icon[alt="${alt}"]`)[index].click()
  await app.flush()
}

describe('the coupon list', () => {
  it('shows each coupon’s kind, value and counts', async () => {
    const app = await openList()
    expect(app.text()).toContain('现金券')
    expect(app.text()).toContain('总量:100 剩余:70')
    expect(app.text()).toContain('已领取:30 已使用:12')
    expect(app.text()).toContain('满100元可用')
    // Page and limit are compared as strings, the form in which the GET request records them.
    expect(app.requests('/coupon/couponList').map((r) => [r.method, r.data.page, r.data.limit])).toEqual([['GET', '1', '20']])
  })

  it('loads the next pages at the bottom until a short page: 25 of 25', async () => {
    // Page 1 returns 20 rows, exactly the limit, so more may follow; page 2 returns 5, which is
    // short and ends the list. Further pages would answer empty, but must not be asked for.
    const app = await openList('/pagesA/merchant/youhui', (backend) =>
      backend.on('/coupon/couponList', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? Array.from({ length: 20 }, (_, i) => row(i + 1)) : Number(data.page) === 2 ? [21, 22, 23, 24, 25].map(row) : [] })),
    )
    expect(cards()).toBe(20)
    await app.scrollToBottom()
    expect(cards()).toBe(25)
    // At the end of the list another scroll must send nothing, so the recorded pages stay 1 and 2.
    await app.scrollToBottom()
    expect(app.requests('/coupon/couponList').map((r) => r.data.page)).toEqual(['1', '2'])
  })

  it('deletes after the dialog, shows "删除成功" and loads the list again 1500 ms later', async () => {
    const app = await openList()
    await app.tap('管理')
    await tapIcon(app, '删除', 1)
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', content: '确认删除该优惠吗？' })
    await app.tap('取消')
    // Cancelling sends no deletion and leaves the manage mode on, so both delete icons remain for
    // the second try.
    expect(app.requests('/coupon/couponDel')).toEqual([])
    expect(document.querySelectorAll('.coupon__icon[alt="删除"]')).toHaveLength(2)
    await tapIcon(app, '删除', 1)
    await app.tap('删除')
    expect(app.requests('/coupon/couponDel').map((r) => r.data.id)).toEqual(['90001'])
    expect(app.toasts.at(-1)).toBe('删除成功')
    // The clock stops 1 ms short of the delay, where only the opening request exists; the next
    // millisecond brings the reload, which pins the delay at exactly 1500 ms.
    await app.advance(1499)
    expect(app.requests('/coupon/couponList')).toHaveLength(1)
    await app.advance(1)
    expect(app.requests('/coupon/couponList')).toHaveLength(2)
    expect(cards()).toBe(1)
    expect(app.text()).not.toContain('新客立减')
  })

  it('keeps the row on a refused deletion, and shows the empty state once the last one is gone', async () => {
    const app = await openList()
    app.backend.on('/coupon/couponDel', () => ({ code: 0, msg: '该券已被领取，不能删除' }))
    await app.tap('管理')
    await tapIcon(app, '删除')
    await app.tap('删除')
    expect(app.toasts.at(-1)).toBe('该券已被领取，不能删除')
    // A refusal leaves both cards in place, so the same icon can be tapped again once the handler
    // accepts.
    expect(cards()).toBe(2)
    app.backend.on('/coupon/couponDel', () => ({ code: 1 }))
    // The empty state comes from the reloaded list, so the list must answer empty before the delay
    // runs out.
    app.backend.on('/coupon/couponList', () => ({ code: 1, data: [] }))
    await tapIcon(app, '删除')
    await app.tap('删除')
    await app.advance(1500)
    expect(app.text()).toContain('暂时没有优惠券哦~')
  })

  it.each([
    ['without a coin-task tag', '/pagesA/merchant/youhui', '/pagesA/merchant/addcoupon?task_award_tag='],
    ['with the tag as it came', '/pagesA/merchant/youhui?task_award_tag=%E5%8F%91%E5%88%B8', '/pagesA/merchant/addcoupon?task_award_tag=%E5%8F%91%E5%88%B8'],
  ])('"添加优惠券" opens the editor %s; the edit icon opens the coupon', async (_name, url, editor) => {
    const app = await openList(url)
    await app.tap('添加优惠券')
    // The tag must reach the editor still percent-encoded, exactly as the list received it.
    expect(app.stack.at(-1)).toBe(editor)
    await app.back()
    await tapIcon(app, '编辑')
    // Either seeded id is accepted, so the test does not depend on which coupon comes first.
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/merchant\/addcoupon\?id=9000[12]$/)
  })
})
