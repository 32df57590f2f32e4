// A store post seen from both sides, each in a browser of its own: the employer opens it by link,
// likes it and comments; the merchant, acting as the store, sees both and replies; the employer
// sees the reply. The employer then buys a worker's service from its detail and swipes back. Last,
// the merchant deletes the post from its owner sheet, and the employer's link shows it gone.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer, merchant, type UserRecord } from '../local-backend/seed'
import { openByLink, phonesOfEachTest, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()
const POST = '/pagesA/index/homeDetails?id=60001&type=1&tid=30001'
const GOODS = '/pagesA/index/homeDetails?id=50001&type=6&tid=20002'

function phoneOf(user: UserRecord, address: string): Promise<PhoneSession> {
  return phones.signedIn(user, address)
}

const detail = (page: Page) => page.locator('.hd-page[data-path="/pagesA/index/homeDetails"]').last()

async function openLink(page: Page, address: string): Promise<void> {
  await openByLink(page, baseUrl, address)
  await detail(page).locator('.hd-dd__title').waitFor()
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.locator('.hd-cm__field')
  await field.waitFor()
  await field.fill(text)
  await page.locator('.hd-cm__send').click()
}

/** A quick swipe down over the page, as a finger makes it. */
async function swipeDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  for (const y of [340, 380, 420]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('a store post between an employer and the store', () => {
  it('is liked, commented and answered, bought from, and deleted', async () => {
    const [kehu, shop] = await Promise.all([phoneOf(employer, POST), phoneOf(merchant, '')])

    // The employer likes the post and comments on it.
    const post = detail(kehu.page)
    await post.getByText('金牌月嫂上户第一天', { exact: true }).waitFor()
    await post.getByText('点赞', { exact: true }).click()
    await expect.poll(() => post.locator('.hd-dd__foot .hd-dd__ctl').innerText()).toBe('1')
    await post.getByText('发条有爱的评论吧～', { exact: true }).first().click()
    await send(kehu.page, '阿姨真细心，想问下档期')
    await kehu.page.getByText('发表成功', { exact: true }).waitFor()
    await post.getByText('共1条评论', { exact: true }).waitFor()

    // The merchant, acting as the store, sees the like and the comment, and answers it.
    await openLink(shop.page, POST)
    const own = detail(shop.page)
    await expect.poll(() => own.locator('.hd-dd__foot .hd-dd__ctl').innerText()).toBe('1')
    await own.getByText('阿姨真细心，想问下档期', { exact: true }).click()
    await send(shop.page, '您好，下个月还有档期')
    await own.locator('.hd-cm__reply', { hasText: '您好，下个月还有档期' }).waitFor()
    expect(await own.locator('.hd-cm__reply .hd-cm__name').first().innerText()).toBe('安心家政西湖店')

    // The employer opens the post again and finds the answer.
    await openLink(kehu.page, POST)
    await detail(kehu.page).locator('.hd-cm__reply', { hasText: '您好，下个月还有档期' }).waitFor()

    // The employer buys 李阿姨's service through "购买" and the popup, up to the cashier.
    await openLink(kehu.page, GOODS)
    const goods = detail(kehu.page)
    await goods.getByText('购买', { exact: true }).click()
    await kehu.page.locator('.van-popup').getByText('立即购买', { exact: true }).click()
    const cashier = kehu.page.locator('.hd-page[data-path="/pagesA/order/zhifu"]')
    await cashier.waitFor()
    await expect.poll(() => cashier.locator('.zhifu__price').innerText()).toBe('￥12800.00')
    await kehu.page.goBack()
    await goods.getByText('商品详情', { exact: true }).first().waitFor()
    // A quick swipe down leaves the detail; opened by link, it leaves for the home tab.
    await swipeDown(kehu.page)
    await expect.poll(() => kehu.page.evaluate(() => window.location.hash)).toBe('#/pages/index/releaseList')

    // The merchant deletes the post from the owner sheet and lands on the My tab.
    await own.locator('.hd-dd__more').click()
    await shop.page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await shop.page.getByText('删除成功', { exact: true }).waitFor()
    await expect.poll(() => shop.page.evaluate(() => window.location.hash)).toBe('#/pages/index/my')

    // The employer's link now shows the post gone (a gone item draws no title to wait for).
    await openByLink(kehu.page, baseUrl, POST)
    await detail(kehu.page).getByText('该数据不存在了哦～', { exact: true }).waitFor()
  })
})
