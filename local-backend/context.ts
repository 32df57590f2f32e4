// What a route handler sees and what it may answer. Shared by the route files and the backend.
import type { Db, StoreRecord, UserRecord } from './seed.ts'

export interface BackendRequest {
  method: string
  /** Path with an optional query, as it came on the request line. */
  url: string
  /** Header names in lower case. */
  headers: Record<string, string>
  body: string
  /** The body's raw bytes, for uploads of files (the node server fills it in). */
  bytes?: Uint8Array
}

export interface BackendResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export interface HandlerContext {
  /** The endpoint path without the "/api" prefix, e.g. "/user/login". */
  path: string
  /** Upper case: "GET", "POST". */
  method: string
  /** The parsed JSON body of a POST, or the query fields (all texts) of a GET. */
  data: Record<string, unknown>
  headers: Record<string, string>
  /** The `token` header, or null when absent or empty. */
  token: string | null
  /** The seeded user the token belongs to, or null. */
  user: UserRecord | null
  /** The `StoreId` header, or null when absent or empty. */
  storeId: string | null
  /** The store of `user` whose qid is the StoreId header, or null. */
  store: StoreRecord | null
  db: Db
}

/** An answer with a status other than 200. */
export class StatusAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function withStatus(status: number, body: unknown): StatusAnswer {
  return new StatusAnswer(status, body)
}

/**
 * A route handler answers the body to send as JSON with status 200, or a value made by withStatus.
 * It may answer a promise; one that never settles is a backend that never answers.
 */
export type Handler = (context: HandlerContext) => unknown

export type RouteTable = Record<string, Handler>

/** The answer of a route that needs a signed-in member and got none. */
export const SIGNED_OUT = { code: 0, msg: '请先登录', data: '' }
