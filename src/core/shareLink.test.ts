/*
 * Exercises the signed-link check at a fixed moment. The expected digests come from Node's own MD5
 * instead of the app's `md5Hex`, so the two implementations are compared as well. Cases start from
 * a link of a chosen age, and the spoiled ones change a field or sign a bad time.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyStr } from './shareLink'

const NOW_S = 1_800_000_000
const DAY_S = 86_400

/** The digest the backend puts into its links: MD5 of "ttt-imUserId-timeStr", lowercase hex. */
const signOf = (ttt: string, imUserId: string, timeStr: string) => createHash('md5').update(`${ttt}-${imUserId}-${timeStr}`).digest('hex')

/** A genuine link issued `ageS` seconds before now (negative: ahead of now). */
function link(ageS: number) {
  // A negative age dates the link ahead: `link(-300)` carries 1800000300, which the check reads as
  // an age of -300, still allowed.
  const timeStr = String(NOW_S - ageS)
  return { ttt: 'tok-abc', imUserId: 'im_42', timeStr, sign: signOf('tok-abc', 'im_42', timeStr) }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The last millisecond of the second shows that the clock is floored: a link of 15 days has age
  // 1296000 and passes, where 1296000.999 would be over the limit.
  vi.setSystemTime(NOW_S * 1000 + 999)
})
afterEach(() => vi.useRealTimers())

describe('verifyStr', () => {
  // The "soon" link is signed correctly, so only the digits test can refuse it; its age would be
  // NaN, which neither limit catches.
  it.each([
    ['a link issued just now', link(0), true],
    ['a link exactly 15 days old', link(15 * DAY_S), true],
    ['a link one second past 15 days', link(15 * DAY_S + 1), false],
    ['a link 5 minutes ahead of this clock', link(-300), true],
    ['a link more than 5 minutes ahead', link(-301), false],
    ['a link dated a year ahead, which would never expire', link(-365 * DAY_S), false],
    ['an empty sign', { ...link(0), sign: '' }, false],
    ['no sign', { ...link(0), sign: undefined }, false],
    ['an empty token', { ...link(0), ttt: '' }, false],
    ['no chat user id', { ...link(0), imUserId: undefined }, false],
    ['an empty time', { ...link(0), timeStr: '' }, false],
    ['a sign in upper case', { ...link(0), sign: link(0).sign.toUpperCase() }, false],
    ['another chat user id under the same sign', { ...link(0), imUserId: 'im_43' }, false],
    ['a time that is no number, though signed', { ttt: 'tok-abc', imUserId: 'im_42', timeStr: 'soon', sign: signOf('tok-abc', 'im_42', 'soon') }, false],
  ])('%s', (_case, { ttt, imUserId, timeStr, sign }, genuine) => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    expect(verifyStr(ttt, imUserId, timeStr, sign)).toBe(genuine)
    // The link carries a login token: checking it logs nothing.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })

  it('takes a time given as a number', () => {
    const { ttt, imUserId, timeStr, sign } = link(60)
    // The number turns back into the same digits before hashing, so the sign still matches.
    expect(verifyStr(ttt, imUserId, Number(timeStr), sign)).toBe(true)
  })
})
