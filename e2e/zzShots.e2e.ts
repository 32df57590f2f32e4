/*
 * Signs the employer in on an ios phone and saves four screenshots under /tmp: the page sign-in
 * lands on and the reviews page, each before and after scrolling down.
 */
import { afterEach, expect, inject, it } from 'vitest'
import { employer } from '@backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'
const baseUrl = inject('baseUrl')
const phones: PhoneSession[] = []
// splice(0) empties the list while handing it over, so no phone is closed twice.
afterEach(async () => { expect(await closePhones(phones.splice(0))).toEqual([]) })
it('shots', async () => {
  const p = await openPhone('ios'); phones.push(p)
  await openSignedIn(p.page, baseUrl, employer)
  // Fixed pauses let the page settle, as no particular element is awaited.
  await p.page.waitForTimeout(2500)
  await p.page.screenshot({ path: '/tmp/home-s1.png' })
  await p.page.mouse.wheel(0, 700); await p.page.waitForTimeout(800)
  await p.page.screenshot({ path: '/tmp/home-s2.png' })
  await p.page.goto(`${baseUrl}#/pages/index/koubei`)
  await p.page.waitForTimeout(2500)
  await p.page.screenshot({ path: '/tmp/home-s3.png' })
  await p.page.locator('.hd-page[data-path="/pages/index/koubei"] .hd-page__scroll').evaluate((el) => el.scrollTo(0, 1400))
  await p.page.waitForTimeout(800)
  await p.page.screenshot({ path: '/tmp/home-s4.png' })
})
