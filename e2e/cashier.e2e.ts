// Paying for a worker's service in Chromium: a signed-in employer buys 张阿姨's month, lands on the
// cashier, cancels in the WeChat pay sheet, pays on the second try and lands on the orders tab once
// the backend has the payment.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer } from '../local-backend/seed'
import type { Locator, Page } from 'playwright-core'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
let phone: PhoneSession | null = null

afterEach(async () => {
  const errors = await closePhones([phone])
  phone = null
  expect(errors, 'console errors').toEqual([])
})

/** The employer at the cashier for 张阿姨's month (goods 50002, its one choice 500021 at 7800). */
async function atCashier(page: Page) {
  await openSignedIn(page, baseUrl, employer)
  await page.evaluate(() => {
    type Choice = { _id: number; buy_num: number; price: number }
    type GoByGoods = (goodsId: number, choice: Choice) => Promise<unknown>
    const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $common: { goByGoods: GoByGoods } } } } }
    void root.__vue_app__.config.globalProperties.$common.goByGoods(50002, { _id: 500021, buy_num: 1, price: 7800 })
  })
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
    phone = await openPhone('android')
    const { page } = phone
    const cashier = await atCashier(page)
    const goPays: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/order/goPay')) goPays.push(request.url())
    })
    const sheet = page.locator('.hd-wxpay')
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥7800.00')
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
    expect(await sheet.locator('.hd-wxpay__amount').innerText()).toBe('￥7800.00')

    // Paid; taps on the cashier while the backend confirms ask for no second payment.
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    for (let tap = 0; tap < 3; tap++) await page.mouse.click(payButton.x, payButton.y, { delay: 10 })
    await page.locator('.hd-page[data-path="/pages/index/orderIndex"]').waitFor({ timeout: 10000 })
    expect(goPays).toHaveLength(2)
  })

  it('a cancelled payment can be paid on the second try, and the paid order opens the orders tab', async () => {
    phone = await openPhone('android')
    const { page } = phone
    const cashier = await atCashier(page)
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

    // Second try: paid; the backend confirms it at the next check and the orders tab opens.
    await cashier.getByText('微信支付', { exact: true }).click()
    await sheet.waitFor()
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    await page.locator('.hd-page[data-path="/pages/index/orderIndex"]').waitFor({ timeout: 10000 })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index/orderIndex')
    expect(await cashier.count()).toBe(0)
  })
})
