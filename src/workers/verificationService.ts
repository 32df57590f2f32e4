// The backend calls of the worker verification: the occupation tree with the worker's saved record,
// the step saves, the real-name check, the city tree and the avatar's content check. Each call reads
// its answer defensively; a request without an answer rejects with the request layer's failure.
import { answerCodeIs, request } from '@/core/utils/request'
import { orderInfoOf } from '@/orders/payment'
import { isRecord, listOf, recordsOf, textOf } from '@/core/records'
import { refusalText } from '@/core/refusal'

export type FieldRecord = Record<string, unknown>

export interface OccupationNode {
  value: number
  id: number
  text: string
  parent_name: string
  service_type: number
  price: number
  json_data: FieldRecord[]
  coalesce_data: FieldRecord[]
}

export interface OccupationGroup {
  text: string
  children: OccupationNode[]
}

export interface TickerEntry {
  msg: string
  date: string
  price: string
}

export interface OccupationAnswer {
  data: OccupationGroup[]
  er: Array<Array<{ text: string }>>
  operate: number
  /** [group index, occupation index] of the worker's occupation; null when none. */
  defaultPosition: [number, number] | null
  tenants: Record<string, unknown>
  buzhou: number
  gundong: TickerEntry[]
  isPayPrice: number
}

const text = textOf
const list = (value: unknown): unknown[] => listOf(value)
const records = (value: unknown): FieldRecord[] => recordsOf(value)

function nodeOf(raw: unknown): OccupationNode | null {
  if (!isRecord(raw)) return null
  return {
    value: Number(raw.value) || 0,
    id: Number(raw.id) || 0,
    text: text(raw.text),
    parent_name: text(raw.parent_name),
    service_type: Number(raw.service_type) || 0,
    price: Number(raw.price) || 0,
    json_data: records(raw.json_data),
    coalesce_data: records(raw.coalesce_data),
  }
}

function positionOf(value: unknown): [number, number] | null {
  const detail = isRecord(value) && isRecord(value.detail) ? value.detail : null
  const position = list(detail?.value).map(Number)
  return position.length >= 2 && position.every((n) => Number.isInteger(n) && n >= 0) ? [position[0], position[1]] : null
}

/** The occupation tree and the worker's record; its `code` says nothing the page reads. */
export async function fetchOccupation(): Promise<OccupationAnswer> {
  const answer = await request<unknown>({ url: '/getOccupation', method: 'POST', data: {} })
  const body = isRecord(answer) ? answer : {}
  return {
    data: list(body.data)
      .filter(isRecord)
      .map((group) => ({ text: text(group.text), children: list(group.children).map(nodeOf).filter((n): n is OccupationNode => n !== null) })),
    er: list(body.er).map((column) => list(column).filter(isRecord).map((entry) => ({ text: text(entry.text) }))),
    operate: Number(body.operate) === 2 ? 2 : 1,
    defaultPosition: positionOf(body.default),
    tenants: isRecord(body.tenants) ? body.tenants : {},
    buzhou: Math.min(3, Math.max(0, Math.floor(Number(body.buzhou) || 0))),
    gundong: list(body.gundong)
      .filter(isRecord)
      .map((entry) => ({ msg: text(entry.msg), date: text(entry.date), price: text(entry.price) })),
    isPayPrice: Number(body.isPayPrice) || 0,
  }
}

export type SaveOutcome =
  | { kind: 'refused'; msg: string }
  | { kind: 'saved' }
  | { kind: 'fee'; orderInfo: Record<string, unknown> }
  | { kind: 'submitted' }

/** Reads a step save's answer: `code` 0 is a refusal at every step; step 3 may ask for the fee. */
export function readSaveAnswer(answer: unknown, step: number): SaveOutcome {
  if (answerCodeIs(answer, 0)) return { kind: 'refused', msg: refusalText(answer, '保存失败') }
  if (step !== 3) return { kind: 'saved' }
  const body = isRecord(answer) ? answer : {}
  if (Number(body.isPay) === 1) return { kind: 'fee', orderInfo: orderInfoOf(body.data) }
  return { kind: 'submitted' }
}

/** One step save with the fields the caller gives (lists and records already as JSON text). */
export async function saveStep(step: number, fields: Record<string, unknown>): Promise<SaveOutcome> {
  const answer = await request<unknown>({ url: '/updateOccId', method: 'POST', data: { ...fields, step } })
  return readSaveAnswer(answer, step)
}

export type IdCheckOutcome = { ok: true; sex: string; address: string; birthday: string } | { ok: false; msg: string }

/** The real-name check of a name and an identity number. */
export async function checkIdcard(name: string, idcard: string): Promise<IdCheckOutcome> {
  const answer = await request<unknown>({ url: '/checkIdcard', method: 'POST', data: { name, idcard } })
  if (answerCodeIs(answer, 0) || !isRecord(answer)) return { ok: false, msg: text(isRecord(answer) ? answer.msg : '') || '实名验证失败' }
  const data = isRecord(answer.data) ? answer.data : {}
  return { ok: true, sex: text(data.sex), address: text(data.address), birthday: text(data.birthday) }
}

export interface CityEntry {
  id: number
  value: number
  name: string
  text: string
  children?: CityEntry[]
}

function cityOf(raw: unknown): CityEntry | null {
  if (!isRecord(raw)) return null
  const entry: CityEntry = { id: Number(raw.id) || 0, value: Number(raw.value ?? raw.id) || 0, name: text(raw.name), text: text(raw.text) }
  if (Array.isArray(raw.children)) entry.children = raw.children.map(cityOf).filter((c): c is CityEntry => c !== null)
  return entry
}

/** The city tree for a place (province and city, when known). */
export async function fetchCityTree(place: string[]): Promise<CityEntry[]> {
  const data = place.length >= 2 ? { province: place[0], city: place[1] } : {}
  const answer = await request<unknown>({ url: '/getCity', method: 'POST', data })
  const body = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  return list(body.sheng).map(cityOf).filter((c): c is CityEntry => c !== null)
}

/** The avatar's content check: ok, or the reason it is refused. */
export async function checkAvatar(img: string): Promise<{ ok: true } | { ok: false; msg: string }> {
  const answer = await request<unknown>({ url: '/imgUrlJc', method: 'POST', data: { img } })
  if (answerCodeIs(answer, 1)) return { ok: true }
  return { ok: false, msg: text(isRecord(answer) ? answer.msg : '') || '头像审核未通过' }
}
