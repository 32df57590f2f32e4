// Signing a worker and paying in Chromium: the employer opens her need, signs 张阿姨 from the
// applicant's card (签约成交, then 立即购买 in the product options), lands on the cashier, cancels in
// the WeChat pay sheet, pays on the second try and lands on the order tab, which shows the new order.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
let phone: PhoneSession | null = null

afterEach(async () => {
  const errors = await closePhones([phone])
  phone = null
  expect(errors, 'console errors').toEqual([])
})

describe('signing an applicant at the cashier', () => {
  it('a cancelled payment can be paid on the second try, and the paid order shows on the order tab', async () => {
    phone = await openPhone('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, '/pagesB/index/releaseDetail?id=7002')

    // 张阿姨 applied to the need with a quote of 7800: signing her buys her month at that quote.
    const detail = page.locator('.hd-page[data-path="/pagesB/index/releaseDetail"]')
    const card = detail.locator('.hd-applicant', { hasText: '张阿姨' })
    await card.getByText('签约成交', { exact: true }).click()
    const options = page.locator('.hd-sku')
    await options.getByText('立即购买', { exact: true }).click()

    const cashier = page.locator('.hd-page[data-path="/pagesA/order/zhifu"]')
    await cashier.waitFor()
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥7800.00')
    expect(await page.locator('.hd-page__bar').innerText()).toContain('收银台')

    const sheet = page.locator('.hd-wxpay')
    // First try: the buyer changes their mind in WeChat's sheet.
    await cashier.getByText('微信支付', { exact: true }).click()
    await sheet.waitFor()
    expect(await sheet.locator('.hd-wxpay__amount').innerText()).toBe('￥7800.00')
    await sheet.getByText('取消', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await cashier.isVisible()).toBe(true)

    // Second try: paid; the backend confirms it at the next check and the order tab opens with it.
    await cashier.getByText('微信支付', { exact: true }).click()
    await sheet.waitFor()
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    const orderTab = page.locator('.hd-page[data-path="/pages/index/orderIndex"]')
    await orderTab.waitFor({ timeout: 10000 })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index/orderIndex')
    expect(await cashier.count()).toBe(0)
    // Newest first: the order just paid, for 张阿姨, waiting for her to accept.
    const newest = orderTab.locator('.order-card').first()
    await expect.poll(() => newest.innerText(), { timeout: 10000 }).toMatch(/^待接单[\s\S]*张阿姨[\s\S]*已支付 7800\.00/)
  })
})
