// The request signature the backend checks: every plain field of the request data, trimmed, as
// "name=value" items sorted as whole texts, joined by "&", followed by "&key=" and the shared key,
// digested with MD5 (UTF-8 bytes, lowercase hex).
import { SIGN_KEY } from '@/settings'

// MD5 as RFC 1321 gives it, written out here: every request is signed synchronously from start-up on,
// and a hash library's MD5 brings its sibling hashes into the entry with it.
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
const SINES = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0)

/** MD5 of some bytes: the 16 bytes of the digest. */
export function md5(bytes: Uint8Array): Uint8Array {
  const length = bytes.length
  // The message, a 1 bit, zeros and the bit length fill whole blocks of 16 little-endian words.
  const words = new Int32Array((((length + 8) >>> 6) + 1) * 16)
  for (let i = 0; i < length; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8)
  words[length >> 2] |= 0x80 << ((length % 4) * 8)
  words[words.length - 2] = (length * 8) | 0
  words[words.length - 1] = Math.floor(length / 0x20000000)
  const state = [0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476]
  for (let block = 0; block < words.length; block += 16) {
    let [a, b, c, d] = state
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d)
      const word = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16
      const sum = (a + f + SINES[i] + words[block + word]) | 0
      const shift = SHIFTS[round * 4 + (i % 4)]
      a = d
      d = c
      c = b
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0
    }
    state[0] = (state[0] + a) | 0
    state[1] = (state[1] + b) | 0
    state[2] = (state[2] + c) | 0
    state[3] = (state[3] + d) | 0
  }
  const digest = new Uint8Array(16)
  state.forEach((word, index) => {
    for (let k = 0; k < 4; k++) digest[index * 4 + k] = (word >>> (k * 8)) & 0xff
  })
  return digest
}

/** MD5 of the UTF-8 bytes of a text, as 32 lowercase hex digits. */
export function md5Hex(text: string): string {
  return Array.from(md5(new TextEncoder().encode(text)), (byte) => byte.toString(16).padStart(2, '0')).join('')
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
