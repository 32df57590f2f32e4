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
import { firstOpenApp, generateVisitorName, getAndroidOaid, getIdfaIdfv, wxAdPassBackSubscribe } from '@/core/attribution'
import { getMemberBing, getTmpOneData, getUrlParam, getXiangjiWen, isTabBarPage, storeTheodolite } from '@/core/helpers'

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
}

export type Common = typeof common
