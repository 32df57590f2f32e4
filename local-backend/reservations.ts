// Video-interview reservations of one backend instance: an employer books one of the applicants of
// a need for a day and a slot, the worker confirms or refuses, and a confirmed interview gets the
// number of a video meeting that both join through the meeting service. The meetings themselves
// live here too, because the meeting service's cloud (played by this backend) opens them by number.
import { randomInt } from 'node:crypto'
import type { Db, UserRecord } from './seed.ts'
import { applicationsOf, demandOf, isClosedStatus, nowText, type ApplicationRecord } from './demands.ts'
import { coinsOf, spendCoins } from './coinBalances.ts'
import { storeOf } from './store.ts'
import { seedReservations } from './seed/demands.ts'

/** 1 waiting for the worker, 2 confirmed, 3 refused. */
export type ReservationStatus = 1 | 2 | 3

export interface ReservationRecord {
  id: number
  status: ReservationStatus
  /** The booker (the need's publisher). */
  member_id: number
  /** The worker. */
  b_member_id: number
  release_id: number
  application_id: number
  name: string
  b_name: string
  occ_name: string
  /** "YYYY-MM-DD", one of the offered days. */
  date: string
  /** "HH:MM", one of the offered slots. */
  time: string
  time_end: string
  time_text: string
  /** The video meeting's number, once confirmed. */
  meeting: string
  create_date: string
}

export interface MeetingRecord {
  meeting: string
  reservation_id: number
  subject: string
  date: string
  time: string
  time_end: string
  /** How often someone entered the meeting. */
  joins: number
}

interface ReservationState {
  reservations: ReservationRecord[]
  meetings: MeetingRecord[]
  nextId: number
  /** Coins a booking costs the booker; nothing by default. */
  price: number
}

/** Days offered from today on. */
export const OFFERED_DAYS = 6
/** How long an interview is booked for. */
export const INTERVIEW_MINUTES = 30

/** The slots every offered day has, with the part of the day shown before each. */
export const OFFERED_SLOTS: readonly { time: string; remark: string }[] = [
  { time: '09:00', remark: '上午' },
  { time: '10:00', remark: '上午' },
  { time: '11:00', remark: '上午' },
  { time: '14:00', remark: '下午' },
  { time: '15:00', remark: '下午' },
  { time: '16:00', remark: '下午' },
  { time: '19:00', remark: '晚上' },
  { time: '20:00', remark: '晚上' },
]

export const STATUS_TEXTS: Readonly<Record<ReservationStatus, string>> = { 1: '待确认', 2: '预约成功', 3: '无法面试' }

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_REMARKS = ['今天', '明天', '后天']

export function reservationStateOf(db: Db): ReservationState {
  return storeOf(db, 'reservations', (): ReservationState => seededState(db))
}

/** The seeded interviews, on days counted from today, with the meetings of the confirmed ones. */
function seededState(db: Db): ReservationState {
  const state: ReservationState = { reservations: [], meetings: [], nextId: 9001, price: 0 }
  const days = offeredDays()
  for (const seed of seedReservations) {
    const booker = db.users.find((u) => u.id === seed.member_id)
    const worker = db.users.find((u) => u.id === seed.b_member_id)
    const date = days[Math.min(seed.inDays, days.length - 1)].time
    const reservation: ReservationRecord = {
      id: seed.id, status: seed.status, member_id: seed.member_id, b_member_id: seed.b_member_id, release_id: seed.release_id, application_id: seed.application_id,
      name: booker ? booker.personage.name || booker.nickname : '', b_name: worker?.personage.name ?? '', occ_name: worker?.personage.occupation_name ?? '',
      date, time: seed.time, time_end: endOf(seed.time), time_text: `${timeTextOf(date)}${seed.time}`, meeting: seed.status === 2 ? seed.meeting : '', create_date: '2026-12-31 20:00',
    }
    state.reservations.push(reservation)
    if (reservation.meeting !== '') {
      state.meetings.push({ meeting: reservation.meeting, reservation_id: reservation.id, subject: `${reservation.name}与${reservation.b_name}的视频面试`, date, time: reservation.time, time_end: reservation.time_end, joins: 0 })
    }
    state.nextId = Math.max(state.nextId, seed.id + 1)
  }
  return state
}

