// Draws the image host's pictures as SVG and renders them to PNG. Icons come from lucide's SVG files,
// people from DiceBear's generator and stores from its shapes, all from installed packages: nothing is
// fetched while the host runs. A drawing is rendered once and kept, so a page full of icons costs one
// render per name.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import { createAvatar } from '@dicebear/core'
import { personas, shapes } from '@dicebear/collection'

/** How a picture looks; the table of names in pictures.ts says which drawing each name gets. */
export type Drawing =
  /** A lucide icon in `colour`, on a round tile of `tile` when given; `size` pixels square. */
  | { kind: 'icon'; icon: string; colour: string; tile?: string; size?: number; stroke?: number }
  /** An illustration: a soft round backdrop with a large icon, for empty lists and results. */
  | { kind: 'spot'; icon: string; colour: string; backdrop: string }
  /** A banner or cover: a gradient from `from` to `to` with a large white icon and scattered dots. */
  | { kind: 'scene'; icon: string; from: string; to: string; width: number; height: number; seed?: string; backdrop?: boolean }
  /** A person's face, drawn by the generator from the seed. */
  | { kind: 'avatar'; seed: string }
  /** A store's or a good's badge: generated shapes from the seed, with a white icon over them. */
  | { kind: 'badge'; seed: string; icon: string }
  /** A review's score as five stars, filled up to `score` (halves drawn half filled). */
  | { kind: 'stars'; score: number }

const require = createRequire(import.meta.url)
const ICON_DIR = join(dirname(require.resolve('lucide-static/package.json')), 'icons')
const iconBodies = new Map<string, string>()

/** The drawing inside a lucide icon's SVG file (its paths, on a 24 × 24 grid). */
export function iconBody(name: string): string {
  let body = iconBodies.get(name)
  if (body === undefined) {
    if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`not an icon name: ${name}`)
    const file = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8')
    body = file.slice(file.indexOf('>', file.indexOf('<svg')) + 1, file.lastIndexOf('</svg>')).trim()
    iconBodies.set(name, body)
  }
  return body
}

/** The icon placed in a square of `size` at (x, y), stroked in `colour`. */
function placedIcon(name: string, x: number, y: number, size: number, colour: string, stroke = 2): string {
  const scale = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  )
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`
}

/** A small deterministic hash, so the same seed always scatters the same way. */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** The nested picture of a generator's SVG, placed in a square of `size` at (x, y). */
function nested(generated: string, x: number, y: number, size: number): string {
  const open = generated.slice(0, generated.indexOf('>'))
  const placed = open.replace(/\s(?:width|height|x|y)="[^"]*"/g, '') + ` x="${x}" y="${y}" width="${size}" height="${size}"`
  return placed + generated.slice(open.length)
}

export function drawingSvg(drawing: Drawing): string {
  switch (drawing.kind) {
    case 'icon': {
      const size = drawing.size ?? 96
      if (drawing.tile === undefined) return svg(size, size, placedIcon(drawing.icon, size * 0.04, size * 0.04, size * 0.92, drawing.colour, drawing.stroke))
      const tile = `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${drawing.tile}"/>`
      return svg(size, size, tile + placedIcon(drawing.icon, size * 0.22, size * 0.22, size * 0.56, drawing.colour, drawing.stroke))
    }
    case 'spot': {
      const backdrop =
        `<circle cx="160" cy="160" r="128" fill="${drawing.backdrop}"/>` +
        `<circle cx="262" cy="74" r="14" fill="${drawing.backdrop}"/><circle cx="58" cy="250" r="9" fill="${drawing.backdrop}"/>`
      return svg(320, 320, backdrop + placedIcon(drawing.icon, 100, 100, 120, drawing.colour, 1.6))
    }
    case 'scene': {
      const { width, height, from, to } = drawing
      const h = hash(`${drawing.seed ?? ''}${drawing.icon}${from}${to}${width}`)
      const dots = [0, 1, 2, 3, 4]
        .map((i) => {
          const x = ((h >>> (i * 5)) % 97) / 100
          const y = ((h >>> (i * 3 + 7)) % 89) / 100
          const r = 0.05 + ((h >>> (i * 2)) % 9) / 100
          return `<circle cx="${Math.round(x * width)}" cy="${Math.round(y * height)}" r="${Math.round(r * Math.min(width, height))}" fill="#ffffff" fill-opacity="0.16"/>`
        })
        .join('')
      // A backdrop carries text of the page over it: its icon sits small and faint in a corner.
      const iconSize = Math.round(Math.min(width, height) * (drawing.backdrop ? 0.3 : 0.56))
      const gradient =
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
        `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`
      const icon = drawing.backdrop
        ? `<g opacity="0.35">${placedIcon(drawing.icon, width - iconSize * 1.3, height - iconSize * 1.3, iconSize, '#ffffff', 1.6)}</g>`
        : placedIcon(drawing.icon, (width - iconSize) / 2, (height - iconSize) / 2, iconSize, '#ffffff', 1.6)
      return svg(width, height, gradient + dots + icon)
    }
    case 'avatar':
      return createAvatar(personas, { seed: drawing.seed, size: 160, backgroundColor: ['ffe3ec', 'e3f0ff', 'fff1d6', 'e6f7ec', 'efe6ff'] }).toString()
    case 'badge': {
      const back = createAvatar(shapes, { seed: drawing.seed, size: 240 }).toString()
      return svg(240, 240, nested(back, 0, 0, 240) + `<circle cx="120" cy="120" r="62" fill="#000000" fill-opacity="0.28"/>` + placedIcon(drawing.icon, 80, 80, 80, '#ffffff', 1.8))
    }
    case 'stars': {
      // 400 × 70, the 80 × 14 the pages draw it at, five times over.
      const star = '<path d="M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z"/>'
      const stars = [0, 1, 2, 3, 4]
        .map((i) => {
          const fill = Math.max(0, Math.min(1, drawing.score - i))
          const clip = `<clipPath id="c${i}"><rect x="0" y="0" width="${24 * fill}" height="24"/></clipPath>`
          return (
            `<g transform="translate(${i * 80 + 5} 0) scale(2.9)">${clip}` +
            `<g fill="#e4e7ec">${star}</g><g fill="#ffaa00" clip-path="url(#c${i})">${star}</g></g>`
          )
        })
        .join('')
      return svg(400, 70, stars)
    }
  }
}

const rendered = new Map<string, Uint8Array>()

/** The drawing as PNG bytes, rendered on first use and kept under `key`. */
export function drawingPng(key: string, drawing: Drawing): Uint8Array {
  let png = rendered.get(key)
  if (png === undefined) {
    png = new Resvg(drawingSvg(drawing), { font: { loadSystemFonts: false } }).render().asPng()
    rendered.set(key, png)
  }
  return png
}
