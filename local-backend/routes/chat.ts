// Chat accounts and groups, the unread count of system notices.
import type { RouteTable } from '../context.ts'

export const chatRoutes: RouteTable = {}
