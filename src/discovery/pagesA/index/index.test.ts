// The ranking board over the local backend: the tabs a stored category shows, paging to thirty, the
// occupation tabs of mother and baby, the link's one-time duties, and a board that keeps its own
// category when the app drops the stored one in the background.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'

/**
 * Storage that board() starts from; a test's own keys are spread after these, so a test can add a
 * category or replace the city.
 */
const STORED = { city: 'hangzhou', baiyi_city: '杭州市' }
/**
 * The selected tab is wrapped in square brackets, so one comparison checks the labels, their order
 * and the selection together. A board without tabs gives an empty list.
 */
const tabs = () => Array.from(document.querySelectorAll('.pill-tabs__tab')).map((t) => (t.getAttribute('aria-selected') === 'true' ? `[${t.textContent}]` : t.textContent))
const title = () => document.querySelector('.board__title')?.textContent
/**
 * Requests in sending order as category, occupation and page. Comparing the full list also proves
 * that no extra request went out.
 */
const sent = (app: TestApp) => app.requests('/appIndex').map((r) => [r.data.shoptype, r.data.occpuation_id, r.data.index_page])

async function board(storage: Record<string, unknown>, url = '/pagesA/index/index'): Promise<TestApp> {
  const app = await bootApp({ user: employer, storage: { ...STORED, ...storage } })
  // The cast satisfies the route type of open(); the url may carry a query.
  await app.open(url as '/pagesA/index/index')
  await app.flush()
  return app
}

