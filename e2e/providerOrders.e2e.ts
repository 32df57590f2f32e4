// A worker's orders in Chromium: 陈阿姨 opens her order page, taps "接单" on a service that asks for
// the order-taking fee, pays the fee in the WeChat pay sheet, taps "接单" again once the fee has
// arrived, then starts and finishes the visit, after which the order waits for the customer.
import { describe, expect, inject, it } from 'vitest'
import { housekeeper } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

describe("a worker's orders", () => {
  it('accepts an order after paying its fee, then starts and finishes its visit', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, housekeeper, '/pagesA/order/indexadmin')

    const list = page.locator('.hd-page[data-path="/pagesA/order/indexadmin"]')
    // The seeded service 周先生 bought, which asks for the fee before it may be accepted.
    const card = list.locator('.provider-full').filter({ hasText: '周先生 13800000008' })
    await card.waitFor()
    const button = (text: string) => card.getByRole('button', { name: text, exact: true })

    const sheet = page.locator('.hd-wxpay')
    await button('接单').click()
    await sheet.waitFor()
    expect(await sheet.locator('.hd-wxpay__amount').innerText()).toBe('￥10.00')
    const confirmed = page.waitForResponse((response) => response.url().endsWith('/order/getConnectIsPay'))
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await (await confirmed).json()).toMatchObject({ code: 1 })

    // The fee is in: this tap accepts, without a second charge.
    const accepted = page.waitForResponse((response) => response.url().endsWith('/adminOrder/shipments'))
    await button('接单').click()
    expect(await (await accepted).json()).toMatchObject({ code: 1 })
    expect(await sheet.count()).toBe(0)

    await button('开始服务').click()
    await button('服务完成').click()
    await card.locator('.provider-buttons__label').getByText('待客户确认完成', { exact: true }).waitFor()
    expect(await card.getByRole('button').count()).toBe(0)
  })
})
