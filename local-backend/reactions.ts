// Follows, likes and collections of every member, in one place: the action endpoint writes them, and
// every answer that shows a count or the viewer's own state reads them, so all viewers see one count.
import type { Db } from './seed.ts'
import { storeOf } from './store.ts'
import { seedReactions } from './seed/reactions.ts'

/** "type:id" → the members who did it. */
type Reactions = Map<string, Set<number>>

const keyOf = (type: number, id: number | string) => `${type}:${String(id)}`

/** The seeded reactions, oldest first, so the latest seeded one is the latest in every list. */
function seeded(): Reactions {
  const reactions: Reactions = new Map()
  for (const seed of [...seedReactions].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
    const key = keyOf(seed.action, seed.target)
    reactions.set(key, (reactions.get(key) ?? new Set<number>()).add(seed.actor))
  }
  return reactions
}

function reactionsOf(db: Db): Reactions {
  return storeOf(db, 'reactions', seeded)
}

/** Records that `member` did (`on`) or undid the action `type` on `id`. */
export function setReaction(db: Db, member: number, type: number, id: number | string, on: boolean): void {
  const reactions = reactionsOf(db)
  const key = keyOf(type, id)
  const members = reactions.get(key) ?? new Set<number>()
  if (on) members.add(member)
  else members.delete(member)
  reactions.set(key, members)
}

export function hasReaction(db: Db, member: number | undefined, type: number, id: number | string): boolean {
  if (member === undefined) return false
  return reactionsOf(db).get(keyOf(type, id))?.has(member) ?? false
}

/** How many members did the action on `id`. */
export function reactionCount(db: Db, type: number, id: number | string): number {
  return reactionsOf(db).get(keyOf(type, id))?.size ?? 0
}

/** The ids `member` did the action `type` on, the latest first. */
export function reactedBy(db: Db, member: number, type: number): string[] {
  const prefix = `${type}:`
  const ids: string[] = []
  for (const [key, members] of reactionsOf(db)) if (key.startsWith(prefix) && members.has(member)) ids.push(key.slice(prefix.length))
  return ids.reverse()
}
