// The signed-in user and every way in and out: the record the backend's login answer gives, stored
// whole under `userInfo` (the device is signed in exactly while that record is a non-empty record),
// the kinds of sign-in, the one-click flow with its WeChat and Apple branches, the token refresh,
// logout, the login gate and the rule that sends a user who just refused to sign in back home.
import { cloudIdentity } from '@/platform/cloudIdentity'
import { now } from '@/platform/timers'
import { lazyModule } from '@/platform/lazyScreen'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/pages/navigator'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { getStorageSync, isFilledRecord, removeStorageSync } from '@/platform/storage'
import { loginByToken, reportLoggedOut, sendLogin, type LoginResult, type TokenLoginResult } from '@/core/services/session'
import { useAppStore } from './store'
import { getStoreData, getUserInfo } from './storedUser'
import { FAILED, MY_TAB_ROUTE, SIGNING_IN, TIMED_OUT, chatAccount, isInterrupted, keep, markMyPaneStale, refusal, setUserInfo, type SignInRefusal } from './signInSteps'
import { CONVERSATION_LIST_PATH, HOME_TAB, type PageUrl } from './pageTable'
import type { PersonageRecord, UserInfo } from './records'

// Chat accounts and the chat client load with the first sign-in or sign-out, not with start-up.
const chatAccounts = lazyModule(() => import('@/core/chatAccount'))

export { getUserInfo }
export { BIND_PAGE, FAILED, MY_TAB_ROUTE, SIGNING_IN, TIMED_OUT, chatAccount, keep, markMyPaneStale, refusal, setUserInfo, topPageAddress } from './signInSteps'
export type { SignInRefusal } from './signInSteps'

/**
 * The one-click sign-in. Resolves with the stored record; rejects with a refusal; stays pending while
 * the person goes on to the login or bind page (no one-click on this device, or an outside account
 * that has no phone yet). Its screens and the outside services load with the first sign-in.
 */
export function login(): Promise<UserInfo> {
  return oneClick ? oneClick.oneClickLogin() : loadOneClick().then((module) => module.oneClickLogin())
}

let oneClick: typeof import('./oneClickLogin') | undefined
// Registered with the platform's lazy modules; once in, a sign-in starts at once.
const loadOneClick = lazyModule(() => import('./oneClickLogin').then((module) => (oneClick = module)))

type DirectKind = 2 | 3 | 4

/** The direct sign-ins: under the masked "登录中...", one "/user/login" of their kind. */
async function directLogin(kind: DirectKind, fields: Record<string, unknown>, refused: (result: Extract<LoginResult, { ok: false }>) => unknown): Promise<UserInfo> {
  showLoading({ title: SIGNING_IN, mask: true })
  let result: LoginResult
  try {
    result = await sendLogin(kind, fields)
  } catch {
    hideLoading()
    throw refusal(TIMED_OUT)
  }
  if (!result.ok) {
    hideLoading()
    throw refused(result)
  }
  const user = keep(result)
  if (user === '') {
    hideLoading()
    showToast(FAILED)
    throw refusal(FAILED)
  }
  if (kind === 3) {
    hideLoading()
    markMyPaneStale()
    await chatAccount(user.id)
  } else {
    await chatAccount(user.id)
    hideLoading()
  }
  return user
}

const toastRefusal = (result: Extract<LoginResult, { ok: false }>): SignInRefusal => {
  if (result.msg) showToast(result.msg)
  return refusal(result.msg)
}

/**
 * WeChat sign-in (kind 2) with the fields given. A refusal rejects with the backend's whole answer
 * (the login page reads the union id of an account to bind from its `data`).
 */
export function wxLogin(fields: Record<string, unknown>, showRefusalToast = true): Promise<UserInfo> {
  return directLogin(2, fields, (result) => {
    if (showRefusalToast && result.msg) showToast(result.msg)
    return result.answer
  })
}

/** Apple sign-in (kind 3) with the fields given. */
export function iosLogin(fields: Record<string, unknown>): Promise<UserInfo> {
  return directLogin(3, fields, toastRefusal)
}

/** Phone number and SMS code sign-in (kind 4). */
export function phoneSmsLogin(fields: { phone: string; code: string }): Promise<UserInfo> {
  return directLogin(4, fields, toastRefusal)
}

/**
 * The tenant id of the identity stored as acting. Before the first choice of a run (a token refused at
 * start-up) the state knows none yet, but the previous run left it stored: a store, else the person.
 */
function storedActingTid(): number {
  const store = getStoreData()
  const person = getStorageSync<PersonageRecord>('userSelectPersonageData')
  const qid = store !== '' ? store.qid : isFilledRecord(person) ? person.qid : 0
  return Number(qid) || 0
}

/**
 * Ends the session on this device: the record and the acting identity go, the state forgets the
 * login, the last identity is reported offline (without `token` or `StoreId`: both are gone by
 * then), the chat session ends and the cloud identity client signs out. What the acting identity was
 * (`nowLoginTid`, `nowIsMerchant`, `nowSelectInfo`) stays until the next choice.
 */
