/*
 * Tests the review waterfall by mounting it alone in a 390 px window and scripting its list
 * address page by page. The test calls the component's page hooks itself, as the surrounding page
 * would, then lets time pass so that the cards are laid out before it reads them. What is checked
 * is the order of cards in each column, the pages asked for, and where a tap leads. `mounted`
 * keeps the host element and the wrapper in shared variables, which the cleanup after each test
 * relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { faqBefore } from '../koubei'
import KouBei from './KouBei.vue'
// Loaded before the cards are counted.
import '@/platform/waterfall/Waterfall.vue'

/**
 * `document.body` is only the starting value; the cleanup compares with it so that the body itself
 * is never removed.
 */
let host: HTMLElement = document.body
const mountedOnes: Array<{ unmount: () => void }> = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no wrapper is unmounted
  // twice.
  for (const wrapper of mountedOnes.splice(0)) wrapper.unmount()
  if (host !== document.body) host.remove()
})

/**
 * A card of `is_release` 0, which the waterfall shows as a review. `extra` is spread last and can
 * replace any field, the whole `tenants` record included.
 */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id, is_release: 0, conent: `评价${id}`, first_cover: '', video: '', score: '5.0', score_text: '5.0', photo: '/img/avatar/employer.png', name: '王女士',
  fw_tian: 26, consumer_price: 0, tenants: { id: 20002, name: '李阿姨', age: 45, logo: '/img/avatar/a.png', occ_name: '月嫂', belong_people: '浙江人' }, ...extra,
})

async function mounted(pages: Record<number, unknown>): Promise<{ app: TestApp; wrapper: ReturnType<typeof mount<typeof KouBei>> }> {
  // A page missing from `pages` answers code 0 with an empty list, so loading past the scripted
  // pages is no failure.
  const app = await bootApp({ user: employer, script: (backend) => backend.on('/other/getAuthenticationScore', ({ data }) => pages[Number(data.page)] ?? { code: 0, data: { data: [] } }) })
  await app.flush()
  // Requests made while the app boots are dropped, so the counts below hold those made after the
  // mount.
  app.forgetRequests()
  host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(KouBei, { attachTo: host })
  mountedOnes.push(wrapper)
  await app.advance(50)
  return { app, wrapper }
}

/**
 * Reads one column from top to bottom, giving 'faq' for an FAQ card and the review's text for any
 * other.
 */
const cards = (column: number) => Array.from(host.querySelectorAll(`.hd-waterfall__column:nth-child(${column}) .hd-kb`)).map((card) => (card.classList.contains('hd-kb--faq') ? 'faq' : card.querySelector('.hd-kb__text')?.textContent))

