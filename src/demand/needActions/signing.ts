// "签约成交" on an applicant's card: the publisher signs the applicant by buying the applicant's
// product at the applicant's quote. A need that is signed, closed or deleted is refused; an
// application whose order was made earlier goes straight to the cashier for that order; otherwise
// the product's options come from the backend and the product options popup takes the
// choice, which the buying function turns into an order.
//
// The popup's state is the page's (a record made by `signingState` of ./signingState), so it ends
// with the page:
//
//   const signing = reactive(signingState())
//   <GoodsSkuPopup v-if="signing.isSku === SKU_ON_PAGE" ref="sku" v-model:show="signing.skuKey"
//     :sku-data="signing.goodsInfo" :mode="3" :amount-type="0" :radius="20" @buy-now="..." />
import { navigateTo, showToast, type SkuChoice } from '@/platform'
import { common } from '@/core/utils/common'
import { cashierUrl } from '@/core/buying'
import { withLoading } from '@/core/services/withLoading'
import { orderPay } from '@/orders/orderService'
import { signRefusal, type DemandApplication, type DemandRecord } from '../demandRecord'
import { DETAIL_UNREACHABLE, SKU_OFF_PAGE, SKU_ON_PAGE } from '../detailRules'
import { fetchSkuInfo, SKU_BUYABLE } from './skuService'
// The popup's state and its plain handling (./signingState) come with the page, which draws with them
// before anyone signs; this buying road loads with the first tap on "签约成交" and uses none of
// that module's code.
import type { SigningState } from './signingState'

export const SKU_REFUSED = '请重新进入'
export const NOT_BUYABLE = '商品暂时不可购买'
const PAY_REFUSED = '订单暂时无法支付，请稍后再试'
const TOAST_MS = 2000

/** Pays the order made earlier for this application: the cashier for it, or the backend's refusal. */
async function payExistingOrder(state: SigningState, orderSn: string): Promise<void> {
  // A second tap while the first is being prepared would open the cashier twice.
  if (state.isLock) return
  state.isLock = true
  let outcome: Awaited<ReturnType<typeof orderPay>>
  try {
    outcome = await withLoading(() => orderPay({ o_order_num: orderSn }))
  } catch {
    showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
    return
  } finally {
    // Cleared whatever came back, so the button works again after the cashier was left unpaid.
    state.isLock = false
  }
  if (!outcome.ok) {
    showToast({ title: outcome.msg || PAY_REFUSED, duration: TOAST_MS })
    return
  }
  await navigateTo(cashierUrl(outcome))
}

/** One tap on "签约成交" of `application`. */
export async function signApplicant(state: SigningState, need: DemandRecord, application: DemandApplication): Promise<void> {
  const refusal = signRefusal(need)
  if (refusal !== null) {
    showToast({ title: refusal, duration: TOAST_MS })
    return
  }
  if (application.order_sn !== '') return payExistingOrder(state, application.order_sn)

  let info: Awaited<ReturnType<typeof fetchSkuInfo>>
  try {
    info = await withLoading(() => fetchSkuInfo(application.goods_id, application.quotation))
  } catch {
    showToast({ title: DETAIL_UNREACHABLE, duration: TOAST_MS })
    return
  }
  if (!info.ok) {
    showToast({ title: SKU_REFUSED, duration: TOAST_MS })
    return
  }
  state.goods_id = application.goods_id
  state.application_id = application.id
  state.quotation = application.quotation
  if (info.isSku !== SKU_BUYABLE) {
    // The page's `dropSkuPopup`, written out: this road loads apart from the page and shares no
    // function with it, so the page's own module stays the only file its first screen waits for.
    state.isSku = SKU_OFF_PAGE
    state.skuKey = false
    state.goodsInfo = null
    showToast({ title: NOT_BUYABLE, duration: TOAST_MS })
    return
  }
  state.goodsInfo = { ...info.skuData, is_demand: 1, application_id: application.id, release_id: need.id, quotation: application.quotation }
  state.isSku = SKU_ON_PAGE
  state.skuKey = true
}

/** The popup's buy-now: the order of the signing under way, then the cashier. */
export async function buySigning(state: SigningState, choice: SkuChoice, needId: number): Promise<void> {
  await common.goByGoods(state.goods_id, choice, state.application_id, state.quotation, needId)
}
