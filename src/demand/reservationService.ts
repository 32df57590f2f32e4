// Video-interview reservations: the days and slots on offer, the booking, one reservation, the
// worker's answer and the member's records. One function per endpoint; each owns what its answer's
// `code` means and reads the answer defensively. A refusal resolves; a request that got no answer
// rejects with the request layer's failure.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { UNREADABLE_ANSWER } from './demandService'

/** A day on offer: `time` is sent back, `date` and `week` are shown, `remark` labels it. */
export interface InterviewDay {
  time: string
  date: string
  week: string
  remark: string
}

/** A slot on offer: `time` is sent back and shown after its `remark`. */
export interface InterviewSlot {
  time: string
  remark: string
}

export interface InterviewOffer {
  dateArr: InterviewDay[]
  xuanTimeArr: InterviewSlot[]
}

/** 1 waiting for the worker, 2 confirmed, 3 refused. */
export type ReservationStatus = number

export interface Reservation {
  id: number
  status: ReservationStatus
  /** The booker. */
  member_id: number
  /** The worker. */
  b_member_id: number
  name: string
  b_name: string
  occ_name: string
  time_text: string
  date: string
  time: string
  time_end: string
  meeting: string
}

export interface ReservationRow {
  id: number
  status: number
  status_text: string
  text: string
  date: string
  time: string
}

export type BookingResult =
  | { kind: 'booked'; id: number | null }
  | { kind: 'refused'; msg: string }
  /** Coins short or a payment needed: nothing was booked. */
  | { kind: 'coinsShort'; msg: string }

export type AnswerResult = { ok: true } | { ok: false; msg: string }

async function post(url: ApiPath, data: Record<string, unknown>): Promise<ApiAnswer | null> {
  const answer = await request<unknown>({ url, method: 'POST', data })
  return isRecord(answer) ? (answer as ApiAnswer) : null
}

function readDay(value: Record<string, unknown>): InterviewDay {
  return { time: textOf(value.time), date: textOf(value.date), week: textOf(value.week), remark: textOf(value.remark) }
}

function readSlot(value: Record<string, unknown>): InterviewSlot {
  return { time: textOf(value.time), remark: textOf(value.remark) }
}

/** The days and slots on offer; null when the answer carries none (the page then stays blank). */
export async function fetchInterviewOffer(): Promise<InterviewOffer | null> {
  const answer = await post('/reservation/getDateSix', {})
  if (!isRecord(answer?.data)) return null
  return {
    dateArr: listOf(answer.data.dateArr).filter(isRecord).map(readDay),
    xuanTimeArr: listOf(answer.data.xuanTimeArr).filter(isRecord).map(readSlot),
  }
}

export interface BookingFields {
  /** The signed-in booker. */
  member_id: number | string
  /** The worker to interview. */
  b_member_id: string
  date: string
  time: string
  release_id: string | number
}

/** Books an interview: `code` 2 coins short, 1 refused with `msg`, anything else booked. */
export async function saveReservation(fields: BookingFields): Promise<BookingResult> {
  const answer = await post('/reservation/saveRecord', { ...fields })
  if (!answer) return { kind: 'refused', msg: UNREADABLE_ANSWER }
  if (answerCodeIs(answer, 2)) return { kind: 'coinsShort', msg: textOf(answer.msg) }
  if (answerCodeIs(answer, 1)) return { kind: 'refused', msg: textOf(answer.msg) }
  const id = isRecord(answer.data) ? numberOf(answer.data.id) : 0
  return { kind: 'booked', id: id > 0 ? id : null }
}

function readReservation(value: Record<string, unknown>): Reservation {
  return {
    id: numberOf(value.id),
    status: numberOf(value.status),
    member_id: numberOf(value.member_id),
    b_member_id: numberOf(value.b_member_id),
    name: textOf(value.name),
    b_name: textOf(value.b_name),
    occ_name: textOf(value.occ_name),
    time_text: textOf(value.time_text),
    date: textOf(value.date),
    time: textOf(value.time),
    time_end: textOf(value.time_end),
    meeting: textOf(value.meeting),
  }
}

/** One reservation; null when the answer holds no record (the backend shows it only to its two parties). */
export async function fetchReservation(id: string): Promise<Reservation | null> {
  const answer = await post('/reservation/getReservationDetail', { id })
  return isRecord(answer?.data) ? readReservation(answer.data) : null
}

/** The worker's answer, 2 confirm or 3 refuse: `code` 0 refused with `msg`, anything else done. */
export async function answerReservation(id: string, status: 2 | 3): Promise<AnswerResult> {
  const answer = await post('/reservation/updateReservation', { id, status })
  if (!answer) return { ok: false, msg: UNREADABLE_ANSWER }
  return answerCodeIs(answer, 0) ? { ok: false, msg: textOf(answer.msg) } : { ok: true }
}

export const RECORDS_LIMIT = 20

function readRow(value: Record<string, unknown>): ReservationRow {
  return {
    id: numberOf(value.id),
    status: numberOf(value.status),
    status_text: textOf(value.status_text),
    text: textOf(value.text),
    date: textOf(value.date),
    time: textOf(value.time),
  }
}

/** One page of the signed-in member's reservations; null unless `code` is 1. */
export async function fetchReservationRecords(page: number): Promise<ReservationRow[] | null> {
  const answer = await post('/reservation/list', { page, limit: RECORDS_LIMIT })
  if (!answerCodeIs(answer, 1)) return null
  return listOf(isRecord(answer?.data) ? answer.data.data : undefined).filter(isRecord).map(readRow)
}
