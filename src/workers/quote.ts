// The worker's quote and skill fields: the records as the backend sends them, the package prices
// that follow from a typed quote, the save's checks, and the three calls of the quote page.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord } from '@/core/records'

type Raw = Record<string, unknown>

/** One service package; every field the page does not read travels back unchanged. */
export interface QuotePackage extends Raw {
  value: number
  now_baojia: number
  up_baojia: number
}

/** `baojiaData`: an empty record when the quote could not be loaded. */
export interface QuoteRecord extends Raw {
  occ_quote?: number
  service_time_unit?: string
  goodsBjData?: QuotePackage[]
}

/** A skill field; fields of a type the page does not show travel back unchanged. */
export interface SkillField extends Raw {
  key: number
  name: string
  type: string
  mandatory: string
  tip: string
  option: unknown[]
  defaultVal: unknown
  defaultKey?: number
  addLsImg?: string[]
}

export interface SkillGroup extends Raw {
  content: SkillField[]
}

/** `resData`: the skill record, with whatever else the form service sent beside `attributes`. */
export interface SkillRecord extends Raw {
  attributes?: SkillGroup[]
}

export const PICTURE_FIELD = '图片上传'

/** The skill groups of a record, each with a list of fields; anything else reads as no groups. */
export function skillGroups(record: SkillRecord): SkillGroup[] {
  if (!Array.isArray(record.attributes)) return []
  return record.attributes.filter(isRecord).map((group) => {
    if (!Array.isArray(group.content)) group.content = []
    return group
  })
}

/**
 * A package's price under the typed quote: 0 for an empty or non-positive quote, else the package
 * size times the quote to the cent, as a number (a text that is no number gives NaN, shown as "无").
 */
export function packagePrice(quote: string, units: number): number {
  if (quote === '' || Number(quote) <= 0) return 0
  const price = Number(units) * Number(quote)
  return Math.round((price + Number.EPSILON) * 100) / 100
}

/** How a price reads: the number and "元" when it is a positive number, else "无". */
export function priceText(price: unknown): string {
  return typeof price === 'number' && price > 0 ? `${price}元` : '无'
}

/** `calculateNewBaojia`: every package's `up_baojia` under the typed quote. */
export function calculateNewBaojia(record: QuoteRecord, quote: string): void {
  for (const pack of record.goodsBjData ?? []) pack.up_baojia = packagePrice(quote, pack.value)
}

// Digits with an optional point and at most two decimals; "12." and ".5" are numbers a user types.
const QUOTE_FORMAT = /^(\d+\.?\d{0,2}|\.\d{1,2})$/

/** The first check the typed quote fails, as the toast to show, or null when it may be saved. */
export function quoteProblem(quote: string): string | null {
  if (quote === '') return '请先填写您的报价哦~'
  if (Number(quote) <= 0) return '报价必须大于0元哦~'
  if (!QUOTE_FORMAT.test(quote)) return '报价只能有2位小数哦~'
  return null
}

/** The picture fields whose pictures changed on the device and still have to be uploaded. */
export function fieldsToUpload(record: SkillRecord): SkillField[] {
  return skillGroups(record)
    .flatMap((group) => group.content)
    .filter((field) => field.type === PICTURE_FIELD && (field.addLsImg ?? []).length > 0 && !hasValue(field.defaultVal))
}

function hasValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return value !== undefined && value !== null && value !== ''
}

export interface QuoteLoad {
  ok: boolean
  quote: QuoteRecord
  /** The saved skill groups; empty when none were saved. */
  saved: SkillGroup[]
}

/** The current quote and the worker's saved skill groups; `ok` false when the backend refuses. */
export async function fetchQuote(occupationId: number): Promise<QuoteLoad> {
  const answer = await request<ApiAnswer | null>({ url: '/getZyzBaojiaXinxi', method: 'POST', data: { type: 6, shoptype: occupationId } })
  if (!answerCodeIs(answer, 1)) return { ok: false, quote: {}, saved: [] }
  const raw = answer as unknown as Raw
  const quote: QuoteRecord = isRecord(raw.data) ? (raw.data as QuoteRecord) : {}
  if (quote.goodsBjData !== undefined && !Array.isArray(quote.goodsBjData)) delete quote.goodsBjData
  const saved = Array.isArray(raw.parameter) ? (raw.parameter.filter(isRecord) as SkillGroup[]) : []
  return { ok: true, quote, saved }
}

/** The empty skill form of the occupation; null when the answer carries no form. */
export async function fetchSkillForm(occupationId: number): Promise<SkillRecord | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getStyleTag', method: 'POST', data: { type: 6, shoptype: occupationId } })
  const data = isRecord(answer) ? (answer as Raw).data : undefined
  return isRecord(data) ? (data as SkillRecord) : null
}

export type SaveResult = { ok: true } | { ok: false; msg: string }

/** `/upOccQuote`: the skill record, the typed quote and the packages with their new prices. */
export async function saveQuote(skills: SkillRecord | null, quote: string, record: QuoteRecord): Promise<SaveResult> {
  const data: Record<string, unknown> = { parameter: JSON.stringify(skills ?? {}), baojiaMoney: quote }
  if (Array.isArray(record.goodsBjData)) data.goodsBjData = JSON.stringify(record.goodsBjData)
  const answer = await request<ApiAnswer | null>({ url: '/upOccQuote', method: 'POST', data })
  if (answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: typeof answer?.msg === 'string' ? answer.msg : '' }
}
