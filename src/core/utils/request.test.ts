/*
 * Drives request through a memory host whose transport records what would go over the wire, then
 * checks headers, fields, signature and how the promise settles. Most tests store some values,
 * call request, and read either the caller's record, which request fills in place, or the recorded
 * transport request. One group swaps in the local backend, so that the signature is checked by the
 * receiving side and not just recomputed here. The last group covers bad statuses, broken
 * connections and time-outs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createBackend, type Backend } from '@backend/backend'
import { setHost, type TransportRequest, type TransportResponse } from '@/platform/host'
import { httpRequest } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { setAdvertisingIds } from '@/platform/device'
import { pushClientId } from '@/platform/push'
import { API_BASE, SIGN_KEY } from '@/settings'
import { createMemoryHost } from '../../../test/memoryHost'
import { useAppStore } from '@/core/store'
import { ZERO_IDFA } from '@/core/deviceIds'
import { BASE_URL2, request } from './request'
import { signature, signatureBase } from './signature'

/**
 * The user agent decides the system: these three lead to a mobile_type of android, ios and the
 * empty text.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36'

type Answer = (req: TransportRequest) => Promise<TransportResponse>
/**
 * Builds a transport answer. The body is turned into JSON text because the transport delivers
 * text, which the HTTP layer has to parse again.
 */
const ok = (body: unknown, statusCode = 200): Answer => () =>
  Promise.resolve({ statusCode, text: JSON.stringify(body), headers: {} })

/**
 * Shared by the whole file and replaced by boot, so index 0 is the first request since the latest
 * boot.
 */
let sent: TransportRequest[]

/**
 * Installs a fresh host and empties the record of requests. The comma expression pushes the
 * request before the answer is produced, so a request whose answer rejects or never settles is
 * recorded too. A test that needs another system or answer calls boot again, which must happen
 * before it stores values or sends anything.
 */
function boot(userAgent = ANDROID, answer: Answer = ok({ code: 1 })) {
  sent = []
  setHost(createMemoryHost({ userAgent, transport: (req) => (sent.push(req), answer(req)) }))
}

/**
 * Reads the fields back from where they travelled: the JSON body if there is one, otherwise the
 * query. Query values come back as texts, so an id of 1 reads as '1'. The base address is there
 * because URL refuses a relative address without one.
 */
function sentFields(index = 0): Record<string, unknown> {
  const req = sent[index]
  if (req.body !== undefined) return JSON.parse(req.body)
  return Object.fromEntries(new URL(req.url, 'http://x').searchParams)
}

// Pinia has to be active before a request goes out, since request reads the app store for
// douyinhuichuan. Advertising ids are emptied so that one test's idfa does not reach the next.
beforeEach(() => {
  setActivePinia(createPinia())
  setAdvertisingIds({})
  boot()
})
afterEach(() => vi.useRealTimers())

describe('request headers', () => {
  // The store's numeric qid of 42 is expected as the text '42', because header values are written
  // through String.
  it.each([
    ['a signed-out device sends neither header', undefined, undefined, {}],
    ['a user acting as a person sends token only', { id: 7, token: 'T7' }, undefined, { token: 'T7' }],
    ['a user acting as a store sends both', { id: 7, token: 'T7' }, { qid: 42, name: 'S' }, { token: 'T7', StoreId: '42' }],
  ])('%s', async (_t, user, store, expected) => {
    if (user) setStorageSync('userInfo', user)
    if (store) setStorageSync('userSelectStoreData', store)
    await request({ url: '/releaseList', method: 'post', data: {} })
    const { token, StoreId } = sent[0].headers
    // Spreading false adds nothing, so the compared record holds just the login headers that were
    // really sent; other headers do not disturb the comparison.
    expect({ ...(token !== undefined && { token }), ...(StoreId !== undefined && { StoreId }) }).toEqual(expected)
  })

  it('only a request with a body says it is JSON', async () => {
    await request({ url: '/coupon/couponList', data: {} })
    await request({ url: '/releaseList', method: 'post', data: {} })
    expect(sent.map((r) => r.headers['content-type'])).toEqual([undefined, 'application/json'])
  })
})

