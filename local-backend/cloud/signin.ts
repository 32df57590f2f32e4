// The sign-in services' clouds.
import type { RouteTable } from '../context.ts'

export const signinCloudRoutes: RouteTable = {}
