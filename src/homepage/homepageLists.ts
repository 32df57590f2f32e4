// The homepage's tabs and its three lists (the goods block, the posts block and the review tab):
// the tabs an account gets, the request of each list, the paging that keeps one further request per
// list under way and each item once, the scroll memo of the tab bar and what opening an item hands
// to the detail page. Free of Vue.
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import type { DetailQuery, HandOver } from '@/content/contentItem'
import { PERSON, STORE } from './accountRules'

export interface Tab {
  name: string
  value: string
  text: string
}

const TAB_VALUES: Readonly<Record<string, string>> = { 档案: '-10', 商品: '-11', 动态: '-12', 评分: '3' }
export const GOODS_TAB = '-11'
export const POSTS_TAB = '-12'
export const PROFILE_TAB = '-10'
export const REVIEWS_TAB = '3'

export function tabsOf(labels: string[]): Tab[] {
  return labels.map((label) => ({ name: label, value: TAB_VALUES[label] ?? '', text: label }))
}

/** Whether the current tab shows the blocks (and the tab list stays hidden). */
export function showsBlocks(value: string): boolean {
  return value === GOODS_TAB || value === POSTS_TAB || value === PROFILE_TAB
}

/** The tabs without the block's tab, and the value of the tab now at the current index. */
export function withoutTab(tabs: Tab[], value: string, index: number): { tabs: Tab[]; current: string } {
  const kept = tabs.filter((tab) => tab.value !== value)
  const at = kept[Math.min(Math.max(index, 0), kept.length - 1)]
  return { tabs: kept, current: at ? at.value : '' }
}

export type Block = 'goods' | 'posts'

export interface ListRequest {
  url: '/getMerchantRecommend' | '/user/getMemberArticleData' | '/getMerchantData'
  data: Record<string, unknown>
}

export const FURTHER_LIMIT = 10
const FIRST_LIMIT: Readonly<Record<number, number>> = { [STORE]: 10, [PERSON]: 100 }

/**
 * A block's request. Further pages skip what the first page showed (10 items of a store's, 100 of
 * a person's), so a person's second page starts after the hundredth item, not at the eleventh.
 */
export function blockRequest(accountType: number, block: Block, page: number | null, ids: { sid: string; tenantsId: unknown }): ListRequest {
  const first = page === null
  const firstLimit = FIRST_LIMIT[accountType] ?? 10
  const paging = first ? { page: 1, limit: firstLimit, excludeNum: 0 } : { page, limit: FURTHER_LIMIT, excludeNum: firstLimit }
  if (accountType === STORE) {
    return { url: '/getMerchantRecommend', data: { tid: ids.sid, excludeNum: paging.excludeNum, page: paging.page, limit: paging.limit, isHhDt: block === 'goods' ? 1 : 2 } }
  }
  return { url: '/user/getMemberArticleData', data: { id: ids.tenantsId, type: block === 'goods' ? 4 : 1, page: paging.page, limit: paging.limit, excludeNum: paging.excludeNum } }
}

/** The request type of the tab list: the first of a component asks for the reviews. */
export function tabListType(accountType: number, tabValue: string, answered: boolean, person: Record<string, unknown>): number | string {
  if (!answered) {
    if (accountType === STORE) return 3
    return textOf(person.certification_type_str) === '个人' ? 6 : 2
  }
  if (accountType === PERSON && tabValue === REVIEWS_TAB) return 6
  return tabValue
}

export function tabListRequest(
  accountType: number,
  args: { shoptype: string; sid: string; tenantsId: unknown; page: number; type: number | string; firstOfLife: boolean; noIdsAlTx: string },
): ListRequest {
  if (accountType === STORE) {
    return {
      url: '/getMerchantData',
      data: { shoptype: args.shoptype, tid: args.sid, page: args.page, type: args.type, noIdsAlTx: args.noIdsAlTx, isCountNum: args.firstOfLife ? 2 : 1 },
    }
  }
  return { url: '/user/getMemberArticleData', data: { id: args.tenantsId, type: args.type, page: args.page, limit: 20 } }
}

