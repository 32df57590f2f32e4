// The post editor's pictures, video, covers and cropping, over the editor's record. Files go to
// object storage one at a time as soon as they are picked; a goods item's cover is cut at 1:1.
import { ref } from 'vue'
import { useAppStore } from '@/core/store'
import type { PostForm } from './postForm'
import { pollVideoCover, type CoverPoll } from './coverPoll'
import { pickAndUploadVideo, pickPictures, uploadInto, useSquareCropper } from './mediaSteps'
import { showToast } from '@/platform'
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
  const cropper = useSquareCropper()
  let poll: CoverPoll | null = null

  async function addPictures(list: PictureList): Promise<void> {
    const files = await pickPictures(MAX_PICTURES)
    if (files === null) return
    const { added, toasts } = acceptPictures(form[list].length, files)
    for (const title of toasts) showToast(title)
    if (list === 'imgArr' && added.length > 0) {
      // Pictures replace the video: its covers are no longer wanted.
      poll?.stop()
      poll = null
      toPictureMode(form)
    }
    await uploadInto(form[list], added)
    if (list === 'imgArr' && added.length > 0 && form.imgArr.length === 1) applyCoverRule(1)
  }

  function removePicture(list: PictureList, index: number): void {
    form[list].splice(index, 1)
    if (list === 'imgArr' && index === 0) applyCoverRule(1)
  }

  async function addVideo(): Promise<void> {
    const video = await pickAndUploadVideo((size) => (videoFits(size, store.uploadVideoSize) ? '' : `视频不能超过${store.uploadVideoSize}M`))
    if (video === null) return
    toVideoMode(form, video.path, video.videoId)
    startPoll(video.videoId)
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
    const cover = isCoverCrop(form, target, index)
    await cropper.open({
      src,
      ratios: cover ? [] : ratioChoices(store.imgPath),
      cancelShown: !cover,
      // The media may have changed under the cropper; only the picture it was opened on is replaced.
      onCropped: (address) => {
        if (pictureAt(target, index) !== src) return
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
      },
    })
  }

  /** The editor closes: the poll and the cropper end with it. */
  function dispose(): void {
    poll?.stop()
    poll = null
    cropper.close()
  }

  return {
    surfacePlot,
    cropping: cropper.cropping,
    addPictures,
    removePicture,
    addVideo,
    chooseCover,
    openCropper,
    closeCropper: cropper.close,
    dispose,
    startPoll,
  }
}
