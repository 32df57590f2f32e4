// @vitest-environment node
// Daily reports on the local backend: a type's empty form, a new report charged its coins (a worker
// short of them is told the balance), changes to one's own report only, and the lists by occupation.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, housekeeper, maternityNurse, nanny } from '../seed.ts'
import { createOrder } from '../orders.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { coinsOf } from '../coinBalances.ts'
import { writtenReports } from './dailyReports.ts'

/**
 * Reports and coins hang on the backend's db, so each test builds its own; a shared one would
 * carry spent coins and saved reports into the next test.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * With id 0 a detail request answers the blank type and a save writes a new report. The tests
 * spread this record and override just the part they examine.
 */
const NEW = { id: 0, occ_id: 15, daily_id: 1, order_id: 0 }
/**
 * The save takes its answers as JSON text. One field is enough although type 1 serves four,
 * because the save does not compare the list with the type's fields.
 */
const filled = JSON.stringify([{ name: '奶量', type: '数值区间', min: 60, max: 90 }])

describe('daily reports', () => {
  it('hands out a type form, charges a new report and lists it as the latest of its type', async () => {
    const backend = fresh()
    const form = await post(backend, '/daily/getDailyDetail', NEW, maternityNurse.token)
    expect(form.code).toBe(0)
    expect(form.data.map((field: { type: string }) => field.type)).toContain('数值区间')

    const before = coinsOf(backend.db, maternityNurse.id)
    const saved = await post(backend, '/daily/dailySave', { ...NEW, demand_data: filled }, maternityNurse.token)
    expect(saved).toMatchObject({ code: 0, msg: '发布成功', id: expect.any(Number) })
    // Reading the balance first keeps the check free of the seeded amount: type 1 costs 10 coins.
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(before - 10)

    const list = await post(backend, '/daily/getDailyData', { occ_id: 15 }, maternityNurse.token)
    // These ids are report types, not reports. Types 1 and 2 belong to occupation 15, while type 3
    // belongs to 21 and is filtered out.
    expect(list.data.map((entry: { id: number }) => entry.id)).toEqual([1, 2])
    expect(list.data[0].data_json).toEqual(JSON.parse(filled))
    // The latest report is looked up among the viewer's own, so the nanny gets the same type with
    // an empty list.
    expect((await post(backend, '/daily/getDailyData', { occ_id: 15 }, nanny.token)).data[0].data_json).toEqual([])
  })

  it('tells a worker short of coins the balance and the shortfall, and saves nothing', async () => {
    const backend = fresh()
    const answer = await post(backend, '/daily/dailySave', { ...NEW, demand_data: filled }, housekeeper.token)
    // The balance is 0 and the type costs 10, so the shortfall is 10 - 0 = 10. Code 2 sets this
    // apart from the plain refusals with code 1.
    expect(answer).toMatchObject({ code: 2, data: { market_amount: 0, cha_amount: 10, xu_amount: 10 } })
    expect(writtenReports(backend.db)).toHaveLength(0)
  })

  it('changes a report only for its writer, free of charge', async () => {
    const backend = fresh()
    await post(backend, '/daily/dailySave', { ...NEW, demand_data: filled }, maternityNurse.token)
    // The report's id has to come from the store, because the id a save answers is that of the
    // need, here 0.
    const id = writtenReports(backend.db)[0].id
    const coins = coinsOf(backend.db, maternityNurse.id)
    const changed = JSON.stringify([{ name: '奶量', type: '数值区间', min: 70, max: 100 }])
    // The lookup matches id and writer together, so another member's report is answered as one
    // that does not exist.
    expect(await post(backend, '/daily/dailySave', { ...NEW, id, demand_data: changed }, nanny.token)).toMatchObject({ code: 1, msg: '日报不存在' })
    expect(await post(backend, '/daily/dailySave', { ...NEW, id: writtenReports(backend.db)[0].id, demand_data: changed }, maternityNurse.token)).toMatchObject({ code: 0, msg: '修改成功' })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(coins)
    expect((await post(backend, '/daily/getDailyDetail', { ...NEW, id }, maternityNurse.token)).data).toEqual(JSON.parse(changed))
    expect((await post(backend, '/daily/getDailyDetail', { ...NEW, id }, nanny.token)).code).toBe(1)
  })

  it('answers the need the report is about: the need of the worker\'s order, else none', async () => {
    const backend = fresh()
    // The provider is a tenant id, which the route resolves to its owner before comparing with the
    // writer; hence the callers pass the qid and not the member id.
    const order = (provider: number, need: number) =>
      createOrder(backend.db, {
        pay_price: '100.00', buyer: employer.id, provider, o_buy_number: 1, o_beizhu: '', application_id: 0, d_id: need, visitsTotal: 1,
        line: { g_id: 1, gd_name: '服务', gd_attr: [], gd_vice_pic: [], single_price: 100 }, timeDate: '', address: null,
      }).o_id
    const save = (orderId: number) => post(backend, '/daily/dailySave', { ...NEW, order_id: orderId, demand_data: filled }, maternityNurse.token)
    expect(await save(order(Number(maternityNurse.personage.qid), 7001))).toMatchObject({ code: 0, id: 7001 })
    // Another worker's order, and no order at all, name no need.
    expect(await save(order(Number(nanny.personage.qid), 7002))).toMatchObject({ code: 0, id: 0 })
    expect(await save(0)).toMatchObject({ code: 0, id: 0 })
    // A change answers the need of the report's order too.
    const first = writtenReports(backend.db)[0].id
    // The request carries order_id 0, yet 7001 comes back: a change reads the order stored with
    // the report and ignores the one sent.
    expect(await post(backend, '/daily/dailySave', { ...NEW, id: first, demand_data: filled }, maternityNurse.token)).toMatchObject({ code: 0, id: 7001 })
  })

  it.each([
    ['signed out', '/daily/getDailyDetail', NEW, null, '请先登录'],
    ['an unknown type', '/daily/getDailyDetail', { ...NEW, daily_id: 99 }, maternityNurse.token, '日报类型不存在'],
    ['a report that is no JSON list', '/daily/dailySave', { ...NEW, demand_data: '{"a":1}' }, maternityNurse.token, '日报内容有误'],
    ['a report that is no JSON', '/daily/dailySave', { ...NEW, demand_data: '[{' }, maternityNurse.token, '日报内容有误'],
  ])('refuses %s with code 1', async (_case, path, data, token, msg) => {
    expect(await post(fresh(), path, data, token)).toMatchObject({ code: 1, msg })
  })
})
