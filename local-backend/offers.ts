// The stores' offers: shop coupons (kind 0, a condition and an amount off) and offer activities
// (kinds 1 and 2), each with a picture and a period. The store's homepage shows them in its activity
// strip; only the store's owner reads them for editing, changes or deletes them.
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'

export interface Offer {
  id: number
  sid: number
  type: 0 | 1 | 2
  name: string
  dateArr: [string, string]
  price: string
  content: string
  image: string
}

interface OfferState {
  nextId: number
  offers: Offer[]
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10)
}

const DAY = 24 * 60 * 60 * 1000

/** The offers of the seeded stores: the first store's two, as its homepage has always shown them, and the others'. */
function seedOffers(now: number): Offer[] {
  const period: [string, string] = [dayText(now), dayText(now + 60 * DAY)]
  return [
    { id: 71001, sid: 30001, type: 2, name: '满5000减300', dateArr: period, price: '', content: '', image: '/img/goods/50101.png' },
    { id: 71002, sid: 30001, type: 1, name: '下单送月子餐', dateArr: period, price: '', content: '', image: '/img/goods/50101.png' },
    { id: 71003, sid: 30003, type: 0, name: '满200减20', dateArr: period, price: '20', content: '满200元可用', image: '/img/goods/50103.png' },
    { id: 71004, sid: 30003, type: 1, name: '下单送抚触油', dateArr: period, price: '', content: '', image: '/img/goods/50104.png' },
    { id: 71005, sid: 30002, type: 2, name: '满3000减200', dateArr: period, price: '', content: '', image: '/img/goods/50102.png' },
  ]
}

export function offerStateOf(db: Db): OfferState {
  return storeOf(db, 'offers', (): OfferState => ({ nextId: 72001, offers: seedOffers(Date.now()) }))
}

export function offersOf(db: Db, sid: number): Offer[] {
  return offerStateOf(db).offers.filter((o) => o.sid === sid)
}

const STRIP: Readonly<Record<Offer['type'], { type: string; type_value: string; yy_type: number }>> = {
  0: { type: 'coupon', type_value: '优惠券', yy_type: 46 },
  1: { type: 'order_gift', type_value: '下单礼', yy_type: 45 },
  2: { type: 'order', type_value: '优惠券', yy_type: 46 },
}

/** The store homepage's activity strip: one group of all the store's offers, or none. */
export function offerStrip(db: Db, sid: number) {
  const offers = offersOf(db, sid)
  if (offers.length === 0) return []
  return [{ ids: offers.map((o) => o.id).join(','), list: offers.map((o) => ({ id: o.id, name: o.name, ...STRIP[o.type] })) }]
}

/** Today, the first day an offer's period may start on. */
export function today(now = Date.now()): string {
  return dayText(now)
}
