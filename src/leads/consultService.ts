// The booking form's backend calls: recommended stores, the SMS code for another number, its
// confirmation, and the lead itself. Legacy endpoints: each answers `status`, not `code`.
import { hideLoading, showLoading, showToast } from '@/platform'
import { request, type ApiAnswer } from '@/core/utils/request'
import { accessRecord } from '@/core/visits'
import { isRecord } from '@/core/records'
import { BOOKING_REFUSALS } from '@/core/booking'

/** The recommended stores to compare with the store (an empty list when the answer has none). */
export async function fetchRecommended(fields: { id: number; shoptype: unknown; city: unknown; city_id: unknown }): Promise<unknown[]> {
  const answer = await request<ApiAnswer | null>({ url: '/appRecommend', method: 'POST', data: { ...fields } })
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  return Array.isArray(data.tenants) ? data.tenants : []
}

const CODE_TOASTS: Readonly<Record<number, string>> = { 200: '发送成功', 1: '未获取到手机号', 2: '执行失败', 3: '发送失败' }

/** Sends an SMS code; answers the toast its status calls for, or null (status 4 and others). */
export async function sendConsultCode(data: Record<string, unknown>): Promise<string | null> {
  const answer = await request<ApiAnswer | null>({ url: '/appVerification', method: 'POST', data })
  const status = Number(isRecord(answer) ? answer.status : NaN)
  return Object.hasOwn(CODE_TOASTS, status) ? CODE_TOASTS[status] : null
}

const CHECK_REFUSALS: Readonly<Record<number, string>> = {
  1: '请输入正确的验证码',
  2: '验证码已过期',
  3: '失败',
  5: '缺少参数',
  6: '商家不存在',
}

/** Confirms another number with its code: accepted, refused with a text, or an answer to ignore. */
export async function checkConsultCode(phone: string, code: string): Promise<{ ok: true } | { ok: false; msg: string | null }> {
  const answer = await request<ApiAnswer | null>({ url: '/appCheckVerification', method: 'POST', data: { phone, code } })
  const status = Number(isRecord(answer) ? answer.status : NaN)
  if (status === 200 || status === 4) return { ok: true }
  return { ok: false, msg: Object.hasOwn(CHECK_REFUSALS, status) ? CHECK_REFUSALS[status] : null }
}

/** Saves a lead: saved, refused with its text, or an answer the form says nothing about. */
export async function saveLead(data: Record<string, unknown>): Promise<'saved' | { msg: string } | null> {
  const answer = await request<ApiAnswer | null>({ url: '/appSaveview', method: 'POST', data })
  const status = Number(isRecord(answer) ? answer.status : NaN)
  if (status === 200 || status === 4) return 'saved'
  return Object.hasOwn(BOOKING_REFUSALS, status) ? { msg: BOOKING_REFUSALS[status] } : null
}

/**
 * Books a lead under the "预约中" mask. A saved lead says "预约成功" and records the booking visit;
 * any other outcome is left to the form. Undefined when no answer came.
 */
export async function bookLead(
  data: Record<string, unknown>,
  visit: () => Parameters<typeof accessRecord>[0],
): Promise<Awaited<ReturnType<typeof saveLead>> | undefined> {
  showLoading({ title: '预约中', mask: true })
  let result: Awaited<ReturnType<typeof saveLead>>
  try {
    result = await saveLead(data)
  } catch {
    hideLoading()
    return undefined
  }
  hideLoading()
  if (result === 'saved') {
    showToast({ title: '预约成功', icon: 'none' })
    accessRecord(visit())
  }
  return result
}
