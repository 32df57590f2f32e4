// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { employer, maternityNurse, seed, type UserRecord } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { issueSmsCode } from '../sms.ts'
import { WECHAT_AUTH_MS } from '../cloud/signin.ts'

/**
 * The backend checks signatures with the key that `login` signs with, so both must use this
 * constant.
 */
const KEY = 'testSignKey0123456789abcdefABCDE'
const APP = { appid: '__HENDORA_LOCAL__' }

/**
 * `data` is typed as a full record for convenience. A refusal really carries an empty string, and
 * a -1 answer at most a `uniId`.
 */
type Answer = { code: number; msg: string; data: UserRecord & { uniId?: string } }

/**
 * A body may arrive as text or as bytes; both end up as parsed JSON.
 */
function decode(body: string | Uint8Array): Record<string, unknown> {
  return JSON.parse(typeof body === 'string' ? body : new TextDecoder().decode(body))
}

/**
 * The signature is computed over the fields before `sign` is added to them. Refusals also come
 * with HTTP status 200, so the tests tell outcomes apart by `code`. The token of a refresh goes in
 * `headers`, not in the body.
 */
async function login(backend: Backend, data: Record<string, unknown>, headers: Record<string, string> = {}): Promise<Answer> {
  const body = JSON.stringify({ ...data, sign: computeSign(data, KEY) })
  const answer = await backend.handle({ method: 'POST', url: '/api/user/login', headers, body })
  expect(answer.status).toBe(200)
  return decode(answer.body) as unknown as Answer
}

/**
 * Stands in for the sign-in services: these requests carry no signature and no token, and report
 * through `errCode` instead of `code`.
 */
async function cloud<T = Record<string, unknown>>(backend: Backend, path: string, data: Record<string, unknown>): Promise<T> {
  const answer = await backend.handle({ method: 'POST', url: `/cloud${path}`, headers: {}, body: JSON.stringify(data) })
  return decode(answer.body) as T
}

/**
 * Authorisations, SMS codes and new members live in the backend's db, so each test needs a backend
 * of its own. Within one test, the cloud calls and the logins must share it.
 */
const fresh = () => createBackend({ signKey: KEY })

// The backend prints every SMS code it sends; the tests read them from the db.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))

/**
 * The `authResult` is spread into the login unchanged, as the app would send it on.
 */
const oneClick = (backend: Backend, phone: string) =>
  cloud<{ errCode: number; authResult: { openid: string; access_token: string } }>(backend, '/onekey/token', { ...APP, phone })
/**
 * One authorisation serves two kinds of sign-in: its `code` is for kind 2, and the union id counts
 * as recently authorised for kind 6.
 */
const wechat = (backend: Backend, unionid: string) =>
  cloud<{ errCode: number; code: string; unionid: string; nickName: string; avatarUrl: string }>(backend, '/wechat/authorize', { ...APP, unionid })
/**
 * The identity token belongs to this `user`; kind 3 needs both, and they must match.
 */
const apple = (backend: Backend, user: string) =>
  cloud<{ errCode: number; user: string; identityToken: string }>(backend, '/apple/authorize', { ...APP, user, scope: 'email' })

