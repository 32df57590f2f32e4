// A member's list of system notices, made from the backend's records where they exist (unpaid and
// finished orders, contracts, applications to the member's needs, the platform's coupons, the
// summary cards of unread likes and comments) and from the seeded notices of systemNotices.ts; the
// read marks and the coupons taken are kept here.
import type { Db, UserRecord } from './seed.ts'
import type { SystemNotice } from './systemNotices.ts'
import { storeOf } from './store.ts'
import { allOrders, createOrder, displayTime, ownerOfTenant, type StoredOrder } from './orders.ts'
import { contractsOf, documentUrl, AWAITS_SIGNATURE } from './contracts.ts'
import { demandStateOf } from './demands.ts'
import { unreadOf } from './interactions.ts'
import { escapeHtml } from './html.ts'

/** A platform coupon a notice offers: taken once per member, not after it expired or ran out. */
export interface PlatformCoupon {
  id: number
  name: string
  valid_time: string
  threshold: string
  left: number
  /** Milliseconds; the coupon cannot be taken after it. */
  expiresAt: number
}

interface NoticeState {
  /** "member:noticeId" of every notice a member has read. */
  read: Set<string>
  coupons: PlatformCoupon[]
  /** "member:couponId" of every coupon taken. */
  taken: Set<string>
}

const DAY_MS = 86_400_000

/**
 * An unpaid order of the seeded employer that only the notice list leads to (the order pages' own
 * seeded orders stay as those pages expect them), made with the notices' state.
 */
function seedUnpaidOrder(db: Db): void {
  createOrder(db, {
    pay_price: '300.00', buyer: 10001, provider: 20002, o_buy_number: 1, o_beizhu: null, application_id: 0, d_id: 0, visitsTotal: 1,
    line: { g_id: 0, gd_name: '李阿姨·月嫂上门试工', gd_attr: [{ value: '1天' }], gd_vice_pic: ['/img/goods/trial-day.png'], single_price: 300 },
    timeDate: '2027-01-12 09:00',
    address: { a_name: '王女士', a_phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '天目山路518号西溪湿地小区3幢' },
  })
}

function stateOf(db: Db): NoticeState {
  return storeOf(db, 'systemNotices', (): NoticeState => {
    seedUnpaidOrder(db)
    return {
    read: new Set(),
    coupons: [
      { id: 1, name: '新人专享50元券', valid_time: '领取后30天内有效', threshold: '满500元可用', left: 100, expiresAt: Date.now() + 30 * DAY_MS },
      { id: 2, name: '年终回馈20元券', valid_time: '2026-12-01至2026-12-31', threshold: '满200元可用', left: 12, expiresAt: Date.now() - DAY_MS },
    ],
    taken: new Set(),
    }
  })
}

export function couponById(db: Db, id: unknown): PlatformCoupon | undefined {
  return stateOf(db).coupons.find((coupon) => String(coupon.id) === String(id ?? ''))
}

/** Takes a coupon for a member: once each, never an expired or empty one. Answers the refusal, or null. */
export function takeCoupon(db: Db, memberId: number, id: unknown): string | null {
  const coupon = couponById(db, id)
  if (!coupon) return '优惠券不存在'
  const state = stateOf(db)
  const key = `${memberId}:${coupon.id}`
  if (state.taken.has(key)) return '您已领取过该优惠券'
  if (coupon.expiresAt < Date.now()) return '优惠券已过期'
  if (coupon.left <= 0) return '优惠券已领完'
  coupon.left -= 1
  state.taken.add(key)
  return null
}

/** One notice as the list answers it, with `dateTime` for ordering and the latest-notice form. */
export type NoticeView = Record<string, unknown> & { id: number; send_type: number; title: string; dateTime: number }

const ORDER_NOTICE = 100_000
const CONTRACT_NOTICE = 200_000
const APPLICATION_NOTICE = 300_000
const REVIEW_NOTICE = 400_000
const COUPON_NOTICE = 500_000
const SUMMARY_NOTICE = 600_000

function timeOf(date: string): number {
  const ms = Date.parse(date.replace(' ', 'T'))
  return Number.isFinite(ms) ? ms : 0
}

function orderData(order: StoredOrder) {
  return {
    gd_name: order.vice[0]?.gd_name ?? '',
    o_name: order.o_name,
    o_tel: order.o_tel,
    o_address: [order.o_province, order.o_city, order.o_county, order.o_address].join(''),
    o_ddstatus: order.o_ddstatus,
    o_order_num: order.o_order_num,
  }
}

