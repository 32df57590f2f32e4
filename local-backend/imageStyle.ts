// The image host's processing styles: the app asks for a picture cut to its box by appending
// "?x-oss-process=image/auto-orient,1/resize,m_fill,w_300,h_300/quality,q_80" (optionally
// "/format,webp"), as object storage answers it. The host orients the picture by its EXIF mark,
// resizes it (m_fill: cover the box and crop the middle; m_lfit: fit inside; m_mfit: cover without
// cropping; m_pad: fit inside on white; m_fixed: exactly the size, stretched), sets the quality and
// answers WebP when the style or the browser's Accept asks for it. Processed pictures are kept in a
// bounded memory cache, so a list of thumbnails is drawn once.
import sharp from 'sharp'

export type ResizeMode = 'fill' | 'lfit' | 'mfit' | 'pad' | 'fixed'
export type ImageFormat = 'webp' | 'jpeg' | 'png'

export interface ImageStyle {
  orient: boolean
  resize: { mode: ResizeMode; width?: number; height?: number } | null
  quality: number | null
  format: ImageFormat | null
}

/** The largest side the host draws: a style asking for more gets this. */
export const MAX_SIDE = 4096

const MODES: Record<string, ResizeMode> = { m_fill: 'fill', m_lfit: 'lfit', m_mfit: 'mfit', m_pad: 'pad', m_fixed: 'fixed' }
const FORMATS: Record<string, ImageFormat> = { webp: 'webp', jpg: 'jpeg', jpeg: 'jpeg', png: 'png' }

const side = (text: string | undefined): number | undefined => {
  const value = Number(text)
  return Number.isInteger(value) && value > 0 ? Math.min(value, MAX_SIDE) : undefined
}

/** The style an address's query names, or null when it names none (or none the host knows). */
export function imageStyle(query: string): ImageStyle | null {
  const process = new URLSearchParams(query).get('x-oss-process')
  if (!process || !process.startsWith('image/')) return null
  const style: ImageStyle = { orient: false, resize: null, quality: null, format: null }
  for (const step of process.slice('image/'.length).split('/')) {
    const [action, ...params] = step.split(',')
    const named = Object.fromEntries(params.map((param) => [param.slice(0, param.indexOf('_')), param.slice(param.indexOf('_') + 1)]))
    if (action === 'auto-orient') style.orient = params[0] === '1'
    else if (action === 'resize') {
      const width = side(named.w)
      const height = side(named.h)
      const mode = MODES[params.find((param) => param in MODES) ?? 'm_lfit']
      if (width !== undefined || height !== undefined) style.resize = { mode, width, height }
    } else if (action === 'quality') {
      const quality = Number(named.q ?? named.Q)
      if (Number.isInteger(quality) && quality >= 1 && quality <= 100) style.quality = quality
    } else if (action === 'format') style.format = FORMATS[params[0]?.toLowerCase() ?? ''] ?? null
  }
  return style.orient || style.resize || style.quality !== null || style.format ? style : null
}

/** The format of the answer: the style's, else WebP for a browser that takes it, else the picture's own. */
export function answerFormat(style: ImageStyle, accept: string, own: ImageFormat): ImageFormat {
  if (style.format) return style.format
  return /\bimage\/webp\b/i.test(accept) ? 'webp' : own
}

const FIT: Record<ResizeMode, 'cover' | 'inside' | 'outside' | 'contain' | 'fill'> = { fill: 'cover', lfit: 'inside', mfit: 'outside', pad: 'contain', fixed: 'fill' }

/** The picture processed by the style, in the format given. */
export async function processImage(bytes: Uint8Array, style: ImageStyle, format: ImageFormat): Promise<Uint8Array> {
  let image = sharp(bytes, { failOn: 'error', limitInputPixels: 50_000_000 })
  if (style.orient) image = image.rotate()
  if (style.resize) {
    const { mode, width, height } = style.resize
    image = image.resize({ width, height, fit: FIT[mode], position: 'centre', background: '#ffffff', withoutEnlargement: mode === 'lfit' || mode === 'mfit' })
  }
  const quality = style.quality ?? 80
  if (format === 'webp') image = image.webp({ quality })
  else if (format === 'jpeg') image = image.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: false })
  else image = image.png()
  return new Uint8Array(await image.toBuffer())
}

/** A cache of answers by key that keeps at most `maxBytes`, dropping the least recently used first. */
export class ProcessedCache {
  private readonly entries = new Map<string, Uint8Array>()
  private bytes = 0

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

  get size(): number {
    return this.bytes
  }

  get(key: string): Uint8Array | undefined {
    const found = this.entries.get(key)
    if (found) {
      this.entries.delete(key)
      this.entries.set(key, found)
    }
    return found
  }

  set(key: string, value: Uint8Array): void {
    if (value.byteLength > this.maxBytes) return
    const old = this.entries.get(key)
    if (old) {
      this.bytes -= old.byteLength
      this.entries.delete(key)
    }
    this.entries.set(key, value)
    this.bytes += value.byteLength
    for (const [oldest, bytes] of this.entries) {
      if (this.bytes <= this.maxBytes) break
      this.entries.delete(oldest)
      this.bytes -= bytes.byteLength
    }
  }
}
