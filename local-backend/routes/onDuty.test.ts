// @vitest-environment node
// On-duty periods on the local backend: the list per tenant with its day counts, whole-list saves
// that refuse bad or overlapping periods, deletes by id, and the days the calendar greys out.
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, nanny, workerWithStore } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * One period in the shape the app sends, without a day count, which the backend adds. `extra`
 * comes last, so a case can add a field such as `note` or replace `data` whole.
 */
const entry = (id: number, start: string, end: string, extra: Record<string, unknown> = {}) => ({
  id,
  data: [{ start, end, content: '' }],
  type: 2,
  time: 0,
  str: `${start}至${end}上户`,
  isShowRes: 1,
  ...extra,
})
const me = maternityNurse
/**
 * Reads the stored list back through the public route. Without a store id the request acts for the
 * member; with one it acts for that store, whose list is separate.
 */
const list = async (backend: ReturnType<typeof fresh>, token = me.token, storeId?: number) =>
  (await post(backend, '/getServiceType', { ssType: 2 }, token, storeId)).data.tenants

describe('on-duty periods', () => {
  it('saves the whole list, answers it with the day counts and keeps fields it does not know', async () => {
    const backend = fresh()
    // A tenant that has saved nothing gets its id and an empty list, not a missing value.
    expect(await list(backend)).toEqual({ id: me.tenantsId, temporarily: [] })
    const sent = [entry(1, '2027-01-30', '2027-02-02', { note: 'x' }), entry(2, '2027-03-01', '2027-03-01')]
    expect(await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 1, type: '', temporarily: sent }, me.token)).toMatchObject({ code: 1 })
    const stored = (await list(backend)).temporarily
    // Both end days count: 30 January to 2 February is 30, 31, 1 and 2, so 4 days, and a period
    // that starts and ends on 1 March is 1 day.
    expect(stored.map((e: { data: Array<{ tian: number }> }) => e.data[0]!.tian)).toEqual([4, 1])
    expect(stored[0]).toMatchObject({ note: 'x', isShowRes: 1 })
    // a day count the app sends back is the backend's own, never stored from the app
    await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 0, type: '', temporarily: [entry(1, '2027-01-30', '2027-01-31', { data: [{ start: '2027-01-30', end: '2027-01-31', tian: 99 }] })] }, me.token)
    // The sent count was 99, but 30 and 31 January make 2. This save also replaced the earlier
    // two-entry list.
    expect((await list(backend)).temporarily[0].data[0].tian).toBe(2)
  })

  // The overlap row shares just one day, 5 February, which is enough because the last day belongs
  // to its period. 30 February is refused as a date instead of rolling over into March.
  it.each([
    ['a last day before the first', [entry(1, '2027-02-02', '2027-02-01')], '请正确选择上户时间'],
    ['no such day', [entry(1, '2027-02-30', '2027-03-01')], '请正确选择上户时间'],
    ['overlapping periods', [entry(1, '2027-02-01', '2027-02-05'), entry(2, '2027-02-05', '2027-02-06')], '上户时间与已有档期重叠'],
    ['a repeated id', [entry(1, '2027-02-01', '2027-02-01'), entry(1, '2027-03-01', '2027-03-01')], '档期编号重复'],
    ['no list', 'nope', '档期格式有误'],
  ])('refuses %s and keeps the stored list', async (_case, temporarily, msg) => {
    const backend = fresh()
    const kept = [entry(1, '2027-01-10', '2027-01-12')]
    // A save replaces the whole list, so a refusal has to come before anything is written. This
    // first save gives the refused one something it could have overwritten.
    await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 0, type: '', temporarily: kept }, me.token)
    expect(await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 0, type: '', temporarily }, me.token)).toMatchObject({ code: 0, msg })
    expect((await list(backend)).temporarily.map((e: { id: number }) => e.id)).toEqual([1])
  })

  it('deletes by id, and refuses changes to a tenant the request does not act for', async () => {
    const backend = fresh()
    await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 1, type: '', temporarily: [entry(4, '2027-01-10', '2027-01-10'), entry(9, '2027-02-10', '2027-02-10')] }, me.token)
    // The token is the nurse's but the tenant named is the nanny's, so the delete is refused; an
    // empty tenant id on the next line is refused as well.
    expect(await post(backend, '/dangqiUpdate', { id: nanny.tenantsId, k: 4, type: 'del', temporarily: [] }, me.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/dangqiUpdate', { id: '', k: 0, type: '', temporarily: [] }, me.token)).toMatchObject({ code: 0 })
    // In a delete, `k` is the id of the entry, here 4, and not its position. The empty list sent
    // along does not replace the stored one: entry 9 is still there.
    expect(await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 4, type: 'del', temporarily: [] }, me.token)).toMatchObject({ code: 1 })
    expect((await list(backend)).temporarily.map((e: { id: number }) => e.id)).toEqual([9])
    // The same delete again finds no entry 4 and is refused, so a repeat is not silently accepted.
    expect(await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 4, type: 'del', temporarily: [] }, me.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/getServiceType', { ssType: 2 }, null)).toMatchObject({ code: 0 })
  })

  it('keeps a store its own list apart from its owner', async () => {
    const backend = fresh()
    const store = workerWithStore.store_list[0]!.qid
    // The body and the request must name the same tenant: the store's id goes in both, with the
    // owner's token.
    await post(backend, '/dangqiUpdate', { id: store, k: 0, type: '', temporarily: [entry(1, '2027-01-10', '2027-01-10')] }, workerWithStore.token, store)
    expect((await list(backend, workerWithStore.token, store)).temporarily).toHaveLength(1)
    // The same token without the store id reads the owner's own list, which the store's save left
    // empty.
    expect((await list(backend, workerWithStore.token)).temporarily).toHaveLength(0)
  })

  it('answers the days taken by other periods, leaving out the one at position k', async () => {
    const backend = fresh()
    await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 1, type: '', temporarily: [entry(1, '2027-01-30', '2027-02-01'), entry(2, '2027-02-10', '2027-02-11')] }, me.token)
    // Here `k` is a position in the list, counted from 0, and arrives as text, unlike the id that
    // a delete takes.
    const taken = async (k: string) => (await post(backend, '/other/getTemporarily', { k }, me.token)).data.appointTime
    expect(await taken('')).toEqual(['2027-01-30', '2027-01-31', '2027-02-01', '2027-02-10', '2027-02-11'])
    // Both '' and '-1' leave nothing out, as for a new period that has no position yet.
    expect(await taken('-1')).toEqual(await taken(''))
    // Position 0 is the entry with id 1, so its three days from 30 January drop out and only 10
    // and 11 February stay taken.
    expect(await taken('0')).toEqual(['2027-02-10', '2027-02-11'])
  })
})

