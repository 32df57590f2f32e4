// @vitest-environment node
// The image host cuts pictures as the app's processing style asks: oriented, cropped to fill the
// box (not stretched), at the quality given, as WebP when asked, and kept for the next ask.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { ProcessedCache, imageStyle } from './imageStyle.ts'

/**
 * The style names no format, so the answer's format depends on the Accept header each test sends.
 */
const THUMB = 'x-oss-process=image/auto-orient,1/resize,m_fill,w_100,h_100/quality,q_80'

// A 400×200 picture: the left quarter red, the rest blue. Cut to fill 100×100 it keeps only blue;
// stretched into the box it would keep a red strip at the left.
async function wide(): Promise<Buffer> {
  const red = await sharp({ create: { width: 100, height: 200, channels: 3, background: '#ff0000' } }).png().toBuffer()
  // Filling 100×100 first scales the picture to 200×100, then keeps columns 50 to 149. The red
  // quarter shrinks to columns 0 to 49, so the centred crop removes exactly all of it.
  return sharp({ create: { width: 400, height: 200, channels: 3, background: '#0000ff' } }).composite([{ input: red, left: 0, top: 0 }]).png().toBuffer()
}

/**
 * One folder serves every test here; each host() call writes the same pictures into it again, and
 * it is removed once after the last test.
 */
