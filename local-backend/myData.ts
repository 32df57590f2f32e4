// The counters of the My page, counted from what the other stores hold for the caller: collections,
// contracts waiting for the caller's signature, interview bookings, the latest need, the days since
// the caller joined, the coupons of the caller's stores and whether a WeChat account is bound (which
// gives the older My page its notices row).
import type { Db, UserRecord } from './seed.ts'
import { storeOf } from './store.ts'
import { collectionsOf } from './collections.ts'
import { AWAITS_SIGNATURE, contractsOf } from './contracts.ts'
import { reservationsOf } from './reservations.ts'
import { demandStateOf, demandView } from './demands.ts'
import { couponsOf } from './routes/coupons.ts'

const DAY_MS = 86_400_000
/** The seeded members joined on these days; anyone else joins when first counted. */
const SEEDED_JOINS: Readonly<Record<number, string>> = {
  10001: '2026-12-20', 10002: '2026-06-01', 10003: '2026-09-15', 10004: '2026-10-08',
  10005: '2025-03-01', 10006: '2026-04-18', 10007: '2026-11-11', 10008: '2026-12-01',
}
/** While someone chats with an applicant the employer's need card says so. */
export const CHATTING = '在线沟通'

function joinedOf(db: Db): Record<string, number> {
  return storeOf(db, 'memberJoins', () => Object.fromEntries(Object.entries(SEEDED_JOINS).map(([id, day]) => [id, Date.parse(`${day}T00:00:00Z`)])))
}

/** Whole days since the member joined. */
export function daysRegistered(db: Db, memberId: number, at: number = Date.now()): number {
  const joins = joinedOf(db)
  joins[String(memberId)] ??= at
  return Math.max(0, Math.floor((at - joins[String(memberId)]) / DAY_MS))
}

/** The member's newest need that is not deleted, as its card reads it; an empty record when none. */
function latestNeed(db: Db, member: UserRecord): Record<string, unknown> {
  const own = demandStateOf(db).demands.filter((d) => d.member_id === member.id && d.is_del !== 1)
  const newest = own.sort((a, b) => b.id - a.id)[0]
  if (!newest) return {}
  const view = demandView(db, newest)
  const applications = demandStateOf(db).applications.filter((a) => a.demand_id === newest.id)
  const chatting = db.imGroups.some((g) => g.demand_id === String(newest.id) && g.kehu === member.id)
  return { ...view, application: applications.map((a) => ({ id: a.id })), status_text: chatting && view.status === 2 ? CHATTING : view.status_text }
}

/** The coupons the caller's stores hold (the older My page's "个优惠信息"). */
function couponCountOf(db: Db, member: UserRecord): number {
  const stores = new Set(member.store_list.map((store) => Number(store.qid)))
  return couponsOf(db).list.filter((coupon) => !coupon.deleted && stores.has(coupon.tid)).length
}

export function myDataOf(db: Db, member: UserRecord, at: number = Date.now()) {
  return {
    ruzhu: daysRegistered(db, member.id, at),
    contractData: contractsOf(db, member.id).filter((c) => c.is_need_qianshu === AWAITS_SIGNATURE).length,
    counponData: couponCountOf(db, member),
    // Invoices are issued by the real backend's finance desk; none are issued locally.
    inoviceData: 0,
    motionData: collectionsOf(db, member, '-1').length,
    release: latestNeed(db, member),
    reservation_con: reservationsOf(db, member.id).length,
    is_bing: db.outsideAccounts.some((a) => a.service === 'wechat' && a.memberId === member.id) ? 1 : 0,
  }
}
