/*
 * Checks the badge's two independent halves. The tuck state is driven by a plain `scrolled` ref
 * and a spy for `open`, with no element attached, so placement has nothing to measure. `restShift`
 * is pure arithmetic and gets hand-made boxes with the screen limits 56 and 780.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { restShift, useEdgeBadge } from './edgeBadge'

describe('a badge at the screen edge', () => {
  it('opens at once over an unscrolled page', () => {
    const open = vi.fn()
    const badge = useEdgeBadge(ref(false), open)
    expect(badge.tucked.value).toBe(false)
    badge.tap()
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('comes out on the first tap while scrolled, opens on the second, and tucks again on the next scroll', async () => {
    const open = vi.fn()
    const scrolled = ref(true)
    const badge = useEdgeBadge(scrolled, open)
    expect(badge.tucked.value).toBe(true)
    badge.tap()
    expect(badge.tucked.value).toBe(false)
    expect(open).not.toHaveBeenCalled()
    badge.tap()
    expect(open).toHaveBeenCalledTimes(1)
    // Each scroll change needs its own tick: the watcher that clears the pulled-out state would
    // see no change if the ref went false and back to true within one tick, and the badge would
    // stay out.
    scrolled.value = false
    await nextTick()
    scrolled.value = true
    await nextTick()
    expect(badge.tucked.value).toBe(true)
  })
})

describe('where a badge rests', () => {
  // A 64 px badge at 300…364 over two lines of words at the right edge.
  const badge = { top: 300, bottom: 364, left: 310, right: 390 }
  const line = (top: number, left = 200) => ({ top, bottom: top + 20, left, right: 366 })

  // Shifts are tried in steps of 4, up before down. Words at 350…370 need the badge's foot at 350
  // or higher, so -14 rounds to -16, while going down would take 72.
  it.each([
    ['stays where nothing lies beneath it', [line(100), line(500)], 0],
    ['moves up past words at its foot, the nearer way', [line(350)], -16],
    ['moves down past words at its top, the nearer way', [line(296)], 16],
    ['passes over words beside it, not beneath it', [{ top: 320, bottom: 340, left: 20, right: 300 }], 0],
    ['stays put when no band within reach is free', Array.from({ length: 60 }, (_, i) => line(i * 20)), 0],
  ])('%s', (_case, words, shift) => {
    expect(restShift(badge, words, 56, 780)).toBe(shift)
  })

  it('keeps within the screen between the bars', () => {
    // Free only above the page's bar: it moves down instead.
    expect(restShift({ top: 60, bottom: 124, left: 310, right: 390 }, [line(70)], 56, 780)).toBe(32)
  })
})
