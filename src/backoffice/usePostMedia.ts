// The post editor's pictures, video, covers and cropping, over the editor's record. Files go to
// object storage one at a time as soon as they are picked; a goods item's cover is cut at 1:1.
import { ref } from 'vue'
import { chooseImage, chooseVideo, hideLoading, openImageCropper, showLoading, showToast, type CropperSession } from '@/platform'
import { common } from '@/core/utils/common'
import { useAppStore } from '@/core/store'
import type { PostForm } from './postForm'
import { pollVideoCover, type CoverPoll } from './coverPoll'
import {
  acceptPictures,
  coverToCrop,
  isCoverCrop,
  MAX_PICTURES,
  ratioChoices,
  takeCovers,
  toPictureMode,
  toVideoMode,
  videoFits,
  type CropTarget,
} from './postMedia'

export type PictureList = 'imgArr' | 'imgArrDetails'

export function usePostMedia(form: PostForm) {
  const store = useAppStore()
  /** The last cropped cover; the cover rule leaves it alone. */
  const surfacePlot = ref('')
  /** The picture under the cropper, '' while it is closed. */
  const cropping = ref('')
  let cropper: CropperSession | null = null
  let poll: CoverPoll | null = null
  let cropBusy = false

  const upload = async (path: string) => (await common.uploadFilePromise(1, path)).data.result

  async function addPictures(list: PictureList): Promise<void> {
    let files
    try {
      files = (await chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })).tempFiles
    } catch {
      return
    }
    showLoading({ title: '上传中', mask: true })
    const { added, toasts } = acceptPictures(form[list].length, files)
    for (const title of toasts) showToast(title)
    if (list === 'imgArr' && added.length > 0) toPictureMode(form)
    try {
      for (const path of added) form[list].push(await upload(path))
    } catch {
      // The upload told the user; the pictures before it stay.
    } finally {
      hideLoading()
    }
    if (list === 'imgArr' && added.length > 0 && form.imgArr.length === 1) applyCoverRule(1)
  }

  function removePicture(list: PictureList, index: number): void {
    form[list].splice(index, 1)
    if (list === 'imgArr' && index === 0) applyCoverRule(1)
  }

  async function addVideo(): Promise<void> {
    let video
    try {
      video = await chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!videoFits(video.size, store.uploadVideoSize)) {
      showToast(`视频不能超过${store.uploadVideoSize}M`)
      return
    }
    showLoading({ title: '上传中', mask: true })
    let uploaded
    try {
      uploaded = await common.uploadFilePromise(2, video.tempFilePath, 2)
    } catch {
      // The upload told the user; the item keeps its media.
      return
    } finally {
      hideLoading()
    }
    showToast('上传成功')
    const videoId = uploaded.videoId ?? ''
    toVideoMode(form, uploaded.data.result, videoId)
    startPoll(videoId)
  }

  function startPoll(videoId: string | number): void {
    poll?.stop()
    poll = null
    if (videoId === '') return
    poll = pollVideoCover(videoId, (covers) => {
      // Covers of a video that is no longer the item's are not taken.
      if (form.videoId !== videoId || form.imgVideoType !== 2) return
      takeCovers(form, covers)
      applyCoverRule(3)
    })
  }

  function chooseCover(index: number): void {
    form.videoCoverIndex = index
    applyCoverRule(3)
  }

  function applyCoverRule(target: 1 | 3): void {
    const next = coverToCrop(form, target, surfacePlot.value)
    if (next) void openCropper(next.target, next.index)
  }

  function pictureAt(target: CropTarget, index: number): string {
    if (target === 1) return form.imgArr[index] ?? ''
    if (target === 2) return form.imgArrDetails[index] ?? ''
    return form.videoCoverArr[index] ?? ''
  }

  async function openCropper(target: CropTarget, index: number): Promise<void> {
    const src = pictureAt(target, index)
    if (src === '') return
    const cover = isCoverCrop(form, target, index)
    cropping.value = src
    cropper = await openImageCropper({
      src,
      width: 1,
      height: 1,
      ratioMode: true,
      ratios: cover ? [] : ratioChoices(store.imgPath),
      cancelShown: !cover,
      onConfirm: (path) => void cropped(target, index, src, path),
      onCancel: closeCropper,
    })
  }

  async function cropped(target: CropTarget, index: number, src: string, path: string): Promise<void> {
    if (cropBusy) return
    cropBusy = true
    let address: string
    try {
      address = await upload(path)
    } catch {
      // The cropper stays open on the picture for another try.
      return
    } finally {
      cropBusy = false
    }
    // The media may have changed under the cropper; only the picture it was opened on is replaced.
    if (pictureAt(target, index) === src) {
      if (target === 1) {
        form.imgArr.splice(index, 1, address)
        surfacePlot.value = address
      } else if (target === 2) {
        form.imgArrDetails.splice(index, 1, address)
      } else {
        form.videoCoverArr.splice(index, 1, address)
        surfacePlot.value = address
        form.videoCoverIndex = index
      }
    }
    closeCropper()
  }

  function closeCropper(): void {
    cropper?.close()
    cropper = null
    cropping.value = ''
  }

  /** The editor closes: the poll and the cropper end with it. */
  function dispose(): void {
    poll?.stop()
    poll = null
    closeCropper()
  }

  return { surfacePlot, cropping, addPictures, removePicture, addVideo, chooseCover, openCropper, closeCropper, dispose, startPoll }
}
