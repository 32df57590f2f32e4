/*
 * Runs the uploader against an in-process backend, so the signed form it builds is judged by the
 * bucket that receives it. Each test starts with a new backend, and `connect` routes uploads there
 * while keeping every request in `sent`. Tests then compare three things: what the upload answers,
 * what was sent and what the bucket stored. Some cases swap in another transport or fake the
 * clock, which the clean-up undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '@backend/backend'
import { UPLOAD_KEY_SECRET, UPLOAD_POLICY_SECONDS } from '@/settings'
import { keepLocalFile } from './media'
import { pngFile, routeUploadsTo } from './mediaTesting'
import { setUploadTransport, uploadToObjectStorage, type UploadTransportRequest } from './upload'

type Sent = Parameters<Backend['handle']>[0]

let backend: Backend
let sent: Sent[]

/** Uploads go to this backend's bucket in-process, and each form is kept for a look. */
function connect(to: Backend): void {
  // Starting a new list here makes `sent[0]` the first upload after the latest `connect`, also
  // when a test connects a second backend.
  sent = []
  routeUploadsTo((request) => {
    sent.push(request)
    return to.handle(request)
  })
}

beforeEach(() => {
  backend = createBackend()
  connect(backend)
})

// Runs after a failed test too, so a replaced transport or a fake clock cannot reach the next one.
afterEach(() => {
  setUploadTransport(null)
  vi.useRealTimers()
})

const picture = () => pngFile('photo.png', 640, 480)

describe('the object-storage uploader', () => {
  it('stores the file under the folder and answers the address it is served at', async () => {
    const file = picture()
    const { url } = await uploadToObjectStorage({ filePath: keepLocalFile(file), folder: '2027-1-5/', kind: 1 })
    // The name is digits, twelve hex characters and the extension, so `42` followed by
    // `0a1b2c3d4e5f.png` would match.
    expect(url).toMatch(/^\/bucket\/2027-1-5\/\d+[0-9a-f]{12}\.png$/)
    const served = await backend.handle({ method: 'GET', url, headers: {}, body: '' })
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.body).toEqual(new Uint8Array(await file.arrayBuffer()))
  })

  it('never sends the secret: only a signature of the policy travels', async () => {
    await uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: '2027-1-5/', kind: 1 })
    const form = new TextDecoder().decode(sent[0].bytes)
    expect(form).toContain('name="signature"')
    expect(form).not.toContain(UPLOAD_KEY_SECRET)
  })

  // Each row changes one credential on the bucket's side, while the uploader keeps signing with
  // its own settings.
  it.each([
    ['a wrong secret', { keySecret: 'someOtherSecretOfThirtyLetters' }, 'SignatureDoesNotMatch'],
    ['an unknown key id', { keyId: 'SomeOtherKeyId16' }, 'InvalidAccessKeyId'],
  ])('is refused by a bucket that knows %s', async (_, credential, code) => {
    const strict = createBackend({ bucket: credential })
    connect(strict)
    const upload = uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: '2027-1-5/', kind: 1 })
    await expect(upload).rejects.toEqual({ errMsg: 'uploadFile:fail status 403', statusCode: 403 })
    expect(strict.bucket.objects.size).toBe(0)
    // The upload's failure carries only the status, so the kept form is handed in again to read
    // the bucket's error code.
    const answer = await strict.handle(sent[0])
    expect(JSON.parse(String(answer.body)).code).toBe(code)
  })

  it('is refused once the signed policy has expired', async () => {
    // Only `Date` is faked: the policy's expiry depends on it, while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 9, 0, 0))
    const viaBucket = (request: UploadTransportRequest) => {
      // The form reaches the bucket a second after its policy ran out.
      vi.setSystemTime(Date.now() + (UPLOAD_POLICY_SECONDS + 1) * 1000)
      return backend.handle({ method: 'POST', url: request.url, headers: request.headers, body: '', bytes: request.body })
    }
    // Replaces the transport set by `connect`, so this upload is not kept in `sent`.
    setUploadTransport(async (request) => {
      const answer = await viaBucket(request)
      return { statusCode: answer.status, text: String(answer.body), headers: {} }
    })
    await expect(uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: '2027-1-5/', kind: 1 })).rejects.toMatchObject({ statusCode: 403 })
    expect(backend.bucket.objects.size).toBe(0)
  })

  it('fails for a path it has no file for, without sending anything', async () => {
    await expect(uploadToObjectStorage({ filePath: 'blob:nothing', folder: '2027-1-5/', kind: 1 })).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(sent).toEqual([])
  })

  it('fails when the network fails, when the caller cancels and after the network time-out', async () => {
    setUploadTransport(() => Promise.reject(new Error('offline')))
    await expect(uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: 'f/', kind: 1 })).rejects.toEqual({ errMsg: 'uploadFile:fail offline' })

    // This transport never settles, so only the abort, and below only the time-out, can end the
    // upload.
    setUploadTransport(() => new Promise(() => undefined))
    const cancel = new AbortController()
    const cancelled = uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: 'f/', kind: 1, signal: cancel.signal })
    await Promise.resolve()
    cancel.abort()
    await expect(cancelled).rejects.toEqual({ errMsg: 'uploadFile:fail abort' })

    // The timers must be faked before the upload starts, or its time-out would run on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const waiting = uploadToObjectStorage({ filePath: keepLocalFile(picture()), folder: 'f/', kind: 1 })
    // The handler is attached before the clock moves; otherwise the rejection would arrive with
    // nobody handling it.
    const outcome = waiting.catch((failure: unknown) => failure)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await outcome).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })

  it('names a video after its type, and a file without a type after its kind', async () => {
    const clip = new File([new Uint8Array(64)], 'clip.mov', { type: 'video/quicktime' })
    const bare = new Blob([new Uint8Array(8)])
    const [movie, untyped] = await Promise.all([
      uploadToObjectStorage({ filePath: keepLocalFile(clip), folder: 'v/', kind: 2 }),
      uploadToObjectStorage({ filePath: keepLocalFile(bare), folder: 'v/', kind: 2 }),
    ])
    // The untyped blob has neither name nor type, so its `.mp4` can only come from kind 2.
    expect([movie.url.slice(-4), untyped.url.slice(-4)]).toEqual(['.mov', '.mp4'])
    // The bucket's keys leave out the `/bucket/` prefix that the answered address carries.
    expect(backend.bucket.objects.get(untyped.url.replace('/bucket/', ''))?.type).toBe('video/mp4')
  })
})
