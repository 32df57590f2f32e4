// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'

// root/
//   secret.txt            must never be served
//   dist/index.html, dist/assets/app.js, dist/assets/app.css, dist/logo.png, dist/font.woff2, dist/leak -> ../secret.txt
//   images/avatar/a.png
const root = mkdtempSync(join(tmpdir(), 'hendora-files-'))
const distDir = join(root, 'dist')
const staticDir = join(root, 'images')
const SECRET = 'top secret'
const INDEX = '<!doctype html><title>app</title>'
// Sits one level above both served folders, so a single `..` from dist or images is enough to
// reach it. Its text appears in no other fixture, which lets a test detect a leak by searching the
// body.
writeFileSync(join(root, 'secret.txt'), SECRET)
mkdirSync(join(distDir, 'assets'), { recursive: true })
writeFileSync(join(distDir, 'index.html'), INDEX)
writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)')
writeFileSync(join(distDir, 'assets', 'app.css'), 'body{}')
writeFileSync(join(distDir, 'logo.png'), 'png')
writeFileSync(join(distDir, 'font.woff2'), 'woff2')
writeFileSync(join(distDir, 'manifest.json'), '{}')
// The link's own path lies inside dist while its target lies outside, so a check on the path text
// alone would let it through; the link has to be resolved to notice.
symlinkSync(join(root, 'secret.txt'), join(distDir, 'leak'))
mkdirSync(join(staticDir, 'avatar'), { recursive: true })
// Plain text under a .png name: the image/png expected below cannot come from the bytes, and the
// text survives decoding in `get`.
writeFileSync(join(staticDir, 'avatar', 'a.png'), 'avatar-bytes')
afterAll(() => rmSync(root, { recursive: true, force: true }))

const backend = createBackend({ distDir, staticDir })

async function get(url: string) {
  // Calls the handler directly, so the URL arrives exactly as written. A client such as fetch
  // would resolve `..` and `%2e%2e` segments before sending, and the traversal cases would test
  // nothing.
  const answer = await backend.handle({ method: 'GET', url, headers: {}, body: '' })
  const body = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
  return { status: answer.status, type: answer.headers['content-type'], body }
}

describe('the image host', () => {
  it('serves a file of the images folder', async () => {
    expect(await get('/img/avatar/a.png?v=2')).toEqual({ status: 200, type: 'image/png', body: 'avatar-bytes' })
  })

  it.each(['!q375', '!t500', '!app'])('serves the picture itself whatever style follows "!" (%s)', async (style) => {
    // The style comes after the extension, so the type has to be worked out from the name before
    // the "!".
    expect(await get(`/img/avatar/a.png${style}`)).toEqual({ status: 200, type: 'image/png', body: 'avatar-bytes' })
  })

  it('answers a missing picture with a placeholder naming it', async () => {
    // The answer is SVG with status 200 although the URL ends in .jpg, and the label drops both
    // folder and extension.
    const { status, type, body } = await get('/img/static/banner-home.jpg')
    expect(status).toBe(200)
    expect(type).toBe('image/svg+xml')
    expect(body).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(body).toContain('>banner-home</text>')
  })

  it('escapes the name it draws into the placeholder', async () => {
    // The path decodes to `<script>x&y.png`; the markup characters must come back as numeric
    // references, `<` as `&#60;` and `&` as `&#38;`.
    const { body } = await get('/img/%3Cscript%3Ex%26y.png')
    expect(body).not.toContain('<script')
    expect(body).toContain('>&#60;script&#62;x&#38;y</text>')
  })
})

describe('the web host', () => {
  it.each(['/web/service-agreement.html', '/web/privacy-policy.html'])('serves %s', async (url) => {
    const { status, type, body } = await get(url)
    expect(status).toBe(200)
    expect(type).toBe('text/html; charset=utf-8')
    expect(body).toContain('Hendora')
  })

  it('answers 404 for other pages', async () => {
    // Plain objects inherit `__proto__`, so a page table indexed by the bare name would find a
    // value here instead of undefined.
    expect((await get('/web/__proto__')).status).toBe(404)
  })
})

describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/assets/app.js?x=1', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/logo.png', 'image/png', 'png'],
    ['/font.woff2', 'font/woff2', 'woff2'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
    ['/pages/index/my', 'text/html; charset=utf-8', INDEX],
    ['/assets', 'text/html; charset=utf-8', INDEX],
  ])('answers %s', async (url, type, body) => {
    // The last two rows name no file: one is a route inside the app, the other a directory. Both
    // get the index page with 200.
    expect(await get(url)).toEqual({ status: 200, type, body })
  })

  it('says how to build when there is no build', async () => {
    const empty = createBackend({ distDir: join(root, 'nowhere') })
    const answer = await empty.handle({ method: 'GET', url: '/', headers: {}, body: '' })
    expect(answer.status).toBe(404)
    expect(answer.body).toContain('npm run build')
  })
})

describe('paths that try to leave their folder', () => {
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/leak',
    '/%00',
    '/%E0%A4%A',
    '/img/../secret.txt',
    '/img/avatar/../../secret.txt',
    '/img/%2e%2e/%2e%2e/secret.txt',
    '/img/..%2f..%2fdist%2findex.html',
    '/img//' + join(root, 'secret.txt'),
    '/web/../secret.txt',
  ])('%s answers 404, the app or a placeholder, never the file', async (url) => {
    const { status, body } = await get(url)
    expect(body).not.toContain(SECRET)
    // Under /img/ the index page is no valid answer either: it starts with `<!doctype`, so serving
    // it with 200 fails here even though it holds no secret. Other paths may fall back to it.
    if (url.startsWith('/img/')) expect(status === 404 || body.startsWith('<svg')).toBe(true)
    else expect(status === 404 || body === INDEX).toBe(true)
  })
})
