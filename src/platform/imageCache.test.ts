/*
 * Runs the image-cache package over in-memory browser storage. Every table sits on a fake
 * IndexedDB factory, and the folder tests run twice, over a plain map and over a small imitation
 * of Cache Storage. Packages get a canned fetcher, so a download passes from fetcher to folder to
 * local path without a network, and its effect is read back through sizes, existence checks and
 * blob addresses.
 */
import { describe, expect, it } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import {
  cacheStorageFolder,
  createImageCachePackage,
  formatSize,
  indexedDbTable,
  memoryFolder,
  type FileFolder,
} from './imageCache'

/** The few Cache Storage calls the folder makes, over a map (happy-dom has no Cache Storage). */
function fakeCacheStorage(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>()
  const absolute = (key: RequestInfo | URL) => new URL(String(key), 'http://localhost').href
  const open = async (name: string) => {
    // The folder opens its cache anew for every operation, so one name must lead to the same
    // entries or a written file would be gone at the next read.
    const entries = caches.get(name) ?? new Map<string, Response>()
    caches.set(name, entries)
    return {
      put: async (key: RequestInfo | URL, response: Response) => void entries.set(absolute(key), response),
      // A response body can be read only once; the clone lets one file be sized, checked and shown
      // in turn.
      match: async (key: RequestInfo | URL) => entries.get(absolute(key))?.clone(),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      delete: async (key: RequestInfo | URL) => entries.delete(absolute(key)),
    } as unknown as Cache
  }
  return { open } as unknown as CacheStorage
}

describe('the cache table', () => {
  it('selects the rows of an address, and deletes and clears them', async () => {
    const table = indexedDbTable(new IDBFactory())
    await table.insert({ url: 'https://a/1.png', local: '_doc/imgcache/1.png' })
    await table.insert({ url: 'https://a/2.png', local: '_doc/imgcache/2.png' })
    await table.insert({ url: 'https://a/1.png', local: '_doc/imgcache/3.png' })
    const rows = await table.select('https://a/1.png')
    expect(rows.map((row) => row.local)).toEqual(['_doc/imgcache/1.png', '_doc/imgcache/3.png'])
    // Deletion goes by the id given on insert, so the other row with the same address stays.
    await table.delete(rows[0])
    expect((await table.select('https://a/1.png')).map((row) => row.local)).toEqual(['_doc/imgcache/3.png'])
    await table.clear()
    expect([await table.select('https://a/1.png'), await table.select('https://a/2.png')]).toEqual([[], []])
  })

  it('keeps its rows for the next run of the app', async () => {
    const device = new IDBFactory()
    // Two tables over one factory act as two runs: the second opens the existing database, so no
    // store is created again.
    await indexedDbTable(device).insert({ url: 'https://a/1.png', local: '_doc/imgcache/1.png' })
    expect(await indexedDbTable(device).select('https://a/1.png')).toHaveLength(1)
  })

  it('fails, and does not throw at once, where the device has no IndexedDB', async () => {
    await expect(indexedDbTable(undefined).select('https://a/1.png')).rejects.toThrow('no IndexedDB')
  })
})

describe.each<[string, () => FileFolder]>([
  ['in memory', memoryFolder],
  ['in the Cache Storage', () => cacheStorageFolder(fakeCacheStorage())],
])('the folder of files %s', (_, makeFolder) => {
  const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

  it('downloads into a folder, and sizes and removes the folder and nothing beside it', async () => {
    const folder = makeFolder()
    // The blob's type decides the extension, so the address without one also gets ".png". The
    // sizes add up to 1000 + 24 = 1024.
    const files: Record<string, Blob> = { 'https://a/x.png?v=2': picture(1000), 'https://a/y': picture(24) }
    const pkg = createImageCachePackage({ table: indexedDbTable(new IDBFactory()), folder, fetchFile: async (url) => files[url] ?? null })
    const first = await pkg.download('https://a/x.png?v=2', 'imgcache')
    const second = await pkg.download('https://a/y', 'imgcache')
    await folder.write('_doc/other/keep.png', picture(7))
    expect(first).toMatch(/^_doc\/imgcache\/\d+\.png$/)
    expect(second).not.toBe(first)
    expect(await pkg.folderSize('_doc/imgcache/')).toBe(1024)
    expect(await pkg.fileExists(first as string)).toBe(true)
    expect(await pkg.showable(first as string)).toMatch(/^blob:/)

    await pkg.removeFolder('_doc/imgcache/')
    expect(await pkg.fileExists(first as string)).toBe(false)
    // `showable` remembers addresses, so removal must also forget this one, or the old blob
    // address would be answered instead of null.
    expect(await pkg.showable(first as string)).toBeNull()
    expect(await folder.paths()).toEqual(['_doc/other/keep.png'])
  })

  it('answers no path when the download fails', async () => {
    const pkg = createImageCachePackage({
      table: indexedDbTable(new IDBFactory()),
      folder: makeFolder(),
      fetchFile: async (url) => {
        if (url.includes('boom')) throw new Error('offline')
        return null
      },
    })
    expect([await pkg.download('https://a/404.png', 'imgcache'), await pkg.download('https://a/boom.png', 'imgcache')]).toEqual([null, null])
    expect(await pkg.folderSize('_doc/')).toBe(0)
  })
})

describe('readable sizes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024 + 200_000, '5.19 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    // For the last row, 5442880 / 1024 / 1024 is about 5.1907, cut to 5.19.
    expect(formatSize(bytes)).toBe(text)
  })
})
