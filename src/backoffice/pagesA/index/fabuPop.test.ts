/*
 * Opens the posting overlay as a photographer and as a merchant and reads the page stack: the
 * person is forwarded at once, the store chooses from a panel, and in both cases the next page
 * takes the overlay's place.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { merchant, photographer } from '@backend/seed'

describe('the posting overlay', () => {
  it('sends a person straight to a personal post, in the overlay’s place', async () => {
    const app = await bootApp({ user: photographer })
    await app.open('/pagesA/index/fabuPop')
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesA/info/fabu?type=1'])
  })

  it.each([
    ['发布动态', '/pagesA/info/fabu?type=2'],
    ['发布商品', '/pagesA/info/fabu?type=3'],
    ['新增员工', '/pagesA/info/fabuStaff'],
  ])('offers a store "%s"', async (entry, page) => {
    const app = await bootApp({ user: merchant })
    await app.open('/pagesA/index/fabuPop')
    expect(app.text()).toContain('提高店铺曝光，提升转化')
    await app.tap(entry)
    expect(app.stack).toEqual(['/pages/index/releaseList', page])
  })

  it('closes on a tap outside the panel', async () => {
    const app = await bootApp({ user: merchant })
    await app.open('/pagesA/index/fabuPop')
    ;(document.querySelector('.pop') as HTMLElement).click()
    // The raw DOM click returns at once, so the flush lets the closing reach the stack before it
    // is read.
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })
})
