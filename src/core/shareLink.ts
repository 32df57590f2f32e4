// The check of a signed link: the backend puts a token, a chat user id, the issue time and a digest
// of the three into a link to the message centre, and the app acts on the link only when it is
// genuine and recent. The link carries a login token: nothing here logs or keeps any of its values.
import { now } from '@/platform/timers'
import { md5Hex } from './utils/signature'

/** How long a link stays valid after it was issued: 15 days, in seconds. */
export const SIGNED_LINK_MAX_AGE_S = 1_296_000
/**
 * How far ahead of this device's clock an issue time may be. A phone's clock runs a little off the
 * backend's; a link dated further ahead would stay valid for more than 15 days, so it is refused.
 */
export const SIGNED_LINK_MAX_AHEAD_S = 300

type LinkValue = string | number | null | undefined

const blank = (value: LinkValue) => value === undefined || value === null || value === ''

/**
 * True when the link is genuine (`sign` is the MD5 of "ttt-imUserId-timeStr", lowercase hex, as the
 * request signature) and was issued no more than 15 days ago and not more than 5 minutes ahead.
 * Never throws: every problem answers false.
 */
export function verifyStr(ttt: LinkValue, imUserId: LinkValue, timeStr: LinkValue, sign: LinkValue): boolean {
  if (blank(ttt) || blank(imUserId) || blank(timeStr) || blank(sign)) return false
  const issued = String(timeStr)
  // Whole seconds only: an issue time that is no number has no age, and would never expire.
  if (!/^\d+$/.test(issued)) return false
  const age = Math.floor(now() / 1000) - Number(issued)
  if (age > SIGNED_LINK_MAX_AGE_S || age < -SIGNED_LINK_MAX_AHEAD_S) return false
  return md5Hex(`${ttt}-${imUserId}-${issued}`) === String(sign)
}
