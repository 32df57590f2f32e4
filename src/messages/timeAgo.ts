// How long ago something happened, as the message centre writes it: weeks up to four, days up to
// six, hours up to 23, minutes up to 59, "刚刚" for the last minute and for a time ahead of the
// clock, and the date itself in the gaps and beyond.
import { now } from '@/platform'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const WEEK = 604_800_000

const two = (n: number) => String(n).padStart(2, '0')

/** `t` in milliseconds; `at` is the present (the platform's clock unless given). */
export function caculateTimeago(t: number, at: number = now()): string {
  const d = at - t
  const m = d / MINUTE
  const h = d / HOUR
  const D = d / DAY
  const W = d / WEEK
  if (d < 0) return '刚刚'
  if (W >= 1 && W <= 4) return ` ${Math.floor(W)}周前`
  if (D >= 1 && D <= 6) return ` ${Math.floor(D)}天前`
  if (h >= 1 && h <= 23) return ` ${Math.floor(h)}小时前`
  if (m >= 1 && m <= 59) return ` ${Math.floor(m)}分钟前`
  if (d <= MINUTE) return '刚刚'
  const day = new Date(t)
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}
