// Received interactions: the list types with their titles, one page of a list, and where a tap on
// an entry leads (the post or goods item concerned, or the homepage of the one who followed).
import { withQuery } from '@/platform'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { numberOf, recordsOf, textOf } from '@/core/records'
import type { PageUrl } from '@/core/pageTable'

export const INTERACTIONS_LIMIT = 20

const TITLES: Record<string, string> = {
  '': '收到的喜欢、评论、关注',
  '1': '收到的关注',
  '2': '收到的赞',
  '3': '收到的收藏',
  '5': '收到的赞和收藏',
  '6': '收到的评论',
}

/** The page's title for a list type as the query gives it; any type it has no list of gets none. */
export function titleOf(type: string | undefined): string {
  return TITLES[type ?? ''] ?? ''
}

export type Interaction = Record<string, unknown> & { id: number; send_type: number }

export interface InteractionPage {
  items: Interaction[] | null
  count: number
}

/** One page of a list; `items` null when the backend refuses it. Rejects when no answer came. */
export async function fetchInteractions(page: number, type: string): Promise<InteractionPage> {
  const answer = await request<ApiAnswer | null>({ url: '/getNotice', method: 'post', data: { page, limit: INTERACTIONS_LIMIT, type } })
  if (!answerCodeIs(answer, 1)) return { items: null, count: 0 }
  const items = recordsOf(answer?.data).map((r) => ({ ...r, id: numberOf(r.id), send_type: numberOf(r.send_type) }))
  return { items, count: numberOf(answer?.count, items.length) }
}

/** Where a tap on an entry leads (`toGuiJiDetails`), or null. */
export function targetOf(record: Interaction): PageUrl | null {
  const kind = record.send_type
  if (kind >= 4 && kind <= 9) {
    return withQuery('/pagesA/index/homeDetails', { id: textOf(record.mer_id), tid: textOf(record.user_id), type: kind <= 6 ? 1 : 2 }) as PageUrl
  }
  if (kind === 10) {
    return withQuery('/pages/index/ShopDetail', { tenantId: textOf(record.operator_id), accountType: numberOf(record.certification_type) === 2 ? 1 : 2 }) as PageUrl
  }
  return null
}
