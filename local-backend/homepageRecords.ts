// What an account's homepage shows of it, and nothing more: the person record a visitor's homepage
// reads (also for a store opened as a person, as the review cards open stores), the facts of a
// store whatever list it came from, and the one place each introduction is read from.
import type { Db, StoreRecord, UserRecord } from './seed.ts'
import { HOMEPAGE_EXTRAS, contentOf, type StoreProfile, type Tenant } from './content.ts'
import { RANKED_STORES, RANKING_CATEGORIES } from './rankings.ts'
import { cityByKey, cityByName } from './cities.ts'
import { hasReaction, reactionCount } from './reactions.ts'
import { rankedIn } from './routes/rankings.ts'

const FOLLOW = { person: 1 } as const
const COLLECT_ACCOUNT = 10
const flag = (on: boolean) => (on ? 1 : 0)

/** A store's facts: its own profile, else what its ranking entry says, else a plain store. */
export interface StoreFacts extends StoreProfile {
  styleList: string[]
  city_id: number
}

export function storeFactsOf(db: Db, qid: number, cityName: string): StoreFacts {
  const city = cityByName(cityName)
  const profile = contentOf(db).stores.find((p) => p.qid === qid)
  if (profile) {
    const styleList = profile.styles.split(/[,，\s]+/).filter((s) => s !== '')
    return { ...profile, styleList, city_id: city?.id ?? 0 }
  }
  const ranked = RANKED_STORES.find((s) => s.qid === qid)
  if (ranked) {
    const category = RANKING_CATEGORIES.find((c) => c.type === ranked.type)
    const rankedCity = cityByKey(ranked.city)
    // Its place on its city's ranking of its category, as the ranking board numbers it.
    const place = rankedCity ? rankedIn(db, ranked.type, rankedCity).findIndex((entry) => entry.id === qid) + 1 : 0
    return {
      qid, pid: 2, cid: category?.cid ?? 0, type: ranked.type, shoptype: category?.name ?? '', order_city: place, isVip: ranked.isVip,
      price: String(ranked.price), styles: ranked.styles.join(','), styleList: [...ranked.styles], area_business: ranked.county,
      recommend: ranked.recommend, online_str: '', city_id: rankedCity?.id ?? city?.id ?? 0,
    }
  }
  return {
    qid, pid: 0, cid: 0, type: '', shoptype: '', order_city: 0, isVip: 0, price: '', styles: '', styleList: [], area_business: '',
    recommend: 0, online_str: '', city_id: city?.id ?? 0,
  }
}

/** A person's introduction: the one saved in the settings, else the one the account started with. */
export function personIntroduction(member: UserRecord): string {
  return member.synopsis ?? member.personage.jieshao
}

/** A store's introduction, as the settings save it and every reader reads it. */
export function storeIntroduction(store: StoreRecord): string {
  return store.introduce
}

const TRUST_KEYS = ['baojia', 'tuijian', 'tuijian_logo', 'belong_people', 'certification_type_str'] as const

/** The stores a person's homepage names: which they are, never how to reach them. */
function storeNames(member: UserRecord) {
  return member.store_list.map((s) => ({ qid: s.qid, name: s.name, logo: s.logo, location_city: s.location_city }))
}

/** The person record of a member's homepage, as a visitor sees it. */
export function personHomepage(db: Db, member: UserRecord, viewer: UserRecord | null) {
  const extras = HOMEPAGE_EXTRAS[member.personage.qid] ?? {}
  const trust = Object.fromEntries(TRUST_KEYS.filter((key) => extras[key] !== undefined).map((key) => [key, extras[key]]))
  const p = member.personage
  return {
    id: member.id,
    tenantsId: p.qid,
    nickname: member.nickname,
    head_portrait: member.head_portrait,
    sex: member.sex,
    age: p.occupation_id > 0 ? (p.age ?? '') : '',
    synopsis: personIntroduction(member),
    video: member.video ?? '',
    realphoto: [],
    realphoto_tcxs: [],
    fans_num: reactionCount(db, FOLLOW.person, p.qid),
    attention_num: 0,
    like_num: 0,
    location_city: p.location_city ?? p.city,
    certification_type_str: member.certification_type_str,
    uni_im_id: member.uni_im_id,
    ...trust,
    isAttention: flag(hasReaction(db, viewer?.id, FOLLOW.person, p.qid)),
    isCollect: flag(hasReaction(db, viewer?.id, COLLECT_ACCOUNT, p.qid)),
    store_list: storeNames(member),
    personage: {
      qid: p.qid,
      occupation_id: p.occupation_id,
      occupation_name: p.occupation_name,
      name: p.name,
      belong_people: p.belong_people ?? (typeof extras.belong_people === 'string' ? extras.belong_people : ''),
      jingyan: typeof extras.jingyan === 'string' ? extras.jingyan : '',
      singularization: typeof extras.singularization === 'number' ? extras.singularization : 0,
      style: Array.isArray(extras.style) ? extras.style : [],
      // The gallery is the member's own record, as the gallery page saves it.
      xingxiang_img: p.xingxiang_img ?? [],
      location_city: p.location_city ?? p.city,
      shoptype: p.shoptype ?? 0,
    },
  }
}

/**
 * A store's homepage in the person record's shape, for a homepage opened with the store's tenant id
 * as a person's: its name, picture, introduction, city and counters. The owner's own member record
 * stays out of it (no phone, address, birthday or school of anybody).
 */
export function storeAsPersonHomepage(db: Db, tenant: Tenant, viewer: UserRecord | null) {
  const store = tenant.owner.store_list.find((s) => s.qid === tenant.tid)
  const facts = storeFactsOf(db, tenant.tid, tenant.city)
  return {
    id: tenant.owner.id,
    tenantsId: tenant.tid,
    nickname: tenant.name,
    head_portrait: tenant.logo,
    sex: 0,
    age: '',
    synopsis: store ? storeIntroduction(store) : '',
    video: store?.video ?? '',
    realphoto: store?.realphoto ?? (Array.isArray(HOMEPAGE_EXTRAS[tenant.tid]?.realPhoto) ? HOMEPAGE_EXTRAS[tenant.tid].realPhoto : []),
    realphoto_tcxs: [],
    // Opened as a person's, the homepage follows it as a person: the counters read the same kind.
    fans_num: reactionCount(db, FOLLOW.person, tenant.tid),
    attention_num: 0,
    like_num: 0,
    location_city: tenant.city,
    certification_type_str: '',
    uni_im_id: tenant.owner.uni_im_id,
    isAttention: flag(hasReaction(db, viewer?.id, FOLLOW.person, tenant.tid)),
    isCollect: flag(hasReaction(db, viewer?.id, COLLECT_ACCOUNT, tenant.tid)),
    store_list: [],
    personage: {
      qid: tenant.tid, occupation_id: 0, occupation_name: facts.shoptype, name: tenant.name, belong_people: '', jingyan: '', singularization: 0,
      style: facts.styleList, xingxiang_img: [], location_city: tenant.city, shoptype: 0,
    },
  }
}
