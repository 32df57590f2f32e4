// What the occupation listing takes from its link: the occupation, its name, the category and the
// date, each only when given and non-empty.
import { decodeQueryValue } from '@/platform'

/** No occupation given (the link said 0 or less): the page keeps a text in the id's place. */
export const NO_OCCUPATION = 'wu'

export interface ListingQueryState {
  occpuation_id: number | typeof NO_OCCUPATION
  occpuation_name: string
  shoptype_id: string
  searchDate: string
}

export function listingQuery(query: Record<string, string | undefined>, current: ListingQueryState): ListingQueryState {
  const next = { ...current }
  const value = (name: string) => decodeQueryValue(query[name]).trim()
  const id = value('occpuation_id')
  if (id === NO_OCCUPATION) next.occpuation_id = NO_OCCUPATION
  else if (id) {
    const number = Number.parseInt(id, 10)
    if (Number.isFinite(number)) next.occpuation_id = number <= 0 ? NO_OCCUPATION : number
  }
  if (value('occpuation_name')) next.occpuation_name = value('occpuation_name')
  if (value('shoptype_id')) next.shoptype_id = value('shoptype_id')
  if (value('date')) next.searchDate = value('date')
  return next
}

/** The id a list request sends: 0 when no occupation is given. */
export function occupationSent(id: ListingQueryState['occpuation_id']): number {
  return id === NO_OCCUPATION ? 0 : id
}

export function listingTitle(name: string): string {
  return `${name}列表`
}

/**
 * Where the older listing address forwards: the occupation ("wu" for none, 15 when not given), the
 * category, and the city key and the date under the names the listing reads.
 */
export function forwardedListingUrl(query: Record<string, string | undefined>): `/pagesB/index/homeIndex?${string}` {
  const value = (name: string) => decodeQueryValue(query[name]).trim()
  const id = value('occpuation_id')
  const number = Number.parseInt(id, 10)
  const occupation = id === '' || !Number.isFinite(number) ? '15' : number <= 0 ? NO_OCCUPATION : String(number)
  const params: Record<string, string> = { occpuation_id: occupation, shoptype_id: value('shoptype_id') }
  for (const name of ['occpuation_name', 'city', 'date']) if (value(name)) params[name] = value(name)
  const text = Object.entries(params).map(([name, v]) => `${name}=${encodeURIComponent(v)}`).join('&')
  return `/pagesB/index/homeIndex?${text}`
}
