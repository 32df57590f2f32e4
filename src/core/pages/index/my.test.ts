// The "主页" tab over the local backend: which screen the pane shows, the share card it keeps, the
// reload flag in the first second, and a pull-down whose refresh fails.
import { describe, expect, it } from 'vitest'
// eslint-disable-next-line no-restricted-imports -- the share card the platform asks the top page for
import { requestShareCard } from '@/platform/pages/navigator'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { removeUserInfo } from '@/core/session'

// The tab settles which screen to show once during its first second. Tests that need a later show
// to choose again therefore advance 1000 ms before they leave the tab or change the user.
describe('the My tab', () => {
  it('shows a worker her own homepage, and keeps its share path with no picture', async () => {
    const app = await bootApp({ user: nanny })
    await app.tap('主页')
    await app.flush()
    expect(app.text()).toContain('发动态')
    // /getUserMyData belongs to the plain My screen that an employer sees; a worker's homepage
    // must not ask for it.
    expect(app.requests('/getUserMyData')).toHaveLength(0)
    await app.advance(1000)
    // Going to another page and back gives the tab a second show, so the card read next is the one
    // it kept, not one freshly made by the first load.
    await app.open('/pagesA/account/xinxi')
    await app.back()
    const card = requestShareCard({ from: 'menu' })
    expect(card?.path).toContain('ShopDetail')
    expect(card?.imageUrl).toBeUndefined()
  })

  // With the flag already stored at boot, both the first load and the flag call for a choice. A
  // single /getUserMyData request shows that they are merged, and the flag is still used up, so it
  // cannot trigger a later show.
  it('chooses once in the first second even with the reload flag set, then again on a later show', async () => {
    const app = await bootApp({ user: employer, storage: { isOnloadMerchant: true } })
    await app.tap('主页')
    await app.flush()
    expect(app.text()).toContain('我的需求')
    expect(app.requests('/getUserMyData')).toHaveLength(1)
    expect(app.stored('isOnloadMerchant')).toBeUndefined()
    await app.advance(1000)
    // Written straight into the device storage as JSON text, the way another page would have left
    // it. The first second is over by now, so this time the flag does cause a reload.
    app.host.storage.setItem('isOnloadMerchant', 'true')
    await app.open('/pagesA/account/xinxi')
    await app.back()
    await app.flush()
    expect(app.requests('/getUserMyData').length).toBeGreaterThan(1)
    expect(app.stored('isOnloadMerchant')).toBeUndefined()
  })

  it('a pull-down whose refresh gets no answer clears nothing and still stops after 1000 ms', async () => {
    const app = await bootApp({ user: nanny })
    await app.tap('主页')
    await app.flush()
    await app.advance(1000)
    const before = app.requests('/getComUserData').length
    // The refresh of a pull-down starts with /user/login. When that gets no answer, the homepage
    // data is not asked again and the old content stays.
    app.fault('server', '/user/login')
    // The promise is kept and awaited only after the clock has moved, because the indicator stops
    // after 1000 ms and that time is advanced by the test itself.
    const pulled = app.pullDown()
    await app.advance(1000)
    await pulled
    expect(app.requests('/getComUserData').length).toBe(before)
    expect(app.text()).toContain('发动态')
    // The fallback turns a missing head into an empty text, so an indicator that is gone
    // altogether counts as stopped too.
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })

  it('after a sign-out the next show replaces the homepage by the signed-out 我的 page', async () => {
    const app = await bootApp({ user: nanny })
    await app.tap('主页')
    await app.flush()
    await app.advance(1000)
    expect(app.text()).toContain('发动态')
    // Signing out while the tab is open does not swap the screen by itself; the switch to 首页 and
    // back supplies the show that chooses again.
    await removeUserInfo()
    await app.tap('首页')
    await app.tap('主页')
    await app.flush()
    expect(app.text()).not.toContain('发动态')
    expect(app.text()).toContain('登录后享受更多服务')
  })
})

describe('the My tab asked ahead', () => {
  it.each([
    ['the employer, on the plain My screen', employer],
    ['nobody signed in', undefined],
  ])('lists every picture its first screen ever draws, for %s', async (_who, user) => {
    const app = await bootApp({ user })
    const { picturesAhead } = await import('./my.vue')
    // Taken after the boot, because the list depends on who is signed in, and before the tap, so
    // it cannot draw on what the tab has rendered.
    const ahead = picturesAhead()
    // Every address an <img> of the tab is given, the first render's included.
    const drawn = new Set<string>()
    // Looks at the node and the images under it, since a whole subtree can arrive as one added
    // node. The data-path check leaves out images of the other pages, which live in the same
    // document.
    const note = (node: Node) => {
      if (!(node instanceof Element)) return
      for (const img of [node, ...Array.from(node.querySelectorAll('img'))]) {
        if (img.tagName === 'IMG' && img.closest('[data-path="/pages/index/my"]')) drawn.add(img.getAttribute('src') ?? '')
      }
    }
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        // The target covers an existing image whose src changes; the added nodes cover images
        // inserted with their src already set.
        note(record.target)
        record.addedNodes.forEach(note)
      }
    })
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
    await app.tap('主页')
    await app.flush()
    // Disconnecting discards records not yet delivered, so the flush has to come first.
    watcher.disconnect()
    // Guards the next check, which an empty set would pass without proving anything.
    expect(drawn.size).toBeGreaterThan(5)
    // The comparison goes one way: a drawn picture missing from the list fails, an extra one in
    // the list does not.
    expect([...drawn].filter((src) => !ahead.includes(src))).toEqual([])
  })

  it('lists none for a worker, whose homepage pictures come with its records', async () => {
    await bootApp({ user: nanny })
    const { picturesAhead } = await import('./my.vue')
    expect(picturesAhead()).toEqual([])
  })
})
