// The booking form's state and rules, shared by the bottom sheet and its full-page twin: what an
// opening copies from its host, the title's action by the button that opened it, the masked phone,
// the chosen recommended stores, and the lead the consultation and referral forms send.
import { isMobileNumber } from '@/core/mobileNumber'
import { channelParams } from '@/core/visits'
import { getParamShareMemberIdCache } from '@/core/shareCache'
import { VISIT } from '@/core/visits'
import { isRecord, listOf, textOf } from '@/core/records'

/** What a host hands to `open`; every field may be missing. */
export interface ConsultParams {
  id?: unknown
  shoptype?: unknown
  city?: unknown
  name?: unknown
  page?: unknown
  source?: unknown
  discount?: unknown
  picId?: unknown
  picType?: unknown
  remainTime?: unknown
  shareMemberId?: unknown
  mtid?: unknown
  [field: string]: unknown
}

/** The store the form is about, as the host knows it. */
export interface ConsultShop {
  logo?: unknown
  styles?: unknown
  price?: unknown
  trends?: unknown
  area_business?: unknown
  city_id?: unknown
  [field: string]: unknown
}

export interface RecommendedShop {
  id: number | string
  logo: string
  location_city: string
  name: string
  styles: string[]
  price: unknown
  trends: string
  area_business: string
  /** 1 chosen, 0 not. */
  state: 0 | 1
}

export interface ConsultState {
  reserveType: string
  sid: unknown
  shoptype: unknown
  city: unknown
  shopname: unknown
  page: unknown
  source: unknown
  discount: unknown
  picId: unknown
  picType: unknown
  mtid: unknown
  remainTime: unknown
  shareMemberId: unknown
  userPhoneFrameZs: string
  userPhoneFrame: string
  changePhoneStr: string
  code: string
  recommendShopList: RecommendedShop[]
  selectedShops: Array<number | string>
  isHavTjsj: boolean
  platformType: number
}

export const MOBILE_REFUSAL = '亲，手机号码填写的不对哦'

/** The mobile-number rule of every lead form, applied to the text as typed. */
export function isConsultMobile(text: string): boolean {
  return isMobileNumber(text)
}

const COUPON_SOURCES = new Set(['46', '24'])
const OFFER_SOURCES = new Set(['45', '23'])

/** The action of the title by the button that opened the form; a number written as text counts. */
export function reserveTypeOf(source: unknown): string {
  const key = typeof source === 'number' || typeof source === 'string' ? String(source).trim() : ''
  if (COUPON_SOURCES.has(key)) return '领取【优惠券】'
  if (OFFER_SOURCES.has(key)) return '领取【优惠】'
  return '预约/咨询'
}

/** The first three digits, "****", then the eighth to eleventh. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function emptyState(): ConsultState {
  return {
    reserveType: '预约/咨询',
    sid: '',
    shoptype: '',
    city: '',
    shopname: '',
    page: '',
    source: '',
    discount: 0,
    picId: '',
    picType: '',
    mtid: '',
    remainTime: 0,
    shareMemberId: 0,
    userPhoneFrameZs: '',
    userPhoneFrame: '',
    changePhoneStr: '',
    code: '',
    recommendShopList: [],
    selectedShops: [],
    isHavTjsj: false,
    platformType: 5,
  }
}

/** The state of a new opening: reset, then the host's parameters and the signed-in phone. */
export function openingState(params: ConsultParams, phone: string): ConsultState {
  const state = emptyState()
  const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value)
  state.mtid = params.mtid
  state.discount = params.discount
  state.source = orEmpty(params.source)
  state.sid = orEmpty(params.id)
  state.shoptype = orEmpty(params.shoptype)
  state.city = orEmpty(params.city)
  state.shopname = orEmpty(params.name)
  state.page = orEmpty(params.page)
  if (filled(params.picId)) state.picId = params.picId
  const nonZero = (value: unknown) => filled(value) && value !== 0 && value !== '0'
  if (nonZero(params.picType)) state.picType = params.picType
  if (nonZero(params.remainTime)) state.remainTime = params.remainTime
  state.reserveType = reserveTypeOf(params.source)
  state.userPhoneFrameZs = phone
  state.userPhoneFrame = maskPhone(phone)
  state.shareMemberId = filled(params.shareMemberId) ? params.shareMemberId : getParamShareMemberIdCache()
  return state
}

