// Rules of the interview booking page, free of Vue: its own address (what sign-in brings the user
// back to), the order in which a save is checked, which days show their label, and where a booking
// goes next.
import { withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'

export const BOOKING_PATH = '/pagesB/index/yuyuemianshi'
export const ANSWER_PATH = '/pagesB/index/yuyue-tishi'

/** Shown for a refusal that gives no reason. */
export const BOOKING_FAILED = '预约失败，请稍后重试'

/** Only the first days carry their label ("今天", "明天", ...). */
export const LABELLED_DAYS = 3

/** The booking page for this worker, name and need; the name travels encoded and arrives unchanged. */
export function bookingUrl(member_id: string, name: string, release_id: string | number): PageUrl {
  return withQuery(BOOKING_PATH, { member_id, name, release_id }) as PageUrl
}

/** The toast that stops a save for want of a choice, day first; null when both are chosen. */
export function missingChoice(xuanDate: string, xuanTime: string): string | null {
  if (xuanDate === '') return '请选择日期'
  if (xuanTime === '') return '请选择具体时间'
  return null
}

export function showsRemark(index: number): boolean {
  return index < LABELLED_DAYS
}

/** The answer page of a new booking: for that reservation when the backend named it. */
export function answerUrlAfterBooking(id: number | null): PageUrl {
  return (id === null ? ANSWER_PATH : withQuery(ANSWER_PATH, { id })) as PageUrl
}
