// Files served from folders: the image host and the built app. Every path comes from outside, so it is
// decoded with a guard, refused when it tries to climb out, and checked once more after resolving.
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep, isAbsolute } from 'node:path'
import type { BackendResponse } from './context.ts'
import { drawingPng } from './drawPicture.ts'
import { pictureFor, unmappedPicture } from './pictures.ts'
import { answerFormat, imageStyle, processImage, type ImageFormat, type ProcessedCache } from './imageStyle.ts'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The path segments of a URL path below some prefix, or null when the path is unsafe: bad
 * percent-encoding, a ".." segment, a backslash or a NUL. Empty and "." segments are dropped.
 */
export function safeSegments(urlPath: string): string[] | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.')
  if (segments.some((s) => s === '..')) return null
  return segments
}

/** Reads a regular file at the segments below root, or null when there is none or it lies outside. */
export async function readInside(root: string, segments: string[]): Promise<{ path: string; bytes: Uint8Array } | null> {
  const rootPath = resolve(root)
  const candidate = resolve(join(rootPath, ...segments))
  if (!isInside(rootPath, candidate)) return null
  try {
    // A symbolic link inside the folder may still point out of it.
    const [realRoot, realFile] = await Promise.all([realpath(rootPath), realpath(candidate)])
    if (!isInside(realRoot, realFile)) return null
    if (!(await stat(realFile)).isFile()) return null
    return { path: realFile, bytes: await readFile(realFile) }
  } catch {
    return null
  }
}

function isInside(root: string, path: string): boolean {
  const rel = relative(root, path)
  return rel !== '' && !rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel)
}

export function fileAnswer(path: string, bytes: Uint8Array, extra: Record<string, string> = {}): BackendResponse {
  const headers: Record<string, string> = { 'content-type': contentType(path), ...extra }
  // Pictures never run script, even an SVG opened on its own.
  if (path.toLowerCase().endsWith('.svg')) headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'"
  return { status: 200, headers, body: bytes }
}

export function notFound(): BackendResponse {
  return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' }
}

/**
 * A picture address without the processing style the app appends after "!" ("a.png!q375"): every
 * style serves the picture itself.
 */
export function withoutStyle(urlPath: string): string {
  const mark = urlPath.lastIndexOf('!')
  return mark > urlPath.lastIndexOf('/') ? urlPath.slice(0, mark) : urlPath
}

/**
 * The image host: a file of the images folder, else the picture the table gives the name, else a
 * picture generated from the name. A processing suffix ("a.png!q128") names the same picture.
 */
export async function serveImage(imagesDir: string, urlPath: string): Promise<BackendResponse> {
  const segments = safeSegments(withoutStyle(urlPath))
  if (segments === null || segments.length === 0) return notFound()
  const file = await readInside(imagesDir, segments)
  if (file) return fileAnswer(file.path, file.bytes)
  const name = segments.join('/').replace(/![^/]*$/, '')
  const png = drawingPng(name, pictureFor(name) ?? unmappedPicture(name))
  // Drawn pictures never change for a name; the cache may keep them.
  return fileAnswer('picture.png', png, { 'cache-control': 'public, max-age=86400' })
}

const OWN_FORMATS: Record<string, ImageFormat> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/webp': 'webp', 'image/gif': 'png' }

/**
 * A picture answer processed by the style its address's query names (orient, resize, quality,
 * format; WebP when `accept` takes it): `key` names the picture in the cache. Anything that is not
 * a picture the host can process (a video, an SVG, a failed answer), and an address without a
 * style, comes back as it was; so does a picture the library cannot read.
 */
export async function styledAnswer(answer: BackendResponse, key: string, query: string, accept: string, cache: ProcessedCache): Promise<BackendResponse> {
  const style = query === '' ? null : imageStyle(query)
  const own = OWN_FORMATS[(answer.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()]
  if (!style || !own || answer.status !== 200 || typeof answer.body === 'string') return answer
  const format = answerFormat(style, accept, own)
  const cacheKey = `${key}\n${JSON.stringify(style)}\n${format}`
  let bytes = cache.get(cacheKey)
  if (!bytes) {
    try {
      bytes = await processImage(answer.body, style, format)
    } catch {
      return answer
    }
    cache.set(cacheKey, bytes)
  }
  const headers: Record<string, string> = { ...answer.headers, 'content-type': `image/${format}` }
  // The same address answers WebP or not by what the browser takes.
  if (!style.format) headers.vary = 'Accept'
  return { ...answer, headers, body: bytes }
}

// Vite names every file it emits below assets/ by its content's hash, so such a file never changes:
// a browser may keep it a year without asking again. Anything else is asked again each time.
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/
const FOREVER = 'public, max-age=31536000, immutable'

/** The built app: files by path, index.html for "/" and for every path that names no file. */
export async function serveApp(distDir: string, urlPath: string): Promise<BackendResponse> {
  const segments = safeSegments(urlPath)
  if (segments === null) return notFound()
  // The build's own notes (such as its module report under .vite/) are not part of the app.
  if (segments.some((segment) => segment.startsWith('.'))) return notFound()
  if (segments.length > 0) {
    const file = await readInside(distDir, segments)
    if (file) return fileAnswer(file.path, file.bytes, { 'cache-control': HASHED_ASSET.test(segments.join('/')) ? FOREVER : 'no-cache' })
  }
  const index = await readInside(distDir, ['index.html'])
  if (!index) {
    return {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: 'The app is not built yet: run npm run build first.',
    }
  }
  // The page must pick up a new build at once; the hashed assets may be cached.
  return fileAnswer(index.path, index.bytes, { 'cache-control': 'no-cache' })
}
