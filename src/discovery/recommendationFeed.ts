// The city feed's rules: its tabs and category icons, the asked-city lookup and the switch it may
// offer, one page of the feed with its exclusion lists, and the lines its cards draw.
import { request } from '@/core/utils/request'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'

export const FEED_TABS = [
  { name: '推荐', value: '-1' },
  { name: '婚庆', value: '48' },
  { name: '婚照', value: '2' },
  { name: '婚宴', value: '49' },
  { name: '装修', value: '50' },
  { name: '婚纱', value: '60' },
  { name: '母婴', value: '61' },
  { name: '月嫂', value: '199' },
  { name: '婚车', value: '200' },
] as const

export const CATEGORY_ICONS = [
  { name: '婚纱影楼', key: 'sheying', icon: 'home-tubiao/sheying.png' },
  { name: '婚庆公司', key: 'hunli', icon: 'home-tubiao/hunli.png' },
  { name: '婚宴酒店', key: 'hunyan', icon: 'home-tubiao/hunyan.png' },
  { name: '装修公司', key: 'zhuangxiu', icon: 'home-tubiao/zhuangxiu.png' },
  { name: '礼服公司', key: 'lifu', icon: 'home-tubiao/lifu.png' },
  { name: '月子会所', key: 'yuezi', icon: 'home-tubiao/yuezi.png' },
  { name: '月嫂公司', key: 'yuesao', icon: 'home-tubiao/yuesao.png' },
  { name: '儿童摄影', key: 'ertong', icon: 'home-tubiao/ertong.png' },
] as const

export const TRAVEL_KEY = 'lvpai'

/** Where the backend places the user, and the name of the city asked about; null on a refusal. */
export async function askCity(isNeedCity: string): Promise<{ pycity: string; city: string; needCityName: string } | null> {
  // No answer rejects: with the network gone the feed would only wait out a second time-out.
  const answer = await request<unknown>({ url: '/appGetCity', method: 'POST', data: { is_need_city: isNeedCity } })
  if (!isRecord(answer) || numberOf(answer.code) !== 1) return null
  const data = recordOf(answer.data)
  return { pycity: textOf(data.pycity), city: textOf(data.city), needCityName: textOf(data.needCityName) }
}

/** The switch is offered only when both the stored key and name differ from where the user is. */
export function offersSwitch(opts: { storedCity: string; locationCity: string; baiyiCity: string; placedCity: string }): boolean {
  return opts.storedCity !== '' && opts.locationCity !== '' && opts.locationCity !== opts.storedCity && opts.baiyiCity !== '' && opts.baiyiCity !== opts.placedCity
}

export interface Exclusions {
  noIds: string
  noGoodsIds: string
  noIdsArticle: string
  noZyYhIds: string
}

export const NO_EXCLUSIONS: Exclusions = { noIds: '', noGoodsIds: '', noIdsArticle: '', noZyYhIds: '' }

export interface FeedPage extends Exclusions {
  list: Record<string, unknown>[]
  city: string
  city_id: number
  city_str: string
}

/** One page of the feed; null for an answer without a list (an error envelope). A transport failure rejects. */
export async function fetchFeedPage(form: Record<string, unknown>): Promise<FeedPage | null> {
  const answer = await request<unknown>({ url: '/homeRecommend', method: 'POST', data: form })
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return {
    list: listOf(data.list).filter(isRecord),
    noIds: textOf(data.noIds), noGoodsIds: textOf(data.noGoodsIds), noIdsArticle: textOf(data.noIdsArticle), noZyYhIds: textOf(data.noZyYhIds),
    city: textOf(data.city), city_id: numberOf(data.city_id), city_str: textOf(data.city_str),
  }
}

const ranked = (rank: number) => rank >= 1 && rank <= 10
const texts = (value: unknown) => listOf(value).map(textOf).filter(Boolean)

/** A store card's rank line, "第3名杭州地区"; empty outside the top ten. */
export function storeRankLine(rank: number, city: string): string {
  return ranked(rank) ? `第${rank}名${city}地区` : ''
}

/** The styles run together between straight double quotes, or "" when there are none. */
export function stylesLine(shop: Record<string, unknown>): string {
  const all = [...texts(shop.styles), ...texts(shop.merchant_industry_style)]
  return all.length > 0 ? `"${all.join('')}"` : ''
}

/** A worker card's certification line, or "" when the worker has no certification date. */
export function workerLine(item: Record<string, unknown>): string {
  const date = textOf(item.occupation_auth_date)
  if (date === '') return ''
  const rank = numberOf(item.order_city)
  return `${textOf(item.location_city)}地区 ${ranked(rank) ? `第${rank}名` : ''} · ${date}通过${textOf(item.occupation_name)}认证`
}

/** A ranking card entry's price: per table for banquet halls, "暂无" without one. */
export function rankingPrice(entry: Record<string, unknown>): string {
  const price = textOf(entry.price)
  if (price === '' || price === '0') return '暂无'
  return textOf(entry.type) === 'hunyan' ? `${price}/桌起` : price
}

/** Prices of a goods record: the current one when above 0, the old one when above both. */
export function goodsPrices(goods: Record<string, unknown>): { current: string; was: string } {
  const current = numberOf(goods.currentPrice)
  const was = numberOf(goods.price)
  return { current: current > 0 ? textOf(goods.currentPrice) : '', was: was > 0 && was > current ? textOf(goods.price) : '' }
}

/** What a banner's `url` does: nothing, switch to a tab, or open a page. */
export function bannerTarget(url: string, tabPaths: readonly string[]): { kind: 'none' } | { kind: 'tab'; path: string } | { kind: 'page'; url: string } {
  if (url === '') return { kind: 'none' }
  const tab = tabPaths.find((path) => url.includes(path))
  return tab ? { kind: 'tab', path: tab } : { kind: 'page', url }
}
