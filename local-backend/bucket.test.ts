// @vitest-environment node
import { createHmac } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { DEFAULT_UPLOAD_KEY_ID, DEFAULT_UPLOAD_KEY_SECRET } from './bucket.ts'
import { startServer, type RunningServer } from './server.ts'

/**
 * Checks how the object store takes signed upload forms and serves the files back, once over real
 * HTTP and otherwise in-process through a backend of the test's own. The form helper builds a
 * policy, signs it and encodes the multipart body; post sends that and reduces the answer to a
 * status and an error code. Without options the form is valid, so a refusal case changes just what
 * it is about.
 */
type Condition = unknown[]

/**
 * An option left out keeps its valid default. key changes both the policy and the form, whereas
 * fields replaces form fields after signing, so the two can be made to disagree.
 */
interface FormOptions {
  key?: string
  conditions?: Condition[]
  expiresIn?: number
  type?: string
  bytes?: Uint8Array
  fields?: Record<string, string>
}

/**
 * Every byte value once. Bytes from 128 up in this order are not valid UTF-8, so decoding the body
 * as text anywhere on the way would change them and fail the comparison.
 */
const ALL_BYTES = Uint8Array.from({ length: 256 }, (_, i) => i)

/** A signed upload form as a browser encodes it (node's own multipart encoder, not the app's). */
async function form(options: FormOptions = {}): Promise<{ headers: Record<string, string>; bytes: Uint8Array }> {
  const key = options.key ?? '2027-1-5/photo.png'
  // expiresIn is in seconds from now: -1 gives a policy that ran out a second ago. The default
  // size range of 1 to 1024 admits the 256 default bytes and refuses 2048.
  const document = {
    expiration: new Date(Date.now() + (options.expiresIn ?? 3600) * 1000).toISOString(),
    conditions: options.conditions ?? [['eq', '$key', key], ['content-length-range', 1, 1024]],
  }
  // The signature covers this base64 text, not the JSON behind it, so exactly this string has to
  // be sent as the policy field.
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  const data = new FormData()
  const fields = {
    key,
    policy,
    OSSAccessKeyId: DEFAULT_UPLOAD_KEY_ID,
    signature: createHmac('sha1', DEFAULT_UPLOAD_KEY_SECRET).update(policy).digest('base64'),
    success_action_status: '200',
    ...options.fields,
  }
  for (const [name, value] of Object.entries(fields)) data.append(name, value)
  data.append('file', new Blob([(options.bytes ?? ALL_BYTES) as BlobPart], { type: options.type ?? 'image/png' }), 'photo.png')
  // The multipart boundary is generated here, so the content type and the bytes must come from the
  // same Response; otherwise the body could not be split into its parts.
  const encoded = new Response(data)
  return { headers: { 'content-type': encoded.headers.get('content-type') ?? '' }, bytes: new Uint8Array(await encoded.arrayBuffer()) }
}

async function post(backend: ReturnType<typeof createBackend>, options: FormOptions = {}) {
  const { headers, bytes } = await form(options)
  const answer = await backend.handle({ method: 'POST', url: '/bucket/', headers, body: '', bytes })
  // A stored upload answers with an empty body, which gives the code ''; a refusal carries its
  // code as JSON.
  return { status: answer.status, code: answer.body === '' ? '' : JSON.parse(String(answer.body)).code }
}

describe('the bucket', () => {
  let server: RunningServer
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from server.url.
    server = await startServer({ port: 0 })
  })
  afterAll(() => server.close())

  it('takes a signed form over HTTP and serves the very bytes back', async () => {
    const { headers, bytes } = await form()
    const stored = await fetch(new URL('bucket/', server.url), { method: 'POST', headers, body: bytes as BodyInit })
    expect(stored.status).toBe(200)
    const served = await fetch(new URL('bucket/2027-1-5/photo.png', server.url))
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(ALL_BYTES)
  })

  it.each<[string, FormOptions, number, string]>([
    ['a policy past its expiration', { expiresIn: -1 }, 403, 'AccessDenied'],
    ['a key the policy does not name', { fields: { key: '2027-1-5/other.png' } }, 403, 'AccessDenied'],
    ['a key outside the folder the policy gives', { conditions: [['starts-with', '$key', '2027-1-6/']] }, 403, 'AccessDenied'],
    ['a file above the size range', { bytes: new Uint8Array(2048) }, 403, 'AccessDenied'],
    ['a condition the bucket does not know', { conditions: [['matches', '$key', '.*']] }, 403, 'AccessDenied'],
    ['a key that climbs out of the bucket', { key: '../secrets.png' }, 400, 'InvalidObjectName'],
    ['a key with an empty segment', { key: '2027-1-5//a.png' }, 400, 'InvalidObjectName'],
    ['a tampered signature', { fields: { signature: 'AAAA' } }, 403, 'SignatureDoesNotMatch'],
  ])('refuses %s and keeps nothing', async (_, options, status, code) => {
    const backend = createBackend()
    // The climbing key is also the one its policy names, so the policy is met and the name check
    // refuses it, with 400 instead of 403.
    expect(await post(backend, options)).toEqual({ status, code })
    expect(backend.bucket.objects.size).toBe(0)
  })

  it('serves a stored picture whatever style follows "!"', async () => {
    const backend = createBackend()
    await post(backend)
    const served = await backend.handle({ method: 'GET', url: '/bucket/2027-1-5/photo.png!q375', headers: {}, body: '' })
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('serves a stored file that is no picture or video as bare bytes that never run', async () => {
    const backend = createBackend()
    // The file is still named photo.png, so the declared type decides how it is served, not the
    // extension.
    await post(backend, { type: 'text/html' })
    const served = await backend.handle({ method: 'GET', url: '/bucket/2027-1-5/photo.png', headers: {}, body: '' })
    expect(served.headers).toMatchObject({ 'content-type': 'application/octet-stream', 'content-security-policy': "default-src 'none'; sandbox" })
  })

  it.each([
    ['GET', '/bucket/2027-1-5/none.png', 404],
    ['GET', '/bucket/%E0%A4%A', 404],
    ['PUT', '/bucket/2027-1-5/photo.png', 405],
  ])('answers %s %s with %d', async (method, url, status) => {
    // The second address holds a cut-off percent escape, which decodeURIComponent rejects with an
    // error; it must come out as a plain 404.
    const answer = await createBackend().handle({ method, url, headers: {}, body: '' })
    expect(answer.status).toBe(status)
  })

  it('refuses a body that is no multipart form', async () => {
    const answer = await createBackend().handle({ method: 'POST', url: '/bucket/', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(answer.status).toBe(400)
  })
})
