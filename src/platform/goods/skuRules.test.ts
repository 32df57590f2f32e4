/*
 * Runs the popup's rules as plain functions on small goods records, with nothing drawn. Raw
 * records pass through readSkuGoods first, so the rules get its normalised shape, and state()
 * wraps the result for the purchase rules. The rules return new values and leave their input
 * alone, which is why the tests can share one photo record in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChoice,
  buyRefusal,
  firstSelection,
  formatAmount,
  isValueOpen,
  matchedSku,
  readSkuGoods,
  toggleValue,
  type BuyState,
} from './skuRules'

// Two groups with one sold-out combination, as a photographer's package might be.
const photo = readSkuGoods({
  _id: 7,
  name: '上门拍摄',
  spec_list: [
    { name: '套餐', list: [{ name: '基础版' }, { name: '精修版' }] },
    { name: '底片', list: [{ name: '20张' }, { name: '40张' }] },
  ],
  sku_list: [
    { _id: 71, price: '699', stock: 0, sku_name_arr: ['基础版', '20张'] },
    { _id: 72, price: 999, stock: 4, sku_name_arr: ['基础版', '40张'] },
    { _id: 73, price: 1299, stock: 4, sku_name_arr: ['精修版', '20张'] },
  ],
})

/**
 * The defaults can be bought as they stand (SKU 72, stock 4, quantity 1), so whatever refusal a
 * case gets comes from the fields it overrides.
 */
function state(over: Partial<BuyState> = {}): BuyState {
  return { goods: photo, selection: ['基础版', '40张'], quantity: 1, address: null, time: null, remark: '', ...over }
}

describe('reading the goods record', () => {
  it('survives a record with nothing in it and takes amounts written as text', () => {
    expect(readSkuGoods(null)).toMatchObject({ spec_list: [], sku_list: [], needAddress: false, needTime: false })
    // The SKU names neither its goods nor a goods_id, so both come from the record around it, and
    // the price '699' becomes a number.
    expect(photo.sku_list[0]).toMatchObject({ price: 699, goods_id: 7, goods_name: '上门拍摄' })
  })
})

describe('choosing', () => {
  it('starts on the first SKU in stock, not the first listed', () => {
    expect(firstSelection(photo)).toEqual(['基础版', '40张'])
  })

  // A value is closed for either of two reasons: 基础版 with 20张 is SKU 71, whose stock is 0, while
  // 精修版 with 40张 is not listed at all. A group holding null restricts nothing.
  it.each([
    [['基础版', null], 1, '20张', false],
    [['基础版', null], 1, '40张', true],
    [[null, '40张'], 0, '精修版', false],
    [[null, null], 0, '精修版', true],
    // The group's own choice does not close its other values.
    [['精修版', '20张'], 0, '基础版', false],
    [['基础版', '40张'], 1, '20张', false],
  ] as const)('with %j, group %i value %s is open: %s', (selection, group, value, open) => {
    expect(isValueOpen(photo, [...selection], group, value)).toBe(open)
  })

  it('a second tap on a chosen value clears it, and a cleared group matches no SKU', () => {
    const cleared = toggleValue(['基础版', '40张'], 1, '40张')
    expect(cleared).toEqual(['基础版', null])
    // A null fits any SKU when values are tested for being open, so matchedSku has to turn it away
    // itself; otherwise 基础版 alone would land on SKU 71.
    expect(matchedSku(photo, cleared)).toBeNull()
    expect(matchedSku(photo, toggleValue(cleared, 1, '40张'))?._id).toBe(72)
  })

  it('goods without groups land on their only SKU', () => {
    const single = readSkuGoods({ _id: 8, sku_list: [{ _id: 81, price: 10, stock: 1 }] })
    // With no groups the selection is an empty array, and the match rests on the list holding
    // exactly one SKU.
    expect(matchedSku(single, firstSelection(single))?._id).toBe(81)
  })
})

describe('what stops buy-now', () => {
  // need_time is given as text on purpose: a flag counts as set for 1 and for '1' alike.
  const needs = readSkuGoods({ _id: 9, need_address: 1, need_time: '1', sku_list: [{ _id: 91, price: 5, stock: 2 }] })
  const soldOut = readSkuGoods({ _id: 10, sku_list: [{ _id: 101, price: 5, stock: 0 }] })

  it.each<[string, Partial<BuyState>, string | null]>([
    ['an open group', { selection: ['基础版', null] }, '请选择底片'],
    ['more than the stock', { quantity: 5 }, '库存仅剩4件'],
    ['goods sold out', { goods: soldOut, selection: [] }, '该商品已售罄'],
    ['a missing address', { goods: needs, selection: [] }, '请选择服务地址'],
    ['a missing date', { goods: needs, selection: [], address: { province: '浙江省', address: '文三路1号' } }, '请选择服务时间'],
    ['an address and a date', { goods: needs, selection: [], address: { address: '文三路1号' }, time: { time: '2027-02-01' } }, null],
    ['goods that need neither', {}, null],
  ])('%s', (_case, over, refusal) => {
    expect(buyRefusal(state(over))).toBe(refusal)
    // The two must agree in each case: a choice is built exactly when there is no refusal.
    expect(buildChoice(state(over)) === null).toBe(refusal !== null)
  })
})

describe('the product choice', () => {
  it('carries the SKU, the quantity, the pickings and no coupon', () => {
    const choice = buildChoice(state({ quantity: 3, remark: '  上午到  ', time: { time: '2027-02-01' }, address: { a_name: '王女士' } }))
    expect(choice).toEqual({
      _id: 72,
      goods_id: 7,
      buy_num: 3,
      time_date: '2027-02-01',
      address_data: { a_name: '王女士' },
      remark: '上午到',
      useCouponId: 0,
      yhMoney: 0,
      ptUseCouponId: 0,
      ptYhMoney: 0,
      payMoney: 2997,
      price: 999,
    })
  })

  it("signing for a need is priced at the worker's quote, even for a product without a price", () => {
    // The quote replaces the price but not the stock check, so the SKU still needs a stock of at
    // least 1 to be bought.
    const worker = readSkuGoods({ _id: 11, is_demand: 1, quotation: '6800', sku_list: [{ _id: 111, price: 0, stock: 1 }] })
    expect(buildChoice({ ...state(), goods: worker, selection: [] })).toMatchObject({ price: 6800, payMoney: 6800 })
  })

  it('rounds the payable amount to the fen', () => {
    const cheap = readSkuGoods({ _id: 12, sku_list: [{ _id: 121, price: 0.1, stock: 9 }] })
    // 0.1 × 3 × 100 comes to slightly over 30; rounding gives 30, and dividing by 100 gives 0.3.
    expect(buildChoice({ ...state(), goods: cheap, selection: [], quantity: 3 })?.payMoney).toBe(0.3)
  })

  it.each([
    [12800, 0, '12800.00'],
    [12800, 1, '128.00'],
  ])('shows %d with amount type %i as %s', (value, type, shown) => {
    expect(formatAmount(value, type)).toBe(shown)
  })
})
