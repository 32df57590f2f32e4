// The nurse finder's rules: its two kinds, the condition groups a user picks from (one or several
// choices a group), the confirmed choice and its summary, and how a card of a match is drawn.
import { now } from '@/platform'
import { request } from '@/core/utils/request'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'

export interface FinderKind {
  name: string
  id: number | string
  /** The label person cards carry under this kind. */
  zhiye_name: string
  children: Array<{ id: number; name: string }>
}

export const SEARCH_TABS: readonly FinderKind[] = [
  { name: '自营月嫂', id: 15, zhiye_name: '月嫂', children: [] },
  { name: '找月嫂公司', id: 'yuesao', zhiye_name: '育儿嫂', children: [{ id: 199, name: '月嫂' }] },
]

export interface ConditionGroup {
  name: string
  type: string
  selectArr: Array<{ name: string }>
  checkArr: string[]
  /** What "完成" confirmed; absent before the first confirmation. */
  checkArrZh?: string[]
}

/** The catalogue key of a kind: its id, or for a kind with sub-kinds its id, "-" and the sub-kind's. */
export function catalogueKey(kind: number, child: number): string {
  const tab = SEARCH_TABS[kind] ?? SEARCH_TABS[0]
  const sub = tab.children[child] ?? tab.children[0]
  return sub ? `${tab.id}-${sub.id}` : String(tab.id)
}

const names = (value: unknown): string[] => listOf(value).map((v) => (isRecord(v) ? textOf(v.name) : textOf(v))).filter(Boolean)

/** Condition groups from outside (a link or the catalogue), read with every list defaulted. */
export function groupsOf(value: unknown): ConditionGroup[] {
  return listOf(value)
    .filter(isRecord)
    .map((g) => {
      const group: ConditionGroup = { name: textOf(g.name), type: textOf(g.type), selectArr: names(g.selectArr).map((name) => ({ name })), checkArr: names(g.checkArr) }
      if (Array.isArray(g.checkArrZh)) group.checkArrZh = names(g.checkArrZh)
      return group
    })
}

/** A tap on an option: off again when chosen; alone in a "单选" group; added in a "多选" one. */
export function tiaojianChecked(group: ConditionGroup, name: string): void {
  if (group.checkArr.includes(name)) group.checkArr = group.checkArr.filter((n) => n !== name)
  else if (group.type === '单选') group.checkArr = [name]
  else group.checkArr = [...group.checkArr, name]
}

/** "重置": nothing chosen in any group; the confirmed choice stays until "完成". */
export function tjChongzhi(groups: ConditionGroup[]): void {
  for (const group of groups) group.checkArr = []
}

/** "完成": the choice is confirmed; answers the summary, every chosen name in group order joined by ",". */
export function confirmChoice(groups: ConditionGroup[]): string {
  for (const group of groups) group.checkArrZh = [...group.checkArr]
  return groups.flatMap((g) => g.checkArr).join(',')
}

/**
 * A tap outside the popup drops what was not confirmed. Before any confirmation the groups go back
 * to what they were given with (the link's or the catalogue's choice).
 */
export function tiaojianmc(groups: ConditionGroup[], given: readonly ConditionGroup[]): void {
  groups.forEach((group, i) => {
    group.checkArr = [...(group.checkArrZh ?? given[i]?.checkArr ?? [])]
  })
}

/** Today as YYYY-MM-DD. */
export function getJintian(at = now()): string {
  const day = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The condition catalogue of a city; null when the backend refuses it. */
export async function fetchConditions(city: string): Promise<Record<string, unknown> | null> {
  const answer = await request<unknown>({ url: '/other/getzhiyeTiaojian', method: 'POST', data: { city } })
  if (!isRecord(answer) || numberOf(answer.code) !== 1) return null
  return recordOf(answer.data)
}

export interface FinderCard {
  id: number
  isStore: boolean
  picture: string
  online: string
  name: string
  params: string
  /** A person's babies cared for and the kind's label; a store's recommenders and category. */
  facts: string
  place: string
  price: string
  tags: string[]
  strengths: string[]
}

/** One match as the finder draws it. */
export function finderCard(entry: Record<string, unknown>, opts: { label: string; shoptype: string; perTerm: boolean; defaultPicture: string }): FinderCard {
  const isStore = numberOf(entry.tenants_leixing) === 1
  const own = isStore ? textOf(listOf(entry.index_cover)[0]) : textOf(entry.logo)
  const area = textOf(entry.area_business)
  const distance = numberOf(entry.distance_km)
  const goods = recordOf(entry.goods_o)
  const texts = (value: unknown) => listOf(value).map(textOf).filter(Boolean)
  const allc = numberOf(entry.allc)
  return {
    id: numberOf(entry.id),
    isStore,
    picture: numberOf(entry.ishide) === 1 ? '' : own ? `${own}!q1` : opts.defaultPicture,
    online: textOf(entry.online_str),
    name: isStore ? `${textOf(entry.location_city)}${textOf(entry.name)}` : textOf(entry.name),
    params: texts(entry.occ_canshu_str_arr).join(' / '),
    facts: isStore ? `${allc > 0 ? `${allc}人推荐 ` : ''}${opts.shoptype}` : `带过${numberOf(entry.occ_canshu_fuwuhu)}个宝宝 ${opts.label}`,
    place: isStore ? `${textOf(entry.location_county)}${area ? `｜${area}` : ''}${distance > 0 ? ` 距您${distance}km` : ''}` : '',
    price: isStore ? `￥${textOf(entry.price)}` : Object.keys(goods).length > 0 ? `￥${textOf(goods.currentprice)}${opts.perTerm ? '/ 26天' : ''}` : '',
    tags: [...texts(entry.store_type_tag), ...texts(entry.store_tag)].slice(0, 6),
    strengths: texts(entry.jingyanyoushi).slice(0, 6),
  }
}
