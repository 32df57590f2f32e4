// WeChat's app payment. On a phone the app hands WeChat the parameter set the backend issued;
// WeChat looks the payment up, shows its own sheet with the amount, and the person pays or cancels.
// In a browser there is no WeChat: the stand-in asks the pay cloud (played by the local backend)
// for the payment the parameters name, draws the sheet itself with "确认支付" and "取消", and on
// confirm has the cloud take the payment, which the backend then sees as paid. Like WeChat it fails
// with -2 on a cancel, -1 when the payment cannot be made, and -8 when WeChat is not installed.
import type { ConfirmOutcome } from '../confirmSheet'
import { markRaw } from 'vue'
import { APP_ID, PAY_CLOUD_BASE, WECHAT_INSTALLED } from '@/settings'
import { failureText, postToCloud, type CloudAnswer } from '../cloudCall'
import { mountOverlay } from '../signin/overlay'
import { createSheetSlot } from '../sheetSlot'
import { lazyScreen } from '../lazyScreen'
import { isServiceFailure, serviceFailure, type ServiceFailure } from '../serviceFailure'

/** What the app hands to the payment: the provider and the backend's parameter set. */
export interface WechatPaymentOptions {
  provider: 'wxpay'
  /** `appid`, `noncestr`, `package`, `partnerid`, `prepayid`, `timestamp`, `sign`, as issued. */
  orderInfo: Record<string, unknown>
}

/** How a payment fails: WeChat's code and its message. */
export type WechatPayFailure = ServiceFailure

export const WECHAT_PAY_ERRORS = {
  /** WeChat is not installed on this device. */
  notInstalled: -8,
  /** The person closed the sheet without paying. */
  cancelled: -2,
  /** The payment could not be made (bad or spent parameters, no connection). */
  failed: -1,
} as const

/** WeChat's message for a payment the person cancelled. */
export const WECHAT_PAY_CANCEL_MSG = 'requestPayment:fail cancel'

export const isWechatPayFailure: (value: unknown) => value is WechatPayFailure = isServiceFailure

const failure: (errCode: number, errMsg: string) => WechatPayFailure = serviceFailure

/** What the stand-in plays of the device. */
export interface WechatPayDevice {
  installed: boolean
}

const fromSettings = (): WechatPayDevice => ({ installed: WECHAT_INSTALLED })
let device = fromSettings()

/** Plays another device: WeChat taken off it (tests, and a person trying the app). */
export function setWechatPayDevice(change: Partial<WechatPayDevice>): void {
  device = { ...device, ...change }
}

/** Back to the device the settings describe, with no sheet open. */
export function resetWechatPay(): void {
  device = fromSettings()
  closePaySheet()
}

type PayCloudAnswer = CloudAnswer

/** One operation of the pay cloud; resolves with its answer, rejects with a WechatPayFailure. */
function callPayCloud<T extends PayCloudAnswer>(operation: string, data: Record<string, unknown>): Promise<T> {
  return postToCloud<T>(`${PAY_CLOUD_BASE}${operation}`, data, (why) => failure(WECHAT_PAY_ERRORS.failed, `requestPayment:fail ${failureText(why)}`))
}

interface PaymentAnswer extends PayCloudAnswer {
  /** Yuan, as the backend gave it. */
  amount: string
  description: string
}

/** What the sheet's confirm answers: paid, or why not. */
export type PayConfirmOutcome = ConfirmOutcome

const loadSheet = lazyScreen(() => import('./PaySheet.vue'))

type Outcome = { paid: true } | { paid: false; failure: WechatPayFailure }
const sheet = createSheetSlot<Outcome>()

/**
 * Pays through WeChat with the backend's parameters. Resolves once the person has paid; rejects
 * with a WechatPayFailure when WeChat is missing (-8), the person cancels (-2) or the payment
 * cannot be made (-1).
 */
export async function requestPayment(options: WechatPaymentOptions): Promise<void> {
  if (!device.installed) throw failure(WECHAT_PAY_ERRORS.notInstalled, 'requestPayment:fail WeChat is not installed')
  if (options.provider !== 'wxpay') throw failure(WECHAT_PAY_ERRORS.failed, 'requestPayment:fail unsupported provider')
  const orderInfo = { ...options.orderInfo }
  const prepayid = orderInfo.prepayid
  if (typeof prepayid !== 'string' || prepayid === '') throw failure(WECHAT_PAY_ERRORS.failed, 'requestPayment:fail missing prepayid')
  if (orderInfo.appid !== APP_ID) throw failure(WECHAT_PAY_ERRORS.failed, 'requestPayment:fail appid does not match this app')

  // WeChat shows what is being paid before anyone confirms; a payment it does not know fails here.
  const payment = await callPayCloud<PaymentAnswer>('/wechat/pay/query', { appid: APP_ID, prepayid })
  const { default: component } = await loadSheet()
  if (sheet.current?.busy) throw failure(WECHAT_PAY_ERRORS.failed, 'requestPayment:fail another payment is in progress')
  // One sheet at a time: a sheet still open counts as cancelled.
  closePaySheet()
  const outcome = await sheet.open((mine) =>
    mountOverlay(markRaw(component), {
      amount: String(payment.amount ?? ''),
      description: String(payment.description ?? ''),
      confirm: (): Promise<PayConfirmOutcome> =>
        mine.confirming(async () => {
          try {
            await callPayCloud('/wechat/pay', orderInfo)
            return { ok: true }
          } catch (failed) {
            return { ok: false, errMsg: isWechatPayFailure(failed) ? failed.errMsg : 'requestPayment:fail' }
          }
        }),
      onPaid: () => mine.settle({ paid: true }),
      onCancel: () => mine.settle({ paid: false, failure: failure(WECHAT_PAY_ERRORS.cancelled, WECHAT_PAY_CANCEL_MSG) }),
      onFailed: (errMsg: string) => mine.settle({ paid: false, failure: failure(WECHAT_PAY_ERRORS.failed, errMsg) }),
    }),
  )
  if (!outcome.paid) throw outcome.failure
}

/**
 * Closes the open sheet, as a cancel. While a confirmed payment is being taken the sheet stays: the
 * money may already be moving, and only its outcome may settle the payment.
 */
export function closePaySheet(): void {
  if (sheet.current?.busy) return
  sheet.current?.settle({ paid: false, failure: failure(WECHAT_PAY_ERRORS.cancelled, WECHAT_PAY_CANCEL_MSG) })
}

/** True while a pay sheet is open. */
export function paySheetOpen(): boolean {
  return sheet.current !== null
}
