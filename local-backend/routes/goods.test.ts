// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, merchant, nanny } from '../seed.ts'
import { contentOf } from '../content.ts'
import { computeSign } from '../signature.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { ordersOf } from './goods.ts'
import { applicationsOf } from '../demands.ts'
import { allOrders } from '../orders.ts'

/**
 * Orders, bookings, follows and likes, and call numbers are requested through signed calls, and
 * both the answer and the records left in `backend.db` are checked. A refusal must carry its code
 * or message, and for orders it must also leave the order list empty. Tests build their own
 * backend because stock, used codes, bookings and notices carry over from one request to the next.
 * Some tests change a stored record by hand to reach a state, such as a cancelled order or a
 * deleted post.
 */
type Backend = ReturnType<typeof createBackend>

/**
 * Signs the plain values with the test key and puts the signature in the query beside them;
 * `URLSearchParams` does the encoding afterwards. No token is sent, so the caller is signed out.
 * The body is returned as raw text because a successful answer here is a bare number and not a
 * record.
 */
async function get(backend: Backend, path: string, data: Record<string, string>) {
  const query = new URLSearchParams({ ...data, sign: computeSign(data, TEST_SIGN_KEY) })
  const answer = await backend.handle({ method: 'GET', url: `/api${path}?${query}`, headers: {}, body: '' })
  return { status: answer.status, body: String(answer.body) }
}

