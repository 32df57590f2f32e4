/*
 * Feeds small hand-built records to the helpers behind the homepage's visitor actions and owner
 * tools, and compares the payload, address, text or list they return. Nothing is mocked and no
 * state passes between cases, so they can run in any order. The expected numbers and labels are
 * written out literally, so changing a code in the helpers has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { PERSON, STORE } from './accountRules'
import { callNumberRefusal, consultation, couponKind, editorType, flipped, itemReaction, itemShareCard, reviewUrl, sheetActions, switchOptions } from './homepageActions'

describe('visitor actions', () => {
  it.each<[string, Record<string, unknown>, 1 | 2, number]>([
    ['a store post\'s like', { dataType: 1 }, 1, 3],
    ['a personal post\'s collection', { dataType: 5 }, 2, 8],
    ['a review\'s like', { dataType: 3 }, 1, 5],
    ['a review\'s collection', { dataType: 3 }, 2, 9],
  ])('%s has type %i', (_case, item, kind, type) => {
    // The case's fields are spread last and so override the defaults. A null reaction would turn
    // into undefined here and fail against the number.
    expect(itemReaction({ id: 9, tenants: { id: 30001 }, user: { id: 20001 }, ...item }, kind)?.type).toBe(type)
  })

  it('moves a counter with its flag', () => {
    expect(flipped({ isLike: 0, like_num: 4 }, 1)).toMatchObject({ isLike: 1, like_num: 5 })
    expect(flipped({ isCollect: 1, collect_num: 1 }, 2)).toMatchObject({ isCollect: 0, collect_num: 0 })
  })

  // The synopsis is ten characters repeated five times, so the cut at 30 leaves exactly three
  // repeats.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a personal post without title takes 30 characters of its text', { dataType: 5, title: '', synopsis: '一二三四五六七八九十'.repeat(5) }, '一二三四五六七八九十'.repeat(3)],
    ['a worker\'s post starts with her name', { dataType: 1, title: '上户', tenants: { name: '李阿姨', occupation_name: '月嫂' } }, '李阿姨 上户'],
    ['goods are not shared', { dataType: 2, title: 'x' }, null],
  ])('%s', (_case, item, title) => {
    // A null card and the expected null meet through `?? null`, so null in the table means that no
    // card is made.
    expect(itemShareCard({ id: 1, cover: ['/a.png'], ...item }, '副标题')?.title ?? null).toBe(title)
  })

  it('encodes every value of the review page\'s address, the name too', () => {
    // The `&` in the name and the `?` in the logo are deliberate: left raw, the first would end
    // the name at 安心 and the second would break the split below.
    const url = reviewUrl({ id: 30001, cid: 151 }, 'yuesao', '安心&家政 西湖', '/img/a.png?x=1')
    const q = new URLSearchParams(url.split('?')[1])
    expect([q.get('sourcePage'), q.get('id'), q.get('name'), q.get('logo'), q.get('shoptype_id')]).toEqual(['2', '30001', '安心&家政 西湖', '/img/a.png?x=1', '151'])
  })

  it('claims a coupon of source 46 with discount 1 and the group\'s ids', () => {
    const s = { shopinfo: { id: 30001, name: '安心家政' }, shopData: { county: '西湖区' }, shoptype: 'yuesao', city: '杭州市', shopname: '安心家政', shareMemberId: 0 }
    const { params, shop } = consultation(s, 46, 1, '5,6', 12)
    expect(params).toMatchObject({ id: 30001, source: 46, discount: 1, picId: '5,6', page: '商家详情页', remainTime: 12 })
    expect(shop.trends).toBe('西湖区')
    // `in` checks that the key is absent altogether, which a partial match on the params could not
    // show.
    expect('picId' in consultation(s, 50, 0, '', 0).params).toBe(false)
  })

  // Both comma forms split a text, while list entries are only trimmed, and blanks are dropped
  // either way.
  it.each<[string, unknown, string[]]>([
    ['one text', '金牌月嫂', ['金牌月嫂']],
    ['a text of several', '森系,韩式，复古', ['森系', '韩式', '复古']],
    ['a list', ['月嫂', ' 育儿嫂 ', ''], ['月嫂', '育儿嫂']],
    ['nothing', undefined, []],
  ])('hands the booking sheet the store\'s styles from %s as a list, and its city id', (_case, styles, expected) => {
    const s = { shopinfo: { id: 30001, styles, city_id: 330100 }, shopData: { county: '' }, shoptype: 'yuesao', city: '杭州市', shopname: '安心家政', shareMemberId: 0 }
    expect(consultation(s, 46, 0, '', 0).shop).toMatchObject({ styles: expected, city_id: 330100 })
  })

  // Blank input gets its own message before the format is checked. The second number has eleven
  // digits and is still refused, so length alone does not decide.
  it.each<[string, string | null]>([
    ['', '请输入您的本机号码'],
    ['12800000001', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['13800000001', null],
  ])('a call from "%s"', (phone, refusal) => {
    expect(callNumberRefusal(phone)).toBe(refusal)
  })
})

describe('owner tools', () => {
  // Recommended goods are removable only on a person's homepage, hence PERSON there; the other
  // rows do not depend on the account type.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['a post', { dataType: 5 }, PERSON, ['编辑', '删除']],
    ['a review', { dataType: 3 }, PERSON, ['删除']],
    ['own goods', { dataType: 2, isSelfGoods: 1 }, STORE, ['编辑', '删除']],
    ['recommended goods', { dataType: 2, isSelfGoods: 2 }, PERSON, ['不推荐']],
  ])('the sheet of %s', (_case, item, accountType, actions) => {
    expect(sheetActions(item, accountType)).toEqual(actions)
  })

  it.each<[number, number, number]>([
    [1, STORE, 2],
    [5, PERSON, 1],
    [2, STORE, 3],
    [2, PERSON, 5],
  ])('item type %i on homepage %i edits as %i', (dataType, accountType, type) => {
    expect(editorType({ dataType }, accountType)).toBe(type)
  })

  it('opens the coupon editor by entry type', () => {
    expect(['order_gift', 'order', 'other'].map(couponKind)).toEqual([1, 2, 0])
  })
})

describe('the store switch', () => {
  it('reloads the acting store in My-tab form, or the person when no store acts', () => {
    // The store's `qid` becomes the id, and the user id passed beside it is ignored.
    expect(switchOptions(true, { qid: 30002, shoptype_str: 'yuesao' }, 10005)).toEqual({ type: 0, shoptype: 'yuesao', id: 30002, isShowZx: false, pageType: 'my', accountType: 1 })
    expect(switchOptions(false, '', 10006)).toEqual({ type: 0, shoptype: -1, id: 10006, isShowZx: false, pageType: 'my', accountType: 2 })
  })
})
