// What other members did to a member's account and content, as the member's message centre lists it:
// every follow, like and favourite that "/attention/operation" records becomes a record for the
// owner of its target (a favourite of an account counts among that account owner's favourites);
// undoing the action takes the record back. Read marks are kept per record.
import type { Db, UserRecord } from './seed.ts'
import { storeOf } from './store.ts'
import { ownerOfTenant } from './orders.ts'
import { seedReactions } from './seed/reactions.ts'

/** The lists of the received-interactions page. */
export type ListKind = 'follows' | 'likes' | 'favourites' | 'comments'

export interface Interaction {
  id: number
  /** The member the record is for. */
  owner: number
  actor: number
  /** The "/attention/operation" type that made it, with its target. */
  action: number
  target: string
  kind: ListKind
  /** 4-6 a post, 7-9 a goods item, 10 a follow or a favourite of the account. */
  send_type: number
  mer_id: number
  /** The tenant that owns the post or goods item. */
  user_id: number
  /** The actor's acting tenant, and 2 when it was a store. */
  operator_id: number
  certification_type: number
  at: number
  read: boolean
}

interface InteractionState {
  records: Interaction[]
  nextId: number
}

function stateOf(db: Db): InteractionState {
  return storeOf(db, 'interactions', () => seededState(db))
}

const HOUR = 60 * 60 * 1000

/** The records of the seeded reactions, as if each had come through "/attention/operation". */
function seededState(db: Db): InteractionState {
  const state: InteractionState = { records: [], nextId: 1 }
  const now = Date.now()
  for (const seed of seedReactions) {
    const actor = db.users.find((user) => user.id === seed.actor)
    const made = ACTIONS[seed.action]
    const owner = ownerOf(db, seed.action, String(seed.target), seed.tenant)
    if (!actor || !made || !owner || owner.id === actor.id) continue
    const isContent = made.send_type !== 10
    state.records.push({
      id: state.nextId++, owner: owner.id, actor: actor.id, action: seed.action, target: String(seed.target), kind: made.kind, send_type: made.send_type,
      mer_id: isContent ? seed.target : 0, user_id: isContent ? (seed.tenant ?? 0) : 0, operator_id: seed.asStore ?? actor.personage.qid,
      certification_type: seed.asStore === undefined ? 1 : 2, at: now - seed.hoursAgo * HOUR, read: seed.hoursAgo > 24,
    })
  }
  return state
}

/** The action types, by what they record: the list and the card the owner sees. */
const ACTIONS: Record<number, { kind: ListKind; send_type: number }> = {
  1: { kind: 'follows', send_type: 10 },
  2: { kind: 'follows', send_type: 10 },
  3: { kind: 'likes', send_type: 4 },
  4: { kind: 'likes', send_type: 7 },
  5: { kind: 'likes', send_type: 6 },
  6: { kind: 'likes', send_type: 6 },
  7: { kind: 'favourites', send_type: 8 },
  8: { kind: 'favourites', send_type: 5 },
  9: { kind: 'favourites', send_type: 5 },
  10: { kind: 'favourites', send_type: 10 },
}

function memberOf(db: Db, id: string): UserRecord | undefined {
  const n = Number(id)
  return ownerOfTenant(db, n) ?? db.users.find((user) => user.id === n)
}

/** The owner of what an action targets: the account's owner, or the owner of the content's tenant. */
function ownerOf(db: Db, action: number, target: string, contentTenant: unknown): UserRecord | undefined {
  if (action === 1 || action === 2 || action === 10) return memberOf(db, target)
  const tid = Number(contentTenant)
  if (!Number.isFinite(tid) || tid <= 0) return undefined
  // A review's owner is given by the reviewer's member id rather than a tenant.
  return ownerOfTenant(db, tid) ?? db.users.find((user) => user.id === tid)
}

/**
 * Records (or, undone, takes back) what `actor` did. Nothing is recorded for one's own account or
 * content, nor for a target the backend cannot place.
 */
export function recordInteraction(
  db: Db,
  actor: UserRecord,
  actingStore: number | null,
  action: number,
  target: string,
  on: boolean,
  contentTenant?: unknown,
): void {
  const state = stateOf(db)
  const same = (r: Interaction) => r.actor === actor.id && r.action === action && r.target === target
  state.records = state.records.filter((r) => !same(r))
  const made = ACTIONS[action]
  const owner = ownerOf(db, action, target, contentTenant)
  if (!on || !made || !owner || owner.id === actor.id) return
  const isContent = made.send_type !== 10
  state.records.push({
    id: state.nextId++,
    owner: owner.id,
    actor: actor.id,
    action,
    target,
    kind: made.kind,
    send_type: made.send_type,
    mer_id: isContent ? Number(target) || 0 : 0,
    user_id: isContent ? Number(contentTenant) || 0 : 0,
    operator_id: actingStore ?? actor.personage.qid,
    certification_type: actingStore === null ? 1 : 2,
    at: Date.now(),
    read: false,
  })
}

/** The kinds each list type of the page holds. */
const LIST_TYPES: Record<number, readonly ListKind[]> = {
  1: ['follows'],
  2: ['likes'],
  3: ['favourites'],
  5: ['likes', 'favourites'],
  6: ['comments'],
}

/** The kinds each mark-as-read kind marks. */
const READ_KINDS: Record<number, readonly ListKind[]> = { 1: ['follows'], 2: ['likes'], 4: ['favourites'], 5: ['likes', 'favourites'], 6: ['comments'] }

/** A member's records of a list type, newest first; null for a type the page has no list of. */
export function interactionsOf(db: Db, memberId: number, listType: number): Interaction[] | null {
  const kinds = LIST_TYPES[listType]
  if (!kinds) return null
  return stateOf(db)
    .records.filter((r) => r.owner === memberId && kinds.includes(r.kind))
    .sort((a, b) => b.at - a.at || b.id - a.id)
}

export function unreadOf(db: Db, memberId: number): Record<ListKind, number> {
  const counts: Record<ListKind, number> = { follows: 0, likes: 0, favourites: 0, comments: 0 }
  for (const r of stateOf(db).records) if (r.owner === memberId && !r.read) counts[r.kind] += 1
  return counts
}

/** Marks one kind read; false for a kind there is none of. */
export function markRead(db: Db, memberId: number, readKind: number): boolean {
  const kinds = READ_KINDS[readKind]
  if (!kinds) return false
  for (const r of stateOf(db).records) if (r.owner === memberId && kinds.includes(r.kind)) r.read = true
  return true
}
