// Bookings and the stores' leads: recommended stores, confirming another number for a booking, the
// store's lead list and the five steps a store takes on a lead; and the region tree.
import type { HandlerContext, RouteTable } from '../context.ts'
import type { Db } from '../seed.ts'
import { checkSmsCode } from '../sms.ts'
import { confirmPhone, leadsOf, leadStateOf, servicesOf, type LeadRecord } from '../leads.ts'
import { REGIONS } from '../regions.ts'
import { amountOf, amountRefusal } from '../amounts.ts'
import { cityById, cityByKey, cityByName } from '../cities.ts'
import { storeFactsOf } from '../homepageRecords.ts'
import { sentText as text } from '../sentFields.ts'

const MOBILE = /^1[3-9]\d{9}$/


function refused(msg: string) {
  return { code: 0, msg, data: '' }
}

/** What the store homepage's booking card shows of each store, by tenant id. */
const SHOP_EXTRAS: Readonly<Record<number, { styles: string[]; price: number; trends: string; area_business: string }>> = {
  30001: { styles: ['月嫂', '育儿嫂'], price: 12800, trends: '近30天38人咨询', area_business: '西湖区' },
  30002: { styles: ['育儿嫂', '保姆'], price: 6800, trends: '近30天21人咨询', area_business: '滨江区' },
  30003: { styles: ['月嫂'], price: 15800, trends: '近30天9人咨询', area_business: '姑苏区' },
}

function storesOf(db: Db) {
  return db.users.flatMap((user) => user.store_list)
}

/** How many stores the booking sheet offers to compare: a handful, so its button stays in reach. */
export const RECOMMEND_MAX = 5

/** The city a booking names: by its id, else by its name or key. */
function askedCity(data: Record<string, unknown>): number {
  const byId = cityById(Math.trunc(Number(data.city_id)))
  const named = text(data.city)
  return (byId ?? cityByName(named) ?? cityByKey(named))?.id ?? 0
}

/** Stores of the same category in the same city as the one booked, preferred ones first. */
function recommendedStores(db: Db, data: Record<string, unknown>) {
  const id = Math.trunc(Number(data.id))
  const category = text(data.shoptype)
  const city = askedCity(data)
  if (category === '' || city === 0) return []
  return storesOf(db)
    .filter((s) => s.qid !== id)
    .map((s) => ({ store: s, facts: storeFactsOf(db, s.qid, s.location_city) }))
    .filter(({ facts }) => facts.type === category && facts.city_id === city)
    .sort((a, b) => Number(b.facts.isVip === 2) - Number(a.facts.isVip === 2) || b.facts.recommend - a.facts.recommend)
    .slice(0, RECOMMEND_MAX)
    .map(({ store: s, facts }) => ({
      id: s.qid, logo: s.logo, location_city: s.location_city, name: s.name,
      ...(SHOP_EXTRAS[s.qid] ?? { styles: facts.styleList, price: Number(facts.price) || '', trends: facts.recommend > 0 ? `${facts.recommend}人推荐` : '', area_business: facts.area_business }),
    }))
}

/** The lead `bc_id` names, when it is one of the acting store's; else the refusal to answer. */
function ownLead({ data, user, store, db }: HandlerContext): LeadRecord | { code: number; msg: string; data: string } {
  if (!user) return refused('请先登录')
  if (!store) return refused('请切换到店铺身份后再操作')
  const lead = leadStateOf(db).leads.find((l) => String(l.id) === text(data.bc_id))
  if (!lead || lead.tid !== store.qid) return refused('客资不存在')
  return lead
}

function isLead(value: unknown): value is LeadRecord {
  return typeof value === 'object' && value !== null && 'shop_state_int' in value
}

/** A service of the lead's store, by its id. */
function serviceOf(lead: LeadRecord, id: unknown) {
  return servicesOf(lead.tid).find((s) => String(s.id) === text(id))
}

/** A deposit may be none at all; anything else is an amount. */
function depositOf(value: unknown): number | null {
  return /^0+(\.0{1,2})?$/.test(text(value)) ? 0 : amountOf(value)
}

