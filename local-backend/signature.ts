// The backend's own check of the request signature. It is written apart from the app's signing code on
// purpose: each one catches the other's mistakes, so nothing here may come from src/.
import { createHash } from 'node:crypto'

/** The signed text of one field, or null when the field is left out of the signature. */
function signedValue(value: unknown): string | null {
  if (value === undefined || value === null) return null
  // A list or record in a POST's JSON body is never signed. A GET has only its query's texts, so a
  // list or record sent there arrives as its JSON text and is signed as received, like any text.
  if (typeof value === 'object') return null
  if (value === '' || value === 'undefined') return null
  let text: string
  if (typeof value === 'string') text = value
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') text = String(value)
  else return null
  text = text.trim()
  return text === '' ? null : text
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that is digested: the sorted "name=value" items joined by "&", then "&key=" and the key. */
export function signatureBase(fields: Record<string, unknown>, key: string): string {
  const items: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'sign') continue
    const text = signedValue(value)
    if (text !== null) items.push(`${name}=${text}`)
  }
  // Whole items are compared, so "id2=…" sorts before "id=…" and "page=…" before "page_size=…".
  items.sort(compareCodeUnits)
  return `${items.join('&')}&key=${key}`
}

export function computeSign(fields: Record<string, unknown>, key: string): string {
  return createHash('md5').update(signatureBase(fields, key), 'utf8').digest('hex')
}

/** Checks the `sign` field of a request against the signature of its other fields. */
export function checkSign(fields: Record<string, unknown>, key: string): { ok: boolean; expected: string } {
  const expected = computeSign(fields, key)
  return { ok: typeof fields.sign === 'string' && fields.sign === expected, expected }
}
