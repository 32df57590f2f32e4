import { describe, expect, it } from 'vitest'
import { figureText } from './figures'

describe('a figure', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [12.5, '12.5'],
    ['12', '12'],
    ['0', '0'],
    [-1, '**'],
    ['-3', '**'],
    [undefined, '**'],
    [null, '**'],
    ['', '**'],
    ['abc', '**'],
    [Number.NaN, '**'],
  ])('%j shows %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})
