// The employer's orders in Chromium: "我的订单" opened by its address, an order cancelled and then
// deleted, a paid order's detail with an after-sale request, and an unpaid order paid through the
// cashier. The seeded employer has one unpaid order; the second is bought here as a buyer would.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
let phone: PhoneSession | null = null

afterEach(async () => {
  const errors = await closePhones([phone])
  phone = null
  expect(errors, 'console errors').toEqual([])
})

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`)

describe("the buyer's orders", () => {
  it('cancels and deletes one order, asks for after-sale on another, and pays a third through the cashier', async () => {
    phone = await openPhone('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, '/pagesB/index/orderIndex')

    const list = pageAt(page, '/pagesB/index/orderIndex')
    const card = (title: string, holding: string) =>
      list.locator('.order-card', { has: page.locator('.order-card__title', { hasText: new RegExp(`^${title}$`) }) }).filter({ hasText: holding })
    const dialogButton = (text: string) => page.locator('.van-dialog').getByText(text, { exact: true })
    await card('待付款', '陈摄影·新生儿上门拍摄').waitFor()
    expect(await list.locator('.order-index__tab--on').innerText()).toBe('全部需求')

    // A second unpaid order: 张阿姨's month, bought and left unpaid at the cashier.
    await page.evaluate(() => {
      type Choice = { _id: number; buy_num: number; price: number }
      type GoByGoods = (goodsId: number, choice: Choice) => Promise<unknown>
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $common: { goByGoods: GoByGoods } } } } }
      void root.__vue_app__.config.globalProperties.$common.goByGoods(50002, { _id: 500021, buy_num: 1, price: 7800 })
    })
    await pageAt(page, '/pagesA/order/zhifu').waitFor()
    await page.goBack()
    const bought = card('待付款', '张阿姨·育儿嫂包月服务')
    await bought.waitFor()

    // Cancel it: after the dialog the card offers delete in place of cancel and pay.
    await bought.getByText('取消订单', { exact: true }).click()
    await dialogButton('确定').click()
    await expect.poll(() => bought.locator('.order-buttons').innerText()).toBe('联系卖家\n删除订单')

    // Delete the cancelled order: its card goes.
    await bought.getByText('删除订单', { exact: true }).click()
    expect(await page.locator('.van-dialog').innerText()).toContain('您确定要删除吗')
    await dialogButton('确定').click()
    await expect.poll(() => list.locator('.order-card', { hasText: '张阿姨·育儿嫂包月服务' }).filter({ hasText: '待付款' }).count()).toBe(0)

    // 李阿姨's paid month: its detail files an after-sale request, and the list shows it after-sale.
    await card('待接单', '李阿姨·高级月嫂上户服务').locator('.order-card__title').click()
    const detail = pageAt(page, '/pagesB/index/orderDetail')
    await detail.waitFor()
    await detail.getByText('申请退款', { exact: true }).click()
    const form = page.locator('.od-after-sale')
    await form.locator('textarea').fill('预产期提前，需要换一位阿姨')
    await form.getByText('提交', { exact: true }).click()
    await form.waitFor({ state: 'hidden' })
    await page.goBack()
    await card('售后处理中', '李阿姨·高级月嫂上户服务').waitFor()

    // Pay the seeded unpaid order through the cashier; the paid order opens the orders tab.
    await card('待付款', '陈摄影·新生儿上门拍摄').getByText('立即付款', { exact: true }).click()
    const cashier = pageAt(page, '/pagesA/order/zhifu')
    await cashier.waitFor()
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥699.00')
    await cashier.getByText('微信支付', { exact: true }).click()
    const sheet = page.locator('.hd-wxpay')
    await sheet.waitFor()
    await sheet.getByText('确认支付', { exact: true }).click()
    await pageAt(page, '/pages/index/orderIndex').waitFor({ timeout: 10000 })
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/pages/index/orderIndex')
  })
})
