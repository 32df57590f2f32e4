// A profile picture: the first of up to 4 picked, cut in a fixed frame, uploaded and then saved by
// the page, one at a time. A failed upload closes the cropper and says so; a second confirm while
// one is being saved is ignored.
import { ref } from 'vue'
import { chooseImage, hideLoading, openImageCropper, showLoading, showToast, type CropperSession } from '@/platform'
import { uploadFilePromise } from '@/core/media'

export interface FramedPicture {
  width: number
  height: number
  /** Whether the upload runs under the "提交中" mask. */
  masked: boolean
  /** Saves the uploaded address; whether it was saved. */
  save(address: string): Promise<boolean>
  /** What follows a save, once the cropper is closed. */
  saved?(address: string): unknown
}

export function useFramedPicture() {
  /** The picked picture under the cropper, '' while it is closed. */
  const picked = ref('')
  let session: CropperSession | null = null
  let busy = false

  async function pick(picture: FramedPicture): Promise<void> {
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 4, sourceType: ['album', 'camera'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path) return
    picked.value = path
    session = await openImageCropper({
      src: path,
      width: picture.width,
      height: picture.height,
      onConfirm: (cut) => void confirm(picture, cut),
      onCancel: close,
    })
  }

  async function confirm(picture: FramedPicture, path: string): Promise<void> {
    if (busy) return
    busy = true
    let saved = false
    let address = ''
    try {
      if (picture.masked) showLoading({ title: '提交中', mask: true })
      try {
        address = (await uploadFilePromise(1, path)).data.result
      } catch {
        hideLoading()
        close()
        showToast({ title: '图片上传失败', icon: 'none' })
        return
      }
      saved = await picture.save(address)
      close()
    } finally {
      busy = false
    }
    if (saved) await picture.saved?.(address)
  }

  function close(): void {
    session?.close()
    session = null
    picked.value = ''
  }

  return { picked, pick, close }
}
