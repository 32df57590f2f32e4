// The image cropper: a full-screen sheet over the app with the picture under a fixed frame that the
// person moves and zooms, and "取消" and "确定". Confirm hands the caller the cropped picture as a
// local path (the uploader reads it like a picked file); the sheet stays open until the caller closes
// it, so an upload that fails can be tried again from the same crop. The cropping itself is a
// well-kept library's, loaded with the sheet.
//
// In ratio mode the sheet also offers ratio choices (a row of labelled pictures) that change the
// frame's shape; the caller may replace them, and hide or show "取消", while the sheet is open. Then
// a cancel is only reported: the caller decides whether the sheet closes.
import { markRaw, reactive } from 'vue'
import { mountOverlay, type Overlay } from './signin/overlay'
import { lazyScreen } from './lazyScreen'

export interface CropFrame {
  width: number
  height: number
}

/** What crops the picture shown in an image element: the library, or a test's stand-in. */
export interface CropEngine {
  attach(image: HTMLImageElement, frame: CropFrame | CropEngineFrame): Promise<AttachedCrop>
}

export interface AttachedCrop {
  crop(): Promise<Blob>
  destroy(): void
  /** Changes the frame's shape (ratio mode); engines that cannot keep the first shape. */
  setAspect?(frame: CropFrame): void
}

/** One ratio the person may switch the frame to. */
export interface CropRatio {
  label: string
  width: number
  height: number
  /** Address of the choice's picture. */
  picture: string
}

/** What the sheet shows besides the picture; replaced while it is open in ratio mode. */
export interface CropperControls {
  ratios: CropRatio[]
  cancelShown: boolean
  /** The frame's shape now: the given frame until a ratio is chosen. */
  aspect: CropFrame
}

/** A frame whose size is that of the cropped picture itself (ratio mode crops at the picture's scale). */
export interface CropEngineFrame extends CropFrame {
  /** False: the output keeps the cropped area's own pixel size. */
  fixedOutput: boolean
}

export interface CropperOptions extends CropFrame {
  /** The picture to crop: a local path from the image chooser. */
  src: string
  /** The cropped picture's local path; the sheet stays open. */
  onConfirm(path: string): void
  /**
   * The person tapped "取消". Without `ratioMode` the sheet is closed already; in ratio mode it stays
   * open until the caller closes it.
   */
  onCancel(): void
  /** Ratio mode: the frame (width and height) gives the shape only, and the choices below may change it. */
  ratioMode?: boolean
  ratios?: CropRatio[]
  /** Whether "取消" shows (default true). */
  cancelShown?: boolean
}

export interface CropperSession {
  close(): void
  readonly open: boolean
  /** Replaces the ratio choices (ratio mode); an empty list leaves the frame as it is. */
  setRatios(ratios: CropRatio[]): void
  /** Hides or shows "取消". */
  setCancelShown(shown: boolean): void
}

const libraryEngine: CropEngine = {
  async attach(image, frame) {
    const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    const cropper = new Cropper(image, { aspectRatio: frame.width / frame.height, viewMode: 1, dragMode: 'move', autoCropArea: 1, background: false })
    const fixedOutput = !('fixedOutput' in frame) || frame.fixedOutput
    return {
      setAspect: (next) => cropper.setAspectRatio(next.width / next.height),
      crop: () =>
        new Promise<Blob>((resolve, reject) => {
          const canvas = cropper.getCroppedCanvas(fixedOutput ? { width: frame.width, height: frame.height } : {})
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
  const frame = { width: options.width, height: options.height }
  const controls = reactive<CropperControls>({ ratios: options.ratios ?? [], cancelShown: options.cancelShown ?? true, aspect: frame })
  const session: CropperSession = {
    close: () => {
      overlay?.close()
      if (current === overlay) current = null
    },
    get open() {
      return overlay?.open ?? false
    },
    setRatios: (ratios) => {
      controls.ratios = [...ratios]
    },
    setCancelShown: (shown) => {
      controls.cancelShown = shown
    },
  }
  overlay = mountOverlay(markRaw(component), {
    src: options.src,
    frame: options.ratioMode ? { ...frame, fixedOutput: false } : frame,
    controls,
    engine,
    onConfirm: options.onConfirm,
    onCancel: () => {
      if (!options.ratioMode) session.close()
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
