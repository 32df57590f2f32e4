// The request signature the backend checks: every plain field of the request data, trimmed, as
// "name=value" items sorted as whole texts, joined by "&", followed by "&key=" and the shared key,
// digested with MD5 (UTF-8 bytes, lowercase hex).
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { SIGN_KEY } from '@/settings'

/** MD5 of the UTF-8 bytes of a text, as 32 lowercase hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The signed text of one value, or null when the value stays out of the signature. */
function signedValue(value: unknown): string | null {
  let text: string
  if (typeof value === 'string') {
    if (value === 'undefined') return null
    text = value
  } else if (typeof value === 'number' || typeof value === 'boolean') {
    text = String(value)
  } else {
    // Missing values, null, records and lists. In a POST body records and lists are never signed; a
    // GET is signed over its query texts, where they already arrive as the JSON text that is sent.
    return null
  }
  // trim() strips every Unicode space separator, tabs and line breaks.
  text = text.trim()
  return text === '' ? null : text
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that is digested. It contains the key: never log it. */
export function signatureBase(data: Record<string, unknown>, key: string = SIGN_KEY): string {
  const items: string[] = []
  for (const [name, value] of Object.entries(data)) {
    // A record that is sent a second time still carries the first sign; the backend never sees that
    // value, so signing it would make every retry fail the check.
    if (name === 'sign') continue
    const text = signedValue(value)
    if (text !== null) items.push(`${name}=${text}`)
  }
  // Whole items are compared, so the "=" takes part: "id2=…" sorts before "id=…".
  items.sort(byCodeUnits)
  return `${items.join('&')}&key=${key}`
}

export function signature(data: Record<string, unknown>, key: string = SIGN_KEY): string {
  return md5Hex(signatureBase(data, key))
}
