// What the homepage's visitor actions and owner tools send and open: reaction types, an item's
// share card, the review page's address, the consultation's params, the call number check, the
// owner menu, the operation sheet and the editors. Free of Vue.
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { isMobileNumber } from '@/core/mobileNumber'
import { PERSON, STORE } from './accountRules'

/** Follow type of the account: 2 a store, 1 a person; collecting the account is 10. */
export function followType(accountType: number): number {
  return accountType === STORE ? 2 : 1
}
export const COLLECT_ACCOUNT = 10

/** Like (kind 1) or collect (kind 2) of an item: posts 3 / 8, reviews 5 / 9; null for others. */
export function itemReaction(item: Record<string, unknown>, kind: 1 | 2): { id: unknown; type: number; obj_tenants_id: unknown } | null {
  const type = numberOf(item.dataType)
  if (type === 1 || type === 5) return { id: item.id, type: kind === 1 ? 3 : 8, obj_tenants_id: recordOf(item.tenants).id }
  if (type === 3) return { id: item.id, type: kind === 1 ? 5 : 9, obj_tenants_id: recordOf(item.user).id }
  return null
}

/** The item with its like or collect flag flipped and its counter moved with it. */
export function flipped(item: Record<string, unknown>, kind: 1 | 2): Record<string, unknown> {
  const flag = kind === 1 ? 'isLike' : 'isCollect'
  const count = kind === 1 ? 'like_num' : 'collect_num'
  const on = numberOf(item[flag]) !== 1
  return { ...item, [flag]: on ? 1 : 0, [count]: Math.max(0, numberOf(item[count]) + (on ? 1 : -1)) }
}

export interface ShareCard {
  img: string
  path: string
  title: string
  ytitle: string
}

/** How the homepage hands a share card to its host page. */
export type ShareEmit = (event: 'getShareContent', card: ShareCard) => void

/** The share card of a post or review; null for items that are not shared. */
export function itemShareCard(item: Record<string, unknown>, shareyTitle: string): ShareCard | null {
  const type = numberOf(item.dataType)
  if (![1, 3, 5].includes(type)) return null
  const tenants = recordOf(item.tenants)
  const img = textOf(listOf(item.cover)[0])
  const tid = type === 3 ? recordOf(item.user).id : tenants.id
  const path = `/pagesA/index/homeDetails?id=${encodeURIComponent(textOf(item.id))}&tid=${encodeURIComponent(textOf(tid))}&type=${type}&imgHeight=&img=${img}`
  let title = textOf(item.title)
  if (type === 5) {
    if (title === '') title = Array.from(textOf(item.synopsis)).slice(0, 30).join('')
    if (title === '') title = ' '
  } else if (textOf(tenants.occupation_name) !== '') {
    title = `${textOf(tenants.name)} ${title}`
  }
  return { img, path, title, ytitle: shareyTitle }
}

/** The review page for the shown account, every value encoded once. */
export function reviewUrl(shopinfo: Record<string, unknown>, shoptype: string, name: string, logoUrl: string): string {
  const pairs: [string, unknown][] = [
    ['sourcePage', 2],
    ['id', shopinfo.id],
    ['shoptype', shoptype],
    ['name', name],
    ['logo', logoUrl],
    ['shoptype_id', shopinfo.cid],
  ]
  return `/pagesA/index/score?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`).join('&')}`
}

export const CONSULT_SOURCE = 50

/** The consultation popup's params and shop record. */
export function consultation(
  s: { shopinfo: Record<string, unknown>; shopData: Record<string, unknown>; shoptype: string; city: string; shopname: string; shareMemberId: number },
  source: unknown,
  discount: number,
  ids: unknown,
  remainTime: unknown,
): { params: Record<string, unknown>; shop: Record<string, unknown> } {
  const params: Record<string, unknown> = {
    id: s.shopinfo.id,
    shoptype: s.shoptype,
    city: s.city,
    name: s.shopname,
    page: '商家详情页',
    source,
    discount,
    shareMemberId: s.shareMemberId,
    remainTime,
  }
  if (textOf(ids) !== '') params.picId = ids
  // The sheet shows one tag per style and asks for stores of the store's own city.
  return { params, shop: { ...s.shopinfo, styles: styleList(s.shopinfo.styles), city_id: s.shopinfo.city_id ?? s.shopData.city_id ?? '', trends: s.shopData.county } }
}

/** A store's styles as a list of tag texts, whether they came as a list or as one text. */
export function styleList(styles: unknown): string[] {
  const entries = Array.isArray(styles) ? styles.map(textOf) : textOf(styles).split(/[,，、\s]+/)
  return entries.map((entry) => entry.trim()).filter((entry) => entry !== '')
}

/** The refusal of a call number, or null when it may be called from. */
export function callNumberRefusal(phone: string): string | null {
  if (phone.trim() === '') return '请输入您的本机号码'
  return isMobileNumber(phone.trim()) ? null : '请输入正确的手机号码'
}

// ---- owner tools --------------------------------------------------------------------------

export const OWNER_MENU: readonly { name: string; url: string }[] = [
  { name: '我的收藏', url: '/pagesB/index/myCollect' },
  { name: '预约面试', url: '/pagesB/index/yuyuemianshi-list' },
  { name: '订单', url: '/pagesB/index/orderIndex' },
  { name: '合同', url: '/pagesA/order/contract' },
  { name: '钱包', url: '/pagesA/info/shujuzhongxin' },
  { name: '设置', url: '/pagesA/account/xinxi' },
]

export type SheetAction = '编辑' | '删除' | '不推荐'

/** The operation sheet's controls for an item ("取消" always follows). */
export function sheetActions(item: Record<string, unknown>, accountType: number): SheetAction[] {
  const type = numberOf(item.dataType)
  const self = numberOf(item.isSelfGoods)
  if (type === 1 || type === 5) return ['编辑', '删除']
  if (type === 3) return ['删除']
  if (type === 2 && self === 1) return ['编辑', '删除']
  if (type === 2 && self === 2 && accountType === PERSON) return ['不推荐']
  return []
}

/** The post editor's type for an item: 2 / 1 for a post, 3 / 5 for goods, by kind of homepage. */
export function editorType(item: Record<string, unknown>, accountType: number): number {
  const goods = numberOf(item.dataType) === 2
  if (accountType === STORE) return goods ? 3 : 2
  return goods ? 5 : 1
}

/** The coupon editor's kind for an entry type. */
export function couponKind(type: unknown): number {
  if (type === 'order_gift') return 1
  if (type === 'order') return 2
  return 0
}

/** The store switch's options: the acting store's homepage, else the person's, in My-tab form. */
export function switchOptions(actingStore: boolean, store: Record<string, unknown> | '', userId: unknown): Record<string, unknown> {
  if (actingStore && isRecord(store)) return { type: 0, shoptype: store.shoptype_str, id: store.qid, isShowZx: false, pageType: 'my', accountType: 1 }
  return { type: 0, shoptype: -1, id: userId, isShowZx: false, pageType: 'my', accountType: 2 }
}
