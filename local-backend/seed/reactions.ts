// What the seeded members did to each other's accounts and content before the backend started:
// follows, likes and favourites. The reaction store (counts, the viewer's own state, the collection
// pages) and the message centre's received interactions are both made from this one table, so a
// count and the list of who did it always agree.
import { deepFreeze } from './freeze.ts'
import { homeEmployer, housekeeper, merchant, nanny, photographer, referrer } from './users.ts'

export interface ReactionSeed {
  actor: number
  /** The "/attention/operation" type: 1-2 follow a person or store, 3-6 like, 7-10 favourite. */
  action: number
  /** The account's tenant id or the content's id. */
  target: number
  /** The tenant that owns the liked or collected content (none for an account). */
  tenant?: number
  /** The store the actor acted as, if any. */
  asStore?: number
  /** How long before the backend started, in hours. */
  hoursAgo: number
}

const NANNY = nanny.personage.qid
const PHOTOGRAPHER = photographer.personage.qid
const STUDIO = 30003

export const seedReactions: readonly ReactionSeed[] = deepFreeze([
  // 孙女士's collections: goods, posts and accounts of every kind, and whom she follows.
  { actor: homeEmployer.id, action: 7, target: 50003, tenant: PHOTOGRAPHER, hoursAgo: 70 },
  { actor: homeEmployer.id, action: 7, target: 50103, tenant: STUDIO, hoursAgo: 60 },
  { actor: homeEmployer.id, action: 8, target: 61002, tenant: PHOTOGRAPHER, hoursAgo: 50 },
  { actor: homeEmployer.id, action: 8, target: 60003, tenant: STUDIO, hoursAgo: 45 },
  { actor: homeEmployer.id, action: 10, target: NANNY, hoursAgo: 40 },
  { actor: homeEmployer.id, action: 10, target: STUDIO, hoursAgo: 36 },
  { actor: homeEmployer.id, action: 1, target: PHOTOGRAPHER, hoursAgo: 30 },
  { actor: homeEmployer.id, action: 2, target: STUDIO, hoursAgo: 28 },
  { actor: homeEmployer.id, action: 3, target: 61002, tenant: PHOTOGRAPHER, hoursAgo: 26 },
  // The photographer's fans, likes and favourites, from several members.
  { actor: referrer.id, action: 1, target: PHOTOGRAPHER, hoursAgo: 20 },
  { actor: nanny.id, action: 1, target: PHOTOGRAPHER, hoursAgo: 18 },
  { actor: referrer.id, action: 3, target: 61002, tenant: PHOTOGRAPHER, hoursAgo: 16 },
  { actor: housekeeper.id, action: 3, target: 61002, tenant: PHOTOGRAPHER, hoursAgo: 14 },
  { actor: referrer.id, action: 7, target: 50003, tenant: PHOTOGRAPHER, hoursAgo: 12 },
  { actor: merchant.id, action: 10, target: PHOTOGRAPHER, asStore: 30001, hoursAgo: 10 },
  // The studio of 刘阿姨: fans and favourites of its posts and goods.
  { actor: referrer.id, action: 2, target: STUDIO, hoursAgo: 9 },
  { actor: nanny.id, action: 3, target: 60003, tenant: STUDIO, hoursAgo: 8 },
  { actor: housekeeper.id, action: 8, target: 60003, tenant: STUDIO, hoursAgo: 7 },
  { actor: referrer.id, action: 7, target: 50103, tenant: STUDIO, hoursAgo: 6 },
  // The nanny's fans (her posts are left unliked: a road likes one from nothing).
  { actor: photographer.id, action: 1, target: NANNY, hoursAgo: 3 },
  { actor: housekeeper.id, action: 1, target: NANNY, hoursAgo: 2 },
])
