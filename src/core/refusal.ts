// What the user reads when a request did not do what they asked: the backend's own `msg` when it
// gave one, a fallback of the caller's when it did not, and one text for an answer that never came.
import { isRecord, textOf } from './records'

/** A request that got no usable answer: no network, a time-out, a server error, an unreadable body. */
export const NETWORK_FAILED = '网络异常，请稍后再试'

/** An answer that came but is no answer envelope at all (no record where one was due). */
export const UNREADABLE_ANSWER = '服务器开小差了，请稍后重试'

/** A page whose data could not be loaded. */
export const LOAD_FAILED = '加载失败，请检查网络后重试'

/** The text of a refusal: the answer's `msg`, or `fallback` when the answer gave none. */
export function refusalText(answer: unknown, fallback: string): string {
  const msg = isRecord(answer) ? textOf(answer.msg).trim() : ''
  return msg === '' ? fallback : msg
}

/** A page opened by an address that lacks what the page needs, or gives it in a form it cannot use. */
export const BAD_LINK = '链接有误，无法打开此页面'
