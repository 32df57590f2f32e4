/*
 * Runs the launch, foreground and background events against an in-memory host on faked time,
 * checking requests, storage, store state and the splash at exact milliseconds. `boot` installs a
 * host whose transport looks up each request's path in a table of scripted answers and records the
 * request in `sent`. The tests then call the app events and move the clock by hand. `host` and
 * `sent` are shared and replaced by `boot`, so each test calls it before it stores a user or
 * launches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHost } from '@/platform/host'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setAdvertisingIds, type AdvertisingIds } from '@/platform/device'
import { resetSplash } from '@/platform/splash'
import { chat } from '@/platform/chat'
import { loginPagesReady } from '@/platform/signin'
import { isPushClientStarted } from '@/platform/push'
import { feedback } from '@/platform/ui'
import { setTimeout as platformTimeout } from '@/platform/timers'
import { API_BASE, IMG_HOST, STATIC_IMG_BASE } from '@/settings'
import { createMemoryHost, type MemoryHost } from '../../test/memoryHost'
import { common } from './utils/common'
import { useAppStore } from './store'
import { TAB_PATHS } from './pageTable'
import { ZERO_IDFA } from './deviceIds'
import { globalData, onHide, onLaunch, onShow } from './app'

/**
 * The user agent decides which advertising id the launch reports: the OAID on Android, the IDFA on
 * iOS.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile'
const IDFA = '6D92078A-8246-4BA4-AE5B-76104861E7DC'

interface Sent {
  path: string
  headers: Record<string, string>
  data: Record<string, unknown>
}
/** An answer body, 'fail' for a broken connection, 'never' for no answer, or a delayed body. */
type Script = unknown | 'fail' | 'never' | { after: number; body: unknown }
/**
 * Keyed by the path below `API_BASE` without its query. A path left out gets a plain success with
 * empty data.
 */
type Answers = Record<string, Script>

let host: MemoryHost
let sent: Sent[]

function boot(answers: Answers, userAgent = ANDROID): void {
  sent = []
  host = createMemoryHost({
    userAgent,
    // Records the request before choosing its answer, so requests that fail or hang are counted in
    // `sent` too.
    transport: (req) => {
      const path = req.url.slice(API_BASE.length).split('?')[0]
      sent.push({ path, headers: req.headers, data: req.body ? JSON.parse(req.body) : {} })
      // Tests for the key rather than the value, because a scripted null is an answer of its own
      // and must not fall back to the default success.
      const script = path in answers ? answers[path] : { code: 1, msg: 'ok', data: '' }
      if (script === 'fail') return Promise.reject(new Error('offline'))
      // Never settles, so whatever waits for this request stays pending for as long as it is
      // willing to wait.
      if (script === 'never') return new Promise(() => {})
      const reply = (body: unknown) => ({ statusCode: 200, text: JSON.stringify(body), headers: {} })
      // The null check has to come before `in`: typeof null is 'object', and `in` throws on null.
      if (typeof script === 'object' && script !== null && 'after' in script) {
        const { after, body } = script as { after: number; body: unknown }
        // The delay counts on the faked clock: with `after` 100, a request sent at 20 ms is
        // answered at 120 ms.
        return new Promise((resolve) => platformTimeout(() => resolve(reply(body)), after))
      }
      return Promise.resolve(reply(script))
    },
  })
  setHost(host)
}

const paths = () => sent.map((s) => s.path)
/**
 * Drops the promise of `onLaunch` on purpose. With a stored user it settles only as the faked
 * clock moves, so awaiting it before advancing the clock would hang the test.
 */
const coldStart = () => {
  onLaunch({})
  onShow()
}

/**
 * The id 7 is what the chat login is renewed with, and the qid 70 is what the store ends up with
 * as `nowLoginTid`.
 */
const user = (token: string, phone: string) => ({
  id: 7,
  token,
  phone,
  personage: { qid: 70, occupation_id: 15 },
  store_list: [],
})

