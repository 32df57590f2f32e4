// On-duty periods: the tenant's list (through `/getServiceType`, shared with the rest entries), the
// whole-list save and the delete, and the days already taken that the calendar greys out. A save or
// delete names the tenant it changes; it must be the one the request acts for.
import type { HandlerContext, RouteTable } from '../context.ts'
import { deleteEntry, saveEntries, serviceTypeAnswer, takenDays, tenantOf } from '../schedule.ts'

const SIGNED_OUT = { code: 0, msg: '请先登录', data: '' }

function dangqiUpdate({ user, store, db, data }: HandlerContext) {
  const tenant = tenantOf({ user, store })
  if (tenant === null) return SIGNED_OUT
  if (Number(data.id) !== tenant) return { code: 0, msg: '档期不存在，请刷新后重试', data: '' }
  if (data.type === 'del') {
    return deleteEntry(db, tenant, 'onDuty', Number(data.k))
      ? { code: 1, msg: '删除成功', data: '' }
      : { code: 0, msg: '档期不存在，请刷新后重试', data: '' }
  }
  const why = saveEntries(db, tenant, 'onDuty', data.temporarily)
  return why ? { code: 0, msg: why, data: '' } : { code: 1, msg: '保存成功', data: '' }
}

function getTemporarily({ user, store, db, data }: HandlerContext) {
  const tenant = tenantOf({ user, store })
  if (tenant === null) return SIGNED_OUT
  const except = data.k === '' || data.k === undefined ? -1 : Number(data.k)
  return { code: 1, msg: '', data: { appointTime: takenDays(db, tenant, Number.isInteger(except) ? except : -1) } }
}

export const onDutyRoutes: RouteTable = {
  '/getServiceType': serviceTypeAnswer,
  '/dangqiUpdate': dangqiUpdate,
  '/other/getTemporarily': getTemporarily,
}
