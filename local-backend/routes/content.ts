// Content items on their detail page (posts, goods, reviews, staff, personal posts), their comments,
// the owner's delete, the homepage records and the chat lookup of a store. Who is asking always
// comes from the session: the viewer's own likes and collections, whether the viewer owns the item,
// and the author of a comment; an item's owner is the item's, never a field of the request.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { allOrders } from '../orders.ts'
import { hasReaction, reactionCount } from '../reactions.ts'
import { actingTenant, catalogueGoods, contentOf, newContentId, tenantById, type CommentRecord, type Tenant } from '../content.ts'
import { offerStrip, offersOf } from '../offers.ts'
import { commentById, commentsOnItem, repliesTo } from '../commentIndex.ts'
import { storeFactsOf, storeIntroduction } from '../homepageRecords.ts'
import { sentText as text } from '../sentFields.ts'

/**
 * Shared by items that never existed, items marked deleted and items whose owner can't be found,
 * so a caller can't tell these cases apart.
 */
const GONE = '该内容不存在或已删除'

// Action types of the reaction store, by what they act on.
const LIKE = { post: 3, goods: 4, review: 5, comment: 6 } as const
/**
 * The three tables share one range of numbers: 1 and 2 for follows, 3 to 6 for likes, 7 to 10 for
 * collections. They must not overlap, because a reaction is looked up by action type and target
 * id, and a reused number would mix up different kinds of target that have the same id.
 */
const COLLECT = { goods: 7, post: 8, review: 9, account: 10 } as const
const FOLLOW = { person: 1, store: 2 } as const

/**
 * Reads a page number or size from a request. Fractions are rounded down before the range check,
 * so 3.7 gives 3 while 0.5 becomes 0 and takes the fallback, as do negative numbers, Infinity and
 * text that is not a number.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * The tenant the viewer acts as: the chosen store if there is one, otherwise the viewer's personal
 * id. Signed out gives null, which equals no item's tid, so the ownership comparisons simply fail.
 */
function actingTid(context: HandlerContext): number | null {
  if (!context.user) return null
  return context.store?.qid ?? context.user.personage.qid
}

function flag(on: boolean): number {
  return on ? 1 : 0
}

/**
 * Uses the server's local time zone and leaves out the year. getMonth counts from zero, hence the
 * 1 added: 5 March becomes 3月5日.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/**
 * The common tenant block that the detail answers embed or extend. Both kinds of tenant have an
 * owner, so im_id reaches a human even for a store. A tenant without a profile falls back to 0 or
 * empty text. The occupation is given for persons only, since for a store it would be that of its
 * owner.
 */
function tenantsRecord(tenant: Tenant) {
  return {
    id: tenant.tid,
    name: tenant.name,
    y_name: tenant.name,
    logo: tenant.logo,
    pid: tenant.profile?.pid ?? 0,
    online_str: tenant.profile?.online_str ?? '',
    im_id: tenant.owner.uni_im_id,
    location_city: tenant.city,
    occupation_name: tenant.kind === 'person' ? tenant.owner.personage.occupation_name : '',
    identity_type: tenant.kind === 'store' ? 3 : 1,
  }
}

/** The account card of a review or a store link: what the detail shows of it. */
function accountCard(db: Db, tenant: Tenant) {
  // For a store this is the private person who owns it. Every field read from it below is
  // therefore guarded by the tenant's kind, so that the owner's age or occupation doesn't end up
  // on the shop's card.
  const person = tenant.owner.personage
  return {
    ...tenantsRecord(tenant),
    city: tenant.city,
    shoptype: tenant.profile?.type ?? '',
    occ_name: tenant.kind === 'person' ? person.occupation_name : '',
    occupation_id: tenant.kind === 'person' ? person.occupation_id : 0,
    age: tenant.kind === 'person' ? (person.age ?? '') : '',
    belong_people: tenant.kind === 'person' ? (person.belong_people ?? '') : '',
    daibao: '',
    content: { recommend: tenant.profile?.recommend ?? 0 },
    area_business: tenant.profile?.area_business ?? '',
    trends: tenant.profile?.area_business ?? '',
    order_city: tenant.profile?.order_city ?? 0,
    shoptype_name: tenant.profile?.shoptype ?? '',
    reviews: contentOf(db).reviews.filter((r) => r.tid === tenant.tid && !r.deleted).length,
  }
}

