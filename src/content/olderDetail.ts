// The older, single-item detail view: its state, how the query, the hand-over and each loader's
// answer fill it, and its rules (service buttons by store category, the attribute strip, the account
// line, the share card, the booking link). Free of Vue so that a test reaches every rule.
import { withQuery } from '@/platform'
import { IMG_HOST } from '@/settings'
import type { PageUrl } from '@/core/pageTable'
import { isRecord, listOf, numberOf, recordsOf, textOf } from '@/core/records'
import { entryIds, itemType, ITEM, type HandOver } from './contentItem'
import type { DrawData } from './shareSheet'

/**
 * One loader serves each group of item types: `olderLoaderOf` picks it, `olderRequest` builds its
 * parameters and `applyOlderAnswer` reads its answer. A new loader needs a branch in all three,
 * since the last two treat whatever is left over as `/getIndividualData`.
 */
export type OlderLoader = '/appKpdetail' | '/commentLook' | '/staffData' | '/getIndividualData'

/**
 * Filled in place by `readOlderQuery`, `applyOlderHandOver` and `applyOlderAnswer`. The query goes
 * before the hand-over, because a default image in it empties `picinfo` and would drop a price
 * already stored there. The answer goes last, as it overrides the preview values of both.
 */
export interface OlderDetail {
  type: number
  id: string
  tid: string
  shoptype: string
  city: string
  picinfo: Record<string, unknown>
  shopinfo: Record<string, unknown>
  shopData: Record<string, unknown>
  pingData: Record<string, unknown>
  staffData: Record<string, unknown>
  activity: Record<string, unknown>[]
  relevanceTaoxi: Record<string, unknown>[]
  logo: string
  personageName: string
  identityType: number
  isAttention: boolean
  isLike: boolean
  likeNum: number
  detaultImg: string
  detailContent: string
  oneImgHeight: string
  /**
   * 2 makes the goods button offer a purchase; other values offer a consultation, unless the item
   * belongs to an outside shop.
   */
  isSku: number
  shareMemberId: string
  backHome: boolean
  isUserPage: boolean
  /**
   * Turns true once a loader's answer has been taken; a refused one leaves it as it was.
   */
  isPortAccomplish: boolean
}

/**
 * Builds new nested records and lists on each call, so two views never share them. `tid` starts as
 * '0' and keeps that value when the query names no owner.
 */
export function emptyOlderDetail(): OlderDetail {
  return {
    type: 0, id: '', tid: '0', shoptype: '', city: '', picinfo: {}, shopinfo: {}, shopData: {}, pingData: {}, staffData: {}, activity: [],
    relevanceTaoxi: [], logo: '', personageName: '', identityType: 1, isAttention: false, isLike: false, likeNum: 0, detaultImg: '',
    detailContent: '', oneImgHeight: '', isSku: 1, shareMemberId: '', backHome: false, isUserPage: false, isPortAccomplish: false,
  }
}

/**
 * Backend flags may come as a number or a boolean; both forms count as set.
 */
const on = (value: unknown) => numberOf(value) === 1 || value === true
/**
 * Turns anything that is not a record into an empty one, so that nested reads such as
 * `recordOf(body.data).tenants` cannot throw.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
/**
 * An empty parameter counts as absent: `merchant_name=` leaves the stored name alone.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== ''

/** Reads the query (its values decoded once already); a scanned link or a code's scene names the item. */
export function readOlderQuery(state: OlderDetail, query: Record<string, string | undefined>): void {
  const entry = entryIds(query)
  // Chosen name by name: a value found by `entryIds` wins over the plain parameter, and a name it
  // leaves undefined falls back to the query.
  const pick = (name: 'id' | 'type' | 'tid' | 'shareMemberId') => (entry[name] !== undefined ? entry[name] : query[name])
  state.type = itemType(pick('type'))
  state.id = textOf(pick('id'))
  if (given(pick('tid'))) state.tid = textOf(pick('tid'))
  state.shoptype = query.shoptype ?? ''
  // Has to run before the title and `pictype` are written, since it empties the `picinfo` they are
  // added to.
  if (given(query.defaultImg)) {
    state.detaultImg = query.defaultImg
    state.picinfo = {}
  }
  if (given(query.merchant_logo)) state.logo = query.merchant_logo
  if (given(query.merchant_name)) {
    state.shopinfo = { ...state.shopinfo, name: query.merchant_name }
    state.personageName = query.merchant_name
  }
  if (given(query.merchant_city)) state.city = query.merchant_city
  if (given(query.title)) state.picinfo = { ...state.picinfo, picName: query.title }
  if (given(query.imgHeight)) state.oneImgHeight = query.imgHeight
  // Written on every call, even when the query has no `pictype`.
  state.picinfo = { ...state.picinfo, pictype: numberOf(query.pictype) }
  if (given(query.isUserPage)) state.isUserPage = query.isUserPage === 'true' || query.isUserPage === '1'
  const sharer = textOf(pick('shareMemberId'))
  // A sharer means the page was opened from someone's share, so the back control leads home.
  if (sharer !== '') {
    state.shareMemberId = sharer
    state.backHome = true
  }
}

