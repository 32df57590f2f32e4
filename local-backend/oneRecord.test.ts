// @vitest-environment node
// One record, one truth: where two routes show the same thing (an order's payment to its buyer and
// to its provider, a worker's age and home province on her cards and her order, a store's hours on its
// homepage and in its settings, an interview on its meeting and answer pages), both read one record.
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { employer, maternityNurse, merchant, photographer } from './seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from './testing.ts'
import { CATEGORY_TAGS } from './seed/stores.ts'
import { RANKED_STORES } from './rankings.ts'

/**
 * Each test builds its own backend, so the store hours that one test changes cannot reach another.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
type Row = Record<string, unknown> & { o_id?: number; order_data?: Row }

/**
 * Takes both row shapes: a list may wrap the order in `order_data` or answer the order itself. A
 * missing order gives undefined, which fails the `toMatchObject` checks on it.
 */
const orderIn = (rows: Row[], oId: number) => rows.map((r) => r.order_data ?? r).find((r) => r.o_id === oId)

describe('one record read by every route', () => {
  // Each row holds a label, the order's id, its seeded provider and the expected payment status.
  // The provider has to be the one orderSeed.ts gives that order, since the sold side is read with
  // that provider's token.
  it.each([
    ['to pay', 1, photographer, 1],
    ['paid', 3, maternityNurse, 2],
  ])('an order %s reads the same payment on the buyer\'s and the provider\'s list', async (_case, oId, provider, paystatus) => {
    const backend = fresh()
    const bought = orderIn((await post(backend, '/order/myList', { page: 1, limit: 50, type: '-1' }, employer.token)).data, oId)
    const sold = orderIn((await post(backend, '/adminOrder/list', { page: 1, limit: 50, type: '-1' }, provider.token)).data, oId)
    expect(bought).toMatchObject({ o_paystatus: paystatus })
    // The buyer's answer is the yardstick here, so the price needs no literal; only the status is
    // pinned to a number above.
    expect(sold).toMatchObject({ o_paystatus: bought?.o_paystatus, o_price: bought?.o_price })
  })

  it('the maternity nurse is the same age from the same province on her card, her homepage and her order', async () => {
    const backend = fresh()
    const cards = (await post(backend, '/other/otherIndex', { limit: 50, not_id: '[]' })).data.tenants as Row[]
    // Cards are found by the worker's `qid`, the same id the homepage is asked for as `tenantId`,
    // and not by her member id.
    const card = cards.find((c) => c.id === maternityNurse.personage.qid)
    const home = (await post(backend, '/getComUserData', { id: '', tenantId: maternityNurse.personage.qid })).data
    const order = orderIn((await post(backend, '/order/myList', { page: 1, limit: 50, type: '-1' }, employer.token)).data, 3)
    expect(card).toMatchObject({ age: 45, occ_canshu_str_arr: expect.arrayContaining(['浙江人']) })
    expect(home).toMatchObject({ age: 45 })
    // The province has a different form on each route: one tag among others on the card, a field
    // of its own on the order.
    expect(order?.tenants).toMatchObject({ age: 45, belong_people: '浙江人' })
  })

  it('a store\'s hours on its homepage are the hours its settings keep, also after a save', async () => {
    const backend = fresh()
    // Asks both routes anew at each call and brings the settings' two separate fields into the
    // homepage's start and end form, so that the two can be compared directly.
    const hours = async () => {
      const home = (await post(backend, '/tenantsDetail', { id: 30001 })).data.tenants.specific_business_hours
      const kept = (await post(backend, '/getStoreData', { id: 30001 }, merchant.token, 30001)).data.store
      return { home, kept: { start: kept.specific_business_hours_star, end: kept.specific_business_hours_end } }
    }
    expect(await hours()).toEqual({ home: { start: '08:30', end: '18:00' }, kept: { start: '08:30', end: '18:00' } })
    // Changes the stored record itself, and only its opening time. The homepage must then answer
    // 10:00 with the old 18:00, which shows that it reads the record at each request and keeps no
    // copy. The merchant's first store has to be 30001 for this.
    Object.assign(backend.db.users.find((u) => u.id === merchant.id)!.store_list[0], { specific_business_hours_star: '10:00' })
    expect((await hours()).home).toEqual({ start: '10:00', end: '18:00' })
  })

  it('the seeded interview 9001 is one reservation for both its parties, with its meeting', async () => {
    const backend = fresh()
    const ofEmployer = await post(backend, '/reservation/getReservationDetail', { id: 9001 }, employer.token)
    const ofPhotographer = await post(backend, '/reservation/getReservationDetail', { id: 9001 }, photographer.token)
    expect(ofEmployer).toMatchObject({ code: 1, data: { id: 9001, status: 2, name: '王女士', b_name: '陈摄影', meeting: expect.stringMatching(/^\d{9}$/) } })
    // Both parties must get the very same data, names included: the answer does not turn round
    // with who asks.
    expect(ofPhotographer.data).toEqual(ofEmployer.data)
    // A member who is no party to the interview gets code 0 and the message that it does not
    // exist, so the answer does not give away that there is one.
    expect(await post(backend, '/reservation/getReservationDetail', { id: 9001 }, maternityNurse.token)).toMatchObject({ code: 0, msg: '预约不存在' })
  })
})

