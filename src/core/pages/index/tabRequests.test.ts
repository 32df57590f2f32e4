// When the order and My tabs ask their first answer: as the tab is set up, before its parts are
// drawn, so the answer travels while the frame is built; and only once.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { RouteTable } from '@backend/context'
import { orderRoutes } from '@backend/routes/orders'
import { myRoutes } from '@backend/routes/my'
import { sessionRoutes } from '@backend/routes/session'
import { LOAD_FAILED } from '@/core/refusal'

describe('a tab signed in', () => {
  it.each<[string, string, RouteTable, string, string]>([
    ['订单', '/order/myList', orderRoutes, '[data-path="/pages/index/orderIndex"] .order-index__tabs', '全部需求'],
    ['主页', '/getUserMyData', myRoutes, '[data-path="/pages/index/my"] .hd-wode__group', '我的需求'],
  ])('%s asks %s before its parts are drawn, once, and shows what came', async (tab, path, routes, part, text) => {
    // The list gets one entry per request the backend receives, so it records both how often the
    // tab asked and what was on the screen each time.
    const drawnWhenAsked: boolean[] = []
    const app = await bootApp({
      user: employer,
      // The wrapper notes whether the tab's part is in the document at the moment the request
      // arrives, then hands over to the backend's own route, so the tab still gets a real answer
      // to draw.
      script: (backend) =>
        backend.on(path, (context) => {
          drawnWhenAsked.push(document.querySelector(part) !== null)
          return routes[path](context)
        }),
    })
    await app.tap(tab)
    await app.flush()
    expect(drawnWhenAsked).toEqual([false])
    expect(app.requests(path as never)).toHaveLength(1)
    // The same selector matches once the answer is in, so the earlier false meant "not drawn yet"
    // and not a selector that fits nothing.
    expect(document.querySelector(part)).not.toBeNull()
    expect(app.text()).toContain(text)
  })

  it.each([
    ['订单', '/order/myList'],
    ['主页', '/getUserMyData'],
  ] as const)('%s: the answer asked ahead failing shows the failure state, as one asked on load would', async (tab, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ user: employer })
    // Set after start-up and before the tap, so the tab's first request is the one that meets the
    // fault.
    app.fault('server', path)
    await app.tap(tab)
    await app.flush()
    // A faulty answer never reaches the backend's record: the screen says what came.
    expect(app.text()).toContain(LOAD_FAILED)
  })

  it.each([
    ['/pages/index/orderIndex', '/order/myList'],
    ['/pages/index/my', '/getUserMyData'],
  ] as const)('opened cold at %s, it asks %s only after start-up has signed the stored user in again', async (url, path) => {
    const app = await bootApp({ user: employer, url })
    await app.flush()
    const asked = app.requests().map((request) => request.path)
    expect(asked.filter((p) => p === path)).toHaveLength(1)
    // indexOf gives -1 for a path that was not asked, and -1 is below every index: without this
    // check the comparison that follows would also pass with no sign-in at all.
    expect(asked.indexOf('/user/login')).toBeGreaterThanOrEqual(0)
    expect(asked.indexOf('/user/login')).toBeLessThan(asked.indexOf(path))
  })
})

describe('the My tab shown the first time', () => {
  it("refreshes the user's record only once its own first answer is drawn", async () => {
    const drawnWhenRefreshed: boolean[] = []
    // Start-up signs the stored user in through the same path. The flag, raised only after that
    // has been flushed, keeps the start-up request out of the list.
    let tapped = false
    const app = await bootApp({
      user: employer,
      script: (backend) =>
        backend.on('/user/login', (context) => {
          if (tapped) drawnWhenRefreshed.push(document.querySelector('[data-path="/pages/index/my"] .hd-wode__need') !== null)
          return sessionRoutes['/user/login'](context)
        }),
    })
    await app.flush()
    tapped = true
    await app.tap('主页')
    await app.flush()
    // A single true means one refresh after the tap, with the need block already in the document.
    expect(drawnWhenRefreshed).toEqual([true])
  })
})