/** The recommended stores of an `/appRecommend` answer, the first one chosen. */
export function recommendedFrom(tenants: unknown): RecommendedShop[] {
  return listOf<unknown>(tenants)
    .filter(isRecord)
    .map((shop, index) => ({
      id: shop.id as number | string,
      logo: textOf(shop.logo),
      location_city: textOf(shop.location_city),
      name: textOf(shop.name),
      styles: listOf<unknown>(shop.styles).map(textOf),
      price: shop.price,
      trends: textOf(shop.trends),
      area_business: textOf(shop.area_business),
      state: index === 0 ? 1 : 0,
    }))
}

/** A tap on a recommended row: an un-chosen row joins the end, a chosen one leaves the list. */
export function toggleShop(state: ConsultState, id: number | string): void {
  const shop = state.recommendShopList.find((s) => s.id === id)
  if (!shop) return
  if (shop.state === 1) {
    shop.state = 0
    const at = state.selectedShops.indexOf(id)
    if (at >= 0) state.selectedShops.splice(at, 1)
  } else {
    shop.state = 1
    state.selectedShops.push(id)
  }
}

/** The title's action and whether the recommended block shows, as the sheet draws them. */
export function takeRecommended(state: ConsultState, tenants: unknown): void {
  state.recommendShopList = recommendedFrom(tenants)
  state.selectedShops = state.recommendShopList.length > 0 ? [state.recommendShopList[0].id] : []
  state.isHavTjsj = state.recommendShopList.length > 0
}

/** The first problem of a contact number before a save, or null. */
export function contactRefusal(phone: string): string | null {
  if (phone.trim() === '') return '请输入您的本机号码'
  if (!isConsultMobile(phone)) return MOBILE_REFUSAL
  return null
}

/** The first problem of the phone panel's inputs (number, then code when asked), or null. */
export function panelRefusal(phone: string, code?: string): string | null {
  if (phone.trim() === '') return '请输入您的手机号码'
  if (!isConsultMobile(phone)) return MOBILE_REFUSAL
  if (code !== undefined && code.trim() === '') return '请输入验证码'
  return null
}

/** Where a lead comes from, the same for a consultation and a referral: the store, the page and item, the channel. */
function leadOrigin(state: ConsultState): Record<string, unknown> {
  return {
    shoptype: state.shoptype,
    type: 2,
    verification: '',
    page: state.page,
    city: state.city,
    source: state.source,
    tenantsId: state.sid,
    picId: filled(state.picId) ? state.picId : '',
    picType: filled(state.picType) ? state.picType : '',
    ...channelParams(),
    channel_category: state.platformType,
    shareMemberId: getParamShareMemberIdCache(),
    remainTime: filled(state.remainTime) ? state.remainTime : 0,
  }
}

/** The lead of the consultation form. */
export function consultationLead(state: ConsultState): Record<string, unknown> {
  const lead: Record<string, unknown> = { ...leadOrigin(state), phone: state.userPhoneFrameZs, recommendShop: state.selectedShops.join('，') }
  // A host that gives none sends none: the backend tells a missing field from an empty one.
  if (state.discount !== undefined) lead.discount = state.discount
  if (state.mtid !== undefined) lead.mtid = state.mtid
  return lead
}

/** The lead of the referral form: a friend's name and phone for the store. */
export function referralLead(state: ConsultState, friend: { gk_name: string; gk_phone: string }): Record<string, unknown> {
  // The referral sends `discount` and `mtid` always, given or not.
  return { ...leadOrigin(state), phone: friend.gk_phone, phone_name: friend.gk_name, discount: state.discount, mtid: state.mtid, recommendShop: '' }
}

/** The visit record of a saved lead: a consultation, or one about the post, goods or review. */
export function consultVisit(state: ConsultState) {
  const kind = Number(state.picType)
  const visit = kind === 1 ? VISIT.bookingFromPost : kind === 2 ? VISIT.bookingFromGoods : kind === 3 ? VISIT.bookingFromReview : VISIT.booking
  return {
    shareMemberId: state.shareMemberId,
    type: visit.type,
    obj_id: state.picId as number | string,
    tid: state.sid as number | string,
    belong_type: 1,
    source: state.source as number | string,
  }
}

/** The query that carries an opening to the full-page form: every parameter plus the shop as JSON. */
export function fullConsultQuery(params: ConsultParams, shop: ConsultShop | null | undefined): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  query.oneData = JSON.stringify(shop ?? {})
  return query
}
