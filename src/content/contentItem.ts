// One content item (a post, goods item, review, staff member or personal post) as lists hold it, and
// how a list opens it on the detail page: the page query, and the one-shot hand-over of what the list
// already knows (text, full-size pictures, like count, price, a whole review), which the detail
// shows at once and replaces with the backend's answer.
//
// Every hand-over record names the item it was written for (`id`, `type`), so a key left behind by a
// list whose detail never opened is never shown on another item's page; the detail removes every
// key when it loads, its own or not.
import { getStorageSync, navigateTo, now, removeStorageSync, setStorageSync, withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import type { StorageKey } from '@/core/storageKeys'
import type { PictureSize } from '@/core/pictureLayout'
import { common } from '@/core/utils/common'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

export const DETAIL_PATH = '/pagesA/index/homeDetails'

/** Item type codes of the detail page. */
export const ITEM = {
  storePost: 1,
  storeGoods: 2,
  review: 3,
  staff: 4,
  personalPost: 5,
  workerGoods: 6,
  /** Title only. */
  rating: 7,
  /** Worker goods as the search-like lists number them; read as 6. */
  listedWorkerGoods: 10,
} as const

const TITLES: Readonly<Record<number, string>> = { 1: '动态详情', 2: '商品详情', 3: '评论详情', 4: '详情', 5: '动态详情', 6: '商品详情', 7: '评价' }

/** The detail's own type: 10 is worker goods (6); anything unreadable is 0. */
export function itemType(value: unknown): number {
  const type = numberOf(value)
  return type === ITEM.listedWorkerGoods ? ITEM.workerGoods : type
}

export function detailTitle(type: number): string {
  return TITLES[type] ?? ''
}

export const isGoods = (type: number) => type === ITEM.storeGoods || type === ITEM.workerGoods
export const isPost = (type: number) => type === ITEM.storePost || type === ITEM.personalPost

// ---- entry by scanned link and mini-program code ----------------------------------------------

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** name=value pairs of a link's query (the whole text when it has no "?"); a second "=" and what follows drop. */
function pairsOf(text: string): Record<string, string> {
  const at = text.indexOf('?')
  const query = at >= 0 ? text.slice(at + 1) : text
  const pairs: [string, string][] = []
  for (const piece of query.split('&')) {
    if (piece === '') continue
    const [name, value = ''] = piece.split('=')
    if (name !== '') pairs.push([name, value])
  }
  return Object.fromEntries(pairs)
}

export interface EntryIds {
  id?: string
  type?: string
  tid?: string
  shareMemberId?: string
}

/** What a scanned link (`q`) or a mini-program code (`scene`) names; `q` wins over `scene`. */
export function entryIds(query: Record<string, string | undefined>): EntryIds {
  if (query.q !== undefined && query.q !== '') {
    const pairs = pairsOf(decodeOnce(query.q))
    if (Object.keys(pairs).length === 0) return {}
    return { id: pairs.id, tid: pairs.tid, type: pairs.type }
  }
  if (query.scene !== undefined && query.scene !== '') {
    const str = pairsOf(decodeOnce(query.scene)).str
    if (str === undefined || str === '') return {}
    const [id, type, tid, shareMemberId] = decodeOnce(str).split('-')
    return { id, type, tid, shareMemberId }
  }
  return {}
}

// ---- pictures and the media box ---------------------------------------------------------------

/** The full-size pictures in groups: the first alone, then pairs; an odd last one alone. */
export function groupPictures(pictures: unknown): string[][] | null {
  const list = listOf<unknown>(pictures).map(textOf).filter((p) => p !== '')
  if (list.length === 0) return null
  const groups: string[][] = [[list[0]]]
  for (let i = 1; i < list.length; i += 2) groups.push(list.slice(i, i + 2))
  return groups
}

/** Index among the display covers of picture `s` (0 or 1) of group `g` (the first group is 0). */
export function previewIndex(group: number, slot: number): number {
  return group === 0 ? 0 : 2 * group - 1 + slot
}

/** The media box height: the opener's `imgHeight`, else 4/3 of the window width. */
export function boxHeight(imgHeight: string | undefined, windowWidth: number): string {
  return imgHeight !== undefined && imgHeight !== '' ? imgHeight : `${Math.floor((windowWidth * 4) / 3)}px`
}

// ---- the hand-over ----------------------------------------------------------------------------

/** Seconds a hand-over stays good: the detail opens right after it is written. */
const HAND_OVER_SECONDS = 60

export const HAND_OVER_KEYS = ['homeDetailsLikeNum', 'homeDetailsPrice', 'homeDetails_content_arr', 'dataDetailImgArr', 'pingjia_data'] as const satisfies readonly StorageKey[]

export interface HandOver {
  likeNum?: number
  price?: { price: unknown; currentPrice: unknown }
  content?: string
  pictures?: string[]
  /** The whole review record of the review waterfall. */
  review?: Record<string, unknown>
}

interface Stamp {
  id: string
  type: number
  time: number
}

function stamp(id: unknown, type: number): Stamp {
  return { id: textOf(id), type, time: Math.floor(now() / 1000) + HAND_OVER_SECONDS }
}

/** Writes what the list knows of item `id` of `type`, just before the detail opens. */
export function writeHandOver(id: unknown, type: number, handOver: HandOver): void {
  const mark = stamp(id, type)
  for (const key of HAND_OVER_KEYS) removeStorageSync(key)
  // A like count of 0 is not worth showing before the answer.
  if (handOver.likeNum !== undefined && handOver.likeNum !== 0) setStorageSync('homeDetailsLikeNum', { ...mark, like_num: handOver.likeNum })
  if (handOver.price) setStorageSync('homeDetailsPrice', { ...mark, ...handOver.price })
  if (handOver.content !== undefined && handOver.content !== '') setStorageSync('homeDetails_content_arr', { ...mark, content: handOver.content })
  if (handOver.pictures && handOver.pictures.length > 0) setStorageSync('dataDetailImgArr', { ...mark, msg: '图片', data: handOver.pictures })
  // The stamp comes last: a review record's own fields never pass it off as another item's.
  if (handOver.review) setStorageSync('pingjia_data', { ...handOver.review, ...mark })
}

function ownRecord(key: StorageKey, id: string, type: number, at: number): Record<string, unknown> | null {
  const value = getStorageSync<unknown>(key)
  if (!isRecord(value)) return null
  if (textOf(value.id) !== id || numberOf(value.type) !== type || numberOf(value.time) < at) return null
  return value
}

/** Takes the hand-over for item `id` of `type` and removes every key, whoever wrote it. */
export function takeHandOver(id: string, type: number): HandOver {
  const at = Math.floor(now() / 1000)
  const found: HandOver = {}
  if (id !== '') {
    const review = type === ITEM.review ? ownRecord('pingjia_data', id, type, at) : null
    if (review) found.review = review
    const price = ownRecord('homeDetailsPrice', id, type, at)
    if (price) found.price = { price: price.price, currentPrice: price.currentPrice }
    const like = ownRecord('homeDetailsLikeNum', id, type, at)
    if (like && numberOf(like.like_num) !== 0) found.likeNum = numberOf(like.like_num)
    const content = ownRecord('homeDetails_content_arr', id, type, at)
    if (content) found.content = textOf(content.content)
    const pictures = ownRecord('dataDetailImgArr', id, type, at)
    if (pictures) found.pictures = listOf<unknown>(pictures.data).map(textOf)
  }
  for (const key of HAND_OVER_KEYS) removeStorageSync(key)
  return found
}

// ---- openers ----------------------------------------------------------------------------------

/** The fields of a list item that openers read (wrapped lists keep them in `data_json`). */
export interface ListItem {
  id?: unknown
  title?: unknown
  pictype?: unknown
  firstcover?: unknown
  cover_original?: unknown
  img_json_original?: unknown
  firstImgWh?: PictureSize
  video_size?: PictureSize
  like_num?: unknown
  price?: unknown
  currentPrice?: unknown
  explain?: unknown
  synopsis?: unknown
  content_all?: unknown
  conent?: unknown
  tenants?: Record<string, unknown>
  identity_type?: unknown
  occupation_name?: unknown
  merchant_name?: unknown
  [field: string]: unknown
}

/** Which list opens: the search-like lists (search, feed, collections) or the homepage's lists. */
export type ListKind = 'search' | 'homepage'

/** The text a list hands over: the last non-empty field in the list's own order. */
function handedText(item: ListItem, kind: ListKind): string {
  const order = kind === 'search' ? ['conent', 'content_all', 'synopsis', 'explain'] : ['content_all', 'explain', 'synopsis']
  let text = ''
  for (const field of order) {
    const value = textOf(item[field])
    if (value !== '') text = value
  }
  return text
}

/** What a list hands over of `item` of `type`. */
export function listHandOver(item: ListItem, type: number, kind: ListKind): HandOver {
  const handOver: HandOver = {}
  if (type === ITEM.storePost || type === ITEM.storeGoods || type === ITEM.review || type === ITEM.personalPost) handOver.likeNum = numberOf(item.like_num)
  if (isGoods(type)) handOver.price = { price: item.price, currentPrice: item.currentPrice }
  const text = handedText(item, kind)
  if (text !== '') handOver.content = text
  const pictures = listOf<unknown>(isPost(type) ? item.img_json_original : item.cover_original).map(textOf).filter((p) => p !== '')
  if (pictures.length > 0) handOver.pictures = pictures
  return handOver
}

/** The media box height a list computes for `item`. */
export function listBoxHeight(item: ListItem, kind: ListKind): string {
  if (numberOf(item.pictype) === 1) return kind === 'search' ? common.setOneImgWhByVideo(item.video_size) : common.setOneImgWh(item.video_size)
  return common.setOneImgWh(item.firstImgWh)
}

export type DetailQuery = Record<string, string | number | undefined>

/** The detail's address: every value percent-encoded, so "&", "=" or "#" in a title stay in it. */
export function detailUrl(query: DetailQuery): PageUrl {
  return withQuery(DETAIL_PATH, query) as PageUrl
}

/** The query a list item opens the detail with (the fields the detail reads before its answer). */
export function listItemQuery(item: ListItem, type: number, kind: ListKind, extra: { tid?: unknown; shoptype?: unknown; merchantCity?: unknown } = {}): DetailQuery {
  const tenants = isRecord(item.tenants) ? item.tenants : {}
  return {
    id: textOf(item.id),
    tid: textOf(extra.tid ?? tenants.id),
    shoptype: textOf(extra.shoptype),
    type,
    imgHeight: listBoxHeight(item, kind),
    pictype: numberOf(item.pictype),
    defaultImg: textOf(item.firstcover),
    merchant_logo: textOf(tenants.logo),
    merchant_name: textOf(tenants.y_name) || textOf(tenants.name) || textOf(item.merchant_name),
    merchant_city: textOf(extra.merchantCity ?? tenants.location_city),
    title: textOf(item.title),
    identity_type: textOf(item.identity_type),
    occupation_name: textOf(item.occupation_name ?? tenants.occupation_name),
    online_str: textOf(tenants.online_str),
  }
}

/**
 * Opens the detail of an item: writes its hand-over (when given) just before, then pushes the page.
 * Every list that opens a content item comes through here.
 */
export function openContentDetail(query: DetailQuery, handOver?: HandOver): Promise<boolean> {
  const type = itemType(query.type)
  if (handOver) writeHandOver(query.id, type, handOver)
  else for (const key of HAND_OVER_KEYS) removeStorageSync(key)
  return navigateTo({ url: detailUrl(query), animationType: 'zoom-fade-out', animationDuration: 200 })
}

/** A list item opened from a list of `kind`: its query and its hand-over in one step. */
export function openListItem(item: ListItem, type: number, kind: ListKind, extra: Parameters<typeof listItemQuery>[3] = {}): Promise<boolean> {
  const detailType = itemType(type)
  return openContentDetail(listItemQuery(item, detailType, kind, extra), listHandOver(item, detailType, kind))
}
