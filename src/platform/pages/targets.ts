// Where a navigation leads: the page an address names, the home tab, and the action that opens a
// target with its page's component loaded.
import { parsePageUrl } from './url'
import { pageComponent, pageEntry, tabBarItems } from './registry'
import type { Prepared } from './state'
import type { NavAction, PageTarget } from './transition'

export function homeTarget(): PageTarget {
  const home = tabBarItems()[0]
  return { path: home.path, query: {}, url: home.path, tab: true, overlay: false }
}

/** The page an address names, or null (with a warning) when no page has that path. */
export function resolveTarget(url: string, animation?: string): PageTarget | null {
  const { path, query } = parsePageUrl(url)
  const entry = pageEntry(path)
  if (!entry) {
    console.warn(`no page at ${path}`)
    return null
  }
  const tab = entry.tab === true
  return { path, query: tab ? {} : query, url: tab ? path : url, tab, overlay: entry.window.overlay === true, animation }
}

/** An action that opens `target`, with the target's page component loaded. */
export async function openAction(action: Extract<NavAction, { target: PageTarget }>): Promise<Prepared> {
  return { action, component: await pageComponent(action.target.path) }
}
