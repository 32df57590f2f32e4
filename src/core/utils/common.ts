// $common: the shared object of functions that every page reaches (sign-in and session, the acting
// identity, chat accounts, shares, attribution and small helpers). Each concern lives in its own
// module; this file only assembles them.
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
import {
  createImGroup,
  createImUser,
  endChatSession,
  getId,
  getweidu,
  guoqiLogin,
  loginImUser,
  uniImDZ,
  uniPushAppSend,
} from '@/core/chatAccount'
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
// app and resource update
import { detectionVersions, startUpDate, startWgt } from '@/core/appUpdate'
// media and pictures
import { uploadFilePromise } from '@/core/media'
import { calculateDataImgHeight, setEveryImgHeight, setOneImgWh, setOneImgWhByVideo, setOneImgWidth } from '@/core/pictureLayout'
// image cache
import { getImgCacheUrl, imgCacheLocal, isClearImgCacheLocal } from '@/core/imageCache'
// buying, booking, follows, likes, calls and visits
import { goByGoods } from '@/core/buying'
import { directSubscribeMerchant } from '@/core/booking'
import { attention, likeOperate } from '@/core/actions'
import { toJingDong, toTaoBao, toTianMao } from '@/core/outsideShops'
import { accessRecord } from '@/core/visits'
import { bindingPrivacyPhone } from '@/core/privacyPhone'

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
  uniImDZ,
  createImUser,
  loginImUser,
  guoqiLogin,
  createImGroup,
  getweidu,
  uniPushAppSend,
  getId,
  endChatSession,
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
  detectionVersions,
  startUpDate,
  startWgt,
  // media and pictures
  uploadFilePromise,
  calculateDataImgHeight,
  setOneImgWh,
  setOneImgWhByVideo,
  setOneImgWidth,
  setEveryImgHeight,
  // image cache
  imgCacheLocal,
  isClearImgCacheLocal,
  getImgCacheUrl,
  // buying, booking, follows, likes, calls and visits
  goByGoods,
  directSubscribeMerchant,
  attention,
  likeOperate,
  toTaoBao,
  toTianMao,
  toJingDong,
  accessRecord,
  bindingPrivacyPhone,
}

export type Common = typeof common
