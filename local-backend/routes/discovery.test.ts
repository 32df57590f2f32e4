// The city catalogue, the listing, the search and the collections of the local backend.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, nanny } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { createHmac } from 'node:crypto'
import { DEFAULT_UPLOAD_KEY_ID, DEFAULT_UPLOAD_KEY_SECRET } from '../bucket.ts'
import { UPLOADER_FIELD } from '../uploaders.ts'
import { rankedStoresOf } from '../rankings.ts'

/**
 * Each call builds its own backend, so nothing one case stores reaches another. A test whose
 * requests build on each other must hold on to one instance, as the collection and share card
 * cases do.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

describe('the city catalogue', () => {
  it('answers every city and the hot ones, the seven travel cities among them', async () => {
    const answer = await post(fresh(), '/appCity', { type: 2 })
    const keys = answer.data.city.map((c: { py: string }) => c.py)
    // Membership is checked key by key, so the catalogue may grow without breaking this. The first
    // two keys are ordinary cities; the seven after them are the travel cities.
    for (const key of ['hangzhou', 'ningbo', 'dali', 'sanya', 'lijiang', 'xiamen', 'qingdao', 'dalian', 'kunming']) expect(keys).toContain(key)
    expect(answer.data.hostCity.length).toBeGreaterThan(0)
  })

  it.each([
    ['a located place', { province: '浙江省', city: '杭州市' }, undefined, { code: 1, data: { pycity: 'hangzhou' } }],
    ['no names: the caller\'s own city', { province: '', city: '' }, nanny.token, { code: 1, data: { pycity: 'ningbo', grade: 0 } }],
    ['a price grade', { province: '', city: '上海市' }, undefined, { code: 1, data: { grade: 1 } }],
    ['an asked city', { is_need_city: 'dali' }, employer.token, { code: 1, data: { pycity: 'hangzhou', city: '杭州市', needCityName: '大理' } }],
    ['a city not served', { province: '', city: '拉萨市' }, undefined, { code: 0 }],
  ])('%s', async (_case, data, token, shape) => {
    // Only the fields a row names are compared. In the asked-city row the caller's own city still
    // fills `pycity` and `city`, while the asked one comes back separately in `needCityName`. An
    // undefined token makes the request a signed-out one.
    expect(await post(fresh(), '/appGetCity', data, token)).toMatchObject(shape)
  })
})

describe('the listing', () => {
  it('lists the photographers of a city, with the seeded one, and the city it listed', async () => {
    const answer = await post(fresh(), '/appIndex', { occpuation_id: 19, city: 'hangzhou', page: 1, otherpage: 1, date: '' })
    expect(answer.status).toBe(200)
    // The city is sent as its pinyin key and must come back in three forms: display name, numeric
    // id and the same key.
    expect(answer.data).toMatchObject({ city: '杭州市', cityid: 330100, pycity: 'hangzhou' })
    expect(answer.data.tenants.map((t: { name: string }) => t.name)).toContain('陈摄影')
    expect(answer.data.chadate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('answers a store\'s leads by city id and category: that city\'s stores of the category alone', async () => {
    // Every call asks a new backend and keeps the answered order, which the exact comparison with
    // the ranked stores below depends on.
    const names = async (data: Record<string, unknown>) => (await post(fresh(), '/appIndex', data)).data.tenants.map((t: { name: string }) => t.name)
    const yuesao = await names({ shoptype: 'yuesao', city_id: 330100 })
    // Without this check the next one would also pass on an empty list.
    expect(yuesao.length).toBeGreaterThan(0)
    expect(yuesao).not.toContain('陈摄影')
    // Suzhou has no member's maternity store, only the ranked ones (real stores with homepages).
    expect(await names({ shoptype: 'yuesao', city_id: 320500 })).toEqual(rankedStoresOf('yuesao', 'suzhou').map((s) => s.name))
    expect(await names({ shoptype: 'hunli', city_id: 320500 })).not.toContain('贴心月嫂公司')
  })

  it('offers workers from elsewhere after the city\'s own, and a later page moves on', async () => {
    const answer = await post(fresh(), '/appIndex', { occpuation_id: 15, city: 'suzhou', page: 1, otherpage: 1 })
    expect(answer.data.tenants.length).toBeGreaterThan(0)
    // Both page counters move together. With the first page filled, an empty second one shows that
    // the workers already listed are not repeated.
    const later = await post(fresh(), '/appIndex', { occpuation_id: 15, city: 'suzhou', page: 2, otherpage: 2 })
    expect(later.data.tenants).toEqual([])
  })
})

describe('the collections', () => {
  it('lists what the caller collected, the need included, by tab', async () => {
    const backend = fresh()
    await post(backend, '/attention/operation', { id: 60001, type: 8, operate: 'affirm' }, employer.token)
    await post(backend, '/attention/operation', { id: 30001, type: 10, operate: 'affirm' }, employer.token)
    const all = await post(backend, '/user/getMyCollect', { page: 1, limit: 20, type: '-1' }, employer.token)
    // The list answers types of its own: collecting with 8 and then 10 comes back as 7 and 1. The
    // exact array fixes their order too.
    expect(all.data.map((i: { type: number }) => i.type)).toEqual([7, 1])
    const accounts = await post(backend, '/user/getMyCollect', { page: 1, limit: 20, type: '3' }, employer.token)
    expect(accounts.data).toHaveLength(1)
    // A signed-out caller gets an empty list, although this same backend holds two collected
    // items.
    expect(await post(backend, '/user/getMyCollect', { page: 1, limit: 20, type: '-1' })).toMatchObject({ data: [] })
  })
})

/** Stores a picture in the bucket at `key` as the app does, naming `uploader` when given. */
async function upload(backend: ReturnType<typeof fresh>, key: string, uploader?: number) {
  // The policy expires a minute from now and allows exactly this key. It is turned into base64
  // first because the signature below covers that encoded text, not the JSON.
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 60_000).toISOString(), conditions: [['eq', '$key', key]] })).toString('base64')
  // With no `uploader` the field is left out altogether rather than sent empty, which gives the
  // upload nobody was named for.
  const fields: Record<string, string> = {
    key, policy, OSSAccessKeyId: DEFAULT_UPLOAD_KEY_ID, signature: createHmac('sha1', DEFAULT_UPLOAD_KEY_SECRET).update(policy).digest('base64'), success_action_status: '200',
    ...(uploader === undefined ? {} : { [UPLOADER_FIELD]: String(uploader) }),
  }
  // The multipart body is written by hand: `--b` opens each part, a blank line parts its headers
  // from its value, and `--b--` ends the body. The boundary must match the one in the request
  // header.
  const parts = Object.entries(fields).map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
  const body = `${parts.join('')}--b\r\nContent-Disposition: form-data; name="file"; filename="c.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--b--\r\n`
  // This goes straight to `handle`, since the form carries its own signature.
  const answer = await backend.handle({ method: 'POST', url: '/bucket/', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body, bytes: new TextEncoder().encode(body) })
  // A failed upload stops the test here, instead of surfacing later as a refused card that looks
  // like a correct result.
  expect(answer.status).toBe(200)
}

