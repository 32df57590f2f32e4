/*
 * Prints when each resource the page's timeline holds began and finished loading, in milliseconds
 * from navigation, for the address suffix given as first argument.
 */
import { openPhone } from '../e2e/browser'
import { startServer } from '../local-backend/server'
const server = await startServer({ port: 0, host: '127.0.0.1', distDir: '/work/wt/perf/dist' })
const phone = await openPhone()
const page = phone.page
await page.addInitScript(() => localStorage.setItem('__platform_privacy_consent', 'true'))
await page.goto(server.url + (process.argv[2] ?? ''))
// A page without this element still gets its timeline: the timeout is swallowed after 20 seconds.
await page.waitForSelector('.hd-kb', { timeout: 20000 }).catch(() => {})
await page.waitForTimeout(2500)
const rows = await page.evaluate(() => {
  const kb = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  return kb.map((e) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.initiatorType.padEnd(10)} ${e.name.replace(location.origin, '')}`)
})
console.log(rows.join('\n'))
await phone.close(); await server.close()