describe('request fields', () => {
  // Object.keys follows insertion order, so the list below pins the order in which fields are
  // written. The caller's phone stays first and sign comes last, as it has to cover the fields
  // before it.
  it('writes the common fields into the caller record in order, then the sign', async () => {
    setStorageSync('paramPutAdvChannelCache', 'xhs')
    setStorageSync('paramSmsSendType', 3)
    setStorageSync('paramSmsSendPhoneType', 'b')
    setStorageSync('oaid', 'OAID-1')
    setStorageSync('paramShareMemberRealIdCache', 88)
    useAppStore().setDouyinhuichuan('cb')
    // Frozen so that a_specific_times can be compared with an exact number.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    const data: Record<string, unknown> = { phone: '138' }
    const answer = await request({ url: '/appSaveview', method: 'POST', data })
    expect(answer).toEqual({ code: 1 })
    expect(Object.keys(data)).toEqual([
      'phone', 'putAdvChannel', 'putSmsSendType', 'putSmsSendPhoneType', 'mobile_type', 'clientId',
      'deviceClientId', 'douyinhuichuan', 'shareMemberRealId', 'a_specific_times', 'sign',
    ])
    expect(data).toMatchObject({
      putAdvChannel: 'xhs', putSmsSendType: 3, putSmsSendPhoneType: 'b', mobile_type: 'android',
      clientId: pushClientId(), deviceClientId: 'OAID-1', douyinhuichuan: 'cb', shareMemberRealId: 88,
      a_specific_times: 1_700_000_000_000,
    })
    // The record the caller passed in and the body on the wire must agree field for field, sign
    // included.
    expect(sentFields()).toEqual(data)
    expect(sent[0].url).toBe(`${API_BASE}/appSaveview`)
  })

  // The SMS type is stored here on purpose: its absence from the record then shows that the
  // address, not missing storage, keeps it out.
  it('adds the SMS fields only for /appSaveview and sends defaults when nothing is stored', async () => {
    setStorageSync('paramSmsSendType', 3)
    const data: Record<string, unknown> = {}
    await request({ url: '/saveDemand', method: 'post', data })
    expect(data).not.toHaveProperty('putSmsSendType')
    expect(data).not.toHaveProperty('putAdvChannel')
    expect(data).toMatchObject({ douyinhuichuan: '', shareMemberRealId: 0 })
  })

  // An empty cached channel counts the same as no cached channel, so the second case falls through
  // to the install source. With neither, the field is left off the record and reads as undefined.
  it.each([
    ['cached channel wins over the douyin install', 'xhs', 'douyin', 'xhs'],
    ['douyin install without a cached channel', '', 'douyin', 'douyinapp'],
    ['another install source', undefined, 'other', undefined],
    ['nothing stored', undefined, undefined, undefined],
  ])('putAdvChannel: %s', async (_t, cache, source, expected) => {
    if (cache !== undefined) setStorageSync('paramPutAdvChannelCache', cache)
    if (source !== undefined) setStorageSync('downloadSource', source)
    const data: Record<string, unknown> = {}
    await request({ url: '/releaseList', method: 'post', data })
    expect(data.putAdvChannel).toBe(expected)
  })

  // Android takes its id from the stored oaid and iOS from the advertising id; neither falls back
  // to the other's source. The desktop case stores an oaid to show that it is ignored on other
  // systems. An unusable id leaves the field out instead of sending an empty one.
  it.each([
    ['android with a stored oaid', ANDROID, { oaid: 'OA-9' }, {}, 'android', 'OA-9'],
    ['android without a stored oaid', ANDROID, {}, {}, 'android', undefined],
    ['android ignores an idfa', ANDROID, {}, { idfa: 'A1B2C3D4-0000-1111-2222-333344445555' }, 'android', undefined],
    ['iOS with an advertising id', IOS, {}, { idfa: 'A1B2C3D4-0000-1111-2222-333344445555' }, 'ios', 'A1B2C3D4-0000-1111-2222-333344445555'],
    ['iOS without an advertising id', IOS, {}, { idfa: '' }, 'ios', undefined],
    ['iOS with the all-zero id', IOS, {}, { idfa: ZERO_IDFA }, 'ios', undefined],
    ['another system', DESKTOP, { oaid: 'OA-9' }, {}, '', undefined],
  ])('deviceClientId: %s', async (_t, ua, stored: { oaid?: string }, ids, mobileType, expected) => {
    boot(ua)
    if (stored.oaid) setStorageSync('oaid', stored.oaid)
    setAdvertisingIds(ids)
    const data: Record<string, unknown> = {}
    await request({ url: '/releaseList', method: 'post', data })
    expect(data.mobile_type).toBe(mobileType)
    expect(data.deviceClientId).toBe(expected)
  })

  // The expected sign is recomputed from the body as received, minus sign itself, which is the
  // view a backend has of it.
  it('signs trimmed values but sends them untrimmed, and never signs a list', async () => {
    const data: Record<string, unknown> = { name: ' 王阿姨 ', ids: [1, 2] }
    await request({ url: '/saveDemand', method: 'post', data })
    const body = sentFields()
    expect(body.name).toBe(' 王阿姨 ')
    expect(body.ids).toEqual([1, 2])
    const { sign, ...rest } = body
    // The trailing "&" matters: it shows that no space is left between the name and the next item.
    expect(signatureBase(rest)).toContain('name=王阿姨&')
    expect(signatureBase(rest)).not.toContain('ids=')
    expect(sign).toBe(signature(rest))
  })

  // The record still holds the first sign when it goes out again. The signature skips that field
  // and the assignment overwrites it, so one sign remains, valid for the second request's own time
  // field.
  it('re-sending the same record replaces the sign with one the backend can check', async () => {
    const data: Record<string, unknown> = { id: 5 }
    await request({ url: '/getDemandDetail', method: 'post', data })
    const firstSign = data.sign
    await request({ url: '/getDemandDetail', method: 'post', data })
    expect(Object.keys(data).filter((k) => k === 'sign')).toHaveLength(1)
    const { sign, ...rest } = sentFields(1)
    expect(sign).toBe(signature(rest))
    expect(sign).toBe(data.sign)
    expect(rest).not.toHaveProperty('sign')
    expect(firstSign).toMatch(/^[0-9a-f]{32}$/)
  })

  // The first call omits the method and the others give it in lower case; the transport is
  // expected to see upper case in all three.
  it('sends GET by default with the fields in the query, POST with a JSON body', async () => {
    await request({ url: '/hwAXBbdphone', data: { id: 1 } })
    await request({ url: '/coupon/couponList', method: 'get', data: {} })
    await request({ url: '/saveDemand', method: 'post', data: {} })
    expect(sent.map((r) => r.method)).toEqual(['GET', 'GET', 'POST'])
    expect(sent[0].body).toBeUndefined()
    expect(sentFields(0)).toMatchObject({ id: '1', mobile_type: 'android' })
    expect(BASE_URL2).toBe(API_BASE)
  })
})

