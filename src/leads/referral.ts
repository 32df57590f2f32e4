// The referral form's rules and its one request: the friend's name and number are checked in order
// before the host books them, and the commission ticker comes from the store's paid referrals.
import { request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, recordsOf, textOf } from '@/core/records'
import { MOBILE_REFUSAL, isConsultMobile } from './consultForm'

export interface TickerEntry {
  name: string
  price: string
}

export interface Friend {
  gk_name: string
  gk_phone: string
}

/** The first problem of the friend's data, or null: the name, then the number, then the number's rule. */
export function friendRefusal(friend: Friend): string | null {
  if (friend.gk_name.trim() === '') return '请输入您朋友姓名'
  if (friend.gk_phone.trim() === '') return '请输入您朋友手机号'
  // The rule reads the number as typed: a space in front is no mobile number.
  if (!isConsultMobile(friend.gk_phone)) return MOBILE_REFUSAL
  return null
}

export function tickerLine(entry: TickerEntry): string {
  return `推荐官：${entry.name}，推荐成功 领取佣金 ${entry.price}元`
}

/** The store line: the commission terms in front when there are any, then city and name together. */
export function storeLine(merchantOrderStr: string, city: string, name: string): string {
  return `${merchantOrderStr !== '' ? `佣金${merchantOrderStr} · ` : ''}${city}${name}`
}

/** The ticker and the commission terms, or null when the answer carries no `data`. */
export async function fetchCommissionTicker(tid: string): Promise<{ list: TickerEntry[]; merchantOrderStr: string } | null> {
  const answer = await request<ApiAnswer | null>({ url: '/getOvertCommissionRecord', method: 'POST', data: { tid } })
  if (!isRecord(answer) || !isRecord(answer.data)) return null
  return {
    list: recordsOf(answer.data.list).map((row) => ({ name: textOf(row.name), price: textOf(row.price) })),
    merchantOrderStr: textOf(answer.data.merchantOrderStr),
  }
}
