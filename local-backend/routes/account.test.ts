// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { accountOfMember } from '../chatService.ts'

/**
 * Every test builds its own backend through this, because the tests use up codes, change phones
 * and count sends; state shared between them would make the results depend on their order.
 */
function fresh() {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return createBackend({ signKey: TEST_SIGN_KEY })
}

describe('/appVerification', () => {
  // The first number of a row is the phone, the second the expected status: blank input, spaces
  // included, gives 1, while a number that is filled in but refused gives 3. 12812345678 has the
  // full eleven digits and is still refused, so length alone is not enough.
  it.each([
    ['', 1],
    ['   ', 1],
    ['12345', 3],
    ['12812345678', 3],
    ['13912345678', 200],
  ])('phone %j answers status %i, and only a sent code is kept', async (phone, status) => {
    const backend = fresh()
    expect(await post(backend, '/appVerification', { phone })).toMatchObject({ status })
    // Comparing the whole key list, not just this phone's entry, also catches a code stored under
    // some other key.
    expect(Object.keys(backend.db.smsCodes)).toEqual(status === 200 ? [phone] : [])
  })
})

describe('/user/changePhone', () => {
  // The code is read straight from the backend's store, keyed by phone, in place of the message a
  // member would receive.
  async function withCode(phone: string) {
    const backend = fresh()
    await post(backend, '/appVerification', { phone })
    return { backend, code: backend.db.smsCodes[phone] }
  }

  it('moves the signed-in user to the new number with its code, once', async () => {
    const { backend, code } = await withCode('13912345678')
    expect(await post(backend, '/user/changePhone', { phone: '13912345678', code }, employer.token)).toMatchObject({ code: 1 })
    expect(backend.db.users.find((u) => u.id === employer.id)?.phone).toBe('13912345678')
    // This repeats the successful request exactly, so it fails only if a successful change uses up
    // the code.
    expect(await post(backend, '/user/changePhone', { phone: '13912345678', code }, employer.token)).toMatchObject({ code: 0 })
  })

  it('refuses a wrong code and keeps the phone', async () => {
    const { backend, code } = await withCode('13912345678')
    // The wrong code is picked against the real one: if that happens to be 000000, 111111 is sent,
    // so the test can't hit the right code by chance.
    const answer = await post(backend, '/user/changePhone', { phone: '13912345678', code: code === '000000' ? '111111' : '000000' }, employer.token)
    expect(answer).toMatchObject({ code: 0, msg: expect.any(String) })
    expect(backend.db.users.find((u) => u.id === employer.id)?.phone).toBe(employer.phone)
  })

  it("refuses another member's number with a msg and leaves its code usable", async () => {
    const { backend, code } = await withCode(maternityNurse.phone)
    // The code is valid for this number, which leaves the number's present owner as the reason for
    // the refusal.
    const answer = await post(backend, '/user/changePhone', { phone: maternityNurse.phone, code }, employer.token)
    expect(answer).toEqual({ code: 0, msg: '该手机号已绑定其他账号', data: '' })
    expect(backend.db.smsCodes[maternityNurse.phone]).toBe(code)
  })

  // Phone and code are both good here, so the refusal rests on the token alone: missing in one
  // case, matching no member in the other.
  it.each([undefined, 'tok-nobody'])('refuses token %j', async (token) => {
    const { backend, code } = await withCode('13912345678')
    expect(await post(backend, '/user/changePhone', { phone: '13912345678', code }, token)).toMatchObject({ code: 0, msg: expect.any(String) })
  })
})

describe('SMS codes', () => {
  const PHONE = '13912345678'
  const send = (backend: ReturnType<typeof fresh>) => post(backend, '/appVerification', { phone: PHONE })
  const useCode = (backend: ReturnType<typeof fresh>, code: string) => post(backend, '/user/changePhone', { phone: PHONE, code }, employer.token)

  it('takes a few wrong tries per code, then not even the right code', async () => {
    const backend = fresh()
    await send(backend)
    const code = backend.db.smsCodes[PHONE]
    const wrong = code === '000000' ? '111111' : '000000'
    // Five wrong tries come first, so the right code arrives as the sixth; a backend that
    // tolerates more than five fails here.
    for (let i = 0; i < 5; i++) expect((await useCode(backend, wrong)).code).toBe(0)
    expect(await useCode(backend, code)).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })

  it('lets a code expire after five minutes', async () => {
    // The clock is faked before the code is sent, so that sending and checking are measured on the
    // same clock.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    try {
      const backend = fresh()
      await send(backend)
      // 300,001 ms, one past the five minutes.
      vi.advanceTimersByTime(5 * 60 * 1000 + 1)
      expect((await useCode(backend, backend.db.smsCodes[PHONE])).code).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('sends a phone five codes an hour, and a resend leaves the code sent before it good', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
    try {
      const backend = fresh()
      await send(backend)
      // Kept before the resends, since a later send may replace the stored entry. With the four
      // below, five sends succeed and the sixth is refused, yet this first code must still work.
      const owners = backend.db.smsCodes[PHONE]
      for (let i = 0; i < 4; i++) expect(await send(backend)).toMatchObject({ status: 200 })
      expect(await send(backend)).toMatchObject({ status: 3, msg: '验证码发送过于频繁，请稍后再试' })
      expect((await useCode(backend, owners)).code).toBe(1)
      // The clock stood still during all the sends, so one hour's step puts every one of them
      // outside the window.
      vi.advanceTimersByTime(60 * 60 * 1000)
      expect(await send(backend)).toMatchObject({ status: 200 })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('/user/setUserInfo', () => {
  it("saves the signed-in user's nickname and sex, and nothing else it is sent", async () => {
    const backend = fresh()
    const answer = await post(backend, '/user/setUserInfo', { nickname: '王小姐', sex: '男', phone: '13999999999', token: 'x' }, employer.token)
    expect(answer).toMatchObject({ code: 1 })
    const saved = backend.db.users.find((u) => u.id === employer.id)
    // The sex goes in as 男 and is stored as 1; the phone and token sent along must leave the
    // member's own values untouched.
    expect([saved?.nickname, saved?.sex, saved?.phone, saved?.token]).toEqual(['王小姐', 1, employer.phone, employer.token])
    // The chat shows the other side the new name.
    expect(accountOfMember(backend.db.chat, employer.id)?.nickname).toBe('王小姐')
  })

  // In the last row, a plain object used as the lookup table would find the inherited
  // "constructor" and take it for a known sex.
  it.each([
    ['a bad token', { nickname: '王小姐', sex: '女' }, 'tok-nobody'],
    ['no token', { nickname: '王小姐', sex: '女' }, undefined],
    ['an empty nickname', { nickname: ' ', sex: '女' }, employer.token],
    ['a nickname of 12 characters', { nickname: '一二三四五六七八九十一二', sex: '女' }, employer.token],
    ['a sex other than 男 or 女', { nickname: '王小姐', sex: 'male' }, employer.token],
    ['a sex that names a field of every object', { nickname: '王小姐', sex: 'constructor' }, employer.token],
  ])('refuses %s with a msg and saves nothing', async (_case, fields, token) => {
    const backend = fresh()
    expect(await post(backend, '/user/setUserInfo', fields, token)).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) })
    // Both fields are compared, so a valid nickname sent with a bad sex must not be saved halfway.
    expect(backend.db.users.find((u) => u.id === employer.id)).toMatchObject({ nickname: employer.nickname, sex: employer.sex })
  })
})
