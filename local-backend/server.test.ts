// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server.ts'
import { computeSign } from './signature.ts'

const KEY = 'serverTestKey0123456789abcdefABCD'
const distDir = mkdtempSync(join(tmpdir(), 'hendora-dist-'))
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Hendora</title>')
let server: RunningServer

beforeAll(async () => {
  server = await startServer({ port: 0, distDir, signKey: KEY })
})
afterAll(async () => {
  await server.close()
  rmSync(distDir, { recursive: true, force: true })
})

describe('startServer', () => {
  it('listens on 127.0.0.1 at the port it got', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    expect(server.url).not.toContain(':0/')
  })

  it('passes the headers and the body to the backend and the answer back', async () => {
    const data = { type: 5 }
    const answer = await fetch(new URL('api/user/login', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tok-nanny-unknown', StoreId: '1' },
      body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
    })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
    expect(await answer.json()).toMatchObject({ code: 0 })
    expect(server.backend.requests.at(-1)?.headers).toMatchObject({ token: 'tok-nanny-unknown', storeid: '1' })
  })

  it('serves the app', async () => {
    const answer = await fetch(server.url)
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await answer.text()).toContain('<title>Hendora</title>')
  })

  it('closes even while a request is never answered', async () => {
    const other = await startServer({ port: 0, distDir, signKey: KEY })
    other.backend.on('/hang', () => new Promise(() => {}))
    const hanging = fetch(new URL(`api/hang?sign=${computeSign({}, KEY)}`, other.url)).catch(() => 'closed')
    await new Promise((r) => setTimeout(r, 20))
    await other.close()
    expect(await hanging).toBe('closed')
  })
})
