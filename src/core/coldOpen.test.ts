// Every built page opened cold (a link, a push, a reload) lands where the same page opened from
// inside the running app lands, with the same screen: pages wait for start-up to have restored the
// signed-in user and the identity they act as.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, maternityNurse, merchant, type UserRecord } from '@backend/seed'
import { switchTab } from '@/platform/pages/navigator'
import { TAB_PATHS, pageFiles, pageTable, type PageUrl } from './pageTable'

/** Queries that open a page on real seeded content instead of its empty state. */
const QUERIES: Readonly<Record<string, string>> = {
  '/pagesB/index/releaseDetail': 'id=7002',
  '/pagesA/index/releaseDemand': 'occ_id=16',
  '/pagesA/info/fenlie': 'occ_id=15',
  '/pagesA/order/indexadmin': 'currentVal=1',
}

const built = pageTable
  .filter((entry) => pageFiles.includes(`/src/${entry.owner}${entry.path}.vue`))
  .map((entry) => (QUERIES[entry.path] ? `${entry.path}?${QUERIES[entry.path]}` : entry.path) as PageUrl)

const USERS: readonly [string, UserRecord][] = [
  ['the employer', employer],
  ['the maternity nurse', maternityNurse],
  ['the merchant', merchant],
]

async function landing(user: UserRecord, url: PageUrl, cold: boolean) {
  const app = cold ? await bootApp({ user, url }) : await bootApp({ user })
  if (!cold && TAB_PATHS.includes(url as (typeof TAB_PATHS)[number])) {
    await switchTab(url)
    await app.flush()
  } else if (!cold) await app.open(url)
  await app.advance(100)
  // A view the page fetches on first use (the rich-text view) is in before the screens are compared.
  await vi.dynamicImportSettled()
  await app.flush()
  const headers = app.requests().filter((r) => r.path !== '/user/login').map((r) => [r.headers.token ?? '', r.headers.storeid ?? ''])
  return { top: app.stack.at(-1), text: app.text(), headers: [...new Set(headers.map((h) => h.join('|')))].sort() }
}

type Landing = Awaited<ReturnType<typeof landing>>

// The rich-text view loads on first use; the first landing that shows one would otherwise be held
// against a twin that found it loaded.
beforeAll(async () => {
  await import('@/platform/richText/RichTextView.vue')
})

// One app per test (an app stays mounted until its test ends): the warm openings are taken first,
// then each cold one is held against its twin.
const warmLandings = new Map<string, Landing>()

describe.each(USERS)('every built page opened from inside the app as %s', (who, user) => {
  it.each(built)('%s', async (url) => {
    const warm = await landing(user, url, false)
    expect(warm.top).toBeDefined()
    warmLandings.set(`${who} ${url}`, warm)
  })
})

describe.each(USERS)('every built page opened cold as %s', (who, user) => {
  it.each(built)('%s lands as it does opened from inside', async (url) => {
    const cold = await landing(user, url, true)
    expect(JSON.stringify(cold, null, 1)).toBe(JSON.stringify(warmLandings.get(`${who} ${url}`), null, 1))
  })
})

describe('cold openings the app once got wrong', () => {
  it('the commission orders give a store owner the seven store tabs, not the referrer\'s', async () => {
    const app = await bootApp({ user: merchant, url: '/pagesA/order/indexfanyong' })
    for (const tab of ['全部', '待发货', '已完成', '待付款', '未使用', '评价', '退款/售后']) expect(app.text()).toContain(tab)
    expect(app.text()).not.toContain('返佣进行中')
    expect(app.requests('/order/myList')[0]?.headers.storeid).toBe(String(merchant.store_list[0].qid))
  })

  it('the quote page stays open for the maternity nurse and shows her quote', async () => {
    const app = await bootApp({ user: maternityNurse, url: '/pagesA/zyz/upBaojia' })
    expect(app.stack).toEqual(['/pagesA/zyz/upBaojia'])
    expect(app.text()).toContain('当前报价 300元/天')
  })
})
