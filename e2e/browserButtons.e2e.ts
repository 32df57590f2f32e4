// The browser's own buttons and address bar in Chromium: back after a reload shows the page beneath,
// as the in-app back does; back from the order tab after paying stays in the app; the message
// centre's entry link signs its member in and leaves none of its fields in the address or history.
import { createHash } from 'node:crypto'
import { describe, expect, inject, it } from 'vitest'
import { employer, maternityNurse } from '@backend/seed'
import type { Page } from 'playwright-core'
import { phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
/**
 * Called while the file loads because it registers the `afterEach` hook: after each test its
 * phones are closed, and any console error or badly drawn overlay they noted fails that test too.
 */
const phones = phonesOfEachTest()

const HOME = '/pages/index/releaseList'
/**
 * `path` is matched whole and without a query. The locator looks the element up anew on each use,
 * so one taken before a reload still works after it.
 */
const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`)
const hashOf = (page: Page) => page.evaluate(() => window.location.hash)

async function reload(page: Page) {
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
}

describe('the browser back button', () => {
  // Each row pairs a label for the title with the step back to run, so both ways back must pass
  // the same checks.
  it.each([
    ['the browser back button', (page: Page) => page.goBack()],
    ['the in-app back arrow', (page: Page) => pageAt(page, '/pagesB/index/baojia').locator('.van-nav-bar__left').first().click()],
  ])('home tab → 找月嫂 → reload: %s shows the home tab and closes the finder', async (_case, back) => {
    const { page } = await phones.signedIn(employer)
    const home = pageAt(page, HOME)
    await home.getByText('找月嫂', { exact: true }).first().click()
    const finder = pageAt(page, '/pagesB/index/baojia')
    // The reload must happen on the finder, so its page has to be there first.
    await finder.waitFor()
    await reload(page)
    await finder.waitFor()
    await back(page)
    await home.waitFor()
    // A visible home tab is not enough: the finder has to leave the DOM, not just be covered or
    // hidden.
    await finder.waitFor({ state: 'detached' })
    await expect.poll(() => hashOf(page)).toBe(`#${HOME}`)
    expect(await home.isVisible()).toBe(true)
  })

  it('after paying, back from the order tab shows the home tab instead of leaving the app', async () => {
    const { page } = await phones.signedIn(employer, '/pagesA/index/homeDetails?id=50003&type=6&tid=20004')
    const detail = pageAt(page, '/pagesA/index/homeDetails').last()
    await detail.getByText('购买', { exact: true }).click()
    const popup = page.locator('.van-popup')
    await popup.getByText('精修版', { exact: true }).click()
    await popup.getByText('立即购买', { exact: true }).click()
    const cashier = pageAt(page, '/pagesA/order/zhifu')
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥1299.00')
    await cashier.locator('.zhifu__pay').click()
    const sheet = page.locator('.hd-wxpay')
    await sheet.locator('.hd-wxpay__confirm').waitFor()
    // The sheet slides in, and a tap before it has opened does not count as a confirmation, so the
    // pause comes before 确认支付.
    await page.waitForTimeout(600)
    await sheet.getByText('确认支付', { exact: true }).click()
    const orders = pageAt(page, '/pages/index/orderIndex')
    await orders.waitFor({ timeout: 10000 })
    await page.goBack()
    await pageAt(page, HOME).waitFor()
    await expect.poll(() => hashOf(page)).toBe(`#${HOME}`)
    expect(page.url().startsWith(baseUrl)).toBe(true)
  })
})

describe("the message centre's entry link", () => {
  const LINK_FIELD = /[?&](ttt|imUserId|timeStr|sign)=/

  // Signs the link at call time: `timeStr` is in whole seconds (1700000000123 ms gives
  // "1700000000"), and the MD5 covers token, id and time in that order, whatever the order of the
  // query fields.
  function entryLink(): string {
    const timeStr = String(Math.floor(Date.now() / 1000))
    const { token: ttt, uni_im_id: imUserId } = maternityNurse
    const sign = createHash('md5').update(`${ttt}-${imUserId}-${timeStr}`).digest('hex')
    return `/pagesB/index/msg?${new URLSearchParams({ imUserId, timeStr, sign, ttt }).toString()}`
  }

  // With nobody signed in this gives undefined instead of throwing, so it can be polled while
  // sign-in is under way.
  const signedInId = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').id as number | undefined)

  it('opened cold, it signs its member in and leaves no field in the address after opening, a reload and a step back', async () => {
    const phone = await phones.open('ios')
    const { page } = phone
    // Only the consent is stored, no `userInfo`, so the id checked below can come only from the
    // link.
    await page.addInitScript(() => localStorage.setItem('__platform_privacy_consent', 'true'))
    await page.goto(`${baseUrl}#${entryLink()}`)
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    const centre = pageAt(page, '/pagesB/index/msg')
    await centre.getByText('消息', { exact: true }).waitFor()
    await expect.poll(() => signedInId(page)).toBe(maternityNurse.id)
    await expect.poll(() => hashOf(page)).toBe('#/pagesB/index/msg')
    expect(await page.getByText('本机号码一键登录', { exact: true }).count()).toBe(0)

    await reload(page)
    await centre.getByText('消息', { exact: true }).waitFor()
    expect(await hashOf(page)).toBe('#/pagesB/index/msg')
    // Leaves time for a late sign-out or a jump to the login page, which the two immediate checks
    // below would otherwise miss.
    await page.waitForTimeout(500)
    expect(await signedInId(page)).toBe(maternityNurse.id)
    expect(await page.getByText('本机号码一键登录', { exact: true }).count()).toBe(0)

    await page.goBack()
    await pageAt(page, HOME).waitFor()
    expect(await hashOf(page)).not.toMatch(LINK_FIELD)
    // The history state can hold a page's URL apart from the address bar, so it is searched as
    // well.
    expect(await page.evaluate(() => JSON.stringify(window.history.state))).not.toMatch(LINK_FIELD)
    expect(await signedInId(page)).toBe(maternityNurse.id)
  })
})
