// How a tenant entry of the listing becomes its card.
import { describe, expect, it } from 'vitest'
import { tenantCard } from './listingService'

/**
 * Expected back unchanged in the row without a picture: the size suffix is added only to an
 * entry's own picture.
 */
const DEFAULT = '/static/index_default.png'

describe('a tenant card', () => {
  it('shows at most five tags and a gallery only from four pictures', () => {
    // Two type tags and five store tags make seven; the type tags come first and the cut at five
    // drops 'f' and 'g'. Three pictures are one short of a gallery.
    const tags = tenantCard({ tenants_leixing: 2, store_type_tag: ['a', 'b'], store_tag: ['c', 'd', 'e', 'f', 'g'], xingxing_img: ['1', '2', '3'] }, DEFAULT)
    expect(tags.tags).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(tags.gallery).toEqual([])
    // The fifth picture is cut, and each remaining one gets the `!t400` suffix.
    expect(tenantCard({ tenants_leixing: 1, xingxing_img: ['1', '2', '3', '4', '5'] }, DEFAULT).gallery).toEqual(['1!t400', '2!t400', '3!t400', '4!t400'])
  })

  // Each row gives an entry and only the card fields it is about. The photographer row carries
  // parameters and a price on purpose, to show that both stay off that card. In the store row
  // `allc` 0 adds no recommendation chip, and the distance follows the business area without a
  // space before its dot. A sex of 1 reads as 男, while '0' drops that part together with its
  // slash.
  it.each([
    ['a worker', { tenants_leixing: 2, occ_name: '月嫂', name: '李', age: 45, occ_canshu_str_arr: ['持证'], goods_o: { currentprice: '8800' }, daibao: '带过3个', nianxian: '5年' }, { nameLine: '月嫂-李', paramsLine: '45岁 · 持证', chips: ['￥8800起', '带过3个', '从业5年'] }],
    ['a photographer', { tenants_leixing: 2, occ_name: '摄影师', name: '陈', age: 30, occ_canshu_str_arr: ['x'], goods_o: { currentprice: '1' }, y_city_name: '杭州市', sex: '男', article_count: 4 }, { paramsLine: '', chips: [], photographerLine: '杭州市 / 男 / 作品4' }],
    ['a photographer whose sex is a code', { tenants_leixing: 2, occ_name: '摄影师', y_city_name: '杭州市', sex: 1, article_count: 4 }, { photographerLine: '杭州市 / 男 / 作品4' }],
    ['a photographer of unknown sex', { tenants_leixing: 2, occ_name: '摄影师', y_city_name: '杭州市', sex: '0', article_count: 4 }, { photographerLine: '杭州市 / 作品4' }],
    ['a store', { tenants_leixing: 1, name: '店', location_city: '杭州', location_county: '西湖区', area_business: '文三路', distance_km: 2.5, price: '100', allc: 0 }, { nameLine: '杭州店', placeLine: '西湖区 · 文三路· 据您2.5km', chips: ['￥100起'] }],
    ['a store without a price', { tenants_leixing: 1, name: '店', price: '', allc: 3 }, { chips: ['3人推荐'] }],
    ['a store priced 0', { tenants_leixing: 1, name: '店', price: 0 }, { chips: [] }],
    ['a worker whose goods have no price', { tenants_leixing: 2, occ_name: '月嫂', goods_o: { title: '月嫂服务' }, daibao: '' }, { chips: [] }],
    ['no picture', { tenants_leixing: 2, logo: '' }, { picture: DEFAULT }],
    ['a hidden one', { tenants_leixing: 2, logo: '/a.png', ishide: 1 }, { picture: '' }],
  ])('%s', (_case, entry, card) => {
    // `toMatchObject` ignores card fields a row leaves out, but a listed array such as `chips`
    // must match in full, so an empty one proves that no chip was added.
    expect(tenantCard(entry, DEFAULT)).toMatchObject(card)
  })
})
