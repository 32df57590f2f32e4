// Starts Hendora on a host: the Vue app with its store and shared services, the page table, the app
// events, and the first page. The browser entry and the test kit both start the app through here.
import { createApp, type App } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import AppShell from '@/platform/pages/AppShell.vue'
import { holdPageLoads, launchPages, onPageShown, pageVisibility, registerPages } from '@/platform/pages/navigator'
import { ensurePrivacyConsent } from '@/platform/consent'
import { host } from '@/platform/host'
import { ENTRY_PAGE, TAB_BAR, TAB_BAR_STYLE, pageTable } from './pageTable'
import { installAppServices, onHide, onLaunch, onShow } from './app'
import { markPageShown } from './pageClock'

export interface StartedApp {
  vueApp: App
  pinia: Pinia
  /** False when the user declined the privacy terms and the app ended. */
  started: boolean
}

/** Creates the Vue app and its store, ready to mount. */
export function createHendora(): { vueApp: App; pinia: Pinia } {
  const vueApp = createApp(AppShell)
  const pinia = createPinia()
  vueApp.use(pinia)
  setActivePinia(pinia)
  installAppServices(vueApp)
  return { vueApp, pinia }
}

/**
 * Runs the app once it is mounted: the first-run consent, then launch and the first foreground, then
 * the first page (the address's deep link or the home tab). Nothing here waits for the network.
 */
export async function startHendora(): Promise<boolean> {
  registerPages(pageTable, TAB_BAR, TAB_BAR_STYLE)
  onPageShown(markPageShown)
  if (!(await ensurePrivacyConsent())) return false
  const launchAddress = host().history.currentHash()
  // Pages opened before the stored session is back would meet a signed-out user or the wrong identity.
  holdPageLoads(onLaunch({ path: launchAddress }))
  onShow()
  host().onVisibilityChange((visible) => {
    if (visible) {
      onShow()
      pageVisibility(true)
    } else {
      pageVisibility(false)
      onHide()
    }
  })
  await launchPages(ENTRY_PAGE)
  return true
}
