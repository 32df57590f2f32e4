// The order lists of both sides and the buyer's operations on one order. Every operation works only
// on the caller's own order, and only in a state that allows it; `code` 1 = done, any other code =
// refused with msg. The display fields (`web_type`, the state texts) are worked out per answer.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { applicationsOf, demandStateOf, demandView, quoteOf, type DemandRecord } from '../demands.ts'
import {
  allOrders, buyerWebType, displayTime, inAfterSale, longDate, mayApplyForVisit, newestVisit, ownerOfTenant,
  providerWebType, UNPAID_CLOSES_AFTER_MS, type StoredOrder,
} from '../orders.ts'
import { sentText as text } from '../sentFields.ts'

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

/**
 * Shared by the handlers, which spread it into a new object when they need another msg, so the
 * constant itself is not changed.
 */
const DONE = { code: 1, msg: '操作成功', data: '' }

/**
 * A tenant number may be a store's `qid` or a person's own. When the owner's `store_list` holds
 * it, the store's name, logo and phone are given with certification_type 2; otherwise the person's
 * own record fills the same fields with 0. A number without an owner gives blanks and zeros
 * instead of failing.
 */
function providerOf(db: Db, tid: number): Record<string, unknown> {
  const owner = ownerOfTenant(db, tid)
  const store = owner?.store_list.find((s) => s.qid === tid)
  if (owner && store) {
    return {
      id: tid, name: store.name, logo: store.logo, phone: store.phone, shoptype: owner.shoptype, certification_type: 2,
      age: 0, belong_people: '', uni_im_id: owner.uni_im_id, tenants_belong_userid: owner.id,
    }
  }
  // The worker's age and home province are her own record's, as her cards and homepage show them.
  const facts = { age: owner?.personage.age ?? 0, belong_people: owner?.personage.belong_people ?? '' }
  return {
    id: tid, name: owner?.personage.name ?? '', logo: owner?.personage.logo ?? '', phone: owner?.phone ?? '',
    shoptype: owner?.personage.occupation_id ?? 0, certification_type: 0, ...facts,
    uni_im_id: owner?.uni_im_id ?? '', tenants_belong_userid: owner?.id ?? 0,
  }
}

/**
 * Gives null when no user has this id, so the `user` field of an order can be null even where a
 * buyer is asked for.
 */
function buyerOf(db: Db, memberId: number): Record<string, unknown> | null {
  const user = db.users.find((u) => u.id === memberId)
  return user ? { id: user.id, name: user.nickname, phone: user.phone, logo: user.head_portrait, certification_type: 0 } : null
}

/**
 * The text follows the newest visit alone. An order without a visit reads 待服务 to the buyer and 服务中
 * to the provider.
 */
function serviceText(order: StoredOrder, side: 'buyer' | 'provider'): string {
  const visit = newestVisit(order)
  if (!visit) return side === 'buyer' ? '待服务' : '服务中'
  // Must come before the table lookup: a finished visit keeps status 2 until the buyer confirms
  // it. Status 2 with a blank finish time falls through to 服务中; with a finish time the buyer reads
  // 待确认完成.
  if (visit.ovf_status === 2 && visit.ofv_sj_finish_fw_time !== '') return side === 'buyer' ? '待确认完成' : '待客户确认完成'
  // The status is the index into this array, so the order of the texts matters: 0 gives 待接单 and 3
  // gives 服务完成.
  return ['待接单', '待服务', '服务中', '服务完成'][visit.ovf_status]
}

/**
 * `web` must come from buyerWebType. The provider's codes use the same numbers for other states: 3
 * is after-sale here but finished in providerText.
 */
function buyerText(order: StoredOrder, web: number): string {
  switch (web) {
    case 0: return order.cancelled ? '已取消' : '已关闭'
    case 1: return '待付款'
    case 3: return order.s_status_value || '售后中'
    case 4: return '待评价'
    case 5: return '已完成'
    case 7: return '待收货'
    // Code 2 lands here, and the order type picks the wording: goods wait for shipping, type 3
    // waits to be used, and the rest follow their newest visit.
    default: return order.o_order_type === 2 ? '待发货' : order.o_order_type === 3 ? '待使用' : serviceText(order, 'buyer')
  }
}

