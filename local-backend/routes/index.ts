// Every endpoint the local backend answers, one file per area.
import type { RouteTable } from '../context.ts'
import { coreRoutes } from './core.ts'

export const routes: RouteTable = {
  ...coreRoutes,
}
