// The demand marketplace: the posting form and its save, the need detail for each viewer, close,
// delete, refund and collect, the visit records of pushed and WeChat-sent needs, the application
// form, its coin pre-check and its save, the posting counters and the city grade of the price levels.
// Each endpoint answers `code` with its own meaning, as the app reads it.
import type { HandlerContext, RouteTable } from '../context.ts'
import { seedCityAreas, seedGoods, type UserRecord } from '../seed.ts'
import { addCoins, coinsOf, spendCoins } from '../coinBalances.ts'
import { applicationFormOf, DEMAND_OCCUPATIONS, OCCUPATION_NAMES, postingFormOf, refillForm, type FormField } from '../demandForms.ts'
import {
  APPLICATION_PRICES,
  FREE_OPEN_NEEDS,
  MAX_APPLICATIONS,
  RELEASE_PRICE,
  SHARE_REWARD,
  applicationsOf,
  demandOf,
  demandStateOf,
  detailFor,
  editingRecordOf,
  isClosedStatus,
  isOpen,
  nowText,
  openNeedsOf,
  quoteOf,
  quoteRefusal,
  budgetRefusal,
  titleOf,
  type DemandRecord,
} from '../demands.ts'
import { pictureRefusal } from '../ownUploads.ts'
import { clippedText, keepLatest } from '../limits.ts'
import { fieldTextRefusal, keptFields } from '../formFields.ts'
import { sentValue, sentText as text } from '../sentFields.ts'

const CARE_LEVELS = ['初级', '中级', '高级', '特级']
const MAX_FIELDS = 60
/** Visit records of pushed and WeChat-sent needs kept, newest; anyone may send them. */
export const MAX_NEED_VISITS = 5000


function whole(value: unknown): number {
  const reading = Number.parseInt(text(value), 10)
  return Number.isFinite(reading) ? reading : 0
}

function refused(msg: string, code = 1) {
  return { code, msg, data: '' }
}

function shortOf(balance: number, price: number) {
  return { code: 2, msg: '金币不足', data: { market_amount: balance, cha_amount: price - balance, xu_amount: price } }
}

/** A JSON text (or list) of field records; null when it is not one. */
function fieldsOf(value: unknown): FormField[] | null {
  const parsed = sentValue(value)
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_FIELDS) return null
  const records = parsed.every((f) => typeof f === 'object' && f !== null && !Array.isArray(f) && typeof f.name === 'string' && typeof f.type === 'string')
  return records ? (parsed as FormField[]) : null
}

/** Province and city, from a list or its JSON text. */
function cityPairOf(value: unknown): [string, string] | null {
  const parsed = sentValue(value)
  if (!Array.isArray(parsed) || parsed.length < 2) return null
  const [province, city] = parsed.map(text)
  return province !== '' && city !== '' ? [province, city] : null
}

function homeCityOf(user: UserRecord): [string, string] | [] {
  const area = seedCityAreas.find((a) => a.city === user.personage.city)
  return area ? [area.province, area.city] : []
}

function ownDemand({ data, user, db }: HandlerContext): DemandRecord | string {
  if (!user) return '请先登录'
  const demand = demandOf(db, data.id)
  if (!demand) return '需求不存在'
  return demand.member_id === user.id ? demand : '无权操作该需求'
}

/** Why a worker may not apply, in the app's own words for closed and deleted needs; null when they may. */
function applyRefusal({ user, db }: HandlerContext, demand: DemandRecord | undefined): string | null {
  if (!user) return '请先登录'
  if (!demand) return '需求不存在'
  if (isClosedStatus(demand.status) || demand.status === 10) return '需求已关闭，不能报名了'
  if (demand.is_del === 1) return '需求已删除，不能报名了'
  if (demand.status === 6) return '需求已签约，不能报名了'
  if (demand.member_id === user.id) return '不能报名自己发布的需求'
  if (user.personage.occupation_id === 0) return '请先完成服务者认证'
  if (applicationsOf(db, demand.id).some((a) => a.member_id === user.id)) return '您已报名该需求'
  return null
}

/** The member behind a share id: the tenant of a person or of a store. */
function sharerOf(ctx: HandlerContext, shareId: unknown): UserRecord | undefined {
  const id = text(shareId)
  if (id === '' || id === '0') return undefined
  return ctx.db.users.find((u) => String(u.personage.qid) === id || u.store_list.some((s) => String(s.qid) === id))
}

