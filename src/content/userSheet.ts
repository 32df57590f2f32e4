// The homepage sheet's gestures as plain rules: where a touch leaves the sheet (full height, at rest
// with four fifths of the window covered, or asked to close) from how far and how fast it moved.

/** 0 none, 1 left, 2 right, 3 up, 4 down. */
export type Direction = 0 | 1 | 2 | 3 | 4
/** 0 none, 1 full height, 2 rest, 3 close. */
export type Decision = 0 | 1 | 2 | 3

export const REST_SHARE = 0.2
export const OPEN_DELAY_MS = 200
export const INIT_DELAY_MS = 100
export const SLIDE_MS = 300
const FLICK_MS = 500
const FLICK_PX = 50

export interface SheetMetrics {
  /** Window height and width. */
  H: number
  W: number
}

export interface Gesture {
  direction: Direction
  decision: Decision
  /** 1 swiped left, 2 swiped right, each farther than a third of the width. */
  flag: 0 | 1 | 2
}

export const restOffset = (m: SheetMetrics) => REST_SHARE * m.H

/** One move of the finger, dx and dy from the touch start; `moveY` is where the sheet follows it to (null: it stays). */
export function onMove(m: SheetMetrics, full: boolean, startOffset: number, dx: number, dy: number, before: Gesture): { gesture: Gesture; moveY: number | null } {
  const gesture = { ...before }
  const topH = restOffset(m)
  const bomH = 0.8 * m.H
  if (Math.abs(dx) > Math.abs(dy)) {
    gesture.direction = dx < 0 ? 1 : 2
    if (dx < -m.W / 3) gesture.flag = 1
    else if (dx > m.W / 3) gesture.flag = 2
    return { gesture, moveY: null }
  }
  if (dy < 0) {
    gesture.direction = 3
    if (full) return { gesture, moveY: null }
    gesture.decision = Math.abs(dy) >= topH / 2 ? 1 : 2
    return { gesture, moveY: startOffset - Math.abs(dy) }
  }
  gesture.direction = 4
  if (full) gesture.decision = Math.abs(dy) >= topH / 2 ? 2 : 1
  else gesture.decision = Math.abs(dy) >= bomH / 3 ? 3 : 2
  return { gesture, moveY: startOffset + Math.abs(dy) }
}

export type EndStep = { kind: 'full' } | { kind: 'rest' } | { kind: 'close'; n: number } | { kind: 'none' }

/** What the end of the touch does. */
export function onEnd(full: boolean, ms: number, dyEnd: number, gesture: Gesture): EndStep {
  if (ms <= FLICK_MS && dyEnd >= FLICK_PX && gesture.direction === 4 && !full) return { kind: 'close', n: 3 }
  if (gesture.decision === 1) return { kind: 'full' }
  if (gesture.decision === 2) return { kind: 'rest' }
  if (gesture.decision === 3) return { kind: 'close', n: 3 }
  if (gesture.flag !== 0) return { kind: 'close', n: gesture.flag }
  return { kind: 'none' }
}

export const NO_GESTURE: Gesture = Object.freeze({ direction: 0, decision: 0, flag: 0 })

export interface SheetOptions {
  accountType?: unknown
  tenantId?: unknown
  id?: unknown
  shoptype?: unknown
  shareMemberId?: unknown
  q?: unknown
  shareDataIs?: unknown
  shareMemberName?: unknown
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The homepage's options for the sheet's own. */
export function sheetHomepageOptions(options: SheetOptions, htoidOf: (q: string) => string | undefined): Record<string, unknown> {
  const accountType = set(options.accountType) ? Number(options.accountType) : 1
  let id = text(options.id)
  let tenantId: unknown = 0
  if (accountType === 2) tenantId = options.tenantId
  else if (id === '' && set(options.tenantId)) id = text(options.tenantId)
  if (set(options.q)) {
    const htoid = htoidOf(decodeURIComponent(text(options.q)))
    if (htoid !== undefined) id = htoid
  }
  return {
    accountType, id, tenantId, shoptype: text(options.shoptype), shareMemberId: set(options.shareMemberId) ? options.shareMemberId : 0,
    shareDataIs: options.shareDataIs ?? {}, shareMemberName: options.shareMemberName ?? {}, isScrollView: true,
  }
}
