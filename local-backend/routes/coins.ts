// Coin top-ups and contact-card packs: the backend issues the WeChat payment for a tier or a pack,
// answers whether it was paid, and credits the coins or the contact cards when WeChat's cloud takes
// the payment. The price always comes from the backend's own tiers and packs, never from the app.
import { SIGNED_OUT, type RouteTable } from '../context.ts'
import { seedContactPacks, type ContactPackSeed, type Db, type UserRecord } from '../seed.ts'
import { addCoins } from '../coinBalances.ts'
import { issuePayment, isPaid, whenPaid } from '../payments.ts'
import { storeOf } from '../store.ts'
import { demandOf } from '../demands.ts'

/** `pay_type` of a WeChat payment. */
const WECHAT = 2
/** The top-up tiers in yuan; one yuan buys 1000 coins. */
const COIN_TIERS = [1, 2, 10, 20, 50, 100]
const COINS_PER_YUAN = 1000

interface TopUp {
  order_sn: string
  member_id: number
  /** Yuan. */
  amount: number
  coins: number
}

interface CardPurchase {
  order_sn: string
  member_id: number
  /** 1 an application of a need, 2 a homepage's owner. */
  type: number
  id: number
  l_id: number
  number: number
  amount: number
}

interface CoinsState {
  topUps: Map<string, TopUp>
  purchases: Map<string, CardPurchase>
  /** Member id → contact cards held. */
  cards: Map<number, number>
}

function stateOf(db: Db): CoinsState {
  return storeOf(db, 'coins', (): CoinsState => ({ topUps: new Map(), purchases: new Map(), cards: new Map() }))
}

/** The contact cards a member holds. */
export function contactCardsOf(db: Db, memberId: number): number {
  return stateOf(db).cards.get(memberId) ?? 0
}

/** The top-ups and the pack purchases made on this backend, paid or not. */
export function topUpsOf(db: Db): TopUp[] {
  return [...stateOf(db).topUps.values()]
}

export function cardPurchasesOf(db: Db): CardPurchase[] {
  return [...stateOf(db).purchases.values()]
}

/** The packs on offer for an occupation. */
export function contactPacksOf(occId: number): readonly ContactPackSeed[] {
  return seedContactPacks[occId] ?? []
}

whenPaid('coins', (db, orderSn) => {
  const topUp = stateOf(db).topUps.get(orderSn)
  if (topUp) addCoins(db, topUp.member_id, topUp.coins, { desc_tip: '金币充值', desc: `充值${topUp.coins}金币` })
})

whenPaid('contactCards', (db, orderSn) => {
  const purchase = stateOf(db).purchases.get(orderSn)
  if (!purchase) return
  stateOf(db).cards.set(purchase.member_id, contactCardsOf(db, purchase.member_id) + purchase.number)
})

function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

const number = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN)

// The sequence is kept with the data, so a restart never hands out an order number twice.
function orderNumber(db: Db, prefix: string): string {
  const day = new Date()
  const date = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`
  const counter = storeOf(db, 'coinOrderSequence', () => ({ last: 0 }))
  counter.last += 1
  return `${prefix}${date}${String(counter.last).padStart(6, '0')}`
}

function paidAnswer(paid: boolean) {
  return paid ? { code: 1, msg: '已支付', data: '' } : { code: 0, msg: '未支付', data: '' }
}

/** The caller's own top-up or purchase: only the payer may ask after a payment. */
function ownRecord<T extends { member_id: number }>(records: Map<string, T>, user: UserRecord, orderSn: unknown): T | undefined {
  const record = records.get(String(orderSn ?? ''))
  return record && record.member_id === user.id ? record : undefined
}

export const coinRoutes: RouteTable = {
  // code 1 = issued, with the top-level order_sn and the WeChat parameters in data; else refused.
  '/order/wxPayJinbi': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    if (number(data.pay_type) !== WECHAT) return refused('暂不支持该支付方式')
    const amount = number(data.amount)
    if (!COIN_TIERS.includes(amount)) return refused('充值金额有误')
    const topUp: TopUp = { order_sn: orderNumber(db, 'JB'), member_id: user.id, amount, coins: amount * COINS_PER_YUAN }
    stateOf(db).topUps.set(topUp.order_sn, topUp)
    const params = issuePayment(db, 'coins', topUp.order_sn, amount.toFixed(2), `充值${topUp.coins}金币`)
    return { code: 1, msg: 'ok', order_sn: topUp.order_sn, data: params }
  },

  // code 1 = paid; any other code = not yet (or not the caller's top-up).
  '/order/getJinbiIsPay': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const topUp = ownRecord(stateOf(db).topUps, user, data.order_sn)
    return paidAnswer(topUp !== undefined && isPaid(db, 'coins', topUp.order_sn))
  },

  // The packs of an occupation in data; an occupation without packs answers an empty list.
  '/getDemandContactPrice': ({ data }) => {
    const packs = contactPacksOf(number(data.occ_id))
    if (packs.length === 0) return { code: 0, msg: '暂无可购买的服务', data: [] }
    return { code: 1, msg: 'ok', data: packs.map((pack) => ({ ...pack })) }
  },

  // code 1 = issued, with the top-level order_sn and the WeChat parameters in data; else refused.
  '/order/wxPayContactNumber': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    if (number(data.pay_type) !== WECHAT) return refused('暂不支持该支付方式')
    const type = number(data.type)
    if (type !== 1 && type !== 2) return refused('参数错误')
    const count = number(data.number)
    const amount = number(data.amount)
    // Only a pack on offer can be bought, at its own price: for a need, a pack of that need's occupation.
    let offer: readonly ContactPackSeed[] = Object.values(seedContactPacks).flat()
    if (type === 1) {
      const demand = demandOf(db, data.id)
      if (!demand) return refused('需求不存在')
      offer = contactPacksOf(demand.occ_id)
    }
    const pack = offer.find((offered) => offered.number === count && offered.value === amount)
    if (!pack) return refused('该服务已下架，请重新选择')
    const purchase: CardPurchase = {
      order_sn: orderNumber(db, 'LX'),
      member_id: user.id,
      type,
      id: number(data.id) || 0,
      l_id: number(data.l_id) || 0,
      number: pack.number,
      amount: pack.value,
    }
    stateOf(db).purchases.set(purchase.order_sn, purchase)
    const params = issuePayment(db, 'contactCards', purchase.order_sn, pack.value.toFixed(2), `联系卡${pack.number}次`)
    return { code: 1, msg: 'ok', order_sn: purchase.order_sn, data: params }
  },

  // code 1 = paid; any other code = not yet (or not the caller's purchase).
  '/order/getContactNumberIsPay': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const purchase = ownRecord(stateOf(db).purchases, user, data.order_sn)
    return paidAnswer(purchase !== undefined && isPaid(db, 'contactCards', purchase.order_sn))
  },
}
