// The home tab as a new user meets it in Chromium: the terms agreed, the notice line, the price
// block and the review waterfall; 高级 for 大月42天 in the picker opens the need form with that
// level's budget once the user has signed in.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { closePhones, openPhone, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones: PhoneSession[] = []

afterEach(async () => {
  expect(await closePhones(phones.splice(0)), 'console errors').toEqual([])
})

describe('the home tab', () => {
  it('a new user sees the notice, the prices and the reviews, and posts from the price block', async () => {
    const phone = await openPhone('android')
    phones.push(phone)
    const { page } = phone
    page.setDefaultTimeout(10000)
    await page.goto(baseUrl)
    await page.locator('.van-dialog', { hasText: '服务协议和隐私政策' }).getByText('同意', { exact: true }).click()
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })

    const home = page.locator('.hd-page[data-path="/pages/index/releaseList"]')
    await home.getByText('发布需求 · 和月嫂直接聊', { exact: true }).waitFor({ timeout: 10000 })
    await expect.poll(() => home.locator('.home__notice').innerText()).toContain('严选好评阿姨')
    await home.getByText('11000-13000元').waitFor()
    // The reviews under the block: the waterfall has drawn cards.
    await expect.poll(() => home.locator('.hd-page__body, .home').first().innerText()).toMatch(/推荐|天服务|口碑/)

    await home.getByText('高级月嫂', { exact: true }).click()
    await home.getByText('发布需求 · 和月嫂直接聊', { exact: true }).click()
    const picker = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
    await picker.getByText('大月42天 ¥17800-21000', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()

    // The need form asks for a sign-in first.
    await page.locator('.van-checkbox', { hasText: '我已阅读并同意' }).locator('.van-checkbox__icon').click()
    await page.getByText('本机号码一键登录', { exact: true }).click()
    // The form opens on the chosen entry: 高级, 42 days, 17800 to 21000 yuan (its preset fields are
    // not drawn; they travel with the need).
    await page.locator('.hd-page[data-path="/pagesA/index/releaseDemand"] .hd-ff__block').first().waitFor()
    const opened = decodeURIComponent(page.url())
    expect(opened).toContain('title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000')
  })
})