describe('lists and records, checked by the local backend', () => {
  let backend: Backend

  // Runs after the outer beforeEach, so this host replaces the one boot installed, and requests
  // show up in backend.requests instead of sent.
  beforeEach(() => {
    backend = createBackend()
    backend.on('/coupon/couponList', () => ({ code: 1 }))
    backend.on('/saveDemand', () => ({ code: 1 }))
    setHost(createMemoryHost({
      userAgent: ANDROID,
      transport: async (req) => {
        // Header names are lowercased before the handover, the form in which Node's HTTP server
        // presents them.
        const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), v]))
        const answer = await backend.handle({ method: req.method, url: req.url, headers, body: req.body ?? '' })
        return { statusCode: answer.status, text: String(answer.body), headers: answer.headers }
      },
    }))
  })

  // A function rather than a constant, because request writes its own fields into the record it is
  // given; a shared record would carry them into the next case and into the expected values.
  const fields = () => ({ ids: [3, 5], form: { city: ' 杭州 ', n: 2 }, page: 1 })

  it.each([
    ['a GET, which carries them as JSON text', 'GET', '/coupon/couponList', { ids: '[3,5]', form: '{"city":" 杭州 ","n":2}', page: '1' }],
    ['a POST, which carries them in the body', 'POST', '/saveDemand', fields()],
  ] as const)('are accepted in %s', async (_t, method, url, received) => {
    await expect(request({ url, method, data: fields() })).resolves.toEqual({ code: 1 })
    expect(backend.signatureFailures).toEqual([])
    expect(backend.requests[0].data).toMatchObject(received)
  })

  // Signing the raw record skips ids and form, leaving a_specific_times and page. The query still
  // carries both as JSON text, which the backend includes in its check, so the signs differ.
  // httpRequest is called directly because request would write a correct sign over this one, and
  // it resolves with the 401 where request would reject.
  it('a GET signed as though they were not sent is refused', async () => {
    const data: Record<string, unknown> = { ...fields(), a_specific_times: 1 }
    data.sign = signature(data)
    await expect(httpRequest({ url: `${API_BASE}/coupon/couponList`, data })).resolves.toMatchObject({ statusCode: 401 })
    expect(backend.signatureFailures.map((failure) => failure.path)).toEqual(['/coupon/couponList'])
  })
})

