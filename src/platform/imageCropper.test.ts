/*
 * Drives the cropper sheet through the document with a stub engine that records the frame shapes
 * it is given. Tests open a session, press buttons found by their text, and check the callbacks,
 * the remaining buttons and whether the session is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeImageCropper, openImageCropper, setCropEngine, type CropFrame } from './imageCropper'
import { prefetchScreens } from './lazyScreen'

const aspects: CropFrame[] = []
setCropEngine({
  attach: async () => ({ crop: async () => new Blob(['x']), destroy: () => undefined, setAspect: (frame) => void aspects.push(frame) }),
})

afterEach(() => {
  // The open sheet is module state; left in the document, its buttons would turn up in the next
  // test's queries.
  closeImageCropper()
  aspects.length = 0
})

const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.hd-cropper button')).map((b) => b.textContent?.trim())
const press = async (label: string) => {
  // An absent label clicks nothing and raises no error, so it shows only in the expectations that
  // follow.
  Array.from(document.querySelectorAll<HTMLButtonElement>('.hd-cropper button')).find((b) => b.textContent?.trim() === label)?.click()
  await nextTick()
}
const ratio = (label: string, width: number, height: number) => ({ label, width, height, picture: '' })

describe('the cropper in ratio mode', () => {
  it('replaces its ratios and shows or hides cancel while open, and only reports a cancel', async () => {
    await prefetchScreens()
    const onCancel = vi.fn()
    const session = await openImageCropper({ src: 'blob:x', width: 1, height: 1, ratioMode: true, ratios: [], cancelShown: false, onConfirm: () => undefined, onCancel })
    await nextTick()
    expect(buttons()).toEqual(['确定'])
    session.setRatios([ratio('1:1', 1, 1), ratio('16:9', 16, 9)])
    session.setCancelShown(true)
    await nextTick()
    expect(buttons()).toEqual(['1:1', '16:9', '取消', '确定'])
    await press('16:9')
    // One entry proves that replacing the ratios left the frame alone and only the press changed
    // it.
    expect(aspects).toEqual([{ width: 16, height: 9 }])
    await press('取消')
    expect(onCancel).toHaveBeenCalledOnce()
    expect(session.open).toBe(true)
    session.close()
    expect(document.querySelector('.hd-cropper')).toBeNull()
  })

  it('closes by itself on cancel outside ratio mode', async () => {
    const onCancel = vi.fn()
    const session = await openImageCropper({ src: 'blob:x', width: 400, height: 400, onConfirm: () => undefined, onCancel })
    await nextTick()
    await press('取消')
    expect(onCancel).toHaveBeenCalledOnce()
    // `open` is a getter over the overlay, so the session obtained earlier reports the close.
    expect(session.open).toBe(false)
  })
})
