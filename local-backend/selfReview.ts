// Reviews tell other members what someone else's work was like: nobody reviews their own store or
// their own service, whichever review form they use.
import type { Tenant } from './content.ts'
import type { UserRecord } from './seed.ts'

/** The refusal of `user` reviewing `tenant`, or null when the account is someone else's. */
export function ownReviewRefusal(tenant: Tenant, user: UserRecord): string | null {
  if (tenant.owner.id !== user.id) return null
  return tenant.kind === 'store' ? '不能评价自己的店铺' : '不能评价自己'
}
