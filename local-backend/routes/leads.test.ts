// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, merchant } from '../seed.ts'
import { signedPost as post, signedPostOk, TEST_SIGN_KEY } from '../testing.ts'
import { lastSmsCode } from '../sms.ts'
import { leadStateOf } from '../leads.ts'
import { amountRefusal } from '../amounts.ts'
import { RANKED_STORES } from '../rankings.ts'
import { RECOMMEND_MAX } from './leads.ts'

/**
 * Exercises the lead routes from booking to finished order, and the recommendations a booking
 * offers. Each test builds its own backend and sends signed posts to it as the employer, who
 * books, or the merchant, who works the leads. What a step stored is mostly checked by listing the
 * leads again, and a few tests read or change the stored record directly. Newly booked leads come
 * first in the list, so taking the first element right after a booking gives the lead just made.
 */
const STORE = 30001

function fresh() {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return createBackend({ signKey: TEST_SIGN_KEY })
}

/**
 * Sends an empty `verification`, so a number other than the member's own passes only if it was
 * confirmed beforehand. Status 200 means saved, 3 an unconfirmed number and 4 a repeated booking.
 */
const book = (backend: ReturnType<typeof fresh>, phone: string, tenantsId = STORE) =>
  post(backend, '/appSaveview', { phone, tenantsId, shoptype: 1, type: 2, verification: '' }, employer.token)

/**
 * In `store_server`, which holds the services of the store, `check` is 2 on the one chosen for the
 * lead and 1 on the others.
 */
type Lead = { id: number; mobile: string; vx_number: string; shop_state_int: number; isInvalidFy: number; isOrderFy: number; is_order_complete: number; store_server: Array<{ id: number; adv_id: number; check: number }> }

/**
 * A refusal carries an empty string as `data`, so it ends up as an empty list here, just like a
 * store without leads. Tests about refusals therefore post directly and look at `code`.
 */
async function leads(backend: ReturnType<typeof fresh>, title = '', page = 1, storeId = STORE): Promise<Lead[]> {
  const answer = await post(backend, '/visitor/getClientResource', { page, limit: 20, title }, merchant.token, storeId)
  return ((answer.data as { list?: Lead[] })?.list ?? []) as Lead[]
}

describe('booking another number', () => {
  it('books a number the member confirmed by SMS once, and no number never confirmed', async () => {
    const backend = fresh()
    expect(await book(backend, '13912345678')).toMatchObject({ status: 3 })
    await post(backend, '/appVerification', { phone: '13912345678' })
    // A wrong code answers 1 without using up the real one, which still passes two lines further
    // down.
    expect(await post(backend, '/appCheckVerification', { phone: '13912345678', code: '000000' }, employer.token)).toMatchObject({ status: 1 })
    const code = lastSmsCode(backend.db, '13912345678')
    expect(await post(backend, '/appCheckVerification', { phone: '13912345678', code }, employer.token)).toMatchObject({ status: 200 })
    // Another member cannot ride on the confirmation.
    expect(await post(backend, '/appSaveview', { phone: '13912345678', tenantsId: STORE, shoptype: 1, type: 2 }, merchant.token)).toMatchObject({ status: 3 })
    expect(await book(backend, '13912345678')).toMatchObject({ status: 200 })
    // The booking above spent the confirmation. Asking for another store rules out the
    // repeated-booking answer 4, so status 3 can only concern the number.
    expect(await book(backend, '13912345678', 30002)).toMatchObject({ status: 3 })
  })

  it('files each saved booking as a fresh lead of its store, newest first', async () => {
    const backend = fresh()
    expect(await book(backend, employer.phone)).toMatchObject({ status: 200 })
    // Same number and same store again: the answer is 4, and the search below still finds one
    // lead.
    expect(await book(backend, employer.phone)).toMatchObject({ status: 4 })
    const [newest] = await leads(backend)
    // The value 2 in `isInvalidFy` and `isOrderFy` means the step is open, 1 that it is closed. A
    // new lead in state 3 can thus go to `turnValid` or straight to `turnOrder`.
    expect(newest).toMatchObject({ mobile: employer.phone, shop_state_int: 3, isInvalidFy: 2, isOrderFy: 2 })
    expect((await leads(backend, employer.phone)).length).toBe(1)
    // The title also searches `vx_number` and matches a part of it. Comparing with an array of one
    // also fixes the number of results.
    expect(await leads(backend, 'wx_mama')).toMatchObject([{ mobile: '', vx_number: 'wx_mama2026' }])
  })
})

