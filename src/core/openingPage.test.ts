/*
 * Checks which page import an address starts, with the page table's loaders replaced by spies so
 * that no real page is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageTable } from './pageTable'
import { fetchOpeningPage } from './openingPage'

describe('the opening page', () => {
  it.each([
    ['#/pagesB/index/releaseDetail?id=7001', '/pagesB/index/releaseDetail'],
    ['#pagesA/order/zhifu?order_sn=1', '/pagesA/order/zhifu'],
    ['#/pages/index/my', '/pages/index/my'],
    ['', null],
    ['#/', null],
    ['#/pagesX/nowhere?id=1', null],
  ])('%j starts the import of %s', (hash, path) => {
    // The spies are kept in table order, so the same index below pairs each row with its loader's
    // calls.
    const loads = pageTable.map((entry) => vi.spyOn(entry, 'load').mockResolvedValue({ default: {} }))
    fetchOpeningPage(hash)
    const started = pageTable.filter((_entry, index) => loads[index].mock.calls.length > 0).map((entry) => entry.path)
    expect(started).toEqual(path === null ? [] : [path])
  })

  it('leaves a failed fetch to the page stack, which meets it again when it opens the page', async () => {
    const entry = pageTable.find((row) => row.path === '/pagesB/index/releaseDetail')!
    vi.spyOn(entry, 'load').mockRejectedValue(new Error('offline'))
    expect(() => fetchOpeningPage('#/pagesB/index/releaseDetail?id=1')).not.toThrow()
    // The expectation above covers only the synchronous call. The rejection is handled in a later
    // microtask, so the test waits a turn before it ends.
    await Promise.resolve()
  })
})
