// The application object: app-level data and the three app events. Launch restores the stored user
// by token, starts the outside clients, reports the first opening and closes the splash; nothing in
// it waits for the network, and the splash closes whatever else fails.
import { IMG_HOST, STATIC_IMG_BASE } from '@/settings'
import { lazyModule } from '@/platform/lazyScreen'
import { whenSettled } from '@/platform/settled'
import { setChatAccountGate } from '@/platform/chat/accountGate'
import { getClient } from '@/platform/push'
import { closeSplashscreen } from '@/platform/splash'
import { removeStorageSync } from '@/platform/storage'
import { setTimeout } from '@/platform/timers'
import { common } from '@/core/utils/common'
import { useAppStore } from './store'
import { CONVERSATION_LIST_PATH, TAB_PATHS } from './pageTable'

export { installAppServices, getTaskAwardTag, getRemainTimeHs } from './appServices'

export const globalData = { imgPath: IMG_HOST }

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  [field: string]: unknown
}

const loginPages = lazyModule(() => import('@/platform/signin'))
// The chat client's package is not in the entry and the first screen does not use it: it starts on
// every launch once the screen the app opened on has its content, so its files and start-up run
// after that screen rather than beside it. A page that uses it earlier imports the package itself.
const chatPackage = lazyModule(() => import('@/platform/chat'))

/** Starts an outside client without waiting for it; its failure never stops the launch. */
function startClient(name: string, start: () => unknown): void {
  try {
    Promise.resolve(start()).catch((error: unknown) => console.warn(`[app] ${name} failed to start`, error))
  } catch (error) {
    console.warn(`[app] ${name} failed to start`, error)
  }
}

function refreshChatLogin(memberId: number | string | undefined): void {
  common.guoqiLogin(memberId).catch((error: unknown) => console.warn('[app] chat login renewal failed', error))
}

/** The longest a page waits for start-up's restore: a stalled network must not leave it blank. */
export const RESTORE_WAIT_MS = 8000

/**
 * Launch. Answers when the restore of the stored user has settled (signed in again with the acting
 * identity chosen, or left signed out), or after `RESTORE_WAIT_MS`; pages opened cold wait for it.
 */
export function onLaunch(_options?: LaunchOptions): Promise<void> {
  const state = useAppStore()
  // The login pages' package starts with nothing open, before any page can open one; it loads
  // beside start-up, not in it.
  startClient('login pages', () => loginPages().then(({ initLoginPages }) => initLoginPages()))
  void whenSettled().then(() => startClient('chat', () => chatPackage().then(({ chat }) => chat.init())))
  // The messages tab shows conversations only to a signed-in user, and signs a visitor in from there.
  setChatAccountGate({
    signedIn: () => state.isLogin,
    signIn: () => common.detectionLogin(CONVERSATION_LIST_PATH),
  })
  state.setImgPath(STATIC_IMG_BASE)
  state.setTabBarArr([...TAB_PATHS])
  state.setVisitorName(common.generateVisitorName())
  state.setUploadVideoSize(200)
  // Without a stored record the refresh can only be refused: no page needs to wait for it.
  const hadUser = common.getUserInfo() !== ''
  const restored = new Promise<void>((resolve) => {
    setTimeout(() => {
      common
        .tokenLogin()
        .then(
          () => {
            const user = common.getUserInfo()
            if (user === '') return
            state.changeLogin()
            state.setToken(String(user.token ?? ''))
            state.setPhone(String(user.phone ?? ''))
            // The refresh already reported the identity online; this choice only settles it again.
            common.setStoreData('', false)
            refreshChatLogin(user.id)
          },
          // A refused or failed refresh is silent: pages meet a signed-out user at the login gate.
          () => {},
        )
        .finally(resolve)
    }, 20)
    if (hadUser) setTimeout(resolve, RESTORE_WAIT_MS)
    else resolve()
  })
  startClient('push client', () => getClient().init())
  startClient('first-open report', () => common.firstOpenApp())
  setTimeout(closeSplashscreen, 2000)
  return restored
}

export function onShow(): void {
  setTimeout(closeSplashscreen, 2000)
  setTimeout(() => {
    const user = common.getUserInfo()
    if (user !== '') refreshChatLogin(user.id)
  }, 20)
}

export function onHide(): void {
  removeStorageSync('shoptype')
}

export const app = { globalData, onLaunch, onShow, onHide }

/** The application object, for pages that read its app-level data. */
export function getApp(): typeof app {
  return app
}
