// The verification's pictures: an occupation field's or the life photos' uploads (their limits are
// in authenticationPictures.ts) and the avatar, cropped to a square, uploaded and checked.
import {
  chooseImage,
  getImageInfo,
  hideLoading,
  openImageCropper,
  showLoading,
  showToast,
  type CropperSession,
} from '@/platform'
import { withLoading } from '@/core/services/withLoading'
import { common } from '@/core/utils/common'
import { NETWORK_FAILED } from '@/core/refusal'
import { checkAvatar, type FieldRecord } from '@/workers/verificationService'
import { picturesOf } from './authenticationRules'
import { addPictures, type PictureDeps } from './authenticationPictures'
import type { VerificationState } from './authenticationState'

/**
 * Ties addPictures to the device and the upload service. A rejected choice or upload is passed on
 * as it is, because addPictures ends the pick on either.
 */
const pictureDeps: PictureDeps = {
  choose: async (count) => (await chooseImage({ count, sourceType: ['album', 'camera'] })).tempFiles,
  upload: async (path) => (await common.uploadFilePromise(1, path)).data.result,
  sizeOf: (address) => getImageInfo(address),
  toast: (title) => showToast({ title, mask: true }),
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading,
}

export function useVerificationMedia(state: VerificationState) {
  const { operate, lifePhotos, touxiang } = state
  // The open cropper, kept so that a finished check or the page's end can close it; null once
  // cancelled or closed after a check.
  let cropper: CropperSession | null = null
  // True from a confirm until its upload and check are over, so a second confirm meanwhile does
  // nothing.
  let avatarBusy = false

  function uploadTo(field: FieldRecord | undefined, target: 'field' | 'photos'): void {
    if (!field || operate.value !== 1) return
    // The list at the tap sets how many may be picked, but each append reads the field afresh.
    // With [a, b] at the tap and b removed while c uploads, the result is [a, c], not [a, b, c].
    void addPictures(target, picturesOf(field.defaultVal), (address) => (field.defaultVal = [...picturesOf(field.defaultVal), address]), pictureDeps)
  }

  function uploadField(field: FieldRecord): void {
    uploadTo(field, 'field')
  }

  function uploadPhotos(): void {
    uploadTo(lifePhotos.value, 'photos')
  }

  function removePhoto(index: number): void {
    const field = lifePhotos.value
    // Builds a new list rather than changing the old one; an index outside the list removes
    // nothing.
    if (field) field.defaultVal = picturesOf(field.defaultVal).filter((_, i) => i !== index)
  }

  // Only the first picked file goes to the cropper; a rejected or empty pick ends quietly with the
  // avatar unchanged.
  async function chooseTxImg(): Promise<void> {
    if (operate.value !== 1) return
    let picked
    try {
      picked = await chooseImage({ count: 4, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const first = picked.tempFiles[0]
    if (!first) return
    cropper = await openImageCropper({ src: first.path, width: 400, height: 400, onConfirm: (path) => void onok(path), onCancel: () => (cropper = null) })
  }

  /** The cropped avatar: uploaded, then checked; the cropper closes with the check's answer. */
  async function onok(path: string): Promise<void> {
    if (avatarBusy) return
    avatarBusy = true
    try {
      let address: string
      try {
        address = (await common.uploadFilePromise(1, path)).data.result
      } catch {
        // No toast here, unlike the failed check below: by the contract of PictureDeps, a failed
        // upload has already told the user. The cropper stays open in both cases, so the user can
        // confirm again.
        return
      }
      let check
      try {
        check = await withLoading(() => checkAvatar(address), { title: '加载中', mask: true })
      } catch {
        showToast({ title: NETWORK_FAILED, duration: 2000 })
        return
      }
      // Any answer of the check closes the cropper, a refusal too; a refused picture shows the
      // check's message and the old avatar stays.
      cropper?.close()
      cropper = null
      if (check.ok) touxiang.value = address
      else showToast({ title: check.msg, mask: true })
    } finally {
      avatarBusy = false
    }
  }

  /** The page is going: an open cropper goes with it. */
  function closeCropper(): void {
    cropper?.close()
  }

  return { uploadField, uploadPhotos, removePhoto, chooseTxImg, closeCropper }
}
