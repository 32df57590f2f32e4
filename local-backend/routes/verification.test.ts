// @vitest-environment node
// Worker verification on the local backend: the real-name check decides what step 1 may store, the
// fee is the backend's own price whatever the app sends, and a paid fee sends the record to review.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { referrer } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'
import { seedIdentities, verificationOf } from '../verification.ts'

type Backend = ReturnType<typeof createBackend>
const [person] = seedIdentities

/** Signed in as the referrer unless told otherwise; null for a signed-out request. */
const post = (backend: Backend, path: string, data: Record<string, unknown>, token: string | null = referrer.token) => signedPost(backend, path, data, token)

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
const rhData = (photos: number) =>
  JSON.stringify([
    { field: 'real_name', defaultVal: person.name },
    { field: 'mobile_background', defaultVal: Array.from({ length: photos }, (_, i) => `/bucket/p${i}.png`) },
  ])
// The app's copy of the occupation, with a fee of its own making.
const nurse = JSON.stringify({ id: 15, value: 15, price: 0.01 })
const save = (step: number, extra: Record<string, unknown> = {}) => ({ zdyData: '[]', rhData: rhData(5), nowXz: nurse, pay_type: 2, rlPhoto: '', share_mem_id: 0, share_occ_id: 0, step, ...extra })

describe('verification', () => {
  it('answers nothing to a signed-out request', async () => {
    const backend = fresh()
    for (const path of ['/getOccupation', '/updateOccId', '/checkIdcard', '/imgUrlJc']) {
      expect((await post(backend, path, {}, null)).code).toBe(0)
    }
  })

  it('stores step 1 only for a name and number that passed the real-name check', async () => {
    const backend = fresh()
    expect(await post(backend, '/updateOccId', save(1, { idcard: person.idcard, sex: '', nation: '' }))).toMatchObject({ code: 0, msg: '请先完成实名验证' })
    expect((await post(backend, '/checkIdcard', { name: person.name, idcard: '330106199001019999' })).code).toBe(0)
    expect(await post(backend, '/checkIdcard', { name: person.name, idcard: person.idcard })).toMatchObject({ code: 1, data: { birthday: person.birthday } })
    expect((await post(backend, '/updateOccId', save(1, { idcard: person.idcard, sex: '女', nation: '' }))).code).toBe(1)
    expect((await post(backend, '/getOccupation', {})).buzhou).toBe(2)
  })

  it('asks its own fee and sends the record to review once WeChat takes it', async () => {
    const backend = fresh()
    expect((await post(backend, '/updateOccId', save(3, { touxiang: '/bucket/me.png', abstract: '' }))).msg).toBe('自我介绍必须填写')
    const answer = await post(backend, '/updateOccId', save(3, { touxiang: '/bucket/me.png', abstract: '你好' }))
    expect(answer).toMatchObject({ code: 1, isPay: 1 })
    const query = await backend.handle({
      method: 'POST',
      url: '/cloud/wechat/pay/query',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appid: answer.data!.appid, prepayid: answer.data!.prepayid }),
    })
    expect(JSON.parse(String(query.body)).amount).toBe('30')
    await backend.handle({ method: 'POST', url: '/cloud/wechat/pay', headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer.data) })
    expect(verificationOf(backend.db, referrer.id)).toMatchObject({ operate: 2, audit_status: 1 })
    expect((await post(backend, '/updateOccId', save(0))).msg).toBe('资料已提交审核，暂无法修改')
  })
})
