// The daily report form on the real app and the local backend: the query decides what is loaded,
// sent and written on the button; the checks stop a save; one save for fast taps; a save short of
// coins opens the coin top-up; a store identity gets no form.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { housekeeper, maternityNurse, merchant } from '@backend/seed'
import type { Backend } from '@backend/backend'
import { createOrder } from '@backend/orders'
import type { PageUrl } from '@/core/pageTable'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

const FORM = '/pagesB/index/dailyDataAdd'
// A report whose only required field is a range the worker has already filled in.
const filledRange = [{ name: '奶量', type: '数值区间', mandatory: '必选', min: '60ml', max: '90', defaultVal: '', company: 'ml', extra: 'kept' }]

const boot = (script?: (backend: Backend) => void, user = maternityNurse) =>
  bootApp({ user, storage: { userSelectPersonageData: user.personage }, script })

/**
 * For the daily report requests code 0 means success and code 1 a refusal.
 */
const withFields = (fields: unknown[]) => (backend: Backend) => backend.on('/daily/getDailyDetail', () => ({ code: 0, msg: '', data: fields }))

async function saved(app: TestApp) {
  // The button's label depends on how the form was opened, so it is read from the page before the
  // tap.
  await app.tap(app.text().includes('修改日报') ? '修改日报' : '发布日报')
  return app.requests('/daily/dailySave').map((request) => request.data)
}

