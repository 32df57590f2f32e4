// A deep link (a shared card, a push, a reload) opens its page straight away: the page's import starts
// as soon as the address is known, while start-up still runs, so the page's data is asked for as soon
// as start-up opens the page. index.html has already had the browser fetch the page's files; this
// joins that fetch through the page table's own loader, which the page stack uses again.
import { parsePageUrl } from '@/platform/pages/url'
import { pageTable } from './pageTable'

/** Starts the import of the page the address names; the home address and unknown paths start nothing. */
export function fetchOpeningPage(hash: string): void {
  const { path } = parsePageUrl(hash.replace(/^#/, ''))
  const entry = pageTable.find((row) => row.path === path)
  // A failed fetch is met again, and told, when the page stack opens the page.
  entry?.load().catch(() => {})
}