describe("the calendar's twelve months", () => {
  // With the clock at 1 January 2027 the second row ends two days after the last allowed day, 1
  // January 2028. The third ends inside the calendar but runs 396 days, so its length alone
  // refuses it.
  it.each([
    ['a span from year 1 to 9999', entry(1, '0001-01-01', '9999-12-31')],
    ['an end past the calendar', entry(1, '2028-01-01', '2028-01-03')],
    ['a span longer than the calendar', entry(1, '2026-06-01', '2027-07-01')],
  ])('refuses %s', async (_case, sent) => {
    // The limit moves with today's date, so the clock is fixed before the backend is created.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    try {
      const backend = fresh()
      const answer = await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 0, type: '', temporarily: [sent] }, me.token)
      expect(answer).toMatchObject({ code: 0, msg: '上户时间最多可选12个月内' })
      expect((await list(backend)).temporarily).toEqual([])
    } finally {
      // Runs even when an expectation above throws; otherwise the fake clock would stay on for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('takes a span up to the last day the calendar shows, and answers taken days of the calendar only', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    try {
      const backend = fresh()
      // The last day allowed is the same date one year on, 1 January 2028, and it is included.
      const upToLast = [entry(1, '2027-12-25', '2028-01-01')]
      expect((await post(backend, '/dangqiUpdate', { id: me.tenantsId, k: 0, type: '', temporarily: upToLast }, me.token)).code).toBe(1)
      // A huge span stored before these checks (an old data file) still answers a calendar's worth.
      saveEntriesUnchecked(backend, [entry(1, '0001-01-01', '9999-12-31')])
      const taken: string[] = (await post(backend, '/other/getTemporarily', { k: '' }, me.token)).data.appointTime
      // The answer is cut to one year either side of today: 365 days of 2026, 365 of 2027 and 1
      // January 2028 make 731.
      expect([taken[0], taken.at(-1), taken.length]).toEqual(['2026-01-01', '2028-01-01', 731])
    } finally {
      vi.useRealTimers()
    }
  })
})

/**
 * Writes straight into the schedule map under the tenant's on-duty key, past the checks of
 * `/dangqiUpdate`. It replaces whatever list the key held.
 */
function saveEntriesUnchecked(backend: ReturnType<typeof fresh>, list: unknown[]) {
  ;(backend.db.stores.schedule as Map<string, unknown[]>).set(`${me.tenantsId}:onDuty`, list)
}
