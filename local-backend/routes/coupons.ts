// The coupons of the acting store (the StoreId header, a store of the caller): the list, deletion,
// the stored coupon, the goods a coupon may name and the save. Another store's coupon is neither
// read nor changed, and a save is checked by the editor's rules again, with the dates and ids real.
import type { Db, StoreRecord } from '../seed.ts'
import type { HandlerContext, RouteTable } from '../context.ts'
import { storeOf } from '../store.ts'
import { amountOf, MAX_AMOUNT } from '../amounts.ts'
import { catalogueGoods, contentOf } from '../content.ts'
import { sentText as text } from '../sentFields.ts'

export interface CouponRecord {
  id: number
  tid: number
  name: string
  /** 1 discount (in 折), 2 cash (yuan off). */
  type: number
  /**
   * For a discount, 8 is 八折, so 80% of the price is paid; for a cash coupon, 20 is 20 yuan off.
   */
  con: number
  /**
   * The total to give out. A change may not bring it below `receive_num`.
   */
  number: number
  /** -1 for none, otherwise the order minimum in yuan. */
  threshold: number
  goods_type: number
  /**
   * Empty for `goods_type` 1; the other two kinds need at least one id of the store's own goods.
   */
  goods_ids: number[]
  valid_type: number
  /** Kind 1: the first day; kinds 2 and 3: the day count. */
  start_time: string
  /**
   * The last day for kind 1, and empty for kinds 2 and 3.
   */
  end_time: string
  /**
   * First and last day on which the coupon can be received, kept apart from the period in which it
   * is valid.
   */
  start_date: string
  end_date: string
  identity_limit: number
  /** -1 for no limit. */
  num_limit: number
  /**
   * Days before expiry to remind, 1 to 10, or -1.
   */
  overdue_tip: number
  receive_num: number
  use_num: number
  /**
   * Deletion just sets this flag and the row stays in the list, so each lookup has to filter it
   * out.
   */
  deleted: boolean
}

export interface CouponState {
  list: CouponRecord[]
  nextId: number
}

/**
 * Fills in what a seeded coupon leaves out: store 30001, all goods, no minimum, valid for 30 days
 * from receipt. The given fields are spread last and win.
 */
const seeded = (fields: Partial<CouponRecord> & Pick<CouponRecord, 'id' | 'name' | 'type' | 'con'>): CouponRecord => ({
  tid: 30001, number: 100, threshold: -1, goods_type: 1, goods_ids: [], valid_type: 2, start_time: '30', end_time: '',
  start_date: '2027-01-01', end_date: '2027-12-31', identity_limit: 2, num_limit: -1, overdue_tip: -1, receive_num: 0, use_num: 0, deleted: false,
  ...fields,
})

/** The coupons of every store, seeded on first use. */
export function couponsOf(db: Db): CouponState {
  // The routes push to this list and alter its records in place, so they rely on getting the same
  // object back for the same `db`. The seeded ids end at 90026, below `nextId`. In the generated
  // rows, i = 0 gives a cash coupon of 10 without a minimum, and i = 1 a discount of 9 with a
  // minimum of 110.
  return storeOf(db, 'coupons', () => ({
    list: [
      seeded({ id: 90001, name: '新客立减券', type: 2, con: 20, threshold: 100, receive_num: 30, use_num: 12 }),
      seeded({ id: 90002, name: '全店八折', type: 1, con: 8, number: 50, valid_type: 1, start_time: '2027-01-01', end_time: '2027-03-31', num_limit: 2, overdue_tip: 3, receive_num: 5, use_num: 1 }),
      // The studio has more than a page of coupons, old ones used up among them.
      ...Array.from({ length: 24 }, (_, i) => seeded({
        id: 90003 + i, tid: 30003, name: `工作室${i % 2 === 0 ? '满减' : '折扣'}券${i + 1}`, type: i % 2 === 0 ? 2 : 1, con: i % 2 === 0 ? 10 + i : 9,
        threshold: i % 3 === 0 ? -1 : 100 + i * 10, number: 50 + i, receive_num: i * 2, use_num: i,
      })),
    ],
    nextId: 90101,
  }))
}

