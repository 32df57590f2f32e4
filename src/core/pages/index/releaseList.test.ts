// The home tab: which list it hosts and when it tells that list to load and show, the upper part
// and its gate, the city grade that prices the block, and where the price block leads.
import { describe, expect, it, vi } from 'vitest'
// eslint-disable-next-line no-restricted-imports -- the test asks the page for its card as the platform's menu would
import { requestShareCard } from '@/platform/pages/navigator'
import * as share from '@/core/share'
import { mount } from '@vue/test-utils'
import HomeBody from '@/core/components/HomeBody.vue'
import type { HomeBodyApi } from './homeConstants'
import { bootApp } from '@test/bootApp'
import { employer, maternityNurse, nanny, type UserRecord } from '@backend/seed'
import { setUserInfo } from '@/core/session'
import type { UserInfo } from '@/core/records'
import { isSiOf, levelCards, listRule, needFormUrl, searchUrl } from './homeTab'
import { priceTableOf } from '@/demand/priceLevels'

/**
 * The home tab uses this path for two purposes: a request with limit 1 brings the page data of the
 * upper part, and the hosted needs feed asks with another limit. Tests that count feed loads have
 * to filter on it. The const assertions let a table below take exactly these two paths as a type.
 */
const FEED = '/releaseList' as const
const REVIEWS = '/other/getAuthenticationScore' as const

describe('the list rule', () => {
  // The empty string is not a record, so it ends at 0 at once. An occupation sent as the text 15
  // is read as a number and still matches. Without a personage there is no occupation to match,
  // which gives the reviews.
  it.each<[string, 0 | 1, unknown]>([
    ['nobody signed in', 0, ''],
    ['a maternity nurse', 1, maternityNurse],
    ['an employer', 0, employer],
    ['another occupation', 0, nanny],
    ['occupation 15 as text', 1, { personage: { occupation_id: '15' } }],
    ['a record without personage', 0, { id: 1 }],
  ])('%s → list %i', (_who, list, user) => {
    expect(listRule(user)).toBe(list)
  })
})

describe('the price grade', () => {
  // Number('') and Number(null) are both 0, so without the explicit checks in isSiOf a missing
  // grade would count as the lower price grade. The last three rows hold those cases at 0.
  it.each<[unknown, 0 | 1]>([[0, 1], ['0', 1], [1, 0], [2, 0], ['', 0], [undefined, 0], [null, 0]])('grade %j → is_si %i', (grade, is_si) => {
    expect(isSiOf(grade)).toBe(is_si)
  })

  it.each<[0 | 1, string]>([[0, '13000-15000'], [1, '12000-14000']])('is_si %i: 特级 shows %s', (is_si, range) => {
    // Index 3 is the fourth card. Its range comes from the first entry of the level, the 26-day
    // one, so switching the table changes 13000-15000 into 12000-14000.
    expect(levelCards(priceTableOf(is_si))[3]).toMatchObject({ name: '特级月嫂', range })
    expect(levelCards(priceTableOf(is_si))[2].badge).toBe('89%用户选择')
  })

  // Level and entry are indexes from 0: level 2 is 高级, and its entry 1 in the standard table is
  // the 42-day one at 17800 to 21000. An index outside the table would give null instead of an
  // address.
  it.each<[0 | 1, number, number, string]>([
    [0, 2, 1, 'title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000'],
    [1, 2, 0, 'title=高级&zhouqi=26&yusuanmin=10000&yusuanmax=12000'],
  ])('is_si %i, level %i, entry %i opens the need form with %s', (is_si, level, entry, query) => {
    expect(needFormUrl(is_si, level, entry)).toBe(`/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&${query}`)
  })

  it('the typed search text is percent-encoded, an empty box sends an empty text', () => {
    // Left unencoded, the & would end searchTitle and turn the rest of the typed text into a
    // parameter of its own.
    expect(searchUrl('月嫂&x=1')).toBe(`/pagesA/index/homeSearch?searchTitle=${encodeURIComponent('月嫂&x=1')}`)
    expect(searchUrl('')).toBe('/pagesA/index/homeSearch?searchTitle=')
  })
})

