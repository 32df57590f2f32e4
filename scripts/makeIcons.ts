// Draws the app's own small pictures (tab icons, logo, Apple sign-in button) into public/static/ from
// lucide's icons, the same set the image host draws from. Run with `npx tsx scripts/makeIcons.ts`; the
// PNGs it writes are committed, so the app's first screen waits for no drawing.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { iconBody } from '../local-backend/drawPicture.ts'

// The tab bar's colours: its icons beside the text (#252525) and the selected pink.
const TAB_GREY = '#6b6b6b'
const PINK = '#F50062'

function icon(name: string, colour: string, at: number, size: number, stroke = 2): string {
  return (
    `<g transform="translate(${at} ${at}) scale(${size / 24})" fill="none" stroke="${colour}" stroke-width="${stroke}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  )
}

function png(size: number, inner: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${inner}</svg>`
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
}

const outDir = fileURLToPath(new URL('../public/static/', import.meta.url))
mkdirSync(outDir, { recursive: true })

function write(name: string, bytes: Buffer): void {
  writeFileSync(join(outDir, name), bytes)
  console.log(`wrote public/static/${name}`)
}

const tabs: [string, string][] = [
  ['s', 'house'],
  ['d', 'clipboard-list'],
  ['x', 'message-circle-more'],
  ['m', 'user-round'],
]
for (const [name, shape] of tabs) {
  write(`${name}.png`, png(48, icon(shape, TAB_GREY, 2, 44)))
  write(`${name}1.png`, png(48, icon(shape, PINK, 2, 44, 2.2)))
}
write('hnd.png', png(96, `<rect width="96" height="96" rx="22" fill="${PINK}"/>` + icon('house-heart', '#FFFFFF', 18, 60, 2.2)))
write('applelogin.png', png(45, '<circle cx="22.5" cy="22.5" r="22.5" fill="#1F1F1F"/>' + icon('apple', '#FFFFFF', 10.5, 24, 2.2)))
