// The application object: app-level data and the three app events. Launch restores the stored user
// by token, starts the outside clients, reports the first opening and closes the splash; nothing in
// it waits for the network, and the splash closes whatever else fails.
import { IMG_HOST, STATIC_IMG_BASE } from '@/settings'
import { initLoginPages } from '@/platform/signin'
import { chat } from '@/platform/chat'
import { getClient } from '@/platform/push'
import { closeSplashscreen } from '@/platform/splash'
import { removeStorageSync } from '@/platform/storage'
import { setTimeout } from '@/platform/timers'
import { common } from '@/core/utils/common'
import { useAppStore } from './store'
import { TAB_PATHS } from './pageTable'

export { installAppServices, getTaskAwardTag, getRemainTimeHs } from './appServices'

export const globalData = { imgPath: IMG_HOST }

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  [field: string]: unknown
}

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

export function onLaunch(_options?: LaunchOptions): void {
  const state = useAppStore()
  startClient('login pages', () => initLoginPages())
  startClient('chat', () => chat.init())
  state.setImgPath(STATIC_IMG_BASE)
  state.setTabBarArr([...TAB_PATHS])
  state.setVisitorName(common.generateVisitorName())
  state.setUploadVideoSize(200)
  setTimeout(() => {
    common.tokenLogin().then(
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
  }, 20)
  startClient('push client', () => getClient().init())
  startClient('first-open report', () => common.firstOpenApp())
  setTimeout(closeSplashscreen, 2000)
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
