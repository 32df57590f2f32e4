// The signed-in user: the record the backend's login answer gives, stored whole under `userInfo`.
// The device is signed in exactly while that record is a non-empty record.
// Only what start-up needs lives here so far; the sign-in flows, logout and the login gate join it.
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { loginByToken, type TokenLoginResult } from '@/core/services/session'
import { useAppStore } from './store'
import { getUserInfo } from './storedUser'
import { setStoreData } from './identity'
import type { UserInfo } from './records'

export { getUserInfo }

/** Stores a freshly signed-in user, chooses the acting identity (reported online) and mirrors the login. */
export function setUserInfo(record: UserInfo): void {
  setStorageSync('userInfo', record)
  setStoreData()
  const state = useAppStore()
  state.changeLogin()
  state.setToken(String(record.token ?? ''))
  state.setPhone(String(record.phone ?? ''))
}

/**
 * Signs the stored user in again by token (login kind 5). Resolves with the stored record; rejects
 * without a reason on a refusal, which also replaces the stored record with the answer's `data`, so a
 * refused token leaves the device signed out. A failed request leaves the record as it was.
 */
export async function tokenLogin(): Promise<UserInfo> {
  let result: TokenLoginResult
  try {
    result = await loginByToken()
  } catch {
    return Promise.reject()
  }
  if (result.ok) {
    setUserInfo(result.data)
    return getUserInfo() || Promise.reject()
  }
  if (result.data === undefined) removeStorageSync('userInfo')
  else setStorageSync('userInfo', result.data)
  return Promise.reject()
}
