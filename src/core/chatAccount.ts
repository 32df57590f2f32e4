// The member's chat account on the chat service, and the glue between the backend, the cloud
// identity service and the chat package: registration and login with parameters the backend signs,
// the chat token kept on the device and renewed when it is missing or expired, the group in which an
// employer and a worker talk about one need, the unread badge of the messages tab, and pushes.
import { chat } from '@/platform/chat'
import { cloudIdentity, isChatToken, type ChatToken, type IdentityAnswer } from '@/platform/cloudIdentity'
import { sendPush } from '@/platform/push'
import { getSystemInfoSync } from '@/platform/device'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { now } from '@/platform/timers'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/pages/navigator'
import { showToast } from '@/platform/ui'
import {
  fetchSignedParams,
  fetchUnreadNoticeCount,
  hasChatAccount,
  lookupChatUsers,
  saveGroupId,
  saveImUid,
} from '@/core/services/chatAccount'
import { getUserInfo } from './storedUser'
import { getId } from './requestId'

export { getId }

type MemberId = number | string | undefined

/** `token_type` of a chat token that came from the login here. */
const CHAT_TOKEN_KIND = 2
/** Index of the "消息" tab. */
const MESSAGES_TAB = 2

function succeeded(answer: IdentityAnswer): boolean {
  return answer.errCode === 0 || answer.errCode === '0'
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`[chat] ${what} failed`, error)
}

/** The stored chat token when it came from the login here; null counts as no token at all. */
function storedChatToken(): ChatToken | null {
  const token = getStorageSync<unknown>('token')
  const kind = getStorageSync<unknown>('token_type')
  return isChatToken(token) && String(kind) === String(CHAT_TOKEN_KIND) ? token : null
}

/** A token the chat client may use: from the login here, and not past its expiry. */
function usableChatToken(): ChatToken | null {
  const token = storedChatToken()
  return token !== null && token.tokenExpired > now() ? token : null
}

// The identity service's login answers after the member that sent it has resolved. Group creation
// waits for an answer still under way, so a caller that runs the login and then makes a group (as
// the chat flows do for a user without a chat account) finds the chat client signed in.
let loginUnderWay: Promise<unknown> = Promise.resolve()

// Counts chat sessions ended on this device. A login that began before the last logout belongs to a
// user who is gone: whatever it brings back is dropped, so it cannot sign that user's chat in again.
let sessionEpoch = 0

/** The present session's mark; `stillCurrent(mark)` is false once a logout came between. */
function sessionMark(): number {
  return sessionEpoch
}

function stillCurrent(mark: number): boolean {
  return mark === sessionEpoch
}

/**
 * Signs the chat client in with a token. When the chat service no longer knows a token taken from
 * storage (its session ended there), the token is dropped and the member on the device is logged in
 * again at once; a token fresh from a login is not renewed that way, so nothing can loop.
 */
function signChatClientIn(token: ChatToken, fromStorage: boolean): void {
  if (chat.token === token.token) return
  chat.login(token)
  chat.onSessionEnded(() => {
    const stored = getStorageSync<unknown>('token')
    if (!isChatToken(stored) || stored.token !== token.token) return
    removeStorageSync('token')
    removeStorageSync('token_type')
    const user = getUserInfo()
    if (fromStorage && user !== '') guoqiLogin(user.id).catch(logFailure('chat login renewal'))
  })
}

function keepChatLogin(token: ChatToken, mark: number): void {
  if (!stillCurrent(mark)) return
  setStorageSync('token', token)
  setStorageSync('token_type', CHAT_TOKEN_KIND)
  signChatClientIn(token, false)
}

/** Sends the identity service's login; what its answer leads to runs when it comes. */
function sendLogin(signed: Parameters<typeof cloudIdentity.externalLogin>[0], onAnswer: (answer: IdentityAnswer) => Promise<void> | void): void {
  const answered = cloudIdentity.externalLogin(signed).then(onAnswer)
  answered.catch(logFailure('chat login'))
  loginUnderWay = answered.catch(() => {})
}

/**
 * Registers the member's chat account (harmless when there is one) and logs it in. Resolves once the
 * login call is sent; when it answers, the chat user id is recorded with the backend, the token is
 * stored and the chat client signs in.
 */
export async function uniImDZ(memberId: MemberId): Promise<void> {
  const mark = sessionMark()
  const register = await fetchSignedParams(memberId, 'register')
  // A member who has an account already is refused here, without harm: the answer is not examined.
  if (register) await cloudIdentity.externalRegister(register).catch(logFailure('chat register'))
  if (!stillCurrent(mark)) return
  const login = await fetchSignedParams(memberId, 'login')
  if (!login || !stillCurrent(mark)) return
  sendLogin(login, async (answer) => {
    if (!stillCurrent(mark) || !succeeded(answer) || !isChatToken(answer.newToken)) return
    await saveImUid(String(answer.uid ?? ''), memberId)
    keepChatLogin(answer.newToken, mark)
  })
}

/** Registers a member's chat account; the new chat user id, or undefined on any failure. */
export async function createImUser(memberId: MemberId): Promise<string | undefined> {
  try {
    const register = await fetchSignedParams(memberId, 'register')
    if (!register) return undefined
    const answer = await cloudIdentity.externalRegister(register)
    if (!succeeded(answer) || typeof answer.uid !== 'string' || answer.uid === '') return undefined
    await saveImUid(answer.uid, memberId)
    return answer.uid
  } catch (error) {
    logFailure('chat register')(error)
    return undefined
  }
}

