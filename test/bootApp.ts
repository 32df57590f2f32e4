// The test kit: boots the real app headless, with in-memory storage, fake timers and the local
// backend in-process, and drives it as a user would. Every request's signature is checked by the
// backend; a bad one fails the test that sent it.
import { nextTick } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { createBackend, type Backend, type RecordedRequest } from '@backend/backend'
import type { UserRecord } from '@backend/seed'
import { setHost } from '@/platform/host'
import {
  getCurrentPages,
  navigateTo,
  pageModulesLoading,
  moduleLoadsStarted,
  resetNavigator,
  startPullDownRefresh,
} from '@/platform/pages/navigator'
import { feedback, prefetchFeedback, resetFeedback, type DialogRecord } from '@/platform/ui'
import { resetSplash } from '@/platform/splash'
import { resetEvents } from '@/platform/events'
import { setAdvertisingIds, type AdvertisingIds } from '@/platform/device'
import { createHendora, startHendora } from '@/core/boot'
import { useAppStore } from '@/core/store'
import type { PageUrl } from '@/core/pageTable'
import type { ApiPath } from '@/core/apiPaths'
import type { StorageKey } from '@/core/storageKeys'
import { createMemoryHost, MemoryHistory, MemoryStorage, type MemoryHost } from './memoryHost'
import { USER_AGENTS, type TestSystem } from './userAgents'

// Taken before any test fakes the clock: a page module still being compiled needs real time.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms))
const MODULE_WAIT_MS = 10_000


export interface BootOptions {
  /** A signed-in user: the stored user record of a previous run. */
  user?: UserRecord
  /** Further stored values, by key. */
  storage?: Record<string, unknown>
  /** The address the app is opened at, such as "/pagesB/index/releaseDetail?id=7" (a deep link). */
  url?: string
  system?: TestSystem
  /** Whether the privacy terms were agreed on an earlier run (default true). */
  consented?: boolean
  /** The clock at start (default 2027-01-01 09:00 local time). */
  now?: Date | number
  /** Advertising ids the device gives (a browser gives none). */
  ids?: Partial<AdvertisingIds>
  /** Scripts answers before the app starts (the backend is fresh for every boot). */
  script?: (backend: Backend) => void
  /**
   * Stop at the first page, before start-up's timers run (for tests of start-up itself). Otherwise
   * a stored user is signed in again before `bootApp` answers.
   */
  holdStartUp?: boolean
}

/**
 * An answer that cannot be used: a 200 with an empty body, a 200 whose body is no JSON, a server
 * error, or no answer at all (the request runs into its time-out).
 */
export type AnswerFault = 'empty' | 'garbled' | 'server' | 'silent'

const FAULT_ANSWERS: Record<Exclude<AnswerFault, 'silent'>, { statusCode: number; text: string }> = {
  empty: { statusCode: 200, text: '' },
  garbled: { statusCode: 200, text: '<html><body>502 Bad Gateway</body></html>' },
  server: { statusCode: 500, text: '{"code":500,"msg":"服务器错误"}' },
}

export interface TestApp {
  host: MemoryHost
  backend: Backend
  store: ReturnType<typeof useAppStore>
  /** Resolves when start-up has opened the first page (false when the app ended at the consent). */
  started: Promise<boolean>
  /** Runs start-up to its end: the first page and the token refresh of a stored user, answered. */
  launched(): Promise<void>
  /** Opens a page on top of the current one. */
  open(url: PageUrl): Promise<boolean>
  /**
   * Taps the element whose own text is `text`: in a dialog first, then an open popup or action
   * sheet, then the current page, then the tab bar.
   */
  tap(text: string): Promise<void>
  /** Types into the field with this placeholder or this label, as a user would. */
  type(labelOrPlaceholder: string, text: string): Promise<void>
  /** Scrolls the current page to its end (from its top, so reach-bottom fires as on a real scroll). */
  scrollToBottom(): Promise<void>
  /** Pulls the current page down, as a user would. */
  pullDown(): Promise<void>
  /** Taps the back arrow of the current page's title bar. */
  back(): Promise<void>
  /** The loading indicator's text, or null when none shows. */
  readonly loading: string | null
  /** The visible text of the current page. */
  text(): string
  /** Every text on screen: pages, tab bar and dialogs. */
  screenText(): string
  readonly toasts: string[]
  readonly dialogs: DialogRecord[]
  /** The open pages as addresses, the current one last. */
  readonly stack: string[]
  requests(path?: ApiPath): RecordedRequest[]
  /** Forgets the requests so far: a test of one part mounted over the home tab counts its own alone. */
  forgetRequests(): void
  advance(ms: number): Promise<void>
  flush(): Promise<void>
  /** The browser's back button. */
  browserBack(): Promise<void>
  background(): Promise<void>
  foreground(): Promise<void>
  stored(key: StorageKey | PlatformStorageKey): unknown
  /**
   * From now on the API answers every request (or only those to `path`) with this fault, until
   * `fault(null)`. The chat cloud and the object store go on answering.
   */
  fault(kind: AnswerFault | null, path?: ApiPath): void
}

