// The session's backend calls: what each answer means, read defensively, so the session module
// only decides what to keep.
import { isFilledRecord } from '@/platform/storage'
import { request, answerCodeIs } from '@/core/utils/request'
import type { UserInfo } from '@/core/records'

/** The answer of "/user/login". */
export interface TokenLoginAnswer {
  code?: number | string
  msg?: string
  /** The signed-in user; on a refusal whatever stands in its place (often nothing). */
  data?: UserInfo | '' | null
}

export type TokenLoginResult =
  | { ok: true; data: UserInfo }
  /** `data` is what the refusal carried in place of the user, undefined when it carried nothing. */
  | { ok: false; msg: string; data: unknown }

/**
 * Signs the stored user in again by its token (login kind 5). Accepted only with code 1 and a filled
 * user record. Rejects with the request layer's failure when no answer came.
 */
export async function loginByToken(): Promise<TokenLoginResult> {
  const answer = await request<TokenLoginAnswer | null>({ url: '/user/login', method: 'post', data: { type: 5 } })
  const record: TokenLoginAnswer = typeof answer === 'object' && answer !== null ? answer : {}
  const data = record.data ?? undefined
  if (answerCodeIs(record, 1) && isFilledRecord(data)) return { ok: true, data }
  return { ok: false, msg: typeof record.msg === 'string' ? record.msg : '', data }
}
