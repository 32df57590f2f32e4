// `npx tsx bench/store.ts` (and part of `npm run bench`): what one write costs the local backend's data
// folder at 100 and at 100,000 records. On a backend whose folder already holds that many comments,
// a visit record and a comment are sent through their routes, signed as the app signs them; each write
// is on the disk (synced) before its answer, so the figure includes the sync. Neither write's cost
// should grow with the data: the comment routes find an item's comments and a comment's replies by
// key (commentIndex.ts), never by going through every comment.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { createBackend } from '../local-backend/backend'
import { contentOf } from '../local-backend/content'
import { employer } from '../local-backend/seed'
import { signedPostOk, TEST_SIGN_KEY } from '../local-backend/testing'

const SIZES = [100, 100_000]
const WRITES = Number(process.env.STORE_WRITES) || 300

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

async function measure(records: number): Promise<{ visit: number[]; write: number[]; read: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'hendora-store-bench-'))
  try {
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    const content = contentOf(backend.db)
    const post = content.posts[0]
    const model = content.comments[0] ?? { type: 1, item_id: post.id, top_id: 0, reply_name: '', author_member: employer.id, tenants_id: 0, tenants_name: '', tenants_logo: '', created: 0 }
    // Filled straight into the store and written in one go: only the writes after it are timed.
    for (let i = content.comments.length; i < records; i++) {
      content.comments.push({ ...model, id: 900_000_000 + i, item_id: -1, content: `填充的留言 ${i}`, created: Date.now() - i })
    }
    backend.flush()
    const visit: number[] = []
    const write: number[] = []
    const read: number[] = []
    // Each kind in a run of its own, so that one kind's work does not land in the other's figure.
    for (let i = 0; i < WRITES; i++) {
      const at = performance.now()
      await signedPostOk(backend, '/accessRecord', { tid: 30001, page: '/pagesA/index/homeDetails' })
      visit.push(performance.now() - at)
    }
    for (let i = 0; i < WRITES; i++) {
      const at = performance.now()
      await signedPostOk(backend, '/user/login', { type: 5 }, employer.token)
      read.push(performance.now() - at)
    }
    for (let i = 0; i < WRITES; i++) {
      const at = performance.now()
      const answer = await signedPostOk(backend, '/relateComment/publish', { type: 1, id: post.id, content: `测量 ${i}` }, employer.token)
      write.push(performance.now() - at)
      if (answer.code !== 1) throw new Error(`the comment was refused: ${answer.msg}`)
    }
    backend.close()
    return { visit, write, read }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The figures as printable lines. */
export async function storeBenchLines(): Promise<string[]> {
  const lines = ['', `data folder, ${WRITES} writes of each kind, every one synced before its answer (median / p95):`]
  const medians: { visit: number; write: number }[] = []
  const figure = (values: number[]) => `${quantile(values, 0.5).toFixed(2)} / ${quantile(values, 0.95).toFixed(2)} ms`
  for (const records of SIZES) {
    const { visit, write, read } = await measure(records)
    medians.push({ visit: quantile(visit, 0.5), write: quantile(write, 0.5) })
    lines.push(`  at ${records.toLocaleString('en')} comments: a visit record ${figure(visit)}; a comment ${figure(write)}; a sign-in read ${figure(read)}`)
  }
  const ratio = (kind: 'visit' | 'write') => `${(medians[1][kind] / medians[0][kind]).toFixed(2)}x`
  lines.push(`  a write at ${SIZES[1].toLocaleString('en')} / at ${SIZES[0]}: a visit record ${ratio('visit')}, a comment ${ratio('write')}`)
  return lines
}

const entry = process.argv[1]
if (entry && pathToFileURL(entry).href === import.meta.url) {
  storeBenchLines().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error)
      process.exit(1)
    },
  )
}
