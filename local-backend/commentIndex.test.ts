// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { contentOf, type CommentRecord } from './content.ts'
import { employer, maternityNurse } from './seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from './testing.ts'

/**
 * A seeded post that starts without comments (the seeded one is on 61002), so the lists below hold
 * just what each test writes.
 */
const POST = 60001
const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the array as it hands over the folders, so a later test does not remove them
  // again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A backend holding `count` comments on other items, whose comment list counts the elements read. */
function crowded(count: number) {
  const backend = createBackend({ signKey: TEST_SIGN_KEY })
  const content = contentOf(backend.db)
  // Item -1 keeps the filler out of the lists read below, and ids from 900,000,000 stay far from
  // the new ones, which start at 65001.
  const filler: CommentRecord[] = Array.from({ length: count }, (_, i) => ({
    id: 900_000_000 + i, type: 1, item_id: -1, top_id: 0, reply_name: '', author_member: employer.id,
    tenants_id: 0, tenants_name: '', tenants_logo: '', content: `填充 ${i}`, created: i,
  }))
  const reads = { count: 0 }
  // The list is swapped before the first request, so the index is built from this proxy. Only keys
  // made of digits count as element reads; length and method lookups do not, and the typeof check
  // is needed because testing a symbol against the pattern would throw.
  content.comments = new Proxy([...content.comments, ...filler], {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) reads.count++
      return Reflect.get(target, key, receiver) as unknown
    },
  })
  return { backend, reads }
}

describe('the comment routes over many comments', () => {
  it('write and read one item’s comments without going through every comment', async () => {
    const { backend, reads } = crowded(5000)
    // The first use after a start takes every comment in once.
    const first = await post(backend, '/relateComment/publish', { type: 1, id: POST, content: '第一条' }, employer.token)
    expect(first.code).toBe(1)
    // Indexing the seeded comment, the 5000 fillers and the first new one is paid for by now; from
    // here the count covers only what later requests read.
    reads.count = 0
    const top = await post(backend, '/relateComment/publish', { type: 1, id: POST, content: '第二条' }, employer.token)
    const reply = await post(backend, '/relateComment/reply', { id: top.data.now.id, content: '回复' }, maternityNurse.token)
    const list = await post(backend, '/relateComment/list', { page: 1, size: 8, type: 1, id: POST, top_id: 0 }, employer.token)
    const replies = await post(backend, '/relateComment/list', { page: 1, size: 5, type: 1, id: POST, top_id: top.data.now.id })
    expect(reply.code).toBe(1)
    // The second comment leads because the route lists newest first, and pl_num 1 is the reply
    // just written under it.
    expect(list.data.list[0]).toMatchObject({ content: '第二条', pl_num: 1 })
    expect(replies.data.list.map((c: { content: string }) => c.content)).toEqual(['回复'])
    // Only the two comments and the reply just written, never the five thousand others.
    expect(reads.count).toBeLessThan(20)
  })

  it('answers only a comment named by its exact id', async () => {
    const { backend } = crowded(0)
    const top = await post(backend, '/relateComment/publish', { type: 1, id: POST, content: '好' }, employer.token)
    const id = String(top.data.now.id)
    // Number() would turn both "0" + id and id + ".0" into the real id, so a lookup that merely
    // converted its input would wrongly accept them. The last request sends the plain id as text
    // and passes, which shows that the spelling is refused, not the string type.
    expect(await post(backend, '/relateComment/reply', { id: `0${id}`, content: '回复' }, employer.token)).toMatchObject({ code: 0, msg: '该评论不存在' })
    expect(await post(backend, '/relateComment/reply', { id: `${id}.0`, content: '回复' }, employer.token)).toMatchObject({ code: 0, msg: '该评论不存在' })
    expect(await post(backend, '/relateComment/reply', { id, content: '回复' }, employer.token)).toMatchObject({ code: 1 })
  })

  it('reads comments and replies written before a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hendora-comments-'))
    // Registered before any request, so the folder is removed even when an expectation fails.
    dirs.push(dir)
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    const top = await post(first, '/relateComment/publish', { type: 1, id: POST, content: '重启前' }, employer.token)
    await post(first, '/relateComment/reply', { id: top.data.now.id, content: '重启前的回复' }, maternityNurse.token)
    first.close()
    // The second backend has its own db and thus no index yet: its first list request must build
    // one from the stored comments, including the link from reply to parent.
    const second = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    const list = await post(second, '/relateComment/list', { page: 1, size: 8, type: 1, id: POST, top_id: 0 })
    expect(list.data.list[0]).toMatchObject({ content: '重启前', pl_num: 1, children: [{ content: '重启前的回复' }] })
    // Answering a comment from before the restart checks that its id still resolves.
    const again = await post(second, '/relateComment/reply', { id: top.data.now.id, content: '重启后的回复' }, employer.token)
    expect(again.code).toBe(1)
    const replies = await post(second, '/relateComment/list', { page: 1, size: 5, type: 1, id: POST, top_id: top.data.now.id })
    // Newest first again, although repliesTo keeps replies in writing order; the old and the new
    // reply must sit under the same parent.
    expect(replies.data.list.map((c: { content: string }) => c.content)).toEqual(['重启后的回复', '重启前的回复'])
    second.close()
  })
})