function providerText(order: StoredOrder, web: number): string {
  switch (web) {
    // The provider's code 0 covers two situations, so the raw fields tell them apart: unpaid,
    // still open and not cancelled reads 待付款, the rest 已关闭.
    case 0: return order.o_paystatus === 1 && order.o_ddstatus === 2 && !order.cancelled ? '待付款' : '已关闭'
    case 1: return order.o_order_type === 2 ? '待发货' : order.o_order_type === 3 ? '待核销' : '待接单'
    case 3: return '已完成'
    case 4: return order.s_status_value || '售后中'
    default: return order.o_order_type === 2 ? '已发货' : serviceText(order, 'provider')
  }
}

/** The order record as one side's list gives it. */
function orderView(db: Db, order: StoredOrder, side: 'buyer' | 'provider'): Record<string, unknown> {
  const web = side === 'buyer' ? buyerWebType(order) : providerWebType(order)
  const state = side === 'buyer' ? buyerText(order, web) : providerText(order, web)
  // Milliseconds until an unpaid open order closes, held at 0 once the time has passed; other
  // orders get 0. With 125,000 left, `jishi` below becomes 2 minutes and 5 seconds.
  const left = order.o_paystatus === 1 && order.o_ddstatus === 2 ? Math.max(0, order.createdAt + UNPAID_CLOSES_AFTER_MS - Date.now()) : 0
  // The names taken out here keep bookkeeping fields out of the answer; whatever stays in `fields`
  // is sent. A new internal field of StoredOrder must be added to this list, or both sides will
  // receive it. `createdAt` and `pay_price` go out under other names below.
  const { buyer, provider, referrer: _referrer, visitsTotal: _total, made: _made, cancelled: _cancelled, handled: _handled, deleted: _deleted, connect_fee_due: _due, connect_fee_paid: _feePaid, createdAt, pay_price, ...fields } = order
  // Nested lines and visits are cloned, so changing an answer cannot change the stored order. The
  // computed fields follow the spread and therefore win over stored ones of the same name.
  return {
    ...structuredClone(fields),
    web_type: web,
    o_status_text: state,
    youshi: order.o_paystatus === 4 ? '定金' : '',
    zhifu_type_arr: { img: `/img/order/state-${web}.png`, text: state },
    jishi: { minutes: Math.floor(left / 60_000), seconds: Math.floor(left / 1000) % 60 },
    o_price: pay_price,
    o_create_time: displayTime(createdAt),
    // The buyer's list shows a service order's time from its newest visit.
    check_date: newestVisit(order)?.check_date ?? '',
    is_apply_fw: mayApplyForVisit(order) ? 2 : 1,
    // 1 and 1: the provider pays the order-taking fee before accepting; 1 and 2: it is paid.
    user_is_pay: order.connect_fee_due ? 1 : 0,
    user_is_pay_status: order.connect_fee_due ? (order.connect_fee_paid ? 2 : 1) : 0,
    tenants: providerOf(db, provider),
    user: side === 'provider' || order.referrer !== 0 ? buyerOf(db, buyer) : null,
    newest_serve_info: structuredClone(newestVisit(order)),
  }
}

/**
 * Turns the stored text into milliseconds so that needs can be sorted together with orders. An
 * unreadable date becomes 0 and sorts last; NaN would make the comparison in newestFirst
 * meaningless.
 */
function demandTime(demand: DemandRecord): number {
  const at = new Date(demand.create_date.replace(' ', 'T')).getTime()
  return Number.isFinite(at) ? at : 0
}

/**
 * The names are tried in the order given and the first usable value wins, so callers list the
 * preferred field first. An empty string is skipped, but the number 0 counts as an answer.
 */
function answer(demand: DemandRecord, ...names: string[]): string {
  for (const name of names) {
    const value = demand.data_json.find((field) => field.name === name)?.defaultVal
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value)
  }
  return ''
}

