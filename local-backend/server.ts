// `npm start` and `npm run serve`: the local backend and the built app on one port.
import { createServer } from 'node:http'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createBackend, type Backend, type BackendOptions } from './backend.ts'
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

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const backend = createBackend(options)
  const server = createServer((req, res) => void serveNode(backend.handle, req, res))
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
              backend.flush()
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
  // What changed in the last moment is written before the process ends.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void running.close().then(() => process.exit(0)))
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
