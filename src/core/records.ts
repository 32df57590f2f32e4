// The signed-in user record as the backend's login answer gives it and the device stores it. Only the
// fields the app reads are named; the backend sends more, and they are kept as they come.

/** The member's personal tenant: a service worker (occupation above 0), an employer or a plain user. */
export interface PersonageRecord {
  qid?: number | string
  occupation_id?: number
  occupation_name?: string
  occupation_parent_name?: string
  /** The worker's self-introduction, HTML. */
  jieshao?: string
  [field: string]: unknown
}

export interface StoreRecord {
  qid?: number | string
  name?: string
  location_city?: string
  is_open_dealer_fy?: number
  shoptype?: unknown
  shoptype_str?: unknown
  [field: string]: unknown
}

export interface UserInfo {
  id?: number | string
  token?: string
  phone?: string
  nickname?: string
  head_portrait?: string
  sex?: number
  tenantsId?: number | string
  uni_im_id?: string
  /** 4 = a referrer. */
  identity_type?: number
  shoptype?: unknown
  shoptype_str?: unknown
  certification_type_str?: string
  personage?: PersonageRecord | ''
  store_list?: StoreRecord[]
  [field: string]: unknown
}

// ---- defensive readers ------------------------------------------------------------------------
// Every backend answer is read through these: a missing or mistyped field reads as nothing, never
// throws. One set for the whole app, so a field reads the same on every page.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A number, or a text holding one; `fallback` otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const reading = Number(value)
    return Number.isFinite(reading) ? reading : fallback
  }
  return fallback
}

/** A text, or a number written as one; the empty text otherwise. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The records of a list, anything else in it dropped. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf(value).filter(isRecord)
}
