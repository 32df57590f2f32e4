/*
 * Serves the built app from a fresh temporary data folder and photographs each listed screen in a
 * phone page of its own, logging broken images and the first three errors. A screen that fails is
 * logged and the loop goes on.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from './local-backend/server.ts'
import { employer, maternityNurse } from './local-backend/seed.ts'
import { openPhone, openSignedIn } from './e2e/browser.ts'
/**
 * Port 0 lets the system pick a free port, so addresses come from `server.url`.
 */
const server = await startServer({ port: 0, distDir: join(process.cwd(), 'dist'), dataDir: mkdtempSync(join(tmpdir(), 'look-')) } as never)
const shots: [string, object, string][] = [
  ['home', employer, ''],
  ['detail', employer, '/pagesB/index/releaseDetail?id=7001'],
  ['orders', employer, '/pagesB/index/orderIndex'],
  ['login', {}, '/pagesA/yindex/wxLogin?loginType=4'],
  ['auth', maternityNurse, '/pagesA/info/authentication'],
  ['baojia', maternityNurse, '/pagesB/index/baojia'],
  ['zyzmy', maternityNurse, '/pagesB/index/zyzmy'],
  ['mydemands', employer, '/pagesB/index/releaseDingdan'],
]
for (const [name, user, address] of shots) {
  const phone = await openPhone('android')
  try {
    // The consent flag is set by an init script because it must be stored before the app's own
    // scripts run.
    if (name === 'login') { await phone.page.addInitScript(() => localStorage.setItem('__platform_privacy_consent', 'true')); await phone.page.goto(`${server.url}#${address}`) }
    else await openSignedIn(phone.page, server.url, user, address)
    await phone.page.waitForTimeout(2500)
    await phone.page.screenshot({ path: `/tmp/look-shots/${name}.png` })
    // Images still loading are not counted.
    const broken = await phone.page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src))
    console.log(name, 'broken', broken, phone.errors.slice(0, 3))
  } catch (e) { console.log(name, 'failed', String(e).slice(0, 200)) }
  await phone.close()
}
await server.close()
