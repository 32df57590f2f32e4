// Paid contacts through privacy numbers. A contact costs the caller the backend's own coin price,
// binds a privacy number that rings the other side, and writes one record that both sides list (the
// caller under "我联系的人", the one called under "谁联系过我"). A contact paid within 30 days is
// dialled again without a second charge. A contact whose call did not connect may be refunded once.
import type { Db, UserRecord } from './seed.ts'
import { storeOf } from './store.ts'
import { coinsOf, spendCoins } from './coinBalances.ts'
import { demandStateOf } from './demands.ts'

/** What one contact costs, in coins. */
export const CONTACT_PRICE = 30
export const CONTACT_DAYS = 30
export const CONTACT_PAGE = 10
const DAY_MS = 86_400_000

export interface ContactRecord {
  id: number
  /** 1 through an application to a need, 2 a direct call. */
  type: 1 | 2
  caller: number
  called: number
  baoming_id: number
  demand_id: number
  privacy: string
  at: number
  /** 0 none; 1 under review; 2 refunded; 3 refused. */
  is_check: 0 | 1 | 2 | 3
  check_content: string
  /** 1 paid; 2 the contact was closed by its refund. */
  pay_status: 1 | 2
  /** The privacy number was handed out: a call may have failed, so a refund may be asked for. */
  revealed: boolean
}

interface ContactState {
  records: ContactRecord[]
  nextId: number
  nextPrivacy: number
}

function seed(): ContactState {
  const now = Date.now()
  const record = (id: number, caller: number, called: number, days: number, extra: Partial<ContactRecord> = {}): ContactRecord => ({
    id, type: 2, caller, called, baoming_id: 0, demand_id: 0, privacy: `1710000${String(id).padStart(4, '0')}`, at: now - days * DAY_MS,
    is_check: 0, check_content: '', pay_status: 1, revealed: true, ...extra,
  })
  return {
    records: [
      record(1, 10001, 10002, 2, { revealed: false }),
      record(2, 10001, 10003, 5, { is_check: 3, check_content: '通话已接通' }),
      record(3, 10001, 10007, 9, { is_check: 2, pay_status: 2 }),
      record(4, 10004, 10001, 1),
      // Past the 30 days: listed on neither side.
      record(5, 10001, 10004, 40),
    ],
    nextId: 6,
    nextPrivacy: 6,
  }
}

function stateOf(db: Db): ContactState {
  return storeOf(db, 'contacts', seed)
}

function fresh(record: ContactRecord): boolean {
  return Date.now() - record.at <= CONTACT_DAYS * DAY_MS
}

export type ContactAnswer =
  | { ok: true; record: ContactRecord }
  | { ok: false; short: { market_amount: number; cha_amount: number } }
  | { ok: false; msg: string }

/** Who a contact request reaches, from the caller's point of view; null when it reaches nobody. */
function calledOf(db: Db, caller: UserRecord, data: Record<string, unknown>): { called: UserRecord; type: 1 | 2; application: number; demand: number } | string {
  if (Number(data.type) === 1) {
    const state = demandStateOf(db)
    const application = state.applications.find((a) => String(a.id) === String(data.id ?? ''))
    const demand = application && state.demands.find((d) => d.id === application.demand_id)
    // Only the need's employer may reveal the number of a worker who applied to it.
    if (!application || !demand || demand.member_id !== caller.id) return '报名不存在'
    const called = db.users.find((u) => u.id === application.member_id)
    return called ? { called, type: 1, application: application.id, demand: demand.id } : '用户不存在'
  }
  if (Number(data.type) === 2) {
    const called = db.users.find((u) => String(u.id) === String(data.caedid ?? ''))
    if (!called) return '用户不存在'
    if (called.id === caller.id) return '不能联系自己'
    return { called, type: 2, application: 0, demand: 0 }
  }
  return '参数错误'
}

/** A contact of the caller (always the session's user) with the member the request names. */
export function contact(db: Db, caller: UserRecord, data: Record<string, unknown>): ContactAnswer {
  const reached = calledOf(db, caller, data)
  if (typeof reached === 'string') return { ok: false, msg: reached }
  const state = stateOf(db)
  const paid = state.records.find((r) => r.caller === caller.id && r.called === reached.called.id && r.pay_status === 1 && fresh(r))
  if (paid) {
    paid.revealed = true
    return { ok: true, record: paid }
  }
  const balance = coinsOf(db, caller.id)
  if (balance < CONTACT_PRICE) return { ok: false, short: { market_amount: balance, cha_amount: CONTACT_PRICE - balance } }
  spendCoins(db, caller.id, CONTACT_PRICE)
  const record: ContactRecord = {
    id: state.nextId++, type: reached.type, caller: caller.id, called: reached.called.id, baoming_id: reached.application, demand_id: reached.demand,
    privacy: `1710000${String(state.nextPrivacy++).padStart(4, '0')}`, at: Date.now(), is_check: 0, check_content: '', pay_status: 1, revealed: true,
  }
  state.records.push(record)
  return { ok: true, record }
}

/** One side's records of the last 30 days, newest first: tab 1 the ones the member made, tab 2 the others. */
export function contactsOf(db: Db, memberId: number, tab: number): ContactRecord[] {
  return stateOf(db)
    .records.filter((r) => fresh(r) && (tab === 2 ? r.called === memberId : r.caller === memberId))
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

/** A refund request of the caller's own record; answers the refusal, or null when it was taken. */
export function applyRefund(db: Db, memberId: number, id: unknown): string | null {
  const record = stateOf(db).records.find((r) => String(r.id) === String(id ?? ''))
  if (!record || record.caller !== memberId) return '记录不存在'
  if (record.is_check !== 0) return '已申请过退费'
  if (!fresh(record) || record.pay_status !== 1 || !record.revealed) return '该记录不可退费'
  record.is_check = 1
  return null
}

export const CHECK_TEXTS: Record<number, string> = { 0: '', 1: '审核中', 2: '已退费', 3: '退费失败' }
