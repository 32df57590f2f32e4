/*
 * Runs three of the feed's readers on loosely typed input, plain values in and plain values out,
 * so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { digitsOf, readFeedCard, tenantsOccupation } from './feedService'

describe('reading the feed’s answer', () => {
  it.each([
    ['a number', 305, ['3', '0', '5']],
    ['a text', '12', ['1', '2']],
    ['a list of digits', [1, '0'], ['1', '0']],
    ['nothing', undefined, ['0']],
    ['an empty list', [], ['0']],
  ])('takes the digits of a count given as %s', (_case, value, digits) => {
    expect(digitsOf(value)).toEqual(digits)
  })

  it.each([
    ['a record', { occupation_id: '15' }, 15],
    ['the empty list an absent record comes as', [], null],
    ['a record without an occupation', { id: 3 }, null],
  ])('reads the reader’s occupation from %s', (_case, tenants, occupation) => {
    expect(tenantsOccupation(tenants)).toBe(occupation)
  })

  it('reads a card with missing and mistyped fields without throwing', () => {
    const card = readFeedCard({ id: '7', status: '6', frame: [{ name: '服务要求', defaultVal: ['月子餐', '产后修复'] }, 'x', null], uni_im_id: null })
    // toMatchObject compares just the fields named here, but the frame list must match in length
    // too: 'x' and null are dropped before the rows are mapped, which leaves one entry.
    expect(card).toMatchObject({ id: 7, status: 6, occ_id: 0, yusuan: '', uni_im_id: '', group_id: '', frame: [{ name: '服务要求', value: '月子餐、产后修复' }] })
  })
})
