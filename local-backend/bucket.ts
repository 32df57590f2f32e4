// The object store's bucket: takes signed form uploads (POST /bucket/) and serves what it keeps
// (GET /bucket/<key>). An upload is taken only with the right access key id, a policy signed with that
// key's secret, not yet expired, whose every condition the upload meets. A key is written once: an
// upload to a key that holds a file is refused, so nobody with the upload key can replace what another
// member stored. Files live in memory and, with a folder, also on disk (read back at start).
import { createHmac, timingSafeEqual } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { BackendRequest, BackendResponse } from './context.ts'
import { safeSegments, withoutStyle } from './files.ts'
import { noteUploader, uploaderIn, UPLOADER_FIELD } from './uploaders.ts'

export const BUCKET_PREFIX = '/bucket/'
/** Largest form the bucket reads: the largest file a policy may admit, and the form around it. */
export const MAX_OBJECT_BYTES = 513 * 1024 * 1024

/** The same local defaults as the app's settings; a deployment gives both sides its own. */
export const DEFAULT_UPLOAD_KEY_ID = 'HendoraLocalKey1'
export const DEFAULT_UPLOAD_KEY_SECRET = 'hendoraLocalUploadSecret202700'

export interface StoredObject {
  type: string
  bytes: Uint8Array
}

export interface BucketOptions {
  keyId?: string
  keySecret?: string
  /** The folder the files are kept in; none keeps them in memory only. */
  dir?: string
}

export interface Bucket {
  /** What the bucket keeps, by object key ("2027-1-1/1798765200000ab12cd34ef56.png"). */
  readonly objects: Map<string, StoredObject>
  /** A request below /bucket/, with that prefix cut to "/". */
  handle(request: BackendRequest, path: string): BackendResponse
  /** Keeps a file that came another way than a signed form (the site's own upload), like a form's. */
  keep(key: string, object: StoredObject, uploader?: number | null): void
}

interface FormPart {
  name: string
  filename: string | null
  type: string
  bytes: Uint8Array
}

function answer(status: number, code: string, message: string): BackendResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify({ code, message }) }
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

/** The parts of a multipart/form-data body, or null when it is not one. */
export function parseForm(contentType: string, bytes: Uint8Array): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return null
  const delimiter = new TextEncoder().encode(`--${boundary[1] ?? boundary[2].trim()}`)
  const headEnd = new TextEncoder().encode('\r\n\r\n')
  const parts: FormPart[] = []
  let at = indexOf(bytes, delimiter, 0)
  if (at < 0) return null
  for (;;) {
    at += delimiter.length
    if (bytes[at] === 0x2d && bytes[at + 1] === 0x2d) return parts
    const head = indexOf(bytes, headEnd, at)
    const next = indexOf(bytes, delimiter, at)
    if (head < 0 || next < 0 || head > next) return null
    const headers = new TextDecoder().decode(bytes.subarray(at, head))
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) return null
    // The content ends with the line break before the next delimiter.
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? '',
      bytes: bytes.subarray(head + headEnd.length, next - 2),
    })
    at = next
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Why the policy refuses this upload, or null when every condition holds. */
function policyRefusal(policy: unknown, fields: Map<string, string>, size: number, at: number): string | null {
  if (typeof policy !== 'object' || policy === null) return 'Policy is not a JSON object.'
  const { expiration, conditions } = policy as { expiration?: unknown; conditions?: unknown }
  const expires = typeof expiration === 'string' ? Date.parse(expiration) : NaN
  if (Number.isNaN(expires)) return 'Policy has no valid expiration.'
  if (at > expires) return 'Policy expired.'
  if (!Array.isArray(conditions)) return 'Policy has no conditions.'
  for (const condition of conditions) {
    if (!Array.isArray(condition)) return 'Unsupported policy condition.'
    const [op, name, value, max] = condition as unknown[]
    if (op === 'content-length-range') {
      if (typeof name !== 'number' || typeof value !== 'number' || size < name || size > value) return 'File size is out of the policy range.'
      continue
    }
    const field = typeof name === 'string' && name.startsWith('$') ? fields.get(name.slice(1)) : undefined
    if (field === undefined || typeof value !== 'string' || max !== undefined) return 'Unsupported policy condition.'
    if (op === 'eq' && field !== value) return `Field ${name} is not as the policy says.`
    if (op === 'starts-with' && !field.startsWith(value)) return `Field ${name} is not as the policy says.`
    if (op !== 'eq' && op !== 'starts-with') return 'Unsupported policy condition.'
  }
  return null
}

/** Only pictures and videos are served as what they are; anything else comes back as bare bytes. */
function servedType(type: string): string {
  return /^(image|video)\/[a-z0-9.+-]+$/i.test(type) ? type.toLowerCase() : 'application/octet-stream'
}

