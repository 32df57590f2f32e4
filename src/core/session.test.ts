import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost } from '@/platform/host'
import { setStorageSync } from '@/platform/storage'
import { cloudIdentity } from '@/platform/cloudIdentity'
import { screen } from '@/platform/pages/navigator'
import { setTabBarBadge } from '@/platform'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { issueSmsCode } from '@backend/sms'
import { authoriseWechat, issueAppleIdentityToken } from '@backend/cloud/signin'
import { sessionRoutes } from '@backend/routes/session'
import { createMemoryHost } from '@test/memoryHost'
import { uniImDZ } from '@/core/chatAccount'
import { useAppStore } from './store'
import { getUserInfo, iosLogin, phoneSmsLogin, removeUserInfo, tokenLogin, wxLogin } from './session'
import { request } from './utils/request'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.mocked(uniImDZ).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** A usable chat session on the device: its token, its kind and the messages tab's badge. */
const CHAT = { token: { token: 'chat-T', tokenExpired: new Date(2027, 0, 2).getTime() }, token_type: 2 }

describe('tokenLogin', () => {
  const OLD = { id: 7, token: 'OLD', phone: '138', personage: { qid: 70, occupation_id: 15 }, store_list: [] }
  const NEW = { ...OLD, token: 'NEW', phone: '139' }

  function backend(login: unknown | 'fail') {
    setHost(
      createMemoryHost({
        transport: (req) => {
          if (req.url.endsWith('/user/login')) {
            if (login === 'fail') return Promise.reject(new Error('offline'))
            return Promise.resolve({ statusCode: 200, text: JSON.stringify(login), headers: {} })
          }
          return Promise.resolve({ statusCode: 200, text: '{"code":1}', headers: {} })
        },
      }),
    )
  }

  beforeEach(() => setActivePinia(createPinia()))

  it.each([1, '1'])('stores the refreshed record (code %j), chooses the identity and mirrors the login', async (code) => {
    backend({ code, msg: 'ok', data: NEW })
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).resolves.toEqual(NEW)
    const state = useAppStore()
    expect(getUserInfo()).toEqual(NEW)
    expect([state.isLogin, state.token, state.phone, state.nowLoginTid]).toEqual([true, 'NEW', '139', 70])
  })

  it.each([
    ['a refusal without a record', { code: 0, msg: '登录过期' }],
    ['a refusal with an empty record', { code: 0, data: '' }],
    ['code 1 with an empty record', { code: 1, data: {} }],
    ['an answer that is no record', null],
    ['an answer that is a bare text', 'bad gateway'],
    // Nothing of a refusal is kept, not even a record that came with it.
    ['a refusal that carries a record', { code: 2, data: { id: 9, token: 'X' } }],
  ])('%s signs the device out and rejects without a reason', async (_t, answer) => {
    backend(answer)
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).rejects.toBeUndefined()
    expect(getUserInfo()).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })

  it.each([
    ['a refusal, on a device signed out when it was asked', undefined, { code: 0, msg: '登录已过期', data: '' }],
    ['a refusal', OLD, { code: 0, msg: '登录已过期', data: '' }],
    ['the record of the session before', OLD, { code: 1, data: OLD }],
  ])('%s, answered after another sign-in, leaves the newer session as it is', async (_t, before, answer) => {
    let answerNow: (() => void) | undefined
    setHost(
      createMemoryHost({
        transport: (req) =>
          req.url.endsWith('/user/login')
            ? new Promise((resolve) => (answerNow = () => resolve({ statusCode: 200, text: JSON.stringify(answer), headers: {} })))
            : Promise.resolve({ statusCode: 200, text: '{"code":1}', headers: {} }),
      }),
    )
    if (before) setStorageSync('userInfo', before)
    const refresh = tokenLogin()
    await vi.waitFor(() => expect(answerNow).toBeDefined())
    setStorageSync('userInfo', NEW)
    answerNow?.()
    await expect(refresh).rejects.toBeUndefined()
    expect(getUserInfo()).toEqual(NEW)
  })

  it('keeps the stored record when the backend cannot be reached', async () => {
    backend('fail')
    setStorageSync('userInfo', OLD)
    await expect(tokenLogin()).rejects.toBeUndefined()
    expect(getUserInfo()).toEqual(OLD)
  })
})

