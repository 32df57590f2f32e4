// A worker's own tools in Chromium: 李阿姨, a maternity nurse, adds an on-duty period, sets a weekly
// rest day, changes her quote (landing on her provider orders) and writes a daily report; 陈阿姨, short of coins, is offered the coin
// top-up when she saves hers.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { housekeeper, maternityNurse } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().endsWith(path))
const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`)

/** Opens `path` as a deep link in the running app, as a backend-sent task link would. */
async function go(page: Page, address: string) {
  await page.evaluate((hash) => (location.hash = hash), address)
}

/** Picks the `nth` day that can be chosen on the calendar of the page at `path`, then confirms. */
async function pickDay(page: Page, path: string, nth: number) {
  const calendar = pageAt(page, path)
  await calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').nth(nth).click()
  await calendar.getByRole('button', { name: '确定' }).click()
}

describe("a worker's own tools", () => {
  it('adds an on-duty period, a rest day, a new quote and a daily report', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, maternityNurse, '/pagesA/merchant/shanghu', { userSelectPersonageData: maternityNurse.personage })

    const duty = pageAt(page, '/pagesA/merchant/shanghu')
    await duty.getByRole('button', { name: '添加上户日期' }).click()
    await page.getByRole('button', { name: '请选择上户时间' }).click()
    await pickDay(page, '/pagesA/merchant/shanghuTimeChoose', 3)
    await page.getByRole('button', { name: '请选择下户时间' }).click()
    await pickDay(page, '/pagesA/merchant/shanghuTimeChoose', 10)
    const dutySaved = answerOf(page, '/dangqiUpdate')
    await page.getByRole('button', { name: '保存上户档期' }).click()
    expect(await (await dutySaved).json()).toMatchObject({ code: 1 })
    await duty.getByText('上户时间1', { exact: true }).waitFor()

    await go(page, '/pagesA/merchant/jiedan')
    const rest = pageAt(page, '/pagesA/merchant/jiedan')
    await rest.getByRole('button', { name: '增加暂接单时间' }).click()
    const editor = page.locator('.rest-editor')
    await editor.getByText('休息方式', { exact: true }).click()
    await page.locator('.van-picker-column__item:visible').getByText('每周', { exact: true }).click()
    await page.locator('.van-picker__confirm:visible').click()
    await editor.getByText('周六', { exact: true }).click()
    await editor.getByText('休息具体时间', { exact: true }).click()
    await page.locator('.van-picker-column__item:visible').getByText('全天', { exact: true }).click()
    await page.locator('.van-picker__confirm:visible').click()
    const restSaved = answerOf(page, '/jiedanUpdate')
    await editor.getByRole('button', { name: '保存' }).click()
    expect(await (await restSaved).json()).toMatchObject({ code: 1 })

    await go(page, '/pagesA/zyz/upBaojia')
    const quote = pageAt(page, '/pagesA/zyz/upBaojia')
    await quote.getByPlaceholder('请输入报价').fill('16800')
    const quoteSaved = answerOf(page, '/upOccQuote')
    await quote.getByRole('button', { name: '保存' }).click()
    expect(await (await quoteSaved).json()).toMatchObject({ code: 1 })
    // The save lands on her provider orders, in the worker workspace.
    const workspace = pageAt(page, '/pagesA/zyz/my')
    await workspace.getByText('服务订单', { exact: true }).waitFor({ timeout: 10000 })
    await workspace.locator('.zyz-admin__tabs').getByText('我报名的', { exact: true }).waitFor()
    expect(await quote.count()).toBe(0)

    await go(page, '/pagesB/index/dailyDataList')
    await pageAt(page, '/pagesB/index/dailyDataList').getByText('宝宝喂养', { exact: true }).click()
    const form = pageAt(page, '/pagesB/index/dailyDataAdd')
    await form.getByPlaceholder('请填写奶量').first().fill('60')
    await form.getByPlaceholder('请填写奶量').nth(1).fill('90')
    const reportSaved = answerOf(page, '/daily/dailySave')
    await form.getByRole('button', { name: '发布日报' }).click()
    expect(await (await reportSaved).json()).toMatchObject({ code: 0, msg: '发布成功', id: 0 })
    // A report about no need goes back to the list it was written from.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toBe('#/pagesB/index/dailyDataList')
    expect(await pageAt(page, '/pagesB/index/releaseDetail').count()).toBe(0)
  })

  it('offers the coin top-up when the report costs more coins than the worker holds', async () => {
    const phone = await phones.open('ios')
    const { page } = phone
    await openSignedIn(page, baseUrl, housekeeper, '/pagesB/index/dailyDataAdd?daily_id=3&occ_id=21&is_add=1', {
      userSelectPersonageData: housekeeper.personage,
    })
    const form = pageAt(page, '/pagesB/index/dailyDataAdd')
    await form.getByText('清洁', { exact: true }).click()
    const refused = answerOf(page, '/daily/dailySave')
    await form.getByRole('button', { name: '发布日报' }).click()
    expect(await (await refused).json()).toMatchObject({ code: 2, data: { market_amount: 0 } })
    await page.locator('.hd-rec').getByText('您正在充值', { exact: true }).waitFor()
    expect(await form.getByRole('button', { name: '发布日报' }).count()).toBe(1)
  })
})
