// Every backend endpoint the app calls. `request` takes only these, so a mistyped path fails the
// typecheck instead of answering 404 at run time.
export const API_PATHS = [
  // session, identity, chat accounts
  '/user/login',
  '/user/changePhone',
  '/user/setUserInfo',
  '/loginOnline',
  '/setPushIfo',
  '/uniIm/mobileRegisterCanshu',
  '/uniIm/imUidSave',
  '/uniIm/isRegister',
  '/uniIm/getUniIdById',
  '/uniIm/groupIdSave',
  '/getSystemNotice',
  // attribution, updates, small helpers
  '/juliang/firstOpen',
  '/getVersions',
  '/other/getMemberBing',
  // uploads, buying, follows, visits, calls
  '/uploadVideoDb',
  '/order/make',
  '/attention/operation',
  '/accessRecord',
  '/hwAXBbdphone',
  '/coupon/couponList',
  // login page, SMS and visits
  '/appVerification',
  '/appCheckVerification',
  '/appSaveview',
  '/other/smsRealityVisit',
  // tab pages and hosts
  '/other/getDemandSignText',
  '/other/otherIndex',
  '/other/getBanner',
  // demand marketplace
  '/getCityByJingwei',
  '/getOccupationDemand',
  '/saveDemand',
  '/other/memberSubscribe',
  '/getReleaseCount',
  '/getDemandDetail',
  '/delDemandRelease',
  '/demandRefund',
  '/collectDemand',
  '/releaseAccessSave',
  '/releaseWxAccessSave',
  '/getApplicationDemand',
  '/applicationDemandSave',
  '/applicationContact',
  '/releaseList',
  '/reservation/getDateSix',
  '/reservation/saveRecord',
  '/reservation/getReservationDetail',
  '/reservation/updateReservation',
  '/reservation/list',
  // worker onboarding and coins
  '/other/getAuthenticationScore',
  '/other/getJinbi',
  '/other/getTaskAward',
  // orders and payments
  '/order/myList',
  '/adminOrder/list',
  '/order/orderPay',
  '/order/goPay',
  '/order/getOrderIsPay',
  '/order/getJinbiIsPay',
  '/order/wxPayJinbi',
  '/order/daiPayTip',
  // homepages, goods, discovery, posting
  '/tenantsDetail',
  '/getSkuInfo',
  '/appGetCity',
  '/industryCategory',
  '/other/getDtTagXz',
  '/other/getFabuImg',
] as const

export type ApiPath = (typeof API_PATHS)[number]
