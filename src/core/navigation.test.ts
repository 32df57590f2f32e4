/*
 * Drives the navigation rules against a booted app and checks the page stack they leave behind,
 * and once the browser's history too. Tests that need pages beneath open them first, since the
 * back rule depends on how many pages are on the stack. Stack checks come after a flush or after a
 * helper of the app has been awaited, so the navigation has settled by then. The share mark is a
 * plain function and is tested without an app.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { backAction, goToPath, isEnteredFromShare, route } from './navigation'
import { isTabBarPage } from './helpers'

describe('navigation rules', () => {
  // The slash counts: `pages/index/my` is refused here, which is why `goToPath` adds a missing
  // slash before it asks. A query also makes the text differ from a tab path.
  it('tells tab paths by their exact text', async () => {
    await bootApp()
    expect(
      ['/pages/index/orderIndex', '/pages/index/fabu', 'pages/index/my', '/pages/index/my?from=1', '/platform/chat/conversations'].map(
        isTabBarPage,
      ),
    ).toEqual([true, false, false, false, true])
  })

  it('back goes one page, or home when nothing is below or the page came from a share', async () => {
    const app = await bootApp()
    await app.open('/pagesA/account/xinxi')
    await app.open('/pagesA/index/homeDetails?id=3&shareMemberId=12')
    // Three pages are on the stack, so a plain back would show `xinxi`; the share mark sends it to
    // the home tab instead.
    await backAction(isEnteredFromShare({ shareMemberId: '12' }))
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])

    await app.open('/pagesA/account/xinxi')
    await backAction()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('a page opened alone by a push goes home on back', async () => {
    // With one page on the stack the length test (1 <= 1) picks the home tab, without any share
    // mark.
    const app = await bootApp({ url: '/pagesB/index/releaseDetail?id=5&is_bideng=1' })
    await backAction()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it("a page opened alone by a link goes home on the browser's back button, and forward keeps home", async () => {
    const app = await bootApp({ url: '/pagesB/index/releaseDetail?id=7' })
    await app.open('/pagesA/account/xinxi')
    await app.browserBack()
    expect(app.stack).toEqual(['/pagesB/index/releaseDetail?id=7'])
    await app.browserBack()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.host.history.currentHash()).toBe('/pages/index/releaseList')
    app.host.history.go(1)
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(app.host.history.currentHash()).toBe('/pages/index/releaseList')
  })

  // The id is compared with undefined and the empty text, not tested for being truthy, so '0'
  // counts as a share.
  it.each([
    [undefined, false],
    ['', false],
    ['0', true],
    ['12', true],
  ])('shareMemberId %j marks a page entered from a share: %s', (id, shared) => {
    expect(isEnteredFromShare({ shareMemberId: id })).toBe(shared)
  })

  it('switches to a tab path computed at run time and opens or replaces with any other path', async () => {
    const app = await bootApp()
    await app.open('/pagesA/account/xinxi')
    await goToPath('/pagesA/account/tuisong')
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/account/xinxi', '/pagesA/account/tuisong'])
    await goToPath('/pagesA/account/zhanghao', 'replace')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/account/zhanghao')
    // The tab test is on the whole text: with a query the path is no tab path, and a tab page
    // cannot be opened, so nothing happens.
    expect(await goToPath('/pages/index/orderIndex?tab=2')).toBe(false)
    await goToPath('/pages/index/orderIndex')
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/orderIndex'])
  })

  it('opens a page with its parameters encoded, from a path with or without the leading slash', async () => {
    const app = await bootApp()
    // The slash is added before the query. The value's own `?` and `=` are encoded, so they cannot
    // be read as part of the outer query.
    await route({ url: 'pagesA/index/fullConsult', params: { tid: 8, from: '/pages/index/my?a=1' } })
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/index/fullConsult?tid=8&from=%2Fpages%2Findex%2Fmy%3Fa%3D1')
  })
})
