/*
 * Opens the page of received interactions in a booted app whose list answers are scripted, then
 * checks the title, the pages it asks for and where a tap leads. `open` does the shared work: it
 * signs in the employer, answers `/getNotice` from the given `rows` and waits for the first load.
 * The last table calls `targetOf` directly, as the rule needs no page around it.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import { targetOf, type Interaction } from '@/messages/interactions'

/**
 * A follow (send type 10) by default; a test overrides the fields it cares about.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({ id, send_type: 10, nickname: `用户${id}`, content: '关注了你', operator_id: 20002, certification_type: 1, ...fields })

/**
 * `rows` receives the page number asked for and returns that page's entries, none by default. The
 * count stays 99 whatever comes back, so the end of a list cannot be read from it here.
 */
async function open(url: string, rows: (page: number) => unknown[] = () => []) {
  const app = await bootApp({
    user: employer,
    script: (backend) => backend.on('/getNotice', ({ data }) => ({ code: 1, msg: 'ok', data: rows(Number(data.page)), count: 99 })),
  })
  await app.open(url as PageUrl)
  await app.flush()
  return app
}

describe('received interactions', () => {
  it.each([
    ['', '收到的喜欢、评论、关注'],
    ['?type=1', '收到的关注'],
    ['?type=3', '收到的收藏'],
    ['?type=5', '收到的赞和收藏'],
    ['?type=6', '收到的评论'],
    ['?type=4', ''],
  ])('opened with %j shows the title %j and asks that list', async (query, title) => {
    // Type 4 has no title of its own, yet its list is still requested.
    const app = await open(`/pagesA/info/dgp${query}`)
    expect(document.querySelector('.dgp__title')?.textContent).toBe(title)
    // Without a query the replacement changes nothing, so the type expected in the request is the
    // empty string.
    expect(app.requests('/getNotice')[0].data).toMatchObject({ page: 1, limit: 20, type: query.replace('?type=', '') })
  })

  // The limit is 20: a full first page may have a successor, so scrolling asks page 2, while 19
  // entries are already short of the limit and end the list.
  it.each([
    [20, [1, 2]],
    [19, [1]],
  ])('a first page of %i asks pages %j', async (size, asked) => {
    const app = await open('/pagesA/info/dgp?type=1', (page) => (page === 1 ? Array.from({ length: size }, (_, i) => entry(i + 1)) : [entry(99)]))
    await app.scrollToBottom()
    expect(app.requests('/getNotice').map((r) => r.data.page)).toEqual(asked)
  })

  it('a refused page stops the list', async () => {
    const app = await open('/pagesA/info/dgp?type=1')
    app.backend.on('/getNotice', () => ({ code: 0, msg: 'no' }))
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.requests('/getNotice')).toHaveLength(1)
  })

  // The two numberings run crosswise: certification type 2 becomes account type 1, and anything
  // else becomes 2.
  it('a tap on a follow opens the follower’s homepage', async () => {
    const app = await open('/pagesA/info/dgp?type=1', (page) => (page === 1 ? [entry(1, { certification_type: 2, operator_id: 30001 })] : []))
    await app.tap('用户1')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?tenantId=30001&accountType=1')
  })

  // The rows sit on the edges of the ranges: 4 and 6 open type 1, 7 and 9 open type 2, and 3 lies
  // just below them and opens nothing. Kind 10 takes its address from the operator instead of
  // `mer_id`.
  it.each<[number, Record<string, unknown>, string | null]>([
    [4, { mer_id: 60001, user_id: 20002 }, '/pagesA/index/homeDetails?id=60001&tid=20002&type=1'],
    [6, { mer_id: 60001, user_id: 20002 }, '/pagesA/index/homeDetails?id=60001&tid=20002&type=1'],
    [7, { mer_id: 50101, user_id: 30001 }, '/pagesA/index/homeDetails?id=50101&tid=30001&type=2'],
    [9, { mer_id: 50101, user_id: 30001 }, '/pagesA/index/homeDetails?id=50101&tid=30001&type=2'],
    [10, { operator_id: 20002, certification_type: 1 }, '/pages/index/ShopDetail?tenantId=20002&accountType=2'],
    [3, {}, null],
  ])('send type %i opens %j', (send_type, fields, url) => {
    expect(targetOf({ id: 1, send_type, ...fields } as Interaction)).toBe(url)
  })
})
