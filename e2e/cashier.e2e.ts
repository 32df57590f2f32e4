// The cashier in Chromium: a tap that reaches the WeChat pay sheet before it has opened pays nothing,
// and fast taps on the cashier while a payment is confirmed ask for no second one.
import { describe, expect, inject, it } from 'vitest'
import { employer } from '../local-backend/seed'
import type { Locator, Page } from 'playwright-core'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const GOODS = '/pagesA/index/homeDetails?id=50003&type=6&tid=20004'

/** The employer at the cashier for 陈摄影's newborn shoot (goods 50003, "精修版" at 1299), reached as a buyer taps there. */
async function atCashier(page: Page) {
  // Opened from a shared link, as a buyer would.
  await openSignedIn(page, baseUrl, employer, GOODS)
  const detail = page.locator('.hd-page[data-path="/pagesA/index/homeDetails"]').last()
  await detail.getByText('购买', { exact: true }).click()
  const popup = page.locator('.van-popup')
  await popup.getByText('精修版', { exact: true }).click()
  await popup.getByText('立即购买', { exact: true }).click()
  const cashier = page.locator('.hd-page[data-path="/pagesA/order/zhifu"]')
  await cashier.waitFor()
  return cashier
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe('the cashier', () => {
  it('a tap on the pay sheet while it slides in pays nothing, and fast taps send one "/order/goPay"', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    const cashier = await atCashier(page)
    const goPays: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/order/goPay')) goPays.push(request.url())
    })
    const sheet = page.locator('.hd-wxpay')
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥1299.00')
    await cashier.locator('.zhifu__pay').click({ trial: true })
    const payButton = await centre(cashier.locator('.zhifu__pay'))

    // Where the sheet's confirm button stands once it is open.
    await page.mouse.click(payButton.x, payButton.y)
    await sheet.locator('.hd-wxpay__confirm').waitFor()
    await page.waitForTimeout(600)
    const confirm = await centre(sheet.locator('.hd-wxpay__confirm'))
    await sheet.getByText('取消', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(goPays).toHaveLength(1)

    // A second tap that lands on the sheet before it has opened is not a confirmation.
    await page.mouse.click(payButton.x, payButton.y)
    await sheet.waitFor({ state: 'attached' })
    await page.mouse.click(confirm.x, confirm.y)
    await page.waitForTimeout(600)
    expect(await sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.hd-wxpay__amount').innerText()).toBe('￥1299.00')

    // Paid; taps on the cashier while the backend confirms ask for no second payment.
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    for (let tap = 0; tap < 3; tap++) await page.mouse.click(payButton.x, payButton.y, { delay: 10 })
    await page.locator('.hd-page[data-path="/pages/index/orderIndex"]').waitFor({ timeout: 10000 })
    expect(goPays).toHaveLength(2)
  })
})
