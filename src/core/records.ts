// The signed-in user record as the backend's login answer gives it and the device stores it. Only the
// fields the app reads are named; the backend sends more, and they are kept as they come.

/** The member's personal tenant: a service worker (occupation above 0), an employer or a plain user. */
export interface PersonageRecord {
  qid?: number | string
  occupation_id?: number
  occupation_name?: string
  occupation_parent_name?: string
  /** The worker's self-introduction, HTML. */
  jieshao?: string
  [field: string]: unknown
}

export interface StoreRecord {
  qid?: number | string
  name?: string
  location_city?: string
  is_open_dealer_fy?: number
  shoptype?: unknown
  shoptype_str?: unknown
  [field: string]: unknown
}

export interface UserInfo {
  id?: number | string
  token?: string
  phone?: string
  nickname?: string
  head_portrait?: string
  sex?: number
  tenantsId?: number | string
  uni_im_id?: string
  /** 4 = a referrer. */
  identity_type?: number
  shoptype?: unknown
  shoptype_str?: unknown
  certification_type_str?: string
  personage?: PersonageRecord | ''
  store_list?: StoreRecord[]
  [field: string]: unknown
}
