// The backend's side of chat accounts and groups: signed parameters for the identity service, the
// chat user ids it records, the group record, and the unread count of system notices. Each function
// owns one endpoint and the meaning of its answer; a request that got no answer rejects.
import { APP_ID } from '@/settings'
import type { SignedIdentityParams } from '@/platform/cloudIdentity'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord } from '@/core/records'

type MemberId = number | string | undefined

const recordOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null)

/** Signed parameters to register or log in a member's chat account; null when the backend gave none. */
export async function fetchSignedParams(id: MemberId, type: 'register' | 'login'): Promise<SignedIdentityParams | null> {
  const answer = await request<ApiAnswer | null>({ url: '/uniIm/mobileRegisterCanshu', method: 'post', data: { id, type } })
  const data = recordOf(recordOf(answer)?.data)
  const param = recordOf(data?.param)
  const sign = recordOf(data?.sign)
  if (!param || !sign) return null
  return { param, sign: sign as SignedIdentityParams['sign'] }
}

/** Records the chat user id of a member; the answer is not examined. */
export async function saveImUid(uid: string, id: MemberId): Promise<void> {
  await request({ url: '/uniIm/imUidSave', method: 'post', data: { uid, id, app_id: APP_ID } })
}

/** False only when the backend says the member has no chat account ("success is 0" with no data). */
export async function hasChatAccount(id: MemberId): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/uniIm/isRegister', method: 'post', data: { id } })
  const data = recordOf(answer)?.data
  const empty = data === undefined || data === null || data === '' || (Array.isArray(data) && data.length === 0)
  return !(answerCodeIs(answer, 0) && empty)
}

export type ChatUsersLookup =
  | { ok: true; userIds: unknown[]; logo: string }
  | { ok: false; msg: string }

/** The chat user ids of the two members of a group, with the group's picture; code 1 is a refusal. */
export async function lookupChatUsers(kehu: MemberId, ayi: MemberId): Promise<ChatUsersLookup> {
  const answer = await request<ApiAnswer | null>({ url: '/uniIm/getUniIdById', method: 'post', data: { ids: [kehu, ayi], kehu, ayi } })
  const record = recordOf(answer) ?? {}
  if (answerCodeIs(answer, 1)) return { ok: false, msg: typeof record.msg === 'string' ? record.msg : '' }
  return { ok: true, userIds: Array.isArray(record.data) ? record.data : [], logo: typeof record.logo === 'string' ? record.logo : '' }
}

/** Records a group with the backend; the answer is not examined. */
export async function saveGroupId(kehu: MemberId, ayi: MemberId, groupId: string, demandId: unknown): Promise<void> {
  await request({ url: '/uniIm/groupIdSave', method: 'post', data: { kehu, ayi, group_id: groupId, demand_id: demandId } })
}

/** The number of unread system notices, or null when the backend does not answer code 1. */
export async function fetchUnreadNoticeCount(): Promise<number | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getSystemNotice', method: 'post', data: { type: 2, page: 1, limit: 1 } })
  if (!answerCodeIs(answer, 1)) return null
  const weidu = Number(recordOf(answer)?.weidu)
  return Number.isFinite(weidu) && weidu > 0 ? weidu : 0
}
