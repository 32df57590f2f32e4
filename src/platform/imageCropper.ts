// The image cropper: a full-screen sheet over the app with the picture under a fixed frame that the
// person moves and zooms, and "取消" and "确定". Confirm hands the caller the cropped picture as a
// local path (the uploader reads it like a picked file); the sheet stays open until the caller closes
// it, so an upload that fails can be tried again from the same crop. The cropping itself is a
// well-kept library's, loaded with the sheet.
import { markRaw } from 'vue'
import { mountOverlay, type Overlay } from './signin/overlay'
import { lazyScreen } from './lazyScreen'

export interface CropFrame {
  width: number
  height: number
}

/** What crops the picture shown in an image element: the library, or a test's stand-in. */
export interface CropEngine {
  attach(image: HTMLImageElement, frame: CropFrame): Promise<{ crop(): Promise<Blob>; destroy(): void }>
}

export interface CropperOptions extends CropFrame {
  /** The picture to crop: a local path from the image chooser. */
  src: string
  /** The cropped picture's local path; the sheet stays open. */
  onConfirm(path: string): void
  /** The person closed the sheet without a crop; it is closed already. */
  onCancel(): void
}

export interface CropperSession {
  close(): void
  readonly open: boolean
}

const libraryEngine: CropEngine = {
  async attach(image, frame) {
    const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    const cropper = new Cropper(image, { aspectRatio: frame.width / frame.height, viewMode: 1, dragMode: 'move', autoCropArea: 1, background: false })
    return {
      crop: () =>
        new Promise<Blob>((resolve, reject) => {
          const canvas = cropper.getCroppedCanvas({ width: frame.width, height: frame.height })
          if (!canvas) return reject(new Error('nothing to crop'))
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))), 'image/jpeg', 0.9)
        }),
      destroy: () => cropper.destroy(),
    }
  },
}

let engine: CropEngine = libraryEngine

/** Crops another way (tests, where nothing is drawn); null goes back to the library. */
export function setCropEngine(next: CropEngine | null): void {
  engine = next ?? libraryEngine
}

const loadSheet = lazyScreen(() => import('./ImageCropperSheet.vue'))

let current: Overlay | null = null

/** Opens the cropper on a picture; one cropper at a time (an open one is closed first). */
export async function openImageCropper(options: CropperOptions): Promise<CropperSession> {
  const { default: component } = await loadSheet()
  current?.close()
  let overlay: Overlay | null = null
  const session: CropperSession = {
    close: () => {
      overlay?.close()
      if (current === overlay) current = null
    },
    get open() {
      return overlay?.open ?? false
    },
  }
  overlay = mountOverlay(markRaw(component), {
    src: options.src,
    frame: { width: options.width, height: options.height },
    engine,
    onConfirm: options.onConfirm,
    onCancel: () => {
      session.close()
      options.onCancel()
    },
  })
  current = overlay
  return session
}

/** Closes an open cropper without a crop (a new run of the app, or a test's end). */
export function closeImageCropper(): void {
  current?.close()
  current = null
}
