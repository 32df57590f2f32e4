// The account pages: SMS codes and the phone change (the profile saves are in profile.ts).
import type { RouteTable } from '../context.ts'
import { issueSmsCode, takeSmsCode } from '../sms.ts'
import { sentText as text } from '../sentFields.ts'

const SIGNED_OUT = { code: 0, msg: '登录已过期，请重新登录', data: '' }

/** Eleven digits of a mainland mobile number; the app holds the exact carrier prefixes. */
const MOBILE = /^1[3-9]\d{9}$/


export const accountRoutes: RouteTable = {
  // Legacy status answers: 200 sent, 1 no phone number, 3 sending failed (the number takes no SMS).
  '/appVerification': ({ data, db }) => {
    const phone = text(data.phone)
    if (phone === '') return { status: 1, msg: '未获取到手机号' }
    if (!MOBILE.test(phone)) return { status: 3, msg: '发送失败' }
    if (issueSmsCode(db, phone) === null) return { status: 3, msg: '验证码发送过于频繁，请稍后再试' }
    return { status: 200, msg: '发送成功' }
  },

  '/user/changePhone': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const phone = text(data.phone)
    if (!MOBILE.test(phone)) return { code: 0, msg: '请输入正确的手机号码', data: '' }
    // Before the code is used up, so a refused number costs the user no new code.
    if (db.users.some((other) => other.id !== user.id && other.phone === phone)) {
      return { code: 0, msg: '该手机号已绑定其他账号', data: '' }
    }
    if (!takeSmsCode(db, phone, text(data.code))) return { code: 0, msg: '验证码错误或已失效', data: '' }
    user.phone = phone
    return { code: 1, msg: '修改成功', data: '' }
  },
}
