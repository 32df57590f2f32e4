// The order tab drawn ahead while the app is idle: it compiles the list's code and must leave no
// trace a user or the backend could see, and the tab's first open afterwards is the usual one.
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { readOrderRow } from '../orderList'
import { isNeedItem } from '../orderRecord'
import { SAMPLE_ROWS } from './orderCardsAhead'

describe('the order tab drawn ahead', () => {
  it.each([
    ['the employer', employer],
    ['a worker, whose tab is the provider list', nanny],
    ['nobody signed in', undefined],
  ])('for %s asks nothing, draws nothing on screen and says nothing', async (_who, user) => {
    const app = await bootApp({ user })
    await app.flush()
    // Requests made during the boot are dropped here, so the empty list expected below speaks for
    // the drawing alone.
    app.forgetRequests()
    const column = document.querySelector('.hd-app')!
    const shown = Array.from(column.children)
    const said = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const { drawAhead } = await import('@/core/pages/index/orderIndex.vue')
    drawAhead()
    // Parts after the first wait on zero-delay timers, so time has to move on before the checks,
    // or they would look at an unfinished run.
    await app.advance(10)
    await app.flush()
    expect(app.requests()).toEqual([])
    expect(Array.from(column.children)).toEqual(shown)
    // The search covers the whole document rather than the app column, so a hidden container left
    // behind with its cards would be found too.
    expect(document.querySelectorAll('.order-index, .order-card')).toHaveLength(0)
    expect(said.flatMap((spy) => spy.mock.calls)).toEqual([])
  })

  it('draws the list and each sample in a task of its own, and stops once the tab is open', async () => {
    const app = await bootApp({ user: employer })
    await app.flush()
    const drawings: string[] = []
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          // An observer hears of an added node only after the running code has finished. A
          // container emptied by then counts as 'drawn'; one that still holds markup counts as
          // 'left', which fails the comparisons below.
          if (node instanceof HTMLElement && node.getAttribute('aria-hidden') === 'true') drawings.push(node.innerHTML === '' ? 'drawn' : 'left')
        })
      }
    })
    watcher.observe(document.body, { subtree: true, childList: true })
    const { drawAhead } = await import('@/core/pages/index/orderIndex.vue')
    drawAhead()
    // Observer records arrive in a microtask, so this wait delivers the first part's record
    // without letting the timer for the second part run.
    await Promise.resolve()
    // One part in this task; the next waits for a task of its own, and a tap comes in between.
    expect(drawings).toEqual(['drawn'])
    // The tap puts the order tab among the current pages, so the timer already queued finds it
    // there and returns before drawing the second part.
    await app.tap('订单')
    await app.advance(10)
    await app.flush()
    watcher.disconnect()
    expect(drawings).toEqual(['drawn'])

    const later = await bootApp({ user: employer })
    await later.flush()
    // The observer's callback pushes into this same array, so it is emptied in place.
    drawings.length = 0
    watcher.observe(document.body, { subtree: true, childList: true })
    drawAhead()
    await later.advance(10)
    // Disconnecting discards records not yet delivered, so the last part's record gets a microtask
    // to arrive first.
    await Promise.resolve()
    watcher.disconnect()
    // Four is the list's frame plus the three entries of SAMPLE_ROWS; adding a sample raises this
    // count.
    expect(drawings).toEqual(['drawn', 'drawn', 'drawn', 'drawn'])
  })

  it("leaves the employer's first tap as it was: one list asked, its cards and buttons drawn", async () => {
    const app = await bootApp({ user: employer })
    await app.flush()
    const { drawAhead } = await import('@/core/pages/index/orderIndex.vue')
    drawAhead()
    await app.tap('订单')
    await app.flush()
    // Exactly one request: the hidden list must not have asked for its rows, and the opened tab
    // must still do so.
    expect(app.requests('/order/myList')).toHaveLength(1)
    const cards = document.querySelectorAll('[data-path="/pages/index/orderIndex"] .order-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(document.querySelectorAll('[data-path="/pages/index/orderIndex"] .order-buttons__button').length).toBeGreaterThan(0)
  })

  it("asks ahead every fixed picture the employer's first cards draw; the others are the rows' own", async () => {
    const app = await bootApp({ user: employer })
    await app.flush()
    const { picturesAhead } = await import('@/core/pages/index/orderIndex.vue')
    const ahead = picturesAhead()
    await app.tap('订单')
    await app.flush()
    const drawn = Array.from(document.querySelectorAll('[data-path="/pages/index/orderIndex"] .order-card img')).map((img) => img.getAttribute('src') ?? '')
    // Pictures under the store's image path are the fixed ones; other addresses come with the rows
    // and cannot be known ahead.
    const fixed = drawn.filter((src) => src.startsWith(app.store.imgPath))
    // Without this check, a list that drew no fixed picture would pass the next line with nothing
    // compared.
    expect(fixed.length).toBeGreaterThan(0)
    expect(fixed.filter((src) => !ahead.includes(src))).toEqual([])
  })

  it.each([
    ['a worker', nanny],
    ['nobody signed in', undefined],
  ])('asks no picture ahead for %s, whose tab draws no order card', async (_who, user) => {
    await bootApp({ user })
    const { picturesAhead } = await import('@/core/pages/index/orderIndex.vue')
    expect(picturesAhead()).toEqual([])
  })

  it('has a sample of each kind of card the list draws, read as an answer is', () => {
    // The samples go through the same reader and the same need check that pick the card in the
    // hidden drawing. Comparing sets allows several samples of one kind but fails when a kind is
    // missing.
    const kinds = SAMPLE_ROWS.map(readOrderRow).map((row) => (isNeedItem(row) ? (row.order_data ? 'need with its order' : 'need alone') : 'goods order'))
    expect(new Set(kinds)).toEqual(new Set(['goods order', 'need alone', 'need with its order']))
  })
})
