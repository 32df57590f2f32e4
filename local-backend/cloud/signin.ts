// The sign-in services' clouds: the one-click phone-number service, WeChat and Apple. Each hands the
// app something the backend can check afterwards ("/user/login"): a single-use authorisation for the
// SIM's number, a single-use WeChat code, an Apple identity token. The app's stand-ins are the only
// callers; each operation checks the app id they carry.
import { createHash, randomBytes } from 'node:crypto'
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db, OutsideAccount } from '../seed.ts'

/** The app's platform id, the same setting the app is built with. */
const APP_ID = process.env.VITE_APP_ID || '__HENDORA_LOCAL__'

/** How long a WeChat authorisation lets the app sign in with its union id alone. */
export const WECHAT_AUTH_MS = 10 * 60 * 1000

interface Grants {
  /** One-click access token → the phone number it was issued for (single use). */
  oneClick: Map<string, { openid: string; phone: string }>
  /** WeChat code → union id (single use). */
  wechatCodes: Map<string, string>
  /** Union id → when WeChat last authorised it (ms). */
  wechatAuthorised: Map<string, number>
  /** Apple identity token → Apple user id. */
  appleTokens: Map<string, string>
}

// Kept beside the db rather than in it: they are the outside services' state, not the backend's.
const grantsByDb = new WeakMap<Db, Grants>()

function grants(db: Db): Grants {
  let found = grantsByDb.get(db)
  if (!found) {
    found = { oneClick: new Map(), wechatCodes: new Map(), wechatAuthorised: new Map(), appleTokens: new Map() }
    grantsByDb.set(db, found)
  }
  return found
}

function secret(prefix: string): string {
  return `${prefix}-${randomBytes(16).toString('hex')}`
}

const fail = (errCode: number, errMsg: string) => ({ errCode, errMsg })

function account(db: Db, service: OutsideAccount['service'], id: unknown): OutsideAccount | undefined {
  return db.outsideAccounts.find((a) => a.service === service && a.id === String(id ?? ''))
}

function listed(db: Db, service: OutsideAccount['service']) {
  return db.outsideAccounts
    .filter((a) => a.service === service)
    .map((a) => ({ id: a.id, nickname: a.nickname, avatar: a.avatar, bound: a.memberId !== null }))
}

/** Every operation answers only the app it was configured for. */
function forThisApp(handler: (context: HandlerContext) => unknown) {
  return (context: HandlerContext) => (context.data.appid === APP_ID ? handler(context) : fail(40013, 'invalid appid'))
}

// --- what "/user/login" checks -------------------------------------------------------------------

/** The phone number of a one-click authorisation, once; null when it was never issued or is used. */
export function takeOneClickPhone(db: Db, accessToken: unknown, openid: unknown): string | null {
  const issued = grants(db).oneClick.get(String(accessToken ?? ''))
  if (!issued || issued.openid !== String(openid ?? '')) return null
  grants(db).oneClick.delete(String(accessToken))
  return issued.phone
}

/** The union id a WeChat code was issued for, once; null for an unknown or used code. */
export function takeWechatCode(db: Db, code: unknown): string | null {
  const unionid = grants(db).wechatCodes.get(String(code ?? ''))
  if (unionid === undefined) return null
  grants(db).wechatCodes.delete(String(code))
  return unionid
}

/** True while WeChat's authorisation of this union id is recent enough to sign in with it. */
export function wechatAuthorised(db: Db, unionid: unknown): boolean {
  const at = grants(db).wechatAuthorised.get(String(unionid ?? ''))
  return at !== undefined && Date.now() - at <= WECHAT_AUTH_MS
}

/** True when Apple issued this identity token for this user id. */
export function appleTokenOf(db: Db, identityToken: unknown, appleId: unknown): boolean {
  const user = grants(db).appleTokens.get(String(identityToken ?? ''))
  return user !== undefined && user === String(appleId ?? '')
}

// --- what the services hand out (also for tests that start past the service's screen) ------------

export function issueOneClickAuthorisation(db: Db, phone: string): { openid: string; access_token: string } {
  // The same number always has the same openid with this app, as with a carrier.
  const openid = createHash('sha256').update(`${APP_ID}:${phone}`).digest('hex').slice(0, 24)
  const access_token = secret('ok')
  grants(db).oneClick.set(access_token, { openid, phone })
  return { openid, access_token }
}

export function authoriseWechat(db: Db, unionid: string): string {
  const code = secret('wxcode')
  grants(db).wechatCodes.set(code, unionid)
  grants(db).wechatAuthorised.set(unionid, Date.now())
  return code
}

export function issueAppleIdentityToken(db: Db, appleId: string): string {
  const token = secret('apple-idt')
  grants(db).appleTokens.set(token, appleId)
  return token
}

export const signinCloudRoutes: RouteTable = {
  // The carrier reads the number off the SIM; here the stand-in says which number its SIM has.
  '/onekey/token': forThisApp(({ data, db }) => {
    const phone = String(data.phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return fail(30006, '本机号码认证失败')
    return { errCode: 0, authResult: issueOneClickAuthorisation(db, phone) }
  }),

  '/wechat/accounts': forThisApp(({ db }) => ({ errCode: 0, accounts: listed(db, 'wechat') })),

  '/wechat/authorize': forThisApp(({ data, db }) => {
    const found = account(db, 'wechat', data.unionid)
    if (!found) return fail(40003, '微信账号不存在')
    return { errCode: 0, code: authoriseWechat(db, found.id), unionid: found.id, nickName: found.nickname, avatarUrl: found.avatar }
  }),

  '/apple/accounts': forThisApp(({ db }) => ({ errCode: 0, accounts: listed(db, 'apple') })),

  '/apple/authorize': forThisApp(({ data, db }) => {
    const found = account(db, 'apple', data.user)
    if (!found) return fail(1000, 'Apple ID 不存在')
    const withEmail = String(data.scope ?? '').split(/[\s,]+/).includes('email')
    return {
      errCode: 0,
      user: found.id,
      identityToken: issueAppleIdentityToken(db, found.id),
      email: withEmail ? `${found.id}@privaterelay.example` : '',
    }
  }),
}
