// The occupation listing: what it lists (occupation, city, date), its paging by two counters, its
// cards, and the location and city rules it starts with.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'
import { setStorageSync } from '@/platform'
import { employer } from '../../../../local-backend/seed'

/**
 * With the permission already granted, no location question appears unless a test blanks this key.
 */
const GRANTED = { __platform_location_permission: 'granted' }
/** City resolutions asked before the listing opened (the home tab asks its own). */
let asked = 0

/**
 * The city 330100 equals the cityid that page() answers with, so a person counts as local unless
 * extra says otherwise.
 */
function person(id: number, extra: Record<string, unknown> = {}) {
  return { id, tenants_leixing: 2, name: `阿姨${id}`, occ_name: '月嫂', logo: `/img/avatar/w${id}.png`, y_city: 330100, fu_city: [], ...extra }
}

/**
 * The extra fields are spread last into data, so a test can set a date or replace the city.
 */
const page = (tenants: unknown[], extra: Record<string, unknown> = {}) => ({ status: 200, data: { tenants, city: '杭州市', cityid: 330100, pycity: 'hangzhou', chadate: '', ...extra } })

async function openListing(url: string, options: BootOptions = {}) {
  // Storage is merged after the other options are spread, otherwise a test's storage would replace
  // GRANTED altogether. The test's own keys come last and can blank the permission.
  const app = await bootApp({ user: employer, ...options, storage: { ...GRANTED, ...options.storage } })
  await app.launched()
  // Counted after launch and before the listing opens, so later comparisons see the listing's own
  // resolutions. The variable is shared and overwritten by the next openListing, so compare within
  // the same test.
  asked = app.requests('/appGetCity').length
  await app.open(url as PageUrl)
  await app.flush()
  return app
}

const title = () => document.querySelector('.hd-page:last-child .listing__title')?.textContent ?? ''
/**
 * Earlier pages stay in the document beneath, so the search is limited to the last one.
 */
const cards = () => Array.from(document.querySelectorAll('.hd-page:last-child .card'))

describe('what the listing asks for', () => {
  // An id of 0 is a real value and must not be replaced by the default 15, which applies when the
  // id is missing. A negative id is sent as 0, while the title keeps the default name because none
  // was given.
  it.each([
    ['/pagesB/index/homeIndex?occpuation_id=19&occpuation_name=' + encodeURIComponent('摄影师'), '摄影师列表', 19],
    ['/pagesB/index/homeIndex', '月嫂列表', 15],
    ['/pagesB/index/homeIndex?occpuation_id=0&occpuation_name=' + encodeURIComponent('保姆'), '保姆列表', 0],
    ['/pagesB/index/homeIndex?occpuation_id=-3', '月嫂列表', 0],
  ])('%s: title %s, occupation %i', async (url, heading, occupation) => {
    const app = await openListing(url)
    expect(title()).toBe(heading)
    // The list has one entry, so opening loads once.
    expect(app.requests('/appIndex').map((r) => r.data.occpuation_id)).toEqual([occupation])
  })

  it('a stored city key is listed without a resolution', async () => {
    const stored = await openListing('/pagesB/index/homeIndex', { storage: { city: 'shanghai' } })
    expect(stored.requests('/appGetCity')).toHaveLength(asked)
    // Both counters, page and otherpage, start at 1.
    expect(stored.requests('/appIndex')[0].data).toMatchObject({ city: 'shanghai', page: 1, otherpage: 1, options: 'search' })
  })

  it('without a stored key the resolved key is asked for', async () => {
    const fresh = await openListing('/pagesB/index/homeIndex')
    // Exactly one resolution more than before opening, and its key is the one the first page asks
    // with.
    expect(fresh.requests('/appGetCity')).toHaveLength(asked + 1)
    expect(fresh.requests('/appIndex')[0].data.city).toBe('hangzhou')
  })

  it('a link city becomes the app city', async () => {
    const app = await openListing('/pagesB/index/homeIndex?city=ningbo')
    // The link's city is stored for the whole app, and being known it makes a resolution
    // unnecessary.
    expect(app.stored('city')).toBe('ningbo')
    expect(app.requests('/appGetCity')).toHaveLength(asked)
    expect(app.requests('/appIndex')[0].data.city).toBe('ningbo')
  })

  it("a late position answer keeps the resolved key: the next page still asks for the key", async () => {
    // The blank permission overrides GRANTED, so the question stays open while the first page
    // loads. The answer has twenty entries because a shorter page would end the listing before the
    // scroll could ask again.
    const app = await openListing('/pagesB/index/homeIndex', {
      storage: { __platform_location_permission: '' },
      script: (backend) => backend.on('/appIndex', () => page(Array.from({ length: 20 }, (_, i) => person(i + 1)))),
    })
    // The permission question is still open: the resolution and the first page came first.
    expect(app.requests('/appIndex')[0].data.city).toBe('hangzhou')
    await app.tap('允许')
    await app.flush()
    // The position did arrive and was stored, so the unchanged city below is not just the result
    // of a lost answer.
    expect(app.stored('nowTheodolite')).toEqual({ longitude: 120.0824, latitude: 30.2706 })
    await app.scrollToBottom()
    expect(app.requests('/appIndex').map((r) => r.data.city)).toEqual(['hangzhou', 'hangzhou'])
  })

  // A full page, so that a second request follows, carrying a date in its answer.
  const full = () => page(Array.from({ length: 20 }, (_, i) => person(i + 1)), { chadate: '2027-01-03' })
  // In the first row the opening request has no date, the answer supplies 2027-01-03 and the
  // second request sends it. In the second row the link's 2027-02-01 stays, although the answer
  // says otherwise.
  it.each([
    ['/pagesB/index/homeIndex', ['', '2027-01-03']],
    ['/pagesB/index/homeIndex?date=2027-02-01', ['2027-02-01', '2027-02-01']],
  ])("the answer's date fills an empty date only: %s sends %j", async (url, dates) => {
    const app = await openListing(url, { script: (b) => b.on('/appIndex', full) })
    await app.scrollToBottom()
    expect(app.requests('/appIndex').map((r) => r.data.date)).toEqual(dates)
  })
})

