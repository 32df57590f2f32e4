// Contact records: one page of a tab, the privacy-number contact a record asks for, and a refund
// request. The caller of a contact is the session's user: the backend reads it from the session.
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord, numberOf, recordOf, recordsOf, textOf } from '@/core/records'

export type ContactTab = 1 | 2

export type ContactRecord = Record<string, unknown> & { id: number }

/**
 * One page of a tab's records. Success is any code but 1 (`data.list`); `items` null on code 1.
 * Rejects when no answer came.
 */
export async function fetchContacts(pageNum: number, tab: ContactTab): Promise<ContactRecord[] | null> {
  const answer = await request<ApiAnswer | null>({ url: '/contactList', method: 'post', data: { pageNum, type: tab } })
  if (answerCodeIs(answer, 1)) return null
  return recordsOf(recordOf(answer?.data).list).map((r) => ({ ...r, id: numberOf(r.id) }))
}

export type ContactAnswer =
  | { kind: 'short'; market_amount: number; cha_amount: number }
  | { kind: 'refused'; msg: string }
  | { kind: 'number'; xmobile: string; xmobilestr: string; amobile: string; is_tui: number }

/** The request a record makes: by its application (type 1), or by the member to call (type 2). */
export function contactFieldsOf(record: ContactRecord, userId: unknown): Record<string, unknown> {
  return numberOf(record.type) === 1
    ? { type: 1, id: record.baoming_id }
    : { type: 2, callid: userId, caedid: record.c_member_id }
}

/** Asks for the privacy number of a record. Rejects when no answer came. */
export async function applicationContact(record: ContactRecord, userId: unknown): Promise<ContactAnswer> {
  const answer = await request<ApiAnswer | null>({ url: '/applicationContact', method: 'post', data: contactFieldsOf(record, userId) })
  const data = recordOf(answer?.data)
  if (answerCodeIs(answer, 2)) return { kind: 'short', market_amount: numberOf(data.market_amount), cha_amount: numberOf(data.cha_amount) }
  if (answerCodeIs(answer, 1) || !isRecord(answer)) return { kind: 'refused', msg: textOf(answer?.msg) }
  return { kind: 'number', xmobile: textOf(answer.xmobile), xmobilestr: textOf(answer.xmobilestr), amobile: textOf(answer.amobile), is_tui: numberOf(answer.is_tui) }
}

/** Asks for a refund of a record: its `msg`, and whether it was taken (code 0). Rejects when no answer came. */
export async function applyRefund(id: number): Promise<{ taken: boolean; msg: string }> {
  const answer = await request<ApiAnswer | null>({ url: '/applyRefund', method: 'post', data: { id } })
  return { taken: answerCodeIs(answer, 0), msg: textOf(answer?.msg) }
}

/** "点击联系" does nothing on a contact closed by its refund. */
export function contactClosed(record: ContactRecord): boolean {
  return numberOf(record.is_check) === 2 && numberOf(record.pay_status) === 2
}
