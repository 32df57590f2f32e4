// The platform's personal adviser on the local chat service: a chat account of its own that answers
// whoever writes to it, so the adviser badge leads to a conversation that goes somewhere. Its chat id
// is the app's setting of the same name.
import type { ChatAccount, ChatGroup, ChatState } from './chatTypes.ts'

export const ADVISER_CHAT_ID = process.env.VITE_ADVISER_CHAT_USER_ID || 'im-adviser'

export const ADVISER_ACCOUNT: Readonly<ChatAccount> = Object.freeze({
  uid: ADVISER_CHAT_ID,
  externalUid: 'adviser',
  nickname: '小禾顾问',
  avatar: '/img/static/tubiao/zhuanshu-1.jpg',
})

export const ADVISER_REPLY = '您好，我是您的专属顾问小禾，已收到您的消息，稍后为您推荐合适的阿姨，也可以直接告诉我您的预产期和预算。'

/** The adviser's answer to a message someone else wrote in a conversation the adviser is in. */
export function adviserReply(group: ChatGroup, from: string): string | null {
  return from !== ADVISER_CHAT_ID && group.members.includes(ADVISER_CHAT_ID) ? ADVISER_REPLY : null
}

/** The adviser's account, added where a chat state (or an older data file) lacks it. */
export function withAdviser(state: ChatState): ChatState {
  if (!state.accounts.some((account) => account.uid === ADVISER_CHAT_ID)) state.accounts.push({ ...ADVISER_ACCOUNT })
  return state
}
