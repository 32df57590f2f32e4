// Uploads of pictures and videos: the file goes straight to object storage into a folder of the day;
// the app keeps the address the store answers, and tells the backend of a video so that it can make
// the video's cover.
import { now } from '@/platform/timers'
import { showToast } from '@/platform/ui'
import { uploadToObjectStorage } from '@/platform/upload'
import { request, type ApiAnswer } from '@/core/utils/request'
import { getUserInfo } from '@/core/storedUser'

/** 1 a picture, 2 a video. */
export type UploadKind = 1 | 2
/** 1 store the file only, 2 store it and register the video with the backend. */
export type UploadMode = 1 | 2

export interface UploadResult {
  data: { result: string }
  /** The backend's id of the registered video (mode 2 only). */
  videoId?: string | number
}

export interface UploadFailure {
  data?: ''
  msg: string
}

/** The day's folder on the device's local date: "2026-3-5/", month and day without leading zeros. */
export function dateFolder(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}/`
}

interface VideoRegistration extends ApiAnswer {
  videoId?: unknown
}

/** The id the backend gave the video; an answer without one has not registered it. */
function registeredVideoId(answer: unknown): string | number | null {
  if (typeof answer !== 'object' || answer === null) return null
  const id = (answer as VideoRegistration).videoId
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id.trim() !== '') return id
  return null
}

function failed(toast: string, reason: UploadFailure): UploadFailure {
  showToast({ title: toast, icon: 'none', mask: true })
  return reason
}

/**
 * Uploads the file at a local path (from the pickers) and resolves with its stored address in
 * `data.result`; in mode 2 the video is registered too and `videoId` comes along. Fails with
 * {`msg`} after telling the user.
 */
export async function uploadFilePromise(kind: UploadKind, filePath: string, mode: UploadMode = 1): Promise<UploadResult> {
  const folder = dateFolder(new Date(now()))
  let address: string
  try {
    const user = getUserInfo()
    const uploader = user === '' || user.id === undefined ? undefined : String(user.id)
    address = (await uploadToObjectStorage({ filePath, folder, kind, ...(uploader ? { uploader } : {}) })).url
  } catch {
    // The same words for videos: users read it as "the upload failed".
    throw failed('图片上传失败', { data: '', msg: '上传失败' })
  }
  if (mode !== 2) return { data: { result: address } }

  let answer: unknown
  try {
    answer = await request<unknown>({ url: '/uploadVideoDb', method: 'POST', data: { path: address } })
  } catch {
    throw failed('上传失败', { msg: '上传失败' })
  }
  // Its `code` says nothing the app relies on; the id is what a registered video has.
  const videoId = registeredVideoId(answer)
  if (videoId === null) throw failed('上传失败', { msg: '上传失败' })
  return { data: { result: address }, videoId }
}
