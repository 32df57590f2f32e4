// The search: its kind tabs, the request of one page with the exclusion lists of the page before,
// and how each result is read into what its card shows and opens.
import { request } from '@/core/utils/request'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { withQuery } from '@/platform'
import type { DrawData } from '@/content/shareSheet'

export const SEARCH_TABS = [
  { label: '全部', value: '-1' },
  { label: '商家', value: '5' },
  { label: '商品', value: '2' },
  { label: '动态', value: '1' },
  { label: '用户', value: '4' },
  { label: '评分', value: '3' },
] as const

export interface Exclusions {
  noIds: string
  noGoodsIds: string
  noIdsArticle: string
}

export const NO_EXCLUSIONS: Exclusions = { noIds: '', noGoodsIds: '', noIdsArticle: '' }

export interface SearchPage extends Exclusions {
  /** null when the answer holds no list. */
  items: Record<string, unknown>[] | null
  city: string
  city_id: number
  city_str: string
}

/** One page of the search; a transport failure rejects. */
export async function fetchSearchPage(form: { dataType: string; pageNum: number; city: string; searchTitle: string } & Exclusions): Promise<SearchPage> {
  const answer = await request<unknown>({ url: '/homeRecommend', method: 'POST', data: { ...form, option: 'search' } })
  const data = isRecord(answer) ? recordOf(answer.data) : {}
  return {
    items: Array.isArray(data.list) ? data.list.filter(isRecord) : null,
    noIds: textOf(data.noIds),
    noGoodsIds: textOf(data.noGoodsIds),
    noIdsArticle: textOf(data.noIdsArticle),
    city: textOf(data.city),
    city_id: numberOf(data.city_id),
    city_str: textOf(data.city_str),
  }
}

type HomepageUrl = `/pages/index/ShopDetail?${string}`

/** Where a tap on the card (or on its header) goes, when it opens a homepage rather than the detail. */
export function homepageOf(item: Record<string, unknown>, part: 'card' | 'header'): HomepageUrl | null {
  const type = numberOf(item.type)
  const json = recordOf(item.data_json)
  const tenants = recordOf(json.tenants)
  const person = (id: unknown): HomepageUrl => withQuery('/pages/index/ShopDetail', { tenantId: textOf(id), accountType: 2 }) as HomepageUrl
  if (type === 7) {
    const shop = recordOf(item.merchant_data)
    return withQuery('/pages/index/ShopDetail', { shoptype: textOf(shop.type), id: textOf(shop.id) }) as HomepageUrl
  }
  if (type === 8 || type === 9) return person(item.id)
  if (type === 10) return person(tenants.id)
  if (part === 'card') return null
  if (type === 1) return withQuery('/pages/index/ShopDetail', { tenantId: textOf(tenants.id), accountType: 1 }) as HomepageUrl
  if (type === 5) return person(tenants.id)
  if (type === 3) return person(recordOf(json.user).id)
  return null
}

export interface MediaCell {
  src: string
  /** The index in the full-size list the preview opens at. */
  index: number
  /** "+n" on the ninth cell of more than nine pictures: that cell opens the detail. */
  more: string
}

export interface MediaBlock {
  layout: 'one' | 'grid2' | 'grid3'
  cells: MediaCell[]
  full: string[]
}

const MAX_CELLS = 9

/** The pictures block of a post or review card. */
export function mediaBlock(pictures: unknown): MediaBlock | null {
  const full = listOf(pictures).map(textOf).filter((p) => p !== '')
  if (full.length === 0) return null
  if (full.length === 1) return { layout: 'one', cells: [{ src: `${full[0]}!app`, index: 0, more: '' }], full }
  if (full.length === 2 || full.length === 4) return { layout: 'grid2', cells: full.map((src, index) => ({ src: `${src}!t500`, index, more: '' })), full }
  const cells = full.slice(0, MAX_CELLS).map((src, index) => ({ src: `${src}!t300`, index, more: '' }))
  if (full.length > MAX_CELLS) cells[MAX_CELLS - 1].more = `+${full.length - MAX_CELLS}`
  return { layout: 'grid3', cells, full }
}

