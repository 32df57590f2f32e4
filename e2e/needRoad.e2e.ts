// The main road of a need in Chromium, with two phones against one local backend: the employer signs
// in on the need form and posts a need for a nanny; the worker opens the need from its link, signs in
// on the way to applying and applies with a quote; the employer's detail then shows the applicant's
// card with its actions, and the chat group opens with the worker's introduction.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { closePhones, openPhone, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones: PhoneSession[] = []

afterEach(async () => {
  expect(await closePhones(phones.splice(0)), 'console errors').toEqual([])
})

/** A phone on which the privacy terms were agreed on an earlier run and nobody is signed in. */
async function signedOutPhone(system: 'ios' | 'android', address: string): Promise<PhoneSession> {
  const phone = await openPhone(system)
  phones.push(phone)
  await phone.page.addInitScript(() => {
    if (localStorage.getItem('__platform_privacy_consent') === null) localStorage.setItem('__platform_privacy_consent', JSON.stringify(true))
  })
  await phone.page.goto(`${baseUrl}#${address}`)
  await phone.page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
  return phone
}

const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`)
const squeezed = (text: string) => text.replace(/\s+/g, '')
const INTRO = '从事月嫂工作八年，持高级母婴护理证，擅长新生儿护理和产后餐。'

describe('the road of a need', () => {
  it('an employer posts a need for a nanny, a worker applies from its link, and the employer meets the applicant', async () => {
    // ---- the employer signs in on the need form and posts the need ----
    const kehu = await signedOutPhone('android', '/pagesA/index/releaseDemand?occ_id=16')
    // Android asks for the terms to be ticked by hand.
    await kehu.page.locator('.van-checkbox', { hasText: '我已阅读并同意' }).locator('.van-checkbox__icon').click()
    await kehu.page.getByText('本机号码一键登录', { exact: true }).click()
    const form = pageAt(kehu, '/pagesA/index/releaseDemand')
    const block = (name: string) => form.locator('.hd-ff__block', { hasText: name })
    await block('上户日期').waitFor({ timeout: 10000 })

    await block('服务地址').locator('.hd-ff__place').click()
    const places = kehu.page.locator('.hd-places')
    await places.getByText('西溪湿地小区', { exact: true }).click()
    await expect.poll(() => block('服务地址').locator('input').inputValue()).toBe('浙江省杭州市西湖区天目山路518号')
    await form.getByText('线上付费', { exact: true }).click()
    await block('上户日期').locator('.hd-ff__row').click()
    const datePicker = kehu.page.locator('.van-popup', { hasText: '选择日期' })
    await datePicker.locator('.van-picker__confirm').click()
    await datePicker.waitFor({ state: 'hidden' })
    await block('宝宝月龄').locator('input').fill('8')
    await block('住家方式').getByText('住家', { exact: true }).click()
    const budget = block('预算费用').locator('input')
    await budget.nth(0).fill('7000')
    await budget.nth(1).fill('8000')
    await form.locator('.release__save').click()

    // After the first posting WeChat asks to send notices about it; then the need's detail opens.
    await kehu.page.locator('.hd-wxsub').getByText('允许', { exact: true }).click()
    const kehuDetail = pageAt(kehu, '/pagesB/index/releaseDetail')
    await kehuDetail.getByText('暂无人报名', { exact: true }).waitFor({ timeout: 10000 })
    const hash = await kehu.page.evaluate(() => window.location.hash)
    const needId = /[?&]id=(\d+)/.exec(hash)?.[1]
    expect(needId, hash).toMatch(/^\d+$/)

    // ---- the worker opens the link, signs in on applying, and applies with a quote ----
    const link = `/pagesB/index/releaseDetail?id=${needId}`
    const ayi = await signedOutPhone('ios', link)
    const ayiDetail = pageAt(ayi, '/pagesB/index/releaseDetail')
    const applyButton = ayiDetail.locator('.hd-rdfoot__apply')
    await expect.poll(() => applyButton.innerText()).toBe('立即报名')
    await applyButton.click()
    await ayi.page.locator('.hd-quick__apple').click()
    await ayi.page.locator('.hd-picker').getByText('Apple 用户（李阿姨）', { exact: true }).click()
    await expect.poll(() => ayi.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickname)).toBe('李阿姨')
    // The sign-in brings the worker back to this need; the chat login follows it.
    await expect.poll(() => ayi.page.evaluate(() => window.location.hash)).toBe(`#${link}`)
    await expect.poll(() => ayi.page.evaluate(() => localStorage.getItem('token_type')), { timeout: 10000 }).toBe('2')

    await expect.poll(() => applyButton.innerText()).toBe('立即报名')
    await applyButton.click()
    const popup = ayi.page.locator('.hd-appl')
    await popup.getByText('报名须知', { exact: true }).waitFor()
    await popup.locator('input[placeholder="请填写您的报价"]').fill('7800')
    await popup.locator('.hd-ff__block', { hasText: '可上户时间' }).locator('.hd-ff__row').click()
    const ayiDate = ayi.page.locator('.van-popup', { hasText: '选择日期' })
    await ayiDate.locator('.van-picker__confirm').click()
    await ayiDate.waitFor({ state: 'hidden' })
    await popup.locator('textarea[placeholder="请填写自我介绍"]').fill('八年月嫂，也带过大宝宝。')
    await popup.getByText('立即报名', { exact: true }).click()
    const confirm = ayi.page.locator('.hd-appl-confirm')
    expect(squeezed(await confirm.innerText())).toContain('您报价7800元')
    await confirm.getByText('确定知晓', { exact: true }).click()
    await ayi.page.getByText('报名成功', { exact: true }).waitFor()
    await ayiDetail.getByText('和雇主聊聊', { exact: true }).waitFor({ timeout: 10000 })

    // ---- the employer's detail shows the applicant with the publisher's actions ----
    // The employer is still on the need's detail, which opened after posting; opening it anew reads it again.
    expect(await kehu.page.evaluate(() => window.location.hash)).toBe(`#${link}`)
    await kehu.page.reload()
    await kehu.page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    const card = pageAt(kehu, '/pagesB/index/releaseDetail').locator('.hd-applicant', { hasText: '李阿姨' })
    await card.waitFor({ timeout: 10000 })
    const cardText = squeezed(await card.innerText())
    for (const action of ['预约面试', '在线沟通', '签约成交']) expect(cardText).toContain(action)
    expect(cardText).toContain('7800')

    // ---- the chat group opens with the worker's introduction ----
    await expect.poll(() => kehu.page.evaluate(() => localStorage.getItem('token_type')), { timeout: 10000 }).toBe('2')
    // The detail opened alone from its address: its back button leads to the home tab.
    await pageAt(kehu, '/pagesB/index/releaseDetail').locator('.hd-rdfoot__back').click()
    await kehu.page.locator('.hd-tabbar').getByText('消息', { exact: true }).click()
    // Other browser roads may have left conversations between the same two people: this one is known
    // by its first message.
    const row = pageAt(kehu, '/platform/chat/conversations').locator('.chat-row', { hasText: '李阿姨' }).filter({ hasText: INTRO })
    await expect.poll(() => row.locator('.chat-row__last').innerText(), { timeout: 10000 }).toBe(INTRO)
  })
})
