// The detail's own video: playing, muting and seeking it, its progress, and which video plays as
// the page scrolls.
import { getSystemInfoSync, setTimeout } from '@/platform'
import { createVideoContext } from '@/platform/video'
import { measureElements } from '@/platform/measure'
import { scrollSteps } from '../detailScreen'
import type { DetailView } from './detailView'

export function useDetailVideo(ctx: DetailView) {
  const { VIDEO_ID, screen, root } = ctx
  const video = createVideoContext(VIDEO_ID)

  function playVideo(): void {
    // Muting comes before playing because browsers commonly refuse to start a video with sound
    // unasked.
    video.setMuted(screen.videoIsMuted)
    video.play()
  }

  function onPlay(): void {
    screen.nowVideoPlayID = VIDEO_ID
    screen.videoPlayStatus = true
    // Starting this video pauses the others under the root, so two do not play together.
    for (const other of measureElements(root.value, 'video')) if (other.id !== VIDEO_ID) createVideoContext(other.id).pause()
  }

  function onEnded(): void {
    screen.videoPlayStatus = false
    screen.durationTime = 0
  }

  function onTimeUpdate(event: Event): void {
    const element = event.target as HTMLVideoElement
    // The length is NaN until the metadata is in, and then the earlier value is kept. A length of
    // 12.7 is stored as 12.
    if (Number.isFinite(element.duration)) screen.duration = Math.floor(element.duration)
    screen.durationTime = Math.floor(element.currentTime)
  }

  function togglePlay(): void {
    if (screen.videoPlayStatus) video.pause()
    else video.play()
    // Flipped without waiting for the player. After the end the status is false, so the next tap
    // plays again.
    screen.videoPlayStatus = !screen.videoPlayStatus
  }

  function toggleMute(): void {
    screen.videoIsMuted = !screen.videoIsMuted
    video.setMuted(screen.videoIsMuted)
  }

  // Playback follows the seek even if the video was paused before; `playing` only decides whether
  // it is paused first.
  function seekTo(position: number, playing: boolean): void {
    if (playing) video.pause()
    video.seek(position)
    video.play()
  }

  function pageScroll(): void {
    try {
      // The steps depend on the videos' measured places, the one last started and the window
      // height.
      const steps = scrollSteps(measureElements(root.value, 'video'), screen.nowVideoPlayID, getSystemInfoSync().windowHeight)
      for (const step of steps) {
        // Pauses run at once and plays 20 ms later, so a pause listed after a play still comes
        // first.
        if (step && 'pause' in step) createVideoContext(step.pause).pause()
        else if (step && 'play' in step) setTimeout(() => createVideoContext(step.play).play(), 20)
      }
    } catch {
      // A page that cannot be measured keeps its video as it is.
    }
  }

  return { video, playVideo, onPlay, onEnded, onTimeUpdate, togglePlay, toggleMute, seekTo, pageScroll }
}

export type DetailVideo = ReturnType<typeof useDetailVideo>