/** The like or collect of a post or review card: the action type and the owner. */
export function reactionOf(item: Record<string, unknown>, kind: 'like' | 'collect'): { id: string; type: number; obj_tenants_id: string } | null {
  const type = numberOf(item.type)
  const json = recordOf(item.data_json)
  if (type === 1 || type === 5) return { id: textOf(json.id), type: kind === 'like' ? 3 : 8, obj_tenants_id: textOf(recordOf(json.tenants).id) }
  if (type === 3) return { id: textOf(json.id), type: kind === 'like' ? 5 : 9, obj_tenants_id: textOf(recordOf(json.user).id) }
  return null
}

/** What the comment popup is opened with. */
export function commentTarget(item: Record<string, unknown>): { type: number; id: string; obj_tenants_id: string; pl_count: number } | null {
  const type = numberOf(item.type)
  const json = recordOf(item.data_json)
  const base = { id: textOf(json.id), pl_count: numberOf(json.commentDataNum) }
  if (type === 1 || type === 5) return { ...base, type: 1, obj_tenants_id: textOf(recordOf(json.tenants).id) }
  if (type === 3) return { ...base, type: 3, obj_tenants_id: textOf(recordOf(json.user).id) }
  return null
}

/** The item the detail opener reads: a review's author stands where a post's tenant does. */
export function openerItem(item: Record<string, unknown>): { item: Record<string, unknown>; tid: string; merchantCity: string } {
  const type = numberOf(item.type)
  const json = recordOf(item.data_json)
  const tenants = recordOf(json.tenants)
  if (type === 3) {
    const user = recordOf(json.user)
    return { item: { ...json, tenants: { ...user, y_name: '', location_city: '' } }, tid: textOf(user.id), merchantCity: '' }
  }
  return { item: json, tid: textOf(tenants.id), merchantCity: type === 1 || type === 2 ? textOf(tenants.location_city) : '' }
}

/** The share record of a result (posts, goods, reviews); null for the kinds that share nothing. */
export function searchDrawData(item: Record<string, unknown>, index: number, titleRule: 'search' | 'collections' = 'search'): DrawData | null {
  const type = numberOf(item.type)
  if (![1, 2, 3, 5].includes(type)) return null
  const json = recordOf(item.data_json)
  const tenants = recordOf(json.tenants)
  const user = recordOf(json.user)
  const review = type === 3
  const tid = review ? textOf(user.id) : textOf(tenants.id)
  const id = textOf(json.id)
  const title = textOf(json.title)
  const occupation = textOf(tenants.occupation_name)
  const shareTitle =
    titleRule === 'search' ? (title === '' && occupation !== '' ? ' ' : title) : occupation !== '' ? `${textOf(tenants.name)} ${title}` : title
  const cards = listOf(json.share_img).filter(isRecord).map((c) => ({ url: textOf(c.url), share_img: textOf(c.share_img) })).filter((c) => c.url && c.share_img)
  const posters = listOf(json.share_hb).filter(isRecord).map((p) => ({ url: textOf(p.url) })).filter((p) => p.url)
  return {
    id, type,
    merchant_name: review ? textOf(user.name) : type === 5 ? textOf(tenants.name) : `${textOf(tenants.location_city)}${textOf(tenants.name)}`,
    merchant_logo: review ? textOf(user.logo) : textOf(tenants.logo),
    title: shareTitle,
    share_img: cards,
    img: listOf(json.cover_original).map(textOf).filter(Boolean),
    img_sl: listOf(json.cover).map(textOf).filter(Boolean),
    explain: textOf(json.explain_original),
    price: '', current_price: '', oneImgHeight: '',
    tid,
    codeParam: `str=${id}-${type}-${tid}`,
    index,
    share_hb: posters,
    codePage: 'pagesA/index/homeDetails',
  }
}
