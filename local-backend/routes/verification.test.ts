// @vitest-environment node
// Worker verification on the local backend: the real-name check decides what step 1 may store, the
// fee is the backend's own price whatever the app sends, and a paid fee sends the record to review.
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, referrer } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'
import { seedIdentities, verificationOf } from '../verification.ts'
import { ID_CHECKS_PER_MINUTE } from './verification.ts'

type Backend = ReturnType<typeof createBackend>
const [person] = seedIdentities

/** Signed in as the referrer unless told otherwise; null for a signed-out request. */
const post = (backend: Backend, path: string, data: Record<string, unknown>, token: string | null = referrer.token) => signedPost(backend, path, data, token)

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Built as JSON text, the way the form is sent. The number of photos is a parameter because the
 * last step demands at least 5.
 */
const rhData = (photos: number, name: string = person.name) =>
  JSON.stringify([
    { field: 'real_name', defaultVal: name },
    { field: 'mobile_background', defaultVal: Array.from({ length: photos }, (_, i) => `/bucket/p${i}.png`) },
  ])
// The app's copy of the occupation, with a fee of its own making.
const nurse = JSON.stringify({ id: 15, value: 15, price: 0.01 })
/**
 * `extra` is spread last, so a test can replace any default, such as `rhData` with another name.
 */
const save = (step: number, extra: Record<string, unknown> = {}) => ({ zdyData: '[]', rhData: rhData(5), nowXz: nurse, pay_type: 2, rlPhoto: '', share_mem_id: 0, share_occ_id: 0, step, ...extra })

/** The real-name check and step 1, as the app makes them for `token`'s member. */
async function passIdentity(backend: Backend, token: string = referrer.token) {
  // The order matters: a passed check adds the name and number to the member's `checked` set, and
  // step 1 is stored only if it finds that pair there.
  expect((await post(backend, '/checkIdcard', { name: person.name, idcard: person.idcard }, token)).code).toBe(1)
  return post(backend, '/updateOccId', save(1, { idcard: person.idcard, sex: '女', nation: '' }), token)
}

describe('verification', () => {
  it('answers nothing to a signed-out request', async () => {
    const backend = fresh()
    // Empty data is enough, since these routes look at the sign-in before they read a field.
    for (const path of ['/getOccupation', '/updateOccId', '/checkIdcard', '/imgUrlJc']) {
      expect((await post(backend, path, {}, null)).code).toBe(0)
    }
  })

  it('stores step 1 only for a name and number that passed the real-name check', async () => {
    const backend = fresh()
    expect(await post(backend, '/updateOccId', save(1, { idcard: person.idcard, sex: '', nation: '' }))).toMatchObject({ code: 0, msg: '请先完成实名验证' })
    // The number has a valid form but matches no seeded identity, so the refusal comes from the
    // lookup and not from the pattern.
    expect((await post(backend, '/checkIdcard', { name: person.name, idcard: '330106199001019999' })).code).toBe(0)
    expect(await post(backend, '/checkIdcard', { name: person.name, idcard: person.idcard })).toMatchObject({ code: 1, data: { birthday: person.birthday } })
    expect((await post(backend, '/updateOccId', save(1, { idcard: person.idcard, sex: '女', nation: '' }))).code).toBe(1)
    // `buzhou` is the furthest step reached plus one, at most 3: storing step 1 gives min(3, 1 +
    // 1) = 2.
    expect((await post(backend, '/getOccupation', {})).buzhou).toBe(2)
  })

  it('asks its own fee and sends the record to review once WeChat takes it', async () => {
    const backend = fresh()
    await passIdentity(backend)
    // An empty introduction is refused before a payment is issued, so no fee order exists yet.
    expect((await post(backend, '/updateOccId', save(3, { touxiang: '/bucket/me.png', abstract: '' }))).msg).toBe('自我介绍必须填写')
    const answer = await post(backend, '/updateOccId', save(3, { touxiang: '/bucket/me.png', abstract: '你好' }))
    expect(answer).toMatchObject({ code: 1, isPay: 1 })
    const query = await backend.handle({
      method: 'POST',
      url: '/cloud/wechat/pay/query',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appid: answer.data!.appid, prepayid: answer.data!.prepayid }),
    })
    // The amount is looked up by the prepay id. It is 30 from the backend's occupation tree,
    // although the app sent a price of 0.01.
    expect(JSON.parse(String(query.body)).amount).toBe('30')
    // Paying runs the callback registered with `whenPaid`, which finds the record by its fee order
    // and submits it for review.
    await backend.handle({ method: 'POST', url: '/cloud/wechat/pay', headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer.data) })
    expect(verificationOf(backend.db, referrer.id)).toMatchObject({ operate: 2, audit_status: 1 })
    // A submitted record (`operate` 2) is locked before the step is even examined, so step 0 is
    // refused as well.
    expect((await post(backend, '/updateOccId', save(0))).msg).toBe('资料已提交审核，暂无法修改')
  })
})

describe('what the identity step fixes', () => {
  it('refuses the last step before an identity was stored', async () => {
    const answer = await post(fresh(), '/updateOccId', save(3, { touxiang: '/bucket/me.png', abstract: '你好' }))
    expect(answer).toMatchObject({ code: 0, msg: '请先完成实名认证' })
  })

  it('keeps the checked name from step 2 on', async () => {
    const backend = fresh()
    expect((await passIdentity(backend)).code).toBe(1)
    // The name is compared with the one stored at step 1. The step 2 save after it, with the name
    // unchanged, shows that only the new name was at fault.
    const renamed = await post(backend, '/updateOccId', save(2, { rhData: rhData(5, '王某某') }))
    expect(renamed).toMatchObject({ code: 0, msg: '实名信息已核验，不能修改姓名' })
    expect((await post(backend, '/updateOccId', save(2))).code).toBe(1)
  })

  it('verifies one member per identity', async () => {
    const backend = fresh()
    expect((await passIdentity(backend)).code).toBe(1)
    // The employer passes the real-name check, as the helper itself expects; the refusal comes
    // from step 1, which finds the number held by the referrer. It returns before anything is
    // written, so the employer's `idCard` stays ''.
    expect(await passIdentity(backend, employer.token)).toMatchObject({ code: 0, msg: '该身份证已被其他账号认证' })
    expect(verificationOf(backend.db, employer.id).idCard).toBe('')
  })

  it('answers a member a few real-name checks a minute', async () => {
    // The clock stands still, so all the checks fall into the same minute however slowly the test
    // runs.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    try {
      const backend = fresh()
      const check = (token = referrer.token) => post(backend, '/checkIdcard', { name: person.name, idcard: '330106199001019999' }, token)
      // Failed checks count as well, because the time is noted before the name and number are
      // compared.
      for (let i = 0; i < ID_CHECKS_PER_MINUTE; i++) expect((await check()).msg).toBe('姓名与身份证号不一致，请核对后重试')
      expect(await check()).toMatchObject({ code: 0, msg: '验证过于频繁，请一分钟后再试' })
      // Checks are counted per member, so the employer is not held back by the referrer's.
      expect((await check(employer.token)).msg).toBe('姓名与身份证号不一致，请核对后重试')
      // A check counts while it is less than 60000 ms old. At exactly 60000 the earlier ones drop
      // out together.
      vi.advanceTimersByTime(60_000)
      expect((await check()).msg).toBe('姓名与身份证号不一致，请核对后重试')
    } finally {
      // Restored even after a failed expectation, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })
})
