// The post editor's record: one per open editor, filled by the load (a new item, or the item reader's
// answer) and by the choosers' answers, and read by the checks and the save.
import { isRecord, listOf, numberOf, textOf } from '@/core/records'
import type { SkillRecord } from '@/workers/quote'
import { kindOf, type PostKind, type PostingSuggestion } from './postKinds'
import type { MediaFields } from '@/core/mediaForm'

export interface NamedValue {
  name: string
  value: string | number
}

export interface SpecRow {
  value: string
  price: string
}

export type LinkRecord = Record<string, unknown> & { id?: unknown; tid?: unknown }

export interface PostForm extends MediaFields {
  /** The item being edited; "" for a new item until its first save. */
  id: string
  type: PostKind
  cid: string
  isZyzMy: string
  title: string
  synopsis: string
  imgArrDetails: string[]
  videoShowImg: string
  /** The struck-through price. */
  price: string
  /** The actual selling price. */
  referencePrice: string
  is_service_time: number
  service_time_arr: NamedValue[]
  service_time_arr_index: number
  service_time: string | number
  service_time_unit: string
  isSkuArr: 1 | 2
  goodsSkuArr: SpecRow[]
  scopeService: NamedValue[]
  scopeServiceIndex: number
  value: string[]
  addValue: string[]
  resData: SkillRecord
  checkIdsArr: LinkRecord[]
  checkTaoxiIdsArr: LinkRecord[]
  award: number
  is_guan: number
  tiaotype: number
  dt_hint_xinxi: PostingSuggestion | null
  isloading: boolean
  isMerchant: boolean
}

export function emptyForm(): PostForm {
  return {
    id: '',
    type: 1,
    cid: '',
    isZyzMy: '',
    title: '',
    synopsis: '',
    imgArr: [],
    imgArrDetails: [],
    imgVideoType: 1,
    videoPath: '',
    videoId: '',
    videoCoverArr: [],
    videoCoverIndex: -1,
    videoShowImg: '',
    price: '',
    referencePrice: '',
    is_service_time: 1,
    service_time_arr: [],
    service_time_arr_index: -1,
    service_time: '',
    service_time_unit: '',
    isSkuArr: 1,
    goodsSkuArr: [{ value: '', price: '' }],
    scopeService: [],
    scopeServiceIndex: -1,
    value: [],
    addValue: [],
    resData: {},
    checkIdsArr: [],
    checkTaoxiIdsArr: [],
    award: 0,
    is_guan: 0,
    tiaotype: 0,
    dt_hint_xinxi: null,
    isloading: true,
    isMerchant: false,
  }
}

const texts = (value: unknown): string[] => listOf(value).map(textOf)
const links = (value: unknown): LinkRecord[] => listOf(value).filter(isRecord) as LinkRecord[]
const named = (value: unknown): NamedValue[] =>
  listOf(value)
    .filter(isRecord)
    .map((entry) => ({ name: textOf(entry.name), value: typeof entry.value === 'number' ? entry.value : textOf(entry.value) }))
const priceText = (value: unknown) => (value === null || value === undefined ? '' : textOf(value))
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/** The suggestion the hub left, when it is one: a record with a non-empty `tag`. */
export function readSuggestion(value: unknown): PostingSuggestion | null {
  if (!isRecord(value)) return null
  const tag = textOf(value.tag)
  return tag === '' ? null : ({ ...value, tag } as PostingSuggestion)
}

