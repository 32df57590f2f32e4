// Buying, booking, follows and likes, visit records and privacy numbers. Orders are kept by the
// order store (../orders.ts), unpaid, for the cashier; each backend instance keeps its own.
import { withStatus, type RouteTable, SIGNED_OUT } from '../context.ts'
import type { Db, GoodsRecord } from '../seed.ts'
import { createOrder, heldCount, madeOrders, type CashierOrder } from '../orders.ts'
import { demandOf, demandStateOf, type ApplicationRecord } from '../demands.ts'
import { storeOf } from '../store.ts'
import { checkSmsCode } from '../sms.ts'
import { setReaction } from '../reactions.ts'
import { recordInteraction } from '../interactions.ts'
import { reactionTarget } from '../reactionTargets.ts'
import { catalogueGoods } from '../content.ts'
import { addLead, phoneConfirmed } from '../leads.ts'
import { clippedText, keepLatest, TEXT_CAPS, textRefusal, trimOldest, wholeField } from '../limits.ts'
import { sentText as text } from '../sentFields.ts'

export type OrderRecord = CashierOrder

interface GoodsState {
  /** "phone:tenant" of every booking made. */
  bookings: Set<string>
  visits: Record<string, unknown>[]
  /** "caller:tenant" → the privacy number bound for that pair. */
  privacyNumbers: Map<string, number>
  /** The privacy numbers bound so far, for the next one (absent in older data: the map's size). */
  numbersBound?: number
}

/** Visit records kept, newest; older ones are dropped (the visitor pages show recent visits). */
export const MAX_VISITS = 5000
/** Privacy-number bindings kept; a dropped pair binds a new number on its next call. */
export const MAX_PRIVACY_NUMBERS = 2000
const PRIVACY_NUMBER_BASE = 17100000001
const PRIVACY_NUMBER_SPAN = 99_999_999

/** A visit record as the app sends it: its known fields only, numbers as numbers, texts cut short. */
function visitRecord(data: Record<string, unknown>, visitor: number): Record<string, unknown> {
  const numbers = ['type', 'belong_type', 'obj_id', 'tid', 'source', 'remainTimeHs', 'last_url_type', 'shareMemberId'] as const
  const texts = { loginShareNickName: 40, loginShareAvatarUrl: 300, loginShareUnionid: 64, noLoginVisitorName: 64, ditch: 64, tag: 64 } as const
  return {
    ...Object.fromEntries(numbers.map((name) => [name, wholeField(data[name])])),
    ...Object.fromEntries(Object.entries(texts).map(([name, max]) => [name, clippedText(data[name], max)])),
    visitor,
    at: Date.now(),
  }
}

function stateOf(db: Db): GoodsState {
  return storeOf(db, 'goods', (): GoodsState => ({ bookings: new Set(), visits: [], privacyNumbers: new Map() }))
}

/** The orders made on this backend, oldest first. */
export function ordersOf(db: Db): OrderRecord[] {
  return madeOrders(db)
}

/** The visit records received, oldest first. */
export function visitsOf(db: Db): Record<string, unknown>[] {
  return stateOf(db).visits
}

const MOBILE = /^1[3-9]\d{9}$/

function goodsOf(db: Db, id: unknown): GoodsRecord | undefined {
  return catalogueGoods(db, Number(text(id)))
}

/** A tenant the backend knows, a store or a person, with the phone that rings it. */
function tenantOf(db: Db, tid: unknown): { tid: number; phone: string } | null {
  const wanted = text(tid)
  for (const user of db.users) {
    if (String(user.personage.qid) === wanted) return { tid: user.personage.qid, phone: user.phone }
    const store = user.store_list.find((s) => String(s.qid) === wanted)
    if (store) return { tid: store.qid, phone: store.phone }
  }
  return null
}

