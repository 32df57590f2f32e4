// Rest entries: the tenant's list (through `/getServiceType` without `ssType`, registered with the
// on-duty routes), the whole-list save and the delete. A save or delete names the tenant it changes;
// it must be the one the request acts for.
import type { HandlerContext, RouteTable } from '../context.ts'
import { deleteEntry, saveEntries, tenantOf } from '../schedule.ts'

const SIGNED_OUT = { code: 0, msg: '请先登录', data: '' }

function jiedanUpdate({ user, store, db, data }: HandlerContext) {
  const tenant = tenantOf({ user, store })
  if (tenant === null) return SIGNED_OUT
  if (Number(data.id) !== tenant) return { code: 0, msg: '休息设置不存在，请刷新后重试', data: '' }
  if (data.type === 'del') {
    // The app shows a placeholder entry that was never stored; cancelling it is no error.
    deleteEntry(db, tenant, 'rest', Number(data.k))
    return { code: 1, msg: '删除成功', data: '' }
  }
  const why = saveEntries(db, tenant, 'rest', data.temporarily)
  return why ? { code: 0, msg: why, data: '' } : { code: 1, msg: '保存成功', data: '' }
}

export const restDayRoutes: RouteTable = {
  '/jiedanUpdate': jiedanUpdate,
}
