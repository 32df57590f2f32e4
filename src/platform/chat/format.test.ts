/*
 * Pins both time forms against a fixed clock passed as an argument, so the day of the run doesn't
 * matter.
 */
import { expect, it } from 'vitest'
import { messageTime, rowTime } from './format'

const NOW = new Date(2027, 0, 1, 9, 30).getTime()

// With NOW on 1 January 2027, 2026-12-31 still reads 昨天 because yesterday is tested before the
// year.
it.each([
  ['today', new Date(2027, 0, 1, 0, 5), '00:05', '00:05'],
  ['yesterday, across the year', new Date(2026, 11, 31, 23, 59), '昨天 23:59', '昨天'],
  ['an earlier year', new Date(2026, 2, 5, 8, 7), '2026/3/5 08:07', '2026/3/5'],
])('%s', (_case, at, full, row) => {
  expect(messageTime(Number(at), NOW)).toBe(full)
  expect(rowTime(Number(at), NOW)).toBe(row)
})

it('writes a day of this year as month and day', () => {
  const later = new Date(2027, 5, 20, 10, 0).getTime()
  expect(messageTime(new Date(2027, 2, 5, 8, 7).getTime(), later)).toBe('3月5日 08:07')
  expect(rowTime(new Date(2027, 2, 5, 8, 7).getTime(), later)).toBe('3月5日')
})
