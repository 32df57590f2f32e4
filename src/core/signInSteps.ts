// The steps every kind of sign-in shares, and the hand-over to the login or bind page: both the
// session (in the entry) and the one-click flow (loaded with the first sign-in) build on them, so
// neither has to import the other.
import { getCurrentPages } from '@/platform/pages/navigator'
import { setStorageSync } from '@/platform/storage'
import { delay } from '@/platform/timers'
import { lazyModule } from '@/platform/lazyScreen'
import type { LoginResult } from '@/core/services/session'
import { useAppStore } from './store'
import { getUserInfo } from './storedUser'
import { setStoreData } from './identity'
import type { UserInfo } from './records'

/** A refused or failed sign-in: `msg` is what the user is told. */
export interface SignInRefusal {
  msg: string
  [field: string]: unknown
}

export const SIGNING_IN = '登录中...'
export const FAILED = '登录失败'
export const TIMED_OUT = '请求超时，登录失败'
export const BIND_PAGE = '/pagesA/yindex/wxLogin'
export const MY_TAB_ROUTE = 'pages/index/my'

export const refusal = (msg: string): SignInRefusal => ({ msg })

/**
 * The end of a sign-in that went on at the login or bind page: the page below is not the one the
 * sign-in was waited for on any more, so the waiting gate answers false and tells nobody anything.
 */
export const interrupted = (): SignInRefusal => ({ msg: '', interrupted: true })

export function isInterrupted(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { interrupted?: unknown }).interrupted === true
}

/** Stores a freshly signed-in user, chooses the acting identity (reported online) and mirrors the login. */
export function setUserInfo(record: UserInfo): void {
  setStorageSync('userInfo', record)
  setStoreData()
  const state = useAppStore()
  state.changeLogin()
  state.setToken(String(record.token ?? ''))
  state.setPhone(String(record.phone ?? ''))
}

/** Keeps the user of an accepted sign-in; '' when the answer carried none, which is no sign-in. */
export function keep(result: Extract<LoginResult, { ok: true }>): UserInfo | '' {
  if (!result.user) return ''
  setUserInfo(result.user)
  return getUserInfo()
}

// Chat accounts and the chat client load with the first sign-in, not with start-up.
const chatAccounts = lazyModule(() => import('@/core/chatAccount'))

/** Makes or refreshes the member's chat account. A signed-in user stays signed in when chat fails. */
export async function chatAccount(memberId: UserInfo['id']): Promise<void> {
  try {
    await (await chatAccounts()).uniImDZ(memberId)
  } catch (error) {
    console.warn('[session] the chat account could not be made', error)
  }
}

export function markMyPaneStale(): void {
  setStorageSync('isOnloadMerchant', true)
}

/** The top page's address, as the page to come back to once signed in. */
export function topPageAddress(): string {
  const top = getCurrentPages().at(-1)
  if (!top) return '/'
  const query = Object.entries(top.options)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  return query === '' ? `/${top.route}` : `/${top.route}?${query}`
}

// Sign-ins handed over to a login or bind page that has not opened yet: the page takes its own.
const handedOver: Array<() => void> = []

/** The one-click flow goes on at the login or bind page; `end` settles the sign-in it leaves waiting. */
export function handOverSignIn(end: () => void): void {
  handedOver.push(end)
}

/**
 * Taken by the login or bind page as it loads: the sign-in it finishes. Calling what it returns
 * settles the waiting gate (once) and resolves when the page that waited has taken the answer, so
 * the page goes back only after that page has marked itself to load again on its show.
 */
export function takeHandedOverSignIn(): () => Promise<void> {
  let end = handedOver.pop()
  return async () => {
    const settle = end
    end = undefined
    if (!settle) return
    settle()
    // The gate and whatever awaited it run on promise callbacks; one turn of the timer queue comes after all of them.
    await delay(0)
  }
}
