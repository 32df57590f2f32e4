// The worker workspace: the pane its query names, started once after the login gate, and the hooks
// it forwards to that pane.
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import type { ApiPath } from '@/core/apiPaths'

const ORDERS: ApiPath = '/adminOrder/list'
const ON_DUTY: ApiPath = '/getServiceType'
const RECRUITING: ApiPath = '/getBasicsSystem'

// A full first page of the order administration (20 orders), then an empty one.
const fullFirstPage = (backend: TestApp['backend']) =>
  backend.on(ORDERS, ({ data }) => ({
    code: 1,
    data: Number(data.page) === 1 ? Array.from({ length: 20 }, (_, i) => ({ o_id: 9100 + i, o_order_num: `N${9100 + i}`, o_status_text: `订单${i}` })) : [],
    connect_price: 0,
    connect_price_arr: [],
  }))

/**
 * Opens the workspace signed in as a maternity nurse unless told otherwise. The order list is
 * scripted during boot, since the default pane asks for it as soon as the page opens.
 */
async function open(url: PageUrl, user = maternityNurse): Promise<TestApp> {
  const app = await bootApp({ user, system: 'ios', script: fullFirstPage })
  await app.open(url)
  return app
}

/**
 * How often each pane's own request went out, in the order orders, on-duty, recruiting. [0, 1, 0]
 * thus means that the on-duty pane loaded once and the other two did not load at all.
 */
const asked = (app: TestApp) => [ORDERS, ON_DUTY, RECRUITING].map((path) => app.requests(path).length)
/**
 * Looks at the element's own inline style, so both an absent pane and one hidden with display none
 * count as not visible. A hidden ancestor would not be noticed.
 */
const visible = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  return el !== null && el.style.display !== 'none'
}

