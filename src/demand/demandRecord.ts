// A posted need (`demandRecord`) and its applications as the pages read them, and the few state rules
// the pages act on. The backend owns every state; it also composes the texts (`bao_text`, `qianyue`,
// `status_text` ...), which are shown as they come. Readers here never throw: a missing list is an
// empty list, a missing text the empty text, and a number written as a text counts as the number.
import { isRecord, listOf, numberOf, recordOf, textOf } from '@/core/records'
import { numericReading, type DemandField } from './fieldForm/fieldRecord'

export const OCC_MATERNITY_NURSE = 15
export const OCC_NANNY = 16
export const OCC_PHOTOGRAPHER = 19
export const OCC_HOUSEKEEPER = 21

/** `status` of a need: open, signed, closed (7 to 9, treated alike), no longer taking applications. */
export const DEMAND_OPEN = 2
export const DEMAND_SIGNED = 6
export const DEMAND_FULL = 10

/** `status` of an application from which on it offers no actions. */
export const APPLICATION_SIGNING = 4
export const APPLICATION_SIGNED = 5

/** `is_may_operation` of the need's publisher; every other value is a visitor. */
export const VIEWER_PUBLISHER = 2

/** Order-taking fee band; the bounds may come as texts. */
export interface FeeBand {
  price_min: number | string
  price_max: number | string
  connect_price: number
  [field: string]: unknown
}

export interface DemandRecord {
  id: number
  occ_id: number
  occ_name: string
  member_id: number
  status: number
  is_del: number
  refund_status: number
  data_json: DemandField[]
  is_frame: number
  yusuan: number
  fuwuzhouqi: string
  is_holidays: number
  holidays: string
  city_name: string
  message: string
  status_text: string
  status_tip: string
  status_text_jy: string
  status_tip_jy: string
  qianyue: string
  share_demand_jl: number
  application_price: number
  connect_price_arr: FeeBand[]
  occ_connect_price: number
  [field: string]: unknown
}

/** The publisher's public record. */
export interface DemandTenants {
  logo: string
  name: string
  last_online_time: string
  uni_im_id: string
  [field: string]: unknown
}

/** The applicant's public record. */
export interface ApplicantDetail {
  id: number
  /** 1 a store, 2 a person. */
  tenants_leixing: number
  ishide: number
  index_cover: string[]
  logo: string
  name: string
  location_city: string
  occ_name: string
  occ_canshu_str_arr: string[]
  age: number
  online_str: string
  /** The person's cheapest product; an empty record when none. */
  goods_o: { currentprice?: number | string; [field: string]: unknown }
  daibao: string
  nianxian: string
  uni_im_id: string
  [field: string]: unknown
}

export interface DemandApplication {
  id: number
  member_id: number
  status: number
  create_date: string
  data_json: DemandField[]
  other_data: string
  quotation: number
  goods_id: number
  order_sn: string
  reservation_id: number
  group_id: string
  detail: ApplicantDetail
  [field: string]: unknown
}

/** The `data` of the detail answer. `data` is null when the answer carried no need. */
export interface DemandDetail {
  data: DemandRecord | null
  tenants: DemandTenants
  application: DemandApplication[]
  is_may_operation: number
  is_refund: number
  is_bing: number
  is_collect: boolean
  bao_text: string
  shareTitle: string
}

/** What the posting form starts from when a saved need is edited or copied. */
export interface EditingDemand {
  /** 1 paid online, 0 settled with the worker, 2 not chosen yet. */
  pay_type: number
  is_leixin: number
  jibie: string
  zhouqi: number
  yusuan: number
}

// ---- defensive readers ------------------------------------------------------------------------

const fieldsOf = (value: unknown): DemandField[] => listOf(value).filter(isRecord) as DemandField[]

export function readDemand(raw: unknown): DemandRecord | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    id: numberOf(raw.id),
    occ_id: numberOf(raw.occ_id),
    occ_name: textOf(raw.occ_name),
    member_id: numberOf(raw.member_id),
    status: numberOf(raw.status),
    is_del: numberOf(raw.is_del),
    refund_status: numberOf(raw.refund_status),
    data_json: fieldsOf(raw.data_json),
    is_frame: numberOf(raw.is_frame),
    yusuan: numberOf(raw.yusuan),
    fuwuzhouqi: textOf(raw.fuwuzhouqi),
    is_holidays: numberOf(raw.is_holidays),
    holidays: textOf(raw.holidays),
    city_name: textOf(raw.city_name),
    message: textOf(raw.message),
    status_text: textOf(raw.status_text),
    status_tip: textOf(raw.status_tip),
    status_text_jy: textOf(raw.status_text_jy),
    status_tip_jy: textOf(raw.status_tip_jy),
    qianyue: textOf(raw.qianyue),
    share_demand_jl: numberOf(raw.share_demand_jl),
    application_price: numberOf(raw.application_price),
    connect_price_arr: listOf(raw.connect_price_arr).filter(isRecord) as FeeBand[],
    occ_connect_price: numberOf(raw.occ_connect_price),
  }
}