describe('a refused token refresh at start-up', () => {
  const refuseTokens = (backend: TestApp['backend']) =>
    backend.on('/user/login', () => ({ code: 0, msg: '登录已过期，请重新登录', data: '' }))

  it('signs the device out whole: record, acting identity, login fields and chat session', async () => {
    const app = await bootApp({
      user: merchant,
      storage: { ...CHAT, userSelectStoreData: merchant.store_list[1], userSelectPersonageData: merchant.personage },
      script: refuseTokens,
    })
    for (const key of ['userInfo', 'userSelectStoreData', 'userSelectPersonageData', 'token', 'token_type'] as const) {
      expect(app.stored(key), key).toBeUndefined()
    }
    expect([app.store.isLogin, app.store.token, app.store.phone]).toEqual([false, '', ''])
    expect(app.toasts).toEqual([])
    // The store that was acting goes offline, and nothing later carries the old session.
    const offline = app.requests('/loginOnline')
    expect(offline.map((r) => [r.data.nowTid, r.data.cc, r.headers.token, r.headers.storeid])).toEqual([[30002, undefined, undefined, undefined]])
    await request({ url: '/getSystemNotice', method: 'post', data: { type: 2, page: 1, limit: 1 } })
    const later = app.requests().slice(app.requests().indexOf(offline[0]) + 1)
    expect(later.filter((r) => r.headers.token !== undefined || r.headers.storeid !== undefined)).toEqual([])
  })

  it('sends nothing more for a device that was signed out already', async () => {
    const app = await bootApp({ script: refuseTokens })
    await app.launched()
    expect(app.requests().map((r) => r.path)).not.toContain('/loginOnline')
  })

  it('keeps the record, the identity and the chat session when the refresh gets no answer', async () => {
    const app = await bootApp({
      user: merchant,
      storage: CHAT,
      script: (backend) => backend.on('/user/login', () => withStatus(502, {})),
    })
    expect(app.stored('userInfo')).toEqual(merchant)
    expect(app.stored('token')).toMatchObject({ token: expect.any(String) })
    expect(app.stored('token_type')).toBe(2)
  })
})

describe('logout', () => {
  it('in its order: flags, removes, forgets, reports offline without the session, ends chat, then the cloud identity', async () => {
    const app = await bootApp({ user: merchant, storage: { ...CHAT, userID: 'u', userSig: 's' } })
    setTabBarBadge({ index: 2, text: '12' })
    cloudIdentity.keepSession('cloud-session')
    const acting = { tid: app.store.nowLoginTid, merchant: app.store.nowIsMerchant, info: app.store.nowSelectInfo }
    expect(acting.tid).toBe(30001)
    app.store.setTmpPassLoginIntoIm(true)

    let finishLogout = () => {}
    const seenAtCloudLogout: unknown[] = []
    vi.spyOn(cloudIdentity, 'logout').mockImplementation(() => {
      seenAtCloudLogout.push(app.requests('/loginOnline').length, app.stored('token'), screen().tabBadges[2])
      return new Promise<void>((resolve) => (finishLogout = resolve))
    })
    const before = app.requests('/loginOnline').length
    let done = false
    void removeUserInfo().then(() => (done = true))
    await app.flush()

    expect(app.stored('isOnloadMerchant')).toBe(true)
    for (const key of ['userInfo', 'userID', 'userSig', 'userSelectPersonageData', 'userSelectStoreData'] as const) {
      expect(app.stored(key), key).toBeUndefined()
    }
    expect([app.store.isLogin, app.store.token, app.store.phone, app.store.tmpPassLoginIntoIm]).toEqual([false, '', '', false])
    // What the identity was stays until the next choice.
    expect({ tid: app.store.nowLoginTid, merchant: app.store.nowIsMerchant, info: app.store.nowSelectInfo }).toEqual(acting)

    const [report] = app.requests('/loginOnline').slice(before)
    expect(report.data).toMatchObject({ type: 2, nowTid: 30001 })
    expect(report.data).not.toHaveProperty('cc')
    expect(report.headers).not.toHaveProperty('token')
    expect(report.headers).not.toHaveProperty('storeid')

    // The chat session ended before the cloud identity client was asked to sign out, which is waited for.
    expect(seenAtCloudLogout).toEqual([before + 1, undefined, undefined])
    expect(done).toBe(false)
    finishLogout()
    await app.flush()
    expect(done).toBe(true)
  })

  it('completes when the offline report fails', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/loginOnline', () => withStatus(500, {})) })
    await expect(removeUserInfo()).resolves.toBeUndefined()
    expect(cloudIdentity.signedIn).toBe(false)
    expect(app.stored('userInfo')).toBeUndefined()
  })
})

