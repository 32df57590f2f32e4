/*
 * Follows the homepage's lists from tab labels to requests, from answers to merged items, and from
 * a tapped card to what the detail page receives. Apart from `ListPaging` the helpers are plain
 * functions, so most cases are a table of inputs and literal results. `ListPaging` keeps a
 * generation and a busy flag per instance, and its case depends on the order in which promises are
 * started and settled. The cases about opening an item share one store context and override single
 * fields by spreading, without changing it.
 */
import { describe, expect, it } from 'vitest'
import { personTabs, DEFAULT_TABS, PERSON, STORE } from './accountRules'
import { ListPaging, appendNew, salesLine, blockRequest, openTarget, scrollMemo, tabListAnswer, tabListRequest, tabListType, tabsOf, withoutTab, type OpenContext, type OpenTarget } from './homepageLists'

const names = (tabs: { name: string }[]) => tabs.map((tab) => tab.name)

describe('the tabs', () => {
  // A null in the third column means that no tab is removed, and the first tab is then current.
  it.each<[string, string[], string | null, string[], string]>([
    ['a store without goods', DEFAULT_TABS, '-11', ['动态', '评分'], '-12'],
    ['a store without posts', DEFAULT_TABS, '-12', ['商品', '评分'], '-11'],
    ['a nanny with reviews', personTabs(DEFAULT_TABS, 16, true, true), null, ['档案', '商品', '动态', '评分'], '-10'],
    ['a nanny without reviews', personTabs(DEFAULT_TABS, 16, true, false), null, ['档案', '商品', '动态'], '-10'],
    ['a plain person', personTabs(DEFAULT_TABS, 0, true, true), null, ['商品', '动态', '评分'], '-11'],
  ])('%s', (_case, labels, removed, tabs, current) => {
    const start = tabsOf(labels)
    // The index stays 0 while the list shrinks, so removing the goods tab makes the posts tab
    // behind it current, whereas removing posts leaves goods current.
    const after = removed === null ? { tabs: start, current: start[0].value } : withoutTab(start, removed, 0)
    expect([names(after.tabs), after.current]).toEqual([tabs, current])
  })

  it('leaves a store with neither goods nor posts the review tab alone, current at once', () => {
    const once = withoutTab(tabsOf(DEFAULT_TABS), '-11', 0)
    const twice = withoutTab(once.tabs, '-12', 0)
    expect([names(twice.tabs), twice.current]).toEqual([['评分'], '3'])
  })
})

