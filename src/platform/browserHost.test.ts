/*
 * Checks that the browser host keeps the window size after the first reading and reads it again
 * only after a resize event of the window or of its visual viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHost } from './browserHost'

describe("the browser host's window size", () => {
  afterEach(() => vi.restoreAllMocks())

  it('reads the window once however often it is asked, and again after the window or its visible part resizes', () => {
    let width = 390
    const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width)
    const host = createBrowserHost()

    expect(host.windowSize().width).toBe(390)
    expect(host.windowSize().width).toBe(390)
    expect(reads).toHaveBeenCalledTimes(1)

    width = 844
    window.dispatchEvent(new Event('resize'))
    expect(host.windowSize().width).toBe(844)
    const afterResize = reads.mock.calls.length
    host.windowSize()
    expect(reads).toHaveBeenCalledTimes(afterResize)

    width = 600
    window.visualViewport?.dispatchEvent(new Event('resize'))
    // Without a visualViewport no second event is sent, so the kept 844 still stands although the
    // mocked width is now 600.
    expect(host.windowSize().width).toBe(window.visualViewport ? 600 : 844)
  })
})
