// What each control writes into its field record. The records are the host's own list: input changes
// them in place, so the host always holds what the user sees.
import { wheelTextsOf, type DemandField, type FieldFormMode } from './fieldRecord'

/** Text, multi-line and number inputs keep the whole current text. */
export function changeText(field: DemandField, text: string, mode: FieldFormMode): void {
  // A worker's quote and other numbers in the application form keep only digits and points.
  field.defaultVal = mode === 'apply' && field.type === '数字输入框' ? text.replace(/[^\d.]/g, '') : text
}

export function changeRange(field: DemandField, end: 'min' | 'max', text: string): void {
  field[end] = text
}

/** A tag group reports a list of values (several choices) or one value. */
export function changeTags(field: DemandField, reported: unknown): void {
  field.defaultVal = Array.isArray(reported) ? [...reported] : reported
}

export function confirmWheel(field: DemandField, position: number): void {
  const texts = wheelTextsOf(field)
  if (!Number.isInteger(position) || position < 0 || position >= texts.length) return
  field.defaultKey = position
  field.defaultVal = texts[position]
}

export function changeDate(field: DemandField, date: string): void {
  field.defaultVal = date
}

/** Removes one picture from the field; the stored file stays where it is. */
export function deletePicture(field: DemandField, position: number): void {
  if (!Array.isArray(field.defaultVal)) return
  const next = [...field.defaultVal]
  next.splice(position, 1)
  field.defaultVal = next
}

/** The year-month-day text a date field holds. */
export function dateText(year: number | string, month: number | string, day: number | string): string {
  const pad = (part: number | string) => String(part).padStart(2, '0')
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The picker's columns for a stored date text; today's when the text holds no date. */
export function dateColumns(value: unknown, today: Date): string[] {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value) : null
  if (match) return [match[1], match[2].padStart(2, '0'), match[3].padStart(2, '0')]
  return dateText(today.getFullYear(), today.getMonth() + 1, today.getDate()).split('-')
}
