// How pictures whose width and height the backend reports are sized in lists and detail pages: the
// height in a two-column list, the height and width of a single picture, the height of a video cover
// and the flag for tall pictures. Nothing here fails: a size that is missing gives the empty text, 0
// or 1, whatever the caller shows then.
import { getSystemInfoSync } from '@/platform/device'

/** A picture's size in pixels as the backend reports it; an empty text or an empty record is "unknown". */
export type PictureSize = { width?: number | string; height?: number | string } | '' | null | undefined

interface KnownSize {
  width: number
  height: number
}

/** Below this aspect (width to height, cut to two decimals) a picture counts as tall. */
const TALL_BELOW = 56
/** A single picture this narrow or narrower is shown at the tall height. */
const SINGLE_TALL_UP_TO = 60

/**
 * The size when both sides are known. A side of 0 or one that is no number counts as unknown too,
 * since every rule divides by the sides.
 */
function known(size: unknown): KnownSize | null {
  if (typeof size !== 'object' || size === null) return null
  const width = Number((size as { width?: unknown }).width)
  const height = Number((size as { height?: unknown }).height)
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? { width, height } : null
}

/**
 * The aspect in hundredths: floor(width / height × 100). Taken as floor(width × 100 / height) so that
 * whole-pixel sizes give the exact hundredth (580 × 1000 is 58, not the 57.99… of width / height × 100).
 */
function aspectHundredths(size: KnownSize): number {
  return Math.floor((size.width * 100) / size.height)
}

/** The window width the layout is made for. */
function windowWidth(): number {
  return getSystemInfoSync().windowWidth
}

/** The column width of the two-column lists: 0.97 × W × 0.4925. */
export function listColumnWidth(width = windowWidth()): number {
  return 0.97 * width * 0.4925
}

interface ListItem {
  size?: unknown
  data_json?: unknown
  imgHeightView?: number | string
  [field: string]: unknown
}

function firstSize(sizes: unknown): { present: boolean; size: unknown } {
  return Array.isArray(sizes) && sizes.length > 0 ? { present: true, size: sizes[0] } : { present: false, size: undefined }
}

/**
 * Gives every item of a two-column list its picture height `imgHeightView` for the column width:
 * a text with two decimals, or 0 when the item has no size. Mode 1 reads the item's `size`, mode 2
 * the `size` of its `data_json` and writes the height there too. The list is changed in place.
 */
export function calculateDataImgHeight<T extends ListItem>(list: T[], columnWidth: number, mode: 1 | 2 = 1): T[] {
  if (!Array.isArray(list) || list.length === 0) return list
  const tallHeight = ((columnWidth / 2) * 3).toFixed(2)
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue
    item.imgHeightView = 0
    const holder = mode === 2 ? item.data_json : item
    if (typeof holder !== 'object' || holder === null) continue
    const { present, size } = firstSize((holder as ListItem).size)
    if (!present) continue
    const picture = known(size)
    if (!picture) continue
    const height = aspectHundredths(picture) < TALL_BELOW ? tallHeight : (picture.height / (picture.width / columnWidth)).toFixed(2)
    item.imgHeightView = height
    if (mode === 2) (holder as ListItem).imgHeightView = height
  }
  return list
}

/** Height of a single picture shown at the window's width: "562.5px", or the empty text. */
export function setOneImgWh(size: PictureSize, width = windowWidth()): string {
  const picture = known(size)
  if (!picture) return ''
  if (aspectHundredths(picture) <= SINGLE_TALL_UP_TO) return `${(width / 2) * 3}px`
  return `${Math.floor((width * picture.height) / picture.width)}px`
}

/** Height of a video cover at the window's width, at most one and a half widths: "562.5px", or the empty text. */
export function setOneImgWhByVideo(size: PictureSize, width = windowWidth()): string {
  const video = known(size)
  if (!video) return ''
  const height = Math.ceil((width * video.height) / video.width)
  return `${Math.min(height, (width / 2) * 3)}px`
}

/**
 * Width of a single picture shown at the height `heightText` ("300px"), when the picture is not tall
 * and would be narrower than the window (times `factor`) at that height; otherwise the empty text,
 * and the picture takes the full width.
 */
export function setOneImgWidth(size: PictureSize, heightText: string, factor = 1, width = windowWidth()): string {
  const picture = known(size)
  const height = Number.parseFloat(String(heightText ?? '').replace('px', ''))
  if (!picture || !Number.isFinite(height) || height <= 0) return ''
  if (aspectHundredths(picture) < TALL_BELOW) return ''
  // width × factor / height > picture width / picture height, without the rounding of two divisions.
  if (width * factor * picture.height <= picture.width * height) return ''
  return `${Math.ceil((picture.width * height) / picture.height)}px`
}

/** 2 for a tall picture, otherwise (an unknown size too) 1. */
export function setEveryImgHeight(size: PictureSize): 1 | 2 {
  const picture = known(size)
  return picture && aspectHundredths(picture) < TALL_BELOW ? 2 : 1
}
