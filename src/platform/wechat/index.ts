// Stand-ins for what the app uses of WeChat beyond sign-in.
export {
  shareToWechat,
  setWechatShareDevice,
  resetWechatShare,
  closeShareSheet,
  shareSheetOpen,
  appAddressOf,
  isWechatShareFailure,
  WECHAT_SHARE_ERRORS,
  type WechatShareOptions,
  type WechatShareFailure,
  type WechatShareDevice,
} from './share'
export {
  requestPayment,
  setWechatPayDevice,
  resetWechatPay,
  closePaySheet,
  paySheetOpen,
  isWechatPayFailure,
  WECHAT_PAY_ERRORS,
  WECHAT_PAY_CANCEL_MSG,
  type WechatPaymentOptions,
  type WechatPayFailure,
  type WechatPayDevice,
} from './pay'
