// Texts of any length: a 2,000-character name or field, as a careless or hostile poster may send,
// wraps inside the phone's column on the need detail and is cut to its line on a list card; nothing
// scrolls sideways.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer } from '../local-backend/seed'
import { openByLink, openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const LONG = 'W'.repeat(2000)

/** Answers `path` as the backend does, with every text field named in `fields` made 2,000 characters long. */
async function lengthen(page: Page, path: string, fields: string[]): Promise<void> {
  await page.route(`**/api${path}*`, async (route) => {
    const response = await route.fetch()
    const stretch = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(stretch)
      if (typeof value !== 'object' || value === null) return value
      return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, fields.includes(key) && typeof field === 'string' ? LONG : stretch(field)]))
    }
    await route.fulfill({ response, json: stretch(await response.json()) })
  })
}

/**
 * How far the open page's content reaches past the screen's width: the document's and the page
 * frame's scroll widths (content the frame clips counts too) and the rightmost box. 0 when nothing
 * scrolls sideways.
 */
function overflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('.hd-page')
    const top = pages[pages.length - 1]
    const scrollers = [document.scrollingElement, top.querySelector('.hd-page__scroll')].filter((el): el is HTMLElement => el instanceof HTMLElement)
    const widest = Math.max(...scrollers.map((el) => el.scrollWidth - el.clientWidth))
    const rightmost = Math.max(...Array.from(top.querySelectorAll('*')).map((el) => el.getBoundingClientRect().right))
    return Math.max(0, widest, rightmost - window.innerWidth)
  })
}

describe('texts of any length', () => {
  it('a 2,000-character name and field wrap on the need detail and are cut on the order cards', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await lengthen(page, '/getDemandDetail', ['nickname', 'name', 'occ_name', 'fuwudi', 'defaultVal', 'title', 'content'])
    await lengthen(page, '/order/myList', ['name', 'gd_name', 'title', 'nickname'])

    await openSignedIn(page, baseUrl, employer, '/pagesB/index/releaseDetail?id=7002')
    await page.locator('.hd-rd__body').waitFor()
    await expect.poll(() => page.locator('.hd-rd__body').innerText()).toContain('WWWW')
    expect(await overflow(page)).toBe(0)

    await openByLink(page, baseUrl, '/pagesB/index/orderIndex')
    const card = page.locator('.order-provider__name').first()
    await card.waitFor()
    await expect.poll(() => card.innerText()).toContain('WWWW')
    expect(await overflow(page)).toBe(0)
    // One line, cut with an ellipsis: no taller than two lines' font, its text wider than its box.
    const name = await card.evaluate((el) => ({
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
      cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
    }))
    expect(name).toEqual({ oneLine: true, cut: true })
  })

  it('a 2,000-character title and address of a need wrap inside its card on my needs', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await lengthen(page, '/releaseList', ['title', 'fuwudi', 'status_text'])
    await openSignedIn(page, baseUrl, employer, '/pagesB/index/releaseDingdan')
    await expect.poll(() => page.locator('.hd-page').last().innerText()).toContain('WWWW')
    expect(await overflow(page)).toBe(0)
  })
})
