/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives each .vue import a general component type, so props are not checked through this
  // declaration.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface of the same name from vite/client. That works only while this file has
 * no top-level import or export, which would make it a module with a separate local interface.
 */
interface ImportMetaEnv {
  /**
   * Every entry is optional, so readers must handle undefined. A set value is always text: 'false'
   * and '0' are both truthy.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_IMAGE_WEBP?: string
  readonly VITE_STATIC_IMG_BASE?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_APP_ID?: string
  readonly VITE_INSURER_NAME?: string
  readonly VITE_FORCE_SYSTEM?: string
  readonly VITE_OAID?: string
  readonly VITE_IDFA?: string
  readonly VITE_IDFV?: string
  /**
   * Arrives as text too, so convert it before doing arithmetic: '20' + 4 gives '204'.
   */
  readonly VITE_STATUS_BAR_HEIGHT?: string
  readonly VITE_ONE_CLICK_SIGN_IN?: string
  readonly VITE_ONE_CLICK_PHONE?: string
  readonly VITE_CHAT_CLOUD_BASE?: string
  readonly VITE_SIGNIN_CLOUD_BASE?: string
  readonly VITE_MAP_CLOUD_BASE?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_WECHAT_SHARE_WEB_URL?: string
  readonly VITE_WECHAT_INSTALLED?: string
  readonly VITE_PAY_CLOUD_BASE?: string
  readonly VITE_WECHAT_SUBSCRIBE_TEMPLATE_ID?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_UPLOAD_DOMAIN?: string
  readonly VITE_UPLOAD_KEY_ID?: string
  readonly VITE_UPLOAD_KEY_SECRET?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_MEETING_APP_ID?: string
  readonly VITE_MEETING_CLOUD_BASE?: string
  readonly VITE_ESIGN_CLOUD_BASE?: string
  readonly VITE_REFERRAL_BANNER_MEMBERS?: string
  readonly VITE_SUPPORT_WECHAT_ID?: string
  readonly VITE_DEVICE_POSITION?: string
}