/**
 * Persons and stores are followed under different action types, so asking with the wrong one would
 * miss an existing follow.
 */
function followType(tenant: Tenant): number {
  return tenant.kind === 'store' ? FOLLOW.store : FOLLOW.person
}

/**
 * The viewer's relation to the account, spread into the answers next to isLike and isCollect,
 * which concern the item itself. A signed-out viewer passes an undefined id.
 */
function accountState(db: Db, viewer: UserRecord | null, tenant: Tenant) {
  return {
    isAttention: flag(hasReaction(db, viewer?.id, followType(tenant), tenant.tid)),
    isCollectUser: flag(hasReaction(db, viewer?.id, COLLECT.account, tenant.tid)),
  }
}

/**
 * Goods are kept in two places: the content record holds cover, price and tenant, the catalogue
 * holds the name. If either is missing the result is null, and callers filter those out, so a post
 * linking deleted goods just shows fewer cards.
 */
function goodsCard(db: Db, id: number) {
  const goods = contentOf(db).goods.find((g) => g.id === id && !g.deleted)
  const seed = catalogueGoods(db, id)
  if (!goods || !seed) return null
  return { id, tid: goods.tid, firstcover: goods.cover[0] ?? '', name: seed.name, currentPrice: goods.currentPrice, taoxi: 2 }
}

/**
 * Takes the last five matching orders and then reverses them, which gives newest first only as
 * long as allOrders lists the oldest first. Orders with o_paystatus 1 are left out; the test shows
 * a new order appearing here once it is marked paid.
 */
function recentBuyers(db: Db, goodsId: number) {
  return allOrders(db)
    .filter((order) => order.o_paystatus !== 1 && order.vice.some((line) => line.g_id === goodsId))
    .slice(-5)
    .reverse()
    .map((order) => {
      const buyer = db.users.find((u) => u.id === order.buyer)
      // A buyer no longer among the users is still listed, under the general name 用户, which is
      // then shortened to 用**.
      const name = buyer?.nickname ?? '用户'
      // Array.from splits by whole characters rather than UTF-16 units, so a nickname starting
      // with an emoji is not cut in half. 王女士 becomes 王**.
      return { logo: buyer?.head_portrait ?? '', name: `${Array.from(name)[0]}**`, single_price: order.vice[0]?.single_price ?? 0, o_create_time: order.o_sub_addtime }
    })
}

/**
 * One route serves two kinds of item, chosen by type: 1 is a store post, 2 and 6 are goods and are
 * handled identically. Both branches return the same outer fields, so a field that has no meaning
 * for one kind is sent empty instead of being left out.
 */
