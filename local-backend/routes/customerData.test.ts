// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, merchant, referrer } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { leadStateOf } from '../leads.ts'

const STORE = 30001

function fresh() {
  // Muted before the backend is built, so its log lines stay out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return createBackend({ signKey: TEST_SIGN_KEY })
}

/**
 * Sends the referral form for a friend's number to store 30001. The outcome is read from `status`
 * and not from `code`: 200 is booked, 3 is a caller who is no referrer, 4 is a number already
 * booked.
 */
const recommend = (backend: ReturnType<typeof fresh>, token: string, phone = '13912340001') =>
  post(backend, '/appSaveview', { phone, phone_name: '小林', tenantsId: STORE, shoptype: 1, type: 2, verification: '' }, token)

describe('referrals', () => {
  it('books a friend’s number for a referrer only, as a lead marked with the referrer', async () => {
    const backend = fresh()
    expect(await recommend(backend, employer.token)).toMatchObject({ status: 3 })
    expect(await recommend(backend, referrer.token)).toMatchObject({ status: 200 })
    expect(await recommend(backend, referrer.token)).toMatchObject({ status: 4 })
    // The last lead is still the booked one, although a refused repeat followed it.
    const lead = leadStateOf(backend.db).leads.at(-1)
    expect(lead).toMatchObject({ tid: STORE, mobile: '13912340001', referrer: referrer.id, phone_name: '小林' })
    const wallet = await post(backend, '/getSelfData', { dataType: '1' }, referrer.token)
    // Three attempts were made but one was booked, so the wallet counts one customer.
    expect(wallet).toMatchObject({ code: 1, data: { clientNum: 1 } })
  })
})

describe('visitors', () => {
  it('lists the acting store’s visitors and a visitor’s track, never another account’s', async () => {
    const backend = fresh()
    // The nurse's visit is made here; the employer's visits are already there in a fresh backend.
    await post(backend, '/accessRecord', { type: 4, obj_id: STORE, tid: STORE, belong_type: 1 }, maternityNurse.token)
    const list = await post(backend, '/visitor/list', { page: 1, limit: 20 }, merchant.token, STORE)
    const rows = list.data as Array<{ name: string; accord_tid: number }>
    // Other visitors may be in the list too, since `arrayContaining` asks just for these two
    // names.
    expect(rows.map((r) => r.name)).toEqual(expect.arrayContaining([maternityNurse.nickname, employer.nickname]))
    const track = await post(backend, '/visitor/detailsList', { page: 1, limit: 20, tid: employer.id, tid_type: 2, type: 1 }, merchant.token, STORE)
    const days = track.data as Array<{ list: unknown[] }>
    // The track is grouped by day, so the visits are counted across the groups. Five fit on the
    // first page of 20.
    expect(days.flatMap((d) => d.list)).toHaveLength(5)
    // The same visitor seen from the merchant's second store, and by a plain user, shows nothing of 30001.
    const other = await post(backend, '/visitor/detailsList', { page: 1, limit: 20, tid: employer.id, tid_type: 2, type: 1 }, merchant.token, 30002)
    // The merchant may view tracks, but this visitor has no visit at 30002, so the route returns
    // early with an empty list.
    expect(other.data).toEqual([])
    // This caller is neither acting as a store nor a worker, so even their own track is refused
    // with code 0.
    expect(await post(backend, '/visitor/detailsList', { page: 1, limit: 20, tid: employer.id, tid_type: 2, type: 1 }, employer.token)).toMatchObject({ code: 0 })
  })
})

describe('earnings', () => {
  it('pages the referred customers and refuses an unknown period', async () => {
    const backend = fresh()
    // Fetches one page of the referrer's customers; the 23 rows split into 20 and 3.
    const page = async (n: number) => ((await post(backend, '/getRecommended', { page: n, limit: 20, type: 1 }, referrer.token)).data as { list: unknown[] }).list
    expect((await page(1)).length).toBe(20)
    expect((await page(2)).length).toBe(3)
    // The merchant is signed in and acts as a store, so the unknown period is what causes the
    // refusal.
    expect(await post(backend, '/getSelfData', { dataType: '9' }, merchant.token, STORE)).toMatchObject({ code: 0 })
  })

  it('lists coin records with the total earned', async () => {
    const backend = fresh()
    const answer = await post(backend, '/getMarketRecord', {}, maternityNurse.token)
    // The total adds up the type 1 records alone; the type 2 record, first in the list below, is
    // left out.
    expect(answer).toMatchObject({ amount: 350 })
    expect((answer.data as Array<{ type: number }>).map((r) => r.type)).toEqual([2, 1, 1])
  })
})

