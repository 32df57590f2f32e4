// The shape of an order as the local backend keeps it, apart from the order logic so the seeded
// orders (orderSeed.ts) and the order module (orders.ts) both read it without importing each other.
export interface Visit {
  id: number
  check_date: string
  check_date_kk: string
  ovf_status: 0 | 1 | 2 | 3
  ovf_practical_fw_time: string
  ofv_sj_finish_fw_time: string
}

export interface Line {
  id: number
  g_id: number
  gd_name: string
  gd_attr: { value: string }[]
  gd_vice_pic: string[]
  single_price: number
  number: number
  verification_code: string
  /** '' until the order is paid (nothing to recommend), then 0 not shown, 1 shown, 2 withdrawn. */
  is_show_user_homepage: '' | 0 | 1 | 2
  logistics_name: string
  logistics: string
  gd_comment: 0 | 1
  serve_info: Visit[]
}

export interface StoredOrder {
  o_id: number
  o_order_num: string
  /** Given when an after-sale request is filed. */
  o_order_sernum: string
  o_order_type: 1 | 2 | 3
  o_paystatus: 1 | 2 | 3 | 4
  o_ddstatus: 1 | 2 | 3
  /** The amount of the order, yuan with two decimals: what is (or was) to pay. */
  pay_price: string
  earnest_price: number
  balance_payment: number
  o_saleprice: number
  ov_presenter_gather_money: number
  o_buy_number: number
  /** Milliseconds; an unpaid order closes by itself 30 minutes after it. */
  createdAt: number
  o_sub_addtime: string
  o_name: string
  o_tel: string
  o_province: string
  o_city: string
  o_county: string
  o_address: string
  o_beizhu: string | null
  link_code: string
  explain: string
  s_status: number
  s_status_refuse: string
  s_status_value: string
  is_return_price: 0 | 1 | 2
  retreat_price: number
  reality_retreat_price: number
  rollback_paytype: number
  o_return_price: number
  d_id: number
  application_id: number
  vice: Line[]
  /** The buying member. */
  buyer: number
  /** The providing tenant: a worker's personal tenant or a store. */
  provider: number
  /** The member who referred the buyer, 0 for none. */
  referrer: number
  /** How many visits a service order was bought with. */
  visitsTotal: number
  /** Made through "/order/make" on this backend (the seeded ones were not). */
  made: boolean
  cancelled: boolean
  /** The provider accepted (service), shipped (goods) or redeemed (voucher) it. */
  handled: boolean
  /** Removed from the buyer's lists. */
  deleted: boolean
  /** The provider pays an order-taking fee before accepting it. */
  connect_fee_due?: boolean
  /** That fee has been paid. */
  connect_fee_paid?: boolean
}

/** A new order's after-sale fields: no request filed, nothing refunded. */
export const NO_AFTER_SALE: Pick<
  StoredOrder,
  'explain' | 's_status' | 's_status_refuse' | 's_status_value' | 'is_return_price' | 'retreat_price' | 'reality_retreat_price' | 'rollback_paytype' | 'o_return_price'
> = Object.freeze({
  explain: '',
  s_status: 0,
  s_status_refuse: '',
  s_status_value: '',
  is_return_price: 0,
  retreat_price: 0,
  reality_retreat_price: 0,
  rollback_paytype: 0,
  o_return_price: 0,
})
