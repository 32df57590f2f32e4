// The backend calls of the on-duty schedule: the tenant with its periods, the whole-list save, the
// delete and the days already taken. A refusal resolves with the backend's `msg`; a request that got
// no answer rejects with the request layer's failure.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { OnDutyEntry } from './onDutyRules'
import { isRecord } from '@/core/records'

export interface OnDutyTenant {
  id: unknown
  temporarily: OnDutyEntry[]
  [field: string]: unknown
}

export type SaveResult = { ok: true } | { ok: false; msg: string }


function entriesOf(value: unknown): OnDutyEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((raw) => ({
    ...raw,
    id: Number(raw.id) || 0,
    data: Array.isArray(raw.data) ? raw.data.filter(isRecord).map((span) => ({ ...span, start: String(span.start ?? ''), end: String(span.end ?? '') })) : [],
    type: Number(raw.type) || 0,
    time: Number(raw.time) || 0,
    str: typeof raw.str === 'string' ? raw.str : '',
  }))
}

/** The tenant with its on-duty list; null when the backend refuses. */
export async function fetchOnDuty(): Promise<OnDutyTenant | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getServiceType', method: 'POST', data: { ssType: 2 } })
  if (!answerCodeIs(answer, 1)) return null
  const data = isRecord(answer?.data) ? answer.data : {}
  const tenants = isRecord(data.tenants) ? data.tenants : {}
  return { ...tenants, id: tenants.id, temporarily: entriesOf(tenants.temporarily) }
}

function resultOf(answer: ApiAnswer | null): SaveResult {
  if (answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : '保存失败' }
}

/** Saves the whole list; `k` is the position of the entry that changed. */
export async function saveOnDuty(tenantId: unknown, k: number, temporarily: OnDutyEntry[]): Promise<SaveResult> {
  const answer = await request<ApiAnswer | null>({ url: '/dangqiUpdate', method: 'POST', data: { id: tenantId, k, temporarily, type: '' } })
  return resultOf(answer)
}

/** Deletes the entry with this id (its id, not its position). */
export async function deleteOnDuty(tenantId: unknown, entryId: number): Promise<SaveResult> {
  const answer = await request<ApiAnswer | null>({ url: '/dangqiUpdate', method: 'POST', data: { id: tenantId, k: entryId, type: 'del', temporarily: [] } })
  return resultOf(answer)
}

/** The days the calendar may not offer, as the backend gives them; none when it refuses. */
export async function fetchTakenDays(k: string): Promise<unknown[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getTemporarily', method: 'POST', data: { k } })
  if (!answerCodeIs(answer, 1)) return null
  const data = isRecord(answer?.data) ? answer.data : {}
  return Array.isArray(data.appointTime) ? data.appointTime : []
}
