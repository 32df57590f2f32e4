// The search over the content store and the tenants: posts, goods, reviews, stores and workers of
// one city whose texts hold the words, one kind tab at a time, paged by what was already shown.
import type { Db, UserRecord } from './seed.ts'
import { catalogueGoods, contentOf, tenantById, type Tenant } from './content.ts'
import { hasReaction, reactionCount } from './reactions.ts'
import { commentsOnItem } from './commentIndex.ts'
import { listingOf } from './listing.ts'
import type { CityRecord } from './cities.ts'
import { storeOf } from './store.ts'

/**
 * Reaction type numbers, a numbering apart from the item kinds below: 3 here is a like on a post,
 * while kind 3 is a review. Passing an item kind to reactionCount or hasReaction would read
 * another item's reactions.
 */
const LIKE = { post: 3, goods: 4, review: 5 } as const
const COLLECT = { goods: 7, post: 8, review: 9 } as const

export const SEARCH_PAGE_SIZE = 10

/** Share cards kept per item ("type:id"), shown to every viewer as the item's `share_img`. */
export function shareCardsOf(db: Db): Map<string, Array<{ url: string; share_img: string }>> {
  return storeOf(db, 'shareCards', () => new Map<string, Array<{ url: string; share_img: string }>>())
}

/**
 * With no card stored, the answer is a new empty array that is not put in the map, so a card has
 * to be added through shareCardsOf to be kept.
 */
const cardsOf = (db: Db, type: number, id: number) => shareCardsOf(db).get(`${type}:${id}`) ?? []

/** A post (1, 5), goods item (2, 6, 10) or review (3) of that id exists. */
export function shareItemExists(db: Db, type: number, id: number): boolean {
  const content = contentOf(db)
  // A post must carry the very type asked for: a post of type 1 is not found under 5. Goods are
  // matched by id alone under any of their three numbers.
  if (type === 1 || type === 5) return content.posts.some((p) => p.id === id && p.type === type && !p.deleted)
  if (type === 2 || type === 6 || type === 10) return content.goods.some((g) => g.id === id && !g.deleted)
  if (type === 3) return content.reviews.some((r) => r.id === id && !r.deleted)
  return false
}

/** The kinds each tab shows ("-1" all of them). */
const TAB_KINDS: Readonly<Record<string, readonly number[]>> = {
  '-1': [1, 2, 3, 5, 7, 9, 10],
  '5': [7],
  '2': [2, 10],
  '1': [1, 5],
  '4': [9],
  '3': [3],
}

/**
 * Tags are cut out with nothing put in their place, so "<p>a</p><p>b</p>" becomes "ab". Entities
 * such as "&amp;" stay as they are.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '')
const flag = (on: boolean) => (on ? 1 : 0)

function tenantsOf(tenant: Tenant) {
  // Null for a store, which is why the personal fields below fall back to empty texts. The
  // tenant's profile may be missing too, and its numbers then become 0.
  const person = tenant.kind === 'person' ? tenant.owner.personage : null
  return {
    id: tenant.tid, logo: tenant.logo, name: tenant.name, y_name: person ? person.name : '', location_city: tenant.city,
    pid: tenant.profile?.pid ?? 0, order_city: tenant.profile?.order_city ?? 0, occupation_name: person?.occupation_name ?? '',
    occupation_auth_date: person && person.occupation_id > 0 ? '2026-03-01' : '', online_str: tenant.profile?.online_str ?? (person ? '在线' : ''), canshu_str_arr: [],
  }
}

function commentsOf(db: Db, type: number, id: number) {
  // Replies (top_id other than 0) are neither counted nor listed. With five comments of which two
  // are replies, the count is 3 and the list holds the first two of those three.
  const list = commentsOnItem(db, type, id).filter((c) => c.top_id === 0)
  return { commentDataNum: list.length, commentDataList: list.slice(0, 2).map((c) => ({ name: c.tenants_name, content: c.content })) }
}

/**
 * One object shared by every item as its picture or video size, so changing it on one item would
 * change it on all.
 */
const SIZE = { width: 600, height: 600 }

/** One result item, with the words it is found by. */
export interface Found {
  kind: number
  /** The exclusion list it goes on: tenants, goods or articles. */
  list: 'noIds' | 'noGoodsIds' | 'noIdsArticle'
  id: number
  /**
   * The tenant's city for content, and the searched city's own name for stores and workers.
   */
  city: string
  /**
   * One text the search words must appear in as a whole, ignoring case, so words typed across two
   * fields match only in the order the fields are joined here.
   */
  words: string
  item: Record<string, unknown>
}

