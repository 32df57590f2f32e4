// Chat accounts and groups as the backend records them, and the unread count of system notices.
// The chat service is this backend's own (chatService.ts), so what a client asks to record is checked
// against what the chat service holds.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { accountByUid, groupById, groupNumber, signParams } from '../chatService.ts'

function memberById(db: Db, id: unknown): UserRecord | undefined {
  return db.users.find((user) => String(user.id) === String(id ?? ''))
}

export const chatRoutes: RouteTable = {
  // Signed parameters for the identity service. Registering another member is how the app makes the
  // other party's account before a chat; logging in is only ever for the caller's own account.
  '/uniIm/mobileRegisterCanshu': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    const member = memberById(db, data.id)
    if (!member) return { code: 0, msg: '用户不存在', data: '' }
    if (data.type === 'register') {
      const param = { externalUid: String(member.id), nickname: member.nickname, avatar: member.head_portrait }
      return { code: 1, msg: 'ok', data: { param, sign: signParams('register', param) } }
    }
    if (data.type === 'login') {
      if (member.id !== user.id) return { code: 0, msg: '只能登录自己的聊天账号', data: '' }
      const param = { externalUid: String(member.id) }
      return { code: 1, msg: 'ok', data: { param, sign: signParams('login', param) } }
    }
    return { code: 0, msg: '参数错误', data: '' }
  },

  // Records a member's chat user id, but only the id of the account the chat service made for that
  // member: nobody can point another member's chats at an account of their own.
  '/uniIm/imUidSave': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    const member = memberById(db, data.id)
    const account = accountByUid(db.chat, data.uid)
    if (!member || !account || account.externalUid !== String(member.id)) return { code: 0, msg: '聊天账号与用户不符', data: '' }
    member.uni_im_id = account.uid
    return { code: 1, msg: 'ok', data: '' }
  },

  // "Success is 0": an empty data means the member has no chat account yet.
  '/uniIm/isRegister': ({ data, user, db }: HandlerContext) => {
    if (!user) return { ...SIGNED_OUT, code: 1 }
    const member = memberById(db, data.id)
    if (!member) return { code: 1, msg: '用户不存在', data: '' }
    return { code: 0, msg: 'ok', data: member.uni_im_id === '' ? '' : { uni_im_id: member.uni_im_id } }
  },

  // Code 1 is the refusal here. The group's picture is the worker's, when the worker has one.
  '/uniIm/getUniIdById': ({ data, user, db }: HandlerContext) => {
    if (!user) return { code: 1, msg: '请先登录', data: '' }
    const kehu = memberById(db, data.kehu)
    const ayi = memberById(db, data.ayi)
    if (!kehu || !ayi) return { code: 1, msg: '用户不存在', data: '' }
    if (kehu.uni_im_id === '' || ayi.uni_im_id === '') return { code: 1, msg: '对方尚未开通聊天', data: '' }
    const logo = ayi.personage.occupation_id > 0 ? ayi.head_portrait : ''
    return { code: 0, msg: 'ok', data: [kehu.uni_im_id, ayi.uni_im_id], logo }
  },

  // A need's chat between its employer and a worker: only one of the two may record it, the group must
  // hold exactly those two, and once recorded it stays, so nobody can slip a chat they read in its place.
  '/uniIm/groupIdSave': ({ data, user, db }: HandlerContext) => {
    if (!user) return SIGNED_OUT
    const kehu = memberById(db, data.kehu)
    const ayi = memberById(db, data.ayi)
    if (!kehu || !ayi || kehu.id === ayi.id || (user.id !== kehu.id && user.id !== ayi.id)) return { code: 0, msg: '只能记录自己的会话', data: '' }
    const group = String(data.group_id).startsWith('group_') ? groupById(db.chat, groupNumber(data.group_id)) : undefined
    const members = new Set(group?.members ?? [])
    if (!group || members.size !== 2 || !members.has(kehu.uni_im_id) || !members.has(ayi.uni_im_id)) {
      return { code: 0, msg: '会话不存在', data: '' }
    }
    const record = { kehu: kehu.id, ayi: ayi.id, group_id: String(data.group_id), demand_id: String(data.demand_id ?? '') }
    const recorded = db.imGroups.find((g) => g.kehu === record.kehu && g.ayi === record.ayi && g.demand_id === record.demand_id)
    if (recorded) return recorded.group_id === record.group_id ? { code: 1, msg: 'ok', data: '' } : { code: 0, msg: '该会话已存在', data: '' }
    db.imGroups.push(record)
    return { code: 1, msg: 'ok', data: '' }
  },
}
