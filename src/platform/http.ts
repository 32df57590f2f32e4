// HTTP for JSON requests. Every request is abandoned after the network time-out and then fails like a
// broken connection, so that no caller waits for an answer that never comes.
import { host, type HttpMethod } from './host'
import { setTimeout, clearTimeout } from './timers'
import { requestStarted } from './settled'

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod | 'get' | 'post'
  header?: Record<string, string>
  data?: Record<string, unknown>
  timeout?: number
  /** "text" parses a JSON body when it is one; "arraybuffer" is not used by the app. */
  responseType?: string
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
  /** The body was empty or no JSON (a proxy's error page, a cut connection); `data` is its text. */
  unreadable?: true
}

/** The failure record of a request that got no answer. */
export interface HttpFailure {
  errMsg: string
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'
}

/**
 * The text a GET query carries for one field, or null when the field is not sent. Lists and records
 * travel as JSON text. The request signature of a GET is taken over these very texts, so this is the
 * only place that decides them.
 */
export function queryText(value: unknown): string | null {
  if (value === undefined || value === null) return null
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The fields of a GET as the query carries them, in their order. */
export function queryFields(data: Record<string, unknown>): Record<string, string> {
  const fields: Array<[string, string]> = []
  for (const [name, value] of Object.entries(data)) {
    const text = queryText(value)
    if (text !== null) fields.push([name, text])
  }
  // fromEntries defines own fields, so even a field named "__proto__" is kept as sent.
  return Object.fromEntries(fields)
}

function queryString(data: Record<string, unknown>): string {
  return Object.entries(queryFields(data))
    .map(([name, text]) => `${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
    .join('&')
}

/** Whether a body parsed as JSON (a JSON text that is itself a string parses to a string too). */
function isJsonText(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const data = options.data ?? {}
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = queryString(data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    body = JSON.stringify(data)
  }
  // Only a request with a body says what the body is.
  const headers: Record<string, string> = body === undefined ? { ...options.header } : { 'content-type': 'application/json', ...options.header }
  const controller = new AbortController()
  const timeout = options.timeout ?? NETWORK_TIMEOUT_MS

  const ended = requestStarted()
  return new Promise<HttpResponse>((resolve, reject) => {
    let settled = false
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      ended()
      controller.abort()
      reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
    }, timeout)
    host()
      .transport({ url, method, headers, body, signal: controller.signal })
      .finally(ended)
      .then(
        (response) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          const data = parseBody(response.text)
          const unreadable = response.text === '' || (typeof data === 'string' && !isJsonText(response.text))
          resolve({ statusCode: response.statusCode, data, header: response.headers, ...(unreadable ? { unreadable: true as const } : {}) })
        },
        (error: unknown) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          const reason = error instanceof Error ? error.message : String(error)
          reject({ errMsg: `request:fail ${reason}` } satisfies HttpFailure)
        },
      )
  })
}
