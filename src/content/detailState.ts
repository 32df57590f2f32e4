// The content detail's state and how it is filled: from the page query and the hand-over first,
// then from the answer of the item's loader, which differs by item type. Free of Vue so that a
// test reaches every rule without a page.
import { IMG_HOST } from '@/settings'
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import { boxHeight, entryIds, groupPictures, itemType, ITEM, type HandOver } from './contentItem'

/**
 * The value serves both as the request URL in `fetchDetail` and as the branch key in
 * `applyAnswer`. Both end in a plain else meant for '/getIndividualData', so a new member needs
 * its own branch in each.
 */
export type Loader = '/appKpdetail' | '/commentLook' | '/staffData' | '/getIndividualData'

/**
 * One mutable record filled in stages: `readOptions`, then `applyHandOver`, then `applyAnswer`.
 * Each stage writes in place over the earlier one, and a field that a stage does not write keeps
 * its former value.
 */
export interface DetailState {
  id: string
  type: number
  /**
   * '0' when the query names none; for a review the answer replaces it with the author's id.
   */
  tid: string
  shoptype: string
  city: string
  picinfo: Record<string, unknown>
  /** The full-size pictures in groups; null shows no picture block. */
  cover_original_pb: string[][] | null
  /**
   * Filled only for reviews, by the hand-over and then by the '/commentLook' answer.
   */
  pingData: Record<string, unknown>
  shopinfo: Record<string, unknown>
  shopData: Record<string, unknown>
  logo: string
  personageName: string
  occupationName: string
  identityType: string
  onlineStr: string
  detailContent: string
  likeNum: number
  collectNum: number
  isLike: boolean
  isCollect: boolean
  isAttention: boolean
  isCollectUser: boolean
  /**
   * Stays 1 unless an answer says otherwise; with 2 the homepage links lead to the My tab.
   */
  is_may_operation: number
  relevanceTaoxi: Record<string, unknown>[]
  liucheng: Record<string, unknown>[]
  baozhang: Record<string, unknown>[]
  isYetDel: boolean
  shareMemberId: string
  backHome: boolean
  oneImgHeight: string
  detaultImg: string
  /** The review's author as the like and comment target. */
  memberId: string
}

/**
 * Returns new arrays and records on each call, so two details never share a nested object.
 */
export function emptyDetail(): DetailState {
  return {
    id: '', type: 0, tid: '0', shoptype: '', city: '', picinfo: {}, cover_original_pb: null, pingData: {}, shopinfo: {}, shopData: {},
    logo: '', personageName: '', occupationName: '', identityType: '', onlineStr: '', detailContent: '',
    likeNum: 0, collectNum: 0, isLike: false, isCollect: false, isAttention: false, isCollectUser: false, is_may_operation: 1,
    relevanceTaoxi: [], liucheng: [], baozhang: [], isYetDel: false, shareMemberId: '', backHome: false, oneImgHeight: '', detaultImg: '', memberId: '',
  }
}

const on = (value: unknown) => numberOf(value) === 1 || value === true
/**
 * Turns anything that is not a record into `{}`, so nested answers can be read step by step
 * without null checks and a missing part gives empty fields instead of an exception.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const recordsOf = (value: unknown): Record<string, unknown>[] => listOf<unknown>(value).filter(isRecord)

/** Reads the page query into the state (the first part of loading). */
export function readOptions(state: DetailState, query: Record<string, string | undefined>, windowWidth: number): void {
  const entry = entryIds(query)
  // The test is for undefined, not for emptiness: an empty string from `entryIds` still wins over
  // the query's value.
  const pick = (name: keyof typeof entry) => (entry[name] !== undefined ? entry[name] : query[name])
  state.type = itemType(pick('type'))
  state.id = textOf(pick('id'))
  state.tid = textOf(pick('tid')) || '0'
  state.shoptype = query.shoptype ?? ''
  state.oneImgHeight = boxHeight(query.imgHeight, windowWidth)
  state.identityType = query.identity_type ?? ''
  state.occupationName = query.occupation_name ?? ''
  state.onlineStr = query.online_str ?? ''
  state.logo = query.merchant_logo ?? ''
  state.personageName = query.merchant_name ?? ''
  state.city = query.merchant_city ?? ''
  state.detaultImg = query.defaultImg ?? ''
  // Gives the first view a title before any answer. The staff loader does not write `picinfo`, so
  // there these values remain.
  state.picinfo = { picName: query.title ?? '', pictype: numberOf(query.pictype) }
  const sharer = textOf(pick('shareMemberId'))
  if (sharer !== '') {
    state.shareMemberId = sharer
    state.backHome = true
  }
}

