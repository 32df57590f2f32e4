// Publishing in Chromium: the merchant posts a goods item with a cropped cover, a scope, a price and
// both stores, which an employer then sees; a video post whose covers arrive, linking that item; a
// staff member with two works. The photographer posts from his coin task and is paid, then posts a
// goods item sold by the hour in two rows from the posting hub.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer, merchant, photographer } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'
import { pickFiles, png } from './files'

const baseUrl = inject('baseUrl')
/**
 * Holds the phones of the running test. A test pushes a phone as soon as it is open, so the hook
 * below can close it even when a later step throws.
 */
let phones: Array<PhoneSession | null> = []

afterEach(async () => {
  // The list is emptied before the assertion. If console errors make the expect throw, the next
  // test still starts with an empty list instead of phones that are already closed.
  const errors = await closePhones(phones)
  phones = []
  expect(errors, 'console errors').toEqual([])
})

/**
 * A locator is resolved anew at each use, so a test can create one before its page is open and use
 * it again after navigating. The match is on the path without its query.
 */
const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`)
const EDITOR = '/pagesA/info/fabu'
const DETAIL = '/pagesA/index/homeDetails'

async function go(page: Page, address: string) {
  // Changing the hash does not reload the document, and nothing here waits for the new page; the
  // caller's next locator action does the waiting.
  await page.evaluate((hash) => (location.hash = hash), address)
}

async function pickOption(page: Page, label: string) {
  // The visible filter keeps a closed picker that is still in the document from matching the same
  // label.
  await page.locator('.van-picker-column__item:visible').getByText(label, { exact: true }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * Expects an empty strip: the final poll compares the strip's total with count, not with the
 * number added. With count 2 the files are p0.png and p1.png, whose first colour values are 0 and
 * 60.
 */
async function addPictures(page: Page, count: number) {
  const editor = pageAt(page, EDITOR)
  await editor.getByRole('button', { name: '上传图片或视频' }).click()
  const files = Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, buffer: png(640, 480, [60 * i, 140, 200]) }))
  await pickFiles(page, () => page.locator('.van-action-sheet__item:visible', { hasText: '图片' }).click(), files)
  await expect.poll(() => editor.locator('.fabu > .strip .strip__item').count()).toBe(count)
}

/**
 * Returns the parsed answer without judging it, so each caller checks the code itself.
 */
async function save(page: Page): Promise<Record<string, unknown>> {
  // The wait is registered before the click and awaited after it; a quick answer could otherwise
  // arrive before anyone listens, and the wait would time out.
  const answer = page.waitForResponse((response) => response.url().endsWith('/user/addArticleData'))
  await page.getByRole('button', { name: '发布内容' }).click()
  return (await (await answer).json()) as Record<string, unknown>
}

describe('publishing', () => {
  // The steps form a chain: the video post picks the goods by title, and the staff member picks
  // the video post by title. Reordering them or changing a title breaks the later picks.
  it('a merchant posts goods, a video post linking them and a staff member; an employer sees the goods', async () => {
    const phone = await openPhone('android')
    phones.push(phone)
    const { page } = phone
    await openSignedIn(page, baseUrl, merchant, '/pagesA/index/fabuPop')
    await page.getByText('发布商品', { exact: true }).click()

    const editor = pageAt(page, EDITOR)
    await editor.getByPlaceholder('填写出彩的标题，会被推荐哦～').fill('产后修复上门体验课')
    await addPictures(page, 2)
    // Two pictures at once leave the cover to the user: cut at 1:1, no ratios, no cancel.
    await editor.locator('.strip__crop').first().click()
    const cropper = page.locator('.hd-cropper')
    await cropper.locator('.cropper-container').waitFor()
    // count() reads the page at once without waiting, so a zero means something only because the
    // cropper's container was awaited first.
    expect(await cropper.getByRole('button', { name: '取消' }).count()).toBe(0)
    await cropper.getByRole('button', { name: '确定' }).click()
    await cropper.waitFor({ state: 'detached' })
    await editor.getByText('服务范围', { exact: true }).click()
    await pickOption(page, '全城服务')
    await editor.getByPlaceholder('实际销售价格').fill('699')
    await editor.getByText('关联店铺', { exact: true }).click()
    const stores = pageAt(page, '/pagesA/info/store')
    await stores.getByText('安心家政西湖店').click()
    await stores.getByText('安心家政滨江店').click()
    await stores.getByRole('button', { name: '确定' }).click()
    // The number after the label is the count of picked stores, here two. Waiting for it makes
    // sure the choice has reached the editor before saving.
    await editor.getByText('关联店铺2').waitFor()
    const goods = await save(page)
    expect(goods).toMatchObject({ code: 1 })
    // The id from the answer builds the address the employer opens below, so her phone looks at
    // this very item.
    const goodsId = (goods.data as { addId: number }).addId
    const detail = pageAt(page, DETAIL)
    await detail.getByText('产后修复上门体验课').first().waitFor()

    // Another phone, signed in as an employer, opens the item.
    const viewer = await openPhone('ios')
    phones.push(viewer)
    await openSignedIn(viewer.page, baseUrl, employer, `${DETAIL}?id=${goodsId}&type=2&tid=30001`)
    const seen = pageAt(viewer.page, DETAIL)
    await seen.getByText('产后修复上门体验课').first().waitFor()
    // Pictures may appear after the title, and count() does not wait, hence the poll.
    await expect.poll(() => seen.locator('img[src*="/bucket/"]').count()).toBeGreaterThan(0)

    // A video post whose covers arrive, linking the goods item.
    await go(page, '/pagesA/index/fabuPop')
    await page.getByText('发布动态', { exact: true }).click()
    await editor.getByPlaceholder('填写出彩的标题，会被推荐哦～').fill('体验课现场视频')
    await editor.getByRole('button', { name: '上传图片或视频' }).click()
    // The file is 2048 bytes of the value 7, not a playable video, so the three covers awaited
    // next cannot be frames decoded from it.
    await pickFiles(page, () => page.locator('.van-action-sheet__item:visible', { hasText: '视频' }).click(), [
      { name: 'class.mp4', buffer: Buffer.alloc(2048, 7), mimeType: 'video/mp4' },
    ])
    await expect.poll(() => editor.locator('.strip--covers .strip__item').count(), { timeout: 15000 }).toBe(3)
    await editor.getByText('关联店铺', { exact: true }).click()
    await stores.getByText('安心家政西湖店').click()
    await stores.getByRole('button', { name: '确定' }).click()
    await editor.getByText('关联商品', { exact: true }).click()
    const works = pageAt(page, '/pagesA/info/production')
    await works.getByText('产后修复上门体验课').click()
    await works.getByRole('button', { name: '确定' }).click()
    await editor.getByText('关联商品1').waitFor()
    expect(await save(page)).toMatchObject({ code: 1 })
    await detail.getByText('体验课现场视频').first().waitFor()

    // A staff member with two works.
    await go(page, '/pagesA/index/fabuPop')
    await page.getByText('新增员工', { exact: true }).click()
    const staff = pageAt(page, '/pagesA/info/fabuStaff')
    await staff.getByPlaceholder('员工手机号').fill('13900000123')
    await staff.getByPlaceholder('姓名').fill('林顾问')
    await staff.getByPlaceholder('岗位名称').fill('产康顾问')
    await staff.getByRole('button', { name: '请选择' }).click()
    await pickOption(page, '门店顾问')
    await staff.getByText('选择关联作品', { exact: true }).click()
    await works.getByText('体验课现场视频').click()
    await works.getByText('金牌月嫂上户第一天').click()
    await works.getByRole('button', { name: '确定' }).click()
    await staff.getByText('选择关联作品2').waitFor()
    // Same order as in save, with the button looked up inside the staff page.
    const staffSaved = page.waitForResponse((response) => response.url().endsWith('/user/addArticleData'))
    await staff.getByRole('button', { name: '发布内容' }).click()
    expect(await (await staffSaved).json()).toMatchObject({ code: 1 })
    await staff.waitFor({ state: 'detached' })
  })

  it('a photographer is paid for his task’s post and sells by the hour from the posting hub', async () => {
    const phone = await openPhone('android')
    phones.push(phone)
    const { page } = phone
    await openSignedIn(page, baseUrl, photographer, '/pagesB/index/zyzmy', { userSelectPersonageData: photographer.personage })
    await pageAt(page, '/pagesB/index/zyzmy').getByRole('button', { name: '去发布' }).first().click()
    const editor = pageAt(page, EDITOR)
    await editor.getByText('完成本次发布，最高可得50金币奖励').waitFor()
    await editor.getByPlaceholder('填写标题更容易被推荐哦～').fill('周末外景满月照')
    await addPictures(page, 1)
    const post = await save(page)
    // The amount in the answer has to match the 50 coins the editor announced above.
    expect(post).toMatchObject({ code: 1, data: { tanAmount: 50 } })
    await page.getByText('奖励已到账').click()
    await pageAt(page, DETAIL).getByText('周末外景满月照').first().waitFor()

    await go(page, '/pages/index/fabudt')
    await pageAt(page, '/pages/index/fabudt').getByText('发布商品', { exact: true }).click()
    await editor.getByPlaceholder('填写标题更容易被推荐哦～').fill('新生儿上门拍摄（按小时）')
    await editor.getByRole('button', { name: '请选择规格' }).click()
    await pickOption(page, '1小时')
    await editor.getByPlaceholder('报价').fill('299')
    await editor.getByRole('button', { name: '+添加更多报价' }).click()
    // The first row's button now shows its chosen size, so this name matches the new row's button
    // alone; two matches would make the click fail.
    await editor.getByRole('button', { name: '请选择规格' }).click()
    await pickOption(page, '2小时')
    // Both rows have a price field by now and nth counts from zero, so 1 is the second row: 299
    // stays with one hour and 499 goes to two.
    await editor.getByPlaceholder('报价').nth(1).fill('499')
    const goods = await save(page)
    expect(goods).toMatchObject({ code: 1 })
    await pageAt(page, DETAIL).getByText('新生儿上门拍摄（按小时）').first().waitFor()
  })
})
