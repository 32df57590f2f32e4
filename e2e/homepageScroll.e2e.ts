// A homepage under a finger and a short homepage's tabs: in the sheet over a review, pulled to full
// height, the homepage scrolls under the finger and a pull down from its top brings the sheet back
// to rest; on a short homepage every tab stays reachable after "评分".
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { employer } from '../local-backend/seed'
import { phonesOfEachTest } from './browser'

const phones = phonesOfEachTest()

/** A finger from (x, from) to (x, to) in small steps, lifted at the end. */
async function drag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  const steps = 12
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
    await new Promise((done) => setTimeout(done, 30))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await new Promise((done) => setTimeout(done, 300))
}

const sheetTop = (page: Page) => page.locator('.hd-usheet').evaluate((el) => Math.round(el.getBoundingClientRect().top))
const homepageScroll = (page: Page) => page.locator('.hd-usheet__body').evaluate((el) => el.scrollTop)

describe('the homepage under a finger', () => {
  it('scrolls inside the sheet at full height and follows a pull down from its top', async () => {
    const { page } = await phones.signedIn(employer, '/pagesA/index/homeDetailsContent?id=62002&type=3')
    await page.locator('.hd-odd__store').click()
    await page.locator('.hd-usheet .hd-ad__header').waitFor()
    await expect.poll(() => sheetTop(page)).toBe(Math.round(844 * 0.2))
    const cdp = await page.context().newCDPSession(page)

    // Pulled up, it stands at full height.
    await drag(cdp, 200, 600, 300)
    await expect.poll(() => sheetTop(page)).toBe(0)

    // A move up inside scrolls the homepage; the sheet stays.
    await drag(cdp, 200, 700, 300)
    await expect.poll(() => homepageScroll(page)).toBeGreaterThan(100)
    expect(await sheetTop(page)).toBe(0)

    // Down while scrolled, the homepage scrolls back; the sheet stays at full height.
    const scrolled = await homepageScroll(page)
    await drag(cdp, 200, 300, 400)
    await expect.poll(() => homepageScroll(page)).toBeLessThan(scrolled)
    expect(await sheetTop(page)).toBe(0)

    // At its top, a pull down moves the sheet with the finger and lets it rest again.
    await page.locator('.hd-usheet__body').evaluate((el) => el.scrollTo({ top: 0 }))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
    for (const y of [320, 360, 420]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
    await expect.poll(() => sheetTop(page)).toBeGreaterThan(60)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => sheetTop(page)).toBe(Math.round(844 * 0.2))
  })
})

describe('a short homepage', () => {
  it('keeps its tab bar and every tab after "评分"', async () => {
    const { page } = await phones.signedIn(employer, "/pages/index/ShopDetail?id=30002&shoptype=yuesao")
    const home = page.locator('.hd-page[data-path="/pages/index/ShopDetail"]').last()
    await home.locator('.hd-ad__header').waitFor()
    const tabbar = home.locator('.hd-ad__tabbar')
    expect(await tabbar.isVisible()).toBe(false)
    await expect.poll(async () => {
      await page.mouse.move(200, 400)
      await page.mouse.wheel(0, 120)
      return tabbar.isVisible()
    }, { timeout: 10000 }).toBe(true)
    const names = (await tabbar.locator('.hd-ad__tab').allInnerTexts()).map((name) => name.trim())
    expect(names).toContain('评分')
    for (const name of ['评分', ...names, '评分', names[0]]) {
      await tabbar.getByText(name, { exact: true }).click()
      await new Promise((done) => setTimeout(done, 300))
      expect(await tabbar.isVisible(), `the tab bar after ${name}`).toBe(true)
    }
  })
})
