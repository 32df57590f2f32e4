// The information pages as a visitor meets them: a suggestion left signed out goes out once the
// visitor has signed in by one-click, and a guarantee is claimed on the guarantees page.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest'
import { openByLink, openPhone, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
/**
 * Set anew before each test, so pageAt and the tests may use it only while a test runs.
 */
let phone: PhoneSession

beforeEach(async () => {
  phone = await openPhone('ios')
})

afterEach(async () => {
  // The phone is closed before the list is checked, so a console error fails the test without
  // leaving the phone open.
  const errors = phone.errors
  await phone.close()
  expect(errors, 'console errors').toEqual([])
})

const pageAt = (path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`).last()

describe('the information pages', () => {
  it('a signed-out visitor leaves a suggestion, signs in by one-click, is told an adviser will call once, then claims a guarantee', async () => {
    const { page } = phone
    await page.goto(`${baseUrl}#/pagesB/index/youshi`)
    // Taps wait until the splash has left the document, not merely until the page below it exists.
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    const youshi = pageAt('/pagesB/index/youshi')
    await youshi.getByText('月嫂阿姨上户准则', { exact: true }).waitFor()
    await youshi.getByText('我也提意见', { exact: true }).click()

    await page.getByText('本机号码一键登录', { exact: true }).click()
    const told = page.getByText('稍候有母婴顾问联系您。', { exact: true })
    await told.waitFor()
    // Exactly one notice may stand on the page; two would mean the suggestion was answered twice.
    expect(await told.count()).toBe(1)
    // getItem gives null for a key that was removed, so this asks for the key to be still there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isJian'))).toBe('""')
    // Until userInfo is stored the fallback object gives an undefined nickname, and the poll tries
    // again instead of failing in JSON.parse.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickname)).toBe('王女士')
    await pageAt('/pagesB/index/youshi').getByText('我也提意见', { exact: true }).waitFor()

    await openByLink(page, baseUrl, '/pagesB/index/baozhang')
    const baozhang = pageAt('/pagesB/index/baozhang')
    // The card is found by its attribute, not its words, because its label changes from "立即领取" to
    // "已领取" during the test.
    const card = baozhang.locator('[data-card="4"]')
    await card.getByText('立即领取', { exact: true }).click()
    await page.getByText('领取成功', { exact: true }).waitFor()
    await card.getByText('已领取', { exact: true }).waitFor()
    // A second tap on a claimed card has to answer with the other notice.
    await card.getByText('已领取', { exact: true }).click()
    await page.getByText('已经领取过了', { exact: true }).waitFor()
  })
})
