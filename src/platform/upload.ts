// The object-storage uploader: a browser form upload of a chosen file into a folder of the bucket.
// The form carries a policy (what may be stored, and until when) signed with the upload credential's
// secret; the bucket checks the signature with its copy of the secret. The secret itself never leaves
// this module: it is not sent, logged, shown or kept in storage, and no failure message names it.
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { lazyModule } from './lazyScreen'
import { UPLOAD_DOMAIN, UPLOAD_KEY_ID, UPLOAD_KEY_SECRET, UPLOAD_POLICY_SECONDS, UPLOAD_URL } from '@/settings'
import { NETWORK_TIMEOUT_MS } from './http'
import type { TransportResponse } from './host'
import { localFile } from './media'
import { clearTimeout, now, setTimeout } from './timers'

/** 1 a picture, 2 a video. */
export type UploadKind = 1 | 2

/** The metadata field of the uploading member's id. */
export const UPLOADER_FIELD = 'x-oss-meta-uploader'

export interface ObjectUpload {
  /** A local path from the pickers (or `keepLocalFile`). */
  filePath: string
  /** The folder inside the bucket, ending with "/" ("2027-1-5/"). */
  folder: string
  kind: UploadKind
  /** Aborting it cancels the upload, which then fails with "uploadFile:fail abort". */
  signal?: AbortSignal
  /**
   * The signed-in member's id, stored with the file as its metadata: the backend then lets only
   * that member show the file to others. Left out when nobody is signed in.
   */
  uploader?: string
}

export interface ObjectUploadFailure {
  errMsg: string
  /** The bucket's HTTP status when it answered with a refusal. */
  statusCode?: number
}

/** One form POST as it goes on the wire. */
export interface UploadTransportRequest {
  url: string
  headers: Record<string, string>
  body: Uint8Array
  signal: AbortSignal
}

export type UploadTransport = (request: UploadTransportRequest) => Promise<TransportResponse>

/** Largest file a signed policy admits: above the app's video limit, so that limit is the callers'. */
export const MAX_UPLOAD_BYTES = 512 * 1024 * 1024

async function browserTransport(request: UploadTransportRequest): Promise<TransportResponse> {
  const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body as BodyInit, signal: request.signal })
  return { statusCode: response.status, text: await response.text(), headers: {} }
}

let transport: UploadTransport = browserTransport

/** Sends uploads another way (a test's in-process bucket, a native shell); null goes back to the browser. */
export function setUploadTransport(next: UploadTransport | null): void {
  transport = next ?? browserTransport
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
}

function extensionOf(file: Blob, kind: UploadKind): string {
  const known = EXTENSIONS[file.type]
  if (known) return known
  const name = typeof (file as File).name === 'string' ? (file as File).name : ''
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]
  return fromName ? fromName.toLowerCase() : kind === 2 ? 'mp4' : 'jpg'
}

function randomPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

const loadHashing = lazyModule(() => Promise.all([import('@noble/hashes/hmac.js'), import('@noble/hashes/legacy.js')]))

/**
 * The policy of one upload, base64 of its JSON, and its signature: base64 of HMAC-SHA1 under the
 * secret. The hashing is fetched with the first upload, so the app's entry does not carry it.
 */
