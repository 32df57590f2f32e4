// The site's own file upload at its root (outside the API): one picture or video under the form field
// "content", the kind in the field `type` (1 picture, 2 video). It keeps only files whose bytes are
// what the kind says, within a size, in the bucket, and answers the address as `data.result`.
import type { BackendRequest, BackendResponse } from './context.ts'
import { parseForm, type Bucket } from './bucket.ts'
import { randomBytes } from 'node:crypto'

export const SITE_UPLOAD_PATH = '/appFileupload'
export const MAX_SITE_PICTURE_BYTES = 10 * 1024 * 1024
export const MAX_SITE_VIDEO_BYTES = 200 * 1024 * 1024

const json = (status: number, body: unknown): BackendResponse => ({ status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) })
const refuse = (msg: string) => json(200, { code: 0, msg, data: '' })

const starts = (bytes: Uint8Array, signature: number[], from = 0) => signature.every((b, i) => bytes[from + i] === b)

/** The file's kind by its first bytes: png, jpg, gif, webp, mp4 (and mov) or webm; null for anything else. */
export function sniff(bytes: Uint8Array): { kind: 1 | 2; ext: string; type: string } | null {
  if (starts(bytes, [0x89, 0x50, 0x4e, 0x47])) return { kind: 1, ext: 'png', type: 'image/png' }
  if (starts(bytes, [0xff, 0xd8, 0xff])) return { kind: 1, ext: 'jpg', type: 'image/jpeg' }
  if (starts(bytes, [0x47, 0x49, 0x46, 0x38])) return { kind: 1, ext: 'gif', type: 'image/gif' }
  if (starts(bytes, [0x52, 0x49, 0x46, 0x46]) && starts(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return { kind: 1, ext: 'webp', type: 'image/webp' }
  if (starts(bytes, [0x66, 0x74, 0x79, 0x70], 4)) return { kind: 2, ext: 'mp4', type: 'video/mp4' }
  if (starts(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 2, ext: 'webm', type: 'video/webm' }
  return null
}

export function siteUpload(request: BackendRequest, bucket: Bucket): BackendResponse {
  if (request.method.toUpperCase() !== 'POST') return json(405, { code: 405, msg: '仅支持上传', data: '' })
  const bytes = request.bytes ?? new TextEncoder().encode(request.body)
  const parts = parseForm(request.headers['content-type'] ?? '', bytes)
  if (!parts) return refuse('请上传文件')
  const kind = Number(new TextDecoder().decode(parts.find((p) => p.name === 'type' && p.filename === null)?.bytes ?? new Uint8Array()))
  const file = parts.find((p) => p.name === 'content' && p.filename !== null)
  if (!file || file.bytes.length === 0) return refuse('请上传文件')
  const found = sniff(file.bytes)
  if ((kind !== 1 && kind !== 2) || !found || found.kind !== kind) return refuse(kind === 2 ? '只能上传视频' : '只能上传图片')
  if (file.bytes.length > (kind === 1 ? MAX_SITE_PICTURE_BYTES : MAX_SITE_VIDEO_BYTES)) return refuse(kind === 1 ? '图片不能超过10M' : '视频不能超过200M')
  const day = new Date()
  const key = `site/${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}/${Date.now()}${randomBytes(6).toString('hex')}.${found.ext}`
  bucket.keep(key, { type: found.type, bytes: file.bytes.slice() })
  return json(200, { code: 1, msg: '上传成功', data: { result: `/bucket/${key}` } })
}