describe('paging', () => {
  // Twenty entries are a full page, so another is asked for; it comes back empty, and the second
  // scroll sends nothing, making two requests. Nineteen entries already mean the end, so there is
  // one.
  it.each([
    [20, 2],
    [19, 1],
  ])('a first page of %i entries: %i requests after scrolling', async (count, requests) => {
    const app = await openListing('/pagesB/index/homeIndex', {
      // The page number is converted before comparing, so the script works whether it arrives as a
      // number or a string.
      script: (b) => b.on('/appIndex', ({ data }) => page(Number(data.page) === 1 ? Array.from({ length: count }, (_, i) => person(i + 1)) : [])),
    })
    await app.scrollToBottom()
    await app.scrollToBottom()
    expect(app.requests('/appIndex')).toHaveLength(requests)
  })

  it('an empty first page says so', async () => {
    const app = await openListing('/pagesB/index/homeIndex', { script: (b) => b.on('/appIndex', () => page([])) })
    // Nothing was found, and the loading indicator must still go away.
    expect(app.text()).toContain('暂时没有匹配到哦~')
    expect(app.loading).toBeNull()
  })

  // otherpage moves on when the answer contains someone who neither lives in nor serves the city.
  // The service list is searched to its end: 330100 stands second in the matching case.
  it.each([
    ['lives in the city', { y_city: 330100, fu_city: [] }, 1],
    ['serves the city (anywhere in its list)', { y_city: 310100, fu_city: [110100, 330100] }, 1],
    ['neither', { y_city: 310100, fu_city: [110100] }, 2],
    ['neither, no service cities', { y_city: 310100, fu_city: [] }, 2],
  ])('a person who %s: the next otherpage is %i', async (_case, where, next) => {
    const app = await openListing('/pagesB/index/homeIndex', {
      // Nineteen local people and the varied one make twenty, a full page, so the scroll does ask
      // again. One outsider is enough to move the counter from 1 to 2.
      script: (b) => b.on('/appIndex', () => page([...Array.from({ length: 19 }, (_, i) => person(i + 1)), person(99, where)])),
    })
    await app.scrollToBottom()
    expect(app.requests('/appIndex').map((r) => r.data.otherpage)).toEqual([1, next])
  })

  it('a refused first page shows the empty list with a retry, which asks page 1 again', async () => {
    let refuse = true
    // The script reads the flag on each request, so changing it later is enough to make the same
    // route succeed.
    const app = await openListing('/pagesB/index/homeIndex', { script: (b) => b.on('/appIndex', () => (refuse ? { status: 500, msg: '系统繁忙' } : page([person(1)]))) })
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('暂时没有匹配到哦~')
    refuse = false
    await app.tap('重新加载')
    await app.flush()
    // The retry asks for page 1, so a refused page must not advance the counter.
    expect(app.requests('/appIndex').map((r) => r.data.page)).toEqual([1, 1])
    expect(cards().length).toBeGreaterThan(0)
    // The retry button has to disappear once cards are there.
    expect(app.text()).not.toContain('重新加载')
  })

  it('a failed first page takes the indicator down and offers a retry', async () => {
    // Booted by hand rather than through openListing, because the fault must be set between the
    // boot and the opening.
    const app = await bootApp({ user: employer, storage: GRANTED })
    app.fault('server', '/appIndex')
    await app.open('/pagesB/index/homeIndex')
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.text()).toContain('重新加载')
    // The fault is lifted before the tap, so the retry meets a working backend.
    app.fault(null)
    await app.tap('重新加载')
    await app.flush()
    expect(cards().length).toBeGreaterThan(0)
  })

  it('a failed city resolution takes the indicator down and offers a retry', async () => {
    const app = await bootApp({ user: employer, storage: GRANTED })
    app.fault('server', '/appGetCity')
    await app.open('/pagesB/index/homeIndex')
    await app.flush()
    expect(app.loading).toBeNull()
    // Without a resolved city there is nothing to list, so no listing request may go out.
    expect(app.requests('/appIndex')).toHaveLength(0)
    app.fault(null)
    await app.tap('重新加载')
    await app.flush()
    // The retry has to start from the resolution again, not just from the listing request; the key
    // in this request shows that it did.
    expect(app.requests('/appIndex')[0].data.city).toBe('hangzhou')
  })

  it('a show after the chooser asks the first page again', async () => {
    const app = await openListing('/pagesB/index/homeIndex', { storage: { city: 'hangzhou' } })
    await app.open('/pagesA/index/rankRules')
    // The same flag the chooser leaves, set while another page is on top, so the listing finds it
    // when back() shows it.
    setStorageSync('isOnload', true)
    await app.back()
    await app.flush()
    // The reload starts at page 1 instead of continuing with page 2.
    expect(app.requests('/appIndex').map((r) => r.data.page)).toEqual([1, 1])
    // Taken on reading, so a further show does not reload again.
    expect(app.stored('isOnload')).toBeUndefined()
  })
})

