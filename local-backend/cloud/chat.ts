// The chat provider's cloud: the identity service (external register and login, checked against the
// backend's signature headers), the chat cloud object and functions, and the push function. Every
// chat operation acts as the chat user whose session token the call carries, and only on groups that
// user is in.
import type { HandlerContext, RouteTable } from '../context.ts'
import { TEXT_CAPS, textRefusal } from '../limits.ts'
import {
  accountByUid,
  accountOfMember,
  allMessagesOf,
  checkSigned,
  conversationOf,
  conversationsOf,
  createGroup,
  groupById,
  markRead,
  messagePage,
  openSession,
  postMessage,
  registerAccount,
  sessionUser,
  stampOf,
  unreadTotal,
  type ChatGroup,
} from '../chatService.ts'
import { FOREIGN_PICTURE, isOwnUpload } from '../ownUploads.ts'
import { ADVISER_CHAT_ID, adviserReply } from '../adviser.ts'

/** The header that carries the chat session token of the identity service's login. */
export const CHAT_TOKEN_HEADER = 'x-chat-token'

const BAD_SIGN = { errCode: 'sign-invalid', errMsg: '签名无效或已过期' }
const NO_SESSION = { errCode: 'token-invalid', errMsg: '聊天登录已失效' }
const NOT_MEMBER = { errCode: 'not-member', errMsg: '不在该会话中' }

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function positive(value: unknown, fallback: number, max = 100): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback
}

type ChatHandler = (context: HandlerContext, uid: string) => unknown

/** An operation of the signed-in chat user; refused without a live session. */
function asChatUser(handler: ChatHandler) {
  return (context: HandlerContext) => {
    const uid = sessionUser(context.db.chat, context.headers[CHAT_TOKEN_HEADER])
    return uid === null ? NO_SESSION : handler(context, uid)
  }
}

/** An operation on one group of the chat user's; refused for a group the user is not in. */
function inGroup(handler: (context: HandlerContext, uid: string, group: ChatGroup) => unknown) {
  return asChatUser((context, uid) => {
    const group = groupById(context.db.chat, context.data.group_id)
    return group && group.members.includes(uid) ? handler(context, uid, group) : NOT_MEMBER
  })
}

