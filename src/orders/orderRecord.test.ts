/*
 * Feeds hand-written raw values to `readOrder` and `readListItems` and checks both the records
 * that come out and what the small helpers answer about them. Nothing is booted or sent: each case
 * is a plain function call on literal data. The first group covers a single order and its remark
 * and amounts, the second the mixed list of orders and need items.
 */
import { describe, expect, it } from 'vitest'
import { firstLine, hasDeposit, hasRemark, isAbove0, needTag, orderOfItem, readListItems, readOrder, type NeedItem } from './orderRecord'

describe('reading the order record', () => {
  it('keeps amounts and texts exactly as sent', () => {
    const order = readOrder({ o_price: '12800.00', earnest_price: 0, balance_payment: '0.50', o_create_time: '2027-01-01 09:00:00', o_beizhu: null })
    expect([order.o_price, order.earnest_price, order.balance_payment, order.o_create_time, order.o_beizhu]).toEqual(['12800.00', 0, '0.50', '2027-01-01 09:00:00', null])
  })

  it('reads a record with fields left out (or no record at all) as empty, never throwing', () => {
    // These shapes fail at different depths: no fields, no record at all, and a record whose
    // containers have the wrong type, such as a text where `vice` should be a list.
    for (const raw of [{}, null, 'x', { vice: 'none', tenants: [], gd_attr: null }]) {
      const order = readOrder(raw)
      expect(order).toMatchObject({ o_id: 0, o_order_num: '', vice: [], user: null, newest_serve_info: null, tenants: { id: 0, phone: '' } })
      expect(firstLine(order)).toBeNull()
    }
    const [line] = readOrder({ vice: [{ id: 7, gd_attr: [{ value: '短月' }, 'bad'], serve_info: [{ id: 3 }, null] }] }).vice
    // `toMatchObject` still compares array lengths, so the one-element lists prove that 'bad' and
    // null were dropped, not read as blank entries.
    expect(line).toMatchObject({ id: 7, gd_attr: [{ value: '短月' }], gd_vice_pic: [], is_show_user_homepage: '', serve_info: [{ id: 3, check_date: '', ovf_status: 0 }] })
  })

  it.each<[string, unknown, boolean]>([
    ['a null remark', null, false],
    ['an empty remark', '', false],
    ['a remark', '尽快上户', true],
  ])('%s', (_case, o_beizhu, has) => {
    expect(hasRemark(readOrder({ o_beizhu }))).toBe(has)
  })

  // 'abc' is kept as sent and only turns into NaN when compared, and NaN is not above 0; null has
  // already become 0 on reading.
  it.each<[unknown, boolean]>([[0, false], ['0.00', false], ['', false], [null, false], ['abc', false], ['500', true], [0.01, true]])(
    'an amount of %j is above 0: %s',
    (earnest_price, above) => {
      expect(isAbove0(readOrder({ earnest_price }).earnest_price)).toBe(above)
      expect(hasDeposit(readOrder({ earnest_price }))).toBe(above)
    },
  )
})

describe('list items', () => {
  it("a need item keeps its youshi tag, which beats its order's", () => {
    const [application, ordered, plain] = readListItems([
      { is_release: 1, is_xuni: 1, id: 7, youshi: '急招' },
      { is_release: 1, is_xuni: 0, id: 8, youshi: '', order_data: { o_id: 1, youshi: '定金' } },
      { is_release: 1, is_xuni: 1, id: 9 },
    ]) as NeedItem[]
    expect([needTag(application), needTag(ordered), needTag(plain)]).toEqual(['急招', '定金', ''])
  })

  const order = { o_id: 11, o_order_num: 'HD1', vice: [{ id: 111 }] }

  it('tells need-tied items from orders, a need item standing for its order_data, and drops what is no record', () => {
    // Five values go in and three items come out: 5 and null vanish, while item 8, whose
    // `is_release` is the text '1', counts as a need item without an order and gives the final
    // null.
    const items = readListItems([order, 5, { is_release: 1, is_xuni: 0, id: 7, order_data: { o_id: 12 } }, null, { is_release: '1', is_xuni: 1, id: 8 }])
    expect(items.map(orderOfItem).map((o) => o?.o_id ?? null)).toEqual([11, 12, null])
    expect(readListItems({ data: [] })).toEqual([])
  })
})
