// @vitest-environment node
// The homepage records on the local backend: a store opened as a person's homepage (as the review
// cards open stores) and a ranked store answer; the person record holds what the homepage shows and
// nothing private; an introduction saved in the settings is what every reader gives back.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, merchant } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { RANKED_STORES } from '../rankings.ts'

/**
 * Called inside each test rather than shared, because the tests save introductions and private
 * details that a later test would otherwise start from.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Its qid is the tenant id these tests ask by, and the id its card carries in the listing.
 */
const STORE = merchant.store_list[0]

// What a visitor's homepage reads of a person record, and no more.
const SHOWN = [
  'id', 'tenantsId', 'nickname', 'head_portrait', 'sex', 'age', 'synopsis', 'video', 'realphoto', 'realphoto_tcxs', 'fans_num', 'attention_num',
  'like_num', 'location_city', 'certification_type_str', 'uni_im_id', 'baojia', 'tuijian', 'tuijian_logo', 'belong_people', 'isAttention',
  'isCollect', 'store_list', 'personage',
]
/**
 * The nested personage needs a list of its own: checking the record's top-level keys sees only the
 * key 'personage', not what is inside it.
 */
const PERSONAGE = ['qid', 'occupation_id', 'occupation_name', 'name', 'belong_people', 'jingyan', 'singularization', 'style', 'xingxiang_img', 'location_city', 'shoptype']

describe('a store opened as a person’s homepage', () => {
  it('answers the store’s record by its tenant id, and its lists hold its own posts and goods', async () => {
    const backend = fresh()
    // Exactly one of id and tenantId is filled in; the empty id leaves the tenant id to find the
    // record.
    const record = await post(backend, '/getComUserData', { id: '', tenantId: STORE.qid })
    expect(record).toMatchObject({ code: 1, data: { tenantsId: STORE.qid, nickname: STORE.name, head_portrait: STORE.logo, synopsis: STORE.introduce, location_city: STORE.location_city } })
    expect(record.data.id).not.toBe('')
    // Type 1 asks for posts and type 4 for goods, both under the store's qid. A limit of 100 keeps
    // the check from depending on where the post falls in a short page.
    const postsBlock = await post(backend, '/user/getMemberArticleData', { id: STORE.qid, type: 1, page: 1, limit: 100, excludeNum: 0 })
    expect(postsBlock.data.map((p: { id: number }) => p.id)).toContain(60001)
    const goodsBlock = await post(backend, '/user/getMemberArticleData', { id: STORE.qid, type: 4, page: 1, limit: 100, excludeNum: 0 })
    expect(goodsBlock.data.length).toBeGreaterThan(0)
  })

  it('answers a ranked store of the travel ranking on both records, with its place on that ranking', async () => {
    const backend = fresh()
    // The cast only drops undefined from find's type. Should the rankings lose their last sheying
    // store in sanya, the test breaks here instead of passing on nothing.
    const ranked = RANKED_STORES.find((s) => s.type === 'sheying' && s.city === 'sanya') as (typeof RANKED_STORES)[number]
    // The expected place is read from the ranking's own answer, so the test holds the two
    // endpoints to the same order_city whatever the order is.
    const row = (await post(backend, '/appIndex', { shoptype: 'sheying', city: 'sanya' })).data.tenants.find((t: { id: number }) => t.id === ranked.qid)
    expect(await post(backend, '/tenantsDetail', { id: ranked.qid, longitude: '', latitude: '' })).toMatchObject({
      status: 200, data: { type: 'sheying', tenants: { id: ranked.qid, name: ranked.name, price: String(ranked.price), order_city: row.order_city } },
    })
    expect(await post(backend, '/getComUserData', { id: '', tenantId: ranked.qid })).toMatchObject({ code: 1, data: { nickname: ranked.name } })
    // An unknown tenant id has to be refused with code 0, not answered with some other record.
    expect(await post(backend, '/getComUserData', { id: '', tenantId: 99999 })).toMatchObject({ code: 0, msg: '用户不存在' })
  })
})

