// Pictures of the image host asked at the size they are drawn: the host crops and scales them to the
// box (at the screen's pixel density) and answers WebP where it serves it, so a card's picture weighs
// what the card shows, not what the camera took.
import { IMAGE_WEBP } from '@/settings'
import { getSystemInfoSync } from '@/platform/device'

/** Denser screens than this gain nothing the eye sees from a larger picture. */
const MAX_PIXEL_RATIO = 3

/**
 * The address of a picture cropped to a box of `width` × `height` CSS pixels. An empty address, one
 * that is no picture of the host (a local file, inline data) or a box without a size stays as it is.
 */
export function boxPicture(address: string, width: number, height: number, pixelRatio = getSystemInfoSync().pixelRatio): string {
  if (address === '' || /^(data|blob):/.test(address) || !(width > 0) || !(height > 0)) return address
  const ratio = Math.min(Math.max(Number.isFinite(pixelRatio) ? pixelRatio : 1, 1), MAX_PIXEL_RATIO)
  const w = Math.round(width * ratio)
  const h = Math.round(height * ratio)
  const style = `image/auto-orient,1/resize,m_fill,w_${w},h_${h}/quality,q_80${IMAGE_WEBP ? '/format,webp' : ''}`
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=${style}`
}

/** The height of a box `width` wide that shows a picture of the given size whole; 0 when the size is unknown. */
export function heightFor(width: number, size: unknown): number {
  const record = typeof size === 'object' && size !== null ? (size as Record<string, unknown>) : {}
  const w = Number(record.width)
  const h = Number(record.height)
  return w > 0 && h > 0 ? Math.round((width * h) / w) : 0
}
