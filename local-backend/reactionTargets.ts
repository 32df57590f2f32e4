// What a follow, like or favourite ("/attention/operation") is aimed at, found by the backend itself:
// the account, post, goods item, review or comment of that id, not deleted, and the tenant whose
// owner is told of it. The client names the item only; who owns it is never taken from the request,
// so nobody is told of a like on an item that does not exist or is not theirs.
import type { Db } from './seed.ts'
import { contentOf, tenantById } from './content.ts'
import { commentById } from './commentIndex.ts'
import { POOL_REVIEWS } from './routes/reviewPool.ts'

export interface ReactionTarget {
  /** The tenant the owner is found by: an account's, an item's, or for reviews the reviewer's member id. */
  ownerTenant: number
}

function whole(id: string): number | null {
  return /^\d{1,15}$/.test(id) ? Number(id) : null
}

/** The target of action `type` on `id`, or null when there is no such account or live item. */
export function reactionTarget(db: Db, type: number, id: string): ReactionTarget | null {
  const n = whole(id)
  if (n === null) return null
  const content = contentOf(db)
  switch (type) {
    case 1:
    case 2:
    case 10: {
      // An account by its tenant id; a person may also be followed by their member id.
      const tenant = tenantById(db, n)
      if (tenant) return { ownerTenant: tenant.tid }
      const member = type === 1 ? db.users.find((user) => user.id === n) : undefined
      return member ? { ownerTenant: member.personage.qid } : null
    }
    case 3:
    case 8: {
      const post = content.posts.find((p) => p.id === n && !p.deleted)
      return post ? { ownerTenant: post.tid } : null
    }
    case 4:
    case 7: {
      const goods = content.goods.find((g) => g.id === n && !g.deleted)
      return goods ? { ownerTenant: goods.tid } : null
    }
    case 5:
    case 9: {
      const review = [...content.reviews, ...POOL_REVIEWS].find((r) => r.id === n && !r.deleted)
      return review ? { ownerTenant: review.member_id } : null
    }
    case 6: {
      const comment = commentById(db, n)
      return comment ? { ownerTenant: comment.tenants_id } : null
    }
    default:
      return null
  }
}
