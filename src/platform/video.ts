// Video playback by element id, as a page drives its inline videos: play, pause, seek and mute. A
// video that is not there, or that the browser will not start, is left as it is.

export interface VideoContext {
  play(): void
  pause(): void
  /** Seconds. */
  seek(position: number): void
  setMuted(muted: boolean): void
}

function videoById(id: string): HTMLVideoElement | null {
  const element = document.getElementById(id)
  return element instanceof HTMLVideoElement ? element : null
}

export function createVideoContext(id: string): VideoContext {
  return {
    play() {
      const video = videoById(id)
      // A refused start (no user gesture yet, no source) is not an error of the page.
      video?.play()?.catch(() => undefined)
    },
    pause() {
      videoById(id)?.pause()
    },
    seek(position) {
      const video = videoById(id)
      if (video && Number.isFinite(position)) video.currentTime = Math.max(0, position)
    },
    setMuted(muted) {
      const video = videoById(id)
      if (video) video.muted = muted
    },
  }
}
