// The signed entry link of the message centre: `imUserId`, `timeStr`, `sign` and `ttt`. A genuine,
// recent link signs in by its login token, or, carrying the chat pass token, signs into chat only
// through a sign-in the backend grants for a link it issued. The link's own sign-in comes first: the
// user on the device is replaced only once it worked, and a failed one changes nothing. The four
// fields leave the address bar and the history as soon as they are read, and none is ever logged.
import { dropQueryFields, type PageQuery } from '@/platform'
import { CHAT_PASS_TOKEN } from '@/settings'
import { verifyStr } from '@/core/shareLink'
import { chatAccount, removeUserInfo, setUserInfo } from '@/core/session'
import { loginByToken } from '@/core/services/session'
import { chatOnlyLogin } from '@/core/chatAccount'
import { useAppStore } from '@/core/store'
import { answerCodeIs, request, type ApiAnswer } from '@/core/utils/request'
import { isRecord } from '@/core/records'

type SignedIdentityParams = Parameters<typeof chatOnlyLogin>[0]

export const LINK_FIELDS = ['imUserId', 'timeStr', 'sign', 'ttt'] as const

export interface EntryLink {
  imUserId: string
  timeStr: string
  sign: string
  ttt: string
}

/** The link in a page's query, or null unless all four fields are there and not empty. */
export function entryLinkOf(query: PageQuery | undefined): EntryLink | null {
  if (!query) return null
  const [imUserId, timeStr, sign, ttt] = LINK_FIELDS.map((name) => query[name] ?? '')
  if (imUserId === '' || timeStr === '' || sign === '' || ttt === '') return null
  return { imUserId, timeStr, sign, ttt }
}

/** The chat sign-in the backend grants for a link it issued; null when it does not. */
async function grantedChatSignIn(link: EntryLink): Promise<SignedIdentityParams | null> {
  const answer = await request<ApiAnswer | null>({
    url: '/imLogin',
    method: 'post',
    // `sign` is the request's own signature field: the link's digest goes as `link_sign`.
    data: { imUserId: link.imUserId, timeStr: link.timeStr, link_sign: link.sign },
  })
  if (!answerCodeIs(answer, 1) || !isRecord(answer?.data)) return null
  const { param, sign } = answer.data
  return isRecord(param) && isRecord(sign) ? { param, sign: sign as SignedIdentityParams['sign'] } : null
}

/** `imLogin`: the chat-only sign-in of a link; on success the device's user is signed out first. */
export async function imLogin(link: EntryLink): Promise<boolean> {
  const granted = await grantedChatSignIn(link)
  if (!granted) return false
  const signedIn = await chatOnlyLogin(granted, () => removeUserInfo())
  if (signedIn) useAppStore().setTmpPassLoginIntoIm(true)
  return signedIn
}

/** The login entry: the link's token signs in; only then does its user replace the device's. */
async function tokenEntry(ttt: string): Promise<boolean> {
  const result = await loginByToken(ttt)
  if (!result.ok) return false
  await removeUserInfo()
  setUserInfo(result.data)
  await chatAccount(result.data.id)
  return true
}

/**
 * `autoLogin`: handles the link of the page's load query. Resolves true when the link signed a user
 * in (the page refreshes then), false when there was no link or it changed nothing.
 */
export async function autoLogin(query: PageQuery | undefined): Promise<boolean> {
  const link = entryLinkOf(query)
  if (!link) return false
  dropQueryFields(LINK_FIELDS)
  if (!verifyStr(link.ttt, link.imUserId, link.timeStr, link.sign)) return false
  try {
    return link.ttt === CHAT_PASS_TOKEN ? await imLogin(link) : await tokenEntry(link.ttt)
  } catch {
    return false
  }
}
