// Rest entries: when a worker (or a store) takes no orders, weekly on chosen weekdays or on fixed
// dates. The backend keeps the list in the tenant record and takes it back whole with every save, so
// the page always works on a copy and swaps the list in only once the change is complete.
import { textOf } from '@/core/records'

export interface RestSpan {
  start: string
  end: string
  [field: string]: unknown
}

export interface RestEntry {
  id: number
  data: RestSpan[]
  /** Index into REST_METHODS. */
  type: number
  /** Index into REST_TIMES; 0 for fixed dates. */
  time: number
  str: string
  /**
   * Older records call this flag `isShowRest`; it is one flag, read under either name and kept
   * under this one.
   */
  isShowRes: number
  [field: string]: unknown
}

export const REST_METHODS = ['请选择', '每周', '固定时间'] as const
export const REST_TIMES = ['请选择', '全天', '上午', '下午'] as const
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export const METHOD_NONE = 0
export const METHOD_WEEKLY = 1
export const METHOD_DATES = 2

const REST = '休息'
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

const emptySpan = (): RestSpan => ({ start: '', end: '' })

/** Shown when the backend holds no entry, and again once the last one is deleted. */
export function placeholderEntry(): RestEntry {
  return { id: 1, data: [emptySpan()], type: METHOD_NONE, time: 0, str: '', isShowRes: 0 }
}

const text = textOf
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function readSpan(value: unknown): RestSpan {
  const span = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  return { ...span, start: text(span.start), end: text(span.end) }
}

function readEntry(value: unknown): RestEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { isShowRest, ...entry } = value as Record<string, unknown>
  const spans = Array.isArray(entry.data) ? entry.data.map(readSpan) : []
  return {
    ...entry,
    id: whole(entry.id),
    data: spans.length > 0 ? spans : [emptySpan()],
    type: whole(entry.type),
    time: whole(entry.time),
    str: text(entry.str),
    isShowRes: whole(entry.isShowRes ?? isShowRest),
  }
}

/** The backend's list read defensively: what is no entry is dropped; an empty list is the placeholder. */
export function readEntries(value: unknown): RestEntry[] {
  const list = Array.isArray(value) ? value.map(readEntry).filter((entry): entry is RestEntry => entry !== null) : []
  return list.length > 0 ? list : [placeholderEntry()]
}

/** "选择时间" while nothing is chosen, the day alone, or the range "start至end". */
export function spanText(span: RestSpan | undefined): string {
  if (!span || span.start === '') return '选择时间'
  return span.start === span.end ? span.start : `${span.start}至${span.end}`
}

/** The summary row shows only a finished summary. */
export const showsSummary = (summary: string): boolean => summary !== '' && summary.includes(REST)

/** The text of the add button, which speaks of a person's orders or a store's opening. */
export const addButtonText = (asStore: boolean): string => `增加${asStore ? '店铺暂营业' : '暂接单'}时间`

export interface RestEditor {
  /** Position of the entry under edit; -1 for a new entry. */
  index: number
  spans: RestSpan[]
  method: number
  time: number
  summary: string
}

export function newEditor(): RestEditor {
  return { index: -1, spans: [emptySpan()], method: METHOD_NONE, time: 0, summary: '' }
}

export function editorFor(list: readonly RestEntry[], index: number): RestEditor {
  const entry = list[index]
  if (!entry) return newEditor()
  const spans = entry.data.map((span) => ({ ...span }))
  return { index, spans: spans.length > 0 ? spans : [emptySpan()], method: entry.type, time: entry.time, summary: entry.str }
}

/** A new method starts from nothing chosen; the specific time is kept. */
export function changeMethod(editor: RestEditor, method: number): void {
  editor.method = method
  editor.summary = ''
  editor.spans = [emptySpan()]
}

function weeklySummary(editor: RestEditor): string {
  const days = editor.spans.map((span) => span.start).join('，')
  return editor.time !== 0 ? `${days}${REST_TIMES[editor.time] ?? ''}${REST}` : days
}

/** Chosen days keep the order in which they were tapped, not the order of the week. */
export function toggleWeekday(editor: RestEditor, day: string): void {
  if (editor.spans.length === 0 || editor.spans[0].start === '') {
    editor.spans = [{ start: day, end: day }]
  } else if (editor.spans.some((span) => span.start === day)) {
    editor.spans = editor.spans.filter((span) => span.start !== day)
    if (editor.spans.length === 0) {
      editor.spans = [emptySpan()]
      editor.summary = ''
      return
    }
  } else {
    editor.spans = [...editor.spans, { start: day, end: day }]
  }
  editor.summary = weeklySummary(editor)
}

/** Going back to "请选择" keeps the summary as it stood; saving then asks for a time. */
export function chooseTime(editor: RestEditor, time: number): void {
  editor.time = time
  if (time !== 0) editor.summary = weeklySummary(editor)
}

export const weekdayChosen = (summary: string, day: string): boolean => summary.includes(day)

export interface RestDatesHandBack {
  k: string
  dk: string | number
  start: string
  end: string
}

/** The dates the calendar handed back; false (and nothing changed) when the record holds no dates. */
export function applyHandBack(editor: RestEditor, record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false
  const { start, end } = record as Partial<RestDatesHandBack>
  if (typeof start !== 'string' || typeof end !== 'string' || !DATE_TEXT.test(start) || !DATE_TEXT.test(end)) return false
  editor.spans = [{ start, end }]
  editor.time = 0
  editor.summary = start === end ? `${start}${REST}` : `${start}至${end}${REST}`
  return true
}

/** The first thing a save still lacks, in the order the user is asked, or null. */
export function saveProblem(editor: RestEditor): string | null {
  if (editor.method === METHOD_NONE) return '请选择休息方式'
  if (!editor.spans[0] || editor.spans[0].start === '') return '请选择休息时间'
  if (editor.method === METHOD_WEEKLY && editor.time === 0) return '请选择具体时间'
  return null
}

/**
 * The list with the editor written in, as a new list (the one passed in stays as it was, so a refused
 * save can put it back), and the position the save names.
 */
export function writeEditor(list: readonly RestEntry[], editor: RestEditor): { list: RestEntry[]; k: number } {
  const next = list.map((entry) => copyEntry(entry))
  const spans = editor.spans.map((span) => ({ ...span }))
  const existing = editor.index >= 0 ? next[editor.index] : undefined
  if (existing) {
    existing.data = spans
    existing.type = editor.method
    existing.time = editor.time
    existing.str = editor.summary
    return { list: next, k: editor.index }
  }
  const last = next[next.length - 1]
  next.push({ id: last ? last.id + 1 : 1, data: spans, type: editor.method, time: editor.time, str: editor.summary, isShowRes: 1 })
  return { list: next, k: next.length - 1 }
}

function copyEntry(entry: RestEntry): RestEntry {
  return { ...entry, data: entry.data.map((span) => ({ ...span })) }
}

/** The list without every entry of this id; the placeholder when nothing is left. */
export function dropEntry(list: readonly RestEntry[], id: number): RestEntry[] {
  const kept = list.filter((entry) => entry.id !== id)
  return kept.length > 0 ? kept : [placeholderEntry()]
}




/** A reported range the page can hand back: two days, neither the no-day of a broken value. */
export function isChosenRange(start: string, end: string): boolean {
  return start !== '' && end !== '' && start !== '1969-12-31' && end !== '1969-12-31'
}
