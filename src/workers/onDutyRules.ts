// The on-duty schedule's records and rules, free of Vue: the entries as the backend keeps them, the
// editor that works on its own copy, the summary texts, the calendar's time values and the day that
// the calendar page hands back.
import { recordsOf } from '@/core/records'

/** One day span of an entry; `tian` is the backend's day count and is only ever shown. */
export interface DaySpan {
  start: string
  end: string
  content?: string
  tian?: number
  [field: string]: unknown
}

/** One on-duty period of the list `temporarily`; fields the backend adds travel back untouched. */
export interface OnDutyEntry {
  id: number
  data: DaySpan[]
  type: number
  time: number
  str: string
  isShowRes?: number
  [field: string]: unknown
}

/** The editor: its own copy of one span, so the list changes only on save. */
export interface OnDutyEditor {
  /** Position of the entry under edit; -1 for a new entry. */
  index: number
  span: { start: string; end: string; content?: string }
  /** The way the span is given; 2 for fixed dates. */
  way: number
  time: number
  summary: string
}

/** The calendar page's hand-back under `shanghuTimeTmp`. */
export interface ShanghuTimeTmp {
  k: string
  dk: string | number
  start: string
  end: string
  xz: 'start' | 'end'
}

export const FIXED_DATES = 2

export function newEditor(): OnDutyEditor {
  return { index: -1, span: { start: '', end: '' }, way: FIXED_DATES, time: 0, summary: '' }
}

/** The summary of a span whose two days are known: one day reads as the day alone. */
export function summaryOf(start: string, end: string): string {
  return start === end ? `${start}上户` : `${start}至${end}上户`
}

/** The editor opened on the entry at `index`; the summary always spells out both days. */
export function editorFor(list: readonly OnDutyEntry[], index: number): OnDutyEditor {
  const entry = list[index]!
  const first = entry.data[0] ?? { start: '', end: '' }
  const span = { start: first.start ?? '', end: first.end ?? '', content: first.content ?? '' }
  return { index, span, way: entry.type, time: entry.time, summary: `${span.start}至${span.end}上户` }
}

/** The id of a new entry: one past the last entry's, or 1 for the first. */
export function nextEntryId(list: readonly OnDutyEntry[]): number {
  const last = list.at(-1)
  return last ? Number(last.id) + 1 : 1
}

/** What keeps the editor from being saved: the toast to show, or null. */
export function editorGap(editor: OnDutyEditor): string | null {
  if (editor.span.start === '') return '请选择上户时间'
  if (editor.span.end === '') return '请选择下户时间'
  return null
}

/**
 * The list after the editor is written into it, and the position the save names. A new entry is
 * appended; a changed one keeps every field but its span, way, time and summary. The list passed in
 * is left as it was, so a refused save can put it back.
 */
export function withEditor(list: readonly OnDutyEntry[], editor: OnDutyEditor): { list: OnDutyEntry[]; k: number } {
  const next = list.map((entry) => ({ ...entry }))
  if (editor.index === -1) {
    next.push({
      id: nextEntryId(list),
      data: [{ ...editor.span }],
      type: editor.way,
      time: editor.time,
      str: editor.summary,
      isShowRes: 1,
    })
    return { list: next, k: next.length - 1 }
  }
  next[editor.index] = { ...next[editor.index]!, data: [{ ...editor.span }], type: editor.way, time: editor.time, str: editor.summary }
  return { list: next, k: editor.index }
}

/**
 * The editor after a hand-back: only the end named by `xz` changes. A last day before the first is
 * cleared, and the answer names the toast to show then.
 */
export function applyHandBack(editor: OnDutyEditor, record: ShanghuTimeTmp): { editor: OnDutyEditor; toast: string | null } {
  const span = { ...editor.span }
  if (record.xz === 'start') span.start = String(record.start ?? '')
  else if (record.xz === 'end') span.end = String(record.end ?? '')
  let toast: string | null = null
  if (span.start !== '' && span.end !== '' && span.end < span.start) {
    span.end = ''
    toast = '下户时间需大于等于上户时间'
  }
  return { editor: { ...editor, span, time: 0, summary: summaryOf(span.start, span.end) }, toast }
}



/** A stored hand-back, or null when the value is not one. */
export function handBackOf(value: unknown): ShanghuTimeTmp | null {
  if (typeof value !== 'object' || value === null) return null
  const record = value as Record<string, unknown>
  if (record.xz !== 'start' && record.xz !== 'end') return null
  return {
    k: String(record.k ?? ''),
    dk: (record.dk as string | number) ?? 0,
    start: typeof record.start === 'string' ? record.start : '',
    end: typeof record.end === 'string' ? record.end : '',
    xz: record.xz,
  }
}


/** The on-duty list of a tenant record; anything that is no entry is dropped. */
export function readOnDutyEntries(value: unknown): OnDutyEntry[] {
  return recordsOf(value).map((raw) => ({
    ...raw,
    id: Number(raw.id) || 0,
    data: recordsOf(raw.data).map((span) => ({ ...span, start: String(span.start ?? ''), end: String(span.end ?? '') })),
    type: Number(raw.type) || 0,
    time: Number(raw.time) || 0,
    str: typeof raw.str === 'string' ? raw.str : '',
  }))
}
