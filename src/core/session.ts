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

// The sign-in flows, logout and the login gate (being built). Their contracts are fixed here so the
// pages that call them can be written alongside.

/** A refused or failed sign-in: `msg` is what the user is told. */
export interface SignInRefusal {
  msg: string
  [field: string]: unknown
}

/** The one-click sign-in; resolves with the stored record, rejects with a refusal, or stays pending. */
export function login(): Promise<UserInfo> {
  return Promise.reject({ msg: '登录失败' } satisfies SignInRefusal)
}

/** WeChat sign-in (kind 2) with the fields given; rejects with the whole answer. */
export function wxLogin(_fields: Record<string, unknown>, _showToast = true): Promise<UserInfo> {
  return Promise.reject({ msg: '登录失败' } satisfies SignInRefusal)
}

/** Apple sign-in (kind 3) with the fields given. */
export function iosLogin(_fields: Record<string, unknown>): Promise<UserInfo> {
  return Promise.reject({ msg: '登录失败' } satisfies SignInRefusal)
}

/** Phone number and SMS code sign-in (kind 4). */
export function phoneSmsLogin(_fields: { phone: string; code: string }): Promise<UserInfo> {
  return Promise.reject({ msg: '登录失败' } satisfies SignInRefusal)
}

/** Logout; resolves when the cloud identity client has signed out. */
export async function removeUserInfo(): Promise<void> {}

/** The login gate. */
export function detectionLogin(
  _url = '',
  _useNavigateTo = false,
  _ignored?: unknown,
  _jumpIfLogged = true,
  _refuseLoginUrl = '',
  _ignoredToo?: unknown,
): Promise<boolean> {
  return Promise.resolve(getUserInfo() !== '')
}

/** The bounce rule: false when a signed-out user just left the login page (and is sent home). */
export function needBlackUpPagetoLogin(): boolean {
  return true
}
