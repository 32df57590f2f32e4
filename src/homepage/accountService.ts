// The homepage's records: a store's, a person's, and whether a person has reviews. Each answers a
// typed result or null for a refused or missing record; a request that got no answer rejects.
import { getStorageSync, isFilledRecord } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

/** The store's `data`, or null unless the answer says `status` 200. */
export async function fetchStore(id: string): Promise<Record<string, unknown> | null> {
  const position = getStorageSync<unknown>('nowTheodolite')
  const at = isFilledRecord(position) ? position : {}
  const answer = await request<ApiAnswer | null>({
    url: '/tenantsDetail',
    method: 'POST',
    data: { id, longitude: textOf(at.longitude), latitude: textOf(at.latitude) },
  })
  return isRecord(answer) && numberOf(answer.status) === 200 && isRecord(answer.data) ? answer.data : null
}

/** The person's record, or null when the answer holds none. */
export async function fetchPerson(id: string, tenantId: number): Promise<Record<string, unknown> | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getComUserData', method: 'POST', data: { id, tenantId } })
  // A record of nobody (no id) is no person either.
  return isRecord(answer) && isRecord(answer.data) && textOf(answer.data.id) !== '' ? answer.data : null
}

/** The person's first reviews: whether the answer was code 1, the list, and the count of works. */
export async function fetchReviews(tenantsId: unknown): Promise<{ ok: boolean; count: number; articleCount: number }> {
  const answer = await request<ApiAnswer | null>({ url: '/user/getMemberArticleData', method: 'POST', data: { id: tenantsId, type: '6', page: 1, limit: 2 } })
  if (!answerCodeIs(answer, 1)) return { ok: false, count: 0, articleCount: 0 }
  return { ok: true, count: listOf(answer?.data).length, articleCount: numberOf(answer?.article_count) }
}
