// The cloud identity service's client. The chat accounts live there: the app registers and logs a
// member in with parameters its backend signed, and signs out of it, waiting for that to finish, when
// the user logs out.
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync, type SystemInfo } from './device'
import { callCloud, type CloudAnswer } from './chat/cloud'

const SESSION_KEY = '__platform_cloud_identity_session'

/** The three headers that carry the backend's signature of the parameters. */
const SIGN_HEADERS = { nonce: 'x-identity-nonce', signature: 'x-identity-signature', timestamp: 'x-identity-timestamp' } as const

/** A chat session of the identity service's login. */
export interface ChatToken {
  token: string
  /** Milliseconds since the epoch. */
  tokenExpired: number
}

/** Parameters the backend signed: passed on unchanged. */
export interface SignedIdentityParams {
  param: Record<string, unknown>
  sign: { nonce: string; signature: string; timestamp: number | string }
}

export interface IdentityAnswer extends CloudAnswer {
  uid?: string
  newToken?: ChatToken
}

export interface CloudIdentityClient {
  /** True while the client holds a session on this device. */
  readonly signedIn: boolean
  /** Keeps the session the service handed out at sign-in. */
  keepSession(token: string): void
  /** Ends the session on this device; resolves once it is gone. */
  logout(): Promise<void>
  /** The device facts the service is told with every call. */
  clientInfo(): SystemInfo
  /** Makes the chat account; answers the service's answer (`errCode` 0 and `uid` on success). */
  externalRegister(signed: SignedIdentityParams): Promise<IdentityAnswer>
  /** Logs the account in; on success the answer holds `uid` and `newToken`. */
  externalLogin(signed: SignedIdentityParams): Promise<IdentityAnswer>
}

function signHeaders(sign: SignedIdentityParams['sign']): Record<string, string> {
  return {
    [SIGN_HEADERS.nonce]: String(sign?.nonce ?? ''),
    [SIGN_HEADERS.signature]: String(sign?.signature ?? ''),
    [SIGN_HEADERS.timestamp]: String(sign?.timestamp ?? ''),
  }
}

export function isChatToken(value: unknown): value is ChatToken {
  if (typeof value !== 'object' || value === null) return false
  const token = value as Partial<ChatToken>
  return typeof token.token === 'string' && token.token !== '' && typeof token.tokenExpired === 'number' && Number.isFinite(token.tokenExpired)
}

export const cloudIdentity: CloudIdentityClient = {
  get signedIn() {
    const token = getStorageSync<string>(SESSION_KEY)
    return typeof token === 'string' && token !== ''
  },
  keepSession(token) {
    setStorageSync(SESSION_KEY, token)
  },
  async logout() {
    removeStorageSync(SESSION_KEY)
  },
  clientInfo: getSystemInfoSync,
  externalRegister(signed) {
    return callCloud('/identity/externalRegister', { clientInfo: getSystemInfoSync(), params: signed.param }, signHeaders(signed.sign))
  },
  async externalLogin(signed) {
    // Only the account's external id is sent to log in, whatever else the parameters hold.
    const params = { externalUid: signed.param?.externalUid }
    const answer: IdentityAnswer = await callCloud('/identity/externalLogin', { clientInfo: getSystemInfoSync(), params }, signHeaders(signed.sign))
    if (answer.errCode === 0 && isChatToken(answer.newToken)) cloudIdentity.keepSession(answer.newToken.token)
    return answer
  },
}
