// The city chooser: its lists, and what a tap does by the return rule the opener asked for.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { once } from '@/platform'
import type { PageUrl } from '@/core/pageTable'

/**
 * The display name and the key of the opened city are separate parameters. No return rule is
 * included; openChooser appends one such as &upPage=3.
 */
const CHOOSER = '/pagesA/yindex/ChooseAddressNew?location=' + encodeURIComponent('杭州市') + '&py=hangzhou'

async function openChooser(rule: string) {
  const app = await bootApp({ storage: { __platform_location_permission: 'granted', city: 'hangzhou', baiyi_city: '杭州市' } })
  await app.launched()
  // A page beneath the chooser, so that a tap which closes it has a recognisable page to land on.
  await app.open('/pagesA/index/rankRules')
  await app.open(`${CHOOSER}${rule}` as PageUrl)
  await app.flush()
  const heard: string[] = []
  // Registered after the chooser opened and before any tap. The array is returned at once and
  // filled later, so tests must read it after tapping.
  once('alert_store_city', (p) => heard.push(`store:${p.city}:${p.cityPy}`))
  once('alert_home_search_city', (p) => heard.push(`search:${p.city}:${p.cityPy}`))
  return { app, heard }
}

describe('the city chooser', () => {
  it('shows the opened city, the hot cities and every city under its letter', async () => {
    const { app } = await openChooser('')
    const text = app.text()
    expect(text).toContain('当前城市')
    expect(text).toContain('热门城市')
    expect(document.querySelector('.hd-page:last-child .city-select__cell--active')?.textContent).toBe('杭州市')
    expect(text).toContain('大理')
    expect(app.requests('/appCity').at(-1)?.data.type).toBe(2)
  })

  // The columns are the rule, whether storage takes the new city, the page on top afterwards and
  // the events heard. Rule 1 replaces the chooser with the listing, rule 3 saves and also tells
  // the opener, rule 4 tells without saving, and rule 5 leaves storage, stack and listeners alone.
  it.each([
    ['', 'saved', '/pagesA/index/rankRules', []],
    ['&upPage=1', 'saved', '/pagesB/index/homeIndex', []],
    ['&upPage=3', 'saved', '/pagesA/index/rankRules', ['store:上海市:shanghai']],
    ['&upPage=4', 'kept', '/pagesA/index/rankRules', ['search:上海市:shanghai']],
    ['&upPage=5', 'kept', 'chooser', []],
  ])('rule %j: the city is %s and the top page is %s', async (rule, keys, top, events) => {
    const { app, heard } = await openChooser(rule)
    await app.tap('上海市')
    await app.flush()
    if (keys === 'saved') {
      // Key and display name must change together, since pages read them separately; the flag
      // tells the listing to reload.
      expect([app.stored('city'), app.stored('baiyi_city'), app.stored('isOnloadHomeIndex')]).toEqual(['shanghai', '上海市', true])
      // The listing that replaced the chooser took its flag and lists the new city.
      if (rule === '&upPage=1') expect(app.requests('/appIndex').at(-1)?.data.city).toBe('shanghai')
      else expect(app.stored('isOnload')).toBe(true)
    } else {
      // Storage still names the opened city and there is no reload flag, so a page beneath has no
      // reason to load again.
      expect([app.stored('city'), app.stored('baiyi_city'), app.stored('isOnload')]).toEqual(['hangzhou', '杭州市', undefined])
    }
    expect(app.stack.at(-1)).toBe(top === 'chooser' ? `${CHOOSER}${rule}` : top)
    expect(heard).toEqual(events)
  })

  it('finds a city by its key in the search box', async () => {
    const { app } = await openChooser('')
    // The letters xia match the start of the key xiamen; the display name 厦门 does not contain
    // them.
    await app.type('输入城市名或拼音', 'xia')
    expect(document.querySelector('.hd-page:last-child .city-select__found')?.textContent).toBe('厦门')
  })
})
