// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { imageSize } from 'image-size'
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { PICTURES, pictureFor } from './pictures.ts'
import { createDb } from './seed.ts'
import { contentOf } from './content.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PICTURE = /\.(?:png|jpe?g|gif|webp)$/
const PICTURE_TOKEN = /[\w\-/.${}]*\.(?:png|jpe?g|gif|webp)\b/g

function filesBelow(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(keep)
}

interface Scan {
  /** Names below the image host, as the host sees them ("static/tubiao/guanbi.png"). */
  names: Set<string>
  /** Picture names in the code that no rule below could place, with their file. */
  unplaced: string[]
}

/**
 * Every picture name the app's code asks the image host for. The static names are written after the
 * store's `imgPath` (or the setting it comes from), the app's own after `IMG_HOST`; a helper that adds a
 * folder (`icon('price-1.png')`) is read from its definition; a literal with a folder in a file that uses
 * `imgPath` is a static name it joins on. Anything else that looks like a picture name is reported.
 */
function scanSource(): Scan {
  const names = new Set<string>()
  const unplaced: string[] = []
  const files = filesBelow(join(ROOT, 'src'), (p) => /\.(vue|ts)$/.test(p) && !/\.(test|fixture)\.ts$/.test(p))
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const usesImgPath = /imgPath|STATIC_IMG_BASE/.test(text)
    const placed = new Set<string>()
    const add = (hostName: string, token: string) => {
      names.add(hostName.replace(/[?!].*$/, ''))
      placed.add(token)
    }
    for (const m of text.matchAll(/\$\{[\w.]*(?:imgPath|STATIC_IMG_BASE)\}([\w\-/.]+\.(?:png|jpe?g|gif|webp))/g)) add(`static/${m[1]}`, m[0])
    for (const m of text.matchAll(/\$\{IMG_HOST\}\/([\w\-/.]+\.(?:png|jpe?g|gif|webp))/g)) add(m[1], m[0])
    // Pictures of the app itself (public/), beside the built app rather than on the host.
    for (const m of text.matchAll(/\$\{base\}(static\/[\w\-/.]+)/g)) {
      if (!existsSync(join(ROOT, 'public', m[1]))) unplaced.push(`${relative(ROOT, file)}: ${m[1]} is not in public/`)
      placed.add(m[0])
    }
    for (const helper of text.matchAll(/const (\w+) = \((\w+)(?:: string)?\) => `\$\{[\w.]*imgPath\}([\w\-/.]*)\$\{\2\}([\w\-/.]*)`/g)) {
      placed.add(helper[0])
      const [, fn, , prefix, suffix] = helper
      for (const call of text.matchAll(new RegExp(`\\b${fn}\\(([^)]*)\\)`, 'g'))) {
        for (const lit of call[1].matchAll(/'([\w\-/.]+)'/g)) add(`static/${prefix}${lit[1]}${suffix}`, lit[1])
      }
    }
    if (usesImgPath) {
      for (const lit of text.matchAll(/'([\w-]+\/[\w\-/.]+)'/g)) if (PICTURE.test(lit[1])) add(`static/${lit[1]}`, lit[1])
    }
    for (const token of text.matchAll(PICTURE_TOKEN)) {
      const t = token[0]
      const known = [...placed].some((p) => p.includes(t) || t.includes(p))
      // Only names the app asks the host for matter; a path in a comment or a fixture does not.
      if (!known && usesImgPath) unplaced.push(`${relative(ROOT, file)}: ${t}`)
      if (!known && !usesImgPath && /IMG_HOST/.test(text)) unplaced.push(`${relative(ROOT, file)}: ${t}`)
    }
  }
  return { names, unplaced }
}