function readApplicant(raw: unknown): ApplicantDetail {
  const r = recordOf(raw)
  return {
    ...r,
    id: numberOf(r.id),
    tenants_leixing: numberOf(r.tenants_leixing),
    ishide: numberOf(r.ishide),
    index_cover: listOf(r.index_cover).filter((item): item is string => typeof item === 'string'),
    logo: textOf(r.logo),
    name: textOf(r.name),
    location_city: textOf(r.location_city),
    occ_name: textOf(r.occ_name),
    occ_canshu_str_arr: listOf(r.occ_canshu_str_arr).map(textOf).filter((item) => item !== ''),
    age: numberOf(r.age),
    online_str: textOf(r.online_str),
    goods_o: recordOf(r.goods_o),
    daibao: textOf(r.daibao),
    nianxian: textOf(r.nianxian),
    uni_im_id: textOf(r.uni_im_id),
  }
}

export function readApplication(raw: unknown): DemandApplication | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    id: numberOf(raw.id),
    member_id: numberOf(raw.member_id),
    status: numberOf(raw.status),
    create_date: textOf(raw.create_date),
    data_json: fieldsOf(raw.data_json),
    other_data: textOf(raw.other_data),
    quotation: numberOf(raw.quotation),
    goods_id: numberOf(raw.goods_id),
    order_sn: textOf(raw.order_sn),
    reservation_id: numberOf(raw.reservation_id),
    group_id: textOf(raw.group_id),
    detail: readApplicant(raw.detail),
  }
}

/** The detail answer's `data`, whatever shape it came in. */
export function readDemandDetail(raw: unknown): DemandDetail {
  const r = recordOf(raw)
  const tenants = recordOf(r.tenants)
  return {
    data: readDemand(r.data),
    tenants: { ...tenants, logo: textOf(tenants.logo), name: textOf(tenants.name), last_online_time: textOf(tenants.last_online_time), uni_im_id: textOf(tenants.uni_im_id) },
    application: listOf(r.application).map(readApplication).filter((a): a is DemandApplication => a !== null),
    is_may_operation: numberOf(r.is_may_operation),
    is_refund: numberOf(r.is_refund),
    is_bing: numberOf(r.is_bing),
    // Truthy means collected; "0" is how some answers write "not collected".
    is_collect: Boolean(r.is_collect) && r.is_collect !== '0',
    bao_text: textOf(r.bao_text),
    shareTitle: textOf(r.shareTitle),
  }
}

// ---- state rules ------------------------------------------------------------------------------

type NeedState = Pick<DemandRecord, 'status' | 'is_del'>

export function isClosedStatus(status: number): boolean {
  return status === 7 || status === 8 || status === 9
}

/**
 * Why the publisher may not sign an applicant of this need, or null when signing may go on. The
 * signed test comes first, then closed, then deleted; a full need (10) can still be signed.
 */
export function signRefusal(need: NeedState): string | null {
  if (need.status === DEMAND_SIGNED) return '已经签约了，不能再选择'
  if (isClosedStatus(need.status)) return '需求已关闭，不能选择'
  if (need.is_del === 1) return '需求已删除，不能选择'
  return null
}

/** Why a worker may not apply, or null. Closed (7 to 10) comes before deleted. */
export function applyRefusal(need: NeedState): string | null {
  if (isClosedStatus(need.status) || need.status === DEMAND_FULL) return '需求已关闭，不能报名了'
  if (need.is_del === 1) return '需求已删除，不能报名了'
  return null
}

/** Whether the publisher's close, refund and edit actions stand on the detail page. */
export function publisherMayManage(need: NeedState): boolean {
  return need.status < 7 && need.status !== DEMAND_SIGNED && need.is_del !== 1
}

/** The publisher's own list offers to publish the need again. */
export function mayPublishAgain(status: number): boolean {
  return status > DEMAND_SIGNED
}

export function isPublisherView(isMayOperation: unknown): boolean {
  return numberOf(isMayOperation) === VIEWER_PUBLISHER
}

