// The stores' leads: every booking a visitor saves becomes a lead of the store it names, which the
// store then works to an order. The backend, not the app, decides which step a lead may take next
// (`isInvalidFy`, `isOrderFy`), and a store works only its own leads. It also remembers a number a
// member confirmed by SMS for a booking, for a few minutes and for one booking.
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'
import { seedStoreProfiles } from './seed/stores.ts'

export interface StoreService {
  id: number
  name: string
  adv_id: number
}

export interface LeadRecord {
  id: number
  /** The store's tenant id. */
  tid: number
  shoptype: number
  shopttype_str: string
  mobile: string
  vx_number: string
  created: number
  create_date: string
  shop_state_int: number
  isInvalidFy: number
  isOrderFy: number
  is_order_complete: number
  server_id: number
  orderPrice: string
  earnest: string
  store_name: string
  content: string
  /** The referrer who recommended this number (0 when the visitor booked for themself), and the friend's name. */
  referrer?: number
  phone_name?: string
}

interface ConfirmedPhone {
  member: number
  phone: string
  until: number
}

interface LeadState {
  nextId: number
  leads: LeadRecord[]
  confirmed: ConfirmedPhone[]
}

/** How long a number confirmed by SMS may be booked with. */
export const CONFIRMED_PHONE_MS = 10 * 60 * 1000

/** The services each store offers, by the store's tenant id; a store without a line offers these. */
const STORE_SERVICES: Readonly<Record<number, readonly StoreService[]>> = {
  30001: [
    { id: 1, name: '月嫂', adv_id: 101 },
    { id: 2, name: '育儿嫂', adv_id: 102 },
    { id: 3, name: '保姆', adv_id: 103 },
  ],
  30002: [
    { id: 2, name: '育儿嫂', adv_id: 202 },
    { id: 3, name: '保姆', adv_id: 203 },
  ],
}
const DEFAULT_SERVICES: readonly StoreService[] = [{ id: 1, name: '月嫂', adv_id: 901 }]

export function servicesOf(tid: number): readonly StoreService[] {
  return Object.hasOwn(STORE_SERVICES, tid) ? STORE_SERVICES[tid] : DEFAULT_SERVICES
}

function dateText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A fresh lead: where the store is first asked to confirm it as a real need. */
function newLead(id: number, tid: number, mobile: string, created: number, extra: Partial<LeadRecord> = {}): LeadRecord {
  return {
    id,
    tid,
    shoptype: 1,
    // The store's own category, so "订单他家" lists the stores of that trade.
    shopttype_str: seedStoreProfiles.find((p) => p.qid === tid)?.type ?? '',
    mobile,
    vx_number: '',
    created,
    create_date: dateText(created),
    shop_state_int: 3,
    isInvalidFy: 2,
    isOrderFy: 2,
    is_order_complete: 1,
    server_id: 0,
    orderPrice: '',
    earnest: '',
    store_name: '',
    content: '',
    ...extra,
  }
}

const SEED_TIME = Date.UTC(2026, 11, 20, 2, 0)
const HOUR = 60 * 60 * 1000

/** One lead of the first seeded store in every state, and a few of the others. */
function seedLeads(): LeadRecord[] {
  const rows: Array<[number, string, Partial<LeadRecord>]> = [
    [30001, '13900000101', { shop_state_int: 0, isInvalidFy: 1, isOrderFy: 1 }],
    [30001, '13900000102', { shop_state_int: 1, isInvalidFy: 1 }],
    [30001, '13900000103', { shop_state_int: 2, store_name: '杭州市好帮手家政' }],
    [30001, '13900000104', {}],
    [30001, '13900000105', { shop_state_int: 6, isInvalidFy: 1, isOrderFy: 1, orderPrice: '12800', earnest: '2000', server_id: 1 }],
    [30001, '13900000106', { shop_state_int: 6, isInvalidFy: 1, isOrderFy: 1, is_order_complete: 2, orderPrice: '6800', earnest: '1000', server_id: 2 }],
    [30001, '13900000107', { shop_state_int: 7 }],
    [30001, '', { vx_number: 'wx_mama2026' }],
    [30002, '13900000201', {}],
    [30003, '13900000301', {}],
  ]
  return rows.map(([tid, mobile, extra], i) => newLead(i + 1, tid, mobile, SEED_TIME + i * HOUR, extra))
}

export function leadStateOf(db: Db): LeadState {
  return storeOf(db, 'leads', (): LeadState => {
    const leads = seedLeads()
    return { nextId: leads.length + 1, leads, confirmed: [] }
  })
}

/** Files a saved booking as a new lead of its store. */
export function addLead(db: Db, tid: number, mobile: string, shoptype: unknown, now = Date.now(), extra: Partial<LeadRecord> = {}): LeadRecord {
  const state = leadStateOf(db)
  const lead = newLead(state.nextId++, tid, mobile, now, extra)
  const category = Number(shoptype)
  if (Number.isInteger(category) && category > 0) lead.shoptype = category
  state.leads.push(lead)
  return lead
}

/** The store's leads, newest first, whose phone or WeChat id holds `title`. */
export function leadsOf(db: Db, tid: number, title: string): LeadRecord[] {
  return leadStateOf(db)
    .leads.filter((lead) => lead.tid === tid && (title === '' || lead.mobile.includes(title) || lead.vx_number.includes(title)))
    .sort((a, b) => b.created - a.created || b.id - a.id)
}

/** Remembers that `member` proved by SMS to hold `phone`. */
export function confirmPhone(db: Db, member: number, phone: string, now = Date.now()): void {
  const state = leadStateOf(db)
  state.confirmed = state.confirmed.filter((c) => c.until > now && !(c.member === member && c.phone === phone))
  state.confirmed.push({ member, phone, until: now + CONFIRMED_PHONE_MS })
}

/** True when `member` confirmed `phone` lately; `use` spends the confirmation. */
export function phoneConfirmed(db: Db, member: number, phone: string, use = false, now = Date.now()): boolean {
  const state = leadStateOf(db)
  const at = state.confirmed.findIndex((c) => c.member === member && c.phone === phone && c.until > now)
  if (at < 0) return false
  if (use) state.confirmed.splice(at, 1)
  return true
}
