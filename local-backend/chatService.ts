// The chat provider's side of the local backend: chat accounts held by the identity service, the
// sessions its login hands out, groups with their members, messages with each reader's read mark, and
// the pushes sent through the push function. The backend's own endpoints and the chat cloud both work
// on this state, so the backend can check what a client claims (who owns a chat user id, who is in a
// group) against what the chat service really holds.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { UserRecord } from './seed/types.ts'
import { withAdviser } from './adviser.ts'

export type { ChatAccount, ChatGroup, ChatMessage, ChatState, PushRecord } from './chatTypes.ts'
import type { ChatAccount, ChatGroup, ChatMessage, ChatState } from './chatTypes.ts'

/** How long a chat session of the identity service's login lasts. */
export const CHAT_SESSION_MS = 7 * 24 * 3600 * 1000
/** How long signed register or login parameters stay good. */
export const SIGNED_PARAMS_MS = 10 * 60 * 1000

/**
 * The secret the backend signs chat parameters with and the identity service checks them with. Both
 * run in this process; it is never logged, answered or stored in the db.
 */
const SIGNING_SECRET = process.env.HENDORA_CHAT_SECRET || randomBytes(32).toString('hex')

/** Chat accounts of the seeded members that already carry a chat user id exist from the start. */
export function createChatState(users: readonly UserRecord[]): ChatState {
  return withAdviser({
    accounts: users
      .filter((user) => user.uni_im_id !== '')
      .map((user) => ({ uid: user.uni_im_id, externalUid: String(user.id), nickname: user.nickname, avatar: user.head_portrait })),
    sessions: {},
    groups: [],
    messages: [],
    readMarks: {},
    usedNonces: {},
    pushes: [],
    seq: 0,
  })
}

// ---- signed parameters of the identity service ----

export type IdentityOperation = 'register' | 'login'

export interface ParamSign {
  nonce: string
  signature: string
  timestamp: number
}

/** JSON with record keys sorted, so the same parameters always give the same signed text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined)
    entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

// The operation is part of the signed text: register parameters, which anyone signed in may get for
// any member, never open a login.
function signatureOf(operation: IdentityOperation, params: unknown, nonce: string, timestamp: number): string {
  return createHmac('sha256', SIGNING_SECRET).update(`${operation}\n${nonce}\n${timestamp}\n${canonical(params)}`).digest('hex')
}

export function signParams(operation: IdentityOperation, params: Record<string, unknown>, now = Date.now()): ParamSign {
  const nonce = randomBytes(12).toString('hex')
  return { nonce, timestamp: now, signature: signatureOf(operation, params, nonce, now) }
}

/** The three headers that carry a signature to the identity service. */
export const SIGN_HEADERS = { nonce: 'x-identity-nonce', signature: 'x-identity-signature', timestamp: 'x-identity-timestamp' } as const

/** True when the headers sign exactly these parameters for this operation, fresh and not used before. */
export function checkSigned(
  state: ChatState,
  operation: IdentityOperation,
  params: unknown,
  headers: Record<string, string>,
  now = Date.now(),
): boolean {
  const nonce = headers[SIGN_HEADERS.nonce] ?? ''
  const given = headers[SIGN_HEADERS.signature] ?? ''
  const timestamp = Number(headers[SIGN_HEADERS.timestamp])
  if (nonce === '' || !/^[0-9a-f]{64}$/.test(given) || !Number.isFinite(timestamp)) return false
  if (timestamp > now + 60_000 || now - timestamp > SIGNED_PARAMS_MS) return false
  for (const [used, until] of Object.entries(state.usedNonces)) if (until < now) delete state.usedNonces[used]
  if (Object.hasOwn(state.usedNonces, nonce)) return false
  const expected = Buffer.from(signatureOf(operation, params, nonce, timestamp), 'hex')
  if (!timingSafeEqual(expected, Buffer.from(given, 'hex'))) return false
  state.usedNonces[nonce] = timestamp + SIGNED_PARAMS_MS
  return true
}

// ---- accounts and sessions ----

export function accountOfMember(state: ChatState, memberId: unknown): ChatAccount | undefined {
  return state.accounts.find((account) => account.externalUid === String(memberId))
}

export function accountByUid(state: ChatState, uid: unknown): ChatAccount | undefined {
  return state.accounts.find((account) => account.uid === uid)
}

/** Makes the chat account of a member; undefined when it has one already. */
export function registerAccount(state: ChatState, params: { externalUid: string; nickname?: unknown; avatar?: unknown }): ChatAccount | undefined {
  if (accountOfMember(state, params.externalUid)) return undefined
  const account: ChatAccount = {
    uid: `im-${params.externalUid}`,
    externalUid: params.externalUid,
    nickname: typeof params.nickname === 'string' ? params.nickname : '',
    avatar: typeof params.avatar === 'string' ? params.avatar : '',
  }
  state.accounts.push(account)
  return account
}

export function openSession(state: ChatState, uid: string, now = Date.now()): { token: string; tokenExpired: number } {
  const token = randomBytes(24).toString('hex')
  const tokenExpired = now + CHAT_SESSION_MS
  state.sessions[token] = { uid, expiresAt: tokenExpired }
  return { token, tokenExpired }
}

