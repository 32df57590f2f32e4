// The album's entries: where a tap on one goes, and the pictures the preview pages through.
import { isRecord, numberOf, textOf } from '@/core/records'

/** The detail of a multi-picture item or a video, or null for a single picture (previewed). */
export function albumTarget(entry: Record<string, unknown>, tid: number, accountType: number): string | null {
  const count = numberOf(entry.img_num)
  if (count <= 1 && count !== -1) return null
  return `/pagesA/index/homeDetails?id=${encodeURIComponent(textOf(entry.id))}&tid=${tid}&type=${accountType === 1 ? 1 : 5}`
}

/** Every entry's picture in album order. */
export function albumPictures(entries: unknown[]): string[] {
  return entries.map((entry) => (isRecord(entry) ? textOf(entry.img) : textOf(entry))).filter((address) => address !== '')
}
