// Seed data of the local backend. Every backend instance without a data file starts from a fresh deep
// copy (createDb), so one test's changes never leak into the next. The exported records themselves are
// frozen: a test that wants different data changes its own db, not the seed. The data lives in
// modules by area under seed/; this module puts them together and keeps the names the rest of the
// backend imports.
import { createChatState, type ChatState } from './chatService.ts'
import { seedNotices, type SystemNotice } from './systemNotices.ts'
import type { SeedData } from './seed/types.ts'
import { deepFreeze } from './seed/freeze.ts'
import { employer, homeEmployer, housekeeper, maternityNurse, merchant, nanny, outsideAccounts, photographer, rankingMerchant, referrer, workerWithStore } from './seed/users.ts'

export * from './seed/types.ts'
export * from './seed/users.ts'
export * from './seed/places.ts'
export * from './seed/goods.ts'
export * from './seed/demands.ts'
export * from './seed/stores.ts'
export * from './seed/reactions.ts'

/** What the app reports while it runs: who is online, and each member's push client. */
export interface Activity {
  /** Tenant id → its last presence report: "zaixian" (online) or "lixian" (offline). */
  presence: Record<string, string>
  /** Member id → the push client registered for that member. */
  pushClients: Record<string, { clientid: string; token: string }>
  /** Phone number → the SMS code last sent to it, as the console shows it (the checks are sms.ts's). */
  smsCodes: Record<string, string>
  /** The chat service: accounts, sessions, groups, messages, read marks and pushes (see chatService.ts). */
  chat: ChatState
  /** The chat groups the app recorded with the backend, one per need and member pair. */
  imGroups: { kehu: number; ayi: number; group_id: string; demand_id: string }[]
  /** System notices of the members (see systemNotices.ts). */
  notices: SystemNotice[]
  /** Each module's own state, by the module's name for it (see store.ts). */
  stores: Record<string, unknown>
}

/** The longest nickname a member may have, however it was given (the profile, a sign-in service). */
export const NICKNAME_MAX = 11

/** The in-memory database of one backend instance. */
export type Db = SeedData & Activity

export const seed: SeedData = deepFreeze({
  users: [employer, maternityNurse, nanny, photographer, merchant, workerWithStore, housekeeper, referrer, rankingMerchant, homeEmployer],
  outsideAccounts: [...outsideAccounts],
  douyinDeviceIds: [
    'douyin-oaid-0001',
    'douyin-oaid-0002',
    '6D1C2A3B-0000-4000-8000-00000000D001',
  ],
})

/** A fresh, unfrozen copy of the seed for one backend instance. */
export function createDb(source: SeedData = seed): Db {
  const copy = structuredClone(source)
  return {
    ...copy,
    presence: {},
    pushClients: {},
    smsCodes: {},
    chat: createChatState(copy.users),
    imGroups: [],
    notices: seedNotices.map((notice) => ({ ...notice })),
    stores: {},
  }
}
