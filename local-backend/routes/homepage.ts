// The lists of an account's homepage: a store's goods and posts blocks and its review tab, a
// person's goods (their own and the bought goods they recommend), posts and reviews, and the
// reminder a visitor sends a worker who has no goods yet. Likes and collections of the viewer come
// from the one reaction store; the viewer is the session's.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { allOrders } from '../orders.ts'
import { hasReaction, reactionCount } from '../reactions.ts'
import { storeOf } from '../store.ts'
import { pictureRefusal } from '../ownUploads.ts'
import { ownReviewRefusal } from '../selfReview.ts'
import { clippedText, keepLatest, TEXT_CAPS, textRefusal } from '../limits.ts'

/** Visits from SMS campaign links kept, newest. */
export const MAX_SMS_VISITS = 5000
import { amountOf, amountRefusal } from '../amounts.ts'
import { catalogueGoods, contentOf, newContentId, tenantById, type GoodsDetail, type PostRecord, type ReviewRecord, type Tenant } from '../content.ts'
import { postingRoutes } from './posting.ts'
import { demandStateOf, isOpen } from '../demands.ts'
import { joinFeedNeeds } from './feed.ts'
import { POOL_REVIEWS, poolJoiners } from './reviewPool.ts'
import { personHomepage, storeAsPersonHomepage } from '../homepageRecords.ts'
import { sentList, sentValue, sentText as text } from '../sentFields.ts'

const LIKE = { post: 3, goods: 4, review: 5 } as const
const COLLECT = { goods: 7, post: 8, review: 9 } as const

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}
function nonNegative(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
const flag = (on: boolean) => (on ? 1 : 0)

function tenantsOf(tenant: Tenant | null) {
  if (!tenant) return { id: 0, isGr: 0, logo: '', name: '', y_name: '', location_city: '', online_str: '', occupation_name: '' }
  const person = tenant.kind === 'person'
  return {
    id: tenant.tid,
    isGr: flag(person),
    logo: tenant.logo,
    name: tenant.name,
    y_name: person ? tenant.owner.personage.name : tenant.name,
    location_city: tenant.city,
    online_str: tenant.profile?.online_str ?? (person ? '在线' : ''),
    occupation_name: person ? tenant.owner.personage.occupation_name : '',
  }
}

function reactions(db: Db, viewer: UserRecord | null, like: number, collect: number, id: number, likeBase: number, collectBase: number) {
  return {
    like_num: likeBase + reactionCount(db, like, id),
    isLike: flag(hasReaction(db, viewer?.id, like, id)),
    collect_num: collectBase + reactionCount(db, collect, id),
    isCollect: flag(hasReaction(db, viewer?.id, collect, id)),
  }
}

function commentCount(db: Db, type: number, id: number): number {
  return contentOf(db).comments.filter((c) => c.type === type && c.item_id === id).length
}

function postItem(db: Db, viewer: UserRecord | null, post: PostRecord) {
  const tenant = tenantById(db, post.tid)
  const synopsis = post.explain.replace(/<[^>]*>/g, '')
  return {
    id: post.id, dataType: post.type, pictype: post.pictype, title: post.picName, synopsis, explain: post.explain, content_all: '',
    firstcover: post.cover[0] ?? '', cover: post.cover, cover_original: post.cover_original, img_json_original: post.cover_original,
    video_path: post.video, video_size: post.pictype === 1 ? { width: 1280, height: 720 } : '', firstImgWh: { width: 600, height: 750 },
    tenants: tenantsOf(tenant), identity_type: tenant?.kind === 'store' ? 3 : 1, occupation_name: tenant?.kind === 'person' ? tenant.owner.personage.occupation_name : '',
    start_job_date: '', merchant_name: tenant?.name ?? '', commentDataNum: commentCount(db, 1, post.id),
    ...reactions(db, viewer, LIKE.post, COLLECT.post, post.id, post.like_base, post.collect_base),
  }
}

function salesOf(db: Db, goodsId: number): number {
  return allOrders(db).filter((o) => o.o_paystatus !== 1 && o.vice.some((line) => line.g_id === goodsId)).length
}

function goodsItem(db: Db, viewer: UserRecord | null, goods: GoodsDetail, isSelfGoods: 1 | 2) {
  const tenant = tenantById(db, goods.tid)
  const seed = catalogueGoods(db, goods.id)
  return {
    id: goods.id, dataType: 2, pictype: 0, title: seed?.name ?? '', synopsis: '', explain: goods.explain, content_all: '',
    firstcover: goods.cover[0] ?? '', firstcover_y: goods.cover[0] ?? '', cover: goods.cover, cover_original: goods.cover_original, img_json_original: goods.cover_original,
    firstImgWh: { width: 600, height: 600 }, price: goods.price, currentPrice: goods.currentPrice, sales_num: salesOf(db, goods.id), consult_num: 0,
    canshu_str: goods.contentList.map((c) => `${c.name}:${c.defaultVal}`).join(' '), baozhang_arr: ['随时退', '买贵必赔', '服务保障'],
    tuijian_num: 0, tuijian_logo: [], tuijian_name: [], isSelfGoods, tenants: tenantsOf(tenant), identity_type: tenant?.kind === 'store' ? 3 : 1,
    occupation_name: tenant?.kind === 'person' ? tenant.owner.personage.occupation_name : '', start_job_date: '', merchant_name: tenant?.name ?? '',
    commentDataNum: commentCount(db, 2, goods.id),
    ...reactions(db, viewer, LIKE.goods, COLLECT.goods, goods.id, goods.like_base, goods.collect_base),
  }
}

function reviewItem(db: Db, viewer: UserRecord | null, review: ReviewRecord) {
  const reviewer = db.users.find((u) => u.id === review.member_id)
  const tenant = tenantById(db, review.tid)
  return {
    id: review.id, dataType: 3, pictype: 0, title: review.title, synopsis: '', explain: '', content_all: review.conent, score: review.score,
    firstcover: review.cover[0] ?? '', cover: review.cover, cover_original: review.cover, img_json_original: review.cover, firstImgWh: { width: 600, height: 600 },
    fw_tian: review.fw_tian, consumer_price: review.consumer_price, goods_canshu_str: '',
    user: {
      id: reviewer?.personage.qid ?? 0, logo: reviewer?.head_portrait ?? '', name: reviewer?.nickname ?? '用户', online_str: '',
      occupation_name: reviewer?.personage.occupation_name ?? '',
      isAttention: flag(reviewer ? hasReaction(db, viewer?.id, 1, reviewer.personage.qid) : false),
    },
    tenants: tenantsOf(tenant), identity_type: 1, occupation_name: '', start_job_date: '', merchant_name: tenant?.name ?? '', commentDataNum: commentCount(db, 3, review.id),
    ...reactions(db, viewer, LIKE.review, COLLECT.review, review.id, review.like_base, review.collect_base),
  }
}

/** Newest first, as the lists show them. */
const newest = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)