describe('the person record shown to anybody', () => {
  it.each([
    ['a worker by member id', { id: maternityNurse.id, tenantId: '' }],
    ['a store owner by tenant id', { id: '', tenantId: merchant.personage.qid }],
    ['a store by tenant id', { id: '', tenantId: STORE.qid }],
  ])('holds only what the homepage shows: %s', async (_case, ask) => {
    const backend = fresh()
    // What the owner saved of their private details stays theirs.
    await post(backend, '/user/setUserInfo', { birthday: '1990-02-03', school: '浙江大学', merchant_address: '文三路 1 号 3 幢' }, merchant.token)
    // Both accounts save details before every case, so one person's data turning up in another's
    // record is caught too.
    await post(backend, '/user/setUserInfo', { birthday: '1980-02-03', school: '护理学校', merchant_address: '西溪路 9 号' }, maternityNurse.token)
    const { data } = await post(backend, '/getComUserData', ask)
    // The filter leaves just the unexpected keys, so a failure names them: an added phone would
    // give ['phone'] instead of []. A listed key that is absent passes. A new homepage field must
    // be added to SHOWN.
    expect(Object.keys(data).filter((key) => !SHOWN.includes(key))).toEqual([])
    expect(Object.keys(data.personage).filter((key) => !PERSONAGE.includes(key))).toEqual([])
    // The key checks can't see a private value placed under an allowed key, so the whole record is
    // searched as text.
    const whole = JSON.stringify(data)
    // Matching is by substring, so '文三路' also catches a shortened address. Every entry must be
    // non-empty, since any text contains the empty string.
    for (const secret of ['1990-02-03', '浙江大学', '文三路', '1980-02-03', '护理学校', '西溪路', merchant.phone, maternityNurse.phone, STORE.phone, STORE.address, merchant.token]) {
      expect(whole).not.toContain(secret)
    }
  })
})

describe('an introduction saved in the settings', () => {
  it('is the store’s introduction on its settings, its homepage, its person-shaped record and its card', async () => {
    const backend = fresh()
    // The text is saved as synopsis but read back under three names: jieshao on the store records,
    // synopsis on the person-shaped record and abstract on the card.
    const saved = await post(backend, '/user/setStoreInfo', { store_id: STORE.qid, synopsis: '新的门店介绍：专业月嫂团队' }, merchant.token, STORE.qid)
    expect(saved).toMatchObject({ code: 1 })
    expect((await post(backend, '/getStoreData', { id: STORE.qid }, merchant.token, STORE.qid)).data.store.jieshao).toBe('新的门店介绍：专业月嫂团队')
    expect((await post(backend, '/tenantsDetail', { id: STORE.qid })).data.tenants.jieshao).toBe('新的门店介绍：专业月嫂团队')
    expect((await post(backend, '/getComUserData', { id: '', tenantId: STORE.qid })).data.synopsis).toBe('新的门店介绍：专业月嫂团队')
    const cards = (await post(backend, '/other/otherIndex', { limit: 50 })).data.tenants
    // A store missing from the 50 cards fails as well, because find then gives undefined.
    expect(cards.find((c: { id: number }) => c.id === STORE.qid).abstract).toBe('新的门店介绍：专业月嫂团队')
  })

  it('is the person’s introduction on their homepage, their own record and their card', async () => {
    const backend = fresh()
    expect(await post(backend, '/user/setUserInfo', { synopsis: '十年月嫂，擅长早产儿护理' }, maternityNurse.token)).toMatchObject({ code: 1 })
    expect((await post(backend, '/getComUserData', { id: maternityNurse.id, tenantId: '' })).data.synopsis).toBe('十年月嫂，擅长早产儿护理')
    // The same person is reached by member id above and by personage qid here; both lookups must
    // show the saved text.
    expect((await post(backend, '/getComUserData', { id: '', tenantId: maternityNurse.personage.qid })).data.synopsis).toBe('十年月嫂，擅长早产儿护理')
    expect((await post(backend, '/user/login', { type: 5 }, maternityNurse.token)).data.synopsis).toBe('十年月嫂，擅长早产儿护理')
    const cards = (await post(backend, '/other/otherIndex', { limit: 50 })).data.tenants
    // Cards carry the personage's qid, not the member id.
    expect(cards.find((c: { id: number }) => c.id === maternityNurse.personage.qid).abstract).toBe('十年月嫂，擅长早产儿护理')
  })
})
