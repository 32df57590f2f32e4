// Apple sign-in: Apple asks which Apple ID signs in (here a sheet of the ids Apple's cloud knows) and
// answers its user id with an identity token the backend checks with Apple.
import { callSigninCloud, type CloudAnswer, type SigninFailure } from './cloud'
import { pickAccount } from './accountPicker'

export interface AppleCredential {
  user: string
  identityToken: string
  /** Only with the scope "email". */
  email: string
}

interface AccountsAnswer extends CloudAnswer {
  accounts: Array<{ id: string; nickname: string; bound: boolean }>
}

interface AuthoriseAnswer extends CloudAnswer {
  user: string
  identityToken: string
  email: string
}

/** Apple's own code for a sign-in the person cancelled. */
export const APPLE_CANCELLED = 1001

let signedIn: AppleCredential | null = null

export const appleSignIn = {
  /** Forgets the Apple ID signed in on this device, so the next sign-in asks again. */
  async logout(): Promise<void> {
    signedIn = null
  },

  /** Signs in with an Apple ID; rejects with a SigninFailure when cancelled (1001) or when Apple fails. */
  async login(options: { scope?: string } = {}): Promise<AppleCredential> {
    const { accounts } = await callSigninCloud<AccountsAnswer>('/apple/accounts', {})
    const picked = await pickAccount(
      { title: '通过 Apple 登录', subtitle: '使用你的 Apple ID 登录 Hendora', accent: '#000000', icon: 'manager' },
      accounts.map((a) => ({ id: a.id, name: a.nickname, avatar: '', note: a.bound ? '已绑定手机号' : '未绑定手机号' })),
    )
    if (picked === null) throw { errCode: APPLE_CANCELLED, errMsg: 'cancelled' } satisfies SigninFailure
    const answer = await callSigninCloud<AuthoriseAnswer>('/apple/authorize', { user: picked, scope: options.scope ?? '' })
    signedIn = { user: answer.user, identityToken: answer.identityToken, email: answer.email }
    return { ...signedIn }
  },

  get signedIn(): boolean {
    return signedIn !== null
  },
}
