// A time told the way a chat list tells it: "刚刚", the clock time today, "昨天", or the date.
import { now as clockNow } from '@/platform/timers'

const DAY_MS = 86400000

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

function clock(d: Date): string {
  const hour = d.getHours() % 12 || 12
  return `${hour}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** `time`: milliseconds since the epoch, or a date text the platform's date parser accepts. */
export default function friendlyTime(time: number | string): string {
  const d = new Date(time)
  const nowMs = clockNow()
  const now = new Date(nowMs)
  const elapsed = nowMs - d.getTime()

  if (sameDay(d, now)) return elapsed < 60000 ? '刚刚' : clock(d)

  if (elapsed < 1.1 * DAY_MS) {
    // Yesterday by the calendar, so that the 1st of a month (or of a year) still finds the last day
    // before it; the Date constructor rolls day 0 back into the previous month.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
    if (sameDay(d, yesterday)) return '昨天'
    return `前天 ${d.getHours() >= 12 ? '下午' : '上午'} ${clock(d)}`
  }

  const date = `${d.getMonth() + 1}月${d.getDate()}日`
  return d.getFullYear() !== now.getFullYear() ? `${d.getFullYear()}年${date}` : date
}
