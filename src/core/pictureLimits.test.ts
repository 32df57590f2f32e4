/*
 * Checks both picture limits by the paths that are added and the toasts for those that are not.
 */
import { describe, expect, it } from 'vitest'
import { acceptPictures } from './pictureLimits'

describe('picking pictures into a field', () => {
  const file = (name: string, size = 1000) => ({ path: name, size })

  it('fills the field to 18 and tells about each picture past it', () => {
    // 15 held and three added make 18, so "d" and "e" each bring a toast.
    const { added, toasts } = acceptPictures(15, ['a', 'b', 'c', 'd', 'e'].map((n) => file(n)))
    expect(added).toEqual(['a', 'b', 'c'])
    expect(toasts).toEqual(['您超出了最大图片数量', '您超出了最大图片数量'])
  })

  it('skips a picture over 20 MB by its number and keeps the next one', () => {
    // 20971521 is one byte over; exactly 20971520 still passes.
    const { added, toasts } = acceptPictures(0, [file('a'), file('big', 20971521), file('c', 20971520)])
    expect(added).toEqual(['a', 'c'])
    expect(toasts).toEqual(['第2张的图片大小超出了20M'])
  })
})
