// The homepage background and gallery of the acting identity: what a store's or a person's records
// give the editor, and what a save sends.
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import type { UserInfo } from '@/core/records'
import type { MediaFields } from '@/core/mediaForm'

export const GALLERY_MAX = 1000

export interface GalleryState extends MediaFields {
  imgArrDetails: string[]
}

export function emptyGallery(): GalleryState {
  return { imgVideoType: 1, imgArr: [], videoPath: '', videoId: '', videoCoverArr: [], videoCoverIndex: 0, imgArrDetails: [] }
}

/** The background from a video and its cover, or a picture. */
function background(state: GalleryState, video: string, cover: string): void {
  if (video !== '') {
    state.imgVideoType = 2
    state.videoPath = video
    state.videoCoverArr = [cover]
    state.videoCoverIndex = 0
  } else if (cover !== '') {
    state.imgArr = [cover]
  }
}

export function storeGallery(store: Record<string, unknown>): GalleryState {
  const state = emptyGallery()
  state.imgArrDetails = listOf<unknown>(store.realphoto).map(textOf).filter((a) => a !== '')
  background(state, textOf(store.video), textOf(store.mobile_cover))
  return state
}

export function personGallery(user: UserInfo): GalleryState {
  const state = emptyGallery()
  const personage = isRecord(user.personage) ? user.personage : {}
  if (numberOf(personage.occupation_id) > 0) state.imgArrDetails = listOf<unknown>(personage.xingxiang_img).map(textOf).filter((a) => a !== '')
  background(state, textOf(user.video), textOf(user.home_background))
  return state
}

/** The cover a save sends, or the refusal of the save. */
export function coverOf(state: GalleryState): { cover: string } | { refusal: string } {
  let cover: string
  if (state.imgVideoType === 1) {
    if (state.imgArr.length === 0 || state.imgArr[0] === '') return { refusal: '请先选择图片' }
    cover = state.imgArr[0]
  } else {
    if (state.videoPath === '') return { refusal: '请先选择视频' }
    const chosen = state.videoCoverArr[state.videoCoverIndex] ?? ''
    if (state.videoCoverArr.length > 0 && chosen === '') return { refusal: '请先选择视频封面图' }
    cover = chosen
  }
  return cover === '' ? { refusal: '请先选择封面图' } : { cover }
}

/** A new video: the old one's cover candidates go with it, and its own are to come. */
export function takeVideo(state: GalleryState, videoPath: string, videoId: string | number): void {
  state.imgVideoType = 2
  state.videoPath = videoPath
  state.videoId = videoId
  state.videoCoverArr = []
  state.videoCoverIndex = 0
  state.imgArr = []
}

/** A new picture: the video and its candidates go. */
export function takePicture(state: GalleryState, address: string): void {
  state.imgVideoType = 1
  state.videoPath = ''
  state.videoId = ''
  state.videoCoverArr = []
  state.videoCoverIndex = 0
  state.imgArr = [address]
}

/** The covers arrived: each goes in front, so the last of the answer comes first. */
export function takeCovers(state: GalleryState, covers: string[]): void {
  for (const cover of covers) state.videoCoverArr.unshift(cover)
  state.videoCoverIndex = 0
}
