// On-duty periods: the tenant's list (through `/getServiceType`, shared with the rest entries), the
// whole-list save and the delete, and the days already taken that the calendar greys out. A save or
// delete names the tenant it changes; it must be the one the request acts for.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import { scheduleUpdate, serviceTypeAnswer, takenDays, tenantOf } from '../schedule.ts'

function getTemporarily({ user, store, db, data }: HandlerContext) {
  const tenant = tenantOf({ user, store })
  if (tenant === null) return SIGNED_OUT
  const except = data.k === '' || data.k === undefined ? -1 : Number(data.k)
  return { code: 1, msg: '', data: { appointTime: takenDays(db, tenant, Number.isInteger(except) ? except : -1) } }
}

export const onDutyRoutes: RouteTable = {
  '/getServiceType': serviceTypeAnswer,
  '/dangqiUpdate': scheduleUpdate('onDuty', '档期不存在，请刷新后重试', false),
  '/other/getTemporarily': getTemporarily,
}
