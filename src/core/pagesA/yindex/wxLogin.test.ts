/*
 * Runs the login and bind page inside a booted app and judges it by what shows, the toasts, the
 * recorded requests, the stored values and the page stack. The `loginType` in the query picks the
 * page's mode, and the backend's answers come from the local backend or from handlers a test puts
 * in their place. A typical test opens the page, types a phone and a code, taps a button and may
 * move time on with `app.advance`. Each test boots its own app, and handlers that start-up must
 * meet are passed as `script`, because start-up can send requests of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus, type Handler } from '@backend/backend'
import * as chatAccount from '@/core/chatAccount'
import type { PageUrl } from '@/core/pageTable'
import { STATIC_IMG_BASE } from '@/settings'

/**
 * Passes the page's number check, so the refusal cases can spoil it by one space or one missing
 * digit.
 */
const PHONE = '13912345678'
const DETAIL = '/pagesB/index/releaseDetail?id=7'

const loginPage = (query: string) => `/pagesA/yindex/wxLogin?${query}` as PageUrl
/**
 * Without this, a value such as "小 王&" would end at its ampersand when the query is split.
 */
const encoded = (value: string) => encodeURIComponent(value)

/**
 * Looks only in the last `.hd-page`, the page on top, so a like-named input on a page further down
 * cannot match.
 */
function field(placeholder: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`.hd-page:last-child input[placeholder="${placeholder}"]`)
}

/** Answers "/user/login" of one kind; the start-up token refresh of a signed-out device is refused. */
function loginOfKind(type: number, answer: Handler): Handler {
  // Both types are compared as texts, so 6 and "6" match alike. Any other kind gets code 0, which
  // keeps a signed-out start-up from receiving the user meant for the tested sign-in.
  return (context) => (String(context.data.type) === String(type) ? answer(context) : { code: 0, msg: '登录已过期', data: '' })
}

/**
 * Asks for no SMS code: the caller supplies one, which is enough where the answer is scripted or a
 * refusal is wanted.
 */
async function fill(app: TestApp, phone: string, code: string) {
  await app.type('请输入手机号码', phone)
  await app.type('请输入验证码', code)
}

describe('the login and bind page: what it shows', () => {
  // A missing, unknown or unreadable type falls back to the one-tap sign-in. Types 3 to 6 show the
  // form instead, and 5 alone among them drops the title.
  it.each([
    ['no loginType', '', { title: true, oneClick: true, form: false }],
    ['an unknown loginType', 'loginType=7', { title: true, oneClick: true, form: false }],
    ['a loginType that is no number', 'loginType=abc', { title: true, oneClick: true, form: false }],
    ['the Apple bind (3)', 'loginType=3', { title: true, oneClick: false, form: true }],
    ['the SMS sign-in (4)', 'loginType=4', { title: true, oneClick: false, form: true }],
    ['the phone change (5)', 'loginType=5', { title: false, oneClick: false, form: true }],
    ['the WeChat bind (6)', 'loginType=6', { title: true, oneClick: false, form: true }],
  ])('with %s', async (_case, query, seen) => {
    const app = await bootApp()
    await app.open(loginPage(query))
    const text = app.text()
    // A true `title` needs both texts on the page.
    expect(text.includes('登录账号') && text.includes('需要您的授权，以使用Hendora全部功能')).toBe(seen.title)
    expect(text.includes('手机号一键登录')).toBe(seen.oneClick)
    // The four parts of the form must appear or be absent together; one stray input or button
    // fails the comparison.
    expect([field('请输入手机号码') !== null, field('请输入验证码') !== null, text.includes('立即登陆'), text.includes('获取验证码')]).toEqual(
      Array(4).fill(seen.form),
    )
  })

  it('draws its own header: no title bar, no back arrow; the row icons come from the static image folder', async () => {
    const app = await bootApp()
    await app.open(loginPage('loginType=4'))
    expect(document.querySelector('.hd-page:last-child .van-nav-bar')).toBeNull()
    const icons = Array.from(document.querySelectorAll<HTMLImageElement>('.hd-page:last-child img')).map((img) => img.getAttribute('src'))
    // The whole list is compared, so an additional picture anywhere on the page would fail this
    // too.
    expect(icons).toEqual([`${STATIC_IMG_BASE}tubiao/sj-tubiao.png`, `${STATIC_IMG_BASE}tubiao/yz-tubiao.png`])
  })
})