/** The three hand-over values this view takes: price, like count and text. */
export function applyOlderHandOver(state: OlderDetail, handOver: HandOver): void {
  // Merged into `picinfo` to keep the title and `pictype` from the query. The two checks below
  // compare with undefined, so a like count of 0 and an empty text are still applied.
  if (handOver.price) state.picinfo = { ...state.picinfo, price: handOver.price.price, currentPrice: handOver.price.currentPrice }
  if (handOver.likeNum !== undefined) state.likeNum = handOver.likeNum
  if (handOver.content !== undefined) state.detailContent = handOver.content
}

/**
 * Null means there is nothing to request: the item has no id, or its type has no loader.
 */
export function olderLoaderOf(type: number, id: string): OlderLoader | null {
  if (id === '') return null
  if (type === ITEM.storePost || type === ITEM.storeGoods) return '/appKpdetail'
  if (type === ITEM.review) return '/commentLook'
  if (type === ITEM.staff) return '/staffData'
  if (type === ITEM.personalPost) return '/getIndividualData'
  return null
}

export function olderRequest(state: OlderDetail, loader: OlderLoader): Record<string, unknown> {
  if (loader === '/appKpdetail') return { id: state.id, shoptype: state.shoptype, tid: state.tid, type: state.type }
  if (loader === '/commentLook') return { id: state.id, tid: state.tid }
  if (loader === '/staffData') return { id: state.id }
  // The owner travels as `tenantsId` here, not as `tid` like in the requests above.
  return { id: state.id, tenantsId: state.tid, type: state.type }
}

/**
 * Only a relative path gets the image host: `a/b.png` becomes the host, a slash and `a/b.png`.
 * Empty paths stay empty, so that a missing picture does not turn into a link to the bare host.
 */
