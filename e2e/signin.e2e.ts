// Signing in from the account settings and logging off, and the sign-in services' own addresses, as a
// person does it in Chromium at phone size.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest'
import { openPhone, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
/**
 * Replaced before each test. pageAt reads it when called, so call pageAt inside a test.
 */
let phone: PhoneSession

beforeEach(async () => {
  phone = await openPhone('ios')
})

afterEach(async () => {
  // The errors are compared only after close, so a failing comparison still leaves the phone
  // closed.
  const errors = phone.errors
  await phone.close()
  expect(errors, 'console errors').toEqual([])
})

const pageAt = (path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`)

describe('sign-in from the account settings', () => {
  it('signed out, the profile entry signs in on the one-click screen; the editor then shows the nickname, and log off lands home', async () => {
    const { page } = phone
    await page.goto(`${baseUrl}#/pagesA/account/xinxi`)
    const settings = pageAt('/pagesA/account/xinxi')
    await settings.waitFor()
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    // Proves the start is signed out; otherwise the nickname polled for below could come from an
    // earlier session.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

    await settings.getByText('个人资料', { exact: true }).click()
    const confirm = page.getByText('本机号码一键登录', { exact: true })
    await confirm.click()
    // Until sign-in stores the user, getItem gives null; the '{}' fallback turns that into an
    // undefined nickname, so the poll retries instead of throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickname)).toBe('王女士')
    // The gate signs the user in and leaves them where they were; the editor opens on the next tap.
    await confirm.waitFor({ state: 'hidden' })
    // count() answers at once, so this runs after the sign-in screen is hidden.
    expect(await pageAt('/pagesA/account/zhanghao').count()).toBe(0)

    await settings.getByText('个人资料', { exact: true }).click()
    const editor = pageAt('/pagesA/account/zhanghao')
    await editor.waitFor()
    // The input may be attached before it is filled, hence a poll on its value.
    await expect.poll(() => editor.locator('input[placeholder="请输入姓名"]').inputValue()).toBe('王女士')

    // 退出登录 is on the settings page, so the editor is left first.
    await editor.locator('.van-nav-bar__left').click()
    await settings.getByText('退出登录', { exact: true }).click()
    const dialog = page.locator('.van-dialog', { hasText: '您确定要注销此账号吗？' })
    await dialog.getByText('确定', { exact: true }).click()
    await pageAt('/pages/index/releaseList').waitFor()
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('首页')
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  // Each row gives the case name for %s, the address, and a text that both proves the screen is
  // shown and picks the way out below.
  it.each([
    ['the one-click address', '/platform/signin/quickLogin', '本机号码一键登录'],
    ['the SMS-code address', '/platform/signin/smsLogin', '立即登陆'],
  ])('%s opened cold shows its sign-in screen, and leaving it leads to the home tab', async (_case, address, control) => {
    const { page } = phone
    // Must be registered before goto: init scripts run ahead of the page's own scripts, so the app
    // finds the consent already stored at its first start.
    await page.addInitScript(() => localStorage.setItem('__platform_privacy_consent', 'true'))
    await page.goto(`${baseUrl}#${address}`)
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    await page.getByText(control, { exact: true }).waitFor()
    await page.getByText('登录账号', { exact: true }).first().waitFor()
    // The one-click screen is left by its 关闭 control, the SMS screen by the browser's back.
    // Changing the text in the table without changing it here would send the first row down the
    // wrong branch.
    if (control === '本机号码一键登录') {
      await page.getByText('关闭', { exact: true }).click()
    } else {
      await page.goBack()
    }
    await pageAt('/pages/index/releaseList').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })
})
