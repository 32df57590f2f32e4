// SMS codes of the local backend. A code is made per phone number and printed on the console, where
// whoever runs the backend reads it; HENDORA_SMS_CODE fixes the code (tests and scripted runs).
import type { Db } from './seed.ts'

function freshCode(): string {
  const fixed = process.env.HENDORA_SMS_CODE
  if (fixed) return fixed
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

/** Makes and "sends" a code for `phone`; the last code sent is the one that counts. */
export function issueSmsCode(db: Db, phone: string): string {
  const code = freshCode()
  db.smsCodes[phone] = code
  console.log(`[sms] code for ${phone}: ${code}`)
  return code
}

/** True when `code` is the last code sent to `phone`; a code is good for one use. */
export function takeSmsCode(db: Db, phone: string, code: string): boolean {
  const expected = db.smsCodes[phone]
  if (expected === undefined || expected !== code) return false
  delete db.smsCodes[phone]
  return true
}
