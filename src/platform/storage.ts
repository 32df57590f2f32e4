// Key-value storage on the device. Values round-trip as JSON; an absent key reads as the empty text,
// which is what every reader of the app expects for "nothing stored".
import { host } from './host'
import type { StorageKey } from '@/core/storageKeys'

/** Keys of the platform's own stand-ins; they never collide with the app's keys. */
export type PlatformStorageKey = `__platform_${string}`

type AnyKey = StorageKey | PlatformStorageKey

export function getStorageSync<T = unknown>(key: AnyKey): T | '' {
  const raw = host().storage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written outside the app (or a truncated one) is not a reason to crash a page.
    return ''
  }
}

export function setStorageSync(key: AnyKey, value: unknown): void {
  host().storage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: AnyKey): void {
  host().storage.removeItem(key)
}

/** True when a stored value is a record with at least one field. */
export function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}
