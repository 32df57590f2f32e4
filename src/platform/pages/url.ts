// Page addresses: a path and an optional query. Query values reach pages as the opener wrote them;
// a page that receives an encoded address or record decodes it with the guarded helpers below.
import type { PageQuery } from './types'

export interface ParsedUrl {
  path: string
  query: PageQuery
}

export function parsePageUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.startsWith('/') ? rawPath : '/' + rawPath
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const piece of url.slice(mark + 1).split('&')) {
      if (piece === '') continue
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      if (name === '') continue
      query[name] = eq < 0 ? '' : piece.slice(eq + 1)
    }
  }
  return { path, query }
}

/** Percent-decodes a query value; a malformed value comes back as it was instead of throwing. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Decodes a query value that holds a record written as JSON text; null when it holds none. */
export function decodeQueryRecord<T = Record<string, unknown>>(value: string | undefined | null): T | null {
  const text = decodeQueryValue(value)
  if (text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as T) : null
  } catch {
    return null
  }
}

/** A path with `params` appended as query parameters, each value percent-encoded. */
export function withQuery(path: string, params: Record<string, string | number | boolean | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  if (parts.length === 0) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}