function storeGoods(db: Db, tid: number) {
  return newest(contentOf(db).goods.filter((g) => g.tid === tid && !g.deleted))
}
function posts(db: Db, tid: number, type: 1 | 5) {
  return newest(contentOf(db).posts.filter((p) => p.tid === tid && p.type === type && !p.deleted))
}
function reviewsOf(db: Db, tid: number) {
  return newest(contentOf(db).reviews.filter((r) => r.tid === tid && !r.deleted))
}

/** Goods the person bought and shows on their homepage (the order line's homepage flag is 1). */
function recommendedGoods(db: Db, member: UserRecord | undefined): GoodsDetail[] {
  if (!member) return []
  const ids = new Set(allOrders(db).filter((o) => o.buyer === member.id).flatMap((o) => o.vice).filter((l) => l.is_show_user_homepage === 1).map((l) => l.g_id))
  return contentOf(db).goods.filter((g) => ids.has(g.id) && !g.deleted && g.tid !== member.personage.qid)
}

/** A block page: `excludeNum` items skipped, then page `page` of `limit`. */
function blockPage<T>(rows: T[], data: Record<string, unknown>): { data: T[]; count: number; isMore: number } {
  const limit = Math.min(positive(data.limit, 10), 100)
  const start = nonNegative(data.excludeNum) + (positive(data.page, 1) - 1) * limit
  return { data: rows.slice(start, start + limit), count: rows.length, isMore: flag(rows.length > start + limit) }
}

function merchantRecommend({ data, db, user }: HandlerContext) {
  const tenant = tenantById(db, text(data.tid))
  if (!tenant || tenant.kind !== 'store') return { code: 0, msg: '店铺不存在', data: [] }
  const rows: Record<string, unknown>[] =
    Number(text(data.isHhDt)) === 1
      ? storeGoods(db, tenant.tid).map((g) => goodsItem(db, user, g, 1))
      : posts(db, tenant.tid, 1).map((p) => postItem(db, user, p))
  return { code: 1, msg: 'ok', ...blockPage(rows, data) }
}

