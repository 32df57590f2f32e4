/*
 * Checks that `toPictureMode` changes the form it is given, in place, and leaves the pictures and
 * the video id alone.
 */
import { describe, expect, it } from 'vitest'
import { toPictureMode } from './mediaForm'

describe('the pictures-or-a-video block', () => {
  it('goes back to pictures without the video and its covers, keeping the video id and the pictures', () => {
    // Cover 1 is chosen, so the reset to -1 shows.
    const form = { imgVideoType: 2 as 1 | 2, imgArr: ['a.png'], videoPath: 'v.mp4', videoId: 7, videoCoverArr: ['c1', 'c2'], videoCoverIndex: 1, videoShowImg: 'c2' }
    toPictureMode(form)
    expect(form).toEqual({ imgVideoType: 1, imgArr: ['a.png'], videoPath: '', videoId: 7, videoCoverArr: [], videoCoverIndex: -1, videoShowImg: '' })
  })
})
