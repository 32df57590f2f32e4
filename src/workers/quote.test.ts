import { describe, expect, it } from 'vitest'
import { acceptPictures, packagePrice, priceText, quoteProblem } from './quote'

describe('package prices under a typed quote', () => {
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

describe('picking pictures into a field', () => {
  const file = (name: string, size = 1000) => ({ path: name, size })

  it('fills the field to 18 and tells about each picture past it', () => {
    const { added, toasts } = acceptPictures(15, ['a', 'b', 'c', 'd', 'e'].map((n) => file(n)))
    expect(added).toEqual(['a', 'b', 'c'])
    expect(toasts).toEqual(['您超出了最大图片数量', '您超出了最大图片数量'])
  })

  it('skips a picture over 20 MB by its number and keeps the next one', () => {
    const { added, toasts } = acceptPictures(0, [file('a'), file('big', 20971521), file('c', 20971520)])
    expect(added).toEqual(['a', 'c'])
    expect(toasts).toEqual(['第2张的图片大小超出了20M'])
  })
})