export const chatCloudRoutes: RouteTable = {
  '/identity/externalRegister': ({ data, headers, db }) => {
    const params = record(data.params)
    if (!checkSigned(db.chat, 'register', params, headers)) return BAD_SIGN
    if (typeof params.externalUid !== 'string' || params.externalUid === '') return { errCode: 'param-invalid', errMsg: '缺少 externalUid' }
    const account = registerAccount(db.chat, { externalUid: params.externalUid, nickname: params.nickname, avatar: params.avatar })
    if (!account) return { errCode: 'account-exists', errMsg: '账号已存在' }
    return { errCode: 0, uid: account.uid }
  },

  '/identity/externalLogin': ({ data, headers, db }) => {
    const params = record(data.params)
    if (!checkSigned(db.chat, 'login', params, headers)) return BAD_SIGN
    const account = accountOfMember(db.chat, params.externalUid)
    if (!account) return { errCode: 'account-not-found', errMsg: '账号不存在' }
    return { errCode: 0, uid: account.uid, newToken: openSession(db.chat, account.uid) }
  },

  // A group of the given users, made by one of them.
  '/chat/chooseUserIntoGroup': asChatUser(({ data, db }, uid) => {
    const members = Array.isArray(data.user_ids) ? data.user_ids.map(String) : []
    if (!members.includes(uid)) return { errCode: 'param-invalid', errMsg: '只能创建自己所在的会话' }
    if (new Set(members).size < 2 || members.some((member) => !accountByUid(db.chat, member))) {
      return { errCode: 'param-invalid', errMsg: '会话成员无效' }
    }
    return { errCode: 0, data: { group_id: createGroup(db.chat, uid, members).id } }
  }),

  '/chat/sendMsg': inGroup(({ data, db }, uid, group) => {
    if (data.type !== 'text' || typeof data.body !== 'string') return { errCode: 'param-invalid', errMsg: '只支持文本消息' }
    const tooLong = textRefusal(data.body, TEXT_CAPS.chatMessage, '消息')
    if (tooLong) return { errCode: 'param-invalid', errMsg: tooLong }
    const message = postMessage(db.chat, group, uid, data.body)
    const reply = adviserReply(group, uid)
    if (reply) postMessage(db.chat, group, ADVISER_CHAT_ID, reply)
    return { errCode: 0, data: { id: message.id, created_at: message.createdAt } }
  }),

  // The one-to-one conversation with another chat user: the one the two already share, else a new one.
  '/chat/single': asChatUser(({ data, db }, uid) => {
    const other = typeof data.user_id === 'string' ? data.user_id : ''
    if (other === '' || other === uid || !accountByUid(db.chat, other)) return { errCode: 'param-invalid', errMsg: '会话成员无效' }
    const shared = db.chat.groups.find((g) => g.members.length === 2 && g.members.includes(uid) && g.members.includes(other))
    return { errCode: 0, data: { group_id: (shared ?? createGroup(db.chat, uid, [uid, other])).id } }
  }),

  // The group-picture function.
  // A picture of the bucket, or one member's own picture (a group shows its worker's).
  '/chat/setGroupPicture': inGroup(({ data, db }, _uid, group) => {
    if (typeof data.logo !== 'string') return { errCode: 'param-invalid', errMsg: '缺少图片' }
    const membersPictures = group.members.map((uid) => db.users.find((u) => u.uni_im_id === uid)?.head_portrait)
    if (data.logo !== '' && !isOwnUpload(data.logo) && !membersPictures.includes(data.logo)) return { errCode: 'param-invalid', errMsg: FOREIGN_PICTURE }
    group.logo = data.logo
    return { errCode: 0 }
  }),

  '/chat/conversations': asChatUser(({ data, db }, uid) => {
    const all = conversationsOf(db.chat, uid)
    const offset = Math.max(0, Math.floor(Number(data.offset)) || 0)
    const limit = positive(data.limit, 20)
    return { errCode: 0, data: all.slice(offset, offset + limit), has_more: offset + limit < all.length, unread_total: unreadTotal(db.chat, uid) }
  }),

  // A page of one group's messages, oldest first, with the conversation as the caller sees it.
  '/chat/messages': inGroup(({ data, db }, uid, group) => {
    const before = data.before_id === undefined || data.before_id === null ? null : Number(data.before_id)
    const { messages, hasMore } = messagePage(db.chat, group, Number.isFinite(before) ? before : null, positive(data.limit, 30))
    return { errCode: 0, uid, conversation: conversationOf(db.chat, group, uid), data: messages, has_more: hasMore }
  }),

  '/chat/markRead': inGroup(({ db }, uid, group) => {
    markRead(db.chat, group, uid)
    return { errCode: 0, unread_total: unreadTotal(db.chat, uid) }
  }),

  '/chat/allMessages': asChatUser(({ data, db }, uid) => {
    const all = allMessagesOf(db.chat, uid)
    const offset = Math.max(0, Math.floor(Number(data.offset)) || 0)
    const limit = positive(data.limit, 20)
    return { errCode: 0, data: all.slice(offset, offset + limit), has_more: offset + limit < all.length }
  }),

  // What a polling client needs to know: who it is, whether its list changed, and its unread total.
  '/chat/sync': asChatUser(({ db }, uid) => ({ errCode: 0, uid, stamp: stampOf(db.chat, uid), unread_total: unreadTotal(db.chat, uid) })),

  // The push function: kept for inspection; only a signed-in chat user may send.
  '/push/send': asChatUser(({ data, db }, uid) => {
    const text = (value: unknown) => (typeof value === 'string' ? value : '')
    db.chat.pushes.push({
      from: uid,
      cids: data.cids,
      title: text(data.title),
      content: text(data.content),
      payload: data.payload,
      request_id: text(data.request_id),
      at: Date.now(),
    })
    return { errCode: 0, data: { request_id: text(data.request_id) } }
  }),
}