describe('share cards kept on an item', () => {
  // A card's path is `/bucket/` plus the key given to `upload`, so `2027-1-1/card.png` is stored
  // and `/bucket/2027-1-1/card.png` is sent. The two must stay in step.
  const card = { url: '/bucket/2027-1-1/card.png', share_img: '/bucket/2027-1-1/card.png' }
  const othersCard = { url: '/bucket/2027-1-1/others.png', share_img: '/bucket/2027-1-1/others.png' }
  const unclaimed = { url: '/bucket/2027-1-1/unclaimed.png', share_img: '/bucket/2027-1-1/unclaimed.png' }
  // Reads the cards back as another member sees them, through the recommendation search. It takes
  // the first hit, so the searched title has to bring item 60001 to the top.
  const sharedOf = async (backend: ReturnType<typeof fresh>) => {
    const answer = await post(backend, '/homeRecommend', { dataType: '1', pageNum: 1, city: 'hangzhou', searchTitle: '金牌月嫂', noIds: '', noGoodsIds: '', noIdsArticle: '' }, employer.token)
    return answer.data.list[0].data_json.share_img
  }

  it('keeps cards of our bucket and shows them to every viewer', async () => {
    const backend = fresh()
    await upload(backend, '2027-1-1/card.png', nanny.id)
    expect(await post(backend, '/saveShareImg', { type: 1, id: 60001, img: JSON.stringify([card]) }, nanny.token)).toMatchObject({ code: 1 })
    expect(await sharedOf(backend)).toEqual([card])
  })

  it.each<[string, { url: string; share_img: string }]>([
    ["another member's upload", othersCard],
    ['an upload nobody was named for', unclaimed],
    ['a key never uploaded', { url: '/bucket/2027-1-1/none.png', share_img: '/bucket/2027-1-1/none.png' }],
  ])('refuses %s and keeps the cards the item had', async (_case, sent) => {
    const backend = fresh()
    // All three pictures exist before anything is saved, so the first two rows can only fail over
    // who uploaded them; the third names a key that none of these uploads used.
    await upload(backend, '2027-1-1/card.png', nanny.id)
    await upload(backend, '2027-1-1/others.png', employer.id)
    await upload(backend, '2027-1-1/unclaimed.png')
    // A valid card is saved first, so a refusal that wiped or replaced the item's cards would show
    // in the last check.
    await post(backend, '/saveShareImg', { type: 1, id: 60001, img: JSON.stringify([card]) }, nanny.token)
    expect((await post(backend, '/saveShareImg', { type: 1, id: 60001, img: JSON.stringify([sent]) }, nanny.token)).code).toBe(0)
    expect(await sharedOf(backend)).toEqual([card])
  })

  it.each([
    ['a picture of another host', JSON.stringify([{ url: 'https://evil.example/x.png', share_img: 'https://evil.example/x.png' }]), nanny.token],
    ['a path that climbs out of the bucket', JSON.stringify([{ url: '/bucket/../etc/passwd', share_img: '/bucket/../etc/passwd' }]), nanny.token],
    ['no JSON', 'not json', nanny.token],
    ['a signed-out caller', JSON.stringify([card]), undefined],
  ])('refuses %s', async (_case, img, token) => {
    const backend = fresh()
    expect((await post(backend, '/saveShareImg', { type: 1, id: 60001, img }, token)).code).toBe(0)
    // Nothing was saved beforehand here, so the empty list shows that the refused request wrote
    // nothing.
    expect(await sharedOf(backend)).toEqual([])
  })
})

