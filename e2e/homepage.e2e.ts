// The homepage of an account in two browsers: the employer opens the seeded merchant's first store by
// its address, scrolls until the tab bar shows, likes a post, collects the store and publishes a
// review; the merchant, acting as that store, finds it under "评分" in owner form. Then the employer
// contacts the seeded nanny from her homepage, and the nanny reads the message in 消息.
import { describe, expect, it } from 'vitest'
import { employer, merchant, nanny, type UserRecord } from '../local-backend/seed'
import { phonesOfEachTest, type PhoneSession } from './browser'
import { pickFiles, png } from './files'

/**
 * Both tests open their phones through this one holder, by way of phoneOf.
 */
const phones = phonesOfEachTest()
/**
 * The merchant later opens this same address with store_list[0] as the selected store. The id and
 * that first seeded store have to stay the same one, or the page would not come up in owner form.
 */
const STORE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao'

function phoneOf(user: UserRecord, address: string, stored: Record<string, unknown> = {}): Promise<PhoneSession> {
  return phones.signedIn(user, address, stored)
}

/**
 * More than one page with the same path can be in the document, so the last one is taken as the
 * one on top. The locator is resolved anew at each use, so it may be built before the page exists.
 */
const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`).last()

async function scrollUntilTabs(phone: PhoneSession): Promise<void> {
  const home = pageAt(phone, '/pages/index/ShopDetail')
  await home.locator('.hd-ad__posts').waitFor()
  const tabbar = home.locator('.hd-ad__tabbar')
  await expect.poll(async () => {
    // A wheel event goes to whatever lies under the mouse, so the pointer is put over the page
    // first.
    await phone.page.mouse.move(200, 400)
    await phone.page.mouse.wheel(0, 120)
    // isVisible answers at once without waiting. A false therefore leads to the next 120 px turn
    // of the wheel, until the bar shows or ten seconds have passed.
    return tabbar.isVisible()
  }, { timeout: 10000 }).toBe(true)
}

describe('the account homepage', () => {
  it('a visitor likes, collects and reviews a store; the store finds the review under "评分"', async () => {
    const visitor = await phoneOf(employer, STORE)
    const { page } = visitor
    await scrollUntilTabs(visitor)
    const home = pageAt(visitor, '/pages/index/ShopDetail')
    await home.locator('.hd-ad__tabbar').getByText('动态', { exact: true }).click()

    const firstPost = home.locator('.hd-ad__posts .hd-hic').first()
    const like = firstPost.locator('.hd-hic__counters button').first()
    // The count is read before the tap and compared relative to it, 12 becoming 13 for instance,
    // so the test does not depend on the seeded number.
    const before = Number(await like.innerText())
    await like.click()
    await expect.poll(async () => Number(await like.innerText())).toBe(before + 1)

    await home.locator('.hd-ad__bar').getByText('收藏', { exact: true }).click()
    // The changed label shows that the store is collected. The exact match matters on both lines,
    // since "已收藏" contains "收藏".
    await home.locator('.hd-ad__bar').getByText('已收藏', { exact: true }).waitFor()

    await home.locator('.hd-ad__bar').getByText('评论', { exact: true }).click()
    const score = pageAt(visitor, '/pagesA/index/score')
    await score.getByText('杭州市安心家政西湖店', { exact: true }).waitFor()
    await score.getByText('推荐', { exact: true }).click()
    await score.locator('input[placeholder="请输入标题"]').fill('顾问专业，阿姨准时')
    await score.locator('textarea[placeholder="请输入正文"]').fill('从面试到上户都很顺利。')
    await score.locator('input[placeholder="请输入消费价格"]').click()
    await score.getByText('添加图片/视频', { exact: true }).click()
    // The tap is passed as a function, so it happens inside pickFiles and not before it.
    await pickFiles(page, () => page.locator('.van-action-sheet__item:visible', { hasText: '上传图片' }).click(), [{ name: 'room.png', buffer: png(60, 40, [240, 120, 160]) }])
    await expect.poll(() => score.locator('.hd-score__media .hd-score__pic').count(), { timeout: 10000 }).toBe(1)
    await score.locator('input[placeholder="请输入消费价格"]').fill('12800')
    await pickFiles(page, () => score.getByText('上传凭证', { exact: true }).click(), [{ name: 'receipt.png', buffer: png(60, 40, [120, 160, 240]) }])
    // The receipt is counted in the last block alone. The room picture, already counted under the
    // media, must not make up this 1.
    await expect.poll(() => score.locator('.hd-score__block').last().locator('.hd-score__pic').count(), { timeout: 10000 }).toBe(1)
    await score.getByText('发布', { exact: true }).click()
    // Being back on the homepage is the sign that publishing went through. The merchant's phone
    // opens only after it, so the review is there to be found.
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 10000 }).toContain('/pages/index/ShopDetail')

    const owner = await phoneOf(merchant, STORE, { userSelectStoreData: merchant.store_list[0] })
    const ownHome = pageAt(owner, '/pages/index/ShopDetail')
    // This menu entry is awaited as the mark of the owner form before anything is scrolled.
    await ownHome.locator('.hd-ad__menu').getByText('我的收藏', { exact: true }).waitFor()
    await scrollUntilTabs(owner)
    await ownHome.locator('.hd-ad__tabbar').getByText('评分', { exact: true }).click()
    await ownHome.locator('.hd-ad__tablist').getByText('从面试到上户都很顺利。').waitFor()
  })

  it('a visitor contacts a nanny from her homepage; the nanny reads it in 消息', async () => {
    const kehu = await phoneOf(employer, `/pages/index/ShopDetail?tenantId=${nanny.personage.qid}&accountType=2`)
    const ayi = await phoneOf(nanny, '')
    await pageAt(kehu, '/pages/index/ShopDetail').locator('.hd-ad__bar').getByText('立即联系', { exact: true }).click()
    // The pattern is anchored at both ends: a conversation id such as group_12 passes, an empty id
    // or a further parameter does not.
    await expect.poll(() => kehu.page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/^#\/platform\/chat\/chat\?conversation_id=group_\d+$/)
    const chat = kehu.page.locator('.hd-page .chat')
    await chat.locator('input[placeholder="说点什么…"]').fill('您好，想约您面试')
    await chat.getByText('发送', { exact: true }).click()
    // The message has to stand among the sender's own lines before the nanny's list is opened.
    await chat.locator('.chat__line--mine', { hasText: '您好，想约您面试' }).waitFor()

    await ayi.page.locator('.hd-tabbar').getByText('消息', { exact: true }).click()
    // Both filters must hold for the same row, the sender's name and the words sent. The count of
    // 1 then also rules out a second conversation with the same message.
    const row = pageAt(ayi, '/platform/chat/conversations').locator('.chat-row', { hasText: '王女士' }).filter({ hasText: '您好，想约您面试' })
    await expect.poll(() => row.count(), { timeout: 15000 }).toBe(1)
  })
})
