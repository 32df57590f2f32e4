// The page stack's public face: the navigation functions pages call, the open pages, the current
// page's services (pull-down, share card, visibility) and the tab badges. The work is done by the
// pure transition, the runner that applies it, the history sync and the page registry.
import type { PageContext, ShareCard, ShareRequest } from './context'
import { fireHook, endPullDown, pullDown } from './context'
import { listenToHistory } from './historySync'
import { pageComponent, pageEntry } from './registry'
import { hidePage, isHistoryState, navigate, showPage } from './runner'
import { navigatorState, type Screen } from './state'
import { homeTarget, openAction, resolveTarget } from './targets'
import type { StackPage } from './transition'
import { parsePageUrl, withQuery } from './url'
import { host } from '../host'
import { watch, type Component } from 'vue'
import type { PageUrl, PagePath } from '@/core/pageTable'

export { registerPages, pageEntry, tabBarItems, tabBarStyle, pageModulesLoading, moduleLoadsStarted, countedLoad, type TabBarStyle } from './registry'
export { resetNavigator } from './state'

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

/** What the shell draws right now. */
export function screen(): Screen {
  return navigatorState().screen
}

export function contextOf(id: number): PageContext | undefined {
  return navigatorState().contexts.get(id)
}

export function componentOf(id: number): Component | undefined {
  return navigatorState().components.get(id)
}

/**
 * Holds every page load until `until` settles (either way): start-up passes its restore of the stored
 * session, so that no page reads the signed-in user or the acting identity before they are back.
 */
export function holdPageLoads(until: Promise<unknown>): void {
  const s = navigatorState()
  const held: Promise<void> = until.then(
    () => {},
    () => {},
  ).then(() => {
    if (s.loadsHeld === held) s.loadsHeld = null
  })
  s.loadsHeld = held
}

/** True while start-up still restores the stored session: a page asks nothing ahead of its load then. */
export function pageLoadsHeld(): boolean {
  return navigatorState().loadsHeld !== null
}

/** Tells the app's page clock when a page comes to the top. */
export function onPageShown(listener: (at: number) => void): void {
  navigatorState().pageShownListener = listener
}

/** A navigation function that opens a non-tab page, on top of the current one or in its place. */
function pageOpener(type: 'navigateTo' | 'redirectTo') {
  return (input: UrlOrOptions): Promise<boolean> =>
    navigate(async () => {
      const { url, animationType } = optionsOf(input)
      const target = resolveTarget(url, animationType)
      if (!target) return null
      if (target.tab) {
        console.warn(`${url} is a tab page: switch to it instead`)
        return null
      }
      return openAction({ type, target })
    })
}

/** Opens a page on top of the current one. */
export const navigateTo = pageOpener('navigateTo')

/** Closes the current page and opens another in its place. */
export const redirectTo = pageOpener('redirectTo')

/** Closes every page that is not a tab page and shows the tab. A query on the path is dropped. */
export function switchTab(input: UrlOrOptions<PageUrl>): Promise<boolean> {
  return navigate(async () => {
    const target = resolveTarget(optionsOf(input).url)
    if (!target) return null
    if (!target.tab) {
      console.warn(`${target.path} is not a tab page`)
      return null
    }
    return openAction({ type: 'switchTab', target, home: homeTarget() })
  })
}

/** Closes every page and opens one. */
export function reLaunch(input: UrlOrOptions<PageUrl>): Promise<boolean> {
  return navigate(async () => {
    const target = resolveTarget(optionsOf(input).url)
    if (!target) return null
    return openAction({ type: 'reLaunch', target })
  })
}

/** Goes back one page (or `delta` pages); with no page below, the home tab shows. */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  return navigate(async () => {
    const home = homeTarget()
    // The home tab's page is needed only when nothing lies below.
    const component = navigatorState().nav.stack.length <= 1 ? await pageComponent(home.path) : undefined
    return { action: { type: 'navigateBack', delta: options.delta ?? 1, home }, component }
  })
}

