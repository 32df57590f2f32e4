// The visitors page and a visitor's track over the local backend: who gets arrows and opens tracks,
// the track's defaults, its pages merged by day, and what a store and a worker see of a visit.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, maternityNurse, merchant } from '@backend/seed'
import type { UserRecord } from '@backend/seed'

const arrows = () => document.querySelectorAll('.visitors__arrow').length
/**
 * A plain visit by default: type 4 is neither a booking nor a goods kind, and `is_share` 1 gives
 * no share mark. A case overrides what it needs.
 */
const visit = (title: string, extra: Record<string, unknown> = {}) => ({ firstcover: '/img/goods/50101.png', type: 4, title, remain_time: '', yyPlace: '', is_share: 1, price: 0, create_date: '10:00', ...extra })

describe('the visitors page', () => {
  it.each<[string, UserRecord, string]>([
    ['a store', merchant, 'true'],
    ['a worker acting as a person', maternityNurse, 'true'],
    ['a plain user', employer, 'false'],
  ])('%s: arrows and a track to open: %s', async (_case, user, may) => {
    // `may` is text, and the text "false" would count as true by itself, hence the comparison.
    const opens = may === 'true'
    const app = await bootApp({
      user,
      // One visitor with numeric ids; the row turns them into text, and they must come back in the
      // track's address as `tid=10003&tid_type=2`.
      script: (backend) => backend.on('/visitor/list', () => ({ code: 1, data: [{ name: '访客', logo: '', client_type: 1, source_type: 1, is_share: 1, create_date: '今天', accord_tid: 10003, accord_type: 2 }] })),
    })
    await app.open('/pagesA/info/guiji')
    await app.flush()
    const rows = document.querySelectorAll('.visitors__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(arrows()).toBe(opens ? rows.length : 0)
    ;(rows[0] as HTMLElement).click()
    await app.flush()
    // One comparison serves both outcomes: for the plain user the tap must leave some other page
    // on top.
    expect(app.stack.at(-1) === '/pagesA/info/guijixq?tid=10003&tid_type=2').toBe(opens)
  })

  it('shows each visitor’s labels and stops paging after a refusal', async () => {
    const app = await bootApp({
      user: merchant,
      // Page 1 is full with 20 rows, so the page has reason to ask for the next, and page 2 is
      // refused.
      script: (backend) => backend.on('/visitor/list', ({ data }) => (Number(data.page) === 1
        ? { code: 1, data: Array.from({ length: 20 }, (_, i) => ({ name: `访客${i}`, client_type: 3, source_type: i === 0 ? 5 : 2, is_share: 2, create_date: '今天', accord_tid: i, accord_type: 2 })) }
        : { code: 0 })),
    })
    await app.open('/pagesA/info/guiji')
    await app.flush()
    const first = document.querySelector('.visitors__row')?.textContent?.replace(/\s+/g, '')
    // `client_type` 3 reads "购买客户", `source_type` 5 has no label and adds nothing, and `is_share`
    // 2 reads "分享". The other rows have `source_type` 2, which gives the "小程序" checked below.
    expect(first).toBe('访客0购买客户分享今天')
    expect(app.text()).toContain('小程序')
    await app.scrollToBottom()
    await app.scrollToBottom()
    // Two scrolls but one further request: after the refusal of page 2 the second scroll asks
    // nothing.
    expect(app.requests('/visitor/list').map((r) => r.data.page)).toEqual([1, 2])
  })
})

describe('a visitor’s track', () => {
  it('asks with tid 0 and tid_type 1 when the query gives none, and says when there is nothing to show', async () => {
    const app = await bootApp({ user: merchant })
    // Both parameters are present but empty, so the defaults must cover an empty value and not
    // just an absent one.
    await app.open('/pagesA/info/guijixq?tid=&tid_type=')
    await app.flush()
    // `type` is the kind of viewer, 1 here because the merchant acts as a store.
    expect(app.requests('/visitor/detailsList')[0].data).toMatchObject({ page: 1, limit: 20, tid: 0, tid_type: 1, type: 1 })
    expect(app.text()).toContain('暂无访问记录')
  })

  it('merges a day split across pages, and asks on at every bottom reach', async () => {
    // Page 2 begins with the day page 1 ended on, the one case in which `mergeDays` joins two
    // groups. From page 3 on the answer is an empty list.
    const pages: Record<number, unknown> = {
      1: [{ create_date: '2027-01-01', list: [visit('甲'), visit('乙'), visit('丙')] }],
      2: [{ create_date: '2027-01-01', list: [visit('丁'), visit('戊')] }, { create_date: '2026-12-31', list: [visit('己')] }],
    }
    const app = await bootApp({
      user: merchant,
      // The score is 80 with page 1 and 0 with later pages, which shows whether the bookings are
      // replaced or kept.
      script: (backend) => backend.on('/visitor/detailsList', ({ data }) => ({
        code: 1,
        data: pages[Number(data.page)] ?? [],
        subData: [{ logo: '/img/store/anxin-xihu.png', purpose: Number(data.page) === 1 ? 80 : 0, location_city: '杭州市', name: '安心家政西湖店', shop_state_int_val: '待确认', create_date: '2027-01-01 09:00' }],
      })),
    })
    await app.open('/pagesA/info/guijixq?tid=10001&tid_type=2')
    await app.flush()
    expect(app.text()).toContain('80意向值')
    expect(app.text()).toContain('杭州市安心家政西湖店商家状态（待确认）预约时间：2027-01-01 09:00')
    await app.scrollToBottom()
    const groups = Array.from(document.querySelectorAll('.track__day')).map((d) => [d.querySelector('.track__heading')?.textContent, d.querySelectorAll('.track__visit').length])
    // 3 visits from page 1 and 2 from page 2 make 5 under one heading; the older day stays a group
    // of its own.
    expect(groups).toEqual([['2027-01-01', 5], ['2026-12-31', 1]])
    // The bookings are the last page's: no score at 0.
    expect(app.text()).not.toContain('意向值')
    await app.scrollToBottom()
    await app.scrollToBottom()
    // Page 3 was empty and page 4 is asked all the same: unlike the visitors list after a refusal,
    // the track does not stop at an empty page.
    expect(app.requests('/visitor/detailsList').map((r) => r.data.page)).toEqual([1, 2, 3, 4])
  })

  it.each<[string, UserRecord, boolean]>([
    ['a store sees the time spent', merchant, true],
    ['a worker does not', maternityNurse, false],
  ])('%s', async (_case, user, seen) => {
    const app = await bootApp({
      user,
      // Type 10 is a goods kind and a booking kind, but `yyPlace` is empty, so the detail line can
      // hold nothing except the time spent.
      script: (backend) => backend.on('/visitor/detailsList', () => ({ code: 1, data: [{ create_date: '2027-01-01', list: [visit('商品', { type: 10, remain_time: '35秒', price: 199 })] }], subData: [] })),
    })
    await app.open('/pagesA/info/guijixq?tid=10001&tid_type=2')
    await app.flush()
    // `detailLine` adds the time for viewer kind 1 alone. Price, badge and picture below are the
    // same for both viewers.
    expect(app.text().includes('停留：35秒')).toBe(seen)
    expect(app.text()).toContain('￥199')
    expect(document.querySelector('.track__badge')?.textContent).toBe('商品')
    // The page adds a suffix to the stored path to ask for a sized picture.
    expect(document.querySelector('.track__pic')?.getAttribute('src')).toBe('/img/goods/50101.png!q375')
  })
})
