/*
 * Drives uploads from a local file to the stored address and, for videos, on to the backend's
 * registration. Tests boot the app with a fixed clock, route its uploads to a test backend, start
 * `common.uploadFilePromise` and let `settle` run it to an outcome that holds either the value or
 * the reason. They then check that outcome together with the toasts shown and the requests made.
 * The routing must be in place before an upload starts.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { createBackend } from '@backend/backend'
import { isUploadOf } from '@backend/uploaders'
import { keepLocalFile } from '@/platform'
import { pngFile, routeUploadsTo } from '@/platform/mediaTesting'
import { common } from '@/core/utils/common'
import { dateFolder, type UploadResult } from './media'

describe('the date folder', () => {
  // `Date` counts months from 0, so month 2 gives "3". The last two rows sit one second after and
  // one second before midnight, where a shift of time zone would name another day.
  it.each([
    [new Date(2026, 2, 5, 12), '2026-3-5/'],
    [new Date(2026, 11, 9, 0, 0, 1), '2026-12-9/'],
    [new Date(2027, 0, 10, 23, 59, 59), '2027-1-10/'],
  ])('%s goes to %s', (date, folder) => {
    expect(dateFolder(date)).toBe(folder)
  })
})

/**
 * The default clock is 9 December 2026, hence the folder `2026-12-9` in the expected addresses.
 */
async function boot(now = new Date(2026, 11, 9, 8, 30)): Promise<TestApp> {
  const app = await bootApp({ user: employer, now })
  // What `routeUploadsTo` returns is run when the test finishes, so one test's routing does not
  // carry over to the next.
  onTestFinished(routeUploadsTo(app.backend.handle))
  return app
}

/** Runs an upload to its end on the app's fake clock. */
async function settle<T>(app: TestApp, pending: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  // Both handlers are attached before the clock is flushed; a rejection during the flush would
  // otherwise be reported as unhandled.
  const outcome = pending.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  )
  await app.flush()
  return outcome
}

/**
 * A function, so that each call keeps a new local file inside the running test.
 */
const localPicture = () => keepLocalFile(pngFile('p.png', 300, 200))

describe('uploadFilePromise', () => {
  it('stores a picture in the folder of the day and answers its address', async () => {
    const app = await boot()
    const outcome = await settle(app, common.uploadFilePromise(1, localPicture()))
    expect(outcome).toEqual({ ok: true, value: { data: { result: expect.stringMatching(/^\/bucket\/2026-12-9\/.+\.png$/) } } })
    // The bucket's objects are keyed without the leading `/bucket/` of the address.
    const key = (outcome as { value: UploadResult }).value.data.result.replace('/bucket/', '')
    expect(app.backend.bucket.objects.has(key)).toBe(true)
    // The mode defaults to 1, which stores the file and returns before any registration.
    expect(app.requests('/uploadVideoDb')).toEqual([])
  })

  it('stores a picture as the signed-in member\'s own upload, which only that member may show others', async () => {
    const app = await boot()
    const outcome = await settle(app, common.uploadFilePromise(1, localPicture()))
    const address = (outcome as { value: UploadResult }).value.data.result
    expect(isUploadOf(address, employer.id)).toBe(true)
    // The neighbouring id shows that the check compares the member and does not accept just any
    // upload.
    expect(isUploadOf(address, employer.id + 1)).toBe(false)
  })

  it('registers a video in mode 2 and answers the video id of the backend', async () => {
    const app = await boot()
    const clip = keepLocalFile(new File([new Uint8Array(32)], 'c.mp4', { type: 'video/mp4' }))
    const outcome = await settle(app, common.uploadFilePromise(2, clip, 2))
    // The path sent for registration must be the very address the caller gets back, so it is read
    // from the request and compared with the result below.
    const address = app.requests('/uploadVideoDb')[0]?.data.path
    expect(address).toMatch(/^\/bucket\/2026-12-9\/.+\.mp4$/)
    expect(outcome).toEqual({ ok: true, value: { data: { result: address }, videoId: expect.any(Number) } })
    expect(app.toasts).toEqual([])
  })

  it('takes the video id whatever the code says', async () => {
    const app = await boot()
    app.backend.on('/uploadVideoDb', () => ({ code: 0, msg: '', videoId: 'v-77' }))
    // A picture file serves here: the mode, not the file, decides whether a registration follows.
    const outcome = await settle(app, common.uploadFilePromise(2, localPicture(), 2))
    expect(outcome).toMatchObject({ ok: true, value: { videoId: 'v-77' } })
  })

  // All three answers arrive without an error, but `registeredVideoId` gives null for each: a
  // missing id, an id that is blank, and an answer that is no object.
  it.each([
    ['answers without a video id', () => ({ code: 1, msg: '已保存' })],
    ['answers an empty video id', () => ({ code: 1, videoId: '' })],
    ['answers a bare text', () => 'ok'],
  ])('fails with "上传失败" when the registration %s', async (_, answer) => {
    const app = await boot()
    app.backend.on('/uploadVideoDb', answer)
    const outcome = await settle(app, common.uploadFilePromise(2, localPicture(), 2))
    expect(outcome).toEqual({ ok: false, reason: { msg: '上传失败' } })
    expect(app.toasts).toEqual(['上传失败'])
  })

  it('fails with "上传失败" when the registration request fails', async () => {
    const app = await boot()
    app.backend.on('/uploadVideoDb', () => {
      throw new Error('database down')
    })
    const outcome = await settle(app, common.uploadFilePromise(2, localPicture(), 2))
    expect(outcome).toEqual({ ok: false, reason: { msg: '上传失败' } })
    expect(app.toasts).toEqual(['上传失败'])
  })

  it('a signed-out user cannot register a video', async () => {
    // `boot` signs the employer in, so this test boots the app itself and has to route the uploads
    // too.
    const app = await bootApp()
    onTestFinished(routeUploadsTo(app.backend.handle))
    const outcome = await settle(app, common.uploadFilePromise(2, localPicture(), 2))
    // The reason has no `data` field, which tells a failed registration from a failed upload.
    expect(outcome).toEqual({ ok: false, reason: { msg: '上传失败' } })
  })

  // The first row holds a function, so its backend is built inside the test.
  it.each([
    ['the bucket refuses the credential', () => createBackend({ bucket: { keySecret: 'notTheSecretTheAppSignsWith000' } }).handle, 1 as const],
    ['the file is not on the device', null, 2 as const],
  ])('shows "图片上传失败" when %s, for videos too', async (_, bucket, kind) => {
    const app = await boot()
    // Routed after the one in `boot`, so the upload meets the backend that refuses it.
    if (bucket) onTestFinished(routeUploadsTo(bucket()))
    const path = bucket ? localPicture() : 'blob:gone'
    // `kind` doubles as the mode, so the second row would register a video; the failed upload
    // throws first, and no registration is sent.
    const outcome = await settle(app, common.uploadFilePromise(kind, path, kind))
    expect(outcome).toEqual({ ok: false, reason: { data: '', msg: '上传失败' } })
    expect(app.toasts).toEqual(['图片上传失败'])
    expect(app.requests('/uploadVideoDb')).toEqual([])
  })
})
