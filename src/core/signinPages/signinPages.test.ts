// The sign-in services' own addresses, opened as a link or typed in: each shows its sign-in screen
// and, signed in, leaves the person where they came from.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'

// Replaces console.warn with a no-op before each test, so warnings such as the one logged when the
// chat account cannot be made stay out of the output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The stack is compared as full addresses, so DETAIL carries its query.
 */
const HOME = '/pages/index/releaseList'
const DETAIL = '/pagesB/index/releaseDetail?id=7'

describe('the sign-in addresses', () => {
  it('the one-click address opens the one-click screen; confirmed, it signs in and goes back', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    await app.open('/platform/signin/quickLogin')
    expect(app.screenText()).toContain('本机号码一键登录')
    expect(app.text()).toContain('登录账号')
    await app.tap('本机号码一键登录')
    expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    // An exact match: the sign-in page must have left the stack, and the detail page must not have
    // been opened a second time on top of itself.
    expect(app.stack).toEqual([HOME, DETAIL])
    expect(app.toasts).toContain('登录成功')
  })

  it('the one-click address, its screen closed, goes back with "取消一键登录"', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    await app.open('/platform/signin/quickLogin')
    await app.tap('关闭')
    expect(app.stack).toEqual([HOME, DETAIL])
    // Exactly one toast is allowed here, whereas the confirmed case accepts others beside the
    // success text.
    expect(app.toasts).toEqual(['取消一键登录'])
  })

  // The boolean both picks the branch taken at the bind page and is the expected answer to whether
  // a user is stored at the end.
  it.each<[string, boolean]>([
    ['signed in there', true],
    ['left without signing in', false],
  ])('the one-click address, its sign-in gone on at the bind page and %s, ends where the person came from', async (_case, bind) => {
    const app = await bootApp({ system: 'android' })
    await app.open(DETAIL)
    await app.open('/platform/signin/quickLogin')
    await app.tap('微信登录')
    await app.tap('微信新朋友')
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/yindex\/wxLogin\?/)
    if (bind) {
      await app.type('请输入手机号码', employer.phone)
      await app.tap('获取验证码')
      // Looked up by the phone number typed above, and only after the tap that asks for a code.
      await app.type('请输入验证码', app.backend.db.smsCodes[employer.phone])
      await app.tap('立即登陆')
    } else {
      await app.browserBack()
    }
    // Both branches get this extra time before the stack is read, because going back can wait on
    // timers, as the zero delay in takeHandedOverSignIn does.
    await app.advance(1000)
    expect(app.stack).toEqual([HOME, DETAIL])
    expect(app.stored('userInfo') !== undefined).toBe(bind)
  })

  it('the one-click address opened cold by a signed-in person goes to the home tab', async () => {
    // With the user already stored and this address opened first, there is no earlier page to
    // return to.
    const app = await bootApp({ user: employer, url: '/platform/signin/quickLogin' })
    expect(app.stack).toEqual([HOME])
  })

  it('the SMS-code address opens the phone and code form, and signed in there goes back', async () => {
    const app = await bootApp({ system: 'android' })
    await app.open(DETAIL)
    await app.open('/platform/signin/smsLogin')
    expect(app.stack.at(-1)).toBe('/pagesA/yindex/wxLogin?loginType=4')
    await app.type('请输入手机号码', employer.phone)
    await app.tap('获取验证码')
    await app.type('请输入验证码', app.backend.db.smsCodes[employer.phone])
    await app.tap('立即登陆')
    expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    expect(app.stack).toEqual([HOME, DETAIL])
  })
})
