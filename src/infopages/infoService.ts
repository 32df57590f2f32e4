// The information pages' backend calls: the counters, the adviser call-back, the interview booking
// and the guarantees. Each reads its answer defensively and leaves what to show to its page.
import { request } from '@/core/utils/request'
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'

/** The headline count and the latest faces a counter box shows (the backend sends what to show). */
export interface CounterRecord {
  /** The empty text when the answer gave none. */
  number: number | ''
  img: string[]
}

/** 2: the mothers thanked for their suggestions; 3: the families under the guarantees. */
export type CounterType = 2 | 3

export function readCounter(value: unknown): CounterRecord {
  const record = recordOf(value)
  const raw = record.number
  const number = raw === undefined || raw === null || raw === '' ? '' : numberOf(raw, 0)
  return { number, img: listOf(record.img).map(textOf).filter((address) => address !== '') }
}

/** The counter record; rejects when no answer came. */
export async function fetchCounter(type: CounterType): Promise<CounterRecord> {
  const answer = await request<unknown>({ url: '/other/getImgData', method: 'post', data: { type } })
  return readCounter(isRecord(answer) ? answer.data : undefined)
}

/** Asks an adviser to call the signed-in user back; resolves on any answer, rejects on none. */
export async function sendAdviserLead(): Promise<void> {
  await request<unknown>({ url: '/other/souYuesRecord', method: 'post', data: { type: 3, page: '二十项优势', searchDate: '', city: '' } })
}

/** Books an interview; resolves with the backend's message, whatever its code. */
export async function saveInterview(): Promise<string> {
  const answer = await request<unknown>({ url: '/interviewSave', method: 'post', data: {} })
  return textOf(recordOf(answer).msg)
}

/** The claim kinds the guarantees page reads. */
export const CLAIM_TYPES = ['zixun', 'cha', 'mianshi'] as const
export type ClaimType = (typeof CLAIM_TYPES)[number]
/** 0 = not yet claimed; anything else counts as claimed. */
export type ClaimFlags = Record<ClaimType, number>

/** A kind is open only while its flag is 0; a kind the answer leaves out counts as claimed. */
export function readClaimFlags(value: unknown): ClaimFlags {
  const record = recordOf(value)
  return Object.fromEntries(
    CLAIM_TYPES.map((type) => {
      const flag = record[type]
      return [type, flag === undefined || flag === null || flag === '' ? 1 : numberOf(flag, 1)]
    }),
  ) as ClaimFlags
}

export interface GuaranteeState {
  flags: ClaimFlags
  counter: CounterRecord
}

/** The member's claims and the protected-families counter; rejects when no answer came. */
export async function fetchGuarantees(): Promise<GuaranteeState> {
  const answer = recordOf(await request<unknown>({ url: '/other/getGuaranteeRevice', method: 'post', data: {} }))
  return { flags: readClaimFlags(answer.data), counter: readCounter(answer.imgdata) }
}

/** Claims one kind; `claimed` only for code 0. Rejects when no answer came. */
export async function claimGuarantee(type: ClaimType): Promise<{ claimed: boolean; msg: string }> {
  const answer = recordOf(await request<unknown>({ url: '/other/GuaranteeRevice', method: 'post', data: { type } }))
  const code = answer.code
  return { claimed: code !== undefined && code !== null && code !== '' && Number(code) === 0, msg: textOf(answer.msg) }
}
