// What the need detail page works out from its query and from the detail answer, free of Vue: the
// entry (a plain link, a scanned code, a push, a WeChat message), which fields go where, the budget
// line, which guarantee block and question list a viewer gets, the pages the detail opens and its
// share card. The page itself only wires these to its state and its buttons.
import { decodeQueryValue, withQuery, type PageQuery } from '@/platform'
import type { PageUrl } from '@/core/pageTable'
import type { UserInfo } from '@/core/records'
import type { QuestionItem } from '@/core/questions'
import { picturesOf, type DemandField } from './fieldForm/fieldRecord'
import { numberOf, textOf } from '@/core/records'
import { isPublisherView, OCC_MATERNITY_NURSE, type DemandApplication, type DemandRecord } from './demandRecord'
import { NETWORK_FAILED } from '@/core/refusal'

export const DETAIL_PATH = '/pagesB/index/releaseDetail'
export const HOME_TAB_PATH = '/pages/index/releaseList'
export const GUARANTEE_PAGE: PageUrl = '/pagesB/index/ziying'
export const OFFICIAL_ACCOUNT_PAGE: PageUrl = '/pagesB/index/webView'
/** Shown when a request of the page got no answer at all. */
export const DETAIL_UNREACHABLE = NETWORK_FAILED
/** `isSku` of the page: 2 while the signing's product options popup is part of it, 1 when it is not. */
export const SKU_ON_PAGE = 2
export const SKU_OFF_PAGE = 1

// ---- the entry ---------------------------------------------------------------------------------

export interface DetailEntry {
  id: string
  shareMemberId: string | number
  /** 1 when opened from the push that announces a new application. */
  is_bideng: number
  /** 1 when opened from a message sent through WeChat. */
  is_wx: number
  /** Sent on with the push visit record. */
  type: string | number
}

/**
 * The need's id a scanned code carries: `htoid` of the link's query. Null when the link has no query
 * pairs (or no `htoid`), so the id of the page's own query stands.
 */
export function scannedNeedId(q: string): string | null {
  const link = decodeQueryValue(q)
  const mark = link.indexOf('?')
  if (mark < 0) return null
  const pairs = link
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    })
  const htoid = pairs.find(([name]) => name === 'htoid')
  return htoid ? decodeQueryValue(htoid[1]) : null
}

function queryText(query: PageQuery, name: string): string {
  return decodeQueryValue(query[name])
}

function flag(query: PageQuery, name: string): number {
  return numberOf(queryText(query, name)) === 1 ? 1 : 0
}

/** The page's query as it acts on it; absent parameters take 0 (the id the empty text). */
export function entryOf(query: PageQuery): DetailEntry {
  const q = queryText(query, 'q')
  const scanned = q !== '' ? scannedNeedId(q) : null
  const shareMemberId = queryText(query, 'shareMemberId')
  const type = queryText(query, 'type')
  return {
    id: scanned ?? queryText(query, 'id'),
    shareMemberId: shareMemberId === '' ? 0 : shareMemberId,
    is_bideng: flag(query, 'is_bideng'),
    is_wx: flag(query, 'is_wx'),
    type: type === '' ? 0 : type,
  }
}

/** Push and WeChat entries need a signed-in user before the need shows. */
export function entryNeedsLogin(entry: Pick<DetailEntry, 'is_bideng' | 'is_wx'>): boolean {
  return entry.is_bideng === 1 || entry.is_wx === 1
}

/** Which visit record a loaded detail sends, if any: the push's first, at most one for the page. */
export function visitToSend(entry: Pick<DetailEntry, 'is_bideng' | 'is_wx'>, alreadySent: boolean): 'push' | 'wx' | null {
  if (alreadySent) return null
  if (entry.is_bideng === 1) return 'push'
  if (entry.is_wx === 1) return 'wx'
  return null
}

export function detailUrl(id: unknown): PageUrl {
  return withQuery(DETAIL_PATH, { id: textOf(id) }) as PageUrl
}

// ---- the fields --------------------------------------------------------------------------------

export type FieldRow =
  | { kind: 'pictures'; name: string; pictures: string[] }
  /** A place over the service-place picture, its value alone. */
  | { kind: 'place'; value: string }
  | { kind: 'text'; name: string; value: string }

const BUDGET_FIELD = '报价预算'
const PLACE_FIELD = '服务地址'
const PLACE_FIELDS: readonly string[] = [PLACE_FIELD, '服务地']

const RANGE = '数值区间'
/** The range field a posted need keeps its budget in. */
const RANGE_BUDGET_FIELD = '预算费用'

/** A range's answer: "min–max" and the unit; one end alone when only one is given; '' for none. */
export function rangeText(field: Pick<DemandField, 'min' | 'max' | 'company'>): string {
  const end = (value: unknown) => {
    const text = textOf(value)
    return text === '' || text === '0' || text === 'null' ? '' : text
  }
  const ends = [end(field.min), end(field.max)].filter((text) => text !== '')
  if (ends.length === 0) return ''
  const span = ends.length === 2 && ends[0] !== ends[1] ? `${ends[0]}–${ends[1]}` : ends[0]
  return `${span}${field.company ?? ''}`
}

/** A field's answer as a line of text; a multi-choice answer is joined with "、", a range as min–max. */
export function fieldValueText(field: DemandField): string {
  if (field.type === RANGE) return rangeText(field)
  const value = field.defaultVal
  if (Array.isArray(value)) return value.map((item) => textOf(item)).filter((item) => item !== '').join('、')
  return textOf(value)
}

function isFramed(field: DemandField): boolean {
  return textOf(field.is_frame) === '1'
}

function rowOf(field: DemandField): FieldRow {
  if (field.type === '图片上传') return { kind: 'pictures', name: field.name, pictures: picturesOf(field) }
  return { kind: 'text', name: field.name, value: fieldValueText(field) }
}

