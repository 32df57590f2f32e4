/*
 * Drives the image picker, the video picker and the preview, with helpers acting as the person who
 * chooses files or closes the picker. A picker call puts a file input into the document and stays
 * pending until it is answered, so the tests hold the promise, answer, and then await it. Toasts
 * and the document body are shared between tests and are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, chooseVideo, localFile, previewImage } from './media'
import { answerPicker, cancelPicker, pngFile } from './mediaTesting'
import { feedback, resetFeedback } from './ui'

afterEach(() => {
  resetFeedback()
  // A preview left in the body would otherwise be found by the next test's queries.
  document.body.replaceChildren()
})

/**
 * The content is no playable video; the tests only need its type and its 2048 bytes, which come
 * back as `size`.
 */
const video = () => new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })

describe('the image picker', () => {
  it('reports each chosen picture with its path, bytes and pixel size, and keeps the file for the uploader', async () => {
    const tall = pngFile('tall.png', 1000, 1786)
    const wide = pngFile('wide.png', 1280, 720)
    const chosen = chooseImage({ count: 3 })
    answerPicker([tall, wide])
    const result = await chosen
    // Blob addresses differ from run to run, so only their prefix is compared. The entries keep
    // the order in which the files were chosen.
    expect(result.tempFiles).toEqual([
      { path: expect.stringMatching(/^blob:/), size: tall.size, width: 1000, height: 1786 },
      { path: expect.stringMatching(/^blob:/), size: wide.size, width: 1280, height: 720 },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((file) => file.path))
    // `toBe` asks for the very same File object, looked up by its path, not for an equal copy.
    expect(localFile(result.tempFilePaths[1])).toBe(wide)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('keeps the first pictures up to the count and tells the user', async () => {
    const chosen = chooseImage({ count: 1 })
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    expect(input?.multiple).toBe(false)
    // Two files are handed over although the input takes one, so the limit has to hold on the
    // answer too: the picture of width 10 stays, the one of width 20 is dropped and a toast says
    // so.
    answerPicker([pngFile('a.png', 10, 10), pngFile('b.png', 20, 20)])
    const result = await chosen
    expect(result.tempFiles.map((file) => file.width)).toEqual([10])
    expect(feedback.toasts.map((toast) => toast.title)).toEqual(['最多只能选择1张'])
  })

  it('opens the camera when the camera is the only source', () => {
    // This call ends in the cancel below, and the empty catch absorbs that rejection.
    void chooseImage({ count: 9, sourceType: ['camera'] }).catch(() => undefined)
    const input = document.querySelector<HTMLInputElement>('input[type="file"]')
    // A count above one makes the input `multiple`, and `capture` set to "environment" asks for
    // the camera facing away from the user.
    expect([input?.accept, input?.multiple, input?.getAttribute('capture')]).toEqual(['image/*', true, 'environment'])
    cancelPicker()
  })

  it('reports a file whose size cannot be read as 0 by 0', async () => {
    const chosen = chooseImage({ count: 1 })
    // These three bytes form no picture header. The pick still succeeds, with the true byte size
    // and zeros for the dimensions.
    answerPicker([new File([new Uint8Array([1, 2, 3])], 'odd.img', { type: 'image/x-odd' })])
    expect((await chosen).tempFiles[0]).toMatchObject({ size: 3, width: 0, height: 0 })
  })
})

describe('the video picker', () => {
  it('reports the chosen video with its path and bytes', async () => {
    const file = video()
    const chosen = chooseVideo()
    expect(document.querySelector<HTMLInputElement>('input[type="file"]')?.accept).toBe('video/*')
    answerPicker([file])
    const result = await chosen
    expect(result).toEqual({ tempFilePath: expect.stringMatching(/^blob:/), size: 2048 })
    expect(localFile(result.tempFilePath)).toBe(file)
  })
})

describe('a closed picker', () => {
  // Each row holds a function, so the picker opens inside its test and not while the table is
  // built. The name is also the prefix of the expected message.
  it.each([
    ['chooseImage', () => chooseImage()],
    ['chooseVideo', () => chooseVideo()],
  ] as const)('%s rejects as the phone does and leaves nothing behind', async (api, open) => {
    const chosen = open()
    cancelPicker()
    await expect(chosen).rejects.toEqual({ errMsg: `${api}:fail cancel` })
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('an empty choice counts as closed', async () => {
    const chosen = chooseImage()
    // An empty list rejects like a cancel, so callers never get a result without files.
    answerPicker([])
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('the image preview', () => {
  it('shows the pictures over the screen from the current one', async () => {
    // The empty address is left out, so the current picture, third in the list, becomes the second
    // of two and the counter reads "2 / 2".
    await previewImage({ urls: ['/img/a.png', '', '/img/b.png'], current: '/img/b.png' })
    // One timer turn lets the preview be drawn before the document is searched for it.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const preview = document.querySelector('.van-image-preview')
    expect(preview).not.toBeNull()
    expect(preview?.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })
})
