/*
 * Freezes the clock at the moment of asking, hands friendlyTime a second moment and compares the
 * exact label it returns. Both moments are built as local times, matching the local calendar
 * fields friendlyTime reads, so the cases hold in whatever time zone the tests run. Real timers
 * come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import friendlyTime from './friendlyTime'

afterEach(() => vi.useRealTimers())

// Local times: [year, month (1-12), day, hour, minute, second?]
type At = [number, number, number, number, number, number?]
/**
 * Date counts months from 0, hence mo - 1: [2026, 3, 10, 15, 0] is 15:00 on 10 March.
 */
const local = ([y, mo, d, h, mi, s = 0]: At) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('friendlyTime', () => {
  // The near-day window is 1.1 days, or 26.4 hours. From 23:00 on 8 March to 01:00 on 10 March is
  // 26 hours, so it is inside the window but not on yesterday's date and reads 前天; 30 hours is
  // outside and gives the date.
  it.each<[string, At, At, string]>([
    ['30 seconds ago', [2026, 3, 10, 15, 0, 0], [2026, 3, 10, 14, 59, 30], '刚刚'],
    ['a later time the same day', [2026, 3, 10, 15, 0], [2026, 3, 10, 18, 0], '刚刚'],
    ['exactly one minute ago', [2026, 3, 10, 15, 0], [2026, 3, 10, 14, 59], '2:59'],
    ['13:05 today asked at 15:00', [2026, 3, 10, 15, 0], [2026, 3, 10, 13, 5], '1:05'],
    ['00:20 today', [2026, 3, 10, 15, 0], [2026, 3, 10, 0, 20], '12:20'],
    ['23:50 yesterday asked at 15:00', [2026, 3, 10, 15, 0], [2026, 3, 9, 23, 50], '昨天'],
    ['23:50 on 31 Jan asked 09:00 on 1 Feb', [2026, 2, 1, 9, 0], [2026, 1, 31, 23, 50], '昨天'],
    ['23:50 on 28 Feb asked 09:00 on 1 Mar', [2026, 3, 1, 9, 0], [2026, 2, 28, 23, 50], '昨天'],
    ['23:50 on 31 Dec asked 09:00 on 1 Jan', [2026, 1, 1, 9, 0], [2025, 12, 31, 23, 50], '昨天'],
    ['23:00 two days ago asked at 01:00', [2026, 3, 10, 1, 0], [2026, 3, 8, 23, 0], '前天 下午 11:00'],
    ['22:30 two days ago across a month, asked at 00:30', [2026, 4, 1, 0, 30], [2026, 3, 30, 22, 30], '前天 下午 10:30'],
    ['30 hours ago in the same year', [2026, 3, 6, 21, 0], [2026, 3, 5, 15, 0], '3月5日'],
    ['31 Dec of last year asked on 1 Jan, more than a day back', [2026, 1, 1, 12, 0], [2025, 12, 31, 8, 0], '2025年12月31日'],
    ['weeks ago', [2026, 3, 10, 15, 0], [2026, 2, 14, 9, 0], '2月14日'],
  ])('%s', (_title, asked, time, expected) => {
    vi.useFakeTimers({ now: local(asked) })
    expect(friendlyTime(local(time))).toBe(expected)
  })

  it('accepts a date text', () => {
    vi.useFakeTimers({ now: local([2026, 3, 10, 15, 0]) })
    expect(friendlyTime('2026/03/10 13:05:00')).toBe('1:05')
  })
})