/** The items of a tab-list answer and the exclusion list it gave, or null for a store's refusal. */
export function tabListAnswer(accountType: number, answer: unknown, countForm: boolean): { items: Record<string, unknown>[]; noIdsAlTx: string | null } | null {
  const ok = isRecord(answer) && numberOf(answer.code) === 1
  if (!ok) return accountType === STORE ? null : { items: [], noIdsAlTx: null }
  const data = answer.data
  if (accountType === STORE && countForm) {
    const inner = recordOf(data)
    return { items: listOf(inner.data).filter(isRecord), noIdsAlTx: JSON.stringify(listOf(inner.noIdsAlTx)) }
  }
  return { items: listOf(data).filter(isRecord), noIdsAlTx: null }
}

/** The list with the items it does not hold yet (by `id`) appended. */
export function appendNew<T extends Record<string, unknown>>(list: T[], items: T[]): T[] {
  const seen = new Set(list.map((item) => textOf(item.id)))
  const added: T[] = []
  for (const item of items) {
    const id = textOf(item.id)
    if (id !== '' && seen.has(id)) continue
    seen.add(id)
    added.push(item)
  }
  return [...list, ...added]
}

/** A goods card's count: its buyers, else those who asked about it, else that it is paid online. */
export function salesLine(item: Record<string, unknown>): string {
  const sales = numberOf(item.sales_num)
  if (sales > 0) return `${sales}人付款`
  const consults = numberOf(item.consult_num)
  return consults > 0 ? `${consults}人咨询` : '在线付'
}

/** A video item's display height in px (0 when it has no size). */
export function videoHeight(item: Record<string, unknown>, windowWidth: number): number {
  if (numberOf(item.pictype) !== 1 || !isRecord(item.video_size)) return 0
  const width = numberOf(item.video_size.width)
  const height = numberOf(item.video_size.height)
  if (width <= 0 || height <= 0) return 0
  const ratio = width / height
  return width > height ? (windowWidth * 0.92) / ratio : (windowWidth * 0.6) / ratio
}

export const SCROLL_CLAMP = 140

/** The tab bar's scroll memo: it takes the clamped position only when that crosses 0 or 50. */
export function scrollMemo(memo: number | '', scrollTop: number): number | '' {
  const at = Math.min(scrollTop, SCROLL_CLAMP)
  const was = memo === '' ? 0 : memo
  const crosses = (was > 0) !== (at > 0) || (was >= 50) !== (at >= 50)
  return crosses ? at : memo
}

/**
 * One list's paging: a reset starts a new generation (an answer of an older one is dropped), and
 * while a request of the list is under way no further one starts, so pages come in order.
 */
export class ListPaging {
  private generation = 0
  private busy = false

  get underWay(): boolean {
    return this.busy
  }

  /** Runs a page's request; a further page is refused while one is under way. */
  async run<A>(reset: boolean, ask: () => Promise<A>, take: (answer: A) => void): Promise<void> {
    if (!reset && this.busy) return
    if (reset) this.generation += 1
    const mine = this.generation
    this.busy = true
    try {
      const answer = await ask()
      if (mine === this.generation) take(answer)
    } finally {
      if (mine === this.generation) this.busy = false
    }
  }

  /** Forgets what is under way: its answer is dropped. */
  reset(): void {
    this.generation += 1
    this.busy = false
  }
}

// ---- opening an item -----------------------------------------------------------------------

export interface OpenContext {
  accountType: number
  tabValue: string
  geRenTenantId: number
  shoptype: string
  isPotential: number
  fromStr: string
  logoUrl: string
  name: string
  shopinfo: Record<string, unknown>
  shopData: Record<string, unknown>
  userInfo: Record<string, unknown>
}

/** A tapped card's target: a homepage address, or the detail's query with what the card hands it. */
export type OpenTarget = { url: string; query?: undefined } | { query: DetailQuery; handOver: HandOver }

/** The detail type an item opens as: a person's own goods open as a worker's goods (6). */
export function detailType(item: Record<string, unknown>, accountType: number): number {
  const type = numberOf(item.dataType)
  if (accountType === PERSON && type === 2 && numberOf(item.isSelfGoods) === 1) return 6
  return type
}

