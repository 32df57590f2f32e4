// The merchant's tools in Chromium: tags and parameters of a goods item in the post editor, the
// store's tags, and a coupon with a reminder added, changed and deleted in the coupon list.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { merchant } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()
/**
 * These paths have no leading #, so they serve both as data-path values and as addresses for go.
 */
const EDITOR = '/pagesA/info/fabu'
const LIST = '/pagesA/merchant/youhui'
const COUPON = '/pagesA/merchant/addcoupon'

/**
 * Setting the hash changes the route inside the running document, without a reload, so the app
 * keeps its state in memory. The browser adds the # itself.
 */
async function go(page: Page, address: string) {
  await page.evaluate((hash) => (location.hash = hash), address)
}

/**
 * :visible skips pickers that are in the document but not shown. Waiting for the picker to hide
 * keeps the next pick from hitting this one while it closes.
 */
async function pickOption(page: Page, label: string) {
  await page.locator('.van-picker-column__item:visible').getByText(label, { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await page.locator('.van-picker:visible').waitFor({ state: 'hidden' })
}

/**
 * hasText matches part of a row's text, so first() settles the case where several rows contain it.
 */
async function chooseRow(page: Page, row: string, label: string) {
  await pageAt(page, COUPON).locator('.row').filter({ hasText: row }).first().click()
  await pickOption(page, label)
}

/**
 * Has no first(), so the row text must lead to exactly one input; with two, fill and inputValue
 * fail.
 */
const couponField = (page: Page, row: string) => pageAt(page, COUPON).locator('.row').filter({ hasText: row }).locator('input')

/**
 * Starts listening before the tap, because an answer that arrives before waitForResponse is called
 * would be missed. Adding and changing a coupon both go through this address.
 */
async function saveCoupon(page: Page): Promise<Record<string, unknown>> {
  const answer = page.waitForResponse((response) => response.url().includes('/coupon/addCouponSave'))
  await pageAt(page, COUPON).getByRole('button', { name: '保存', exact: true }).click()
  return (await (await answer).json()) as Record<string, unknown>
}

describe('the merchant’s tools', () => {
  it('tags a goods item, fills its parameters, tags the store, then adds, changes and deletes a coupon', async () => {
    const { page } = await phones.open('android')
    await openSignedIn(page, baseUrl, merchant, `${EDITOR}?type=3`)

    // Tags: a common tag switched on writes itself into the text.
    const editor = pageAt(page, EDITOR)
    await editor.getByText('添加标签', { exact: true }).click()
    const tags = pageAt(page, '/pagesA/info/styleTag')
    await tags.locator('textarea').fill('自带工具')
    await tags.getByRole('button', { name: '上门服务' }).click()
    // The tag is appended after a full-width comma and the typed text stays: 自带工具 becomes
    // 自带工具，上门服务, which the editor then counts as 2个.
    expect(await tags.locator('textarea').inputValue()).toBe('自带工具，上门服务')
    await tags.getByRole('button', { name: '完成' }).click()
    await editor.getByText('2个').waitFor()

    // Parameters: the mandatory choice first, then the completeness on the editor's row.
    await editor.getByText('参数设置', { exact: true }).click()
    const form = pageAt(page, '/pagesA/info/parameter')
    // Confirming with nothing chosen must be refused with the message below, and the form must
    // stay open for the next steps.
    await form.getByRole('button', { name: '确定' }).click()
    await page.getByText('服务时长必须填写').waitFor()
    await form.getByRole('button', { name: '请选择' }).click()
    await pickOption(page, '一天')
    await form.getByPlaceholder('如：产后42天内宝妈').fill('产后宝妈')
    await form.getByRole('button', { name: '确定' }).click()
    await editor.locator('.row', { hasText: '参数设置' }).getByText('完善度33%').waitFor()

    // The store's tags, saved for the acting store; the page then goes to My.
    await go(page, '/pagesA/info/storeTag')
    const storeTags = pageAt(page, '/pagesA/info/storeTag')
    await storeTags.getByRole('button', { name: '免费试工' }).click()
    await storeTags.getByText('同步全部店铺').click()
    await pickOption(page, '否')
    const tagSave = page.waitForResponse((response) => response.url().includes('/user/setStoreInfo'))
    await storeTags.getByRole('button', { name: '保存内容' }).click()
    expect(await (await tagSave).json()).toMatchObject({ code: 1 })
    // Waits for the page's own move to My to finish; a late one would pull the app off the coupon
    // list opened next. startsWith allows a query after the path.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/my'))

    // A new coupon with a reminder.
    await go(page, LIST)
    // An existing coupon shows that the list has loaded before another is added.
    await pageAt(page, LIST).getByText('总量:100 剩余:70').waitFor()
    await pageAt(page, LIST).getByRole('button', { name: '添加优惠券' }).click()
    const coupon = pageAt(page, COUPON)
    await coupon.getByPlaceholder('请输入名称').fill('到店立减券')
    await chooseRow(page, '优惠券类型', '现金券')
    await couponField(page, '优惠券金额').fill('15.555')
    // The third decimal is cut, not rounded: 15.555 becomes 15.55, where rounding up would give
    // 15.56.
    expect(await couponField(page, '优惠券金额').inputValue()).toBe('15.55')
    await chooseRow(page, '使用门槛', '无门槛')
    await chooseRow(page, '可用商品', '全部商品')
    await couponField(page, '总发放量').fill('30')
    await chooseRow(page, '有效期', '领取当日开始XX天内有效')
    // Supplies the number for the XX in the validity chosen above: 7 days from the day of receipt.
    await couponField(page, '领取当日开始').fill('7')
    await coupon.locator('.row').filter({ hasText: '领取时间' }).click()
    // Leaves out disabled days, so the choice works on whatever date the test runs. nth counts
    // from 0, so the two taps take the third and the tenth selectable day as start and end.
    const days = page.locator('.van-calendar__day:visible:not(.van-calendar__day--disabled)')
    await days.nth(2).click()
    await days.nth(9).click()
    await page.locator('.van-calendar__confirm:visible').click()
    // Checks only the shape of the range, since the dates depend on the day of the run.
    await coupon.getByText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/).waitFor()
    await chooseRow(page, '身份限制', '全部用户可领取')
    await chooseRow(page, '每人限领', '不限')
    await coupon.locator('.row__value', { hasText: '过期前' }).click()
    await pickOption(page, '3')
    // The test never taps this checkbox; it must read as on after the number of days is picked.
    expect(await coupon.getByRole('checkbox', { name: '过期提醒' }).getAttribute('aria-checked')).toBe('true')
    expect(await saveCoupon(page)).toMatchObject({ code: 1 })
    const list = pageAt(page, LIST)
    // The new coupon is expected at the top, with nothing taken yet, so both numbers are 30.
    await list.locator('.coupon').first().getByText('总量:30 剩余:30').waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${LIST}`)

    // Changing it: the stored coupon comes back with its reminder.
    await list.locator('.coupon').first().getByRole('img', { name: '编辑' }).click()
    // Waits for the stored values to be filled in, because the reads below do not retry.
    await coupon.getByText('领取当日开始XX天内有效').waitFor()
    expect(await couponField(page, '优惠券金额').inputValue()).toBe('15.55')
    expect(await coupon.getByRole('checkbox', { name: '过期提醒' }).getAttribute('aria-checked')).toBe('true')
    await couponField(page, '总发放量').fill('40')
    expect(await saveCoupon(page)).toMatchObject({ code: 1 })
    // Raising the total from 30 to 40 must raise the remainder too, as none has been taken.
    await pageAt(page, LIST).locator('.coupon').first().getByText('总量:40 剩余:40').waitFor()

    // Deleting it.
    await pageAt(page, LIST).getByText('管理', { exact: true }).click()
    await pageAt(page, LIST).locator('.coupon').first().getByRole('img', { name: '删除' }).click()
    await page.locator('.van-dialog').getByText('确认删除该优惠吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    // Polls until the deleted coupon's row is gone; only then is the single count below reliable.
    // It expects the two other coupons to remain.
    await expect.poll(() => pageAt(page, LIST).getByText('总量:40').count()).toBe(0)
    expect(await pageAt(page, LIST).locator('.coupon').count()).toBe(2)
  })
})
