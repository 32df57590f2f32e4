// The app's cache directory, kept on the device's storage: what the app may throw away at any time.
// An entry of the directory is a folder of files or a plain file. The storage backend cannot list its
// keys, so an index names every cached file. The image cache keeps its pictures in the folder
// "imgcache" of this directory, in a store of its own (the browser's Cache Storage and IndexedDB),
// so that clearing the cache clears the pictures too.
import { host } from './host'
import { getStorageSync, removeStorageSync, setStorageSync, type PlatformStorageKey } from './storage'

const INDEX_KEY = '__platform_cache_index'

export type CacheEntryKind = 'folder' | 'file'

export interface CacheEntry {
  /** The entry's name in the cache directory ("images", "splash.json"). */
  name: string
  kind: CacheEntryKind
}

function fileKey(path: string): PlatformStorageKey {
  return `__platform_cache_file:${path}`
}

function cachedPaths(): string[] {
  const index = getStorageSync<unknown>(INDEX_KEY)
  return Array.isArray(index) ? index.filter((path): path is string => typeof path === 'string' && path !== '') : []
}

function keepPaths(paths: string[]): void {
  if (paths.length === 0) removeStorageSync(INDEX_KEY)
  else setStorageSync(INDEX_KEY, paths)
}

function topName(path: string): string {
  const cut = path.indexOf('/')
  return cut < 0 ? path : path.slice(0, cut)
}

function isSafePath(path: string): boolean {
  return path !== '' && path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

/** Keeps `value` in the cache at `path` ("images/ab12.png" is the file ab12.png of the folder images). */
export function writeCacheFile(path: string, value: unknown): void {
  if (!isSafePath(path)) throw new Error(`not a cache path: ${path}`)
  setStorageSync(fileKey(path), value)
  const paths = cachedPaths()
  if (!paths.includes(path)) keepPaths([...paths, path])
}

/** The value cached at `path`, or undefined when nothing is cached there. */
export function readCacheFile(path: string): unknown {
  if (!cachedPaths().includes(path)) return undefined
  return getStorageSync(fileKey(path))
}

/** The image cache's folder of this directory. */
export const IMAGE_CACHE_FOLDER = 'imgcache'
const IMAGE_CACHE_PATH = `_doc/${IMAGE_CACHE_FOLDER}/`

// The image cache loads only when the directory is looked at: nothing of it runs at start-up.
async function imageCache() {
  const { imageCachePackage } = await import('./imageCache')
  return imageCachePackage()
}

async function imagesKept(): Promise<boolean> {
  try {
    return (await (await imageCache()).folderSize(IMAGE_CACHE_PATH)) > 0
  } catch {
    return false
  }
}

async function clearImages(): Promise<void> {
  const pkg = await imageCache()
  await pkg.removeFolder(IMAGE_CACHE_PATH)
  await pkg.table.clear()
}

/** The names of the cache directory's entries, folders and files alike. */
export async function listCacheEntries(): Promise<string[]> {
  const names = [...new Set(cachedPaths().map(topName))]
  if (!names.includes(IMAGE_CACHE_FOLDER) && (await imagesKept())) names.push(IMAGE_CACHE_FOLDER)
  return names
}

/** What an entry of the cache directory is; rejects when the name leads to nothing kept. */
export async function resolveCacheEntry(name: string): Promise<CacheEntry> {
  if (name === IMAGE_CACHE_FOLDER && (await imagesKept())) return { name, kind: 'folder' }
  const paths = cachedPaths()
  if (paths.some((path) => path.startsWith(`${name}/`))) return { name, kind: 'folder' }
  if (paths.includes(name) && host().storage.getItem(fileKey(name)) !== null) return { name, kind: 'file' }
  throw new Error(`no cache entry named ${name}`)
}

/** Removes an entry: a folder with everything in it, or a file. */
export async function removeCacheEntry(entry: CacheEntry): Promise<void> {
  if (entry.kind === 'folder' && entry.name === IMAGE_CACHE_FOLDER) await clearImages()
  const paths = cachedPaths()
  const gone = paths.filter((path) => (entry.kind === 'folder' ? path.startsWith(`${entry.name}/`) : path === entry.name))
  for (const path of gone) removeStorageSync(fileKey(path))
  keepPaths(paths.filter((path) => !gone.includes(path)))
}

/** Throws away everything the app has cached, in one go (as iOS clears an app's cached data). */
export async function clearCachedData(): Promise<void> {
  for (const path of cachedPaths()) removeStorageSync(fileKey(path))
  removeStorageSync(INDEX_KEY)
  // A device without the image cache's stores (no IndexedDB) has no pictures to throw away.
  if (await imagesKept()) await clearImages()
}
