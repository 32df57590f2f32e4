// Who visited the account the user acts as, and one visitor's track: the labels of a visitor row,
// who may open a track, the day merge of the track's pages, a visit's detail line, and the two
// requests. The backend tells the account by the request's identity.
import { request, answerCodeIs, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, recordsOf, textOf } from '@/core/records'
import type { UserInfo } from '@/core/records'

export interface VisitorRecord {
  logo: string
  name: string
  client_type: number
  source_type: number
  is_share: number
  create_date: string
  accord_tid: string
  accord_type: string
}

export interface TrackEntry {
  firstcover: string
  type: number
  title: string
  remain_time: string
  yyPlace: string
  is_share: number
  price: number
  create_date: string
}

export interface TrackDay {
  create_date: string
  list: TrackEntry[]
}

export interface TrackBooking {
  logo: string
  purpose: number
  location_city: string
  name: string
  shop_state_int_val: string
  create_date: string
}

/** 1 acting as a store, 2 otherwise. */
export type ViewerKind = 1 | 2

const CLIENT_LABELS: Readonly<Record<number, string>> = { 1: '预约客户', 2: '购买客户', 3: '购买客户' }
const CHANNEL_LABELS: Readonly<Record<number, string>> = { 1: 'APP', 2: '小程序', 3: 'PC官网', 4: 'H5' }

export const clientLabel = (clientType: number): string => CLIENT_LABELS[clientType] ?? ''
export const channelLabel = (sourceType: number): string => CHANNEL_LABELS[sourceType] ?? ''
export const shareLabel = (isShare: number): string => (isShare === 2 ? '分享' : '')

export function viewerKind(nowIsMerchant: boolean): ViewerKind {
  return nowIsMerchant ? 1 : 2
}

/** A store, or a worker acting as a person, may open a visitor's track; a plain user may not. */
export function mayOpenTracks(kind: ViewerKind, user: UserInfo | ''): boolean {
  if (kind === 1) return true
  return user !== '' && isRecord(user.personage) && numberOf(user.personage.occupation_id) > 0
}

const BOOKING_KINDS = new Set([6, 9, 10, 11])
const GOODS_KINDS = new Set([2, 10])

export const isGoodsVisit = (entry: TrackEntry): boolean => GOODS_KINDS.has(entry.type)

/** Time spent (a store only), where a booking was made, and whether the visit came through a share. */
export function detailLine(entry: TrackEntry, kind: ViewerKind): string {
  let line = ''
  if (entry.remain_time !== '' && kind === 1) line += `停留：${entry.remain_time}`
  if (BOOKING_KINDS.has(entry.type) && entry.yyPlace !== '') line += `| 通过【${entry.yyPlace}】预约`
  if (entry.is_share === 2) line += '（分享）'
  return line
}

/**
 * Appends a page of days to those held. A day the backend split across two pages shows as one:
 * when the last day held and the page's first day are the same, the first day's visits join it.
 */
export function mergeDays(held: TrackDay[], page: TrackDay[]): TrackDay[] {
  const days = held.map((day) => ({ ...day, list: [...day.list] }))
  const rest = [...page]
  const last = days.at(-1)
  if (last && rest.length > 0 && last.create_date === rest[0].create_date) {
    last.list.push(...rest[0].list)
    rest.shift()
  }
  return [...days, ...rest]
}

function visitorOf(row: Record<string, unknown>): VisitorRecord {
  return {
    logo: textOf(row.logo),
    name: textOf(row.name),
    client_type: numberOf(row.client_type),
    source_type: numberOf(row.source_type),
    is_share: numberOf(row.is_share),
    create_date: textOf(row.create_date),
    accord_tid: textOf(row.accord_tid),
    accord_type: textOf(row.accord_type),
  }
}

function entryOf(row: Record<string, unknown>): TrackEntry {
  return {
    firstcover: textOf(row.firstcover),
    type: numberOf(row.type),
    title: textOf(row.title),
    remain_time: textOf(row.remain_time),
    yyPlace: textOf(row.yyPlace),
    is_share: numberOf(row.is_share),
    price: numberOf(row.price),
    create_date: textOf(row.create_date),
  }
}

function bookingOf(row: Record<string, unknown>): TrackBooking {
  return {
    logo: textOf(row.logo),
    purpose: numberOf(row.purpose),
    location_city: textOf(row.location_city),
    name: textOf(row.name),
    shop_state_int_val: textOf(row.shop_state_int_val),
    create_date: textOf(row.create_date),
  }
}

/** One page of the visitors; null when the backend refuses. */
export async function fetchVisitors(page: number): Promise<VisitorRecord[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/visitor/list', method: 'POST', data: { page, limit: 20 } })
  if (!answerCodeIs(answer, 1)) return null
  return recordsOf(answer?.data).map(visitorOf)
}

/** One page of a visitor's track and their bookings; null when the backend refuses. */
export async function fetchTrack(fields: { page: number; tid: string | number; tid_type: string | number; type: 1 | 2 }): Promise<{ days: TrackDay[]; bookings: TrackBooking[] } | null> {
  const answer = await request<ApiAnswer | null>({ url: '/visitor/detailsList', method: 'POST', data: { ...fields, limit: 20 } })
  if (!answerCodeIs(answer, 1) || !isRecord(answer)) return null
  return {
    days: recordsOf(answer.data).map((day) => ({ create_date: textOf(day.create_date), list: recordsOf(day.list).map(entryOf) })),
    bookings: recordsOf(answer.subData).map(bookingOf),
  }
}