/** A refund tap sends a request unless one is under way or settled (1, 2 and 4). */
export function refundTapSends(refundStatus: unknown): boolean {
  const status = numberOf(refundStatus)
  return status !== 1 && status !== 2 && status !== 4
}

/** The publisher's list explains a refused or lapsed refund (`refund_invalid`) under the need. */
export function showsRefundInvalid(refundStatus: unknown): boolean {
  const status = numberOf(refundStatus)
  return status === 2 || status === 3
}

export type ApplicationState = 'active' | 'signing' | 'signed'

/** Below 4 the publisher may book, chat and sign; 4 "签约中" and 5 "已签约" offer nothing. */
export function applicationState(status: number): ApplicationState {
  if (status === APPLICATION_SIGNED) return 'signed'
  if (status === APPLICATION_SIGNING) return 'signing'
  return status < APPLICATION_SIGNING ? 'active' : 'signed'
}

export const APPLICATION_STATE_TEXT: Readonly<Record<ApplicationState, string>> = { active: '', signing: '签约中', signed: '已签约' }

const sameMember = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) !== '0' && textOf(a) === textOf(b)

/** Whether the signed-in member (`userId`) applied to the need. */
export function hasApplied(applications: readonly DemandApplication[], userId: unknown): boolean {
  return applications.some((application) => sameMember(application.member_id, userId))
}

/** Picture and name show unblurred only to the publisher and to the applicant. */
export function seesApplicant(isMayOperation: unknown, application: DemandApplication, userId: unknown): boolean {
  return isPublisherView(isMayOperation) || sameMember(application.member_id, userId)
}

/** A store is shown as its city and name, a person by name. */
export function applicantName(detail: ApplicantDetail): string {
  return detail.tenants_leixing === 1 ? detail.location_city + detail.name : detail.name
}

/** The applicant's picture address, '' for the default picture, null when the identity is hidden. */
export function applicantPicture(detail: ApplicantDetail): string | null {
  if (detail.ishide === 1) return null
  if (detail.tenants_leixing === 1) return detail.index_cover[0] ?? ''
  return detail.logo
}

/** The line visitors see on a signed need. */
export function signedLine(need: Pick<DemandRecord, 'qianyue'>, baoText: string): string {
  return need.qianyue !== '' ? need.qianyue : baoText
}

export type ApplyButtonLook = 'available' | 'full' | 'plain'

/** How the visitor's apply button looks; a tap runs the apply road whatever it shows. */
export function applyButtonLook(baoText: string): ApplyButtonLook {
  if (baoText === '立即报名') return 'available'
  if (baoText === '报名已满') return 'full'
  return 'plain'
}

// ---- coin prices ------------------------------------------------------------------------------

/**
 * The order-taking fee of a quote: every band with `price_min` ≤ quote ≤ `price_max` sets it, so the
 * last matching band in list order wins; with none matching it is the need's default fee.
 */
export function orderTakingFee(quote: number, bands: readonly FeeBand[], defaultFee: unknown): number {
  let fee = numberOf(defaultFee)
  for (const band of bands) {
    const min = numericReading(band.price_min)
    const max = numericReading(band.price_max)
    if (min <= quote && quote <= max) fee = numberOf(band.connect_price)
  }
  return fee
}

/** The quote of an application form: the text in "您的报价" and its number (0 when there is none). */
export function quoteOf(fields: readonly DemandField[]): { text: string; value: number } {
  const field = fields.find((item) => item.name === '您的报价')
  const text = field ? textOf(field.defaultVal) : ''
  const value = numericReading(text)
  return { text, value: Number.isNaN(value) ? 0 : value }
}

/**
 * What the detail page hands the application popup, from its need record and its query, as it comes:
 * the popup reads it into its parameters (`readApplicationParams`) when it opens.
 */
export function applicationOpening(id: unknown, need: DemandRecord, tenants: DemandTenants, shareMemberId: unknown) {
  return {
    occ_id: need.occ_id,
    id,
    shareMemberId: shareMemberId !== undefined && shareMemberId !== null && shareMemberId !== '' ? shareMemberId : 0,
    yusuan: need.yusuan,
    tenants,
    city_name: need.city_name,
    fuwuzhouqi: need.fuwuzhouqi,
    is_holidays: need.is_holidays,
    holidays: need.holidays,
    connect_price: need.occ_connect_price,
    connect_price_arr: need.connect_price_arr,
    member_id: need.member_id,
  }
}
