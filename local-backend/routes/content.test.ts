// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, merchant, photographer } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'

/**
 * Every call builds a separate backend. Table cases take a new one per row; a test whose steps
 * depend on each other keeps one in a constant, because a like or comment has to be read back from
 * the backend that received it.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Serves in two places: as a tenant id inside request data, and as the last argument of post,
 * where it makes the merchant act as this store instead of as a person.
 */
const STORE = 30001

describe('content items', () => {
  // Each row is a case name, a path, the request data and the part of the answer that matters. The
  // envelope is spelled out per row because the routes differ: the item detail reports success as
  // status 1, the others here as code 1.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a store post', '/appKpdetail', { id: 60001, type: 1, tid: STORE }, { status: 1, data: { type: 'yuesao', picinfo: { picName: '金牌月嫂上户第一天' }, tenants: { id: STORE, pid: 15 } } }],
    ['store goods', '/appKpdetail', { id: 50101, type: 2, tid: STORE }, { status: 1, data: { picinfo: { earnest: 200, currentPrice: 1980 }, liucheng: expect.any(Array) } }],
    ['worker goods', '/appKpdetail', { id: 50001, type: 6, tid: 20002 }, { status: 1, data: { tenants: { occupation_name: '月嫂' } } }],
    ['outside-shop goods', '/appKpdetail', { id: 50103, type: 2 }, { status: 1, data: { typeStr: '淘宝', picinfo: { pid: 21, third_party_url: '//item.taobao.com/item.htm?id=50103' } } }],
    ['a review', '/commentLook', { id: 62001 }, { code: 1, data: { is_type: 1, member_id: employer.id }, merchant: { occ_name: '月嫂', occupation_id: 15 } }],
    ['a staff member', '/staffData', { id: 63001 }, { code: 1, merchant: { logo: 'store/anxin-xihu.png' }, product_data: [{ id: 50101, taoxi: 2 }] }],
    ['a personal post', '/getIndividualData', { id: 61001, tenantsId: 20002, type: 5 }, { code: 1, data: { store: [{ tenantId: STORE, shoptype_str: 'yuesao' }] } }],
  ])('answers %s', async (_case, path, data, shape) => {
    // toMatchObject ignores object fields the row leaves out, but an array must match in length,
    // so the staff row also proves that exactly one product is returned.
    expect(await post(fresh(), path, data)).toMatchObject(shape)
  })

  // Being gone looks different on each route. A missing review still answers code 1 and shows the
  // loss by an empty data list. The last row uses 60001, which exists as a store post, to show
  // that the personal post route accepts its own post type only.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ['a post that is not there', '/appKpdetail', { id: 1, type: 1 }, { status: 0 }],
    ['a review that is not there', '/commentLook', { id: 1 }, { data: [] }],
    ['a personal post that is not there', '/getIndividualData', { id: 60001 }, { code: 0 }],
  ])('marks %s gone', async (_case, path, data, shape) => {
    expect(await post(fresh(), path, data)).toMatchObject(shape)
  })

  it('likes are kept per viewer, so every viewer sees one count and only the liker sees it liked', async () => {
    const backend = fresh()
    // The baseline is read by someone other than the liker, so the later comparison shows the
    // count moving for a viewer who did nothing.
    const before = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, photographer.token)
    // The employer sends the same like twice, the first time with an unrelated tenant id. The
    // expected count of 1 afterwards means that the two requests add up to a single like.
    await post(backend, '/attention/operation', { id: 60001, type: 3, operate: 'affirm', obj_tenants_id: 99999 }, employer.token)
    await post(backend, '/attention/operation', { id: 60001, type: 3, operate: 'affirm' }, employer.token)
    const liker = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, employer.token)
    const other = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, photographer.token)
    expect([before.data.picinfo.like_num, liker.data.picinfo.like_num, other.data.picinfo.like_num]).toEqual([0, 1, 1])
    expect([liker.data.isLike, other.data.isLike]).toEqual([1, 0])
  })

  it('tells the owner acting as the store that the post is theirs, and nobody else', async () => {
    const backend = fresh()
    // Ownership is compared with the acting tenant. With STORE passed, the merchant acts as 30001,
    // the tenant of the post, and gets 2; without it the merchant's personal id is compared and
    // the answer is 1, the same as for a visitor.
    const asStore = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, merchant.token, STORE)
    const asPerson = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, merchant.token)
    const visitor = await post(backend, '/appKpdetail', { id: 60001, type: 1 }, employer.token)
    expect([asStore.data.is_may_operation, asPerson.data.is_may_operation, visitor.data.is_may_operation]).toEqual([2, 1, 1])
  })

  it('deletes for the owner only; the item is gone afterwards', async () => {
    const backend = fresh()
    // The refused attempt comes first, while the post still exists, so code 0 here can only come
    // from the ownership condition.
    expect(await post(backend, '/user/delUserData', { type: 1, id: 60001 }, employer.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/user/delUserData', { type: 1, id: 60001 }, merchant.token, STORE)).toMatchObject({ code: 1 })
    expect(await post(backend, '/appKpdetail', { id: 60001, type: 1 }, employer.token)).toMatchObject({ status: 0 })
    // Repeating the owner's own delete is refused too, since the lookup skips items already marked
    // deleted.
    expect(await post(backend, '/user/delUserData', { type: 1, id: 60001 }, merchant.token, STORE)).toMatchObject({ code: 0 })
  })

  it('lists who bought goods from the paid orders, newest first', async () => {
    const backend = fresh()
    const made = await post(backend, '/order/make', { goods_id: 50001, id: 500011, number: 1, time_date: '', address_data: '{}', application_id: '', release_id: 0, quotation: 0 }, employer.token)
    // Read after the order is made but before it is paid, so the difference measured below comes
    // from the payment alone.
    const unpaid = await post(backend, '/appKpdetail', { id: 50001, type: 6 })
    const { madeOrders } = await import('../orders.ts')
    // The status is set directly on the stored order rather than through a payment route. This
    // works only because madeOrders hands out the record that the detail route reads later.
    madeOrders(backend.db).find((o) => o.order_sn === made.data.order_sn)!.status = 'paid'
    const paid = await post(backend, '/appKpdetail', { id: 50001, type: 6 })
    // The route counts at most five recent buyers, so this step of one holds only while the seeded
    // paid orders for goods 50001 number fewer than five.
    expect(paid.data.zjBuyDataCount).toBe(unpaid.data.zjBuyDataCount + 1)
    // The buyer 王女士 appears as her first character plus two stars, and stands first because the
    // list is reversed to newest first.
    expect(paid.data.zjBuyData[0]).toMatchObject({ name: '王**', single_price: 12800 })
  })

  it('gives the outside-shop goods their shop and link with the product options', async () => {
    // Here the shop is given by its key, taobao, whereas the item detail turns the same key into
    // the label 淘宝.
    expect(await post(fresh(), '/getSkuInfo', { id: 50103 }, employer.token)).toMatchObject({ code: 1, data: { skuData: { shoptype: 'taobao', third_party_url: '//item.taobao.com/item.htm?id=50103' } } })
  })
})

