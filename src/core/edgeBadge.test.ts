import { nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useEdgeBadge } from './edgeBadge'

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
    scrolled.value = false
    await nextTick()
    scrolled.value = true
    await nextTick()
    expect(badge.tucked.value).toBe(true)
  })
})
