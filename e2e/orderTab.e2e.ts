// The order tab and the pages opened cold, in Chromium: each tab shows the list of the stored user's
// role, and the merchant opening the commission orders by their address in a fresh browser gets the
// seven tabs of the store it acts as.
import { describe, expect, inject, it } from 'vitest'
import { employer, maternityNurse, merchant, type UserRecord } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

describe('the order tab', () => {
  it.each<[string, UserRecord, string]>([
    ['the employer sees the orders she placed', employer, '全部需求'],
    ['the maternity nurse sees the orders for her services', maternityNurse, '全部服务单'],
  ])('%s', async (_case, user, firstTab) => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, user)
    await page.locator('.hd-tabbar').getByText('订单', { exact: true }).click()
    const tab = page.locator('.hd-page[data-path="/pages/index/orderIndex"]')
    await tab.getByText(firstTab, { exact: true }).first().waitFor({ timeout: 10000 })
    await expect.poll(() => tab.locator('.order-card, .provider-card, .provider-full').count(), { timeout: 10000 }).toBeGreaterThan(0)
  })
})

describe('a page opened cold', () => {
  it('the commission orders by address, in a fresh browser, give the merchant the seven store tabs', async () => {
    const phone = await phones.open('ios')
    const { page } = phone
    await openSignedIn(page, baseUrl, merchant, '/pagesA/order/indexfanyong')
    const orders = page.locator('.hd-page[data-path="/pagesA/order/indexfanyong"]')
    for (const name of ['全部', '待发货', '已完成', '待付款', '未使用', '评价', '退款/售后']) {
      await orders.getByText(name, { exact: true }).first().waitFor({ timeout: 10000 })
    }
    expect(await orders.getByText('返佣进行中', { exact: true }).count()).toBe(0)
  })
})
