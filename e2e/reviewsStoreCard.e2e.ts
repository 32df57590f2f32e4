// From the reviews page to a store: the employer scrolls past the reviews to the cards, taps the
// seeded store's card, sees that store's homepage with its introduction and its posts, and comes back
// to the cards with the homepage's own back control.
import { describe, expect, it } from 'vitest'
import { employer, merchant } from '../local-backend/seed'
import { phonesOfEachTest } from './browser'

const phones = phonesOfEachTest()
const STORE = merchant.store_list[0]

describe('the reviews page’s store card', () => {
  it('opens that store’s homepage, and its back control returns to the cards', async () => {
    const { page } = await phones.signedIn(employer, '/pages/index/koubei')
    const reviews = page.locator('.hd-page[data-path="/pages/index/koubei"]').last()
    await reviews.locator('.kb-review').first().waitFor({ timeout: 15000 })

    // The cards follow once the reviews run out.
    const card = reviews.locator('.kb-card', { hasText: `${STORE.location_city}${STORE.name}` }).first()
    await expect.poll(async () => {
      await page.mouse.move(200, 400)
      await page.mouse.wheel(0, 1500)
      return card.isVisible()
    }, { timeout: 30000, interval: 300 }).toBe(true)
    await card.click()

    const home = page.locator('.hd-page[data-path="/pages/index/ShopDetail"]').last()
    await home.locator('.hd-ad__name', { hasText: STORE.name }).waitFor({ timeout: 10000 })
    // Its introduction (the store's own road may have rewritten it earlier in the run: both texts hold this).
    await home.getByText(/十年老店/).first().waitFor()
    // Its own goods and its own posts (the content road deletes the store's other post earlier in the run).
    await home.getByText('安心家政·产后修复上门套餐').first().waitFor({ timeout: 10000 })
    await home.getByText('上门产后修复的一次完整服务。').first().waitFor({ timeout: 10000 })
    expect(await home.getByText('主页加载失败').count()).toBe(0)

    await home.locator('img[alt="返回"]').click()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toBe('#/pages/index/koubei')
    await card.waitFor()
  })
})
