// The post editor's and the posting hub's backend calls. Each owns its request and what the answer's
// code means; a refusal resolves, a request without an answer rejects.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { detailTypeOf, awardTypeOf, type PostKind } from './postKinds'
import { readScopeAnswer, type ScopeAnswer } from './postForm'

/** The stored item to edit; null when the backend refuses. */
export async function fetchItem(kind: PostKind, id: string): Promise<Record<string, unknown> | null> {
  const answer = await request<ApiAnswer | null>({ url: '/user/editDataDetails', method: 'POST', data: { type: detailTypeOf(kind), id } })
  if (!answerCodeIs(answer, 1)) return null
  return isRecord(answer?.data) ? answer.data : {}
}

/** The service scopes and the duration rule of a category; null when refused. */
export async function fetchScopes(cid: string): Promise<ScopeAnswer | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getScopeService', method: 'POST', data: { cid } })
  if (!answerCodeIs(answer, 1)) return null
  return readScopeAnswer(answer?.data, answer?.occData)
}

export interface TaskAward {
  /** Coins offered for this save; 0 for none (or a refusal). */
  amount: number
  /** Present whatever the code: 1 lets a personal post link goods. */
  is_guan: number | null
}

export async function fetchTaskAward(kind: PostKind): Promise<TaskAward> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getTaskAward', method: 'POST', data: { type: awardTypeOf(kind) } })
  const record = isRecord(answer) ? answer : {}
  const amount = answerCodeIs(answer, 0) ? numberOf(record.amount) : 0
  return { amount: amount > 0 ? amount : 0, is_guan: record.is_guan === undefined ? null : numberOf(record.is_guan) }
}

/** Ready covers of a registered video; null while they are not made yet. */
export async function fetchVideoCover(videoId: string | number): Promise<string[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getVideoCover', method: 'POST', data: { videoId } })
  if (!answerCodeIs(answer, 1)) return null
  return listOf(answer?.data).map(textOf).filter((address) => address !== '')
}

/** The save; the answer as it came, read by `readSaveAnswer`. */
export function saveArticle(data: Record<string, unknown>): Promise<unknown> {
  return request<unknown>({ url: '/user/addArticleData', method: 'POST', data })
}
