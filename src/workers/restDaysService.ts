// The backend calls of the rest-day page: the tenant record with its rest list, and the save and the
// delete, which both go to one endpoint. A request that gets no answer rejects with the request
// layer's failure; the page says so in its own words.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { readEntries, type RestEntry } from './restDays'
import { isRecord } from '@/core/records'

export interface RestTenant {
  /** The tenant's id, sent with every save and delete. */
  id: unknown
  temporarily: RestEntry[]
}

export type RestChange = { ok: true } | { ok: false; msg: string }


/** The tenant record with its rest list (the placeholder when empty); null when the backend refuses. */
export async function fetchRestTenant(): Promise<RestTenant | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getServiceType', method: 'POST', data: {} })
  if (!answerCodeIs(answer, 1)) return null
  const tenants = isRecord(answer?.data) && isRecord(answer.data.tenants) ? answer.data.tenants : {}
  return { id: tenants.id, temporarily: readEntries(tenants.temporarily) }
}

function changeOf(answer: ApiAnswer | null): RestChange {
  if (answerCodeIs(answer, 1)) return { ok: true }
  const msg = typeof answer?.msg === 'string' ? answer.msg : ''
  return { ok: false, msg }
}

/** Saves the whole list; `k` is the position of the entry that changed. */
export async function saveRestEntries(id: unknown, k: number, temporarily: RestEntry[]): Promise<RestChange> {
  const answer = await request<ApiAnswer | null>({ url: '/jiedanUpdate', method: 'POST', data: { id, k, temporarily, type: '' } })
  return changeOf(answer)
}

/** Deletes the entries of this entry id (not its position). */
export async function deleteRestEntry(id: unknown, entryId: number): Promise<RestChange> {
  const answer = await request<ApiAnswer | null>({ url: '/jiedanUpdate', method: 'POST', data: { id, k: entryId, type: 'del', temporarily: [] } })
  return changeOf(answer)
}
