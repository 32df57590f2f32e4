// Posters and pictures to keep: the poster painter (drawing jobs onto an off-screen canvas), the image
// carousel that shows the results, and saving a picture to the photo album. The painter's code is
// fetched with the first poster, never with the app's start.
import { defineAsyncComponent } from 'vue'
import type { PaintJob, PaintResult } from './painterTypes'

export type { PaintElement, PaintJob, PaintResult } from './painterTypes'
export { saveImageToPhotosAlbum } from './album'

type Painter = (job: PaintJob) => Promise<PaintResult>
let override: Painter | null = null

/** Draws the job and answers {success 1, data: a local picture file}, or {success 0} when it could not. */
export async function paintPoster(job: PaintJob): Promise<PaintResult> {
  if (override) return override(job)
  const { paint } = await import('./painter')
  return paint(job)
}

/** A native shell's painter, or a test's; null goes back to the canvas painter. */
export function setPosterPainter(painter: Painter | null): void {
  override = painter
}

export const ImageCarousel = defineAsyncComponent(() => import('./ImageCarousel.vue'))
