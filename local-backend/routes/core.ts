// Sign-in and install attribution.
import type { RouteTable } from '../context.ts'

export const coreRoutes: RouteTable = {
  '/user/login': ({ data, user }) => {
    // Only the token refresh is served for now; the other sign-in kinds come with their pages.
    if (String(data.type) !== '5') return { code: 0, msg: '暂不支持该登录方式', data: '' }
    if (!user) return { code: 0, msg: '登录已过期，请重新登录', data: '' }
    return { code: 1, msg: '登录成功', data: user }
  },

  '/juliang/firstOpen': ({ data, db }) => {
    const fromDouyin = typeof data.deviceClientId === 'string' && db.douyinDeviceIds.includes(data.deviceClientId)
    return { code: 1, msg: 'ok', data: fromDouyin ? 2 : 1 }
  },
}
