// A member who is neither a store nor a verified worker: an employer or plain user, with no chat
// account yet (the first contact makes it) and a personal tenant of occupation 0. Sign-in makes them,
// and the feed's sample employers are made the same way, so both read alike on every page.
import type { UserRecord } from './seed/types.ts'

export interface PlainMemberFacts {
  id: number
  token: string
  phone: string
  nickname: string
  avatar: string
  sex: number
  /** The member's personal tenant. */
  tenant: number
  city: string
}

export function plainMember(facts: PlainMemberFacts): UserRecord {
  return {
    id: facts.id,
    token: facts.token,
    phone: facts.phone,
    nickname: facts.nickname,
    head_portrait: facts.avatar,
    sex: facts.sex,
    tenantsId: facts.tenant,
    uni_im_id: '',
    identity_type: 1,
    shoptype: 0,
    shoptype_str: '',
    certification_type_str: '未认证',
    personage: {
      qid: facts.tenant, occupation_id: 0, occupation_name: '', occupation_parent_name: '', jieshao: '', name: facts.nickname, logo: facts.avatar, city: facts.city,
    },
    store_list: [],
  }
}
