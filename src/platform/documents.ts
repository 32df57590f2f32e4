// Documents: download a file by its address into a temporary file, keep it among the app's own saved
// files, and open a saved file in the system's document viewer. On a phone these are the platform's
// file APIs and viewer; in the browser the download is an HTTP GET through the host, the saved files
// live in the device's storage, and the viewer is a screen of our own drawn over the app (with its
// menu: keep a copy on this computer, close).
import { markRaw } from 'vue'
import { host } from './host'
import { setTimeout, clearTimeout } from './timers'
import { NETWORK_TIMEOUT_MS, type HttpFailure } from './http'
import { mountOverlay, type Overlay } from './signin/overlay'
import { lazyScreen } from './lazyScreen'

export interface DownloadResult {
  /** The answer's HTTP status; the temporary file holds whatever body came with it. */
  statusCode: number
  tempFilePath: string
}

export interface DocumentFile {
  name: string
  /** The media type the file was served with, or the one its name implies. */
  type: string
  text: string
}

const TEMP_PREFIX = '_doc/tmp/'
const SAVED_PREFIX = '_doc/saved/'
const SAVED_KEY_PREFIX = '__platform_saved_file:'

// Temporary files last as long as the app runs, like a phone's temporary folder until it is cleared.
const tempFiles = new Map<string, DocumentFile>()
let fileCount = 0

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

/** The file name an address names: its last path segment, percent-decoded when that is possible. */
export function fileNameOf(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  let name = last
  try {
    name = decodeURIComponent(last)
  } catch {
    // A malformed escape is kept as it came.
  }
  // A name never carries a folder into our own paths.
  name = name.replace(/[/\\]/g, '_')
  return name === '' ? 'file' : name
}

function typeOf(name: string, served: string | undefined): string {
  const given = (served ?? '').split(';')[0].trim().toLowerCase()
  if (given !== '' && given !== 'application/octet-stream') return given
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return BY_EXTENSION[extension] ?? 'application/octet-stream'
}

function failure(errMsg: string): HttpFailure {
  return { errMsg }
}

/**
 * Downloads the file at `url` into a temporary file. Resolves with the HTTP status and the file
 * (whatever the status); rejects with `{ errMsg }` when no answer came (a broken connection, the
 * network time-out).
 */
export function downloadFile(options: { url: string; timeout?: number }): Promise<DownloadResult> {
  const controller = new AbortController()
  return new Promise<DownloadResult>((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      controller.abort()
      reject(failure('downloadFile:fail timeout'))
    }, options.timeout ?? NETWORK_TIMEOUT_MS)
    host()
      .transport({ url: options.url, method: 'GET', headers: {}, signal: controller.signal })
      .then(
        (response) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          const name = fileNameOf(options.url)
          const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]))
          const tempFilePath = `${TEMP_PREFIX}${++fileCount}/${name}`
          tempFiles.set(tempFilePath, { name, type: typeOf(name, headers['content-type']), text: response.text })
          resolve({ statusCode: response.statusCode, tempFilePath })
        },
        (error: unknown) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          reject(failure(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`))
        },
      )
  })
}

function savedKey(path: string): `__platform_${string}` {
  return `${SAVED_KEY_PREFIX}${path}` as `__platform_${string}`
}

/**
 * Moves a temporary file into the app's saved files. Resolves with its lasting path; rejects with
 * `{ errMsg }` when there is no such temporary file or the device has no room for it.
 */
export async function saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const file = tempFiles.get(options.tempFilePath)
  if (!file) throw failure('saveFile:fail no such file')
  const savedFilePath = `${SAVED_PREFIX}${Date.now()}-${++fileCount}/${file.name}`
  try {
    host().storage.setItem(savedKey(savedFilePath), JSON.stringify(file))
  } catch (error) {
    throw failure(`saveFile:fail ${error instanceof Error ? error.message : 'no room on the device'}`)
  }
  tempFiles.delete(options.tempFilePath)
  return { savedFilePath }
}

/** A saved file, or null when there is none at that path. */
export function readSavedFile(path: string): DocumentFile | null {
  if (!path.startsWith(SAVED_PREFIX)) return null
  const raw = host().storage.getItem(savedKey(path))
  if (raw === null) return null
  try {
    const file = JSON.parse(raw) as Partial<DocumentFile>
    return typeof file.text === 'string' ? { name: String(file.name ?? 'file'), type: String(file.type ?? ''), text: file.text } : null
  } catch {
    return null
  }
}

const loadViewer = lazyScreen(() => import('./DocumentViewer.vue'))

let viewer: Overlay | null = null

/**
 * Opens a saved file in the document viewer, over the app; `showMenu` gives the viewer its menu.
 * Resolves once the viewer shows; rejects with `{ errMsg }` when there is no such saved file.
 */
export async function openDocument(options: { filePath: string; showMenu?: boolean }): Promise<void> {
  const file = readSavedFile(options.filePath)
  if (!file) throw failure('openDocument:fail no such file')
  const { default: component } = await loadViewer()
  closeDocumentViewer()
  const mine = mountOverlay(markRaw(component), {
    file,
    showMenu: options.showMenu ?? false,
    onClose: () => {
      mine.close()
      if (viewer === mine) viewer = null
    },
  })
  viewer = mine
}

export function closeDocumentViewer(): void {
  viewer?.close()
  viewer = null
}

export function documentViewerOpen(): boolean {
  return viewer?.open ?? false
}

/** Forgets the temporary files and closes the viewer (a test's fresh start). */
export function resetDocuments(): void {
  tempFiles.clear()
  closeDocumentViewer()
}
