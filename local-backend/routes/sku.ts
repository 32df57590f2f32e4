// The options of a product before buying, as the product options popup is drawn from
// it. A need's signing asks for the worker's product priced at the worker's quote (`is_demand` 1).
import type { RouteTable } from '../context.ts'
import { seedGoods, type GoodsRecord } from '../seed.ts'

const SIGNED_OUT = { code: 0, msg: '请先登录', data: '' }
/** `isSku` of goods the popup can sell now; 1 for goods that cannot be bought here at present. */
const BUYABLE = 2
const NOT_BUYABLE = 1

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function amount(value: unknown): number {
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/** Whether the popup can sell the goods at this price: our own shop, something in stock, a price. */
function buyable(goods: GoodsRecord, quotation: number): boolean {
  if (goods.shoptype !== '') return false
  const inStock = goods.sku_list.filter((sku) => sku.stock > 0)
  if (inStock.length === 0) return false
  return quotation > 0 || inStock.some((sku) => sku.price > 0)
}

export const skuRoutes: RouteTable = {
  // code 1 = the goods record in data.skuData and whether it sells (data.isSku 2); any other code = refused.
  '/getSkuInfo': ({ data, user }) => {
    if (!user) return SIGNED_OUT
    const goods = seedGoods.find((item) => String(item._id) === text(data.id))
    if (!goods) return { code: 0, msg: '商品不存在', data: '' }
    const isDemand = amount(data.is_demand) === 1
    // A worker's product bought to sign the worker is priced at the worker's quote.
    const quotation = isDemand ? Math.max(0, amount(data.quotation)) : 0
    const skuData = {
      _id: goods._id,
      name: goods.name,
      goods_thumb: goods.goods_thumb,
      spec_list: goods.spec_list,
      sku_list: goods.sku_list.map((sku) => ({ ...sku, sku_name_arr: [...sku.sku_name_arr] })),
      need_address: goods.need_address,
      need_time: goods.need_time,
      // Goods sold in an outside shop carry the shop and its link, so the buyer is sent there.
      shoptype: goods.shoptype,
      third_party_url: goods.third_party_url,
      is_demand: isDemand ? 1 : 0,
      quotation,
    }
    return { code: 1, msg: 'ok', data: { isSku: buyable(goods, quotation) ? BUYABLE : NOT_BUYABLE, skuData } }
  },
}
