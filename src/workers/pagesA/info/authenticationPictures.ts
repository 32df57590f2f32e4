// Pictures of the verification: an occupation's picture field holds at most nine, life photos any
// number; every picture is at most 20 MB, uploads run one after another in pick order, and a life
// photo smaller than 600 pixels either way is uploaded but not kept.
import { FIELD_PICTURES_FULL, MAX_FIELD_PICTURES, MAX_PICTURE_BYTES, pictureTooLarge } from '@/core/pictureLimits'

export const PICK_AT_ONCE = 9
export const MIN_PHOTO_PIXELS = 600

export interface PictureDeps {
  /** The image chooser for at most `count` pictures; rejects on a cancel. */
  choose(count: number): Promise<Array<{ path: string; size: number }>>
  /** Uploads one picture and answers its address; rejects after telling the user. */
  upload(path: string): Promise<string>
  /** A picture's pixel size from its address. */
  sizeOf(address: string): Promise<{ width: number; height: number }>
  toast(title: string): void
  showLoading(title: string): void
  hideLoading(): void
}

export type PictureTarget = 'field' | 'photos'

/**
 * One tap on an upload tile. `current` is the field's list now; `append` adds one address to it
 * (never replacing the whole list, so what arrives meanwhile is kept).
 */
export async function addPictures(target: PictureTarget, current: string[], append: (address: string) => void, deps: PictureDeps): Promise<void> {
  let count = PICK_AT_ONCE
  if (target === 'field') {
    if (current.length >= MAX_FIELD_PICTURES) {
      deps.toast(FIELD_PICTURES_FULL)
      return
    }
    count = MAX_FIELD_PICTURES - current.length
  }
  let picked: Array<{ path: string; size: number }>
  try {
    picked = await deps.choose(count)
  } catch {
    return
  }
  const batch: string[] = []
  picked.slice(0, count).forEach((file, position) => {
    if (file.size > MAX_PICTURE_BYTES) deps.toast(pictureTooLarge(position + 1))
    else batch.push(file.path)
  })
  if (batch.length === 0) return
  deps.showLoading('图片上传中')
  try {
    for (const path of batch) {
      const address = await deps.upload(path)
      if (target === 'photos') {
        let size = { width: 0, height: 0 }
        try {
          size = await deps.sizeOf(address)
        } catch {
          // An unreadable picture counts as too small.
        }
        if (size.width < MIN_PHOTO_PIXELS || size.height < MIN_PHOTO_PIXELS) {
          deps.toast('请上传宽高于600像素的图片')
          continue
        }
      }
      append(address)
    }
  } catch {
    // The upload said so itself; what came in before stays.
  } finally {
    deps.hideLoading()
  }
}
