// A referrer and a store, each in a browser of its own: the referrer opens the store's booking from
// its homepage, lands on the full-page referral form and recommends a friend; the merchant finds that
// friend's number among the leads, opens a visitor's track, switches the wallet's periods and changes
// an offer of the store.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { merchant, referrer, type UserRecord } from '../local-backend/seed'
import { openByLink, phonesOfEachTest, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

function phoneOf(user: UserRecord, address: string): Promise<PhoneSession> {
  return phones.signedIn(user, address)
}

const top = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()

async function goTo(page: Page, address: string): Promise<void> {
  await openByLink(page, baseUrl, address)
  await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
}

describe('a referral and the store’s customer data', () => {
  it('recommends a friend from the full-page form; the store finds the lead, a visitor’s track, the wallet by period and changes an offer', async () => {
    const STORE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao'
    const [tuijian, shop] = await Promise.all([phoneOf(referrer, STORE), phoneOf(merchant, '/pagesA/info/clientResource')])

    // The referrer's consultation opens the referral form as a page, with the store and its ticker.
    const FRIEND = '13900000888'
    await top(tuijian.page, '/pages/index/ShopDetail').locator('.hd-ad__bar-main').click()
    const form = top(tuijian.page, '/pagesA/index/fullConsult')
    await form.getByText('您朋友的信息', { exact: true }).waitFor()
    await expect.poll(() => form.locator('.recommend__store').innerText()).toContain('杭州市安心家政西湖店')
    await form.locator('.recommend__ticker').waitFor()
    await form.getByPlaceholder('输入朋友姓名').fill('小林')
    await form.getByPlaceholder('输入朋友手机号').fill(FRIEND)
    await form.getByText('立即提交', { exact: true }).click()
    await tuijian.page.getByText('预约成功', { exact: true }).waitFor()
    await top(tuijian.page, '/pages/index/ShopDetail').waitFor()

    // The merchant finds the friend's number among the store's leads.
    const LEADS = '/pagesA/info/clientResource'
    await shop.page.reload()
    const search = top(shop.page, LEADS).getByPlaceholder('搜索手机号或微信号')
    await search.fill(FRIEND)
    await search.press('Enter')
    await expect.poll(() => top(shop.page, LEADS).locator('.leads__row').count()).toBe(1)

    // A visitor's track: their visits grouped by day.
    const VISITORS = '/pagesA/info/guiji'
    await goTo(shop.page, VISITORS)
    const visitor = top(shop.page, VISITORS).locator('.visitors__row', { hasText: '王女士' })
    await visitor.waitFor()
    await visitor.click()
    const track = top(shop.page, '/pagesA/info/guijixq')
    await track.locator('.track__day').first().waitFor()
    await expect.poll(() => track.locator('.track__visit').count()).toBeGreaterThan(1)
    await expect.poll(() => track.innerText()).toContain('停留：')

    // The wallet's periods.
    const WALLET = '/pagesA/info/shujuzhongxin'
    await goTo(shop.page, WALLET)
    const wallet = top(shop.page, WALLET)
    await wallet.getByText('订单收入', { exact: true }).first().waitFor()
    for (const period of ['本周', '全部']) {
      await wallet.getByRole('tab', { name: period }).click()
      await expect.poll(() => wallet.locator('.wallet__tab--on').innerText()).toBe(period)
    }
    await expect.poll(() => wallet.locator('.wallet__grid').first().innerText()).toMatch(/订单数\s*\d+/)

    // An offer of the store changes, and the editor ends on the My tab.
    const OFFER = '/pagesA/merchant/discounts?sid=30001&type=1&pageType=my&id=71002'
    await goTo(shop.page, OFFER)
    const editor = top(shop.page, '/pagesA/merchant/discounts')
    const text = editor.getByPlaceholder('填写优惠内容')
    await expect.poll(() => text.inputValue()).toBe('下单送月子餐')
    await text.fill('下单送产后修复一次')
    // A new period from the calendar.
    await editor.locator('.offer__period').click()
    const calendar = shop.page.locator('.van-calendar:visible')
    const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    await days.nth(1).click()
    await days.nth(3).click()
    const [first, last] = [await days.nth(1).innerText(), await days.nth(3).innerText()].map((t) => t.replace(/\D/g, '').padStart(2, '0'))
    await calendar.locator('.van-calendar__confirm').click()
    await expect.poll(() => editor.locator('.offer__period').innerText()).toMatch(new RegExp(`-${first}\\s*至\\s*\\d{4}-\\d{2}-${last}$`))
    await editor.getByText('保存', { exact: true }).click()
    await shop.page.getByText('保存成功', { exact: true }).waitFor()
    await top(shop.page, '/pages/index/my').waitFor()
    await goTo(shop.page, OFFER)
    await expect.poll(() => top(shop.page, '/pagesA/merchant/discounts').getByPlaceholder('填写优惠内容').inputValue()).toBe('下单送产后修复一次')
  })
})
