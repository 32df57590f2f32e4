// Daily reports: the backend defines each report type as a field list; the worker fills it in on the
// report form and the two lists lead there. This module owns the three endpoints, the form's query,
// and the report's own checks before a save.
import { withQuery, type PageQuery } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import type { PageUrl } from '@/core/pageTable'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { emptyWordOf, fieldName, isEmptyValue, isRequired, numericReading, type DemandField } from '@/demand/fieldFormService'
import { firstFailure } from '@/demand/fieldFormService'
import type { CoinShortfall } from '@/demand/demandService'
import { UNREADABLE_ANSWER } from '@/core/refusal'

/** The maternity-nurse occupation, which the lists show when no occupation is asked for. */
export const DEFAULT_REPORT_OCC_ID = '15'

export interface ReportQuery {
  id: string
  daily_id: string
  occ_id: string
  is_add: number
  order_id: string
}

const queryText = (query: PageQuery, key: string, fallback: string) => {
  const value = query[key]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export function readReportQuery(query: PageQuery): ReportQuery {
  return {
    id: queryText(query, 'id', '0'),
    daily_id: queryText(query, 'daily_id', ''),
    occ_id: queryText(query, 'occ_id', ''),
    is_add: numberOf(query.is_add),
    order_id: queryText(query, 'order_id', '0'),
  }
}

/** An existing report is changed only when it was asked for by `id` and not as a new one. */
export function isEditing(query: PageQuery): boolean {
  const id = query.id
  return typeof id === 'string' && id !== '' && numberOf(query.is_add) === 0
}

export function saveButtonText(query: PageQuery): string {
  return isEditing(query) ? '修改日报' : '发布日报'
}

export interface ListQuery {
  occ_id: string
  order_id: string
}

export function readListQuery(query: PageQuery): ListQuery {
  return { occ_id: queryText(query, 'occ_id', DEFAULT_REPORT_OCC_ID), order_id: queryText(query, 'order_id', '0') }
}

/** The form for a new report of the type `dailyId`, opened from either list. */
export function newReportUrl(dailyId: unknown, list: ListQuery): PageUrl {
  return withQuery('/pagesB/index/dailyDataAdd', {
    daily_id: textOf(dailyId),
    occ_id: list.occ_id,
    order_id: list.order_id,
    is_add: 1,
  }) as PageUrl
}

// ---- checks before a save ------------------------------------------------------------------------

const RANGE = '数值区间'
const isTyped = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * A range is judged by what the worker typed into its two ends: a required range with neither end
 * typed asks to be filled, one with an end that reads as no number asks to be filled correctly, and
 * two ends out of order ask to be swapped. The backend's `defaultVal` alone no longer decides.
 */
function rangeMessage(field: DemandField): string | null {
  const name = fieldName(field)
  const min = numericReading(field.min)
  const max = numericReading(field.max)
  const bothNumbers = !Number.isNaN(min) && !Number.isNaN(max)
  if (isRequired(field)) {
    if (!isTyped(field.min) && !isTyped(field.max) && isEmptyValue(field.defaultVal)) return emptyWordOf(RANGE) + name + '！'
    if (!bothNumbers) return name + '请正确填写！'
  }
  if (bothNumbers && min > max) return name + '的最小值大于最大值请修改！'
  return null
}

export type ReportCheck = { ok: true; demand_data: string } | { ok: false; message: string }

const sentNumber = (value: unknown) => {
  const reading = numericReading(value)
  return Number.isNaN(reading) ? null : reading
}

/** The report as it is sent: every key the backend gave, a range's ends and value as numbers (or null). */
function sentField(field: DemandField): DemandField {
  if (field.type !== RANGE) return { ...field }
  return { ...field, min: sentNumber(field.min), max: sentNumber(field.max), defaultVal: sentNumber(field.defaultVal) }
}

/** The first failing field's message, in list order, or the `demand_data` text to send. */
export function checkReport(fields: readonly DemandField[]): ReportCheck {
  for (const field of fields) {
    const message = field.type === RANGE ? rangeMessage(field) : (firstFailure([field], 'report')?.message ?? null)
    if (message !== null) return { ok: false, message }
  }
  return { ok: true, demand_data: JSON.stringify(fields.map(sentField)) }
}

// ---- endpoints -------------------------------------------------------------------------------------

async function post(url: ApiPath, data: Record<string, unknown>): Promise<ApiAnswer | null> {
  const answer = await request<unknown>({ url, method: 'POST', data })
  return isRecord(answer) ? (answer as ApiAnswer) : null
}

/** Shown when an answer is no envelope at all. */
export const REPORT_UNREADABLE = UNREADABLE_ANSWER

export type ReportFormResult = { ok: true; fields: DemandField[] } | { ok: false; msg: string }

/** The field list of a new report of a type, or of the saved report `id`. */
export async function fetchDailyDetail(query: Pick<ReportQuery, 'id' | 'occ_id' | 'daily_id'>): Promise<ReportFormResult> {
  const answer = await post('/daily/getDailyDetail', { id: query.id, occ_id: query.occ_id, daily_id: query.daily_id })
  if (!answer) return { ok: false, msg: REPORT_UNREADABLE }
  if (answerCodeIs(answer, 1)) return { ok: false, msg: textOf(answer.msg) }
  return { ok: true, fields: listOf(answer.data).filter(isRecord) as DemandField[] }
}

export type ReportSaveResult =
  | { kind: 'saved'; msg: string; id: string }
  | { kind: 'coinsShort'; shortfall: Pick<CoinShortfall, 'market_amount'> }
  | { kind: 'refused'; msg: string }

export async function saveDailyReport(demand_data: string, query: ReportQuery): Promise<ReportSaveResult> {
  const answer = await post('/daily/dailySave', {
    demand_data,
    id: query.is_add === 1 ? 0 : query.id,
    occ_id: query.occ_id,
    daily_id: query.daily_id,
    order_id: query.order_id,
  })
  if (!answer) return { kind: 'refused', msg: REPORT_UNREADABLE }
  if (answerCodeIs(answer, 2)) {
    const data = isRecord(answer.data) ? answer.data : {}
    return { kind: 'coinsShort', shortfall: { market_amount: numberOf(data.market_amount) } }
  }
  if (answerCodeIs(answer, 1)) return { kind: 'refused', msg: textOf(answer.msg) }
  return { kind: 'saved', msg: textOf(answer.msg), id: textOf(answer.id) }
}

export interface ReportEntry {
  id: unknown
  img: string
  title: string
  daily_img: string
  daily_name: string
  data_json: DemandField[]
}

function readEntry(raw: Record<string, unknown>): ReportEntry {
  return {
    id: raw.id,
    img: textOf(raw.img),
    title: textOf(raw.title),
    daily_img: textOf(raw.daily_img),
    daily_name: textOf(raw.daily_name),
    data_json: listOf(raw.data_json).filter(isRecord) as DemandField[],
  }
}

/** The entries of one occupation; a refusal still brings its list, and its `msg` to show. */
export async function fetchDailyData(occ_id: string): Promise<{ entries: ReportEntry[]; msg: string | null }> {
  const answer = await post('/daily/getDailyData', { occ_id })
  const entries = listOf(answer?.data).filter(isRecord).map(readEntry)
  return { entries, msg: answer && answerCodeIs(answer, 1) ? textOf(answer.msg) : null }
}
