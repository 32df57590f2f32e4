// Which block the interview answer page shows, by the reservation and who looks at it: a refusal
// for everyone, the waiting note for the booker, the invitation with its two answers for the worker
// while it waits, and nothing for anyone else. The first that applies wins.
import { withQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import type { Reservation } from '@/demand/reservationService'

export type AnswerBlock = 'refused' | 'waiting' | 'invitation' | 'none'

export function answerBlock(record: Reservation | null, viewerId: number | null): AnswerBlock {
  if (!record) return 'none'
  if (record.status === 3) return 'refused'
  if (viewerId !== null && viewerId === record.member_id) return 'waiting'
  if (viewerId !== null && viewerId === record.b_member_id && record.status === 1) return 'invitation'
  return 'none'
}

/** Opened without a reservation id (a cut link). */
export const NO_RESERVATION = '链接缺少预约信息，无法查看这条预约'
/** The backend has no such reservation, or none the viewer is a party of. */
export const RESERVATION_NOT_FOUND = '这条预约不存在或已失效'

export const answerPageUrl = (id: string): PageUrl => withQuery('/pagesB/index/yuyue-tishi', { id }) as PageUrl
export const meetingPageUrl = (id: string | number): PageUrl => withQuery('/pagesB/index/yuyuemianshi-ok', { id }) as PageUrl
