// The chat provider's cloud.
import type { RouteTable } from '../context.ts'

export const chatCloudRoutes: RouteTable = {}
