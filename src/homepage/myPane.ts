// The My pane's one decision: the user's own homepage (a worker, or anyone with a store) or the plain
// My page (everyone else, and nobody signed in), and the options the homepage starts with for the
// identity the user acts as now.
import { isFilledRecord } from '@/platform'
import { textOf } from '@/core/records'
import type { UserInfo } from '@/core/records'

/** 1: the own homepage; 0: the plain My page. */
export type MyPaneChoice = 0 | 1

export interface MyHomepageOptions {
  [option: string]: unknown
  shoptype: string | -1
  id: string
  pageType: 'my'
  accountType: 1 | 2
}

/** How long after `pageLoad` the pane keeps from choosing again and from re-reporting the share card. */
export const FIRST_MS = 1000
/** How long after a pull-down the indicator is stopped, whether the refresh worked or not. */
export const PULL_STOP_MS = 1000

export function myPaneChoice(user: UserInfo | ''): MyPaneChoice {
  if (user === '' || Object.keys(user).length === 0) return 0
  const personage = isFilledRecord(user.personage) ? user.personage : null
  const occupation = Number(personage?.occupation_id ?? 0) || 0
  const stores = Array.isArray(user.store_list) ? user.store_list : []
  return occupation !== 0 || stores.length > 0 ? 1 : 0
}

/** Acting as a store: that store's homepage; otherwise the person homepage of the user's own id. */
export function myHomepageOptions(user: UserInfo | '', actingAsStore: boolean, store: Record<string, unknown> | ''): MyHomepageOptions {
  if (actingAsStore && store !== '') return { shoptype: textOf(store.shoptype_str), id: textOf(store.qid), pageType: 'my', accountType: 1 }
  return { shoptype: -1, id: user === '' ? '' : textOf(user.id), pageType: 'my', accountType: 2 }
}

export interface ShareReport {
  img?: unknown
  title?: unknown
  path?: unknown
}

export interface PaneShare {
  shareTitle: string
  shareImageUrl: string
  sharePath: string
}

/** Takes the homepage's report: an empty path keeps the one before. */
export function takeShareReport(kept: PaneShare, report: ShareReport): PaneShare {
  const path = textOf(report.path)
  return { shareImageUrl: textOf(report.img), shareTitle: textOf(report.title), sharePath: path !== '' ? path : kept.sharePath }
}
