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
