// The options of a worker's product before the publisher signs the worker: the goods
// record the product options popup is drawn from, and whether it can be bought now.
import { answerCodeIs, request } from '@/core/utils/request'
import { isRecord, numberOf } from '@/core/records'

/** `isSku` of a product the popup can sell; any other value means not buyable now. */
export const SKU_BUYABLE = 2

export type SkuInfo =
  | { ok: true; isSku: number; skuData: Record<string, unknown> }
  /** The backend refused: the caller shows its own text. */
  | { ok: false }

/**
 * Asks for the product `goodsId` as a need's signing buys it, priced at the worker's `quotation`.
 * Resolves with the refusal when the answer is not `code` 1; rejects when no answer came.
 */
export async function fetchSkuInfo(goodsId: number, quotation: number): Promise<SkuInfo> {
  const answer = await request<unknown>({ url: '/getSkuInfo', method: 'POST', data: { id: goodsId, is_demand: 1, quotation } })
  if (!isRecord(answer) || !answerCodeIs(answer, 1)) return { ok: false }
  const data = isRecord(answer.data) ? answer.data : {}
  return { ok: true, isSku: numberOf(data.isSku), skuData: isRecord(data.skuData) ? data.skuData : {} }
}
