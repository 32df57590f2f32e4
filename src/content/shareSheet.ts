// What the share sheet draws and sends for one content item: the share card's and the posters'
// drawing jobs (in rpx, on a white surface), and the paths the sent cards open.
import { textOf } from '@/core/records'
import type { PaintElement, PaintJob } from '@/platform/poster'

export interface ShareCardRecord {
  url: string
  share_img: string
}

/** The share record of one item, as its host hands it in. */
export interface DrawData {
  id: number | string
  type: number
  merchant_name: string
  merchant_logo: string
  title: string
  share_img: ShareCardRecord[]
  img?: string[]
  img_sl: string[]
  explain: string
  price: string
  current_price: string
  tid: number | string
  codeParam: string
  oneImgHeight: string
  index: number
  share_hb: Array<{ url: string }>
  codePage: string
}

/** A picture or a text of a card, as the painter draws it. */
export type DrawElement = PaintElement

/** The card and the poster of the share sheet: the painter's job on a white surface. */
export interface DrawJob extends PaintJob {
  canvasId: 'demo' | 'applet_ss'
  background: { type: 'color'; color: 'white' }
}

/** A picture of the image host, cropped to its box at quality 80. */
export function cropped(address: string, w: number, h: number): string {
  return `${address}?x-oss-process=image/auto-orient,1/resize,m_fill,w_${w},h_${h}/quality,q_80`
}

const picture = (src: string, x: number, y: number, w: number, h: number): DrawElement => ({ type: 'image', src: cropped(src, w, h), drawType: 'rect', mode: 'default', x, y, w, h })

/** The share card: the first picture under the account's logo and name. */
export function cardJob(data: DrawData): DrawJob {
  const first = (data.img ?? data.img_sl)[0] ?? ''
  return {
    width: 1000, height: 800, unit: 'rpx', canvasId: 'applet_ss', background: { type: 'color', color: 'white' },
    views: [
      { type: 'image', src: cropped(first, 1000, 670), drawType: 'rect', mode: 'default', x: 0, y: 130, w: 1000, h: 670 },
      { type: 'image', src: data.merchant_logo, drawType: 'arc', r: 50, mode: 'default', x: 30, y: 16, w: 98, h: 98 },
      { type: 'text', text: data.merchant_name, font: { size: 54 }, line: { num: 1, height: 54 }, x: 150, y: 43, w: 750, h: 54 },
    ],
  }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/**
 * The words of an item's text as a reader sees them: the text comes from the rich-text editor, and
 * a poster paints characters, so tags go, entities are read and runs of space become one.
 */
export function plainText(value: unknown): string {
  return textOf(value)
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    // A line or block break parts words; an inline tag (bold, a link) sits inside them.
    .replace(/<\/?(?:br|p|div|li|ul|ol|h[1-6]|tr|td|blockquote|section)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1))
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    })
    .replace(/\s+/g, ' ')
    .trim()
}

/** The header shift H and the text shift E of the posters. */
export function posterShifts(title: string | undefined, explain: string | undefined): { H: number; E: number } {
  let H = 0
  let E = 0
  const text = [...plainText(explain)]
  if (text.length === 0) H += 126
  else if (text.length <= 23) {
    H += 38
    E += 38
  }
  if ([...textOf(title)].length <= 16) H += 54
  return { H, E }
}

/** The posters: one picture, three pictures and four pictures, as far as the item has them. */
export function posterJobs(data: DrawData, code: string): DrawJob[] {
  const img = data.img ?? data.img_sl
  const { H, E } = posterShifts(data.title, data.explain)
  const shared: DrawElement[] = [
    { type: 'image', src: data.merchant_logo, drawType: 'arc', r: 50, mode: 'default', x: 50, y: 79 + H, w: 110, h: 110 },
    { type: 'text', text: data.merchant_name, font: { size: 42 }, line: { num: 1, height: 42 }, x: 188, y: 114 + H, w: 750, h: 42 },
  ]
  const after: DrawElement[] = [
    { type: 'text', text: textOf(data.title), font: { size: 54 }, line: { num: 2, height: 54 }, x: 50, y: 237 + H, w: 900, h: 108 },
    { type: 'image', src: code, drawType: 'rect', mode: 'aspectFill', windowAlign: 'center', x: 500, y: 1688, w: 300, h: 300 },
    { type: 'text', text: '识别二维码', color: 'gray', font: { size: 24 }, line: { num: 1, height: 24 }, x: 191, y: 1804, w: 200, h: 75 },
  ]
  if (textOf(data.current_price) !== '') after.push({ type: 'text', text: `￥${textOf(data.current_price)}`, font: { size: 58 }, line: { num: 1, height: 58 }, x: 50, y: 1548, w: 580, h: 58 })
  const explain = plainText(data.explain)
  if (explain !== '') after.push({ type: 'text', text: explain, color: 'gray', font: { size: 38 }, line: { num: 2, height: 38 }, x: 50, y: 384 + E, w: 900, h: 76 })
  const job = (pictures: DrawElement[]): DrawJob => ({
    width: 1000, height: 2000, unit: 'rpx', canvasId: 'demo', background: { type: 'color', color: 'white' },
    views: [...shared, pictures[0], ...after, ...pictures.slice(1)],
  })
  const jobs: DrawJob[] = []
  if (img.length >= 1) jobs.push(job([picture(img[0], 0, 500, 1000, 1000)]))
  if (img.length >= 3) jobs.push(job([picture(img[0], 0, 500, 500, 1000), picture(img[1], 510, 500, 490, 495), picture(img[2], 510, 1005, 490, 495)]))
  if (img.length >= 4) jobs.push(job([picture(img[0], 0, 500, 495, 495), picture(img[1], 0, 1005, 495, 495), picture(img[2], 505, 500, 495, 495), picture(img[3], 505, 1005, 495, 495)]))
  return jobs
}

/** The path a chosen share card opens (no leading slash; the sender adds the sharer). */
export function cardPath(data: DrawData): string {
  return `pagesA/index/homeDetails?id=${encodeURIComponent(String(data.id))}&tid=${encodeURIComponent(String(data.tid))}&type=${data.type}&imgHeight=${encodeURIComponent(data.oneImgHeight)}`
}

/** The direct share's path: the card path with the picture of the card. */
export function directPath(data: DrawData): string {
  return `${cardPath(data)}&img=${data.img_sl[0] ?? ''}`
}
