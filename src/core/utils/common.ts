// $common: the shared object of functions that every page reaches (sign-in and session, the acting
// identity, chat accounts, shares, attribution and small helpers). Each concern lives in its own
// module; this file only assembles them, and start-up imports it, so it holds statically only what is
// small or runs at start-up.
import {
  detectionLogin,
  getUserInfo,
  iosLogin,
  login,
  needBlackUpPagetoLogin,
  phoneSmsLogin,
  removeUserInfo,
  setUserInfo,
  tokenLogin,
  wxLogin,
} from '@/core/session'
import { getClientInfo, getStoreData, removeStoreData, setStoreData } from '@/core/identity'
import { getId } from '@/core/requestId'
import {
  getParamShareMemberIdCache,
  getParamShareMemberRealIdCache,
  setParamShareMemberIdCache,
  setParamShareMemberRealIdCache,
} from '@/core/shareCache'
import { appShareWxApplet, setCodeShareMemberId, setShareMemberId } from '@/core/share'
import { verifyStr } from '@/core/shareLink'
import { firstOpenApp, generateVisitorName, getAndroidOaid, getIdfaIdfv, wxAdPassBackSubscribe } from '@/core/attribution'
import { getMemberBing, getTmpOneData, getUrlParam, getXiangjiWen, isTabBarPage, storeTheodolite } from '@/core/helpers'
import { calculateDataImgHeight, setEveryImgHeight, setOneImgWh, setOneImgWhByVideo, setOneImgWidth } from '@/core/pictureLayout'
import { directSubscribeMerchant } from '@/core/booking'
import { accessRecord } from '@/core/visits'
import { lazyModule } from '@/platform/lazyScreen'

// Start-up runs only the session, the acting identity, attribution and the small helpers above; the
// other concerns (chat accounts among them, with the chat client) load with their first call, so the
// entry carries none of them.
// Each such member answers a promise as it already did, and once its module is in, calls it at once.
interface Concern<M> {
  module?: M
  load: () => Promise<M>
}

function concern<M>(load: () => Promise<M>): Concern<M> {
  // Registered with the platform's lazy modules, which tests fetch up front.
  const held: Concern<M> = { load: lazyModule(() => load().then((module) => (held.module = module))) }
  return held
}

type Later<F> = F extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never

function later<M, K extends keyof M>(from: Concern<M>, name: K): Later<M[K]> {
  const call = (...args: unknown[]) => {
    const run = (module: M) => (module[name] as (...given: unknown[]) => unknown)(...args)
    return from.module ? run(from.module) : from.load().then(run)
  }
  return call as Later<M[K]>
}

/** A member that answers nothing: runs once its module is in; a failed fetch is only logged. */
function whenLoaded<M, K extends keyof M>(from: Concern<M>, name: K, what: string): (...args: Parameters<Extract<M[K], (...args: never[]) => void>>) => void {
  return (...args) => {
    const run = (module: M) => void (module[name] as (...given: unknown[]) => unknown)(...args)
    if (from.module) return run(from.module)
    from.load().then(run, (error: unknown) => console.warn(`[common] ${what} could not be loaded`, error))
  }
}

const chatAccounts = concern(() => import('@/core/chatAccount'))
const appUpdate = concern(() => import('@/core/appUpdate'))
const media = concern(() => import('@/core/media'))
const imageCache = concern(() => import('@/core/imageCache'))
const buying = concern(() => import('@/core/buying'))
const actions = concern(() => import('@/core/actions'))
const outsideShops = concern(() => import('@/core/outsideShops'))
const privacyPhone = concern(() => import('@/core/privacyPhone'))

export const common = {
  // session
  getUserInfo,
  setUserInfo,
  tokenLogin,
  login,
  wxLogin,
  iosLogin,
  phoneSmsLogin,
  removeUserInfo,
  detectionLogin,
  needBlackUpPagetoLogin,
  // acting identity
  setStoreData,
  getStoreData,
  removeStoreData,
  getClientInfo,
  // chat accounts, groups, the unread badge and pushes
  uniImDZ: later(chatAccounts, 'uniImDZ'),
  createImUser: later(chatAccounts, 'createImUser'),
  loginImUser: later(chatAccounts, 'loginImUser'),
  guoqiLogin: later(chatAccounts, 'guoqiLogin'),
  createImGroup: later(chatAccounts, 'createImGroup'),
  getweidu: later(chatAccounts, 'getweidu'),
  uniPushAppSend: whenLoaded(chatAccounts, 'uniPushAppSend', 'the push'),
  getId,
  endChatSession: later(chatAccounts, 'endChatSession'),
  // shares
  appShareWxApplet,
  setShareMemberId,
  setCodeShareMemberId,
  verifyStr,
  getParamShareMemberIdCache,
  setParamShareMemberIdCache,
  getParamShareMemberRealIdCache,
  setParamShareMemberRealIdCache,
  // attribution and device ids
  firstOpenApp,
  generateVisitorName,
  getIdfaIdfv,
  getAndroidOaid,
  wxAdPassBackSubscribe,
  // small helpers
  isTabBarPage,
  storeTheodolite,
  getTmpOneData,
  getUrlParam,
  getMemberBing,
  getXiangjiWen,
  // app and resource update
  detectionVersions: later(appUpdate, 'detectionVersions'),
  startUpDate: whenLoaded(appUpdate, 'startUpDate', 'the update'),
  startWgt: whenLoaded(appUpdate, 'startWgt', 'the update'),
  // media and pictures
  uploadFilePromise: later(media, 'uploadFilePromise'),
  calculateDataImgHeight,
  setOneImgWh,
  setOneImgWhByVideo,
  setOneImgWidth,
  setEveryImgHeight,
  // image cache
  imgCacheLocal: later(imageCache, 'imgCacheLocal'),
  /** Clears the image cache (its rows and files) in the background and answers true, as before. */
  isClearImgCacheLocal: (): true => {
    whenLoaded(imageCache, 'isClearImgCacheLocal', 'the image cache')()
    return true
  },
  getImgCacheUrl: later(imageCache, 'getImgCacheUrl'),
  // buying, booking, follows, likes, calls and visits
  goByGoods: later(buying, 'goByGoods'),
  directSubscribeMerchant,
  attention: later(actions, 'attention'),
  likeOperate: later(actions, 'likeOperate'),
  toTaoBao: later(outsideShops, 'toTaoBao'),
  toTianMao: later(outsideShops, 'toTianMao'),
  toJingDong: later(outsideShops, 'toJingDong'),
  accessRecord,
  bindingPrivacyPhone: later(privacyPhone, 'bindingPrivacyPhone'),
}

export type Common = typeof common
