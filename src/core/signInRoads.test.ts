// Every page that waits for the login gate as it loads, walked through the real one-click screen, an
// outside account the backend does not know yet, the bind page and its return step: the gate answers,
// and the page the person comes back to carries on signed in (it asks for its content once more).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant } from '@backend/seed'
import { setOneClickDevice } from '@/platform/signin'
import { common } from '@/core/utils/common'
import type { ApiPath } from '@/core/apiPaths'
import type { PageUrl } from '@/core/pageTable'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const HOME = '/pages/index/releaseList'
const NEW_PHONE = '13955550001'
/**
 * The query matters here: the stack checks compare the whole address, so they fail if the trip
 * through sign-in loses it.
 */
const NEED_FORM = '/pagesA/index/releaseDemand?title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000' as PageUrl

/** Types a phone and the code the backend sent it on the bind page, then confirms. */
async function bindPhone(app: TestApp, phone: string): Promise<number> {
  // Callers must already have brought the person to the bind page; a road that stops elsewhere
  // fails here, before anything is typed.
  expect(app.stack.at(-1)).toMatch(/^\/pagesA\/yindex\/wxLogin\?/)
  await app.type('请输入手机号码', phone)
  await app.tap('获取验证码')
  // The code is read from the test backend after the tap that requests it.
  await app.type('请输入验证码', app.backend.db.smsCodes[phone])
  // Counted just before confirming, so slicing the request list from this number leaves out
  // whatever the page asked while it was signed out.
  const before = app.requests().length
  await app.tap('立即登陆')
  await app.advance(1000)
  return before
}

/** The page's own requests after the return step (the sign-in's own and chat's left out). */
function askedSince(app: TestApp, since: number): string[] {
  const sessionOnes = ['/user/login', '/loginOnline', '/setPushIfo']
  // Each path is kept once, so this tells whether a page asked again, not how often.
  return [...new Set(app.requests().slice(since).map((r) => r.path))].filter((path) => !sessionOnes.includes(path) && !path.startsWith('/uniIm/'))
}

describe('a sign-in finished on the bind page answers the gate of the page that asked', () => {
  // Each row gives the waiting page, the phone that decides who gets signed in, and a request that
  // page makes for its content. `NEW_PHONE` stands for a person without a seeded account.
  it.each<[PageUrl, string, ApiPath]>([
    [NEED_FORM, NEW_PHONE, '/getOccupationDemand'],
    ['/pagesA/zyz/my', maternityNurse.phone, '/adminOrder/list'],
    ['/pagesA/info/storeTag', merchant.phone, '/getStyleTag'],
    ['/pagesA/merchant/setBusinessHours', merchant.phone, '/getStoreData'],
    ['/pagesA/merchant/zhanghu', merchant.phone, '/getStoreData'],
    ['/pagesA/info/authentication', NEW_PHONE, '/getOccupation'],
    ['/pagesB/index/releaseDingdan', employer.phone, '/releaseList'],
    ['/pagesB/index/myCollect', employer.phone, '/user/getMyCollect'],
    ['/pagesB/index/baozhang', employer.phone, '/other/getGuaranteeRevice'],
    ['/pagesB/index/contactList', employer.phone, '/contactList'],
    ['/pagesB/index/sysNotice', employer.phone, '/getSystemNotice'],
    ['/pagesB/index/msg', employer.phone, '/getSystemNotice'],
    ['/pagesB/index/dailyDataAdd', maternityNurse.phone, '/daily/getDailyDetail'],
    ['/pagesB/index/zyzmy', maternityNurse.phone, '/getZyzIndexData'],
    ['/pagesB/index/yuyuemianshi-list', employer.phone, '/reservation/list'],
  ])('%s: WeChat\'s new friend binds %s and the page asks "%s" again', async (path, phone, endpoint) => {
    const app = await bootApp({ system: 'android' })
    await app.open(path)
    await app.tap('微信登录')
    await app.tap('微信新朋友')
    const since = await bindPhone(app, phone)
    // The login and bind pages must be gone from the stack, with the waiting page directly above
    // home, so going back does not lead into sign-in again.
    expect(app.stack).toEqual([HOME, path])
    expect(askedSince(app, since)).toContain(endpoint)
    // The newest request to the endpoint must carry a token, which shows that the reload ran with
    // the new session and not as a signed-out repeat.
    expect(app.requests(endpoint).at(-1)?.headers.token).toBeTruthy()
    expect(app.loading).toBeNull()
  })

  it('the order tab, asked from the tab bar, is back on its tab with its list', async () => {
    const app = await bootApp({ system: 'android' })
    await app.tap('订单')
    await app.tap('微信登录')
    await app.tap('微信新朋友')
    const since = await bindPhone(app, employer.phone)
    // A tab stands alone on the stack, so home is not expected beneath it as it is for the pages
    // above.
    expect(app.stack).toEqual(['/pages/index/orderIndex'])
    expect(askedSince(app, since)).toContain('/order/myList')
  })

  it('the workspace after the Apple new-user road starts its pane', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open('/pagesA/zyz/my')
    await app.tap('通过Apple登录')
    await app.tap('Apple 新用户')
    // Time moves on before `bindPhone`, whose first check needs the bind page to be on top
    // already.
    await app.advance(500)
    const since = await bindPhone(app, maternityNurse.phone)
    expect(app.stack).toEqual([HOME, '/pagesA/zyz/my'])
    expect(askedSince(app, since)).toContain('/adminOrder/list')
  })

  it('the need form after the SMS-code sign-in (no one-click on the device) is drawn', async () => {
    const app = await bootApp({ system: 'android' })
    // Set before the page opens, because its gate runs on load. With no one-click to offer, the
    // sign-in goes straight to the bind page, so no provider button is tapped.
    setOneClickDevice({ available: false })
    await app.open(NEED_FORM)
    const since = await bindPhone(app, NEW_PHONE)
    expect(app.stack).toEqual([HOME, NEED_FORM])
    expect(askedSince(app, since)).toContain('/getOccupationDemand')
  })

  it.each<[string, boolean]>([
    ['signed in on the bind page', true],
    ['left the bind page without signing in', false],
  ])('the gate itself resolves false once the person %s, telling nothing', async (_case, signIn) => {
    const app = await bootApp({ system: 'android' })
    await app.open('/pagesB/index/releaseDetail?id=7')
    // Starts without a `result`, so a gate that is still pending (undefined) can be told from one
    // that answered false.
    const seen: { result?: boolean } = {}
    // Not awaited: the promise settles only once the bind page is done, so waiting here would
    // block the taps that finish it.
    void common.detectionLogin('/pagesB/index/releaseDetail?id=7', false, undefined, false, HOME).then((result) => (seen.result = result))
    await app.flush()
    await app.tap('微信登录')
    await app.tap('微信新朋友')
    expect(seen.result).toBeUndefined()
    if (signIn) await bindPhone(app, employer.phone)
    else await app.browserBack()
    // False in both cases, since the gate never resumes the interrupted action, even after a
    // successful sign-in.
    expect(seen.result).toBe(false)
    // The toast about the sent code is set aside. The success toast does not come from the gate,
    // which returns from an interrupted sign-in before reaching any toast or opening the refusal
    // address; leaving the page therefore shows nothing.
    expect(app.toasts.filter((toast) => toast !== '发送成功')).toEqual(signIn ? ['登录成功'] : [])
  })
})
