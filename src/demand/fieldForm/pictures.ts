// Adding pictures to a picture field: at most nine in the field and 20 MB a file, uploaded one after
// the other so that the addresses keep the order in which they were chosen.
import { FIELD_PICTURES_FULL, MAX_FIELD_PICTURES, MAX_PICTURE_BYTES, pictureTooLarge } from '@/core/pictureLimits'
import { isEmptyValue, picturesOf, type DemandField } from './fieldRecord'

export { MAX_PICTURE_BYTES } from '@/core/pictureLimits'

export interface ChosenFile {
  path: string
  size: number
}

export interface PictureDeps {
  /** Opens the image chooser for at most `count` files; rejects when the person cancels. */
  choose(count: number): Promise<ChosenFile[]>
  /** Stores one picture and answers its public address; rejects when the upload failed (it says so itself). */
  upload(path: string): Promise<string>
  toast(title: string): void
  showLoading(title: string): void
  hideLoading(): void
}

export type PictureOutcome = 'full' | 'cancelled' | 'done' | 'failed'

/** Runs one tap of "上传图片" on the field; the addresses land in its value as they arrive. */
export async function addPictures(field: DemandField, deps: PictureDeps): Promise<PictureOutcome> {
  const free = MAX_FIELD_PICTURES - picturesOf(field).length
  if (free <= 0) {
    deps.hideLoading()
    deps.toast(FIELD_PICTURES_FULL)
    return 'full'
  }
  let chosen: ChosenFile[]
  try {
    chosen = await deps.choose(free)
  } catch {
    return 'cancelled'
  }
  const batch: string[] = []
  // A chooser that hands back more than it was asked for still fills only the free places.
  chosen.slice(0, free).forEach((file, position) => {
    if (file.size > MAX_PICTURE_BYTES) deps.toast(pictureTooLarge(position + 1))
    else batch.push(file.path)
  })
  deps.showLoading('图片上传中')
  try {
    for (const path of batch) {
      const address = await deps.upload(path)
      const kept = Array.isArray(field.defaultVal) && !isEmptyValue(field.defaultVal) ? field.defaultVal : []
      field.defaultVal = [...kept, address]
    }
    return 'done'
  } catch {
    // What came in before the failure stays; the rest of this choice is dropped.
    return 'failed'
  } finally {
    deps.hideLoading()
  }
}
