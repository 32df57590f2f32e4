// $common: the shared object of functions that every page reaches (sign-in and session, the acting
// identity, chat accounts, shares, attribution and small helpers). Each concern lives in its own
// module; this file only assembles them.
import { getUserInfo, setUserInfo, tokenLogin } from '@/core/session'
import { getClientInfo, getStoreData, removeStoreData, setStoreData } from '@/core/identity'
import { guoqiLogin } from '@/core/chatAccount'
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
  // acting identity
  setStoreData,
  getStoreData,
  removeStoreData,
  getClientInfo,
  // chat accounts
  guoqiLogin,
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
