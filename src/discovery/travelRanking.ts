// The travel ranking's rules: its seven holiday cities, which of them a link or the stored city
// selects, the page title, a row's info slides and the protected call's number check.
import { listOf, numberOf, textOf } from '@/core/records'
import { isMobileNumber } from '@/core/mobileNumber'

export interface TravelCity {
  name: string
  type: string
  shareName: string
  bgm: string
}

export const TRAVEL_CITIES: readonly TravelCity[] = [
  { name: '大理', type: 'dali', shareName: '大理旅拍', bgm: 'lp_kunming.png' },
  { name: '三亚', type: 'sanya', shareName: '三亚旅拍', bgm: 'lp_sanya.png' },
  { name: '丽江', type: 'lijiang', shareName: '丽江旅拍', bgm: 'lp_lijiang.png' },
  { name: '厦门', type: 'xiamen', shareName: '厦门旅拍', bgm: 'lp_xiamen.png' },
  { name: '青岛', type: 'qingdao', shareName: '青岛旅拍', bgm: 'lp_qingdao.png' },
  { name: '大连', type: 'dalian', shareName: '大连旅拍', bgm: 'lp_dalian.png' },
  { name: '昆明', type: 'kunming', shareName: '昆明旅拍', bgm: 'lp_kunming.png' },
]

export const TOP_COUNT = 10

/** The tab of a city key; 0 (大理) for a key outside the seven. */
export function travelIndex(key: string): number {
  const index = TRAVEL_CITIES.findIndex((c) => c.type === key)
  return index >= 0 ? index : 0
}

export function travelTitle(city: string): string {
  return `${city}婚纱摄影排名前十名-${city}婚纱摄影排行榜-Hendora`
}

/** A row's info slides: its price and area first (when it has either), then its styles and its industry's. */
export function slidesOf(row: Record<string, unknown>): string[][] {
  const slides: string[][] = []
  const price = textOf(row.price)
  const area = textOf(row.area_business) || textOf(row.trends)
  const first = [price ? `￥${price}起` : '', area].filter(Boolean)
  if (first.length > 0) slides.push(first)
  for (const style of listOf(row.styles).map(textOf).filter(Boolean)) slides.push([style])
  for (const style of listOf(row.merchant_industry_style).map(textOf).filter(Boolean)) slides.push([style])
  return slides
}

export const ENTER_PHONE = '请输入您的本机号码'
export const WRONG_PHONE = '亲，手机号码填写的不对哦'

/** Why the protected call cannot start with this number, or null when it can. */
export function callRefusal(phone: string): string | null {
  const number = phone.trim()
  if (number === '') return ENTER_PHONE
  return isMobileNumber(number) ? null : WRONG_PHONE
}

export function hasCall(row: Record<string, unknown>): boolean {
  return numberOf(row.isVip) === 2 && textOf(row.phone) !== ''
}
