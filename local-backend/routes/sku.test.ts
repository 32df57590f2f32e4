// @vitest-environment node
// The options of a product before buying: a need's signing gets the worker's product in
// the popup's own layout, priced at the quote; goods that cannot be sold here say so.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { buildChoice, firstSelection, readSkuGoods } from '../../src/platform/goods/skuRules.ts'

/**
 * Used both to create the backend and to sign the requests; with two different values the
 * signatures would not match.
 */
const KEY = 'testSignKey0123456789abcdefABCDE'
type Answer = { code?: number; msg?: string; data?: { isSku?: number; skuData?: Record<string, unknown> } }

/**
 * Each call gets a new backend. The signature covers the fields without `sign` itself, and a null
 * token leaves the header out altogether, which is how a signed-out request is made.
 */
async function getSkuInfo(data: Record<string, unknown>, token: string | null = employer.token): Promise<Answer> {
  const backend = createBackend({ signKey: KEY })
  const answer = await backend.handle({
    method: 'POST',
    url: '/api/getSkuInfo',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return JSON.parse(String(answer.body)) as Answer
}

describe('/getSkuInfo', () => {
  it('answers a worker product for a signing in the popup layout, at the quote', async () => {
    const answer = await getSkuInfo({ id: 50002, is_demand: 1, quotation: 7800 })
    expect(answer.code).toBe(1)
    expect(answer.data?.isSku).toBe(2)
    // What the popup makes of it: the one SKU, priced at the quote.
    const goods = readSkuGoods(answer.data?.skuData)
    // An empty `spec_list` means there is nothing to choose, so `firstSelection` has just the one
    // SKU to settle on.
    expect(goods).toMatchObject({ _id: 50002, isDemand: true, quotation: 7800, spec_list: [] })
    const choice = buildChoice({ goods, selection: firstSelection(goods), quantity: 1, address: null, time: null, remark: '' })
    // The SKU has its own id, 500021, beside the goods id 50002. With a quantity of 1, the amount
    // to pay equals the quote of 7800.
    expect(choice).toMatchObject({ _id: 500021, goods_id: 50002, price: 7800, payMoney: 7800 })
  })

  // `isSku` is 2 when there is something to choose or buy and 1 when there is not. Goods 50102
  // show the rule for quotes: without a price they give 1, with `is_demand` and a quote of 5000
  // they give 2, and with the quote alone they stay at 1.
  it.each([
    ['an outside shop’s goods', { id: 50103 }, 1],
    ['goods without a price', { id: 50102 }, 1],
    ['goods without a price, signed at a quote', { id: 50102, is_demand: 1, quotation: 5000 }, 2],
    ['a quote only counts for a signing', { id: 50102, quotation: 5000 }, 1],
    ['goods with options', { id: 50001, is_demand: 1, quotation: 19800 }, 2],
  ])('%s: isSku %i', async (_case, data, isSku) => {
    const answer = await getSkuInfo(data)
    // Goods that cannot be sold still answer code 1; `isSku` carries that news, not a refusal.
    expect(answer.code).toBe(1)
    expect(answer.data?.isSku).toBe(isSku)
  })

  // The signed-out case repeats the fields that succeed in the first test, so the missing token
  // alone causes the refusal.
  it.each([
    ['signed out', { id: 50002, is_demand: 1, quotation: 7800 }, null, '请先登录'],
    ['no such goods', { id: 59999, is_demand: 1, quotation: 7800 }, employer.token, '商品不存在'],
  ])('refuses %s', async (_case, data, token, msg) => {
    const answer = await getSkuInfo(data, token)
    expect(answer).toMatchObject({ code: 0, msg })
  })
})
