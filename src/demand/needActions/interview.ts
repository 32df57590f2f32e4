// "预约面试" on an applicant's card: the booking page while the pair has no interview booked, else the
// page of the booking they have.
import { navigateTo } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import { bookingUrl } from '../pagesB/index/yuyuemianshi'
import { meetingPageUrl } from '../pagesB/index/yuyue-tishi'
import { textOf } from '@/core/records'
import { type DemandApplication } from '../demandRecord'

export function interviewUrl(application: Pick<DemandApplication, 'reservation_id' | 'member_id' | 'detail'>, needId: number | string): PageUrl {
  if (application.reservation_id > 0) return meetingPageUrl(application.reservation_id)
  // The name is a free text: the booking page's address carries it encoded.
  return bookingUrl(textOf(application.member_id), application.detail.name, needId)
}

export function startInterview(application: Pick<DemandApplication, 'reservation_id' | 'member_id' | 'detail'>, needId: number | string): Promise<boolean> {
  return navigateTo(interviewUrl(application, needId))
}
