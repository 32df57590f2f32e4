// Who looked at an account and what they did there: the visits the app records through
// "/accessRecord" (stamped with the visitor), a few seeded ones so a store sees visitors at once, and
// the leads the visitor's number booked with the account. Only the account's own side reads them:
// a store by the StoreId it acts as, anyone else by their personal tenant.
import { employer, nanny, referrer, type Db, type UserRecord } from './seed.ts'
import { storeOf } from './store.ts'
import { catalogueGoods, tenantById } from './content.ts'
import { visitsOf } from './routes/goods.ts'
import { leadStateOf, type LeadRecord } from './leads.ts'
import { allOrders } from './orders.ts'

export interface Visit {
  visitor: number
  /** The visited account's tenant id. */
  tid: number
  type: number
  obj_id: number
  at: number
  remain_time: string
  is_share: number
  yyPlace: string
}

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

function seedVisits(now: number): Visit[] {
  const at = (days: number, minutes: number) => now - days * DAY - minutes * MINUTE
  const v = (visitor: number, tid: number, type: number, obj_id: number, when: number, extra: Partial<Visit> = {}): Visit => ({
    visitor, tid, type, obj_id, at: when, remain_time: '', is_share: 1, yyPlace: '', ...extra,
  })
  return [
    v(employer.id, 30001, 4, 30001, at(1, 90), { remain_time: '2分10秒' }),
    v(employer.id, 30001, 2, 50101, at(1, 80), { remain_time: '1分05秒', is_share: 2 }),
    v(employer.id, 30001, 10, 50101, at(1, 70), { yyPlace: '商品详情' }),
    v(employer.id, 30001, 4, 30001, at(0, 40), { remain_time: '35秒' }),
    v(employer.id, 30001, 6, 30001, at(0, 30), { yyPlace: '店铺主页' }),
    v(nanny.id, 30001, 4, 30001, at(2, 15), { remain_time: '50秒', is_share: 2 }),
    v(referrer.id, 30001, 2, 50101, at(3, 5), { remain_time: '20秒' }),
    v(employer.id, 20002, 5, 20002, at(0, 120), { remain_time: '1分30秒' }),
    v(employer.id, 20002, 2, 50001, at(0, 110), { remain_time: '45秒' }),
  ]
}

function seededOf(db: Db): Visit[] {
  return storeOf(db, 'seededVisits', () => seedVisits(Date.now()))
}

const whole = (value: unknown) => Math.trunc(Number(value)) || 0

/** Every visit the backend knows, seeded and recorded, newest first. */
export function allVisits(db: Db): Visit[] {
  const recorded = visitsOf(db)
    .map((r): Visit => ({
      visitor: whole(r.visitor),
      tid: whole(r.tid),
      type: whole(r.type),
      obj_id: whole(r.obj_id),
      at: whole(r.at),
      remain_time: whole(r.remainTimeHs) > 0 ? `${Math.round(whole(r.remainTimeHs) / 1000)}秒` : '',
      is_share: whole(r.shareMemberId) > 0 ? 2 : 1,
      yyPlace: '',
    }))
    .filter((v) => v.visitor > 0 && v.tid > 0)
  return [...seededOf(db), ...recorded].sort((a, b) => b.at - a.at)
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}
function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The visits of `tid` by others than its owner. */
function visitsTo(db: Db, tid: number, owner: UserRecord): Visit[] {
  return allVisits(db).filter((v) => v.tid === tid && v.visitor !== owner.id)
}

function leadsOfVisitor(db: Db, tid: number, visitor: UserRecord | undefined): LeadRecord[] {
  if (!visitor) return []
  return leadStateOf(db).leads.filter((l) => l.tid === tid && l.mobile === visitor.phone)
}

/** One row per visitor of the account, by their latest visit. */
export function visitorRows(db: Db, tid: number, owner: UserRecord) {
  const latest = new Map<number, Visit>()
  for (const visit of visitsTo(db, tid, owner)) if (!latest.has(visit.visitor)) latest.set(visit.visitor, visit)
  return [...latest.values()].map((visit) => {
    const member = db.users.find((u) => u.id === visit.visitor)
    const bought = allOrders(db).some((o) => o.buyer === visit.visitor && o.provider === tid && o.o_paystatus !== 1)
    const booked = leadsOfVisitor(db, tid, member).length > 0
    return {
      logo: member?.head_portrait ?? '',
      name: member?.nickname ?? '访客',
      client_type: bought ? 2 : booked ? 1 : 0,
      source_type: 1,
      is_share: visit.is_share,
      create_date: timeText(visit.at),
      accord_tid: visit.visitor,
      accord_type: 2,
    }
  })
}

const VISIT_TITLES: Readonly<Record<number, string>> = {
  1: '浏览了动态',
  3: '浏览了点评',
  4: '浏览了店铺主页',
  5: '浏览了个人主页',
  6: '预约咨询',
  7: '进入了外部店铺',
  9: '在动态中预约',
  11: '在点评中预约',
}

const LEAD_STATES: Readonly<Record<number, string>> = { 0: '已失效', 1: '有效客资', 2: '审核中', 3: '待确认', 6: '已成单', 7: '已驳回' }

/** One visitor's track on the account: `size` visits of page `page` grouped by day, and their bookings. */
export function visitorTrack(db: Db, tid: number, owner: UserRecord, visitorId: number, page: number, size: number) {
  const account = tenantById(db, tid)
  const visits = visitsTo(db, tid, owner).filter((v) => v.visitor === visitorId).slice((page - 1) * size, page * size)
  const days: Array<{ create_date: string; list: unknown[] }> = []
  for (const visit of visits) {
    const goods = visit.type === 2 || visit.type === 10 ? catalogueGoods(db, visit.obj_id) : undefined
    const entry = {
      firstcover: goods?.goods_thumb ?? account?.logo ?? '',
      type: visit.type,
      title: goods?.name ?? VISIT_TITLES[visit.type] ?? '浏览',
      remain_time: visit.remain_time,
      yyPlace: visit.yyPlace,
      is_share: visit.is_share,
      price: goods?.sku_list[0]?.price ?? 0,
      create_date: timeText(visit.at),
    }
    const day = dayText(visit.at)
    const last = days.at(-1)
    if (last && last.create_date === day) last.list.push(entry)
    else days.push({ create_date: day, list: [entry] })
  }
  const visitor = db.users.find((u) => u.id === visitorId)
  const subData = leadsOfVisitor(db, tid, visitor).map((lead) => ({
    logo: account?.logo ?? '',
    purpose: lead.shop_state_int === 6 ? 90 : lead.shop_state_int === 1 ? 60 : 0,
    location_city: account?.city ?? '',
    name: account?.name ?? '',
    shop_state_int_val: LEAD_STATES[lead.shop_state_int] ?? '待确认',
    create_date: lead.create_date,
  }))
  return { days, subData }
}
