// The navigation rules every page shares: the back action with its home fallback, the choice between
// a tab switch and an open for a path known only at run time, and opening a page with parameters.
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/pages/navigator'
import { withQuery } from '@/platform/pages/url'
import { HOME_TAB, type PageUrl } from './pageTable'
import { isTabBarPage } from './helpers'

/**
 * The back arrow of a page's own header, and a page's return when it is done: straight to the home
 * tab when the page was entered from a share, otherwise one page back (the home tab when none is below).
 */
export function backAction(enteredFromShare = false): Promise<boolean> {
  if (enteredFromShare || getCurrentPages().length <= 1) return switchTab(HOME_TAB)
  return navigateBack()
}

/** True for a page opened with a non-empty `shareMemberId`, the mark of a share. */
export function isEnteredFromShare(query: Record<string, string | undefined>): boolean {
  const id = query.shareMemberId
  return id !== undefined && id !== ''
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

/**
 * Goes to a path computed at run time: a tab page by switching tab (a query added to it is dropped),
 * any other page by opening it, or by replacing the current page when the caller leaves it for good.
 */
export function goToPath(path: string, mode: 'open' | 'replace' = 'open'): Promise<boolean> {
  const url = withSlash(path)
  if (isTabBarPage(url)) return switchTab(url as PageUrl)
  return mode === 'replace' ? redirectTo(url as PageUrl) : navigateTo(url as PageUrl)
}

/** Opens the page at `url` with `params` appended as query parameters, each value percent-encoded. */
export function route(options: { url: string; params?: Record<string, string | number | boolean | undefined> }): Promise<boolean> {
  return goToPath(withQuery(withSlash(options.url), options.params ?? {}))
}
