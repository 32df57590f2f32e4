/*
 * Checks how an order record becomes the texts, rows and page addresses of the order detail. Apart
 * from the countdown text and the after-sale form, which take plain values, the cases lay a few
 * backend fields over a paid default order and pass the result through `readOrder`, so the
 * functions get a record as the app would read it. That overlay is shallow: a case that gives
 * `tenants` replaces the whole default provider, and its other fields are then absent from the
 * input.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryRecord, decodeQueryValue, parsePageUrl } from '@/platform'
import { readOrder, type OrderRecord } from './orderRecord'
import {
  afterSaleProblem,
  amountRows,
  contactText,
  countdownMs,
  countdownText,
  goodsUrl,
  lineNotes,
  providerUrl,
} from './orderDetail'
import { scoreUrl } from './reviewAddress'

/** An order as the backend might send it; only the fields a case is about are given. */
const order = (fields: Record<string, unknown> = {}): OrderRecord =>
  readOrder({
    o_order_num: 'HD1', web_type: 2, o_paystatus: 2, o_ddstatus: 2, o_price: '100.00',
    tenants: { id: 30001, name: '安心家政', logo: 'https://img.example/logo.png', shoptype: 3, certification_type: 2, phone: '0571-1' },
    vice: [{ id: 31, g_id: 50001, gd_name: '月嫂', gd_vice_pic: ['https://img.example/p.png'], single_price: '12800' }],
    ...fields,
  })

/**
 * Pay status 1 with order status 2 is the one pair `countdownMs` lets through, so in these cases
 * `jishi` alone decides the result.
 */
const unpaid = (jishi: unknown) => order({ o_paystatus: 1, o_ddstatus: 2, jishi })

describe('the countdown of an unpaid order', () => {
  // Texts are converted before the sum: '3' and '05' give 3 * 60 + 5 = 185 seconds, so 185000 ms.
  // A part such as 'soon' or -1 becomes NaN, which carries through the sum and ends as null; -1
  // minute is therefore not offset by the 30 seconds. The last two rows have five minutes left, so
  // only their statuses can make them null.
  it.each<[string, OrderRecord, number | null]>([
    ['whole minutes left (seconds the number 0)', unpaid({ minutes: 25, seconds: 0 }), 25 * 60_000],
    ['minutes and seconds as texts', unpaid({ minutes: '3', seconds: '05' }), 185_000],
    ['seconds alone', unpaid({ minutes: 0, seconds: 40 }), 40_000],
    ['an absent part counting as 0', unpaid({ minutes: 2 }), 120_000],
    ['no time left', unpaid({ minutes: 0, seconds: 0 }), null],
    ['no time given', unpaid(null), null],
    ['a part that is no number', unpaid({ minutes: 'soon', seconds: 3 }), null],
    ['a negative part', unpaid({ minutes: -1, seconds: 30 }), null],
    ['a paid order', order({ o_paystatus: 2, jishi: { minutes: 5, seconds: 0 } }), null],
    ['a closed unpaid order', order({ o_paystatus: 1, o_ddstatus: 3, jishi: { minutes: 5, seconds: 0 } }), null],
  ])('%s', (_, record, ms) => {
    expect(countdownMs(record)).toBe(ms)
  })

  // Seconds are rounded up, so 400 ms still reads 00:01 and 00:00 appears only once nothing is
  // left. Minutes are not carried into hours, hence 61:00.
  it.each([[25 * 60_000, '25:00'], [185_000, '03:05'], [61 * 60_000, '61:00'], [400, '00:01'], [0, '00:00']])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('amounts and refunds', () => {
  // A requested refund needs `web_type` 3 to get its row, while a paid one depends on
  // `is_return_price` alone. A requested amount of 0 keeps the row and leaves its value empty.
  // Amounts may arrive as numbers or texts and keep their form: '1980.00' does not lose its
  // decimals.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no deposit: the whole price', { earnest_price: 0 }, ['付款:100.00']],
    ['a deposit: deposit and balance', { earnest_price: '500', balance_payment: 3080 }, ['定金：500', '尾款：3080']],
    ['a refund asked in after-sale', { web_type: 3, is_return_price: 1, retreat_price: 1299 }, ['付款:100.00', '申请退款:1299']],
    ['a refund asked, no amount', { web_type: 3, is_return_price: 1, retreat_price: 0 }, ['付款:100.00', '申请退款:']],
    ['a refund asked outside after-sale', { web_type: 2, is_return_price: 1, retreat_price: 1299 }, ['付款:100.00']],
    ['a refund paid', { web_type: 3, is_return_price: 2, reality_retreat_price: '1980.00' }, ['付款:100.00', '已退回:1980.00']],
  ])('%s', (_, fields, rows) => {
    // Joining label and value checks both at once, including the colon, which is full-width for
    // deposit and balance but ASCII in the other rows.
    expect(amountRows(order(fields)).map((row) => row.label + row.value)).toEqual(rows)
  })

  // The channel and the amount are settled separately: '0.00' is not above zero, so the amount is
  // null beside a known channel, and the unknown channel 9 gives an empty name but keeps its 50.
  it.each<[number, unknown, LineRefund]>([
    [1, 1980, { channel: '微信', amount: 1980 }],
    [3, '0.00', { channel: '余额', amount: null }],
    [9, 50, { channel: '', amount: 50 }],
  ])('a refund paid to channel %i shows its channel name and amount', (rollback_paytype, reality_retreat_price, refund) => {
    expect(lineNotes(order({ is_return_price: 2, rollback_paytype, reality_retreat_price })).refund).toEqual(refund)
  })
})

