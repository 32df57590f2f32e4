// The steps every editor with pictures and a video goes through: pick, upload under one mask, and
// a 1:1 cropper over one picture at a time. The rules of what is taken stay with each editor.
import { ref } from 'vue'
import {
  chooseImage,
  chooseVideo,
  hideLoading,
  openImageCropper,
  showLoading,
  showToast,
  type ChooseImageResult,
  type CropperSession,
  type CropRatio,
} from '@/platform'
import { common } from '@/core/utils/common'

export type PickedPicture = ChooseImageResult['tempFiles'][number]

/** Uploads one picture and answers its address. */
export async function uploadPicture(path: string): Promise<string> {
  return (await common.uploadFilePromise(1, path)).data.result
}

/** The picked pictures, or null when the user backed out of the picker. */
export async function pickPictures(count: number): Promise<PickedPicture[] | null> {
  try {
    return (await chooseImage({ count, sourceType: ['album', 'camera'] })).tempFiles
  } catch {
    return null
  }
}

/**
 * Uploads the paths one after another into `held`, under one loading mask. A failed upload has
 * told the user and stops there; the pictures before it stay.
 */
export async function uploadInto(held: string[], paths: string[]): Promise<void> {
  showLoading({ title: '上传中', mask: true })
  try {
    for (const path of paths) held.push(await uploadPicture(path))
  } catch {
    // Told by the upload itself.
  } finally {
    hideLoading()
  }
}

export interface UploadedVideo {
  path: string
  videoId: string | number
}

/**
 * Picks one video and uploads it. `refusal` answers the toast for a video that may not go up
 * ('' when it may). Null when the user backed out, the video was refused or the upload failed
 * (which told the user); "上传成功" otherwise.
 */
export async function pickAndUploadVideo(refusal: (size: number) => string): Promise<UploadedVideo | null> {
  let video
  try {
    video = await chooseVideo({ sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  const refused = refusal(video.size)
  if (refused !== '') {
    showToast(refused)
    return null
  }
  showLoading({ title: '上传中', mask: true })
  let uploaded
  try {
    uploaded = await common.uploadFilePromise(2, video.tempFilePath, 2)
  } catch {
    return null
  } finally {
    hideLoading()
  }
  showToast('上传成功')
  return { path: uploaded.data.result, videoId: uploaded.videoId ?? '' }
}

export interface CropRequest {
  src: string
  ratios: CropRatio[]
  cancelShown?: boolean
  /** The cut picture's address once uploaded; the cropper closes after it. */
  onCropped: (address: string) => void
}

/**
 * One square cropper at a time. The cut is uploaded before the editor hears of it; a failed upload
 * leaves the cropper open on the picture for another try, and a second confirm while one uploads
 * is ignored.
 */
export function useSquareCropper() {
  /** The picture under the cropper, '' while it is closed. */
  const cropping = ref('')
  let session: CropperSession | null = null
  let busy = false

  async function open(request: CropRequest): Promise<void> {
    if (request.src === '') return
    cropping.value = request.src
    session = await openImageCropper({
      src: request.src,
      width: 1,
      height: 1,
      ratioMode: true,
      ratios: request.ratios,
      ...(request.cancelShown === undefined ? {} : { cancelShown: request.cancelShown }),
      onConfirm: (path) => void confirm(path, request),
      onCancel: close,
    })
  }

  async function confirm(path: string, request: CropRequest): Promise<void> {
    if (busy) return
    busy = true
    let address: string
    try {
      address = await uploadPicture(path)
    } catch {
      return
    } finally {
      busy = false
    }
    request.onCropped(address)
    close()
  }

  function close(): void {
    session?.close()
    session = null
    cropping.value = ''
  }

  return { cropping, open, close }
}
