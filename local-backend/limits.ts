// How much the backend keeps of what it is sent. A text a member types has the same cap here as the
// field that takes it in the app, so a request made without the app cannot store more than a page
// shows; records anyone may send without signing in (visits, calls) are kept to a fixed number, the
// oldest dropped, so nobody can grow the backend's memory and data folder without end.

/** The caps of the app's text fields, in characters, by what the field is. */
export const TEXT_CAPS = {
  /** A need's text field (the form's text area). */
  needField: 200,
  /** A review's or a post's title. */
  title: 30,
  /** A review's body. */
  reviewBody: 1000,
  /** A buyer's note on an order (the goods options sheet's "备注"). */
  orderRemark: 100,
  /** One chat message. */
  chatMessage: 500,
  /** A post's or goods item's body in the post editor. */
  postBody: 2000,
  /** A staff member's name, and their job's name. */
  staffName: 20,
  /** A staff member's introduction. */
  staffSynopsis: 500,
} as const

/** The first refusal among texts and their caps, or null when every one fits. */
export function firstTextRefusal(fields: readonly (readonly [unknown, number, string])[]): string | null {
  for (const [value, max, what] of fields) {
    const refusal = textRefusal(value, max, what)
    if (refusal) return refusal
  }
  return null
}

/** Characters as a person counts them: an emoji is one. */
export function lengthOf(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** The refusal of a text longer than `max` characters, naming the field; null when it fits. */
export function textRefusal(value: unknown, max: number, what: string): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return lengthOf(text) > max ? `${what}不能超过${max}个字` : null
}

/**
 * A text field of a record kept for statistics, never shown as typed: a text or a number, cut to
 * `max` characters; anything else is "".
 */
export function clippedText(value: unknown, max: number): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return lengthOf(text) > max ? Array.from(text).slice(0, max).join('') : text
}

/** A whole number field of such a record: 0 for anything that is not a whole number of safe size. */
export function wholeField(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : 0
}

/** Adds `record` to `list` and drops the oldest entries beyond `max`. */
export function keepLatest<T>(list: T[], record: T, max: number): void {
  list.push(record)
  if (list.length > max) list.splice(0, list.length - max)
}

/** Drops the oldest entries of a Map (by insertion) beyond `max`. */
export function trimOldest<K, V>(map: Map<K, V>, max: number): void {
  for (const key of map.keys()) {
    if (map.size <= max) return
    map.delete(key)
  }
}
