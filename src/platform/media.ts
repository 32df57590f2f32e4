// Pictures and videos from the device: the image and video pickers and the full-screen preview.
// A browser picks files with a file input; each chosen file gets a local path (an object address the
// page can show at once) under which the uploader finds it again. A closed picker rejects the way the
// phone's own pickers do, with "…:fail cancel".
import { showToast } from './ui'
import { lazyModule } from './lazyScreen'

/** One chosen picture: its local path, its size in bytes and its width and height in pixels. */
export interface ChosenImage {
  path: string
  size: number
  width: number
  height: number
}

export interface ChooseImageOptions {
  /** Most pictures the user may choose (default 9). */
  count?: number
  /** Where the pictures come from; the camera alone opens the camera where the device has one. */
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Bytes, for the callers' upload limit. */
  size: number
}

/** How a picker fails: "chooseImage:fail cancel" when the user closed it without a choice. */
export interface PickerFailure {
  errMsg: string
}

export const DEFAULT_IMAGE_COUNT = 9

// Local paths of the files chosen in this run of the app, so that the uploader reads the very file.
const chosenFiles = new Map<string, Blob>()

function localPathOf(file: Blob): string {
  const path = URL.createObjectURL(file)
  chosenFiles.set(path, file)
  return path
}

/** The file behind a local path this app made (chosen, or kept with `keepLocalFile`), if any. */
export function localFile(path: string): Blob | undefined {
  return chosenFiles.get(path)
}

/** Gives a file the app made itself (a drawn poster, say) a local path the uploader can read. */
export function keepLocalFile(file: Blob): string {
  return localPathOf(file)
}

/**
 * Opens the device's file chooser once. Resolves with the chosen files; rejects when the chooser is
 * closed without a choice (browsers fire "cancel" on the input for that).
 */
function pickFiles(api: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.picker = api
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = Array.from(input.files ?? [])
      if (files.length === 0) reject({ errMsg: `${api}:fail cancel` } satisfies PickerFailure)
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${api}:fail cancel` } satisfies PickerFailure)
    })
    document.body.appendChild(input)
    input.click()
  })
}

function cameraOnly(sourceType: ChooseImageOptions['sourceType']): boolean {
  return Array.isArray(sourceType) && sourceType.length > 0 && sourceType.every((source) => source === 'camera')
}

/** EXIF orientations 5 to 8 turn the picture a quarter: it is shown with width and height swapped. */
function shownSize(size: { width?: number; height?: number; orientation?: number }): { width: number; height: number } {
  const width = size.width ?? 0
  const height = size.height ?? 0
  return (size.orientation ?? 1) >= 5 ? { width: height, height: width } : { width, height }
}

// The header reader is fetched with the first picture, so the app's entry does not carry it.
const loadImageSize = lazyModule(() => import('image-size'))

/**
 * Width and height as shown, read from the file's own header (every format a browser shows, and
 * more); 0 and 0 when it cannot be read.
 */
export async function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const { imageSize } = await loadImageSize()
    return shownSize(imageSize(new Uint8Array(await file.arrayBuffer())))
  } catch {
    return { width: 0, height: 0 }
  }
}

/** The image picker: up to `count` pictures, each reported with its path, size and pixel size. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? DEFAULT_IMAGE_COUNT))
  const picked = await pickFiles('chooseImage', 'image/*', count > 1, cameraOnly(options.sourceType))
  // The phone's picker stops at the count; a file input cannot, so the first ones are kept and the
  // user is told.
  if (picked.length > count) showToast(`最多只能选择${count}张`)
  const tempFiles = await Promise.all(
    picked.slice(0, count).map(async (file) => {
      const path = localPathOf(file)
      return { path, size: file.size, ...(await pictureSize(file)) }
    }),
  )
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

/** The video picker: one video, reported with its path and size. */
export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, cameraOnly(options.sourceType))
  return { tempFilePath: localPathOf(file), size: file.size }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address shown first; the first one when absent or not among `urls`. */
  current?: string
}

type PreviewKit = typeof import('vant/es/image-preview')
let previewKitLoad: Promise<PreviewKit> | null = null

function previewKit(): Promise<PreviewKit> {
  previewKitLoad ??= Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([kit]) => kit,
    (error: unknown) => {
      previewKitLoad = null
      throw error
    },
  )
  return previewKitLoad
}

/** Pictures over the whole screen, swiped one by one; resolves when the preview is shown. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = options.urls.filter((url) => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  const start = options.current === undefined ? 0 : Math.max(0, urls.indexOf(options.current))
  const kit = await previewKit()
  kit.showImagePreview({ images: urls, startPosition: start, closeable: true, showIndex: urls.length > 1 })
}
