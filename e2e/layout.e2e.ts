// Where things sit on a phone screen, in Chromium: the order detail's action bar at the foot of the
// screen on a short order, the profile's 保存 across the column, the interview records' back bar at
// the foot.
import { describe, expect, inject, it } from 'vitest'
import { employer } from '../local-backend/seed'
import { openSignedIn, phonesOfEachTest } from './browser'

const baseUrl = inject('baseUrl')
const phones = phonesOfEachTest()

const VIEWPORT = { width: 390, height: 844 }

describe('the layout of the landed pages', () => {
  it.each([
    // A cancelled order, which no other road changes (the unpaid order 1 is cancelled and deleted by one).
    ['the order detail of a short order', '/pagesB/index/orderDetail?id=2', '.od-bar'],
    ['the interview records', '/pagesB/index/yuyuemianshi-list', '.records__bar'],
    ['the address list', '/pagesA/merchant/dizhi', '.addresses__bar'],
  ])('%s keeps its bar at the foot of the screen', async (_case, address, bar) => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, address)
    const box = await page.locator(`.hd-page:visible ${bar}`).boundingBox({ timeout: 10000 })
    expect(box).not.toBeNull()
    expect(Math.round(box!.y + box!.height)).toBe(VIEWPORT.height)
  })

  it('the profile\'s 保存 spans the column but its margins', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, '/pagesA/account/zhanghao')
    const box = await page.locator('.hd-page:visible .zhanghao__save').boundingBox({ timeout: 10000 })
    expect(box).not.toBeNull()
    expect(Math.round(box!.width)).toBe(VIEWPORT.width - 32)
  })
})

describe('a page opened by a tap', () => {
  it('is drawn with its own styles, which the document fetches for it', async () => {
    const phone = await phones.open('android')
    const { page } = phone
    await openSignedIn(page, baseUrl, employer, '/pagesA/account/xinxi')
    await page.getByText('个人资料', { exact: true }).first().click()
    const box = await page.locator('.hd-page:visible .zhanghao__save').boundingBox({ timeout: 10000 })
    expect(box).not.toBeNull()
    expect(Math.round(box!.width)).toBe(VIEWPORT.width - 32)
  })
})