describe('a brand entry', () => {
  const entry = { shoptype: 'lvpai', shoptypeName: '旅拍', brandName: '安心家政', address: '杭州市西湖区', contactName: '赵', contactMobile: '13800000005' }
  // The list may not exist until an entry is stored, hence the fallback to an empty one.
  const kept = (backend: ReturnType<typeof fresh>) => (backend.db.stores.brandEntries as unknown[] | undefined) ?? []

  // The number is both the expected code and the expected count of kept entries: 1 means taken and
  // stored, 0 refused and not stored. Names of 11 and regions of 21 characters are refused, while
  // the base entry's 4 and 6 pass.
  it.each<[string, Record<string, unknown>, number]>([
    ['as the form takes it', {}, 1],
    ['a brand name longer than the form takes', { brandName: '品'.repeat(11) }, 0],
    ['a region longer than the form takes', { address: '区'.repeat(21) }, 0],
  ])('%s: taken or refused with a message', async (_case, over, code) => {
    const backend = fresh()
    const answer = await post(backend, '/subBrandEnter', { ...entry, ...over }, employer.token)
    expect(answer.code).toBe(code)
    if (code === 0) expect(answer.msg).toMatch(/不能超过\d+个字$/)
    expect(kept(backend)).toHaveLength(code)
  })
})
