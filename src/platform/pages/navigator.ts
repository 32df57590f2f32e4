// Runs the page stack: resolves a navigation's page, computes the transition and applies its
// effects (page hooks, scroll, the address bar) in order. One navigation runs at a time. A second
// one started while the first still loads its page (a double tap) is dropped; one that a page asks
// for from its hooks while the first is being applied (a page that replaces itself on load, a show
// hook that sends the user home) runs right after it.
import { nextTick, reactive, markRaw, type Component } from 'vue'
import { host } from '../host'
import { now, setTimeout } from '../timers'
import { createPageContext, fireHook, pullDown, type PageContext, type ShareCard, type ShareRequest } from './context'
import { emptyNavState, transition, type NavAction, type NavState, type PageTarget, type StackPage } from './transition'
import { parsePageUrl } from './url'
import type { PageEntry, TabItem } from './types'
import type { PageUrl, PagePath } from '@/core/pageTable'

interface HistoryState {
  hendora: 1
  depth: number
  url: string
}

function isHistoryState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as HistoryState).hendora === 1
}

const registry = {
  pages: new Map<string, PageEntry>(),
  tabBar: [] as TabItem[],
}

/** What the shell draws: the stack and the parked tab pages. */
export const view = reactive({
  stack: [] as StackPage[],
  parked: [] as StackPage[],
  tabBadges: {} as Record<number, string>,
})

const components = new Map<number, Component>()
const contexts = new Map<number, PageContext>()
const loadedModules = new Map<string, Component>()
let nav: NavState = emptyNavState()
type Phase = 'idle' | 'preparing' | 'applying'
let phase: Phase = 'idle'
type Prepared = { action: NavAction; component?: Component }
type Build = () => Promise<Prepared | null>
/** Navigations asked for by page hooks while the navigation that fired them was being applied. */
const chained: Array<{ build: Build; resolve: (done: boolean) => void }> = []
/** Page modules being fetched right now. */
let modulesLoading = 0
/** Bumped when the navigator is reset, so a navigation begun before it lands nowhere. */
let generation = 0
let expectedPops = 0
let popWaiters: Array<() => void> = []
/** History moves that arrived while a navigation ran: a depth of ours, or an address typed in. */
const queuedPops: Array<{ depth: number; url: string } | string> = []
let listening = false
let pageShownListener: ((at: number) => void) | null = null

export function registerPages(pages: readonly PageEntry[], tabBar: readonly TabItem[]): void {
  registry.pages = new Map(pages.map((entry) => [entry.path, entry]))
  registry.tabBar = [...tabBar]
}

export function pageEntry(path: string): PageEntry | undefined {
  return registry.pages.get(path)
}

export function tabBarItems(): readonly TabItem[] {
  return registry.tabBar
}

export function contextOf(id: number): PageContext | undefined {
  return contexts.get(id)
}

export function componentOf(id: number): Component | undefined {
  return components.get(id)
}

/** Tells the app's page clock when a page comes to the top. */
export function onPageShown(listener: (at: number) => void): void {
  pageShownListener = listener
}

function homeTarget(): PageTarget {
  const home = registry.tabBar[0]
  return { path: home.path, query: {}, url: home.path, tab: true, overlay: false }
}

function resolveTarget(url: string, animation?: string): PageTarget | null {
  const { path, query } = parsePageUrl(url)
  const entry = registry.pages.get(path)
  if (!entry) {
    console.warn(`no page at ${path}`)
    return null
  }
  const tab = entry.tab === true
  return { path, query: tab ? {} : query, url: tab ? path : url, tab, overlay: entry.window.overlay === true, animation }
}

async function componentFor(path: string): Promise<Component> {
  const cached = loadedModules.get(path)
  if (cached) return cached
  const entry = registry.pages.get(path)
  if (!entry) throw new Error(`no page at ${path}`)
  modulesLoading++
  let module: { default: Component }
  try {
    module = await entry.load()
  } finally {
    modulesLoading--
  }
  const component = markRaw(module.default)
  loadedModules.set(path, component)
  return component
}

/** A page came to the top: its clock restarts and its show hooks run. */
function showPage(ctx: PageContext): void {
  ctx.shownAt = now()
  pageShownListener?.(ctx.shownAt)
  fireHook(ctx, 'show')
}

/** An action that opens `target`, with the target's page component loaded. */
async function opening(action: Extract<NavAction, { target: PageTarget }>): Promise<Prepared> {
  return { action, component: await componentFor(action.target.path) }
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    popWaiters.push(finish)
    // A move past the first entry produces no event; don't hold the stack for it.
    setTimeout(() => {
      if (done) return
      expectedPops = Math.max(0, expectedPops - 1)
      popWaiters = popWaiters.filter((w) => w !== finish)
      finish()
    }, 400)
  })
}

