// @vitest-environment node
// The acting store's coupons on the local backend: only its own are listed, read, changed and
// deleted, pages follow `page` and `limit`, and a save is checked by the editor's rules again.
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { merchant, workerWithStore } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

const OWN = 30001
/**
 * A second store of the same merchant. It shows that access follows the acting store and not
 * merely the account that owns both.
 */
const OTHER_OF_HIS = 30002

/**
 * The list is a GET, so its fields travel in the query, and the signature is computed over the
 * same text values that are sent. The token is the merchant's in each call; the store header alone
 * varies.
 */
async function list(backend: Backend, page: number, storeId = OWN, limit = 20) {
  const fields = { page: String(page), limit: String(limit) }
  const query = new URLSearchParams({ ...fields, sign: computeSign(fields, TEST_SIGN_KEY) })
  const answer = await backend.handle({ method: 'GET', url: `/api/coupon/couponList?${query}`, headers: { token: merchant.token, storeid: String(storeId) }, body: '' })
  return JSON.parse(String(answer.body)) as { code: number; data: Array<Record<string, unknown>> }
}

/**
 * A cash coupon that passes every check of the save. Overrides are spread last, so a test changes
 * just the fields it names; the empty `id` asks for a new coupon.
 */
const coupon = (fields: Record<string, unknown> = {}) => ({
  id: '', name: '满百减十', type: 2, con: '10', number: '100', threshold: 2, threshold_text: '100', goods_type: 2, goods_xuan: '50101',
  valid_type: 1, valid_start: '2027-02-01', valid_end: '2027-02-28', start_date: '2027-01-10', end_date: '2027-01-31',
  identity_limit: 2, num_limit: 1, overdue_tip: 2, task_award_tag: '', ...fields,
})
const save = (backend: Backend, fields: Record<string, unknown> = {}, storeId = OWN) => signedPost(backend, '/coupon/addCouponSave', coupon(fields), merchant.token, storeId)

describe('coupons on the local backend', () => {
  it('lists the acting store’s coupons newest first, page by page, with their count texts', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    // 23 saves on top of the store's 2 seeded coupons make 25 rows: 20 on the first page and 5 on
    // the second. New ids start above the seeded ones, so 90001 comes last.
    for (let i = 0; i < 23; i++) expect(await save(backend, { name: `券${i}` })).toMatchObject({ code: 1 })
    const first = await list(backend, 1)
    expect(first.data).toHaveLength(20)
    // `con` and `number` were sent as text and come back as numbers, while the order minimum of
    // 100 has become a sentence.
    expect(first.data[0]).toMatchObject({ type: 2, con: 10, threshold: '满100元可用', valid_time: '2027-02-01至2027-02-28', number: 100, receive_num: 0 })
    expect((await list(backend, 2)).data.map((row) => row.id)).toContain(90001)
    expect((await list(backend, 2)).data).toHaveLength(5)
    expect((await list(backend, 1, OTHER_OF_HIS)).data).toEqual([])
  })

  it('reads, changes and deletes only the acting store’s coupon', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const read = await signedPost(backend, '/coupon/getCouponData', { id: 90002 }, merchant.token, OWN)
    // -1 stands for no order minimum, and scope 1 has an empty goods list. This coupon has fixed
    // dates, so `start_time` is a day and not a day count.
    expect(read.data).toMatchObject({ threshold: -1, num_limit: 2, overdue_tip: 3, goods_id: { type: 1, data: [] }, start_time: '2027-01-01' })
    for (const path of ['/coupon/getCouponData', '/coupon/couponDel']) {
      expect(await signedPost(backend, path, { id: 90002 }, merchant.token, OTHER_OF_HIS)).toMatchObject({ code: 0, msg: '优惠券不存在' })
      // A different account acting as its own store is refused as well.
      expect(await signedPost(backend, path, { id: 90002 }, workerWithStore.token, 30003)).toMatchObject({ code: 0 })
    }
    expect(await save(backend, { id: 90002 }, OTHER_OF_HIS)).toMatchObject({ code: 0, msg: '优惠券不存在' })
    // The new total of 100 is above the 5 already received, so the change is allowed.
    expect(await save(backend, { id: 90002, name: '改过的' })).toMatchObject({ code: 1 })
    // The seeded coupon was a discount of 8. A save replaces the editor's fields as a whole, so it
    // is now a cash coupon of 10 yuan.
    expect((await list(backend, 1)).data.find((row) => row.id === 90002)).toMatchObject({ type: 2, con: 10 })
    expect(await signedPost(backend, '/coupon/couponDel', { id: 90002 }, merchant.token, OWN)).toMatchObject({ code: 1 })
    expect((await list(backend, 1)).data.map((row) => row.id)).toEqual([90001])
    // A deleted coupon is no longer found, so deleting it again is refused instead of reported as
    // done.
    expect(await signedPost(backend, '/coupon/couponDel', { id: 90002 }, merchant.token, OWN)).toMatchObject({ code: 0 })
  })

  it('offers the store’s own goods and refuses a coupon on another store’s', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const goods = await signedPost(backend, '/coupon/getTenantsGoods', {}, merchant.token, OWN)
    expect(goods.data).toEqual([{ id: 50101, name: '安心家政·产后修复上门套餐' }])
    // 50101 is the store's own and 50102 is not: one foreign id refuses the whole save, and the
    // valid one is not kept on its own.
    expect(await save(backend, { goods_xuan: '50101,50102' })).toMatchObject({ code: 0, msg: '只能选择本店的商品' })
  })

  // Each row spoils the valid coupon in one respect, so the refusal can be traced to that rule.
  // The first row spoils the store instead: with 0 there is no acting store.
  it.each([
    ['no sign-in as a store', {}, 0],
    ['a discount of 10', { type: 1, con: '10' }, OWN],
    ['a discount with two decimals', { type: 1, con: '8.55' }, OWN],
    ['a cash amount past the ceiling', { con: '1000000.01' }, OWN],
    ['an order minimum of 0', { threshold_text: '0' }, OWN],
    ['no chosen goods for scope 3', { goods_type: 3, goods_xuan: '' }, OWN],
    ['a total of 0', { number: '0' }, OWN],
    ['a validity ending before it starts', { valid_start: '2027-03-01', valid_end: '2027-02-01' }, OWN],
    ['a day that does not exist', { start_date: '2027-02-30' }, OWN],
    ['a day count of 0', { valid_type: 2, valid_start: '0', valid_end: '' }, OWN],
    ['a per-person limit without its count', { num_limit: 2, num_limit_text: '' }, OWN],
    ['a reminder of 11 days', { overdue_tip: 11 }, OWN],
  ])('refuses a save with %s', async (_name, fields, storeId) => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect((await save(backend, fields, storeId)).code).toBe(0)
    // The two seeded coupons are still alone in the list, so a refused save left no row behind.
    expect((await list(backend, 1)).data).toHaveLength(2)
  })
})
