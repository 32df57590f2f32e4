/*
 * Pins down that parsing leaves query values encoded, and that the separate decoding step answers
 * malformed input with the raw text or null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryRecord, decodeQueryValue, parsePageUrl, withQuery } from './url'

describe('page addresses', () => {
  it('splits a path from its query and keeps values as written', () => {
    expect(parsePageUrl('/pagesB/index/releaseDetail?id=7&from=%2Fa')).toEqual({
      path: '/pagesB/index/releaseDetail',
      query: { id: '7', from: '%2Fa' },
    })
    expect(parsePageUrl('pages/index/my')).toEqual({ path: '/pages/index/my', query: {} })
    // Only the first "=" splits a piece, so a keeps "1=2", while "=x" has no name and is dropped.
    expect(parsePageUrl('/p?flag&=x&a=1=2').query).toEqual({ flag: '', a: '1=2' })
  })

  it('a record percent-encoded by its opener decodes back whole', () => {
    // Left unencoded, the "&" in name would split the record into two query pieces.
    const record = { city: 'shanghai', name: '上海 & 周边', rate: '100%' }
    const url = withQuery('/pagesA/index/homeIndex', { info: JSON.stringify(record) })
    const { query } = parsePageUrl(url)
    expect(decodeQueryRecord(query.info)).toEqual(record)
  })

  it.each([
    ['%E4%B8%8A%E6%B5%B7', '上海'],
    ['100%', '100%'],
    ['%E4%B8', '%E4%B8'],
    ['%zz', '%zz'],
  ])('decoding %s never throws', (raw, decoded) => {
    expect(decodeQueryValue(raw)).toBe(decoded)
  })

  // "5" parses as JSON but is no object, so it gives null too.
  it.each([['%7B%22a%22'], ['not json'], ['%E4'], ['5'], ['']])('a broken record %s decodes to null', (raw) => {
    expect(decodeQueryRecord(raw)).toBeNull()
  })
})
