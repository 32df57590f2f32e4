/*
 * Runs the cache directory against an in-memory host whose storage holds one entry outside the
 * cache, a folder of two files and a plain file. The tests list, resolve, remove and clear
 * entries, checking what goes and what must stay. The setup is rebuilt before each test, so
 * removals do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setHost } from './host'
import { createMemoryHost, type MemoryHost } from '../../test/memoryHost'
import { clearCachedData, listCacheEntries, readCacheFile, removeCacheEntry, resolveCacheEntry, writeCacheFile } from './cache'

let host: MemoryHost

beforeEach(() => {
  host = createMemoryHost()
  setHost(host)
  host.storage.setItem('userInfo', '{"id":1}')
  writeCacheFile('images/a.png', 'A')
  writeCacheFile('images/b.png', 'B')
  writeCacheFile('images2', 'a file whose name begins like the folder')
})

describe('the cache directory', () => {
  it('lists folders and files once each and tells them apart', async () => {
    expect(await listCacheEntries()).toEqual(['images', 'images2'])
    expect(await resolveCacheEntry('images')).toEqual({ name: 'images', kind: 'folder' })
    expect(await resolveCacheEntry('images2')).toEqual({ name: 'images2', kind: 'file' })
    // "image" begins both names, but an entry is found only by its whole name or by that name
    // followed by a slash.
    await expect(resolveCacheEntry('image')).rejects.toThrow()
  })

  it('removes a folder with everything in it and nothing beside it', async () => {
    await removeCacheEntry({ name: 'images', kind: 'folder' })
    expect(await listCacheEntries()).toEqual(['images2'])
    expect([readCacheFile('images/a.png'), readCacheFile('images2')]).toEqual([undefined, 'a file whose name begins like the folder'])
  })

  it('clears what it cached and only that', async () => {
    await clearCachedData()
    expect(await listCacheEntries()).toEqual([])
    expect([...host.storage.map.keys()]).toEqual(['userInfo'])
  })

  it('an indexed file whose content is gone cannot be resolved', async () => {
    // The index still names the path, so resolving has to look for the content as well.
    host.storage.removeItem('__platform_cache_file:images2')
    await expect(resolveCacheEntry('images2')).rejects.toThrow()
  })

  it.each(['', '/a', 'a//b', '../a', 'a/./b'])('refuses the path %j', (path) => {
    expect(() => writeCacheFile(path, 1)).toThrow()
  })
})