describe('the worker workspace', () => {
  // The last column is the `type` the first order request must carry. It is not the tab's
  // position: position 0 sends '-1' and position 2 sends '1'.
  it.each<[string, PageUrl, string]>([
    ['no query opens the order administration on its first tab', '/pagesA/zyz/my', '-1'],
    ['an empty nowZyzType counts as none', '/pagesA/zyz/my?nowZyzType=', '-1'],
    ['currentVal 2 reaches the pane: its third tab, 待接单', '/pagesA/zyz/my?currentVal=2', '1'],
  ])('%s', async (_case, url, type) => {
    const app = await open(url)
    expect(app.text()).toContain('服务订单')
    expect(app.requests(ORDERS).map((r) => r.data.type)).toEqual([type])
    expect(asked(app)).toEqual([1, 0, 0])
    // Scrolling to the end asks the next page of the pane, once the first page was a full one.
    await app.scrollToBottom()
    // The second page keeps the tab's `type`, which shows that the page's bottom event reached the
    // pane. The first page holds 20 orders because a shorter one would end the list.
    expect(app.requests(ORDERS).map((r) => [r.data.page, r.data.type])).toEqual([[1, type], [2, type]])
  })

  it('the on-duty pane is flagged as hosted and started once; each show reaches it, no scroll or bottom does', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=zyzDangqi')
    expect(visible('.dangqi')).toBe(true)
    expect(visible('.zyz-admin')).toBe(false)
    expect(asked(app)).toEqual([0, 1, 0])
    // What a calendar hands back is taken up by the pane's show.
    app.host.storage.setItem('shanghuTimeTmp', JSON.stringify({ date: ['2027-01-05'] }))
    // Opening another page and coming back gives the workspace a new show. The stored days being
    // gone afterwards proves that the pane heard it, and the unchanged request count proves that
    // it was not started a second time.
    await app.open('/pagesA/merchant/shanghuTimeChoose')
    await app.back()
    expect(app.stored('shanghuTimeTmp')).toBeUndefined()
    await app.scrollToBottom()
    expect(asked(app)).toEqual([0, 1, 0])
  })

  it('forwards the page\'s scroll to the recruiting pane: its bar turns solid once scrolled', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=zyzZhaomu')
    await app.flush()
    expect(document.querySelector('.zm__bar--solid')).toBeNull()
    // The last page in the document is the one on top, so its scroller is the one whose events the
    // workspace receives.
    const scroller = document.querySelector('.hd-page:last-child .hd-page__scroll') as HTMLElement
    scroller.scrollTop = 80
    // The event is sent by hand once scrollTop is 80, and the 50 ms after it leave time for the
    // solid bar to be rendered.
    scroller.dispatchEvent(new Event('scroll'))
    await app.advance(50)
    expect(document.querySelector('.zm__bar--solid')).not.toBeNull()
  })

  it('forwards the page\'s hide to the posting hub pane, once per hide', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=zyzFabu')
    await app.advance(20)
    // The hub as the workspace holds it: what its host calls on a hide.
    const hub = (document.querySelector('.hub') as unknown as { __vueParentComponent: { exposed: { pageHide: () => void } } }).__vueParentComponent
    const hidden = vi.fn()
    // The spy replaces the method on the object the pane exposes, after the pane has started. This
    // works as long as the workspace looks `pageHide` up at the moment of the hide instead of
    // keeping an earlier reference.
    hub.exposed.pageHide = hidden
    await app.open('/pagesB/index/orderDetail?id=1')
    expect(hidden).toHaveBeenCalledTimes(1)
    await app.back()
    await app.advance(20)
    // Still one call: coming back is a show, and it must not count as a second hide.
    expect(hidden).toHaveBeenCalledTimes(1)
  })

  it('"zyzZhaomu" shows referral recruiting for maternity nurses', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=zyzZhaomu')
    expect(app.requests(RECRUITING).map((r) => r.data.occ_id)).toEqual(['15'])
    expect(asked(app)).toEqual([0, 0, 1])
  })

  it('the posting hub pane is loaded with isZyzMy 2 and shown once at the start; later shows do not reach it', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=zyzFabu')
    await app.advance(20)
    expect(visible('.hub')).toBe(true)
    expect(app.requests('/other/getTaskAward').map((r) => r.data.type)).toEqual([3, 3])
    expect(app.requests('/industryCategory')).toHaveLength(1)
    await app.open('/pagesB/index/orderDetail?id=1')
    await app.back()
    await app.advance(20)
    // The category request goes out when the hub is started. Its count staying at 1 after leaving
    // and returning shows that the later show did not start the hub again.
    expect(app.requests('/industryCategory')).toHaveLength(1)
    expect(asked(app)).toEqual([0, 0, 0])
    await app.tap('晒晒工作日常')
    // The isZyzMy value given to the hub on loading travels on into the address of the posting
    // page, so losing it at the start would show up here.
    expect(app.stack.at(-1)).toBe('/pagesA/info/fabu?type=1&isZyzMy=2&task_award_tag=')
  })

  it('"my" shows the worker\'s own homepage, started once, and hears the page\'s shows', async () => {
    const app = await open('/pagesA/zyz/my?nowZyzType=my')
    await app.flush()
    expect(app.text()).toContain('发动态')
    expect(asked(app)).toEqual([0, 0, 0])
    // The own homepage lists the worker's posts; one choice, one load of them.
    const loads = app.requests('/user/getMemberArticleData').length
    expect(loads).toBeGreaterThan(0)
    await app.advance(1000)
    // Has to be stored before leaving, because it is the show on the way back that takes the flag
    // and loads the posts again.
    app.host.storage.setItem('isOnloadMerchant', 'true')
    await app.open('/pagesB/index/orderDetail?id=1')
    await app.back()
    await app.flush()
    // The show reached the pane: the reload flag was taken and the homepage chosen again.
    expect(app.stored('isOnloadMerchant')).toBeUndefined()
    expect(app.requests('/user/getMemberArticleData').length).toBeGreaterThan(loads)
  })

  // An unknown key must leave every forwarded event without a receiver. The test goes through a
  // bottom, a hide and a show, any of which would fail if the workspace called a pane that is not
  // there.
  it.each([['nothing']])('a key without a pane here (%s) shows no pane and forwards nothing, and its hide is safe', async (key) => {
    const app = await open(`/pagesA/zyz/my?nowZyzType=${key}`)
    expect(visible('.zyz-admin')).toBe(false)
    expect(visible('.dangqi')).toBe(false)
    await app.scrollToBottom()
    await app.open('/pagesB/index/orderDetail?id=1')
    await app.back()
    expect(asked(app)).toEqual([0, 0, 0])
    expect(app.stack.at(-1)).toBe(`/pagesA/zyz/my?nowZyzType=${key}`)
  })

  it('signed out, the sign-in starts and no pane is started; a refusal goes home', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open('/pagesA/zyz/my')
    expect(app.screenText()).toContain('本机号码一键登录')
    await app.tap('关闭')
    // Closing the sign-in counts as refusing it. No pane may have asked for data by then, and the
    // workspace leaves the stack, so going back cannot land on it without a user.
    expect(asked(app)).toEqual([0, 0, 0])
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })
})
