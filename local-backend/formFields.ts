// The answered field forms members send (a need, an application, a daily report): each field is
// kept with the keys a form field has, its values plain data of a bounded size, and a typed text no
// longer than the form's text boxes take. Anything else a request carries in a field is not kept.
import type { FormField } from './demandForms.ts'
import { TEXT_CAPS, textRefusal } from './limits.ts'

const FIELD_KEYS = ['name', 'type', 'mandatory', 'defaultVal', 'defaultKey', 'option', 'tip', 'company', 'min', 'max', 'is_frame'] as const
const TEXT_TYPES = new Set(['多行文本框', '文本框'])
const MAX_TEXT = 2048
const MAX_ITEMS = 60
const MAX_KEYS = 30
const MAX_DEPTH = 3

/** A value as plain data: texts, finite numbers, booleans, null, and short lists and records of them. */
function plain(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.slice(0, MAX_TEXT)
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'boolean' || value === null) return value
  if (depth >= MAX_DEPTH || typeof value !== 'object') return undefined
  if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map((item) => plain(item, depth + 1) ?? null)
  const entries = Object.entries(value as Record<string, unknown>)
    // A key of "$" is never a field's: the data file gives such keys a meaning of its own.
    .filter(([key]) => !key.startsWith('$'))
    .slice(0, MAX_KEYS)
    .map(([key, item]) => [key.slice(0, 64), plain(item, depth + 1)] as const)
    .filter(([, item]) => item !== undefined)
  return Object.fromEntries(entries)
}

/** The fields with their known keys only, each value plain data. */
export function keptFields(fields: readonly Record<string, unknown>[]): FormField[] {
  return fields.map((field) => {
    const kept: Record<string, unknown> = {}
    for (const key of FIELD_KEYS) {
      if (!Object.hasOwn(field, key)) continue
      const value = plain(field[key])
      if (value !== undefined) kept[key] = value
    }
    for (const key of ['name', 'type', 'mandatory'] as const) if (typeof kept[key] === 'string') kept[key] = (kept[key] as string).slice(0, 64)
    return kept as FormField
  })
}

/** The refusal of a text answer longer than the form's text boxes take; null when every one fits. */
export function fieldTextRefusal(fields: readonly Record<string, unknown>[]): string | null {
  for (const field of fields) {
    if (typeof field.type !== 'string' || !TEXT_TYPES.has(field.type)) continue
    const refusal = textRefusal(field.defaultVal, TEXT_CAPS.needField, String(field.name ?? '').slice(0, 20) || '填写内容')
    if (refusal) return refusal
  }
  return null
}
