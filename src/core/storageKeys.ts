// Every key the app keeps on the device. A typo in a key fails the typecheck.
export type StorageKey =
  // session and identity
  | 'userInfo'
  | 'userSelectStoreData'
  | 'userSelectPersonageData'
  | 'userID'
  | 'userSig'
  | 'needblackUpPage'
  // chat token
  | 'token'
  | 'token_type'
  // attribution and device ids
  | 'isFirstOpenApp'
  | 'oaid'
  | 'downloadSource'
  | 'paramPutAdvChannelCache'
  | 'paramSmsSendType'
  | 'paramSmsSendPhoneType'
  // shares
  | 'paramShareMemberIdCache'
  | 'paramShareMemberRealIdCache'
  // the sharer's WeChat profile that visit records send along (nothing writes it yet)
  | 'shareLoginUserInfo'
  // position, city and discovery
  | 'nowTheodolite'
  | 'city'
  | 'baiyi_city'
  | 'shoptype'
  | 'ditch_cache'
  | 'tag_cache'
  | 'isGetLocation'
  // reload flags and picked values that pages hand back to each other
  | 'isOnload'
  | 'isOnloadHomeIndex'
  | 'isOnloadMerchant'
  | 'isOnloadUser'
  | 'isOnloadShopDetails'
  | 'shua_release_detail'
  | 'checkedAddressTmp'
  | 'checkedTimeTmp'
  // the on-duty calendar hands the chosen day back to the schedule
  | 'shanghuTimeTmp'
  // the rest-day calendar hands its dates back to the rest-day page
  | 'jiedanTimeTmp'
  // the login page hands a merchant subscription it was asked to make to the page below
  | 'isAutoSubscribeMerchant'
  | 'isAutoSubscribeMerchantData'
  // the home tab's message mark that a posted need carries to the backend
  | 'is_msg'
  // the post editor's preselections for its choosers
  | 'alert_store_check_default'
  | 'default_tag_arr'
  | 'alert_attributes_default'
  | 'alert_production_check'
  // what a list already knows of a content item, handed to its detail page
  | 'homeDetailsLikeNum'
  | 'homeDetailsPrice'
  | 'homeDetails_content_arr'
  | 'dataDetailImgArr'
  | 'pingjia_data'
  // image cache: the second after which the next clearing empties it
  | 'imgCacheLocalTime'
  // the information pages' leads waiting for a sign-in: an adviser call-back, an interview booking
  | 'isJian'
  | 'isyu'