/** Puts the hand-over in the first view; the loader's answer replaces it. */
export function applyHandOver(state: DetailState, handOver: HandOver): void {
  if (handOver.review) {
    const review = handOver.review
    const tenants = recordOf(review.tenants)
    // The two score fields are exchanged: a hand-over of score 5 and score_text '5.0' is stored as
    // score '5.0' and score_text 5. The spread must come first, or the original values would win.
    // `applyAnswer` stores the loader's review without this exchange.
    state.pingData = { ...review, is_type: '1', score: review.score_text, score_text: review.score }
    state.logo = textOf(review.photo)
    state.personageName = textOf(review.name)
    state.shopinfo = { ...tenants, occ_name: tenants.occ_name }
    state.picinfo = { ...state.picinfo, picName: textOf(review.title), explain_original: review.explain_original, cover: review.cover, size: review.size, commentDataNum: review.commentDataNum, video: review.video }
    state.detailContent = textOf(review.conent)
  }
  if (handOver.price) state.picinfo = { ...state.picinfo, price: handOver.price.price, currentPrice: handOver.price.currentPrice }
  // Comparing with undefined lets a count of 0 through. This and the next line run after the
  // review block, so an explicit `content` overrides the review's own text.
  if (handOver.likeNum !== undefined) state.likeNum = handOver.likeNum
  if (handOver.content !== undefined) state.detailContent = handOver.content
  if (handOver.pictures) state.cover_original_pb = groupPictures(handOver.pictures)
}

/** The endpoint that loads an item of `type`; none for an empty id or a type outside 1 to 6. */
export function loaderOf(type: number, id: string): Loader | null {
  if (id === '') return null
  if (type === ITEM.storePost || type === ITEM.storeGoods || type === ITEM.workerGoods) return '/appKpdetail'
  if (type === ITEM.review) return '/commentLook'
  if (type === ITEM.staff) return '/staffData'
  if (type === ITEM.personalPost) return '/getIndividualData'
  return null
}

/**
 * Rewrites all four flags at once; one that is absent from `source` becomes false and does not
 * keep its earlier value.
 */
function takeReactions(state: DetailState, source: Record<string, unknown>): void {
  state.isAttention = on(source.isAttention)
  state.isCollectUser = on(source.isCollectUser)
  state.isLike = on(source.isLike)
  state.isCollect = on(source.isCollect)
}

/** Applies a loader's answer; answers whether the item shows a video to play. */
export function applyAnswer(state: DetailState, loader: Loader, answer: unknown): { video: boolean } {
  const body = recordOf(answer)
  if (loader === '/appKpdetail') {
    // Only an explicit 0 means the item is gone. The return comes before any field is written, so
    // the query and hand-over values stay in the state.
    if (numberOf(body.status, 1) === 0) return gone(state)
    const data = recordOf(body.data)
    state.shopData = data
    state.is_may_operation = numberOf(data.is_may_operation, 1)
    // From here on `shoptype` is the answer's value, so a share path composed later would no
    // longer carry the query's.
    state.shoptype = textOf(data.type)
    state.city = textOf(data.city)
    // Must precede the pictures, counters and text below, which are read from the new `picinfo`.
    state.picinfo = { ...recordOf(data.picinfo), detailLs: listOf(recordOf(data.picinfo).detail) }
    state.liucheng = recordsOf(data.liucheng)
    state.baozhang = recordsOf(data.baozhang)
    state.cover_original_pb = groupPictures(state.picinfo.cover_original)
    state.likeNum = numberOf(state.picinfo.like_num)
    state.collectNum = numberOf(state.picinfo.collect_num)
    takeReactions(state, data)
    state.shopinfo = recordOf(data.tenants)
    state.personageName = textOf(state.shopinfo.y_name) || textOf(state.shopinfo.name)
    state.logo = textOf(state.shopinfo.logo)
    state.onlineStr = textOf(state.shopinfo.online_str)
    state.relevanceTaoxi = recordsOf(data.relevanceTaoxi)
    state.detailContent = textOf(state.picinfo.explain)
  } else if (loader === '/commentLook') {
    if (Array.isArray(body.data) && body.data.length === 0) return gone(state)
    const data = recordOf(body.data)
    const author = recordOf(data.user_info)
    state.pingData = data
    state.is_may_operation = numberOf(data.is_may_operation, 1)
    state.logo = textOf(author.logo)
    state.personageName = textOf(author.name)
    state.identityType = textOf(author.identity_type)
    state.occupationName = textOf(author.occupation_name)
    takeReactions(state, data)
    state.likeNum = numberOf(data.like_num)
    state.collectNum = numberOf(data.collect_num)
    state.shopinfo = recordOf(body.merchant)
    state.city = textOf(state.shopinfo.city)
    // Earlier fields are spread in first, so a value this answer does not list, such as a
    // handed-over price, survives.
    state.picinfo = {
      ...state.picinfo, picName: textOf(data.title), explain_original: data.explain_original, cover: data.cover, size: data.size,
      commentDataNum: data.commentDataNum, cover_original: data.cover_original, video: data.video, pictype: numberOf(data.pictype), firstcover: data.firstcover,
    }
    state.cover_original_pb = groupPictures(data.cover_original)
    // Replaces the query's `tid`, which is why `visitOf` holds a review's visit back until the
    // reviewer is known.
    state.tid = textOf(author.id)
    state.memberId = textOf(data.member_id)
    state.detailContent = textOf(data.conent)
  } else if (loader === '/staffData') {
    const merchant = recordOf(body.merchant)
    const logo = textOf(merchant.logo)
    // Leading slashes are removed so that 'store/a.png' and '/store/a.png' give the same address.
    // An empty logo stays empty, since the host alone would look like a picture address.
    state.shopinfo = { ...merchant, logo: logo === '' ? '' : `${IMG_HOST}/${logo.replace(/^\/+/, '')}` }
    state.logo = textOf(state.shopinfo.logo)
    state.personageName = textOf(merchant.y_name) || textOf(merchant.name)
    state.onlineStr = textOf(merchant.online_str)
    state.city = textOf(merchant.city)
    state.relevanceTaoxi = recordsOf(body.product_data)
    // Returns early because `picinfo` still holds the query's values here, and a `pictype` of 1
    // among them would report a video.
    return { video: false }
  } else {
    if (numberOf(body.code) !== 1) return gone(state)
    const data = recordOf(body.data)
    const tenants = recordOf(data.tenants)
    // The whole `data` record serves as `picinfo`, by reference and not as a copy.
    state.picinfo = data
    state.is_may_operation = numberOf(data.is_may_operation, 1)
    state.cover_original_pb = groupPictures(data.cover_original)
    state.personageName = textOf(tenants.y_name) || textOf(tenants.name)
    state.logo = textOf(tenants.logo)
    state.identityType = textOf(tenants.identity_type)
    state.relevanceTaoxi = recordsOf(data.relevanceTaoxi)
    state.detailContent = textOf(data.explain)
    takeReactions(state, data)
    state.likeNum = numberOf(data.like_num)
    state.collectNum = numberOf(data.collect_num)
  }
  return { video: numberOf(state.picinfo.pictype) === 1 }
}