/** The caller's needs that the lists show (deleted ones are gone). */
function needsOf(db: Db, memberId: number): DemandRecord[] {
  return demandStateOf(db).demands.filter((d) => d.member_id === memberId && d.is_del !== 1)
}

/** A posted need as an order list item: with its order once there is one, else with its applicants. */
function needView(db: Db, demand: DemandRecord, order: StoredOrder | undefined, side: 'buyer' | 'provider', viewer: UserRecord) {
  const need = demandView(db, demand)
  const applications = applicationsOf(db, demand.id)
  const worker = order ? ownerOfTenant(db, order.provider) : undefined
  // The other party of the chat: the worker for the buyer, the member who posted the need for the
  // provider. Without an order the buyer has no single worker yet, so `uni_im_id` ends up blank.
  const other = side === 'buyer' ? worker : db.users.find((u) => u.id === demand.member_id)
  const ayi = side === 'buyer' ? worker?.id : viewer.id
  // A chat group belongs to one customer, one worker and one need, so all three must match. The
  // group stores the need's id as text, hence the String().
  const group = db.imGroups.find((g) => g.kehu === demand.member_id && g.ayi === ayi && g.demand_id === String(demand.id))
  // `is_xuni` is 1 while the need has no order, and only then can `is_refund` be 1, provided a
  // release fee was charged. For a provider without an order, the status text depends on whether a
  // chat group exists, not on the need's own status.
  return {
    is_release: 1,
    is_xuni: order ? 0 : 1,
    ...(order ? { order_data: orderView(db, order, side) } : {}),
    id: demand.id, occ_id: demand.occ_id, occ_name: need.occ_name, member_id: demand.member_id,
    status: demand.status,
    status_text: side === 'provider' && !order ? (group ? '已联系' : '已报名') : need.status_text,
    status_tip: need.status_tip,
    invalid: isClosed(demand) ? '需求已关闭' : '',
    content: demand.data_json
      .filter((f) => (typeof f.defaultVal === 'string' && f.defaultVal !== '') || typeof f.defaultVal === 'number')
      .map((f) => `${f.name}：${String(f.defaultVal)}`)
      .join('；'),
    message: answer(demand, '其他要求') || need.title,
    frame: '', title: need.title,
    check_date: order ? (newestVisit(order)?.check_date ?? '') : '',
    fuwutime: answer(demand, '预产期', '上户日期', '拍摄日期'),
    fuwudi: answer(demand, '服务地址'),
    number: applications.length,
    application: applications.map((a) => {
      const applicant = db.users.find((u) => u.id === a.member_id)
      // A quote stored on the application comes first; when it is empty or 0, the quote is read
      // from the application's form answers.
      return { logo: applicant?.personage.logo ?? '', baojia: a.quotation || quoteOf(a.data_json), member_id: a.member_id }
    }),
    is_del: 0,
    is_refund: demand.release_fee > 0 && !order ? 1 : 0,
    refund_status: demand.refund_status,
    refund_stats_text: ['申请退款', '退款审核中', '已退款', '退款被拒', '已结算'][demand.refund_status] ?? '申请退款',
    refund_invalid: demand.refund_invalid,
    is_zhen: order ? 1 : 0, group_id: group?.group_id ?? '', uni_im_id: other?.uni_im_id ?? '',
  }
}

/**
 * Statuses 7, 8 and 9 count as closed; in needView this fills `invalid` and nothing else.
 */
function isClosed(demand: DemandRecord): boolean {
  return demand.status >= 7 && demand.status <= 9
}

/**
 * Page and limit come from the request, so they are forced into range: page at least 1, limit 1 to
 * 50. Missing, zero or non-numeric values become page 1 and limit 20. Page 2 with limit 20 takes
 * items 20 to 39 counted from 0; a page past the end is empty.
 */
function paged<T>(items: T[], data: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.floor(Number(data.page)) || 1)
  const limit = Math.min(50, Math.max(1, Math.floor(Number(data.limit)) || 20))
  return items.slice((page - 1) * limit, page * limit)
}