/** Keys the platform layer keeps for itself. */
type PlatformStorageKey = `__platform_${string}`

function normalise(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim()
}

/** Shown: neither it nor an ancestor is hidden with `display: none` (how Vant hides a closed popup). */
function shown(el: Element): boolean {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
  }
  return true
}

function findByText(roots: Element[], text: string): HTMLElement | null {
  for (const root of roots) {
    const candidates = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => normalise(el.textContent) === text)
    // The deepest match is the element the user sees; its ancestors only contain it.
    const deepest = candidates.filter((el) => !candidates.some((other) => other !== el && el.contains(other)))
    if (deepest.length > 0) return deepest[deepest.length - 1] as HTMLElement
  }
  return null
}

type TextField = HTMLInputElement | HTMLTextAreaElement

/** The input with this placeholder, else the one of the field or label that reads `name`. */
function findField(roots: Element[], name: string): TextField | null {
  for (const root of roots) {
    const inputs = Array.from(root.querySelectorAll<TextField>('input, textarea'))
    const byPlaceholder = inputs.find((input) => input.placeholder === name)
    if (byPlaceholder) return byPlaceholder
    const label = Array.from(root.querySelectorAll('label, .van-field__label')).find((el) => normalise(el.textContent) === name)
    if (!label) continue
    const forId = label.getAttribute('for')
    const byFor = forId ? root.querySelector<TextField>(`#${CSS.escape(forId)}`) : null
    const inField = label.closest('.van-field, .van-cell')?.querySelector<TextField>('input, textarea')
    const inLabel = label.querySelector<TextField>('input, textarea')
    const found = byFor ?? inField ?? inLabel
    if (found) return found
  }
  return null
}

