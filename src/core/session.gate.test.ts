// The login gate and the bounce rule, through the real app: where a person ends up after passing the
// gate signed in, signing in on the one-click screen, or closing it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { setOneClickDevice } from '@/platform/signin'
import { uniImDZ } from '@/core/chatAccount'
import { common } from '@/core/utils/common'
import type { PageUrl } from '@/core/pageTable'

vi.mock('@/core/chatAccount', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/chatAccount')>()),
  uniImDZ: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.mocked(uniImDZ).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const HOME = '/pages/index/releaseList'
const DETAIL = '/pagesB/index/releaseDetail?id=7'

type GateArgs = Parameters<typeof common.detectionLogin>
/** What the person does on the one-click screen. */
type Act = 'confirm' | 'close'

function outcome(promise: Promise<boolean>) {
  const seen: { result?: boolean } = {}
  void promise.then((result) => (seen.result = result))
  return seen
}

/** Runs the gate from `from` (a detail page over the home tab, or a tab); the person then acts. */
async function gate(app: TestApp, args: GateArgs, act?: Act) {
  const seen = outcome(common.detectionLogin(...args))
  await app.flush()
  if (act === 'confirm') await app.tap('本机号码一键登录')
  if (act === 'close') await app.tap('关闭')
  return seen
}

describe('the login gate', () => {
  it.each<[string, GateArgs, string[]]>([
    ['with no arguments opens nothing', [], [HOME, DETAIL]],
    ['switches to a tab url', ['/pages/index/orderIndex'], ['/pages/index/orderIndex']],
    ['replaces the page with any other url', ['/pages/index/fabu'], [HOME, '/pages/index/fabu']],
    ['stays put when told not to jump', ['/pages/index/fabu', false, undefined, false, HOME], [HOME, DETAIL]],
  ])('signed in, it resolves true at once and %s', async (_case, args, stack) => {
    const app = await bootApp({ user: employer, system: 'ios' })
    await app.open(DETAIL)
    const seen = await gate(app, args)
    expect(seen.result).toBe(true)
    expect(app.stack).toEqual(stack)
    // Only the start-up refresh signed anybody in.
    expect(app.requests('/user/login').map((r) => r.data.type)).toEqual([5])
  })

  it.each<[string, GateArgs, string[], string]>([
    ['no url: stays, says "登录成功"', [], [HOME, DETAIL], '登录成功'],
    ['a tab url: switches to it', ['/pages/index/orderIndex', false, undefined, false, HOME], ['/pages/index/orderIndex'], ''],
    ['the my tab: by way of the home tab', ['/pages/index/my', false, undefined, false, HOME], ['/pages/index/my'], ''],
    ['another url: replaces the page with it', ['/pages/index/fabu'], [HOME, '/pages/index/fabu'], ''],
    ['another url with useNavigateTo: opens it on top', ['/pages/index/fabu', true], [HOME, DETAIL, '/pages/index/fabu'], ''],
  ])('signed out, then signed in on the screen, %s; it resolves false', async (_case, args, stack, toast) => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    // The My tab takes the flag when it shows, so the write is what tells.
    const writes = vi.spyOn(app.host.storage, 'setItem')
    const seen = await gate(app, args, 'confirm')
    expect(seen.result).toBe(false)
    expect(app.stack).toEqual(stack)
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(app.loading).toBeNull()
    expect(writes).toHaveBeenCalledWith('isOnloadMerchant', 'true')
    // Once inside the sign-in, once more by the gate.
    expect(vi.mocked(uniImDZ).mock.calls).toEqual([[employer.id], [employer.id]])
  })

  it('signed in from the my tab with no url, it shows the home tab', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.tap('主页')
    const seen = await gate(app, [], 'confirm')
    expect(seen.result).toBe(false)
    expect(app.stack).toEqual([HOME])
    expect(app.toasts).toEqual(['登录成功'])
  })

  it.each<[string, PageUrl, string[]]>([
    ['the my tab', '/pages/index/my', [HOME, '/pages/index/my']],
    ['the order tab', '/pages/index/orderIndex', ['/pages/index/orderIndex']],
  ])('a sign-in bound for %s switches to it by way of the home tab only where that tab reloads', async (_case, url, tabs) => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    const addresses = vi.spyOn(app.host.history, 'replace')
    await gate(app, [url], 'confirm')
    // A tab switch replaces the history entry with the tab's address.
    expect(addresses.mock.calls.map(([hash]) => hash.replace(/^#?/, '').split('?')[0])).toEqual(tabs)
  })

  it.each<[string, PageUrl | '', string[]]>([
    ['to a tab refuseLoginUrl by switching', HOME, [HOME]],
    ['to another refuseLoginUrl by replacing the page', '/pages/index/fabu', [HOME, '/pages/index/fabu']],
    ['nowhere without a refuseLoginUrl', '', [HOME, DETAIL]],
  ])('refused, it sends the user %s, shows the reason and resolves false', async (_case, refuseLoginUrl, stack) => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    const seen = await gate(app, [DETAIL, false, undefined, false, refuseLoginUrl], 'close')
    expect(seen.result).toBe(false)
    expect(app.stack).toEqual(stack)
    expect(app.toasts).toEqual(['取消一键登录'])
    expect(app.loading).toBeNull()
  })

  it('closing the screen on the my tab shows the home tab and "取消一键登录"', async () => {
    const app = await bootApp({ system: 'android' })
    await app.tap('主页')
    const seen = await gate(app, [], 'close')
    expect(seen.result).toBe(false)
    expect(app.stack).toEqual([HOME])
    expect(app.toasts).toEqual(['取消一键登录'])
  })

  it('over the posting popup, it goes back one page before the sign-in', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    await app.open('/pagesA/index/fabuPop')
    const seen = await gate(app, [], 'close')
    expect(seen.result).toBe(false)
    expect(app.stack).toEqual([HOME, DETAIL])
  })

  it.each(['WeChat', 'Apple'])('a %s sign-in that gets no answer fails once with "登录失败", and the gate goes on', async (service) => {
    const app = await bootApp({ system: 'ios' })
    app.backend.on('/user/login', () => withStatus(502, {}))
    await app.open(DETAIL)
    const seen = await gate(app, ['/pages/index/my', false, undefined, false, HOME])
    await app.tap(service === 'WeChat' ? '微信登录' : '通过Apple登录')
    await app.tap(service === 'WeChat' ? '王女士的微信' : 'Apple 用户（李阿姨）')
    await app.advance(500)
    expect(seen.result).toBe(false)
    expect(app.toasts).toEqual(['登录失败'])
    expect(app.stack).toEqual([HOME])
    expect(app.screenText()).not.toContain('本机号码一键登录')
  })

  it('without a SIM it leads to the SMS-code page and waits there', async () => {
    const app = await bootApp({ system: 'android' })
    setOneClickDevice({ available: false })
    await app.open(DETAIL)
    const seen = await gate(app, [DETAIL, false, undefined, false, HOME])
    expect(app.stack.at(-1)).toMatch(/^\/pagesA\/yindex\/wxLogin\?urlStr=.*&loginType=4$/)
    await app.advance(60_000)
    expect(seen.result).toBeUndefined()
  })
})

