// Rest entries: the tenant's list (through `/getServiceType` without `ssType`, registered with the
// on-duty routes), the whole-list save and the delete. A save or delete names the tenant it changes;
// it must be the one the request acts for.
import type { RouteTable } from '../context.ts'
import { scheduleUpdate } from '../schedule.ts'

export const restDayRoutes: RouteTable = {
  // The app shows a placeholder entry that was never stored; cancelling it is no error.
  '/jiedanUpdate': scheduleUpdate('rest', '休息设置不存在，请刷新后重试', true),
}
