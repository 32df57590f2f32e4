// The collections: a page of what the user collected, how each item opens, and its collect and
// like toggles, which differ from the search's for goods and accounts.
import { request } from '@/core/utils/request'
import { listOf, isRecord, numberOf, recordOf, textOf } from '@/core/records'
import { attention, likeOperate } from '@/core/actions'
import { answerCodeIs } from '@/core/utils/request'
import { listHandOver, listItemQuery, openContentDetail, type DetailQuery } from '@/content/contentItem'
import { navigateTo, showToast, withQuery } from '@/platform'
import { NETWORK_FAILED } from '@/core/refusal'
import { homepageOf, openerItem, reactionOf } from './searchService'

/**
 * The values are strings because `fetchCollections` takes its `type` as a string, while the item
 * types compared further down are numbers.
 */
export const COLLECT_TABS = [
  { label: '全部', value: '-1' },
  { label: '服务商', value: '3' },
  { label: '商品', value: '1' },
  { label: '服务', value: '5' },
] as const

/**
 * Sent as `limit` with every page request.
 */
export const COLLECT_PAGE_SIZE = 20

/** One page; null when the answer holds no list. A transport failure rejects. */
export async function fetchCollections(page: number, type: string): Promise<Record<string, unknown>[] | null> {
  const answer = await request<unknown>({ url: '/user/getMyCollect', method: 'POST', data: { page, limit: COLLECT_PAGE_SIZE, type } })
  // An empty array passes this check and comes back as an empty list, so null means an unreadable
  // answer and not an empty collection. Entries that are no records are dropped afterwards, so a
  // page can be shorter than what the backend sent.
  if (!isRecord(answer) || !Array.isArray(answer.data)) return null
  return listOf(answer.data).filter(isRecord)
}

/** The detail's query from a collection: its own names, and none of the search's extra fields. */
export function collectionDetailQuery(item: Record<string, unknown>): DetailQuery {
  const type = numberOf(item.type)
  const { item: opened, tid, merchantCity } = openerItem(item)
  // The query is built with the same 'search' origin that `openCollection` gives its hand-over,
  // then adjusted below.
  const query = listItemQuery(opened, type, 'search', { tid, shoptype: item.shoptype, merchantCity })
  const tenants = recordOf(recordOf(item.data_json).tenants)
  // Type 3 takes its name from the `user` inside `data_json` and blanks the occupation, people and
  // age; other types read all four from `tenants`.
  const review = type === 3
  // The underscored names exist only to leave these two fields out of `kept`.
  const { identity_type: _identity, online_str: _online, ...kept } = query
  return {
    ...kept,
    merchant_name: review ? textOf(recordOf(recordOf(item.data_json).user).name) : textOf(tenants.y_name),
    occupation_name: review ? '' : textOf(tenants.occupation_name),
    belong_people: review ? '' : textOf(tenants.belong_people),
    age: review ? '' : textOf(tenants.age),
  }
}

export function openCollection(item: Record<string, unknown>): Promise<boolean> {
  const type = numberOf(item.type)
  // Type 11 is settled before any homepage lookup, and it is opened by the id inside `data_json`,
  // not by the item's own.
  if (type === 11) return navigateTo(withQuery('/pagesB/index/releaseDetail', { id: textOf(recordOf(item.data_json).id) }) as `/pagesB/index/releaseDetail?${string}`)
  // A homepage, where there is one, wins over the content detail, so the order of these steps
  // decides where a tap leads.
  const homepage = homepageOf(item, 'card')
  if (homepage) return navigateTo(homepage)
  const { item: opened } = openerItem(item)
  return openContentDetail(collectionDetailQuery(item), listHandOver(opened, type, 'search'))
}

/** Collects or likes the item (or undoes it); true when the backend did it and the item changed. */
export async function toggle(item: Record<string, unknown>, kind: 'like' | 'collect'): Promise<boolean> {
  const type = numberOf(item.type)
  const json = recordOf(item.data_json)
  try {
    // For types 7 and 9 the collected state sits on the item itself, not in `data_json`. A like
    // returns false without a request.
    if (type === 7 || type === 9) {
      if (kind !== 'collect') return false
      const answer = await attention({ id: textOf(item.id), type: 10 }, numberOf(item.isCollect) === 1)
      if (!answerCodeIs(answer, 1)) return false
      item.isCollect = numberOf(item.isCollect) === 1 ? 0 : 1
      return true
    }
    // Types 2 and 10 also keep `isCollect` on the item, but the request goes through `likeOperate`
    // with the id from `data_json` and the tenant's id.
    if (type === 2 || type === 10) {
      if (kind !== 'collect') return false
      const answer = await likeOperate({ id: textOf(json.id), type: 7, obj_tenants_id: textOf(recordOf(json.tenants).id) }, numberOf(item.isCollect) === 1)
      if (!answerCodeIs(answer, 1)) return false
      item.isCollect = numberOf(item.isCollect) === 1 ? 0 : 1
      return true
    }
    const target = reactionOf(item, kind)
    if (!target) return false
    const flag = kind === 'like' ? 'isLike' : 'isCollect'
    const count = kind === 'like' ? 'like_num' : 'collect_num'
    // The second argument is the state before the tap: a flag of 1 means this tap undoes it.
    const answer = await likeOperate(target, numberOf(json[flag]) === 1)
    if (!answerCodeIs(answer, 1)) return false
    const on = numberOf(json[flag]) !== 1
    // Runs only after the backend agreed. A new object replaces `data_json`, and the count stops
    // at zero: flag 0 with count 5 becomes 1 and 6, flag 1 with count 0 becomes 0 and 0.
    item.data_json = { ...json, [flag]: on ? 1 : 0, [count]: Math.max(0, numberOf(json[count]) + (on ? 1 : -1)) }
    return true
  } catch (failure) {
    // Only a thrown failure shows a toast; an answer with another code just returns false, leaving
    // the item as it was.
    showToast({ title: textOf(recordOf(failure).msg) || NETWORK_FAILED, duration: 2000 })
    return false
  }
}
