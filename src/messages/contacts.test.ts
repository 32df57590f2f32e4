/*
 * Checks two pure rules of contact records on plain objects, with no app booted and no request
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { contactClosed, contactFieldsOf } from './contacts'

describe('the contact a record asks for', () => {
  it.each([
    ['through an application', { id: 1, type: 1, baoming_id: 77, c_member_id: 10002 }, { type: 1, id: 77 }],
    ['a direct call', { id: 2, type: 2, baoming_id: 0, c_member_id: 10002 }, { type: 2, callid: 10001, caedid: 10002 }],
  ])('%s', (_case, record, fields) => {
    expect(contactFieldsOf(record, 10001)).toEqual(fields)
  })

  // Only the pair of 2 and 2 closes a contact; either field alone at 2 leaves it open to calls.
  it.each([
    [{ is_check: 2, pay_status: 2 }, true],
    [{ is_check: 2, pay_status: 1 }, false],
    [{ is_check: 1, pay_status: 2 }, false],
  ])('%j is closed: %s', (state, closed) => {
    expect(contactClosed({ id: 1, ...state })).toBe(closed)
  })
})
