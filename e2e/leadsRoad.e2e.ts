// A store's leads and profile, each side in a browser of its own: the employer books the store from its
// homepage with another number confirmed by SMS; the merchant finds that lead, confirms it and turns
// it into an order; the employer adds a delivery address; the merchant edits the
// introduction, the hours and a cropped background, and each shows again when its page opens.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer, merchant, type UserRecord } from '../local-backend/seed'
import { openByLink, phonesOfEachTest, type PhoneSession } from './browser'
import { pickFiles, png } from './files'
import { E2E_SMS_CODE } from './sms'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

function phoneOf(user: UserRecord, address: string): Promise<PhoneSession> {
  return phones.signedIn(user, address)
}

const top = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()
const popup = (page: Page) => page.locator('.van-popup:visible').last()

async function tapIn(page: Page, path: string, text: string): Promise<void> {
  await top(page, path).getByText(text, { exact: true }).first().click()
}

describe('a store working its leads and profile', () => {
  it('books the store from its homepage with another number; the store confirms that lead and orders it; the employer adds an address; the settings and the background show what was saved', async () => {
    const STORE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao'
    const [shop, kehu] = await Promise.all([phoneOf(merchant, '/pagesA/info/clientResource'), phoneOf(employer, STORE)])

    // The employer consults the merchant's first store from its homepage, for another number.
    const FRIEND = '13900000777'
    await top(kehu.page, '/pages/index/ShopDetail').locator('.hd-ad__bar-main').click()
    const sheet = kehu.page.locator('.hd-consult')
    await sheet.getByText('修改号码', { exact: true }).click()
    const panel = kehu.page.locator('.hd-consult__panel')
    await panel.getByLabel('手机号').fill(FRIEND)
    await panel.getByText('获取验证码', { exact: true }).click()
    await panel.getByLabel('验证码').fill(E2E_SMS_CODE)
    await panel.getByText('确定更改', { exact: true }).click()
    await expect.poll(() => sheet.locator('.hd-consult__contact').innerText()).toContain('139****0777')
    // A recommended store to compare, ticked, then the booking.
    const compared = sheet.locator('.hd-consult__row').first()
    await compared.waitFor()
    const ticked = async () => (await compared.getAttribute('class'))?.includes('hd-consult__row--on') ?? false
    if (!(await ticked())) await compared.click()
    await expect.poll(ticked).toBe(true)
    await sheet.getByText('确定咨询', { exact: true }).click()
    await kehu.page.getByText('预约成功', { exact: true }).waitFor()

    // The merchant finds the lead by that number and confirms it.
    const LEADS = '/pagesA/info/clientResource'
    await shop.page.reload()
    const search = top(shop.page, LEADS).getByPlaceholder('搜索手机号或微信号')
    await search.fill(FRIEND)
    await search.press('Enter')
    const row = top(shop.page, LEADS).locator('.leads__row')
    await expect.poll(() => row.count()).toBe(1)
    await row.getByText('转有效', { exact: true }).click()
    await popup(shop.page).getByText('有月嫂需求', { exact: true }).click()
    await popup(shop.page).getByText('提交', { exact: true }).click()
    await shop.page.getByText('修改成功', { exact: true }).waitFor()
    await expect.poll(() => row.innerText()).not.toContain('转有效')
    await row.getByText('转订单', { exact: true }).click()
    await popup(shop.page).getByPlaceholder('请输入订单总金额').fill('8800')
    await popup(shop.page).getByPlaceholder('请输入定金').fill('800')
    await popup(shop.page).getByText('提交', { exact: true }).click()
    await expect.poll(() => row.innerText()).toMatch(/订单[\s\S]*订单完成/)

    // The employer adds an address; the list shows it.
    const LIST = '/pagesA/merchant/dizhi'
    await openByLink(kehu.page, baseUrl, LIST)
    await tapIn(kehu.page, LIST, '新建收获地址')
    const FORM = '/pagesA/merchant/adddizhi'
    await kehu.page.getByText('不允许', { exact: true }).click()
    await top(kehu.page, FORM).getByPlaceholder('请输入收货人姓名').fill('王女士')
    await top(kehu.page, FORM).getByPlaceholder('请输入手机号码').fill('13800000001')
    await tapIn(kehu.page, FORM, '请选择')
    for (const name of ['浙江省', '杭州市', '滨江区']) await popup(kehu.page).getByText(name, { exact: true }).click()
    await top(kehu.page, FORM).getByPlaceholder('街道/楼牌号等').fill('江南大道88号')
    await tapIn(kehu.page, FORM, '保存地址')
    await top(kehu.page, LIST).getByText('浙江省杭州市滨江区江南大道88号', { exact: true }).waitFor()

    // The merchant edits the introduction and the hours of the store.
    const SETTINGS = '/pagesA/merchant/zhanghu'
    await openByLink(shop.page, baseUrl, SETTINGS)
    await top(shop.page, SETTINGS).getByText('08:30', { exact: true }).waitFor()
    await tapIn(shop.page, SETTINGS, '简介')
    const SYNOPSIS = '/pagesA/merchant/setSynopsis'
    await top(shop.page, SYNOPSIS).getByPlaceholder('填写介绍,让大家认识你').fill('二十年老店，持证上岗。')
    await tapIn(shop.page, SYNOPSIS, '保存')
    await top(shop.page, SETTINGS).getByText('二十年老店，持证上岗。', { exact: true }).waitFor()
    await tapIn(shop.page, SETTINGS, '店铺营业时间')
    await popup(shop.page).locator('.van-picker-column').first().getByText('07', { exact: true }).click()
    await popup(shop.page).getByText('确认', { exact: true }).click()
    await tapIn(shop.page, SETTINGS, '店铺休息时间')
    await popup(shop.page).locator('.van-picker-column').first().getByText('20', { exact: true }).click()
    await popup(shop.page).getByText('确认', { exact: true }).click()
    await shop.page.getByText('保存成功', { exact: true }).first().waitFor()

    // Opened again, the page shows both.
    await shop.page.reload()
    await top(shop.page, SETTINGS).getByText('07:30', { exact: true }).waitFor()
    await top(shop.page, SETTINGS).getByText('20:00', { exact: true }).waitFor()
    await top(shop.page, SETTINGS).getByText('二十年老店，持证上岗。', { exact: true }).waitFor()

    // A cropped background for the store, shown when its editor opens again.
    await tapIn(shop.page, SETTINGS, '店铺背景')
    const BG = '/pagesA/info/setBgPhoto'
    // The store opens with its seeded cover, which the new one replaces.
    const background = top(shop.page, BG).locator('.bg-editor__background')
    await expect.poll(() => background.locator('img').getAttribute('src')).toContain('/img/covers/anxin-xihu')
    await background.click()
    await pickFiles(shop.page, () => popup(shop.page).getByText('图片', { exact: true }).click(), [{ name: 'bg.png', buffer: png(320, 180, [240, 120, 160]) }])
    const cropper = shop.page.locator('.hd-cropper')
    await cropper.waitFor()
    await cropper.getByRole('button', { name: '确定' }).click()
    await cropper.waitFor({ state: 'detached' })
    const shown = top(shop.page, BG).locator('.bg-editor__background img')
    await expect.poll(() => shown.getAttribute('src')).toContain('/bucket/')
    const saved = await shown.getAttribute('src')
    await tapIn(shop.page, BG, '保存内容')
    await top(shop.page, '/pages/index/my').waitFor()
    await openByLink(shop.page, baseUrl, BG)
    await expect.poll(() => top(shop.page, BG).locator('.bg-editor__background img').getAttribute('src')).toBe(saved)
    // Two phones and some forty screens: about 26 s alone, and more on a busy machine after the axe run.
  }, 120_000)
})
