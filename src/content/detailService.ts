// The content detail's backend calls: the item's loader by type and the product options of goods.
import { answerCodeIs, request } from '@/core/utils/request'
import { isRecord, numberOf } from '@/core/records'
import type { DetailState, Loader } from './detailState'

/** Asks the item's loader; the answer is read by `applyAnswer`. Rejects when no answer came. */
export function fetchDetail(loader: Loader, state: Pick<DetailState, 'id' | 'tid' | 'type' | 'shoptype'>, screenWidth: number): Promise<unknown> {
  const data: Record<string, unknown> =
    loader === '/appKpdetail'
      ? { id: state.id, shoptype: state.shoptype, tid: state.tid, type: state.type, screenWidth }
      : loader === '/commentLook'
        ? { id: state.id, screenWidth }
        : loader === '/staffData'
          ? { id: state.id }
          : { id: state.id, tenantsId: state.tid, type: state.type, screenWidth }
  return request<unknown>({ url: loader, method: 'POST', data })
}

export type GoodsSku = { ok: true; isSku: number; skuData: Record<string, unknown> } | { ok: false }

/** The product options of goods `id`; a refusal when the answer is not code 1. */
export async function fetchGoodsSku(id: string): Promise<GoodsSku> {
  const answer = await request<unknown>({ url: '/getSkuInfo', method: 'POST', data: { id } })
  if (!isRecord(answer) || !answerCodeIs(answer, 1)) return { ok: false }
  const data = isRecord(answer.data) ? answer.data : {}
  return { ok: true, isSku: numberOf(data.isSku), skuData: isRecord(data.skuData) ? data.skuData : {} }
}