function addressOf(value: unknown): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text(value) || 'null')
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && Object.keys(parsed).length > 0
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/** A service bought as a count of visits ("5次") is served visit by visit; anything else in one. */
function visitsIn(names: string[]): number {
  const count = names.map((name) => /^(\d+)次$/.exec(name)).find((match) => match !== null)
  return count ? Number(count[1]) : 1
}

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

/** The application a publisher signs: one of that publisher's need, for these goods, not yet ordered. */
function signedApplication(db: Db, applicationId: string, releaseId: unknown, publisher: number, goodsId: number): ApplicationRecord | undefined {
  const application = demandStateOf(db).applications.find((a) => String(a.id) === applicationId)
  if (!application || application.goods_id !== goodsId || application.order_sn !== '') return undefined
  if (text(releaseId) !== '' && text(releaseId) !== String(application.demand_id)) return undefined
  return demandOf(db, application.demand_id)?.member_id === publisher ? application : undefined
}

export const goodsRoutes: RouteTable = {
  // code 1 = made, with the order number and the amount to pay; any other code = refused with msg.
  '/order/make': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const goods = goodsOf(db, data.goods_id)
    if (!goods) return refused('商品不存在')
    if (goods.shoptype !== '') return refused('该商品请到店铺购买')
    const sku = goods.sku_list.find((item) => String(item._id) === text(data.id))
    if (!sku) return refused('请选择商品规格')
    // Nobody buys from themselves: not a worker her own service, not a store its own goods.
    const own = [user.tenantsId, user.personage.qid, ...user.store_list.map((s) => s.qid)]
    if (own.includes(goods.tid)) return refused('不能购买自己的服务')
    const number = Number(data.number)
    if (!Number.isInteger(number) || number < 1) return refused('购买数量有误')
    if (number > sku.stock - heldCount(db, goods._id, sku.sku_name_arr)) return refused('库存不足')
    // Signing a worker for a need is priced at the worker's quote as the application holds it, never
    // at an amount the request names; only the need's publisher signs, and only an application of
    // that need for these goods.
    const applicationId = text(data.application_id)
    const signing = applicationId !== '' && applicationId !== '0'
    const application = signing ? signedApplication(db, applicationId, data.release_id, user.id, goods._id) : undefined
    if (signing && !application) return refused('报名信息不存在')
    const price = application && application.quotation > 0 ? application.quotation : sku.price
    if (!(price > 0)) return refused('当前商品暂不支持下单')
    const address = addressOf(data.address_data)
    if (goods.need_address === 1 && !address) return refused('请选择服务地址')
    const timeDate = text(data.time_date)
    if (goods.need_time === 1 && timeDate === '') return refused('请选择服务时间')
    const remarkTooLong = textRefusal(text(data.remark), TEXT_CAPS.orderRemark, '备注') ?? textRefusal(timeDate, 200, '服务时间')
    if (remarkTooLong) return refused(remarkTooLong)

    const order = createOrder(db, {
      pay_price: (Math.round(price * number * 100) / 100).toFixed(2),
      buyer: user.id,
      provider: goods.tid,
      o_buy_number: number,
      o_beizhu: text(data.remark),
      application_id: Number(applicationId) || 0,
      d_id: Number(text(data.release_id)) || 0,
      visitsTotal: visitsIn(sku.sku_name_arr),
      line: { g_id: goods._id, gd_name: goods.name, gd_attr: sku.sku_name_arr.map((value) => ({ value })), gd_vice_pic: [goods.goods_thumb], single_price: price },
      timeDate,
      address,
    })
    // The application remembers its order: signing again goes to this order's cashier.
    if (application) application.order_sn = order.o_order_num
    return { code: 1, msg: '下单成功', data: { order_sn: order.o_order_num, pay_price: order.pay_price } }
  },

  // Legacy status answers: 200 booked, 4 booked before (counts as booked), 1 wrong SMS code,
  // 2 expired (or used) code, 3 booking failed, 5 missing parameters, 6 no such merchant.
  '/appSaveview': ({ data, user, db }) => {
    const phone = text(data.phone)
    if (phone === '' || text(data.tenantsId) === '' || text(data.shoptype) === '') return { status: 5, msg: '缺少参数' }
    const tenant = tenantOf(db, data.tenantsId)
    if (!tenant) return { status: 6, msg: '商家不存在' }
    // A referrer recommends a friend's number without the friend's code; the lead carries who did.
    const referral = user !== null && user.identity_type === 4 && text(data.phone_name) !== '' && Number(data.type) === 2
    if (referral) {
      if (text(data.phone_name).length > 30) return { status: 5, msg: '缺少参数' }
    } else if (Number(data.type) === 2) {
      // These forms carry no code: they book the signed-in member's own phone, or a number the
      // member just confirmed by SMS (one booking each).
      if (!user || (user.phone !== phone && !phoneConfirmed(db, user.id, phone))) return { status: 3, msg: '预约失败' }
    } else {
      const check = checkSmsCode(db, phone, text(data.verification))
      if (check === 'expired') return { status: 2, msg: '验证码已过期' }
      if (check === 'wrong') return { status: 1, msg: '验证码错误' }
    }
    if (!MOBILE.test(phone)) return { status: 3, msg: '预约失败' }
    const bookings = stateOf(db).bookings
    const key = `${phone}:${tenant.tid}`
    if (user && user.phone !== phone && !referral) phoneConfirmed(db, user.id, phone, true)
    if (bookings.has(key)) return { status: 4, msg: '您已预约过该商家' }
    bookings.add(key)
    addLead(db, tenant.tid, phone, data.shoptype, Date.now(), referral && user ? { referrer: user.id, phone_name: text(data.phone_name) } : {})
    return { status: 200, msg: '预约成功' }
  },

  // Follows (1, 2), likes (3 to 6) and collections (7 to 10); code 1 = done.
  '/attention/operation': ({ data, user, store, db }) => {
    if (!user) return SIGNED_OUT
    const type = Number(data.type)
    const id = text(data.id)
    const operate = text(data.operate)
    if (!Number.isInteger(type) || type < 1 || type > 10 || id === '' || (operate !== 'affirm' && operate !== 'cancel')) {
      return refused('参数错误')
    }
    const target = reactionTarget(db, type, id)
    if (!target) return refused(type === 1 || type === 2 || type === 10 ? '账号不存在' : '内容不存在或已删除')
    setReaction(db, user.id, type, id, operate === 'affirm')
    // The target's owner, as the item itself names it, finds it in the message centre.
    recordInteraction(db, user, store?.qid ?? null, type, id, operate === 'affirm', target.ownerTenant)
    return { code: 1, msg: operate === 'affirm' ? '操作成功' : '已取消', data: '' }
  },

  // Stamped with who visited and when: the visitors pages group the records by them.
  '/accessRecord': ({ data, user, db }) => {
    keepLatest(visitsOf(db), visitRecord(data, user?.id ?? 0), MAX_VISITS)
    return { code: 1, msg: 'ok', data: '' }
  },

  // Answers the bound number bare, as the dialler takes it; a refusal is a JSON record.
  '/hwAXBbdphone': ({ data, db }) => {
    const caller = text(data.aphone)
    if (!MOBILE.test(caller)) return withStatus(400, refused('手机号格式错误'))
    const tenant = tenantOf(db, data.tid)
    if (!tenant || tenant.phone === '') return refused('该店铺未开通隐私号')
    const state = stateOf(db)
    const numbers = state.privacyNumbers
    const key = `${caller}:${tenant.tid}`
    const bound = numbers.get(key)
    if (bound !== undefined) return bound
    // Counted rather than sized: a dropped binding never hands its number to a second pair.
    const count = state.numbersBound ?? numbers.size
    state.numbersBound = count + 1
    numbers.set(key, PRIVACY_NUMBER_BASE + (count % PRIVACY_NUMBER_SPAN))
    trimOldest(numbers, MAX_PRIVACY_NUMBERS)
    return numbers.get(key)
  },
}
