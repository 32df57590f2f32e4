// The prices of a goods item the post editor saves: the struck-through price (`price`), the selling
// price (`referencePrice`) and the prices of its option rows (`goodsSkuArr`). A price the
// editor may leave empty stays empty (0, which the shop reads as "no price, ask"); a price given is
// an amount by the one rule of amounts.ts, so "12abc", -1, 0.001 or 1e21 never reach a card or an
// order. Rows of goods sold by duration must each have a price, as the editor itself checks.
import { amountOf, amountRefusal } from './amounts.ts'
import { sentList } from './sentFields.ts'

function written(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** Empty, or a zero the editor gives back for an item without that price. */
function isEmpty(value: unknown): boolean {
  const text = written(value)
  return text === '' || /^0+(\.0+)?$/.test(text)
}

const rowsOf = sentList

/** A price as saved: 0 when left empty, the amount otherwise (checked by goodsPriceRefusal first). */
export function priceValue(value: unknown): number {
  return isEmpty(value) ? 0 : (amountOf(value) ?? 0)
}

/** Why the editor's request cannot be saved for its prices, or null when every price is fine. */
export function goodsPriceRefusal(data: Record<string, unknown>): string | null {
  if (!isEmpty(data.price) && amountOf(data.price) === null) return amountRefusal('划线价格')
  if (!isEmpty(data.referencePrice) && amountOf(data.referencePrice) === null) return amountRefusal('实际价格')
  const byDuration = written(data.is_service_time) === '2'
  for (const row of rowsOf(data.goodsSkuArr)) {
    const price = typeof row === 'object' && row !== null ? (row as Record<string, unknown>).price : undefined
    if (isEmpty(price)) {
      if (byDuration) return '规格价格不能为空且必须大于0'
    } else if (amountOf(price) === null) return amountRefusal('规格价格')
  }
  return null
}
