// The public homepage page's query as the homepage's start options: a store by its id (or its
// tenant id when the link has no id), a person by tenant id, a scanned code's `htoid`, the sharer,
// the arrival channel and the chat about a need.
import { common } from '@/core/utils/common'
import { numberOf, textOf } from '@/core/records'

export interface ShopOptions {
  [accepted: string]: unknown
  type: 0
  shoptype: string
  id: string | undefined
  tenantId: number | string
  accountType: number
  shareMemberId: number | string
  shareDataIs: unknown
  shareMemberName: unknown
  fromStr: string
  is_liao: number
  conversation_id: string
  release_id: number
  message: string
}

const given = (value: string | undefined): value is string => value !== undefined && value !== '' && value !== 'null'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The options of a query whose values are decoded already, except `q`, which is decoded here. */
export function shopOptions(query: Record<string, string | undefined>, storedChannel: unknown): ShopOptions {
  const accountType = given(query.accountType) ? numberOf(query.accountType, 1) : 1
  const liao = given(query.is_liao)
  const tenantId = given(query.tenantId) && accountType === 2 ? query.tenantId : 0
  let id = query.id
  if (accountType === 1 && !given(id) && given(query.tenantId)) id = query.tenantId
  if (given(query.q)) {
    const pairs = common.getUrlParam(decoded(query.q))
    if (Object.keys(pairs).length > 0) id = pairs.htoid
  }
  return {
    type: 0,
    shoptype: given(query.shoptype) ? query.shoptype : '',
    id,
    tenantId,
    accountType,
    shareMemberId: given(query.shareMemberId) ? query.shareMemberId : 0,
    shareDataIs: given(query.shareDataIs) ? query.shareDataIs : {},
    shareMemberName: given(query.shareMemberName) ? query.shareMemberName : {},
    fromStr: given(query.from) ? query.from : textOf(storedChannel),
    is_liao: liao ? numberOf(query.is_liao) : 0,
    conversation_id: liao && given(query.conversation_id) ? query.conversation_id : '',
    release_id: liao && given(query.release_id) ? numberOf(query.release_id) : 0,
    message: liao && given(query.message) ? query.message : '',
  }
}