async function applyEffects(next: NavState, effects: ReturnType<typeof transition>['effects'], component?: Component) {
  let committed = false
  const dropped: number[] = []
  const commit = async () => {
    if (committed) return
    committed = true
    view.stack = next.stack
    view.parked = next.parked
    await nextTick()
  }
  for (const effect of effects) {
    switch (effect.kind) {
      case 'saveScroll': {
        const ctx = contexts.get(effect.page.id)
        if (ctx?.scrollEl) ctx.savedScrollTop = ctx.scrollEl.scrollTop
        break
      }
      case 'hide': {
        const ctx = contexts.get(effect.page.id)
        if (ctx) fireHook(ctx, 'hide')
        break
      }
      case 'unload': {
        const ctx = contexts.get(effect.page.id)
        if (ctx) fireHook(ctx, 'unload')
        dropped.push(effect.page.id)
        break
      }
      case 'create': {
        if (!component) throw new Error('page component missing')
        contexts.set(effect.page.id, createPageContext(effect.page))
        components.set(effect.page.id, component)
        await commit()
        break
      }
      case 'load': {
        const ctx = contexts.get(effect.page.id)
        if (ctx) fireHook(ctx, 'load', { ...effect.page.query })
        break
      }
      case 'show': {
        await commit()
        const ctx = contexts.get(effect.page.id)
        if (ctx) showPage(ctx)
        break
      }
      case 'restoreScroll': {
        await commit()
        const ctx = contexts.get(effect.page.id)
        if (ctx?.scrollEl) ctx.scrollEl.scrollTop = ctx.savedScrollTop
        break
      }
      case 'historyPush':
      case 'historyReplace': {
        const state: HistoryState = { hendora: 1, depth: effect.depth, url: effect.url }
        if (effect.kind === 'historyPush') host().history.push(effect.url, state)
        else host().history.replace(effect.url, state)
        break
      }
      case 'historyGo': {
        expectedPops++
        const popped = waitForPop()
        host().history.go(effect.delta)
        await popped
        break
      }
    }
  }
  await commit()
  for (const id of dropped) {
    contexts.delete(id)
    components.delete(id)
  }
}

async function run(action: NavAction, component?: Component): Promise<boolean> {
  const result = transition(nav, action)
  if (result.effects.length === 0) return true
  nav = result.state
  await applyEffects(result.state, result.effects, component)
  return true
}

/** Runs one navigation under the lock; answers false when it was dropped or failed. */
function navigate(build: Build): Promise<boolean> {
  if (phase === 'applying') return new Promise((resolve) => chained.push({ build, resolve }))
  if (phase === 'preparing') {
    console.warn('navigation dropped: another one is still running')
    return Promise.resolve(false)
  }
  return runLocked(build)
}

async function runLocked(build: Build): Promise<boolean> {
  phase = 'preparing'
  const started = generation
  try {
    const prepared = await build()
    if (!prepared || started !== generation) return false
    phase = 'applying'
    return await run(prepared.action, prepared.component)
  } catch (error) {
    console.error('navigation failed', error)
    return false
  } finally {
    if (started === generation) {
      phase = 'idle'
      const next = chained.shift()
      if (next) void runLocked(next.build).then(next.resolve)
      else void drainPops()
    }
  }
}

async function drainPops(): Promise<void> {
  while (phase === 'idle' && queuedPops.length > 0) {
    const move = queuedPops.shift() as (typeof queuedPops)[number]
    if (typeof move !== 'string') {
      await navigate(async () => {
        const home = homeTarget()
        const component = move.depth === 0 ? await componentFor(home.path) : undefined
        return { action: { type: 'popTo', depth: move.depth, url: move.url, home }, component }
      })
    } else {
      await openAddress(move)
    }
  }
}

export interface NavigateOptions<U extends string = PageUrl> {
  url: U
  /** "zoom-fade-out" for the detail views; the platform default otherwise. */
  animationType?: string
  animationDuration?: number
}

type UrlOrOptions<U extends string = PageUrl> = U | NavigateOptions<U>

function optionsOf<U extends string>(input: UrlOrOptions<U>): NavigateOptions<U> {
  return typeof input === 'string' ? { url: input } : input
}

function opener(type: 'navigateTo' | 'redirectTo') {
  return (input: UrlOrOptions): Promise<boolean> =>
    navigate(async () => {
      const { url, animationType } = optionsOf(input)
      const target = resolveTarget(url, animationType)
      if (!target) return null
      if (target.tab) {
        console.warn(`${url} is a tab page: switch to it instead`)
        return null
      }
      return opening({ type, target })
    })
}

/** Opens a page on top of the current one. */
export const navigateTo = opener('navigateTo')

/** Closes the current page and opens another in its place. */
export const redirectTo = opener('redirectTo')