const newestFirst = (a: { at: number }, b: { at: number }) => b.at - a.at

function buyersList({ data, user, db }: HandlerContext & { user: UserRecord }) {
  const orders = allOrders(db).filter((o) => o.buyer === user.id && !o.deleted)
  const demands = needsOf(db, user.id)
  // A need the buyer has deleted is not in `demands`, so its order is then shown as a plain order.
  const tiedTo = (order: StoredOrder) => demands.find((d) => d.id === order.d_id)
  const item = (order: StoredOrder) => {
    const demand = tiedTo(order)
    return demand ? needView(db, demand, order, 'buyer', user) : orderView(db, order, 'buyer')
  }

  // Asking for one order skips the type filter and the paging. An unknown id gives an empty list
  // with code 1, not a refusal.
  if (text(data.o_id) !== '') {
    const order = orders.find((o) => String(o.o_id) === text(data.o_id))
    return { code: 1, msg: 'ok', data: order ? [item(order)] : [], uni_im_id: user.uni_im_id }
  }
  const type = text(data.type) || '-1'
  const rows = orders
    .filter((o) => type === '-1' || String(buyerWebType(o)) === type)
    .map((o) => ({ at: o.createdAt, row: item(o) }))
  // Needs without an order have no buyer code to filter on, so they appear in the unfiltered list
  // alone. Those tied to one of the listed orders are left out because their order's row already
  // shows them.
  if (type === '-1') {
    const open = demands.filter((d) => !orders.some((o) => o.d_id === d.id))
    rows.push(...open.map((d) => ({ at: demandTime(d), row: needView(db, d, undefined, 'buyer', user) })))
  }
  return { code: 1, msg: 'ok', data: paged(rows.sort(newestFirst).map((r) => r.row), data), uni_im_id: user.uni_im_id }
}

// Commission filters: a referrer's by commission state, a store's by order state.
const REFERRER_FILTER: Record<string, (o: StoredOrder) => boolean> = {
  '1': (o) => o.o_paystatus !== 1 && o.o_ddstatus === 2 && !inAfterSale(o),
  '2': (o) => o.o_ddstatus === 1 && !inAfterSale(o),
  '3': (o) => inAfterSale(o) || o.cancelled || o.o_ddstatus === 3,
}
/**
 * The keys are `ftype` values, not state codes. Keys 5 and 2 split the provider's code 1 by order
 * type, while 1, 4 and 3 test the buyer's code. The store has a '-1' for everything; the
 * referrer's table has none, so a referrer must name a state.
 */
const STORE_FILTER: Record<string, (o: StoredOrder) => boolean> = {
  '-1': () => true,
  '5': (o) => o.o_order_type === 2 && providerWebType(o) === 1,
  '6': (o) => o.o_ddstatus === 1,
  '1': (o) => buyerWebType(o) === 1,
  '2': (o) => o.o_order_type === 3 && providerWebType(o) === 1,
  '4': (o) => buyerWebType(o) === 4,
  '3': (o) => buyerWebType(o) === 3,
}

/**
 * `store` decides two things at once: which filter table applies, and whether orders are matched
 * by their provider or by the caller as referrer. `deleted` is not tested, so an order the buyer
 * removed from their own list still counts here.
 */
function commissionList({ data, user, store, db }: HandlerContext & { user: UserRecord }) {
  // Narrows the list to one buyer's orders; blank keeps all buyers.
  const customer = text(data.recommend_id)
  const filter = (store ? STORE_FILTER : REFERRER_FILTER)[text(data.ftype)]
  if (!filter) return refused('筛选条件有误')
  const orders = allOrders(db).filter(
    (o) => (store ? o.provider === store.qid : o.referrer === user.id) && (customer === '' || String(o.buyer) === customer) && filter(o),
  )
  // orderView gives a null `user` on the buyer's side when the order has no referrer, as a store's
  // order may, so the buyer is filled in again here.
  const rows = orders.sort((a, b) => b.createdAt - a.createdAt).map((o) => ({ ...orderView(db, o, 'buyer'), user: buyerOf(db, o.buyer) }))
  return { code: 1, msg: 'ok', data: paged(rows, data), uni_im_id: user.uni_im_id }
}

