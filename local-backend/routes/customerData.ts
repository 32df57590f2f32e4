// A member's customers and earnings: the commission ticker of the referral form, the visitors of the
// account the member acts as and their tracks, the customers a referrer brought in, the wallet's
// figures by period, the coin income records, and the owner's changes to a store's offers.
import { SIGNED_OUT, type HandlerContext, type RouteTable } from '../context.ts'
import { allVisits, visitorRows, visitorTrack } from '../visitors.ts'
import { periodOf, referredRows, referredTotals, walletFigures } from '../earnings.ts'
import { coinRecordsOf } from '../coinBalances.ts'
import { offerStateOf, offersOf, today, type Offer } from '../offers.ts'
import { isOwnUpload } from '../ownUploads.ts'
import { leadStateOf } from '../leads.ts'
import { sentText as text } from '../sentFields.ts'

function pageOf(data: Record<string, unknown>): { page: number; limit: number } {
  return {
    page: Math.max(1, Math.trunc(Number(data.page)) || 1),
    limit: Math.min(50, Math.max(1, Math.trunc(Number(data.limit)) || 20)),
  }
}

/** The tenant the caller acts as: the store of the StoreId header, else the caller's own. */
function actingTid({ user, store }: HandlerContext): number | null {
  if (!user) return null
  return store ? store.qid : user.personage.qid
}

function timeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The store's commission terms on the referral form, by tenant. */
const MERCHANT_ORDER_STR: Readonly<Record<number, string>> = { 30001: '8%', 30002: '5%', 30003: '6%' }

const OFFER_FIELDS_MAX = 60

function offerOfCaller(ctx: HandlerContext): { sid: number } | { refusal: { code: number; msg: string; data: string } } {
  const sid = Math.trunc(Number(ctx.data.store_id)) || 0
  if (!ctx.user) return { refusal: SIGNED_OUT }
  if (!ctx.user.store_list.some((s) => s.qid === sid)) return { refusal: { code: 0, msg: '只能修改自己店铺的优惠', data: '' } }
  return { sid }
}

function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value))
}

