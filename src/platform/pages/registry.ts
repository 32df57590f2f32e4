// The pages the app registered, its tab bar, and the page modules: each module is fetched once and
// its component kept, so a second path served by the same module (every page not built yet shares
// one) and a page opened again cost no further import.
import { markRaw, type Component } from 'vue'
import type { PageEntry, PageModule, TabItem } from './types'

/** How the tab bar looks; the app registers it with its tabs. */
export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  /** Pixels. */
  height: number
  fontSize: number
  iconSize: number
}

const registry = {
  pages: new Map<string, PageEntry>(),
  tabBar: [] as readonly TabItem[],
  tabBarStyle: undefined as TabBarStyle | undefined,
}

/** Components by the loader that fetched them: one import per module for the life of the process. */
const loaded = new WeakMap<() => Promise<PageModule>, Component>()
/** Page modules being fetched right now, and how many fetches ever started. */
let modulesLoading = 0
let modulesStarted = 0

export function registerPages(pages: readonly PageEntry[], tabBar: readonly TabItem[], tabBarStyle?: TabBarStyle): void {
  registry.pages = new Map(pages.map((entry) => [entry.path, entry]))
  registry.tabBar = [...tabBar]
  registry.tabBarStyle = tabBarStyle
}

export function pageEntry(path: string): PageEntry | undefined {
  return registry.pages.get(path)
}

export function tabBarItems(): readonly TabItem[] {
  return registry.tabBar
}

export function tabBarStyle(): TabBarStyle | undefined {
  return registry.tabBarStyle
}

/**
 * Has the browser fetch every file the page at `path` needs side by side, from the document's table
 * of page files (written by the build; absent in tests and in the dev server, where imports find
 * their files one by one). Resolves once the page's style sheets apply, which its loader does not
 * wait for itself.
 */
export function preloadPageFiles(path: string): Promise<void> {
  const table = (globalThis as { __hdPreloadPage?: (path: string) => Promise<void> | undefined }).__hdPreloadPage
  return Promise.resolve(table?.(path)).then(
    () => undefined,
    () => undefined,
  )
}

/** The component of the page at `path`, fetching its module the first time. */
export async function pageComponent(path: string): Promise<Component> {
  const entry = registry.pages.get(path)
  if (!entry) throw new Error(`no page at ${path}`)
  const cached = loaded.get(entry.load)
  if (cached) return cached
  modulesLoading++
  modulesStarted++
  let module: PageModule
  try {
    // The module and the page's style sheets come side by side; the page is drawn once both are in.
    const [page] = await Promise.all([entry.load(), preloadPageFiles(path)])
    module = page
  } finally {
    modulesLoading--
  }
  const component = markRaw(module.default)
  loaded.set(entry.load, component)
  return component
}

/**
 * A module loader counted like a page's own: a part of a page that loads on first use (a list, a
 * popup) holds navigation and the page's settling as its page module would.
 */
export function countedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    modulesLoading++
    modulesStarted++
    try {
      return await load()
    } finally {
      modulesLoading--
    }
  }
}

/** How many module fetches have started so far: a waiter tells by it whether loads are under way. */
export function moduleLoadsStarted(): number {
  return modulesStarted
}

/** True while a page's module is still being fetched (a navigation waits on it). */
export function pageModulesLoading(): boolean {
  return modulesLoading > 0
}