/** The order-taking fee of an order not tied to a need, and the bands by the provider's quote. */
export const CONNECT_PRICE = 10
/**
 * The list answer only passes these on. A quote of 7800, for example, lies in the second band,
 * with a fee of 30.
 */
export const FEE_BANDS = [
  { price_min: 0, price_max: 5000, connect_price: 10 },
  { price_min: 5000, price_max: 10000, connect_price: 30 },
  { price_min: 10000, price_max: 1000000, connect_price: 50 },
]

function providersList({ data, user, store, storeId, db }: HandlerContext & { user: UserRecord }) {
  // A store was named but the context holds none for this caller. Without this check the request
  // would fall back to the caller's personal orders.
  if (storeId !== null && !store) return refused('无权查看该店铺的订单')
  const tid = store ? store.qid : user.personage.qid
  const type = text(data.type) || '-1'
  let rows: Array<{ at: number; row: unknown }>
  // Type 6 lists the needs the caller applied for. It follows the member and not the tenant
  // number, and passes no order, so a need keeps its 已报名 or 已联系 text here. Deleted needs drop out.
  if (type === '6') {
    const { demands, applications } = demandStateOf(db)
    rows = applications
      .filter((a) => a.member_id === user.id)
      .flatMap((a) => demands.filter((d) => d.id === a.demand_id && d.is_del !== 1))
      .map((d) => ({ at: demandTime(d), row: needView(db, d, undefined, 'provider', user) }))
  } else {
    // Filter 2 keeps service orders whose newest visit is accepted or under way (status 1 or 2).
    // An order without visits yields -1, which matches neither.
    const wanted: Record<string, (o: StoredOrder) => boolean> = {
      '-1': () => true,
      '1': (o) => providerWebType(o) === 1,
      '2': (o) => o.o_order_type === 1 && providerWebType(o) === 2 && [1, 2].includes(newestVisit(o)?.ovf_status ?? -1),
    }
    const filter = wanted[type]
    if (!filter) return refused('筛选条件有误')
    rows = allOrders(db)
      .filter((o) => o.provider === tid && filter(o))
      .map((o) => {
        // The need belongs to the order's buyer, not to the caller, so it is searched among that
        // buyer's needs.
        const demand = needsOf(db, o.buyer).find((d) => d.id === o.d_id)
        return { at: o.createdAt, row: demand ? needView(db, demand, o, 'provider', user) : orderView(db, o, 'provider') }
      })
  }
  return {
    code: 1, msg: 'ok', data: paged(rows.sort(newestFirst).map((r) => r.row), data), uni_im_id: user.uni_im_id,
    connect_price: CONNECT_PRICE, connect_price_arr: FEE_BANDS,
  }
}

/** The caller's own order by its number (or by its after-sale number), or the refusal to answer. */
function ownOrder(context: HandlerContext, sn: unknown, by: 'o_order_num' | 'o_order_sernum' = 'o_order_num') {
  if (!context.user) return { refusal: SIGNED_OUT }
  // A blank number must match nothing; otherwise it could pick an order whose chosen number field
  // is itself blank, such as one without an after-sale.
  const wanted = text(sn)
  const user = context.user
  // Unknown, deleted and other members' orders get the same refusal, so the answer does not reveal
  // that a number exists. The order returned is the stored record, which the handlers change
  // directly.
  const order = wanted === '' ? undefined : allOrders(context.db).find((o) => o[by] === wanted && o.buyer === user.id && !o.deleted)
  return order ? { order } : { refusal: refused('订单不存在') }
}

