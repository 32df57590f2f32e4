/*
 * Tests the mobile-number rule twice over: every prefix from 100 to 199 against a written list,
 * then single texts with a wrong length, stray characters or nothing at all.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber } from './mobileNumber'

/**
 * Eight digits, which make eleven with a three-digit prefix, so only the prefix can decide.
 */
const tail = '12345678'

describe('the mobile-number rule', () => {
  // Every listed prefix passes and every other 1xx prefix fails, so a slip in one range shows.
  const listed = [
    '130-139', '140', '141', '144-149', '150-153', '155-159', '162', '165-167', '170-178', '180-189', '190-193', '195-199',
  ].flatMap((span) => {
    // A span without a dash is its own end: '140' gives just 140, while '150-153' gives four
    // prefixes.
    const [from, to = from] = span.split('-').map(Number)
    return Array.from({ length: to - from + 1 }, (_, i) => from + i)
  })

  it('takes exactly the listed prefixes of 100 to 199', () => {
    const passing = Array.from({ length: 100 }, (_, i) => 100 + i).filter((prefix) => isMobileNumber(`${prefix}${tail}`))
    // Compares in order, so `listed` must stay ascending.
    expect(passing).toEqual(listed)
  })

  it.each([
    ['19212345678', true, '192 is listed'],
    ['14212345678', false, '142 is not listed'],
    ['15412345678', false, '154 is not listed'],
    ['17912345678', false, '179 is not listed'],
    ['19412345678', false, '194 is not listed'],
    ['1381234567', false, 'ten digits'],
    ['138123456789', false, 'twelve digits'],
    [' 13812345678', false, 'a leading space'],
    ['13812345678 ', false, 'a trailing space'],
    ['1381234567a', false, 'a letter'],
    ['１３８１２３４５６７８', false, 'full-width digits'],
    ['', false, 'nothing'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })
})
