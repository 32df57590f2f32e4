// Entry links to the message centre that this backend issues: a chat user id, the issue time in
// seconds, a token (a member's login token, or the chat pass token for a chat-only entry) and the MD5
// of the three. A chat-only link signs into chat, and nothing else, once, within 15 days, and only
// when this backend issued it: the app never signs into chat on the strength of the link alone.
import { createHash } from 'node:crypto'
import type { Db, UserRecord } from './seed.ts'
import { storeOf } from './store.ts'

/** The pass token of chat-only links; the app reads the same setting. */
export const CHAT_PASS_TOKEN = process.env.VITE_CHAT_PASS_TOKEN || 'HdImPass2027Loca'
export const ENTRY_LINK_MAX_AGE_S = 1_296_000

export interface EntryLink {
  imUserId: string
  timeStr: string
  sign: string
  ttt: string
}

interface LinkState {
  /** sign → whether the link's chat sign-in has been used. */
  issued: Map<string, { imUserId: string; timeStr: string; used: boolean }>
}

function stateOf(db: Db): LinkState {
  return storeOf(db, 'entryLinks', (): LinkState => ({ issued: new Map() }))
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** Issues a link for a member: chat-only, or signing in by the member's login token. */
export function issueEntryLink(db: Db, member: UserRecord, kind: 'chat' | 'login', issuedAtS = Math.floor(Date.now() / 1000)): EntryLink {
  const ttt = kind === 'chat' ? CHAT_PASS_TOKEN : member.token
  const timeStr = String(issuedAtS)
  const sign = md5(`${ttt}-${member.uni_im_id}-${timeStr}`)
  if (kind === 'chat') stateOf(db).issued.set(sign, { imUserId: member.uni_im_id, timeStr, used: false })
  return { imUserId: member.uni_im_id, timeStr, sign, ttt }
}

/** Uses a chat-only link: the member it signs into chat, or the refusal. */
export function useChatLink(db: Db, link: Record<string, unknown>): UserRecord | string {
  const entry = stateOf(db).issued.get(String(link.sign ?? ''))
  if (!entry || entry.imUserId !== String(link.imUserId ?? '') || entry.timeStr !== String(link.timeStr ?? '')) return '链接无效'
  if (Date.now() / 1000 - Number(entry.timeStr) > ENTRY_LINK_MAX_AGE_S) return '链接已过期'
  if (entry.used) return '链接已使用'
  const member = db.users.find((user) => user.uni_im_id === entry.imUserId)
  if (!member) return '用户不存在'
  entry.used = true
  return member
}
