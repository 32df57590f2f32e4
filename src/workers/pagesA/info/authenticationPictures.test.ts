/*
 * Runs addPictures against fakes, so picking, uploading and measuring stay in memory and each case
 * reads what was offered, toasted, uploaded or appended. The path ties the fakes together: file 2
 * is picked as local-2, uploaded to /bucket/local-2.png, and measured through the number read back
 * from that address.
 */
import { describe, expect, it, vi } from 'vitest'
import { addPictures, type PictureDeps, type PictureTarget } from './authenticationPictures'

/**
 * 20 × 1024 × 1024 bytes, written out instead of imported, so a changed limit makes the boundary
 * case fail.
 */
const MB20 = 20971520

/**
 * With failAt at -1 no path matches and no upload fails. A file without a size in pixels measures
 * 800 by 800, above the 600 minimum.
 */
function deps(files: Array<{ size: number; width?: number; height?: number }>, failAt = -1) {
  const toasts: string[] = []
  const d: PictureDeps = {
    choose: vi.fn(async () => files.map((file, i) => ({ path: `local-${i}`, size: file.size }))),
    upload: vi.fn(async (path: string) => {
      if (path === `local-${failAt}`) throw new Error('upload failed')
      return `/bucket/${path}.png`
    }),
    sizeOf: async (address: string) => {
      const file = files[Number(/local-(\d+)/.exec(address)![1])]
      return { width: file.width ?? 800, height: file.height ?? 800 }
    },
    toast: (title) => toasts.push(title),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
  return { d, toasts }
}

async function run(target: PictureTarget, present: number, files: Parameters<typeof deps>[0], failAt = -1) {
  const { d, toasts } = deps(files, failAt)
  const added: string[] = []
  await addPictures(target, Array.from({ length: present }, (_, i) => `/old${i}`), (address) => added.push(address), d)
  return { d, toasts, added }
}

describe('picture limits', () => {
  // A field is offered what is left of nine, 9 - 7 = 2; life photos are offered nine per tap
  // whatever they hold.
  it.each([
    ['a field with 7 offers 2', 'field', 7, 2],
    ['life photos with 12 still offer 9', 'photos', 12, 9],
  ] as const)('%s', async (_case, target, present, offered) => {
    const { d } = await run(target, present, [{ size: 1 }])
    expect(d.choose).toHaveBeenCalledWith(offered)
  })

  it('a full field says so and opens no chooser', async () => {
    const { d, toasts } = await run('field', 9, [{ size: 1 }])
    expect(d.choose).not.toHaveBeenCalled()
    expect(toasts).toEqual(['最多上传9张，不能再上传图片了'])
  })

  // The toast counts from 1 in the original pick, so index 1 is 第2张. The files around it keep
  // their order and their own paths.
  it('a picture above 20 MB is dropped by its place in the pick; exactly 20 MB is taken', async () => {
    const { toasts, added, d } = await run('field', 0, [{ size: 1 }, { size: MB20 + 1 }, { size: MB20 }])
    expect(toasts).toEqual(['第2张的图片大小超出了20M'])
    expect(added).toEqual(['/bucket/local-0.png', '/bucket/local-2.png'])
    expect(d.hideLoading).toHaveBeenCalled()
  })

  // A height of 500 fails despite the width of 800, and 600 by 600 just passes. Both are uploaded
  // because the size is read from the uploaded address.
  it('a life photo below 600 pixels either way is uploaded but not added', async () => {
    const { toasts, added, d } = await run('photos', 0, [{ size: 1, width: 800, height: 500 }, { size: 1, width: 600, height: 600 }])
    expect(d.upload).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['请上传宽高于600像素的图片'])
    expect(added).toEqual(['/bucket/local-1.png'])
  })

  // The second upload throws, so the third is never tried, which makes two calls; the loading
  // notice is still taken down.
  it('a failed upload ends the pick; what came before stays', async () => {
    const { added, d } = await run('field', 0, [{ size: 1 }, { size: 1 }, { size: 1 }], 1)
    expect(added).toEqual(['/bucket/local-0.png'])
    expect(d.upload).toHaveBeenCalledTimes(2)
    expect(d.hideLoading).toHaveBeenCalled()
  })
})
