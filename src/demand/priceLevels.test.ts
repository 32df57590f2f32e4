/*
 * Pins the price tables and the small readers around them by calling the functions directly,
 * without starting the app. The expected amounts are written out by hand, so a slip in the ranges
 * or in the discount shows up against independent numbers. The remaining cases cover what is
 * derived from a record, namely the wheel text and the need form's address, and how loose input is
 * turned back into a level or a period.
 */
import { describe, expect, it } from 'vitest'
import {
  CARE_LEVELS,
  attributeSi,
  attributeyuan,
  levelIndexOf,
  periodNameOf,
  releaseDemandUrl,
  wheelTextsOf,
} from './priceLevels'

describe('the two price tables', () => {
  // level, period, days, standard range, lower range
  it.each([
    ['初级', '短月', 26, [7000, 9000], [6000, 8000]],
    ['初级', '大月', 42, [11300, 14500], [10300, 13500]],
    ['初级', '长月', 52, [14000, 18000], [13000, 17000]],
    ['中级', '短月', 26, [9000, 11000], [8000, 10000]],
    ['中级', '大月', 42, [14500, 17800], [13500, 16800]],
    ['中级', '长月', 52, [18000, 22000], [17000, 21000]],
    ['高级', '短月', 26, [11000, 13000], [10000, 12000]],
    ['高级', '大月', 42, [17800, 21000], [16800, 20000]],
    ['高级', '长月', 52, [22000, 26000], [21000, 25000]],
    ['特级', '短月', 26, [13000, 15000], [12000, 14000]],
    ['特级', '大月', 42, [21000, 26000], [20000, 25000]],
    ['特级', '长月', 52, [24000, 30000], [23000, 29000]],
  ] as const)('%s %s: %i days', (title, text, zhouqi, standard, lower) => {
    // Names become positions, which ties the row order of both tables to `CARE_LEVELS` and to the
    // period order: 高级 with 大月 is read from `[2][1]`.
    const level = CARE_LEVELS.indexOf(title)
    const period = ['短月', '大月', '长月'].indexOf(text)
    expect(attributeyuan[level][period]).toEqual({ text, title, zhouqi, min: standard[0], max: standard[1] })
    // The lower range is the standard one less 1000 at both ends, so 17800 to 21000 becomes 16800
    // to 20000.
    expect(attributeSi[level][period]).toEqual({ text, title, zhouqi, min: lower[0], max: lower[1] })
  })

  it('words the wheel rows as period, days and range', () => {
    expect(wheelTextsOf(attributeyuan)[0]).toEqual(['短月26天 ¥7000-9000', '大月42天 ¥11300-14500', '长月52天 ¥14000-18000'])
  })

  it('opens the need form with the record as plain text', () => {
    // The record is 初级 for 大月 in the lower table: 11300 less 1000 gives 10300, and 14500 less 1000
    // gives 13500. The Chinese values stand unencoded in the address.
    expect(releaseDemandUrl(attributeSi[0][1])).toBe(
      '/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=初级&zhouqi=42&yusuanmin=10300&yusuanmax=13500',
    )
  })
})

describe('reading levels and periods', () => {
  it.each([
    [undefined, 2],
    ['', 2],
    ['0', 0],
    ['3', 3],
    // Nothing names a level: the default card stays selected rather than none.
    ['4', 2],
    ['-1', 2],
    ['1.5', 2],
    ['abc', 2],
  ])('attributeArrIndex %j selects level %i', (value, index) => {
    // An empty string needs its own check, because `Number('')` is 0 and would select the first
    // level. "1.5" fails as no integer, "abc" as NaN, and "4" and "-1" lie outside 0 to 3.
    expect(levelIndexOf(value)).toBe(index)
  })

  // Days may be a number or a string, since both sides are compared as text. The match is exact:
  // 30 lies between two periods and gets no name rather than the nearest one.
  it.each([
    [26, '短月'],
    ['42', '大月'],
    [52, '长月'],
    [30, ''],
    ['', ''],
  ])('%j days are a %j', (days, name) => {
    expect(periodNameOf(days)).toBe(name)
  })
})
