/*
 * Runs the share-id setters and getters against in-memory storage that is replaced before each
 * test, so no id carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setHost } from '@/platform/host'
import { createMemoryHost } from '@test/memoryHost'
import {
  getParamShareMemberIdCache,
  getParamShareMemberRealIdCache,
  setParamShareMemberIdCache,
} from './shareCache'

beforeEach(() => setHost(createMemoryHost()))

describe('share id caches', () => {
  it.each([[''], [0], ['0'], [undefined]])('ignores %j and keeps the last id', (blank) => {
    expect(getParamShareMemberIdCache()).toBe(0)
    setParamShareMemberIdCache(31)
    // `undefined` turns into 0 through the setter's default, so it is skipped like the other
    // blanks.
    setParamShareMemberIdCache(blank)
    expect(getParamShareMemberIdCache()).toBe(31)
  })

  it('keeps the id of the newest share, as it came', () => {
    setParamShareMemberIdCache(31)
    setParamShareMemberIdCache('45')
    // Nothing is converted: the string replaces the number 31 and comes back a string.
    expect(getParamShareMemberIdCache()).toBe('45')
  })

  it('reads 0 for the real-id cache nothing writes', () => {
    expect(getParamShareMemberRealIdCache()).toBe(0)
  })
})