describe('stores as their cards show them', () => {
  it('marks a preferred store 2 and answers its phone; others answer none', async () => {
    const backend = fresh()
    expect((await post(backend, '/tenantsDetail', { id: 30001 })).data.tenants).toMatchObject({ isVip: 2, phone: '0571-80000001' })
    // Both stores are picked by their mark and not by id, so the ranking may change as long as it
    // keeps at least one of each kind.
    const preferred = RANKED_STORES.find((s) => s.isVip === 2)!
    const plain = RANKED_STORES.find((s) => s.isVip !== 2)!
    expect((await post(backend, '/tenantsDetail', { id: preferred.qid })).data.tenants).toMatchObject({ isVip: 2, phone: preferred.phone })
    expect((await post(backend, '/tenantsDetail', { id: plain.qid })).data.tenants).toMatchObject({ isVip: 0, phone: '' })
  })

  it('answers every ranked store\'s homepage with its own category and price', async () => {
    const backend = fresh()
    const travel = RANKED_STORES.find((s) => s.qid === 31118)!
    expect(await post(backend, '/tenantsDetail', { id: 31118 })).toMatchObject({ status: 200, data: { type: travel.type, tenants: { id: 31118, name: travel.name, price: String(travel.price) } } })
    const answers = await Promise.all(RANKED_STORES.map((s) => post(backend, '/tenantsDetail', { id: s.qid })))
    // Compares the failed answers with an empty list, so that a failure prints the answers
    // themselves and not just a count.
    expect(answers.filter((a) => a.status !== 200)).toEqual([])
  })

  it('gives every store card of the reviews page its own price and its own category\'s tags', async () => {
    const backend = fresh()
    const cards = (await post(backend, '/other/otherIndex', { limit: 50, not_id: '[]' })).data.tenants as Row[]
    // The same list also carries workers' cards, such as the maternity nurse's above; type 1 keeps
    // the stores.
    const stores = cards.filter((c) => c.tenants_leixing === 1)
    // Without this floor an empty list would skip the loop below and the test would pass with
    // nothing checked.
    expect(stores.length).toBeGreaterThan(3)
    for (const card of stores) {
      const home = (await post(backend, '/tenantsDetail', { id: card.id })).data
      expect(Number(card.price)).toBeGreaterThan(0)
      expect(String(card.price)).toBe(String(home.tenants.price))
      expect(card.store_type_tag).toEqual(CATEGORY_TAGS[home.type])
    }
    const wedding = stores.find((c) => c.id === 30002)
    // The loop would also pass if `CATEGORY_TAGS` gave every category the same tags; this literal
    // check on store 30002 rules that out.
    expect(wedding?.store_type_tag).not.toContain('月嫂')
  })

  it('files a store\'s leads under its own category, so "订单他家" finds stores of that trade in a city', async () => {
    const backend = fresh()
    const leads = (await post(backend, '/visitor/getClientResource', { page: 1, limit: 50 }, merchant.token, 30001)).data.list as Row[]
    const categories = new Set(leads.map((lead) => lead.shopttype_str))
    // The set folds equal categories into one, so this fails on a second category and also on an
    // empty list of leads.
    expect([...categories]).toEqual(['yuesao'])
    const others = await post(backend, '/appIndex', { shoptype: 'yuesao', city_id: 330100 })
    // At least two are needed, since one of the stores found may be the merchant's own.
    expect(others.data.tenants.length).toBeGreaterThan(1)
  })
})