function appKpdetail(context: HandlerContext) {
  const { data, db, user } = context
  const id = Number(text(data.id))
  const type = Number(text(data.type))
  const content = contentOf(db)
  const acting = actingTid(context)
  if (type === 1) {
    // The type test matters because personal posts (type 5) sit in the same array; those are
    // answered by individualData.
    const post = content.posts.find((p) => p.id === id && p.type === 1 && !p.deleted)
    const tenant = post ? tenantById(db, post.tid) : null
    if (!post || !tenant) return { status: 0, msg: GONE }
    // Displayed counts add the stored base number to the reactions recorded by users. A like
    // therefore raises the count without the post record being written.
    return {
      status: 1,
      data: {
        is_may_operation: acting === post.tid ? 2 : 1,
        type: tenant.profile?.type ?? '',
        city: tenant.city,
        picinfo: {
          id: post.id, picName: post.picName, explain: post.explain, pictype: post.pictype, video: post.video, cover: post.cover, cover_original: post.cover_original,
          like_num: post.like_base + reactionCount(db, LIKE.post, post.id), collect_num: post.collect_base + reactionCount(db, COLLECT.post, post.id), contentList: post.contentList,
        },
        liucheng: [], baozhang: [],
        ...accountState(db, user, tenant),
        isLike: flag(hasReaction(db, user?.id, LIKE.post, post.id)),
        isCollect: flag(hasReaction(db, user?.id, COLLECT.post, post.id)),
        tenants: tenantsRecord(tenant),
        relevanceTaoxi: post.goods_ids.map((g) => goodsCard(db, g)).filter((card) => card !== null),
      },
    }
  }
  if (type === 2 || type === 6) {
    const goods = content.goods.find((g) => g.id === id && !g.deleted)
    const seed = catalogueGoods(db, id)
    const tenant = goods ? tenantById(db, goods.tid) : null
    // All three records are needed: content for the texts and prices, the catalogue for name and
    // shop, the tenant for the owner. Goods whose owner can't be resolved are reported as gone.
    if (!goods || !seed || !tenant) return { status: 0, msg: GONE }
    // Computed once so that the buyer list and its count agree. That count stops at five, while
    // sales_num in the same answer runs over all matching orders.
    const buyers = recentBuyers(db, goods.id)
    return {
      status: 1,
      data: {
        is_may_operation: acting === goods.tid ? 2 : 1,
        type: tenant.profile?.type ?? '',
        city: tenant.city,
        picinfo: {
          id: goods.id, picName: seed.name, explain: goods.explain, pictype: 0, video: '', cover: goods.cover, cover_original: goods.cover_original, detail: goods.detail,
          like_num: goods.like_base + reactionCount(db, LIKE.goods, goods.id), collect_num: goods.collect_base + reactionCount(db, COLLECT.goods, goods.id),
          price: goods.price, currentPrice: goods.currentPrice, is_postage: goods.is_postage, goods_discounts: goodsCoupons(db, goods.tid), discounts_str: goods.discounts_str,
          sales_num: allOrders(db).filter((o) => o.o_paystatus !== 1 && o.vice.some((line) => line.g_id === goods.id)).length,
          earnest: goods.earnest, pid: tenant.profile?.pid ?? 0, third_party_url: seed.third_party_url, contentList: goods.contentList,
          // "更多" lists every attribute of the goods.
          app_canshu: { canshu: Object.fromEntries(goods.contentList.map((c) => [c.name, c.defaultVal])) },
        },
        liucheng: seed.shoptype === '' ? STEPS : [],
        baozhang: seed.shoptype === '' ? GUARANTEES : [],
        ...accountState(db, user, tenant),
        isLike: flag(hasReaction(db, user?.id, LIKE.goods, goods.id)),
        isCollect: flag(hasReaction(db, user?.id, COLLECT.goods, goods.id)),
        tenants: tenantsRecord(tenant),
        relevanceTaoxi: [],
        zjBuyData: buyers,
        zjBuyDataCount: buyers.length,
        typeStr: seed.shoptype === 'taobao' ? '淘宝' : seed.shoptype === 'tianmao' ? '天猫' : '',
      },
    }
  }
  // Any other type ends here, including one that is not a number, since NaN equals nothing.
  return { status: 0, msg: GONE }
}

/**
 * Declared below the handler that uses it, which works because the handler runs on a request,
 * after the module has finished loading. Shown only for goods with an empty shoptype, that is,
 * those not sold through an outside shop.
 */
const STEPS = [
  { icon: '/img/tubiao/liucheng-1.png', title: '在线咨询' },
  { icon: '/img/tubiao/liucheng-2.png', title: '下单付款' },
  { icon: '/img/tubiao/liucheng-3.png', title: '上门服务' },
]
const GUARANTEES = [{ icon: '/img/tubiao/baozhang.png', title: '平台担保交易', content: '服务完成确认后，款项才到服务方账户。' }]

/**
 * Joins three records: the review, the member who wrote it and the tenant it is about. The author
 * goes into user_info and the reviewed tenant into merchant, and the follow state concerns the
 * latter. Ownership is tested on the member id, so reviewers keep their rights even while acting
 * as a store.
 */
function commentLook({ data, db, user }: HandlerContext) {
  // Ids are compared as text, so the sent id must match exactly: 062001 does not find review
  // 62001, as it would after conversion to a number.
  const review = contentOf(db).reviews.find((r) => String(r.id) === text(data.id) && !r.deleted)
  const reviewer = review ? db.users.find((u) => u.id === review.member_id) : undefined
  const tenant = review ? tenantById(db, review.tid) : null
  if (!review || !reviewer || !tenant) return { code: 1, data: [], merchant: {} }
  return {
    code: 1,
    data: {
      id: review.id,
      is_may_operation: user?.id === review.member_id ? 2 : 1,
      user_info: { id: reviewer.personage.qid, name: reviewer.nickname, logo: reviewer.head_portrait, identity_type: reviewer.identity_type, occupation_name: reviewer.personage.occupation_name },
      member_id: reviewer.id,
      isLike: flag(hasReaction(db, user?.id, LIKE.review, review.id)),
      isCollect: flag(hasReaction(db, user?.id, COLLECT.review, review.id)),
      ...accountState(db, user, tenant),
      like_num: review.like_base + reactionCount(db, LIKE.review, review.id),
      collect_num: review.collect_base + reactionCount(db, COLLECT.review, review.id),
      title: review.title, explain_original: review.conent, conent: review.conent, cover: review.cover, cover_original: review.cover, size: [],
      commentDataNum: commentsOnItem(db, 3, review.id).length, video: '', pictype: 0, firstcover: review.cover[0] ?? '',
      is_type: review.is_type, score: review.score_text, score_text: review.score, fw_tian: review.fw_tian, consumer_price: review.consumer_price,
    },
    merchant: accountCard(db, tenant),
  }
}