/** Closes every page that is not a tab page and shows the tab. A query on the path is dropped. */
export function switchTab(input: UrlOrOptions<PageUrl>): Promise<boolean> {
  return navigate(async () => {
    const target = resolveTarget(optionsOf(input).url)
    if (!target) return null
    if (!target.tab) {
      console.warn(`${target.path} is not a tab page`)
      return null
    }
    return opening({ type: 'switchTab', target })
  })
}

/** Closes every page and opens one. */
export function reLaunch(input: UrlOrOptions<PageUrl>): Promise<boolean> {
  return navigate(async () => {
    const target = resolveTarget(optionsOf(input).url)
    if (!target) return null
    return opening({ type: 'reLaunch', target })
  })
}

/** Goes back one page (or `delta` pages); with no page below, the home tab shows. */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  return navigate(async () => {
    const home = homeTarget()
    // The home tab's page is needed only when nothing lies below.
    const component = nav.stack.length <= 1 ? await componentFor(home.path) : undefined
    return { action: { type: 'navigateBack', delta: options.delta ?? 1, home }, component }
  })
}

export interface PageInfo {
  id: number
  /** The page's path without the leading "/", such as "pages/index/my". */
  route: string
  path: PagePath
  options: Record<string, string>
}

/** The open pages, the current one last. */
export function getCurrentPages(): PageInfo[] {
  return nav.stack.map((page) => ({
    id: page.id,
    route: page.path.slice(1),
    path: page.path as PagePath,
    options: { ...page.query },
  }))
}

/** True while a page's module is still being fetched (a navigation waits on it). */
export function pageModulesLoading(): boolean {
  return modulesLoading > 0
}

export function currentPage(): StackPage | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** The context of the page on top, if any. */
export function currentContext(): PageContext | undefined {
  const top = currentPage()
  return top && contexts.get(top.id)
}

function listenToHistory(): void {
  if (listening) return
  listening = true
  host().history.onPop((state) => {
    if (expectedPops > 0) {
      expectedPops--
      const waiter = popWaiters.shift()
      waiter?.()
      return
    }
    // An address edited by hand carries no state of ours: it opens its page alone, like a deep link.
    queuedPops.push(isHistoryState(state) ? { depth: state.depth, url: state.url } : host().history.currentHash())
    void drainPops()
  })
}

/** Opens the page an address names, alone; an address that names no page is left alone. */
async function openAddress(address: string): Promise<void> {
  const { path } = parsePageUrl(address)
  if (!registry.pages.has(path)) return
  const top = currentPage()
  if (top && top.url === address) return
  await navigate(async () => {
    const target = resolveTarget(address)
    if (!target) return null
    return opening({ type: 'reLaunch', target })
  })
}

/** Opens the first page: the one the address names (a deep link), else `entryPath`. */
export function launchPages(entryPath: string): Promise<boolean> {
  listenToHistory()
  const state = host().history.currentState()
  const address = isHistoryState(state) ? state.url : host().history.currentHash()
  const wanted = address ? parsePageUrl(address).path : ''
  const url = wanted && registry.pages.has(wanted) ? address : entryPath
  // A link that opens a page alone gets the home tab's entry beneath it, so the browser's back
  // button shows the home tab. After a reload that entry is already there.
  const arriving = !isHistoryState(state)
  return navigate(async () => {
    const target = resolveTarget(url)
    if (!target) return null
    const home = arriving && !target.tab ? homeTarget() : undefined
    return opening({ type: 'launch', target, home })
  })
}

/** The app went to the background (false) or came back (true): the current page hears of it. */
export function pageVisibility(visible: boolean): void {
  const ctx = currentContext()
  if (!ctx) return
  if (visible) showPage(ctx)
  else fireHook(ctx, 'hide')
}

/** Ends the pull-down indicator of the current page. */
export function stopPullDownRefresh(): void {
  const ctx = currentContext()
  if (ctx) ctx.refreshing.value = false
}

/** Starts the pull-down refresh of the current page, as if the user pulled it. */
export function startPullDownRefresh(): void {
  const ctx = currentContext()
  if (ctx) pullDown(ctx)
}

/** Asks the current page for its share card. */
export function requestShareCard(request: ShareRequest): ShareCard | undefined {
  const ctx = currentContext()
  if (!ctx) return undefined
  const cards = fireHook(ctx, 'shareAppMessage', request)
  return cards.find((card): card is ShareCard => typeof card === 'object' && card !== null)
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  view.tabBadges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete view.tabBadges[options.index]
}

/** Forgets every page (a new app run in the same process, as in tests). */
export function resetNavigator(): void {
  generation++
  nav = emptyNavState()
  view.stack = []
  view.parked = []
  for (const key of Object.keys(view.tabBadges)) delete view.tabBadges[Number(key)]
  components.clear()
  contexts.clear()
  phase = 'idle'
  for (const waiting of chained.splice(0)) waiting.resolve(false)
  expectedPops = 0
  popWaiters = []
  queuedPops.length = 0
  listening = false
  pageShownListener = null
}