function fromRecords(db: Db, user: UserRecord): NoticeView[] {
  const views: NoticeView[] = []
  const base = (id: number, send_type: number, title: string, msg: string, at: number) => ({
    id, type: 2, send_type, title, msg, date: displayTime(at), dateTime: at, page: '', pic: '', number: 0,
  })
  for (const order of allOrders(db).filter((o) => o.buyer === user.id && !o.deleted)) {
    const line = order.vice[0]
    if (order.o_paystatus === 1) {
      const closed = order.o_ddstatus === 3
      views.push({
        ...base(ORDER_NOTICE + order.o_id, 11, closed ? '订单已取消' : '订单待支付', closed ? '<p>订单未在规定时间内支付，已自动取消。</p>' : '<p>您有一笔订单尚未支付，请尽快完成支付。</p>', order.createdAt),
        single_price: order.pay_price, order_data: orderData(order), mer_id: order.o_id,
      })
    } else if (order.handled && line && line.gd_comment === 0 && order.o_ddstatus === 1) {
      const provider = ownerOfTenant(db, order.provider)
      const store = provider?.store_list.find((s) => s.qid === order.provider)
      views.push({
        ...base(REVIEW_NOTICE + order.o_id, 16, '服务已完成，邀请您评价', '<p>您的评价能帮助更多家庭。</p>', order.createdAt + 1),
        pic: line.gd_vice_pic[0] ?? '', mer_id: line.g_id, single_price: String(line.single_price), goods_name: line.gd_name,
        t_id: order.provider, t_name: store?.name ?? provider?.personage.name ?? '', t_shoptype: provider?.shoptype ?? '',
        t_logo: store?.logo ?? provider?.personage.logo ?? '', t_shoptype_id: provider?.shoptype ?? '',
      })
    }
  }
  for (const contract of contractsOf(db, user.id)) {
    const waits = contract.is_need_qianshu === AWAITS_SIGNATURE
    views.push({
      ...base(CONTRACT_NOTICE + Number(contract.contract_id.slice(-4)), 24, waits ? '您有一份合同待签署' : '合同已签署', contract.title, timeOf(contract.create_date)),
      contract_id: contract.contract_id, qian_status: waits ? 1 : 2, viewpdf_url: contract.file === '' || waits ? '' : documentUrl(contract),
    })
  }
  const state = demandStateOf(db)
  for (const demand of state.demands.filter((d) => d.member_id === user.id)) {
    for (const application of state.applications.filter((a) => a.demand_id === demand.id)) {
      const worker = db.users.find((u) => u.id === application.member_id)
      views.push({
        ...base(APPLICATION_NOTICE + application.id, 25, '有阿姨报名了您的需求', `<p>${escapeHtml(worker?.nickname ?? '阿姨')}报名了您的需求，快去看看吧。</p>`, timeOf(application.create_date)),
        d_id: demand.id, t_name: worker?.nickname ?? '', date: application.create_date,
      })
    }
  }
  for (const coupon of stateOf(db).coupons) {
    views.push({
      ...base(COUPON_NOTICE + coupon.id, 23, '平台送您一张优惠券', '<p>领取后下单立减。</p>', coupon.expiresAt - 30 * DAY_MS),
      coupon_data: { name: coupon.name, valid_time: coupon.valid_time, threshold: coupon.threshold },
      is_guo: coupon.expiresAt < Date.now() ? 1 : 0, number: coupon.left, obj_id: coupon.id,
    })
  }
  const unread = unreadOf(db, user.id)
  // The summary cards stand first while something is unread behind them.
  const first = Number.MAX_SAFE_INTEGER
  if (unread.likes + unread.favourites > 0) views.push({ ...base(SUMMARY_NOTICE + 1, -1, '收到的赞和收藏', '', first), number: unread.likes + unread.favourites })
  if (unread.comments > 0) views.push({ ...base(SUMMARY_NOTICE + 2, -2, '收到的评论', '', first), number: unread.comments })
  return views
}

function seeded(notice: SystemNotice): NoticeView {
  const at = timeOf(notice.date)
  return {
    id: notice.id, type: notice.linkType ?? 2, send_type: notice.send_type, title: notice.title, msg: notice.content,
    date: notice.date, dateTime: at, page: notice.page ?? '', pic: notice.pic ?? '', number: 0,
  }
}

/** A member's notices, newest first (the summary cards on top), with how many are unread. */
export function noticesOf(db: Db, user: UserRecord): { notices: NoticeView[]; unread: number } {
  const read = stateOf(db).read
  const seededOnes = db.notices.filter((notice) => notice.memberId === user.id)
  const views = [...seededOnes.map(seeded), ...fromRecords(db, user)].sort((a, b) => b.dateTime - a.dateTime || b.id - a.id)
  const isRead = (view: NoticeView) =>
    view.send_type < 0 || read.has(`${user.id}:${view.id}`) || seededOnes.some((notice) => notice.id === view.id && notice.read)
  return { notices: views, unread: views.filter((view) => !isRead(view)).length }
}

/** Marks the notices a member was shown as read. */
export function markNoticesRead(db: Db, memberId: number, ids: readonly number[]): void {
  const read = stateOf(db).read
  for (const id of ids) read.add(`${memberId}:${id}`)
}
