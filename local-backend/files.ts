// Files served from folders: the image host and the built app. Every path comes from outside, so it is
// decoded with a guard, refused when it tries to climb out, and checked once more after resolving.
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, relative, resolve, sep, isAbsolute, basename } from 'node:path'
import type { BackendResponse } from './context.ts'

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

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A soft grey box naming the picture, for every image address that has no file behind it. */
export function placeholderSvg(fileName: string): string {
  const stem = basename(fileName, extname(fileName)) || 'image'
  const label = escapeXml(stem.length > 24 ? stem.slice(0, 23) + '…' : stem)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<rect width="240" height="240" rx="12" fill="#eeeeee"/>' +
    '<rect x="90" y="70" width="60" height="46" rx="6" fill="none" stroke="#c8c8c8" stroke-width="5"/>' +
    '<circle cx="108" cy="88" r="6" fill="#c8c8c8"/>' +
    `<text x="120" y="160" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#999999">${label}</text>` +
    '</svg>'
  )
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

/** The image host: a file of the images folder, else a generated placeholder. */
export async function serveImage(imagesDir: string, urlPath: string): Promise<BackendResponse> {
  const segments = safeSegments(withoutStyle(urlPath))
  if (segments === null || segments.length === 0) return notFound()
  const file = await readInside(imagesDir, segments)
  if (file) return fileAnswer(file.path, file.bytes)
  const svg = placeholderSvg(segments[segments.length - 1])
  return fileAnswer('placeholder.svg', new TextEncoder().encode(svg))
}

/** The built app: files by path, index.html for "/" and for every path that names no file. */
export async function serveApp(distDir: string, urlPath: string): Promise<BackendResponse> {
  const segments = safeSegments(urlPath)
  if (segments === null) return notFound()
  if (segments.length > 0) {
    const file = await readInside(distDir, segments)
    if (file) return fileAnswer(file.path, file.bytes)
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
