// The worker workspace's panes: which key the page's query names, and what each pane hears of the
// page. A pane is started once, after the login gate, and the key never changes for the page's life.
import type { PageQuery } from '@/platform'

/** The pane a workspace opened without `nowZyzType` shows. */
export const DEFAULT_PANE = 'zyzIndexAdmin'

/** The pane key of a load query: a non-empty `nowZyzType`, else the order administration. */
export function paneKeyOf(query: PageQuery): string {
  const key = query.nowZyzType
  return typeof key === 'string' && key !== '' ? key : DEFAULT_PANE
}

export interface ScrollEvent {
  scrollTop: number
}

/** What the page forwards to its current pane; a hook a pane does not hear is left out. */
export interface PaneDriver {
  start(query: PageQuery): unknown
  show?(): unknown
  scroll?(event: ScrollEvent): unknown
  bottom?(): unknown
}

/** The driver of a key, or null for a key no pane answers to (nothing is shown or forwarded). */
export function paneDriver(drivers: Readonly<Record<string, PaneDriver>>, key: string): PaneDriver | null {
  return Object.hasOwn(drivers, key) ? drivers[key] : null
}
