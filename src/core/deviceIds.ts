// The advertising ids that travel with requests and the first-open report.
import { iosIdentifiers } from '@/platform/device'

/** What iOS answers when the user withholds the advertising id; it counts as no id. */
export const ZERO_IDFA = '00000000-0000-0000-0000-000000000000'

/** The iOS advertising and vendor identifiers. */
export function getIdfaIdfv(): { idfa: string; idfv: string } {
  return iosIdentifiers()
}

/** The iOS advertising id when the device gives a real one, else the empty text. */
export function usableIdfa(): string {
  const { idfa } = getIdfaIdfv()
  return typeof idfa === 'string' && idfa !== '' && idfa !== ZERO_IDFA ? idfa : ''
}
