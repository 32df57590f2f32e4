// @vitest-environment node
// The same order on the buyer's list and on the provider's list says the same about its payment:
// what each list draws is worked out from the answer of its own route for that one order.
import { describe, expect, it } from 'vitest'
import { createBackend } from '@backend/backend'
import { employer, maternityNurse, photographer, type UserRecord } from '@backend/seed'
import { signedPostOk as post, TEST_SIGN_KEY } from '@backend/testing'
import { readOrder } from './orderRecord'
import { goodsPaymentLine } from './orderList'
import { paymentRow } from './providerCards'

type Row = Record<string, unknown> & { o_id?: number; order_data?: Row }

async function orderOn(path: string, user: UserRecord, oId: number) {
  const rows = (await post(createBackend({ signKey: TEST_SIGN_KEY }), path, { page: 1, limit: 50, type: '-1' }, user.token)).data as Row[]
  return readOrder(rows.map((r) => r.order_data ?? r).find((r) => r.o_id === oId))
}

describe('one order on both lists', () => {
  it.each([
    ['to pay', 1, photographer, '未支付 699.00'],
    ['paid', 3, maternityNurse, '已支付 12800.00'],
  ])('an order %s reads the same on the buyer\'s and the provider\'s card', async (_case, oId, provider, shown) => {
    const bought = await orderOn('/order/myList', employer, oId)
    const sold = await orderOn('/adminOrder/list', provider, oId)
    const row = paymentRow(sold)
    expect(goodsPaymentLine(bought)).toBe(shown)
    expect(`${row.caption} ${row.value}`).toBe(shown)
  })
})