describe('request answers', () => {
  // The silenced console.warn doubles as evidence: a warning must appear, and the text of its
  // arguments must not contain the signing key.
  it('rejects a non-200 answer with its status and body, logged without the key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    boot(ANDROID, ok({ msg: 'boom' }, 500))
    await expect(request({ url: '/saveDemand', method: 'post', data: {} })).rejects.toMatchObject({
      statusCode: 500,
      data: { msg: 'boom' },
      errMsg: expect.any(String),
    })
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SIGN_KEY)
  })

  // The second argument turns failure logging off, which also changes the outcome: the 404's body,
  // 3, is handed to the caller as a normal result.
  it('resolves a non-200 body when failures are not logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    boot(ANDROID, ok(3, 404))
    await expect(request({ url: '/hwAXBbdphone', method: 'get', data: {} }, false)).resolves.toBe(3)
    expect(warn).not.toHaveBeenCalled()
  })

  // No status exists here, so the rejection is the HTTP client's own record, matched exactly, and
  // it is logged once.
  it('rejects a broken connection with the HTTP client record', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    boot(ANDROID, () => Promise.reject(new Error('offline')))
    await expect(request({ url: '/saveDemand', method: 'post', data: {} })).rejects.toEqual({ errMsg: 'request:fail offline' })
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('rejects a request that never answers after 60 000 ms', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Fake timers must be in place before the request starts, or its time-out would be set on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers()
    boot(ANDROID, () => new Promise(() => {}))
    // Both outcomes are turned into a text straight away, so the rejection has a handler by the
    // time the clock moves past the limit.
    const outcome = request({ url: '/saveDemand', method: 'post', data: {} }).then(
      () => 'resolved',
      (e: { errMsg: string }) => e.errMsg,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    // Race favours the first settled entry in list order. An outcome already settled at 59,999 ms
    // would therefore win; 'pending' shows it was still open one millisecond before the limit.
    const early = await Promise.race([outcome, Promise.resolve('pending')])
    await vi.advanceTimersByTimeAsync(1)
    expect(early).toBe('pending')
    expect(await outcome).toMatch(/timeout/)
  })
})

// A mistyped endpoint must not compile.
export function typoStaysOut(): void {
  // @ts-expect-error not an endpoint of the app
  void request({ url: '/getDemandDetial', data: {} })
}
