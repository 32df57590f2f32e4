// Publishing: the post editor's save and reader, its scope, award and cover endpoints, the posting
// hub's categories and suggestions, the linked-works lists and the staff editor's checks. Items land
// in the content store (content.ts), so the detail page shows what was saved. The caller comes from
// the session: a save writes only for the tenant the caller acts as, changes an item only for its
// owner, and coins come from the task's own award, once per task and member.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { isOwnUpload } from '../ownUploads.ts'
import { goodsPriceRefusal, priceValue } from '../goodsPrices.ts'
import { storeOf } from '../store.ts'
import { firstTextRefusal, TEXT_CAPS } from '../limits.ts'
import { addCoins } from '../coinBalances.ts'
import { seedCoinTasks } from './coinTasks.ts'
import { registeredVideos } from './media.ts'
import { catalogueGoods, contentOf, newContentId, postedGoodsOf, tenantById, type GoodsDetail, type PostRecord, type Tenant } from '../content.ts'
import { editorRecordOf, editorRecordsOf, ids, list, num, parameterGroups, parameterLines, parsed, recordKey, text, texts } from './postingRecords.ts'
import type { EditorRecord, Raw } from './postingRecords.ts'

/** Seconds after registration until a video's covers are made. */
export const COVER_READY_MS = 3000
const PAGE_SIZE = 20

/**
 * Replaces each character that has a meaning in markup with its numeric reference, so `<b>`
 * becomes `&#60;b&#62;`. saveItem puts the result inside a paragraph of its own, and typed text
 * must not add tags to it.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The tenant the caller acts as: the store of a StoreId header that is theirs, else their own. */
function actingOf(context: HandlerContext): Tenant | null {
  if (!context.user) return null
  // When a store id was sent that is not the caller's, the answer is null and not the personal
  // tenant; otherwise something meant for a store would land under the person.
  if (context.storeId !== null) return context.store ? tenantById(context.db, context.store.qid) : null
  return tenantById(context.db, context.user.personage.qid)
}

// ---- pictures: only our own bucket's, the backend's own covers, or what the item holds already -

function ownPicture(db: Db, address: string, kept: string[]): boolean {
  // `kept` lets an owner save an item again with the pictures it already shows, even when those
  // are not uploads, as with seeded items.
  if (kept.includes(address) || isOwnUpload(address)) return true
  return registeredVideos(db).some((video) => coversOf(video.videoId).includes(address))
}

/** The addresses the parameter form's picture fields hold, at any depth. */
function parameterPictures(form: unknown): string[] {
  const found: string[] = []
  // A stack of values still to visit replaces recursion. The addresses come out in no particular
  // order, which is enough because the caller only tests each one.
  const pending: unknown[] = [parsed(form)]
  while (pending.length > 0) {
    const value = pending.pop()
    if (Array.isArray(value)) pending.push(...value)
    else if (typeof value === 'object' && value !== null) {
      const field = value as Raw
      // `defaultVal` may be one address or a list, so both are brought to a list. Empty texts mean
      // no picture and are dropped; left in, they would go through the picture check as addresses.
      if (field.type === '图片上传') found.push(...(Array.isArray(field.defaultVal) ? field.defaultVal : [field.defaultVal]).map(text).filter((a) => a !== ''))
      // The search goes on into the values of every object, picture fields included, so fields
      // nested inside others are found too.
      pending.push(...Object.values(field))
    }
  }
  return found
}

/**
 * The addresses follow from the video id alone; video 7 has video-7-1.png to video-7-3.png.
 * videoCover hands them out and ownPicture recognises them by building them again, so both must
 * use this one function.
 */
const coversOf = (videoId: number) => [1, 2, 3].map((n) => `/img/covers/video-${videoId}-${n}.png`)

// ---- coin awards: once per task and member ----------------------------------------------------

function paidOf(db: Db): Set<string> {
  // Entries have the form `user id:task tag`. payTask writes them and openTaskFor looks them up,
  // so both must build the key in the same way.
  return storeOf(db, 'postingAwardsPaid', () => new Set<string>())
}

