// The order as the backend hands it to the app, in both order lists and the order detail. The app
// never composes an order: it reads this record, shows it and asks the backend to act on it.
//
// Amounts stay exactly as the backend sent them (numbers or numeric texts): pages show them
// unchanged and compare them with 0 numerically. Times are display texts, never parsed. The readers
// below turn a record of unknown shape into this one so that a missing list is an empty list and a
// missing text an empty text; nothing the backend sent is reformatted.
import { isRecord, numberOf, recordsOf, textOf } from '@/core/records'

/** Decimal yuan, as a number or a numeric text. */
export type Amount = number | string

export interface ServeVisit {
  /** Sent as `serve_id` or `order_serve_id`. */
  id: number
  check_date: string
  /** A second form of the date, changed together with `check_date`. */
  check_date_kk: string
  /** 0 waiting for acceptance, 1 waiting for the visit, 2 in service, 3 finished. */
  ovf_status: number
  /** When the provider started the visit; empty until then. */
  ovf_practical_fw_time: string
  /** When the provider marked the visit finished; empty until then. */
  ofv_sj_finish_fw_time: string
}

export interface OrderLine {
  /** Sent as `ov_id`. */
  id: number
  g_id: number
  gd_name: string
  gd_attr: { value: string }[]
  gd_vice_pic: string[]
  single_price: Amount
  /** In an after-sale order, the quantity returned. */
  number: number
  verification_code: string
  /** Empty text: cannot be recommended; 1: shown on the buyer's homepage; anything else: not shown. */
  is_show_user_homepage: '' | number | string
  logistics_name: string
  /** Empty until the line is shipped. */
  logistics: string
  /** 1 when the buyer has reviewed the goods. */
  gd_comment: number
  serve_info: ServeVisit[]
}

/** The provider: a store or a worker's personal tenant. */
export interface OrderProvider {
  id: number
  name: string
  logo: string
  /** May be empty; the contact actions need it. */
  phone: string
  shoptype: number | string
  /** 2 a store; anything else a person. */
  certification_type: number
  age: number | string
  belong_people: string
  /** Empty until the provider has a chat account. */
  uni_im_id: string
  /** Member id of the provider's owner. */
  tenants_belong_userid: number
}

/** The buyer, as the provider's list shows them. */
export interface OrderBuyer {
  id: number
  name: string
  phone: string
  logo: string
  certification_type: number
}

export interface OrderRecord {
  o_id: number
  /** Sent as `order_sn` to every order endpoint. */
  o_order_num: string
  /** The after-sale number. */
  o_order_sernum: string
  /** 1 service with visits, 2 shipped goods, 3 voucher. */
  o_order_type: number
  /** Display state; its meaning differs between the buyer's and the provider's list. */
  web_type: number
  /** 1 unpaid, 2 paid, 3 refunded, 4 deposit paid. */
  o_paystatus: number
  /** 1 finished, 2 open, 3 closed. */
  o_ddstatus: number
  o_status_text: string
  youshi: string
  zhifu_type_arr: { img: string; text: string }
  /** Time left before an unpaid open order closes by itself, as the backend gives it. */
  jishi: { minutes: unknown; seconds: unknown } | null
  o_price: Amount
  earnest_price: Amount
  balance_payment: Amount
  o_saleprice: Amount
  ov_presenter_gather_money: Amount
  o_buy_number: number
  o_create_time: string
  o_sub_addtime: string
  o_name: string
  o_tel: string
  o_province: string
  o_city: string
  o_county: string
  /** Empty when the order has no address. */
  o_address: string
  /** Null and the empty text both mean no remark. */
  o_beizhu: string | null
  link_code: string
  explain: string
  s_status: number
  s_status_refuse: string
  s_status_value: string
  /** 1 refund requested, 2 refund paid. */
  is_return_price: number
  retreat_price: Amount
  reality_retreat_price: Amount
  /** 1 WeChat, 2 Alipay, 3 balance. */
  rollback_paytype: number
  o_return_price: Amount
  /** 2: the buyer may ask for a further visit. */
  is_apply_fw: number
  /** The need the order was made from; 0 otherwise. */
  d_id: number
  /** The worker's application the order was made from; 0 otherwise. */
  application_id: number
  user_is_pay: number
  user_is_pay_status: number
  tenants: OrderProvider
  user: OrderBuyer | null
  vice: OrderLine[]
  newest_serve_info: ServeVisit | null
}

/** A worker's application on a need, as a need item lists it. */
export interface NeedApplicant {
  logo: string
  baojia: Amount
  member_id: number
}

