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
  // the coin task centre and recruiting
  '/getZyzIndexData',
  '/getBasicsSystem',
  // orders and payments
  '/order/myList',
  '/adminOrder/list',
  '/order/orderPay',
  // the buyer's operations on one order
  '/order/cancelOrder',
  '/order/del',
  '/order/delAfter',
  '/afterSale/apply',
  '/order/clientAffirmReceive',
  '/order/changeCheckDate',
  '/order/applyServe',
  '/user/haowuRecommend',
  '/order/goPay',
  '/order/getOrderIsPay',
  '/order/getJinbiIsPay',
  '/order/wxPayJinbi',
  '/order/daiPayTip',
  // contact-card packs and their purchase
  '/getDemandContactPrice',
  '/order/wxPayContactNumber',
  '/order/getContactNumberIsPay',
  // the provider's order actions and the order-taking fee
  '/adminOrder/shipments',
  '/adminOrder/disposeAfterSale',
  '/order/verifyCode',
  '/order/connectPay',
  '/order/getConnectIsPay',
  // homepages, goods, discovery, posting
  '/tenantsDetail',
  '/getSkuInfo',
  '/appGetCity',
  '/industryCategory',
  '/other/getDtTagXz',
  '/other/getFabuImg',
  // contracts and their signing
  '/myContract',
  '/contractSignFlow',
  // worker verification
  '/getOccupation',
  '/updateOccId',
  '/checkIdcard',
  '/getCity',
  '/imgUrlJc',
  // daily reports
  '/daily/getDailyDetail',
  '/daily/dailySave',
  '/daily/getDailyData',
  // the worker's quote and skills
  '/getZyzBaojiaXinxi',
  '/getStyleTag',
  '/upOccQuote',
  // withdrawals of rewards and of the wallet
  '/getWithdrawal',
  '/withdrawalSave',
  '/qbWithdrawalSave',
  // on-duty periods and the days already taken
  '/getServiceType',
  '/dangqiUpdate',
  '/other/getTemporarily',
  // rest days (the tenant record with its lists is shared with the on-duty schedule)
  '/jiedanUpdate',
<<<<<<< HEAD
  // the post editor, its choosers and the staff editor
  '/user/editDataDetails',
  '/getScopeService',
  '/getVideoCover',
  '/user/addArticleData',
  '/getMerchantData',
  '/getMerchantJob',
  '/detectinPhone',
=======
  // content items, their comments and the homepage records
  '/appKpdetail',
  '/commentLook',
  '/staffData',
  '/getIndividualData',
  '/user/delUserData',
  '/uniIm/getUniImIdByMember',
  '/relateComment/list',
  '/relateComment/publish',
  '/relateComment/reply',
  '/getComUserData',
  '/user/getMemberArticleData',
>>>>>>> content
] as const

export type ApiPath = (typeof API_PATHS)[number]
