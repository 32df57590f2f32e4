// The chat client on the device: signed in with the chat token of the identity service's login, it
// keeps the conversation store (conversations, their unread counts, the unread total) and polls the
// chat cloud for changes while signed in and the app is in the foreground. There is no socket: a poll
// every few seconds asks whether anything the user's conversation list shows has changed.
import { reactive } from 'vue'
import { setInterval, clearInterval, type TimerId } from '../timers'
import { host, type Host } from '../host'
import { CHAT_TOKEN_HEADER, CloudError, callCloudOk, type CloudAnswer } from './cloud'
import type { ChatToken } from '../cloudIdentity'

/** How often a signed-in client asks for changes. */
export const POLL_MS = 3000
const PAGE_SIZE = 20

export interface ChatMessage {
  id: number
  group_id: number
  conversation_id: string
  from: string
  from_nickname: string
  from_avatar: string
  type: string
  body: string
  /** Milliseconds since the epoch. */
  created_at: number
}

export interface Conversation {
  group_id: number
  /** "group_" + the group number. */
  conversation_id: string
  name: string
  avatar: string
  last_message: ChatMessage | null
  unread: number
  updated_at: number
}

interface ClientState {
  token: string
  /** The signed-in chat user; known after the first answer. */
  uid: string
  conversations: Conversation[]
  /** Unread messages over all of the user's conversations (also those not loaded yet). */
  unreadCount: number
  hasMore: boolean
  /** The first page of conversations is in. */
  loaded: boolean
  /** The last change seen; a poll that answers a higher one means the list changed. */
  stamp: number
}

const state = reactive<ClientState>(blankState(''))
let poller: TimerId | null = null
/** The app is in the background: nobody looks, so nothing is asked until it comes back. */
let hidden = false
const watchedHosts = new WeakSet<Host>()
/** The device the session was opened on: a session never carries over to another one. */
let sessionHost: Host | null = null
const changeListeners = new Set<() => void>()
let sessionEndedListener: (() => void) | null = null

function blankState(token: string): ClientState {
  return { token, uid: '', conversations: [], unreadCount: 0, hasMore: true, loaded: false, stamp: 0 }
}

function reset(token: string): void {
  Object.assign(state, blankState(token))
}

/** The session of this device, after dropping one that was opened on another. */
function session(): ClientState {
  if (state.token !== '' && sessionHost !== host()) signOut()
  return state
}