describe('sending the SMS code', () => {
  it('counts down for a minute; a tap meanwhile sends nothing, and a refused send still counts', async () => {
    const app = await bootApp({ script: (backend) => backend.on('/appVerification', () => ({ status: 3 })) })
    await app.open(loginPage('loginType=4'))
    await app.type('请输入手机号码', PHONE)
    await app.tap('获取验证码')
    expect(app.requests('/appVerification').map((r) => r.data.phone)).toEqual([PHONE])
    expect(app.toasts).toEqual(['发送失败'])
    // The label changes with the first tick, not with the tap, so the old text is still there.
    expect(app.text()).toContain('获取验证码')

    await app.advance(1000)
    expect(app.text()).toContain('重新发送 (59)')
    await app.tap('重新发送 (59)')
    expect(app.requests('/appVerification')).toHaveLength(1)

    // After 1 second the label reads 59, and 59 more ticks bring it to 0. The button stays blocked
    // at 0; only the tick after that, 61 seconds from the tap, frees it and changes the label.
    await app.advance(59_000)
    expect(app.text()).toContain('重新发送 (0)')
    await app.tap('重新发送 (0)')
    expect(app.requests('/appVerification')).toHaveLength(1)

    await app.advance(1000)
    expect(app.text()).toContain('发送验证码')
    expect(app.text()).not.toContain('重新发送')
    // The new send blocks the button again, yet the label waits for its first tick as before.
    await app.tap('发送验证码')
    expect(app.requests('/appVerification')).toHaveLength(2)
    expect(app.text()).toContain('发送验证码')
    await app.advance(1000)
    expect(app.text()).toContain('重新发送 (59)')
  })

  // The status counts as a number or as a text. An unlisted status, an answer without one and an
  // HTTP error show no toast, but none of them stops the countdown.
  it.each([
    [{ status: 200 }, ['发送成功']],
    [{ status: '200' }, ['发送成功']],
    [{ status: 1 }, ['未获取到手机号']],
    [{ status: 2 }, ['执行失败']],
    [{ status: 3 }, ['发送失败']],
    [{ status: 4 }, []],
    [{ code: 1 }, []],
    [withStatus(502, 'bad gateway'), []],
  ])('an answer %j shows %j, and the countdown runs', async (answer, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ script: (backend) => backend.on('/appVerification', () => answer) })
    await app.open(loginPage('loginType=6'))
    await app.type('请输入手机号码', PHONE)
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(toasts)
    await app.advance(1000)
    expect(app.text()).toContain('重新发送 (59)')
  })

  it('the local backend texts a code to a good number', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await bootApp()
    await app.open(loginPage('loginType=4'))
    await app.type('请输入手机号码', PHONE)
    await app.tap('获取验证码')
    expect(app.toasts).toEqual(['发送成功'])
    // The local backend keeps the texted code under the phone number, which is where the phone
    // change test reads it.
    expect(app.backend.db.smsCodes[PHONE]).toMatch(/^\d+$/)
  })

  // Blank input counts as empty, but a number with a space at either end is refused as wrong, so
  // the value is not trimmed before its format is checked. The last two fail by their prefix (142)
  // and their length (ten digits).
  it.each([
    ['', '请输入您的手机号码'],
    ['   ', '请输入您的手机号码'],
    [` ${PHONE}`, '亲，手机号码填写的不对哦'],
    [`${PHONE} `, '亲，手机号码填写的不对哦'],
    ['14212345678', '亲，手机号码填写的不对哦'],
    ['1391234567', '亲，手机号码填写的不对哦'],
  ])('the phone %j is refused with "%s"; nothing is sent and no countdown starts', async (phone, toast) => {
    const app = await bootApp()
    await app.open(loginPage('loginType=4'))
    await app.type('请输入手机号码', phone)
    await app.tap('获取验证码')
    expect(app.toasts).toEqual([toast])
    expect(app.requests('/appVerification')).toEqual([])
    // A countdown would show its label only after the first tick, so looking right after the tap
    // would prove nothing.
    await app.advance(1000)
    expect(app.text()).toContain('获取验证码')
  })

  it('a number beginning with 192 is sent', async () => {
    const app = await bootApp({ script: (backend) => backend.on('/appVerification', () => ({ status: 200 })) })
    await app.open(loginPage('loginType=4'))
    await app.type('请输入手机号码', '19212345678')
    await app.tap('获取验证码')
    expect(app.requests('/appVerification').map((r) => r.data.phone)).toEqual(['19212345678'])
  })

  it('offline, the masked network toast replaces the others and the countdown still starts', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // This answer never arrives, so a countdown that waited for it would not start.
    const app = await bootApp({ script: (backend) => backend.on('/appVerification', () => new Promise(() => {})) })
    await app.open(loginPage('loginType=4'))
    await app.tap('获取验证码')
    // The empty field raises its own toast first and the network toast follows it, even though no
    // phone was given.
    expect(app.toasts).toEqual(['请输入您的手机号码', '请检查您的网络状态'])
    await app.type('请输入手机号码', PHONE)
    await app.tap('获取验证码')
    expect(app.toasts.at(-1)).toBe('请检查您的网络状态')
    await app.advance(1000)
    expect(app.text()).toContain('重新发送 (59)')
  })
})

