// The one-click sign-in as a person meets it: the stand-in's screen, its buttons, the WeChat and
// Apple sheets, and where each road ends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { oneClickScreenOpen, setOneClickDevice } from '@/platform/signin'
import { uniImDZ } from '@/core/chatAccount'
import { common } from '@/core/utils/common'
import type { TestSystem } from '@test/userAgents'
import { watchOutcome } from '@test/probes'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  // The chat account is the chat glue's business; here only that it is asked for, and for whom.
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.mocked(uniImDZ).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const watch = watchOutcome

/** Opens a need's detail over the home tab and starts the one-click sign-in there. */
async function startOn(system: TestSystem, url: Parameters<TestApp['open']>[0] = '/pagesB/index/releaseDetail?id=7') {
  const app = await bootApp({ system })
  await app.open(url)
  const signIn = watch(common.login())
  await app.flush()
  return { app, signIn }
}

const loginsOfKind = (app: TestApp, type: number) => app.requests('/user/login').filter((r) => Number(r.data.type) === type)

describe('the one-click screen', () => {
  it('on Android refuses to confirm until the agreement is ticked, then signs in the SIM’s number', async () => {
    const { app, signIn } = await startOn('android')
    expect(app.loading).toBeNull()
    expect(app.screenText()).toContain('138****0001')
    expect(app.screenText()).not.toContain('通过Apple登录')

    await app.tap('本机号码一键登录')
    expect(app.toasts).toEqual(['请先阅读并同意服务协议和隐私政策'])
    expect(app.backend.cloudRequests).toEqual([])

    await app.tap('我已阅读并同意')
    await app.tap('本机号码一键登录')
    expect(app.backend.cloudRequests.map((r) => r.path)).toEqual(['/onekey/token'])
    const [sent] = loginsOfKind(app, 1)
    expect(Object.keys(sent.data)).toEqual(expect.arrayContaining(['openid', 'access_token']))

    expect(signIn).toMatchObject({ state: 'resolved', value: { id: employer.id, token: employer.token } })
    expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    expect([app.store.isLogin, app.store.token, app.store.phone]).toEqual([true, employer.token, employer.phone])
    expect(oneClickScreenOpen()).toBe(false)
    expect(vi.mocked(uniImDZ).mock.calls).toEqual([[employer.id]])
    // The page the sign-in began on is still the one on top.
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesB/index/releaseDetail?id=7'])
  })

  it('reports the new identity online after the sign-in: the previous one offline first, then the push client', async () => {
    const { app } = await startOn('ios')
    setOneClickDevice({ phone: merchant.phone })
    await app.tap('关闭')
    common.login().catch(() => {})
    await app.flush()
    await app.tap('本机号码一键登录')
    const reports = app.requests().filter((r) => r.path === '/loginOnline' || r.path === '/setPushIfo')
    expect(reports.map((r) => [r.path, r.data.nowTid, r.data.cc])).toEqual([
      ['/loginOnline', 0, 'lixian'],
      ['/loginOnline', 30001, 'zaixian'],
      ['/setPushIfo', undefined, undefined],
    ])
    // Already as the new identity: a merchant acts as its first store.
    expect(reports.map((r) => [r.headers.token, r.headers.storeid])).toEqual(Array(3).fill([merchant.token, '30001']))
  })

  it('makes a new member for a SIM number nobody has', async () => {
    const app = await bootApp({ system: 'ios' })
    setOneClickDevice({ phone: '13912345678' })
    const signIn = watch(common.login())
    await app.flush()
    expect(app.screenText()).toContain('139****5678')
    await app.tap('本机号码一键登录')
    expect(signIn).toMatchObject({ state: 'resolved', value: { phone: '13912345678', store_list: [] } })
  })

  it.each([
    ['the backend refuses the authorisation', () => ({ code: 0, msg: '本机号码认证失败，请重试' }), '本机号码认证失败，请重试', ['本机号码认证失败，请重试']],
    ['the backend says yes but sends no user', () => ({ code: 1, msg: 'ok', data: '' }), '登录失败', ['登录失败']],
    ['no answer comes', () => withStatus(502, {}), '请求超时，登录失败', []],
  ])('a confirmation fails when %s, and the screen closes', async (_case, answer, msg, toasts) => {
    const { app, signIn } = await startOn('ios')
    app.backend.on('/user/login', answer)
    await app.tap('本机号码一键登录')
    expect(signIn).toEqual({ state: 'rejected', value: { msg } })
    expect(app.toasts).toEqual(toasts)
    expect(app.stored('userInfo')).toBeUndefined()
    expect(app.store.isLogin).toBe(false)
    expect(oneClickScreenOpen()).toBe(false)
  })

  it('a failed authorisation at the service is a failed sign-in', async () => {
    const { app, signIn } = await startOn('ios')
    app.backend.on('/cloud/onekey/token', () => ({ errCode: 30006, errMsg: 'carrier busy' }))
    await app.tap('本机号码一键登录')
    expect(signIn).toEqual({ state: 'rejected', value: { msg: '登录失败' } })
    expect(loginsOfKind(app, 1)).toEqual([])
  })

  it('closing the screen rejects with "取消一键登录"', async () => {
    const { app, signIn } = await startOn('android')
    await app.tap('关闭')
    expect(signIn).toEqual({ state: 'rejected', value: { msg: '取消一键登录' } })
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesB/index/releaseDetail?id=7'])
  })

  it('closed while the sign-in began on the my tab, it leaves the user on the home tab', async () => {
    const app = await bootApp({ system: 'android' })
    await app.tap('主页')
    const signIn = watch(common.login())
    await app.flush()
    await app.tap('关闭')
    expect(signIn).toEqual({ state: 'rejected', value: { msg: '取消一键登录' } })
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('without a SIM it goes straight to the SMS-code page and stays pending', async () => {
    const app = await bootApp({ system: 'android' })
    setOneClickDevice({ available: false })
    await app.open('/pagesB/index/releaseDetail?id=7')
    const signIn = watch(common.login())
    await app.flush()
    expect(oneClickScreenOpen()).toBe(false)
    expect(app.loading).toBeNull()
    expect(app.stack.at(-1)).toBe(`/pagesA/yindex/wxLogin?urlStr=${encodeURIComponent('/pagesB/index/releaseDetail?id=7')}&loginType=4`)
    expect(signIn.state).toBe('pending')
  })
})

describe('WeChat from the one-click screen', () => {
  it('signs in a WeChat account bound to a phone by its union id', async () => {
    const { app, signIn } = await startOn('android')
    await app.tap('微信登录')
    expect(app.screenText()).toContain('微信授权登录')
    await app.tap('王女士的微信')
    const [sent] = loginsOfKind(app, 6)
    expect(sent.data).toMatchObject({ unionid: 'wx-union-employer', name: '王女士的微信', logo: '/img/avatar/wx-employer.png', verify_type: 2 })
    expect(signIn).toMatchObject({ state: 'resolved', value: { id: employer.id } })
    expect(app.stored('isOnloadMerchant')).toBe(true)
    expect(oneClickScreenOpen()).toBe(false)
    expect(vi.mocked(uniImDZ).mock.calls).toEqual([[employer.id]])
  })

  it('takes an unbound account to the bind page with its union id, nickname and avatar, and stays pending', async () => {
    const { app, signIn } = await startOn('android')
    await app.tap('微信登录')
    await app.tap('微信新朋友')
    const back = encodeURIComponent('/pagesB/index/releaseDetail?id=7')
    const outside = `unionid=wx-union-new&name=${encodeURIComponent('微信新朋友')}&logo=${encodeURIComponent('/img/avatar/wx-new.png')}`
    expect(app.stack.at(-1)).toBe(`/pagesA/yindex/wxLogin?urlStr=${back}&loginType=6&${outside}`)
    expect(signIn.state).toBe('pending')
    expect(oneClickScreenOpen()).toBe(false)
    expect(app.stored('userInfo')).toBeUndefined()
  })

  it('a cancelled WeChat sheet leaves the person on the one-click screen', async () => {
    const { app, signIn } = await startOn('android')
    await app.tap('微信登录')
    await app.tap('取消')
    expect(signIn.state).toBe('pending')
    expect(oneClickScreenOpen()).toBe(true)
    expect(loginsOfKind(app, 6)).toEqual([])
    await app.tap('我已阅读并同意')
    await app.tap('本机号码一键登录')
    expect(signIn).toMatchObject({ state: 'resolved', value: { id: employer.id } })
  })
})

describe('Apple from the one-click screen (iOS)', () => {
  it('signs in a bound Apple id 500 ms after Apple answers', async () => {
    const { app, signIn } = await startOn('ios')
    await app.tap('通过Apple登录')
    await app.tap('Apple 用户（李阿姨）')
    expect(loginsOfKind(app, 3)).toEqual([])
    await app.advance(499)
    expect(loginsOfKind(app, 3)).toEqual([])
    await app.advance(1)
    const [sent] = loginsOfKind(app, 3)
    expect(sent.data).toMatchObject({ apple_id: 'apple-user-yuesao', verify_type: 2 })
    expect(String(sent.data.identity_token)).not.toBe('')
    expect(signIn).toMatchObject({ state: 'resolved', value: { id: maternityNurse.id } })
    expect(app.stored('isOnloadMerchant')).toBe(true)
    expect(oneClickScreenOpen()).toBe(false)
  })

  it('takes an unbound Apple id to the bind page with its id and identity token, and stays pending', async () => {
    const { app, signIn } = await startOn('ios')
    await app.tap('通过Apple登录')
    await app.tap('Apple 新用户')
    await app.advance(500)
    const token = String(loginsOfKind(app, 3)[0].data.identity_token)
    const back = encodeURIComponent('/pagesB/index/releaseDetail?id=7')
    expect(app.stack.at(-1)).toBe(`/pagesA/yindex/wxLogin?urlStr=${back}&loginType=3&ios_apple_id=apple-user-new&ios_identity_token=${token}`)
    expect(signIn.state).toBe('pending')
  })
})

describe('outside answers other than a sign-in', () => {
  // Only code 1 signs in: a refusal carrying a record must not be taken for one.
  it.each(['WeChat', 'Apple'])('%s: a refusal with the backend’s reason stores nothing and reports no success', async (service) => {
    const { app, signIn } = await startOn('ios')
    app.backend.on('/user/login', () => ({ code: 0, msg: '账号已冻结', data: { ...employer } }))
    if (service === 'WeChat') {
      await app.tap('微信登录')
      await app.tap('王女士的微信')
    } else {
      await app.tap('通过Apple登录')
      await app.tap('Apple 用户（李阿姨）')
      await app.advance(500)
    }
    expect(signIn).toEqual({ state: 'rejected', value: { msg: '账号已冻结' } })
    expect(app.stored('userInfo')).toBeUndefined()
    expect(app.stored('isOnloadMerchant')).toBeUndefined()
    expect(app.store.isLogin).toBe(false)
    expect(vi.mocked(uniImDZ)).not.toHaveBeenCalled()
    expect(oneClickScreenOpen()).toBe(false)
  })
})
