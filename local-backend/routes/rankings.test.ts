// The rankings' forms of the listing, the finder's conditions, the city feed and the subsidy reports.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, merchant } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { pngFile } from '../../src/platform/mediaTesting.ts'

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Keeps the order of the answer, so tests can compare ranking as well as membership. An answer
 * without data gives an empty list.
 */
const names = (answer: { data?: { tenants: Array<{ name: string }> } }) => (answer.data?.tenants ?? []).map((t) => t.name)

describe('the ranking board and the travel ranking', () => {
  it('pages a category of a city by ten, the seeded store of the category first, and offers the occupations of mother and baby', async () => {
    const backend = fresh()
    // The overrides are spread last so they win over the defaults. An empty occpuation_id reads as
    // 0, which makes the board list stores of the category instead of workers.
    const board = (data: Record<string, unknown>) => post(backend, '/appIndex', { shoptype: 'yuesao', occpuation_id: '', city: 'hangzhou', longitude: '', latitude: '', index_page: 1, index_limit: 10, ...data })
    const first = await board({})
    expect(first).toMatchObject({ status: 200, data: { city: '杭州市', occpuation: [{ type: 15, pid: 0, cid: 0, iszhi: 1 }, { type: 16 }] } })
    expect(first.data.tenants[0]).toMatchObject({ id: 30001, name: '安心家政西湖店', order_city: 1 })
    const photo = await Promise.all([1, 2, 3, 4].map((page) => board({ shoptype: 'sheying', index_page: page })))
    // 24 entries at ten a page: 10, 10, then 4. A page past the end is an empty list, not an
    // error.
    expect(photo.map((a) => a.data.tenants.length)).toEqual([10, 10, 4, 0])
    // The photo category is outside the mother-and-baby group, so no worker occupations are
    // offered.
    expect(photo[0].data.occpuation).toEqual([])
    expect(photo[0].data.tenants[0].goods_o).toMatchObject({ name: '旅拍全套' })
    // A positive occupation takes precedence over the category, which is still sent as "yuesao"
    // here.
    const workers = await board({ occpuation_id: 15 })
    expect(workers.data.tenants.every((t: { tenants_leixing: number }) => t.tenants_leixing === 2)).toBe(true)
  })

  it('answers a holiday city whole, with its figures', async () => {
    // With no index_page, tiaojianArr, city_id or occpuation_id in the body, the request is routed
    // to the travel ranking.
    const answer = await post(fresh(), '/appIndex', { shoptype: 'sheying', city: 'sanya' })
    expect(answer).toMatchObject({ status: 200, data: { city: '三亚', pycity: 'sanya', shoptype: '婚纱摄影', citydata: { pinglun: '2.6万' } } })
    // The travel ranking is not paged: 14 entries come back at once, more than a board page would
    // hold.
    expect(answer.data.tenants).toHaveLength(14)
  })
})

describe('the nurse finder', () => {
  // The conditions travel as a JSON string, and the presence of tiaojianArr is what selects the
  // finder, even when the list inside it is empty.
  const finder = (tiaojianArr: unknown, date = '') => post(fresh(), '/appIndex', { occpuation_id: 15, shoptype_id: '', city: 'hangzhou', longitude: '', latitude: '', options: 'search', tiaojianArr: JSON.stringify(tiaojianArr), date })

  it.each([
    ['no conditions: every match', [], ['李阿姨', '安心家政西湖店', '刘阿姨']],
    ['a certificate', [{ name: '证书', type: '多选', checkArrZh: ['催乳师'] }], ['李阿姨']],
    ['years', [{ name: '从业年限', type: '单选', checkArrZh: ['10年以上'] }], ['刘阿姨']],
  ])('%s', async (_case, groups, expected) => {
    const answer = await finder(groups)
    for (const name of expected) expect(names(answer)).toContain(name)
    // Without conditions other entries may be listed too, so only membership is checked. With
    // conditions the list must match exactly, in order.
    if (groups.length > 0) expect(names(answer)).toEqual(expected)
  })

  it('refuses conditions that are no JSON, and gives a catalogue by kind', async () => {
    const backend = fresh()
    expect(await post(backend, '/appIndex', { occpuation_id: 15, city: 'hangzhou', tiaojianArr: '{[' })).toMatchObject({ status: 400 })
    const catalogue = await post(backend, '/other/getzhiyeTiaojian', { city: 'hangzhou' })
    // JavaScript puts integer-like keys before other string keys, so "15" comes first however the
    // catalogue is written.
    expect(Object.keys(catalogue.data)).toEqual(['15', 'yuesao-199'])
  })
})

