// SMS codes of the local backend. A code is made per phone number and printed on the console, where
// whoever runs the backend reads it; HENDORA_SMS_CODE fixes the code (tests and scripted runs).
//
// A code lives a few minutes and takes a few wrong tries; a phone gets a few codes an hour. Each code
// sent stays good until it is used, expires or runs out of tries, so somebody asking for a code to
// another's phone cannot cancel the code its owner is typing. Any code good for a phone signs it in,
// and using one ends all of them.
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'

export const SMS_CODE_MS = 5 * 60 * 1000
export const SMS_TRIES = 5
export const SMS_SENDS_PER_HOUR = 5
const HOUR_MS = 60 * 60 * 1000

interface LiveCode {
  code: string
  expiresAt: number
  /** Wrong tries left: every wrong guess for the phone costs each of its codes one. */
  tries: number
}

interface PhoneCodes {
  codes: LiveCode[]
  /** When the codes of the last hour were sent (ms). */
  sentAt: number[]
}

function phonesOf(db: Db): Record<string, PhoneCodes> {
  return storeOf(db, 'sms', (): Record<string, PhoneCodes> => ({}))
}

function live(db: Db, phone: string, now: number): PhoneCodes {
  const phones = phonesOf(db)
  const entry = Object.hasOwn(phones, phone) ? phones[phone] : (phones[phone] = { codes: [], sentAt: [] })
  entry.codes = entry.codes.filter((c) => c.expiresAt > now && c.tries > 0)
  entry.sentAt = entry.sentAt.filter((at) => now - at < HOUR_MS)
  return entry
}

function freshCode(): string {
  const fixed = process.env.HENDORA_SMS_CODE
  if (fixed) return fixed
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

/** Makes and "sends" a code for `phone`; null when the phone had its codes for this hour. */
export function issueSmsCode(db: Db, phone: string, now = Date.now()): string | null {
  const entry = live(db, phone, now)
  if (entry.sentAt.length >= SMS_SENDS_PER_HOUR) return null
  const code = freshCode()
  entry.codes.push({ code, expiresAt: now + SMS_CODE_MS, tries: SMS_TRIES })
  entry.sentAt.push(now)
  db.smsCodes[phone] = code
  console.log(`[sms] code for ${phone}: ${code}`)
  return code
}

/** The latest code sent to `phone`, as the console showed it (tests read it). */
export function lastSmsCode(db: Db, phone: string): string {
  return db.smsCodes[phone] ?? ''
}

/** 'ok' uses up the phone's codes; 'expired' when it has none left; 'wrong' costs each a try. */
export function checkSmsCode(db: Db, phone: string, code: string, now = Date.now()): 'ok' | 'expired' | 'wrong' {
  const entry = live(db, phone, now)
  if (entry.codes.length === 0) return 'expired'
  if (code !== '' && entry.codes.some((c) => c.code === code)) {
    entry.codes = []
    delete db.smsCodes[phone]
    return 'ok'
  }
  for (const c of entry.codes) c.tries -= 1
  return 'wrong'
}

/** True when `code` is a live code of `phone`; a code is good for one use. */
export function takeSmsCode(db: Db, phone: string, code: string, now = Date.now()): boolean {
  return checkSmsCode(db, phone, code, now) === 'ok'
}
