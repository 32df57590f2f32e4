// @vitest-environment node
// The backend as `npm start` runs it, in a process of its own: killed outright it loses no change it
// acknowledged, and every signal that stops it lets go of its port.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { contentOf } from './content.ts'
import { createDb, employer } from './seed.ts'
import { computeSign } from './signature.ts'
import { TEST_SIGN_KEY, type Answer } from './testing.ts'

/**
 * Two steps up from this test's own path: its folder, then the root. The server's relative path
 * and the npm script both need the root as their working directory.
 */
const REPO = dirname(dirname(fileURLToPath(import.meta.url)))
const dirs: string[] = []
const children: ChildProcess[] = []
afterEach(() => {
  // Taking the entries out of the list keeps a later test from handling them again. A child that
  // ended by a signal has a null exitCode, so both fields must be null before it counts as
  // running.
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

interface Started {
  child: ChildProcess
  url: string
  port: number
}

/** Starts the server (`node --import tsx`, or an npm script) and waits for its address. */
function start(dir: string, port = 0, command: string[] = [process.execPath, '--import', 'tsx', 'local-backend/server.ts']): Promise<Started> {
  const child = spawn(command[0], command.slice(1), {
    cwd: REPO,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', HENDORA_DATA_DIR: dir, VITE_SIGN_KEY: TEST_SIGN_KEY },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  return new Promise((resolve, reject) => {
    let output = ''
    // The address may arrive split over two chunks, so the search runs over all output so far. The
    // listeners stay on after the match, which keeps the pipes drained; a full pipe could block
    // the server.
    const seen = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /running at (http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(output)
      if (found) resolve({ child, url: found[1], port: Number(found[2]) })
    }
    child.stdout!.on('data', seen)
    child.stderr!.on('data', seen)
    // Once the address has been seen this rejection has no effect, so a test may kill the child
    // later.
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it listened: ${output}`)))
  })
}

async function post(url: string, path: string, data: Record<string, unknown>, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  // The url ends in a slash, hence no slash before "api". The sign is computed over the data
  // alone, before it is added to the body.
  const response = await fetch(`${url}api${path}`, { method: 'POST', headers, body: JSON.stringify({ ...data, sign: computeSign(data, TEST_SIGN_KEY) }) })
  return (await response.json()) as Answer
}

function exited(child: ChildProcess): Promise<void> {
  // The exit event fires once. Waiting for it after the child has ended would never finish, so the
  // recorded state is checked first.
  return new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())))
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    // The answer waits for the probe to close; otherwise the probe itself could hold the port when
    // the next server starts.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hendora-process-'))
  dirs.push(dir)
  return dir
}

/**
 * Read from a database built in this process, so it relies on the seed giving the server's first
 * post the same id.
 */
const postId = contentOf(createDb()).posts[0].id

describe('the backend process', () => {
  it('keeps every acknowledged change when it is killed right after answering', async () => {
    const dir = dataDir()
    const first = await start(dir)
    const texts = Array.from({ length: 30 }, (_, i) => `留言${i}`)
    const answers = await Promise.all(texts.map((content) => post(first.url, '/relateComment/publish', { type: 1, id: postId, content }, employer.token)))
    expect(answers.map((a) => a.code)).toEqual(texts.map(() => 1))
    // SIGKILL cannot be caught, so no shutdown handler gets to save anything: what the second
    // start finds was written before.
    first.child.kill('SIGKILL')
    await exited(first.child)

    const second = await start(dir)
    const list = await post(second.url, '/relateComment/list', { type: 1, id: postId, page: 1, size: 50 }, employer.token)
    const kept = (list.data.list as { content: string }[]).map((c) => c.content)
    // The page size of 50 leaves room for the 30 texts beside seeded comments, and the order is
    // left open because the posts ran at once.
    expect(kept).toEqual(expect.arrayContaining(texts))
  }, 30_000)

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stops under npm on %s, so the next start gets the port', async (signal) => {
    const dir = dataDir()
    const first = await start(dir, 0, ['npm', 'run', '--silent', 'serve'])
    expect((await post(first.url, '/user/setUserInfo', { nickname: signal }, employer.token)).code).toBe(1)
    first.child.kill(signal)
    await exited(first.child)
    // npm passes SIGHUP on to nobody: the server stops by itself once its npm is gone.
    await expect.poll(() => portIsFree(first.port), { timeout: 5000, interval: 100 }).toBe(true)

    // The old port is asked for by number, so this start fails if the first server still holds it.
    const second = await start(dir, first.port)
    const me = await post(second.url, '/user/login', { type: 5 }, employer.token)
    expect(me.data.nickname).toBe(signal)
  }, 30_000)
})
