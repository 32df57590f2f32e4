// The canvas painter: draws a job on an off-screen canvas at its own size in rpx (one canvas pixel
// per rpx, so a 1000 × 2000 job makes a 1000 × 2000 picture) and answers the picture as a local file
// address. Pictures that fail to load are left out rather than failing the whole poster.
import type { PaintElement, PaintJob, PaintResult } from './painterTypes'
import { keepLocalFile } from '../media'

const GREY = 'rgb(128, 128, 128)'
const INK = 'rgb(37, 37, 37)'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

/** The part of the picture that fills the box without stretching (the box's proportions, centred). */
function fillCrop(image: HTMLImageElement, w: number, h: number): [number, number, number, number] {
  const scale = Math.max(w / image.naturalWidth, h / image.naturalHeight)
  const sw = w / scale
  const sh = h / scale
  return [(image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh]
}

/** Breaks the text into at most `num` lines of width `w`; a cut last line ends with "…". */
export function wrapLines(measure: (text: string) => number, text: string, w: number, num: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...text.replace(/\s+/g, ' ')]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= w || line === '') {
      line = next
      continue
    }
    lines.push(line)
    line = chars[i]
    if (lines.length === num) {
      let last = lines[num - 1]
      while (last.length > 0 && measure(`${last}…`) > w) last = last.slice(0, -1)
      lines[num - 1] = `${last}…`
      return lines
    }
  }
  if (line) lines.push(line)
  return lines.slice(0, num)
}

async function drawImage(ctx: CanvasRenderingContext2D, view: Extract<PaintElement, { type: 'image' }>): Promise<void> {
  const image = await loadImage(view.src)
  if (!image || image.naturalWidth === 0) return
  ctx.save()
  if (view.drawType === 'arc') {
    const r = Math.min(view.w, view.h) / 2
    ctx.beginPath()
    ctx.arc(view.x + view.w / 2, view.y + view.h / 2, r, 0, Math.PI * 2)
    ctx.clip()
  }
  if (view.mode === 'aspectFill') {
    const [sx, sy, sw, sh] = fillCrop(image, view.w, view.h)
    ctx.drawImage(image, sx, sy, sw, sh, view.x, view.y, view.w, view.h)
  } else if (view.windowAlign === 'center') {
    const scale = Math.min(view.w / image.naturalWidth, view.h / image.naturalHeight)
    const dw = image.naturalWidth * scale
    const dh = image.naturalHeight * scale
    ctx.drawImage(image, view.x + (view.w - dw) / 2, view.y + (view.h - dh) / 2, dw, dh)
  } else {
    ctx.drawImage(image, view.x, view.y, view.w, view.h)
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, view: Extract<PaintElement, { type: 'text' }>): void {
  ctx.save()
  ctx.fillStyle = view.color === 'gray' ? GREY : INK
  ctx.font = `${view.font.size}px -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif`
  ctx.textBaseline = 'top'
  const lines = wrapLines((t) => ctx.measureText(t).width, view.text, view.w, view.line.num)
  const gap = view.line.height * 1.3
  lines.forEach((line, i) => ctx.fillText(line, view.x, view.y + i * gap))
  ctx.restore()
}

export async function paint(job: PaintJob): Promise<PaintResult> {
  const canvas = document.createElement('canvas')
  canvas.width = job.width
  canvas.height = job.height
  const ctx = canvas.getContext('2d')
  if (!ctx) return { success: 0 }
  ctx.fillStyle = job.background.color
  ctx.fillRect(0, 0, job.width, job.height)
  for (const view of job.views) {
    if (view.type === 'image') await drawImage(ctx, view)
    else drawText(ctx, view)
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    try {
      canvas.toBlob(resolve, 'image/png')
    } catch {
      resolve(null)
    }
  })
  if (!blob) return { success: 0 }
  return { success: 1, data: keepLocalFile(blob) }
}