/** A call as the signed-in chat user. A session the cloud no longer knows signs the client out. */
async function call(path: string, data: Record<string, unknown> = {}): Promise<CloudAnswer> {
  const token = session().token
  if (token === '') throw new CloudError('signed-out', '聊天未登录')
  try {
    return await callCloudOk(path, data, { [CHAT_TOKEN_HEADER]: token })
  } catch (error) {
    if (error instanceof CloudError && error.errCode === 'token-invalid' && state.token === token) {
      signOut()
      sessionEndedListener?.()
    }
    throw error
  }
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function unreadOf(answer: CloudAnswer): number {
  const n = Number(answer.unread_total)
  return Number.isFinite(n) && n >= 0 ? n : state.unreadCount
}

function merge(conversations: Conversation[]): void {
  const byId = new Map(state.conversations.map((c) => [c.group_id, c]))
  for (const conversation of conversations) byId.set(conversation.group_id, conversation)
  state.conversations = [...byId.values()].sort((a, b) => b.updated_at - a.updated_at || b.group_id - a.group_id)
}

async function fetchConversations(offset: number, limit: number): Promise<{ items: Conversation[]; hasMore: boolean }> {
  const token = state.token
  const answer = await call('/chat/conversations', { offset, limit })
  // An answer for a session that has since ended is not this user's.
  if (state.token !== token) return { items: [], hasMore: false }
  state.unreadCount = unreadOf(answer)
  return { items: list<Conversation>(answer.data), hasMore: answer.has_more === true }
}

/** Reloads the conversations the store holds (at least the first page), in place. */
async function refresh(): Promise<void> {
  const { items, hasMore } = await fetchConversations(0, Math.max(PAGE_SIZE, state.conversations.length))
  if (state.token === '') return
  state.conversations = []
  merge(items)
  state.hasMore = hasMore
  state.loaded = true
}

async function poll(): Promise<void> {
  if (state.token === '') return stopPolling()
  const token = state.token
  const answer = await call('/chat/sync')
  if (state.token !== token) return
  if (typeof answer.uid === 'string') state.uid = answer.uid
  state.unreadCount = unreadOf(answer)
  const stamp = Number(answer.stamp) || 0
  if (stamp <= state.stamp) return
  state.stamp = stamp
  if (state.loaded) await refresh()
  for (const listener of [...changeListeners]) listener()
}

function pollQuietly(): void {
  poll().catch((error: unknown) => console.warn('[chat] poll failed', error))
}

function stopPolling(): void {
  clearInterval(poller)
  poller = null
}

function startPolling(): void {
  if (poller !== null || hidden || state.token === '') return
  poller = setInterval(pollQuietly, POLL_MS)
  pollQuietly()
}

/** Polls stop while the app is hidden and start again, with a poll at once, when it shows. */
function followVisibility(on: Host): void {
  if (watchedHosts.has(on)) return
  watchedHosts.add(on)
  hidden = false
  on.onVisibilityChange((visible) => {
    if (host() !== on) return
    hidden = !visible
    if (hidden) stopPolling()
    else startPolling()
  })
}

function signOut(): void {
  stopPolling()
  reset('')
  sessionHost = null
}

export const chatClient = {
  /** Signs the client in with a chat token; the same token again changes nothing. */
  login(newToken: ChatToken): void {
    if (newToken.token === session().token && (poller !== null || hidden)) return
    stopPolling()
    reset(newToken.token)
    sessionHost = host()
    followVisibility(sessionHost)
    startPolling()
  },
  /** Signs the client out: no more polls, and nothing of the last user's conversations stays. */
  logout(): void {
    signOut()
  },
  get signedIn(): boolean {
    return session().token !== ''
  },
  get token(): string {
    return session().token
  },
  get uid(): string {
    return session().uid
  },
  /** Heard after a poll found a change (a new conversation or message). Answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    changeListeners.add(listener)
    return () => changeListeners.delete(listener)
  },
  /** Heard when the cloud no longer knows the session, so the app can log the user in again. */
  onSessionEnded(listener: (() => void) | null): void {
    sessionEndedListener = listener
  },
  /** Asks for changes now rather than at the next poll. */
  poll,
  call,
}

/** The conversation store: the user's conversations, a page at a time, and the unread total. */
export const conversationStore = {
  get conversations(): readonly Conversation[] {
    return session().conversations
  },
  get unreadCount(): number {
    return session().unreadCount
  },
  get hasMore(): boolean {
    return session().hasMore
  },
  get loaded(): boolean {
    return session().loaded
  },
  /**
   * Loads the next page of conversations; with every page in, it asks for the unread total again,
   * so that `unreadCount` is fresh when this settles. Signed out it does nothing.
   */
  async loadMore(): Promise<void> {
    if (session().token === '') return
    if (!state.hasMore) return poll()
    const { items, hasMore } = await fetchConversations(state.conversations.length, PAGE_SIZE)
    if (state.token === '') return
    merge(items)
    state.hasMore = hasMore
    state.loaded = true
  },
  /** Loads the first page again (pull-down, the list coming back into view). */
  refresh(): Promise<void> {
    return session().token === '' ? Promise.resolve() : refresh()
  },
  /** Marks every message of a conversation read; its count and the total fall. */
  async markRead(groupId: number): Promise<void> {
    const answer = await call('/chat/markRead', { group_id: groupId })
    const conversation = state.conversations.find((c) => c.group_id === groupId)
    if (conversation) conversation.unread = 0
    state.unreadCount = unreadOf(answer)
  },
}