/** A posted need shown in an order list; its order, once there is one, stands in `order_data`. */
export interface NeedItem {
  is_release: 1
  /** 1: no order yet; 0: the order is in `order_data`. */
  is_xuni: number
  order_data: OrderRecord | null
  id: number
  occ_id: number
  occ_name: string
  member_id: number
  status: number
  status_text: string
  status_tip: string
  invalid: string
  content: string
  message: string
  frame: string
  title: string
  check_date: string
  fuwutime: string
  fuwudi: string
  /** A short tag beside the card's title; an application (no order yet) has only this one. */
  youshi: string
  number: number
  application: NeedApplicant[]
  is_del: number
  is_refund: number
  refund_status: number
  refund_stats_text: string
  refund_invalid: string
  is_zhen: number
  group_id: string
  uni_im_id: string
}

export type OrderListItem = OrderRecord | NeedItem

type Raw = Record<string, unknown>

const recordOf = (value: unknown): Raw | null => (isRecord(value) ? value : null)
const text = textOf
const int = (value: unknown): number => numberOf(value)

function amount(value: unknown): Amount {
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

function listOf<T>(value: unknown, read: (raw: Raw) => T): T[] {
  return recordsOf(value).map(read)
}

export function readVisit(raw: Raw): ServeVisit {
  return {
    id: int(raw.id),
    check_date: text(raw.check_date),
    check_date_kk: text(raw.check_date_kk),
    ovf_status: int(raw.ovf_status),
    ovf_practical_fw_time: text(raw.ovf_practical_fw_time),
    ofv_sj_finish_fw_time: text(raw.ofv_sj_finish_fw_time),
  }
}

function readLine(raw: Raw): OrderLine {
  const shown = raw.is_show_user_homepage
  return {
    id: int(raw.id),
    g_id: int(raw.g_id),
    gd_name: text(raw.gd_name),
    gd_attr: listOf(raw.gd_attr, (attr) => ({ value: text(attr.value) })),
    gd_vice_pic: Array.isArray(raw.gd_vice_pic) ? raw.gd_vice_pic.map(text) : [],
    single_price: amount(raw.single_price),
    number: int(raw.number),
    verification_code: text(raw.verification_code),
    // An absent value cannot be recommended, like the empty text; 2 (withdrawn) must stay 2.
    is_show_user_homepage: typeof shown === 'number' || typeof shown === 'string' ? shown : '',
    logistics_name: text(raw.logistics_name),
    logistics: text(raw.logistics),
    gd_comment: int(raw.gd_comment),
    serve_info: listOf(raw.serve_info, readVisit),
  }
}

function readProvider(raw: Raw | null): OrderProvider {
  const p = raw ?? {}
  return {
    id: int(p.id),
    name: text(p.name),
    logo: text(p.logo),
    phone: text(p.phone),
    shoptype: typeof p.shoptype === 'number' ? p.shoptype : text(p.shoptype),
    certification_type: int(p.certification_type),
    age: typeof p.age === 'number' ? p.age : text(p.age),
    belong_people: text(p.belong_people),
    uni_im_id: text(p.uni_im_id),
    tenants_belong_userid: int(p.tenants_belong_userid),
  }
}

function readBuyer(raw: Raw | null): OrderBuyer | null {
  if (!raw) return null
  return { id: int(raw.id), name: text(raw.name), phone: text(raw.phone), logo: text(raw.logo), certification_type: int(raw.certification_type) }
}

/** An order record from whatever the backend sent; fields it left out read as empty or 0. */
export function readOrder(value: unknown): OrderRecord {
  const raw = recordOf(value) ?? {}
  const banner = recordOf(raw.zhifu_type_arr)
  const jishi = recordOf(raw.jishi)
  const newest = recordOf(raw.newest_serve_info)
  return {
    o_id: int(raw.o_id),
    o_order_num: text(raw.o_order_num),
    o_order_sernum: text(raw.o_order_sernum),
    o_order_type: int(raw.o_order_type),
    web_type: int(raw.web_type),
    o_paystatus: int(raw.o_paystatus),
    o_ddstatus: int(raw.o_ddstatus),
    o_status_text: text(raw.o_status_text),
    youshi: text(raw.youshi),
    zhifu_type_arr: { img: text(banner?.img), text: text(banner?.text) },
    jishi: jishi ? { minutes: jishi.minutes, seconds: jishi.seconds } : null,
    o_price: amount(raw.o_price),
    earnest_price: amount(raw.earnest_price),
    balance_payment: amount(raw.balance_payment),
    o_saleprice: amount(raw.o_saleprice),
    ov_presenter_gather_money: amount(raw.ov_presenter_gather_money),
    o_buy_number: int(raw.o_buy_number),
    o_create_time: text(raw.o_create_time),
    o_sub_addtime: text(raw.o_sub_addtime),
    o_name: text(raw.o_name),
    o_tel: text(raw.o_tel),
    o_province: text(raw.o_province),
    o_city: text(raw.o_city),
    o_county: text(raw.o_county),
    o_address: text(raw.o_address),
    o_beizhu: raw.o_beizhu === null ? null : text(raw.o_beizhu),
    link_code: text(raw.link_code),
    explain: text(raw.explain),
    s_status: int(raw.s_status),
    s_status_refuse: text(raw.s_status_refuse),
    s_status_value: text(raw.s_status_value),
    is_return_price: int(raw.is_return_price),
    retreat_price: amount(raw.retreat_price),
    reality_retreat_price: amount(raw.reality_retreat_price),
    rollback_paytype: int(raw.rollback_paytype),
    o_return_price: amount(raw.o_return_price),
    is_apply_fw: int(raw.is_apply_fw),
    d_id: int(raw.d_id),
    application_id: int(raw.application_id),
    user_is_pay: int(raw.user_is_pay),
    user_is_pay_status: int(raw.user_is_pay_status),
    tenants: readProvider(recordOf(raw.tenants)),
    user: readBuyer(recordOf(raw.user)),
    vice: listOf(raw.vice, readLine),
    newest_serve_info: newest ? readVisit(newest) : null,
  }
}

function readNeedItem(raw: Raw): NeedItem {
  const order = recordOf(raw.order_data)
  return {
    is_release: 1,
    is_xuni: int(raw.is_xuni),
    order_data: order ? readOrder(order) : null,
    id: int(raw.id),
    occ_id: int(raw.occ_id),
    occ_name: text(raw.occ_name),
    member_id: int(raw.member_id),
    status: int(raw.status),
    status_text: text(raw.status_text),
    status_tip: text(raw.status_tip),
    invalid: text(raw.invalid),
    content: text(raw.content),
    message: text(raw.message),
    frame: text(raw.frame),
    title: text(raw.title),
    check_date: text(raw.check_date),
    fuwutime: text(raw.fuwutime),
    fuwudi: text(raw.fuwudi),
    youshi: text(raw.youshi),
    number: int(raw.number),
    application: listOf(raw.application, (a) => ({ logo: text(a.logo), baojia: amount(a.baojia), member_id: int(a.member_id) })),
    is_del: int(raw.is_del),
    is_refund: int(raw.is_refund),
    refund_status: int(raw.refund_status),
    refund_stats_text: text(raw.refund_stats_text),
    refund_invalid: text(raw.refund_invalid),
    is_zhen: int(raw.is_zhen),
    group_id: text(raw.group_id),
    uni_im_id: text(raw.uni_im_id),
  }
}

/** The tag beside a need-tied card's title: the item's own, else its order's. */
export function needTag(item: NeedItem): string {
  return item.youshi !== '' ? item.youshi : (item.order_data?.youshi ?? '')
}

/** One item of an order list: a need-tied item when `is_release` is 1, else an order record. */
export function readListItem(value: unknown): OrderListItem {
  const raw = recordOf(value) ?? {}
  return int(raw.is_release) === 1 ? readNeedItem(raw) : readOrder(raw)
}

/** The items of a list answer's `data`; anything that is no list is an empty page, and no record no item. */
export function readListItems(value: unknown): OrderListItem[] {
  return Array.isArray(value) ? value.filter((item) => recordOf(item) !== null).map(readListItem) : []
}

export function isNeedItem(item: OrderListItem): item is NeedItem {
  return 'is_release' in item && item.is_release === 1
}

/** The order an item stands for: a need item's `order_data` (null while there is none), else the item. */
export function orderOfItem(item: OrderListItem): OrderRecord | null {
  return isNeedItem(item) ? item.order_data : item
}

/** Every page reads the first line for the order's goods. */
export function firstLine(order: Pick<OrderRecord, 'vice'>): OrderLine | null {
  return order.vice[0] ?? null
}

/** Amounts are compared with 0 as numbers, whichever form they came in. */
export function isAbove0(value: Amount | null | undefined): boolean {
  return Number(value) > 0
}

/** An order with a deposit shows deposit and balance; one without shows the whole `o_price`. */
export function hasDeposit(order: Pick<OrderRecord, 'earnest_price'>): boolean {
  return isAbove0(order.earnest_price)
}

export function hasRemark(order: Pick<OrderRecord, 'o_beizhu'>): boolean {
  return order.o_beizhu !== null && order.o_beizhu !== ''
}
