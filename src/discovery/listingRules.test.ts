// The shared location and channel rules, as tables over the device's storage and clock.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { getStorageSync, setStorageSync } from '@/platform'
import { checkDitchCache, checkTagCache, cityOfRequest, isMayLoation, nowSeconds, setDitchCache } from './listingRules'

// The stored second is the last one still blocked, since the comparison is strict: at offset 0 the
// answer is no, at offset 1 it is yes.
describe('the position back-off', () => {
  it.each([
    ['nothing stored', undefined, 0, true],
    ['an empty value', '', 0, true],
    ['at the stored second', 'stored', 0, false],
    ['one second later', 'stored', 1, true],
    ['an hour earlier', 'stored', -3600, false],
  ])('%s: allowed %s', async (_case, stored, offset, allowed) => {
    await bootApp()
    const now = nowSeconds()
    // The word 'stored' in a row stands for the current second, which is known only once the test
    // runs; the undefined row writes nothing at all.
    if (stored !== undefined) setStorageSync('isGetLocation', stored === 'stored' ? now : stored)
    expect(isMayLoation(now + offset)).toBe(allowed)
  })
})

describe('channel keys of a link', () => {
  // Its `exTime` of 1 lies long before the 1000 used below, yet the entry survives, because
  // `setDitchCache` only writes and leaves expiry to the check functions.
  const OLD = { exTime: 1, ditch: 'old' }
  it.each([
    ['both', { ditch: 'dy', tag: 'spring' }, { exTime: 1000 + 259200, ditch: 'dy' }, { exTime: 1000 + 259200, tag: 'spring' }],
    ['no ditch keeps the old one', { shareMemberId: '5' }, OLD, ''],
    ['an empty ditch keeps the old one', { ditch: '', tag: 't' }, OLD, { exTime: 1000 + 259200, tag: 't' }],
    ['no parameters', {}, OLD, ''],
  ])('%s', async (_case, query, ditch, tag) => {
    await bootApp()
    setStorageSync('ditch_cache', OLD)
    // A fixed clock of 1000 makes the expected expiry exact: 1000 + 259200 = 260200.
    setDitchCache(query, 1000)
    expect(getStorageSync('ditch_cache')).toEqual(ditch)
    expect(getStorageSync('tag_cache')).toEqual(tag)
  })
})

describe('the city of a request', () => {
  it.each([
    ['shanghai', 'hangzhou', 'shanghai'],
    ['', 'hangzhou', 'hangzhou'],
    ['', '', ''],
  ])('stored %j, page %j: %j', async (stored, page, sent) => {
    await bootApp()
    // An empty name leaves the key unset, so the page's own value is used.
    if (stored) setStorageSync('city', stored)
    expect(cityOfRequest(page)).toBe(sent)
  })
})

describe('expiry of the channel keys', () => {
  // With the clock at 100, an expiry of 99 is removed and one of 100 is kept. The last row is long
  // expired but stays, because entries with an empty value are skipped.
  it.each([
    ['past its second', { exTime: 99, ditch: 'dy' }, { exTime: 99, tag: 't' }, false],
    ['at its second', { exTime: 100, ditch: 'dy' }, { exTime: 100, tag: 't' }, true],
    ['without a value', { exTime: 1, ditch: '' }, { exTime: 1, tag: '' }, true],
  ])('%s: kept %s', async (_case, ditch, tag, kept) => {
    await bootApp()
    setStorageSync('ditch_cache', ditch)
    setStorageSync('tag_cache', tag)
    checkDitchCache(100)
    checkTagCache(100)
    expect([getStorageSync('ditch_cache'), getStorageSync('tag_cache')]).toEqual(kept ? [ditch, tag] : ['', ''])
  })
})
