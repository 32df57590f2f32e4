/*
 * Checks two chooser pages that sit on top of the item editor and hand their choice back when they
 * close. The works picker gets its stores, mode and receiver from the page address and its
 * preselection from storage, loads rows page by page, and answers with an event whose name depends
 * on the receiver. The store chooser is checked through the count the editor shows afterwards.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { merchant } from '@backend/seed'
import { once, type AppEventName } from '@/platform'
import type { PageUrl } from '@/core/pageTable'

/**
 * The store id is nested under tenants here, while selections carry it as a flat tid.
 */
const row = (id: number, tid = 30001) => ({ id, tenants: { id: tid }, firstcover: `/img/goods/${id}.png`, title: `作品${id}`, currentPrice: 99, tag: '', dataType: 2 })
const rows = (from: number, count: number, tid = 30001) => Array.from({ length: count }, (_, i) => row(from + i, tid))

/**
 * The editor is opened first so the picker has a page to return to. A page number missing from
 * pages answers successfully with an empty list, which the picker takes as the end.
 */
async function open(url: string, pages: Record<number, unknown[]>, storage: Record<string, unknown> = {}) {
  const app = await bootApp({
    user: merchant,
    storage,
    script: (backend) => backend.on('/getMerchantData', ({ data }) => ({ code: 1, data: pages[Number(data.page)] ?? [] })),
  })
  await app.open('/pagesA/info/fabu?type=2')
  await app.open(url as PageUrl)
  return app
}

const rowsShown = () => Array.from(document.querySelectorAll('.works__row')).map((r) => [r.querySelector('.works__title')?.textContent, r.classList.contains('works__row--on')])
const tapRow = async (app: TestApp, title: string) => app.tap(title)
/**
 * Must be called before the tap that sends the event. The returned array starts empty and is
 * filled later, so read it after the tap.
 */
function hear(name: AppEventName) {
  const heard: unknown[] = []
  once(name, (payload) => heard.push(payload))
  return heard
}

describe('the linked-works picker', () => {
  it('marks only rows of the same id and store, and hands back preselections not loaded', async () => {
    const preselected = [{ id: 1, tid: 30001 }, { id: 2, tid: 30002 }, { id: 77, tid: 30001 }]
    // Three kinds of preselection: id 1 matches a loaded row, id 2 has a loaded row but from
    // another store, and id 77 is not loaded at all.
    const app = await open('/pagesA/info/production?tid=30001%2C30002%2C&dataType=2&dataPage=fabu', { 1: [row(1), row(2)] }, { alert_production_check: preselected })
    // The decoded store list is sent as it stands, trailing comma included.
    expect(app.requests('/getMerchantData').map((r) => [r.data.tid, r.data.page, r.data.type])).toEqual([['30001,30002,', 1, 2]])
    expect(rowsShown()).toEqual([['作品1', true], ['作品2', false]])
    const heard = hear('alert_fabu_anli_production_check')
    await app.tap('确定')
    // All three preselections come back in their order, including the two without a marked row.
    // With dataPage=fabu the event is the editor's own.
    expect(heard).toEqual([{ msg: '选择了关联套系', checkIdsArr: preselected }])
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
    expect(app.stored('alert_production_check')).toEqual(preselected)
  })

  it('keeps asking after a full page, ends at an empty one, and asks a failed page again', async () => {
    const app = await open('/pagesA/info/production?tid=30001', { 1: rows(1, 20), 2: [] })
    expect(app.text()).not.toContain('没有更多了')
    // Page 2 is refused on the first scroll, then answered as empty on the second.
    app.backend.on('/getMerchantData', () => ({ code: 0, msg: '稍后再试' }))
    await app.scrollToBottom()
    app.backend.off('/getMerchantData')
    app.backend.on('/getMerchantData', ({ data }) => ({ code: 1, data: Number(data.page) === 2 ? [] : rows(1, 20) }))
    await app.scrollToBottom()
    // Page 2 appears twice because a refused page does not move the counter on. Type 5 is what is
    // sent when the address has no dataType.
    expect(app.requests('/getMerchantData').map((r) => [r.data.page, r.data.type])).toEqual([[1, 5], [2, 5], [2, 5]])
    expect(app.text()).toContain('没有更多了')
    expect(app.toasts).toEqual([])
    await app.scrollToBottom()
    // Once an empty page has come, further scrolling sends nothing.
    expect(app.requests('/getMerchantData')).toHaveLength(3)
  })

  it('moves a row chosen again to the end and answers the staff editor by default', async () => {
    const app = await open('/pagesA/info/production?tid=30001', { 1: [row(1), row(2), row(3)] })
    // The selection goes 1, then 1 2, then 2, then 2 1: the third tap removes the first row and
    // the fourth appends it.
    await tapRow(app, '作品1')
    await tapRow(app, '作品2')
    await tapRow(app, '作品1')
    await tapRow(app, '作品1')
    const heard = hear('alert_production_check')
    await app.tap('确定')
    expect(heard).toEqual([{ msg: '重新选择了作品', checkIdsArr: [{ id: 2, tid: 30001, dataType: 2 }, { id: 1, tid: 30001, dataType: 2 }] }])
  })

  it('answers a single choice with the tapped row alone', async () => {
    // With isMultiple=false there is no confirm button; the tap itself answers and closes the
    // page.
    const app = await open('/pagesA/info/production?shoptypeStr=yuesao&tid=30001&dataType=2&dataPage=score&isMultiple=false', { 1: [row(1), row(2)] }, { alert_production_check: [{ id: 1, tid: 30001 }] })
    expect(app.text()).not.toContain('确定')
    const heard = hear('alert_score_production_check')
    await tapRow(app, '作品2')
    // The preselected row 1 is gone from the answer. The entry also carries picture, title and
    // price, which the multiple choice leaves out.
    expect(heard).toEqual([{ msg: '选择了关联套系', checkIdsArr: [{ id: 2, tid: 30001, firstcover: '/img/goods/2.png', title: '作品2', currentPrice: 99, tag: '' }] }])
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
  })
})

describe('the store chooser', () => {
  it('lists the user’s stores with the linked ones ticked and answers the ticked ones', async () => {
    // An id alone is enough to tick a store.
    const app = await bootApp({ user: merchant, storage: { alert_store_check_default: [{ id: 30002 }] } })
    await app.open('/pagesA/info/fabu?type=2')
    await app.open('/pagesA/info/store')
    expect(Array.from(document.querySelectorAll('.stores__row')).map((r) => [r.querySelector('.stores__name')?.textContent, !!r.querySelector('.stores__mark--on')])).toEqual([['安心家政西湖店', false], ['安心家政滨江店', true]])
    await app.tap('安心家政西湖店')
    await app.tap('确定')
    expect(app.stack.at(-1)).toContain('/pagesA/info/fabu')
    // The tapped store joins the one already ticked, so the editor counts 2.
    expect(app.text()).toMatch(/关联店铺\s?2/)
  })
})