describe('confirming', () => {
  // The phone is checked before the code: with both empty, only the phone's toast shows. A code of
  // spaces counts as empty.
  it.each([
    ['', '1234', '请输入您的手机号码'],
    [' ', '1234', '请输入您的手机号码'],
    [` ${PHONE}`, '1234', '亲，手机号码填写的不对哦'],
    ['14212345678', '1234', '亲，手机号码填写的不对哦'],
    [PHONE, '', '请输入您的验证码'],
    [PHONE, '  ', '请输入您的验证码'],
    ['', '', '请输入您的手机号码'],
  ])('phone %j and code %j are refused with "%s" and nothing is sent', async (phone, code, toast) => {
    const app = await bootApp()
    await app.open(loginPage('loginType=5'))
    await fill(app, phone, code)
    // Start-up may already have sent requests, so the count is compared with the one just before
    // the tap, over all paths.
    const before = app.requests().length
    await app.tap('立即登陆')
    expect(app.toasts).toEqual([toast])
    expect(app.requests().length).toBe(before)
  })

  describe('the phone change (5)', () => {
    it('changes the phone with the texted code, refreshes the record and ends on the my tab with the reload flags', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      const app = await bootApp({ user: employer })
      await app.open('/pagesA/account/zhanghao')
      // Going through the account page also proves that its button leads here with `loginType=5`.
      await app.tap('更改手机号')
      expect(app.stack.at(-1)).toBe('/pagesA/yindex/wxLogin?loginType=5')
      await app.type('请输入手机号码', PHONE)
      await app.tap('获取验证码')
      await app.type('请输入验证码', app.backend.db.smsCodes[PHONE])
      // The My tab takes its flag when it shows, so the write is what tells.
      const writes = vi.spyOn(app.host.storage, 'setItem')
      await app.tap('立即登陆')
      expect(app.requests('/user/changePhone').map((r) => [r.data.phone, r.data.code])).toEqual([[PHONE, expect.any(String)]])
      // Start-up's, the page's, and the My tab's own refresh on its show.
      expect(app.requests('/user/login').map((r) => r.data.type)).toEqual([5, 5, 5])
      // The same id with the new phone shows that the signed-in user's record was renewed, not
      // exchanged for another.
      expect(app.stored('userInfo')).toMatchObject({ id: employer.id, phone: PHONE })
      expect([app.stored('isOnload'), app.stored('isOnloadUser')]).toEqual([true, true])
      // The raw storage receives the text 'true', whereas `app.stored` hands back the parsed
      // value.
      expect(writes).toHaveBeenCalledWith('isOnloadMerchant', 'true')
      expect(app.stack).toEqual(['/pages/index/my'])
    })

    it("a refusal shows the backend's msg and keeps the form", async () => {
      const app = await bootApp({ user: employer })
      await app.open(loginPage('loginType=5'))
      // No code was texted to this number, so the local backend refuses whatever is entered.
      await fill(app, PHONE, '000000')
      await app.tap('立即登陆')
      expect(app.toasts).toEqual(['验证码错误或已失效'])
      expect(app.stack.at(-1)).toBe('/pagesA/yindex/wxLogin?loginType=5')
      expect(field('请输入手机号码')?.value).toBe(PHONE)
      expect(app.stored('userInfo')).toMatchObject({ phone: employer.phone })
    })

    // In the second case the phone is already changed at the backend, yet without the refreshed
    // record the page neither moves on nor sets the reload flags.
    it.each([
      ['the change gets no answer', { '/user/changePhone': () => withStatus(500, '') }],
      ['the refresh after it gets no answer', { '/user/changePhone': () => ({ code: 1 }), '/user/login': () => withStatus(500, '') }],
    ])('when %s, nothing shows and the page stays', async (_case, answers: Record<string, Handler>) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const app = await bootApp({ user: employer })
      await app.open(loginPage('loginType=5'))
      // These handlers go in only after the page is open; set earlier, the failing "/user/login"
      // would also hit the start-up refresh.
      for (const [path, handler] of Object.entries(answers)) app.backend.on(path, handler)
      await fill(app, PHONE, '123456')
      await app.tap('立即登陆')
      expect(app.toasts).toEqual([])
      expect(app.stack.at(-1)).toBe('/pagesA/yindex/wxLogin?loginType=5')
      expect(app.stored('isOnloadUser')).toBeUndefined()
    })
  })

  describe('the WeChat bind (6)', () => {
    // The space, the ampersand and the Chinese text come through intact only if each value is
    // decoded properly.
    const wechat = `loginType=6&unionid=${encoded('wx-union-new')}&name=${encoded('小 王&')}&logo=${encoded('https://img.example/a b.png')}`

    it('sends the decoded WeChat account with the phone and code, stores the user and goes back one page', async () => {
      // The chat sign-in is replaced by a stub that resolves at once, so only the call and its
      // user id are checked.
      const uniImDZ = vi.spyOn(chatAccount, 'uniImDZ').mockResolvedValue()
      // The answer holds a copy of the seed record, so a change to its top-level fields does not
      // reach the other tests.
      const app = await bootApp({ script: (backend) => backend.on('/user/login', loginOfKind(6, () => ({ code: 1, data: { ...employer } }))) })
      // Gives the login page something to return to; the stack checked at the end must have this
      // page on top.
      await app.open(DETAIL as PageUrl)
      await app.open(loginPage(`${wechat}&urlStr=${encoded(DETAIL)}`))
      await fill(app, PHONE, '123456')
      await app.tap('立即登陆')
      // The last request is the tapped one; a start-up refresh, if sent, comes earlier.
      expect(app.requests('/user/login').at(-1)?.data).toMatchObject({
        unionid: 'wx-union-new', name: '小 王&', logo: 'https://img.example/a b.png', verify_type: 1, type: 6, phone: PHONE, code: '123456',
      })
      expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
      expect(app.store.isLogin).toBe(true)
      expect(app.stored('isOnloadMerchant')).toBe(true)
      expect(app.toasts).toEqual(['登录成功'])
      expect(uniImDZ).toHaveBeenCalledWith(employer.id)
      expect(app.stack).toEqual(['/pages/index/releaseList', DETAIL])
      // Going back one page sets the merchant flag alone; these two belong to the switch to a tab.
      expect([app.stored('isOnload'), app.stored('isOnloadUser')]).toEqual([undefined, undefined])
    })

    // Code 1 is not enough: without a user record the page shows its own failure text and not the
    // backend's "ok".
    it.each([
      ["a refusal shows the backend's msg", { code: 0, msg: '验证码错误', data: '' }, '验证码错误'],
      ['an acceptance without a user record is a failure, not a sign-in', { code: 1, msg: 'ok', data: '' }, '登录失败'],
    ])('%s; nothing is stored and the page stays', async (_case, answer, toast) => {
      const app = await bootApp({ script: (backend) => backend.on('/user/login', loginOfKind(6, () => answer)) })
      await app.open(loginPage(wechat))
      await fill(app, PHONE, '123456')
      await app.tap('立即登陆')
      expect(app.toasts).toEqual([toast])
      expect(app.stored('userInfo')).toBeUndefined()
      expect(app.stored('isOnloadMerchant')).toBeUndefined()
      expect(app.stack.at(-1)).toContain('/pagesA/yindex/wxLogin')
    })
  })
})

