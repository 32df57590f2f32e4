/*
 * Runs three media rules as plain calls on small forms: whether a video's size fits the limit,
 * which cover the cropper has to open on, and which crops are held to 1:1. No backend is involved
 * and no form is changed.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, type PostForm } from './postForm'
import { coverToCrop, isCoverCrop, videoFits } from './postMedia'

const form = (over: Partial<PostForm>): PostForm => ({ ...emptyForm(), ...over })

describe('the media rules', () => {
  it.each([
    ['exactly the limit', 200 * 1048576, true],
    ['a byte over it', 200 * 1048576 + 1, false],
  ])('a video of %s is taken: %s', (_case, bytes, fits) => {
    expect(videoFits(bytes, 200)).toBe(fits)
  })

  // `surfacePlot` is the cover already cropped, and goods need a crop only when the chosen picture
  // differs from it. With '/c1.png' cropped and index 1 chosen, '/c2.png' differs, so the answer
  // is target 3, index 1.
  it.each([
    ['goods whose cover is not the cropped one', { type: 3, imgArr: ['/a.png'] }, 1, '', { target: 1, index: 0 }],
    ['goods whose cover was cropped', { type: 5, imgArr: ['/a.png'] }, 1, '/a.png', null],
    ['a post', { type: 2, imgArr: ['/a.png'] }, 1, '', null],
    ['goods with the second cover chosen', { type: 3, videoCoverArr: ['/c1.png', '/c2.png'], videoCoverIndex: 1 }, 3, '/c1.png', { target: 3, index: 1 }],
    ['goods without covers', { type: 3, videoCoverArr: [], videoCoverIndex: 0 }, 3, '', null],
  ] as const)('the cover rule for %s', (_case, over, target, surfacePlot, crop) => {
    expect(coverToCrop(form(over as unknown as Partial<PostForm>), target, surfacePlot)).toEqual(crop)
  })

  it('cuts at 1:1 only a goods item’s cover or a video cover', () => {
    expect([isCoverCrop(form({ type: 3 }), 1, 0), isCoverCrop(form({ type: 3 }), 1, 1), isCoverCrop(form({ type: 5 }), 3, 2), isCoverCrop(form({ type: 1 }), 1, 0)]).toEqual([true, false, true, false])
  })
})
