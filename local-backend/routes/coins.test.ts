// @vitest-environment node
// Coin top-ups and contact-card packs on the local backend: payments only for tiers and packs on
// offer, at the backend's price; paid through WeChat's cloud, they credit the payer once.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { coinsOf } from '../coinBalances.ts'
import { contactCardsOf } from './coins.ts'

type Backend = ReturnType<typeof createBackend>

/** WeChat's cloud taking the payment, as the pay stand-in's confirm does. */
async function payInWechat(backend: Backend, params: unknown) {
  // This route stands for WeChat's side and not the app's, so the request carries neither a token
  // nor a signature of the app's kind.
  const answer = await backend.handle({
    method: 'POST',
    url: '/cloud/wechat/pay',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(params),
  })
  // errCode 0 means the payment was taken; any other value means it was not.
  return JSON.parse(String(answer.body)) as { errCode: number; errMsg?: string }
}

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * The full set of payment parameters. The test sorts both sides, so order is free, but a missing
 * or extra field fails.
 */
const WECHAT_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']

describe('coin top-ups', () => {
  // 10 is one of the yuan tiers and pay_type 2 is WeChat, so this request is valid, and the
  // refusal cases below each spoil one part of it.
  const topUp = { amount: 10, pay_type: 2, js_code: '' }

  it('issues a tier, answers unpaid until WeChat takes it, then credits 1000 coins a yuan once', async () => {
    const backend = fresh()
    // The balance is compared with this starting value, since the member may already hold coins.
    const before = coinsOf(backend.db, maternityNurse.id)
    const issued = await post(backend, '/order/wxPayJinbi', topUp, maternityNurse.token)
    // The 14 digits are eight for the date and six for the running number, so the first order of a
    // new backend ends in 000001.
    expect(issued).toMatchObject({ code: 1, order_sn: expect.stringMatching(/^JB\d{14}$/) })
    expect(Object.keys(issued.data as object).sort()).toEqual([...WECHAT_FIELDS].sort())

    // A function rather than a stored answer, because the same question is asked before and after
    // the payment.
    const asked = () => post(backend, '/order/getJinbiIsPay', { order_sn: issued.order_sn }, maternityNurse.token)
    expect(await asked()).toMatchObject({ code: 0 })
    expect(await payInWechat(backend, issued.data)).toEqual({ errCode: 0 })
    expect(await asked()).toMatchObject({ code: 1 })
    // 10 yuan at 1000 coins each add 10000.
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(before + 10000)

    // Sending the same parameters again must be refused and leave the balance alone; otherwise one
    // payment could be credited twice.
    expect((await payInWechat(backend, issued.data)).errCode).not.toBe(0)
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(before + 10000)
    // Only the payer learns about a top-up.
    expect(await post(backend, '/order/getJinbiIsPay', { order_sn: issued.order_sn }, employer.token)).toMatchObject({ code: 0 })
  })

  // Each row holds a name, the request, the token and the expected message. 3 is not a tier, and
  // an empty amount is read as NaN, which matches no tier either.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['signed out', topUp, undefined, '请先登录'],
    ['another pay way', { ...topUp, pay_type: 1 }, employer.token, '暂不支持该支付方式'],
    ['an amount that is no tier', { ...topUp, amount: 3 }, employer.token, '充值金额有误'],
    ['no amount', { ...topUp, amount: '' }, employer.token, '充值金额有误'],
  ])('refuses %s', async (_case, data, token, msg) => {
    expect(await post(fresh(), '/order/wxPayJinbi', data, token)).toMatchObject({ code: 0, msg })
  })
})

describe('contact-card packs', () => {
  // Need 7001 is a maternity nurse's: its five-contact pack costs 79.
  const purchase = { type: 1, id: 7001, l_id: 3, number: 5, amount: 79, pay_type: 2, js_code: '' }

  // The occupation id is given once as a number and once as a string, as the handler accepts both.
  it.each<[unknown, number]>([
    [15, 3],
    ['19', 2],
  ])('lists the packs of occupation %j', async (occ_id, count) => {
    // No token is sent: prices can be read without signing in.
    const answer = await post(fresh(), '/getDemandContactPrice', { occ_id })
    expect(answer.code).toBe(1)
    expect(answer.data).toHaveLength(count)
    expect((answer.data as { value: number; number: number }[])[0]).toEqual({ value: expect.any(Number), number: 1 })
  })

  it('an occupation without packs answers an empty list', async () => {
    // Code 0 comes with an empty array here, not the empty string of other refusals, so the app
    // can still treat data as a list.
    expect(await post(fresh(), '/getDemandContactPrice', { occ_id: 0 })).toMatchObject({ code: 0, data: [] })
  })

  it('sells a pack on offer and, once paid, credits its contacts to the buyer', async () => {
    const backend = fresh()
    const issued = await post(backend, '/order/wxPayContactNumber', purchase, employer.token)
    // Pack orders begin with LX and top-ups with JB, while the digits follow the same pattern.
    expect(issued).toMatchObject({ code: 1, order_sn: expect.stringMatching(/^LX\d{14}$/) })
    const asked = () => post(backend, '/order/getContactNumberIsPay', { order_sn: issued.order_sn }, employer.token)
    expect(await asked()).toMatchObject({ code: 0 })
    // Taking the payment is what credits the cards; asking whether it was paid changes nothing.
    await payInWechat(backend, issued.data)
    expect(await asked()).toMatchObject({ code: 1 })
    // The employer held no cards before, so the total equals the pack's five contacts.
    expect(contactCardsOf(backend.db, employer.id)).toBe(5)
    // Another member asking about a paid order gets the same answer as for an unpaid one.
    expect(await post(backend, '/order/getContactNumberIsPay', { order_sn: issued.order_sn }, maternityNurse.token)).toMatchObject({ code: 0 })
  })

  // Each row starts from the valid purchase and changes what its name says. The handler checks
  // sign-in, pay way, kind, need and then pack, so the message shows which check refused it.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['signed out', purchase, undefined, '请先登录'],
    ['another pay way', { ...purchase, pay_type: 4 }, employer.token, '暂不支持该支付方式'],
    ['an unknown kind', { ...purchase, type: 3 }, employer.token, '参数错误'],
    ['a pack at a price of its own', { ...purchase, amount: 1 }, employer.token, '该服务已下架，请重新选择'],
    ['a count no pack holds', { ...purchase, number: 7 }, employer.token, '该服务已下架，请重新选择'],
    ['nothing chosen', { ...purchase, number: 0, amount: 0 }, employer.token, '该服务已下架，请重新选择'],
    // 39 buys five contacts for a nanny's need, not for a maternity nurse's.
    ["another occupation's price", { ...purchase, amount: 39 }, employer.token, '该服务已下架，请重新选择'],
    ['a need that does not exist', { ...purchase, id: 7 }, employer.token, '需求不存在'],
  ])('refuses %s', async (_case, data, token, msg) => {
    // A new backend for each row, so no case sees an order left by another.
    expect(await post(fresh(), '/order/wxPayContactNumber', data, token)).toMatchObject({ code: 0, msg })
  })
})
