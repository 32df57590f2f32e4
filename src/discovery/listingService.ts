// The listing endpoint of every listing page and the banners of a city, and how one tenant entry of
// the listing is read into the card the occupation listing draws.
import { sexLabel } from '@/core/pagesA/account/profile'
import { request } from '@/core/utils/request'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'


/** A price worth showing: not missing, empty or 0. */
function hasPrice(value: unknown): boolean {
  const text = textOf(value).trim()
  return text !== '' && Number(text) !== 0
}
export const LISTING_PAGE_SIZE = 20

/** A successful listing answer; `tenants` are the raw entries, read by each page as it needs. */
export interface ListingAnswer {
  tenants: Record<string, unknown>[]
  city: string
  cityid: number
  pycity: string
  shoptype: string
  chadate: string
  citydata: Record<string, unknown>
  occpuation: unknown[]
}

/** Asks `/appIndex`; null when the backend's `status` is not 200. A transport failure rejects. */
export async function fetchListing(form: Record<string, unknown>): Promise<ListingAnswer | null> {
  const answer = await request<unknown>({ url: '/appIndex', method: 'POST', data: form })
  if (!isRecord(answer) || Number(answer.status) !== 200) return null
  const data = recordOf(answer.data)
  return {
    tenants: listOf(data.tenants).filter(isRecord),
    city: textOf(data.city),
    cityid: numberOf(data.cityid),
    pycity: textOf(data.pycity),
    shoptype: textOf(data.shoptype),
    chadate: textOf(data.chadate),
    citydata: recordOf(data.citydata),
    occpuation: listOf(data.occpuation),
  }
}

/** A city's banners by its key (`city_str`) or by the id of a list's city (`city_id`); null unless `code` is 1. */
export async function fetchBanners(city: { city_str: string } | { city_id: number | string }): Promise<Record<string, unknown>[] | null> {
  try {
    const answer = await request<unknown>({ url: '/other/getBanner', method: 'POST', data: city })
    if (!isRecord(answer) || Number(answer.code) !== 1) return null
    return listOf(answer.data).filter(isRecord)
  } catch {
    return null
  }
}

const texts = (value: unknown): string[] => listOf(value).map(textOf).filter((t) => t !== '')

/**
 * A person of the answer counts as out of town when neither the city they live in nor the cities
 * they serve are the listed city.
 */
export function isOutOfTown(entry: Record<string, unknown>, cityid: number): boolean {
  if (numberOf(entry.tenants_leixing) !== 2) return false
  if (numberOf(entry.y_city) === cityid) return false
  return !listOf(entry.fu_city).some((id) => numberOf(id) === cityid)
}

export interface TenantCard {
  id: number
  isStore: boolean
  /** The picture's address; empty when the picture is hidden. */
  picture: string
  nameLine: string
  /** A person is verified: the name line carries the verified icon. */
  verified: boolean
  /** The age and parameters line of a person who is not a photographer. */
  paramsLine: string
  /** A photographer's home city, sex and works. */
  photographerLine: string
  /** A store's district, business area and distance. */
  placeLine: string
  chips: string[]
  preferred: boolean
  tags: string[]
  strengths: string[]
  abstract: string
  /** The row of four pictures, when the entry has at least four. */
  gallery: string[]
}

const PHOTOGRAPHER = '摄影师'
const MAX_TAG_CHIPS = 5
const GALLERY = 4

/** The card of one tenant entry; `defaultPicture` stands in for a missing picture. */
export function tenantCard(entry: Record<string, unknown>, defaultPicture: string): TenantCard {
  const isStore = numberOf(entry.tenants_leixing) === 1
  const hidden = numberOf(entry.ishide) === 1
  const own = isStore ? textOf(listOf(entry.index_cover)[0]) : textOf(entry.logo)
  const picture = hidden ? '' : own ? `${own}!q200` : defaultPicture
  const occName = textOf(entry.occ_name)
  const photographer = !isStore && occName === PHOTOGRAPHER
  const params = texts(entry.occ_canshu_str_arr)
  const age = numberOf(entry.age)
  const paramsLine = !isStore && !photographer && params.length > 0 ? (age > 0 ? `${age}岁` : '') + params.map((p) => ` · ${p}`).join('') : ''
  const sex = sexLabel(entry.sex)
  const photographerLine = photographer ? `${textOf(entry.y_city_name)}${sex ? ` / ${sex}` : ''} / 作品${numberOf(entry.article_count)}` : ''
  const area = textOf(entry.area_business)
  const distance = numberOf(entry.distance_km)
  const placeLine = isStore ? `${textOf(entry.location_county)}${area ? ` · ${area}` : ''}${distance > 0 ? `· 据您${distance}km` : ''}` : ''
  const chips: string[] = []
  if (isStore) {
    // A store or goods item without a price shows no bare "￥起".
    if (hasPrice(entry.price)) chips.push(`￥${textOf(entry.price)}起`)
    if (numberOf(entry.allc) > 0) chips.push(`${numberOf(entry.allc)}人推荐`)
  } else if (!photographer) {
    const goods = entry.goods_o
    if (isRecord(goods) && hasPrice(goods.currentprice)) chips.push(`￥${textOf(goods.currentprice)}起`)
    if (textOf(entry.daibao)) chips.push(textOf(entry.daibao))
    if (textOf(entry.nianxian)) chips.push(`从业${textOf(entry.nianxian)}`)
  }
  const gallery = texts(entry.xingxing_img)
  return {
    id: numberOf(entry.id),
    isStore,
    picture,
    nameLine: isStore ? `${textOf(entry.location_city)}${textOf(entry.name)}` : `${occName}-${textOf(entry.name)}`,
    verified: !isStore,
    paramsLine,
    photographerLine,
    placeLine,
    chips,
    preferred: isStore && numberOf(entry.isVip) === 2,
    tags: [...texts(entry.store_type_tag), ...texts(entry.store_tag)].slice(0, MAX_TAG_CHIPS),
    strengths: texts(entry.jingyanyoushi).slice(0, MAX_TAG_CHIPS),
    abstract: textOf(entry.abstract),
    gallery: gallery.length >= GALLERY ? gallery.slice(0, GALLERY).map((src) => `${src}!t400`) : [],
  }
}

/** The homepage of a card's tenant. */
export function homepageUrl(card: Pick<TenantCard, 'id' | 'isStore'>): `/pages/index/ShopDetail?${string}` {
  return `/pages/index/ShopDetail?shoptype=&tenantId=${card.id}&accountType=${card.isStore ? 1 : 2}`
}