/**
 * The key must be the one `get` signs with, or its requests would not match the backend's
 * signature.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

describe('/order/make', () => {
  // 李阿姨's service, no address needed: 12800 a unit, two in stock.
  const order = { goods_id: 50001, id: 500011, number: 1, time_date: '', address_data: '{}', application_id: '', release_id: 0, quotation: 0 }

  it("makes an unpaid order kept for the cashier, priced at the application's own quote when signing for a need", async () => {
    const backend = fresh()
    const direct = await post(backend, '/order/make', order, employer.token)
    // 张阿姨's application 8001 to the employer's need 7002 quotes 7800, whatever the request says.
    const signingOrder = { ...order, goods_id: 50002, id: 500021, number: 2, application_id: 8001, quotation: 1, release_id: 7002 }
    // The price is 7800 × 2 = 15600.00. Had the request's own quotation of 1 been used, it would
    // have come to 2.00.
    const signing = await post(backend, '/order/make', signingOrder, employer.token)
    expect(direct).toMatchObject({ code: 1, data: { pay_price: '12800.00', order_sn: expect.stringMatching(/^HD\d{12}$/) } })
    expect(signing).toMatchObject({ code: 1, data: { pay_price: '15600.00' } })
    expect(applicationsOf(backend.db, 7002).find((a) => a.id === 8001)?.order_sn).toBe(signing.data?.order_sn)
    // The application has its order now; another one is not made for it.
    expect(await post(backend, '/order/make', { ...signingOrder, number: 1 }, employer.token)).toMatchObject({ code: 0, msg: '报名信息不存在' })
    // Two rows in the order they were made: the refused second signing has left nothing behind.
    expect(ordersOf(backend.db).map((o) => [o.order_sn, o.status, o.member_id])).toEqual([
      [direct.data?.order_sn, 'unpaid', employer.id],
      [signing.data?.order_sn, 'unpaid', employer.id],
    ])
  })

  it('sells an option with one left once, and again once that order is cancelled', async () => {
    const backend = fresh()
    // 李阿姨's 长月52天 has one left.
    const last = { ...order, id: 500013 }
    const first = await post(backend, '/order/make', last, employer.token)
    expect(first.code).toBe(1)
    expect(await post(backend, '/order/make', last, merchant.token)).toMatchObject({ code: 0, msg: '库存不足' })
    // The buyer who holds the last one is refused as well, so an unpaid order takes stock from
    // everyone, its own member included.
    expect(await post(backend, '/order/make', last, employer.token)).toMatchObject({ code: 0, msg: '库存不足' })
    const sku = await post(backend, '/getSkuInfo', { id: 50001, is_demand: 0 }, merchant.token)
    // The third option is the one just ordered; its stock already reads 0 although nobody has
    // paid, while the other two keep their 2.
    expect(sku.data.skuData.sku_list.map((s: { stock: number }) => s.stock)).toEqual([2, 2, 0])
    const held = allOrders(backend.db).find((o) => o.o_order_num === first.data.order_sn)!
    // Only the flag is set and no stock is put back, yet the next order succeeds. Availability
    // therefore follows from the orders that still stand, and a cancelled one stops counting at
    // once.
    held.cancelled = true
    expect((await post(backend, '/order/make', last, merchant.token)).code).toBe(1)
  })

  it('refuses a worker her own service, and a store owner his own store’s goods', async () => {
    const backend = fresh()
    expect(await post(backend, '/order/make', order, maternityNurse.token)).toMatchObject({ code: 0, msg: '不能购买自己的服务' })
    // Date and address are filled in because a home service is refused without them; this way
    // ownership is the only reason left for the refusal.
    const storeGoods = { ...order, goods_id: 50101, id: 501011, time_date: '2027-02-01', address_data: '{"address":"文三路1号"}' }
    expect(await post(backend, '/order/make', storeGoods, merchant.token)).toMatchObject({ code: 0, msg: '不能购买自己的服务' })
    expect(ordersOf(backend.db)).toEqual([])
  })

  // Rows start from the valid order and override what the case needs, so the expected message
  // tells which check answered. The last three concern signing: application 8001 belongs to need
  // 7002, its publisher and goods 50002, and a wrong application id, a different caller or
  // different goods each give the same message.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['signed out', order, undefined, '请先登录'],
    ['unknown goods', { ...order, goods_id: 1 }, employer.token, '商品不存在'],
    ["another goods' SKU", { ...order, id: 500021 }, employer.token, '请选择商品规格'],
    ['a quantity of 0', { ...order, number: 0 }, employer.token, '购买数量有误'],
    ['a broken quantity', { ...order, number: 1.5 }, employer.token, '购买数量有误'],
    ['more than the stock', { ...order, number: 3 }, employer.token, '库存不足'],
    ['goods without a price', { ...order, goods_id: 50102, id: 501021, address_data: '{"address":"文三路1号"}' }, employer.token, '当前商品暂不支持下单'],
    ['a home service without an address', { ...order, goods_id: 50101, id: 501011, time_date: '2027-02-01' }, employer.token, '请选择服务地址'],
    ['a home service without a date', { ...order, goods_id: 50101, id: 501011, address_data: '{"address":"文三路1号"}' }, employer.token, '请选择服务时间'],
    ['goods of an outside shop', { ...order, goods_id: 50103, id: 501031 }, employer.token, '该商品请到店铺购买'],
    ['a signing of an application nobody made', { ...order, goods_id: 50002, id: 500021, application_id: 31, release_id: 7002 }, employer.token, '报名信息不存在'],
    ["a signing of another publisher's need", { ...order, goods_id: 50002, id: 500021, application_id: 8001, release_id: 7002 }, merchant.token, '报名信息不存在'],
    ['a signing of the application with the goods of another worker', { ...order, application_id: 8001, release_id: 7002 }, employer.token, '报名信息不存在'],
  ])('refuses %s', async (_case, data, token, msg) => {
    const backend = fresh()
    expect(await post(backend, '/order/make', data, token)).toMatchObject({ code: 0, msg })
    // A refusal must come before anything is stored; an order left here would also hold stock.
    expect(ordersOf(backend.db)).toEqual([])
  })
})

describe('/appSaveview', () => {
  const booking = { phone: employer.phone, shoptype: 'yuesao', type: 2, verification: '', tenantsId: 30001 }

  // Type 2 is the short form, which has no code and so depends on the caller being signed in with
  // the very phone that is sent; otherwise the answer is 3. Type 1 relies on a code sent to the
  // phone. This route reports through `status`, not `code`.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['the short form of the signed-in member', booking, employer.token, 200],
    ['a person as the merchant', { ...booking, tenantsId: 20002 }, employer.token, 200],
    ['no phone', { ...booking, phone: '' }, employer.token, 5],
    ['no shop type', { ...booking, shoptype: '' }, employer.token, 5],
    ['an unknown merchant', { ...booking, tenantsId: 39999 }, employer.token, 6],
    ['the short form signed out', booking, undefined, 3],
    ["the short form with another member's phone", { ...booking, phone: merchant.phone }, employer.token, 3],
    ['a code that was never sent', { ...booking, type: 1, verification: '123456' }, undefined, 2],
  ])('%s: status %i', async (_case, data, token, status) => {
    expect(await post(fresh(), '/appSaveview', data, token)).toMatchObject({ status })
  })

  it('a code books once (1 when wrong, 2 once used), and booking again answers 4', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const backend = fresh()
    await post(backend, '/appVerification', { phone: '13912345678' })
    // The code is read from the backend's own store, where it is kept under the phone number it
    // was sent to.
    const code = backend.db.smsCodes['13912345678']
    const form = { ...booking, phone: '13912345678', type: 1 }
    // The wrong code is picked so that it can never equal the real one by chance. This failed try
    // does not use the code up: the next request books with it.
    expect(await post(backend, '/appSaveview', { ...form, verification: code === '000000' ? '111111' : '000000' })).toMatchObject({ status: 1 })
    expect(await post(backend, '/appSaveview', { ...form, verification: code })).toMatchObject({ status: 200 })
    // The same phone has already booked this merchant, yet the answer is 2 and not 4, so the code
    // is checked before a repeated booking is.
    expect(await post(backend, '/appSaveview', { ...form, verification: code })).toMatchObject({ status: 2 })
    expect(await post(backend, '/appSaveview', booking, employer.token)).toMatchObject({ status: 200 })
    // The employer's first booking went through despite the other phone's, so a repeat is judged
    // per person; only this second one answers 4.
    expect(await post(backend, '/appSaveview', booking, employer.token)).toMatchObject({ status: 4 })
  })
})

describe('/attention/operation', () => {
  // Type 2 is a follow, 3 a like of a post and 5 a like of a review, and the target has to exist
  // for a follow or like to be accepted. The id `60001abc` is refused although a lenient parse
  // would read it as the real post 60001, so the whole value must be a number.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ['a follow', { id: 30001, type: 2, operate: 'affirm' }, employer.token, 1],
    ['an undone like', { id: 62001, type: 5, operate: 'cancel', obj_tenants_id: 10002 }, employer.token, 1],
    ['a like of a made-up post', { id: 69999, type: 3, operate: 'affirm', obj_tenants_id: 20003 }, employer.token, 0],
    ['a like of a made-up review', { id: 8, type: 5, operate: 'affirm', obj_tenants_id: 10003 }, employer.token, 0],
    ['a follow of a made-up account', { id: 39999, type: 2, operate: 'affirm' }, employer.token, 0],
    ['a like of an id that is no number', { id: '60001abc', type: 3, operate: 'affirm' }, employer.token, 0],
    ['signed out', { id: 30001, type: 2, operate: 'affirm' }, undefined, 0],
    ['an unknown type', { id: 30001, type: 11, operate: 'affirm' }, employer.token, 0],
    ['an unknown operate', { id: 30001, type: 2, operate: 'toggle' }, employer.token, 0],
    ['no target', { id: '', type: 2, operate: 'affirm' }, employer.token, 0],
  ])('%s answers code %i', async (_case, data, token, code) => {
    expect(await post(fresh(), '/attention/operation', data, token)).toMatchObject({ code })
  })
})

describe('/order/make: texts', () => {
  const order = { goods_id: 50001, id: 500011, number: 1, time_date: '', address_data: '{}', application_id: '', release_id: 0, quotation: 0 }
  // Both sides of the note's limit are tried: 100 characters pass and 101 do not. The last column
  // is the expected code and also the number of orders that must exist afterwards, 1 or 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['a note of 100 characters', { remark: '请'.repeat(100) }, 1],
    ['a note of 101 characters', { remark: '请'.repeat(101) }, 0],
    ['service dates of 201 characters', { time_date: '1'.repeat(201) }, 0],
  ])('%s: taken or refused with a message', async (_case, over, code) => {
    const backend = fresh()
    const answer = await post(backend, '/order/make', { ...order, ...over }, employer.token)
    expect(answer.code).toBe(code)
    // The message has to end by naming the allowed length in digits, whichever field was too long.
    if (code === 0) expect(answer.msg).toMatch(/不能超过\d+个字$/)
    expect(ordersOf(backend.db)).toHaveLength(code)
  })
})

describe('/attention/operation: who is told', () => {
  // Reads how many notices of type 5 a member has. The tests compare it before and after a
  // request, so notices already present do not matter.
  const received = async (backend: Backend, token: string) => (await post(backend, '/getNotice', { page: 1, limit: 20, type: 5 }, token)).count
  it("tells the item's owner, never the tenant the request names", async () => {
    const backend = fresh()
    const [nannyBefore, merchantBefore] = [await received(backend, nanny.token), await received(backend, merchant.token)]
    // Post 60001 is the store's (赵老板's); the request names 张阿姨.
    expect(await post(backend, '/attention/operation', { id: 60001, type: 3, operate: 'affirm', obj_tenants_id: nanny.personage.qid }, employer.token)).toMatchObject({ code: 1 })
    expect(await received(backend, nanny.token)).toBe(nannyBefore)
    // Exactly one more for the owner, which shows that the receiver is looked up from the post
    // itself.
    expect(await received(backend, merchant.token)).toBe(merchantBefore + 1)
  })

  it('refuses a like of a deleted item and tells nobody', async () => {
    const backend = fresh()
    // Marks the stored post as deleted while leaving it in the list, so the refusal has to come
    // from the flag and not from a missing id.
    contentOf(backend.db).posts.find((p) => p.id === 61003)!.deleted = true
    const before = await received(backend, nanny.token)
    expect(await post(backend, '/attention/operation', { id: 61003, type: 3, operate: 'affirm', obj_tenants_id: nanny.personage.qid }, employer.token)).toMatchObject({ code: 0, msg: '内容不存在或已删除' })
    expect(await received(backend, nanny.token)).toBe(before)
  })
})

describe('/hwAXBbdphone', () => {
  const call = { aphone: '13900001111', phone: '', tid: '30001', shoptype: 'yuesao', ismobile: '10' }

  it('answers a bare number, one per caller and merchant', async () => {
    const backend = fresh()
    const first = await get(backend, '/hwAXBbdphone', call)
    expect(first).toEqual({ status: 200, body: expect.stringMatching(/^1\d{10}$/) })
    // Asking again with the same caller and merchant must give the identical number; only the
    // changed merchant below leads to a different one.
    expect(await get(backend, '/hwAXBbdphone', call)).toEqual(first)
    expect((await get(backend, '/hwAXBbdphone', { ...call, tid: '20002' })).body).not.toBe(first.body)
  })

  // A malformed caller phone is answered with HTTP status 400, an unknown merchant with 200. Both
  // bodies are records with code 0, so a client must look at the body and not at the status alone
  // to know whether it got a number.
  it.each([
    ['a caller phone that is no mobile number', { ...call, aphone: '0571-1' }, 400],
    ['an unknown merchant', { ...call, tid: '39999' }, 200],
  ])('refuses %s with a record, not a number', async (_case, data, status) => {
    const answer = await get(fresh(), '/hwAXBbdphone', data)
    expect(answer.status).toBe(status)
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0 })
  })
})
