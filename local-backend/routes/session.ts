// Sign-in of every kind.
import type { RouteTable } from '../context.ts'

export const sessionRoutes: RouteTable = {}
