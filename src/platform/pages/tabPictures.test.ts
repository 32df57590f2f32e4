// The pictures asked ahead for the tab bar are the very addresses it draws, in both states of each
// tab, and an address is asked once however often it is handed over.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { fetchPicturesAhead, picturesAskedAhead } from '../pictures'
import { tabBarPictures, tabPicture } from './tabPictures'

const drawnIcons = () => Array.from(document.querySelectorAll<HTMLImageElement>('.hd-tabbar img')).map((img) => img.getAttribute('src') ?? '')

describe('the tab bar pictures asked ahead', () => {
  it('hold every picture the bar draws as each tab is chosen', async () => {
    const app = await bootApp({ user: employer })
    const ahead = tabBarPictures()
    const drawn = new Set(drawnIcons())
    for (const tab of ['订单', '主页']) {
      await app.tap(tab)
      await app.flush()
      for (const src of drawnIcons()) drawn.add(src)
    }
    expect(drawn.size).toBeGreaterThan(4)
    expect([...drawn].filter((src) => !ahead.includes(src))).toEqual([])
  })

  it.each([
    ['static/tab/home.png', '/app/', '/app/static/tab/home.png'],
    ['/static/tab/home.png', '/app/', '/static/tab/home.png'],
    ['https://cdn.example/home.png', '/app/', 'https://cdn.example/home.png'],
  ])('places %s below the base %s', (path, base, address) => {
    expect(tabPicture(path, base)).toBe(address)
  })

  it('asks each address once and skips empty ones', () => {
    const before = picturesAskedAhead().length
    fetchPicturesAhead(['/img/a-once.png', '', '/img/b-once.png', '/img/a-once.png'])
    fetchPicturesAhead(['/img/b-once.png'])
    expect(picturesAskedAhead().slice(before)).toEqual(['/img/a-once.png', '/img/b-once.png'])
  })
})
