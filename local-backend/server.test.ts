// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chooseEncoding, startServer, type RunningServer } from './server.ts'
import { computeSign } from './signature.ts'

const KEY = 'serverTestKey0123456789abcdefABCD'
/**
 * A fresh temporary folder stands in for the built app. It is filled while the module loads, so
 * the files exist before beforeAll starts the server.
 */
const distDir = mkdtempSync(join(tmpdir(), 'hendora-dist-'))
/**
 * The 200 ten-character comments add 2000 bytes, lifting the page over the 1024-byte minimum below
 * which answers are sent uncompressed.
 */
const INDEX = `<!doctype html><title>Hendora</title><script type="module" src="/assets/index-D55kpwlv.js"></script>${'<!-- - -->'.repeat(200)}`
const SCRIPT = `export const rows = [${Array.from({ length: 2000 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}]\n`
writeFileSync(join(distDir, 'index.html'), INDEX)
mkdirSync(join(distDir, 'assets'))
mkdirSync(join(distDir, 'static'))
mkdirSync(join(distDir, '.vite'))
writeFileSync(join(distDir, 'assets', 'index-D55kpwlv.js'), SCRIPT)
// At 4000 bytes the picture is over the compression minimum, so only its type can keep it
// uncompressed.
writeFileSync(join(distDir, 'static', 's1.png'), Buffer.alloc(4000, 7))
// The file really exists, so a 404 for it shows a refusal and not a missing file.
writeFileSync(join(distDir, '.vite', 'modules.json'), '{}')
let server: RunningServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port; tests must build their addresses from server.url.
  server = await startServer({ port: 0, distDir, signKey: KEY })
})
afterAll(async () => {
  await server.close()
  rmSync(distDir, { recursive: true, force: true })
})

describe('startServer', () => {
  it('listens on 127.0.0.1 at the port it got', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    // The pattern above would also match port 0, so this line proves the real port is reported.
    expect(server.url).not.toContain(':0/')
  })

  it('passes the headers and the body to the backend and the answer back', async () => {
    const data = { type: 5 }
    // The sign covers the data fields alone and is then added beside them, since a sign is left
    // out of its own base text.
    const answer = await fetch(new URL('api/user/login', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tok-nanny-unknown', StoreId: '1' },
      body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
    })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await answer.json()).toMatchObject({ code: 0 })
    // Node lower-cases incoming header names, so StoreId reaches the backend as storeid.
    expect(server.backend.requests.at(-1)?.headers).toMatchObject({ token: 'tok-nanny-unknown', storeid: '1' })
  })

  it('serves the app', async () => {
    const answer = await fetch(server.url)
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await answer.text()).toContain('<title>Hendora</title>')
  })

  it('closes even while a request is never answered', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const other = await startServer({ port: 0, distDir, signKey: KEY })
    other.backend.on('/hang', () => new Promise(() => {}))
    // The catch is attached at once, so the dropped connection becomes the value 'closed' and not
    // an unhandled rejection.
    const hanging = fetch(new URL(`api/hang?sign=${computeSign({}, KEY)}`, other.url)).catch(() => 'closed')
    // Gives the request time to arrive; otherwise close could run with no request pending and
    // prove nothing.
    await new Promise((r) => setTimeout(r, 20))
    await other.close()
    expect(await hanging).toBe('closed')
  })
})

/** A GET as a browser sends it, read raw: node's fetch would undo the compression unseen. */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which differs from sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
    const req = httpRequest(new URL(path, server.url), { headers }, (res) => {
      // Chunks stay Buffers until joined, because turning compressed bytes into text would corrupt
      // them.
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

const decoded = (answer: { headers: Record<string, unknown>; body: Buffer }) =>
  (answer.headers['content-encoding'] === 'br' ? brotliDecompressSync(answer.body) : answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.body) : answer.body).toString()

describe('serving the built app', () => {
  // A weight of 0 refuses an encoding: with 'br;q=0, gzip;q=0.8' brotli drops out and gzip wins.
  // '*' stands for any encoding not named, so brotli, tried first, is chosen.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j answers %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding)
  })

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('a hashed asset asked with %j comes %s-encoded, cached for a year without asking again', async (accept, encoding) => {
    // The second round asks for the same file again: a compressed immutable answer then comes from
    // the kept copy, which must match the first.
    for (let i = 0; i < 2; i++) {
      const answer = await get('/assets/index-D55kpwlv.js', accept)
      expect(answer.status).toBe(200)
      expect(answer.headers['content-encoding']).toBe(encoding)
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      // Expected for the plain answer too, so a shared cache does not hand one client's encoding
      // to another.
      expect(answer.headers.vary).toBe('accept-encoding')
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
      if (encoding) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4)
      expect(decoded(answer)).toBe(SCRIPT)
    }
  })

  // The last path has no file in the folder; it is a page of the app, so it gets index.html as
  // well.
  it.each(['/', '/index.html', '/pagesB/index/releaseDetail'])('%s answers index.html compressed, asked again every time', async (path) => {
    const answer = await get(path, 'gzip, br')
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(answer.headers['content-encoding']).toBe('br')
    expect(decoded(answer)).toBe(INDEX)
  })

  it('sends a picture as it is, and an unhashed file is asked again', async () => {
    const answer = await get('/static/s1.png', 'gzip, br')
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(answer.body.length).toBe(4000)
  })

  it("keeps the build's own notes to itself", async () => {
    expect((await get('/.vite/modules.json', 'gzip')).status).toBe(404)
  })
})
