// WeChat sign-in: WeChat asks the person which of their accounts signs in (here a sheet of the
// accounts WeChat's cloud knows), then answers a single-use `code` the backend exchanges, and the
// account's profile (union id, nickname, avatar) for the app to read.
import { callSigninCloud, type CloudAnswer, type SigninFailure } from './cloud'
import { pickAccount } from './accountPicker'

export interface WechatAuthorisation {
  /** Single use: the backend exchanges it for the account. */
  code: string
  unionid: string
}

export interface WechatProfile {
  unionId: string
  nickName: string
  avatarUrl: string
}

interface AccountsAnswer extends CloudAnswer {
  accounts: Array<{ id: string; nickname: string; avatar: string; bound: boolean }>
}

interface AuthoriseAnswer extends CloudAnswer {
  code: string
  unionid: string
  nickName: string
  avatarUrl: string
}

/** WeChat's own code for a sign-in the person cancelled. */
export const WECHAT_CANCELLED = -2

let profile: WechatProfile | null = null

/** Resets what WeChat remembers of the last sign-in (a new launch of the stand-ins). */
export function resetWechat(): void {
  profile = null
}

/** Signs in with WeChat; rejects with a SigninFailure when cancelled (-2) or when WeChat fails. */
export async function wechatLogin(): Promise<WechatAuthorisation> {
  const { accounts } = await callSigninCloud<AccountsAnswer>('/wechat/accounts', {})
  const picked = await pickAccount(
    { title: '微信授权登录', subtitle: 'Hendora 申请获得你的公开信息（昵称、头像）', accent: '#07c160', icon: 'wechat' },
    accounts.map((a) => ({ id: a.id, name: a.nickname, avatar: a.avatar, note: a.bound ? '已绑定手机号' : '未绑定手机号' })),
  )
  if (picked === null) throw { errCode: WECHAT_CANCELLED, errMsg: 'cancelled' } satisfies SigninFailure
  const answer = await callSigninCloud<AuthoriseAnswer>('/wechat/authorize', { unionid: picked })
  profile = { unionId: answer.unionid, nickName: answer.nickName, avatarUrl: answer.avatarUrl }
  return { code: answer.code, unionid: answer.unionid }
}

/** The profile of the account signed in last; rejects when WeChat has signed nobody in. */
export async function wechatUserProfile(): Promise<WechatProfile> {
  if (!profile) throw { errCode: -1, errMsg: 'not signed in with WeChat' } satisfies SigninFailure
  return { ...profile }
}
