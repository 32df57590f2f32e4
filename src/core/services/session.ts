// The session's backend calls: what each answer means, read defensively, so the session module
// only decides what to keep.
import { isFilledRecord } from '@/platform/storage'
import { request, answerCodeIs } from '@/core/utils/request'
import type { UserInfo } from '@/core/records'

/** The answer of "/user/login". */
export interface LoginAnswer {
  code?: number | string
  msg?: string
  /** The signed-in user; on a refusal whatever stands in its place (often nothing). */
  data?: UserInfo | '' | null
  [field: string]: unknown
}

/** The kinds of sign-in of "/user/login". */
export type LoginKind = 1 | 2 | 3 | 4 | 5 | 6

export type LoginResult =
  /** Code 1. `user` is null when the answer carried no user record. */
  | { ok: true; user: UserInfo | null; answer: LoginAnswer }
  /** Any other code; `needsPhone` for -1, an outside account that must be bound to a phone first. */
  | { ok: false; needsPhone: boolean; msg: string; answer: LoginAnswer }

/**
 * Sends "/user/login" of one kind with the fields given (the caller's record is not written to).
 * Rejects with the request layer's failure when no answer came.
 */
export async function sendLogin(kind: LoginKind, fields: Record<string, unknown> = {}, token?: string): Promise<LoginResult> {
  const answer = await request<LoginAnswer | null>({ url: '/user/login', method: 'post', data: { ...fields, type: kind }, token })
  const record: LoginAnswer = typeof answer === 'object' && answer !== null ? answer : {}
  if (answerCodeIs(record, 1)) return { ok: true, user: isFilledRecord(record.data) ? (record.data as UserInfo) : null, answer: record }
  return { ok: false, needsPhone: answerCodeIs(record, -1), msg: typeof record.msg === 'string' ? record.msg : '', answer: record }
}

export type TokenLoginResult =
  | { ok: true; data: UserInfo }
  /** `data` is what the refusal carried in place of the user, undefined when it carried nothing. */
  | { ok: false; msg: string; data: unknown }

/**
 * Signs the stored user in again by its token (login kind 5), or, given one, by another token
 * without touching the stored user. Accepted only with code 1 and a filled user record. Rejects with the request layer's failure when no answer came.
 */
export async function loginByToken(token?: string): Promise<TokenLoginResult> {
  const result = await sendLogin(5, {}, token)
  if (result.ok && result.user) return { ok: true, data: result.user }
  return { ok: false, msg: typeof result.answer.msg === 'string' ? result.answer.msg : '', data: result.answer.data ?? undefined }
}

/**
 * Tells the backend that the last acting identity went offline as its user logged out. It carries no
 * presence state, unlike the reports of an identity switch; resolves once answered.
 */
export async function reportLoggedOut(nowTid: number): Promise<void> {
  await request({ url: '/loginOnline', method: 'post', data: { type: 2, nowTid } })
}
