// The image-cache package: a table of {url, local} rows and a folder of downloaded files. In the
// browser the table lives in IndexedDB and the files in the Cache Storage, so both outlast a reload;
// where the Cache Storage is missing (an insecure origin, a test) the files are kept in memory behind
// the same small interface. A local path reads like the phone's ("_doc/imgcache/…"); a page shows a
// cached file through `showable`, which answers an address the browser can draw.
import { now } from './timers'

export interface ImageCacheRow {
  /** The table's own key, given on insert. */
  id?: number
  url: string
  local: string
}

export interface ImageCacheTable {
  select(url: string): Promise<ImageCacheRow[]>
  insert(row: { url: string; local: string }): Promise<void>
  delete(row: ImageCacheRow): Promise<void>
  clear(): Promise<void>
}

/** A folder of files keyed by their local path. */
export interface FileFolder {
  write(path: string, file: Blob): Promise<void>
  read(path: string): Promise<Blob | null>
  /** Paths of the files kept, all of them. */
  paths(): Promise<string[]>
  remove(path: string): Promise<void>
}

export interface ImageCachePackage {
  table: ImageCacheTable
  fileExists(local: string): Promise<boolean>
  /** Bytes of the files below a folder ("_doc/imgcache/"). */
  folderSize(folder: string): Promise<number>
  formatSize(bytes: number): string
  /** Removes a folder with every file in it. */
  removeFolder(folder: string): Promise<void>
  /** Downloads an address into a folder ("imgcache"): the local path of the file, or null on failure. */
  download(url: string, folderName: string): Promise<string | null>
  /** An address the browser can draw for a local path, or null when the file is not there. */
  showable(local: string): Promise<string | null>
}

/** The app's private documents folder, as local paths name it. */
export const DOCUMENTS = '_doc/'

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error)
  })
}

const STORE = 'rows'

/** The table in an IndexedDB database of its own, opened on first use. */
export function indexedDbTable(factory: IDBFactory | undefined, name = 'hendora-imgcache'): ImageCacheTable {
  let opening: Promise<IDBDatabase> | null = null
  const open = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('no IndexedDB on this device'))
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1)
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true })
        store.createIndex('url', 'url')
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    }).catch((error: unknown) => {
      opening = null
      throw error
    })
    return opening
  }
  const write = async (work: (store: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await open()).transaction(STORE, 'readwrite')
    work(transaction.objectStore(STORE))
    await finished(transaction)
  }
  return {
    async select(url) {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE)
      return done(store.index('url').getAll(url) as IDBRequest<ImageCacheRow[]>)
    },
    insert: (row) => write((store) => store.add({ url: row.url, local: row.local })),
    delete: (row) => write((store) => (row.id === undefined ? undefined : store.delete(row.id))),
    clear: () => write((store) => store.clear()),
  }
}

/** Files kept in memory for this run only. */
export function memoryFolder(): FileFolder {
  const files = new Map<string, Blob>()
  return {
    write: async (path, file) => void files.set(path, file),
    read: async (path) => files.get(path) ?? null,
    paths: async () => [...files.keys()],
    remove: async (path) => void files.delete(path),
  }
}

/** Files in a named cache of the browser's Cache Storage, each under its local path. */
export function cacheStorageFolder(storage: CacheStorage, name = 'hendora-files'): FileFolder {
  const base = '/__local/'
  const cache = () => storage.open(name)
  return {
    async write(path, file) {
      await (await cache()).put(base + path, new Response(file, { headers: { 'content-type': file.type } }))
    },
    async read(path) {
      const response = await (await cache()).match(base + path)
      return response ? response.blob() : null
    },
    async paths() {
      const keys = await (await cache()).keys()
      return keys.map((request) => decodeURIComponent(new URL(request.url).pathname)).filter((p) => p.startsWith(base)).map((p) => p.slice(base.length))
    },
    async remove(path) {
      await (await cache()).delete(base + path)
    },
  }
}

/** Fetches an address for the cache: the file, or null when it cannot be had. */
export type FileFetcher = (url: string) => Promise<Blob | null>

async function browserFetch(url: string): Promise<Blob | null> {
  const response = await fetch(url)
  return response.ok ? response.blob() : null
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

function extensionOf(url: string, type: string): string {
  if (EXTENSIONS[type]) return EXTENSIONS[type]
  const path = url.split(/[?#]/)[0]
  return /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase() ?? 'img'
}

/** Sizes as people read them: "0 B", "12.3 KB", "4.56 MB". */
export function formatSize(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB']
  let value = Math.max(0, bytes)
  let unit = 0
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024
    unit++
  }
  return unit === 0 ? `${value} B` : `${Number(value.toFixed(2))} ${units[unit]}`
}

export interface ImageCacheParts {
  table: ImageCacheTable
  folder: FileFolder
  fetchFile?: FileFetcher
}

export function createImageCachePackage(parts: ImageCacheParts): ImageCachePackage {
  const { table, folder } = parts
  const fetchFile = parts.fetchFile ?? browserFetch
  const shown = new Map<string, string>()
  let downloads = 0

  const forget = (path: string) => {
    const address = shown.get(path)
    if (address === undefined) return
    URL.revokeObjectURL(address)
    shown.delete(path)
  }

  return {
    table,
    fileExists: async (local) => (await folder.read(local)) !== null,
    async folderSize(prefix) {
      let total = 0
      for (const path of await folder.paths()) {
        if (path.startsWith(prefix)) total += (await folder.read(path))?.size ?? 0
      }
      return total
    },
    formatSize,
    async removeFolder(prefix) {
      for (const path of await folder.paths()) {
        if (!path.startsWith(prefix)) continue
        forget(path)
        await folder.remove(path)
      }
    },
    async download(url, folderName) {
      let file: Blob | null
      try {
        file = await fetchFile(url)
      } catch {
        return null
      }
      if (!file) return null
      const local = `${DOCUMENTS}${folderName}/${now()}${++downloads}.${extensionOf(url, file.type)}`
      await folder.write(local, file)
      return local
    },
    async showable(local) {
      const known = shown.get(local)
      if (known !== undefined) return known
      const file = await folder.read(local)
      if (!file) return null
      const address = URL.createObjectURL(file)
      shown.set(local, address)
      return address
    },
  }
}

let current: ImageCachePackage | null = null

/** The device's image cache: IndexedDB and the Cache Storage where the browser has them. */
export function imageCachePackage(): ImageCachePackage {
  current ??= createImageCachePackage({
    table: indexedDbTable(globalThis.indexedDB),
    folder: typeof globalThis.caches === 'undefined' ? memoryFolder() : cacheStorageFolder(globalThis.caches),
  })
  return current
}

/** Puts another package in place (a test's); null goes back to the device's. */
export function setImageCachePackage(next: ImageCachePackage | null): void {
  current = next
}
