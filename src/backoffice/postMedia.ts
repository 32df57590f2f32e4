// The editor's media rules: thumbnails, the cropper's ratio choices, when a cover must be cropped,
// and what picking pictures or a video does to the item's mode.
import type { CropRatio } from '@/platform'
import type { PostForm } from './postForm'
import { toPictureMode } from '@/core/mediaForm'

export { acceptPictures, MAX_PICTURES, MAX_PICTURE_BYTES } from '@/core/pictureLimits'

/** The strips ask object storage for 300 by 300 thumbnails, filled, at quality 80. */
export const THUMB_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,m_fill,w_300,h_300/quality,q_80'

export const thumbnail = (address: string) => (address === '' ? '' : address + THUMB_SUFFIX)

/** 1 a picture of `imgArr`, 2 a detail picture, 3 a video cover. */
export type CropTarget = 1 | 2 | 3

/** The five ratio choices, each with the crop icon of the static image base. */
export function ratioChoices(imgPath: string, icon = 'tubiao/caijian.png'): CropRatio[] {
  const picture = `${imgPath}${icon}`
  return [
    { label: '1:1', width: 1, height: 1, picture },
    { label: '9:16', width: 9, height: 16, picture },
    { label: '3:4', width: 3, height: 4, picture },
    { label: '4:3', width: 4, height: 3, picture },
    { label: '16:9', width: 16, height: 9, picture },
  ]
}

/** Goods cut their cover at 1:1: the cover form has no ratio choices and no cancel. */
export function isCoverCrop(form: PostForm, target: CropTarget, index: number): boolean {
  if (form.type !== 3 && form.type !== 5) return false
  return target === 3 || (target === 1 && index === 0)
}

/**
 * The cover rule: for goods, the picture the cropper must open on by itself (target and index), or
 * null. Posts never crop on their own.
 */
export function coverToCrop(form: PostForm, target: 1 | 3, surfacePlot: string): { target: CropTarget; index: number } | null {
  if (form.type !== 3 && form.type !== 5) return null
  if (target === 1) {
    const cover = form.imgArr[0]
    return cover !== undefined && cover !== surfacePlot ? { target: 1, index: 0 } : null
  }
  const chosen = form.videoCoverArr[form.videoCoverIndex]
  return form.videoCoverArr.length > 0 && chosen !== undefined && chosen !== surfacePlot ? { target: 3, index: form.videoCoverIndex } : null
}

/** Accepting a picture for `imgArr` puts the item in picture mode: the video and its covers go. */
export { toPictureMode }

/** An uploaded video puts the item in video mode: its pictures go, the covers are to come. */
export function toVideoMode(form: PostForm, videoPath: string, videoId: string | number): void {
  form.imgVideoType = 2
  form.videoPath = videoPath
  form.videoCoverIndex = 0
  form.videoId = videoId
  form.videoCoverArr = []
  form.videoShowImg = ''
  form.imgArr = []
}

/** The covers arrived: the first is chosen and shown on the video's tile. */
export function takeCovers(form: PostForm, covers: string[]): void {
  form.videoCoverArr = covers
  form.videoShowImg = covers[0] ?? ''
  form.videoCoverIndex = 0
}

/** A video may have at most `limitMb` megabytes; exactly that is accepted. */
export const videoFits = (bytes: number, limitMb: number) => bytes <= limitMb * 1048576
