// The local backend's orders: what "/order/make" creates, what the payment stand-in marks paid, and
// what the order lists and the buyer's operations read and change. An order is kept as its own
// facts (who bought it from whom, what was paid, which visits there were); the display states of
// the two lists (`web_type`, the state texts) are worked out each time it is answered, so that they
// can never disagree with the facts. Seeded orders of every state are added on first use.
import type { Db, UserRecord } from './seed.ts'
import { seedOrders } from './orderSeed.ts'
import { storeOf } from './store.ts'

export type { Line, StoredOrder, Visit } from './orderTypes.ts'
import { NO_AFTER_SALE, type Line, type StoredOrder, type Visit } from './orderTypes.ts'

export const UNPAID_CLOSES_AFTER_MS = 30 * 60 * 1000

interface OrderState {
  orders: StoredOrder[]
  nextId: number
}

function stateOf(db: Db): OrderState {
  return storeOf(db, 'orders', () => {
    const orders = seedOrders(Date.now())
    return { orders, nextId: Math.max(0, ...orders.map((o) => o.o_id)) + 1 }
  })
}

/**
 * How many of a product's option are held by orders made here: unpaid ones still open, and paid ones
 * not refunded. Its stock less these is what is left to sell.
 */
export function heldCount(db: Db, goodsId: number, optionNames: readonly string[]): number {
  const option = optionNames.join('|')
  return allOrders(db)
    .filter((o) => o.made && !o.cancelled && o.o_ddstatus !== 3)
    .filter((o) => o.vice[0]?.g_id === goodsId && o.vice[0].gd_attr.map((a) => a.value).join('|') === option)
    .reduce((held, o) => held + o.o_buy_number, 0)
}

/** Every order of this backend, seeded and made, oldest first. Unpaid orders past their time are closed. */
export function allOrders(db: Db): StoredOrder[] {
  const now = Date.now()
  for (const order of stateOf(db).orders) {
    if (order.o_paystatus === 1 && order.o_ddstatus === 2 && now - order.createdAt >= UNPAID_CLOSES_AFTER_MS) order.o_ddstatus = 3
  }
  return stateOf(db).orders
}

export function orderBySn(db: Db, orderSn: unknown): StoredOrder | undefined {
  const sn = typeof orderSn === 'string' || typeof orderSn === 'number' ? String(orderSn).trim() : ''
  return sn === '' ? undefined : allOrders(db).find((order) => order.o_order_num === sn)
}

