// The video cover poll: after a video is registered the backend makes its covers; the app asks for
// them every second until they are ready. The poll belongs to the screen that started it: that
// screen stops it when it closes or when a newer video replaces this one, and an answer that comes
// after the stop is dropped, so covers of an old video never land on new media.
import { clearTimeout, setTimeout } from '@/platform'
import { fetchVideoCover } from './posting'

export const COVER_POLL_MS = 1000

export interface CoverPoll {
  stop(): void
  readonly running: boolean
}

/**
 * Asks for the covers of `videoId` every `COVER_POLL_MS` until they are ready, then hands them to
 * `onReady` once. A failed ask is asked again at the next tick.
 */
export function pollVideoCover(
  videoId: string | number,
  onReady: (covers: string[]) => void,
  ask: (videoId: string | number) => Promise<string[] | null> = fetchVideoCover,
): CoverPoll {
  let running = true
  let timer: ReturnType<typeof setTimeout> | null = null
  // The one stop rule: every path out of the poll comes through here.
  const stop = () => {
    running = false
    clearTimeout(timer)
    timer = null
  }
  const tick = async () => {
    timer = null
    let covers: string[] | null = null
    try {
      covers = await ask(videoId)
    } catch {
      covers = null
    }
    if (!running) return
    if (covers && covers.length > 0) {
      stop()
      onReady(covers)
      return
    }
    timer = setTimeout(() => void tick(), COVER_POLL_MS)
  }
  timer = setTimeout(() => void tick(), COVER_POLL_MS)
  return {
    stop,
    get running() {
      return running
    },
  }
}
