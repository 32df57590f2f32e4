// The days of the worker's two schedule calendars (on-duty periods and rest days). A day travels as
// a local date text YYYY-MM-DD; the calendar pages are handed a day as a time value that runs one day
// past that day's local midnight, in milliseconds as text, and hand days back as dates.
const DAY_MS = 86_400_000
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** A day as the calendar's time value; the empty text for no day or no date text. */
export function calendarValue(day: string): string {
  const parts = DATE_TEXT.exec(day)
  if (!parts) return ''
  const midnight = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])).getTime()
  return Number.isFinite(midnight) ? String(midnight + DAY_MS) : ''
}

/** The local day a calendar time value stands for (its local midnight), or null. */
export function calendarDay(value: unknown): Date | null {
  const ms = Number(value)
  if (value === '' || value === undefined || value === null || !Number.isFinite(ms) || ms <= 0) return null
  const day = new Date(ms - DAY_MS)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate())
}

/** A date or a time in milliseconds as its local date text; the empty text for nothing or zero. */
export function dateText(value: Date | number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const date = value instanceof Date ? value : new Date(Number(value))
  const ms = date.getTime()
  if (!Number.isFinite(ms) || ms === 0) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The date text of the day a calendar time value stands for. */
export function dayOfCalendarValue(value: unknown): string {
  return dateText(calendarDay(value))
}
