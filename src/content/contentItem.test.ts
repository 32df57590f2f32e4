/*
 * Checks how an item's ids, pictures and known fields travel from a list or a scanned link to the
 * detail page. The reading and grouping rules run as plain tables. The cases for the page address
 * and the hand-over boot the test app first, since they lean on its storage, clock or page stack.
 * Hand-over cases write and take in strict turn, because each take empties the keys.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { parsePageUrl } from '@/platform'
import { detailUrl, entryIds, groupPictures, itemType, listHandOver, listItemQuery, openListItem, takeHandOver, writeHandOver } from './contentItem'

describe('the detail query of a scanned link or a code', () => {
  // Each row holds a name, the page query and the ids expected. The scene decodes to
  // `str=12-1-34-56`, whose parts are id, type, tid and sharer in that order. In the scanned link,
  // `x=1=2` shows that a second "=" does not upset the other pairs.
  it.each<[string, Record<string, string>, Record<string, string | undefined>]>([
    ['a code scene', { scene: 'str%3D12-1-34-56' }, { id: '12', type: '1', tid: '34', shareMemberId: '56' }],
    ['a scene without str', { scene: 'a%3D1' }, {}],
    ['a scanned link', { q: encodeURIComponent('https://x.cn/d?id=7&tid=8&type=2&x=1=2') }, { id: '7', tid: '8', type: '2' }],
    ['a link without "?"', { q: encodeURIComponent('id=9&type=3') }, { id: '9', type: '3', tid: undefined }],
    ['q before scene', { q: encodeURIComponent('?id=1&type=5'), scene: 'str%3D2-1-3-4' }, { id: '1', type: '5', tid: undefined }],
    ['neither', { id: '3' }, {}],
  ])('reads %s', (_case, query, ids) => {
    // `toEqual` treats an undefined field as absent, so rows may name `tid: undefined` or leave
    // out `shareMemberId`.
    expect(entryIds(query)).toEqual(ids)
  })

  it.each([[10, 6], [6, 6], [1, 1], ['x', 0]])('reads type %s as %s', (given, read) => {
    expect(itemType(given)).toBe(read)
  })
})

describe('grouping of full-size pictures', () => {
  // After the first picture the list is cut in steps of two, so four pictures leave `p3` alone. An
  // empty list gives null, not an empty array.
  it.each<[string[], string[][] | null]>([
    [[], null],
    [['p0'], [['p0']]],
    [['p0', 'p1', 'p2'], [['p0'], ['p1', 'p2']]],
    [['p0', 'p1', 'p2', 'p3', 'p4'], [['p0'], ['p1', 'p2'], ['p3', 'p4']]],
    [['p0', 'p1', 'p2', 'p3'], [['p0'], ['p1', 'p2'], ['p3']]],
  ])('groups %j', (pictures, groups) => {
    expect(groupPictures(pictures)).toEqual(groups)
  })
})

describe('openers', () => {
  // `explain`, `content_all` and `conent` are all filled to show which one wins: the last
  // non-empty field in the list's order, `explain` for both kinds. The two picture lists differ so
  // that a row shows which one was read.
  const post = {
    id: 60001, title: '上户 & 第一天 #1 =好', pictype: 0, firstcover: '/img/p.png?x=1&y=2', img_json_original: ['a.png', 'b.png'], cover_original: ['c.png'],
    like_num: 4, explain: '说明', content_all: '全文', synopsis: '', conent: '评',
    tenants: { id: 30001, name: '安心家政西湖店', logo: '/img/l.png', location_city: '杭州市', online_str: '在线' },
  }
  const goods = { ...post, id: 50001, price: 200, currentPrice: 180 }

  it.each<[string, Record<string, unknown>, number, 'search' | 'homepage', Record<string, unknown>]>([
    ['a homepage post', post, 1, 'homepage', { likeNum: 4, content: '说明', pictures: ['a.png', 'b.png'] }],
    ['a search post', post, 1, 'search', { likeNum: 4, content: '说明', pictures: ['a.png', 'b.png'] }],
    ['search goods', goods, 6, 'search', { price: { price: 200, currentPrice: 180 }, content: '说明', pictures: ['c.png'] }],
    ['a staff member', { id: 63001, synopsis: '顾问' }, 4, 'homepage', { content: '顾问' }],
  ])('hands over %s', (_case, item, type, kind, handOver) => {
    // The whole object is compared, so a field too many fails as well: type 6 hands over no like
    // count although the item has 4, and a staff member only text.
    expect(listHandOver(item, type, kind)).toEqual(handOver)
  })

  it('puts every value in the query encoded, so a title with "&", "=" or "#" arrives whole', async () => {
    await bootApp()
    const url = detailUrl(listItemQuery(post, 1, 'homepage'))
    const { query } = parsePageUrl(url)
    // `parsePageUrl` leaves values encoded, so the test decodes them itself; `merchant_city` below
    // is compared in its encoded form.
    expect(decodeURIComponent(query.title)).toBe('上户 & 第一天 #1 =好')
    expect(decodeURIComponent(query.defaultImg)).toBe('/img/p.png?x=1&y=2')
    expect(query).toMatchObject({ id: '60001', tid: '30001', type: '1', pictype: '0', merchant_city: encodeURIComponent('杭州市') })
  })

  it('opens the detail with the keys written just before, which the detail then takes', async () => {
    const app = await bootApp({ user: employer })
    await openListItem(post, 1, 'homepage')
    // Lets the opened page finish loading, which is when it takes the keys.
    await app.flush()
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/index\/homeDetails\?id=60001&tid=30001/)
    // The detail took its keys on load and left none behind.
    for (const key of ['homeDetailsLikeNum', 'homeDetails_content_arr', 'dataDetailImgArr'] as const) expect(app.stored(key)).toBeUndefined()
  })
})

describe('the hand-over', () => {
  it('is taken only by the detail of its own item, and every key goes either way', async () => {
    await bootApp()
    writeHandOver('60001', 1, { likeNum: 4, content: '别人的文字', pictures: ['x.png'], price: { price: 1, currentPrice: 1 } })
    expect(takeHandOver('60002', 1)).toEqual({})
    // Written anew because the failed take above has already removed every key; without this the
    // type check would pass on empty storage.
    writeHandOver('60001', 1, { likeNum: 4, content: '文字' })
    expect(takeHandOver('60001', 2)).toEqual({})
    writeHandOver('60001', 1, { likeNum: 4, content: '文字' })
    expect(takeHandOver('60001', 1)).toEqual({ likeNum: 4, content: '文字' })
    // A second take finds nothing, even for the right item.
    expect(takeHandOver('60001', 1)).toEqual({})
  })

  it('leaves out a like count of 0, and a review record is only for a review', async () => {
    await bootApp()
    writeHandOver('62001', 3, { likeNum: 0, review: { name: '王女士' } })
    // The stored review also carries the stamp's `id`, `type` and `time`, hence the partial match.
    // The zero like count must be absent altogether.
    expect(takeHandOver('62001', 3)).toEqual({ review: expect.objectContaining({ name: '王女士' }) })
    writeHandOver('62001', 1, { review: { name: '王女士' } })
    expect(takeHandOver('62001', 1)).toEqual({})
  })

  it('is not taken once its minute has passed', async () => {
    const app = await bootApp()
    writeHandOver('60001', 1, { content: '旧文字' })
    // The stamp is good for 60 whole seconds, the last one included: written at second 1000 it
    // holds through 1060, and 61 seconds later it is refused.
    await app.advance(61_000)
    expect(takeHandOver('60001', 1)).toEqual({})
  })
})