export const demandRoutes: RouteTable = {
  // code 1 = refused with msg; any other code = the form. A saved need (`id`) is the caller's own
  // and comes with its answers laid over today's form.
  '/getOccupationDemand': ({ data, user, db }) => {
    if (!user) return refused('请先登录')
    const id = text(data.id)
    let occId = whole(data.occ_id)
    let demand: DemandRecord | undefined
    if (id !== '' && id !== '0') {
      demand = demandOf(db, id)
      if (!demand || demand.member_id !== user.id) return refused('需求不存在')
      occId = demand.occ_id
    }
    if (!postingFormOf(occId)) return refused('请选择需要的人才类型')
    const order = [occId, ...DEMAND_OCCUPATIONS.filter((o) => o !== occId)]
    const occ = order.map((o) => {
      const form = postingFormOf(o) ?? []
      return { id: o, name: OCCUPATION_NAMES[o], demand_data: demand && o === occId ? refillForm(form, demand.data_json) : form }
    })
    return {
      code: 0,
      msg: 'ok',
      data: {
        occ_val: occ.map((o) => o.name),
        occ,
        title: demand?.title ?? titleOf(occId),
        occ_id: occId,
        cityDefault: demand ? demand.cityDefault : homeCityOf(user),
        ...(demand ? { demand: editingRecordOf(demand) } : {}),
      },
    }
  },

  // code 2 = coins short (beyond the free open needs), 1 = refused with msg, 0 = saved with `id`.
  '/saveDemand': ({ data, user, store, db }) => {
    if (!user) return refused('请先登录')
    if (store) return refused('请切换到个人身份发布需求')
    const sent = fieldsOf(data.demand_data)
    if (!sent) return refused('需求内容有误')
    const fields = keptFields(sent)
    const badBudget = fieldTextRefusal(fields) ?? budgetRefusal(fields) ?? pictureRefusal(fields)
    if (badBudget) return refused(badBudget)
    const payType = whole(data.pay_type)
    if (text(data.pay_type) === '' || (payType !== 0 && payType !== 1)) return refused('请选择签约付费方式')
    const isLeixin = whole(data.is_leixin) === 1 ? 1 : 0
    const jibie = isLeixin === 1 && CARE_LEVELS.includes(text(data.jibie)) ? text(data.jibie) : ''
    const cityDefault = cityPairOf(data.cityDefault)
    const id = text(data.id)

    if (id !== '' && id !== '0') {
      const demand = demandOf(db, id)
      if (!demand || demand.member_id !== user.id) return refused('需求不存在')
      if (!isOpen(demand)) return refused('需求已关闭，不能修改')
      Object.assign(demand, { data_json: fields, pay_type: payType, is_leixin: isLeixin, jibie, ...(cityDefault ? { cityDefault } : {}) })
      return { code: 0, msg: '修改成功', id: demand.id, data: '' }
    }

    const occId = whole(data.occ_id)
    if (!postingFormOf(occId)) return refused('请选择需要的人才类型')
    const fee = openNeedsOf(db, user.id) >= FREE_OPEN_NEEDS ? RELEASE_PRICE : 0
    if (fee > 0 && !spendCoins(db, user.id, fee)) return shortOf(coinsOf(db, user.id), fee)
    const state = demandStateOf(db)
    const demand: DemandRecord = {
      id: state.nextDemandId++,
      member_id: user.id,
      occ_id: occId,
      status: 2,
      is_del: 0,
      refund_status: 0,
      refund_invalid: '',
      release_fee: fee,
      pay_type: payType,
      is_leixin: isLeixin,
      jibie,
      title: text(data.title).slice(0, 50) || titleOf(occId),
      cityDefault: cityDefault ?? (homeCityOf(user) as [string, string]),
      is_holidays: 0,
      holidays: '',
      create_date: nowText(),
      data_json: fields,
    }
    state.demands.push(demand)
    return { code: 0, msg: '发布成功', id: demand.id, data: '' }
  },

  // The answer is not read; the accepted templates are kept.
  '/other/memberSubscribe': ({ data, user, db }) => {
    if (!user) return refused('请先登录', 0)
    const ids = Array.isArray(data.ids) ? data.ids.map(text).filter((id) => id !== '') : []
    demandStateOf(db).subscriptions.push({ member_id: user.id, ids })
    return { code: 1, msg: 'ok', data: '' }
  },

  // code 1 with the counters of the whole marketplace.
  '/getReleaseCount': ({ db }) => {
    const demands = demandStateOf(db).demands.filter((d) => d.is_del !== 1)
    return {
      code: 1,
      msg: 'ok',
      data: { count: { release: demands.filter(isOpen).length, order: demands.filter((d) => d.status === 6).length, leiji: demands.length } },
    }
  },

  // code 1 = found. Applicants' cards are whole only for the publisher and for each applicant's own.
  '/getDemandDetail': ({ data, user, db }) => {
    const demand = demandOf(db, data.id)
    if (!demand) return refused('需求不存在', 0)
    return { code: 1, msg: 'ok', data: detailFor(db, demand, user) }
  },

  // code 1 = refused with msg; 0 = done. Type 1 deletes, type 2 closes.
  '/delDemandRelease': (ctx) => {
    const demand = ownDemand(ctx)
    if (typeof demand === 'string') return refused(demand)
    const type = whole(ctx.data.type)
    if (type === 2) {
      if (demand.status === 6) return refused('需求已签约，不能关闭')
      if (demand.is_del === 1) return refused('需求已删除')
      if (!isOpen(demand)) return refused('当前需求不能关闭')
      demand.status = 7
      return { code: 0, msg: '需求已关闭', data: '' }
    }
    if (type === 1) {
      if (demand.is_del === 1) return refused('需求已删除')
      if (demand.status === 6) return refused('需求已签约，不能删除')
      demand.is_del = 1
      return { code: 0, msg: '删除成功', data: '' }
    }
    return refused('操作类型有误')
  },

  // code 1 = refused with msg; 0 = accepted, msg confirms it.
  '/demandRefund': (ctx) => {
    const demand = ownDemand(ctx)
    if (typeof demand === 'string') return refused(demand)
    if ([1, 2, 4].includes(demand.refund_status)) return refused('已申请过退费')
    if (demand.release_fee <= 0) return refused('该需求为免费发布，没有可退的费用')
    if (!isOpen(demand)) return refused('当前需求不能退费')
    demand.refund_status = 1
    demand.refund_invalid = ''
    return { code: 0, msg: '退费申请已提交，请等待审核', data: '' }
  },

  // code 0 = done (type 1 removes the collection, 0 adds it); any other code = nothing changed.
  '/collectDemand': ({ data, user, db }) => {
    if (!user) return refused('请先登录')
    const demand = demandOf(db, data.id)
    if (!demand) return refused('需求不存在')
    const key = `${user.id}:${demand.id}`
    const collects = demandStateOf(db).collects
    if (whole(data.type) === 1) collects.delete(key)
    else collects.add(key)
    return { code: 0, msg: whole(data.type) === 1 ? '已取消收藏' : '收藏成功', data: '' }
  },

  '/releaseAccessSave': ({ data, user, db }) => {
    const demand = demandOf(db, data.id)
    if (!demand) return refused('需求不存在', 0)
    keepLatest(demandStateOf(db).visits, { kind: 'push', member_id: user?.id ?? 0, id: demand.id, type: clippedText(data.type, 20) }, MAX_NEED_VISITS)
    return { code: 1, msg: 'ok', data: '' }
  },

  '/releaseWxAccessSave': ({ data, user, db }) => {
    const demand = demandOf(db, data.id)
    if (!demand) return refused('需求不存在', 0)
    keepLatest(demandStateOf(db).visits, { kind: 'wx', member_id: user?.id ?? 0, id: demand.id, type: '' }, MAX_NEED_VISITS)
    return { code: 1, msg: 'ok', data: '' }
  },

  // The application form of an occupation and what applying costs; the app reads no code.
  '/getApplicationDemand': ({ data }) => {
    const occId = whole(data.occ_id)
    const form = applicationFormOf(occId)
    if (!form) return { code: 0, msg: '暂无报名表', data: { application_data: [], application_price: 0 } }
    return { code: 1, msg: 'ok', data: { application_data: form, application_price: APPLICATION_PRICES[occId] ?? 0 } }
  },

  // code 2 = coins short, 1 = refused with msg, 0 = may apply (`chabao` 1) or applied. The price is
  // the backend's own for the need's occupation; the `application_price` a request carries is ignored.
  '/applicationDemandSave': (ctx) => {
    const { data, db } = ctx
    const demand = demandOf(db, data.id)
    const refusal = applyRefusal(ctx, demand)
    if (refusal !== null || !demand || !ctx.user) return refused(refusal ?? '请先登录')
    const worker = ctx.user
    const price = APPLICATION_PRICES[demand.occ_id] ?? 0
    const balance = coinsOf(db, worker.id)
    if (balance < price) return shortOf(balance, price)
    if (whole(data.chabao) === 1) return { code: 0, msg: '可以报名', data: '' }

    const sent = fieldsOf(data.demand_data)
    if (!sent) return refused('报名信息有误')
    const tooLong = fieldTextRefusal(sent)
    if (tooLong) return refused(tooLong)
    const fields = keptFields(sent)
    const quotation = quoteOf(fields)
    if (!(quotation > 0)) return refused('请填写您的报价')
    const badQuote = quoteRefusal(fields) ?? pictureRefusal(fields)
    if (badQuote) return refused(badQuote)
    if (!spendCoins(db, worker.id, price)) return shortOf(coinsOf(db, worker.id), price)

    const state = demandStateOf(db)
    state.applications.push({
      id: state.nextApplicationId++,
      demand_id: demand.id,
      member_id: worker.id,
      status: 1,
      create_date: nowText(),
      data_json: fields,
      other_data: '',
      quotation,
      goods_id: goodsIdOf(worker.personage.qid),
      order_sn: '',
      reservation_id: 0,
    })
    const sharer = sharerOf(ctx, data.shareMemberId)
    if (sharer && sharer.id !== worker.id) addCoins(db, sharer.id, SHARE_REWARD, { desc_tip: '分享奖励', desc: '分享的需求有人报名' })
    if (applicationsOf(db, demand.id).length >= MAX_APPLICATIONS) demand.status = 10
    return { code: 0, msg: '报名成功', data: '' }
  },

}

/** The worker's own service that signing buys: the first goods of the worker's tenant. */
function goodsIdOf(tid: number): number {
  return seedGoods.find((goods) => goods.tid === tid)?._id ?? 0
}
