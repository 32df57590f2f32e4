// The ranking board's rules: its categories and their groups, which tabs a category shows, which tab
// is selected, how an answer's occupations join the tabs, and how a ranked store is drawn.
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'

export interface BoardTab {
  name: string
  /** A category key, or the occupation id of an occupation tab. */
  type: string | number
  pid: number
  cid: number
  iszhi?: number
}

export const CATEGORY_TABLE: readonly BoardTab[] = [
  { name: '婚庆策划', type: 'hunli', pid: 6, cid: 48 },
  { name: '婚纱摄影', type: 'sheying', pid: 6, cid: 2 },
  { name: '婚宴酒店', type: 'hunyan', pid: 6, cid: 49 },
  { name: '装修公司', type: 'zhuangxiu', pid: 8, cid: 50 },
  { name: '月子中心', type: 'yuezi', pid: 12, cid: 61 },
  { name: '月嫂', type: 'yuesao', pid: 12, cid: 199 },
]

/**
 * Categories the city feed's icons open that no group holds: each is a board of its own, one tab
 * under the feed's own name for it, so the title says what the list is.
 */
export const SINGLE_CATEGORIES: readonly BoardTab[] = [
  { name: '礼服公司', type: 'lifu', pid: 101, cid: 60 },
  { name: '儿童摄影', type: 'ertong', pid: 102, cid: 0 },
]

export const DEFAULT_CATEGORY = 'sheying'
export const DEFAULT_GROUP = 6
export const MOTHER_BABY_GROUP = 12
export const LAST_PAGE = 3
export const BOARD_LIMIT = 10

/** The board's own category for a stored one: a key no table knows is read as the default. */
export function boardCategory(stored: string): string {
  return [...CATEGORY_TABLE, ...SINGLE_CATEGORIES].some((t) => t.type === stored) ? stored : DEFAULT_CATEGORY
}

export function groupOf(category: string): number {
  return [...CATEGORY_TABLE, ...SINGLE_CATEGORIES].find((t) => t.type === category)?.pid ?? DEFAULT_GROUP
}

/** The tabs of a category's group, in table order. */
export function tabsOf(category: string): { tabs: BoardTab[]; pid: number } {
  const pid = groupOf(category)
  const single = SINGLE_CATEGORIES.find((t) => t.pid === pid)
  return { tabs: single ? [{ ...single }] : CATEGORY_TABLE.filter((t) => t.pid === pid).map((t) => ({ ...t })), pid }
}

export function isOccupationTab(tab: BoardTab | undefined): boolean {
  return tab !== undefined && tab.pid === 0 && tab.cid === 0 && tab.iszhi === 1
}

/** The occupation's tab when one is set, else the category's; the second tab when none matches. */
export function selectedIndex(tabs: readonly BoardTab[], occupation: string, category: string): number {
  const wanted = occupation !== '' ? occupation : category
  const index = tabs.findIndex((t) => String(t.type) === wanted)
  return index >= 0 ? index : Math.min(1, Math.max(tabs.length - 1, 0))
}

export function occupationsOf(value: unknown): BoardTab[] {
  return listOf(value)
    .filter(isRecord)
    .map((r) => ({ name: textOf(r.name), type: numberOf(r.type), pid: numberOf(r.pid), cid: numberOf(r.cid), iszhi: numberOf(r.iszhi) }))
}

/**
 * The tabs after an answer that lists occupations: the mother-and-baby categories first when the
 * board showed another group, then each occupation not known from the previous answer.
 */
export function withOccupations(tabs: readonly BoardTab[], showPid: number, occupation: string, known: readonly BoardTab[], answered: readonly BoardTab[]): { tabs: BoardTab[]; pid: number } {
  if (!(showPid === MOTHER_BABY_GROUP || occupation !== '') || answered.length === 0) return { tabs: [...tabs], pid: showPid }
  const knownTypes = new Set(known.map((t) => String(t.type)))
  // A tab already on the strip is never added twice either.
  const onStrip = new Set(tabs.filter(isOccupationTab).map((t) => String(t.type)))
  const fresh = answered.filter((t) => !knownTypes.has(String(t.type)) && (showPid !== MOTHER_BABY_GROUP || !onStrip.has(String(t.type))))
  if (showPid !== MOTHER_BABY_GROUP) return { tabs: [...CATEGORY_TABLE.filter((t) => t.pid === MOTHER_BABY_GROUP).map((t) => ({ ...t })), ...fresh], pid: MOTHER_BABY_GROUP }
  return { tabs: [...tabs, ...fresh], pid: showPid }
}

export interface GoodsCard {
  cover: string
  name: string
  currentprice: string
  /** The struck-through price, when above the current one. */
  was: string
}

export interface RankedCard {
  id: number
  cover: string
  nameLine: string
  placeLine: string
  distance: string
  brand: boolean
  allc: string
  tags: string[]
  goods: GoodsCard[]
}

function goodsCard(value: unknown): GoodsCard | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const current = numberOf(value.currentprice)
  const price = numberOf(value.price)
  return { cover: textOf(value.firstcover) ? `${textOf(value.firstcover)}!q400s` : '', name: textOf(value.name), currentprice: textOf(value.currentprice), was: price > current ? textOf(value.price) : '' }
}

/** A store record as the board draws it; on an occupation tab, as a worker of that occupation. */
export function rankedCard(entry: Record<string, unknown>, opts: { city: string; tab: BoardTab | undefined; byOccupation: boolean; defaultCover: string }): RankedCard {
  const onOccupation = isOccupationTab(opts.tab)
  const own = opts.byOccupation ? textOf(entry.logo) : textOf(listOf(entry.index_cover)[0])
  const area = textOf(entry.area_business)
  const distance = numberOf(entry.distance_km)
  return {
    id: numberOf(entry.id),
    cover: numberOf(entry.ishide) === 1 ? '' : own ? `${own}!q1` : opts.defaultCover,
    nameLine: onOccupation ? `${opts.tab?.name ?? ''} · ${textOf(entry.name)}` : `${opts.city}${textOf(entry.name)}`,
    placeLine: onOccupation ? '' : `${textOf(entry.location_county)}${area ? ` · ${area}` : ''}`,
    distance: !onOccupation && distance > 0 ? `距您${distance}km` : '',
    brand: numberOf(entry.tenants_leixing) === 1 && numberOf(entry.isVip) === 2,
    allc: textOf(entry.allc),
    tags: onOccupation ? listOf(entry.occ_canshu_str_arr).map(textOf).filter(Boolean) : [],
    goods: [goodsCard(entry.goods_o), goodsCard(entry.goods_o1)].filter((g): g is GoodsCard => g !== null),
  }
}

/** The homepage a card opens: a worker's on an occupation board, the store's otherwise. */
export function boardHomepage(card: Pick<RankedCard, 'id'>, category: string, byOccupation: boolean): `/pages/index/ShopDetail?${string}` {
  return byOccupation ? `/pages/index/ShopDetail?shoptype=&tenantId=${card.id}&accountType=2` : `/pages/index/ShopDetail?shoptype=${category}&id=${card.id}&type=0`
}

/** The reload record other pages leave under `isOnload` before they open the board. */
export function reloadRecord(value: unknown): { city: string; shoptype: string; cityName: string } | null {
  if (!isRecord(value)) return null
  const r = recordOf(value)
  return { city: textOf(r.city), shoptype: textOf(r.shoptype), cityName: textOf(r.cityName) }
}
