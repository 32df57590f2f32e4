// `npm start` and `npm run serve`: the local backend and the built app on one port.
import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { createBackend, type Backend, type BackendOptions } from './backend.ts'
import type { BackendRequest, BackendResponse } from './context.ts'
import { serveNode } from './nodeAdapter.ts'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface ServerOptions extends BackendOptions {
  port?: number
  host?: string
}

export interface RunningServer {
  /** The address the server listens at, ending with "/". */
  url: string
  backend: Backend
  close(): Promise<void>
}

export type ContentEncoding = 'br' | 'gzip'

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(accept: string | undefined): ContentEncoding | null {
  const weights = new Map<string, number>()
  for (const item of (accept ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const allowed = (name: ContentEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0
  return allowed('br') ? 'br' : allowed('gzip') ? 'gzip' : null
}

// Text compresses to a fraction; pictures, fonts and videos are compressed already. Below a
// kilobyte the saving does not pay for the work.
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|manifest\+json|xml)|image\/svg\+xml)/
const MIN_COMPRESSED_BYTES = 1024

function encode(bytes: Uint8Array, encoding: ContentEncoding, thorough: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: thorough ? 9 : 6 })
  return brotliCompressSync(bytes, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: thorough ? 10 : 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  })
}

/**
 * Compresses text answers for a client that accepts it. A file that never changes (a hashed asset,
 * cached for good) is compressed once, thoroughly, and kept; anything else is compressed quickly
 * each time it is sent.
 */
function compressor(): (request: BackendRequest, answer: BackendResponse) => BackendResponse {
  const kept = new Map<string, Buffer>()
  return (request, answer) => {
    const type = answer.headers['content-type'] ?? ''
    if (answer.headers['content-encoding'] || !COMPRESSIBLE.test(type)) return answer
    const headers = { ...answer.headers, vary: 'accept-encoding' }
    const bytes = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    if (!encoding || bytes.length < MIN_COMPRESSED_BYTES || answer.status !== 200) return { ...answer, headers }
    const lasting = /\bimmutable\b/.test(answer.headers['cache-control'] ?? '')
    const key = `${encoding} ${request.url}`
    let body = lasting ? kept.get(key) : undefined
    if (!body) {
      body = encode(bytes, encoding, lasting)
      if (lasting) kept.set(key, body)
    }
    return { ...answer, headers: { ...headers, 'content-encoding': encoding }, body }
  }
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const backend = createBackend(options)
  const compress = compressor()
  const handle = async (request: BackendRequest) => compress(request, await backend.handle(request))
  const server = createServer((req, res) => void serveNode(handle, req, res))
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', rejectStart)
      const { address, port } = server.address() as AddressInfo
      const shown = address.includes(':') ? `[${address}]` : address
      resolveStart({
        url: `http://${shown}:${port}/`,
        backend,
        close: () =>
          new Promise<void>((done) => {
            // Requests a scripted backend never answers would otherwise keep the server open.
            server.closeAllConnections()
            server.close(() => {
              backend.close()
              done()
            })
          }),
      })
    })
  })
}

async function main(): Promise<void> {
  const distDir = join(REPO_ROOT, 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn('Warning: dist/index.html is missing, so there is no app to serve: run npm run build first.')
  }
  const port = Number(process.env.PORT || 8787)
  const host = process.env.HOST || '127.0.0.1'
  const dataDir = defaultDataDir()
  const running = await startServer({ port, host, distDir, dataDir })
  console.log(`Hendora is running at ${running.url} (data in ${dataDir})`)
  stopOnSignals(running)
}

/**
 * Every way of stopping stops the server: it lets go of its port and closes its data folder (whose
 * every acknowledged change is on the disk already). Under npm, a signal npm does not pass on (SIGHUP)
 * ends npm alone, so the server also stops when the npm that started it is gone.
 */
function stopOnSignals(running: RunningServer): void {
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void running.close().then(() => process.exit(0))
    // A request that never ends must not keep the process up.
    setTimeout(() => process.exit(0), 3000).unref()
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop)
  if (process.env.npm_lifecycle_event) {
    const parent = process.ppid
    setInterval(() => {
      if (process.ppid !== parent) stop()
    }, 500).unref()
  }
}

/** The data folder `npm start` and `npm run dev` keep their data in: HENDORA_DATA_DIR, or .data/. */
export function defaultDataDir(): string {
  return resolve(process.env.HENDORA_DATA_DIR || join(REPO_ROOT, '.data'))
}

const entry = process.argv[1]
if (entry && import.meta.url === pathToFileURL(resolve(entry)).href) {
  main().catch((error: unknown) => {
    console.error('The local backend could not start:', error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
