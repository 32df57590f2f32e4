// The demand marketplace's backend calls, one function per endpoint. Each owns its request fields, what
// its answer's `code` means (every endpoint has its own reading) and the defensive read of the answer.
// A refusal resolves; a request that got no answer rejects with the request layer's failure.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { ApiPath } from '@/core/apiPaths'
import type { DemandField } from './fieldForm/fieldRecord'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { readDemandDetail, type DemandDetail, type EditingDemand } from './demandRecord'
import { UNREADABLE_ANSWER } from '@/core/refusal'

/** Shown when an answer is no envelope at all (an error page, an empty body). */
export { UNREADABLE_ANSWER }

export type Outcome = { ok: true; msg: string } | { ok: false; msg: string }

/** `coinShortfall`: the balance, the coins missing and the coins needed. */
export interface CoinShortfall {
  market_amount: number
  cha_amount: number
  xu_amount: number
}

/** The answer of a save that can cost coins: `code` 2 short, 1 refused, anything else done. */
export type CoinSaveResult<Done> = Done | { kind: 'coinsShort'; shortfall: CoinShortfall } | { kind: 'refused'; msg: string }

async function post(url: ApiPath, data: Record<string, unknown>): Promise<ApiAnswer | null> {
  const answer = await request<unknown>({ url, method: 'POST', data })
  return isRecord(answer) ? (answer as ApiAnswer) : null
}

const msgOf = (answer: ApiAnswer | null) => textOf(answer?.msg)

function shortfallOf(data: unknown): CoinShortfall {
  const r = isRecord(data) ? data : {}
  return { market_amount: numberOf(r.market_amount), cha_amount: numberOf(r.cha_amount), xu_amount: numberOf(r.xu_amount) }
}

function coinSave<Done>(answer: ApiAnswer | null, done: (answer: ApiAnswer) => Done): CoinSaveResult<Done> {
  if (!answer) return { kind: 'refused', msg: UNREADABLE_ANSWER }
  if (answerCodeIs(answer, 2)) return { kind: 'coinsShort', shortfall: shortfallOf(answer.data) }
  if (answerCodeIs(answer, 1)) return { kind: 'refused', msg: msgOf(answer) }
  return done(answer)
}

/** "code 1 refused with msg, any other code done" endpoints. */
function refusedOnOne(answer: ApiAnswer | null): Outcome {
  if (!answer) return { ok: false, msg: UNREADABLE_ANSWER }
  return answerCodeIs(answer, 1) ? { ok: false, msg: msgOf(answer) } : { ok: true, msg: msgOf(answer) }
}

const fieldsOf = (value: unknown): DemandField[] => listOf(value).filter(isRecord) as DemandField[]

// ---- posting ----------------------------------------------------------------------------------

export interface OccupationEntry {
  id: number
  name: string
  demand_data: DemandField[]
}

export interface OccupationForm {
  occ_val: string[]
  occ: OccupationEntry[]
  title: string
  /** 0 when no occupation is chosen: the form has no fields. */
  occ_id: number
  /** Province and city; empty when none. */
  cityDefault: string[]
  /** With an `id` only: what the saved need started from. */
  demand: EditingDemand | null
}

/** The posting form of an occupation, or of a saved need to edit or copy. `code` 1 = refused with msg. */
export async function fetchOccupationDemand(query: { id: unknown; occ_id: unknown; same_id: unknown }): Promise<{ ok: true; form: OccupationForm } | { ok: false; msg: string }> {
  const answer = await post('/getOccupationDemand', { id: query.id ?? '', occ_id: query.occ_id ?? '', same_id: query.same_id ?? 0 })
  if (!answer) return { ok: false, msg: UNREADABLE_ANSWER }
  if (answerCodeIs(answer, 1)) return { ok: false, msg: msgOf(answer) }
  const data = isRecord(answer.data) ? answer.data : {}
  const demand = isRecord(data.demand) ? data.demand : null
  return {
    ok: true,
    form: {
      occ_val: listOf(data.occ_val).map(textOf),
      occ: listOf(data.occ)
        .filter(isRecord)
        .map((entry) => ({ id: numberOf(entry.id), name: textOf(entry.name), demand_data: fieldsOf(entry.demand_data) })),
      title: textOf(data.title),
      occ_id: numberOf(data.occ_id),
      cityDefault: listOf(data.cityDefault).map(textOf),
      demand: demand && {
        pay_type: numberOf(demand.pay_type, 2),
        is_leixin: numberOf(demand.is_leixin),
        jibie: textOf(demand.jibie),
        zhouqi: numberOf(demand.zhouqi),
        yusuan: numberOf(demand.yusuan),
      },
    },
  }
}

export interface SaveDemandInput {
  /** The JSON text the field form's check gave. */
  demand_data: string
  /** The page's `id`; empty for a new need. */
  id: unknown
  /** 1 posts a copy as a new need even when `id` is set. */
  is_add: unknown
  occ_id: unknown
  title: string
  cityDefault: readonly string[]
  /** The care level from the price levels (`paramTitle`); empty when the need does not come from there. */
  jibie: string
  /** 1 or 0. */
  pay_type: number
  /** The device's "is_msg" value; sent only when not empty. */
  is_msg?: unknown
}

