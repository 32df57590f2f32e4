// The review waterfall's rules: where the FAQ cards go among the entries, what a card is, and the
// feed's paging, which runs one load at a time (a show or a bottom event during a load joins it).
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { request, type ApiAnswer } from '@/core/utils/request'

export const KOUBEI_LIMIT = 15

/** The FAQ entry a column takes before its next entry, or null once it holds five cards or more. */
export function faqBefore(column: 'list1' | 'list2', held: number): number | null {
  if (held >= 5 || held % 2 !== 0) return null
  return (column === 'list1' ? 0 : 1) + held
}

export type CardKind = 'faq' | 'need' | 'review'

export function cardKind(card: Record<string, unknown>): CardKind {
  if (card.id === undefined || card.id === null || card.id === '') return 'faq'
  return numberOf(card.is_release) === 1 ? 'need' : 'review'
}

/** Where a tap on a card goes; `handOver`: the whole review goes to the detail with it. */
export function cardTarget(card: Record<string, unknown>): { url: string; handOver: boolean } {
  const kind = cardKind(card)
  if (kind === 'faq') return { url: numberOf(card.type) === 2 ? '/pagesB/index/baojia' : '/pagesB/index/ziying', handOver: false }
  if (kind === 'need') return { url: `/pagesB/index/releaseDetail?id=${encodeURIComponent(textOf(card.id))}`, handOver: false }
  return { url: `/pagesA/index/homeDetails?id=${encodeURIComponent(textOf(card.id))}&tid=&shoptype=&type=3`, handOver: true }
}

export function workerUrl(card: Record<string, unknown>): string {
  return `/pages/index/ShopDetail?shoptype=&tenantId=${encodeURIComponent(textOf(recordOf(card.tenants).id))}&accountType=2`
}

export type FeedAnswer = { ok: true; entries: Record<string, unknown>[] } | { ok: false; msg: string }

/** A page of the feed: `code` 1 is this endpoint's refusal. */
export async function fetchFeedPage(page: number): Promise<FeedAnswer> {
  const answer = await request<ApiAnswer | null>({ url: '/other/getAuthenticationScore', method: 'POST', data: { page, limit: KOUBEI_LIMIT } })
  if (isRecord(answer) && numberOf(answer.code) === 1) return { ok: false, msg: textOf(answer.msg) }
  return { ok: true, entries: listOf(recordOf(answer?.data).data).filter(isRecord) }
}

/** The feed's paging: one load at a time; a load asked for while one runs joins it. */
export function createFeedPaging(take: (entries: Record<string, unknown>[], page: number) => void, refused: (msg: string) => void, ask = fetchFeedPage) {
  let page = 1
  let running: Promise<void> | null = null
  async function run(): Promise<void> {
    let answer: FeedAnswer
    try {
      answer = await ask(page)
    } catch {
      // No answer: nothing added, nothing said; the same page next time.
      return
    }
    if (!answer.ok) {
      refused(answer.msg)
      return
    }
    take(answer.entries, page)
    page += 1
  }
  return {
    load(): Promise<void> {
      if (!running) running = run().finally(() => (running = null))
      return running
    },
    get page() {
      return page
    },
  }
}
