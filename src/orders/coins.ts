// Coin top-up: the fixed tiers, how a coin shortfall is read and shown, and the two endpoints of a
// top-up (issue the WeChat payment, ask whether it was paid). Coin counts are shown only; what a
// top-up is worth is the backend's business, so the request carries the price alone.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { readIssuedPayment, type IssuedPayment } from './sheetPayment'

/** A tier: its price in yuan and the coins it buys, as shown. */
export interface CoinTier {
  value: number
  text: number
}

export const COIN_TIERS: readonly CoinTier[] = Object.freeze([
  { value: 1, text: 1000 },
  { value: 2, text: 2000 },
  { value: 10, text: 10000 },
  { value: 20, text: 20000 },
  { value: 50, text: 50000 },
  { value: 100, text: 100000 },
])

/** The tier a fresh sheet has chosen. */
export const FIRST_TIER_PRICE = 1

/** What a coin-costing endpoint answers in `data` when coins are short. */
export interface CoinShortfall {
  /** The coin balance; a number or a numeric text. */
  market_amount?: unknown
  /** The coins still missing; not every answer carries it. */
  cha_amount?: unknown
  /** What the refused action costs; not read here. */
  xu_amount?: unknown
}

/** A number or a numeric text as the number it is; anything else (absent, empty, not a number) is 0. */
export function coinNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  if (typeof value === 'string' && value.trim() === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function readShortfall(shortfall: CoinShortfall | null | undefined): { market_amount: number; cha_amount: number } {
  return { market_amount: coinNumber(shortfall?.market_amount), cha_amount: coinNumber(shortfall?.cha_amount) }
}

/** "账户余额：120.5金币", followed by "(还差35)" only while coins are missing. */
export function balanceLine(marketAmount: number, chaAmount: number): string {
  const line = `账户余额：${marketAmount}金币`
  return chaAmount > 0 ? `${line}(还差${chaAmount})` : line
}

/**
 * Creates a top-up of `amount` yuan and answers the WeChat parameters for it. Rejects when the
 * request got no answer.
 */
export async function issueCoinTopUp(amount: number): Promise<IssuedPayment> {
  const answer = await request<ApiAnswer | null>({
    url: '/order/wxPayJinbi',
    method: 'POST',
    data: { amount, pay_type: 2, js_code: '' },
  })
  return readIssuedPayment(answer)
}

/** Whether the top-up `order_sn` was paid; rejects when the request got no answer. */
export async function coinTopUpPaid(orderSn: string): Promise<boolean> {
  const answer = await request<ApiAnswer | null>({ url: '/order/getJinbiIsPay', method: 'POST', data: { order_sn: orderSn } })
  return answerCodeIs(answer, 1)
}
