// Fields as the app sends them: lists and records come either as they are or as their JSON text (the
// app's forms send both). Each route still checks what it reads is what it wants.

/** A text field as sent, trimmed; a number counts as its text, anything else as empty. */
export function sentText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A value as sent, or the value of its JSON text; undefined for a text that is no JSON. */
export function sentValue(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A list sent as it is or as JSON text; anything else is an empty list. */
export function sentList(value: unknown): unknown[] {
  const parsed = sentValue(value)
  return Array.isArray(parsed) ? parsed : []
}
