// The maternity-nurse price levels: four care levels, each priced for three service periods. Two
// tables exist, the standard one and a lower one for cities of the lower grade (every lower range is
// the standard range less 1000 yuan at both ends). The price page and the home tab's price block both
// draw from here, and the need form reads the period names back from the days.
import type { PageUrl } from '@/core/pageTable'

export const CARE_LEVELS = ['初级', '中级', '高级', '特级'] as const
export type CareLevel = (typeof CARE_LEVELS)[number]

export const PERIODS = [
  { text: '短月', zhouqi: 26 },
  { text: '大月', zhouqi: 42 },
  { text: '长月', zhouqi: 52 },
] as const
export type PeriodName = (typeof PERIODS)[number]['text']

/** One care level for one period. */
export interface PriceRecord {
  text: PeriodName
  title: CareLevel
  zhouqi: number
  min: number
  max: number
}

/** Four levels in level order, each with its three periods in period order. */
export type PriceTable = readonly (readonly PriceRecord[])[]

// Budget ranges of the standard table, by level, then by period (短月, 大月, 长月).
const STANDARD_RANGES: readonly (readonly [number, number][])[] = [
  [[7000, 9000], [11300, 14500], [14000, 18000]],
  [[9000, 11000], [14500, 17800], [18000, 22000]],
  [[11000, 13000], [17800, 21000], [22000, 26000]],
  [[13000, 15000], [21000, 26000], [24000, 30000]],
]
const LOWER_DISCOUNT = 1000

function tableOf(discount: number): PriceTable {
  return CARE_LEVELS.map((title, level) =>
    PERIODS.map((period, p) => ({
      text: period.text,
      title,
      zhouqi: period.zhouqi,
      min: STANDARD_RANGES[level][p][0] - discount,
      max: STANDARD_RANGES[level][p][1] - discount,
    })),
  )
}

/** The standard table. */
export const attributeyuan: PriceTable = tableOf(0)
/** The lower table, for cities of grade 0. */
export const attributeSi: PriceTable = tableOf(LOWER_DISCOUNT)

/** The table `is_si` selects: 1 the lower one. */
export function priceTableOf(is_si: number): PriceTable {
  return is_si === 1 ? attributeSi : attributeyuan
}

/** The wheel's row for a record: "短月26天 ¥7000-9000". */
export function wheelText(record: PriceRecord): string {
  return `${record.text}${record.zhouqi}天 ¥${record.min}-${record.max}`
}

/** The wheel texts of a table, by level. */
export function wheelTextsOf(table: PriceTable): string[][] {
  return table.map((level) => level.map(wheelText))
}

/** What each level's card says beside its price. */
export interface LevelCard {
  title: string
  /** Yuan saved against a maternity-nurse company, "比月嫂公司便宜…元起". */
  saving: number
  skills: readonly string[]
  /** The badge on the card most people choose. */
  badge?: string
}

export const LEVEL_CARDS: readonly LevelCard[] = [
  { title: '初级护理', saving: 1000, skills: ['1年左右经验', '基本母婴护理', '月子餐制作 3+3餐'] },
  { title: '中级护理', saving: 2000, skills: ['2-4年左右经验', '熟练完成母婴护理', '营养餐制作 3+3餐', '婴儿潜能开发', '乳房护理'] },
  {
    title: '高级护理',
    saving: 3000,
    skills: ['包含中级护理师技能', '4-6年经验', '独立完成母婴护理', '营养餐制作 3+3餐', '婴儿潜能开发', '乳房护理', '通乳催乳', '产后修复'],
    badge: '75%人选择',
  },
  {
    title: '特级护理',
    saving: 4000,
    skills: ['6年以上经验', '独立完成母婴护理', '营养餐制作 3+3餐', '婴儿潜能开发', '乳房护理', '通乳催乳', '产后修复', '小儿推拿', '处理各种突发问题'],
  },
]

/** The level selected when the page is opened without one: 高级. */
export const DEFAULT_LEVEL_INDEX = 2

/**
 * The level a query asks for. Absent or empty keeps the default; so does anything that names no
 * level (a stray "7" or "abc" in a shared link must not leave the page without a selected card).
 */
export function levelIndexOf(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_LEVEL_INDEX
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index < CARE_LEVELS.length ? index : DEFAULT_LEVEL_INDEX
}

/** A card's price: the 26-day range of its level. */
export function cardPrice(table: PriceTable, level: number): string {
  const record = table[level][0]
  return `¥${record.min}-${record.max}`
}

/** The period's name for a number of days; empty for any other number. */
export function periodNameOf(days: unknown): PeriodName | '' {
  const found = PERIODS.find((period) => String(period.zhouqi) === String(days).trim())
  return found ? found.text : ''
}

/** The need form for a maternity nurse, preset with the record's level, period and budget. */
export function releaseDemandUrl(record: PriceRecord): PageUrl {
  return `/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=${record.title}&zhouqi=${record.zhouqi}&yusuanmin=${record.min}&yusuanmax=${record.max}`
}

export const BAOJIA_SHARE_TITLE = '月嫂报价表，0佣金签约月嫂比门店节省2000到5000元不等'
export const BAOJIA_PATH = '/pagesB/index/baojia'