async function signOut(): Promise<void> {
  const state = useAppStore()
  const lastTid = state.nowLoginTid > 0 ? state.nowLoginTid : storedActingTid()
  markMyPaneStale()
  for (const key of ['userInfo', 'userID', 'userSig', 'userSelectPersonageData', 'userSelectStoreData'] as const) {
    removeStorageSync(key)
  }
  // A lead or booking left waiting belongs to this user's tap: the next person to sign in on this
  // device must not send it in their own name.
  removeStorageSync('isJian')
  removeStorageSync('isyu')
  state.changeLogin(false)
  state.setToken('')
  state.setPhone('')
  state.setTmpPassLoginIntoIm(false)
  reportLoggedOut(lastTid).catch((error: unknown) => console.warn('[session] the offline report failed', error))
  try {
    await (await chatAccounts()).endChatSession()
  } catch (error) {
    console.warn('[session] the chat session did not end cleanly', error)
  }
  await cloudIdentity.logout()
}

/** Logout; resolves when the cloud identity client has signed out. */
export function removeUserInfo(): Promise<void> {
  return signOut()
}

/**
 * Signs the stored user in again by token (login kind 5). Resolves with the stored record. A refusal
 * rejects without a reason and signs the device out as a logout does, so no later request carries
 * the old session's `token` or `StoreId`. A request that got no answer leaves the record as it was.
 */
export async function tokenLogin(): Promise<UserInfo> {
  const askedFor = storedToken()
  let result: TokenLoginResult
  try {
    result = await loginByToken()
  } catch {
    return Promise.reject()
  }
  // Somebody signed in (an entry link, the login page) while the refresh was out: its answer is of
  // the session before, and neither replaces nor ends the one that now stands.
  if (storedToken() !== askedFor) return Promise.reject()
  if (result.ok) {
    setUserInfo(result.data)
    return getUserInfo() || Promise.reject()
  }
  // A device that held no session has nothing to end (the refresh every launch of a signed-out app sends).
  if (getUserInfo() !== '') await signOut()
  else removeStorageSync('userInfo')
  return Promise.reject()
}

function storedToken(): string {
  const user = getUserInfo()
  return user === '' ? '' : String(user.token ?? '')
}

/** Switches to a tab, else replaces the current page; a failure is only logged. */
async function openInPlace(url: PageUrl): Promise<void> {
  const tab = useAppStore().tabBarArr.includes(url)
  const opened = await (tab ? switchTab(url) : redirectTo(url))
  if (!opened) console.warn(`[session] could not open ${url}`)
}

/** Tabs whose page reloads itself only after the home tab was shown in between. */
const RELOADED_TABS: readonly string[] = ['/pages/index/my', HOME_TAB, CONVERSATION_LIST_PATH]

/**
 * The login gate. Signed in: resolves true (after opening `url` when `jumpIfLogged`). Signed out: runs
 * the one-click sign-in, then brings the user to `url` (or, refused, to `refuseLoginUrl`) and
 * resolves false; the interrupted action is not resumed. Stays pending while the sign-in goes on at
 * the login or bind page, and resolves false, quietly, when that page is done.
 */
export async function detectionLogin(
  url: PageUrl | '' = '',
  useNavigateTo = false,
  _ignored?: unknown,
  jumpIfLogged = true,
  refuseLoginUrl: PageUrl | '' = '',
  _ignoredToo?: unknown,
): Promise<boolean> {
  if (getUserInfo() !== '') {
    if (url !== '' && jumpIfLogged) await openInPlace(url)
    return true
  }

  const route = getCurrentPages().at(-1)?.route ?? ''
  if (route === 'pagesA/index/fabuPop') await navigateBack()

  let user: UserInfo
  try {
    user = await login()
  } catch (reason) {
    // Finished or left on the login or bind page: that page has already taken the person on; the
    // page that waited loads itself again on its next show if it needs to.
    if (isInterrupted(reason)) {
      hideLoading()
      return false
    }
    if (refuseLoginUrl !== '') await openInPlace(refuseLoginUrl)
    hideLoading()
    const msg = (reason as Partial<SignInRefusal> | undefined)?.msg
    showToast(typeof msg === 'string' && msg !== '' ? msg : FAILED)
    return false
  }

  await chatAccount(user.id)
  markMyPaneStale()
  const state = useAppStore()
  if (url !== '' && useNavigateTo) {
    if (!(await navigateTo(url))) console.warn(`[session] could not open ${url}`)
  } else if (url !== '' && state.tabBarArr.includes(url)) {
    if (RELOADED_TABS.includes(url)) {
      await switchTab(HOME_TAB)
      markMyPaneStale()
    }
    await switchTab(url)
  } else if (url !== '') {
    await openInPlace(url)
  } else {
    hideLoading()
    showToast('登录成功')
    if (route === MY_TAB_ROUTE) {
      markMyPaneStale()
      await switchTab(HOME_TAB)
    }
  }
  return false
}

/**
 * The bounce rule, first in the show hook of pages that need a user: false (and the home tab) when a
 * signed-out user comes back within the second the login page leaves after it closed.
 */
export function needBlackUpPagetoLogin(): boolean {
  if (getUserInfo() !== '') return true
  const until = getStorageSync<number>('needblackUpPage')
  if (until === '') return true
  removeStorageSync('needblackUpPage')
  if (Number(until) >= Math.floor(now() / 1000)) {
    void switchTab(HOME_TAB)
    return false
  }
  return true
}
