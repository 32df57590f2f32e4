// Follows, likes and collections: one endpoint, an action type and "affirm" (do) or "cancel"
// (undo). The caller flips its own state, and the count it shows, only on an answer with code 1.
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { detectionLogin } from '@/core/session'

/** The action types of the endpoint; each names what `id` is. */
export const ACTION = {
  /** A person's tenant or member id. */
  followPerson: 1,
  /** A store's tenant id. */
  followMerchant: 2,
  likePost: 3,
  likeGoods: 4,
  likeReview: 5,
  likeComment: 6,
  collectGoods: 7,
  collectPost: 8,
  collectReview: 9,
  /** A store's or a person's tenant id. */
  collectAccount: 10,
} as const

export type ActionType = (typeof ACTION)[keyof typeof ACTION]

export interface ActionTarget {
  id: number | string
  type: ActionType | number
}

export interface LikeTarget extends ActionTarget {
  /** The tenant that owns the content; for a review, the reviewer's user id. */
  obj_tenants_id: number | string
}

/** How a request that got no answer fails. */
export interface ActionFailure {
  msg: string
}

const NO_ANSWER: ActionFailure = { msg: '请求超时，操作失败' }

/** What a stopped login gate answers: a refusal the caller treats like any other. */
const GATE_STOPPED: ApiAnswer = { code: 0 }

async function operate(data: Record<string, unknown>, withLoadingText: boolean): Promise<ApiAnswer> {
  if (withLoadingText) showLoading({ title: '提交中', mask: true })
  let answer: ApiAnswer | null
  try {
    answer = await request<ApiAnswer | null>({ url: '/attention/operation', method: 'POST', data })
  } catch {
    if (withLoadingText) hideLoading()
    throw { ...NO_ANSWER }
  }
  if (withLoadingText) hideLoading()
  const result = answer ?? {}
  if (!answerCodeIs(result, 1)) showToast(typeof result.msg === 'string' && result.msg !== '' ? result.msg : '操作失败')
  return result
}

function operateOf(done: unknown): 'affirm' | 'cancel' {
  return done ? 'cancel' : 'affirm'
}

/**
 * Follows or collects `target`, or undoes it when `done` is truthy. Answers the backend's answer;
 * {code: 0} without a request when the login gate stops it; rejects with {msg} when no answer came.
 */
export async function attention(target: ActionTarget, done: unknown): Promise<ApiAnswer> {
  if (!(await detectionLogin())) return { ...GATE_STOPPED }
  return operate({ id: target.id, type: target.type, operate: operateOf(done) }, true)
}

/** Likes or collects a content item, or undoes it; answers like `attention`, without a loading indicator. */
export async function likeOperate(target: LikeTarget, done: unknown): Promise<ApiAnswer> {
  if (!(await detectionLogin())) return { ...GATE_STOPPED }
  return operate({ id: target.id, type: target.type, operate: operateOf(done), obj_tenants_id: target.obj_tenants_id }, false)
}