type Refusal = { code: 0; msg: string; data: '' }
const SIGNED_OUT: Refusal = { code: 0, msg: '请先登录', data: '' }
const NOT_A_STORE: Refusal = { code: 0, msg: '请先切换到店铺', data: '' }
const MISSING: Refusal = { code: 0, msg: '优惠券不存在', data: '' }
const MAX_COUNT = 100_000
const MAX_DAYS = 3650
const NAME_MAX = 20

const refused = (msg: string) => ({ code: 0, msg, data: '' })

/**
 * A whole number from 1 to `max`, or null. "0", "-1" and "12.5" give null. Zero is never returned,
 * so callers can test the result with `!`.
 */
function wholeOf(value: unknown, max: number): number | null {
  const t = text(value)
  return /^\d{1,9}$/.test(t) && Number(t) > 0 && Number(t) <= max ? Number(t) : null
}

function dayOf(value: unknown): string | null {
  const t = text(value)
  const day = new Date(`${t}T00:00:00Z`)
  // The NaN check has to come before `toISOString`, which throws on an invalid date. Comparing the
  // text again catches days that roll over: 2027-02-30 is refused whether it parses as a day in
  // March or not at all.
  return /^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(day.getTime()) && day.toISOString().startsWith(t) ? t : null
}

function rangeOf(start: unknown, end: unknown): [string, string] | null {
  const first = dayOf(start)
  const last = dayOf(end)
  // Plain text comparison orders the days correctly because both are zero-padded year-month-day. A
  // range of a single day is allowed.
  return first && last && first <= last ? [first, last] : null
}

/**
 * Option numbers start at 1, so a valid choice is truthy and callers can use `!`. With a `max` of
 * 3, both 0 and 4 give null.
 */
const choice = (value: unknown, max: number) => {
  const n = Number(text(value))
  return Number.isInteger(n) && n >= 1 && n <= max ? n : null
}

/** The acting store of the caller; the answer to send instead when there is none. */
function actingStore({ user, store }: HandlerContext): StoreRecord | Refusal {
  // Sign-in is checked first, so a signed-out caller is told to sign in and not to switch to a
  // store.
  if (!user) return SIGNED_OUT
  return store ?? NOT_A_STORE
}
/**
 * A refusal has no `qid`, so the presence of that key tells the two results apart.
 */
const isStore = (value: StoreRecord | Refusal): value is StoreRecord => 'qid' in value

function ownCoupon(db: Db, store: StoreRecord, id: unknown): CouponRecord | undefined {
  // Unknown, deleted and foreign ids all end as undefined, so the caller can't tell from the
  // answer that another store's coupon exists.
  return couponsOf(db).list.find((c) => String(c.id) === text(id) && c.tid === store.qid && !c.deleted)
}

/**
 * Serves both the goods picker and the ownership check in `couponFrom`, so what is offered and
 * what is accepted stay the same set.
 */
function goodsOfStore(db: Db, store: StoreRecord) {
  return contentOf(db)
    .goods.filter((g) => g.tid === store.qid && !g.deleted)
    .map((g) => ({ id: g.id, name: catalogueGoods(db, g.id)?.name ?? '' }))
}

function validText(c: CouponRecord): string {
  if (c.valid_type === 1) return `${c.start_time}至${c.end_time}`
  // Kind 2 counts from the day of receipt and kind 3 from the day after: kind 2 with "30" reads
  // 领取当日开始30天内有效.
  return `领取${c.valid_type === 2 ? '当' : '次'}日开始${c.start_time}天内有效`
}

type Fields = Record<string, unknown>