function isObjectKey(key: string): boolean {
  if (key === '' || key.length > 1023 || key.startsWith('/') || key.endsWith('/')) return false
  const segments = safeSegments(key)
  return segments !== null && segments.join('/') === key
}

export function createBucket(options: BucketOptions = {}): Bucket {
  const keyId = options.keyId ?? (process.env.VITE_UPLOAD_KEY_ID || DEFAULT_UPLOAD_KEY_ID)
  const keySecret = options.keySecret ?? (process.env.VITE_UPLOAD_KEY_SECRET || DEFAULT_UPLOAD_KEY_SECRET)
  const objects = new Map<string, StoredObject>()
  const dir = options.dir
  const indexFile = dir === undefined ? '' : join(dir, 'index.json')
  // Who uploaded which key, beside the index of the files (older folders have none).
  const uploadersFile = dir === undefined ? '' : join(dir, 'uploaders.json')
  const uploaders: Record<string, number> = {}
  if (dir !== undefined && existsSync(indexFile)) {
    const types = JSON.parse(readFileSync(indexFile, 'utf8')) as Record<string, string>
    for (const [key, type] of Object.entries(types)) {
      const file = join(dir, 'files', key)
      if (existsSync(file)) objects.set(key, { type, bytes: new Uint8Array(readFileSync(file)) })
    }
    if (existsSync(uploadersFile)) {
      const saved: unknown = JSON.parse(readFileSync(uploadersFile, 'utf8'))
      for (const [key, member] of Object.entries(typeof saved === 'object' && saved !== null ? saved : {})) {
        if (objects.has(key) && typeof member === 'number') noteUploader(key, (uploaders[key] = member))
      }
    }
  }

  function keep(key: string, object: StoredObject, uploader: number | null = null): void {
    objects.set(key, object)
    if (uploader !== null) noteUploader(key, (uploaders[key] = uploader))
    if (dir === undefined) return
    const file = join(dir, 'files', key)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, object.bytes)
    writeFileSync(indexFile, JSON.stringify(Object.fromEntries([...objects].map(([k, o]) => [k, o.type]))))
    if (uploader !== null) writeFileSync(uploadersFile, JSON.stringify(uploaders))
  }

  function store(request: BackendRequest): BackendResponse {
    const bytes = request.bytes ?? new TextEncoder().encode(request.body)
    const parts = parseForm(request.headers['content-type'] ?? '', bytes)
    if (!parts) return answer(400, 'InvalidArgument', 'The body is not a multipart form.')
    const fields = new Map(parts.filter((part) => part.filename === null).map((part) => [part.name, new TextDecoder().decode(part.bytes)]))
    const file = parts.find((part) => part.name === 'file' && part.filename !== null)
    if (!file) return answer(400, 'InvalidArgument', 'The form has no file.')
    if (fields.get('OSSAccessKeyId') !== keyId) return answer(403, 'InvalidAccessKeyId', 'The access key id is not known.')
    const policy = fields.get('policy') ?? ''
    const expected = createHmac('sha1', keySecret).update(policy).digest('base64')
    if (policy === '' || !sameText(fields.get('signature') ?? '', expected)) {
      return answer(403, 'SignatureDoesNotMatch', 'The signature does not match the policy.')
    }
    let document: unknown
    try {
      document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    } catch {
      return answer(400, 'InvalidPolicyDocument', 'The policy is not base64 JSON.')
    }
    const refusal = policyRefusal(document, fields, file.bytes.length, Date.now())
    if (refusal) return answer(403, 'AccessDenied', `Invalid according to Policy: ${refusal}`)
    const key = fields.get('key') ?? ''
    if (!isObjectKey(key)) return answer(400, 'InvalidObjectName', 'The object key is not valid.')
    if (objects.has(key)) return answer(409, 'FileAlreadyExists', 'The object exists already.')
    keep(key, { type: servedType(fields.get('Content-Type') || file.type), bytes: file.bytes.slice() }, uploaderIn(fields.get(UPLOADER_FIELD)))
    const status = fields.get('success_action_status') === '200' ? 200 : 204
    return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '' }
  }

  function serve(path: string): BackendResponse {
    const segments = safeSegments(withoutStyle(path))
    const object = segments === null ? undefined : objects.get(segments.join('/'))
    if (!object) return answer(404, 'NoSuchKey', 'The object does not exist.')
    // A stored file never runs as a page of the app's origin.
    return { status: 200, headers: { 'content-type': object.type, 'content-security-policy': "default-src 'none'; sandbox" }, body: object.bytes }
  }

  return {
    objects,
    keep,
    handle(request, path) {
      const method = request.method.toUpperCase()
      if (method === 'POST' && path === '/') return store(request)
      if (method === 'GET' || method === 'HEAD') return serve(path)
      return answer(405, 'MethodNotAllowed', 'Only form uploads and reads.')
    },
  }
}
