// The comments under a post, goods item or review: a page of comments with their first replies,
// further replies of one comment, and publishing a comment or a reply. Each call answers a typed
// result; a request that got no answer rejects.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

export interface ReplyEntry {
  id: number
  tenants_logo: string
  tenants_name: string
  reply_name: string
  content: string
  time_tran: string
  isLike: number
  like_num: number
}

export interface CommentEntry extends ReplyEntry {
  tenants_id: number
  pl_num: number
  children: ReplyEntry[]
  isMore: number
  children_page: number
  childrenResidue: number
  no_ids: string
}

export type Refusal = { ok: false; msg: string }

/**
 * Never refuses an entry: a value that is no record is read as an empty one, so each field gets
 * its reader's fallback and a list keeps its length.
 */
function readReply(raw: unknown): ReplyEntry {
  const r = isRecord(raw) ? raw : {}
  return {
    id: numberOf(r.id),
    tenants_logo: textOf(r.tenants_logo),
    tenants_name: textOf(r.tenants_name),
    reply_name: textOf(r.reply_name),
    content: textOf(r.content),
    time_tran: textOf(r.time_tran),
    isLike: numberOf(r.isLike),
    like_num: numberOf(r.like_num),
  }
}

/**
 * The shared fields come from `readReply`, and the nested replies go through it too.
 * `children_page` falls back to 1.
 */
export function readComment(raw: unknown): CommentEntry {
  const r = isRecord(raw) ? raw : {}
  return {
    ...readReply(r),
    tenants_id: numberOf(r.tenants_id),
    pl_num: numberOf(r.pl_num),
    children: listOf(r.children).map(readReply),
    isMore: numberOf(r.isMore),
    children_page: numberOf(r.children_page, 1),
    childrenResidue: numberOf(r.childrenResidue),
    no_ids: textOf(r.no_ids),
  }
}

/**
 * The backend's own message wins; an empty one is replaced by '操作失败', so `msg` is never blank.
 */
function refusal(answer: ApiAnswer | null): Refusal {
  return { ok: false, msg: textOf(answer?.msg) || '操作失败' }
}

/**
 * `ok` tells this page from a `Refusal`. `onePageMore` is handed on unread, with '' in place of
 * null or a missing value.
 */
export interface CommentPage {
  ok: true
  pl_count: number
  list: CommentEntry[]
  onePageMore: unknown
}

/**
 * Asks for the top-level comments. `top_id: 0` stands after the spread, so nothing in `params` can
 * replace it.
 */
export async function fetchComments(params: { page: number; size: number; type: number; id: number | string; tenants_id: number | string }): Promise<CommentPage | Refusal> {
  const answer = await request<ApiAnswer | null>({ url: '/relateComment/list', method: 'POST', data: { ...params, top_id: 0 } })
  if (!answerCodeIs(answer, 1)) return refusal(answer)
  // An accepted answer without a data record still gives a page, with no comments in it, and not a
  // refusal.
  const data = isRecord(answer?.data) ? answer.data : {}
  return { ok: true, pl_count: numberOf(data.pl_count), list: listOf(data.list).map(readComment), onePageMore: data.onePageMore ?? '' }
}

/** More replies of a comment; null when the answer carries no list. */
export async function fetchReplies(params: { page: number; type: number; id: number | string; top_id: number; no_ids: string }): Promise<ReplyEntry[] | null> {
  // The same address as `fetchComments`; here `top_id` names the comment whose replies are wanted.
  // The size is fixed at 5, and `no_ids` is passed along as the caller holds it.
  const answer = await request<ApiAnswer | null>({ url: '/relateComment/list', method: 'POST', data: { ...params, size: 5 } })
  const data = isRecord(answer?.data) ? answer.data : {}
  // A refusal and a missing list both give null, while an empty list gives an empty array, so a
  // caller can tell a failure from the end of the replies.
  return answerCodeIs(answer, 1) && Array.isArray(data.list) ? data.list.map(readReply) : null
}

export async function publishComment(fields: { type: number; id: number | string; obj_tenants_id: number | string; content: string }): Promise<{ ok: true; now: CommentEntry } | Refusal> {
  const answer = await request<ApiAnswer | null>({ url: '/relateComment/publish', method: 'POST', data: fields })
  if (!answerCodeIs(answer, 1)) return refusal(answer)
  // The new entry is read with the same reader as a listed one, so it can join the list directly.
  // If the answer carries no `now`, the result is still ok, with fallback values.
  return { ok: true, now: readComment(isRecord(answer?.data) ? answer.data.now : {}) }
}

/**
 * The comment being answered is named by `id` alone; no type or tenant goes along. The entry comes
 * back as a `ReplyEntry`, without the paging fields of a comment.
 */
export async function publishReply(fields: { id: number; content: string }): Promise<{ ok: true; now: ReplyEntry } | Refusal> {
  const answer = await request<ApiAnswer | null>({ url: '/relateComment/reply', method: 'POST', data: fields })
  if (!answerCodeIs(answer, 1)) return refusal(answer)
  return { ok: true, now: readReply(isRecord(answer?.data) ? answer.data.now : {}) }
}