const REVIEW_PAGE = 10

/**
 * A store's review tab. The first request (`isCountNum` 2) answers the list with the ids it gave
 * out as `noIdsAlTx`; later requests skip the ids they send back and answer the bare list.
 */
function storeTabList(context: HandlerContext) {
  const { data, db, user } = context
  const tenant = tenantById(db, text(data.tid))
  if (!tenant || tenant.kind !== 'store') return { code: 0, msg: '店铺不存在', data: [] }
  const excluded = new Set(sentList(data.noIdsAlTx).map((id) => Number(id)))
  const page = positive(data.page, 1)
  const rows = reviewsOf(db, tenant.tid).filter((r) => !excluded.has(r.id))
  const slice = rows.slice((page - 1) * REVIEW_PAGE, page * REVIEW_PAGE).map((r) => reviewItem(db, user, r))
  if (Number(text(data.isCountNum)) === 2) return { code: 1, msg: 'ok', data: { data: slice, noIdsAlTx: slice.map((r) => r.id) } }
  return { code: 1, msg: 'ok', data: slice }
}

function merchantData(context: HandlerContext) {
  // The goods picker of the post editor and the review page asks without `isCountNum`.
  if (text(context.data.isCountNum) === '') return postingRoutes['/getMerchantData'](context)
  return storeTabList(context)
}

/**
 * A person's lists by `type`: 1 posts, 2 all works (posts and goods), 4 goods (own, then the bought
 * goods they recommend, as `isSelfGoods` 2), 6 the reviews of the person.
 */
function memberArticles({ data, db, user }: HandlerContext) {
  const tid = Number(text(data.id))
  const member = db.users.find((u) => u.personage.qid === tid)
  // A store opened as a person (the review cards open stores so) lists its own store posts.
  const postType = tenantById(db, tid)?.kind === 'store' ? 1 : 5
  const type = Number(text(data.type))
  const own = () => newest(contentOf(db).goods.filter((g) => g.tid === tid && !g.deleted)).map((g) => goodsItem(db, user, g, 1))
  let rows: Record<string, unknown>[]
  if (type === 1) rows = posts(db, tid, postType).map((p) => postItem(db, user, p))
  else if (type === 4) rows = [...own(), ...recommendedGoods(db, member).map((g) => goodsItem(db, user, g, 2))]
  else if (type === 6) rows = reviewsOf(db, tid).map((r) => reviewItem(db, user, r))
  else if (type === 2) rows = [...posts(db, tid, postType).map((p) => postItem(db, user, p)), ...own()]
  else return { code: 0, msg: '参数错误', data: [] }
  const works = posts(db, tid, postType).length
  if (text(data.excludeNum) !== '') return { code: 1, msg: 'ok', ...blockPage(rows, data), article_count: works }
  const limit = Math.min(positive(data.limit, 20), 100)
  const page = positive(data.page, 1)
  return { code: 1, msg: 'ok', data: rows.slice((page - 1) * limit, page * limit), article_count: works }
}

/**
 * The record of a person's homepage, by member `id` or else by tenant `tenantId`; a store's tenant id
 * answers the store in the same shape. Open to signed-out visitors, so it holds what the homepage
 * shows and nothing else.
 */
function homepageRecord({ data, db, user }: HandlerContext) {
  const id = text(data.id)
  const tenantId = text(data.tenantId)
  const member = db.users.find((u) => (id !== '' ? String(u.id) === id : String(u.personage.qid) === tenantId))
  if (member) return { code: 1, msg: 'ok', data: personHomepage(db, member, user) }
  const store = id === '' ? tenantById(db, tenantId) : null
  if (store?.kind === 'store') return { code: 1, msg: 'ok', data: storeAsPersonHomepage(db, store, user) }
  return { code: 0, msg: '用户不存在', data: '' }
}

/** Reminders sent, one per visitor and worker. */
function remindersOf(db: Db): Set<string> {
  return storeOf(db, 'goodsReminders', () => new Set<string>())
}

