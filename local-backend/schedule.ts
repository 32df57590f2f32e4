// The worker's schedule lists, kept per tenant (a worker's personal tenant, or the store the request
// acts for) and per backend instance: the on-duty periods and the rest entries. Both lists travel as
// the tenant's `temporarily` in `/getServiceType` and are saved whole; the route files of both go
// through these functions so one store holds them and the taken days see every saved period.
import type { Db } from './seed.ts'
import { SIGNED_OUT, type HandlerContext } from './context.ts'
import { storeOf } from './store.ts'
import { sentValue } from './sentFields.ts'

export type ScheduleKind = 'onDuty' | 'rest'

export interface DaySpan {
  start: string
  end: string
  [field: string]: unknown
}

export interface ScheduleEntry {
  id: number
  data: DaySpan[]
  type: number
  time: number
  str: string
  [field: string]: unknown
}

const DAY_MS = 86_400_000
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** On-duty periods the seeded workers start with, by tenant. */
const seedOnDuty: Record<number, ScheduleEntry[]> = {
  20003: [
    { id: 1, data: [{ start: '2027-03-01', end: '2027-03-26', content: '' }], type: 2, time: 0, str: '2027-03-01至2027-03-26上户', isShowRes: 1 },
  ],
}

/** Rest entries the seeded workers start with, by tenant: the nanny rests every weekend. */
const seedRest: Record<number, ScheduleEntry[]> = {
  20003: [
    { id: 1, data: [{ start: '周六', end: '周六' }, { start: '周日', end: '周日' }], type: 1, time: 1, str: '周六，周日全天休息', isShowRes: 1 },
  ],
}

function listsOf(db: Db): Map<string, ScheduleEntry[]> {
  return storeOf(db, 'schedule', () => {
    const map = new Map(Object.entries(seedOnDuty).map(([tenant, list]) => [`${tenant}:onDuty`, structuredClone(list)]))
    for (const [tenant, list] of Object.entries(seedRest)) map.set(`${tenant}:rest`, structuredClone(list))
    return map
  })
}

/** The tenant a request acts for: the store of the StoreId header, else the member's own tenant. */
export function tenantOf({ user, store }: Pick<HandlerContext, 'user' | 'store'>): number | null {
  if (!user) return null
  return store ? store.qid : user.tenantsId
}

/** A valid calendar day as YYYY-MM-DD, or NaN. */
function dayNumber(text: unknown): number {
  if (typeof text !== 'string' || !DATE.test(text)) return NaN
  const ms = Date.parse(`${text}T00:00:00Z`)
  return Number.isFinite(ms) && new Date(ms).toISOString().slice(0, 10) === text ? ms / DAY_MS : NaN
}

/** How far ahead the on-duty calendar reaches, and so how long a span and how late its end may be. */
export const CALENDAR_MONTHS = 12

function localDay(at: Date): number {
  const text = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
  return dayNumber(text)
}

/** The calendar's window around now: as far back as ahead, so periods running now stay in it. */
function calendarWindow(now = new Date()): { first: number; last: number } {
  const back = new Date(now.getFullYear(), now.getMonth() - CALENDAR_MONTHS, now.getDate())
  const ahead = new Date(now.getFullYear(), now.getMonth() + CALENDAR_MONTHS, now.getDate())
  return { first: localDay(back), last: localDay(ahead) }
}

/** Days of a fixed-date span, both ends counted; 0 for anything that is not such a span. */
export function spanDays(span: DaySpan | undefined): number {
  const start = dayNumber(span?.start)
  const end = dayNumber(span?.end)
  return Number.isFinite(start) && Number.isFinite(end) && end >= start ? end - start + 1 : 0
}

/** The tenant's list, copied, with the day counts of fixed-date on-duty spans filled in. */
export function entriesOf(db: Db, tenant: number, kind: ScheduleKind): ScheduleEntry[] {
  const list = structuredClone(listsOf(db).get(`${tenant}:${kind}`) ?? [])
  if (kind === 'onDuty') for (const entry of list) for (const span of entry.data) span.tian = spanDays(span)
  return list
}

function isEntry(value: unknown): value is ScheduleEntry {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Record<string, unknown>
  return (
    Number.isInteger(entry.id) &&
    Array.isArray(entry.data) &&
    entry.data.every((span) => typeof span === 'object' && span !== null)
  )
}