const hosted = (path: string) => (path === '' || /^https?:\/\//.test(path) || path.startsWith('/') ? path : `${IMG_HOST}/${path}`)

/** Applies a loader's answer; false when it was not taken (a personal post not answered `code` 1). */
export function applyOlderAnswer(state: OlderDetail, loader: OlderLoader, answer: unknown): boolean {
  const body = recordOf(answer)
  const data = recordOf(body.data)
  if (loader === '/appKpdetail') {
    state.shopData = data
    // The answer's category replaces the one from the query, and the links built later carry it.
    state.shoptype = textOf(data.type)
    state.activity = recordsOf(data.activity)
    state.city = textOf(data.city)
    // Replaces `picinfo` whole, so the query's title and the hand-over's price give way to the
    // answer's. The like count, text and `isSku` below are read from this new record and must stay
    // after it.
    state.picinfo = { ...recordOf(data.picinfo), share_hb: [] }
    state.likeNum = numberOf(state.picinfo.like_num)
    state.isAttention = on(data.isAttention)
    state.isLike = on(data.isLike)
    state.shopinfo = recordOf(data.tenants)
    state.logo = textOf(state.shopinfo.logo)
    state.relevanceTaoxi = recordsOf(data.relevanceTaoxi)
    state.detailContent = textOf(state.picinfo.explain)
    state.isSku = numberOf(state.picinfo.isSku, 1)
    state.identityType = 3
  } else if (loader === '/commentLook') {
    const author = recordOf(data.user_info)
    // Uses `firstcover` when `photo` is neither a list with entries nor a text with content.
    state.pingData = { ...data, photo: listOf(data.photo).length > 0 || textOf(data.photo) !== '' ? data.photo : data.firstcover }
    state.logo = textOf(author.logo)
    state.personageName = textOf(author.name)
    state.identityType = numberOf(author.identity_type, 1)
    state.isLike = on(data.isLike)
    state.isAttention = on(data.isAttention)
    state.likeNum = numberOf(data.like_num)
    // The merchant sits beside `data` in the body, not inside it.
    state.shopinfo = recordOf(body.merchant)
    // Spreads the old record first, so a handed-over price survives while the listed fields take
    // the answer's values.
    state.picinfo = {
      ...state.picinfo, picName: textOf(data.title), explain_original: data.explain_original, cover: data.cover, cover_original: data.cover_original,
      share_img: data.share_img, video: data.video, pictype: numberOf(data.pictype), firstcover: data.firstcover, share_hb: [],
    }
    state.city = textOf(state.shopinfo.city)
    state.detailContent = textOf(data.conent)
  } else if (loader === '/staffData') {
    const merchant = recordOf(body.merchant)
    const photo = hosted(textOf(data.photo))
    state.staffData = { ...data, photo }
    state.shopinfo = { ...merchant, logo: hosted(textOf(merchant.logo)) }
    state.logo = textOf(state.shopinfo.logo)
    state.relevanceTaoxi = recordsOf(body.product_data)
    // The single photo is wrapped in a list because `covers` reads one; without a photo the list
    // is empty, not a list holding an empty address.
    state.picinfo = { ...state.picinfo, cover: photo === '' ? [] : [photo] }
    state.city = textOf(merchant.city)
  } else {
    // Checked before the first write, so a refused answer leaves the whole state as it was.
    if (numberOf(body.code) !== 1) return false
    const tenants = recordOf(data.tenants)
    state.picinfo = { ...data, share_hb: [] }
    state.personageName = textOf(tenants.name)
    state.logo = textOf(tenants.logo)
    state.identityType = numberOf(tenants.identity_type, 1)
    state.detailContent = textOf(data.explain)
    state.isLike = on(data.isLike)
    state.isAttention = on(data.isAttention)
    state.likeNum = numberOf(data.like_num)
  }
  state.isPortAccomplish = true
  return true
}

export const covers = (state: Pick<OlderDetail, 'picinfo'>): string[] => listOf<unknown>(state.picinfo.cover).map(textOf).filter((a) => a !== '')

// ---- rules of the screen ------------------------------------------------------------------------

export interface ServiceButton {
  text: string
  source: number
}

const SERVICE_BUTTONS: Readonly<Record<string, readonly ServiceButton[]>> = {
  hunli: [{ text: '免费婚礼方案', source: 17 }, { text: '档期查询', source: 15 }, { text: '获取优惠', source: 16 }],
  sheying: [{ text: '获取底价', source: 14 }, { text: '档期查询', source: 15 }, { text: '获取优惠', source: 16 }],
  lifu: [{ text: '获取底价', source: 14 }, { text: '档期查询', source: 15 }, { text: '免费试纱', source: 18 }],
  yuezi: [{ text: '获取底价', source: 14 }, { text: '预约看店', source: 26 }, { text: '档期查询', source: 15 }],
  hunyan: [{ text: '预约看店', source: 26 }, { text: '档期查询', source: 15 }, { text: '获取优惠', source: 16 }],
  zhuangxiu: [{ text: '免费量房', source: 58 }, { text: '免费设计', source: 59 }, { text: '获取报价', source: 60 }],
}
const OTHER_BUTTONS: readonly ServiceButton[] = [{ text: '档期查询', source: 15 }, { text: '获取优惠', source: 16 }]

export function serviceButtons(shoptype: string): readonly ServiceButton[] {
  // An own-key check, because a plain lookup of a name such as `constructor` would find the
  // inherited member instead of a button list.
  return Object.hasOwn(SERVICE_BUTTONS, shoptype) ? SERVICE_BUTTONS[shoptype] : OTHER_BUTTONS
}

/** The attribute strip of posts and goods: shown from three entries. */
export function attributeStrip(state: Pick<OlderDetail, 'type' | 'picinfo'>): { name: string; value: string }[] {
  if (state.type !== ITEM.storePost && state.type !== ITEM.storeGoods) return []
  const entries = recordsOf(state.picinfo.contentList)
  if (entries.length <= 2) return []
  return entries.map((entry) => ({ name: textOf(entry.name), value: textOf(entry.defaultVal) || '咨询商家' }))
}

/** Whether "更多" opens anything: a parameter record with at least one entry. */
export function hasParameters(picinfo: Record<string, unknown>): boolean {
  const canshu = recordOf(picinfo.app_canshu).canshu
  return isRecord(canshu) && Object.keys(canshu).length > 0
}

/**
 * Only places 1 to 10 are shown; 0 or 11 leaves the plain store name.
 */
const placed = (order: number) => order >= 1 && order <= 10

/** The account row's name: a person's name, or city and store with its style tag or ranking. */
export function accountName(state: Pick<OlderDetail, 'type' | 'personageName' | 'city' | 'shopinfo' | 'shopData'>): string {
  if (state.type === ITEM.review || state.type === ITEM.personalPost) return state.personageName
  const store = state.shopinfo
  const name = `${state.city}${textOf(store.name)}`
  // Styles come as a list or as comma-separated text. Splitting an empty text gives one empty
  // entry; without the filter it would count as a style and the ranking would never be reached.
  const styles = Array.isArray(store.styles) ? store.styles.map(textOf) : textOf(store.styles).split(',').filter((s) => s !== '')
  if (styles.length > 0) return `${name} ${styles[0]}`
  const order = numberOf(store.order_city)
  // City 杭州市, store 安心, category 月嫂公司, `location_city` 杭州 and place 3 give "杭州市安心 杭州月嫂公司 第3名".
  return placed(order) ? `${name} ${textOf(store.location_city)}${textOf(state.shopData.shoptype)} 第${order}名` : name
}

/** The bottom bar's goods button text. */
export function goodsButton(state: Pick<OlderDetail, 'picinfo' | 'shopData' | 'isSku'>): string {
  // Comes before the `isSku` test: an outside shop's item names that shop even when it has
  // specifications.
  if (numberOf(state.picinfo.pid) === 21) return `去${textOf(state.shopData.typeStr)}购买`
  return state.isSku === 2 ? '立即购买' : '预约咨询'
}

const SHARE_CUT = 20

/** The share title: the item's title, or for a review without one the start of its text. */
export function olderShareTitle(state: Pick<OlderDetail, 'type' | 'picinfo' | 'detailContent'>): string {
  const title = textOf(state.picinfo.picName)
  if (state.type !== ITEM.review || title !== '' || state.detailContent === '') return title
  // Splits by code point, so the cut cannot leave half of an emoji's surrogate pair.
  const chars = Array.from(state.detailContent)
  return chars.length > SHARE_CUT ? `${chars.slice(0, SHARE_CUT).join('')}...` : state.detailContent
}

/** Shares open the current detail page, with the values the query gave. */
export function olderSharePath(state: Pick<OlderDetail, 'id' | 'tid' | 'shoptype' | 'type' | 'oneImgHeight'>): string {
  const q = encodeURIComponent
  return `pagesA/index/homeDetails?id=${q(state.id)}&tid=${q(state.tid)}&shoptype=${q(state.shoptype)}&type=${state.type}&imgHeight=${q(state.oneImgHeight)}`
}

export function olderDrawData(state: OlderDetail, shareTitle: string): DrawData {
  const goods = state.type === ITEM.storeGoods
  const person = state.type === ITEM.review || state.type === ITEM.staff
  // `codeParam` joins item, type and owner in the order the scene of a scanned code is read back,
  // so `str=61003-5-20003` must keep its sequence. The two prices are filled for store goods only
  // and are empty texts for other types.
  return {
    id: state.id,
    type: state.type,
    merchant_name: person ? state.personageName : `${state.city}${textOf(state.shopinfo.name)}`,
    merchant_logo: state.logo,
    title: shareTitle,
    share_img: listOf(state.picinfo.share_img),
    img: listOf<unknown>(state.picinfo.cover_original).map(textOf),
    img_sl: listOf<unknown>(state.picinfo.cover).map(textOf),
    explain: textOf(state.picinfo.explain_original),
    price: goods ? textOf(state.picinfo.price) : '',
    current_price: goods ? textOf(state.picinfo.currentPrice) : '',
    tid: state.tid,
    codeParam: `str=${state.id}-${state.type}-${state.tid}`,
    oneImgHeight: state.oneImgHeight,
    share_hb: listOf(state.picinfo.share_hb),
    index: -1,
    codePage: 'pagesA/index/homeDetailsContent',
  } as DrawData
}

/** The booking page for the store, every value encoded (the store record travels as JSON text). */
export function consultUrl(state: OlderDetail, store: Record<string, unknown>, source: number, discount: number, remainTime: number): PageUrl {
  return withQuery('/pagesA/index/fullConsult', {
    id: textOf(store.id), shoptype: state.shoptype, city: state.city, name: textOf(store.name), page: '案例详情页', source, discount,
    picId: state.id, picType: state.type, remainTime, oneData: JSON.stringify(store), shareMemberId: state.shareMemberId,
  }) as PageUrl
}

/** The account of the item: a review's author, else the owning store or person. */
export function accountUrl(state: Pick<OlderDetail, 'type' | 'pingData' | 'tid' | 'shoptype'>): PageUrl | null {
  if (state.type === ITEM.review) {
    // An empty or '0' member id means the review has no account to open, so the caller gets null
    // instead of a link.
    const member = textOf(state.pingData.member_id)
    return member === '' || member === '0' ? null : (`/pages/index/ShopDetail?tenantId=${encodeURIComponent(member)}&shoptype=&accountType=2` as PageUrl)
  }
  // Account type 2 is a person and 1 a store; the review link above uses 2 for the same reason.
  const accountType = state.type === ITEM.personalPost ? 2 : 1
  return withQuery('/pages/index/ShopDetail', { tenantId: state.tid, shoptype: state.shoptype, accountType }) as PageUrl
}

/**
 * The numbers differ from `accountUrl`: here 1 is a person and 2 a store. A review follows its
 * author, not the `tid` it was opened with.
 */
export function followTarget(state: Pick<OlderDetail, 'type' | 'tid' | 'pingData'>): { id: string; type: number } {
  if (state.type === ITEM.review) return { id: textOf(state.pingData.member_id), type: 1 }
  if (state.type === ITEM.personalPost) return { id: state.tid, type: 1 }
  return { id: state.tid, type: 2 }
}

/**
 * Posts are sent as type 3, store goods as 4 and reviews as 5, which are not the item's own type
 * numbers. `obj_tenants_id` names who receives the like: the review's author, or else the owner.
 * Null means the type cannot be liked, as with staff.
 */
export function likeTarget(state: Pick<OlderDetail, 'type' | 'id' | 'tid' | 'pingData'>): { id: string; type: number; obj_tenants_id: string } | null {
  if (state.type === ITEM.storePost || state.type === ITEM.personalPost) return { id: state.id, type: 3, obj_tenants_id: state.tid }
  if (state.type === ITEM.storeGoods) return { id: state.id, type: 4, obj_tenants_id: state.tid }
  if (state.type === ITEM.review) return { id: state.id, type: 5, obj_tenants_id: textOf(state.pingData.member_id) }
  return null
}

export function relatedItemUrl(item: Record<string, unknown>, shoptype: string): PageUrl {
  // Only a `taoxi` of 2 gives item type 2; other values, a missing one included, open the item as
  // type 1.
  const type = numberOf(item.taoxi) === 2 ? 2 : 1
  return withQuery('/pagesA/index/homeDetails', { id: textOf(item.id), shoptype, type, tid: textOf(item.tid) }) as PageUrl
}
