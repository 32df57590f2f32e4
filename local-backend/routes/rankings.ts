// Rankings and the city feed: the ranking board's, the travel ranking's and the nurse finder's forms
// of the listing endpoint, the finder's condition catalogue, the feed's form of /homeRecommend, and
// the subsidy campaign's industries, merchants on offer and order reports.
import type { Handler, HandlerContext, RouteTable } from '../context.ts'
import type { Db, UserRecord } from '../seed.ts'
import { DEFAULT_CITY_KEY, cityByKey, cityByName, type CityRecord } from '../cities.ts'
import { listingOf, type TenantEntry } from '../listing.ts'
import { RANKING_CATEGORIES, RANKED_STORES, rankedStoresOf, type RankedStore } from '../rankings.ts'
import { contentOf } from '../content.ts'
import { takenDays } from '../schedule.ts'
import { storeOf } from '../store.ts'
import { isOwnUpload } from '../ownUploads.ts'
import { discoveryRoutes } from './discovery.ts'
import { sentText as text } from '../sentFields.ts'

/**
 * Reads leading digits and drops the rest: "12abc" gives 12 and "3.9" gives 3. Empty or unreadable
 * text gives 0, which callers use to mean "not sent".
 */
const whole = (value: unknown): number => {
  const n = Number.parseInt(text(value), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * A known three-digit prefix followed by eight digits, eleven in all, with no spaces or country
 * code.
 */
export const MOBILE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
export const BOARD_PAGE_SIZE = 10
export const FEED_PAGE_SIZE = 10

/**
 * The member's own city, or the default for a visitor or a city name that is not found. The cast
 * relies on DEFAULT_CITY_KEY being in the city table.
 */
function homeCity(ctx: HandlerContext): CityRecord {
  return cityByName(ctx.user?.personage.city ?? '') ?? (cityByKey(DEFAULT_CITY_KEY) as CityRecord)
}
/**
 * A sent city may be a key such as "hangzhou" or a display name; the key is tried first, and
 * anything unknown falls back to the home city.
 */
const cityOf = (ctx: HandlerContext): CityRecord => cityByKey(text(ctx.data.city)) ?? cityByName(text(ctx.data.city)) ?? homeCity(ctx)

/** The worker occupations the mother-and-baby group offers beside its categories. */
export const MOTHER_BABY_OCCUPATIONS = [
  { type: 15, name: '月嫂阿姨', pid: 0, cid: 0, iszhi: 1 },
  { type: 16, name: '育儿嫂', pid: 0, cid: 0, iszhi: 1 },
]
/**
 * Categories for which the board also offers the worker occupations.
 */
const MOTHER_BABY = new Set(['yuezi', 'yuesao'])

/**
 * Picks three picture numbers from the id, so an entry shows the same faces on each request: 30001
 * gives 5, 6 and 7.
 */
const tphoto = (id: number) => [1, 2, 3].map((n) => `/img/avatar/fan-${(id + n) % 9}.png`)

/**
 * Brings a ranked store into the shape of a listing entry, so the app can show both in one list.
 * Goods after the second are dropped, and a missing one becomes an empty string.
 */
function rankedEntry(store: RankedStore, rank: number): Record<string, unknown> {
  const [first, second] = store.goods
  return {
    id: store.qid, name: store.name, ishide: 0, index_cover: store.cover, logo: store.logo, tenants_leixing: 1,
    location_county: store.county, area_business: store.area, distance_km: 0, isVip: store.isVip, allc: store.recommend,
    occ_canshu_str_arr: [], price: String(store.price), order_city: rank, tphoto: tphoto(store.qid), trends: store.county,
    styles: store.styles, merchant_industry_style: store.industry, phone: store.phone, trend: store.trend,
    goods_o: first ? { ...first } : '', goods_o1: second ? { ...second } : '',
  }
}

/** The seeded stores of a category in a city, then the ranked ones, in rank order. */
export function rankedIn(db: Db, category: string, city: CityRecord): Record<string, unknown>[] {
  // The members' own stores first; the ranked ones follow in their rank order, each once.
  const ranked = rankedStoresOf(category, city.py)
  // Keeps stores only, and drops those that are also ranked so that no store is listed twice.
  const own = listingOf(db, { occupation: 0, city, at: null, category }).local.filter((e) => e.tenants_leixing === 1 && !ranked.some((s) => s.qid === e.id))
  // Fills in fields that ranked entries have and listing entries lack. The order_city of 0 is a
  // placeholder, as it is for the ranked ones.
  const ownEntries = own.map((entry) => ({ ...entry, order_city: 0, tphoto: tphoto(entry.id), trends: entry.location_county, styles: [], merchant_industry_style: [], phone: '', trend: '', goods_o1: '' }))
  // Ranks are given over the joined list. With one member store in front, it gets 1 and the first
  // ranked store gets 2.
  return [...ownEntries, ...ranked.map((s) => rankedEntry(s, 0))].map((entry, i) => ({ ...entry, order_city: i + 1 }))
}

/**
 * Workers only, those of the city before those from out of town. Board ranks and feed order both
 * follow this order.
 */
function personsOf(db: Db, occupation: number, city: CityRecord): TenantEntry[] {
  const listing = listingOf(db, { occupation, city, at: null })
  return [...listing.local, ...listing.outOfTown].filter((e) => e.tenants_leixing === 2)
}

/** A condition group of the catalogue: its options and whether one or several may be chosen. */
interface ConditionGroup {
  name: string
  type: '单选' | '多选'
  selectArr: Array<{ name: string }>
  checkArr: string[]
  checkArrZh?: string[]
}
const group = (name: string, type: ConditionGroup['type'], options: string[]): ConditionGroup => ({ name, type, selectArr: options.map((o) => ({ name: o })), checkArr: [] })
/**
 * Captures the number in an option such as "10年以上", which is compared as a minimum instead of
 * being looked up as a word.
 */
const YEARS = /^(\d+)年以上$/

/** The finder's conditions of a city: by kind (15 the workers, "yuesao-199" the companies). */
function catalogueOf(): Record<string, ConditionGroup[]> {
  return {
    '15': [group('服务方式', '多选', ['住家', '白班']), group('证书', '多选', ['高级母婴护理师', '催乳师', '育婴师']), group('从业年限', '单选', ['5年以上', '10年以上'])],
    'yuesao-199': [group('门店服务', '多选', ['可面试', '持证上岗', '免费换人']), group('从业年限', '单选', ['5年以上', '10年以上'])],
  }
}

/** The texts an entry is matched on: its parameters and tags; the years a group of "N年以上" asks. */
function matches(entry: Record<string, unknown>, groups: ConditionGroup[]): boolean {
  // Pools the words of four fields into one set, so a choice matches whichever field holds it. A
  // field that is missing or not a list adds nothing.
  const words = new Set(['occ_canshu_str_arr', 'store_tag', 'store_type_tag', 'jingyanyoushi'].flatMap((f) => (Array.isArray(entry[f]) ? (entry[f] as unknown[]).map(text) : [])))
  const years = whole(entry.nianxian)
  // Groups are joined by "and", the choices within a group by "or". A certificate plus "5年以上" asks
  // for both; two certificates ask for either. A group with nothing chosen filters nothing.
  return groups.every((g) => {
    const chosen = Array.isArray(g.checkArr) ? g.checkArr.map(text).filter(Boolean) : []
    if (chosen.length === 0) return true
    return chosen.some((name) => {
      const least = YEARS.exec(name)
      // With 12 years both "5年以上" and "10年以上" match. An entry without nianxian counts as 0 years
      // and fails either.
      return least ? years >= Number(least[1]) : words.has(name)
    })
  })
}

/**
 * Null means the text is not a JSON list, which the finder answers with status 400. Empty text
 * counts as no conditions.
 */
function sentGroups(value: unknown): ConditionGroup[] | null {
  try {
    const parsed: unknown = JSON.parse(text(value) || '[]')
    if (!Array.isArray(parsed)) return null
    // The choices may arrive in checkArrZh or in checkArr, and the first wins when it is a list.
    // They are copied into checkArr because matches reads only that field. Elements that are not
    // objects are dropped.
    return parsed.filter((g): g is ConditionGroup => typeof g === 'object' && g !== null).map((g) => ({ ...g, checkArr: Array.isArray(g.checkArrZh) ? g.checkArrZh : Array.isArray(g.checkArr) ? g.checkArr : [] }) as ConditionGroup)
  } catch {
    return null
  }
}

function finderAnswer(ctx: HandlerContext) {
  const city = cityOf(ctx)
  const groups = sentGroups(ctx.data.tiaojianArr)
  if (groups === null) return { status: 400, msg: '筛选条件格式错误', data: {} }
  const occupation = whole(ctx.data.occpuation_id) || 15
  const date = text(ctx.data.date)
  const listing = listingOf(ctx.db, { occupation, city, at: null })
  const everyone = [...listing.local, ...listing.outOfTown]
  // The date concerns workers only: stores pass whatever it is, and an empty date filters nobody.
  // A worker is left out when the date is among their taken days.
  const free = (entry: TenantEntry) => entry.tenants_leixing !== 2 || date === '' || !takenDays(ctx.db, entry.id, -1).includes(date)
  const tenants = everyone.filter((e) => matches(e, groups) && free(e))
  // The heading is the name of the category with this pid, with a fixed fallback if there is none.
  const shoptype = contentOf(ctx.db).stores.find((p) => p.pid === occupation)?.shoptype ?? '月嫂公司'
  return { status: 200, msg: 'ok', data: { tenants, city: city.name, cityid: city.id, pycity: city.py, shoptype, citydata: {}, occpuation: [], chadate: date } }
}

function boardAnswer(ctx: HandlerContext) {
  const city = cityOf(ctx)
  const category = text(ctx.data.shoptype) || 'sheying'
  const occupation = whole(ctx.data.occpuation_id)
  const page = Math.max(1, whole(ctx.data.index_page))
  // Keeps the page size between 1 and 20: nothing sent gives 10, 50 gives 20, and -5 gives 1.
  const limit = Math.min(Math.max(1, whole(ctx.data.index_limit) || BOARD_PAGE_SIZE), 20)
  // A positive occupation lists workers, otherwise the category's stores are listed. Ranks are set
  // on the full list before the page is cut, so with ten a page the second page starts at rank 11.
  // The third page takes positions 20 to 29, which leaves 4 of 24 entries.
  const all = occupation > 0 ? personsOf(ctx.db, occupation, city).map((e, i) => ({ ...e, order_city: i + 1, goods_o1: '' })) : rankedIn(ctx.db, category, city)
  return {
    status: 200, msg: 'ok',
    data: { tenants: all.slice((page - 1) * limit, page * limit), city: city.name, cityid: city.id, pycity: city.py, occpuation: MOTHER_BABY.has(category) || occupation > 0 ? MOTHER_BABY_OCCUPATIONS : [] },
  }
}

function travelAnswer(ctx: HandlerContext) {
  // Only a city key is accepted here, and an unknown one falls back to "dali" instead of the
  // member's home city.
  const city = cityByKey(text(ctx.data.city)) ?? (cityByKey('dali') as CityRecord)
  return { status: 200, msg: 'ok', data: { tenants: rankedIn(ctx.db, 'sheying', city), city: city.name, pycity: city.py, cityid: city.id, shoptype: '婚纱摄影', citydata: { pinglun: '2.6万' } } }
}

/**
 * The plain listing and the search live under the same two paths in discoveryRoutes. They are held
 * here so the routes below can hand over requests that are not their own.
 */
const listingRoute = discoveryRoutes['/appIndex'] as Handler
const searchRoute = discoveryRoutes['/homeRecommend'] as Handler

/**
 * Reads a comma-separated list and skips blanks, non-numbers and ids below 1: "3,,abc,7" gives 3
 * and 7.
 */
const ids = (value: unknown) => new Set(text(value).split(',').map((v) => whole(v)).filter((n) => n > 0))

/** The city feed: the category's ranking cards, then stores, workers and goods, none twice across pages. */
function feedAnswer(ctx: HandlerContext) {
  const city = cityOf(ctx)
  const tab = text(ctx.data.shoptype) || '-1'
  // "-1" is the tab for all categories; any other tab keeps those with that cid. Categories with a
  // cid of 0 or less show up only under "-1".
  const categories = tab === '-1' ? RANKING_CATEGORIES : RANKING_CATEGORIES.filter((c) => c.cid > 0 && String(c.cid) === tab)
  const shownStores = ids(ctx.data.noIds)
  const shownWorkers = ids(ctx.data.noZyYhIds)
  const shownGoods = ids(ctx.data.noGoodsIds)
  // A missing or unreadable pageNum reads as 0 and counts as the first page, so the cards are
  // still sent.
  const first = whole(ctx.data.pageNum) <= 1
  const items: Record<string, unknown>[] = []
  if (first) {
    for (const c of categories) {
      const top = rankedIn(ctx.db, c.type, city).slice(0, 5)
      // A category without stores in this city gets no card.
      if (top.length === 0) continue
      items.push({ type: 6, bd_shoptype: c.type, bd_shoptype_name: c.name, data_json: { store_list: top.map((s, i) => ({ key: i + 1, logo: s.logo, location_city: city.name.replace(/市$/, ''), name: s.name, price: s.price, type: c.type })) } })
    }
    // The travel card always shows Sanya's stores, whatever the reader's city. It is left out in
    // the holiday cities listed here and under a single category's tab.
    if (tab === '-1' && ['dali', 'sanya', 'lijiang', 'xiamen', 'qingdao', 'dalian', 'kunming'].includes(city.py) === false) {
      const travel = rankedIn(ctx.db, 'sheying', cityByKey('sanya') as CityRecord).slice(0, 5)
      items.push({ type: 6, bd_shoptype: 'lvpai', bd_shoptype_name: '旅拍', data_json: { store_list: travel.map((s, i) => ({ key: i + 1, logo: s.logo, location_city: '三亚', name: s.name, price: s.price, type: 'sheying' })) } })
    }
  }
  // Ranks are set by rankedIn before the shown stores are filtered out, so a store ranked sixth
  // still reads 6 when it appears on a later page.
  const stores = categories.flatMap((c) => rankedIn(ctx.db, c.type, city).map((s) => ({ s, c }))).filter(({ s }) => !shownStores.has(Number(s.id)))
  const workers = tab === '-1' || tab === '199' ? personsOf(ctx.db, 15, city).concat(personsOf(ctx.db, 16, city)).filter((w) => !shownWorkers.has(w.id)) : []
  // Goods are tracked by the id of their store, one per store, in a list apart from noIds. A store
  // can therefore appear once as a store and once through its goods.
  const goods = categories.flatMap((c) => RANKED_STORES.filter((s) => s.type === c.type && s.city === city.py)).filter((s) => !shownGoods.has(s.qid))
  const room = FEED_PAGE_SIZE
  const pageStores = stores.slice(0, Math.ceil(room / 2))
  const pageWorkers = workers.slice(0, 2)
  // Goods fill what stores and workers leave free. Five stores and two workers leave room for 3;
  // with one store left and two workers there is room for 7. The ranking cards do not count
  // towards the ten.
  const pageGoods = goods.slice(0, Math.max(0, room - pageStores.length - pageWorkers.length))
  for (const { s, c } of pageStores) {
    // The trailing 市 is cut from the city name, so 杭州市 is shown as 杭州.
    items.push({ type: 7, merchant_data: { id: s.id, type: c.type, logo: s.logo, name: s.name, order_city: s.order_city, allc: s.allc, shoptype: c.name, location_city: city.name.replace(/市$/, ''), location_county: s.location_county, area_business: s.area_business, distance_km: 0, styles: s.styles, merchant_industry_style: s.merchant_industry_style } })
  }
  for (const w of pageWorkers) {
    items.push({ type: 9, id: w.id, logo: w.logo, name: w.name, occupation_name: w.occ_name, occupation_auth_date: '2026-05', location_city: text(w.y_city_name).replace(/市$/, ''), order_city: 0, canshu_str_arr: w.occ_canshu_str_arr, goods: w.goods_o ? { cover_original: [`/img/goods/rank-worker-${w.id}.png`], pictype: 0, title: `${w.name}的服务`, currentPrice: (w.goods_o as Record<string, unknown>).currentprice, price: 0, canshu_str_arr: [] } : '' })
  }
  for (const s of pageGoods) {
    const g = s.goods[0]
    items.push({ type: 10, shoptype: s.type, data_json: { id: s.qid, cover_original: [g.firstcover], pictype: 0, title: g.name, currentPrice: g.currentprice, price: g.price, canshu_str_arr: s.styles, tenants: { id: s.qid, logo: s.logo, name: s.name, pid: 0, location_city: city.name.replace(/市$/, ''), order_city: 0 } } })
  }
  // Returns the ids already sent plus those of this page, so the app only has to send back the
  // latest lists.
  const join = (old: Set<number>, more: number[]) => [...old, ...more].join(',')
  return {
    code: 1, msg: 'ok',
    data: {
      list: items, noIds: join(shownStores, pageStores.map(({ s }) => Number(s.id))), noZyYhIds: join(shownWorkers, pageWorkers.map((w) => w.id)),
      noGoodsIds: join(shownGoods, pageGoods.map((s) => s.qid)), noIdsArticle: text(ctx.data.noIdsArticle), city: city.name, city_id: city.id, city_str: city.py,
    },
  }
}

/** The campaign's industries; a report names one by its `id`. */
export const SUBSIDY_INDUSTRIES = RANKING_CATEGORIES.filter((c) => !c.single).map((c) => ({ id: c.cid, name: c.name }))

/** The merchants a member may name in a report of an industry: that industry's stores of the member's city. */
function offersOf(ctx: HandlerContext, industry: number): Array<{ id: number; name: string }> {
  // The industry is matched by cid. An unknown one has no offers, which also makes uploadOrder
  // refuse a merchant_id sent with it.
  const category = RANKING_CATEGORIES.find((c) => c.cid === industry)
  if (!category) return []
  // Only the first six of the home city are offered. uploadOrder checks against this same list, so
  // a store ranked seventh cannot be named by id.
  return rankedIn(ctx.db, category.type, homeCity(ctx)).slice(0, 6).map((s) => ({ id: Number(s.id), name: text(s.name) }))
}

/**
 * Amounts are kept as the digit strings that were sent. A tenantsId of 0 means the merchant's name
 * was typed in and not picked from the offers; created is in milliseconds since the epoch.
 */
export interface SubsidyReport {
  id: number
  member_id: number
  /** 0 waiting, 1 sent back for correction, 2 accepted (no longer corrected). */
  audit_status: number
  shoptype: number
  phone: string
  earnest: string
  total_amount: string
  pic: string
  tenantsId: number
  tenantsName: string
  created: number
}

interface SubsidyState {
  reports: SubsidyReport[]
  nextId: number
}

/**
 * A function and not a constant, so that each store starts with its own copy. nextId must stay
 * above the highest seeded id, 71002. Months in Date.UTC count from 0, so 11 is December.
 */
const seedReports = (): SubsidyState => ({
  reports: [
    { id: 71001, member_id: 10001, audit_status: 2, shoptype: 199, phone: '13800000001', earnest: '2000', total_amount: '12800', pic: '/img/posts/baiyi-proof-1.png', tenantsId: 30001, tenantsName: '安心家政西湖店', created: Date.UTC(2026, 11, 20) },
    { id: 71002, member_id: 10001, audit_status: 1, shoptype: 2, phone: '13800000001', earnest: '500', total_amount: '3999', pic: '/img/posts/baiyi-proof-2.png', tenantsId: 0, tenantsName: '西湖边的影楼', created: Date.UTC(2026, 11, 28) },
  ],
  nextId: 71003,
})
export const subsidyOf = (db: Db) => storeOf(db, 'subsidyReports', seedReports)

/**
 * One to nine digits and nothing else: "100.5", "-1" and empty text fail. The length limit keeps
 * the number comparison in uploadOrder exact.
 */
const DIGITS = /^\d{1,9}$/
/**
 * The list is new but the reports in it are the stored ones, so a correction can change a found
 * report in place.
 */
const mine = (user: UserRecord, db: Db) => subsidyOf(db).reports.filter((r) => r.member_id === user.id)

function uploadOrder(ctx: HandlerContext) {
  const user = ctx.user
  if (!user) return { code: 0, msg: '请先登录', data: '' }
  const d = ctx.data
  const id = whole(d.id)
  const industry = whole(d.shoptype)
  const phone = text(d.phone)
  const earnest = text(d.earnest)
  const total = text(d.total_amount)
  const pic = text(d.pic)
  // Looks among the member's own reports only, so someone else's id is answered like one that does
  // not exist. An id of 0 or less means a new report.
  const previous = id > 0 ? mine(user, ctx.db).find((r) => r.id === id) : undefined
  if (id > 0 && !previous) return { code: 0, msg: '订单不存在', data: '' }
  if (previous && previous.audit_status === 2) return { code: 0, msg: '该订单已审核通过，不能修改', data: '' }
  // Industries marked single are not in SUBSIDY_INDUSTRIES, so they are refused here even though
  // offersOf could find their category.
  if (!SUBSIDY_INDUSTRIES.some((i) => i.id === industry)) return { code: 0, msg: '请选择行业', data: '' }
  if (!MOBILE.test(phone)) return { code: 0, msg: '请填写正确的手机号!', data: '' }
  if (!DIGITS.test(earnest) || !DIGITS.test(total)) return { code: 0, msg: '金额只能填写数字', data: '' }
  // Compared as numbers because the strings would sort wrongly: "900" comes after "1000". Equal
  // amounts are allowed.
  if (Number(earnest) > Number(total)) return { code: 0, msg: '定金不能大于订单金额', data: '' }
  // A correction may keep the picture it already has. For a new report there is no previous
  // picture, so only an own upload passes.
  if (!isOwnUpload(pic) && pic !== previous?.pic) return { code: 0, msg: '请上传合同或消费凭证!', data: '' }
  const merchantId = whole(d.merchant_id)
  // A typed name is cut to 40 characters; an offered merchant's name replaces it below.
  let merchantName = text(d.merchant_name).slice(0, 40)
  if (merchantId > 0) {
    // Only a merchant the member was offered; its name is ours, not the sender's.
    const offer = offersOf(ctx, industry).find((o) => o.id === merchantId)
    if (!offer) return { code: 0, msg: '请选择商家订单!', data: '' }
    merchantName = offer.name
  }
  if (merchantName === '') return { code: 0, msg: '订单商家不能为空!', data: '' }
  // Collects the checked values, and only these are written, so other fields in the request cannot
  // reach the report. A negative merchant id is stored as 0.
  const fields = { shoptype: industry, phone, earnest, total_amount: total, pic, tenantsId: Math.max(merchantId, 0), tenantsName: merchantName }
  // A correction goes back to waiting. It keeps its id and creation time, and also its place in
  // the member's list.
  if (previous) Object.assign(previous, fields, { audit_status: 0 })
  else {
    const state = subsidyOf(ctx.db)
    state.reports.push({ id: state.nextId++, member_id: user.id, audit_status: 0, created: Date.now(), ...fields })
  }
  return { code: 1, msg: '提交成功', data: '' }
}

export const rankingRoutes: RouteTable = {
  // The listing's forms by what they send: the board pages by `index_page`, the finder sends its
  // conditions, the travel ranking only a category and a city; anything else is the plain listing.
  '/appIndex': (ctx) => {
    const d = ctx.data
    // The order matters: a finder request also carries occpuation_id, and a board request carries
    // a shoptype. Presence of the field decides, not its value, so an empty city_id or
    // occpuation_id is enough to keep a request out of the travel ranking.
    if (Object.hasOwn(d, 'tiaojianArr')) return finderAnswer(ctx)
    if (Object.hasOwn(d, 'index_page')) return boardAnswer(ctx)
    if (text(d.shoptype) !== '' && !Object.hasOwn(d, 'city_id') && !Object.hasOwn(d, 'occpuation_id')) return travelAnswer(ctx)
    return listingRoute(ctx)
  },

  '/other/getzhiyeTiaojian': () => ({ code: 1, msg: 'ok', data: catalogueOf() }),

  // The feed asks with `visitSource`; the search with its `dataType`.
  '/homeRecommend': (ctx) => (Object.hasOwn(ctx.data, 'visitSource') && !Object.hasOwn(ctx.data, 'dataType') ? feedAnswer(ctx) : searchRoute(ctx)),

  '/getBaiyiHy': () => ({ code: 1, msg: 'ok', data: SUBSIDY_INDUSTRIES }),

  '/merchantOptional': (ctx) => {
    if (!ctx.user) return { code: 0, msg: '请先登录', data: [] }
    if (!MOBILE.test(text(ctx.data.phone))) return { code: 0, msg: '请填写正确的手机号!', data: [] }
    const offers = offersOf(ctx, whole(ctx.data.shoptype))
    // An industry without merchants is answered as a refusal with a message, not as a successful
    // empty list.
    return offers.length > 0 ? { code: 1, msg: 'ok', data: offers } : { code: 0, msg: '该行业暂无可选商家', data: [] }
  },

  '/user/uploadOrder': uploadOrder,

  // The member's own reports, newest first, for the order list.
  '/user/getBaiyiOrder': (ctx) => {
    if (!ctx.user) return { code: 0, msg: '请先登录', data: [] }
    const names = new Map(SUBSIDY_INDUSTRIES.map((i) => [i.id, i.name]))
    // Reports are stored in the order they were added, so reversing gives newest first. member_id
    // is taken out of the answer, and an industry that is not in the list gets an empty name.
    return { code: 1, msg: 'ok', data: mine(ctx.user, ctx.db).slice().reverse().map(({ member_id: _m, ...r }) => ({ ...r, shoptypeName: names.get(r.shoptype) ?? '' })) }
  },
}
