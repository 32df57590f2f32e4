// The homepage of an account, a store or a person: its start options, who the viewer is, what the
// store and person records give the screen, and the homepage's share card. Free of Vue.
import type { StoreRecord, UserInfo } from '@/core/records'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

export const STORE = 1
export const PERSON = 2

export interface AccountOptions {
  id?: unknown
  shoptype?: unknown
  accountType?: unknown
  tenantId?: unknown
  pageType?: unknown
  shareMemberId?: unknown
  fromStr?: unknown
  is_liao?: unknown
  conversation_id?: unknown
  release_id?: unknown
  message?: unknown
  isScrollView?: unknown
  [accepted: string]: unknown
}

export interface AccountState {
  accountType: number
  sid: string
  geRenTenantId: number
  shoptype: string
  pageType: string
  isSelfStore: boolean
  shareMemberId: number
  backHome: boolean
  fromStr: string
  is_liao: number
  conversation_id: string
  release_id: number
  message: string
  isScrollView: boolean
  storeArr: { id: number | string; name: string }[]
}

export function accountState(): AccountState {
  return {
    accountType: 0, sid: '', geRenTenantId: 0, shoptype: '', pageType: 'shopDetail', isSelfStore: false, shareMemberId: 0, backHome: false,
    fromStr: '', is_liao: 0, conversation_id: '', release_id: 0, message: '', isScrollView: false, storeArr: [],
  }
}

/** Set: present and neither empty, 0 nor false. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false
}

/** Applies `init`'s options; answers false for an empty record, which reloads with the earlier ones. */
export function applyOptions(state: AccountState, options: AccountOptions): boolean {
  if (Object.keys(options).length === 0) return false
  // `id` and `shoptype` are taken also when absent.
  state.sid = textOf(options.id)
  state.shoptype = textOf(options.shoptype)
  if (isSet(options.accountType)) state.accountType = numberOf(options.accountType)
  if (isSet(options.tenantId)) state.geRenTenantId = numberOf(options.tenantId)
  if (isSet(options.pageType)) state.pageType = textOf(options.pageType)
  if (isSet(options.shareMemberId)) {
    state.shareMemberId = numberOf(options.shareMemberId)
    state.backHome = true
  }
  if (isSet(options.fromStr)) state.fromStr = textOf(options.fromStr)
  if (isSet(options.is_liao)) state.is_liao = numberOf(options.is_liao)
  if (isSet(options.conversation_id)) state.conversation_id = textOf(options.conversation_id)
  if (isSet(options.release_id)) state.release_id = numberOf(options.release_id)
  if (isSet(options.message)) state.message = textOf(options.message)
  if (isSet(options.isScrollView)) state.isScrollView = true
  return true
}

/** The store switcher: "普通账号" first for a worker, then each store as its city and name. */
export function storeSwitcher(viewer: UserInfo): { id: number | string; name: string }[] {
  const entries: { id: number | string; name: string }[] = []
  const personage = isRecord(viewer.personage) ? viewer.personage : {}
  if (numberOf(personage.occupation_id) > 0) entries.push({ id: -1, name: '普通账号' })
  for (const store of listOf<StoreRecord>(viewer.store_list)) entries.push({ id: store.qid ?? '', name: `${textOf(store.location_city)}${textOf(store.name)}` })
  return entries
}

/**
 * Whether the viewer owns the homepage. A store is owned only while the viewer acts as that very
 * store; a person only by the same member (a homepage opened by tenant id alone shows as a visitor's).
 */
export function decideOwner(state: AccountState, viewer: UserInfo | '', actingAsStore: boolean): void {
  if (viewer === '') return
  const stores = listOf<StoreRecord>(viewer.store_list)
  if (state.accountType === STORE) {
    if (!actingAsStore || stores.length === 0 || !stores.some((store) => textOf(store.qid) === state.sid)) return
  } else if (state.sid === '' || textOf(viewer.id) !== state.sid) {
    return
  }
  if (state.storeArr.length === 0 && (state.accountType === STORE || stores.length > 0)) state.storeArr = storeSwitcher(viewer)
  state.isSelfStore = true
}

const RENAMED: Readonly<Record<string, string>> = { 婚庆公司: '婚礼策划', 装修公司: '装修' }

export function categoryName(name: string): string {
  return RENAMED[name] ?? name
}

/** 0 for a store ranked 1 to 10 in its city, else 1. */
export function potentialOf(orderCity: unknown): number {
  const rank = numberOf(orderCity)
  return rank >= 1 && rank <= 10 ? 0 : 1
}

export function storeDisplayName(tenants: Record<string, unknown>, city: string): string {
  const name = textOf(tenants.name)
  return numberOf(tenants.pid) === 15 ? `${city}${name}` : name
}

export function storeTitle(name: string, orderCity: unknown): string {
  return `${name}-Hendora「第${textOf(orderCity)}名」`
}

/** The homepage's share path before the viewer's share ids are added. */
export function sharePathOf(state: AccountState, isPotential: number): string {
  const q = (value: unknown) => encodeURIComponent(textOf(value))
  return `pages/index/ShopDetail?id=${q(state.sid)}&shoptype=${q(state.shoptype)}&shar=1&type=${isPotential}&tenantId=${q(state.geRenTenantId)}&accountType=${state.accountType}`
}

/** The share title: the name, or for a worker the owner's or the visitor's text. */
export function shareTitleOf(name: string, person: Record<string, unknown> | null, owner: boolean): string {
  const personage = person && isRecord(person.personage) ? person.personage : null
  const occupation = personage ? textOf(personage.occupation_name) : ''
  if (occupation === '') return name
  return owner ? `我是${occupation}-${textOf(personage?.name)}，平台认证${occupation}，我在Hendora平台接单。` : '先服务，阿姨下户后再付款'
}

const TRUSTED = [15, 16, 22, 23, 31]
export const DEFAULT_TABS = ['商品', '动态', '评分']

/** The tabs of a person: workers of the trusted occupations get "档案" first, "评分" only with reviews. */
export function personTabs(current: string[], occupationId: number, reviewsAnswered: boolean, hasReviews: boolean): string[] {
  if (!TRUSTED.includes(occupationId) || current.length !== 3) return current
  return reviewsAnswered && hasReviews ? ['档案', '商品', '动态', '评分'] : ['档案', '商品', '动态']
}

/** The introduction without its line-break tags. */
export function introductionText(text: unknown): string {
  return textOf(text).replace(/<br\s*\/?\s*>/gi, '')
}