/** Makes a booking cost coins (0: free), to try the coins-short answer. */
export function setInterviewPrice(db: Db, coins: number): void {
  reservationStateOf(db).price = Math.max(0, Math.floor(coins))
}

const two = (n: number) => String(n).padStart(2, '0')

/** The offered days, from today: the value sent back, the date and weekday shown, and a label. */
export function offeredDays(at: Date = new Date()) {
  return Array.from({ length: OFFERED_DAYS }, (_, i) => {
    const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() + i)
    return {
      time: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      date: `${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      week: WEEK[day.getDay()],
      remark: DAY_REMARKS[i] ?? `${i}天后`,
    }
  })
}

function endOf(time: string): string {
  const [h, m] = time.split(':').map(Number)
  const minutes = h * 60 + m + INTERVIEW_MINUTES
  return `${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`
}

function timeTextOf(date: string): string {
  const day = offeredDays().find((d) => d.time === date)
  const [, month, dom] = date.split('-').map(Number)
  return `${month}月${dom}日${day ? `（${day.week}）` : ''}`
}

export function reservationOf(db: Db, id: unknown): ReservationRecord | undefined {
  const wanted = String(id ?? '').trim()
  return wanted === '' ? undefined : reservationStateOf(db).reservations.find((r) => String(r.id) === wanted)
}

/** Only the two parties of a reservation see it. */
export function isPartyOf(reservation: ReservationRecord, user: UserRecord | null): boolean {
  return user !== null && (user.id === reservation.member_id || user.id === reservation.b_member_id)
}

/** The reservations a member is a party of, newest first. */
export function reservationsOf(db: Db, memberId: number): ReservationRecord[] {
  return reservationStateOf(db)
    .reservations.filter((r) => r.member_id === memberId || r.b_member_id === memberId)
    .sort((a, b) => b.id - a.id)
}

/** A row of the records list, titled for the member who looks at it. */
export function recordRowOf(reservation: ReservationRecord, viewerId: number) {
  const text = viewerId === reservation.b_member_id ? `客户${reservation.name}的视频面试邀请` : `与${reservation.b_name}的视频面试`
  return {
    id: reservation.id,
    status: reservation.status,
    status_text: STATUS_TEXTS[reservation.status],
    text,
    date: reservation.date,
    time: reservation.time,
  }
}

export type BookingResult =
  | { ok: true; reservation: ReservationRecord }
  | { ok: false; msg: string }
  | { ok: false; short: { market_amount: number; cha_amount: number; xu_amount: number } }

export interface BookingAsk {
  releaseId: unknown
  workerId: unknown
  date: unknown
  time: unknown
}

const isActive = (r: ReservationRecord) => r.status === 1 || r.status === 2

/** Books an interview for the publisher of a need with one of its applicants. */
export function book(db: Db, booker: UserRecord, ask: BookingAsk): BookingResult {
  const demand = demandOf(db, ask.releaseId)
  if (!demand || demand.is_del === 1) return { ok: false, msg: '需求不存在' }
  if (demand.member_id !== booker.id) return { ok: false, msg: '只能预约自己需求的报名者' }
  if (demand.status === 6 || isClosedStatus(demand.status)) return { ok: false, msg: '需求已结束，不能再预约面试' }
  const wantedWorker = String(ask.workerId ?? '').trim()
  const application: ApplicationRecord | undefined = applicationsOf(db, demand.id)
    .filter((a) => String(a.member_id) === wantedWorker)
    .at(-1)
  if (!application) return { ok: false, msg: '该服务者未报名此需求' }
  const date = String(ask.date ?? '')
  const time = String(ask.time ?? '')
  if (!offeredDays().some((d) => d.time === date)) return { ok: false, msg: '请选择可预约的日期' }
  if (!OFFERED_SLOTS.some((s) => s.time === time)) return { ok: false, msg: '请选择可预约的时间' }

  const state = reservationStateOf(db)
  if (state.reservations.some((r) => r.application_id === application.id && isActive(r))) return { ok: false, msg: '已预约过该服务者，请勿重复预约' }
  const busy = state.reservations.some((r) => r.b_member_id === application.member_id && r.date === date && r.time === time && isActive(r))
  if (busy) return { ok: false, msg: '该时间已被预约，请选择其他时间' }
  if (state.price > 0 && !spendCoins(db, booker.id, state.price)) {
    const balance = coinsOf(db, booker.id)
    return { ok: false, short: { market_amount: balance, cha_amount: state.price - balance, xu_amount: state.price } }
  }

  const worker = db.users.find((u) => u.id === application.member_id)
  const reservation: ReservationRecord = {
    id: state.nextId++,
    status: 1,
    member_id: booker.id,
    b_member_id: application.member_id,
    release_id: demand.id,
    application_id: application.id,
    name: booker.personage.name || booker.nickname,
    b_name: worker?.personage.name ?? '',
    occ_name: worker?.personage.occupation_name ?? '',
    date,
    time,
    time_end: endOf(time),
    time_text: `${timeTextOf(date)}${time}`,
    meeting: '',
    create_date: nowText(),
  }
  state.reservations.push(reservation)
  application.reservation_id = reservation.id
  return { ok: true, reservation }
}

/** The worker's answer: 2 confirms (and books the meeting), 3 refuses. */
export function answer(db: Db, worker: UserRecord, id: unknown, status: unknown): { ok: true } | { ok: false; msg: string } {
  const reservation = reservationOf(db, id)
  if (!reservation || !isPartyOf(reservation, worker)) return { ok: false, msg: '预约不存在' }
  if (reservation.b_member_id !== worker.id) return { ok: false, msg: '只有受邀的服务者可以确认面试' }
  if (reservation.status !== 1) return { ok: false, msg: '该预约已处理' }
  const wanted = Number(status)
  if (wanted !== 2 && wanted !== 3) return { ok: false, msg: '参数错误' }
  const state = reservationStateOf(db)
  reservation.status = wanted
  if (wanted === 2) {
    reservation.meeting = freshMeetingNumber(state)
    state.meetings.push({
      meeting: reservation.meeting,
      reservation_id: reservation.id,
      subject: `${reservation.name}与${reservation.b_name}的视频面试`,
      date: reservation.date,
      time: reservation.time,
      time_end: reservation.time_end,
      joins: 0,
    })
  } else {
    // A refused time leaves the pair free to agree on another one.
    const application = applicationsOf(db, reservation.release_id).find((a) => a.id === reservation.application_id)
    if (application && application.reservation_id === reservation.id) application.reservation_id = 0
  }
  return { ok: true }
}

/** Nine digits at random, as the meeting service gives them: one number tells nothing of the next. */
function freshMeetingNumber(state: ReservationState): string {
  for (;;) {
    const number = String(randomInt(100_000_000, 1_000_000_000))
    if (!state.meetings.some((m) => m.meeting === number)) return number
  }
}

/** The reservation a meeting was booked for. */
export function reservationOfMeeting(db: Db, meeting: MeetingRecord): ReservationRecord | undefined {
  return reservationStateOf(db).reservations.find((r) => r.id === meeting.reservation_id)
}

export function meetingOf(db: Db, number: unknown): MeetingRecord | undefined {
  const wanted = String(number ?? '').replace(/\s+/g, '')
  return wanted === '' ? undefined : reservationStateOf(db).meetings.find((m) => m.meeting === wanted)
}
