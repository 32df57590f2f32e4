// A tap on "购买", wherever goods are shown (the detail, the older detail, a homepage's goods card):
// the viewer signs in, the goods' options are asked for, goods of an outside shop go to that shop's
// app, and goods without options to choose say so. The caller only opens its options popup.
import { showToast } from '@/platform'
import { common } from '@/core/utils/common'
import { withLoading } from '@/core/services/withLoading'
import { textOf } from '@/core/records'
import { NETWORK_FAILED } from '@/core/refusal'
import { fetchGoodsSku, type GoodsSku } from './detailService'

export type OutsideShop = 'taobao' | 'tianmao'

/** The outside shop a goods record's `shoptype` names, or null for goods sold here. */
export function outsideShopOf(shoptype: unknown): OutsideShop | null {
  const key = textOf(shoptype)
  return key === 'taobao' || key === 'tianmao' ? key : null
}

/** Opens `link` in the app of the outside shop `shop`. */
export function toOutsideShop(shop: OutsideShop, link: string): Promise<void> {
  return shop === 'taobao' ? common.toTaoBao(link) : common.toTianMao(link)
}

/**
 * What a buy tap on goods `id` comes to: the options to choose from, goods that cannot be bought
 * now ("商品暂时不可购买" was shown), or nothing more to do (the viewer did not sign in, was told
 * why, or went to the outside shop). `mask` asks for the options under a loading indicator.
 */
export type BuyStart = { kind: 'options'; skuData: Record<string, unknown> } | { kind: 'unavailable' } | { kind: 'done' }

export async function startBuying(id: string, options: { mask?: boolean } = {}): Promise<BuyStart> {
  if (!(await common.detectionLogin())) return { kind: 'done' }
  let sku: GoodsSku
  try {
    sku = options.mask ? await withLoading(() => fetchGoodsSku(id)) : await fetchGoodsSku(id)
  } catch {
    showToast(NETWORK_FAILED)
    return { kind: 'done' }
  }
  if (!sku.ok) {
    showToast('请重新进入该商品')
    return { kind: 'done' }
  }
  const shop = outsideShopOf(sku.skuData.shoptype)
  if (shop) {
    await toOutsideShop(shop, textOf(sku.skuData.third_party_url))
    return { kind: 'done' }
  }
  if (sku.isSku !== 2) {
    showToast('商品暂时不可购买')
    return { kind: 'unavailable' }
  }
  return { kind: 'options', skuData: sku.skuData }
}