describe('the ranking board', () => {
  // An unknown key such as xyz ends up exactly where an empty storage does, on sheying. The boards
  // for zhuangxiu and lifu expect an empty tab list, but still need their own title.
  it.each([
    ['nothing stored', {}, ['婚庆策划', '[婚纱摄影]', '婚宴酒店'], '婚纱摄影', 'sheying'],
    ['装修', { shoptype: 'zhuangxiu' }, [], '装修公司', 'zhuangxiu'],
    ['月嫂', { shoptype: 'yuesao' }, ['月子中心', '[月嫂]', '月嫂阿姨', '育儿嫂'], '月嫂', 'yuesao'],
    ['礼服, a board of its own', { shoptype: 'lifu' }, [], '礼服公司', 'lifu'],
    ['a key nobody knows', { shoptype: 'xyz' }, ['婚庆策划', '[婚纱摄影]', '婚宴酒店'], '婚纱摄影', 'sheying'],
  ])('%s: its tabs, its title and the category asked', async (_case, storage, expectedTabs, expectedTitle, category) => {
    const app = await board(storage)
    expect(tabs()).toEqual(expectedTabs)
    expect(title()).toBe(expectedTitle)
    // Exactly one load: an empty occupation asks for the category itself, starting at page 1.
    expect(sent(app)).toEqual([[category, '', 1]])
    expect(app.loading).toBeNull()
  })

  it('pages up to thirty stores and asks for no fourth page; a later page adds no occupation twice', async () => {
    const app = await board({ shoptype: 'yuesao' })
    // A tab tap restarts at page 1, which is why the expected pages begin with two ones.
    await app.tap('月子中心')
    // Four scrolls lead to two requests, for pages 2 and 3; the remaining two must send nothing.
    for (let i = 0; i < 4; i++) await app.scrollToBottom()
    expect(sent(app).map((s) => s[2])).toEqual([1, 1, 2, 3])
    // Three pages were loaded for this tab, yet the occupations appear once, so a later answer
    // must not append tabs that are already there.
    expect(tabs()).toEqual(['[月子中心]', '月嫂', '月嫂阿姨', '育儿嫂'])
  })

  it('shows three pages of a big city, thirty at most', async () => {
    const photos = await board({})
    for (let i = 0; i < 4; i++) await photos.scrollToBottom()
    expect(sent(photos).map((s) => s[2])).toEqual([1, 2, 3])
    // The three pages bring 24 cards together, so here it is the page limit, not the count of
    // thirty, that stops a fourth request.
    expect(document.querySelectorAll('.rank')).toHaveLength(24)
  })

  it('keeps its own category on later pages after the app dropped the stored one in the background', async () => {
    const app = await board({ shoptype: 'hunli' })
    await app.background()
    // Checked first, because the rest proves something about the board's own category only once
    // the stored one is really gone.
    expect(app.stored('shoptype')).toBeUndefined()
    await app.foreground()
    await app.scrollToBottom()
    // Page 2 still asks for hunli although storage no longer holds it. The list has two entries,
    // so coming back to the foreground caused no reload either.
    expect(sent(app)).toEqual([['hunli', '', 1], ['hunli', '', 2]])
    expect(title()).toBe('婚庆策划')
  })

  it('an occupation tab shows workers, their tags and no place line, and opens a person homepage', async () => {
    const app = await board({ shoptype: 'yuesao' })
    await app.tap('月嫂阿姨')
    // An occupation tab keeps the category yuesao and adds the occupation id, as a string, from
    // page 1 again.
    expect(sent(app).at(-1)).toEqual(['yuesao', '15', 1])
    expect(app.stored('occpuation_id_index')).toBe('15')
    const first = document.querySelector('.rank')
    expect(first?.querySelector('.rank__name')?.textContent).toBe('月嫂阿姨 · 李阿姨')
    expect(first?.querySelector('.rank__place')).toBeNull()
    expect(first?.textContent).toContain('高级母婴护理师')
    ;(first as HTMLElement).click()
    await app.flush()
    // A person's link has an empty shoptype, a tenantId and accountType 2, while a store's link
    // carries the category, an id and type 0.
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?shoptype=&tenantId=20002&accountType=2')
  })

  it('a store card opens its homepage; the board shows the answer\'s city before the store name', async () => {
    const app = await board({ shoptype: 'yuesao' })
    // City and store name are joined without a separator, so the tap below has to use the joined
    // text.
    expect(document.querySelector('.rank__name')?.textContent).toBe('杭州市安心家政西湖店')
    await app.tap('杭州市安心家政西湖店')
    expect(app.stack.at(-1)).toBe('/pages/index/ShopDetail?shoptype=yuesao&id=30001&type=0')
  })

  it('a link with a share id and an SMS campaign runs the login gate and reports the visit once', async () => {
    // No user is passed here, unlike in board(), so the page opens without the employer signed in.
    const app = await bootApp({ storage: STORED })
    await app.open('/pagesA/index/index?shareMemberId=20005&smsType=3' as '/pagesA/index/index')
    await app.flush()
    // Comparing with a list of one entry proves the single report. No category is stored, so the
    // visit is reported under the default sheying.
    expect(app.requests('/other/smsRealityVisit').map((r) => r.data)).toEqual([expect.objectContaining({ type: '3', shoptype_str: 'sheying', send_type: 0, send_phone_type: 0 })])
    expect(app.stored('paramShareMemberIdCache')).toBe('20005')
    // The gate and the report must not make the board load a second time.
    expect(app.requests('/appIndex')).toHaveLength(1)
  })

  it('drops a subscription the login page left for it, without booking anything', async () => {
    // The flag and its data are two separate keys, and both have to go when the board opens.
    const app = await board({ isAutoSubscribeMerchant: true, isAutoSubscribeMerchantData: { id: 30001 } })
    expect(app.stored('isAutoSubscribeMerchant')).toBeUndefined()
    expect(app.stored('isAutoSubscribeMerchantData')).toBeUndefined()
    expect(app.requests('/appSaveview')).toEqual([])
  })

  it('reloads for the record another page leaves under isOnload when it shows again', async () => {
    const app = await board({})
    // Another page goes on top so that back() makes the board show again, the moment at which the
    // record is read.
    await app.open('/pagesA/index/rankRules')
    // Written as JSON straight into the host's storage, after the board's first load, so that load
    // cannot have used it.
    app.host.storage.setItem('isOnload', JSON.stringify({ city: 'suzhou', shoptype: 'yuesao', cityName: '苏州市' }))
    await app.back()
    await app.flush()
    // City and category come from the record and replace hangzhou and the default category of the
    // first load; paging restarts at 1.
    expect(app.requests('/appIndex').at(-1)?.data).toMatchObject({ shoptype: 'yuesao', city: 'suzhou', index_page: 1 })
    expect(tabs()).toEqual(['月子中心', '[月嫂]', '月嫂阿姨', '育儿嫂'])
    // The record is consumed, otherwise the next show would reload for it again.
    expect(app.stored('isOnload')).toBeUndefined()
  })
})