/** Opens the first page: the one the address names (a deep link), else `entryPath`. */
export function launchPages(entryPath: string): Promise<boolean> {
  listenToHistory()
  const state = host().history.currentState()
  const address = isHistoryState(state) ? state.url : host().history.currentHash()
  const wanted = address ? parsePageUrl(address).path : ''
  const url = wanted && pageEntry(wanted) ? address : entryPath
  // A link that opens a page alone gets the home tab's entry beneath it, so the browser's back
  // button shows the home tab. After a reload that entry is already there.
  const arriving = !isHistoryState(state)
  return navigate(async () => {
    const target = resolveTarget(url)
    if (!target) return null
    const home = arriving && !target.tab ? homeTarget() : undefined
    // After a reload the entries beneath are the pages that were open: back reaches them.
    return openAction({ type: 'launch', target, home, depth: arriving ? undefined : state.depth })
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
  return navigatorState().nav.stack.map((page) => ({
    id: page.id,
    route: page.path.slice(1),
    path: page.path as PagePath,
    options: { ...page.query },
  }))
}

/** Settles once another page than the current one is on top (a navigation, a tab switch, a back). */
export function whenTopPageChanges(): Promise<void> {
  const s = navigatorState()
  const topId = () => s.screen.stack.at(-1)?.id
  const now = topId()
  return new Promise((resolve) => {
    const stop = watch(topId, (id) => {
      if (id === now) return
      stop()
      resolve()
    })
  })
}

export function currentPage(): StackPage | undefined {
  const { stack } = navigatorState().nav
  return stack[stack.length - 1]
}

/**
 * Takes fields out of the current page's address once the page has read them (a token it must not
 * leave in the address bar or the browser's history): the open page and its history entry both lose
 * them, in place, without a navigation.
 */
export function dropQueryFields(names: readonly string[]): void {
  const top = currentPage()
  if (!top || !names.some((name) => Object.hasOwn(top.query, name))) return
  const query = { ...top.query }
  for (const name of names) delete query[name]
  rewriteTopAddress(top, query)
}

/**
 * Writes fields into the current page's address in place (a sub-tab chosen, words searched), so
 * that a reload opens the page as it was left; a tab page's address carries no query.
 */
export function keepQueryFields(fields: Readonly<Record<string, string>>): void {
  const top = currentPage()
  if (!top || top.tab || Object.entries(fields).every(([name, value]) => top.query[name] === value)) return
  const query = { ...top.query }
  for (const [name, value] of Object.entries(fields)) {
    if (value === '') delete query[name]
    else query[name] = value
  }
  rewriteTopAddress(top, query)
}

function rewriteTopAddress(top: StackPage, query: StackPage['query']): void {
  const url = withQuery(top.path, query)
  top.query = query
  top.url = url
  const kept = host().history.currentState()
  const depth = isHistoryState(kept) ? kept.depth : navigatorState().nav.stack.length
  host().history.replace(url, { hendora: 1, depth, url })
}

/** The context of the page on top, if any. */
export function currentContext(): PageContext | undefined {
  const top = currentPage()
  return top && navigatorState().contexts.get(top.id)
}

/** The app went to the background (false) or came back (true): the current page hears of it. */
export function pageVisibility(visible: boolean): void {
  const ctx = currentContext()
  if (!ctx) return
  if (visible) showPage(navigatorState(), ctx)
  else hidePage(ctx)
}

/**
 * Ends the pull-down indicator of the current page. A page whose refresh hook answers a promise
 * needs no call: its indicator ends when the promise settles, and a hidden page's always ends.
 */
export function stopPullDownRefresh(): void {
  const ctx = currentContext()
  if (ctx) endPullDown(ctx)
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
  navigatorState().screen.tabBadges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete navigatorState().screen.tabBadges[options.index]
}
