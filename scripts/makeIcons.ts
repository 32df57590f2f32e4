// Draws the app's small pictures (tab icons, logo, Apple sign-in button) into public/static/.
// Run with `npx tsx scripts/makeIcons.ts`; the PNGs it writes are committed.
// Shapes are inside-tests over pixel coordinates; each pixel is sampled 4×4 times for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Shape = (x: number, y: number) => boolean
type Rgb = [number, number, number]
interface Layer {
  shape: Shape
  color: Rgb
}

// --- PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed), 8 + data.length)
  return out
}

/** An 8-bit RGBA PNG, every row unfiltered. */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // bit depth 8, colour type RGBA, deflate, no filter set, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ])
}

// --- drawing -----------------------------------------------------------------------------------

const SAMPLES = 4

/** Paints the layers in order over a transparent square; colours are straight (not premultiplied). */
function render(size: number, layers: Layer[]): Uint8Array {
  const out = new Uint8Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0] // premultiplied
      for (const { shape, color } of layers) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        const cover = hits / (SAMPLES * SAMPLES)
        r = color[0] * cover + r * (1 - cover)
        g = color[1] * cover + g * (1 - cover)
        b = color[2] * cover + b * (1 - cover)
        a = cover + a * (1 - cover)
      }
      const i = (py * size + px) * 4
      out[i] = a > 0 ? Math.round(r / a) : 0
      out[i + 1] = a > 0 ? Math.round(g / a) : 0
      out[i + 2] = a > 0 ? Math.round(b / a) : 0
      out[i + 3] = Math.round(a * 255)
    }
  }
  return out
}

function hex(color: string): Rgb {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y))

const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y)

function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angle: number): Shape {
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)]
  return (x, y) => {
    const u = (x - cx) * cos + (y - cy) * sin
    const v = -(x - cx) * sin + (y - cy) * cos
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1
  }
}

function roundRect(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  return (x, y) => {
    if (x < x1 || x > x2 || y < y1 || y > y2) return false
    const dx = Math.max(x1 + r - x, 0, x - (x2 - r))
    const dy = Math.max(y1 + r - y, 0, y - (y2 - r))
    return dx * dx + dy * dy <= r * r
  }
}

/** A stroke with round ends along the points. */
function line(points: [number, number][], width: number): Shape {
  const half = width / 2
  return (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i]
      const [bx, by] = points[i + 1]
      const [dx, dy] = [bx - ax, by - ay]
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half) return true
    }
    return false
  }
}

/** The band of the given width just inside the shape's edge. */
function outline(shape: Shape, width: number): Shape {
  const probes: [number, number][] = []
  for (let k = 0; k < 24; k++) {
    const angle = (k / 24) * Math.PI * 2
    for (const radius of [width / 2, width]) probes.push([Math.cos(angle) * radius, Math.sin(angle) * radius])
  }
  return (x, y) => shape(x, y) && probes.some(([dx, dy]) => !shape(x + dx, y + dy))
}

// --- the pictures ------------------------------------------------------------------------------

const STROKE = 3.4

const home: Shape = union(
  line([[6, 23], [24, 8], [42, 23]], STROKE + 0.4),
  line([[11, 20], [11, 40], [37, 40], [37, 20]], STROKE),
  roundRect(20, 28, 28, 40, 1.5),
)

const orders: Shape = union(
  outline(roundRect(9, 9, 39, 43, 5), STROKE),
  roundRect(17, 5, 31, 12.5, 3),
  line([[17, 21], [31, 21]], STROKE),
  line([[17, 28], [31, 28]], STROKE),
  line([[17, 35], [25, 35]], STROKE),
)

const bubbleBody = union(roundRect(5, 8, 43, 35, 9), (x, y) => {
  // The tail: a triangle hanging from the bubble's lower left.
  if (y < 30 || y > 43) return false
  const t = (y - 30) / 13
  return x >= 14 - t * 2 && x <= 25 - t * 13
})
const messages: Shape = union(
  outline(bubbleBody, STROKE),
  circle(16, 21.5, 2.5),
  circle(24, 21.5, 2.5),
  circle(32, 21.5, 2.5),
)

const me: Shape = union(
  outline(circle(24, 15, 8), STROKE),
  outline((x, y) => y <= 42 && circle(24, 42, 16.5)(x, y), STROKE),
)

const logo: Layer[] = [
  { shape: roundRect(0, 0, 96, 96, 22), color: hex('#F50062') },
  {
    shape: union(
      line([[20, 45], [48, 21], [76, 45]], 9),
      line([[33, 45], [33, 75]], 9),
      line([[63, 45], [63, 75]], 9),
      line([[33, 60], [63, 60]], 8),
    ),
    color: hex('#FFFFFF'),
  },
]

const appleButton: Layer[] = [
  { shape: circle(22.5, 22.5, 22.5), color: hex('#1F1F1F') },
  {
    // A plain fruit: two lobes, a rounder bottom, a dent on top and a leaf.
    shape: union(
      minus(
        union(circle(18.5, 24.5, 7.5), circle(26.5, 24.5, 7.5), circle(20, 29, 6.5), circle(25, 29, 6.5)),
        circle(22.5, 15.5, 2.6),
      ),
      ellipse(25.5, 12.5, 4, 1.8, -Math.PI / 4),
    ),
    color: hex('#FFFFFF'),
  },
]

const GREY = hex('#9a9a9a')
const PINK = hex('#F50062')
const tabs: [string, Shape][] = [
  ['s', home],
  ['d', orders],
  ['x', messages],
  ['m', me],
]

const outDir = fileURLToPath(new URL('../public/static/', import.meta.url))
mkdirSync(outDir, { recursive: true })

function write(name: string, size: number, layers: Layer[]): void {
  writeFileSync(join(outDir, name), encodePng(size, size, render(size, layers)))
  console.log(`wrote public/static/${name}`)
}

for (const [name, shape] of tabs) {
  write(`${name}.png`, 48, [{ shape, color: GREY }])
  write(`${name}1.png`, 48, [{ shape, color: PINK }])
}
write('hnd.png', 96, logo)
write('applelogin.png', 45, appleButton)
