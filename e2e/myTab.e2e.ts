// The "主页" tab for each kind of user, and the older detail page that a poster's code opens, in
// browsers of their own: the nanny sees her own homepage; the employer sees the plain "我的" page with
// its counters and changes the avatar through the cropper; the employer opens the nanny's post by its
// code, likes it and comments, and the nanny finds both on her homepage; the worker with a store
// switches from her own homepage to her store's.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { employer, nanny, workerWithStore, type UserRecord } from '../local-backend/seed'
import { phonesOfEachTest, type PhoneSession } from './browser'
import { pickFiles, png } from './files'

const phones = phonesOfEachTest()
const NANNY_POST_CODE = `/pagesA/index/homeDetailsContent?scene=${encodeURIComponent(`str=61003-5-${nanny.personage.qid}-${nanny.tenantsId}`)}`

function phoneOf(user: UserRecord, address = ''): Promise<PhoneSession> {
  return phones.signedIn(user, address)
}

/** Scrolls the page down until `target` is on screen (lists below the header load as they come). */
async function scrollUntil(page: Page, target: Locator): Promise<void> {
  await expect.poll(async () => {
    if (await target.isVisible()) return true
    await page.mouse.move(200, 400)
    await page.mouse.wheel(0, 300)
    return target.isVisible()
  }, { timeout: 15000 }).toBe(true)
}

const pageAt = (page: Page, path: string) => page.locator(`.hd-page[data-path="${path}"]`).last()

async function myTab(page: Page) {
  await page.locator('.hd-tabbar').getByText('主页', { exact: true }).click()
  return pageAt(page, '/pages/index/my')
}

describe('the 主页 tab', () => {
  it('shows the nanny her own homepage, and the employer the plain page where the avatar changes', async () => {
    const [ayi, kehu] = await Promise.all([phoneOf(nanny), phoneOf(employer)])

    const own = await myTab(ayi.page)
    await own.getByText('发动态', { exact: true }).first().waitFor()
    await scrollUntil(ayi.page, own.locator('.hd-hic', { hasText: '南瓜小米糊' }).first())

    const mine = await myTab(kehu.page)
    await mine.locator('.hd-wode__bar', { hasText: '我的' }).waitFor()
    await mine.getByText(/已入驻\d+天/).waitFor()
    await mine.getByText(/您有 1 份代签合同/).waitFor()
    await mine.getByText('查看', { exact: true }).waitFor()
    const before = await mine.locator('.hd-wode__face').getAttribute('src')
    await pickFiles(kehu.page, () => mine.locator('.hd-wode__avatar').click(), [{ name: 'me.png', buffer: png(300, 240, [250, 180, 120]) }])
    const cropper = kehu.page.locator('.hd-cropper')
    await cropper.locator('.cropper-container').waitFor()
    await cropper.getByRole('button', { name: '确定' }).click()
    await kehu.page.getByText('保存成功', { exact: true }).waitFor()
    await cropper.waitFor({ state: 'detached' })
    await expect.poll(() => mine.locator('.hd-wode__face').getAttribute('src'), { timeout: 10000 }).not.toBe(before)
    expect(await mine.locator('.hd-wode__face').getAttribute('src')).toContain('/bucket/')
  })

  it('a poster code opens the nanny\'s post in the older detail; its like and comment show on her homepage', async () => {
    const kehu = await phoneOf(employer, NANNY_POST_CODE)
    const post = pageAt(kehu.page, '/pagesA/index/homeDetailsContent')
    await post.getByText('特别香').waitFor()
    const like = post.locator('.hd-odd__like')
    await expect.poll(() => like.innerText()).toBe('0')
    await like.click()
    await expect.poll(() => like.innerText()).toBe('1')
    await post.getByText('说点什么...', { exact: true }).click()
    const field = kehu.page.locator('.hd-cm__field')
    await field.waitFor()
    await field.fill('辅食做得真用心')
    await kehu.page.locator('.hd-cm__send').click()
    await kehu.page.getByText('发表成功', { exact: true }).waitFor()
    await post.getByText('辅食做得真用心', { exact: true }).waitFor()

    const ayi = await phoneOf(nanny)
    const own = await myTab(ayi.page)
    const card = own.locator('.hd-hic', { hasText: '南瓜小米糊' }).first()
    await scrollUntil(ayi.page, card)
    const counters = card.locator('.hd-hic__counters button')
    await expect.poll(() => counters.nth(0).innerText()).toBe('1')
    await expect.poll(() => counters.nth(2).innerText()).toBe('1')
  })

  it('the worker with a store switches from her own homepage to the store\'s', async () => {
    const liu = await phoneOf(workerWithStore)
    const own = await myTab(liu.page)
    await own.getByText('切换店铺', { exact: true }).click()
    await liu.page.locator('.van-action-sheet').getByText(new RegExp(workerWithStore.store_list[0].name)).click()
    await own.getByText(workerWithStore.store_list[0].name).first().waitFor()
    await expect.poll(() => liu.page.evaluate(() => JSON.parse(localStorage.getItem('userSelectStoreData') ?? 'null')?.qid)).toBe(workerWithStore.store_list[0].qid)
  })
})