describe('the direct sign-ins', () => {
  type Direct = 'phoneSmsLogin' | 'iosLogin' | 'wxLogin'
  /** The fields each one is given, proven by what the backend handed out for the member wanted. */
  const fieldsFor: Record<Direct, (app: TestApp) => Record<string, unknown>> = {
    phoneSmsLogin: (app) => ({ phone: maternityNurse.phone, code: issueSmsCode(app.backend.db, maternityNurse.phone) }),
    iosLogin: (app) => ({ apple_id: 'apple-user-yuesao', identity_token: issueAppleIdentityToken(app.backend.db, 'apple-user-yuesao'), verify_type: 2 }),
    wxLogin: (app) => {
      const bound = app.backend.db.outsideAccounts.find((a) => a.id === 'wx-union-employer')
      if (bound) bound.memberId = maternityNurse.id
      return { code: authoriseWechat(app.backend.db, 'wx-union-employer'), verify_type: 2 }
    },
  }
  const run = { phoneSmsLogin: (f: Record<string, unknown>) => phoneSmsLogin(f as never), iosLogin, wxLogin }
  const kinds: Record<Direct, number> = { wxLogin: 2, iosLogin: 3, phoneSmsLogin: 4 }
  const directs: Direct[] = ['phoneSmsLogin', 'iosLogin', 'wxLogin']

  it.each(directs)('%s signs in under "登录中...", stores the record and makes the chat account', async (name) => {
    const app = await bootApp()
    let loadingWhileSent: string | null = null
    app.backend.on('/user/login', (context) => {
      loadingWhileSent = app.loading
      return sessionRoutes['/user/login'](context)
    })
    const user = await run[name](fieldsFor[name](app))
    expect(loadingWhileSent).toBe('登录中...')
    expect(app.requests('/user/login').at(-1)?.data.type).toBe(kinds[name])
    expect(user).toMatchObject({ id: maternityNurse.id })
    expect(app.stored('userInfo')).toMatchObject({ id: maternityNurse.id })
    expect(app.store.token).toBe(maternityNurse.token)
    expect(app.loading).toBeNull()
    expect(vi.mocked(uniImDZ).mock.calls).toEqual([[maternityNurse.id]])
    expect(app.stored('isOnloadMerchant')).toBe(name === 'iosLogin' ? true : undefined)
  })

  it.each<[Direct, unknown, string[]]>([
    ['phoneSmsLogin', { msg: '验证码错误或已失效' }, ['验证码错误或已失效']],
    ['iosLogin', { msg: 'Apple 登录验证失败' }, ['Apple 登录验证失败']],
    // The login page reads the union id of an account to bind from the refused answer itself.
    ['wxLogin', { code: -1, msg: '请先绑定手机号', data: { uniId: 'wx-union-new' } }, ['请先绑定手机号']],
  ])('%s rejects a refusal with the backend’s reason and shows it', async (name, rejection, toasts) => {
    const app = await bootApp()
    const fields = name === 'wxLogin' ? { code: authoriseWechat(app.backend.db, 'wx-union-new') } : { phone: maternityNurse.phone, code: 'wrong', apple_id: 'apple-user-yuesao', identity_token: 'forged' }
    await expect(run[name](fields)).rejects.toMatchObject(rejection as object)
    expect(app.toasts).toEqual(toasts)
    expect(app.loading).toBeNull()
    expect(app.stored('userInfo')).toBeUndefined()
  })

  it('wxLogin keeps quiet about a refusal when told to', async () => {
    const app = await bootApp()
    await expect(wxLogin({ code: 'used' }, false)).rejects.toMatchObject({ code: 0 })
    expect(app.toasts).toEqual([])
  })

  it.each(directs)('%s fails with "登录失败" when the backend says yes but sends no user', async (name) => {
    const app = await bootApp({ script: (backend) => backend.on('/user/login', () => ({ code: 1, msg: 'ok', data: '' })) })
    await expect(run[name]({ phone: '1', code: '1' })).rejects.toEqual({ msg: '登录失败' })
    expect(app.toasts).toEqual(['登录失败'])
    expect(app.store.isLogin).toBe(false)
  })

  it.each(directs)('%s fails quietly with "请求超时，登录失败" when no answer comes', async (name) => {
    const app = await bootApp({ script: (backend) => backend.on('/user/login', () => withStatus(504, {})) })
    await expect(run[name]({ phone: '1', code: '1' })).rejects.toEqual({ msg: '请求超时，登录失败' })
    expect(app.toasts).toEqual([])
    expect(app.loading).toBeNull()
  })
})
