// The local image cache: remote pictures kept on the device so that lists and detail pages show them
// without a new download. The whole cache is thrown away a day after it was started: the stamp
// `imgCacheLocalTime` (whole seconds) is set by the first caching call, and the first clearing after
// it has passed empties the folder and the table and removes the stamp.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { imageCachePackage } from '@/platform/imageCache'
import { now } from '@/platform/timers'

const FOLDER = 'imgcache'
const FOLDER_PATH = '_doc/imgcache/'
const DAY_SECONDS = 86400

function nowSeconds(): number {
  return Math.floor(now() / 1000)
}

function isRemote(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//.test(url)
}

// Work still running (downloads, clearings), so that a caller can wait until the cache is at rest.
const running = new Set<Promise<unknown>>()
// One caching at a time per address, so that caching it twice at once still leaves a single row.
const byAddress = new Map<string, Promise<void>>()

function track<T>(work: Promise<T>): Promise<T> {
  running.add(work)
  void work.finally(() => running.delete(work)).catch(() => undefined)
  return work
}

/** Resolves once every caching and clearing started so far has ended. */
export async function imageCacheIdle(): Promise<void> {
  while (running.size > 0) await Promise.allSettled([...running])
}

async function cache(url: string): Promise<void> {
  const pkg = imageCachePackage()
  try {
    for (const row of await pkg.table.select(url)) await pkg.table.delete(row)
    const local = await pkg.download(url, FOLDER)
    if (local) await pkg.table.insert({ url, local })
  } catch (error) {
    // The picture keeps being shown from its remote address.
    console.warn('[imageCache] caching failed', error)
  }
}

/**
 * Caches a remote picture (when `download` is set) and starts the day of the cache when none runs.
 * An address that is not http(s) is not cached and starts nothing. Resolves when the picture is in.
 */
export function imgCacheLocal(url: string, download = true): Promise<void> {
  if (download && !isRemote(url)) return Promise.resolve()
  let work: Promise<void> = Promise.resolve()
  if (download) {
    const before = byAddress.get(url) ?? Promise.resolve()
    work = track(before.then(() => cache(url)))
    byAddress.set(url, work)
    void work.then(() => {
      if (byAddress.get(url) === work) byAddress.delete(url)
    })
  }
  if (getStorageSync('imgCacheLocalTime') === '') setStorageSync('imgCacheLocalTime', nowSeconds() + DAY_SECONDS)
  return work
}

async function empty(due: boolean): Promise<void> {
  const pkg = imageCachePackage()
  try {
    console.log(`图片缓存大小：${pkg.formatSize(await pkg.folderSize(FOLDER_PATH))}`)
  } catch {
    // Only a log line.
  }
  if (!due) return
  try {
    await pkg.removeFolder(FOLDER_PATH)
    await pkg.table.clear()
  } catch (error) {
    console.warn('[imageCache] clearing failed', error)
  }
}

/**
 * Empties the cache when its day has passed (the current second is later than the stamp) and removes
 * the stamp; always answers true. The emptying itself runs on (see `imageCacheIdle`).
 */
export function isClearImgCacheLocal(): true {
  const stamp = getStorageSync<unknown>('imgCacheLocalTime')
  // A stamp that is no number could never pass, and the cache would never be emptied again.
  const due = stamp !== '' && !(Number(stamp) >= nowSeconds())
  if (due) removeStorageSync('imgCacheLocalTime')
  void track(empty(due))
  return true
}

/** The address to show a picture at: its cached file when there is one, else the remote address. */
export async function getImgCacheUrl(url: string): Promise<string> {
  const pkg = imageCachePackage()
  try {
    const rows = await pkg.table.select(url)
    const row = rows[rows.length - 1]
    if (!row) return url
    if (await pkg.fileExists(row.local)) return (await pkg.showable(row.local)) ?? url
    await pkg.table.delete(row)
    return url
  } catch {
    return url
  }
}