/** Copies the item reader's answer into the form, as far as the acting identity takes it. */
export function applyDetails(form: PostForm, data: Record<string, unknown>, isMerchant: boolean): void {
  form.title = textOf(data.title)
  form.synopsis = textOf(data.synopsis)
  form.referencePrice = priceText(data.referencePrice)
  form.price = priceText(data.price)
  form.imgArr = texts(data.imgArr)
  form.value = texts(data.value)
  form.checkIdsArr = links(data.storeArr)
  form.resData = { ...form.resData, attributes: listOf(data.parameter) as SkillRecord['attributes'], tx_wsd: textOf(data.tx_wsd) }
  form.checkTaoxiIdsArr = links(data.taoxiArr)
  if (data.shoptype !== undefined && data.shoptype !== null) form.cid = textOf(data.shoptype)
  form.videoPath = textOf(data.videoPath)
  form.imgVideoType = numberOf(data.imgVideoType) === 2 ? 2 : 1
  form.videoCoverArr = texts(data.imgVideoCover)
  form.imgArrDetails = texts(data.imgArrDetails)
  if (form.imgVideoType === 2) form.videoShowImg = form.videoCoverArr[0] ?? ''
  form.videoCoverIndex = -1
  form.videoId = ''
  if (isSet(data.is_service_time)) {
    form.is_service_time = numberOf(data.is_service_time, 1)
    form.service_time_unit = textOf(data.service_time_unit)
    form.service_time = textOf(data.service_time)
    form.service_time_arr = named(data.fwsc)
    form.service_time_arr_index = numberOf(data.service_time_arr_index, -1)
  }
  if (isSet(data.scopeService)) {
    form.scopeService = named(data.scopeService)
    form.scopeServiceIndex = numberOf(data.scopeServiceIndex, -1)
  }
  if (!isMerchant) {
    form.addValue = texts(data.addValue)
    if (data.type !== undefined) form.type = kindOf(data.type)
    if (numberOf(data.isSkuArr) === 2) {
      form.isSkuArr = 2
      form.goodsSkuArr = listOf(data.goodsSkuArr)
        .filter(isRecord)
        .map((row) => ({ value: textOf(row.value), price: priceText(row.price) }))
    }
  }
}

export interface ScopeAnswer {
  scopes: NamedValue[]
  occData: { is_service_time: number; service_time_unit: string; fwsc: NamedValue[] } | null
}

/** The scopes and the occupation's duration rule, from the scope reader's answer. */
export function applyScopes(form: PostForm, answer: ScopeAnswer): void {
  form.scopeService = answer.scopes
  if (answer.occData && answer.occData.is_service_time === 2) {
    form.is_service_time = 2
    form.service_time_unit = answer.occData.service_time_unit
    form.service_time_arr = answer.occData.fwsc
  }
}

export function readScopeAnswer(data: unknown, occData: unknown): ScopeAnswer {
  const occ = isRecord(occData) && Object.keys(occData).length > 0 ? occData : null
  return {
    scopes: named(data),
    occData: occ ? { is_service_time: numberOf(occ.is_service_time), service_time_unit: textOf(occ.service_time_unit), fwsc: named(occ.fwsc) } : null,
  }
}

/** The store chooser's answer: the new stores, and only the linked goods of stores still chosen. */
export function applyStoreChoice(form: PostForm, stores: LinkRecord[]): void {
  form.checkIdsArr = stores
  if (form.checkTaoxiIdsArr.length === 0) return
  const chosen = new Set(stores.map((store) => String(store.id)))
  form.checkTaoxiIdsArr = form.checkTaoxiIdsArr.filter((goods) => chosen.has(String(goods.tid)))
}

export type GoodsLink = { ok: true; tid: string } | { ok: false; toast: string }

/**
 * Where the linked-goods picker looks: the chosen stores' ids, each followed by a comma, encoded for
 * the address. A personal post that may link goods links the user's own tenant.
 */
export function goodsLinkOf(form: PostForm, ownTenantId: unknown): GoodsLink {
  if (form.type === 1 && form.is_guan === 1) form.checkIdsArr = [{ id: ownTenantId }]
  if (form.checkIdsArr.length === 0) return { ok: false, toast: '请先选择选择关联店铺' }
  const ids = form.checkIdsArr.map((store) => `${textOf(store.id)},`).join('')
  return { ok: true, tid: encodeURIComponent(ids) }
}
