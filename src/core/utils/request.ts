// The one road to the backend: an endpoint path under the API base, the login headers, the device,
// channel and time fields written into the caller's data, and the signature over all of it. What an
// answer's `code` means is the caller's business; this layer looks only at the HTTP status. So a
// refusal (any readable answer, whatever its `code`) resolves, and a failure (no answer, a server
// error, a body that cannot be read) rejects with an `HttpFailure`: `isRequestFailure` tells them apart.
import { API_BASE } from '@/settings'
import { httpRequest, isHttpFailure, queryFields, type HttpFailure } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { systemName } from '@/platform/device'
import { pushClientId } from '@/platform/push'
import { now } from '@/platform/timers'
import type { ApiPath } from '@/core/apiPaths'
import { getStoreData, getUserInfo } from '@/core/storedUser'
import { usableIdfa } from '@/core/deviceIds'
import { getParamShareMemberRealIdCache } from '@/core/shareCache'
import { useAppStore } from '@/core/store'
import { signature } from './signature'

export const BASE_URL2 = API_BASE

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST'

export interface RequestOptions {
  url: ApiPath
  /** GET when absent. */
  method?: RequestMethod
  /** The request fields; the layer writes its own fields and `sign` into this very record. */
  data?: Record<string, unknown>
  /**
   * A token to sign in with that is not the stored user's (a link's): it goes as the `token` header
   * in place of the stored one, and no `StoreId` goes with it, the acting store being the stored user's.
   */
  token?: string
}

/** The usual answer envelope; older endpoints answer `status` in place of `code`. */
export interface ApiAnswer<D = unknown> {
  code?: number | string
  status?: number
  msg?: string
  data?: D
  [field: string]: unknown
}

/** True when the answer's `code` is `expected`; some endpoints write the code as a text. */
export function answerCodeIs(answer: unknown, expected: number): boolean {
  if (typeof answer !== 'object' || answer === null) return false
  const code = (answer as ApiAnswer).code
  return code !== undefined && code !== '' && Number(code) === expected
}

/**
 * True for what `request` rejects with when no usable answer came (no network, a time-out, a status
 * other than 200, an unreadable body), as against an error of the caller's own code.
 */
export function isRequestFailure(error: unknown): error is HttpFailure {
  return isHttpFailure(error)
}

/** How a request fails when the backend answered with a status other than 200. */
export interface StatusFailure extends HttpFailure {
  statusCode: number
  data: unknown
}

/** A stored value as it was stored, or the empty text when nothing (or nothing usable) is there. */
function stored(key: 'paramPutAdvChannelCache' | 'paramSmsSendType' | 'paramSmsSendPhoneType' | 'oaid'): unknown {
  const value = getStorageSync<unknown>(key)
  return value === null || value === undefined ? '' : value
}

function headersFor(token?: string): Record<string, string> {
  const header: Record<string, string> = {}
  if (token !== undefined) return { token }
  const user = getUserInfo()
  if (user !== '') header.token = String(user.token ?? '')
  const store = getStoreData()
  if (store !== '') header.StoreId = String(store.qid ?? '')
  return header
}

/** Writes the common fields into `data` in the order the backend documents them, then `sign`. */
function addCommonFields(url: ApiPath, method: 'GET' | 'POST', data: Record<string, unknown>): void {
  const advChannel = stored('paramPutAdvChannelCache')
  if (advChannel !== '') data.putAdvChannel = advChannel
  else if (getStorageSync('downloadSource') === 'douyin') data.putAdvChannel = 'douyinapp'

  if (url === '/appSaveview') {
    const smsType = stored('paramSmsSendType')
    if (smsType !== '') data.putSmsSendType = smsType
    const smsPhoneType = stored('paramSmsSendPhoneType')
    if (smsPhoneType !== '') data.putSmsSendPhoneType = smsPhoneType
  }

  const system = systemName()
  data.mobile_type = system === 'other' ? '' : system
  data.clientId = pushClientId()

  const deviceId = system === 'android' ? stored('oaid') : system === 'ios' ? usableIdfa() : ''
  if (deviceId !== '') data.deviceClientId = deviceId

  data.douyinhuichuan = useAppStore().douyinhuichuan || ''
  data.shareMemberRealId = getParamShareMemberRealIdCache()
  data.a_specific_times = now()
  // A GET's fields reach the backend as the query's texts (a list or record as its JSON), and those
  // texts are what it checks; a POST's lists and records travel in the body and stay unsigned.
  data.sign = signature(method === 'GET' ? queryFields(data) : data)
}

export function request<T = ApiAnswer>(
  options: RequestOptions,
  logFailures = true,
  responseType = 'text',
): Promise<T> {
  const data = options.data ?? (options.data = {})
  const header = headersFor(options.token)
  const method = (options.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET'
  addCommonFields(options.url, method, data)

  return httpRequest({ url: BASE_URL2 + options.url, method, header, data, responseType }).then(
    (response) => {
      if (response.statusCode === 200 && response.unreadable) {
        // A 200 with an empty or garbled body (a proxy's error page, a cut connection) is no answer:
        // reading it as an envelope would show an empty list or a zero balance as if it were real.
        console.warn(`[request] ${options.url} answered an unreadable body`)
        throw { errMsg: 'request:fail unreadable answer' } satisfies HttpFailure
      }
      if (response.statusCode === 200 || !logFailures) return response.data as T
      // Dropped, not delivered: the caller's success path must not run on an error page. Rejecting
      // (rather than never settling) lets every caller take its loading indicator down.
      console.warn(`[request] ${options.url} answered ${response.statusCode}`, response.data)
      const failure: StatusFailure = {
        statusCode: response.statusCode,
        data: response.data,
        errMsg: `request:fail status ${response.statusCode}`,
      }
      throw failure
    },
    (failure: HttpFailure) => {
      if (logFailures) console.warn(`[request] ${options.url} failed: ${failure.errMsg}`)
      throw failure
    },
  )
}