/** Every post, goods item and review as a result item. */
export function contentFound(db: Db, viewer: UserRecord | null): Found[] {
  // Nothing is narrowed here by city, tab or words; search does that afterwards, so every call
  // builds the items of the whole content store.
  const content = contentOf(db)
  const found: Found[] = []
  // Undefined when nobody is signed in; it only affects the isLike and isCollect flags, not which
  // items are found.
  const me = viewer?.id
  for (const post of content.posts) {
    const tenant = tenantById(db, post.tid)
    // The city, the shop name and the tenants block all come from the tenant, so a post without
    // one cannot be shown.
    if (post.deleted || !tenant) continue
    found.push({
      kind: post.type, list: 'noIdsArticle', id: post.id, city: tenant.city, words: `${post.picName} ${plain(post.explain)} ${tenant.name}`,
      item: {
        type: post.type, shoptype: tenant.profile?.type ?? '',
        data_json: {
          id: post.id, title: post.picName, firstcover: post.cover[0] ?? '', pictype: post.pictype, cover: post.cover, cover_original: post.cover_original,
          img_json_original: post.cover_original, firstImgWh: SIZE, video_size: SIZE, video_path: post.video,
          like_num: post.like_base + reactionCount(db, LIKE.post, post.id), isLike: flag(hasReaction(db, me, LIKE.post, post.id)),
          collect_num: post.collect_base + reactionCount(db, COLLECT.post, post.id), isCollect: flag(hasReaction(db, me, COLLECT.post, post.id)),
          ...commentsOf(db, 1, post.id), explain: plain(post.explain), explain_original: post.explain, share_img: cardsOf(db, post.type, post.id), share_hb: [],
          identity_type: tenant.kind === 'store' ? 3 : 1, occupation_name: tenantsOf(tenant).occupation_name, start_job_date: '', merchant_name: tenant.name,
          tenants: tenantsOf(tenant),
        },
      },
    })
  }
  for (const goods of content.goods) {
    const tenant = tenantById(db, goods.tid)
    // The goods record has no name of its own in use here: the title and the search words come
    // from the catalogue entry, and goods without one are left out.
    const seed = catalogueGoods(db, goods.id)
    if (goods.deleted || !tenant || !seed) continue
    found.push({
      kind: goods.type === 2 ? 2 : 10, list: 'noGoodsIds', id: goods.id, city: tenant.city, words: `${seed.name} ${tenant.name}`,
      item: {
        type: goods.type === 2 ? 2 : 10, shoptype: tenant.profile?.type ?? '',
        data_json: {
          id: goods.id, title: seed.name, firstcover: goods.cover[0] ?? '', pictype: 0, cover: goods.cover, cover_original: goods.cover_original, firstImgWh: SIZE,
          price: String(goods.price), currentPrice: String(goods.currentPrice), canshu_str_arr: goods.contentList.map((c) => c.defaultVal).filter(Boolean).slice(0, 3),
          like_num: goods.like_base + reactionCount(db, LIKE.goods, goods.id), collect_num: goods.collect_base + reactionCount(db, COLLECT.goods, goods.id),
          explain: plain(goods.explain), explain_original: goods.explain, share_img: cardsOf(db, goods.type === 2 ? 2 : 10, goods.id), share_hb: [], merchant_name: tenant.name, tenants: tenantsOf(tenant),
        },
      },
    })
  }
  for (const review of content.reviews) {
    const tenant = tenantById(db, review.tid)
    const author = db.users.find((u) => u.id === review.member_id)
    // A review needs its writer as well as the reviewed tenant, because the item shows the
    // writer's picture and nickname.
    if (review.deleted || !tenant || !author) continue
    found.push({
      kind: 3, list: 'noIdsArticle', id: review.id, city: tenant.city, words: `${review.title} ${review.conent} ${tenant.name}`,
      item: {
        type: 3, shoptype: tenant.profile?.type ?? '',
        data_json: {
          id: review.id, title: review.title, content_all: review.conent, conent: review.conent, firstcover: review.cover[0] ?? '', pictype: 0, cover: review.cover,
          cover_original: review.cover, firstImgWh: SIZE,
          like_num: review.like_base + reactionCount(db, LIKE.review, review.id), isLike: flag(hasReaction(db, me, LIKE.review, review.id)),
          collect_num: review.collect_base + reactionCount(db, COLLECT.review, review.id), isCollect: flag(hasReaction(db, me, COLLECT.review, review.id)),
          ...commentsOf(db, 3, review.id), explain: '', explain_original: '', share_img: cardsOf(db, 3, review.id), share_hb: [], tenants: tenantsOf(tenant),
          user: { id: author.personage.qid, logo: author.head_portrait, name: author.nickname, occupation_name: author.personage.occupation_name, online_str: '' },
        },
      },
    })
  }
  return found
}

