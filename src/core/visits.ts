// Visit records: what was looked at or done (a detail, a homepage, a booking, a jump to an outside
// shop), sent for the merchants' statistics and credited to whoever shared the page. They never
// hold a page up and never tell the user anything.
import { getCurrentPages } from '@/platform/pages/navigator'
import { getStorageSync, isFilledRecord } from '@/platform/storage'
import { request } from '@/core/utils/request'
import { getParamShareMemberIdCache } from '@/core/shareCache'
import { useAppStore } from '@/core/store'

/** What was visited (`type`) and whose it is (`belong_type`: 1 a store's, 2 a person's). */
export const VISIT = {
  merchantPost: { type: 1, belong_type: 1 },
  merchantGoods: { type: 2, belong_type: 1 },
  review: { type: 3, belong_type: 2 },
  personalPost: { type: 1, belong_type: 2 },
  storeHomepage: { type: 4, belong_type: 1 },
  personHomepage: { type: 5, belong_type: 2 },
  booking: { type: 6, belong_type: 1 },
  bookingFromPost: { type: 9, belong_type: 1 },
  bookingFromGoods: { type: 10, belong_type: 1 },
  bookingFromReview: { type: 11, belong_type: 1 },
  outsideShop: { type: 7, belong_type: 1 },
} as const

export interface VisitRecord {
  type: number
  obj_id: number | string
  tid: number | string
  belong_type: number
  /** Whatever the caller gives is replaced by the cached incoming share id. */
  shareMemberId?: unknown
  source?: number | string
  remainTimeHs?: number
  [field: string]: unknown
}

const HOME_TAB_ROUTE = 'pages/index/releaseList'

function storedText(key: 'ditch_cache' | 'tag_cache' | 'shareLoginUserInfo', field: string): string {
  const record = getStorageSync<unknown>(key)
  if (!isFilledRecord(record)) return ''
  const value = record[field]
  return value === undefined || value === null || value === '' ? '' : String(value)
}

/**
 * The channel parameters the ranking board keeps from the link it was opened by. Read as they are
 * stored: the board itself drops them once they are three days old.
 */
export function channelParams(): { ditch: string; tag: string } {
  return { ditch: storedText('ditch_cache', 'ditch'), tag: storedText('tag_cache', 'tag') }
}

/** Sends a visit record without waiting; its answer and any failure are ignored. */
export function accessRecord(record: VisitRecord): void {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  const data: Record<string, unknown> = {
    ...record,
    last_url_type: below?.route === HOME_TAB_ROUTE ? 1 : 0,
    shareMemberId: getParamShareMemberIdCache(),
    loginShareNickName: storedText('shareLoginUserInfo', 'nickName'),
    loginShareAvatarUrl: storedText('shareLoginUserInfo', 'avatarUrl'),
    loginShareUnionid: storedText('shareLoginUserInfo', 'unionid'),
    noLoginVisitorName: useAppStore().visitorName,
    ...channelParams(),
  }
  // The request layer logs a failure; nobody waits for the answer.
  request({ url: '/accessRecord', method: 'POST', data }).catch(() => {})
}