export const customerDataRoutes: RouteTable = {
  // Referrers paid lately, and the store's commission terms.
  '/getOvertCommissionRecord': ({ data, db }) => {
    const tid = Math.trunc(Number(data.tid)) || 0
    const recommended = leadStateOf(db).leads.filter((l) => (l.referrer ?? 0) > 0 && l.tid === tid)
    const list = [
      ...recommended.slice(-5).map((l) => ({ name: `${(l.phone_name ?? '').slice(0, 1)}**`, price: 50 })),
      { name: '周**', price: 320 },
      { name: '林**', price: 180 },
    ]
    return { code: 1, msg: '', data: { list, merchantOrderStr: MERCHANT_ORDER_STR[tid] ?? '' } }
  },

  '/visitor/list': (ctx) => {
    const tid = actingTid(ctx)
    if (tid === null || !ctx.user) return SIGNED_OUT
    const { page, limit } = pageOf(ctx.data)
    return { code: 1, msg: '', data: visitorRows(ctx.db, tid, ctx.user).slice((page - 1) * limit, page * limit) }
  },

  // Only a store or a worker sees where a visitor went; the plain user's own side asks with type 2.
  '/visitor/detailsList': (ctx) => {
    const tid = actingTid(ctx)
    if (tid === null || !ctx.user) return SIGNED_OUT
    const worker = ctx.store !== null || ctx.user.personage.occupation_id > 0
    if (!worker || Number(ctx.data.type) !== 1) return { code: 0, msg: '暂无权限查看访客轨迹', data: [], subData: [] }
    const { page, limit } = pageOf(ctx.data)
    const visitor = Math.trunc(Number(ctx.data.tid)) || 0
    // A visitor who never came here has no track to show.
    if (!allVisits(ctx.db).some((v) => v.tid === tid && v.visitor === visitor)) return { code: 1, msg: '', data: [], subData: [] }
    const { days, subData } = visitorTrack(ctx.db, tid, ctx.user, visitor, page, limit)
    return { code: 1, msg: '', data: days, subData }
  },

  // Type 1 the customers the caller referred; type 2 those who came through the caller's shares,
  // which this backend does not attribute yet (an empty list under the same totals).
  '/getRecommended': ({ data, user, db }) => {
    if (!user) return SIGNED_OUT
    const { page, limit } = pageOf(data)
    const rows = Number(data.type) === 2 ? [] : referredRows(db, user)
    return { code: 1, msg: '', data: { list: rows.slice((page - 1) * limit, page * limit), otherData: referredTotals(db, user) } }
  },

  '/getSelfData': (ctx) => {
    const tid = actingTid(ctx)
    if (tid === null || !ctx.user) return SIGNED_OUT
    const period = periodOf(text(ctx.data.dataType))
    if (!period) return { code: 0, msg: '参数错误', data: '' }
    return { code: 1, msg: '', data: walletFigures(ctx.db, ctx.user, tid, period) }
  },

  // The member's coin records; `amount` the coins earned in all.
  '/getMarketRecord': ({ user, db }) => {
    if (!user) return SIGNED_OUT
    const records = coinRecordsOf(db, user.id)
    return {
      code: 1,
      msg: '',
      amount: records.filter((r) => r.type === 1).reduce((total, r) => total + r.amount, 0),
      data: records.map((r) => ({ desc_tip: r.desc_tip, desc: r.desc, type: r.type, amount: r.amount, create_date: timeText(r.at) })),
    }
  },

  // One endpoint for the offer editor: 1 read, 2 save (a new offer when `id` is empty), 3 delete.
  '/upDiscountsInfo': (ctx) => {
    const own = offerOfCaller(ctx)
    if ('refusal' in own) return own.refusal
    const { data, db } = ctx
    const id = Math.trunc(Number(data.id)) || 0
    const offer = offersOf(db, own.sid).find((o) => o.id === id)
    const isCha = Number(data.isCha)
    if (isCha === 1) {
      if (!offer) return { code: 0, msg: '优惠不存在', data: '' }
      return { code: 1, msg: '', data: { name: offer.name, dateArr: offer.dateArr, price: offer.price, content: offer.content, image: offer.image, nowDate: today() } }
    }
    if (isCha === 3) {
      if (!offer) return { code: 0, msg: '优惠不存在', data: '' }
      const state = offerStateOf(db)
      state.offers = state.offers.filter((o) => o !== offer)
      return { code: 1, msg: '删除成功', data: '' }
    }
    if (isCha !== 2) return { code: 0, msg: '参数错误', data: '' }
    if (id !== 0 && !offer) return { code: 0, msg: '优惠不存在', data: '' }
    const title = text(data.title)
    if (title === '' || title.length > OFFER_FIELDS_MAX) return { code: 0, msg: '请输入您的优惠信息' }
    const img = text(data.img)
    // A new picture must be one of our bucket's; the offer's own picture may stay as it is.
    if (!(isOwnUpload(img) || (offer !== undefined && img === offer.image && img !== ''))) return { code: 0, msg: '请先选择您的图片' }
    let period: unknown
    try {
      period = JSON.parse(text(data.dateArr))
    } catch {
      period = null
    }
    if (!Array.isArray(period) || period.length !== 2 || !isDay(period[0]) || !isDay(period[1]) || period[0] > period[1]) {
      return { code: 0, msg: '请选择您的时间区间' }
    }
    const kind = offer ? offer.type : ([0, 1, 2].includes(Number(data.type)) ? Number(data.type) : 0) as Offer['type']
    const price = text(data.price)
    const condition = text(data.condition)
    if (kind === 0 && (price === '' || price.length > OFFER_FIELDS_MAX || condition === '' || condition.length > OFFER_FIELDS_MAX)) {
      return { code: 0, msg: '请输入您的价格和使用条件' }
    }
    const fields = { name: title, dateArr: [period[0], period[1]] as [string, string], image: img, price: kind === 0 ? price : '', content: kind === 0 ? condition : '' }
    if (offer) Object.assign(offer, fields)
    else {
      const state = offerStateOf(db)
      state.offers.push({ id: state.nextId++, sid: own.sid, type: kind, ...fields })
    }
    return { code: 1, msg: '保存成功', data: '' }
  },
}