/** Why a list cannot be stored, or null when it can. */
function refusal(list: ScheduleEntry[], kind: ScheduleKind): string | null {
  const ids = new Set(list.map((entry) => entry.id))
  if (ids.size !== list.length) return '档期编号重复'
  // Rest dates: a fixed-date entry needs a real range; weekly and unset entries are kept as sent.
  if (kind === 'rest') return list.some((entry) => Number(entry.type) === 2 && spanDays(entry.data[0]) === 0) ? '请正确选择休息时间' : null
  const fixed = list.filter((entry) => Number(entry.type) === 2)
  if (fixed.some((entry) => spanDays(entry.data[0]) === 0)) return '请正确选择上户时间'
  // A span the calendar could not have picked (past its last day, or longer than it shows) is refused:
  // the taken days of such spans run to millions.
  const { last } = calendarWindow()
  const longest = last - localDay(new Date()) + 1
  if (fixed.some((entry) => dayNumber(entry.data[0]!.end) > last || spanDays(entry.data[0]) > longest)) {
    return `上户时间最多可选${CALENDAR_MONTHS}个月内`
  }
  const spans = fixed.map((entry) => [dayNumber(entry.data[0]!.start), dayNumber(entry.data[0]!.end)] as const)
  spans.sort((a, b) => a[0] - b[0])
  for (let i = 1; i < spans.length; i++) if (spans[i]![0] <= spans[i - 1]![1]) return '上户时间与已有档期重叠'
  return null
}

/**
 * Stores a whole list sent by the app (a JSON text or a list). Answers null when stored, else the
 * refusal's message; a refused list changes nothing. Day counts are the backend's: never stored.
 */
export function saveEntries(db: Db, tenant: number, kind: ScheduleKind, sent: unknown): string | null {
  const value = sentValue(sent)
  if (!Array.isArray(value) || !value.every(isEntry)) return '档期格式有误'
  const list = structuredClone(value)
  for (const entry of list) for (const span of entry.data) delete span.tian
  const why = refusal(list, kind)
  if (why) return why
  listsOf(db).set(`${tenant}:${kind}`, list)
  return null
}

/** Drops every entry with this id; answers whether one was there. */
export function deleteEntry(db: Db, tenant: number, kind: ScheduleKind, id: number): boolean {
  const key = `${tenant}:${kind}`
  const list = listsOf(db).get(key) ?? []
  const kept = list.filter((entry) => entry.id !== id)
  listsOf(db).set(key, kept)
  return kept.length !== list.length
}

/**
 * The days already taken by the tenant's on-duty periods, as YYYY-MM-DD texts in order; the period at
 * position `except` (the one being changed) is left out so its own days stay choosable.
 */
export function takenDays(db: Db, tenant: number, except: number): string[] {
  const days = new Set<string>()
  // Only the calendar's window: whatever is stored, the answer stays a few hundred days.
  const window = calendarWindow()
  entriesOf(db, tenant, 'onDuty').forEach((entry, index) => {
    if (index === except || Number(entry.type) !== 2) return
    const span = entry.data[0]
    if (spanDays(span) === 0) return
    const from = Math.max(dayNumber(span?.start), window.first)
    const to = Math.min(dayNumber(span?.end), window.last)
    for (let d = from; d <= to; d++) days.add(new Date(d * DAY_MS).toISOString().slice(0, 10))
  })
  return [...days].sort()
}

/**
 * The answer of `/getServiceType`: `ssType` 2 asks for the on-duty list, anything else for the rest
 * list. Both route files may register the endpoint with this one function.
 */
export function serviceTypeAnswer(context: HandlerContext) {
  const tenant = tenantOf(context)
  if (tenant === null) return { code: 0, msg: '请先登录', data: '' }
  const kind: ScheduleKind = Number(context.data.ssType) === 2 ? 'onDuty' : 'rest'
  return { code: 1, msg: '', data: { tenants: { id: tenant, temporarily: entriesOf(context.db, tenant, kind) } } }
}

/**
 * The save-or-delete route of one kind of entry: it must name the tenant the request acts for
 * (`gone` otherwise), `type: 'del'` drops entry `k`, anything else stores the whole list sent.
 * `missingDeleteIsFine`: cancelling an entry that was never stored answers as a delete.
 */
export function scheduleUpdate(kind: ScheduleKind, gone: string, missingDeleteIsFine: boolean) {
  return ({ user, store, db, data }: HandlerContext) => {
    const tenant = tenantOf({ user, store })
    if (tenant === null) return SIGNED_OUT
    if (Number(data.id) !== tenant) return { code: 0, msg: gone, data: '' }
    if (data.type === 'del') {
      const dropped = deleteEntry(db, tenant, kind, Number(data.k))
      return dropped || missingDeleteIsFine ? { code: 1, msg: '删除成功', data: '' } : { code: 0, msg: gone, data: '' }
    }
    const why = saveEntries(db, tenant, kind, data.temporarily)
    return why ? { code: 0, msg: why, data: '' } : { code: 1, msg: '保存成功', data: '' }
  }
}
