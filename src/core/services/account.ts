// The account pages' backend calls: the SMS code, the phone change, the WeChat bind of the login
// page and the profile save. Each reads its answer defensively; a request that got no answer rejects
// with the request layer's failure.
import { isFilledRecord } from '@/platform/storage'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import type { UserInfo } from '@/core/records'
import { recordOf } from '@/core/records'
import { refusalText } from '@/core/refusal'

export type Outcome = { ok: true } | { ok: false; msg: string }

const answerOf = (answer: unknown): ApiAnswer => recordOf(answer)
const msgOf = (answer: ApiAnswer): string => refusalText(answer, '')

function outcome(answer: unknown): Outcome {
  const record = answerOf(answer)
  return answerCodeIs(record, 1) ? { ok: true } : { ok: false, msg: msgOf(record) }
}

/**
 * Asks the backend to text a code to `phone`. Resolves with the answer's `status` (200 sent, 1 no
 * phone number, 2 execution failed, 3 sending failed), or null when the answer has none.
 */
export async function sendSmsCode(phone: string): Promise<number | null> {
  const answer = answerOf(await request({ url: '/appVerification', method: 'POST', data: { phone } }))
  // Older endpoints sometimes write the status as a text.
  const raw: unknown = answer.status
  const status = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  return Number.isNaN(status) ? null : status
}

/** Moves the signed-in user to a new phone number, proved by the code texted to it. */
export async function changePhone(phone: string, code: string): Promise<Outcome> {
  return outcome(await request({ url: '/user/changePhone', method: 'POST', data: { phone, code } }))
}

export interface WechatBindFields {
  unionid: string
  name: string
  logo: string
  phone: string
  code: string
}

export type BindResult = { ok: true; data: UserInfo } | { ok: false; msg: string }

/**
 * Finishes a WeChat sign-in the backend did not know by binding a phone number to it (login kind 6
 * with the SMS code). An acceptance that carries no user record signs nobody in, so it counts as a
 * refusal: the caller must not report success with nothing stored.
 */
export async function bindWechatPhone(fields: WechatBindFields): Promise<BindResult> {
  const answer = answerOf(
    await request({
      url: '/user/login',
      method: 'POST',
      data: { unionid: fields.unionid, name: fields.name, logo: fields.logo, verify_type: 1, type: 6, phone: fields.phone, code: fields.code },
    }),
  )
  if (!answerCodeIs(answer, 1)) return { ok: false, msg: msgOf(answer) }
  return isFilledRecord(answer.data) ? { ok: true, data: answer.data as UserInfo } : { ok: false, msg: '登录失败' }
}

/** Saves the signed-in user's nickname and sex ("男" or "女"), and nothing else. */
export async function saveProfile(fields: { nickname: string; sex: string }): Promise<Outcome> {
  return outcome(await request({ url: '/user/setUserInfo', method: 'POST', data: { nickname: fields.nickname, sex: fields.sex } }))
}
