// Calling a merchant through a privacy number: the backend binds a number that rings the merchant
// without either side seeing the other's own number. The caller dials what this answers.
import { showToast } from '@/platform/ui'
import { request } from '@/core/utils/request'

const NOT_OFFERED = '亲，当前店铺暂不支持手机号联系哦'

/** A mainland mobile number: 1, then ten digits. */
const MOBILE_NUMBER = /^1\d{10}$/

/** The backend answers the bound number as bare text; white space anywhere in it does not count. */
export function privacyNumberOf(answer: unknown): string | null {
  if (typeof answer !== 'string' && typeof answer !== 'number') return null
  const digits = String(answer).replace(/\s+/g, '')
  return MOBILE_NUMBER.test(digits) ? digits : null
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/**
 * The privacy number that connects `callerPhone` with the merchant. Resolves with the empty text
 * when the caller, the tenant or the shop type is missing (nothing is asked); rejects with the empty
 * text when the backend gives no usable number (and says so) or gives no answer.
 */
export async function bindingPrivacyPhone(
  callerPhone: string,
  merchantPhone: string,
  tid: number | string,
  shoptype: number | string,
  city = '',
  address = '',
  time: number | string = 0,
  page = '',
): Promise<string> {
  if (blank(callerPhone) || blank(tid) || blank(shoptype)) return ''
  let answer: unknown
  try {
    answer = await request<unknown>(
      {
        url: '/hwAXBbdphone',
        method: 'GET',
        data: { aphone: callerPhone, phone: merchantPhone, tid, shoptype, city, url: address, time, page, ismobile: 10 },
      },
      // Read whatever its HTTP status: what counts is whether the body is a number.
      false,
    )
  } catch {
    throw ''
  }
  const number = privacyNumberOf(answer)
  if (number === null) {
    showToast(NOT_OFFERED)
    throw ''
  }
  return number
}