/** Every image host address the local backend's data and routes give out, as names below the host. */
function seededNames(): Set<string> {
  const names = new Set<string>()
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      if (value.startsWith('/img/') && PICTURE.test(value)) names.add(value.slice('/img/'.length))
    } else if (Array.isArray(value)) value.forEach(visit)
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit)
  }
  const db = createDb()
  visit(db)
  // Stores made on first use (the content store) give out their pictures too.
  visit(contentOf(db))
  for (const file of filesBelow(join(ROOT, 'local-backend'), (p) => p.endsWith('.ts') && !p.endsWith('.test.ts'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/'\/img\/([\w\-/.]+)'/g)) if (PICTURE.test(m[1])) names.add(m[1])
  }
  return names
}

const backend = createBackend({ distDir: join(ROOT, 'no-build') })

async function fetchPicture(name: string): Promise<{ status: number; type: string; bytes: Uint8Array }> {
  const answer = await backend.handle({ method: 'GET', url: `/img/${name}`, headers: {}, body: '' })
  const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body
  return { status: answer.status, type: answer.headers['content-type'], bytes }
}

describe('the picture table', () => {
  const scan = scanSource()

  it('finds the names the pages use', () => {
    // A few names of different kinds, so a scanner that finds nothing cannot pass.
    for (const name of ['static/guanbi.png', 'static/tubiao/price-zhong.png', 'static/tubiao/fail.png', 'static/tubiao/sy-yuezi.png', 'static/tubiao/hendora.png', 'images/default-head.png']) {
      expect(scan.names).toContain(name)
    }
    expect(scan.unplaced).toEqual([])
  })

  it('has a picture for every name the code uses and every address the local data gives out', () => {
    const missing = [...scan.names, ...seededNames()].filter((name) => pictureFor(name) === null)
    expect(missing).toEqual([])
  })

  it('serves each as a picture with a size, and no two names the same picture', async () => {
    const names = [...new Set([...Object.keys(PICTURES), ...scan.names, ...seededNames()])]
    const seen = new Map<string, string>()
    for (const name of names) {
      const { status, type, bytes } = await fetchPicture(name)
      expect({ name, status, type }).toEqual({ name, status: 200, type: 'image/png' })
      const { width, height } = imageSize(bytes)
      expect(width * height, name).toBeGreaterThan(0)
      const digest = createHash('sha256').update(bytes).digest('hex')
      expect(seen.get(digest), `${name} looks like ${seen.get(digest)}`).toBeUndefined()
      seen.set(digest, name)
    }
  })
})

describe('the image host', () => {
  it.each([
    ['a processing suffix', 'static/tubiao/hendora.png!q128', 'static/tubiao/hendora.png'],
    ['a cache-busting query', 'static/tubiao/zy-banner.jpg?2', 'static/tubiao/zy-banner.jpg'],
  ])('answers a name with %s as the name itself', async (_case, asked, name) => {
    expect((await fetchPicture(asked)).bytes).toEqual((await fetchPicture(name)).bytes)
  })

  it('draws every member a face of their own', async () => {
    const [a, b] = await Promise.all([fetchPicture('avatar/member-1.png'), fetchPicture('avatar/member-2.png')])
    expect(imageSize(a.bytes).width).toBeGreaterThan(0)
    expect(a.bytes).not.toEqual(b.bytes)
  })

  it('gives a name nobody mapped a picture of its own rather than a blank', async () => {
    const [a, b] = await Promise.all([fetchPicture('static/nobody/a.png'), fetchPicture('static/nobody/b.png')])
    expect([a.status, a.type]).toEqual([200, 'image/png'])
    expect(a.bytes).not.toEqual(b.bytes)
  })
})

describe('the seeded videos', () => {
  it('are files of the image host, so a video post plays rather than showing a black box', () => {
    const videos: string[] = []
    const visit = (value: unknown) => {
      if (typeof value === 'string') {
        if (value.startsWith('/img/') && /\.mp4$/.test(value)) videos.push(value.slice('/img/'.length))
      } else if (Array.isArray(value)) value.forEach(visit)
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(visit)
    }
    const db = createDb()
    visit(contentOf(db))
    expect(videos.length).toBeGreaterThan(0)
    for (const video of videos) expect(existsSync(join(ROOT, 'local-backend', 'images', video)), video).toBe(true)
  })
})