/** The next order number: "HD", today's date and a sequence no seeded order has. */
export function nextOrderNumber(db: Db): string {
  const day = new Date()
  const date = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`
  return `HD${date}${String(stateOf(db).nextId).padStart(4, '0')}`
}

export type NewOrder = Pick<
  StoredOrder,
  'pay_price' | 'buyer' | 'provider' | 'o_buy_number' | 'o_beizhu' | 'application_id' | 'd_id' | 'visitsTotal'
> & {
  line: Pick<Line, 'g_id' | 'gd_name' | 'gd_attr' | 'gd_vice_pic' | 'single_price'>
  timeDate: string
  address: Record<string, unknown> | null
}

function field(record: Record<string, unknown> | null, key: string): string {
  const value = record?.[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A new unpaid, open service order, as a buyer's confirmed choice makes it. */
export function createOrder(db: Db, made: NewOrder): StoredOrder {
  const state = stateOf(db)
  const id = state.nextId
  const order: StoredOrder = {
    o_id: id,
    o_order_num: nextOrderNumber(db),
    o_order_sernum: '',
    o_order_type: 1,
    o_paystatus: 1,
    o_ddstatus: 2,
    pay_price: made.pay_price,
    earnest_price: 0,
    balance_payment: 0,
    o_saleprice: 0,
    ov_presenter_gather_money: 0,
    o_buy_number: made.o_buy_number,
    createdAt: Date.now(),
    o_sub_addtime: '',
    o_name: field(made.address, 'a_name'),
    o_tel: field(made.address, 'a_phone'),
    o_province: field(made.address, 'province'),
    o_city: field(made.address, 'city'),
    o_county: field(made.address, 'area'),
    o_address: field(made.address, 'address'),
    o_beizhu: made.o_beizhu,
    link_code: '',
    ...NO_AFTER_SALE,
    d_id: made.d_id,
    application_id: made.application_id,
    vice: [
      {
        id: id * 10 + 1,
        ...made.line,
        number: made.o_buy_number,
        verification_code: '',
        is_show_user_homepage: '',
        logistics_name: '',
        logistics: '',
        gd_comment: 0,
        serve_info: [],
      },
    ],
    buyer: made.buyer,
    provider: made.provider,
    referrer: 0,
    visitsTotal: made.visitsTotal,
    made: true,
    cancelled: false,
    handled: false,
    deleted: false,
  }
  // The first visit is planned for the time the buyer chose; it waits for the provider once paid.
  order.vice[0].serve_info.push(newVisit(order, made.timeDate))
  state.orders.push(order)
  state.nextId += 1
  return order
}

export function newVisit(order: StoredOrder, date: string): Visit {
  const visits = order.vice[0].serve_info
  return {
    id: order.vice[0].id * 100 + visits.length + 1,
    check_date: date,
    check_date_kk: longDate(date),
    ovf_status: 0,
    ovf_practical_fw_time: '',
    ofv_sj_finish_fw_time: '',
  }
}

/** "2027-02-01" (with an optional time of day) as "2027年2月1日"; other texts unchanged. */
export function longDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  return match ? `${match[1]}年${Number(match[2])}月${Number(match[3])}日${date.slice(10)}` : date
}

export function displayTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The payment of an order has arrived (the pay stand-in's confirmation): the order is paid, or its
 * deposit is. False, and nothing changes, for an order that is unknown or no longer payable.
 */
export function markOrderPaid(db: Db, orderSn: unknown): boolean {
  const order = orderBySn(db, orderSn)
  if (!order || order.o_paystatus !== 1 || order.o_ddstatus !== 2 || order.cancelled) return false
  order.o_paystatus = order.earnest_price > 0 ? 4 : 2
  order.link_code = `4200${order.o_order_num.slice(2)}${String(order.o_id).padStart(6, '0')}`
  for (const line of order.vice) line.is_show_user_homepage = 0
  return true
}

/** Whether the order's payment has arrived (a paid deposit counts). */
export function isOrderPaid(db: Db, orderSn: unknown): boolean {
  const order = orderBySn(db, orderSn)
  return order !== undefined && (order.o_paystatus === 2 || order.o_paystatus === 4)
}

/** In after-sale from the request on; the record stays until the buyer deletes it. */
export function inAfterSale(order: StoredOrder): boolean {
  return order.o_order_sernum !== ''
}

/** The buyer's display state: 0 cancelled or closed, 1 to pay, 2 paid, 3 after-sale, 4 to rate, 5 done, 7 shipped. */
export function buyerWebType(order: StoredOrder): number {
  if (inAfterSale(order)) return 3
  if (order.cancelled || (order.o_paystatus === 1 && order.o_ddstatus === 3)) return 0
  if (order.o_paystatus === 1) return 1
  if (order.o_ddstatus === 1) return order.vice[0]?.gd_comment === 1 ? 5 : 4
  if (order.o_order_type === 2 && order.handled) return 7
  return 2
}

/** The provider's display state: 1 to handle, 2 in progress, 3 completed, 4 after-sale, 0 not paid. */
export function providerWebType(order: StoredOrder): number {
  if (inAfterSale(order)) return 4
  if (order.o_ddstatus === 1) return 3
  if (order.o_paystatus === 1 || order.cancelled || order.o_ddstatus === 3) return 0
  return order.handled ? 2 : 1
}

export function newestVisit(order: StoredOrder): Visit | null {
  return order.vice[0]?.serve_info.at(-1) ?? null
}

/** A further visit may be asked for: every visit so far is finished and some are left. */
export function mayApplyForVisit(order: StoredOrder): boolean {
  const visits = order.vice[0]?.serve_info ?? []
  return (
    order.o_order_type === 1 && buyerWebType(order) === 2 && order.handled &&
    visits.length < order.visitsTotal && visits.every((visit) => visit.ovf_status === 3)
  )
}

/** The member whose tenant (personal or store) `tid` is. */
export function ownerOfTenant(db: Db, tid: number): UserRecord | undefined {
  return db.users.find((user) => user.personage.qid === tid || user.store_list.some((store) => store.qid === tid))
}

/** An order as the cashier's endpoints read it: its number, amount, buyer and whether it is paid. */
export interface CashierOrder {
  readonly order_sn: string
  readonly pay_price: string
  readonly member_id: number
  /** Setting 'paid' records the payment's arrival, as markOrderPaid does. */
  status: 'unpaid' | 'paid' | 'closed'
}

const cashierViews = new WeakMap<StoredOrder, CashierOrder>()

function cashierView(db: Db, order: StoredOrder): CashierOrder {
  let view = cashierViews.get(order)
  if (!view) {
    view = {
      order_sn: order.o_order_num,
      pay_price: order.pay_price,
      member_id: order.buyer,
      get status() {
        if (order.o_paystatus !== 1) return 'paid'
        return order.cancelled || order.o_ddstatus !== 2 ? 'closed' : 'unpaid'
      },
      set status(value) {
        if (value === 'paid') markOrderPaid(db, order.o_order_num)
      },
    }
    cashierViews.set(order, view)
  }
  return view
}

/** The orders made through "/order/make" on this backend, oldest first, as the cashier reads them. */
export function madeOrders(db: Db): CashierOrder[] {
  return allOrders(db).filter((order) => order.made).map((order) => cashierView(db, order))
}
