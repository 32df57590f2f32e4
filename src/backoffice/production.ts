// The linked-works picker's rules: what a row is, how a choice is recorded in each mode, which rows
// a preselection marks, and which event answers which opener.
import { request, answerCodeIs, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, textOf } from '@/core/records'
import type { AppEventName } from '@/platform'

export interface WorkRow {
  id: number | string
  tenants: { id?: number | string }
  firstcover: string
  title: string
  currentPrice: unknown
  tag: unknown
  dataType: unknown
}

export type Chosen = Record<string, unknown> & { id: unknown; tid: unknown }

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A row is chosen when a record has its id and its store. */
export function isChosen(row: WorkRow, chosen: Chosen[]): boolean {
  return chosen.some((record) => same(record.id, row.id) && same(record.tid, row.tenants.id))
}

export function recordOf(row: WorkRow, multiple: boolean): Chosen {
  const tid = row.tenants.id
  return multiple
    ? { id: row.id, tid, dataType: row.dataType }
    : { id: row.id, tid, firstcover: row.firstcover, title: row.title, currentPrice: row.currentPrice, tag: row.tag }
}

/** Several-choice tap: a chosen row leaves (by id), any other joins at the end. */
export function toggled(row: WorkRow, chosen: Chosen[]): Chosen[] {
  if (isChosen(row, chosen)) return chosen.filter((record) => !same(record.id, row.id))
  return [...chosen, recordOf(row, true)]
}

export const ANSWERS: Record<string, { event: Extract<AppEventName, `alert_${string}production_check`>; msg: string }> = {
  staff: { event: 'alert_production_check', msg: '重新选择了作品' },
  fabu: { event: 'alert_fabu_anli_production_check', msg: '选择了关联套系' },
  score: { event: 'alert_score_production_check', msg: '选择了关联套系' },
}

function rowOf(value: Record<string, unknown>): WorkRow {
  return {
    id: typeof value.id === 'number' ? value.id : textOf(value.id),
    tenants: isRecord(value.tenants) ? (value.tenants as WorkRow['tenants']) : {},
    firstcover: textOf(value.firstcover),
    title: textOf(value.title),
    currentPrice: value.currentPrice,
    tag: value.tag,
    dataType: value.dataType,
  }
}

/** One page of a store's goods (2) or works (5); null when the backend refuses it. */
export async function fetchWorks(tid: string, page: number, type: 2 | 5): Promise<WorkRow[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getMerchantData', method: 'POST', data: { tid, page, type } })
  if (!answerCodeIs(answer, 1)) return null
  return listOf(answer?.data).filter(isRecord).map(rowOf)
}
