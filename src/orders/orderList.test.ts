/*
 * Checks what a card of the order list offers and says, starting from backend rows built by the
 * fixture. Rows go through `readOrderRow` first, so reading and display rules are tested together.
 * The button cases compare whole label lists, which makes a missing, extra or misplaced button
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, goodsPaymentLine, readOrderRow, type GoodsRow } from './orderList'
import { goodsOrder, needItem } from './orderList.fixture'
import type { NeedItem } from './orderRecord'

/**
 * Without `twin` the component's rules apply. The user id matters only for needs with `is_xuni` 1,
 * which these cases do not use.
 */
const labels = (row: unknown, twin = false) => cardButtons(readOrderRow(row), 10001, twin).map((b) => b.label)
/**
 * Leaves out the call button, which would otherwise join every expected list.
 */
const phoneless = { tenants: { phone: '' } }

describe('the order buttons of a card', () => {
  // `is_show_user_homepage` drives the last button: 0 and 2 offer the recommendation, 1 offers to
  // withdraw it, and the empty text hides it. After-sale hides it even at 1.
  it.each([
    ['cancelled (0)', { web_type: 0 }, ['删除订单', '推荐']],
    ['to pay (1)', { web_type: 1, vice: { is_show_user_homepage: '' } }, ['取消订单', '立即付款']],
    ['a paid voucher (2)', { web_type: 2, o_order_type: 3 }, ['核销码', '申请退款', '推荐']],
    ['a paid service (2)', { web_type: 2 }, ['申请退款', '推荐']],
    ['after-sale (3), even when recommended', { web_type: 3, vice: { is_show_user_homepage: 1 } }, ['删除售后单']],
    ['to rate (4)', { web_type: 4, vice: { is_show_user_homepage: 1 } }, ['删除订单', '去评价', '取消推荐']],
    ['shipped goods (7)', { web_type: 7, o_order_type: 2, vice: { is_show_user_homepage: 2 } }, ['确认收货', '推荐']],
    ['a shipped service (7)', { web_type: 7 }, ['推荐']],
    ['an unknown state (5)', { web_type: 5, is_apply_fw: 2 }, ['删除订单', '申请服务', '推荐']],
  ])('%s', (_case, over, expected) => {
    expect(labels(goodsOrder(1, { ...over, ...phoneless }))).toEqual(expected)
  })

  it('"联系卖家" needs the provider\'s phone', () => {
    expect(labels(goodsOrder(1, { web_type: 0 }))).toEqual(['联系卖家', '删除订单', '推荐'])
  })

  it.each([
    ['the component, a chosen worker', { is_zhen: 1 }, false, ['私信', '申请退款']],
    ['the page, which chats in the provider block', { is_zhen: 1 }, true, ['申请退款']],
    ['an order still to pay', { is_zhen: 1, web_type: 1 }, false, ['取消订单', '立即付款']],
  ])("a need's order on %s", (_case, over, twin, expected) => {
    // `web_type` belongs to the nested order, so it is split off; what remains changes the need.
    // `is_xuni` 0 then sends `cardButtons` to the order buttons.
    const { web_type = 2, ...need } = over as { web_type?: number; is_zhen: number }
    const row = needItem(1, { ...need, is_xuni: 0, order_data: goodsOrder(2, { web_type, vice: { is_show_user_homepage: '' }, ...phoneless }) })
    expect(labels(row, twin)).toEqual(expected)
  })
})

describe('reading a list row', () => {
  it("keeps a goods order's service time and finds the provider's owner on the order when the provider lacks it", () => {
    const goods = readOrderRow(goodsOrder(1, { check_date: '2027-01-10' })) as GoodsRow
    expect(goods.check_date).toBe('2027-01-10')
    // The fixture's provider has an owner id, so it is set to 0 here; only then is 10003 taken
    // from the order.
    const need = readOrderRow(
      needItem(1, { is_xuni: 0, order_data: { ...goodsOrder(2, { tenants: { tenants_belong_userid: 0 } }), tenants_belong_userid: 10003 } }),
    ) as NeedItem
    expect(need.order_data?.tenants.tenants_belong_userid).toBe(10003)
  })
})

describe("the component's payment line of a goods order", () => {
  // Without a deposit the wording follows `web_type`; with one it follows `o_paystatus`, where 4
  // settles the deposit only and 2 settles both parts.
  it.each([
    ['unpaid', { web_type: 1, o_paystatus: 1 }, '未支付 699.00'],
    ['paid', { o_paystatus: 2 }, '已支付 699.00'],
    ['a deposit unpaid', { earnest_price: 500, balance_payment: 199, o_paystatus: 1 }, '定金500(未支付) ，尾款199(未支付)'],
    ['a deposit paid', { earnest_price: '500', balance_payment: 199, o_paystatus: 4 }, '定金500 ，尾款199(未支付)'],
    ['all paid', { earnest_price: 500, balance_payment: 199, o_paystatus: 2 }, '定金500 ，尾款199'],
  ])('%s', (_case, over, expected) => {
    expect(goodsPaymentLine(readOrderRow(goodsOrder(1, over)) as GoodsRow)).toBe(expected)
  })
})