function remindGoods({ data, db, user }: HandlerContext) {
  if (!user) return { code: 0, msg: '请先登录', data: '' }
  const member = db.users.find((u) => String(u.id) === text(data.member_id))
  if (!member) return { code: 0, msg: '用户不存在', data: '' }
  if (member.id === user.id) return { code: 0, msg: '不能提醒自己', data: '' }
  const key = `${user.id}:${member.id}`
  if (remindersOf(db).has(key)) return { code: 0, msg: '您已提醒过了，请耐心等待', data: '' }
  remindersOf(db).add(key)
  return { code: 1, msg: '已提醒对方上传服务信息', data: '' }
}


// ---- writing a review ------------------------------------------------------------------------

function listField(value: unknown): unknown[] | null {
  if (typeof value !== 'string') return Array.isArray(value) ? value : []
  if (value === '') return []
  const parsed = sentValue(value)
  return Array.isArray(parsed) ? parsed : null
}

/**
 * Saves a review of a store or a worker by the signed-in member: a known account, a rating of 1 to
 * 10 and a tag of 1 to 3, linked goods only of that account, an order line only the caller's own
 * that waits for its review (it then waits no more), and pictures only of our bucket.
 */
function saveReview({ data, db, user }: HandlerContext) {
  if (!user) return { code: 0, msg: '请先登录', data: '' }
  const tenant = tenantById(db, text(data.storeId))
  if (!tenant) return { code: 0, msg: '请先选择要评分的店铺', data: '' }
  const own = ownReviewRefusal(tenant, user)
  if (own) return { code: 0, msg: own, data: '' }
  const rating = Number(text(data.tj_xx))
  const tag = Number(text(data.tj_tag))
  if (!Number.isInteger(rating) || rating < 1 || rating > 10 || !Number.isInteger(tag) || tag < 1 || tag > 3) return { code: 0, msg: '请选择推荐标签', data: '' }
  const title = text(data.title)
  const body = text(data.synopsis)
  if (title === '' || Array.from(title).length > 30) return { code: 0, msg: '请输入30个字符以内的标题', data: '' }
  if (body === '') return { code: 0, msg: '请输入正文', data: '' }
  const tooLong = textRefusal(body, TEXT_CAPS.reviewBody, '正文')
  if (tooLong) return { code: 0, msg: tooLong, data: '' }
  // A review of a visit with a proof gives what it cost; a review without one may leave it empty.
  const consumerPrice = text(data.consumerPrice)
  const spent = consumerPrice === '' ? 0 : amountOf(consumerPrice)
  if (spent === null) return { code: 0, msg: amountRefusal('消费价格'), data: '' }
  const pictures = listField(data.imgArr)
  const receipts = listField(data.imgArrXfpz)
  if (!pictures || !receipts) return { code: 0, msg: '图片参数错误', data: '' }
  const media = [...pictures, ...receipts, ...(text(data.videoPath) !== '' ? [text(data.videoPath)] : [])]
  const refusal = pictureRefusal(media, { addresses: true })
  if (refusal) return { code: 0, msg: refusal, data: '' }
  const goodsId = Number(text(data.goodsId)) || 0
  if (goodsId > 0 && !contentOf(db).goods.some((g) => g.id === goodsId && g.tid === tenant.tid && !g.deleted)) return { code: 0, msg: '关联商品不属于该店铺', data: '' }
  const ovId = Number(text(data.ovId)) || 0
  if (ovId > 0) {
    const line = allOrders(db)
      .filter((o) => o.buyer === user.id && o.o_ddstatus === 1)
      .flatMap((o) => o.vice)
      .find((l) => l.id === ovId && l.gd_comment === 0 && (goodsId === 0 || l.g_id === goodsId))
    if (!line) return { code: 0, msg: '该订单不能评价', data: '' }
    line.gd_comment = 1
  }
  const cover = pictures.map(text).filter((a) => a !== '')
  contentOf(db).reviews.push({
    id: newContentId(db), member_id: user.id, tid: tenant.tid, is_type: tenant.kind === 'store' ? 2 : 1, title, conent: body,
    score: rating / 2, score_text: (rating / 2).toFixed(1), fw_tian: 0, consumer_price: spent, cover,
    like_base: 0, collect_base: 0, deleted: false,
  })
  return { code: 1, msg: '发布成功', data: '' }
}