describe('the city feed', () => {
  it('starts with the ranking cards and never answers a store, worker or goods twice', async () => {
    const backend = fresh()
    // The empty no… fields stand for a reader who has been shown nothing yet; later pages override
    // them through shown.
    const page = (pageNum: number, shown: Record<string, string>) =>
      post(backend, '/homeRecommend', { shoptype: '-1', pageNum, city: 'hangzhou', searchTitle: '', visitSource: 1, noIds: '', noGoodsIds: '', noIdsArticle: '', noZyYhIds: '', longitude: '', latitude: '', ...shown })
    const one = await page(1, {})
    // The travel card "lvpai" comes last because it is added after the category cards, and only
    // for a city outside the holiday list, as Hangzhou is.
    expect(one.data.list.filter((i: { type: number }) => i.type === 6).map((i: { bd_shoptype: string }) => i.bd_shoptype)).toEqual(['hunli', 'sheying', 'hunyan', 'zhuangxiu', 'yuezi', 'yuesao', 'lifu', 'ertong', 'lvpai'])
    // Page two sends back the lists page one returned. The server remembers nothing between pages,
    // so leaving one out would bring its items back.
    const two = await page(2, { noIds: one.data.noIds, noGoodsIds: one.data.noGoodsIds, noZyYhIds: one.data.noZyYhIds })
    // The type is part of the key because a store card and a goods card can carry the same store
    // id, which is no repeat. The id sits in a different place for each kind of card.
    const key = (i: { type: number; id?: number; merchant_data?: { id: number }; data_json?: { id: number } }) => `${i.type}:${i.merchant_data?.id ?? i.data_json?.id ?? i.id}`
    // Ranking cards are left out: they have no id of their own and appear on the first page only.
    const firstKeys = new Set(one.data.list.filter((i: { type: number }) => i.type !== 6).map(key))
    // Without this check an empty second page would pass the comparison below.
    expect(two.data.list.length).toBeGreaterThan(0)
    expect(two.data.list.map(key).filter((k: string) => firstKeys.has(k))).toEqual([])
    expect(two.data).toMatchObject({ city: '杭州市', city_id: 330100, city_str: 'hangzhou' })
  })
})

describe('subsidy reports', () => {
  // A valid new report: id 0 means new, and merchant_id 0 means the merchant's name is typed in
  // freely.
  const report = { phone: '13800000001', shoptype: 199, merchant_id: 0, merchant_name: '楼下月嫂店', earnest: '100', total_amount: '9800', id: 0 }

  async function uploaded(backend: ReturnType<typeof fresh>): Promise<string> {
    const file = pngFile('proof.png', 4, 4)
    const form = new FormData()
    form.append('type', '1')
    form.append('content', file)
    // This request is never sent. It serves to encode the form, giving the body bytes and a
    // content-type header with the matching boundary.
    const request = new Request('http://x/appFileupload', { method: 'POST', body: form })
    const answer = await backend.handle({ method: 'POST', url: '/appFileupload', headers: { 'content-type': request.headers.get('content-type') ?? '' }, body: '', bytes: new Uint8Array(await request.arrayBuffer()) })
    return JSON.parse(String(answer.body)).data.result
  }

  it('keeps a picture at the site root and refuses anything that is not one', async () => {
    const backend = fresh()
    expect(await uploaded(backend)).toMatch(/^\/bucket\/site\/.+\.png$/)
    const form = new FormData()
    form.append('type', '1')
    // The name and the declared type both say PNG while the content is markup, so the refusal has
    // to come from looking at the bytes.
    form.append('content', new File(['<script>'], 'x.png', { type: 'image/png' }))
    const request = new Request('http://x/appFileupload', { method: 'POST', body: form })
    const answer = await backend.handle({ method: 'POST', url: '/appFileupload', headers: { 'content-type': request.headers.get('content-type') ?? '' }, body: '', bytes: new Uint8Array(await request.arrayBuffer()) })
    expect(JSON.parse(String(answer.body))).toMatchObject({ code: 0, msg: '只能上传图片' })
  })

  it('saves a report per member, takes a merchant only from the offers and never corrects an accepted one', async () => {
    const backend = fresh()
    const pic = await uploaded(backend)
    expect(await post(backend, '/user/uploadOrder', { ...report, pic }, employer.token)).toMatchObject({ code: 1 })
    const offers = await post(backend, '/merchantOptional', { phone: '13800000001', shoptype: 199 }, employer.token)
    expect(offers.data[0]).toMatchObject({ id: 30001 })
    expect(await post(backend, '/user/uploadOrder', { ...report, pic, merchant_id: 99999 }, employer.token)).toMatchObject({ code: 0, msg: '请选择商家订单!' })
    // The sender's name for an offered merchant is ignored; the list below shows the stored name
    // in its place.
    expect(await post(backend, '/user/uploadOrder', { ...report, pic, merchant_id: 30001, merchant_name: '别的名字' }, employer.token)).toMatchObject({ code: 1 })
    expect(await post(backend, '/user/uploadOrder', { ...report, pic, id: 71001 }, employer.token)).toMatchObject({ code: 0, msg: '该订单已审核通过，不能修改' })
    // The report exists but belongs to the employer. Another member gets the same answer as for an
    // id that does not exist.
    expect(await post(backend, '/user/uploadOrder', { ...report, pic, id: 71002 }, merchant.token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post(backend, '/user/uploadOrder', { ...report, pic: 'https://elsewhere.example/x.png' }, employer.token)).toMatchObject({ code: 0 })
    const list = await post(backend, '/user/getBaiyiOrder', {}, employer.token)
    // Newest first: the two reports accepted above in reverse order, then the two seeded ones. The
    // refused attempts left no rows.
    expect(list.data.map((r: { tenantsName: string }) => r.tenantsName)).toEqual(['安心家政西湖店', '楼下月嫂店', '西湖边的影楼', '安心家政西湖店'])
    expect((await post(backend, '/user/getBaiyiOrder', {}, merchant.token)).data).toEqual([])
  })
})