describe('offers', () => {
  // The fields shared by the calls on one existing offer. `isCha` picks the action: 1 reads, 2
  // saves, 3 deletes.
  const offer = { store_id: STORE, type: 1, id: 71002, shoptype_str: '', shoptype: '' }

  it('reads and saves an offer of the caller’s own store only', async () => {
    const backend = fresh()
    const read = await post(backend, '/upDiscountsInfo', { ...offer, isCha: 1 }, merchant.token, STORE)
    expect(read).toMatchObject({ code: 1, data: { name: '下单送月子餐' } })
    // The offer's current picture is sent back with the save, which the route accepts because it
    // is unchanged.
    const image = (read.data as { image: string }).image
    // The spaces around the title are expected to be gone when it is read again. The two dates
    // travel as JSON text and come back as an array. Price and condition may stay empty because
    // this offer is not of type 0.
    const save = { ...offer, isCha: 2, title: ' 下单送产后修复 ', price: '', condition: '', dateArr: '["2027-01-02","2027-02-01"]', img: image }
    // The employer has no such store, so the ownership check refuses before the offer is looked
    // up.
    expect(await post(backend, '/upDiscountsInfo', save, employer.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/upDiscountsInfo', { ...save, img: 'https://elsewhere.example/x.png' }, merchant.token, STORE)).toMatchObject({ code: 0 })
    expect(await post(backend, '/upDiscountsInfo', save, merchant.token, STORE)).toMatchObject({ code: 1 })
    const again = await post(backend, '/upDiscountsInfo', { ...offer, isCha: 1 }, merchant.token, STORE)
    expect(again).toMatchObject({ data: { name: '下单送产后修复', dateArr: ['2027-01-02', '2027-02-01'] } })
    // Reads the offers as they appear on the store's page, without a token, to show that the
    // editor's changes reach visitors.
    const strip = async () => ((await post(backend, '/tenantsDetail', { id: STORE })).data as { activity: Array<{ list: Array<{ name: string }> }> }).activity
    // The edited offer keeps its place, because the save alters the stored record and doesn't add
    // a second one.
    expect((await strip())[0].list.map((o) => o.name)).toEqual(['满5000减300', '下单送产后修复'])
    expect(await post(backend, '/upDiscountsInfo', { ...offer, isCha: 3 }, merchant.token, STORE)).toMatchObject({ code: 1 })
    // Once deleted, the offer can't be read any more.
    expect(await post(backend, '/upDiscountsInfo', { ...offer, isCha: 1 }, merchant.token, STORE)).toMatchObject({ code: 0 })
    expect((await strip())[0].list.map((o) => o.name)).toEqual(['满5000减300'])
    // A new shop coupon needs its amount off and its condition, and a picture of our own bucket.
    const coupon = { store_id: STORE, type: 0, id: '', isCha: 2, title: '满100减10', price: '', condition: '满100', dateArr: '["2027-01-02","2027-01-31"]', img: '/bucket/2027-1-1/a.png' }
    // Type 0 needs both a price and a condition. The picture and the dates are valid here, so the
    // empty price is what refuses it.
    expect(await post(backend, '/upDiscountsInfo', coupon, merchant.token, STORE)).toMatchObject({ code: 0 })
    expect(await post(backend, '/upDiscountsInfo', { ...coupon, price: '10' }, merchant.token, STORE)).toMatchObject({ code: 1 })
    // The empty `id` made a new offer, which joins the end of the same list.
    expect((await strip())[0].list.map((o) => o.name)).toEqual(['满5000减300', '满100减10'])
  })
})
