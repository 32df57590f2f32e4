// What every page and component reaches without importing anything: the request function, $common,
// the app-wide store, the page-opening function, a toast, the cloud identity client, and the page
// helpers for time on page and the task-award tag.
import type { App } from 'vue'
import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'
import { showToast } from '@/platform/ui'
import { cloudIdentity, type CloudIdentityClient } from '@/platform/cloudIdentity'
import { request } from '@/core/utils/request'
import { common, type Common } from '@/core/utils/common'
import { useAppStore, type AppStore } from './store'
import { now } from '@/platform/timers'
import { currentPage } from '@/platform/pages/navigator'
import { currentPageShownAt } from './pageClock'
import { route } from './navigation'

/** Milliseconds spent on the current page. */
export function getRemainTimeHs(): number {
  return Math.max(0, now() - currentPageShownAt())
}

/** The `task_award_tag` with which the coin task centre opened the current page, or the empty text. */
export function getTaskAwardTag(query: Record<string, string | undefined> | null = currentPage()?.query ?? null): string {
  return query?.task_award_tag ?? ''
}

export function toast(text: string): void {
  showToast(text)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $common: Common
    $store: AppStore
    /** Opens the page at `url` with `params` appended as query parameters. */
    $route: typeof route
    /** The cloud identity service's client; logout signs out of it last. */
    $cloudIdentity: CloudIdentityClient
    Toast: (text: string) => void
    /** Milliseconds spent on the current page. */
    getRemainTimeHs: () => number
    /** The same, read as a value. */
    readonly remainTimeHs: number
    getTaskAwardTag: typeof getTaskAwardTag
  }
}

export function installAppServices(vueApp: App, pinia: Pinia = getActivePinia() ?? createPinia()): void {
  const props = vueApp.config.globalProperties
  if (!props.$pinia) vueApp.use(pinia)
  setActivePinia(pinia)
  props.$request = request
  props.$common = common
  props.$store = useAppStore(pinia)
  props.$route = route
  props.$cloudIdentity = cloudIdentity
  props.Toast = toast
  props.getRemainTimeHs = getRemainTimeHs
  props.getTaskAwardTag = getTaskAwardTag
  Object.defineProperty(props, 'remainTimeHs', { get: getRemainTimeHs, enumerable: true, configurable: true })
}