/** The coupon a save describes, or the refusal's text. `kept` is the coupon changed, if any. */
function couponFrom(data: Fields, db: Db, store: StoreRecord, kept: CouponRecord | undefined): Omit<CouponRecord, 'id' | 'tid' | 'receive_num' | 'use_num' | 'deleted'> | string {
  const name = text(data.name)
  if (name === '' || name.length > NAME_MAX) return `券名称需为1到${NAME_MAX}个字`
  const type = choice(data.type, 2)
  if (!type) return '请选择优惠券类型'
  // The pattern takes one digit with at most one decimal, so "8.5" passes while "10" and "8.55" do
  // not. "0" fits the pattern and is stopped by the next check.
  const con = type === 1 ? (/^\d(\.\d)?$/.test(text(data.con)) ? Number(text(data.con)) : null) : amountOf(data.con)
  if (!con || con <= 0) return type === 1 ? '折扣须大于0且小于10，最多一位小数' : '金额须为大于0且最多两位小数的金额'
  const threshold = choice(data.threshold, 2)
  if (!threshold) return '请选择使用门槛'
  const minimum = threshold === 2 ? wholeOf(data.threshold_text, MAX_AMOUNT) : -1
  // Compared with null and not by sign, because -1 is a valid result here and means no minimum.
  if (minimum === null) return '请填写门槛金额'
  const goodsType = choice(data.goods_type, 3)
  if (!goodsType) return '请选择可用商品'
  let goodsIds: number[] = []
  if (goodsType !== 1) {
    const own = new Set(goodsOfStore(db, store).map((g) => g.id))
    // Duplicates collapse, so "50101,50101" names one item. Text that is no number becomes NaN,
    // which is not among the store's ids and is refused below.
    goodsIds = [...new Set(text(data.goods_xuan).split(',').filter((id) => id !== '').map(Number))]
    if (goodsIds.length === 0) return '请选择商品'
    if (!goodsIds.every((id) => own.has(id))) return '只能选择本店的商品'
  }
  const number = wholeOf(data.number, MAX_COUNT)
  if (!number) return '请填写总发放数量'
  // With 30 coupons already received, a new total of 29 is refused and 30 is accepted.
  if (kept && number < kept.receive_num) return `总发放量不能少于已领取的${kept.receive_num}张`
  const validType = choice(data.valid_type, 3)
  if (!validType) return '请选择有效期'
  let validity: [string, string]
  if (validType === 1) {
    const range = rangeOf(data.valid_start, data.valid_end)
    if (!range) return '请输入有效时长'
    validity = range
  } else {
    const days = wholeOf(data.valid_start, MAX_DAYS)
    if (!days) return `有效天数须为1到${MAX_DAYS}天`
    // The day count is stored as text in the field that holds the first day for kind 1;
    // `validText` reads it back by `valid_type`.
    validity = [String(days), '']
  }
  const receiving = rangeOf(data.start_date, data.end_date)
  if (!receiving) return '请选择领取时间'
  const identity = choice(data.identity_limit, 2)
  if (!identity) return '请选择身份限制'
  const numLimit = choice(data.num_limit, 2)
  if (!numLimit) return '请选择每人限领'
  const perPerson = numLimit === 2 ? wholeOf(data.num_limit_text, MAX_COUNT) : -1
  if (perPerson === null) return '请输入每人限领个数'
  const tip = Number(text(data.overdue_tip))
  // -1 is let through on its own; 0, 11 and text that is no number are refused.
  if (!(tip === -1 || (Number.isInteger(tip) && tip >= 1 && tip <= 10))) return '请选择过期前几天提醒'
  // The id, the store, the two counters and the deleted flag are left out on purpose of the type:
  // a change then can't overwrite them, and a new coupon gets them from the route.
  return {
    name, type, con, number, threshold: minimum, goods_type: goodsType, goods_ids: goodsIds, valid_type: validType,
    start_time: validity[0], end_time: validity[1], start_date: receiving[0], end_date: receiving[1],
    identity_limit: identity, num_limit: perPerson, overdue_tip: tip,
  }
}

