// Stand-ins for the sign-in services: the login-pages package with its one-click phone-number
// sign-in, WeChat sign-in and Apple sign-in. Their screens are drawn over the app's pages; their data
// comes from the services' clouds (the local backend plays them).
import { closePicker } from './accountPicker'
import { appleSignIn } from './apple'
import { resetOneClickDevice } from './oneClick'
import { resetWechat } from './wechat'

export {
  preLogin,
  openOneClickScreen,
  closeOneClickScreen,
  oneClickScreenOpen,
  setOneClickDevice,
  maskPhone,
  ONE_CLICK_ERRORS,
  type OneClickAuthResult,
  type OneClickReport,
  type OneClickFailure,
  type OneClickDevice,
} from './oneClick'
export { wechatLogin, wechatUserProfile, WECHAT_CANCELLED, type WechatAuthorisation, type WechatProfile } from './wechat'
export { appleSignIn, APPLE_CANCELLED, type AppleCredential } from './apple'
export { isSigninFailure, type SigninFailure } from './cloud'

let initialised = false

/** Starts the login-pages package: no screen open, nobody signed in to WeChat or Apple. */
export function initLoginPages(): void {
  resetOneClickDevice()
  closePicker()
  resetWechat()
  void appleSignIn.logout()
  initialised = true
}

export function loginPagesReady(): boolean {
  return initialised
}