describe('daily report form', () => {
  // With both id and is_add, the load still asks for 37 but the form counts as new and saves id 0,
  // so the old report serves only as a starting point. A changed report sends the id from the
  // query, as a string. Without an order the save sends '0'.
  it.each([
    ['?is_add=1&daily_id=1&occ_id=15', '发布日报', '0', 0],
    ['?id=37&daily_id=1&occ_id=15', '修改日报', '37', '37'],
    ['?id=37&is_add=1&daily_id=1&occ_id=15', '发布日报', '37', 0],
  ])('opened with %s: the button reads %s, the load asks id %s and the save sends id %s', async (query, button, loadId, saveId) => {
    const app = await boot(withFields(filledRange))
    await app.open(`${FORM}${query}` as PageUrl)
    expect(app.requests('/daily/getDailyDetail').map((request) => request.data.id)).toEqual([loadId])
    expect(app.text()).toContain(button)
    const [sent] = await saved(app)
    expect(sent).toMatchObject({ id: saveId, daily_id: '1', occ_id: '15', order_id: '0' })
  })

  it('saves a filled required range as numbers, shows the answer and replaces itself by the need the report is about', async () => {
    const app = await boot(withFields(filledRange))
    // The nurse's order for the need 7001.
    const orderId = createOrder(app.backend.db, {
      pay_price: '100.00', buyer: 10001, provider: Number(maternityNurse.personage.qid), o_buy_number: 1, o_beizhu: '', application_id: 0, d_id: 7001, visitsTotal: 1,
      line: { g_id: 1, gd_name: '服务', gd_attr: [], gd_vice_pic: [], single_price: 100 }, timeDate: '', address: null,
    }).o_id
    // The list is opened first so that there is a page beneath the form, which makes going back
    // possible and the move to the need distinguishable from it.
    await app.open(`/pagesB/index/dailyDataList?occ_id=15&order_id=${orderId}` as PageUrl)
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=15&order_id=${orderId}` as PageUrl)
    const [sent] = await saved(app)
    expect(sent.order_id).toBe(String(orderId))
    // The limits are now numbers and the empty defaultVal has become null; everything else in the
    // field is as it was loaded.
    expect(JSON.parse(String(sent.demand_data))).toEqual([{ ...filledRange[0], min: 60, max: 90, defaultVal: null }])
    expect(app.toasts).toContain('发布成功')
    // The page leaves only after a delay, so the clock has to be moved before the stack is
    // checked.
    await app.advance(2000)
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7001')
    expect(app.text()).not.toContain('这条需求不存在或已被删除')
    expect(app.requests('/getDemandDetail').map((r) => String(r.data.id))).toEqual(['7001'])
  })

  it('a tap while the save is on its way with a field made invalid shows the field\'s message and sends nothing', async () => {
    let release: () => void = () => {}
    // The promise's callback runs at once, so release is the real resolver by the time the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await boot((backend) => {
      withFields(filledRange)(backend)
      backend.on('/daily/dailySave', () => held.then(() => ({ code: 0, msg: '发布成功', data: '', id: 0 })))
    })
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=15`)
    await app.tap('发布日报')
    expect(app.requests('/daily/dailySave')).toHaveLength(1)
    // Clearing the field during the pending save shows the order of the checks: fields are
    // examined before the running save is considered, so the second tap gives a message instead of
    // being silently ignored.
    await app.type('请填写奶量', '')
    await app.tap('发布日报')
    expect(app.toasts.at(-1)).toMatch(/^奶量/)
    expect(app.requests('/daily/dailySave')).toHaveLength(1)
    release()
    await app.flush()
    expect(app.toasts).toContain('发布成功')
  })

  it('a report about no need goes back to the list it came from', async () => {
    const app = await boot(withFields(filledRange))
    await app.open('/pagesB/index/dailyDataList?occ_id=15' as PageUrl)
    // Order 880 leads to no need, so the form returns to the list and no need is requested.
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=15&order_id=880`)
    await saved(app)
    await app.advance(2000)
    expect(app.stack.at(-1)).toBe('/pagesB/index/dailyDataList?occ_id=15')
    expect(app.requests('/getDemandDetail')).toEqual([])
  })

  // An empty field and a wrongly filled one give different messages, and neither lets a request
  // out.
  it('stops a save on the first failing field, with the field left as typed', async () => {
    const app = await boot()
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=15`)
    await app.tap('发布日报')
    expect(app.toasts).toContain('请填写奶量！')
    await app.type('请填写奶量', '90')
    await app.tap('发布日报')
    expect(app.toasts).toContain('奶量请正确填写！')
    expect(app.requests('/daily/dailySave')).toHaveLength(0)
  })

  it('sends one save for two fast taps, and frees the button after a refusal', async () => {
    let release: () => void = () => {}
    const app = await boot((backend) => {
      withFields(filledRange)(backend)
      // Each request sets its own release, so calling it before the tap would answer nothing. The
      // answer is a refusal, which must end the indicator and let the next tap send a second save.
      backend.on('/daily/dailySave', () => new Promise((resolve) => (release = () => resolve({ code: 1, msg: '今日已填写' }))))
    })
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=15`)
    await app.tap('发布日报')
    await app.tap('发布日报')
    expect(app.loading).toBe('保存中...')
    expect(app.requests('/daily/dailySave')).toHaveLength(1)
    release()
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.toasts).toContain('今日已填写')
    await app.tap('发布日报')
    expect(app.requests('/daily/dailySave')).toHaveLength(2)
  })

  it('opens the coin top-up with the balance when the coins fall short, keeping the form', async () => {
    // The save is not scripted here, so the local backend itself decides that this user's coins
    // fall short.
    const app = await boot(withFields(filledRange), housekeeper)
    await app.open(`${FORM}?is_add=1&daily_id=1&occ_id=21`)
    await saved(app)
    expect(app.screenText()).toContain('您正在充值')
    expect(app.stack.at(-1)).toContain(FORM)
    expect(app.loading).toBeNull()
  })

  it('goes back after a refused load, and asks nothing for a store identity', async () => {
    const app = await boot()
    await app.open('/pagesB/index/dailyDataList')
    await app.open(`${FORM}?is_add=1&daily_id=99&occ_id=15`)
    expect(app.toasts).toContain('日报类型不存在')
    // The refused load is followed by a delayed step back, which leaves time to read the toast.
    await app.advance(1500)
    expect(app.stack.at(-1)).toBe('/pagesB/index/dailyDataList')

    // A second app is booted with a store selected in storage, so the form opens under a store
    // identity from the start.
    const store = await bootApp({ user: merchant, storage: { userSelectStoreData: merchant.store_list[0] } })
    await store.open(`${FORM}?is_add=1&daily_id=1&occ_id=15`)
    expect(store.requests('/daily/getDailyDetail')).toHaveLength(0)
    // The title bar alone: no form and no button.
    expect(store.text()).toBe('发布日报')
  })
})