/** The chat user whose live session the token is, or null. */
export function sessionUser(state: ChatState, token: string | undefined, now = Date.now()): string | null {
  if (!token || !Object.hasOwn(state.sessions, token)) return null
  const session = state.sessions[token]
  if (session.expiresAt <= now) {
    delete state.sessions[token]
    return null
  }
  return session.uid
}

// ---- groups and messages ----

export function groupById(state: ChatState, id: unknown): ChatGroup | undefined {
  const n = Number(id)
  return state.groups.find((group) => group.id === n)
}

/** The group number of "group_N" (or of a bare N); NaN for anything else. */
export function groupNumber(groupId: unknown): number {
  const text = String(groupId ?? '')
  const match = /^(?:group_)?(\d+)$/.exec(text)
  return match ? Number(match[1]) : NaN
}

export function createGroup(state: ChatState, by: string, members: string[], now = Date.now()): ChatGroup {
  const group: ChatGroup = {
    id: state.groups.reduce((max, g) => Math.max(max, g.id), 0) + 1,
    members: [...new Set(members)],
    logo: '',
    createdBy: by,
    createdAt: now,
    seq: ++state.seq,
  }
  state.groups.push(group)
  return group
}

export function postMessage(state: ChatState, group: ChatGroup, from: string, body: string, now = Date.now()): ChatMessage {
  const message: ChatMessage = {
    id: state.messages.reduce((max, m) => Math.max(max, m.id), 0) + 1,
    groupId: group.id,
    from,
    type: 'text',
    body,
    createdAt: now,
  }
  state.messages.push(message)
  group.seq = ++state.seq
  // What one writes oneself is read.
  state.readMarks[`${group.id}:${from}`] = message.id
  return message
}

export function groupsOf(state: ChatState, uid: string): ChatGroup[] {
  return state.groups.filter((group) => group.members.includes(uid))
}

function messagesIn(state: ChatState, groupId: number): ChatMessage[] {
  return state.messages.filter((message) => message.groupId === groupId)
}

export function unreadIn(state: ChatState, group: ChatGroup, uid: string): number {
  const mark = state.readMarks[`${group.id}:${uid}`] ?? 0
  return messagesIn(state, group.id).filter((message) => message.id > mark && message.from !== uid).length
}

export function unreadTotal(state: ChatState, uid: string): number {
  return groupsOf(state, uid).reduce((sum, group) => sum + unreadIn(state, group, uid), 0)
}

export function markRead(state: ChatState, group: ChatGroup, uid: string): void {
  const last = messagesIn(state, group.id).at(-1)
  if (last) state.readMarks[`${group.id}:${uid}`] = last.id
}

/** What a member's conversation list shows of one group. */
export function conversationOf(state: ChatState, group: ChatGroup, uid: string) {
  const others = group.members.filter((member) => member !== uid).map((member) => accountByUid(state, member))
  const last = messagesIn(state, group.id).at(-1)
  return {
    group_id: group.id,
    conversation_id: `group_${group.id}`,
    name: others.map((account) => account?.nickname || '用户').join('、') || '群聊',
    avatar: group.logo || others.find((account) => account?.avatar)?.avatar || '',
    last_message: last ? messageOf(state, last) : null,
    unread: unreadIn(state, group, uid),
    updated_at: last?.createdAt ?? group.createdAt,
  }
}

export function messageOf(state: ChatState, message: ChatMessage) {
  const sender = accountByUid(state, message.from)
  return {
    id: message.id,
    group_id: message.groupId,
    conversation_id: `group_${message.groupId}`,
    from: message.from,
    from_nickname: sender?.nickname ?? '',
    from_avatar: sender?.avatar ?? '',
    type: message.type,
    body: message.body,
    created_at: message.createdAt,
  }
}

/** A member's groups, the latest activity first. */
export function conversationsOf(state: ChatState, uid: string) {
  return groupsOf(state, uid)
    .map((group) => ({ group, conversation: conversationOf(state, group, uid) }))
    .sort((a, b) => b.conversation.updated_at - a.conversation.updated_at || b.group.id - a.group.id)
    .map(({ conversation }) => conversation)
}

/** A page of one group's messages, oldest first, ending before `beforeId` (or at the newest). */
export function messagePage(state: ChatState, group: ChatGroup, beforeId: number | null, limit: number) {
  const all = messagesIn(state, group.id).filter((message) => beforeId === null || message.id < beforeId)
  const page = all.slice(-limit)
  return { messages: page.map((message) => messageOf(state, message)), hasMore: all.length > page.length }
}

/** Every message of a member's groups, newest first. */
export function allMessagesOf(state: ChatState, uid: string) {
  const groups = new Set(groupsOf(state, uid).map((group) => group.id))
  return state.messages
    .filter((message) => groups.has(message.groupId))
    .sort((a, b) => b.id - a.id)
    .map((message) => messageOf(state, message))
}

/** The newest change a member's conversation list would show; it only ever rises. */
export function stampOf(state: ChatState, uid: string): number {
  return groupsOf(state, uid).reduce((max, group) => Math.max(max, group.seq), 0)
}
