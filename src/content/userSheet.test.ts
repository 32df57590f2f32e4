/*
 * Runs single touches through onMove and then onEnd on a sheet of fixed size, and checks both
 * where the sheet follows the finger and what the release decides. The gesture returned by a move
 * is the only state, and it has to be handed on to the next move or to the end. The last group
 * checks how the sheet's options become the homepage's, with a small link parser passed in.
 */
import { describe, expect, it } from 'vitest'
import { NO_GESTURE, onEnd, onMove, sheetHomepageOptions, type Gesture } from './userSheet'

/**
 * These sizes put the limits at 100 px for a tenth of H, about 266.7 px for 0.8 H / 3 and 130 px
 * for W / 3, so the rows below sit just on either side of them.
 */
const m = { H: 1000, W: 390 }
/**
 * Equals restOffset(m), 0.2 of 1000; a sheet at full height starts from 0 instead.
 */
const REST = 200

/** A touch from the sheet at `start` that moves by (dx, dy) over `ms`, ends at dy. */
function touch(full: boolean, dx: number, dy: number, ms = 800) {
  const moved = onMove(m, full, full ? 0 : REST, dx, dy, NO_GESTURE)
  return { end: onEnd(full, ms, dy, moved.gesture), moveY: moved.moveY }
}

describe('the homepage sheet\'s gestures', () => {
  // A flick is tested before the decision: 50 px down from rest has already decided on rest, yet
  // within 500 ms it closes.
  it.each<[string, boolean, number, number, number, string, number | null]>([
    ['up by a tenth of H from rest: full height', false, 0, -100, 800, 'full', 100],
    ['up by less from rest: back to rest', false, 0, -99, 800, 'rest', 101],
    ['up at full height: nothing moves', true, 0, -300, 800, 'none', null],
    ['down from rest by less than 0.8 H / 3: rest', false, 0, 266, 800, 'rest', 466],
    ['down from rest past 0.8 H / 3: close', false, 0, 267, 800, 'close', 467],
    ['down from full height by a tenth of H: rest', true, 0, 100, 800, 'rest', 100],
    ['down from full height by less: full again', true, 0, 99, 800, 'full', 99],
    ['a 50 px flick in 500 ms closes from rest', false, 0, 50, 500, 'close', 250],
    ['the same flick from full height does not', true, 0, 50, 500, 'full', 50],
    ['a flick slower than 500 ms rests', false, 0, 50, 501, 'rest', 250],
    ['sideways past W / 3: close', false, -131, 10, 800, 'close', null],
    ['sideways less: nothing', false, 120, 10, 800, 'none', null],
  ])('%s', (_case, full, dx, dy, ms, kind, moveY) => {
    const { end, moveY: y } = touch(full, dx, dy, ms)
    expect(end.kind).toBe(kind)
    expect(y).toBe(moveY)
  })

  it('a sideways swipe closes only when no vertical decision is pending for the same touch', () => {
    const down = onMove(m, false, REST, 0, 100, NO_GESTURE).gesture
    // The sideways move sets flag 1 but keeps decision 2 from the move down, and onEnd looks at
    // the decision before the flag.
    const side: Gesture = onMove(m, false, REST, -200, 100, down).gesture
    expect(onEnd(false, 800, 100, side)).toEqual({ kind: 'rest' })
  })

  // A store's tenant id moves into id and tenantId becomes 0; a person keeps tenantId and an empty
  // id.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a store by tenant id', { tenantId: 30001, shoptype: 'yuesao', accountType: 1 }, { id: '30001', accountType: 1, tenantId: 0, shoptype: 'yuesao', isScrollView: true, shareMemberId: 0 }],
    ['a person', { tenantId: 20003, accountType: 2 }, { id: '', accountType: 2, tenantId: 20003, shoptype: '' }],
    ['no account type is a store', { id: 30002, accountType: 0 }, { id: '30002', accountType: 1 }],
    ['a scanned link names the id', { q: encodeURIComponent('https://x/?htoid=30003') }, { id: '30003' }],
  ])('opens %s', (_case, options, expected) => {
    const htoid = (link: string) => /htoid=(\d+)/.exec(link)?.[1]
    expect(sheetHomepageOptions(options, htoid)).toMatchObject(expected)
  })
})
