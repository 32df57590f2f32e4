/*
 * Opens two saved HTML pages in one headless Chromium tab and writes a 1580 by 844 screenshot of
 * each.
 */
import { chromium } from 'playwright-core'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 1580, height: 844 } })
for (const n of ['index', 'index2']) { await p.goto(`file:///tmp/look-shots/${n}.html`); await p.waitForTimeout(300); await p.screenshot({ path: `/tmp/look-${n}.png` }) }
await b.close()