export const leadRoutes: RouteTable = {
  // Other stores of the category and city to compare; `data.tenants` (never the store itself).
  '/appRecommend': ({ data, db }) => ({ status: 200, msg: '', data: { tenants: recommendedStores(db, data) } }),

  // Legacy status answers: 200 the number is the member's for the next booking, 1 wrong code,
  // 2 expired (or no) code, 5 missing fields.
  '/appCheckVerification': ({ data, user, db }) => {
    const phone = text(data.phone)
    const code = text(data.code)
    if (phone === '' || code === '' || !user) return { status: 5, msg: '缺少参数' }
    if (!MOBILE.test(phone)) return { status: 3, msg: '失败' }
    const check = checkSmsCode(db, phone, code)
    if (check === 'expired') return { status: 2, msg: '验证码已过期' }
    if (check === 'wrong') return { status: 1, msg: '验证码错误' }
    confirmPhone(db, user.id, phone)
    return { status: 200, msg: '验证成功' }
  },

  '/visitor/getClientResource': ({ data, user, store, db }) => {
    if (!user) return refused('请先登录')
    if (!store) return refused('请切换到店铺身份后查看客资')
    const page = Math.max(1, Math.trunc(Number(data.page)) || 1)
    const limit = Math.min(50, Math.max(1, Math.trunc(Number(data.limit)) || 20))
    const services = servicesOf(store.qid)
    const list = leadsOf(db, store.qid, typeof data.title === 'string' ? data.title.trim() : '')
      .slice((page - 1) * limit, page * limit)
      .map((lead) => ({
        id: lead.id,
        shoptype: lead.shoptype,
        shopttype_str: lead.shopttype_str,
        mobile: lead.mobile,
        vx_number: lead.vx_number,
        create_date: lead.create_date,
        shop_state_int: lead.shop_state_int,
        isInvalidFy: lead.isInvalidFy,
        isOrderFy: lead.isOrderFy,
        is_order_complete: lead.is_order_complete,
        store_server: services.map((s) => ({ ...s, check: s.id === lead.server_id ? 2 : 1 })),
      }))
    return { code: 1, msg: '', data: { list } }
  },

  '/visitor/turnOrder': (ctx) => {
    const lead = ownLead(ctx)
    if (!isLead(lead)) return lead
    if (lead.isOrderFy !== 2 || lead.shop_state_int === 0 || lead.shop_state_int === 6) return refused('该客资当前不能转订单')
    // An order's amounts are the store's to name, by the one rule of amounts.
    const price = amountOf(ctx.data.orderPrice)
    const earnest = depositOf(ctx.data.earnest)
    if (price === null) return refused(amountRefusal('订单总金额'))
    if (earnest === null) return refused(amountRefusal('定金'))
    if (earnest > price) return refused('定金需在0到订单总金额之间')
    const service = serviceOf(lead, ctx.data.server_id)
    if (!service) return refused('请选择订单服务')
    Object.assign(lead, { shop_state_int: 6, isOrderFy: 1, isInvalidFy: 1, is_order_complete: 1, server_id: service.id, orderPrice: text(ctx.data.orderPrice), earnest: text(ctx.data.earnest) })
    return { code: 1, msg: '修改成功', data: '' }
  },

  '/visitor/turnInvalid': (ctx) => {
    const lead = ownLead(ctx)
    if (!isLead(lead)) return lead
    if (lead.shop_state_int === 2 || lead.shop_state_int === 6) return refused('该客资当前不能提交')
    const name = text(ctx.data.store_name)
    if (name === '' || name === '请选择店铺' || name.length > 60) return refused('请输入店铺名称')
    // Under review: the store may still show it was a real need after all, with a reason.
    Object.assign(lead, { shop_state_int: 2, isInvalidFy: 2, store_name: name })
    return { code: 1, msg: '提交成功', data: '' }
  },

  '/visitor/turnValid': (ctx) => {
    const lead = ownLead(ctx)
    if (!isLead(lead)) return lead
    if (lead.isInvalidFy !== 2 || (lead.shop_state_int !== 3 && lead.shop_state_int !== 7)) return refused('该客资当前不能转有效')
    const service = serviceOf(lead, ctx.data.server_id)
    if (!service || text(ctx.data.adv_id) !== String(service.adv_id)) return refused('请选择需求')
    Object.assign(lead, { shop_state_int: 1, isInvalidFy: 1, server_id: service.id })
    return { code: 1, msg: '修改成功', data: '' }
  },

  '/visitor/turnValidContent': (ctx) => {
    const lead = ownLead(ctx)
    if (!isLead(lead)) return lead
    if (lead.isInvalidFy !== 2 || lead.shop_state_int !== 2) return refused('该客资当前不能转有效')
    const content = text(ctx.data.content)
    if (content === '' || content.length > 500) return refused('请输入转有效原因')
    Object.assign(lead, { shop_state_int: 1, isInvalidFy: 1, content })
    return { code: 1, msg: '修改成功', data: '' }
  },

  '/visitor/orderAccomplish': (ctx) => {
    const lead = ownLead(ctx)
    if (!isLead(lead)) return lead
    if (lead.shop_state_int !== 6 || lead.is_order_complete !== 1) return refused('该订单当前不能完成')
    lead.is_order_complete = 2
    return { code: 1, msg: '修改成功', data: '' }
  },

  // The whole tree at every level asked; the pickers read as deep as they need.
  '/getArea': () => ({ code: 1, msg: '', data: REGIONS }),
}
