/*
 * Checks `caculateTimeago` against a fixed present, so no row depends on the real clock. Each age
 * is subtracted from `AT`; ages between two units, such as 59.5 minutes, expect the date of the
 * earlier moment. The leading space of the counted texts is part of the result.
 */
import { describe, expect, it } from 'vitest'
import { caculateTimeago } from './timeAgo'

const AT = new Date(2027, 0, 20, 12, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('caculateTimeago', () => {
  it.each<[string, number, string]>([
    ['30 seconds', 30 * S, '刚刚'],
    ['exactly a minute', M, ' 1分钟前'],
    ['5 minutes', 5 * M, ' 5分钟前'],
    ['59 minutes 30 seconds', 59 * M + 30 * S, '2027-01-20'],
    ['3 hours', 3 * H, ' 3小时前'],
    ['23 hours 30 minutes', 23 * H + 30 * M, '2027-01-19'],
    ['3 days', 3 * D, ' 3天前'],
    ['6 days 12 hours', 6 * D + 12 * H, '2027-01-14'],
    ['10 days', 10 * D, ' 1周前'],
    ['4 weeks', 28 * D, ' 4周前'],
    ['40 days', 40 * D, '2026-12-11'],
    ['a time ahead', -5 * M, '刚刚'],
  ])('%s ago reads %j', (_case, ago, text) => {
    expect(caculateTimeago(AT - ago, AT)).toBe(text)
  })
})