/** A tenant's album: each picture of its posts (with the post's picture count), a video's cover as -1. */
function photoAlbum({ data, db }: HandlerContext) {
  const tenant = tenantById(db, text(data.tid))
  if (!tenant) return { code: 0, msg: '账号不存在', data: [] }
  const entries = newest(contentOf(db).posts.filter((p) => p.tid === tenant.tid && !p.deleted)).flatMap((post) =>
    post.pictype === 1 ? [{ id: post.id, img: post.cover[0] ?? '', img_num: -1 }] : post.cover.map((img) => ({ id: post.id, img, img_num: post.cover.length })),
  )
  return { code: 1, msg: 'ok', data: entries.filter((entry) => entry.img !== '') }
}

// ---- the review waterfall --------------------------------------------------------------------

/**
 * Reviews of verified workers and the open needs, newest first, merged in one list. Legacy envelope:
 * `code` 1 is a refusal here, any other code an answer.
 */
function authenticationScore({ data, db }: HandlerContext) {
  const page = positive(data.page, 1)
  const limit = Math.min(positive(data.limit, 15), 50)
  // The same needs whichever list asks first.
  joinFeedNeeds(db)
  const written: (ReviewRecord & { video?: string })[] = newest(contentOf(db).reviews.filter((r) => !r.deleted && r.is_type === 1))
  const reviews = [...written, ...POOL_REVIEWS].flatMap((r) => {
    const tenant = tenantById(db, r.tid)
    const reviewer = db.users.find((u) => u.id === r.member_id)
    if (!tenant || tenant.kind !== 'person' || tenant.owner.personage.occupation_id <= 0) return []
    const person = tenant.owner.personage
    return [{
      id: r.id, is_release: 0, conent: r.conent, title: r.title, explain_original: r.conent, commentDataNum: 0,
      first_cover: r.cover[0] ?? '', first_cover_size: { width: 600, height: 600 }, video: r.video ?? '', cover: r.cover, size: r.cover.map(() => ({ width: 600, height: 600 })),
      score: r.score.toFixed(1), score_text: r.score_text, photo: reviewer?.head_portrait ?? '', name: reviewer?.nickname ?? '用户',
      fw_tian: r.fw_tian, consumer_price: r.consumer_price,
      tenants: { id: tenant.tid, name: person.name, age: person.age ?? 0, logo: tenant.logo, occ_name: person.occupation_name, occupation_id: person.occupation_id, belong_people: person.belong_people ?? '' },
    }]
  })
  const needs = demandStateOf(db).demands.filter(isOpen).map((d) => {
    const owner = db.users.find((u) => u.id === d.member_id)
    return { id: d.id, is_release: 1, conent: d.title, cover: '', city_name: d.cityDefault[1] || d.cityDefault[0] || '', tenants: { name: owner?.nickname ?? '雇主', logo: owner?.head_portrait ?? '' } }
  })
  const rows: Record<string, unknown>[] = []
  for (let i = 0; i < Math.max(reviews.length, needs.length); i += 1) {
    if (reviews[i]) rows.push(reviews[i])
    if (needs[i]) rows.push(needs[i])
  }
  return { code: 0, msg: 'ok', data: { data: rows.slice((page - 1) * limit, page * limit), authenticationRecord: poolJoiners(db) } }
}

/** Visits that came from an SMS campaign link, as the campaign's report counts them. Open to anybody, so bounded. */
function smsVisit({ data, db }: HandlerContext) {
  const visits = storeOf(db, 'smsVisits', () => [] as Record<string, string>[])
  // Anyone who opens a campaign link sends one: short texts, and only the newest kept.
  const visit = { type: clippedText(data.type, 20), shoptype: clippedText(data.shoptype_str ?? data.shoptype_id, 40), send_type: clippedText(data.send_type, 20), send_phone_type: clippedText(data.send_phone_type, 20) }
  keepLatest(visits, visit, MAX_SMS_VISITS)
  return { code: 1, msg: 'ok', data: '' }
}

export const homepageRoutes: RouteTable = {
  // code 1 = a page; `isMore` 1 = another page follows.
  '/getMerchantRecommend': merchantRecommend,
  '/getMerchantData': merchantData,
  '/user/getMemberArticleData': memberArticles,
  '/getComUserData': homepageRecord,
  '/other/saveRemindReleaseGoods': remindGoods,
  // code 1 = saved; otherwise `msg` says why.
  '/appDianpingSave': saveReview,
  '/user/getPhotoAlbum': photoAlbum,
  '/other/getAuthenticationScore': authenticationScore,
  '/other/smsRealityVisit': smsVisit,
}
