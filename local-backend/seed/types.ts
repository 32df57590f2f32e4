// The shapes of the seed's records: members, their personal records and stores, outside sign-in
// accounts. Modules that only need a record's shape import it from here, so no module of the backend
// has to import the seed itself for a type (the seed imports many of them).
export interface Personage {
  /** Tenant id of the member's personal record. */
  qid: number
  /** 0 for an employer or plain user; otherwise the worker's occupation. */
  occupation_id: number
  /** A worker's goods category, the `cid` a worker's goods item is posted under; 0 or absent for none. */
  shoptype?: number
  occupation_name: string
  occupation_parent_name: string
  /** A worker's age and home province ("浙江人"), as every card, homepage and order shows them. */
  age?: number
  belong_people?: string
  /** Self-introduction, HTML. */
  jieshao: string
  name: string
  logo: string
  city: string
  // Kept by the profile pages once saved.
  location_province?: string
  location_city?: string
  location_county?: string
  city_default?: number
  specific_business_hours_star?: string
  specific_business_hours_end?: string
  xingxiang_img?: string[]
}

export interface StoreRecord {
  qid: number
  name: string
  logo: string
  location_city: string
  address: string
  phone: string
  introduce: string
  /** 1 when the store has opened dealer commission. */
  is_open_dealer_fy: number
  // Kept by the shop settings once saved.
  jieshao?: string
  sex?: number
  birthday?: string
  school?: string
  location_province?: string
  location_county?: string
  city_default?: number
  specific_business_hours_star?: string
  specific_business_hours_end?: string
  cover?: string
  realphoto?: string[]
  video?: string
  mobile_cover?: string
}

export interface UserRecord {
  id: number
  token: string
  phone: string
  nickname: string
  head_portrait: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  tenantsId: number
  uni_im_id: string
  /** 4 marks a referrer. */
  identity_type: number
  shoptype: number
  shoptype_str: string
  certification_type_str: string
  personage: Personage
  store_list: StoreRecord[]
  // Kept by the profile pages once saved.
  synopsis?: string
  school?: string
  birthday?: string
  merchant_address?: string
  home_background?: string
  video?: string
}

/**
 * An account of an outside sign-in service (WeChat or Apple). `memberId` is the member it is bound
 * to; an account bound to nobody has no phone number yet and must be bound on the bind page.
 */
export interface OutsideAccount {
  service: 'wechat' | 'apple'
  /** WeChat's union id or Apple's user id. */
  id: string
  nickname: string
  avatar: string
  memberId: number | null
}

export interface SeedData {
  users: UserRecord[]
  /** Accounts of the outside sign-in services that the stand-ins offer to pick from. */
  outsideAccounts: OutsideAccount[]
  /** Advertising ids whose installs the first-open report credits to the Douyin channel. */
  douyinDeviceIds: string[]
}
