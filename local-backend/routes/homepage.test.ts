// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { UPLOAD_DOMAIN } from '../ownUploads.ts'
import { employer, merchant } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { SMS_VISITS_KEPT } from './homepage.ts'

/**
 * Each call builds a separate backend, so a review, reminder or used order line from one test
 * cannot change the result of another. Tests that check repeated calls must therefore share one
 * instance.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * A body that passes saveReview's checks as it stands: rating 10 and tag 3 are the upper bounds,
 * and goodsId 0 and ovId 0 skip the linked-goods and order-line checks. `extra` is spread last, so
 * a test can spoil or replace single fields.
 */
const review = (extra: Record<string, unknown> = {}) => ({
  storeId: 30001, storeShoptype: 'yuesao', tj_tag: 3, tj_xx: 10, title: '很好', synopsis: '服务周到', imgArr: JSON.stringify([`${UPLOAD_DOMAIN}2027/a.png`]),
  consumerPrice: '100', imgArrXfpz: JSON.stringify([`${UPLOAD_DOMAIN}2027/r.png`]), videoPath: '', imgVideoType: 1, goodsId: 0, ovId: 0, ...extra,
})

describe('the homepage lists', () => {
  it('pages a store\'s blocks after the first ten, and tells when more follow', async () => {
    const backend = fresh()
    // Any isHhDt other than 1 lists the store's posts instead of its goods.
    const first = await post(backend, '/getMerchantRecommend', { tid: 30001, excludeNum: 0, page: 1, limit: 10, isHhDt: 2 })
    expect(first).toMatchObject({ code: 1, isMore: 0 })
    expect(first.data.map((item: { id: number }) => item.id)).toEqual([60002, 60001])
    // The slice starts at excludeNum + (page - 1) * limit = 10 + 0 * 10 = 10, past the store's two
    // posts, so the page is empty but not an error.
    const further = await post(backend, '/getMerchantRecommend', { tid: 30001, excludeNum: 10, page: 1, limit: 10, isHhDt: 2 })
    expect(further.data).toEqual([])
  })

  it('answers a store\'s first review page with its ids and skips them later; the picker\'s form stays as it was', async () => {
    const backend = fresh()
    // isCountNum 2 wraps the list together with the ids given out, hence the nested `data`; any
    // other non-empty value answers the bare array.
    const first = await post(backend, '/getMerchantData', { tid: 30001, page: 1, type: 3, noIdsAlTx: '[]', isCountNum: 2, shoptype: 'yuesao' })
    expect(first.data).toMatchObject({ data: [{ id: 62002, dataType: 3 }], noIdsAlTx: [62002] })
    const later = await post(backend, '/getMerchantData', { tid: 30001, page: 1, type: 3, noIdsAlTx: '[62002]', isCountNum: 1 })
    expect(later.data).toEqual([])
    // Without isCountNum the request is handed on to the posting route, which serves the picker.
    const picker = await post(backend, '/getMerchantData', { tid: 30001, page: 1, type: 2 })
    expect(picker.data[0]).toMatchObject({ id: 50101, tag: '' })
  })

  it.each<[number, number[]]>([
    [1, [61001]],
    [6, [62001]],
    [4, [50001]],
  ])('lists a person\'s type %i', async (type, ids) => {
    const answer = await post(fresh(), '/user/getMemberArticleData', { id: 20002, type, page: 1, limit: 20 })
    expect(answer.data.map((item: { id: number }) => item.id)).toEqual(ids)
  })

  // The store keeps "visitor:worker" keys, so the third call is refused by the key that the second
  // one added. The first call is refused before any key is stored.
  it('takes a reminder once per visitor and worker, and none signed out', async () => {
    const backend = fresh()
    expect(await post(backend, '/other/saveRemindReleaseGoods', { member_id: 10003 })).toMatchObject({ code: 0 })
    expect(await post(backend, '/other/saveRemindReleaseGoods', { member_id: 10003 }, employer.token)).toMatchObject({ code: 1 })
    expect(await post(backend, '/other/saveRemindReleaseGoods', { member_id: 10003 }, employer.token)).toMatchObject({ code: 0 })
  })
})

