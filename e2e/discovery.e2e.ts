// Finding providers in Chromium: the employer searches "月嫂", switches tabs, picks Suzhou in the
// city chooser, collects a post there and the store behind it, and finds both in "我的收藏"; the
// photographer listing opens the seeded photographer's homepage.
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { employer, merchant, type UserRecord } from '../local-backend/seed'
import { phonesOfEachTest, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()
const STORED = { __platform_location_permission: 'granted', city: 'hangzhou', baiyi_city: '杭州市' }

function phoneOf(user: UserRecord, address: string): Promise<PhoneSession> {
  return phones.signedIn(user, address, STORED)
}

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()

describe('finding providers', () => {
  it('searches, picks a city, collects a post and its store and finds both in the collections', async () => {
    const { page } = await phoneOf(employer, '/pagesA/index/homeSearch?searchTitle=' + encodeURIComponent('月嫂'))
    const search = pageAt(page, '/pagesA/index/homeSearch')
    await search.getByText('金牌月嫂上户第一天', { exact: true }).waitFor()

    await search.getByRole('button', { name: '商家', exact: true }).click()
    await search.getByText('线下门店', { exact: true }).first().waitFor()
    await search.getByRole('button', { name: '全部', exact: true }).click()
    await search.getByText('金牌月嫂上户第一天', { exact: true }).waitFor()

    // Another city in the chooser: the list reloads for it.
    await search.locator('.search__city').click()
    const chooser = pageAt(page, '/pagesA/yindex/ChooseAddressNew')
    await chooser.locator('.city-select__cell', { hasText: '苏州市' }).click()
    await search.getByText('苏州月嫂上户记录', { exact: true }).waitFor()
    await expect.poll(() => search.locator('.search__city').innerText()).toBe('苏州市')

    // The post collected from its card, the store from the post's detail.
    const card = search.locator('.sc', { hasText: '苏州月嫂上户记录' })
    await card.getByRole('button', { name: '收藏 1' }).click()
    await card.getByRole('button', { name: '已收藏 2' }).waitFor()
    await card.locator('.sc__body').click()
    const detail = pageAt(page, '/pagesA/index/homeDetails')
    await detail.getByText('苏州月嫂上户记录', { exact: true }).first().waitFor()
    await detail.getByAltText('收藏店铺').click()
    await expect.poll(() => detail.getByAltText('收藏店铺').getAttribute('src')).toContain('shoucang1.png')

    await page.goto(`${baseUrl}#/pagesB/index/myCollect`)
    const mine = pageAt(page, '/pagesB/index/myCollect')
    await mine.getByText('苏州月嫂上户记录', { exact: true }).waitFor()
    await mine.getByText('苏州刘阿姨母婴工作室', { exact: true }).waitFor()
  })

  it('sends a share card and saves a poster; another viewer of the post gets that card at once', async () => {
    const words = encodeURIComponent('苏州月嫂')
    const [kehu, shop] = await Promise.all([
      phoneOf(employer, `/pagesA/index/homeSearch?searchTitle=${words}`),
      phoneOf(merchant, ''),
    ])
    const search = pageAt(kehu.page, '/pagesA/index/homeSearch')
    await search.locator('.search__city').click()
    await pageAt(kehu.page, '/pagesA/yindex/ChooseAddressNew').locator('.city-select__cell', { hasText: '苏州市' }).click()
    const card = search.locator('.sc', { hasText: '苏州月嫂上户记录' })
    await card.getByRole('button', { name: '分享', exact: true }).click()

    // A share card, made and sent through WeChat.
    await kehu.page.getByRole('button', { name: '分享卡片' }).click()
    await kehu.page.getByRole('button', { name: '发送给微信好友' }).click()
    const send = kehu.page.locator('.hd-wxshare__send')
    await send.waitFor({ state: 'attached' })
    // The WeChat sheet slides over the open card viewer; its send button is tapped where it lies.
    await send.dispatchEvent('click')
    // The card viewer's own 关闭 (the kit's shade and cross are named 关闭 too).
    await kehu.page.getByRole('button', { name: '关闭', exact: true }).and(kehu.page.locator('button')).click()

    // A poster, saved to the album.
    await card.getByRole('button', { name: '分享', exact: true }).click()
    await kehu.page.getByRole('button', { name: '生成海报' }).click()
    const download = kehu.page.waitForEvent('download')
    await kehu.page.getByRole('button', { name: '保存到相册' }).click()
    await kehu.page.getByText('允许', { exact: true }).click()
    await download
    await kehu.page.getByText('保存成功', { exact: true }).waitFor()

    // The merchant finds the post and gets the card viewer at once, with that card.
    await shop.page.goto(`${baseUrl}#/pagesA/index/homeSearch?searchTitle=${words}`)
    const theirs = pageAt(shop.page, '/pagesA/index/homeSearch')
    await theirs.locator('.search__city').click()
    await pageAt(shop.page, '/pagesA/yindex/ChooseAddressNew').locator('.city-select__cell', { hasText: '苏州市' }).click()
    await theirs.locator('.sc', { hasText: '苏州月嫂上户记录' }).getByRole('button', { name: '分享', exact: true }).click()
    await shop.page.getByRole('button', { name: '分享卡片' }).click()
    await shop.page.getByRole('button', { name: '发送给微信好友' }).waitFor()
    await expect.poll(() => shop.page.locator('.carousel img').first().getAttribute('src')).toContain('/bucket/')
  })

  it('the photographer listing opens the seeded photographer\'s homepage', async () => {
    const { page } = await phoneOf(employer, '/pagesB/index/homeIndex?occpuation_id=19&occpuation_name=' + encodeURIComponent('摄影师'))
    const listing = pageAt(page, '/pagesB/index/homeIndex')
    await expect.poll(() => listing.locator('.listing__title').innerText()).toBe('摄影师列表')
    await listing.locator('.card', { hasText: '陈摄影' }).click()
    const homepage = pageAt(page, '/pages/index/ShopDetail')
    await homepage.getByText('陈摄影').first().waitFor()
  })
})