/** A row with an answer: an optional field left blank ("其他要求" with nothing) shows no bare label. */
function answered(row: FieldRow): boolean {
  return row.kind === 'pictures' ? row.pictures.length > 0 : row.value.trim() !== ''
}

/** The framed summary block: empty unless the need asks for it. The budget field never shows there. */
export function framedRows(need: Pick<DemandRecord, 'is_frame' | 'data_json'>): FieldRow[] {
  if (need.is_frame !== 1) return []
  return need.data_json.filter((field) => isFramed(field) && field.name !== BUDGET_FIELD).map(rowOf).filter(answered)
}

/** The fields outside the frame, in list order; the budget field goes with a budget of 0. */
export function looseRows(need: Pick<DemandRecord, 'yusuan' | 'data_json'>): FieldRow[] {
  return need.data_json
    .filter((field) => !isFramed(field) && !(field.name === BUDGET_FIELD && need.yusuan === 0))
    .map((field): FieldRow => (field.type !== '图片上传' && PLACE_FIELDS.includes(field.name) ? { kind: 'place', value: fieldValueText(field) } : rowOf(field)))
    .filter(answered)
}

/**
 * The budget after "报价预算": the amount, then "/" and the period when there is one; null with none.
 * A need whose budget is a range shows the whole range with its unit, not only its lower end (the
 * period follows unless the unit already names one, as "元/月" does).
 */
export function budgetText(need: Pick<DemandRecord, 'yusuan' | 'fuwuzhouqi'> & Partial<Pick<DemandRecord, 'data_json'>>): string | null {
  if (need.yusuan === 0) return null
  const range = (need.data_json ?? []).find((field) => field.name === RANGE_BUDGET_FIELD && field.type === RANGE)
  const ranged = range ? rangeText(range) : ''
  const amount = ranged !== '' ? ranged : String(need.yusuan)
  const unitHasPeriod = ranged !== '' && (range?.company ?? '').includes('/')
  return need.fuwuzhouqi !== '' && !unitHasPeriod ? `${amount}/${need.fuwuzhouqi}` : amount
}

/** The holidays the service period includes, or null when none is said. */
export function holidaysText(need: Pick<DemandRecord, 'is_holidays' | 'holidays'>): string | null {
  return need.is_holidays === 1 && need.holidays !== '' ? need.holidays : null
}

// ---- who sees what -----------------------------------------------------------------------------

function occupationOf(user: UserInfo | ''): number {
  if (user === '' || !user.personage) return 0
  return numberOf(user.personage.occupation_id)
}

/** A signed-in worker reads the workers' questions; everyone else the employers'. */
export function questionsFor(user: UserInfo | '', lists: { wenti: readonly QuestionItem[]; wenti2: readonly QuestionItem[] }): QuestionItem[] {
  const list = occupationOf(user) !== 0 ? lists.wenti2 : lists.wenti
  // Items with a picture belong to the feeds' own blocks; here only the text items show.
  return list.filter((item) => item.image === '')
}

export interface Guarantee {
  headline: string
  tip: string
  steps: readonly string[]
  promises: readonly string[]
}

const EMPLOYER_STEPS = ['等待报名', '等待选择', '视频面试', '签约月嫂'] as const
const EMPLOYER_PROMISES = ['先服务·后付款', '阿姨严选', '定期体检', '甩单赔付2000元', '不满意免费换', '服务全程跟踪'] as const
const NURSE_STEPS = ['等待您报价', '在线沟通', '签约状态'] as const
const NURSE_PROMISES = ['接单0佣金', '上户上保险 · 综合赔付130万元', '下户与客户直接结算费用', '免费上岗培训', '个人品牌打造'] as const

/**
 * The guarantee block. Maternity nurses get their own steps and promises, with the nurses' headline
 * only when they are not the publisher; everyone else (signed out too) the employers' block.
 */
export function guaranteeFor(user: UserInfo | '', isMayOperation: unknown, need: DemandRecord): Guarantee {
  if (occupationOf(user) === OCC_MATERNITY_NURSE) {
    const visitor = !isPublisherView(isMayOperation)
    return {
      headline: visitor ? need.status_text_jy : '',
      tip: visitor ? need.status_tip_jy : '',
      steps: NURSE_STEPS,
      promises: NURSE_PROMISES,
    }
  }
  return { headline: need.status_text, tip: need.status_tip, steps: EMPLOYER_STEPS, promises: EMPLOYER_PROMISES }
}

// ---- pages opened and the share card ------------------------------------------------------------

/** "编辑需求": the posting form on this need. */
export function editUrl(need: Pick<DemandRecord, 'id' | 'occ_id'>): PageUrl {
  return withQuery('/pagesA/index/releaseDemand', { id: need.id, occ_id: need.occ_id }) as PageUrl
}

/**
 * The applicant's homepage as the publisher opens it from a card, ready to chat about this need. The
 * need's `message` is a free text: it travels encoded as a query value.
 */
export function applicantHomeUrl(application: DemandApplication, need: Pick<DemandRecord, 'id' | 'message'>): PageUrl {
  return withQuery('/pages/index/ShopDetail', {
    tenantId: application.detail.id,
    shoptype: '',
    accountType: 2,
    is_liao: 1,
    conversation_id: application.group_id,
    release_id: need.id,
    message: need.message,
  }) as PageUrl
}

/** The share card's path before the sharer's ids are added. */
export function sharePath(id: unknown): string {
  return `${DETAIL_PATH}?id=${encodeURIComponent(textOf(id))}`
}

/** A picture address with the image host's style suffix; the empty text stays empty. */
export function styled(address: string, style: string): string {
  return address === '' ? '' : `${address}${style}`
}
