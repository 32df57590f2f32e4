// The backend calls of the worker's two schedules, the on-duty periods and the rest days: one
// tenant record carries each list, a save sends the whole list with the position that changed, a
// delete names the entry's id, and both go to the schedule's one update endpoint. A refusal resolves
// with the backend's `msg`; a request that got no answer rejects with the request layer's failure.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import { recordOf } from '@/core/records'
import { refusalText } from '@/core/refusal'
import { readOnDutyEntries, type OnDutyEntry } from './onDutyRules'
import { readEntries, type RestEntry } from './restDays'

/** What tells one schedule from the other. */
export interface ScheduleKind<E> {
  /** The fields that ask the tenant record for this schedule. */
  readonly ask: Record<string, unknown>
  readonly update: ApiPath
  readonly read: (value: unknown) => E[]
  /** Said for a refusal without a `msg`; the empty text leaves the words to the page. */
  readonly refused: string
}

export const ON_DUTY: ScheduleKind<OnDutyEntry> = { ask: { ssType: 2 }, update: '/dangqiUpdate', read: readOnDutyEntries, refused: '保存失败' }
export const REST_DAYS: ScheduleKind<RestEntry> = { ask: {}, update: '/jiedanUpdate', read: readEntries, refused: '' }

/** The tenant record, its other fields as they came, with the schedule's list. */
export interface ScheduleTenant<E> {
  /** The tenant's id, sent with every save and delete. */
  id: unknown
  temporarily: E[]
  [field: string]: unknown
}

export type ScheduleChange = { ok: true } | { ok: false; msg: string }

/** The tenant with the schedule's list; null when the backend refuses. */
export async function fetchSchedule<E>(kind: ScheduleKind<E>): Promise<ScheduleTenant<E> | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getServiceType', method: 'POST', data: { ...kind.ask } })
  if (!answerCodeIs(answer, 1)) return null
  const tenants = recordOf(recordOf(answer?.data).tenants)
  return { ...tenants, id: tenants.id, temporarily: kind.read(tenants.temporarily) }
}

function changeOf(kind: ScheduleKind<unknown>, answer: ApiAnswer | null): ScheduleChange {
  return answerCodeIs(answer, 1) ? { ok: true } : { ok: false, msg: refusalText(answer, kind.refused) }
}

/** Saves the whole list; `k` is the position of the entry that changed. */
export async function saveSchedule<E>(kind: ScheduleKind<E>, tenantId: unknown, k: number, temporarily: E[]): Promise<ScheduleChange> {
  const answer = await request<ApiAnswer | null>({ url: kind.update, method: 'POST', data: { id: tenantId, k, temporarily, type: '' } })
  return changeOf(kind, answer)
}

/** Deletes the entry with this id (its id, not its position). */
export async function deleteScheduleEntry<E>(kind: ScheduleKind<E>, tenantId: unknown, entryId: number): Promise<ScheduleChange> {
  const answer = await request<ApiAnswer | null>({ url: kind.update, method: 'POST', data: { id: tenantId, k: entryId, type: 'del', temporarily: [] } })
  return changeOf(kind, answer)
}

/** The days the on-duty calendar may not offer, as the backend gives them; null when it refuses. */
export async function fetchTakenDays(k: string): Promise<unknown[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getTemporarily', method: 'POST', data: { k } })
  if (!answerCodeIs(answer, 1)) return null
  const data = recordOf(answer?.data)
  return Array.isArray(data.appointTime) ? data.appointTime : []
}
