/*
 * Tests the older detail's rules on plain state objects, without a page or a backend. Rules that
 * need a few fields get literals holding just those; the link and share tests build a full state
 * with `emptyOlderDetail` and fill it through `readOlderQuery`, so they cover the path from query
 * to state to outgoing link.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform'
import { accountName, attributeStrip, consultUrl, emptyOlderDetail, goodsButton, olderDrawData, olderSharePath, olderShareTitle, readOlderQuery, serviceButtons } from './olderDetail'

describe('the older detail\'s rules', () => {
  // `constructor` stands for a category that is also an inherited object property: it must get the
  // default pair, not whatever the table's prototype holds under that name.
  it.each<[string, string[]]>([
    ['hunli', ['免费婚礼方案', '档期查询', '获取优惠']],
    ['sheying', ['获取底价', '档期查询', '获取优惠']],
    ['lifu', ['获取底价', '档期查询', '免费试纱']],
    ['yuezi', ['获取底价', '预约看店', '档期查询']],
    ['hunyan', ['预约看店', '档期查询', '获取优惠']],
    ['zhuangxiu', ['免费量房', '免费设计', '获取报价']],
    ['yuesao', ['档期查询', '获取优惠']],
    ['constructor', ['档期查询', '获取优惠']],
  ])('the service buttons of "%s"', (shoptype, texts) => {
    expect(serviceButtons(shoptype).map((b) => b.text)).toEqual(texts)
  })

  // Two entries hide the strip and three show it, but only for types 1 and 2; type 5 stays empty
  // even with three. The first entry has an empty value, so it shows the placeholder.
  it.each<[number, number, number]>([
    [1, 2, 0],
    [1, 3, 3],
    [2, 3, 3],
    [5, 3, 0],
  ])('type %i with %i parameters shows %i in the strip', (type, count, shown) => {
    const contentList = Array.from({ length: count }, (_, k) => ({ name: `参数${k}`, defaultVal: k === 0 ? '' : '有' }))
    const strip = attributeStrip({ type, picinfo: { contentList } })
    expect(strip).toHaveLength(shown)
    if (shown > 0) expect(strip[0].value).toBe('咨询商家')
  })

  // Both sides of the cut: 20 characters pass whole, and the 21st brings the ellipsis.
  it.each<[number, string]>([
    [20, 'x'.repeat(20)],
    [21, `${'x'.repeat(20)}...`],
  ])('a review without a title and a text of %i characters is shared as its start', (length, title) => {
    expect(olderShareTitle({ type: 3, picinfo: { picName: '' }, detailContent: 'x'.repeat(length) })).toBe(title)
  })

  // The last row has `isSku` 2 as well, so it proves that the outside shop is checked first.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['specifications', {}, 2, '立即购买'],
    ['none (or a refused sku answer turned it back)', {}, 1, '预约咨询'],
    ['an outside shop', { pid: 21 }, 2, '去淘宝购买'],
  ])('the goods button with %s', (_case, picinfo, isSku, text) => {
    expect(goodsButton({ picinfo, shopData: { typeStr: '淘宝' }, isSku })).toBe(text)
  })

  // The first store has two styles and shows the first; the second has none, so its place 3 in the
  // ranking is used.
  it('names a store by city and style, else by its ranking', () => {
    const base = { type: 1, personageName: '', city: '杭州市', shopData: { shoptype: '月嫂公司' } }
    expect(accountName({ ...base, shopinfo: { name: '安心', styles: '金牌月嫂,高端' } })).toBe('杭州市安心 金牌月嫂')
    expect(accountName({ ...base, shopinfo: { name: '安心', styles: '', order_city: 3, location_city: '杭州' } })).toBe('杭州市安心 杭州月嫂公司 第3名')
  })

  it('sends the store to the booking page as one encoded value that reads back whole', () => {
    const state = emptyOlderDetail()
    readOlderQuery(state, { id: '60001', type: '1', tid: '30001' })
    // The `&`, `=`, `?` and `#` would split or end the query if any value went out unencoded.
    const store = { id: 30001, name: 'A&B=C?', trends: '西湖 #1' }
    const { query } = parsePageUrl(consultUrl(state, store, 5, 0, 3))
    expect(Object.keys(query)).toContain('oneData')
    expect(JSON.parse(decodeURIComponent(query.oneData))).toEqual(store)
    expect(decodeURIComponent(query.name)).toBe('A&B=C?')
  })

  // The scene's parts are item, type, owner and sharer, joined by hyphens.
  it('reads a poster code\'s scene: the item, its owner and the sharer, who sends the back control home', () => {
    const state = emptyOlderDetail()
    readOlderQuery(state, { scene: encodeURIComponent('str=61003-5-20003-20001') })
    expect(state).toMatchObject({ id: '61003', type: 5, tid: '20003', shareMemberId: '20001', backHome: true })
  })

  it('shares open the current detail page, and its posters\' codes open this page again', () => {
    const state = emptyOlderDetail()
    readOlderQuery(state, { id: '61003', type: '5', tid: '20003' })
    // Values the query did not give stay in the path as empty parameters.
    expect(olderSharePath(state)).toBe('pagesA/index/homeDetails?id=61003&tid=20003&shoptype=&type=5&imgHeight=')
    expect(olderDrawData(state, 'T')).toMatchObject({ codeParam: 'str=61003-5-20003', codePage: 'pagesA/index/homeDetailsContent', index: -1, title: 'T' })
  })
})