describe('the return step', () => {
  // The columns are the `urlStr`, the stack afterwards, and the flags `isOnload` and
  // `isOnloadUser`. The page below is the detail page in every case, so ending on a tab proves a
  // switch and not a step back. Only the exact path counts as a tab: "/pages/index/my?x=1" merely
  // goes back.
  it.each([
    ['a tab page switches to that tab with the three reload flags', '/pages/index/my', ['/pages/index/my'], [true, true]],
    // The home tab's waterfall takes `isOnload` as the tab shows, and reloads.
    ['the home tab likewise', '/pages/index/releaseList', ['/pages/index/releaseList'], [undefined, true]],
    ['any other page is one page back', DETAIL, ['/pages/index/releaseList', DETAIL], [undefined, undefined]],
    ['a tab path with a query is no tab: one page back', '/pages/index/my?x=1', ['/pages/index/releaseList', DETAIL], [undefined, undefined]],
  ])('from %s', async (_case, urlStr, stack, flags) => {
    vi.spyOn(chatAccount, 'uniImDZ').mockResolvedValue()
    const app = await bootApp({ script: (backend) => backend.on('/user/login', loginOfKind(6, () => ({ code: 1, data: { ...employer } }))) })
    await app.open(DETAIL as PageUrl)
    await app.open(loginPage(`loginType=6&unionid=u&urlStr=${encoded(urlStr)}`))
    await fill(app, PHONE, '123456')
    await app.tap('立即登陆')
    expect(app.stack).toEqual(stack)
    expect([app.stored('isOnload'), app.stored('isOnloadUser')]).toEqual(flags)
  })
})

