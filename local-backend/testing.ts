// Signed requests to the local backend for its own tests: the JSON body the app sends, signed with
// the tests' key, and the parsed answer back. Nothing here imports vitest, so a test keeps its own
// expectations and this stays plain plumbing.
import type { Backend } from './backend.ts'
import { computeSign } from './signature.ts'

/** The key the tests' backends are made with: `createBackend({ signKey: TEST_SIGN_KEY })`. */
export const TEST_SIGN_KEY = 'testSignKey0123456789abcdefABCDE'

/** A backend's JSON answer, read field by field by the tests. */
export interface Answer {
  code?: number
  msg?: string
  /** The answer's own status field, which some routes use instead of `code`; not the HTTP status. */
  status?: number
  data?: any // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field
  [field: string]: any // eslint-disable-line @typescript-eslint/no-explicit-any -- some answers have top-level fields
}

/** POSTs `data` to `/api{path}` with its sign, as the app does, and answers the HTTP response. */
async function send(backend: Backend, path: string, data: Record<string, unknown>, token?: string | null, storeId?: number) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  if (storeId) headers.storeid = String(storeId)
  return backend.handle({ method: 'POST', url: `/api${path}`, headers, body: JSON.stringify({ ...data, sign: computeSign(data, TEST_SIGN_KEY) }) })
}

/**
 * A signed POST's parsed answer, whatever its HTTP status. The token goes along only when given (not
 * empty, not null), and so does the store id (not 0).
 */
export async function signedPost(backend: Backend, path: string, data: Record<string, unknown>, token?: string | null, storeId?: number): Promise<Answer> {
  const response = await send(backend, path, data, token, storeId)
  return JSON.parse(String(response.body)) as Answer
}

/** {@link signedPost} for a request that must be answered HTTP 200: any other status throws, failing the test. */
export async function signedPostOk(backend: Backend, path: string, data: Record<string, unknown>, token?: string | null, storeId?: number): Promise<Answer> {
  const response = await send(backend, path, data, token, storeId)
  if (response.status !== 200) throw new Error(`${path} answered HTTP ${response.status}, not 200: ${String(response.body)}`)
  return JSON.parse(String(response.body)) as Answer
}