describe('/appDianpingSave', () => {
  it('saves a review that every viewer finds at once under the store\'s reviews', async () => {
    const backend = fresh()
    expect(await post(backend, '/appDianpingSave', review(), employer.token)).toMatchObject({ code: 1 })
    // Read back with a different member's token, to show that the list does not depend on who
    // wrote the review.
    const seen = await post(backend, '/getMerchantData', { tid: 30001, page: 1, type: 3, noIdsAlTx: '[]', isCountNum: 2 }, merchant.token)
    expect(seen.data.data.map((item: { title: string }) => item.title)).toContain('很好')
  })

  it('takes the caller\'s own line waiting for its review once, which then waits no more', async () => {
    const backend = fresh()
    const line = { storeId: 20007, goodsId: 50004, ovId: 111 }
    // The line must sit in an order whose buyer is the caller. A refused attempt leaves gd_comment
    // at 0, so the buyer can still use the line next; her success sets it to 1, and the repeat
    // finds nothing waiting.
    expect(await post(backend, '/appDianpingSave', review(line), merchant.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/appDianpingSave', review(line), employer.token)).toMatchObject({ code: 1 })
    expect(await post(backend, '/appDianpingSave', review(line), employer.token)).toMatchObject({ code: 0 })
  })

  // Each row departs from the accepted body in one way. Only code 0 is checked, not the message,
  // so the default body must stay valid or a row could pass for another reason.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['signed out', {}, undefined],
    ['an unknown account', { storeId: 39999 }, employer.token],
    ['a rating of 11', { tj_xx: 11 }, employer.token],
    ['a tag of 0', { tj_tag: 0 }, employer.token],
    ['goods of another store', { goodsId: 50102 }, employer.token],
    ['an order line that is not the caller\'s', { ovId: 999 }, employer.token],
    ['a picture from elsewhere', { imgArr: JSON.stringify(['https://elsewhere.example/a.png']) }, employer.token],
  ])('refuses %s', async (_case, extra, token) => {
    expect(await post(fresh(), '/appDianpingSave', review(extra), token)).toMatchObject({ code: 0 })
  })
})

describe('the review waterfall feed', () => {
  it('mixes reviews of verified workers with open needs, and shows a new worker review at once', async () => {
    const backend = fresh()
    const before = await post(backend, '/other/getAuthenticationScore', { page: 1, limit: 15 })
    // This route keeps a legacy envelope in which code 1 means refusal.
    expect(before.code).not.toBe(1)
    expect(before.data.data.some((entry: { is_release: number }) => entry.is_release === 1)).toBe(true)
    // The members' own reviews come first, the reviews page's pool after them.
    expect(before.data.data.filter((entry: { is_release: number }) => entry.is_release === 0).map((entry: { id: number }) => entry.id)).toEqual([62001, 61910, 61909, 61908, 61907, 61906])
    // The feed takes only reviews of persons (is_type 1), so the default store 30001 would never
    // show up here.
    await post(backend, '/appDianpingSave', review({ storeId: 20002 }), employer.token)
    const after = await post(backend, '/other/getAuthenticationScore', { page: 1, limit: 15 })
    // Reviews are sorted by id, highest first, and each round of the merge adds a review before a
    // need, so the new review takes index 0.
    expect(after.data.data[0]).toMatchObject({ is_release: 0, conent: '服务周到', tenants: { id: 20002, occ_name: '月嫂' } })
  })
})

describe('visits from an SMS campaign', () => {
  it('keeps the latest visits only, each field a short text', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    for (let i = 0; i < SMS_VISITS_KEPT + 5; i++) await post(backend, '/other/smsRealityVisit', { type: String(i), shoptype_str: 'x'.repeat(5000), send_type: 0, evil: { $map: [1] } })
    const kept = backend.db.stores.smsVisits as Record<string, string>[]
    expect(kept).toHaveLength(SMS_VISITS_KEPT)
    expect(kept[0].type).toBe('5')
    expect(kept.every((visit) => visit.shoptype.length <= 32 && Object.keys(visit).length === 4)).toBe(true)
  })
})