export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(options.now ?? new Date(2027, 0, 1, 9, 0, 0))

  const backend = createBackend()
  options.script?.(backend)

  const storage = new MemoryStorage()
  if (options.consented !== false) storage.setItem('__platform_privacy_consent', 'true')
  if (options.user) storage.setItem('userInfo', JSON.stringify(options.user))
  for (const [key, value] of Object.entries(options.storage ?? {})) storage.setItem(key, JSON.stringify(value))

  const history = new MemoryHistory(options.url ?? '')
  let faulty: { kind: AnswerFault; path?: ApiPath } | null = null
  const faultFor = (url: string): AnswerFault | null => {
    if (!faulty) return null
    const path = new URL(url, 'http://app.local').pathname
    if (!path.startsWith('/api/')) return null
    return faulty.path === undefined || path === `/api${faulty.path}` ? faulty.kind : null
  }
  const host = createMemoryHost({
    storage,
    history,
    userAgent: USER_AGENTS[options.system ?? 'android'],
    transport: async (request) => {
      const fault = faultFor(request.url)
      if (fault === 'silent') return new Promise<never>(() => {})
      if (fault) return { ...FAULT_ANSWERS[fault], headers: { 'content-type': 'text/html' } }
      const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]))
      const answer = await backend.handle({ method: request.method, url: request.url, headers, body: request.body ?? '' })
      const text = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
      return { statusCode: answer.status, text, headers: answer.headers }
    },
  })

  // The app fetches the feedback kits on first use; a test looks at the screen at once, so have them in.
  await prefetchFeedback()
  resetNavigator()
  resetFeedback()
  resetSplash()
  resetEvents()
  setAdvertisingIds(options.ids ?? {})
  setHost(host)

  const root = document.createElement('div')
  document.body.appendChild(root)
  const { vueApp } = createHendora()
  vueApp.mount(root)
  const store = useAppStore()

  onTestFinished(() => {
    vueApp.unmount()
    root.remove()
    resetFeedback()
    vi.useRealTimers()
    if (backend.signatureFailures.length > 0) {
      const paths = backend.signatureFailures.map((failure) => failure.path).join(', ')
      throw new Error(`requests with a bad signature: ${paths}`)
    }
  })

  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }
  // Runs what is due now. A page whose module is still loading (the first one in a file, on a busy
  // machine) is waited for in real time, so no test sees a navigation half done. A page whose parts
  // load one after another starts the next load only once the last one has run: the wait ends when
  // two looks in a row, a real pause apart, find nothing loading.
  const flush = async () => {
    const started = moduleLoadsStarted()
    await settle()
    const deadline = performance.now() + MODULE_WAIT_MS
    let idle = pageModulesLoading() || moduleLoadsStarted() !== started ? 0 : 2
    while (idle < 2 && performance.now() < deadline) {
      await realPause(5)
      await settle()
      idle = pageModulesLoading() ? 0 : idle + 1
    }
  }

  const started = startHendora()
  await flush()

  // Start-up signs a stored user in again 20 ms after launch; its answer comes from the backend. The
  // first page's load waits for that answer, so start-up ends only after it.
  const TOKEN_REFRESH_MS = 20
  let launchDone: Promise<void> | null = null
  const launched = () =>
    (launchDone ??= (async () => {
      await vi.advanceTimersByTimeAsync(TOKEN_REFRESH_MS)
      await flush()
      await started
      await flush()
    })())
  if (options.user && !options.holdStartUp && options.consented !== false) await launched()

  const pageRoots = (): Element[] => {
    const pages = Array.from(root.querySelectorAll('.hd-page'))
    return pages.length > 0 ? [pages[pages.length - 1]] : []
  }

  const app: TestApp = {
    host,
    backend,
    store,
    started,
    async open(url) {
      const done = await navigateTo(url)
      await flush()
      return done
    },
    launched,
    async tap(text) {
      const dialogs = Array.from(document.body.querySelectorAll('.van-dialog'))
      // Popups and action sheets are teleported to the body or drawn inside the page; the newest first.
      const popups = Array.from(document.body.querySelectorAll('.van-popup')).filter(shown).reverse()
      const tabBar = Array.from(root.querySelectorAll('.hd-tabbar'))
      const target = findByText([...dialogs.reverse(), ...popups, ...pageRoots(), ...tabBar], text)
      if (!target) throw new Error(`nothing to tap reads "${text}"; the screen reads: ${app.screenText()}`)
      target.click()
      await flush()
    },
    async type(labelOrPlaceholder, text) {
      const field = findField([...Array.from(document.body.querySelectorAll('.van-popup')).filter(shown), ...pageRoots()], labelOrPlaceholder)
      if (!field) throw new Error(`no field has the label or placeholder "${labelOrPlaceholder}"; the screen reads: ${app.screenText()}`)
      field.focus()
      field.value = text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      field.dispatchEvent(new Event('change', { bubbles: true }))
      field.blur()
      await flush()
    },
    async scrollToBottom() {
      const scroller = pageRoots()[0]?.querySelector<HTMLElement>('.hd-page__scroll')
      if (!scroller) throw new Error('no page to scroll')
      // Nothing is laid out headless: give the page a tall content and a phone-high window.
      if (scroller.scrollHeight === 0) {
        Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 10_000 })
        Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 844 })
      }
      for (const top of [0, scroller.scrollHeight - scroller.clientHeight]) {
        scroller.scrollTop = top
        scroller.dispatchEvent(new Event('scroll'))
      }
      await flush()
    },
    async pullDown() {
      startPullDownRefresh()
      await flush()
    },
    async back() {
      const arrow = pageRoots()[0]?.querySelector<HTMLElement>('.van-nav-bar__left')
      if (!arrow) throw new Error(`the current page has no back arrow; it reads: ${app.text()}`)
      arrow.click()
      await flush()
    },
    get loading() {
      return feedback.loading ? feedback.loading.title : null
    },
    text: () => normalise(pageRoots()[0]?.textContent),
    screenText: () => normalise(document.body.textContent),
    get toasts() {
      return feedback.toasts.map((toast) => toast.title)
    },
    get dialogs() {
      return [...feedback.dialogs]
    },
    get stack() {
      return getCurrentPages().map((page) => {
        const query = Object.entries(page.options).map(([k, v]) => `${k}=${v}`).join('&')
        return query ? `/${page.route}?${query}` : `/${page.route}`
      })
    },
    requests: (path) => backend.requests.filter((request) => path === undefined || request.path === path),
    forgetRequests: () => void backend.requests.splice(0),
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    flush,
    async browserBack() {
      history.back()
      await flush()
    },
    async background() {
      host.setVisible(false)
      await flush()
    },
    async foreground() {
      host.setVisible(true)
      await flush()
    },
    stored(key) {
      const raw = storage.getItem(key)
      return raw === null ? undefined : JSON.parse(raw)
    },
    fault(kind, path) {
      faulty = kind === null ? null : { kind, path }
    },
  }
  return app
}