describe('leaving the page', () => {
  const param = (record: unknown) => `wxloginParam=${encoded(JSON.stringify(record))}`

  // Both a truthy `isAutoSubscribe` and a truthy `tid` are needed, so 1 with 0 arms nothing. Text
  // that cannot be parsed is treated like no param, and leaving still works.
  it.each([
    ['no wxloginParam', '', false],
    ['a subscription for a merchant', param({ isAutoSubscribe: 1, tid: 88 }), true],
    ['a subscription whose tid is a text', param({ isAutoSubscribe: true, tid: '88' }), true],
    ['no subscription asked', param({ isAutoSubscribe: 0, tid: 88 }), false],
    ['no merchant', param({ isAutoSubscribe: 1, tid: 0 }), false],
    ['a param that is no JSON', 'wxloginParam=%7Bnot-json', false],
  ])('with %s arms the bounce rule for one second', async (_case, query, subscribes) => {
    const app = await bootApp()
    await app.open(DETAIL as PageUrl)
    await app.open(loginPage(`loginType=4&${query}`))
    await app.advance(400)
    // The stamp is in whole seconds, rounded down plus one: leaving at 1000.4 gives 1001. It is
    // worked out just before the page is left, since leaving is what writes it.
    const inOneSecond = Math.floor(Date.now() / 1000) + 1
    await app.browserBack()
    expect(app.stack).toEqual(['/pages/index/releaseList', DETAIL])
    expect(app.stored('needblackUpPage')).toBe(inOneSecond)
    expect(app.stored('isAutoSubscribeMerchant')).toBe(subscribes ? inOneSecond : undefined)
    // The whole record is stored as it was sent, so a text `tid` stays a text.
    expect(app.stored('isAutoSubscribeMerchantData')).toEqual(subscribes ? JSON.parse(decodeURIComponent(query.slice('wxloginParam='.length))) : undefined)
  })

  it('a countdown running when the page closes ends with it', async () => {
    const app = await bootApp({ script: (backend) => backend.on('/appVerification', () => ({ status: 200 })) })
    await app.open(loginPage('loginType=4'))
    await app.type('请输入手机号码', PHONE)
    // Spied on only now, so that intervals started while the app boots and the page opens are not
    // recorded.
    const started = vi.spyOn(globalThis, 'setInterval')
    await app.tap('获取验证码')
    // The tap may start other intervals as well; the countdown is the one that ticks every 1000
    // ms.
    const countdown = started.mock.calls.findIndex(([, ms]) => ms === 1000)
    expect(countdown).toBeGreaterThanOrEqual(0)
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await app.browserBack()
    // `results` runs parallel to `calls`, so the same index gives the handle that this interval
    // returned.
    expect(cleared).toHaveBeenCalledWith(started.mock.results[countdown].value)
  })
})