/**
 * Raises the flag and touches nothing else, so callers can return it directly as "no video to
 * play".
 */
function gone(state: DetailState): { video: boolean } {
  state.isYetDel = true
  return { video: false }
}

// ---- share and visit ----------------------------------------------------------------------------

/** The share path as the detail knows it at load (the query's `tid` and `shoptype`). */
export function sharePathOf(state: Pick<DetailState, 'id' | 'tid' | 'shoptype' | 'type' | 'oneImgHeight'>): string {
  return `pagesA/index/homeDetails?id=${encodeURIComponent(state.id)}&tid=${encodeURIComponent(state.tid)}&shoptype=${encodeURIComponent(state.shoptype)}&type=${state.type}&imgHeight=${encodeURIComponent(state.oneImgHeight)}`
}

const SHARE_CUT = 20

/** The share card's title by item type. */
export function shareTitleOf(state: Pick<DetailState, 'type' | 'picinfo' | 'detailContent' | 'shopinfo'>): string {
  let title = textOf(state.picinfo.picName)
  if (state.type === ITEM.review && title === '') {
    // Splitting by code point keeps a character made of two UTF-16 units, such as an emoji, from
    // being cut in half. Exactly 20 characters pass unchanged; 21 become 20 and '...'.
    const chars = Array.from(state.detailContent)
    title = chars.length > SHARE_CUT ? `${chars.slice(0, SHARE_CUT).join('')}...` : state.detailContent
  }
  // Goes by `occupation_name`, though it is the name that is put in front: '李阿姨' and '月嫂服务' give
  // '李阿姨 | 月嫂服务'.
  if (state.type === ITEM.workerGoods && textOf(state.shopinfo.occupation_name) !== '') title = `${textOf(state.shopinfo.name)} | ${title}`
  if (state.type === ITEM.personalPost && title === '') {
    const original = textOf(state.picinfo.explain_original)
    title = original !== '' ? original : ' '
  }
  return title
}

export interface DetailVisit {
  type: number
  belong_type: number
  obj_id: string
  tid: string
}

/** The visit record of an item; null while a review's reviewer is not known yet. */
export function visitOf(state: Pick<DetailState, 'type' | 'id' | 'tid'>, reviewerKnown: boolean): DetailVisit | null {
  // Item type to visit type and `belong_type`. A store post (1) and a personal post (5) share
  // visit type 1 and are told apart by the second number.
  const kinds: Readonly<Record<number, [number, number]>> = { 1: [1, 1], 2: [2, 1], 3: [3, 2], 5: [1, 2] }
  if (state.type === ITEM.review && !reviewerKnown) return null
  // Staff (4) and worker goods (6) are not in the table and are recorded as 0 and 0.
  const [type, belong] = kinds[state.type] ?? [0, 0]
  return { type, belong_type: belong, obj_id: state.id, tid: state.tid }
}
