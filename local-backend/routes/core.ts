// Presence, push registration and install attribution.
import type { RouteTable } from '../context.ts'
import { clippedText } from '../limits.ts'

export const coreRoutes: RouteTable = {
  // Presence of the acting identity: "zaixian" when it comes online, "lixian" when it goes.
  '/loginOnline': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    const tid = String(data.nowTid ?? '')
    // Only a tenant the caller acts as: their own record or one of their stores.
    const own = [user.tenantsId, user.personage.qid, ...user.store_list.map((store) => store.qid)].map(String)
    if (tid !== '' && tid !== '0' && !own.includes(tid)) return { code: 0, msg: '无权操作该身份', data: '' }
    if (tid !== '' && tid !== '0') db.presence[tid] = clippedText(data.cc, 16)
    return { code: 1, msg: 'ok', data: '' }
  },

  '/setPushIfo': ({ data, user, db }) => {
    if (!user) return { code: 0, msg: '请先登录', data: '' }
    db.pushClients[String(user.id)] = { clientid: clippedText(data.clientid, 200), token: clippedText(data.token, 200) }
    return { code: 1, msg: 'ok', data: '' }
  },

  '/juliang/firstOpen': ({ data, db }) => {
    const fromDouyin = typeof data.deviceClientId === 'string' && db.douyinDeviceIds.includes(data.deviceClientId)
    return { code: 1, msg: 'ok', data: fromDouyin ? 2 : 1 }
  },
}
