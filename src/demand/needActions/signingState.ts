// The product options popup of a signing as the need detail page holds it: whether the popup is part
// of the page, its product and the signing under way, and the picks another page hands back to it.
// None of it buys anything, so the page carries it from the start and the buying road
// (./signing) loads with the first tap on "签约成交".
import { getStorageSync, removeStorageSync, type GoodsSkuPopupHandle } from '@/platform'
import { SKU_OFF_PAGE, SKU_ON_PAGE } from '../detailRules'

export { SKU_OFF_PAGE, SKU_ON_PAGE }

export interface SigningState {
  isSku: number
  /** Whether the popup is open. */
  skuKey: boolean
  /** The product options handed to the popup. */
  goodsInfo: Record<string, unknown> | null
  /** The product, the application and the quote of the signing under way. */
  goods_id: number
  application_id: number
  quotation: number
  /** True while the payment of an order made earlier is being prepared. */
  isLock: boolean
}

export function signingState(): SigningState {
  return { isSku: SKU_OFF_PAGE, skuKey: false, goodsInfo: null, goods_id: 0, application_id: 0, quotation: 0, isLock: false }
}

/** Takes the popup off the page (a reload of the need, a product that cannot be bought). */
export function dropSkuPopup(state: SigningState): void {
  state.isSku = SKU_OFF_PAGE
  state.skuKey = false
  state.goodsInfo = null
}

/**
 * Hands an address or a service time picked on another page to the popup and removes the key; with
 * no popup on the page the picks have nobody to go to and are only removed.
 */
export function handPickedValues(state: SigningState, popup: GoodsSkuPopupHandle | null | undefined): void {
  const target = state.isSku === SKU_ON_PAGE ? popup : null
  const address = getStorageSync('checkedAddressTmp')
  if (address !== '') target?.changeCheckedAddress(address)
  removeStorageSync('checkedAddressTmp')
  const time = getStorageSync('checkedTimeTmp')
  if (time !== '') target?.changeCheckedTime(time)
  removeStorageSync('checkedTimeTmp')
}
