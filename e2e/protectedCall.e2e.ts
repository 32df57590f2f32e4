// The protected call of a preferred store: a visitor on the store's homepage taps its phone, the
// "通话保护中" sheet asks for her own number, and "立即呼叫" dials the privacy number the backend bound
// (never the store's own).
import { describe, expect, it } from 'vitest'
import { employer } from '../local-backend/seed'
import { phonesOfEachTest } from './browser'

const phones = phonesOfEachTest()
const PREFERRED_STORE = '/pages/index/ShopDetail?id=30001&shoptype=yuesao'

describe('the protected call', () => {
  it('a visitor calls a preferred store through the privacy line', async () => {
    const { page } = await phones.signedIn(employer, PREFERRED_STORE)
    const home = page.locator('.hd-page[data-path="/pages/index/ShopDetail"]').last()
    // The dialler is the phone's own app: the browser only records which number it was handed.
    await page.evaluate(() => {
      const dialled: string[] = []
      Object.assign(window, { dialled })
      window.open = (url?: string | URL) => {
        dialled.push(String(url))
        return null
      }
    })
    await home.locator('img[alt="电话"]').click()
    const sheet = page.locator('.hd-ad__call')
    await sheet.getByText('通话保护中', { exact: true }).waitFor()
    await sheet.locator('input[type="tel"]').fill(employer.phone)
    await sheet.getByText('立即呼叫', { exact: true }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled), { timeout: 10000 }).toEqual([expect.stringMatching(/^tel:171\d{8}$/)])
  })
})
