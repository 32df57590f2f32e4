// The My page's counters, and the older rating form of a store (its questions, and the legacy save).
import type { RouteTable } from '../context.ts'
import { myDataOf } from '../myData.ts'
import { legacyRatingRoutes } from './legacyRating.ts'

export const myRoutes: RouteTable = {
  '/getUserMyData': (ctx) => {
    if (!ctx.user) return { code: 0, msg: '请先登录', data: '' }
    return { code: 1, msg: 'ok', data: myDataOf(ctx.db, ctx.user) }
  },
  ...legacyRatingRoutes,
}
