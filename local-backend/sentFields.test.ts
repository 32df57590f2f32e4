/*
 * Checks how sent fields are read as values, lists or text, and what each reading falls back to.
 */
import { describe, expect, it } from 'vitest'
import { sentList, sentText, sentValue } from './sentFields.ts'

describe('fields sent as they are or as JSON text', () => {
  // Valid JSON need not be a list: '{"a":1}' parses to a record, yet reads as an empty list.
  it.each([
    [[1, 2], [1, 2], [1, 2]],
    ['[1,"a"]', [1, 'a'], [1, 'a']],
    ['{"a":1}', { a: 1 }, []],
    ['[1,', undefined, []],
    ['', undefined, []],
    [7, 7, []],
    [undefined, undefined, []],
  ])('%j reads as %j, as a list %j', (sent, value, list) => {
    expect(sentValue(sent)).toEqual(value)
    expect(sentList(sent)).toEqual(list)
  })

  it.each([
    [' 王女士 ', '王女士'],
    [12, '12'],
    [null, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('%j as text is %j', (sent, text) => {
    expect(sentText(sent)).toBe(text)
  })
})
