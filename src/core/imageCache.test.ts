/*
 * Runs the image cache against an IndexedDB table held in memory, an in-memory folder and a
 * scripted download, then checks which rows, files and stamp are left. The setup before each test
 * replaces the host, table, folder and download script, so no test starts with another's cache.
 * `remote` decides what a download answers, and `fetched` records which addresses were asked for.
 * Clearing goes on after `isClearImgCacheLocal` has answered, so the expiry tests wait for
 * `imageCacheIdle` before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { setHost } from '@/platform/host'
import { createImageCachePackage, indexedDbTable, memoryFolder, setImageCachePackage, type FileFolder, type ImageCacheTable } from '@/platform/imageCache'
import { createMemoryHost, type MemoryHost } from '@test/memoryHost'
import { getImgCacheUrl, imageCacheIdle, imgCacheLocal, isClearImgCacheLocal } from './imageCache'

const START = new Date(2027, 0, 1, 9, 0, 0)
/**
 * The stamp is kept in whole seconds. START has no milliseconds, so the division is exact and the
 * expiry tests can work to the second.
 */
const START_SECONDS = Math.floor(START.getTime() / 1000)
const PICTURE = 'https://img.example.com/a.jpg!q200'

let host: MemoryHost
let table: ImageCacheTable
let folder: FileFolder
let fetched: string[]
/**
 * What a download finds at each address: a Blob is served, 'fail' makes the fetch throw, and an
 * address missing from the map is answered null, as a refusal.
 */
let remote: Map<string, Blob | 'fail'>

beforeEach(() => {
  // The clearing logs the size of the cache each time; only one test reads it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Only Date is faked. Timers stay real, so asynchronous table and folder work can finish without
  // the test having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  host = createMemoryHost()
  setHost(host)
  table = indexedDbTable(new IDBFactory())
  folder = memoryFolder()
  fetched = []
  remote = new Map([[PICTURE, new Blob(['first'], { type: 'image/jpeg' })]])
  setImageCachePackage(
    createImageCachePackage({
      table,
      folder,
      fetchFile: async (url) => {
        fetched.push(url)
        const file = remote.get(url)
        if (file === 'fail') throw new Error('offline')
        return file ?? null
      },
    }),
  )
})

afterEach(() => {
  setImageCachePackage(null)
  vi.useRealTimers()
})

/**
 * Reads the stamp straight from the host's storage, past the module under test: a string while a
 * day runs, null when none does.
 */
const stamp = () => host.storage.getItem('imgCacheLocalTime')
const rows = () => table.select(PICTURE)

describe('caching a picture', () => {
  it('keeps a row to its downloaded file, and the lookup answers that file', async () => {
    await imgCacheLocal(PICTURE)
    const [row] = await rows()
    expect(row).toMatchObject({ url: PICTURE, local: expect.stringMatching(/^_doc\/imgcache\/.+\.jpg$/) })
    const shown = await getImgCacheUrl(PICTURE)
    expect(shown).toMatch(/^blob:/)
    expect(await (await folder.read(row.local))?.text()).toBe('first')
  })

  it.each([
    ['one after the other', async () => {
      await imgCacheLocal(PICTURE)
      remote.set(PICTURE, new Blob(['second']))
      await imgCacheLocal(PICTURE)
    }],
    ['both at once', async () => {
      // Both calls are made before the first has fetched anything, because caching starts in a
      // `then` callback. The second waits behind the first through `byAddress`, so its select
      // finds the first one's row and deletes it before inserting its own. Run side by side, both
      // could select an empty table and leave two rows.
      const first = imgCacheLocal(PICTURE)
      remote.set(PICTURE, new Blob(['second']))
      await Promise.all([first, imgCacheLocal(PICTURE)])
    }],
  ])('caching the same address twice, %s, leaves one row to the second download', async (_, cacheTwice) => {
    await cacheTwice()
    const found = await rows()
    expect(found).toHaveLength(1)
    expect(await (await folder.read(found[0].local))?.text()).toBe('second')
  })

  it.each(['//img.example.com/a.jpg', '_doc/imgcache/a.jpg', '/img/a.jpg', 'ftp://img.example.com/a.jpg', ''])(
    'does not cache %j and does not start the day',
    async (address) => {
      await imgCacheLocal(address)
      expect(fetched).toEqual([])
      expect(await table.select(address)).toEqual([])
      expect(stamp()).toBeNull()
    },
  )

  it.each([
    ['is refused', undefined],
    ['fails', 'fail' as const],
  ])('inserts no row when the download %s, and the picture is shown from its address', async (_, answer) => {
    remote.set(PICTURE, answer as never)
    // A refusal is the address missing from the map, so the undefined entry set just above is
    // taken out again.
    if (answer === undefined) remote.delete(PICTURE)
    await imgCacheLocal(PICTURE)
    expect(await rows()).toEqual([])
    expect(await getImgCacheUrl(PICTURE)).toBe(PICTURE)
  })
})

