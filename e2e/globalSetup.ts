// Builds the app when no build is there, then serves it with the local backend on a free port.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../local-backend/server'

const root = fileURLToPath(new URL('..', import.meta.url))

let server: RunningServer | undefined

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const { build } = await import('vite')
    await build({ root, logLevel: 'warn' })
  }
  server = await startServer({ port: 0, host: '127.0.0.1', distDir: join(root, 'dist') })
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
