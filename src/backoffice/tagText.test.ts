/*
 * Table tests for the pure text functions of the tag editor: cutting a text into tags, finding
 * which strip tags it holds, and rewriting it after a tap.
 */
import { describe, expect, it } from 'vitest'
import { marksOfText, splitTags, tapChange, textAfterTap } from './tagText'

const range = [
  { text: '上门', value: '上门' },
  { text: '可议价', value: '可议价' },
  { text: '包教包会', value: '包教包会' },
]

describe('tag text', () => {
  // One closing separator adds no tag, but a doubled one in the middle keeps its empty piece.
  it.each([
    ['甲，乙，', ['甲', '乙']],
    ['甲，乙', ['甲', '乙']],
    ['', []],
    ['甲，，乙', ['甲', '', '乙']],
  ])('%j splits into %j', (text, tags) => {
    expect(splitTags(text)).toEqual(tags)
  })

  // Whole pieces are compared, so '可议' does not mark '可议价'.
  it.each([
    ['可议价，上门', ['上门', '可议价']],
    ['可议', []],
    ['可议价', ['可议价']],
    ['', []],
    ['包教包会，', ['包教包会']],
  ])('the text %j marks %j in the strip’s order', (text, marks) => {
    expect(marksOfText(text, range)).toEqual(marks)
  })

  // `tapChange` first works out the tag from the two mark lists. Going from ['上门', '可议价'] to
  // ['可议价'] switches '上门' off, and its later copy in the text stays.
  it.each([
    ['on appends after the separator', '甲', [], ['上门'], '甲，上门'],
    ['on into an empty text', '', [], ['上门'], '上门'],
    ['on after a closing separator', '甲，', [], ['上门'], '甲，上门'],
    ['off drops the first occurrence only', '上门，甲，上门', ['上门', '可议价'], ['可议价'], '甲，上门'],
    ['off of the last mark', '甲，可议价', ['可议价'], [], '甲'],
    ['off of the only tag', '上门', ['上门'], [], ''],
  ])('%s', (_name, text, before, after, expected) => {
    expect(textAfterTap(text, tapChange(before, after))).toBe(expected)
  })

  it('keeps the text when a tap changed nothing it can find', () => {
    expect(textAfterTap('甲', tapChange([], []))).toBe('甲')
  })
})