/** The kind of item a posting task asks for: the `type` of the editor it opens. */
function taskKind(path: string): number | null {
  // `type` must be a whole parameter of the editor's address. `/pagesA/info/fabu?a=1&type=5` gives
  // 5, while `subtype=5` or `type=5x` gives null, and the task then matches no save.
  const match = /^\/pagesA\/info\/fabu\?(?:[^#]*&)?type=(\d+)(?:&|$)/.exec(path)
  return match ? Number(match[1]) : null
}

/** The member's posting task that a save of this kind pays, while it is still open for them. */
function openTaskFor(db: Db, user: UserRecord, kind: number) {
  // The first matching task wins. If two tasks asked for the same kind, the second would be
  // offered only after the first is paid.
  return seedCoinTasks.find((t) => t.is_award === 2 && taskKind(t.path) === kind && !paidOf(db).has(`${user.id}:${t.tag_title}`)) ?? null
}

/** Pays the open task of the saved kind, whichever page the editor was opened from. */
function payTask(db: Db, user: UserRecord, kind: number): number {
  const task = openTaskFor(db, user, kind)
  if (!task) return 0
  // The mark is set together with the credit, with no await between the lookup and here, so two
  // saves cannot both find the task open.
  paidOf(db).add(`${user.id}:${task.tag_title}`)
  addCoins(db, user.id, task.award, { desc_tip: '任务奖励', desc: task.tag_title })
  return task.award
}

// ---- saving ----------------------------------------------------------------------------------

function pictureProblem(db: Db, addresses: string[], kept: string[]): string | null {
  // One unacceptable address refuses the whole save. An empty list passes, so items without
  // pictures are allowed.
  return addresses.every((address) => ownPicture(db, address, kept)) ? null : '图片地址无效，请重新上传'
}

/**
 * Saves a new item or changes an existing one. Every refusal returns before the content store is
 * touched or a new id is taken, so a refused save leaves nothing behind and pays nothing; keep new
 * checks ahead of the writes.
 */
function saveItem(context: HandlerContext) {
  const { data, db, user } = context
  if (!user) return SIGNED_OUT
  const kind = num(data.type)
  // Staff leaves before the identity checks below, because saveStaff decides by the store named in
  // the data and not by the acting tenant.
  if (kind === 4) return saveStaff(context)
  // Kinds 1 and 5 are a person's post and goods, 2 and 3 a store's post and goods.
  if (![1, 2, 3, 5].includes(kind)) return { code: 0, msg: '发布类型错误', data: '' }
  const tenant = actingOf(context)
  if (!tenant) return { code: 0, msg: '无权发布', data: '' }
  const asStore = kind === 2 || kind === 3
  // Works in both directions: a person cannot save kinds 2 and 3, and a store cannot save kinds 1
  // and 5.
  if ((tenant.kind === 'store') !== asStore) return { code: 0, msg: '请切换身份后发布', data: '' }
  const isGoods = kind === 3 || kind === 5
  const content = contentOf(db)
  const id = num(data.id)
  // The id is searched only in the list that fits the kind, so the id of a post sent with a goods
  // kind does not reach goods of the same number.
  const existingPost = !isGoods && id > 0 ? content.posts.find((p) => p.id === id && !p.deleted) : undefined
  const existingGoods = isGoods && id > 0 ? content.goods.find((g) => g.id === id && !g.deleted) : undefined
  // A given id that matches nothing is refused; treating it as new would quietly create a second
  // item after a deletion.
  if (id > 0 && !existingPost && !existingGoods) return { code: 0, msg: '内容不存在或已删除', data: '' }
  const owned = existingPost ?? existingGoods
  // Ownership belongs to the tenant, not the member: a store's item can be changed only while
  // acting as that store, even by the same person.
  if (owned && owned.tid !== tenant.tid) return { code: 0, msg: '无权修改该内容', data: '' }

  const video = num(data.imgVideoType) === 2
  const pictures = texts(data.imgArr)
  const details = texts(data.imgArrDetails)
  // Three cases are kept apart: null when the field was not sent, which keeps the old cover of a
  // video; an empty text, which removes it; and an address, which replaces it.
  const cover = data.imgVideoCover === undefined ? null : text(data.imgVideoCover)
  const kept = owned ? [...owned.cover, ...(existingGoods?.detail ?? [])] : []
  const tooLong = firstTextRefusal([[text(data.title).trim(), TEXT_CAPS.title, '标题'], [text(data.synopsis), TEXT_CAPS.postBody, '正文']])
  if (tooLong) return { code: 0, msg: tooLong, data: '' }
  // Checks every address the request brings, including those inside the parameter form. An empty
  // or absent cover is left out because there is no address to check.
  const problem = pictureProblem(db, [...pictures, ...details, ...(cover ? [cover] : []), ...parameterPictures(data.parameter)], kept)
  if (problem) return { code: 0, msg: problem, data: '' }
  const title = text(data.title).trim()
  const explain = `<p>${escapeHtml(text(data.synopsis))}</p>`
  // Without a newly chosen cover a video keeps the one it had.
  const covers = video ? (cover ? [cover] : cover === '' ? [] : (owned?.cover ?? [])) : pictures

  let itemId: number
  if (!isGoods) {
    const post: PostRecord = existingPost ?? {
      id: newContentId(db), type: kind === 2 ? 1 : 5, tid: tenant.tid, picName: '', explain: '', pictype: 0, cover: [], cover_original: [],
      video: '', like_base: 0, collect_base: 0, store_ids: [], goods_ids: [], contentList: [], deleted: false,
    }
    // A change is written into the object already in the list, so its id, its place and the fields
    // not named here, such as the like count, stay. Saving pictures over a video also empties the
    // video path.
    Object.assign(post, {
      picName: title, explain, pictype: video ? 1 : 0, cover: covers, cover_original: covers, video: video ? text(data.videoPath) : '',
      store_ids: kind === 1 ? ids(data.storeArr) : [], goods_ids: ids(data.taoxiArr),
    })
    // Only new posts are added, at the front, so lists read in store order show the newest first.
    if (!existingPost) content.posts.unshift(post)
    itemId = post.id
  } else {
    // Stands before newContentId and the first write to the goods, so a refused price changes
    // nothing.
    const priceRefusal = goodsPriceRefusal(data)
    if (priceRefusal) return { code: 0, msg: priceRefusal, data: '' }
    const rows = list(data.goodsSkuArr).map((row) => ({ name: text((row as Raw)?.value), price: priceValue((row as Raw)?.price) }))
    // Prices per option apply only to a person's goods, with isSkuArr 2 and at least one row.
    // Otherwise the goods get a single unnamed sku at the reference price.
    const bySpec = kind === 5 && num(data.isSkuArr) === 2 && rows.length > 0
    // The shown price is the lowest option: rows of 299 and 499 give 299. The row count in
    // `bySpec` matters here, since the minimum of no numbers is Infinity.
    const currentPrice = bySpec ? Math.min(...rows.map((r) => r.price)) : priceValue(data.referencePrice)
    const goods: GoodsDetail = existingGoods ?? {
      id: newContentId(db), tid: tenant.tid, type: kind === 3 ? 2 : 6, explain: '', cover: [], cover_original: [], detail: [], price: 0, currentPrice: 0,
      is_postage: 0, earnest: 0, discounts_str: '', like_base: 0, collect_base: 0, contentList: [], deleted: false,
    }
    Object.assign(goods, { explain, cover: covers, cover_original: covers, detail: details, price: priceValue(data.price), currentPrice, contentList: parameterLines(parameterGroups(data.parameter)) })
    if (!existingGoods) content.goods.unshift(goods)
    const catalogue = catalogueGoods(db, goods.id)
    // Sku ids are built from the goods id and the position: goods 12 with two options gets 121 and
    // 122. Saving the same options in the same order again gives the same ids.
    const skus = (bySpec ? rows : [{ name: '', price: currentPrice }]).map((row, n) => ({
      _id: goods.id * 10 + n + 1, goods_id: goods.id, goods_name: title, image: '', price: row.price, stock: 99, sku_name_arr: row.name ? [row.name] : [],
    }))
    // The title of goods is kept in this catalogue record, not in the goods themselves; the reader
    // and the linked-works list fetch it from there.
    const record = {
      _id: goods.id, tid: tenant.tid, belong_type: kind === 3 ? 1 : 2, name: title, goods_thumb: covers[0] ?? '', shoptype: '', third_party_url: '',
      need_address: 0, need_time: 0, spec_list: bySpec ? [{ name: '规格', list: rows.map((r) => ({ name: r.name })) }] : [], sku_list: skus,
    }
    // Rewrites an entry only if it is in the posted list, and leaves a catalogue entry from
    // elsewhere as it is. `includes` compares by reference, so catalogueGoods has to return the
    // listed object itself.
    if (catalogue && postedGoodsOf(db).includes(catalogue)) Object.assign(catalogue, record)
    else if (!catalogue) postedGoodsOf(db).push(record)
    itemId = goods.id
  }
  // Keeps the fields as the editor sent them, since the stored item holds only what the detail
  // page needs. The key includes whether it is goods, as the reader looks it up by the same pair.
  editorRecordsOf(db).set(recordKey(isGoods, itemId), editorRecordOf(data, kind))
  const tanAmount = payTask(db, user, kind)
  return { code: 1, msg: '发布成功', data: { addId: itemId, tanAmount } }
}

// ---- staff -------------------------------------------------------------------------------------

interface StaffExtra {
  mobile: string
  job: string
  jobName: string
  synopsis: string
  photos: string[]
}
/**
 * Holds what a staff record in the content store has no field for, keyed by its id. Staff without
 * an entry here has no known number and so never counts as a duplicate.
 */
function staffExtrasOf(db: Db): Map<number, StaffExtra> {
  return storeOf(db, 'postingStaffExtras', () => new Map<number, StaffExtra>())
}

function saveStaff(context: HandlerContext) {
  const { data, db, user } = context
  if (!user) return SIGNED_OUT
  const tid = num(data.tid)
  // The store comes from the data, so it is checked against the caller's own list and not against
  // the store header.
  if (!user.store_list.some((store) => store.qid === tid)) return { code: 0, msg: '无权为该店铺添加员工', data: '' }
  const mobile = text(data.mobile).trim()
  if (!/^1\d{10}$/.test(mobile)) return { code: 0, msg: '手机号格式不正确', data: '' }
  const content = contentOf(db)
  const extras = staffExtrasOf(db)
  // A number is unique within one store; the same person may be on the staff of another.
  if (content.staff.some((s) => s.tid === tid && extras.get(s.id)?.mobile === mobile)) return { code: 0, msg: '该员工已存在', data: '' }
  const tooLong = firstTextRefusal([
    [text(data.name).trim(), TEXT_CAPS.staffName, '姓名'],
    [text(data.jobName).trim(), TEXT_CAPS.staffName, '岗位名称'],
    [text(data.synopsis), TEXT_CAPS.staffSynopsis, '个人简介'],
  ])
  if (tooLong) return { code: 0, msg: tooLong, data: '' }
  const photos = texts(data.photoArr)
  // Nothing is passed as kept because this branch only adds staff and has no earlier pictures to
  // accept.
  const problem = pictureProblem(db, photos, [])
  if (problem) return { code: 0, msg: problem, data: '' }
  const member = db.users.find((u) => u.phone === mobile)
  // `||` lets an empty text fall through: first the typed name, then the nickname of the member
  // with this number, then the job name.
  const name = text(data.name).trim() || member?.nickname || text(data.jobName).trim()
  const product_ids = ids(data.need_production)
  const staff = { id: newContentId(db), tid, name, product_ids }
  content.staff.push(staff)
  // Has to follow the push for every new staff member, because the duplicate check here and in
  // detectPhone finds the number only through this entry.
  extras.set(staff.id, { mobile, job: text(data.job), jobName: text(data.jobName), synopsis: text(data.synopsis), photos })
  return { code: 1, msg: '发布成功', data: { addId: staff.id } }
}

// ---- reading an item back for the editor ------------------------------------------------------

function editDetails(context: HandlerContext) {
  const { data, db } = context
  if (!context.user) return SIGNED_OUT
  const type = num(data.type)
  const id = num(data.id)
  const tenant = actingOf(context)
  const content = contentOf(db)
  // These are the reader's own numbers: 3 and 6 mean goods and anything else a post. A person's
  // goods, saved as kind 5, are therefore asked for with 6.
  const isGoods = type === 3 || type === 6
  const item = isGoods ? content.goods.find((g) => g.id === id && !g.deleted) : content.posts.find((p) => p.id === id && !p.deleted)
  if (!item) return { code: 0, msg: '内容不存在或已删除', data: '' }
  if (!tenant || item.tid !== tenant.tid) return { code: 0, msg: '无权编辑该内容', data: '' }
  const saved = editorRecordsOf(db).get(recordKey(isGoods, id))
  // An item saved through the editor is answered from its editor record, except for a video's
  // cover, which is taken from the stored item because a save may have kept the old one.
  if (saved) return { code: 1, msg: 'ok', data: editorAnswer(editorRecordOf(saved as unknown as Raw, num(saved.kind)), item.cover) }
  // A seeded item: what the content store holds of it.
  const post = 'picName' in item ? item : null
  // The two shapes are told apart by a field only one of them has: `picName` for posts, `detail`
  // for goods.
  const goods = 'detail' in item ? item : null
  // For a video the stored cover goes to imgVideoCover and imgArr stays empty; for pictures it is
  // the other way round. The kind is worked out from the acting tenant, in the numbers saveItem
  // accepts.
  return {
    code: 1,
    msg: 'ok',
    data: {
      title: post ? post.picName : (catalogueGoods(db, id)?.name ?? ''),
      synopsis: item.explain.replace(/<[^>]*>/g, ''),
      imgArr: post?.pictype === 1 ? [] : item.cover,
      imgVideoType: post?.pictype === 1 ? 2 : 1,
      videoPath: post?.video ?? '',
      imgVideoCover: post?.pictype === 1 ? item.cover : [],
      imgArrDetails: goods?.detail ?? [],
      price: goods?.price ?? '',
      referencePrice: goods?.currentPrice ?? '',
      value: [], addValue: [], parameter: [], tx_wsd: '',
      storeArr: (post?.store_ids ?? []).map((qid) => ({ id: qid })),
      taoxiArr: (post?.goods_ids ?? []).map((gid) => ({ id: gid, tid: content.goods.find((g) => g.id === gid)?.tid ?? 0 })),
      type: tenant.kind === 'store' ? (isGoods ? 3 : 2) : isGoods ? 5 : 1,
      is_service_time: 0,
      // Goods are sold within a scope: the editor offers the scopes to choose from.
      ...(isGoods ? { scopeService: SCOPES, scopeServiceIndex: -1 } : {}),
    },
  }
}

/**
 * A saved item as the editor reads it back: lists as lists, the scope offered with the chosen one's
 * index, the durations offered with the chosen one's index, and the kind it was saved as.
 */
function editorAnswer(saved: EditorRecord, stored: string[]) {
  const isGoods = saved.kind === 3 || saved.kind === 5
  // A category without durations gives an empty list. DURATIONS and SCOPES are declared further
  // down, which works because this runs only after the module has loaded.
  const durations = DURATIONS[saved.shoptype]?.fwsc ?? []
  // Compared as texts because the saved id is one. The result is -1 when no scope was chosen, the
  // same value a seeded item gets.
  const scopeIndex = SCOPES.findIndex((scope) => String(scope.value) === saved.scope_service_id)
  // Takes these two out of the spread: the kind is answered as `type`, and the scope as an index
  // into the offered list.
  const { kind, scope_service_id: _scope, ...fields } = saved
  return {
    ...fields,
    type: kind,
    imgVideoCover: saved.imgVideoType === 2 ? stored : [],
    ...(saved.is_service_time === 2
      ? { fwsc: durations, service_time_arr_index: durations.findIndex((d) => String(d.value) === saved.service_time) }
      : { is_service_time: 0 }),
    ...(isGoods ? { scopeService: SCOPES, scopeServiceIndex: scopeIndex } : {}),
  }
}

// ---- scopes, categories, suggestions, awards, covers ------------------------------------------

const SCOPES = [
  { name: '全城服务', value: 1 },
  { name: '本区服务', value: 2 },
  { name: '到店服务', value: 3 },
]
/** The categories whose goods are sold by service duration: the photographer's. */
const DURATIONS: Record<string, { unit: string; fwsc: { name: string; value: number }[] }> = {
  '1901': { unit: '小时', fwsc: [{ name: '1小时', value: 1 }, { name: '2小时', value: 2 }, { name: '半天', value: 4 }] },
}

/**
 * Each level is keyed by the value chosen in the one above: 15 leads to 151 and 152, and 151 to
 * 1511 and 1512. A new entry in the first two levels needs a list under its value in the next.
 */
const CATEGORIES = {
  l1: [{ text: '母婴护理', value: 15 }, { text: '家政服务', value: 21 }],
  l2: { 15: [{ text: '月嫂', value: 151 }, { text: '育儿嫂', value: 152 }], 21: [{ text: '保洁', value: 211 }, { text: '保姆', value: 212 }] } as Record<number, { text: string; value: number }[]>,
  l3: {
    151: [{ text: '月嫂套餐', value: 1511 }, { text: '产后修复', value: 1512 }],
    152: [{ text: '育儿嫂包月', value: 1521 }],
    211: [{ text: '日常保洁', value: 2111 }, { text: '深度保洁', value: 2112 }],
    212: [{ text: '住家保姆', value: 2121 }],
  } as Record<number, { text: string; value: number }[]>,
}

const SUGGESTIONS = [
  { fabu: '晒晒工作日常', fabu_hint: '记录今天的服务', icon: '/img/tubiao/dongtai-fabu.png', tag: '工作日常', page_title: '工作日常', title_hint: '今天服务了哪家？', content_hint: '说说今天的工作亮点～', img_hint: '上传工作照' },
  { fabu: '分享服务案例', fabu_hint: '', icon: '', tag: '服务案例', page_title: '服务案例', title_hint: '', content_hint: '客户的反馈怎么样？', img_hint: '' },
]

/**
 * What a save will pay, from the member's own open tasks: `type` 1 a post, 2 goods, 3 both (the
 * posting hub's `dongtai` and `shangpin`). The acting identity decides which kind is saved.
 */
function taskAward(context: HandlerContext) {
  const { data, db, user } = context
  // Here code 0 is success and 1 a refusal, the reverse of the save, so the shared SIGNED_OUT
  // answer is not used.
  if (!user) return { code: 1, msg: '请先登录', amount: 0, is_guan: 0, dongtai: 0, shangpin: 0 }
  const tenant = actingOf(context)
  const asStore = tenant?.kind === 'store'
  const worker = tenant?.kind === 'person' && user.personage.occupation_id > 0
  // Uses the same lookup as payTask, so the amount offered is the amount the save pays, and 0 once
  // the task is paid.
  const offer = (kind: number) => openTaskFor(db, user, kind)?.award ?? 0
  const dongtai = offer(asStore ? 2 : 1)
  const shangpin = offer(asStore ? 3 : 5)
  const type = num(data.type)
  if (![1, 2, 3].includes(type)) return { code: 1, msg: '类型错误', is_guan: worker ? 1 : 0 }
  // `amount` answers types 1 and 2. For type 3 it is 0 and the two separate offers count.
  return { code: 0, msg: 'ok', amount: type === 1 ? dongtai : type === 2 ? shangpin : 0, is_guan: worker ? 1 : 0, dongtai, shangpin }
}

function videoCover({ data, db, user }: HandlerContext) {
  if (!user) return SIGNED_OUT
  // Another member's video gets the same answer as an unknown one. The ids are compared as texts,
  // so a number and its text both match.
  const video = registeredVideos(db).find((v) => String(v.videoId) === text(data.videoId) && v.memberId === user.id)
  if (!video) return { code: 0, msg: '视频不存在', data: '' }
  // No job makes the covers; readiness is only a matter of elapsed time. For a video registered at
  // 1000 ms, 3999 is too early and 4000 is ready.
  if (Date.now() - video.registeredAt < COVER_READY_MS) return { code: 0, msg: '封面生成中', data: '' }
  return { code: 1, msg: 'ok', data: coversOf(video.videoId) }
}

// ---- a store's lists for the linked-works picker --------------------------------------------

function merchantData({ data, db }: HandlerContext) {
  // `30001,30002,` gives two ids; empty and non-numeric entries do not pass the filter.
  const tids = text(data.tid).split(',').map((t) => num(t)).filter((t) => t > 0)
  // A missing, zero, negative or unreadable page becomes 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(num(data.page)) || 1)
  const content = contentOf(db)
  const rows =
    num(data.type) === 2
      ? content.goods.filter((g) => tids.includes(g.tid) && !g.deleted).map((g) => ({ id: g.id, tid: g.tid, firstcover: g.cover[0] ?? '', title: catalogueGoods(db, g.id)?.name ?? '', currentPrice: g.currentPrice, dataType: 2 }))
      : content.posts.filter((p) => tids.includes(p.tid) && !p.deleted).map((p) => ({ id: p.id, tid: p.tid, firstcover: p.cover[0] ?? '', title: p.picName, currentPrice: '', dataType: 5 }))
  // Page 2 takes rows 20 to 39 counted from 0. A page past the end gives an empty list, still with
  // code 1.
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return { code: 1, msg: 'ok', data: slice.map(({ tid, ...row }) => ({ ...row, tenants: { id: tid }, tag: '' })) }
}

// ---- the staff editor's checks ---------------------------------------------------------------

const JOBS = ['请选择', '店长', '门店顾问', '月嫂', '育婴师']

/**
 * Applies the same number format and duplicate rule as saveStaff, so the editor can warn before
 * the form is sent. This one looks at the acting store, while the save looks at the store in the
 * data.
 */
function detectPhone({ data, db, user, store }: HandlerContext) {
  if (!user) return SIGNED_OUT
  const phone = text(data.phone).trim()
  if (!/^1\d{10}$/.test(phone)) return { code: 0, msg: '手机号格式不正确' }
  const extras = staffExtrasOf(db)
  const tid = store?.qid ?? 0
  if (contentOf(db).staff.some((s) => s.tid === tid && extras.get(s.id)?.mobile === phone)) return { code: 0, msg: '此手机已存在' }
  // A member the app knows brings a name and picture of their own; anybody else needs them typed.
  return { code: 1, msg: 'ok', type: db.users.some((u) => u.phone === phone) ? 2 : 1 }
}

/**
 * Handlers here answer code 1 for success, except /other/getTaskAward, which answers 0.
 */
export const postingRoutes: RouteTable = {
  '/user/addArticleData': saveItem,
  '/user/editDataDetails': editDetails,
  '/getScopeService': ({ data }) => {
    // Only a category sold by duration gets occData; the others get an empty object, not a missing
    // field.
    const occ = DURATIONS[text(data.cid)]
    return { code: 1, msg: 'ok', data: SCOPES, occData: occ ? { is_service_time: 2, service_time_unit: occ.unit, fwsc: occ.fwsc } : {} }
  },
  '/other/getTaskAward': taskAward,
  '/getVideoCover': videoCover,
  '/industryCategory': () => {
    // `mr` is the preselected path, the first entry at each level: 15, then 151, then the list
    // under 151. `er` and `san` carry the full lower levels for other choices.
    const first = CATEGORIES.l1[0].value
    const second = CATEGORIES.l2[first][0].value
    return { code: 1, msg: 'ok', data: { mr: [CATEGORIES.l1, CATEGORIES.l2[first], CATEGORIES.l3[second]], er: CATEGORIES.l2, san: CATEGORIES.l3 } }
  },
  '/other/getDtTagXz': ({ user }) => {
    // Depends on the member's occupation alone, whichever identity is acting; signed-out callers
    // and members without one get an empty list.
    const worker = user && user.personage.occupation_id > 0
    return { code: 1, msg: 'ok', data: { list: worker ? SUGGESTIONS : [] } }
  },
  '/getMerchantData': merchantData,
  '/getMerchantJob': ({ user }) => (user ? { code: 1, msg: 'ok', data: JOBS } : SIGNED_OUT),
  '/detectinPhone': detectPhone,
}
