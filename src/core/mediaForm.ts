// The pictures-or-a-video block of the editors (a post, a review, a homepage gallery): one mode at
// a time, a video with covers to choose from, and the way back from a video to pictures.

export interface MediaFields {
  /** 1 pictures, 2 a video. */
  imgVideoType: 1 | 2
  imgArr: string[]
  videoPath: string
  videoId: string | number
  videoCoverArr: string[]
  videoCoverIndex: number
}

/** Pictures replace a video: the video and its covers go (the video id stays, the backend keeps it). */
export function toPictureMode(form: MediaFields & { videoShowImg: string }): void {
  form.imgVideoType = 1
  form.videoPath = ''
  form.videoShowImg = ''
  form.videoCoverIndex = -1
  form.videoCoverArr = []
}