describe('the list requests', () => {
  // The two ids differ in value and in type, so a request that picked the wrong one would not
  // match.
  const ids = { sid: '30001', tenantsId: 20002 }
  // A null page asks for the first page. Numbered pages are the further ones, and `excludeNum`
  // carries the size of that first page: 10 for a store, 100 for a person.
  it.each<[string, number, 'goods' | 'posts', number | null, Record<string, unknown>]>([
    ['a store\'s first goods', STORE, 'goods', null, { tid: '30001', excludeNum: 0, page: 1, limit: 10, isHhDt: 1 }],
    ['a store\'s further posts', STORE, 'posts', 1, { tid: '30001', excludeNum: 10, page: 1, limit: 10, isHhDt: 2 }],
    ['a person\'s first posts', PERSON, 'posts', null, { id: 20002, type: 1, page: 1, limit: 100, excludeNum: 0 }],
    // After a first page of 100 the next starts at the 101st item, not the 11th again.
    ['a person\'s further goods', PERSON, 'goods', 2, { id: 20002, type: 4, page: 2, limit: 10, excludeNum: 100 }],
  ])('%s', (_case, accountType, block, page, data) => {
    expect(blockRequest(accountType, block, page, ids).data).toEqual(data)
  })

  it('asks a store\'s reviews with isCountNum 2 first and 1 afterwards, a person\'s with limit 20', () => {
    const args = { shoptype: 'yuesao', sid: '30001', tenantsId: 20002, page: 1, type: 3, noIdsAlTx: '[]' }
    expect(tabListRequest(STORE, { ...args, firstOfLife: true }).data).toMatchObject({ isCountNum: 2, type: 3, tid: '30001' })
    expect(tabListRequest(STORE, { ...args, firstOfLife: false, noIdsAlTx: '[1,2]' }).data).toMatchObject({ isCountNum: 1, noIdsAlTx: '[1,2]' })
    // The exact match also shows that a person's request leaves out `shoptype`, `isCountNum` and
    // `noIdsAlTx`, although the arguments hold values for them.
    expect(tabListRequest(PERSON, { ...args, type: 6, firstOfLife: true })).toEqual({ url: '/user/getMemberArticleData', data: { id: 20002, type: 6, page: 1, limit: 20 } })
  })

  // Until something has been answered the tab value is ignored and the account decides. Afterwards
  // a store's tab value passes through unchanged, so the last row expects the text '3' and not the
  // number 3.
  it.each<[string, number, string, boolean, Record<string, unknown>, number | string]>([
    ['a store before any answer', STORE, '-11', false, {}, 3],
    ['a personal account before any answer', PERSON, '-11', false, { certification_type_str: '个人' }, 6],
    ['another person before any answer', PERSON, '-11', false, {}, 2],
    ['a person on "评分"', PERSON, '3', true, {}, 6],
    ['a store on "评分"', STORE, '3', true, {}, '3'],
  ])('types the tab list of %s', (_case, accountType, tab, answered, person, type) => {
    expect(tabListType(accountType, tab, answered, person)).toBe(type)
  })

  it('reads the count form\'s list and exclusion list, the bare list otherwise; a store\'s refusal is no page', () => {
    // In the count form the items sit one level deeper, and the exclusion list comes back as JSON
    // text, the form the next request sends. A null list means the answer gave none.
    expect(tabListAnswer(STORE, { code: 1, data: { data: [{ id: 1 }], noIdsAlTx: [1] } }, true)).toEqual({ items: [{ id: 1 }], noIdsAlTx: '[1]' })
    expect(tabListAnswer(STORE, { code: 1, data: [{ id: 2 }] }, false)).toEqual({ items: [{ id: 2 }], noIdsAlTx: null })
    expect(tabListAnswer(STORE, { code: 0, msg: 'x' }, false)).toBeNull()
    // A person's failed answer counts as an empty page, unlike the store's null above.
    expect(tabListAnswer(PERSON, { code: 0 }, false)).toEqual({ items: [], noIdsAlTx: null })
  })
})

describe('paging', () => {
  it('appends each item once by id', () => {
    // Item 2 is already in the list, and the second 3 repeats within the same answer; both are
    // caught because each id is noted as soon as it is added.
    expect(appendNew([{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }, { id: 3 }]).map((i) => i.id)).toEqual([1, 2, 3])
  })

  it('runs one further page at a time and drops an answer a reset overtook', async () => {
    const paging = new ListPaging()
    const taken: string[] = []
    let release: (value: string) => void = () => undefined
    // `run` calls `ask` before its first await, so `release` already holds the real resolver when
    // this line is done.
    const slow = paging.run(false, () => new Promise<string>((done) => (release = done)), (a) => taken.push(a))
    // Refused while the slow request is under way: its `ask` is never called.
    await paging.run(false, async () => 'second', (a) => taken.push(a))
    const reset = paging.run(true, async () => 'fresh', (a) => taken.push(a))
    // The reset has already raised the generation, so this answer belongs to the old one. It is
    // dropped and does not clear the busy flag, which now belongs to the reset's request.
    release('stale')
    await Promise.all([slow, reset])
    expect(taken).toEqual(['fresh'])
    expect(paging.underWay).toBe(false)
  })

  it('keeps the tab bar memo at 30, 60, 60 for scrolls to 30, 60, 200 and back to 0 at the top', () => {
    let memo: number | '' = ''
    const seen: (number | '')[] = []
    // 30 crosses 0 and 60 crosses 50, so both are taken. 200 is clamped to 140, on the same side
    // of both marks as 60, so the memo stays until the return to 0.
    for (const top of [30, 60, 200, 0]) seen.push((memo = scrollMemo(memo, top)))
    expect(seen).toEqual([30, 60, 60, 0])
  })
})

