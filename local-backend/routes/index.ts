// Every endpoint the local backend answers, one file per area.
import type { RouteTable } from '../context'
import { coreRoutes } from './core'

export const routes: RouteTable = {
  ...coreRoutes,
}