/** The stores and workers of a city as result items. */
export function tenantFound(db: Db, city: CityRecord): Found[] {
  const found: Found[] = []
  const listing = listingOf(db, { occupation: 0, city, at: null })
  for (const entry of listing.local) {
    // The listing's fields are loosely typed, hence the conversions; store_type_tag must be an
    // array, or join throws.
    const words = `${String(entry.name)} ${String(entry.occ_name)} ${(entry.store_type_tag as string[]).join(' ')} ${String(entry.abstract)}`
    if (entry.tenants_leixing === 1) {
      // A store missing from the content store is still listed, with empty type and shoptype.
      const profile = contentOf(db).stores.find((s) => s.qid === entry.id)
      found.push({
        kind: 7, list: 'noIds', id: entry.id, city: city.name, words,
        item: { type: 7, shoptype: profile?.type ?? '', merchant_data: { id: entry.id, type: profile?.type ?? '', name: entry.name, location_city: entry.location_city, location_county: entry.location_county, area_business: entry.area_business, index_cover: entry.index_cover, allc: entry.allc, shoptype: profile?.shoptype ?? '', price: entry.price } },
      })
    } else {
      // A worker's entry carries the personal tenant's id, not the member's, so the member is
      // looked up by personage.qid. When none matches, occupation_id is 0.
      const user = db.users.find((u) => u.personage.qid === entry.id)
      found.push({
        kind: 9, list: 'noIds', id: entry.id, city: city.name, words,
        item: {
          type: 9, shoptype: '', id: entry.id, logo: entry.logo, name: entry.name, occupation_id: user?.personage.occupation_id ?? 0, occupation_name: entry.occ_name,
          online_str: entry.online_str, show_tag_arr: entry.occ_canshu_str_arr, canshu_fuwuhu: entry.occ_canshu_fuwuhu, tenants_leixing: 2, allc: 0,
          location_county: '', area_business: '', distance_km: 0, goods: entry.goods_o || {}, store_type_tag: entry.store_type_tag, store_tag: entry.store_tag, jingyanyoushi: entry.jingyanyoushi,
        },
      })
    }
  }
  return found
}

/**
 * An unknown tab searches all kinds, and blank words match every item. The shown lists are
 * comma-separated ids, normally the ones the previous page's answer gave back.
 */
export interface SearchQuery {
  words: string
  tab: string
  city: CityRecord
  /** What earlier pages showed, by exclusion list. */
  shown: Record<Found['list'], string>
}

/**
 * Blank parts are dropped, so "12, ,7" gives 12 and 7. The ids stay texts, which is why search
 * converts an item's id before looking it up.
 */
const idsOf = (text: string) => new Set(text.split(',').map((t) => t.trim()).filter(Boolean))

export function search(db: Db, viewer: UserRecord | null, query: SearchQuery) {
  const kinds = TAB_KINDS[query.tab] ?? TAB_KINDS['-1']
  const excluded = { noIds: idsOf(query.shown.noIds), noGoodsIds: idsOf(query.shown.noGoodsIds), noIdsArticle: idsOf(query.shown.noIdsArticle) }
  const words = query.words.trim().toLowerCase()
  // Results keep the order they are built in: posts, goods, reviews, then stores and workers, with
  // no ranking. Kinds 7 and 9 skip the city check because tenantFound has already read that city's
  // listing. For the rest a trailing 市 is ignored, so 杭州 and 杭州市 are the same city.
  const found = [...contentFound(db, viewer), ...tenantFound(db, query.city)].filter(
    (f) => kinds.includes(f.kind) && (f.kind === 7 || f.kind === 9 || f.city.replace(/市$/, '') === query.city.name.replace(/市$/, '')) && (!words || f.words.toLowerCase().includes(words)) && !excluded[f.list].has(String(f.id)),
  )
  // There is no page number: the page is always the first ten items not yet excluded. With 23
  // matches, successive calls give 10, 10, 3 and then an empty list.
  const page = found.slice(0, SEARCH_PAGE_SIZE)
  // This page's ids join the earlier ones, so the lists returned cover everything shown so far. A
  // caller that does not send them back gets the same page again.
  for (const f of page) excluded[f.list].add(String(f.id))
  const joined = (set: Set<string>) => [...set].join(',')
  return { list: page.map((f) => f.item), noIds: joined(excluded.noIds), noGoodsIds: joined(excluded.noGoodsIds), noIdsArticle: joined(excluded.noIdsArticle) }
}
