// An employer's own needs as "/releaseList" lists them for my needs, and what each card offers.
import type { PageUrl } from '@/core/pageTable'
import { numberOf, textOf } from '@/core/records'
import { fetchReleaseList } from './feedService'

export interface MyNeedCard {
  id: number
  occ_id: number
  occ_name: string
  status: number
  /** The state headline the backend composes. */
  status_text: string
  /** Workers who quoted. */
  number: number
  title: string
  fuwutime: string
  fuwudi: string
  create_date: string
  is_del: number
  is_refund: number
  refund_stats_text: string
  /** 0 none, 1 under review, 2 refunded, 3 refused, 4 settled otherwise. */
  refund_status: number
  refund_invalid: string
}

export function readMyNeed(row: Record<string, unknown>): MyNeedCard {
  return {
    id: numberOf(row.id),
    occ_id: numberOf(row.occ_id),
    occ_name: textOf(row.occ_name),
    status: numberOf(row.status),
    status_text: textOf(row.status_text),
    number: numberOf(row.number),
    title: textOf(row.title),
    fuwutime: textOf(row.fuwutime),
    fuwudi: textOf(row.fuwudi),
    create_date: textOf(row.create_date),
    is_del: numberOf(row.is_del),
    is_refund: numberOf(row.is_refund),
    refund_stats_text: textOf(row.refund_stats_text),
    refund_status: numberOf(row.refund_status),
    refund_invalid: textOf(row.refund_invalid),
  }
}

/** One page of the caller's own needs; null when the answer carries no list (its code is not read). */
export async function fetchMyNeeds(pageNum: number, occId: string): Promise<MyNeedCard[] | null> {
  const { rows } = await fetchReleaseList({ occ_id: occId, pageNum, is_my: 1 })
  return rows === null ? null : rows.map(readMyNeed)
}

export interface MyNeedActions {
  remove: boolean
  /** The refund action's label; null when the card offers none. */
  refund: string | null
  /** A tap on the refund action asks again: not while under review, refunded or settled. */
  refundAsks: boolean
  republish: boolean
  /** The reason under the actions, after a refund was decided. */
  showsInvalid: boolean
}

const REFUND_SETTLED = [1, 2, 4]

export function myNeedActions(card: MyNeedCard): MyNeedActions {
  return {
    remove: card.is_del === 0,
    refund: card.is_refund === 1 ? card.refund_stats_text || '申请退费' : null,
    refundAsks: !REFUND_SETTLED.includes(card.refund_status),
    // States above signed are the closed ones and the full one.
    republish: card.status > 6,
    showsInvalid: card.refund_status === 2 || card.refund_status === 3,
  }
}

export function detailUrl(card: MyNeedCard): PageUrl {
  return `/pagesB/index/releaseDetail?id=${card.id}`
}

export function republishUrl(card: MyNeedCard): PageUrl {
  return `/pagesA/index/releaseDemand?occ_id=${card.occ_id}&id=${card.id}&is_add=1`
}

export const FIRST_NEED_URL: PageUrl = '/pagesA/index/releaseDemand?occ_id=15'