describe('cards', () => {
  it('a hidden picture is left out and the card still opens the homepage', async () => {
    const app = await openListing('/pagesB/index/homeIndex', {
      // One person with ishide set and one store, so both kinds of card are compared in a single
      // answer.
      script: (b) => b.on('/appIndex', () => page([{ ...person(20002), ishide: 1 }, { id: 30001, tenants_leixing: 1, name: '安心家政西湖店', location_city: '杭州', index_cover: ['/img/s.png'], price: '100', allc: 3, isVip: 2 }])),
    })
    const [hidden, shop] = cards()
    expect(hidden.querySelector('.card__picture')).toBeNull()
    // The card takes the first entry of index_cover and appends !q200 to its path.
    expect(shop.querySelector('.card__picture')?.getAttribute('src')).toBe('/img/s.png!q200')
    expect(shop.textContent).toContain('优选门店')
    expect(shop.textContent).toContain('3人推荐')
    ;(hidden as HTMLElement).click()
    await app.flush()
    // Hiding the picture must not cost the card its link; the person's address is the same as from
    // the ranking board.
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?shoptype=&tenantId=20002&accountType=2')
  })
})

describe('the location rules', () => {
  // The listing is opened twice in the test, so the expected count is doubled: two dialogs on
  // Android, none on iOS.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s with the service off, each load shows the dialog %i time(s)', async (system, times) => {
    // isGetLocation is kept in seconds, so the milliseconds of Date.UTC are divided by 1000.
    const app = await openListing('/pagesB/index/homeIndex', { system, storage: { __platform_location_service: 'off', isGetLocation: Math.floor(Date.UTC(2027, 0, 2) / 1000) } })
    await app.open('/pagesB/index/homeIndex')
    await app.flush()
    expect(app.dialogs.filter((d) => d.content === '请打开定位服务功能')).toHaveLength(times * 2)
  })

  it('a still-off service opens the settings screen, where it can be switched on', async () => {
    const app = await openListing('/pagesB/index/homeIndex', { storage: { __platform_location_service: 'off' } })
    // Confirming checks the service once more; it is still off, so the settings screen follows.
    await app.tap('确定')
    await app.flush()
    expect(app.dialogs.at(-1)?.title).toBe('位置信息')
    await app.tap('开启定位服务')
    // The switch on that screen changes the stored service state itself.
    expect(app.stored('__platform_location_service')).toBe('on')
  })

  it('a failed position request backs off for an hour; a successful one clears the back-off', async () => {
    // The blank permission makes the listing ask, so the test can refuse.
    const app = await openListing('/pagesB/index/homeIndex', { storage: { __platform_location_permission: '' } })
    await app.tap('不允许')
    await app.flush()
    const until = app.stored('isGetLocation') as number
    // The stored value is the end of the back-off in Unix seconds, one hour from now, not the time
    // of the failure.
    expect(until).toBe(Math.floor(Date.now() / 1000) + 3600)

    // Still within the hour, so this opening must not bring up the question.
    await app.open('/pagesB/index/homeIndex')
    await app.flush()
    expect(app.dialogs.filter((d) => d.title === '使用你的位置')).toHaveLength(0)

    // 3601 seconds is one past the stored end, so the next opening may ask again.
    await app.advance(3601 * 1000)
    await app.open('/pagesB/index/homeIndex')
    await app.flush()
    await app.tap('允许')
    await app.flush()
    // After a success the key is removed rather than left to expire.
    expect(app.stored('isGetLocation')).toBeUndefined()
  })
})