describe('the home tab', () => {
  it('signed out: the reviews are hosted, -1 of the needs starts the gate and a refusal leaves the upper part hidden', async () => {
    // The code -1 makes fetchHomeNeeds return signedOut, and that result, not a look at the stored
    // user, is what opens the gate here.
    const app = await bootApp({ script: (backend) => backend.on(FEED, () => ({ code: -1, msg: '请先登录', data: [] })) })
    await app.flush()
    expect(app.requests(REVIEWS).length).toBeGreaterThan(0)
    // Exactly one request: the page data. A hosted feed would have added its own, so this also
    // shows that the reviews were chosen.
    expect(app.requests(FEED)).toHaveLength(1)
    expect(app.screenText()).toContain('本机号码一键登录')
    await app.tap('关闭')
    // Refusing the sign-in leaves the page without loaded data, so the block with the publish
    // button stays away while the reviews remain hosted.
    expect(app.text()).not.toContain('发布需求 · 和月嫂直接聊')
  })

  it('a nurse: the feed is hosted, the upper part shows, and every show stores isOnload before the feed reloads', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.flush()
    expect(app.text()).toContain('发布需求 · 和月嫂直接聊')
    expect(app.text()).toContain('最新需求')
    expect(app.requests(REVIEWS)).toHaveLength(0)
    const before = app.requests(FEED).length
    await app.tap('订单')
    await app.tap('首页')
    expect(app.requests(FEED).length).toBeGreaterThan(before)
  })

  it('a nurse: each show writes isOnload before the hosted feed asks again', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.flush()
    await app.tap('订单')
    // Leaves out the limit 1 requests, because the page data may be asked at the same show and
    // would blur the count of real feed loads.
    const feedAsks = () => app.requests(FEED).filter((r) => Number(r.data.limit) !== 1).length
    const before = feedAsks()
    const atWrite: number[] = []
    // The original is taken and bound before the spy goes in; calling it through the storage
    // object inside the mock would call the mock again without end.
    const setItem = app.host.storage.setItem.bind(app.host.storage)
    vi.spyOn(app.host.storage, 'setItem').mockImplementation((key: string, value: string) => {
      // Notes how many feed requests existed when the flag was written. This captures the order of
      // the two events, which the final state of the storage could not show.
      if (key === 'isOnload') atWrite.push(feedAsks())
      setItem(key, value)
    })
    await app.tap('首页')
    await app.flush()
    // An unchanged count at the first write means that the flag was stored before the feed asked,
    // so the feed can already read it during its reload.
    expect(atWrite[0]).toBe(before)
    expect(feedAsks()).toBeGreaterThan(before)
  })

  it('a user who stops being a nurse between two shows gets the reviews on the next show', async () => {
    const app = await bootApp({ user: maternityNurse })
    await app.flush()
    expect(app.requests(REVIEWS)).toHaveLength(0)
    await app.tap('订单')
    // Only the occupation changes, which is enough for listRule to go from 1 to 0. The rule is
    // applied again at the next show, not at the moment the user is stored.
    setUserInfo({ ...maternityNurse, personage: { ...maternityNurse.personage, occupation_id: 0 } } as unknown as UserInfo)
    await app.tap('首页')
    await app.flush()
    expect(app.text()).not.toContain('最新需求')
    expect(app.requests(REVIEWS).length).toBeGreaterThan(0)
  })

  it('no stored city asks the city with an empty name; the banner is asked once; an empty banner list hides only the shortcuts', async () => {
    // Code 1 with an empty list is a valid answer: fetchBanners returns an empty array, not null,
    // so the banner counts as fetched and the pull-down does not ask for it again.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/other/getBanner', () => ({ code: 1, msg: 'ok', data: [] })) })
    await app.flush()
    expect(app.requests('/appGetCity').some((r) => r.data.city === '')).toBe(true)
    expect(app.text()).toContain('发布需求 · 和月嫂直接聊')
    expect(app.text()).not.toContain('月子中心')
    const reviewsBefore = app.requests(REVIEWS).length
    await app.pullDown()
    await app.advance(300)
    expect(app.requests('/other/getBanner')).toHaveLength(1)
    // A pull-down reloads the page data alone, not the hosted list.
    expect(app.requests(FEED).filter((r) => r.data.limit === 1)).toHaveLength(2)
    expect(app.requests(REVIEWS)).toHaveLength(reviewsBefore)
  })

  it('asks the notice beside the city lookup and the needs, and shows the upper part and the reviews under it only once the notice is in', async () => {
    // The empty function is a placeholder until the promise below hands over its resolve; calling
    // it later lets the held notice answer through.
    let answerNotice: () => void = () => {}
    const notice = new Promise<void>((resolve) => (answerNotice = resolve))
    const app = await bootApp({
      user: employer,
      script: (backend) => backend.on('/other/getDemandSignText', async () => {
        await notice
        return { code: 1, msg: 'ok', data: { demansSignText: '今日已有32位雇主发布需求' } }
      }),
    })
    await app.flush()
    // Both requests are out although the notice has not been answered, so the three run side by
    // side and the wait is only as long as the slowest.
    expect(app.requests('/appGetCity')).toHaveLength(1)
    expect(app.requests(FEED).filter((r) => r.data.limit === 1)).toHaveLength(1)
    // The reviews are in, but drawn before the upper part they would be pushed down when it comes.
    const shownReviews = () => Array.from(document.querySelectorAll('.hd-kb')).filter((card) => !card.closest('[style*="display: none"]')).length
    expect(document.querySelectorAll('.hd-kb').length).toBeGreaterThan(0)
    // Cards exist but none is visible: the reviews are loaded ahead and held back until the upper
    // part has its final height.
    expect(shownReviews()).toBe(0)
    expect(app.text()).not.toContain('发布需求 · 和月嫂直接聊')
    answerNotice()
    await app.flush()
    expect(app.text()).toContain('发布需求 · 和月嫂直接聊')
    expect(app.text()).toContain('今日已有32位雇主发布需求')
    expect(shownReviews()).toBeGreaterThan(0)
  })

  it('a refused banner is asked again at the next pull-down', async () => {
    // Code 0 makes fetchBanners return null, which means not fetched yet. Compare the accepted
    // empty list above, which is asked once.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/other/getBanner', () => ({ code: 0, msg: 'no', data: [] })) })
    await app.flush()
    await app.pullDown()
    await app.advance(300)
    expect(app.requests('/other/getBanner')).toHaveLength(2)
  })

  // The first city answers grade 0, so the fourth card starts at 12000-14000; 杭州市 has the standard
  // grade and brings back 13000-15000.
  it('a city of grade 0 prices the block lower; back from the chooser with another city switches back before the lists show', async () => {
    const app = await bootApp({ user: employer, storage: { city: 'ningbo', baiyi_city: '宁波市' } })
    await app.flush()
    expect(app.text()).toContain('12000-14000元')
    await app.open('/pagesB/index/baojia')
    // Together with the flag on the next line, this is what the page finds after a visit to the
    // chooser: a new city name and the mark that something changed. Both are stored as JSON text.
    app.host.storage.setItem('baiyi_city', JSON.stringify('杭州市'))
    app.host.storage.setItem('isOnload', JSON.stringify(true))
    await app.back()
    await app.flush()
    expect(app.text()).toContain('13000-15000元')
    // The grade is looked up by the name of the chosen city, not by its key.
    expect(app.requests('/appGetCity').at(-1)?.data.city).toBe('杭州市')
  })

  it('a load without is_msg removes the key', async () => {
    // The key is left over from an earlier run, and tabs open without a query, so the boot itself
    // has to clear it.
    const without = await bootApp({ storage: { is_msg: '7' } })
    expect(without.stored('is_msg')).toBeUndefined()
  })

  // With no applicants the card draws a single placeholder of three question marks in place of the
  // quotes.
  it.each<[string, unknown[], string[]]>([
    ['with two quotes', [{ logo: '/img/avatar/a.png', baojia: '报价12800' }, { logo: '/img/avatar/b.png', baojia: '报价15800' }], ['报价12800', '报价15800']],
    ['without applicants', [], ['???']],
  ])('the own-need card shows the newest open need %s', async (_case, application, shown) => {
    const app = await bootApp({
      user: employer as UserRecord,
      script: (backend) =>
        backend.on(FEED, ({ data }) => (Number(data.limit) === 1 ? { code: 1, data: [], grade: 1, city: '杭州市', pycity: 'hangzhou', release: { id: 7001, city_name: '杭州市', occ_name: '月嫂', status_text: '招募中', application } } : undefined)),
    })
    await app.flush()
    const answer = app.requests(FEED)[0]
    expect(answer.data).toMatchObject({ limit: 1, is_my: 0, pageNum: 1 })
    const card = document.querySelector('[data-testid="own-need"]')
    expect(card?.textContent).toContain('我正在招募的人才')
    expect(Array.from(card?.querySelectorAll('.home__applicant span') ?? []).map((span) => span.textContent)).toEqual(shown)
  })
})