describe('the review waterfall', () => {
  it('asks a review picture at its card size and keeps its box before it arrives; one of unknown size as before', async () => {
    const { app, wrapper } = await mounted({
      1: { code: 0, data: { data: [review(1, { first_cover: '/img/r/1.png', first_cover_size: { width: 600, height: 900 } }), review(2, { first_cover: '/img/r/2.png' })] } },
    })
    await wrapper.vm.pageonLoad()
    await app.advance(100)
    // For the 600 x 900 picture, a width of 175 gives 175 * 900 / 600 = 262.5, rounded to 263. The
    // second has no known size, so it gets neither width and height nor an aspect ratio.
    const pictures = Array.from(host.querySelectorAll<HTMLImageElement>('.hd-kb--review .hd-kb__pic')).map((img) => [img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height'), img.style.aspectRatio])
    // A 390 px window: two columns of (390 - 20) / 2, less the card's margins.
    expect(pictures).toEqual([
      ['/img/r/1.png?x-oss-process=image/auto-orient,1/resize,m_fill,w_175,h_263/quality,q_80/format,webp', '175', '263', '175 / 263'],
      ['/img/r/2.png!app', null, null, ''],
    ])
  })

  // Each row is a column, the number of cards it already holds and the FAQ entry due next; null
  // means that no FAQ card goes in at that point.
  it.each<['list1' | 'list2', number, number | null]>([
    ['list1', 0, 0],
    ['list1', 2, 2],
    ['list2', 4, 5],
    ['list1', 5, null],
  ])('gives %s holding %i cards FAQ entry %s first', (column, held, faq) => {
    expect(faqBefore(column, held)).toBe(faq)
  })

  it('shows nothing for an empty first page and asks page 2 next', async () => {
    const { app, wrapper } = await mounted({ 1: { code: 0, data: { data: [] } } })
    await wrapper.vm.pageonLoad()
    await app.advance(100)
    expect(host.querySelectorAll('.hd-kb')).toHaveLength(0)
    await wrapper.vm.pageReachBottom()
    // An empty page with code 0 still counts as loaded, so the next request asks for page 2.
    expect(app.requests('/other/getAuthenticationScore').map((r) => [r.data.page, r.data.limit])).toEqual([[1, 15], [2, 15]])
  })

  it('places FAQ cards between the first entries of each column, and loads the first page once when a show joins it', async () => {
    const { app, wrapper } = await mounted({ 1: { code: 0, data: { data: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => review(id)) } } })
    // The stored flag is set before the show, so that `pageShow` has a reload to ask for while the
    // first load is under way.
    window.localStorage.setItem('isOnload', JSON.stringify(true))
    const load = wrapper.vm.pageonLoad()
    // Neither call is awaited before the other starts; awaiting the load first would no longer
    // test that the two share one request.
    const show = wrapper.vm.pageShow()
    await Promise.all([load, show])
    await app.advance(500)
    expect(app.requests('/other/getAuthenticationScore')).toHaveLength(1)
    // FAQ cards count as held cards: column 1 holds 0, 2 and 4 cards when its three go in. After
    // the third, reviews follow one another.
    expect(cards(1)).toEqual(['faq', '评价1', 'faq', '评价3', 'faq', '评价5', '评价7'])
    expect(cards(2)).toEqual(['faq', '评价2', 'faq', '评价4', 'faq', '评价6', '评价8'])
  })

  it('keeps the page on a code 1 refusal and shows its message', async () => {
    // At this address code 0 is the success and code 1 the refusal, the reverse of the comment
    // calls.
    const { app, wrapper } = await mounted({ 1: { code: 1, msg: '请稍后再试' } })
    await wrapper.vm.pageonLoad()
    await wrapper.vm.pageReachBottom()
    expect(app.toasts).toContain('请稍后再试')
    // The refused page is not counted, so reaching the bottom asks for page 1 again.
    expect(app.requests('/other/getAuthenticationScore').map((r) => r.data.page)).toEqual([1, 1])
  })

  it('reads a review card, hands the review over on a tap, and opens the worker from her line', async () => {
    // The second entry has `is_release` 1, so it becomes a need card and opens the release page
    // instead of a review.
    const { app, wrapper } = await mounted({ 1: { code: 0, data: { data: [review(62001, { consumer_price: 19800 }), { id: 7001, is_release: 1, conent: '找月嫂', cover: '', city_name: '杭州市', tenants: { name: '王女士', logo: '/a.png' } }] } } })
    await wrapper.vm.pageonLoad()
    await app.advance(500)
    const card = host.querySelector('.hd-kb--review') as HTMLElement
    expect(card.textContent).toContain('李阿姨 · 月嫂')
    expect(card.textContent).toContain('26天服务 · 消费19800元')
    expect(card.textContent).toContain('5.0推荐')
    ;(host.querySelector('.hd-kb--need') as HTMLElement).click()
    await app.advance(300)
    expect(app.stack.some((url) => url.startsWith('/pagesB/index/releaseDetail?id=7001'))).toBe(true)
    // Tapping the need card must leave no review behind for the detail page.
    expect(app.stored('pingjia_data') ?? '').toBe('')
    card.click()
    // Written just before the detail opens, which takes it on its load.
    expect(app.stored('pingjia_data')).toMatchObject({ id: '62001', type: 3 })
    await app.advance(300)
    expect(app.stack[app.stack.length - 1]).toBe('/pagesA/index/homeDetails?id=62001&tid=&shoptype=&type=3')
    ;(card.querySelector('.hd-kb__worker') as HTMLElement).click()
    await app.advance(300)
    // The worker's line lies inside the review card, yet the top page is the worker's, built from
    // `tenants.id` 20002. The tap must not end on the review.
    expect(app.stack[app.stack.length - 1]).toBe('/pages/index/ShopDetail?shoptype=&tenantId=20002&accountType=2')
  })

  it('hands the tapped review to the detail, which shows it whole before its answer', async () => {
    const { app, wrapper } = await mounted({ 1: { code: 0, data: { data: [review(62001, { consumer_price: 19800, conent: '阿姨很细心，宝宝养得好' }), review(62002)] } } })
    // This promise never settles, so whatever the detail shows of the review has to come from the
    // handed-over record.
    app.backend.on('/commentLook', () => new Promise(() => undefined))
    await wrapper.vm.pageonLoad()
    await app.advance(500)
    ;(host.querySelector('.hd-kb--review') as HTMLElement).click()
    await app.advance(300)
    expect(app.stack.at(-1)).toBe('/pagesA/index/homeDetails?id=62001&tid=&shoptype=&type=3')
    await vi.waitFor(() => expect(app.text()).toContain('阿姨很细心，宝宝养得好'))
    expect(app.text()).toContain('王女士')
    expect(app.text()).toContain('26天服务 · 消费19800元')
    // The detail takes the record out of storage as it reads it, so it cannot turn up again under
    // another review.
    expect(app.stored('pingjia_data')).toBeUndefined()
  })

  // Two reviews are enough here: each column opens with an FAQ card, and the two cards cover both
  // types.
  it.each<[number, string]>([
    [2, '/pagesB/index/baojia'],
    [1, '/pagesB/index/ziying'],
  ])('opens a FAQ card of type %i at its page', async (type, url) => {
    const { app, wrapper } = await mounted({ 1: { code: 0, data: { data: [review(1), review(2)] } } })
    await wrapper.vm.pageonLoad()
    await app.advance(300)
    // The card is found by its text, since both types share the same class.
    const faq = Array.from(host.querySelectorAll('.hd-kb--faq')).find((card) => card.textContent?.includes(type === 2 ? '发布需求找月嫂' : '查看平台保障')) as HTMLElement
    faq.click()
    await app.advance(300)
    expect(app.stack[app.stack.length - 1]).toBe(url)
  })
})
