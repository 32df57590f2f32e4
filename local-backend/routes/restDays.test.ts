// @vitest-environment node
// Rest entries on the local backend: a list per tenant beside (never mixed with) the on-duty periods,
// whole-list saves that refuse a fixed-date entry without real days, and deletes by id.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, nanny, workerWithStore } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'

/**
 * Every test builds its own backend, so a list saved in one is not there in the next; the first
 * test counts on starting from an empty list.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
const me = maternityNurse
/**
 * `extra` is spread last, so it can add a field the backend does not know, such as `note`, or
 * replace one of the defaults.
 */
const weekly = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  data: [{ start: '周一', end: '周一' }],
  type: 1,
  time: 2,
  str: '周一上午休息',
  isShowRes: 1,
  ...extra,
})
/**
 * Type 2 carries real dates in `start` and `end`, where the weekly entry above carries weekday
 * names under type 1.
 */
const dates = (id: number, start: string, end: string) => ({ id, data: [{ start, end }], type: 2, time: 0, str: `${start}至${end}休息`, isShowRes: 1 })
/**
 * No `ssType` is sent, which is what selects the rest list; without `storeId` the request acts for
 * the person.
 */
const rest = async (backend: ReturnType<typeof fresh>, token = me.token, storeId?: number) =>
  (await post(backend, '/getServiceType', {}, token, storeId)).data.tenants
/**
 * `k: 0` with an empty `type` makes this a whole-list save. `id` names the tenant to change, while
 * `token` and `storeId` decide whom the request acts for, so a test can make the two disagree.
 */
const save = (backend: ReturnType<typeof fresh>, temporarily: unknown, token = me.token, storeId?: number, id: number = me.tenantsId) =>
  post(backend, '/jiedanUpdate', { id, k: 0, type: '', temporarily }, token, storeId)

describe('rest entries', () => {
  it('saves the whole list apart from the on-duty periods and keeps fields it does not know', async () => {
    const backend = fresh()
    expect(await rest(backend)).toEqual({ id: me.tenantsId, temporarily: [] })
    // The first entry has blank dates and must still pass, since real days are demanded of
    // fixed-date entries. The last starts and ends on the same day, which is a valid range.
    const sent = [{ id: 1, data: [{ start: '', end: '' }], type: 0, time: 0, str: '', isShowRes: 0 }, weekly(2, { note: 'x' }), dates(3, '2027-02-01', '2027-02-01')]
    expect(await save(backend, sent)).toMatchObject({ code: 1 })
    expect((await rest(backend)).temporarily).toEqual(sent)
    expect((await post(backend, '/getServiceType', { ssType: 2 }, me.token)).data.tenants.temporarily).toEqual([])
  })

  // February 2027 has 28 days, so 2027-02-30 has the right shape but is no day. Its start and end
  // are equal, so the order check alone would let it through.
  it.each([
    ['a range that ends before it starts', [dates(1, '2027-02-05', '2027-02-01')], '请正确选择休息时间'],
    ['a date that is no day', [dates(1, '2027-02-30', '2027-02-30')], '请正确选择休息时间'],
    ['two entries with one id', [weekly(1), weekly(1)], '档期编号重复'],
    ['no list', 'not json', '档期格式有误'],
  ])('refuses %s and keeps what was stored', async (_name, sent, msg) => {
    const backend = fresh()
    // A list is stored first, so that a refused save which still wrote something would show up in
    // the last expectation.
    await save(backend, [weekly(1)])
    expect(await save(backend, sent)).toMatchObject({ code: 0, msg })
    expect((await rest(backend)).temporarily).toEqual([weekly(1)])
  })

  it('keeps a list per tenant: the person and each store apart, and only the tenant acted for', async () => {
    const backend = fresh()
    // The store's `qid` serves twice below: as the store the request acts for and as the tenant
    // `id` it changes.
    const storeId = workerWithStore.store_list[0]!.qid
    expect(await save(backend, [weekly(1)], workerWithStore.token, storeId, storeId)).toMatchObject({ code: 1 })
    expect((await rest(backend, workerWithStore.token, storeId)).temporarily).toHaveLength(1)
    expect((await rest(backend, workerWithStore.token)).temporarily).toEqual([])
    // The token acts for one tenant and the `id` names another, so the save is refused and the
    // nanny's seeded entry must survive.
    expect(await save(backend, [weekly(1)], me.token, undefined, nanny.tenantsId)).toMatchObject({ code: 0 })
    expect((await rest(backend, nanny.token)).temporarily).toEqual([expect.objectContaining({ str: '周六，周日全天休息' })])
    expect((await post(backend, '/jiedanUpdate', { id: me.tenantsId, k: 0, type: '', temporarily: [] }, null)).code).toBe(0)
  })

  it('deletes every entry of an id; an id never stored is no error', async () => {
    const backend = fresh()
    await save(backend, [weekly(1), weekly(2), dates(3, '2027-02-01', '2027-02-03')])
    // For a delete, `k` is the entry's id and the empty `temporarily` is not taken as the new
    // list: entries 1 and 3 stay.
    expect(await post(backend, '/jiedanUpdate', { id: me.tenantsId, k: 2, type: 'del', temporarily: [] }, me.token)).toMatchObject({ code: 1 })
    expect((await rest(backend)).temporarily.map((e: { id: number }) => e.id)).toEqual([1, 3])
    expect((await post(backend, '/jiedanUpdate', { id: me.tenantsId, k: 9, type: 'del', temporarily: [] }, me.token)).code).toBe(1)
  })
})