/**
 * Derived from `lineNotes`, so the expected values above stop type-checking if the refund's shape
 * changes. A type may be used before its declaration.
 */
type LineRefund = ReturnType<typeof lineNotes>['refund']

describe('the contact row', () => {
  // The unpaid state is tested before the phone, so a number already present changes nothing until
  // payment. Once paid, an empty phone removes the row.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['unpaid, no phone yet', { o_paystatus: 1, tenants: { phone: '' } }, '支付后,可联系商家'],
    ['unpaid, with a phone', { o_paystatus: 1, tenants: { phone: '13900000000' } }, '支付后,可联系商家'],
    ['paid, with a phone', { o_paystatus: 2, tenants: { phone: '13900000000' } }, '联系商家'],
    ['paid, no phone', { o_paystatus: 2, tenants: { phone: '' } }, null],
  ])('%s', (_, fields, text) => {
    expect(contactText(order(fields))).toBe(text)
  })
})

describe('where the taps lead', () => {
  // Both ids must be non-zero to open the need; either one alone falls back to the goods of the
  // first line, 50001. The type is 2 for `certification_type` 2 and otherwise 6.
  it.each<[string, Record<string, unknown>, string]>([
    ['a line of a worker\'s application opens its need', { application_id: 8001, d_id: 7002 }, '/pagesB/index/releaseDetail?id=7002'],
    ['a need without an application opens the goods', { application_id: 0, d_id: 7002 }, '/pagesA/index/homeDetails?id=50001&tid=30001&type=2'],
    ['an application without a need opens the goods', { application_id: 8001, d_id: 0 }, '/pagesA/index/homeDetails?id=50001&tid=30001&type=2'],
    ['a worker\'s goods', { tenants: { id: 20002, certification_type: 0 } }, '/pagesA/index/homeDetails?id=50001&tid=20002&type=6'],
  ])('%s', (_, fields, url) => {
    expect(goodsUrl(order(fields))).toBe(url)
  })

  // A person's address leaves `shoptype` empty although the record holds 15, and passes the id as
  // `tenantId` instead of `id`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a store', { tenants: { id: 30001, shoptype: 3, certification_type: 2 } }, '/pages/index/ShopDetail?shoptype=3&id=30001&type=0'],
    ['a person', { tenants: { id: 20002, shoptype: 15, certification_type: 0 } }, '/pages/index/ShopDetail?shoptype=&tenantId=20002&accountType=2'],
  ])('the provider row opens %s\'s homepage', (_, fields, url) => {
    expect(providerUrl(order(fields))).toBe(url)
  })

  // These names contain characters that have a meaning of their own in an address (&, =, #, %, ?),
  // which would cut or split the query if they went in unencoded.
  it.each(['安心家政', 'A&B=C', '50%#半价 店', '月嫂?好&id=1'])('the review page gets the provider name %j whole and the goods line', (name) => {
    const { path, query } = parsePageUrl(scoreUrl(order({ tenants: { id: 30001, shoptype: 3, name, logo: 'https://img.example/l.png?x=1&y=2' } })))
    expect(path).toBe('/pagesA/index/score')
    // Comparing arrays fixes the order of the parameters as well as their names.
    expect(Object.keys(query)).toEqual(['id', 'shoptype', 'name', 'logo', 'relevanceGoods'])
    expect(decodeQueryValue(query.name)).toBe(name)
    expect(decodeQueryValue(query.logo)).toBe('https://img.example/l.png?x=1&y=2')
    expect(decodeQueryRecord(query.relevanceGoods)).toEqual({
      id: 50001, tid: 30001, firstcover: 'https://img.example/p.png!q400', title: '月嫂', currentPrice: '12800', ov_id: 31,
    })
  })
})

describe('the after-sale form', () => {
  // The first row lacks all three fields and the third lacks two, so they also fix which message
  // wins: reason, then order number, then line.
  it.each<[string, { content: string; order_sn: string; ov_id: number | '' }, string | null]>([
    ['no reason', { content: '', order_sn: '', ov_id: '' }, '请填写您的售后原因'],
    ['only blanks', { content: ' \n ', order_sn: 'HD1', ov_id: 31 }, '请填写您的售后原因'],
    ['no order number', { content: '不合适', order_sn: '', ov_id: '' }, '请选择您需要进行售后的订单'],
    ['no line', { content: '不合适', order_sn: 'HD1', ov_id: '' }, '请选择您需要进行售后的订单商品'],
    ['all there', { content: ' 不合适 ', order_sn: 'HD1', ov_id: 31 }, null],
  ])('%s', (_, form, problem) => {
    expect(afterSaleProblem(form)).toBe(problem)
  })
})