describe('the bounce rule', () => {
  const NOW_S = Math.floor(new Date(2027, 0, 1, 9, 0, 0).getTime() / 1000)

  it.each<[string, number | undefined, boolean, string[]]>([
    ['nothing armed: goes on', undefined, true, [HOME, DETAIL]],
    ['armed until this second: home tab', NOW_S, false, [HOME]],
    ['armed until the next second: home tab', NOW_S + 1, false, [HOME]],
    ['armed until a second already past: goes on', NOW_S - 1, true, [HOME, DETAIL]],
  ])('signed out, %s', async (_case, until, result, stack) => {
    const app = await bootApp({ storage: until === undefined ? {} : { needblackUpPage: until } })
    await app.open(DETAIL)
    expect(common.needBlackUpPagetoLogin()).toBe(result)
    await app.flush()
    expect(app.stack).toEqual(stack)
    expect(app.stored('needblackUpPage')).toBeUndefined()
  })

  it('signed in, it always goes on and leaves the mark alone', async () => {
    const app = await bootApp({ user: employer, storage: { needblackUpPage: NOW_S + 5 } })
    await app.open(DETAIL)
    expect(common.needBlackUpPagetoLogin()).toBe(true)
    expect(app.stored('needblackUpPage')).toBe(NOW_S + 5)
  })

  it('a person who leaves the SMS-code page without signing in is sent home by the page below within a second', async () => {
    const app = await bootApp({ system: 'android' })
    setOneClickDevice({ available: false })
    await app.open(DETAIL)
    void common.detectionLogin(DETAIL, false, undefined, false, HOME)
    await app.flush()
    await app.browserBack()
    expect(app.stack).toEqual([HOME, DETAIL])
    await app.advance(900)
    expect(common.needBlackUpPagetoLogin()).toBe(false)
    await app.flush()
    expect(app.stack).toEqual([HOME])
  })
})