describe('opening an item', () => {
  const ctx: OpenContext = {
    accountType: STORE, tabValue: '-11', geRenTenantId: 30001, shoptype: 'yuesao', isPotential: 0, fromStr: 'share', logoUrl: '/logo.png', name: '杭州市安心家政',
    shopinfo: { logo: '/logo.png', name: '安心家政' }, shopData: { city: '杭州市' }, userInfo: {},
  }
  const size = { imgHeight: '300px', imgWidth: '' }
  const query = (target: OpenTarget | null) => (target?.query ?? {}) as Record<string, string | undefined>

  it.each<[string, Record<string, unknown>, Partial<OpenContext>, string | null]>([
    ['a post on a person homepage outside "评分"', { id: 1, dataType: 1 }, { accountType: PERSON }, null],
    ['a personal account\'s item on "评分"', { id: 1, dataType: 5, tenants: { isGr: 1 } }, { tabValue: '3' }, null],
    ['a personal post', { id: 5, dataType: 5, tenants: { id: 20002 } }, { accountType: PERSON }, '/pagesA/index/homeDetails'],
    ['a member', { id: 20003, dataType: 4 }, {}, '/pages/index/ShopDetail'],
  ])('%s', (_case, item, extra, path) => {
    const target = openTarget(item, { ...ctx, ...extra }, size)
    // Detail targets carry a query and no address, so they are mapped to the detail path here; a
    // member's address is cut before its parameters.
    expect(target === null ? null : target.query ? '/pagesA/index/homeDetails' : target.url.split('?')[0]).toBe(path)
  })

  it('opens a member with shoptype "null" and a person\'s own goods as type 6 with its prices', () => {
    const member = openTarget({ id: 20003, dataType: 4 }, ctx, size)
    // The shoptype is the literal text "null", and `accountType` is 2 even though the context is a
    // store's.
    expect(member && !member.query ? member.url : null).toBe('/pages/index/ShopDetail?tenantId=20003&shoptype=null&accountType=2')
    const goods = openTarget({ id: 7, dataType: 2, isSelfGoods: 1, price: 300, currentPrice: 200, tenants: { id: 20002 }, cover_original: ['/a.png'] }, { ...ctx, accountType: PERSON }, size)
    expect(query(goods).type).toBe('6')
    // Goods take the id of their own `tenants` record; most other items would get the context's
    // 30001.
    expect(query(goods).tid).toBe('20002')
    expect(goods?.query ? goods.handOver : null).toMatchObject({ price: { price: 300, currentPrice: 200 }, pictures: ['/a.png'] })
  })

  // The first non-empty text of synopsis, explain and `content_all` wins, and without one the
  // `content` key is not set.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['text only in content_all', { content_all: '<p>好评</p>' }, '<p>好评</p>'],
    ['a synopsis beside content_all', { synopsis: '简介', content_all: '<p>好评</p>' }, '简介'],
    ['no text', {}, undefined],
  ])('hands the detail %s', (_case, text, content) => {
    const target = openTarget({ id: 3, dataType: 3, user: { logo: '/u.png', name: '王女士' }, ...text }, ctx, size)
    expect(target?.query ? target.handOver.content : null).toBe(content)
  })

  // `merchant_name` is given twice, first from the reviewer and later from the item. The later
  // value wins only when it is not empty, so 王女士 stays. The query holds raw values, hence the
  // plain `&` in the title.
  it('names the reviewer on a store\'s review, the item\'s own empty name leaving hers', () => {
    const target = openTarget({ id: 3, dataType: 3, title: 'A&B 好', firstcover: '/c.png?x=1', user: { logo: '/u.png', name: '王女士' } }, ctx, size)
    const q = query(target)
    expect([q.title, q.defaultImg, q.merchant_name, q.merchant_logo]).toEqual(['A&B 好', '/c.png?x=1', '王女士', '/u.png'])
  })
})

describe('a goods card', () => {
  // Counts may be numbers or texts: '0' sales counts as none and falls through to the
  // consultations.
  it.each<[Record<string, unknown>, string]>([
    [{ sales_num: 12, consult_num: 3 }, '12人付款'],
    [{ sales_num: '0', consult_num: '3' }, '3人咨询'],
    [{}, '在线付'],
  ])('counts %o as "%s"', (item, line) => {
    expect(salesLine(item)).toBe(line)
  })
})
