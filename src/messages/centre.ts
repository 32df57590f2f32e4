// The message centre's loads and rules: the counters of received interactions, the latest notice,
// whether a contract waits, and marking one kind read before its list opens.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, textOf } from '@/core/records'

export interface Counters {
  unread_fans_num: number
  unread_like_num: number
  unread_sc_num: number
  unread_xt_num: number
}

/** The three counters, in the bar's order: the kind a tap marks read, its label, icon and field. */
export const COUNTERS = [
  { kind: 1, label: '粉丝', icon: 'tubiao/fensi.png', field: 'unread_fans_num' },
  { kind: 2, label: '赞', icon: 'tubiao/xihuan-1.png', field: 'unread_like_num' },
  { kind: 4, label: '收藏', icon: 'tubiao/shoucang-1.png', field: 'unread_sc_num' },
] as const

export type CounterKind = (typeof COUNTERS)[number]['kind']

/** The list a counter opens: its kind, except favourites (kind 4), listed as type 3. */
export function listTypeOf(kind: CounterKind): number {
  return kind === 4 ? 3 : kind
}

/** "(+n)" behind a label, nothing for 0. */
export function countText(count: number): string {
  return count > 0 ? `(+${count})` : ''
}

/** The unread badge of the notice row: nothing for 0, "99+" past 99. */
export function badgeText(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

export interface LatestNotice {
  title: string
  dateTime: number
}

export async function fetchUnreadNum(): Promise<Counters | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getUnreadNum', method: 'post', data: {} })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const data = answer.data
  return {
    unread_fans_num: numberOf(data.unread_fans_num),
    unread_like_num: numberOf(data.unread_like_num),
    unread_sc_num: numberOf(data.unread_sc_num),
    unread_xt_num: numberOf(data.unread_xt_num),
  }
}

/** The latest notice: a record, null when there is none, undefined when the backend refused. */
export async function fetchLatestNotice(): Promise<LatestNotice | null | undefined> {
  const answer = await request<ApiAnswer | null>({ url: '/getSystemNotice', method: 'post', data: {} })
  if (!answerCodeIs(answer, 1)) return undefined
  const data = answer?.data
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return { title: textOf(data.title), dateTime: numberOf(data.dateTime) }
}

/** True when a contract waits for the user's signature (code 1). */
export async function fetchNeedSignContract(): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/getNeedSignContract', method: 'post', data: { type: 1 } })
  return answerCodeIs(answer, 1)
}

/** Marks one kind of received interaction read; true on code 1. Rejects when no answer came. */
export async function readData(type: number): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/readData', method: 'post', data: { type } })
  return answerCodeIs(answer, 1)
}
