// The phone platform as the app sees it. Pages and services reach the device, the network, the
// page stack and the outside services only through here.
export {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  getCurrentPages,
  stopPullDownRefresh,
  startPullDownRefresh,
  setTabBarBadge,
  removeTabBarBadge,
  dropQueryFields,
  keepQueryFields,
  countedLoad,
  pageLoadsHeld,
  type NavigateOptions,
  type PageInfo,
} from './pages/navigator'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  usePageContext,
  useTuckedWhileScrolled,
} from './pages/hooks'
export { setNavigationBarTitle } from './pages/title'
export { onPageFields, setPageFields, pageUnderneath } from './pages/pageFields'
export { decodeQueryValue, decodeQueryRecord, withQuery, parsePageUrl } from './pages/url'
export type { PageQuery } from './pages/types'
export { getStorageSync, setStorageSync, removeStorageSync, isFilledRecord } from './storage'
export { httpRequest, NETWORK_TIMEOUT_MS, type HttpRequestOptions, type HttpResponse, type HttpFailure } from './http'
export { showToast, hideToast, showLoading, hideLoading, showModal, type ModalResult } from './ui'
export { setTimeout, clearTimeout, setInterval, clearInterval, now, delay } from './timers'
export { getSystemInfoSync, systemName, type SystemInfo, type SystemName } from './device'
export { closeSplashscreen } from './splash'
export { openWebPage, isWebAddress } from './webview'
export { cloudIdentity, type CloudIdentityClient } from './cloudIdentity'
export {
  preLogin,
  openOneClickScreen,
  closeOneClickScreen,
  ONE_CLICK_ERRORS,
  wechatLogin,
  wechatUserProfile,
  appleSignIn,
  type OneClickAuthResult,
  type OneClickReport,
  type WechatAuthorisation,
  type WechatProfile,
  type AppleCredential,
} from './signin'
export { getNetworkType, type NetworkType } from './network'
export {
  listCacheEntries,
  resolveCacheEntry,
  removeCacheEntry,
  clearCachedData,
  writeCacheFile,
  readCacheFile,
  type CacheEntry,
} from './cache'
export {
  shareToWechat,
  WECHAT_SHARE_ERRORS,
  isWechatShareFailure,
  type WechatShareOptions,
  type WechatShareFailure,
} from './wechat'
// WeChat's app payment
export {
  requestPayment,
  isWechatPayFailure,
  WECHAT_PAY_ERRORS,
  WECHAT_PAY_CANCEL_MSG,
  type WechatPaymentOptions,
  type WechatPayFailure,
} from './wechat'
// WeChat's subscribe messages
export {
  getSubscriptionSettings,
  openSubscriptionSettings,
  requestSubscribeMessage,
  isWechatSubscribeFailure,
  SUBSCRIBE_OK,
  type SubscriptionsSetting,
  type SubscribeAnswer,
} from './wechat'
export {
  startUpdate,
  wgtUpdate,
  appRuntime,
  type FullUpdateOptions,
  type ResourceUpdateOptions,
  type UpdaterClose,
} from './updater'
// pictures and videos: pickers, preview and the object-storage uploader
export {
  chooseImage,
  chooseVideo,
  previewImage,
  keepLocalFile,
  type ChosenImage,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type PickerFailure,
  type PreviewImageOptions,
} from './media'
export { uploadToObjectStorage, uploadFormFile, type ObjectUpload, type ObjectUploadFailure, type FormFileUpload } from './upload'
// the map place chooser
export {
  chooseLocation,
  closeLocationChooser,
  LOCATION_CANCELLED,
  type ChosenLocation,
  type LocationFailure,
} from './places'
// leaving the app: phone calls and other apps; the product options popup
export { makePhoneCall, openAppAddress, isAppAddress } from './apps'
export { GoodsSkuPopup } from './goods'
export { MultiSelectSheet } from './multiSelect'
// the caching image element
// the two-column waterfall
export { Waterfall } from './waterfall/lazy'
export { EmptyState } from './emptyState'
export type { SkuChoice, SkuAddress, SkuTime, GoodsSkuPopupHandle } from './goods/skuRules'
// the image cache: a table of {url, local} rows and a folder of files
export { imageCachePackage, type ImageCachePackage, type ImageCacheRow } from './imageCache'
// the video-meeting service's mini-program, opened at a meeting
export {
  openMeetingMiniProgram,
  closeMeetingSheet,
  meetingSheetOpen,
  isMiniProgramFailure,
  MINI_PROGRAM_ERRORS,
  type MiniProgramOptions,
  type MiniProgramFailure,
} from './meeting'
// the QR-code drawing control: a text drawn as a QR code of a given size
export { QrCode, qrCodeImage } from './qrcode'
// documents: download into a temporary file, keep among the saved files, open in the document viewer
export {
  downloadFile,
  saveFile,
  openDocument,
  closeDocumentViewer,
  documentViewerOpen,
  type DownloadResult,
  type DocumentFile,
} from './documents'
// the e-sign service's signing screen
export { signWithEsign, closeEsignScreen, esignScreenOpen, isEsignFailure, ESIGN_ERRORS, type EsignFailure, type EsignResult } from './esign'
// the current position with reverse geocoding, a picture's pixel size, and the image cropper
export { getLocation, LOCATION_DENIED, type CurrentPosition, type PositionAddress, type PositionFailure } from './location'
export { isLocationServiceOn, setLocationService, openLocationSettings } from './locationService'
export { getImageInfo, type ImageInfo } from './imageInfo'
export { openImageCropper, closeImageCropper, type CropperSession, type CropperOptions, type CropRatio } from './imageCropper'
// the app-wide event channel the choosers answer on
export { emit, once, type AppEvents, type AppEventName } from './events'
// the code scanner (camera only where asked)
export { scanCode, closeScanner, scannerOpen, isScanCancel, SCAN_CANCEL_MSG, type ScanCodeOptions, type ScanCodeResult, type ScanFailure } from './scanner'
// when the screen on display has what it asked for: parts a page fetches ahead wait for it
export { whenSettled } from './settled'
// one fetch of a module shared by every caller, tried again after a failure
export { loadOnce } from './lazyScreen'