/** A service time the backend takes: a real day, today or later, with an optional time of day. */
function serveDate(value: unknown): string | null {
  const date = text(value)
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: ([01]\d|2[0-3]):([0-5]\d))?$/.exec(date)
  if (!match) return null
  // Date rolls impossible days over: April 31 becomes May 1, so comparing month and day with the
  // input exposes it.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  if (day.getMonth() !== Number(match[2]) - 1 || day.getDate() !== Number(match[3])) return null
  // Compared from local midnight, so today is accepted even when the given time of day has already
  // passed.
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  return day.getTime() >= today.getTime() ? date : null
}

/**
 * Pay status 4 means that only the deposit was paid, so a refund covers `earnest_price` and not
 * the full price, which is stored as text.
 */
function paidAmount(order: StoredOrder): number {
  return order.o_paystatus === 4 ? order.earnest_price : Number(order.pay_price)
}

/**
 * Handlers that change something run all their checks before the first write, so a refused request
 * leaves the stored order as it was.
 */
export const orderRoutes: RouteTable = {
  // code 1 = the page of items in data, the caller's chat id beside it; any other code = refused.
  '/order/myList': (context) => {
    const { user } = context
    if (!user) return SIGNED_OUT
    return Number(context.data.is_recommend) === 1 ? commissionList({ ...context, user }) : buyersList({ ...context, user })
  },

  '/adminOrder/list': (context) => {
    const { user } = context
    if (!user) return SIGNED_OUT
    return providersList({ ...context, user })
  },

  '/order/cancelOrder': (context) => {
    const found = ownOrder(context, context.data.order_sn)
    if ('refusal' in found) return found.refusal
    if (buyerWebType(found.order) !== 1) return refused('订单当前状态不可取消')
    // Both fields are needed: `cancelled` makes the buyer's text 已取消 instead of 已关闭, and
    // `o_ddstatus` 3 ends the order.
    found.order.cancelled = true
    found.order.o_ddstatus = 3
    return { ...DONE, msg: '取消成功' }
  },

  '/order/del': (context) => {
    const found = ownOrder(context, context.data.order_sn)
    if ('refusal' in found) return found.refusal
    // These are the live states: awaiting payment, service, after-sale and receipt. Closed,
    // to-be-reviewed and finished orders may go.
    if ([1, 2, 3, 7].includes(buyerWebType(found.order))) return refused('订单当前状态不可删除')
    // Only a mark: the record stays for the provider's list, while ownOrder no longer finds it for
    // the buyer.
    found.order.deleted = true
    return { ...DONE, msg: '删除成功' }
  },

  '/order/delAfter': (context) => {
    const found = ownOrder(context, context.data.order_sn, 'o_order_sernum')
    if ('refusal' in found) return found.refusal
    // `s_status` 1 is what `/afterSale/apply` sets, so the order cannot vanish from the buyer's
    // list while its after-sale is open.
    if (found.order.s_status === 1) return refused('售后处理中，暂不可删除')
    found.order.deleted = true
    return { ...DONE, msg: '删除成功' }
  },

  '/afterSale/apply': (context) => {
    const found = ownOrder(context, context.data.order_sn)
    if ('refusal' in found) return found.refusal
    const { order } = found
    // Only paid orders still awaiting service or receipt qualify. One already in after-sale shows
    // code 3 and is refused, so a second application cannot overwrite the first.
    if (![2, 7].includes(buyerWebType(order))) return refused('订单当前状态不可申请售后')
    if (!order.vice.some((line) => String(line.id) === text(context.data.ov_id))) return refused('请选择您需要进行售后的订单商品')
    const content = typeof context.data.content === 'string' ? context.data.content : ''
    if (content.trim() === '') return refused('请填写您的售后原因')
    // The after-sale number swaps the order number's two-letter prefix: HD42 becomes SH42.
    // `/order/delAfter` finds the order by it.
    Object.assign(order, {
      o_order_sernum: `SH${order.o_order_num.slice(2)}`, s_status: 1, s_status_value: '售后处理中', explain: content,
      is_return_price: 1, retreat_price: paidAmount(order),
    })
    return { ...DONE, msg: '申请成功' }
  },

  '/order/clientAffirmReceive': (context) => {
    const found = ownOrder(context, context.data.order_sn)
    if ('refusal' in found) return found.refusal
    const { order } = found
    const serveId = text(context.data.serve_id)
    // No visit id, or 0, means confirming delivered goods; any other id confirms a single visit of
    // a service order.
    if (serveId === '' || serveId === '0') {
      if (buyerWebType(order) !== 7) return refused('订单尚未发货')
    } else {
      const visits = order.vice[0]?.serve_info ?? []
      const visit = visits.find((v) => String(v.id) === serveId)
      if (!visit || visit.ovf_status !== 2 || visit.ofv_sj_finish_fw_time === '' || inAfterSale(order)) return refused('该次服务尚未完成')
      visit.ovf_status = 3
      // Confirming a visit finishes the order only when all bought visits exist and are confirmed.
      // With `visitsTotal` 3 and two confirmed visits, 2 < 3 returns here and the order stays
      // open; the third confirmation falls through to the completion below.
      if (visits.length < order.visitsTotal || visits.some((v) => v.ovf_status !== 3)) return { ...DONE, msg: '确认成功' }
    }
    order.o_ddstatus = 1
    order.o_sub_addtime = displayTime(Date.now())
    return { ...DONE, msg: '确认成功' }
  },

  // code 1 = the visit's two new date fields in data.
  '/order/changeCheckDate': (context) => {
    const found = ownOrder(context, context.data.o_order_num)
    if ('refusal' in found) return found.refusal
    const { order } = found
    const visit = order.vice[0]?.serve_info.find((v) => String(v.id) === text(context.data.order_serve_id))
    if (!visit) return refused('服务记录不存在')
    // Status 0 means the provider has not accepted the visit; after that the date is fixed.
    if (buyerWebType(order) !== 2 || visit.ovf_status !== 0) return refused('服务已被接单，不能再更改时间')
    const date = serveDate(context.data.serve_date)
    if (date === null) return refused('请选择正确的服务时间')
    visit.check_date = date
    visit.check_date_kk = longDate(date)
    return { code: 1, msg: '修改成功', data: { check_date: visit.check_date, check_date_kk: visit.check_date_kk } }
  },

  '/order/applyServe': (context) => {
    const found = ownOrder(context, context.data.order_sn)
    if ('refusal' in found) return found.refusal
    const { order } = found
    if (String(order.vice[0]?.id) !== text(context.data.ov_id)) return refused('请选择您需要服务的商品')
    if (!mayApplyForVisit(order)) return refused('当前不能申请服务')
    const date = serveDate(context.data.serve_date)
    if (date === null) return refused('请选择正确的服务时间')
    const visits = order.vice[0].serve_info
    // The provider took the order already: a further visit waits only for its day.
    visits.push({
      id: order.vice[0].id * 100 + visits.length + 1, check_date: date, check_date_kk: longDate(date),
      ovf_status: 1, ovf_practical_fw_time: '', ofv_sj_finish_fw_time: '',
    })
    return { ...DONE, msg: '申请成功' }
  },

  // type 1 shows the line (by line id) on the caller's homepage; type 2 withdraws the goods (by goods id).
  '/user/haowuRecommend': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const lines = allOrders(db).filter((o) => o.buyer === user.id).flatMap((o) => o.vice)
    const type = Number(data.type)
    const id = text(data.id)
    if (type === 1) {
      // A blank mark means the line may not be recommended. A withdrawn line has 2, not blank, so
      // it can be shown again.
      const line = lines.find((l) => String(l.id) === id && l.is_show_user_homepage !== '')
      if (!line) return refused('该商品暂不能推荐')
      line.is_show_user_homepage = 1
      return { ...DONE, msg: '推荐成功' }
    }
    if (type === 2) {
      // Matched by goods id, so buying the same goods in several orders withdraws all of their
      // shown lines together.
      const shown = lines.filter((l) => String(l.g_id) === id && l.is_show_user_homepage === 1)
      if (shown.length === 0) return refused('该商品未被推荐')
      for (const line of shown) line.is_show_user_homepage = 2
      return { ...DONE, msg: '已取消推荐' }
    }
    return refused('参数错误')
  },
}
