// The whole app booted headless: first page, tabs, deep links, the privacy consent, and the
// start-up restore of a stored user against the in-process backend.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, merchant } from '@backend/seed'
import { isSplashOpen } from '@/platform/splash'
import { startPullDownRefresh } from '@/platform/pages/navigator'

describe('the app started headless', () => {
  it('opens on the home tab with the four tabs and switches between them', async () => {
    const app = await bootApp()
    expect(await app.started).toBe(true)
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.screenText()).toContain('首页 订单 消息 主页')
    // Switching tabs replaces the stack's single entry instead of adding one, so there is no
    // earlier tab left underneath.
    await app.tap('消息')
    expect(app.stack).toEqual(['/platform/chat/conversations'])
    expect(app.text()).toContain('聊天')
    await app.tap('主页')
    expect(app.stack).toEqual(['/pages/index/my'])
  })

  it('restores a stored user at start-up with a signed token refresh and closes the splash at 2000 ms', async () => {
    // With holdStartUp the boot returns before the token refresh has gone out; the first 20 ms of
    // the test clock let it go.
    const app = await bootApp({ user: employer, holdStartUp: true })
    expect(app.requests('/user/login')).toEqual([])
    await app.advance(20)
    const [refresh] = app.requests('/user/login')
    expect(refresh.data.type).toBe(5)
    expect(refresh.headers.token).toBe(employer.token)
    expect(refresh.headers.storeid).toBeUndefined()
    expect(app.store.isLogin).toBe(true)
    expect(app.store.token).toBe(employer.token)
    expect(isSplashOpen()).toBe(true)
    // 20 + 1980 makes exactly the 2000 ms after which the splash has to be gone.
    await app.advance(1980)
    expect(isSplashOpen()).toBe(false)
  })

  it('a merchant acts as the first store: later requests carry its StoreId', async () => {
    const app = await bootApp({ user: merchant })
    await app.advance(20)
    expect(app.store.nowIsMerchant).toBe(true)
    // The order of the reports matters: first "lixian" with store id 0, then "zaixian" with the id
    // of the merchant's first store.
    const online = app.requests('/loginOnline').map((r) => [r.data.nowTid, r.data.cc])
    expect(online).toEqual([
      [0, 'lixian'],
      [merchant.store_list[0].qid, 'zaixian'],
    ])
    const registration = app.requests('/setPushIfo').at(-1)
    // Header values are texts, so the numeric store id is converted before the comparison.
    expect(registration?.headers.storeid).toBe(String(merchant.store_list[0].qid))
    // The backend took both reports.
    expect(app.backend.db.presence).toEqual({ [merchant.store_list[0].qid]: 'zaixian' })
    // Push clients are keyed by the user's id, while the presence above is keyed by the store's
    // id.
    expect(Object.keys(app.backend.db.pushClients)).toEqual([String(merchant.id)])
  })

  // Covers holdPageLoads in startHendora: the page is on the stack at once, but its load is held
  // until the promise of onLaunch settles or the time limit passes.
  it('a page opened cold waits for the restore of the stored user, and for no longer than 8 s', async () => {
    // Gets its real value only when the backend handler runs; the test then decides when the
    // refresh is answered.
    let answer: () => void = () => {}
    const app = await bootApp({
      user: merchant,
      url: '/pagesA/order/indexfanyong',
      holdStartUp: true,
      script: (backend) => backend.on('/user/login', () => new Promise((resolve) => (answer = () => resolve({ code: 0, msg: '网络繁忙' })))),
    })
    await app.advance(20)
    // The frame is up, but its load waits for the refresh's answer.
    expect(app.stack).toEqual(['/pagesA/order/indexfanyong'])
    expect(app.requests('/order/myList')).toEqual([])
    // 20 + 7900 = 7920 ms, just short of the 8 s limit; the next 100 ms lead to 8020 and past it,
    // so the list is requested although the refresh is still open.
    await app.advance(7900)
    expect(app.requests('/order/myList')).toEqual([])
    await app.advance(100)
    expect(app.requests('/order/myList')).toHaveLength(1)
    // Releases the held refresh after the page has loaded, so that it settles within this test and
    // does not stay pending.
    answer()
    await app.flush()
  })

  it('a refused refresh leaves the device signed out without a message', async () => {
    // A stored user whose token differs from the seeded one, which the backend refuses at the
    // refresh.
    const app = await bootApp({ user: { ...employer, token: 'expired' } })
    await app.advance(20)
    // The stored copy must go along with the login state in the store, or the next launch would
    // start from the refused user again.
    expect(app.stored('userInfo')).toBeUndefined()
    expect(app.store.isLogin).toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('a deep link opens its page alone; back shows the home tab', async () => {
    const app = await bootApp({ url: '/pagesB/index/releaseDetail?id=7' })
    expect(app.stack).toEqual(['/pagesB/index/releaseDetail?id=7'])
    expect(app.screenText()).not.toContain('首页 订单')
    // The stack holds only the linked page, so there is nothing beneath it to return to; back has
    // to open the home tab instead.
    const back = document.querySelector('.van-nav-bar__left') as HTMLElement
    back.click()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('the page hears the app go to the background, which forgets the ranking category', async () => {
    const app = await bootApp({ user: employer, storage: { shoptype: 'sheying' } })
    // 3000 ms is past the 2000 ms of the start-up splash, so the app goes to the background in its
    // settled state.
    await app.advance(3000)
    // Going to the background first tells the open page through pageVisibility(false) and then
    // runs onHide.
    await app.background()
    expect(app.stored('shoptype')).toBeUndefined()
    await app.foreground()
    // Waits the full length of the start-up splash once more, so the check below holds only if no
    // splash is left standing after the return.
    await app.advance(2000)
    expect(isSplashOpen()).toBe(false)
  })

  it('the browser back button closes the pages above its history entry', async () => {
    const app = await bootApp()
    await app.open('/pagesA/account/xinxi')
    await app.open('/pagesA/account/tuisong')
    // One step back in the browser takes away the top page only; the page opened before it stays
    // and is shown again.
    await app.browserBack()
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/account/xinxi'])
    expect(app.text()).toContain('账号设置')
  })

  it('on Android asks for the privacy consent before any page opens', async () => {
    const app = await bootApp({ consented: false })
    // startHendora awaits the consent before it launches any page, so the stack stays empty while
    // the dialog is up.
    expect(app.stack).toEqual([])
    expect(app.dialogs.map((d) => d.title)).toEqual(['服务协议和隐私政策'])
    expect(app.screenText()).toContain('《服务协议》')
    // The first refusal is not final: it leads to a second dialog in which the user can still
    // agree.
    await app.tap('不同意')
    expect(app.dialogs.map((d) => d.title)).toEqual(['隐私保护提醒'])
    await app.tap('同意')
    // Awaited only after the answer, because this promise stays open as long as a consent dialog
    // does.
    expect(await app.started).toBe(true)
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.stored('__platform_privacy_consent')).toBe(true)
  })

  it('declining the privacy terms twice ends the app', async () => {
    const app = await bootApp({ consented: false })
    await app.tap('不同意')
    await app.tap('不同意并退出')
    expect(await app.started).toBe(false)
    expect(app.host.exited).toBe(true)
    // startHendora returns before onLaunch when the consent is denied, so not a single request may
    // have left the device.
    expect(app.backend.requests).toEqual([])
  })

  // Consent is not given here either, yet the home tab opens straight away.
  it('iOS shows no consent dialog', async () => {
    const app = await bootApp({ consented: false, system: 'ios' })
    expect(app.dialogs).toEqual([])
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })
})

describe('pull-down on a page that does not refresh', () => {
  it('ends the indicator by itself, so no spinner stays up', async () => {
    const app = await bootApp()
    startPullDownRefresh()
    await app.flush()
    expect(document.querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中')
    await app.advance(300)
    // The head may have left the DOM by now; the empty text keeps the check working on a string in
    // that case.
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })
})

describe('install attribution against the backend', () => {
  it('an Android install credited to Douyin names the channel in every later request', async () => {
    const app = await bootApp({ ids: { oaid: 'douyin-oaid-0001' } })
    await app.flush()
    const [report] = app.requests('/juliang/firstOpen')
    expect(report.data.deviceClientId).toBe('douyin-oaid-0001')
    expect(app.stored('downloadSource')).toBe('douyin')
    expect(app.stored('isFirstOpenApp')).toBe(true)
    // The attribution is already stored when the start-up login goes out, so this very first login
    // names the channel too.
    await app.advance(20)
    // The stored source is "douyin", but the request sends it as "douyinapp". No user is stored
    // here, and the login request goes out all the same.
    const refresh = app.requests('/user/login')[0]
    expect([refresh.data.putAdvChannel, refresh.data.deviceClientId, refresh.data.mobile_type]).toEqual([
      'douyinapp',
      'douyin-oaid-0001',
      'android',
    ])
  })

  it('an install reported once is not reported again at the next launch', async () => {
    // The stored flag makes firstOpenApp return before it even asks for the advertising id.
    const app = await bootApp({ ids: { oaid: 'oaid-plain' }, storage: { isFirstOpenApp: true } })
    await app.advance(20)
    expect(app.requests('/juliang/firstOpen')).toEqual([])
    // No downloadSource was stored for this install, so the channel field is left out.
    expect(app.requests('/user/login')[0].data.putAdvChannel).toBeUndefined()
  })
})
