// Builds the app when no build is there, then serves it with the local backend on a free port.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../local-backend/server'

const root = fileURLToPath(new URL('..', import.meta.url))

let server: RunningServer | undefined

export async function setup(project: TestProject): Promise<void> {
  // HENDORA_DIST_DIR lets a run test a build of its own (two runs side by side never share one).
  const distDir = process.env.HENDORA_DIST_DIR || join(root, 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    const { build } = await import('vite')
    await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  }
  server = await startServer({ port: 0, host: '127.0.0.1', distDir })
  project.provide('baseUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
