// The options of a product before buying, as the product options popup is drawn from
// it. A need's signing asks for the worker's product priced at the worker's quote (`is_demand` 1).
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import type { Db, GoodsRecord } from '../seed.ts'
import { catalogueGoods } from '../content.ts'
import { heldCount } from '../orders.ts'
import { sentText as text } from '../sentFields.ts'

/** `isSku` of goods the popup can sell now; 1 for goods that cannot be bought here at present. */
const BUYABLE = 2
const NOT_BUYABLE = 1

function amount(value: unknown): number {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/** Whether the popup can sell the goods at this price: our own shop, something in stock, a price. */
function buyable(goods: GoodsRecord, quotation: number, left: (sku: GoodsRecord['sku_list'][number]) => number): boolean {
  if (goods.shoptype !== '') return false
  const inStock = goods.sku_list.filter((sku) => left(sku) > 0)
  if (inStock.length === 0) return false
  return quotation > 0 || inStock.some((sku) => sku.price > 0)
}

function stockLeft(db: Db, goods: GoodsRecord, sku: GoodsRecord['sku_list'][number]): number {
  return Math.max(0, sku.stock - heldCount(db, goods._id, sku.sku_name_arr))
}

export const skuRoutes: RouteTable = {
  // code 1 = the goods record in data.skuData and whether it sells (data.isSku 2); any other code = refused.
  '/getSkuInfo': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    // The seed's goods and those the post editor made sell alike.
    const goods = catalogueGoods(db, Number(text(data.id)))
    if (!goods) return { code: 0, msg: '商品不存在', data: '' }
    const isDemand = amount(data.is_demand) === 1
    // A worker's product bought to sign the worker is priced at the worker's quote.
    const quotation = isDemand ? Math.max(0, amount(data.quotation)) : 0
    const skuData = {
      _id: goods._id,
      name: goods.name,
      goods_thumb: goods.goods_thumb,
      spec_list: goods.spec_list,
      // The stock shown is what is left once the orders that hold some are counted.
      sku_list: goods.sku_list.map((sku) => ({ ...sku, stock: stockLeft(db, goods, sku), sku_name_arr: [...sku.sku_name_arr] })),
      need_address: goods.need_address,
      need_time: goods.need_time,
      // Goods sold in an outside shop carry the shop and its link, so the buyer is sent there.
      shoptype: goods.shoptype,
      third_party_url: goods.third_party_url,
      is_demand: isDemand ? 1 : 0,
      quotation,
    }
    return { code: 1, msg: 'ok', data: { isSku: buyable(goods, quotation, (sku) => stockLeft(db, goods, sku)) ? BUYABLE : NOT_BUYABLE, skuData } }
  },
}
