// From a need to a meeting in Chromium, two phones against one local backend, going on from where
// the road of a need ends: the employer's need 7002 has the nanny 张阿姨 as applicant (quote 7800).
// The employer books a video interview from her card; she confirms it on the answer page and both
// see the meeting page with the same meeting number; the employer then chats with her from the need
// and signs her through the product options popup, pays at the cashier (cancelling once in the pay
// sheet) and lands on the order tab, which shows the new order first.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer, nanny, type UserRecord } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones: PhoneSession[] = []

afterEach(async () => {
  expect(await closePhones(phones.splice(0)), 'console errors').toEqual([])
})

/** A phone on which `user` signed in on an earlier run, opened at `address`, its chat signed in. */
async function signedInPhone(user: UserRecord, address: string): Promise<PhoneSession> {
  const phone = await openPhone('android')
  phones.push(phone)
  await openSignedIn(phone.page, baseUrl, user, address)
  // Start-up renews the chat login; the chat group made from the need needs it.
  await expect.poll(() => phone.page.evaluate(() => localStorage.getItem('token_type')), { timeout: 10000 }).toBe('2')
  return phone
}

const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`)
const NEED = '/pagesB/index/releaseDetail?id=7002'
const MESSAGE = '您好，我是王女士，看到您报名了我的育儿嫂需求，方便聊聊吗？'

describe('from a need to a meeting', () => {
  it('the employer books an interview, the worker confirms it, both meet; then the employer chats, signs, pays and finds the order on the order tab', async () => {
    // ---- the employer books an interview with the applicant ----
    const kehu = await signedInPhone(employer, NEED)
    const card = () => pageAt(kehu, '/pagesB/index/releaseDetail').locator('.hd-applicant', { hasText: '张阿姨' })
    await card().waitFor({ timeout: 10000 })
    await card().getByText('预约面试', { exact: true }).click()
    const booking = pageAt(kehu, '/pagesB/index/yuyuemianshi')
    await booking.getByText('预约张阿姨视频面试', { exact: true }).waitFor()
    await booking.locator('.yuyue__day').nth(1).click()
    await booking.locator('.yuyue__slot').first().click()
    await booking.getByText('立即预约', { exact: true }).click()
    const waiting = pageAt(kehu, '/pagesB/index/yuyue-tishi')
    await waiting.getByText('等待月嫂确定中', { exact: true }).waitFor({ timeout: 10000 })
    const reservation = /[?&]id=(\d+)/.exec(await kehu.page.evaluate(() => window.location.hash))?.[1]
    expect(reservation).toMatch(/^\d+$/)

    // ---- the worker confirms it on the answer page and lands on the meeting page ----
    const ayi = await signedInPhone(nanny, `/pagesB/index/yuyue-tishi?id=${reservation}`)
    const invitation = pageAt(ayi, '/pagesB/index/yuyue-tishi')
    await invitation.getByText('客户王女士约您', { exact: true }).waitFor({ timeout: 10000 })
    await invitation.getByText('确定面试时间', { exact: true }).click()
    const ayiMeeting = pageAt(ayi, '/pagesB/index/yuyuemianshi-ok')
    const number = ayiMeeting.locator('.mianshi-ok__number')
    await expect.poll(() => number.innerText()).toMatch(/^\d+$/)
    const meeting = await number.innerText()
    expect(await ayiMeeting.getByText('进入会议室', { exact: true }).isVisible()).toBe(true)

    // ---- the employer opens the need again: the card's interview is now the meeting ----
    await kehu.page.goto(`${baseUrl}#${NEED}`)
    await kehu.page.waitForSelector('#splash', { state: 'detached', timeout: 15000 })
    await card().waitFor({ timeout: 10000 })
    await card().getByText('预约面试', { exact: true }).click()
    const kehuMeeting = pageAt(kehu, '/pagesB/index/yuyuemianshi-ok')
    await expect.poll(() => kehuMeeting.locator('.mianshi-ok__number').innerText()).toBe(meeting)
    expect((await kehuMeeting.innerText()).replace(/\s+/g, '')).toContain('客户王女士育儿嫂张阿姨')
    await kehuMeeting.locator('.van-nav-bar__left').click()

    // ---- the employer chats with the worker from the need: the need's message opens the chat ----
    await card().getByText('在线沟通', { exact: true }).click()
    const chat = kehu.page.locator('.hd-page .chat')
    await chat.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 10000 })
    expect(await kehu.page.evaluate(() => window.location.hash)).toMatch(/^#\/platform\/chat\/chat\?conversation_id=group_\d+$/)
    await kehu.page.locator('.hd-page .van-nav-bar__left').last().click()

    // ---- and signs her through the product options popup, up to the cashier ----
    await card().getByText('签约成交', { exact: true }).click()
    const popup = kehu.page.locator('.hd-sku')
    await popup.getByText('立即购买', { exact: true }).waitFor()
    expect((await popup.locator('.hd-sku__price').innerText()).replace(/\s+/g, '')).toBe('报价¥7800.00')
    await popup.getByText('立即购买', { exact: true }).click()
    const cashier = pageAt(kehu, '/pagesA/order/zhifu')
    await cashier.waitFor({ timeout: 10000 })
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥7800.00')
    expect(await kehu.page.locator('.hd-page__bar').innerText()).toContain('收银台')

    // ---- she pays at the cashier (changing her mind once in WeChat) and lands on the order tab ----
    const sheet = kehu.page.locator('.hd-wxpay')
    await cashier.getByText('微信支付', { exact: true }).click()
    await sheet.waitFor()
    expect(await sheet.locator('.hd-wxpay__amount').innerText()).toBe('￥7800.00')
    await sheet.getByText('取消', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await cashier.isVisible()).toBe(true)
    await cashier.getByText('微信支付', { exact: true }).click()
    await sheet.waitFor()
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    const orderTab = pageAt(kehu, '/pages/index/orderIndex')
    await orderTab.waitFor({ timeout: 10000 })
    await expect.poll(() => kehu.page.evaluate(() => window.location.hash)).toBe('#/pages/index/orderIndex')
    expect(await cashier.count()).toBe(0)
    // Newest first: the order just paid, for 张阿姨, waiting for her to accept.
    const newest = orderTab.locator('.order-card').first()
    await expect.poll(() => newest.innerText(), { timeout: 10000 }).toMatch(/^待接单[\s\S]*张阿姨[\s\S]*已支付 7800\.00/)
  })
})
