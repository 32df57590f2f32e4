// A worker short of coins applies in Chromium: the housekeeper (no coins) opens a need for a
// housekeeper, meets the coin sheet, tops up through the WeChat pay stand-in, and the application then
// goes through: the popup saves it, the detail reloads and offers the chat with the employer.
import { describe, expect, inject, it } from 'vitest'
import { housekeeper } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const NEED = 7004

describe('applying short of coins', () => {
  it('a worker short of coins tops up from the apply road with the pay stand-in, and the application then goes through', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, housekeeper, `/pagesB/index/releaseDetail?id=${NEED}`)
    // The chat login is renewed at start-up; the group made after applying needs it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_type')), { timeout: 10000 }).toBe('2')

    const detail = page.locator(`.hd-page[data-path="/pagesB/index/releaseDetail"]`)
    const applyButton = detail.locator('.hd-rdfoot__apply')
    await expect.poll(() => applyButton.innerText()).toBe('立即报名')

    // No coins: the coin sheet names the price and offers the top-up.
    await applyButton.click()
    const coinSheet = page.locator('.hd-apply-sheet', { hasText: '您当前金币不足' })
    await coinSheet.waitFor()
    expect((await coinSheet.innerText()).replace(/\s+/g, '')).toContain('报名需30金币')
    await coinSheet.getByText('充值金币', { exact: true }).click()
    await coinSheet.waitFor({ state: 'detached' })

    const topUp = page.locator('.hd-rec')
    await topUp.waitFor()
    expect(await topUp.locator('.hd-rec__balance').innerText()).toBe('账户余额：0金币(还差30)')
    await topUp.getByText('充值', { exact: true }).click()
    const paySheet = page.locator('.hd-wxpay')
    await paySheet.waitFor()
    await paySheet.getByText('确认支付', { exact: true }).click()
    await paySheet.waitFor({ state: 'detached' })
    // The backend reports the top-up paid and the sheet closes itself.
    await topUp.waitFor({ state: 'hidden', timeout: 10000 })

    // The same button again: now the application popup opens with the housekeeper's form.
    await applyButton.click()
    const popup = page.locator('.hd-appl')
    await popup.getByText('报名须知', { exact: true }).waitFor()
    expect(await popup.innerText()).toContain('需要消耗30金币(不是30元)')
    await popup.locator('input[placeholder="请填写您的报价"]').fill('6000')
    await popup.locator('.hd-ff__block', { hasText: '可上岗时间' }).locator('.hd-ff__row').click()
    const datePicker = page.locator('.van-popup', { hasText: '选择日期' })
    await datePicker.locator('.van-picker__confirm').click()
    await datePicker.waitFor({ state: 'hidden' })
    await popup.locator('textarea[placeholder="请填写自我介绍"]').fill('做保姆六年，会做江浙菜。')
    await popup.getByText('立即报名', { exact: true }).click()

    const confirm = page.locator('.hd-appl-confirm')
    await confirm.waitFor()
    expect((await confirm.innerText()).replace(/\s+/g, '')).toContain('您报价6000元')
    await confirm.getByText('确定知晓', { exact: true }).click()
    await page.getByText('报名成功', { exact: true }).waitFor()
    await popup.waitFor({ state: 'hidden', timeout: 10000 })

    // backHome reloads the need: the housekeeper is among its applicants and may chat instead.
    await detail.getByText('和雇主聊聊', { exact: true }).waitFor({ timeout: 10000 })
    expect(await applyButton.count()).toBe(0)
  })
})
