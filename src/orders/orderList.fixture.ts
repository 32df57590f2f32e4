// Rows of the buyer's order list as the backend answers them, for the list's and the actions' tests:
// a goods order and a need item, each changed by what a case needs.
import { employer } from '@backend/seed'

type Over = Record<string, unknown>

export const provider = (over: Over = {}) => ({
  id: 20004,
  name: '陈摄影',
  logo: '/img/avatar/photographer.png',
  phone: '13800000004',
  shoptype: 19,
  certification_type: 0,
  age: 32,
  belong_people: '浙江人',
  uni_im_id: 'im-20004',
  tenants_belong_userid: 10004,
  ...over,
})

export const line = (over: Over = {}) => ({
  id: 11,
  g_id: 50003,
  gd_name: '新生儿上门拍摄',
  gd_vice_pic: ['/img/goods/a.png'],
  single_price: 699,
  number: 1,
  verification_code: '',
  is_show_user_homepage: 0,
  ...over,
})

/** A goods order; `vice` and `tenants` are merged into their defaults. */
export function goodsOrder(oId: number, over: Over = {}) {
  const { vice, tenants, ...rest } = over as { vice?: Over; tenants?: Over }
  return {
    o_id: oId,
    o_order_num: `HD${oId}`,
    o_order_sernum: `SH${oId}`,
    o_order_type: 1,
    web_type: 2,
    o_paystatus: 2,
    o_ddstatus: 2,
    o_status_text: `订单${oId}`,
    youshi: '',
    o_price: '699.00',
    earnest_price: 0,
    balance_payment: 0,
    o_buy_number: 1,
    o_create_time: '2026-12-30 09:00:00',
    o_address: '',
    check_date: '',
    explain: '',
    s_status: 0,
    s_status_refuse: '',
    is_return_price: 0,
    retreat_price: 0,
    reality_retreat_price: 0,
    is_apply_fw: 1,
    tenants: provider(tenants),
    vice: [line(vice)],
    ...rest,
  }
}

/** A need of the signed-in employer without an order, unless `order_data` is given. */
export function needItem(id: number, over: Over = {}) {
  return {
    is_release: 1,
    is_xuni: 1,
    id,
    occ_id: 15,
    occ_name: '月嫂',
    member_id: employer.id,
    status: 2,
    status_text: `需求${id}等待报名`,
    status_tip: '',
    invalid: '',
    content: '预产期：2027-03-01',
    message: `需求${id}的留言`,
    frame: '',
    check_date: '',
    fuwutime: '2027-03-01',
    fuwudi: '杭州市西湖区',
    number: 0,
    application: [],
    is_del: 0,
    is_refund: 0,
    refund_status: 0,
    refund_stats_text: '',
    refund_invalid: '',
    is_zhen: 0,
    group_id: '',
    uni_im_id: '',
    ...over,
  }
}

export const goodsOrders = (from: number, size: number) => Array.from({ length: size }, (_, i) => goodsOrder(from + i))