function query(pairs: [string, unknown][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(textOf(value))}`).join('&')
}

/** The detail's query from the card's pairs; of a name given twice, the later non-empty value wins. */
function detailQuery(pairs: [string, unknown][]): DetailQuery {
  const out: DetailQuery = {}
  for (const [name, value] of pairs) {
    const text = textOf(value)
    if (out[name] === undefined || text !== '') out[name] = text
  }
  return out
}

/**
 * Where a tapped card goes, or null for a tap that opens nothing (a person's post outside the
 * review tab, a personal account's item in the review tab). The picture size is the caller's.
 */
export function openTarget(item: Record<string, unknown>, ctx: OpenContext, size: { imgHeight: unknown; imgWidth: unknown }): OpenTarget | null {
  const type = numberOf(item.dataType)
  const tenants = recordOf(item.tenants)
  const user = recordOf(item.user)
  const onReviews = ctx.tabValue === REVIEWS_TAB
  if (type === 1 && ctx.accountType === PERSON && !onReviews) return null
  if (onReviews && numberOf(tenants.isGr) === 1) return null
  if (type === 4) return { url: `/pages/index/ShopDetail?${query([['tenantId', item.id], ['shoptype', 'null'], ['accountType', 2]])}` }

  const handOver: HandOver = {}
  if ([1, 2, 3, 5].includes(type)) handOver.likeNum = numberOf(item.like_num)
  const content = [item.synopsis, item.explain, item.content_all].map(textOf).find((text) => text !== '')
  if (content !== undefined) handOver.content = content
  const shownType = detailType(item, ctx.accountType)
  if (shownType === 2 || shownType === 6) handOver.price = { price: item.price, currentPrice: item.currentPrice }
  if (type === 1 || type === 5) handOver.pictures = listOf(item.img_json_original).map(textOf)
  else if (type === 2 || type === 3) handOver.pictures = listOf(item.cover_original).map(textOf)

  const tid = type === 2 || (ctx.accountType === PERSON && onReviews) ? tenants.id : ctx.geRenTenantId
  let account = { logo: ctx.shopinfo.logo, name: ctx.shopinfo.name, city: ctx.shopData.city }
  if (shownType === 3) account = ctx.accountType === PERSON ? { logo: ctx.logoUrl, name: ctx.name, city: ctx.shopData.city } : { logo: user.logo, name: user.name, city: ctx.shopData.city }
  else if (ctx.accountType === PERSON && type === 2 && numberOf(item.isSelfGoods) !== 1) account = { logo: tenants.logo, name: tenants.name, city: tenants.location_city }
  const covers = listOf(item.cover)
  const yName = textOf(tenants.y_name)
  const merchantName = (type === 5 || type === 2) && textOf(item.occupation_name) !== '' && yName !== '' ? yName : item.merchant_name
  const age = numberOf(ctx.userInfo.age)
  const pairs: [string, unknown][] = [
    ['id', item.id],
    ['tid', tid],
    ['shoptype', ctx.shoptype],
    ['type', shownType],
    ['merchant_type', ctx.isPotential],
    ['imgHeight', size.imgHeight],
    ['imgWidth', size.imgWidth],
    ['pictype', item.pictype],
    ['isOneImg', numberOf(item.pictype) !== 1 && covers.length === 1 ? 1 : 0],
    ['defaultImg', item.firstcover],
    ['merchant_logo', account.logo],
    ['merchant_name', account.name],
    ['merchant_city', account.city],
    ['title', [1, 2, 3, 5].includes(type) ? item.title : ''],
    ['fromStr', ctx.fromStr],
    ['identity_type', item.identity_type],
    ['occupation_name', item.occupation_name],
    ['start_job_date', item.start_job_date],
    ['merchant_name', merchantName],
    ['online_str', onReviews ? user.online_str : tenants.online_str],
    ['belong_people', ctx.userInfo.belong_people],
    ['age', age > 0 ? `${age}岁` : ''],
  ]
  return { query: detailQuery(pairs), handOver }
}
