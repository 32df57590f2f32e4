/*
 * Pins the state codes of an order to the texts and actions derived from them, one table row per
 * combination. Labels for orders, visits and refunds come first, then the provider's actions and
 * the recommend flags. Rows with codes that have no entry expect an empty text or an empty list,
 * so an unfamiliar code shows nothing instead of failing.
 */
import { describe, expect, it } from 'vitest'
import { readOrder, readVisit } from './orderRecord'
import {
  buyerVisitText, canRecommend, isRecommended, payStateText, providerActions, providerVisitText, refundChannelText,
} from './orderRecordStates'

describe('payStateText: the state text from the pair of pay and order states', () => {
  // Refunded is decided before the order state is looked at, so pay state 3 gives the refund text
  // with order state 1, 2 or 3. The amount is printed as sent, '1980.00' or 88, and left out when
  // it is not above 0.
  it.each<[number, number, number | string, string]>([
    [1, 2, 0, '待支付'],
    [1, 3, 0, '已关闭'],
    [2, 2, 0, '已支付'],
    [2, 1, 0, '已完成'],
    [3, 3, '1980.00', '已退款(1980.00)'],
    [3, 2, 88, '已退款(88)'],
    [3, 1, 0, '已退款'],
    [3, 3, '0.00', '已退款'],
    [3, 3, '', '已退款'],
    // Pairs without a text of their own show no label.
    [1, 1, 0, ''],
    [2, 3, 0, ''],
    [4, 2, 0, ''],
    [4, 1, 0, ''],
    [0, 0, 0, ''],
  ])('pay %i, order %i, refunded %s: "%s"', (o_paystatus, o_ddstatus, o_return_price, text) => {
    expect(payStateText({ o_paystatus, o_ddstatus, o_return_price })).toBe(text)
  })
})

describe('visit labels', () => {
  const visit = (ovf_status: number, finished = '') => readVisit({ id: 1, ovf_status, ofv_sj_finish_fw_time: finished })

  // The finish time matters only in state 2, and only to the provider: the same time in state 3
  // reads "服务完成" for both sides.
  it.each<[number, string, number, string, string]>([
    [0, '', 2, '待接单', '待接单'],
    // An unpaid order has nobody to accept it yet: the buyer sees no label.
    [0, '', 1, '', '待接单'],
    [0, '', 4, '', '待接单'],
    [1, '', 1, '待服务', '待服务'],
    [2, '', 2, '服务中', '服务中'],
    [2, '2027-01-02 18:00:00', 2, '服务中', '待客户确认完成'],
    [3, '2027-01-02 18:00:00', 2, '服务完成', '服务完成'],
    [9, '', 2, '', ''],
  ])('state %i (finished "%s") on pay state %i: buyer "%s", provider "%s"', (state, finished, pay, buyer, provider) => {
    expect(buyerVisitText(visit(state, finished), { o_paystatus: pay })).toBe(buyer)
    expect(providerVisitText(visit(state, finished))).toBe(provider)
  })
})

describe('refundChannelText', () => {
  it.each([[1, '微信'], [2, '支付宝'], [3, '余额'], [0, ''], [4, '']])('channel %i: "%s"', (rollback_paytype, text) => {
    expect(refundChannelText({ rollback_paytype })).toBe(text)
  })
})

describe('what each side offers for a web_type', () => {
  // The kind decides only under web_type 1, and the after-sale state only under web_type 4, where
  // 1 is still waiting and 3 is already refused.
  it.each<[number, number, number, string[]]>([
    [1, 1, 0, ['accept']],
    [1, 2, 0, ['ship']],
    [1, 3, 0, ['redeem']],
    [3, 1, 0, []],
    [4, 1, 1, ['decideAfterSale']],
    [4, 1, 3, []],
    [2, 1, 0, []],
  ])('provider: web_type %i, kind %i, after-sale %i', (web_type, o_order_type, s_status, actions) => {
    expect(providerActions({ web_type, o_order_type, s_status })).toEqual(actions)
  })
})

describe('recommending a line', () => {
  it.each<[unknown, boolean, boolean]>([
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    [1, true, true],
    ['1', true, true],
    [2, true, false],
    [0, true, false],
  ])('is_show_user_homepage %j: recommendable %s, shown %s', (value, recommendable, shown) => {
    // The value goes through `readOrder` first because that turns undefined and null into the
    // empty text; `canRecommend` alone tests only for the empty text and would accept null.
    const [line] = readOrder({ vice: [{ id: 1, is_show_user_homepage: value }] }).vice
    expect([canRecommend(line), isRecommended(line)]).toEqual([recommendable, shown])
  })
})
