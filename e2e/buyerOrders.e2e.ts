// The employer's orders in Chromium: "我的订单" opened by its address, the unpaid order's cashier
// opened and left, the order then cancelled and deleted, and a paid order's detail with an
// after-sale request. Paying a signed worker at the cashier is the cashier's road.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`)

describe("the buyer's orders", () => {
  it('opens the cashier of the unpaid order, cancels and deletes it, and asks for after-sale on another', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, '/pagesB/index/orderIndex')

    const list = pageAt(page, '/pagesB/index/orderIndex')
    const card = (title: string, holding: string) =>
      list.locator('.order-card', { has: page.locator('.order-card__title', { hasText: new RegExp(`^${title}$`) }) }).filter({ hasText: holding })
    // The seeded unpaid order, by its service time: a goods order another road left unpaid has none.
    const seededUnpaid = () => card('待付款', '陈摄影·新生儿上门拍摄').filter({ hasText: '服务时间' })
    const dialogButton = (text: string) => page.locator('.van-dialog').getByText(text, { exact: true })
    await seededUnpaid().waitFor()
    expect(await list.locator('.order-index__tab--on').innerText()).toBe('全部需求')

    // The voucher's code shows over a mask that covers the floating back button too: a tap where
    // the button is closes the mask and stays on the page.
    await card('待使用', '').getByText('核销码', { exact: true }).click()
    const mask = page.locator('.order-code')
    await mask.waitFor()
    const back = await list.locator('.order-twin__back').boundingBox()
    expect(back).not.toBeNull()
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2)
    await mask.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesB/index/orderIndex')

    // The unpaid order's 立即付款 opens the cashier with its amount; leaving it keeps the order unpaid.
    const unpaid = seededUnpaid()
    await unpaid.getByText('立即付款', { exact: true }).click()
    const cashier = pageAt(page, '/pagesA/order/zhifu')
    await cashier.waitFor()
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥699.00')
    await page.goBack()
    await unpaid.waitFor()

    // Cancel it: after the dialog the card offers delete in place of cancel and pay.
    const photographerCards = list.locator('.order-card', { hasText: '陈摄影·新生儿上门拍摄' })
    const before = await photographerCards.count()
    await unpaid.getByText('取消订单', { exact: true }).click()
    await dialogButton('确定').click()
    const cancelled = photographerCards.filter({ has: page.locator('.order-buttons', { hasText: /^联系卖家\s*删除订单$/ }) })
    await expect.poll(() => cancelled.locator('.order-buttons').innerText()).toBe('联系卖家\n删除订单')

    // Delete the cancelled order: its card goes.
    await cancelled.getByText('删除订单', { exact: true }).click()
    expect(await page.locator('.van-dialog').innerText()).toContain('您确定要删除吗')
    await dialogButton('确定').click()
    await expect.poll(() => photographerCards.count()).toBe(before - 1)
    expect(await seededUnpaid().count()).toBe(0)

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
  })
})