describe('a store working its leads', () => {
  const act = (backend: ReturnType<typeof fresh>, path: Parameters<typeof post>[1], data: Record<string, unknown>, storeId = STORE) =>
    post(backend, path, { shoptype: 1, ...data }, merchant.token, storeId)

  it('seeds a lead in every state and lists only the acting store’s', async () => {
    const backend = fresh()
    // `sort()` without a comparer orders by text, which equals numeric order only because each
    // state is a single digit.
    const states = (await leads(backend)).map((l) => l.shop_state_int).sort()
    expect(states).toEqual([0, 1, 2, 3, 3, 6, 6, 7])
    expect((await leads(backend, '', 1, 30002)).map((l) => l.mobile)).toEqual(['13900000201'])
    // No store id is passed, so the member acts without a store and is refused instead of seeing
    // leads of several stores.
    expect(await post(backend, '/visitor/getClientResource', { page: 1, limit: 20, title: '' }, merchant.token)).toMatchObject({ code: 0 })
  })

  it('takes a new lead through valid, order and complete, and refuses steps out of turn', async () => {
    const backend = fresh()
    await book(backend, employer.phone)
    const [lead] = await leads(backend)
    const service = lead.store_server[0]
    // Completing needs state 6 with `is_order_complete` 1, and this lead is still in state 3.
    expect(await act(backend, '/visitor/orderAccomplish', { bc_id: lead.id })).toMatchObject({ code: 0 })
    // The service exists, but `adv_id` must belong to that same service. The refusal changes
    // nothing, so the next call succeeds.
    expect(await act(backend, '/visitor/turnValid', { bc_id: lead.id, server_id: service.id, adv_id: 999 })).toMatchObject({ code: 0 })
    expect(await act(backend, '/visitor/turnValid', { bc_id: lead.id, server_id: service.id, adv_id: service.adv_id })).toMatchObject({ code: 1 })
    // The first success set state 1 and closed `isInvalidFy`, so repeating the step is refused.
    expect(await act(backend, '/visitor/turnValid', { bc_id: lead.id, server_id: service.id, adv_id: service.adv_id })).toMatchObject({ code: 0 })
    // Both amounts are valid by themselves; the deposit of 200 is refused for exceeding the total
    // of 100.
    expect(await act(backend, '/visitor/turnOrder', { bc_id: lead.id, server_id: service.id, orderPrice: '100', earnest: '200' })).toMatchObject({ code: 0 })
    expect(await act(backend, '/visitor/turnOrder', { bc_id: lead.id, server_id: service.id, orderPrice: '8800', earnest: '800' })).toMatchObject({ code: 1 })
    expect(await act(backend, '/visitor/turnInvalid', { bc_id: lead.id, store_name: '别家' })).toMatchObject({ code: 0 })
    expect(await act(backend, '/visitor/orderAccomplish', { bc_id: lead.id })).toMatchObject({ code: 1 })
    // Completion moves `is_order_complete` from 1 to 2 and leaves the state at 6.
    expect((await leads(backend, employer.phone))[0]).toMatchObject({ shop_state_int: 6, is_order_complete: 2 })
    expect((await leads(backend, employer.phone))[0].store_server[0].check).toBe(2)
  })

  // Each row has one bad amount beside a good one, so the message shows which was refused. A
  // deposit of 0 is good, since it stands for no deposit.
  it.each<[string, string, string, string]>([
    ['a total over the cap', '10000000', '0', amountRefusal('订单总金额')],
    ['a total with letters', '12abc', '0', amountRefusal('订单总金额')],
    ['a total of a tenth of a fen', '0.001', '0', amountRefusal('订单总金额')],
    ['a negative deposit', '8800', '-1', amountRefusal('定金')],
    ['a deposit in exponent form', '8800', '1e3', amountRefusal('定金')],
  ])('turning a lead into an order refuses %s and leaves the lead as it was', async (_case, orderPrice, earnest, msg) => {
    const backend = fresh()
    await book(backend, employer.phone)
    const [lead] = await leads(backend)
    const service = lead.store_server[0]
    await act(backend, '/visitor/turnValid', { bc_id: lead.id, server_id: service.id, adv_id: service.adv_id })
    expect(await act(backend, '/visitor/turnOrder', { bc_id: lead.id, server_id: service.id, orderPrice, earnest })).toMatchObject({ code: 0, msg })
    expect((await leads(backend))[0].shop_state_int).not.toBe(6)
    // The same lead still takes a valid order, which shows that the refusal left `isOrderFy` open.
    expect(await act(backend, '/visitor/turnOrder', { bc_id: lead.id, server_id: service.id, orderPrice: '1000000', earnest: '0' })).toMatchObject({ code: 1 })
  })

  it('refuses to turn a lead of state 0 into an order, even one marked as open to it', async () => {
    const backend = fresh()
    const first = leadStateOf(backend.db).leads.find((l) => l.tid === STORE && l.shop_state_int === 0)!
    // This is the stored record itself, so the route sees the change. With the flag open, state 0
    // is the only reason left to refuse.
    first.isOrderFy = 2
    const service = (await leads(backend, first.mobile))[0].store_server[0]
    expect(await act(backend, '/visitor/turnOrder', { bc_id: first.id, server_id: service.id, orderPrice: '8800', earnest: '800' })).toMatchObject({ code: 0, msg: '该客资当前不能转订单' })
    expect(first).toMatchObject({ shop_state_int: 0, isOrderFy: 2 })
  })

  it('refuses another store’s lead', async () => {
    const backend = fresh()
    const other = leadStateOf(backend.db).leads.find((l) => l.tid === 30002)!
    // The answer is the one an unknown id gets, so it does not reveal that the lead exists
    // elsewhere.
    expect(await act(backend, '/visitor/turnInvalid', { bc_id: other.id, store_name: '别家' })).toMatchObject({ code: 0, msg: '客资不存在' })
    expect(other.shop_state_int).toBe(3)
  })

  it('a report of another store waits for review and may be taken back with a reason', async () => {
    const backend = fresh()
    const lead = (await leads(backend)).find((l) => l.shop_state_int === 7)!
    // Moves the lead from state 7 to 2 and keeps `isInvalidFy` at 2, which `turnValidContent`
    // requires.
    expect(await act(backend, '/visitor/turnInvalid', { bc_id: lead.id, store_name: '杭州市好帮手家政' })).toMatchObject({ code: 1 })
    expect(await act(backend, '/visitor/turnValidContent', { bc_id: lead.id, content: ' ' })).toMatchObject({ code: 0 })
    expect(await act(backend, '/visitor/turnValidContent', { bc_id: lead.id, content: '客户改回本店' })).toMatchObject({ code: 1 })
  })
})

