// The backend's side of WeChat Pay: for each payment it hands the app a signed parameter set, and
// WeChat's cloud (the pay stand-in) takes a payment only against a set the backend issued and that
// is not paid yet. When a payment is taken, the payment's kind decides what paying it does (an order
// becomes paid, coins are credited, ...). Kept in the db, one store per backend instance.
import { createHmac, randomBytes } from 'node:crypto'
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'

/** What is being paid: an order, a coin top-up, a contact-card pack, an order-taking fee, a verification fee. */
export type PaymentKind = 'order' | 'coins' | 'contactCards' | 'connect' | 'verification'

/** The seven fields WeChat's app payment takes, as the backend issues them. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface IssuedPayment {
  kind: PaymentKind
  order_sn: string
  /** Yuan, as the payer is shown it. */
  amount: string
  description: string
  params: WechatPayParams
}

/** The app's platform id: WeChat issues payments only for the app they were made for. */
const APP_ID = process.env.VITE_APP_ID || '__HENDORA_LOCAL__'
/** The local merchant account at WeChat Pay. */
const PARTNER_ID = '1900000001'

interface PaymentsState {
  /** prepayid → the payment it was issued for; only the newest set of each payment is kept. */
  issued: Map<string, IssuedPayment>
  /** "kind:order_sn" of every payment taken. */
  paid: Set<string>
  /** The merchant key the sets are signed with. */
  key: string
}

function stateOf(db: Db): PaymentsState {
  return storeOf(db, 'payments', () => ({ issued: new Map(), paid: new Set(), key: randomBytes(16).toString('hex') }))
}

const keyOf = (kind: PaymentKind, orderSn: string) => `${kind}:${orderSn}`

/** Answers false when the payment can no longer be taken (the order closed meanwhile). */
type PaidHandler = (db: Db, orderSn: string) => boolean | void
const paidHandlers = new Map<PaymentKind, PaidHandler>()

/**
 * What taking a payment of this kind does on the backend (one handler per kind). A handler that
 * answers false refuses the payment: nothing is recorded and WeChat takes no money.
 */
export function whenPaid(kind: PaymentKind, handler: PaidHandler): void {
  paidHandlers.set(kind, handler)
}

function signed(fields: Omit<WechatPayParams, 'sign'>, key: string): string {
  const text = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

/**
 * Issues a fresh parameter set for a payment; any earlier unpaid set of the same payment stops
 * being payable. `amount` is shown to the payer as given.
 */
export function issuePayment(db: Db, kind: PaymentKind, orderSn: string, amount: string | number, description = ''): WechatPayParams {
  const state = stateOf(db)
  for (const [prepayid, payment] of state.issued) {
    if (payment.kind === kind && payment.order_sn === orderSn) state.issued.delete(prepayid)
  }
  const fields = {
    appid: APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: PARTNER_ID,
    prepayid: `wx${randomBytes(14).toString('hex')}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const params: WechatPayParams = { ...fields, sign: signed(fields, state.key) }
  state.issued.set(params.prepayid, { kind, order_sn: orderSn, amount: String(amount), description, params })
  return params
}

/** The payment a prepay id was issued for, while it is the payment's newest set. */
export function paymentOf(db: Db, prepayid: unknown): IssuedPayment | undefined {
  return stateOf(db).issued.get(String(prepayid ?? ''))
}

export function isPaid(db: Db, kind: PaymentKind, orderSn: string): boolean {
  return stateOf(db).paid.has(keyOf(kind, orderSn))
}

/** Runs what paying does and marks the payment paid; false when it was paid already or is refused. */
export function markPaid(db: Db, kind: PaymentKind, orderSn: string): boolean {
  const state = stateOf(db)
  if (state.paid.has(keyOf(kind, orderSn))) return false
  if (paidHandlers.get(kind)?.(db, orderSn) === false) return false
  state.paid.add(keyOf(kind, orderSn))
  return true
}

/**
 * WeChat's check before it takes a payment: the set must be one the backend issued, unchanged in
 * every field, and its payment not paid yet. Takes the payment when it passes.
 */
export function takePayment(db: Db, sent: Record<string, unknown>): { ok: true; payment: IssuedPayment } | { ok: false; errMsg: string } {
  const payment = paymentOf(db, sent.prepayid)
  if (!payment) return { ok: false, errMsg: '支付参数无效或已过期' }
  const fields = Object.keys(payment.params) as Array<keyof WechatPayParams>
  if (fields.some((field) => String(sent[field] ?? '') !== payment.params[field])) return { ok: false, errMsg: '支付参数签名错误' }
  if (isPaid(db, payment.kind, payment.order_sn)) return { ok: false, errMsg: '该订单已支付' }
  if (!markPaid(db, payment.kind, payment.order_sn)) return { ok: false, errMsg: '订单已关闭，无法支付' }
  return { ok: true, payment }
}
