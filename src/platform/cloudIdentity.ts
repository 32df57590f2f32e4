// The cloud identity service's client. The chat accounts live there; the app only signs out of it,
// and waits for that to finish, when the user logs out.
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

const SESSION_KEY = '__platform_cloud_identity_session'

export interface CloudIdentityClient {
  /** True while the client holds a session on this device. */
  readonly signedIn: boolean
  /** Keeps the session the service handed out at sign-in. */
  keepSession(token: string): void
  /** Ends the session on this device; resolves once it is gone. */
  logout(): Promise<void>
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
}