describe('the home tab as a user meets it', () => {
  // Follows by taps the path that needFormUrl covers as a rule: the 高级 card sets level 2, the
  // second line of the picker is entry 1, and the address matches the row with 42 days and 17800
  // to 21000.
  it('opens the need form for 高级, standard grade, second entry of the picker', async () => {
    const app = await bootApp({ user: employer })
    await app.flush()
    await app.tap('高级月嫂')
    await app.tap('发布需求 · 和月嫂直接聊')
    await app.tap('大月42天 ¥17800-21000')
    await app.tap('确认')
    expect(app.stack.at(-1)).toBe(`/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000`)
  })

  // The two endpoints name their page differently, pageNum for the feed and page for the reviews,
  // so the filter below branches on the path.
  it.each<[string, UserRecord, UserRecord, typeof FEED | typeof REVIEWS, string]>([
    ['an employer who becomes a nurse', employer, maternityNurse, FEED, '最新需求'],
    ['a nurse who stops being one', maternityNurse, { ...maternityNurse, personage: { ...maternityNurse.personage, occupation_id: 0 } } as UserRecord, REVIEWS, '推荐'],
  ])('%s gets the other list at the next show, from its first page', async (_case, before, after, asked, shows) => {
    const app = await bootApp({ user: before })
    await app.flush()
    await app.tap('订单')
    setUserInfo(after as unknown as UserInfo)
    // Drops the requests of the first list, so the count below covers only what the next show
    // sends.
    app.forgetRequests()
    await app.tap('首页')
    await app.advance(100)
    const firstPages = app.requests(asked).filter((r) => (asked === FEED ? r.data.limit !== 1 && r.data.pageNum === 1 : r.data.page === 1))
    // Exactly one first page: the new list starts from the beginning and does not load twice when
    // it is created and shown in the same step.
    expect(firstPages).toHaveLength(1)
    expect(app.text()).toContain(shows)
  })

  it('back from the city chooser: the chosen name heads the page and its grade is answered before the lists are told to show', async () => {
    let release: (() => void) | undefined
    const app = await bootApp({ user: maternityNurse })
    await app.flush()
    await app.open('/pagesB/index/baojia')
    app.host.storage.setItem('baiyi_city', JSON.stringify('宁波市'))
    app.host.storage.setItem('isOnload', JSON.stringify(true))
    const answer = { code: 1, msg: 'ok', data: { grade: 0, pycity: 'ningbo' } }
    // The first ask, the grade of the chosen name, is held until the test lets it through.
    app.backend.on('/appGetCity', () => (release ? answer : new Promise((resolve) => (release = () => resolve(answer)))))
    app.forgetRequests()
    await app.back()
    await app.flush()
    // The name comes from the storage and is drawn straight away, while the grade is still on its
    // way.
    expect(app.text()).toMatch(/^宁波市/)
    // With the grade held back, neither the page data nor the feed may be asked; otherwise the
    // lists would show before the price grade of the new city is known.
    expect(app.requests(FEED)).toHaveLength(0)
    expect(app.requests('/other/getJinbi')).toHaveLength(0)
    // The lookup must have been sent by now, or release would still be undefined and this call
    // would throw.
    release!()
    await app.flush()
    expect(app.requests(FEED).length).toBeGreaterThan(0)
    // Grade 0 turns into is_si 1, so the fourth card shows the lower table.
    expect(app.text()).toContain('12000-14000元')
  })


  it('draws its header on white once scrolled past 10 px', async () => {
    const app = await bootApp({ user: employer })
    await app.flush()
    expect(document.querySelector('.home__head--solid')).toBeNull()
    await app.scrollToBottom()
    expect(document.querySelector('.home__head--solid')).not.toBeNull()
  })

  it('shares its card with the share ids, and hands the plain path to the WeChat card', async () => {
    const spy = vi.spyOn(share, 'appShareWxApplet').mockResolvedValue()
    const app = await bootApp({ user: employer })
    await app.flush()
    const card = requestShareCard({ from: 'menu' })
    const title = '上Hendora找服务，严选前30%优秀阿姨，服务有保障。'
    const picture = `${app.store.imgPath}tubiao/release_share.png`
    expect(card).toMatchObject({ title, imageUrl: picture })
    expect(card?.path).toMatch(/^\/pages\/index\/releaseList\?shareMemberId=20001/)
    // The WeChat card gets the path without a query, whereas the card for the menu carries
    // shareMemberId. The picture and the title are the same in both.
    expect(spy).toHaveBeenCalledWith({ img: picture, title, path: '/pages/index/releaseList' })
    vi.restoreAllMocks()
  })

  // Tab pages open without a query, so the key can only come from a load handed one directly.
  it.each<[Record<string, string>, unknown]>([[{ is_msg: '7' }, '7'], [{ is_msg: '' }, undefined], [{}, undefined]])('a load with %j leaves is_msg %j', async (query, stored) => {
    const app = await bootApp({ storage: { is_msg: '1' } })
    await app.flush()
    // Mounted on its own, beside the app already booted, so that load can be called with a query;
    // it shares that app's storage, where the result is read.
    const wrapper = mount(HomeBody, { attachTo: document.body.appendChild(document.createElement('div')) })
    ;(wrapper.vm as unknown as HomeBodyApi).load(query)
    await app.flush()
    expect(app.stored('is_msg')).toBe(stored)
    // Takes the second instance down, so that it does not react to anything after this case.
    wrapper.unmount()
  })
})
