// The referred customers over the local backend: the totals, the mode of the query, rows that open
// the commission orders, and paging on to the end.
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions } from '@test/bootApp'
import { referrer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'

/**
 * A customer with no orders and no commission unless a case says otherwise; the name is built from
 * the id.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `客户${id}`, logo: '/img/avatar/a.png', occ_name: '', is_xinzeng: 1, jinri_order_num: 0, create_time: '2027-01-01', order_num: 0, fanyong_price: 0, accord_tid: 0, ...extra })

async function openPage(url: PageUrl = '/pagesA/info/shareVisit', options: BootOptions = { user: referrer }) {
  const app = await bootApp(options)
  await app.open(url)
  await app.flush()
  return app
}

/**
 * Collects the figures of both class names in document order, so the expected list follows the
 * screen from top to bottom.
 */
const totals = () => Array.from(document.querySelectorAll('.referred__figure, .earnings__figure')).map((f) => f.textContent?.trim())

describe('the referred customers', () => {
  it('pages on at the bottom until a short page, beyond the first 20', async () => {
    const app = await openPage()
    expect(document.querySelectorAll('.referred__customer')).toHaveLength(20)
    await app.scrollToBottom()
    // The second page brings 3 more rows. Being shorter than 20 it is the last, so the next scroll
    // sends nothing and the requests end at page 2.
    expect(document.querySelectorAll('.referred__customer')).toHaveLength(23)
    await app.scrollToBottom()
    // Without a type in the address the page asks with "1", as text.
    expect(app.requests('/getRecommended').map((r) => [r.data.page, r.data.type])).toEqual([[1, '1'], [2, '1']])
  })

  it('shows each total, or "**" for one that is no number at or above 0', async () => {
    await openPage('/pagesA/info/shareVisit', {
      user: referrer,
      // One value for each case: 0 is a real total and shows as "0", the text "12" counts as a
      // number, while -1 and "abc" both become "**".
      script: (backend) => backend.on('/getRecommended', () => ({ code: 1, data: { list: [], otherData: { oredr_fanyong_yujishouru: 0, zong_yongjin: '12', order_fanyong_num: -1, yaoqingren_num: 'abc' } } })),
    })
    expect(totals()).toEqual(['0', '12', '**', '**'])
  })

  it('asks for the shares with type 2, under the page’s own bar', async () => {
    const app = await openPage('/pagesA/info/shareVisit?type=2')
    expect(app.requests('/getRecommended')[0].data).toMatchObject({ page: 1, limit: 20, type: '2' })
    expect(app.text()).toContain('我的客户')
  })

  it('a row opens its commission orders only when its id is above 0', async () => {
    const app = await openPage('/pagesA/info/shareVisit', {
      user: referrer,
      // The first row has `accord_tid` 5 but id 0, which proves that the id decides whether a row
      // opens.
      script: (backend) => backend.on('/getRecommended', () => ({ code: 1, data: { list: [row(0, { accord_tid: 5 }), row(10001, { order_num: 2, fanyong_price: 390, is_xinzeng: 2, jinri_order_num: 1 })], otherData: {} } })),
    })
    const [none, some] = Array.from(document.querySelectorAll('.referred__customer')) as HTMLElement[]
    // The arrow is shown even on a row that will not open, so it cannot be taken as the sign of
    // one that does.
    expect(none.querySelector('.referred__arrow')).not.toBeNull()
    expect(none.textContent).not.toContain('订单数')
    // `is_xinzeng` 2 adds "新增客户" and one order today adds "今日订单+1"; the order count and the
    // commission appear because this customer has orders.
    expect(some.textContent?.replace(/\s+/g, '')).toBe('客户10001新增客户今日订单+1加入时间：2027-01-01订单数：2返佣费用：390元')
    none.click()
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/info/shareVisit')
    some.click()
    await app.flush()
    // The row's id goes on as `member_id`.
    expect(app.stack.at(-1)).toBe('/pagesA/order/indexfanyong?member_id=10001')
  })
})
