// Sign-in of every kind ("/user/login", the field `type`): 1 one-click phone number, 2 WeChat code,
// 3 Apple, 4 phone and SMS code, 5 token refresh, 6 WeChat union id. Code 1 answers the member's
// record, -1 an outside account that has no phone number yet, 0 a refusal with its reason.
import { randomBytes } from 'node:crypto'
import type { HandlerContext, RouteTable } from '../context.ts'
import { NICKNAME_MAX, type Db, type OutsideAccount, type UserRecord } from '../seed.ts'
import { takeSmsCode } from '../sms.ts'
import { plainMember } from '../plainMember.ts'
import { appleTokenOf, takeOneClickPhone, takeWechatCode, wechatAuthorised } from '../cloud/signin.ts'

const signedIn = (user: UserRecord) => ({ code: 1, msg: '登录成功', data: user })
const refused = (msg: string) => ({ code: 0, msg, data: '' })
const needsPhone = (data: Record<string, unknown> = {}) => ({ code: -1, msg: '请先绑定手机号', data })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

interface Profile {
  nickname?: string
  avatar?: string
}

function nextNumber(values: number[]): number {
  return Math.max(0, ...values) + 1
}

/** A new member: a fresh token, no stores, occupation 0 (an employer or plain user). */
function newMember(db: Db, phone: string, profile: Profile): UserRecord {
  const id = nextNumber(db.users.map((u) => u.id))
  const tenant = nextNumber(db.users.flatMap((u) => [u.tenantsId, u.personage.qid]))
  // A sign-in service's name is cut to the length the profile allows, not refused: it is not the user's typing.
  const nickname = (profile.nickname ?? '').slice(0, NICKNAME_MAX).trim() || `用户${phone.slice(-4)}`
  const member = plainMember({ id, token: `tok-${randomBytes(16).toString('hex')}`, phone, nickname, avatar: profile.avatar ?? '', sex: 0, tenant, city: '' })
  db.users.push(member)
  return member
}

function memberWithPhone(db: Db, phone: string, profile: Profile = {}): UserRecord {
  return db.users.find((u) => u.phone === phone) ?? newMember(db, phone, profile)
}

function boundMember(db: Db, account: OutsideAccount): UserRecord | undefined {
  return account.memberId === null ? undefined : db.users.find((u) => u.id === account.memberId)
}

/**
 * Binds an outside account to the member of a phone proven by its SMS code. An account already bound
 * to another member stays with it: a code for one's own phone proves nothing about the account.
 */
function bind(db: Db, account: OutsideAccount, data: Record<string, unknown>, profile: Profile) {
  const phone = text(data.phone)
  if (!takeSmsCode(db, phone, text(data.code))) return refused('验证码错误或已失效')
  const member = memberWithPhone(db, phone, profile)
  if (account.memberId !== null && account.memberId !== member.id) return refused('该账号已绑定其他手机号')
  account.memberId = member.id
  return signedIn(member)
}

function outsideAccount(db: Db, service: OutsideAccount['service'], id: string): OutsideAccount | undefined {
  return db.outsideAccounts.find((a) => a.service === service && a.id === id)
}

const kinds: Record<string, (context: HandlerContext) => unknown> = {
  // The one-click service's authorisation, sent on as the app got it.
  1: ({ data, db }) => {
    const phone = takeOneClickPhone(db, data.access_token, data.openid)
    return phone === null ? refused('本机号码认证失败，请重试') : signedIn(memberWithPhone(db, phone))
  },

  2: ({ data, db }) => {
    const unionid = takeWechatCode(db, data.code)
    const account = unionid === null ? undefined : outsideAccount(db, 'wechat', unionid)
    if (!account) return refused('微信授权已失效，请重新登录')
    const member = boundMember(db, account)
    // The login page reads the union id of an account to bind from this answer.
    return member ? signedIn(member) : needsPhone({ uniId: account.id })
  },

  3: ({ data, db }) => {
    const appleId = text(data.apple_id)
    const account = outsideAccount(db, 'apple', appleId)
    if (!account || !appleTokenOf(db, data.identity_token, appleId)) return refused('Apple 登录验证失败')
    if (text(data.phone) !== '') return bind(db, account, data, { nickname: account.nickname })
    const member = boundMember(db, account)
    return member ? signedIn(member) : needsPhone()
  },

  4: ({ data, db }) => {
    const phone = text(data.phone)
    if (!takeSmsCode(db, phone, text(data.code))) return refused('验证码错误或已失效')
    return signedIn(memberWithPhone(db, phone))
  },

  5: ({ user }) => (user ? signedIn(user) : refused('登录已过期，请重新登录')),

  6: ({ data, db }) => {
    const account = outsideAccount(db, 'wechat', text(data.unionid))
    if (!account) return refused('微信账号不存在')
    // The union id alone proves nothing: only one WeChat has just authorised is taken, to sign in or to bind.
    if (!wechatAuthorised(db, account.id)) return refused('微信授权已失效，请重新登录')
    // The picture is the one WeChat holds for the account, not an address the device names.
    const profile = { nickname: text(data.name), avatar: account.avatar }
    if (String(data.verify_type) === '1') return bind(db, account, data, profile)
    const member = boundMember(db, account)
    return member ? signedIn(member) : needsPhone({ uniId: account.id })
  },
}

export const sessionRoutes: RouteTable = {
  '/user/login': (context) => {
    const type = String(context.data.type)
    return Object.hasOwn(kinds, type) ? kinds[type](context) : refused('暂不支持该登录方式')
  },
}
