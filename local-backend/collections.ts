// What a member collected, newest first within each kind: stores and workers, goods, posts,
// reviews and needs, as the collections page lists them.
import type { Db, UserRecord } from './seed.ts'
import { reactedBy } from './reactions.ts'
import { contentFound, tenantFound, type Found } from './search.ts'
import { tenantById } from './content.ts'
import { cityByName } from './cities.ts'
import { demandOf, demandStateOf, titleOf } from './demands.ts'

/**
 * These numbers name the reaction type passed to reactedBy, a different scale from the kinds
 * below: goods are collected under 7, yet matched as kind 2 or 10.
 */
const COLLECT = { goods: 7, post: 8, review: 9, account: 10 } as const

/** The kinds each tab lists ("-1" all). */
const TAB_KINDS: Readonly<Record<string, readonly number[]>> = {
  '-1': [7, 9, 2, 10, 1, 5, 3, 11],
  '3': [7, 9],
  '1': [2, 10],
  '5': [1, 5, 3, 11],
}

function accounts(db: Db, member: UserRecord): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = []
  for (const id of reactedBy(db, member.id, COLLECT.account)) {
    // A collected id whose tenant or city can't be resolved is skipped, since tenantFound searches
    // one city at a time.
    const tenant = tenantById(db, id)
    const city = tenant ? cityByName(tenant.city) : undefined
    if (!tenant || !city) continue
    const found = tenantFound(db, city).find((f) => f.id === tenant.tid)
    // The spread comes first, so the tenant's own id and both collected flags win over whatever
    // the found item carries.
    if (found) items.push({ ...found.item, id: tenant.tid, isCollect: 1, is_collect: 1 })
  }
  return items
}

function content(db: Db, member: UserRecord): Record<string, unknown>[] {
  const all = contentFound(db, member)
  const pick = (type: number, match: (f: Found) => boolean, own: boolean) =>
    reactedBy(db, member.id, type).flatMap((id) => {
      // Reactions hold ids as text, hence String; match also rejects an item of another kind that
      // happens to share the id.
      const found = all.find((f) => String(f.id) === id && match(f))
      return found ? [own ? { ...found.item, isCollect: 1 } : found.item] : []
    })
  return [
    ...pick(COLLECT.goods, (f) => f.kind === 2 || f.kind === 10, true),
    ...pick(COLLECT.post, (f) => f.kind === 1 || f.kind === 5, false),
    ...pick(COLLECT.review, (f) => f.kind === 3, false),
  ]
}

function needs(db: Db, member: UserRecord): Record<string, unknown>[] {
  // The colon ends the member id, so member 1000 does not pick up the keys of 10001; from
  // "10001:5" the slice below leaves "5".
  const prefix = `${member.id}:`
  return [...demandStateOf(db).collects]
    .filter((key) => key.startsWith(prefix))
    .reverse()
    .flatMap((key) => {
      const demand = demandOf(db, key.slice(prefix.length))
      if (!demand || demand.is_del === 1) return []
      return [{ type: 11, shoptype: '', data_json: { id: demand.id, title: demand.title || titleOf(demand.occ_id), create_date: demand.create_date, city_name: demand.cityDefault[1] ?? '' } }]
    })
}

export function collectionsOf(db: Db, member: UserRecord, tab: string): Record<string, unknown>[] {
  const kinds = TAB_KINDS[tab] ?? TAB_KINDS['-1']
  // The three groups are joined, not merged by date, and filtering keeps that order. An unknown
  // tab lists every kind in TAB_KINDS['-1'].
  return [...accounts(db, member), ...content(db, member), ...needs(db, member)].filter((item) => kinds.includes(Number(item.type)))
}