function staffData({ data, db }: HandlerContext) {
  const staff = contentOf(db).staff.find((s) => String(s.id) === text(data.id))
  const tenant = staff ? tenantById(db, staff.tid) : null
  if (!staff || !tenant) return { code: 0, msg: GONE, data: '' }
  // The store's logo travels as a path below the image host, as the staff answer always gave it.
  const merchant = { ...tenantsRecord(tenant), logo: tenant.logo.replace(/^\/img\//, ''), city: tenant.city }
  return { code: 1, data: { id: staff.id, name: staff.name }, merchant, product_data: staff.product_ids.map((g) => goodsCard(db, g)).filter((c) => c !== null) }
}

/**
 * Answers personal posts, type 5 only. The viewer's own personal id is compared with the post's
 * tenant here, not the acting one, so owners who are acting as a store see the post as someone
 * else's.
 */
function individualData({ data, db, user }: HandlerContext) {
  const post = contentOf(db).posts.find((p) => String(p.id) === text(data.id) && p.type === 5 && !p.deleted)
  const tenant = post ? tenantById(db, post.tid) : null
  if (!post || !tenant) return { code: 0, msg: GONE, data: '' }
  // Linked stores that no longer resolve are dropped. The type predicate tells the compiler that
  // no null remains, which the mapping below relies on.
  const stores = post.store_ids.map((qid) => tenantById(db, qid)).filter((t): t is Tenant => t !== null)
  // Both forms of the description are sent: explain as stored, and explain_original with its tags
  // stripped, so <p>你好</p> becomes 你好.
  return {
    code: 1,
    data: {
      id: post.id,
      is_may_operation: user?.personage.qid === post.tid ? 2 : 1,
      cover: post.cover, cover_original: post.cover_original, picName: post.picName, explain: post.explain, explain_original: post.explain.replace(/<[^>]*>/g, ''),
      pictype: post.pictype, video: post.video,
      store: stores.map((s) => ({ ...accountCard(db, s), tenantId: s.tid, shoptype_str: s.profile?.type ?? '', city_name: s.city })),
      tenants: { ...tenantsRecord(tenant), identity_type: 1 },
      relevanceTaoxi: post.goods_ids.map((g) => goodsCard(db, g)).filter((c) => c !== null),
      isLike: flag(hasReaction(db, user?.id, LIKE.post, post.id)),
      isCollect: flag(hasReaction(db, user?.id, COLLECT.post, post.id)),
      ...accountState(db, user, tenant),
      like_num: post.like_base + reactionCount(db, LIKE.post, post.id),
      collect_num: post.collect_base + reactionCount(db, COLLECT.post, post.id),
    },
  }
}

// ---- comments ---------------------------------------------------------------------------------

/** Latest first, as the detail lists comments and replies. */
function latestFirst(list: readonly CommentRecord[]): CommentRecord[] {
  // Sorts a copy, because sort reorders in place and the caller's list may be shared. Comments
  // written in the same millisecond fall back to the higher id first, which keeps pages stable
  // between requests.
  return [...list].sort((a, b) => b.created - a.created || b.id - a.id)
}

/**
 * The part shared by top comments and replies. Name and logo are read from the comment, where they
 * were stored on writing, so a later change to the account doesn't alter old comments. Only the
 * like fields are looked up afresh, isLike for this viewer and like_num for everybody.
 */
function entryOf(db: Db, viewer: UserRecord | null, comment: CommentRecord) {
  return {
    id: comment.id,
    tenants_id: comment.tenants_id,
    tenants_logo: comment.tenants_logo,
    tenants_name: comment.tenants_name,
    reply_name: comment.reply_name,
    content: comment.content,
    time_tran: timeText(comment.created),
    isLike: flag(hasReaction(db, viewer?.id, LIKE.comment, comment.id)),
    like_num: reactionCount(db, LIKE.comment, comment.id),
  }
}

/**
 * How many replies come along with a top comment; the remainder is fetched through the list route
 * with top_id set.
 */
const FIRST_REPLIES = 2
const REPLY_PAGE = 5

/**
 * Builds a top comment with its latest replies and what a client needs to fetch the others. With
 * three replies, children holds two, childrenResidue is 1 and isMore is 1. no_ids names the two
 * shown, and the client sends it back so that the list route can leave them out.
 */
function commentEntry(db: Db, viewer: UserRecord | null, comment: CommentRecord) {
  const replies = latestFirst(repliesTo(db, comment.id))
  const shown = replies.slice(0, FIRST_REPLIES)
  return {
    ...entryOf(db, viewer, comment),
    pl_num: replies.length,
    children: shown.map((r) => entryOf(db, viewer, r)),
    isMore: flag(replies.length > shown.length),
    children_page: 1,
    childrenResidue: replies.length - shown.length,
    no_ids: shown.map((r) => r.id).join(','),
  }
}

/** The item a comment is written on, with its owner: a post (1), goods (2) or a review (3). */
function commentedItem(db: Db, type: number, id: number): { owner: number } | null {
  const content = contentOf(db)
  if (type === 1) {
    // The post's own type is not tested, so personal posts take comments under type 1 as well.
    // Asking with type 5 finds nothing.
    const post = content.posts.find((p) => p.id === id && !p.deleted)
    return post ? { owner: post.tid } : null
  }
  if (type === 2) {
    const goods = content.goods.find((g) => g.id === id && !g.deleted)
    return goods ? { owner: goods.tid } : null
  }
  if (type === 3) {
    const review = content.reviews.find((r) => r.id === id && !r.deleted)
    // The owner of a review is the member who wrote it, not the tenant it is about.
    return review ? { owner: review.member_id } : null
  }
  return null
}

/**
 * Stores a comment under the identity of the session. The Pick type keeps author fields out of
 * what callers may pass. Text and item are not checked here, so callers must do that first. Null
 * means that nobody is signed in or the acting tenant can't be resolved, and nothing has been
 * stored then.
 */
function authored(context: HandlerContext, fields: Pick<CommentRecord, 'type' | 'item_id' | 'top_id' | 'reply_name' | 'content'>): CommentRecord | null {
  const user = context.user
  if (!user) return null
  const author = actingTenant(context.db, user, context.store?.qid ?? null)
  if (!author) return null
  const comment: CommentRecord = {
    id: newContentId(context.db),
    ...fields,
    author_member: user.id,
    tenants_id: author.tid,
    tenants_name: author.name,
    tenants_logo: author.logo,
    created: Date.now(),
  }
  // Added to the shared list before returning, so the caller can build its answer from the stored
  // record, like counts and replies included.
  contentOf(context.db).comments.push(comment)
  return comment
}

const MAX_COMMENT = 500

/**
 * Trims before measuring, so surrounding spaces don't use up the limit: 500 characters pass and
 * 501 give null. Length counts UTF-16 units, so an emoji may take two or more. A value that isn't
 * a string is treated as empty.
 */
function commentText(value: unknown): string | null {
  const content = typeof value === 'string' ? value.trim() : ''
  return content === '' || content.length > MAX_COMMENT ? null : content
}

/**
 * Reading routes work signed out and then report no likes, follows or ownership. Routes that
 * write, and the chat lookup, return SIGNED_OUT before looking at the request.
 */
export const contentRoutes: RouteTable = {
  // Legacy envelope: status 0 = the item is gone.
  '/appKpdetail': appKpdetail,
  // An empty data list = the review is gone.
  '/commentLook': commentLook,
  '/staffData': staffData,
  // code 1 = found; any other code = the post is gone.
  '/getIndividualData': individualData,

  // Only the owner deletes: the acting tenant of a post or goods item, the reviewer of a review.
  '/user/delUserData': (context) => {
    const { data, db, user } = context
    if (!user) return SIGNED_OUT
    const id = Number(text(data.id))
    const type = Number(text(data.type))
    const content = contentOf(db)
    const acting = actingTid(context)
    // Ownership is part of the search itself, so a missing item, a deleted one and someone else's
    // all end in the same refusal. Posts and goods compare the acting tenant, which means that a
    // store's owner must act as the store to delete its post. Reviews compare the member id,
    // whatever the acting tenant.
    const item =
      type === 1 || type === 5
        ? content.posts.find((p) => p.id === id && !p.deleted && p.tid === acting)
        : type === 2
          ? content.goods.find((g) => g.id === id && !g.deleted && g.tid === acting)
          : type === 3
            ? content.reviews.find((r) => r.id === id && !r.deleted && r.member_id === user.id)
            : undefined
    if (!item) return { code: 0, msg: '无权删除该内容', data: '' }
    // The record stays in its array and is only marked. Lookups of posts, goods and reviews
    // therefore have to test deleted, or the item would reappear.
    item.deleted = true
    return { code: 1, msg: '删除成功', data: '' }
  },

  '/relateComment/list': ({ data, db, user }) => {
    const page = positive(data.page, 1)
    // Decides what is listed: above 0 the replies of that comment, otherwise the top comments of
    // an item. Text that is not a number becomes 0.
    const topId = Number(text(data.top_id)) || 0
    if (topId > 0) {
      // Splitting an empty string gives one empty piece, which Number would turn into id 0, so
      // empty pieces are dropped first.
      const skip = new Set(text(data.no_ids).split(',').filter((s) => s !== '').map(Number))
      const size = Math.min(positive(data.size, REPLY_PAGE), 20)
      // Ids already shown are removed before paging, so page 1 begins with the first unseen reply.
      // A client must send the same no_ids for page 2, or the pages shift against each other.
      const replies = latestFirst(repliesTo(db, topId).filter((c) => !skip.has(c.id)))
      return { code: 1, msg: 'ok', data: { list: replies.slice((page - 1) * size, page * size).map((r) => entryOf(db, user, r)) } }
    }
    const size = Math.min(positive(data.size, 8), 50)
    // Contains replies as well as top comments. pl_count uses this full length, while paging runs
    // over the top comments alone: one comment with two replies gives 3, but fills one place on
    // the page.
    const all = commentsOnItem(db, Number(text(data.type)), Number(text(data.id)))
    const top = latestFirst(all.filter((c) => c.top_id === 0))
    return {
      code: 1,
      msg: 'ok',
      data: { pl_count: all.length, onePageMore: flag(top.length > size), list: top.slice((page - 1) * size, page * size).map((c) => commentEntry(db, user, c)) },
    }
  },

  '/relateComment/publish': (context) => {
    const { data, db } = context
    if (!context.user) return SIGNED_OUT
    const type = Number(text(data.type))
    const id = Number(text(data.id))
    const content = commentText(data.content)
    // Text and item are both checked before authored runs, since that call stores the comment at
    // once.
    if (content === null) return { code: 0, msg: '评论内容不能为空', data: '' }
    // The owner is the item's own; a field naming another tenant changes nothing.
    if (!commentedItem(db, type, id)) return { code: 0, msg: GONE, data: '' }
    const comment = authored(context, { type, item_id: id, top_id: 0, reply_name: '', content })
    if (!comment) return SIGNED_OUT
    // Uses the same shape as the list, so the client can insert the new comment directly; having
    // no replies yet, it carries empty children.
    return { code: 1, msg: '发表成功', data: { now: commentEntry(db, context.user, comment) } }
  },

  '/relateComment/reply': (context) => {
    const { data, db } = context
    if (!context.user) return SIGNED_OUT
    const found = commentById(db, Number(text(data.id)))
    // Converting to a number is lenient: 07 becomes 7 and would find comment 7. Comparing the text
    // again accepts only the id exactly as written.
    const answered = found && String(found.id) === text(data.id) ? found : undefined
    const content = commentText(data.content)
    if (content === null) return { code: 0, msg: '评论内容不能为空', data: '' }
    // The item is looked up again, so a thread takes no more replies once its post, goods or
    // review has been deleted.
    if (!answered || !commentedItem(db, answered.type, answered.item_id)) return { code: 0, msg: '该评论不存在', data: '' }
    // Threads stay one level deep. If comment 10 is at the top and 11 replies to it, an answer to
    // 11 also gets top_id 10, and only reply_name shows whom it addresses. Storing 11 instead
    // would hide the answer from the replies of comment 10.
    const topId = answered.top_id === 0 ? answered.id : answered.top_id
    // Answering the comment itself names nobody; answering a reply names its author.
    const replyName = answered.top_id === 0 ? '' : answered.tenants_name
    const reply = authored(context, { type: answered.type, item_id: answered.item_id, top_id: topId, reply_name: replyName, content })
    if (!reply) return SIGNED_OUT
    // A reply carries no children of its own, so the plain entry is enough here, unlike in
    // publish.
    return { code: 1, msg: '发表成功', data: { now: entryOf(db, context.user, reply) } }
  },

  // The members behind a store and the viewer, and the chat group they already share about content.
  '/uniIm/getUniImIdByMember': ({ data, db, user }) => {
    if (!user) return SIGNED_OUT
    const ids = Array.isArray(data.t_ids) ? data.t_ids : []
    // Only the first id is used. Further ones are ignored, because the other party is the
    // signed-in viewer.
    const tenant = tenantById(db, ids[0])
    if (!tenant) return { code: 0, msg: '商家不存在', data: '' }
    // Matches only groups in which the viewer is kehu and the store's owner is ayi; one with the
    // roles reversed does not count. Finding none is no failure, it gives an empty group_id.
    const group = db.imGroups.find((g) => g.kehu === user.id && g.ayi === tenant.owner.id && g.demand_id === '0')
    return { code: 1, msg: 'ok', data: { kehu: user.id, ayi: tenant.owner.id, uni_im_id: tenant.owner.uni_im_id, group_id: group?.group_id ?? '' } }
  },
}

/** The store's shop coupons that its goods can be bought with, as the goods detail lists them. */
function goodsCoupons(db: Db, tid: number) {
  // Only offers of type 0 are listed; other types belonging to the same tenant are left out.
  return offersOf(db, tid).filter((offer) => offer.type === 0).map((offer) => ({ id: offer.id, type_val: '优惠券', title: offer.name }))
}

// ---- homepage records -------------------------------------------------------------------------

function storeDetail({ data, db, user }: HandlerContext) {
  // The id may belong to a person, so the kind is tested too: a person's id answers 404 just like
  // an unknown one. That 404 is a field of the answer body.
  const tenant = tenantById(db, text(data.id))
  if (!tenant || tenant.kind !== 'store') return { status: 404, msg: '店铺不存在' }
  // May be undefined even though the tenant was found, so every field read from it below has a
  // fallback. Facts such as type, price and isVip come from the profile instead.
  const store = tenant.owner.store_list.find((s) => s.qid === tenant.tid)
  // A ranked store has no profile of its own: its ranking entry tells the rest.
  const profile = storeFactsOf(db, tenant.tid, tenant.city)
  return {
    status: 200,
    data: {
      isAttention: flag(hasReaction(db, user?.id, FOLLOW.store, tenant.tid)),
      isCollect: flag(hasReaction(db, user?.id, COLLECT.account, tenant.tid)),
      city: tenant.city, city_py: '', county: profile.area_business, type: profile.type, shoptype: profile.shoptype, trend: '',
      realPhoto: store?.realphoto ?? [], realphoto_tcxs: [], mobile_cover: store?.mobile_cover ?? '', activity: offerStrip(db, tenant.tid),
      tenants: {
        id: tenant.tid, cid: profile.cid, pid: profile.pid, name: tenant.name, logo: tenant.logo, jieshao: store ? storeIntroduction(store) : '', city_id: profile.city_id,
        order_city: profile.order_city, like_num: reactionCount(db, LIKE.post, tenant.tid), fans_num: reactionCount(db, FOLLOW.store, tenant.tid), attention_num: 0,
        sex: 0, price: profile.price, recently_yy_str: '', styles: profile.styles, merchant_industry_style: [], area_business: profile.area_business,
        specific_business_hours: { start: store?.specific_business_hours_star ?? '', end: store?.specific_business_hours_end ?? '' }, is_business: 1, distance_km: '', address: store?.address ?? '', qy_name: tenant.name,
        isVip: profile.isVip,
        // Only a preferred store shows its phone: the protected call rings it.
        phone: profile.isVip === 2 ? (store?.phone ?? '') : '',
        video: '',
      },
    },
  }
}

// Adds the store homepage to the exported table while the module loads, so importers see a single
// table. satisfies checks the handler against RouteTable at compile time.
Object.assign(contentRoutes, {
  // status 200 = found.
  '/tenantsDetail': storeDetail,
} satisfies RouteTable)
