// The frame gives a page that draws its own header and no back control its own one, a thumb's size,
// and adds none to a page with a back control of its own, a tab, or the bind page.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

const framesBack = () => {
  const pages = document.querySelectorAll('.hd-page')
  return pages[pages.length - 1]?.querySelector(':scope > .hd-page__back') ?? null
}

describe("the frame's back control", () => {
  it.each<[string, PageUrl, boolean]>([
    ['the platform profile, which draws no back', '/pagesA/platform/Profile', true],
    ['the address list, with its own foot-bar back', '/pagesA/merchant/dizhi', false],
    ['the bind page, which has none by design', '/pagesA/yindex/wxLogin?loginType=5', false],
    ['a page with the system title bar', '/pagesB/index/baozhang', false],
  ])('%s', async (_case, url, shown) => {
    const app = await bootApp({ user: employer })
    await app.open(url)
    await app.advance(100)
    expect(framesBack() !== null).toBe(shown)
    if (!shown) return
    expect(framesBack()?.getAttribute('aria-label')).toBe('返回')
    ;(framesBack() as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pages/index/releaseList')
  })
})
