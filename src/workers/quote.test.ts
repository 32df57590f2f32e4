/*
 * Checks the quote's price arithmetic, its wording and the save's refusals on plain strings, with
 * no page or backend.
 */
import { describe, expect, it } from 'vitest'
import { packagePrice, priceText, quoteProblem } from './quote'

describe('package prices under a typed quote', () => {
  // 26 × 0.333 is 8.658, rounded to 8.66. "abc" gives NaN, which passes the non-positive check but
  // is not above 0, so it still reads 无.
  it.each([
    ['300', 26, '7800元'],
    ['0.333', 26, '8.66元'],
    ['300.02', 26, '7800.52元'],
    ['', 26, '无'],
    ['0', 26, '无'],
    ['-5', 26, '无'],
    ['abc', 26, '无'],
  ])('%j × %i reads %s', (quote, units, shown) => {
    expect(priceText(packagePrice(quote, units))).toBe(shown)
  })

  it('holds the price as a number, so a whole-ten-cents price drops its zero', () => {
    expect(packagePrice('300.02', 25)).toBe(7500.5)
    expect(priceText(undefined)).toBe('无')
  })
})

describe('the save checks of the quote', () => {
  // The sign is checked before the format, so "-5" gets the first message. "1e3" is a number to
  // `Number` but not to the pattern.
  it.each([
    ['', '请先填写您的报价哦~'],
    ['0', '报价必须大于0元哦~'],
    ['0.00', '报价必须大于0元哦~'],
    ['-5', '报价必须大于0元哦~'],
    ['12.345', '报价只能有2位小数哦~'],
    ['12a', '报价只能有2位小数哦~'],
    ['1e3', '报价只能有2位小数哦~'],
    ['12', null],
    ['12.5', null],
    ['12.50', null],
    ['12.', null],
    ['.5', null],
  ])('%j → %s', (quote, problem) => {
    expect(quoteProblem(quote)).toBe(problem)
  })
})