/** Saves a need. `code` 2 = coins short (balance in `market_amount`), 1 = refused, else saved with the need's `id`. */
export async function saveDemand(input: SaveDemandInput): Promise<CoinSaveResult<{ kind: 'saved'; msg: string; id: string }>> {
  const data: Record<string, unknown> = {
    demand_data: input.demand_data,
    id: numberOf(input.is_add) === 1 ? 0 : (input.id ?? ''),
    occ_id: input.occ_id,
    title: input.title,
    cityDefault: [...input.cityDefault],
    is_leixin: input.jibie !== '' ? 1 : 0,
    jibie: input.jibie,
    pay_type: input.pay_type,
  }
  if (input.is_msg !== undefined && input.is_msg !== null && input.is_msg !== '') data.is_msg = input.is_msg
  return coinSave(await post('/saveDemand', data), (answer) => ({ kind: 'saved', msg: msgOf(answer), id: textOf(answer.id) }))
}

/** Hands the subscribe-message templates the user accepted to the backend; the answer is not read. */
export async function subscribeMember(ids: readonly string[]): Promise<void> {
  await request({ url: '/other/memberSubscribe', method: 'POST', data: { ids: [...ids] } })
}

export interface ReleaseCount {
  release: number
  order: number
  leiji: number
}

/** The landing's counters; null when the answer holds none. */
export async function fetchReleaseCount(): Promise<ReleaseCount | null> {
  const answer = await post('/getReleaseCount', { occ_id: '' })
  const count = isRecord(answer?.data) ? answer.data.count : undefined
  if (!isRecord(count)) return null
  return { release: numberOf(count.release), order: numberOf(count.order), leiji: numberOf(count.leiji) }
}

// ---- the need's detail and its operations -----------------------------------------------------

/** The need's detail. `found` is `code` 1; the page takes the fields whatever the code. */
export async function fetchDemandDetail(id: unknown): Promise<DemandDetail & { found: boolean }> {
  const answer = await post('/getDemandDetail', { id })
  return { ...readDemandDetail(answer?.data), found: answerCodeIs(answer, 1) }
}

export const DEMAND_DELETE = 1
export const DEMAND_CLOSE = 2

/** Deletes (1) or closes (2) a need. `code` 1 = refused with msg; any other code = done. */
export async function closeOrDeleteDemand(id: unknown, type: typeof DEMAND_DELETE | typeof DEMAND_CLOSE): Promise<Outcome> {
  return refusedOnOne(await post('/delDemandRelease', { id, type }))
}

/** Asks for a refund. `code` 1 = refused with msg; any other code = accepted, `msg` confirms it. */
export async function requestDemandRefund(id: unknown): Promise<Outcome> {
  return refusedOnOne(await post('/demandRefund', { id }))
}

/**
 * Collects the need, or removes it when `collectedNow`. Answers true when the backend did it (`code`
 * 0): the collected flag then flips; any other code changed nothing.
 */
export async function collectDemand(id: unknown, collectedNow: boolean): Promise<boolean> {
  return answerCodeIs(await post('/collectDemand', { id, type: collectedNow ? 1 : 0 }), 0)
}

/** The visit record of a need opened from the new-application push; resolves when any answer came. */
export async function recordPushVisit(id: unknown, type: unknown): Promise<void> {
  await post('/releaseAccessSave', { id, type })
}

/** The visit record of a need opened from a WeChat message; resolves when any answer came. */
export async function recordWechatVisit(id: unknown): Promise<void> {
  await post('/releaseWxAccessSave', { id })
}

// ---- applying ---------------------------------------------------------------------------------

/**
 * Asks whether the worker may apply. `code` 2 = coins short (balance, shortfall and price), 1 =
 * refused with msg, any other code = may apply.
 */
export async function precheckApplication(id: unknown, applicationPrice: unknown): Promise<CoinSaveResult<{ kind: 'may' }>> {
  return coinSave(await post('/applicationDemandSave', { id, chabao: 1, application_price: applicationPrice }), () => ({ kind: 'may' }))
}

export interface ApplicationForm {
  application_data: DemandField[]
  /** Coins applying costs; 0 hides the cost line. */
  application_price: number
}

/** The application form of an occupation. Its `code` says nothing: the form is what the answer holds. */
export async function fetchApplicationForm(occId: unknown): Promise<ApplicationForm> {
  const whole = Number.parseInt(textOf(occId), 10)
  const answer = await post('/getApplicationDemand', { occ_id: Number.isNaN(whole) ? 0 : whole })
  const data = isRecord(answer?.data) ? answer.data : {}
  return { application_data: fieldsOf(data.application_data), application_price: numberOf(data.application_price) }
}

export interface SaveApplicationInput {
  demand_data: string
  id: unknown
  occ_id: unknown
  application_price: unknown
  shareMemberId: unknown
}

/** Saves an application. `code` 2 = coins short (balance in `market_amount`), 1 = refused, else saved. */
export async function saveApplication(input: SaveApplicationInput): Promise<CoinSaveResult<{ kind: 'saved'; msg: string }>> {
  const data = {
    demand_data: input.demand_data,
    id: input.id,
    occ_id: input.occ_id,
    application_price: input.application_price,
    shareMemberId: input.shareMemberId ?? 0,
  }
  return coinSave(await post('/applicationDemandSave', data), (answer) => ({ kind: 'saved', msg: msgOf(answer) }))
}

// ---- the price levels' city grade -------------------------------------------------------------

export type PriceGrade = 'lower' | 'standard'

/**
 * The maternity-nurse price grade of a city, by its display name: `code` 1 with `grade` 0 is the
 * lower table, any other grade the standard one; null (keep the standard table) for any other code.
 */
export async function fetchCityGrade(city: string): Promise<PriceGrade | null> {
  const answer = await post('/appGetCity', { province: '', city })
  if (!answerCodeIs(answer, 1)) return null
  const grade = isRecord(answer?.data) ? answer.data.grade : undefined
  return grade !== undefined && grade !== null && grade !== '' && Number(grade) === 0 ? 'lower' : 'standard'
}