describe('the stores a booking offers to compare', () => {
  const hangzhouPhotographers = RANKED_STORES.filter((s) => s.type === 'sheying' && s.city === 'hangzhou')

  // The first row leaves the name empty and the others omit the id, so each way of naming the city
  // is tested alone.
  it.each([
    ['the city’s id', { city_id: 330100, city: '' }],
    ['the city’s name', { city: '杭州市' }],
    ['the city’s key', { city: 'hangzhou' }],
  ])('are a handful of the same category in the same city, by %s, never the store itself', async (_case, where) => {
    const booked = hangzhouPhotographers[0]
    const answer = await signedPostOk(createBackend({ signKey: TEST_SIGN_KEY }), '/appRecommend', { id: booked.qid, shoptype: 'sheying', ...where })
    const tenants: { id: number; location_city: string; styles: unknown; price: unknown }[] = answer.data.tenants
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    expect(tenants.length).toBeGreaterThan(0)
    expect(tenants.length).toBeLessThanOrEqual(RECOMMEND_MAX)
    const photographerIds = new Set(hangzhouPhotographers.map((s) => s.qid))
    for (const t of tenants) {
      expect(photographerIds.has(t.id)).toBe(true)
      expect(t.id).not.toBe(booked.qid)
      expect(Array.isArray(t.styles)).toBe(true)
      // The route answers an empty string when a store has no usable price, and that would fail
      // here.
      expect(t.price).toEqual(expect.any(Number))
    }
  })

  it.each([
    ['no category', { id: 30001, shoptype: '', city_id: 330100 }],
    ['no city', { id: 30001, shoptype: 'sheying', city: '' }],
    ['a category nobody sells in the city', { id: 30001, shoptype: 'sheying', city: '成都市' }],
  ])('are none for %s', async (_case, data) => {
    const answer = await signedPostOk(createBackend({ signKey: TEST_SIGN_KEY }), '/appRecommend', data)
    // Finding nothing to compare is a normal answer with status 200 and an empty list.
    expect(answer).toMatchObject({ status: 200, data: { tenants: [] } })
  })
})