async function signedPolicy(key: string, at: number, uploader?: string): Promise<{ policy: string; signature: string }> {
  const [{ hmac }, { sha1 }] = await loadHashing()
  const document = {
    expiration: new Date(at + UPLOAD_POLICY_SECONDS * 1000).toISOString(),
    conditions: [['eq', '$key', key], ['content-length-range', 1, MAX_UPLOAD_BYTES], ...(uploader ? [['eq', `$${UPLOADER_FIELD}`, uploader]] : [])],
  }
  const policy = base64(utf8ToBytes(JSON.stringify(document)))
  return { policy, signature: base64(hmac(sha1, utf8ToBytes(UPLOAD_KEY_SECRET), utf8ToBytes(policy))) }
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/** A multipart/form-data body: the text fields, then the file last, as object stores want it. */
export function formBody(fields: Array<[string, string]>, file: { name: string; type: string; bytes: Uint8Array }, fileField = 'file'): { contentType: string; body: Uint8Array } {
  const boundary = `----hendora${randomPart()}${randomPart()}`
  const parts: Uint8Array[] = []
  for (const [name, value] of fields) {
    parts.push(utf8ToBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  parts.push(
    utf8ToBytes(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
    file.bytes,
    utf8ToBytes(`\r\n--${boundary}--\r\n`),
  )
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concat(parts) }
}

function failure(errMsg: string, statusCode?: number): ObjectUploadFailure {
  return statusCode === undefined ? { errMsg } : { errMsg, statusCode }
}

/**
 * Stores the file at `filePath` in the bucket under `folder` and resolves with the address it is
 * shown at. Fails with an `errMsg` when the file is not there, the bucket refuses it, the network
 * fails or the network time-out passes, and when the caller aborts.
 */
export async function uploadToObjectStorage(upload: ObjectUpload): Promise<{ url: string }> {
  const file = localFile(upload.filePath)
  if (!file) throw failure('uploadFile:fail file not found')
  if (upload.signal?.aborted) throw failure('uploadFile:fail abort')
  const at = now()
  const type = file.type || (upload.kind === 2 ? 'video/mp4' : 'image/jpeg')
  const name = `${at}${randomPart()}.${extensionOf(file, upload.kind)}`
  const key = `${upload.folder}${name}`
  const uploader = upload.uploader && /^\d+$/.test(upload.uploader) ? upload.uploader : undefined
  const { policy, signature } = await signedPolicy(key, at, uploader)
  const form = formBody(
    [
      ['key', key],
      ['policy', policy],
      ['OSSAccessKeyId', UPLOAD_KEY_ID],
      ['signature', signature],
      ['success_action_status', '200'],
      ['Content-Type', type],
      ...(uploader ? [[UPLOADER_FIELD, uploader] as [string, string]] : []),
    ],
    { name, type, bytes: new Uint8Array(await file.arrayBuffer()) },
  )

  // The caller may have cancelled while the form was being made.
  if (upload.signal?.aborted) throw failure('uploadFile:fail abort')
  const response = await sendForm(UPLOAD_URL, form, upload.signal)
  if (response.statusCode !== 200 && response.statusCode !== 204) throw failure(`uploadFile:fail status ${response.statusCode}`, response.statusCode)
  return { url: `${UPLOAD_DOMAIN}${key}` }
}

/**
 * Sends a multipart form through the transport under the network time-out and the caller's signal.
 * Answers the response whatever its status; fails as "uploadFile:fail timeout", "… abort" or with
 * the transport's own error.
 */
async function sendForm(url: string, form: { contentType: string; body: Uint8Array }, signal?: AbortSignal) {
  const controller = new AbortController()
  const onAbort = () => controller.abort()
  signal?.addEventListener('abort', onAbort)
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, NETWORK_TIMEOUT_MS)
  try {
    const sent = transport({ url, headers: { 'content-type': form.contentType }, body: form.body, signal: controller.signal })
    // A transport that ignores the signal must not keep the caller waiting past an abort.
    const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(new Error('abort'))))
    return await Promise.race([sent, aborted])
  } catch (error) {
    // A transport's own platform failure goes on as it is.
    if (typeof error === 'object' && error !== null && 'errMsg' in error) throw error
    if (timedOut) throw failure('uploadFile:fail timeout')
    if (controller.signal.aborted) throw failure('uploadFile:fail abort')
    throw failure(`uploadFile:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', onAbort)
  }
}

export interface FormFileUpload {
  url: string
  filePath: string
  /** The form field the file goes under. */
  name: string
  formData: Record<string, string>
  kind: UploadKind
}

/**
 * A plain multipart upload of one picked file with text fields to an address of the caller's; it
 * resolves with the answer's status and text whatever the status, and fails only in transport
 * (no file, network, time-out).
 */
export async function uploadFormFile(upload: FormFileUpload): Promise<{ statusCode: number; data: string }> {
  const file = localFile(upload.filePath)
  if (!file) throw failure('uploadFile:fail file not found')
  const type = file.type || (upload.kind === 2 ? 'video/mp4' : 'image/jpeg')
  const name = `${now()}${randomPart()}.${extensionOf(file, upload.kind)}`
  const form = formBody(Object.entries(upload.formData), { name, type, bytes: new Uint8Array(await file.arrayBuffer()) }, upload.name)
  const response = await sendForm(upload.url, form)
  return { statusCode: response.statusCode, data: response.text }
}
