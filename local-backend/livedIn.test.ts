// @vitest-environment node
// The seeded world has something on every page for some seeded member: collections, received
// interactions, galleries and covers, addresses, more than a page of coupons, store offers, goods
// attributes, coin records and referral figures that agree with the records they sum.
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { homeEmployer, maternityNurse, merchant, nanny, photographer, referrer, seedCoinBalances, workerWithStore } from './seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from './testing.ts'
import { collectionsOf } from './collections.ts'
import { interactionsOf } from './interactions.ts'
import { coinRecordsOf, coinsOf } from './coinBalances.ts'
import { PICTURES, pictureFor } from './pictures.ts'

/**
 * Each call builds a new backend, so records and read marks that one case creates or changes stay
 * out of the next. A case that compares two answers must keep one instance and pass it to both
 * requests.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
const STUDIO = workerWithStore.store_list[0].qid

describe('a lived-in seeded world', () => {
  it('孙女士 finds goods, posts and accounts among her collections', () => {
    const backend = fresh()
    // The set drops repeated types and "-1" is added on top, so the length check below needs at
    // least three different types: types 1, 1, 2 and 3 give four tabs and pass, while 1, 1 and 2
    // give three and fail.
    const tabs = ['-1', ...new Set(collectionsOf(backend.db, homeEmployer, '-1').map((c) => String(c.type)))]
    expect(collectionsOf(backend.db, homeEmployer, '-1').length).toBeGreaterThanOrEqual(6)
    expect(tabs.length).toBeGreaterThan(3)
  })

  it.each([
    [1, 'fans'],
    [2, 'likes'],
    [3, 'favourites'],
  ])('the photographer has received interactions of list %i (%s) from several members', (listType) => {
    // `interactionsOf` gives null for a list type it doesn't know; the empty list turns that into
    // a failed count instead of a thrown error.
    const records = interactionsOf(fresh().db, photographer.id, listType) ?? []
    // Counts distinct actors, not records: two likes from one member are still one.
    expect(new Set(records.map((r) => r.actor)).size).toBeGreaterThanOrEqual(2)
  })

  it('stores and workers show their galleries and covers, the same on the homepage and in the gallery editor', async () => {
    const backend = fresh()
    // The homepage is read without a member's token, the editor's data as the merchant acting for
    // store 30001.
    const home = (await post(backend, '/tenantsDetail', { id: 30001 })).data
    const kept = (await post(backend, '/getStoreData', { id: 30001 }, merchant.token, 30001)).data.store
    expect(home.realPhoto.length).toBeGreaterThan(3)
    // Order counts too: the same pictures in another sequence would fail.
    expect(home.realPhoto).toEqual(kept.realphoto)
    expect(kept.mobile_cover).not.toBe('')
    const nurse = (await post(backend, '/getComUserData', { id: '', tenantId: maternityNurse.personage.qid })).data
    expect(nurse.personage.xingxiang_img.length).toBeGreaterThan(2)
    // The gallery editor reads the background from the member's own record.
    const background = backend.db.users.find((u) => u.id === maternityNurse.id)!.home_background
    expect(background).toMatch(/^\/img\//)
    // Every one is a real picture of the image host, never a grey tile.
    for (const address of [...home.realPhoto, kept.mobile_cover, ...nurse.personage.xingxiang_img, background]) {
      expect(pictureFor(String(address).replace(/^\/img\//, '')) ?? PICTURES[address], address).not.toBeNull()
    }
  })

  it.each([homeEmployer, referrer, nanny, merchant])('$nickname has an address', async (user) => {
    expect((await post(fresh(), '/address/list', {}, user.token)).data.length).toBeGreaterThan(0)
  })

  it('the studio has more than a page of coupons', async () => {
    const backend = fresh()
    const page = (n: number) => post(backend, '/coupon/couponList', { page: n, limit: 20 }, workerWithStore.token, STUDIO)
    // A full first page and a non-empty second one together mean at least 21 coupons.
    expect((await page(1)).data).toHaveLength(20)
    expect((await page(2)).data.length).toBeGreaterThan(0)
  })

  it('the studio\'s homepage shows its offers and its goods can be bought with its coupon', async () => {
    const backend = fresh()
    const home = (await post(backend, '/tenantsDetail', { id: STUDIO })).data
    expect(home.activity[0].list.length).toBeGreaterThanOrEqual(2)
    const goods = (await post(backend, '/appKpdetail', { id: 50103, type: 2 })).data.picinfo
    // The list must hold exactly one discount, though that entry may carry further fields.
    expect(goods.goods_discounts).toEqual([expect.objectContaining({ type_val: '优惠券', title: '满200减20' })])
  })

  it.each([50101, 50102, 50103])('store goods %i has more than two attributes, each also under "更多"', async (id) => {
    const goods = (await post(fresh(), '/appKpdetail', { id, type: 2 })).data.picinfo
    expect(goods.contentList.length).toBeGreaterThan(2)
    // Both sides are compared in order, so the keys must follow the list's sequence. Two
    // attributes sharing a name would collapse into one key and fail, and a name that is a plain
    // whole number would be moved to the front by JavaScript's key order.
    expect(Object.keys(goods.app_canshu.canshu)).toEqual(goods.contentList.map((c: { name: string }) => c.name))
  })

  // Object keys are strings, while the lookups take numeric member ids.
  it.each(Object.keys(seedCoinBalances).map(Number))('member %i\'s coin records sum to the balance', (memberId) => {
    const backend = fresh()
    const records = coinRecordsOf(backend.db, memberId)
    // Without this, a member with no records would sum to 0 and agree with a balance of 0.
    expect(records.length).toBeGreaterThan(0)
    // Type 1 adds and every other type subtracts: 50 of type 1 and 20 of another type come to 30.
    expect(records.reduce((total, r) => total + (r.type === 1 ? r.amount : -r.amount), 0)).toBe(coinsOf(backend.db, memberId))
  })

  it('the referrer\'s commission and total are the sum of the customer rows', async () => {
    // The rows are summed from this single page, so the limit has to stay above the referrer's
    // number of seeded customers.
    const answer = (await post(fresh(), '/getRecommended', { page: 1, limit: 50, type: 1 }, referrer.token)).data
    const rows = answer.list.reduce((total: number, row: { fanyong_price: number }) => total + row.fanyong_price, 0)
    // Keeps the comparison below from passing on zeros alone.
    expect(rows).toBeGreaterThan(0)
    expect(answer.otherData).toMatchObject({ oredr_fanyong_yujishouru: rows, zong_yongjin: rows })
  })
})

describe('a merchant\'s income', () => {
  it('counts the first store\'s done orders as its order income', async () => {
    const figures = (await post(fresh(), '/getSelfData', { dataType: '-1' }, merchant.token, 30001)).data
    expect(figures.oredr_shijishouru_zonghe).toBeGreaterThan(0)
    // The total must be order income plus commission income: 1000 and 200 would have to show 1200.
    expect(figures.accumulative_money).toBe(figures.oredr_shijishouru_zonghe + figures.yongjin_shijishouru_zonghe)
  })
})
