// Builds the app when no build is there, then serves it with the local backend on a free port.
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../local-backend/server'
import { E2E_SMS_CODE } from './sms'

const root = fileURLToPath(new URL('..', import.meta.url))

let server: RunningServer | undefined
let dataDir: string | undefined

export async function setup(project: TestProject): Promise<void> {
  // HENDORA_DIST_DIR lets a run test a build of its own (two runs side by side never share one).
  const distDir = process.env.HENDORA_DIST_DIR || join(root, 'dist')
  if (!existsSync(join(distDir, 'index.html'))) {
    const { build } = await import('vite')
    await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } })
  }
  // Each run starts from the seed in a data folder of its own, and still keeps its data the way npm start does.
  dataDir = mkdtempSync(join(tmpdir(), 'hendora-e2e-data-'))
  // A fixed code, so a road that confirms a number by SMS can type it.
  process.env.HENDORA_SMS_CODE ??= E2E_SMS_CODE
  server = await startServer({ port: 0, host: '127.0.0.1', distDir, dataDir })
  project.provide('baseUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
  if (dataDir) rmSync(dataDir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