describe('the lookup', () => {
  it('answers the remote address for a picture that is not cached', async () => {
    expect(await getImgCacheUrl(PICTURE)).toBe(PICTURE)
  })

  it('drops a row whose file has gone and answers the remote address', async () => {
    await imgCacheLocal(PICTURE)
    const [row] = await rows()
    // Only the file goes; the row stays behind and now points at nothing. The lookup has to notice
    // this itself and delete the row.
    await folder.remove(row.local)
    expect(await getImgCacheUrl(PICTURE)).toBe(PICTURE)
    expect(await rows()).toEqual([])
  })

  it('answers the remote address when the table cannot be read', async () => {
    setImageCachePackage(createImageCachePackage({ table: indexedDbTable(undefined), folder }))
    expect(await getImgCacheUrl(PICTURE)).toBe(PICTURE)
  })
})

describe('the daily expiry', () => {
  it('starts the day on the first call only, with or without a download', async () => {
    // With `download` false the address is not checked, so a word that is no URL still starts the
    // day.
    await imgCacheLocal('placeholder', false)
    expect(fetched).toEqual([])
    expect(stamp()).toBe(String(START_SECONDS + 86400))
    vi.setSystemTime(START.getTime() + 3600_000)
    await imgCacheLocal(PICTURE)
    // An hour later the stamp is unchanged: it is written only while storage holds none, so later
    // pictures do not prolong the day.
    expect(stamp()).toBe(String(START_SECONDS + 86400))
  })

  it('keeps the cache through the stamp second and empties it one second later', async () => {
    await imgCacheLocal(PICTURE)
    await folder.write('_doc/elsewhere/keep.png', new Blob(['x']))

    // The last millisecond of the stamp's own second. It rounds down to START_SECONDS + 86400,
    // which equals the stamp, and the cache is due only when the current second is greater.
    vi.setSystemTime((START_SECONDS + 86400) * 1000 + 999)
    expect(isClearImgCacheLocal()).toBe(true)
    await imageCacheIdle()
    expect(await rows()).toHaveLength(1)
    expect(stamp()).not.toBeNull()

    vi.setSystemTime((START_SECONDS + 86401) * 1000)
    expect(isClearImgCacheLocal()).toBe(true)
    await imageCacheIdle()
    expect(await rows()).toEqual([])
    // Only the cache's own folder is emptied; a file elsewhere under `_doc` survives.
    expect(await folder.paths()).toEqual(['_doc/elsewhere/keep.png'])
    expect(stamp()).toBeNull()

    // The next page load starts the next day.
    await imgCacheLocal('placeholder', false)
    expect(stamp()).toBe(String(START_SECONDS + 86401 + 86400))
  })

  it('answers true and empties nothing when no day has started', async () => {
    await folder.write('_doc/imgcache/stray.jpg', new Blob(['x']))
    // Without a stamp nothing is due, so even a file lying in the cache folder is left alone.
    expect(isClearImgCacheLocal()).toBe(true)
    await imageCacheIdle()
    expect(await folder.paths()).toEqual(['_doc/imgcache/stray.jpg'])
  })

  it('logs the size of the cache at each clearing', async () => {
    await imgCacheLocal(PICTURE)
    isClearImgCacheLocal()
    await imageCacheIdle()
    // 'first' is five bytes long. The day has not passed here, so the size is logged even when
    // nothing is emptied.
    expect(console.log).toHaveBeenCalledWith('图片缓存大小：5 B')
  })

  it('empties the cache on a stamp that is no number, which could never pass', async () => {
    await imgCacheLocal(PICTURE)
    // Number() of this text is NaN, and NaN >= now is false, so the negated comparison counts the
    // stamp as due.
    host.storage.setItem('imgCacheLocalTime', '"tomorrow"')
    isClearImgCacheLocal()
    await imageCacheIdle()
    expect([await rows(), stamp()]).toEqual([[], null])
  })
})
