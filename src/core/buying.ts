// Buying a product: the choice made in the product options popup becomes an order, and the
// buyer goes on to the cashier. Signing a worker for a need is the same purchase, with the
// application, the worker's quote and the need attached.
import { navigateTo } from '@/platform/pages/navigator'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { withQuery } from '@/platform/pages/url'
import type { SkuChoice } from '@/platform/goods/skuRules'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { withLoading } from '@/core/services/withLoading'
import { detectionLogin } from '@/core/session'
import { useAppStore } from '@/core/store'
import type { PageUrl } from '@/core/pageTable'
import { refusalText } from '@/core/refusal'

/** The cashier, where the order just made is paid. */
export const CASHIER_PATH = '/pagesA/order/zhifu'

/** The product choice as pages hold it; an older detail page gives only its first fields. */
export type ProductChoice = Pick<SkuChoice, '_id' | 'buy_num' | 'price'> & Partial<SkuChoice>

interface OrderMade {
  order_sn?: unknown
  pay_price?: unknown
}

/** The cashier's address for an order: its number and the amount to pay, as the backend gave them. */
export function cashierUrl(order: OrderMade): PageUrl {
  return withQuery(CASHIER_PATH, { order_sn: String(order.order_sn ?? ''), pay_price: String(order.pay_price ?? '') }) as PageUrl
}

function asText(value: unknown): unknown {
  // Nested values travel as JSON text, so the signature covers them.
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value
}

// One purchase at a time: a second tap while the first order is on its way would make two orders.
let buying = false

/**
 * Makes an order of `choice` and opens the cashier. Answers false when the login gate stops it.
 * A refused order shows the backend's `msg`; a request that got no answer ends quietly.
 */
export async function goByGoods(
  goodsId: number | string,
  choice: ProductChoice,
  applicationId: number | string = '',
  quotation: number | string = 0,
  releaseId: number | string = 0,
): Promise<false | undefined> {
  if (!(await detectionLogin())) return false
  if (!(Number(choice.price) > 0)) {
    showToast('当前商品暂不支持下单')
    return undefined
  }
  if (buying) return undefined
  buying = true

  const data = {
    goods_id: goodsId,
    id: choice._id,
    number: choice.buy_num,
    time_date: asText(choice.time_date ?? ''),
    address_data: JSON.stringify(choice.address_data ?? {}),
    remark: choice.remark ?? '',
    useCouponId: choice.useCouponId ?? 0,
    payMoney: choice.payMoney ?? 0,
    yhMoney: choice.yhMoney ?? 0,
    ptUseCouponId: choice.ptUseCouponId ?? 0,
    ptYhMoney: choice.ptYhMoney ?? 0,
    application_id: applicationId,
    release_id: releaseId,
    quotation,
  }
  let answer: ApiAnswer<OrderMade> | null
  try {
    answer = await withLoading(() => request<ApiAnswer<OrderMade> | null>({ url: '/order/make', method: 'POST', data }), { title: '提交中' })
  } catch {
    // Logged by the request layer; the loading is down and the purchase ends.
    return undefined
  } finally {
    buying = false
  }

  // An accepted answer that names no order has made nothing the cashier could take: a refusal.
  const orderSn = answer?.data?.order_sn
  const named = (typeof orderSn === 'string' && orderSn !== '') || (typeof orderSn === 'number' && orderSn > 0)
  if (!answerCodeIs(answer, 1) || !named) {
    // The msg of an accepted answer ("ok") says nothing of why no order came.
    showToast(answerCodeIs(answer, 1) ? '下单失败，请稍后再试' : refusalText(answer, '下单失败，请稍后再试'))
    return undefined
  }
  // The popup hosts read this slot on their next show and close the popup.
  useAppStore().setTmpOneData(true)
  if (applicationId !== '' && applicationId !== 0 && applicationId !== '0') setStorageSync('shua_release_detail', 1)
  await navigateTo(cashierUrl(answer?.data ?? {}))
  return undefined
}