describe('comments', () => {
  it('takes the author from the session and the owner from the item; replies name whom they answer', async () => {
    const backend = fresh()
    // The request names 20001 as the item's tenant although the post belongs to the store;
    // publishing must succeed regardless, because the owner is looked up from the post.
    const made = await post(backend, '/relateComment/publish', { type: 1, id: 60001, obj_tenants_id: 20001, content: '阿姨真细心' }, employer.token)
    expect(made).toMatchObject({ code: 1, data: { now: { tenants_name: '王女士', content: '阿姨真细心', children: [] } } })
    const reply = await post(backend, '/relateComment/reply', { id: made.data.now.id, content: '谢谢您的认可' }, merchant.token, STORE)
    expect(reply.data.now).toMatchObject({ tenants_name: '安心家政西湖店', reply_name: '' })
    // This answers the store's reply, not the top comment, so it must carry the store's name while
    // staying in the same thread.
    const answer = await post(backend, '/relateComment/reply', { id: reply.data.now.id, content: '不客气' }, employer.token)
    expect(answer.data.now).toMatchObject({ tenants_name: '王女士', reply_name: '安心家政西湖店' })
    const list = await post(backend, '/relateComment/list', { page: 1, size: 8, type: 1, id: 60001, top_id: 0 }, employer.token)
    // The total of 3 counts the top comment and both replies, while the list itself holds top
    // comments only.
    expect(list.data).toMatchObject({ pl_count: 3, onePageMore: 0 })
    expect(list.data.list[0]).toMatchObject({ content: '阿姨真细心', pl_num: 2, childrenResidue: 0, isMore: 0 })
    // Replies come latest first. If both fall in the same millisecond, the higher id decides, so
    // the order stays fixed.
    expect(list.data.list[0].children.map((c: { content: string }) => c.content)).toEqual(['不客气', '谢谢您的认可'])
  })

  it('pages replies past the ones shown, and refuses blank text and a signed-out writer', async () => {
    const backend = fresh()
    // Comments know the item types 1, 2 and 3 only. Type 5 is refused even though 61002 exists,
    // and the same post is accepted as type 1 in the next request.
    const made = await post(backend, '/relateComment/publish', { type: 5, id: 61002, content: 'x' }, employer.token)
    expect(made).toMatchObject({ code: 0 })
    const top = await post(backend, '/relateComment/publish', { type: 1, id: 61002, content: '好看' }, employer.token)
    // Awaiting each reply in turn fixes the creation order, on which the expected remainder
    // depends.
    for (const n of [1, 2, 3]) await post(backend, '/relateComment/reply', { id: top.data.now.id, content: `回复${n}` }, maternityNurse.token)
    const list = await post(backend, '/relateComment/list', { page: 1, size: 8, type: 1, id: 61002, top_id: 0 })
    const entry = list.data.list[0]
    // Of three replies the entry shows the latest two, 回复3 and 回复2, which leaves one over.
    expect(entry).toMatchObject({ isMore: 1, childrenResidue: 1, children_page: 1 })
    // Passing no_ids back removes the replies already shown, so page 1 of this request starts at
    // the first unseen one, 回复1.
    const more = await post(backend, '/relateComment/list', { page: 1, size: 5, type: 0, id: 61002, top_id: entry.id, no_ids: entry.no_ids })
    expect(more.data.list.map((c: { content: string }) => c.content)).toEqual(['回复1'])
    // Spaces alone are trimmed to nothing and count as empty text.
    expect(await post(backend, '/relateComment/publish', { type: 1, id: 61002, content: '   ' }, employer.token)).toMatchObject({ code: 0 })
    expect(await post(backend, '/relateComment/publish', { type: 1, id: 61002, content: '好' })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('homepage records', () => {
  it('answers a store with status 200, its phone only for a VIP, and a person without token or phone', async () => {
    const backend = fresh()
    // The value 2 in isVip is what unlocks the phone; the next store lacks it and gets an empty
    // string.
    expect(await post(backend, '/tenantsDetail', { id: STORE, longitude: '', latitude: '' })).toMatchObject({ status: 200, data: { type: 'yuesao', tenants: { pid: 15, isVip: 2, phone: '0571-80000001' } } })
    expect(await post(backend, '/tenantsDetail', { id: 30002 })).toMatchObject({ status: 200, data: { shoptype: '婚庆公司', tenants: { phone: '' } } })
    expect(await post(backend, '/tenantsDetail', { id: 1 })).toMatchObject({ status: 404 })
    const person = await post(backend, '/getComUserData', { id: '', tenantId: 20002 })
    expect(person.data).toMatchObject({ nickname: '李阿姨', personage: { occupation_id: 15 } })
    // The user record behind this answer carries a session token, so its absence is checked
    // explicitly; toMatchObject above would not notice an extra field.
    expect(person.data.token).toBeUndefined()
    expect(await post(backend, '/user/getMemberArticleData', { id: 20002, type: '6', page: 1, limit: 2 })).toMatchObject({ code: 1, article_count: 1 })
  })

  it('looks up the store owner for a chat, and the group they already share', async () => {
    const backend = fresh()
    // Only the first id selects the store. The customer side comes from the session, and an empty
    // group_id means that the two share no matching group yet.
    const answer = await post(backend, '/uniIm/getUniImIdByMember', { t_ids: [STORE, 20001] }, employer.token)
    expect(answer).toMatchObject({ code: 1, data: { kehu: employer.id, ayi: merchant.id, group_id: '' } })
  })
})
