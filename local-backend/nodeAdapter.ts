// Between node's HTTP objects and the backend's plain request and answer records.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { BackendRequest, BackendResponse } from './context.ts'
import { BUCKET_PREFIX, MAX_OBJECT_BYTES } from './bucket.ts'
import { SITE_UPLOAD_PATH } from './siteUpload.ts'

/**
 * 10 × 1024 × 1024 is 10,485,760 bytes, the cap for a request that is neither a bucket nor a site
 * upload.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024

/**
 * Its own class, so that `serveNode` can tell an oversized body (413) from any other failure
 * (500).
 */
export class BodyTooLarge extends Error {}

/**
 * Adds up the bytes as they arrive and throws before keeping the chunk that passes `limit`, so an
 * oversized body is never gathered whole. A body of exactly `limit` bytes still passes.
 */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer)
    size += buffer.length
    if (size > limit) throw new BodyTooLarge()
    chunks.push(buffer)
  }
  return Buffer.concat(chunks)
}

/**
 * The bucket is matched by prefix, the site upload by its exact path, so a query string must be
 * cut off first.
 */
export async function toBackendRequest(req: IncomingMessage, url = req.url ?? '/'): Promise<BackendRequest> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  // Files for the bucket and the site's own upload may be larger than any API request.
  const upload = url.startsWith(BUCKET_PREFIX) || url.split('?')[0] === SITE_UPLOAD_PATH
  const bytes = await readBody(req, upload ? MAX_OBJECT_BYTES : MAX_BODY_BYTES)
  // `bytes` goes along with the text because decoding as UTF-8 replaces invalid sequences, which
  // would spoil a picture.
  return { method: req.method ?? 'GET', url, headers, body: bytes.toString('utf8'), bytes }
}

/**
 * With `headOnly` the status and headers go out as for a GET, without the body.
 */
export function writeResponse(res: ServerResponse, answer: BackendResponse, headOnly = false): void {
  res.statusCode = answer.status
  for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value)
  res.setHeader('x-content-type-options', 'nosniff')
  res.end(headOnly ? undefined : answer.body)
}

/** Feeds one node request through `handle` and writes its answer; failures answer 413 or 500. */
export async function serveNode(
  handle: (request: BackendRequest) => Promise<BackendResponse>,
  req: IncomingMessage,
  res: ServerResponse,
  url?: string,
): Promise<void> {
  try {
    const answer = await handle(await toBackendRequest(req, url))
    writeResponse(res, answer, req.method === 'HEAD')
  } catch (error) {
    // Headers that are already out cannot be set again, so the answer can only be ended here.
    if (res.headersSent) return void res.end()
    const tooLarge = error instanceof BodyTooLarge
    writeResponse(res, {
      status: tooLarge ? 413 : 500,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: tooLarge ? 'Request body too large' : 'Internal error',
    })
    if (!tooLarge) console.error('local backend:', error)
  }
}
