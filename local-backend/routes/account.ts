// The account pages: SMS codes, the phone change and the profile save.
import type { RouteTable } from '../context.ts'

export const accountRoutes: RouteTable = {}