beforeEach(() => {
  // Months count from zero, so this is 10 March 2026, 09:00 local time.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0).getTime() })
  setActivePinia(createPinia())
  setAdvertisingIds({})
  resetSplash()
  // Empties the list in place, since it belongs to the imported `feedback` object and outlives a
  // single test.
  feedback.toasts.splice(0)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('cold start', () => {
  it('runs the launch steps, then refreshes the token at 20 ms, silently, for a signed-out device', async () => {
    boot({ '/user/login': { code: 0, msg: '登录已过期', data: '' } })
    const state = useAppStore()
    coldStart()

    // Module loading does not run on the faked clock and is awaited separately. No faked time
    // passes here, so the 20 ms refresh is still to come and nothing has been sent.
    await vi.dynamicImportSettled()
    expect(isPushClientStarted()).toBe(true)
    expect(globalData.imgPath).toBe(IMG_HOST)
    expect(state.imgPath).toBe(STATIC_IMG_BASE)
    expect(state.tabBarArr).toEqual([
      '/pages/index/releaseList',
      '/pages/index/orderIndex',
      TAB_PATHS[2],
      '/pages/index/my',
    ])
    expect(state.visitorName).toMatch(/^[0-9a-f]{32}$/)
    expect(state.uploadVideoSize).toBe(200)
    expect(sent).toHaveLength(0)

    // 19 ms and then 1 ms more bracket the launch timer, proving that the refresh leaves at 20 ms
    // and not earlier.
    await vi.advanceTimersByTimeAsync(19)
    expect(sent).toHaveLength(0)
    // The login pages' package loads beside start-up and has started once it is in.
    expect(loginPagesReady()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['/user/login'])
    expect(sent[0].data.type).toBe(5)
    // Without a stored user there is no token or store to name, so both headers must be absent
    // rather than empty.
    expect(sent[0].headers).not.toHaveProperty('token')
    expect(sent[0].headers).not.toHaveProperty('StoreId')

    // Gives the refusal time to arrive. The launch handles it with an empty handler, hence no
    // toast and no signed-in state.
    await vi.advanceTimersByTimeAsync(100)
    expect(getStorageSync('userInfo')).toBe('')
    expect(state.isLogin).toBe(false)
    expect(feedback.toasts).toHaveLength(0)
  })

  // Its package is not in the entry and the first screen does not use it: it starts on every
  // launch, once the app has no request in flight (here the token refresh) on two looks in a row.
  it.each([
    ['the refresh is answered', { after: 300, body: { code: 0, msg: '登录已过期', data: '' } }, 400],
    ['the refresh hangs', 'never', 5000],
  ])('starts the chat client once the first screen is quiet: %s', async (_case, refresh, quietAt) => {
    boot({ '/user/login': refresh })
    const chatStart = vi.spyOn(chat, 'init')
    coldStart()

    // In the first case the refresh leaves at 20 ms and is answered at 320, so at 340 the network
    // has only just gone quiet and the chat still waits; by 400 it has started. With the hanging
    // refresh it starts between 4940 and 5000 ms, without any answer.
    await vi.advanceTimersByTimeAsync(quietAt - 60)
    // Lets pending imports finish first; otherwise the check below could pass merely because the
    // chat package was still loading.
    await vi.dynamicImportSettled()
    expect(paths()).toEqual(['/user/login'])
    expect(chatStart).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(60)
    await vi.dynamicImportSettled()
    expect(chatStart).toHaveBeenCalledOnce()
    expect(chat.started).toBe(true)
  })

  it('keeps one visitor name for the run and makes a new one at the next start', () => {
    boot({ '/user/login': 'never' })
    onLaunch({})
    const first = useAppStore().visitorName
    // A new pinia stands in for the next run of the app, because the visitor name is kept in the
    // store.
    setActivePinia(createPinia())
    vi.advanceTimersByTime(1)
    onLaunch({})
    expect(useAppStore().visitorName).toMatch(/^[0-9a-f]{32}$/)
    expect(useAppStore().visitorName).not.toBe(first)
  })

  it('signs a stored accepted user in again and refreshes the chat login twice', async () => {
    boot({ '/user/login': { after: 100, body: { code: 1, msg: 'ok', data: user('NEW', '139') } } })
    setStorageSync('userInfo', user('OLD', '138'))
    // Has to return a promise, since the app calls `catch` on the result. Replacing it also keeps
    // the chat login's own requests out of `sent`.
    const guoqi = vi.spyOn(common, 'guoqiLogin').mockResolvedValue(undefined)
    const state = useAppStore()
    coldStart()

    await vi.advanceTimersByTimeAsync(20)
    expect(paths()).toEqual(['/user/login'])
    expect(sent[0].headers.token).toBe('OLD')
    // The foreground's timer ran with the record of the previous run.
    expect(guoqi.mock.calls).toEqual([[7]])
    expect(state.isLogin).toBe(false)

    // Reaches 120 ms, when the answer sent with `after` 100 is in. Only then are the new token and
    // phone copied to the store and the chat login renewed a second time.
    await vi.advanceTimersByTimeAsync(100)
    expect(guoqi.mock.calls).toEqual([[7], [7]])
    expect(state.isLogin).toBe(true)
    expect(state.token).toBe('NEW')
    expect(state.phone).toBe('139')
    expect(state.nowLoginTid).toBe(70)
    expect(state.nowIsMerchant).toBe(false)
    // The refresh reports the identity online once; the restore's second choice only registers push.
    expect(paths()).toEqual(['/user/login', '/loginOnline', '/loginOnline', '/setPushIfo', '/setPushIfo'])
    // Index 0 is the refresh, so the slice holds the two `/loginOnline` requests. Their order
    // counts: nowTid 0 goes out before nowTid 70.
    expect(sent.slice(1, 3).map((s) => [s.data.nowTid, s.data.cc])).toEqual([[0, 'lixian'], [70, 'zaixian']])
  })

  it.each([
    ['still pending', 'never'],
    ['failed', 'fail'],
    ['refused', { code: 0, msg: 'no', data: '' }],
  ])('closes the splash at 2000 ms while the token refresh is %s', async (_t, script) => {
    boot({ '/user/login': script })
    setStorageSync('userInfo', user('OLD', '138'))
    coldStart()
    // The splash timer is set apart from the refresh promise, so it fires at 2000 ms whether that
    // promise is pending, rejected or refused.
    await vi.advanceTimersByTimeAsync(1999)
    expect(host.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(host.splashClosed).toBe(true)
  })

  it('leaves the stored record alone when the refresh cannot reach the backend', async () => {
    boot({ '/user/login': 'fail' })
    setStorageSync('userInfo', user('OLD', '138'))
    coldStart()
    // The request leaves at 20 ms and fails at once, so by 50 ms the failure has been handled. The
    // old record must survive it, or being offline at launch would sign the user out for good.
    await vi.advanceTimersByTimeAsync(50)
    expect(getStorageSync('userInfo')).toEqual(user('OLD', '138'))
    expect(useAppStore().isLogin).toBe(false)
  })
})

describe('foreground and background', () => {
  it('removes shoptype at every background and renews the chat login at every return while signed in', async () => {
    boot({ '/user/login': 'never' })
    const guoqi = vi.spyOn(common, 'guoqiLogin').mockResolvedValue(undefined)
    coldStart()
    await vi.advanceTimersByTimeAsync(2000)
    expect(guoqi).not.toHaveBeenCalled()

    // Stored only after the launch, so the renewals counted below come from `onShow`, which reads
    // the record afresh each time its timer fires.
    setStorageSync('userInfo', user('T', '138'))
    for (let round = 1; round <= 2; round++) {
      // Written again in each round because `onHide` removes it; a missing key reads as the empty
      // text.
      setStorageSync('shoptype', 3)
      onHide()
      expect(getStorageSync('shoptype')).toBe('')
      onShow()
      await vi.advanceTimersByTimeAsync(19)
      // In round 2 the count is still 1 at 19 ms and becomes 2 at 20 ms: one renewal for each
      // return to the foreground.
      expect(guoqi).toHaveBeenCalledTimes(round - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(guoqi).toHaveBeenCalledTimes(round)
    }
  })
})

describe('first-open report at launch', () => {
  // In order: title, user agent, advertising ids, whether the install was already reported, the
  // backend's answer, the device id expected in the report (null for no report), whether the flag
  // is set afterwards, and the resulting `downloadSource`.
  type Case = [string, string, Partial<AdvertisingIds>, boolean, Script, string | null, boolean, string]
  it.each<Case>([
    ['code 1 / data 2 marks the douyin install', ANDROID, { oaid: 'OA-1' }, false, { code: 1, data: 2 }, 'OA-1', true, 'douyin'],
    ['a code and data written as texts count the same', ANDROID, { oaid: 'OA-1' }, false, { code: '1', data: '2' }, 'OA-1', true, 'douyin'],
    ['code 1 / data 1 sets only the flag', ANDROID, { oaid: 'OA-1' }, false, { code: 1, data: 1 }, 'OA-1', true, ''],
    ['another code still sets the flag', ANDROID, { oaid: 'OA-1' }, false, { code: 0, msg: 'x' }, 'OA-1', true, ''],
    ['an answer that is no record still sets the flag', ANDROID, { oaid: 'OA-1' }, false, null, 'OA-1', true, ''],
    ['a failed send keeps the install unreported', ANDROID, { oaid: 'OA-1' }, false, 'fail', 'OA-1', false, ''],
    ['android without an OAID sends nothing', ANDROID, {}, false, { code: 1, data: 2 }, null, false, ''],
    ['iOS with an advertising id', IOS, { idfa: IDFA }, false, { code: 1, data: 2 }, IDFA, true, 'douyin'],
    ['iOS with the all-zero id sends nothing', IOS, { idfa: ZERO_IDFA }, false, { code: 1, data: 2 }, null, false, ''],
    ['an install already reported sends nothing', ANDROID, { oaid: 'OA-1' }, true, { code: 1, data: 2 }, null, true, ''],
  ])('%s', async (_t, ua, ids, reported, answer, deviceId, flag, source) => {
    boot({ '/user/login': 'never', '/juliang/firstOpen': answer }, ua)
    setAdvertisingIds(ids)
    if (reported) setStorageSync('isFirstOpenApp', true)
    onLaunch({})
    // Advancing by zero runs the promise chain of the report without reaching the 20 ms timer of
    // the token refresh.
    await vi.advanceTimersByTimeAsync(0)
    const reports = sent.filter((s) => s.path === '/juliang/firstOpen')
    // Comparing whole lists checks the number of reports along with the id: an empty list means
    // nothing was sent.
    expect(reports.map((s) => s.data.deviceClientId)).toEqual(deviceId === null ? [] : [deviceId])
    expect(getStorageSync('isFirstOpenApp')).toBe(flag ? true : '')
    expect(getStorageSync('downloadSource')).toBe(source)
    // Holds for the failed send as well: the OAID is stored even when the report does not get
    // through.
    if (ua === ANDROID && !reported && ids.oaid) expect(getStorageSync('oaid')).toBe(ids.oaid)
  })
})
