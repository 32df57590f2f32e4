// The need form's rules, free of the screen: what its query means, which of its three modes it runs
// in (a new need, a copy of an earlier one, an edit), how the price levels' choice presets and hides
// the budget and period fields, and the texts of its two fixed blocks.
import { decodeQueryValue, type PageQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import type { DemandField, TagItem } from '@/demand/fieldForm/fieldRecord'
import type { EditingDemand } from '@/demand/demandRecord'
import { periodNameOf } from '@/demand/priceLevels'
import { NETWORK_FAILED } from '@/core/refusal'

export const RELEASE_DEMAND_PATH = '/pagesA/index/releaseDemand'

/** What the page was opened with; every value a text, as the opener wrote it. */
export interface ReleaseQuery {
  id: string
  occ_id: string
  occ_name: string
  is_add: number
  same_id: string
  /** Care level from the price levels. */
  title: string
  zhouqi: string
  yusuanmin: string
  yusuanmax: string
}

const RELEASE_QUERY_KEYS = ['id', 'occ_id', 'occ_name', 'is_add', 'same_id', 'title', 'zhouqi', 'yusuanmin', 'yusuanmax'] as const

export function readReleaseQuery(query: PageQuery): ReleaseQuery {
  const value = (key: string) => decodeQueryValue(query[key]).trim()
  return {
    id: value('id'),
    occ_id: value('occ_id'),
    occ_name: value('occ_name'),
    is_add: value('is_add') === '1' ? 1 : 0,
    same_id: value('same_id') || '0',
    title: value('title'),
    zhouqi: value('zhouqi'),
    yusuanmin: value('yusuanmin'),
    yusuanmax: value('yusuanmax'),
  }
}

/**
 * The page's own address with the query it was opened with, so that a sign-in on the way in brings
 * the user back to the same form (occupation, copy and price choice included).
 */
export function releaseDemandAddress(query: PageQuery): PageUrl {
  const known: readonly string[] = RELEASE_QUERY_KEYS
  const parts = Object.keys(query)
    .filter((key) => known.includes(key) && query[key] !== '')
    .map((key) => `${key}=${query[key]}`)
  return (parts.length > 0 ? `${RELEASE_DEMAND_PATH}?${parts.join('&')}` : RELEASE_DEMAND_PATH) as PageUrl
}

export type ReleaseMode = 'new' | 'copy' | 'edit'

export function releaseModeOf(id: string, is_add: number): ReleaseMode {
  if (id === '') return 'new'
  return is_add === 1 ? 'copy' : 'edit'
}

/** The heading and the main button. */
export const RELEASE_HEADING: Readonly<Record<ReleaseMode, string>> = { new: '发布需求', copy: '发布需求', edit: '修改需求' }

/** `pay_type` before the user chose: never saved. */
export const PAY_TYPE_UNCHOSEN = 2

/** The payment block's two choices; the second names the occupation once the form is in. */
export function payTypeItems(occName: string): TagItem[] {
  return [
    { text: '线上付费', value: 1 },
    { text: `服务完成后，和${occName}直接结算费用`, value: 0 },
  ]
}

export const BUDGET_FIELD = '预算费用'
export const PERIOD_FIELD = '服务周期'

const isBudget = (field: DemandField) => field.name === BUDGET_FIELD && field.type === '数值区间'
const isPeriod = (field: DemandField) => field.name === PERIOD_FIELD && field.type === '单选标签选项'

/** The price levels' choice: level, days and budget range, as the query gave them. */
export interface LevelPreset {
  zhouqi: string
  yusuanmin: string
  yusuanmax: string
}

/**
 * Writes the price levels' budget and period into their two fields and hides both: the user chose
 * them on the price levels already. The period reads like "大月42天" ("30天" for days no period has).
 */
export function presetFromLevels(fields: DemandField[], preset: LevelPreset): void {
  for (const field of fields) {
    if (isBudget(field)) Object.assign(field, { min: preset.yusuanmin, max: preset.yusuanmax, is_show: 0 })
    else if (isPeriod(field)) Object.assign(field, { defaultVal: `${periodNameOf(preset.zhouqi)}${preset.zhouqi}天`, is_show: 0 })
  }
}

/** A saved need that came from the price levels keeps its budget and period hidden, with their values. */
export function hideLevelFields(fields: DemandField[]): void {
  for (const field of fields) {
    if (isBudget(field) || isPeriod(field)) field.is_show = 0
  }
}

/** The page's price-level values once a saved need is loaded; null when it did not come from the levels. */
export function levelsOfSaved(demand: EditingDemand): { paramTitle: string; paramZhouqi: string; paramYusuanmin: string } | null {
  if (demand.is_leixin !== 1) return null
  return { paramTitle: demand.jibie, paramZhouqi: String(demand.zhouqi), paramYusuanmin: String(demand.yusuan) }
}

/**
 * The level row's price: the range chosen on the price levels, or the saved budget when a saved need
 * is edited or copied (it keeps one figure), then the days.
 */
export function levelRowPrice(values: { id: string; paramYusuanmin: string; paramYusuanmax: string; paramZhouqi: string }): string {
  const budget = values.id !== '' ? `¥${values.paramYusuanmin}元` : `¥${values.paramYusuanmin}-${values.paramYusuanmax}元`
  return `${budget}/${values.paramZhouqi}天`
}

export function releaseDetailUrl(id: string): PageUrl {
  return `/pagesB/index/releaseDetail?id=${id}`
}

/** Shown when the form or a save got no answer at all. */
export const RELEASE_UNREACHABLE = NETWORK_FAILED
