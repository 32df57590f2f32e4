// The app's pictures and colours as Chromium draws them: on pages a user opens, every picture loads
// with a size of its own (an <img> or a CSS background), and the kit's controls wear the theme's pink
// whichever component's styles loaded last.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer, maternityNurse } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

/** The pictures on the top page, once they have all settled: address, drawn width, and a digest. */
async function picturesOnScreen(page: Page, path: string) {
  const top = page.locator(`.hd-page[data-path="${path}"]`)
  await top.waitFor()
  await expect.poll(() => top.locator('img').count()).toBeGreaterThan(0)
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return top.evaluate(async (root) => {
    const images = [...root.querySelectorAll('img')].map((img) => ({ src: img.currentSrc, width: img.naturalWidth }))
    const backgrounds = [...root.querySelectorAll<HTMLElement>('*')]
      .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
      .filter((src): src is string => src !== undefined)
    const drawn = await Promise.all(
      backgrounds.map(
        (src) =>
          new Promise<{ src: string; width: number }>((done) => {
            const probe = new Image()
            probe.onload = () => done({ src, width: probe.naturalWidth })
            probe.onerror = () => done({ src, width: 0 })
            probe.src = src
          }),
      ),
    )
    return [...images, ...drawn]
  })
}

describe('pictures and colours', () => {
  it.each([
    ['the need detail', employer, '/pagesB/index/releaseDetail', '?id=7001'],
    ["the employer's orders", employer, '/pagesB/index/orderIndex', ''],
    ["the worker's quote", maternityNurse, '/pagesB/index/baojia', ''],
    ["the worker's coins", maternityNurse, '/pagesB/index/zyzmy', ''],
    ['the guarantees', employer, '/pagesB/index/baozhang', ''],
    ['the platform profile', employer, '/pagesA/platform/Profile', ''],
  ])('%s shows only pictures that loaded', async (_name, user, path, query) => {
    const phone = await phones.open('android')
    await openSignedIn(phone.page, baseUrl, user, path + query)
    const pictures = await picturesOnScreen(phone.page, path)
    expect(pictures.filter((p) => p.width === 0)).toEqual([])
    // The page's own static pictures are among them, not only the data's.
    const hostPictures = pictures.filter((p) => p.src.includes('/img/static/'))
    expect(hostPictures.length).toBeGreaterThan(0)
  })

  it("keeps the theme's colours over the kit's defaults once a page's kit styles have loaded", async () => {
    const phone = await phones.open('android')
    await openSignedIn(phone.page, baseUrl, maternityNurse, '/pagesA/info/authentication')
    const steps = phone.page.locator('.hd-page[data-path="/pagesA/info/authentication"] .van-steps')
    await steps.waitFor()
    const look = await steps.evaluate((el) => {
      const root = getComputedStyle(document.documentElement)
      return {
        primary: root.getPropertyValue('--van-primary-color').trim().toLowerCase(),
        text: root.getPropertyValue('--van-text-color-2').trim(),
        activeStep: getComputedStyle(el.querySelector('.van-step--process .van-step__title') ?? el).color,
      }
    })
    expect(look).toEqual({ primary: '#d10054', text: '#5c5c5c', activeStep: 'rgb(209, 0, 84)' })
  })
})
