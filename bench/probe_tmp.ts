/*
 * Signs the seeded employer in, slows the CPU fourfold, then taps two tabs in turn, printing for
 * each the time `tapTab` answers and the requests begun since the tap.
 */
import { openPhone } from '../e2e/browser'
import { startServer } from '../local-backend/server'
import { employer } from '../local-backend/seed'
import { tapTab } from './watch'
const server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist' })
const phone = await openPhone()
const page = phone.page
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// Must precede `goto`: init scripts run before the page's own, so the app starts with both records
// stored.
await page.addInitScript((record) => { localStorage.setItem('__platform_privacy_consent', 'true'); localStorage.setItem('userInfo', JSON.stringify(record)) }, employer)
await page.goto(server.url)
await page.waitForSelector('#splash', { state: 'detached', timeout: 30000 })
await page.waitForTimeout(1500)
for (const [tab, sel] of [['订单', '.hd-page[data-path="/pages/index/orderIndex"] .order-card'], ['主页', '.hd-page[data-path="/pages/index/my"] .hd-wode__need']]) {
  // Read on the page's clock, which resource entries share: with t0 5000, a fetch from 5012 to
  // 5030 prints 12→30.
  const t0 = await page.evaluate(() => performance.now())
  const took = await page.evaluate(tapTab, [tab, sel] as [string, string])
  await page.waitForTimeout(400)
  const res = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime > t).map((e) => `${(e.startTime - t).toFixed(0)}→${(e.responseEnd - t).toFixed(0)} ${e.name.replace(/.*\//, '')}`), t0)
  console.log(tab, took.toFixed(0), res)
}
await phone.close(); await server.close()
