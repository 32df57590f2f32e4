// My collections: the gate at load, paging that ends only on an empty page, where each item opens
// and what each toggle changes.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer } from '../../../../local-backend/seed'

/**
 * `options` is spread last, so a caller can override the signed-in user. A `script` goes in at
 * boot, which puts its handlers in place before the page sends its first request.
 */
async function openCollections(options: BootOptions = {}) {
  const app = await bootApp({ user: employer, ...options })
  await app.launched()
  await app.open('/pagesB/index/myCollect')
  await app.flush()
  return app
}

/**
 * Limited to the last page in the document, so cards of a page lower in the stack are not picked
 * up.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.hd-page:last-child .sc'))
const tenants = { id: 30001, name: '安心家政西湖店', y_name: '', logo: '/img/store/a.png', location_city: '杭州市' }
/**
 * `isCollect` and `collect_num` sit inside `data_json` here, whereas goods and stores carry
 * `isCollect` on the item itself. A toggle has to update the right level for each kind.
 */
const post = { type: 1, shoptype: 'yuesao', data_json: { id: 60001, title: '帖子', pictype: 0, cover: [], img_json_original: [], collect_num: 3, isCollect: 1, like_num: 1, isLike: 0, tenants } }
const goods = { type: 2, isCollect: 1, shoptype: '', data_json: { id: 50001, title: '商品', collect_num: 9, tenants } }
const store = { type: 7, id: 30001, isCollect: 1, merchant_data: { id: 30001, type: 'yuesao', name: '店', index_cover: [] } }
const need = { type: 11, data_json: { id: 7, title: '找月嫂' } }

describe('my collections', () => {
  it('signed out, the user signs in and then sees the list', async () => {
    // Booted without `openCollections`, whose default user would already be signed in.
    const app = await bootApp({ system: 'ios' })
    await app.launched()
    await app.open('/pagesB/index/myCollect')
    await app.flush()
    await app.tap('本机号码一键登录')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesB/index/myCollect')
    expect(app.requests('/user/getMyCollect').length).toBeGreaterThan(0)
    // Earlier requests are not pinned down; what counts is that the latest one carries a token.
    expect(app.requests('/user/getMyCollect').at(-1)?.headers.token).toBeTruthy()
  })

  it('signed out and refusing the sign-in, the home tab shows', async () => {
    const app = await bootApp()
    await app.launched()
    await app.open('/pagesB/index/myCollect')
    await app.flush()
    await app.tap('关闭')
    await app.flush()
    // The whole stack is compared, so the collections page must be gone and not merely covered by
    // the home tab.
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.requests('/user/getMyCollect')).toHaveLength(0)
  })

  it('a short page still lets the next request go out; an empty one ends the list', async () => {
    // Pages 1 and 2 hold one item each, far below the limit of 20, and page 3 is empty. The first
    // two scrolls fetch pages 2 and 3; the third must send nothing, giving `[1, 2, 3]`.
    const app = await openCollections({ script: (b) => b.on('/user/getMyCollect', ({ data }) => ({ code: 1, data: Number(data.page) <= 2 ? [post] : [] })) })
    await app.scrollToBottom()
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.requests('/user/getMyCollect').map((r) => r.data.page)).toEqual([1, 2, 3])
    expect(app.requests('/user/getMyCollect')[0].data).toMatchObject({ limit: 20, type: '-1' })
  })

  // The attention `type` sent is numbered apart from the item's own: goods are item type 2 but
  // sent as 7, a post 1 as 8, a store 7 as 10. Only the post shows a count on its button, which
  // falls from 3 to 2 on cancelling.
  it.each([
    ['goods flip isCollect only', goods, '已收藏', { id: '50001', type: 7, operate: 'cancel' }, '收藏', '9'],
    ["a post's collect_num drops", post, '已收藏 3', { id: '60001', type: 8, operate: 'cancel' }, '收藏 2', null],
    ['a store by attention type 10', store, '已收藏', { id: '30001', type: 10, operate: 'cancel' }, '收藏', null],
  ])('%s', async (_case, item, button, sent, after, unchanged) => {
    // Page 1 alone holds the item, so there is a single button to tap and later pages end the
    // list.
    const app = await openCollections({ script: (b) => b.on('/user/getMyCollect', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? [item] : [] })) })
    await app.tap(button)
    await app.flush()
    expect(app.requests('/attention/operation').at(-1)?.data).toMatchObject(sent)
    expect(app.text()).toContain(after)
    if (unchanged) expect(JSON.stringify(item)).toContain(`"collect_num":${unchanged}`)
  })

  it('a collected need opens its detail', async () => {
    const app = await openCollections({ script: (b) => b.on('/user/getMyCollect', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? [need] : [] })) })
    cards()[0].click()
    await app.flush()
    // The 7 is the need's `data_json.id`; the item has no id at its top level.
    expect(app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7')
  })

  it('a post opens the detail with the collections\' own query', async () => {
    const app = await openCollections({ script: (b) => b.on('/user/getMyCollect', ({ data }) => ({ code: 1, data: Number(data.page) === 1 ? [post] : [] })) })
    cards()[0].click()
    await app.flush()
    const opened = app.stack.at(-1) ?? ''
    // `id` is the post's own id and `tid` its tenant's, 60001 and 30001 in the fixture. The
    // pattern has no end anchor because further parameters follow, two of which are checked below
    // by presence and absence.
    expect(opened).toMatch(/^\/pagesA\/index\/homeDetails\?id=60001&tid=30001/)
    expect(opened).toContain('belong_people=')
    expect(opened).not.toContain('online_str')
  })
})
