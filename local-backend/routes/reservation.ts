// Video interviews: the days and slots on offer, the booking, the reservation for its two parties,
// the worker's answer and each member's records; and the meeting service's cloud, which opens the
// meeting of a confirmed interview by its number. Each endpoint answers `code` as the app reads it.
import type { HandlerContext, RouteTable } from '../context.ts'
import {
  OFFERED_SLOTS,
  answer,
  book,
  isPartyOf,
  meetingOf,
  offeredDays,
  recordRowOf,
  reservationOf,
  reservationOfMeeting,
  reservationsOf,
  type MeetingRecord,
} from '../reservations.ts'
import { accountByUid, sessionUser } from '../chatService.ts'
import { CHAT_TOKEN_HEADER } from '../cloud/chat.ts'

const MAX_LIMIT = 50

function whole(value: unknown, fallback: number): number {
  const reading = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(reading) && reading > 0 ? reading : fallback
}

export const reservationRoutes: RouteTable = {
  // The app reads no code here, only the days and slots.
  '/reservation/getDateSix': () => ({
    code: 1,
    msg: 'ok',
    data: { dateArr: offeredDays(), xuanTimeArr: OFFERED_SLOTS.map((slot) => ({ ...slot })) },
  }),

  // code 2 = coins short, 1 = refused with msg, 0 = booked with the reservation's `id` in `data`.
  // The booker is whoever the token says; a `member_id` naming someone else is refused.
  '/reservation/saveRecord': ({ data, user, db }) => {
    if (!user) return { code: 1, msg: '请先登录', data: '' }
    if (data.member_id !== undefined && String(data.member_id) !== String(user.id)) return { code: 1, msg: '无权操作', data: '' }
    const result = book(db, user, { releaseId: data.release_id, workerId: data.b_member_id, date: data.date, time: data.time })
    if (result.ok) return { code: 0, msg: '预约成功', data: { id: result.reservation.id } }
    if ('short' in result) return { code: 2, msg: '金币不足', data: result.short }
    return { code: 1, msg: result.msg, data: '' }
  },

  // A reservation is its booker's and its worker's business: anyone else gets no record.
  '/reservation/getReservationDetail': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const reservation = reservationOf(db, data.id)
    if (!reservation || !isPartyOf(reservation, user)) return { code: 0, msg: '预约不存在', data: '' }
    return { code: 1, msg: 'ok', data: { ...reservation } }
  },

  // code 0 = refused with msg; 1 = done.
  '/reservation/updateReservation': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const result = answer(db, user, data.id, data.status)
    return result.ok ? { code: 1, msg: '操作成功', data: '' } : { code: 0, msg: result.msg, data: '' }
  },

  // code 1 with the token user's rows in `data.data`, newest first.
  '/reservation/list': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const page = whole(data.page, 1)
    const limit = Math.min(whole(data.limit, 20), MAX_LIMIT)
    const all = reservationsOf(db, user.id)
    const rows = all.slice((page - 1) * limit, page * limit).map((r) => recordRowOf(r, user.id))
    return { code: 1, msg: 'ok', data: { data: rows, total: all.length } }
  },
}

const MEETING_APP_ID = process.env.VITE_MEETING_APP_ID || 'wx_meeting_local'

const fail = (errCode: number, errMsg: string) => ({ errCode, errMsg })

const NO_MEETING = fail(-1, '会议号不存在或会议已结束')

/**
 * An operation on a meeting for one of its two parties. The person is who their identity-service
 * session says (the chat token the stand-in carries); anyone else learns no more than of a number
 * that does not exist, so the subject and the parties' names go to the parties only.
 */
function forParty(handler: (meeting: MeetingRecord) => unknown) {
  return ({ data, db, headers }: HandlerContext) => {
    if (data.appid !== MEETING_APP_ID) return fail(40013, 'invalid appid')
    const uid = sessionUser(db.chat, headers[CHAT_TOKEN_HEADER])
    if (uid === null) return fail(-1, '请先登录后再进入会议')
    const member = db.users.find((u) => String(u.id) === accountByUid(db.chat, uid)?.externalUid) ?? null
    const meeting = meetingOf(db, data.meeting)
    const reservation = meeting && reservationOfMeeting(db, meeting)
    return meeting && reservation && isPartyOf(reservation, member) ? handler(meeting) : NO_MEETING
  }
}

/** Operations of the meeting service's cloud, without the "/cloud" prefix. */
export const meetingCloudRoutes: RouteTable = {
  '/meeting/query': forParty((meeting) => {
    const { subject, date, time, time_end } = meeting
    return { errCode: 0, meeting: meeting.meeting, subject, date, time, time_end }
  }),

  '/meeting/join': forParty((meeting) => {
    meeting.joins++
    return { errCode: 0 }
  }),
}
