// Rankings in Chromium: the employer opens the city feed by its address, taps "月嫂公司" to the
// ranking board and a store's homepage, finds a nurse with a condition, books from the travel
// ranking and opens a ranked store's homepage from it, and reports a subsidy order with a picture.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'
import { pickFiles, png } from './files'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()
/**
 * Goes with every sign-in in this file. city and baiyi_city name the same city, once as a pinyin
 * key and once in Chinese, so change them together; the feed title 杭州市婚庆策划品牌榜 in the first test
 * depends on that city.
 */
const STORED = { __platform_location_permission: 'granted', city: 'hangzhou', baiyi_city: '杭州市' }
/**
 * Takes the last match in document order, because more than one element may carry the same path
 * and a click or waitFor on several matches fails.
 */
const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()

/**
 * Opens a fresh phone at each call, so no test continues from the page another one left.
 */
async function employerAt(address: string): Promise<Page> {
  const { page } = await phones.open('android')
  await openSignedIn(page, baseUrl, employer, address, STORED)
  return page
}

describe('rankings and the city feed', () => {
  it('goes from the city feed to the 月嫂 board and a store homepage, then finds a nurse by a condition', async () => {
    const page = await employerAt('/pagesA/index/homeIndex')
    const feed = pageAt(page, '/pagesA/index/homeIndex')
    await feed.getByText('杭州市婚庆策划品牌榜', { exact: true }).waitFor()
    await feed.getByRole('button', { name: '月嫂公司' }).click()

    const board = pageAt(page, '/pagesA/index/index')
    // Polled because innerText reads the title only once and could catch the board before its
    // title is set.
    await expect.poll(() => board.locator('.board__title').innerText()).toBe('月嫂')
    await board.getByRole('tab', { name: '育儿嫂' }).waitFor()
    await board.getByText('杭州市安心家政西湖店', { exact: true }).click()
    const shop = pageAt(page, '/pages/index/ShopDetail')
    await shop.getByText('安心家政西湖店').first().waitFor()

    // The query sits behind the #, so the address is the app's route and is not sent to the
    // server.
    await page.goto(`${baseUrl}#/pagesB/index/homeIndexJi?cityName=hangzhou&shoptype_id=&occpuation_id=15`)
    const finder = pageAt(page, '/pagesB/index/homeIndexJi')
    await finder.getByText('刘阿姨', { exact: true }).waitFor()
    await finder.getByRole('button', { name: '筛选条件' }).click()
    await page.getByRole('button', { name: '催乳师' }).click()
    await page.getByRole('button', { name: '完成' }).click()
    // The tap on 催乳师 was looked up in the whole page; this one looks inside the finder, which
    // shows that the choice has reached the list's own page.
    await finder.getByRole('button', { name: '催乳师' }).waitFor()
    // Compares the whole list: 刘阿姨, seen before the condition was set, must be gone and 李阿姨 must
    // be the only name left.
    await expect.poll(() => finder.locator('.match__name').allInnerTexts()).toEqual(['李阿姨'])
  })

  it('"快速预约" on the travel ranking opens the booking popup', async () => {
    const page = await employerAt('/pagesA/index/travelTaken?city=sanya')
    const travel = pageAt(page, '/pagesA/index/travelTaken')
    await travel.getByText('潜力品牌商家', { exact: true }).waitFor()
    await travel.locator('.row__quick').first().click()
    await page.getByText('预约/咨询').first().waitFor()
  })

  it('a ranked store of the travel ranking opens its homepage', async () => {
    const page = await employerAt('/pagesA/index/travelTaken?city=sanya')
    const travel = pageAt(page, '/pagesA/index/travelTaken')
    // The name is read from the first row instead of being fixed here, so the test follows
    // whichever store ranks first.
    const name = travel.locator('.row__name').first()
    await name.waitFor()
    // The row reads the city, then the store's name.
    const storeName = (await name.innerText()).trim().replace(/^三亚/, '')
    await name.click()
    const shop = pageAt(page, '/pages/index/ShopDetail')
    await shop.locator('.hd-ad__name', { hasText: storeName }).waitFor()
    // count() does not wait, so it only means something once the store's name is on the page.
    expect(await shop.getByText('主页加载失败').count()).toBe(0)
  })

  it('reports a subsidy order with a picture of the receipt', async () => {
    const page = await employerAt('/pagesA/index/baiyiOrder')
    await page.getByRole('button', { name: '月嫂公司' }).click()
    const form = pageAt(page, '/pagesA/yindex/shangchuan')
    await form.getByPlaceholder('请输入商家名称').fill('楼下月嫂店')
    await pickFiles(page, () => form.getByRole('button', { name: '+ 上传凭证' }).click(), [{ name: 'receipt.png', buffer: png(40, 40, [240, 80, 120]) }])
    // Waits until the form shows the picture, so that the submit below cannot run ahead of it.
    await form.getByAltText('凭证').waitFor()
    await form.getByPlaceholder('请填写定金金额').fill('2000')
    await form.getByPlaceholder('请填写订单金额').fill('12800')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    const list = pageAt(page, '/pagesA/index/baiyiOrder')
    await list.getByText('商家：楼下月嫂店', { exact: true }).waitFor()
  })
})
