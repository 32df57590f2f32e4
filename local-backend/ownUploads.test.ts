// @vitest-environment node
// Every save that takes a picture or a video takes only an address of this backend's bucket.
import { describe, expect, it } from 'vitest'
import { createBackend } from './backend.ts'
import { employer, maternityNurse, referrer } from './seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from './testing.ts'
import { FOREIGN_PICTURE, isOwnUpload } from './ownUploads.ts'
import { demandOf } from './demands.ts'

type Backend = ReturnType<typeof createBackend>

/**
 * Each entry misses the bucket in its own way: another host, a host without a scheme, this
 * server's own "/img/" folder, a climb out of the bucket, and a script address. With the default
 * domain only "/bucket/../web/x.png" gets past the prefix test; its key "../web/x.png" has to fail
 * on its segments.
 */
const FOREIGN = ['https://tracker.example/p.png', '//tracker.example/p.png', '/img/avatar/employer.png', '/bucket/../web/x.png', 'javascript:alert(1)']
/**
 * Counts as the bucket's own only while UPLOAD_DOMAIN is the default "/bucket/"; with
 * VITE_UPLOAD_DOMAIN set to something else the cases using it would fail.
 */
const OWN = '/bucket/2027-1-1/1798765200000ab12cd34ef56.png'

/**
 * `type` must be one of FILE_FIELD_TYPES, or pictureRefusal walks past the field without looking
 * at `defaultVal`.
 */
const pictureField = (type: string, name: string, address: string) => ({ name, type, mandatory: '可选', defaultVal: [address] })

/** Each save with one picture address in it; the answer's msg is what a refusal says. */
const saves: Array<[string, (backend: Backend, address: string) => Promise<{ code?: number; msg?: string }>]> = [
  ['a need posting', async (backend, address) => {
    const need = demandOf(backend.db, 7002)!
    // Spread into a new array, so the need's stored `data_json` does not gain the picture field
    // before the save decides.
    const fields = [...need.data_json, pictureField('图片上传', '参考图片', address)]
    return post(backend, '/saveDemand', { demand_data: JSON.stringify(fields), id: 7002, occ_id: 16, cityDefault: ['浙江省', '杭州市'], is_leixin: 0, jibie: '', pay_type: 1 }, employer.token)
  }],
  ['an application', (backend, address) => {
    const fields = [{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: '9000' }, pictureField('图片上传', '作品集', address)]
    return post(backend, '/applicationDemandSave', { id: 7001, occ_id: 15, demand_data: JSON.stringify(fields), application_price: 0, shareMemberId: 0 }, maternityNurse.token)
  }],
  ['a quote’s skills', (backend, address) => {
    // The field lies inside `attributes[].content[]`; pictureRefusal reaches such depths because
    // it stacks every array item and object value it meets.
    const parameter = JSON.stringify({ attributes: [{ title: '证书', content: [{ key: 4, name: '证书', type: '图片上传', defaultVal: [address] }] }] })
    return post(backend, '/upOccQuote', { baojiaMoney: '300', parameter }, maternityNurse.token)
  }],
  ['a daily report', (backend, address) => {
    const fields = JSON.stringify([pictureField('图片上传', '宝宝照片', address)])
    return post(backend, '/daily/dailySave', { id: 0, occ_id: 15, daily_id: 1, order_id: 0, demand_data: fields }, maternityNurse.token)
  }],
  ['a video', (backend, address) => post(backend, '/uploadVideoDb', { path: address.replace(/png$/, 'mp4') }, employer.token)],
  ['a verification step’s photos', (backend, address) => {
    // This entry carries no `type`, so the form walk of pictureRefusal would let it through; the
    // refusal has to come from checking the addresses themselves.
    const rhData = JSON.stringify([{ field: 'mobile_background', defaultVal: [address] }])
    return post(backend, '/updateOccId', { step: 2, nowXz: JSON.stringify({ id: 15 }), zdyData: '[]', rhData }, referrer.token)
  }],
  ['a verification avatar', (backend, address) => {
    // The photo list is left empty so that `touxiang` is the only address that can cause the
    // refusal.
    const rhData = JSON.stringify([{ field: 'mobile_background', defaultVal: [] }])
    return post(backend, '/updateOccId', { step: 3, nowXz: JSON.stringify({ id: 15 }), zdyData: '[]', rhData, touxiang: address, abstract: 'x' }, referrer.token)
  }],
]

describe('saved pictures and videos', () => {
  it.each(FOREIGN)('an address outside the bucket, %j, is no upload of ours', (address) => {
    expect(isOwnUpload(address)).toBe(false)
    // Guards against a check that refuses everything.
    expect(isOwnUpload(OWN)).toBe(true)
  })

  it.each(saves)('%s refuses an address outside the bucket, with a message', async (_case, save) => {
    // A new backend for each address keeps one save from affecting the next.
    for (const address of FOREIGN) expect(await save(createBackend({ signKey: TEST_SIGN_KEY }), address)).toMatchObject({ msg: FOREIGN_PICTURE })
    // The bucket's own address gets past the check (the save may still refuse for a reason of its own).
    const own = await save(createBackend({ signKey: TEST_SIGN_KEY }), OWN)
    expect(own.msg).not.toBe(FOREIGN_PICTURE)
  })

  it('checks an avatar only when it is a picture of the bucket', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    // The path contains "/bucket/", but the address does not start with it.
    expect((await post(backend, '/imgUrlJc', { img: 'https://tracker.example/bucket/me.png' }, referrer.token)).code).toBe(0)
    expect((await post(backend, '/imgUrlJc', { img: '/bucket/2027-1-1/me.png' }, referrer.token)).code).toBe(1)
  })
})
