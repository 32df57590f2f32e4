// The days the service-time picker offers. A visit needs a day's notice to be arranged, so the
// first day on offer is tomorrow, and bookings reach four weeks and two days ahead. The picked day
// travels as "YYYY-MM-DD", the form the order endpoints take as `serve_date` and `time_date`.

export const DAYS_ON_OFFER = 30

export interface ServiceDay {
  /** What the picker hands back as `time`. */
  time: string
  /** "1月2日". */
  date: string
  /** "明天", "后天", else the weekday. */
  note: string
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The days on offer after the day of `nowMs` (local time), tomorrow first. */
export function serviceDays(nowMs: number, count: number = DAYS_ON_OFFER): ServiceDay[] {
  const today = new Date(nowMs)
  return Array.from({ length: count }, (_, i) => {
    // Built from the calendar date, not by adding hours, so a clock change never skips a day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i + 1)
    const two = (n: number) => String(n).padStart(2, '0')
    return {
      time: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      date: `${day.getMonth() + 1}月${day.getDate()}日`,
      note: i === 0 ? '明天' : i === 1 ? '后天' : WEEKDAYS[day.getDay()],
    }
  })
}
