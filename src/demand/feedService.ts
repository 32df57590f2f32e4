// The needs list endpoint "/releaseList" (the feed pages it, my needs asks it for the caller's own
// needs), the city lookup the feed starts from and the banner call it makes along. Answers are read
// defensively: a missing list is no list, a missing record an empty one, a count may come as text.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'

export interface ReleaseListQuery {
  /** The occupation filter; the empty text for every occupation. */
  occ_id: string
  pageNum: number
  /** 0 the needs of others, 1 the caller's own. */
  is_my: 0 | 1
  /** A city's pinyin key; my needs sends none. */
  city?: string
  /** Needs a page; my needs sends none. */
  limit?: number
}

/** One `/releaseList` answer as the callers read it. */
export interface ReleaseListAnswer {
  /** -1 not signed in, 1 no more needs (the feed's reading); null when the answer carries none. */
  code: number | null
  /** The rows of this page; null when the answer carries no list. */
  rows: Record<string, unknown>[] | null
  /** The whole answer, for the fields each caller reads of it. */
  raw: ApiAnswer
}

export const RELEASE_LIST_SIGNED_OUT = -1
export const RELEASE_LIST_NO_MORE = 1

export async function fetchReleaseList(query: ReleaseListQuery): Promise<ReleaseListAnswer> {
  const data: Record<string, unknown> = { occ_id: query.occ_id, pageNum: query.pageNum, is_my: query.is_my }
  if (query.city !== undefined) data.city = query.city
  if (query.limit !== undefined) data.limit = query.limit
  const answer = await request<unknown>({ url: '/releaseList', method: 'POST', data })
  const raw: ApiAnswer = isRecord(answer) ? (answer as ApiAnswer) : {}
  const code = raw.code === undefined || raw.code === '' || Number.isNaN(Number(raw.code)) ? null : Number(raw.code)
  return { code, rows: Array.isArray(raw.data) ? raw.data.filter(isRecord) : null, raw }
}

/** The pinyin key of the city the backend places the caller in; the empty text when none comes. */
export async function resolveCityKey(): Promise<string> {
  try {
    const answer = await request<unknown>({ url: '/appGetCity', method: 'POST', data: { province: '', city: '' } })
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
    return textOf(data.pycity)
  } catch (error) {
    // The feed still asks its list: the backend then answers for the caller's own city.
    console.warn('the city lookup failed', error)
    return ''
  }
}

/** Asks the city's banners; true once an answer with `code` 1 came. Never rejects. */
export async function askBanner(cityKey: string): Promise<boolean> {
  try {
    return answerCodeIs(await request<unknown>({ url: '/other/getBanner', method: 'POST', data: { city_str: cityKey } }), 1)
  } catch {
    return false
  }
}

// ---- the feed's records ---------------------------------------------------------------------------

export interface FeedFrameRow {
  name: string
  value: string
}

/** A need card of the feed. */
export interface FeedCard {
  id: number
  /** 2 open, 6 signed. */
  status: number
  city_name: string
  occ_name: string
  occ_id: number
  /** The budget as the backend writes it. */
  yusuan: string
  frame: FeedFrameRow[]
  f_title: string
  number: number
  baojia: number
  qianyue: string
  /** 1 when the reader has applied. */
  is_bao: number
  member_id: number
  /** The employer's chat user id; "" when none yet. */
  uni_im_id: string
  /** The reader's own chat user id; "" when none yet. */
  b_uni_im_id: string
  /** The chat group of the reader and this need; "" when none yet. */
  group_id: string
}

/** Today's figures over the feed, each kept as its digits. */
export interface FeedCount {
  release: string[]
  order: string[]
}

/** The digits of a count, whether it comes as a number, a text or a list of digits. */
export function digitsOf(value: unknown): string[] {
  if (Array.isArray(value)) {
    const digits = value.map(textOf).filter((digit) => digit !== '')
    return digits.length > 0 ? digits : ['0']
  }
  const text = textOf(value).trim()
  return text === '' ? ['0'] : Array.from(text)
}

export function readFeedCount(value: unknown): FeedCount {
  const count = isRecord(value) ? value : {}
  return { release: digitsOf(count.release), order: digitsOf(count.order) }
}

function frameValue(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).filter((part) => part !== '').join('、')
  return textOf(value)
}

export function readFeedCard(row: Record<string, unknown>): FeedCard {
  return {
    id: numberOf(row.id),
    status: numberOf(row.status),
    city_name: textOf(row.city_name),
    occ_name: textOf(row.occ_name),
    occ_id: numberOf(row.occ_id),
    yusuan: textOf(row.yusuan),
    frame: listOf(row.frame)
      .filter(isRecord)
      .map((entry) => ({ name: textOf(entry.name), value: frameValue(entry.defaultVal) })),
    f_title: textOf(row.f_title),
    number: numberOf(row.number),
    baojia: numberOf(row.baojia),
    qianyue: textOf(row.qianyue),
    is_bao: numberOf(row.is_bao),
    member_id: numberOf(row.member_id),
    uni_im_id: textOf(row.uni_im_id),
    b_uni_im_id: textOf(row.b_uni_im_id),
    group_id: textOf(row.group_id),
  }
}

/** The occupation of the reader's own tenant record; null when the answer carries none. */
export function tenantsOccupation(value: unknown): number | null {
  if (!isRecord(value) || value.occupation_id === undefined || value.occupation_id === null || value.occupation_id === '') return null
  const occupation = Number(value.occupation_id)
  return Number.isFinite(occupation) ? occupation : null
}
