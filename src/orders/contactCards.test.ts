/*
 * Checks the rules of contact-card packs as plain functions, with no app booted and no request
 * sent. Input arrives as numbers or as text, so many cases pair the two forms and expect the same
 * result. The cases follow a purchase: reading the opening fields and the packs, titling and
 * highlighting a pack, deciding whether a choice can be bought, and keeping or dropping that
 * choice after a reload.
 */
import { describe, expect, it } from 'vitest'
import { canBuy, choiceAfterReload, isChosenPrice, isRecommended, packTitle, readOpening, readPacks, NO_CHOICE } from './contactCards'

describe('contact-card rules', () => {
  it('reads the opening fields as numbers, 0 when absent and type 1 when absent or 0', () => {
    expect(readOpening({ occ_id: '15', id: 7, l_id: '', bao_id: '31' })).toEqual({
      occ_id: 15, id: 7, l_id: 0, type: 1, bao_id: 31, member_id: 0, t_id: 0,
    })
    expect(readOpening({ type: '2', member_id: 10001, t_id: '20001' })).toMatchObject({ type: 2, member_id: 10001, t_id: 20001 })
    // A type of 0 is replaced as an absent one is, because the fallback applies to any reading of
    // 0.
    expect(readOpening({ type: 0 }).type).toBe(1)
  })

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['a record', { value: 9.9 }],
    ['a text', '[]'],
  ])('a pack list with %s is no packs', (_case, data) => {
    expect(readPacks(data)).toEqual([])
  })

  it.each<[unknown, string, boolean]>([
    [5, '联系卡（5次）', true],
    ['5', '联系卡（5次）', true],
    [10, '联系卡（10次）', false],
    [1, '联系卡（1次）', false],
  ])('a pack of %j reads "%s", recommended: %s', (number, title, recommended) => {
    expect(packTitle({ value: 39, number })).toBe(title)
    expect(isRecommended({ value: 39, number })).toBe(recommended)
  })

  it.each<[string, unknown, unknown, boolean]>([
    ['nothing chosen', 0, 0, false],
    ['a price of 0', 0, 5, false],
    ['a count of 0', 39, 0, false],
    ['a price that is no number', '面议', 5, false],
    ['a price and a count', 39, 5, true],
    ['both as texts', '9.90', '1', true],
  ])('%s: can be bought %s', (_case, amount, number, buyable) => {
    expect(canBuy({ amount, number })).toBe(buyable)
  })

  it('highlights every pack of the chosen price, and none before a choice', () => {
    const packs = [{ value: 39, number: 5 }, { value: 39, number: 6 }, { value: '69', number: 10 }]
    // Only the price is compared, so choosing 39 with count 6 also highlights the pack of 39 with
    // count 5.
    expect(packs.map((pack) => isChosenPrice(pack, { amount: 39, number: 6 }))).toEqual([true, true, false])
    expect(packs.map((pack) => isChosenPrice(pack, { amount: '69.0', number: 10 }))).toEqual([false, false, true])
    // NO_CHOICE has the amount 0, which the check for a positive amount rejects before any pack's
    // price is compared.
    expect(packs.map((pack) => isChosenPrice(pack, NO_CHOICE))).toEqual([false, false, false])
  })

  it.each<[string, { amount: unknown; number: unknown }, boolean]>([
    ['the same pack on offer', { amount: 39, number: 5 }, true],
    ['the same pack with the price as text', { amount: '39.00', number: '5' }, true],
    ['the price on offer with another count', { amount: 39, number: 3 }, false],
    ['a price not on offer', { amount: 79, number: 5 }, false],
  ])('reloaded packs keep an earlier choice only when offered: %s', (_case, choice, kept) => {
    const packs = [{ value: 9.9, number: 1 }, { value: 39, number: 5 }]
    // A kept choice comes back as it was given: '39.00' matches the pack priced 39 but stays text.
    // Price 39 with count 3 is dropped, since one pack must match both values.
    expect(choiceAfterReload(choice, packs)).toEqual(kept ? choice : NO_CHOICE)
  })

  it('reloaded packs without any pack drop the choice', () => {
    expect(choiceAfterReload({ amount: 39, number: 5 }, [])).toEqual(NO_CHOICE)
  })
})
