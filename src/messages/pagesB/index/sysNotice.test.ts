// The notice list over the local backend: paging at 20, the summary card gone on return, the pay
// button's order detail and cashier with one request at a time, and bodies drawn sanitised.
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'

const PAGE = '/pagesB/index/sysNotice'
/**
 * A notice with the defaults of an ordinary row. `fields` is spread last, so a test can turn it
 * into a summary, a link or an order card by overriding `send_type` and the rest.
 */
const plain = (id: number, fields: Record<string, unknown> = {}) => ({ id, send_type: 3, type: 2, title: `通知${id}`, date: '今天', msg: '', ...fields })

/**
 * `pages` receives the requested page number and returns that page's rows, so a test decides how
 * long the list is and where it ends.
 */
async function openWith(pages: (page: number) => unknown[]): Promise<TestApp> {
  const app = await bootApp({
    user: employer,
    script: (backend) => backend.on('/getSystemNotice', ({ data }) => ({ code: 1, msg: 'ok', data: pages(Number(data.page)), weidu: 0 })),
  })
  await app.open(PAGE)
  await app.flush()
  return app
}

describe('the notice list', () => {
  // The page size is 20, so 20 rows leave room for more and the bottom asks page 2, while 19 rows
  // already end the list.
  it.each([
    [20, [1, 2]],
    [19, [1]],
  ])('a first page of %i asks %j', async (size, asked) => {
    const app = await openWith((page) => (page === 1 ? Array.from({ length: size }, (_, i) => plain(i + 1)) : [plain(100)]))
    await app.scrollToBottom()
    expect(app.requests('/getSystemNotice').map((r) => r.data.page)).toEqual(asked)
    expect(app.requests('/getSystemNotice')[0].data).toMatchObject({ type: 2, limit: 20 })
  })

  it('shows the empty state when nothing came', async () => {
    const app = await openWith(() => [])
    expect(app.text()).toContain('还没有消息通知～')
  })

  it('draws a body only through the sanitising view', async () => {
    const app = await openWith((page) => (page === 1 ? [plain(1, { msg: '<p>你好<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' })] : []))
    // The view and its sanitiser load with the first body shown.
    await vi.dynamicImportSettled()
    await app.flush()
    const body = document.querySelector('.notice .hd-rich')!
    expect(body.textContent).toContain('你好')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
  })

  it('a tap on the likes summary marks them read, opens the list, and the card is gone on return', async () => {
    // The plain second notice is there for the last check: when it is still shown after the
    // return, the summary card was removed by itself and the list was not simply emptied.
    const app = await openWith((page) => (page === 1 ? [plain(1, { send_type: -1, title: '收到的赞和收藏', number: 4 }), plain(2)] : []))
    await app.tap('收到的赞和收藏')
    await app.flush()
    expect(app.requests('/readData').map((r) => r.data.type)).toEqual([5])
    expect(app.stack.at(-1)).toBe('/pagesA/info/dgp?type=5')
    await app.browserBack()
    await app.flush()
    expect(app.text()).not.toContain('收到的赞和收藏')
    expect(app.text()).toContain('通知2')
  })

  // Three outcomes for the stack: the release list replaces it whole, the order detail is pushed
  // above the notices, and an unknown path leaves the user on the notice list.
  it.each([
    ['/pages/index/releaseList', ['/pages/index/releaseList']],
    ['/pagesB/index/orderDetail?id=3', ['/pages/index/releaseList', PAGE, '/pagesB/index/orderDetail?id=3']],
    ['/pagesX/unknown', ['/pages/index/releaseList', PAGE]],
  ])('a link notice to %s', async (page, stack) => {
    const app = await openWith((n) => (n === 1 ? [plain(1, { send_type: 1, type: 1, page, title: '链接通知' })] : []))
    await app.tap('链接通知')
    await app.flush()
    expect(app.stack).toEqual(stack)
  })
})

describe('paying from an order card', () => {
  it('opens the order detail at once and the cashier above it, once however often it is tapped', async () => {
    const app = await bootApp({ user: employer })
    await app.open(PAGE)
    await app.flush()
    // Both texts are needed to pick the card, as it must be this order and still have a pay
    // button. The order comes from the backend's own data, not from a script.
    const card = Array.from(document.querySelectorAll('.notice')).find((c) => c.textContent?.includes('李阿姨·月嫂上门试工') && c.textContent.includes('立即支付'))!
    const button = card.querySelector('button')!
    // Both clicks happen before anything is flushed, so the second arrives while the first payment
    // request is still under way and must not send another.
    button.click()
    button.click()
    await app.flush()
    expect(app.requests('/order/orderPay')).toHaveLength(1)
    // Queries are cut off to compare the paths alone. The detail lies under the cashier, so going
    // back from paying lands on the order.
    expect(app.stack.slice(-2).map((url) => url.split('?')[0])).toEqual(['/pagesB/index/orderDetail', '/pagesA/order/zhifu'])
    expect(app.stack.at(-1)).toMatch(/pay_price=300\.00/)
  })

  it('shows the refusal and frees the lock', async () => {
    const app = await openWith((page) => (page === 1 ? [plain(1, { send_type: 11, order_data: { o_ddstatus: 2, o_order_num: 'HD1' }, mer_id: 1 })] : []))
    app.backend.on('/order/orderPay', () => ({ code: 0, msg: '订单已关闭' }))
    await app.tap('立即支付')
    await app.flush()
    expect(app.toasts).toContain('订单已关闭')
    // The order detail opens even though the payment is refused, so the test steps back to the
    // card before tapping again. The second request proves that the refusal released the lock.
    await app.browserBack()
    await app.flush()
    await app.tap('立即支付')
    await app.flush()
    expect(app.requests('/order/orderPay')).toHaveLength(2)
  })
})