describe('/user/login', () => {
  describe('kind 1: the one-click authorisation', () => {
    it('signs in the member of the SIM number, once per authorisation', async () => {
      const backend = fresh()
      const { authResult } = await oneClick(backend, employer.phone)
      expect(await login(backend, { ...authResult, type: 1 })).toMatchObject({ code: 1, data: { id: employer.id, token: employer.token } })
      // The first login used the authorisation up, so the very same fields are now refused.
      expect(await login(backend, { ...authResult, type: 1 })).toMatchObject({ code: 0, data: '' })
    })

    it('makes a new member for a number nobody has, with a fresh token, no stores and occupation 0', async () => {
      const backend = fresh()
      const { authResult } = await oneClick(backend, '13911112222')
      const { code, data } = await login(backend, { ...authResult, type: 1 })
      expect(code).toBe(1)
      expect(data).toMatchObject({ phone: '13911112222', store_list: [], personage: { occupation_id: 0 } })
      // The new token must belong to exactly one member, since a refresh finds the user by token
      // alone.
      expect(backend.db.users.filter((u) => u.token === data.token)).toHaveLength(1)
      // The new member's token refreshes like any other.
      expect(await login(backend, { type: 5 }, { token: data.token })).toMatchObject({ code: 1, data: { id: data.id } })
    })

    // Each case spoils one half of a genuine authorisation and leaves the other intact, which
    // shows that token and openid are checked together.
    it.each([
      ['a made-up token', (a: { openid: string; access_token: string }) => ({ ...a, access_token: 'ok-forged' })],
      ['another number’s openid', (a: { openid: string; access_token: string }) => ({ ...a, openid: 'x' })],
    ])('refuses %s', async (_case, tamper) => {
      const backend = fresh()
      const { authResult } = await oneClick(backend, employer.phone)
      expect(await login(backend, { ...tamper(authResult), type: 1 })).toMatchObject({ code: 0, data: '' })
    })

    it('the cloud answers only this app and only a mobile number', async () => {
      const backend = fresh()
      // The phone is a good one here, so the refusal comes from the foreign `appid`; the next call
      // turns that round.
      expect(await cloud(backend, '/onekey/token', { appid: 'other', phone: employer.phone })).toMatchObject({ errCode: 40013 })
      expect(await cloud(backend, '/onekey/token', { ...APP, phone: '123' })).toMatchObject({ errCode: 30006 })
    })
  })

  describe('kinds 2 and 6: WeChat', () => {
    it('a code signs in the bound member once; an unbound account answers -1 with its union id', async () => {
      const backend = fresh()
      const bound = await wechat(backend, 'wx-union-employer')
      expect(await login(backend, { code: bound.code, verify_type: 2, type: 2 })).toMatchObject({ code: 1, data: { id: employer.id } })
      // Taking a code consumes it, so a second login with it fails although the account is bound.
      expect(await login(backend, { code: bound.code, verify_type: 2, type: 2 })).toMatchObject({ code: 0 })
      const unbound = await wechat(backend, 'wx-union-new')
      // An account without a member is no refusal: -1 asks for a phone, and `uniId` is what the
      // login page needs for the binding request that follows.
      expect(await login(backend, { code: unbound.code, verify_type: 2, type: 2 })).toMatchObject({ code: -1, data: { uniId: 'wx-union-new' } })
    })

    it('a union id signs in only while WeChat’s authorisation of it is recent', async () => {
      // The clock is faked before the backend exists, so the time of the authorisation and the
      // later check both follow it. The `finally` gives the real clock back even when an
      // expectation fails; otherwise later tests would run on a frozen one.
      vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) })
      try {
        const backend = fresh()
        const first = { unionid: 'wx-union-employer', name: 'n', logo: '', verify_type: 2, type: 6 }
        // The account is already bound to a member, yet knowing its union id is not enough before
        // WeChat has authorised it.
        expect(await login(backend, first)).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
        await wechat(backend, 'wx-union-employer')
        expect(await login(backend, first)).toMatchObject({ code: 1, data: { id: employer.id } })
        // One millisecond past the window is enough for the same request to be refused again.
        vi.advanceTimersByTime(WECHAT_AUTH_MS + 1)
        expect(await login(backend, first)).toMatchObject({ code: 0 })
      } finally {
        vi.useRealTimers()
      }
    })

    it('binds an unbound account to the phone its SMS code proves, and it signs in by union id from then on', async () => {
      const backend = fresh()
      await wechat(backend, 'wx-union-new')
      const first = { unionid: 'wx-union-new', name: '微信新朋友', logo: '/img/avatar/wx-new.png', verify_type: 2, type: 6 }
      expect(await login(backend, first)).toMatchObject({ code: -1, data: { uniId: 'wx-union-new' } })

      // Built on `first`, so the union id and name stay the same; `verify_type: 1` is what turns
      // the sign-in into a binding.
      const bindWith = (code: string) => ({ ...first, verify_type: 1, phone: '13922223333', code })
      // A code is issued first, so the refusal below is down to a wrong code and not to none
      // having been sent.
      issueSmsCode(backend.db, '13922223333')
      expect(await login(backend, bindWith('000000x'))).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
      // A new code is issued for the second try. The function may return null, hence the fallback
      // in the next call.
      const sms = issueSmsCode(backend.db, '13922223333')
      const bound = await login(backend, bindWith(sms ?? ""))
      expect(bound).toMatchObject({ code: 1, data: { phone: '13922223333', nickname: '微信新朋友', head_portrait: '/img/avatar/wx-new.png' } })
      // This is the request that answered -1 at the start. It now signs in because the binding
      // stored the member's id on the account.
      expect(await login(backend, first)).toMatchObject({ code: 1, data: { id: bound.data.id } })
    })

    it('binds only while WeChat’s authorisation is recent, and cuts a long WeChat name to the nickname’s length', async () => {
      const backend = fresh()
      // The name is far beyond the limit. It comes from WeChat and not from the user's typing, so
      // it is shortened and not refused.
      const bindNew = (code: string | null) => ({ unionid: 'wx-union-new', name: '长'.repeat(2051), logo: '', verify_type: 1, type: 6, phone: '13922224444', code })
      // The SMS code is valid, so the missing WeChat authorisation is the sole reason for the
      // refusal. That check comes before the binding, which is why no member may exist for the
      // phone afterwards.
      const refused = await login(backend, bindNew(issueSmsCode(backend.db, '13922224444')))
      expect(refused).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
      expect(backend.db.users.some((u) => u.phone === '13922224444')).toBe(false)

      await wechat(backend, 'wx-union-new')
      const bound = await login(backend, bindNew(issueSmsCode(backend.db, '13922224444')))
      // 2051 characters go in and 11 come out: the new member's nickname is sliced to the
      // profile's maximum.
      expect(bound).toMatchObject({ code: 1, data: { nickname: '长'.repeat(11) } })
    })

    it('will not move an account bound to one member to another phone', async () => {
      const backend = fresh()
      await wechat(backend, 'wx-union-employer')
      // The code does prove the nurse's phone, so the login gets past the SMS check and is stopped
      // by the account already belonging to the employer.
      const sms = issueSmsCode(backend.db, maternityNurse.phone)
      const answer = await login(backend, { unionid: 'wx-union-employer', name: '', logo: '', verify_type: 1, type: 6, phone: maternityNurse.phone, code: sms })
      expect(answer).toMatchObject({ code: 0, msg: '该账号已绑定其他手机号' })
      // A refusal alone would not show this: the stored binding must still point at the employer.
      expect(backend.db.outsideAccounts.find((a) => a.id === 'wx-union-employer')?.memberId).toBe(employer.id)
    })
  })

  describe('kind 3: Apple', () => {
    it('signs in a bound Apple id with its identity token; an unbound one answers -1, then binds by SMS code', async () => {
      const backend = fresh()
      const nurse = await apple(backend, 'apple-user-yuesao')
      // Kind 3 does not look at `verify_type`. Without a `phone` it signs in, and with one it
      // binds.
      expect(await login(backend, { apple_id: nurse.user, identity_token: nurse.identityToken, verify_type: 2, type: 3 })).toMatchObject({
        code: 1,
        data: { id: maternityNurse.id },
      })

      const fresher = await apple(backend, 'apple-user-new')
      const first = { apple_id: fresher.user, identity_token: fresher.identityToken, verify_type: 2, type: 3 }
      expect(await login(backend, first)).toMatchObject({ code: -1 })
      const sms = issueSmsCode(backend.db, employer.phone)
      // The phone already has a member, so the Apple id is attached to the employer and no new
      // member is made.
      const bound = await login(backend, { apple_id: fresher.user, identity_token: fresher.identityToken, phone: employer.phone, code: sms, type: 3 })
      expect(bound).toMatchObject({ code: 1, data: { id: employer.id } })
      expect(await login(backend, first)).toMatchObject({ code: 1, data: { id: employer.id } })
    })

    // A null token means that the nurse's genuine one is sent, but under another Apple id. The
    // token must fit the id it comes with, not merely exist.
    it.each([
      ['a made-up identity token', 'apple-user-yuesao', 'apple-idt-forged'],
      ['another Apple id’s token', 'apple-user-new', null],
    ])('refuses %s', async (_case, appleId, token) => {
      const backend = fresh()
      const nurse = await apple(backend, 'apple-user-yuesao')
      const answer = await login(backend, { apple_id: appleId, identity_token: token ?? nurse.identityToken, verify_type: 2, type: 3 })
      expect(answer).toMatchObject({ code: 0, msg: 'Apple 登录验证失败' })
    })
  })

  describe('kind 4: phone and SMS code', () => {
    it('signs in the member of the phone with the last code sent, once', async () => {
      const backend = fresh()
      const code = issueSmsCode(backend.db, maternityNurse.phone)
      expect(await login(backend, { phone: maternityNurse.phone, code, type: 4 })).toMatchObject({ code: 1, data: { id: maternityNurse.id } })
      // The code was consumed by the first login, so repeating it gives the same answer as a wrong
      // code.
      expect(await login(backend, { phone: maternityNurse.phone, code, type: 4 })).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
    })

    it('makes a new member for a new phone', async () => {
      const backend = fresh()
      const code = issueSmsCode(backend.db, '13933334444')
      const { data } = await login(backend, { phone: '13933334444', code, type: 4 })
      // With no outside profile to name the member, the nickname is made from the phone's last
      // four digits: 13933334444 gives 用户4444.
      expect(data).toMatchObject({ phone: '13933334444', nickname: '用户4444', store_list: [], personage: { occupation_id: 0 } })
      // A new id is one above the highest in use, so it cannot coincide with a seeded member's.
      expect(seed.users.map((u) => u.id)).not.toContain(data.id)
    })
  })

  describe('kind 5: the token refresh', () => {
    // The body holds nothing but the type; the user comes from the token header. The casts let a
    // refusal's empty string stand where the type expects a record.
    it.each<[string, Record<string, string>, Partial<Answer>]>([
      ['refreshes a seeded token', { token: 'tok-yuesao' }, { code: 1, msg: '登录成功' }],
      ['refuses an unknown token', { token: 'tok-gone' }, { code: 0, msg: '登录已过期，请重新登录', data: '' as never }],
      ['refuses a refresh without a token', {}, { code: 0, msg: '登录已过期，请重新登录', data: '' as never }],
    ])('%s', async (_name, headers, expected) => {
      expect(await login(fresh(), { type: 5 }, headers)).toMatchObject(expected)
    })

    it('answers the whole user record of the token', async () => {
      const { data } = await login(fresh(), { type: 5 }, { token: 'tok-worker-store' })
      expect(data.token).toBe('tok-worker-store')
      expect(data.personage.occupation_id).toBe(15)
      expect(data.store_list.map((s) => s.qid)).toEqual([30003])
    })
  })

  // Every plain object inherits `constructor`, so looking the kind up without an own-property
  // check would find a function and call it. The name must be refused like any other unknown kind.
  it('refuses a kind it does not know', async () => {
    expect(await login(fresh(), { type: 'constructor' })).toMatchObject({ code: 0, msg: '暂不支持该登录方式' })
  })
})
