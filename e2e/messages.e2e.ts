// The message centre in two browsers: the employer calls the maternity nurse from her contact records
// through a privacy number and adds her to the favourites; the nurse's message centre counts the new
// favourite and lists the employer. Then the employer pays an unpaid order from its notice card.
import { describe, expect, it } from 'vitest'
import { employer, maternityNurse } from '../local-backend/seed'
import { phonesOfEachTest, type PhoneSession } from './browser'

const phones = phonesOfEachTest()

function phoneOf(user: object, address: string): Promise<PhoneSession> {
  return phones.signedIn(user, address)
}

const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`).last()

describe('the message centre', () => {
  it('a call and a favourite from the contact records reach the nurse; a notice card pays an order', async () => {
    const kehu = await phoneOf(employer, '/pagesB/index/contactList')
    const contacts = pageAt(kehu, '/pagesB/index/contactList')
    const row = contacts.locator('.contact', { hasText: '李阿姨' })
    await row.getByText('点击联系', { exact: true }).click()
    const popup = kehu.page.locator('.privacy')
    await popup.getByText('使用隐私号拨打', { exact: true }).waitFor()
    expect(await popup.locator('.privacy__line').innerText()).toBe(`请使用【${employer.phone}】号码联系`)
    expect(await popup.locator('.privacy__number').innerText()).toMatch(/^171 \d{4} \d{4}$/)
    await kehu.page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })
    await row.getByText('申请退费', { exact: true }).waitFor()
    await row.locator('.contact__collect').click()
    await row.getByText('已收藏', { exact: true }).waitFor()

    // The nurse's message centre counts the favourite and lists who gave it.
    const ayi = await phoneOf(maternityNurse, '/pagesB/index/msg')
    const centre = pageAt(ayi, '/pagesB/index/msg')
    await centre.getByText('收藏(+1)', { exact: true }).waitFor({ timeout: 10000 })
    await centre.getByText('收藏(+1)', { exact: true }).click()
    const received = pageAt(ayi, '/pagesA/info/dgp')
    await received.getByText('收到的收藏', { exact: true }).waitFor()
    await received.locator('.dgp__row', { hasText: '王女士' }).waitFor()
    await received.getByRole('button', { name: '返回' }).click()
    await centre.getByText('收藏', { exact: true }).waitFor()

    // The employer opens 消息通知 and pays the unpaid order from its card.
    await kehu.page.evaluate(() => (location.hash = '/pagesB/index/msg'))
    await pageAt(kehu, '/pagesB/index/msg').getByText('消息通知', { exact: false }).first().click()
    const notices = pageAt(kehu, '/pagesB/index/sysNotice')
    const card = notices.locator('.notice', { hasText: '李阿姨·月嫂上门试工' }).filter({ hasText: '立即支付' })
    await card.getByText('立即支付', { exact: true }).click()
    const cashier = pageAt(kehu, '/pagesA/order/zhifu')
    await expect.poll(() => cashier.locator('.zhifu__price').innerText(), { timeout: 10000 }).toBe('￥300.00')
    await cashier.locator('.zhifu__pay').click()
    const sheet = kehu.page.locator('.hd-wxpay')
    await sheet.getByText('确认支付', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    await kehu.page.locator('.hd-page[data-path="/pages/index/orderIndex"]').waitFor({ timeout: 10000 })
  })
})
