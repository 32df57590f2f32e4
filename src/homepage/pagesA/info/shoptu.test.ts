/*
 * Checks the album at two levels: the rule that turns a post into a detail address, called
 * directly, and the booted page, where the list, a tap and the request log are observed.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import type { PageUrl } from '@/core/pageTable'
import { albumTarget } from '../../album'

describe('the album', () => {
  // Null means no page opens. The count -1 still yields an address, so a plain "more than one"
  // test on img_num would break the video row.
  it.each<[string, number, number, string | null]>([
    ['a single picture previews', 1, 1, null],
    ['a multi-picture store post opens as a store post', 4, 1, '/pagesA/index/homeDetails?id=9&tid=30001&type=1'],
    ['a person\'s video opens as a personal post', -1, 2, '/pagesA/index/homeDetails?id=9&tid=30001&type=5'],
  ])('%s', (_case, count, accountType, url) => {
    expect(albumTarget({ id: 9, img: '/a.png', img_num: count }, 30001, accountType)).toBe(url)
  })

  it('lists a store\'s pictures and video, and opens the detail of a multi-picture post', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesA/info/shoptu?tid=30001&accountType=1' as PageUrl)
    // The page's request and drawing need this time to pass before the document is read.
    await app.advance(300)
    expect(document.querySelectorAll('.hd-album__item')).toHaveLength(5)
    expect(document.querySelectorAll('.hd-album__mark[alt="视频"]')).toHaveLength(1)
    ;(document.querySelectorAll('.hd-album__item')[1] as HTMLElement).click()
    await app.advance(300)
    // Index 1 is the second item, and the last stack entry is the page now on top.
    expect(app.stack[app.stack.length - 1]).toBe('/pagesA/index/homeDetails?id=60001&tid=30001&type=1')
  })

  it.each<[string, string]>([
    ['without a tenant', '/pagesA/info/shoptu?accountType=1'],
    ['without a kind', '/pagesA/info/shoptu?tid=30001'],
  ])('stays empty and asks nothing %s', async (_case, url) => {
    const app = await bootApp({ user: employer })
    await app.open(url as PageUrl)
    await app.advance(300)
    // An empty list alone could also come from an empty answer, so the request log proves that
    // nothing was asked.
    expect(app.requests('/user/getPhotoAlbum')).toEqual([])
    expect(document.querySelectorAll('.hd-album__item')).toHaveLength(0)
  })
})
