// Work that the screen as it now stands should not wait for: run once that screen is painted.
import { setTimeout } from '@/platform'

/** Runs `run` after the next paint: a frame's callbacks run before its paint, the task they leave after it. */
export function afterPaint(run: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => void setTimeout(run, 0))
  else setTimeout(run, 0)
}
