// Which order list the order tab shows. Only the stored user record decides, never the identity the
// user acts as: a worker or anyone with a store handles orders as a provider; an employer, a plain
// user or nobody signed in sees the orders they placed.
import { isFilledRecord } from '@/platform'

/** 0: the employer's list `OrderIndex`; 1: the provider's `ZyzIndexAdmin`. */
export type OrderTabPane = 0 | 1

/** The stored user record as far as the rule reads it, defensively: the device may hold an old one. */
interface RoleFields {
  personage?: unknown
  store_list?: unknown
}

export function orderTabPane(user: RoleFields | ''): OrderTabPane {
  if (user === '') return 0
  const personage = isFilledRecord(user.personage) ? user.personage : null
  const occupation = Number(personage?.occupation_id ?? 0) || 0
  const stores = Array.isArray(user.store_list) ? user.store_list : []
  return occupation !== 0 || stores.length > 0 ? 1 : 0
}

/** How long after the tab is hidden it looks whether anyone is still signed in. */
export const HIDE_CHECK_MS = 500