/**
 * A chat sign-in with parameters the backend granted for an entry link: the identity service logs
 * the account in first; only when it did does `replaceSession` run (the user on the device signs
 * out), and the new chat token is kept after it. False, and nothing changed, when the login failed.
 */
export async function chatOnlyLogin(signed: Parameters<typeof cloudIdentity.externalLogin>[0], replaceSession: () => Promise<void>): Promise<boolean> {
  let answer: IdentityAnswer
  try {
    answer = await cloudIdentity.externalLogin(signed)
  } catch (error) {
    logFailure('chat login')(error)
    return false
  }
  if (!succeeded(answer) || !isChatToken(answer.newToken)) return false
  const token = answer.newToken
  await replaceSession()
  cloudIdentity.keepSession(token.token)
  keepChatLogin(token, sessionMark())
  return true
}

/** Logs the member's chat account in; resolves once the login call is sent. */
export async function loginImUser(memberId: MemberId): Promise<void> {
  const mark = sessionMark()
  const login = await fetchSignedParams(memberId, 'login')
  if (!login || !stillCurrent(mark)) return
  sendLogin(login, (answer) => {
    if (isChatToken(answer.newToken)) keepChatLogin(answer.newToken, mark)
  })
}

/**
 * Renews the chat login when needed: an expired token logs in again; no token (or one of another
 * kind) makes the account first when the backend says there is none, then logs in. A token still
 * good signs the chat client in with it if it is not yet (a fresh launch).
 */
export async function guoqiLogin(memberId: MemberId): Promise<void> {
  const token = storedChatToken()
  if (token) {
    if (token.tokenExpired < now()) return loginImUser(memberId)
    if (token.tokenExpired > now()) signChatClientIn(token, true)
    return
  }
  const mark = sessionMark()
  if (!(await hasChatAccount(memberId))) await createImUser(memberId)
  if (stillCurrent(mark)) await loginImUser(memberId)
}

/**
 * Makes the chat group of an employer (`kehu`) and a worker (`ayi`) about one need, records it with
 * the backend and, with the send flag 1, posts the first message. Answers "group_" + the group
 * number, or false: after a toast when the backend refuses the lookup, silently when a call fails.
 */
export async function createImGroup(
  kehu: MemberId,
  ayi: MemberId,
  demandId: unknown,
  firstMessage = '',
  sendFlag: number | string = 1,
): Promise<string | false> {
  try {
    const lookup = await lookupChatUsers(kehu, ayi)
    if (!lookup.ok) {
      showToast({ title: lookup.msg, icon: 'none', duration: 2000, mask: false })
      return false
    }
    await loginUnderWay
    const token = usableChatToken()
    if (token) signChatClientIn(token, true)
    const cloudObject = chat.cloudObject()
    const created = await cloudObject.chooseUserIntoGroup({ user_ids: lookup.userIds, group_id: 0 })
    const groupNumber = created.data.group_id
    if (lookup.logo !== '') {
      chat.setGroupPicture({ group_id: groupNumber, logo: lookup.logo }).then(
        (answer) => console.info('[chat] group picture', answer),
        logFailure('group picture'),
      )
    }
    const groupId = `group_${groupNumber}`
    await saveGroupId(kehu, ayi, groupId, demandId)
    if (Number(sendFlag) === 1) {
      await cloudObject.sendMsg({ appId: getSystemInfoSync().appId, group_id: groupNumber, type: 'text', body: firstMessage })
    }
    return groupId
  } catch (error) {
    logFailure('group creation')(error)
    return false
  }
}

/**
 * Sets the badge of the messages tab to the unread chat messages plus the unread system notices, or
 * removes it at 0. Without a signed-in user and a usable chat token it leaves the badge as it is.
 */
export async function getweidu(): Promise<void> {
  if (getUserInfo() === '') return
  const token = usableChatToken()
  if (!token) return
  signChatClientIn(token, true)
  await chat.conversations.loadMore().catch(logFailure('conversation load'))
  let total = chat.conversations.unreadCount
  const notices = await fetchUnreadNoticeCount().catch((error: unknown) => {
    logFailure('system notice count')(error)
    return null
  })
  if (notices !== null) total += notices
  if (total > 0) setTabBarBadge({ index: MESSAGES_TAB, text: String(total) })
  else removeTabBarBadge({ index: MESSAGES_TAB })
}

/** Sends a push to the receivers, fire and forget: its answer and its failure are only logged. */
export function uniPushAppSend(title: string, content: string, url: string, receivers: unknown): void {
  sendPush({
    cids: receivers,
    title,
    content,
    payload: { text: `${title}：${content}`, type: 'hendora', url },
    request_id: getId(),
  }).then((answer) => console.info('[chat] push sent', answer), logFailure('push'))
}


/**
 * Ends the chat session on this device (logout, a refused token refresh): the chat token and its
 * kind go, the chat client signs out and the messages tab's badge is removed, so the next person on
 * the device sees nothing of the previous user's chats; chat logins still under way are cancelled.
 */
export async function endChatSession(): Promise<void> {
  // Logins still under way answer into a session that is over.
  sessionEpoch++
  loginUnderWay = Promise.resolve()
  removeStorageSync('token')
  removeStorageSync('token_type')
  chat.logout()
  removeTabBarBadge({ index: MESSAGES_TAB })
}
