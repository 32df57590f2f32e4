/*
 * Checks the two decisions of the order-taking fee on plain objects: what accepting an order
 * costs, and whether that cost is due. Nothing here issues a payment or polls for one. The fee
 * cases share one user, one default and one pair of bands, so a row varies only the item it passes
 * in.
 */
import { describe, expect, it } from 'vitest'
import { needsOrderTakingFee, orderTakingFee } from './orderTakingFee'

/**
 * The bands share the bound 100, and the second is written in text. A quote of 100 therefore fits
 * both 0 to 100 and 100 to 300, and the later fee of 8 replaces the 5.
 */
const BANDS = [
  { price_min: 0, price_max: 100, connect_price: 5 },
  { price_min: '100', price_max: '300', connect_price: '8' },
]
const ME = 10007

describe('the order-taking fee', () => {
  it.each<[string, Parameters<typeof orderTakingFee>[0], number]>([
    ['an order not tied to a need pays the default', null, 3],
    ['a need item without applications holds no list', { application: undefined as never }, 3],
    ['no application of the user: the quote 0 falls in the first band', { application: [{ member_id: 1, baojia: 250, logo: '' }] }, 5],
    ['a quote both bands hold takes the later one', { application: [{ member_id: ME, baojia: 100, logo: '' }] }, 8],
    ['a quote as text compares as a number', { application: [{ member_id: ME, baojia: '99.5', logo: '' }] }, 5],
    ["the user's last application wins", { application: [{ member_id: ME, baojia: 50, logo: '' }, { member_id: ME, baojia: 200, logo: '' }] }, 8],
    ['a quote no band holds keeps the default', { application: [{ member_id: ME, baojia: 5000, logo: '' }] }, 3],
    ["a quote on the last band's upper bound, with no band after it, takes that band", { application: [{ member_id: ME, baojia: 300, logo: '' }] }, 8],
  ])('%s', (_case, item, fee) => {
    // The default goes in as text while toBe compares strictly, so a row expecting 3 also proves
    // the conversion to a number.
    expect(orderTakingFee(item, ME, '3', BANDS)).toBe(fee)
  })

  it.each<[number, number, boolean]>([[1, 1, true], [1, 2, false], [0, 1, false]])('user_is_pay %i and user_is_pay_status %i: fee %s', (pay, status, due) => {
    expect(needsOrderTakingFee({ user_is_pay: pay, user_is_pay_status: status })).toBe(due)
  })
})