export const couponRoutes: RouteTable = {
  '/coupon/couponList': (ctx) => {
    const store = actingStore(ctx)
    // The refusal's '' is replaced by an empty array, so `data` is a list in every answer of this
    // route.
    if (!isStore(store)) return { ...store, data: [] }
    const page = Math.max(1, Math.trunc(Number(ctx.data.page)) || 1)
    // A missing, unreadable or zero limit falls back to 20 before the bounds apply; 500 becomes 50
    // and -5 becomes 1.
    const limit = Math.min(50, Math.max(1, Math.trunc(Number(ctx.data.limit)) || 20))
    // `filter` makes a new array, so the sort leaves the stored order alone. Ids only grow, so the
    // highest id is the newest coupon.
    const rows = couponsOf(ctx.db).list.filter((c) => c.tid === store.qid && !c.deleted).sort((a, b) => b.id - a.id)
    // Page 2 with a limit of 20 takes rows 20 to 39; a page past the end is an empty list.
    const data = rows.slice((page - 1) * limit, page * limit).map((c) => ({
      id: c.id, type: c.type, con: c.con, threshold: c.threshold === -1 ? '无门槛' : `满${c.threshold}元可用`,
      valid_time: validText(c), number: c.number, receive_num: c.receive_num, use_num: c.use_num,
    }))
    return { code: 1, msg: 'ok', data }
  },

  '/coupon/couponDel': (ctx) => {
    const store = actingStore(ctx)
    if (!isStore(store)) return store
    const coupon = ownCoupon(ctx.db, store, ctx.data.id)
    if (!coupon) return MISSING
    coupon.deleted = true
    return { code: 1, msg: '删除成功', data: '' }
  },

  '/coupon/getCouponData': (ctx) => {
    const store = actingStore(ctx)
    if (!isStore(store)) return store
    // The values go out raw for the editor: a missing minimum stays -1 here, where the list turns
    // it into text.
    const c = ownCoupon(ctx.db, store, ctx.data.id)
    if (!c) return MISSING
    return {
      code: 1, msg: 'ok',
      data: {
        name: c.name, con: c.con, number: c.number, type: c.type, threshold: c.threshold, goods_id: { type: c.goods_type, data: c.goods_ids },
        valid_type: c.valid_type, start_time: c.start_time, end_time: c.end_time, start_date: c.start_date, end_date: c.end_date,
        identity_limit: c.identity_limit, num_limit: c.num_limit, overdue_tip: c.overdue_tip,
      },
    }
  },

  '/coupon/getTenantsGoods': (ctx) => {
    const store = actingStore(ctx)
    if (!isStore(store)) return { ...store, data: [] }
    return { code: 1, msg: 'ok', data: goodsOfStore(ctx.db, store) }
  },

  '/coupon/addCouponSave': (ctx) => {
    const store = actingStore(ctx)
    if (!isStore(store)) return store
    const id = text(ctx.data.id)
    const kept = id === '' ? undefined : ownCoupon(ctx.db, store, id)
    // Without this stop, a save with an unknown or foreign id would go on and add a new coupon.
    if (id !== '' && !kept) return MISSING
    const coupon = couponFrom(ctx.data, ctx.db, store, kept)
    if (typeof coupon === 'string') return refused(coupon)
    // Changes the stored record in place, and its id and counters survive because `coupon` doesn't
    // carry them.
    if (kept) Object.assign(kept, coupon)
    else {
      const state = couponsOf(ctx.db)
      // The id and the store come from the server's side and not from the sent fields.
      state.list.push({ ...coupon, id: state.nextId++, tid: store.qid, receive_num: 0, use_num: 0, deleted: false })
    }
    return { code: 1, msg: '保存成功', data: '' }
  },
}