const root = mkdtempSync(join(tmpdir(), 'hendora-styles-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Builds a fresh backend over the fixtures and returns a GET helper. The helper's default Accept
 * does not name WebP, so a picture keeps its own format unless a test or the style says otherwise.
 */
async function host() {
  const staticDir = join(root, 'images')
  mkdirSync(join(staticDir, 'p'), { recursive: true })
  writeFileSync(join(staticDir, 'p', 'wide.png'), await wide())
  // A photo taken on its side: stored 40×20, marked to be turned a quarter clockwise.
  writeFileSync(join(staticDir, 'p', 'side.jpg'), await sharp({ create: { width: 40, height: 20, channels: 3, background: '#888888' } }).jpeg().withMetadata({ orientation: 6 }).toBuffer())
  // The .mp4 ending gives a video content type, which styledAnswer hands back before it tries to
  // decode any bytes.
  writeFileSync(join(staticDir, 'p', 'clip.mp4'), 'not a picture')
  const backend = createBackend({ staticDir, distDir: join(root, 'dist') })
  return async (url: string, accept = 'image/png,*/*') => {
    const answer = await backend.handle({ method: 'GET', url, headers: { accept }, body: '' })
    return { status: answer.status, headers: answer.headers, body: answer.body }
  }
}

/**
 * Decodes an answer and samples red and blue at column 5 of row 50. Removing alpha leaves three
 * bytes a pixel, so at width 100 the red byte is at (50 × 100 + 5) × 3 = 15015 and the blue one at
 * 15017. A picture with 50 rows or fewer has no such pixel and gives undefined there, so `left` is
 * only meaningful for taller ones.
 */
const facts = async (body: string | Uint8Array) => {
  const image = sharp(typeof body === 'string' ? Buffer.from(body) : body)
  const { width, height, format } = await image.metadata()
  const { data } = await image.clone().removeAlpha().raw().toBuffer({ resolveWithObject: true })
  return { width, height, format, left: [data[(50 * (width ?? 0) + 5) * 3], data[(50 * (width ?? 0) + 5) * 3 + 2]] }
}

describe('the processing style', () => {
  it.each([
    ['the thumbnail style', THUMB, { orient: true, resize: { mode: 'fill', width: 100, height: 100 }, quality: 80, format: null }],
    ['a width only, fitted', 'x-oss-process=image/resize,w_300', { orient: false, resize: { mode: 'lfit', width: 300, height: undefined }, quality: null, format: null }],
    ['WebP asked for', 'x-oss-process=image/resize,m_fill,w_10,h_20/format,webp', { orient: false, resize: { mode: 'fill', width: 10, height: 20 }, quality: null, format: 'webp' }],
    ['an oversized box', 'x-oss-process=image/resize,m_fill,w_99999,h_2', { orient: false, resize: { mode: 'fill', width: 4096, height: 2 }, quality: null, format: null }],
    ['no style', 'v=2', null],
    ['a style of nothing known', 'x-oss-process=image/blur,r_3', null],
    ['a video style', 'x-oss-process=video/snapshot,t_0', null],
  ])('reads %s', (_name, query, style) => {
    // toEqual treats an undefined property as absent, so the undefined height of the width-only
    // row is not strictly checked.
    expect(imageStyle(query)).toEqual(style)
  })
})

describe('the image host with a style', () => {
  it('fills the box by cropping the middle, never by stretching, and keeps the format without WebP in Accept', async () => {
    const get = await host()
    const answer = await get(`/img/p/wide.png?${THUMB}`)
    expect(answer.headers['content-type']).toBe('image/png')
    // Column 5 of the crop comes from about column (50 + 5) × 2 = 110 of the original, past the
    // red that ends at 100. Stretched, it would come from column 20 and read as red.
    expect(await facts(answer.body)).toMatchObject({ width: 100, height: 100, format: 'png', left: [0, 255] })
  })

  it('answers WebP to a browser that takes it, and when the style asks', async () => {
    const get = await host()
    const byAccept = await get(`/img/p/wide.png?${THUMB}`, 'image/avif,image/webp,image/apng,*/*')
    expect([byAccept.headers['content-type'], byAccept.headers.vary]).toEqual(['image/webp', 'Accept'])
    expect(await facts(byAccept.body)).toMatchObject({ width: 100, height: 100, format: 'webp' })
    // The default Accept is sent here, so WebP can only come from the style's own format step.
    const byStyle = await get(`/img/p/wide.png?x-oss-process=image/resize,m_fill,w_60,h_30/format,webp`)
    expect(await facts(byStyle.body)).toMatchObject({ width: 60, height: 30, format: 'webp' })
  })

  it('turns a photo by its orientation mark', async () => {
    const get = await host()
    expect(await facts((await get('/img/p/side.jpg?x-oss-process=image/auto-orient,1/quality,q_80')).body)).toMatchObject({ width: 20, height: 40, format: 'jpeg' })
    // Without a style the stored bytes come back untouched, and the metadata reports the stored
    // size, not the turned one.
    expect(await facts((await get('/img/p/side.jpg')).body)).toMatchObject({ width: 40, height: 20 })
  })

  it('cuts the pictures the host draws by name as well', async () => {
    const get = await host()
    // No fixture is written under posts/, so serveImage falls through to the drawn picture, which
    // is then styled like a file.
    expect(await facts((await get(`/img/posts/demo-1.png?${THUMB}`)).body)).toMatchObject({ width: 100, height: 100 })
  })

  it('serves a video, and a picture without a style, as they are', async () => {
    const get = await host()
    expect(Buffer.from((await get(`/img/p/clip.mp4?${THUMB}`)).body).toString()).toBe('not a picture')
    expect(await facts((await get('/img/p/wide.png')).body)).toMatchObject({ width: 400, height: 200 })
  })

  it('answers the same cut from memory the second time', async () => {
    const get = await host()
    const first = await get(`/img/p/wide.png?${THUMB}`)
    const again = await get(`/img/p/wide.png?${THUMB}`)
    // toBe compares identity: cutting the picture twice would give two separate arrays, even with
    // equal bytes.
    expect(again.body).toBe(first.body)
  })
})

describe('the cache of cut pictures', () => {
  it('keeps at most its bytes, dropping the least recently used first', () => {
    const cache = new ProcessedCache(10)
    cache.set('a', new Uint8Array(4))
    cache.set('b', new Uint8Array(4))
    // Reading "a" moves it behind "b" in the order of use. Adding "c" brings the total to 12, over
    // 10, so "b" is dropped and 8 bytes remain.
    cache.get('a')
    cache.set('c', new Uint8Array(4))
    expect([cache.get('a')?.length, cache.get('b'), cache.get('c')?.length, cache.size]).toEqual([4, undefined, 4, 8])
    // A value larger than the whole limit is refused before anything is dropped, so it does not
    // empty the cache.
    cache.set('huge', new Uint8Array(11))
    expect(cache.get('huge')).toBeUndefined()
  })
})
