// The post editor's own record of what it wrote, so that its reader gives an item back in the
// shapes the editor reads (lists, the chosen scope and duration, the option rows), each field
// of its type and every list bounded; and the readers of the editor's form fields.
import type { Db } from '../seed.ts'
import { storeOf } from '../store.ts'

export type Raw = Record<string, unknown>

export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
export const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}
export const list = (value: unknown): unknown[] => {
  const v = parsed(value)
  return Array.isArray(v) ? v : []
}
export const texts = (value: unknown) => list(value).map(text).filter((t) => t !== '')
export const ids = (value: unknown) => list(value).map((entry) => num((entry as Raw)?.id)).filter((id) => id > 0)

// ---- what the editor wrote, so that the reader gives it back -----------------------------------

interface ParameterField {
  key: number
  name: string
  type: string
  mandatory: string
  tip: string
  option: (string | { text: string; value: string | number })[]
  defaultVal: string | (string | number)[]
  defaultKey?: number
  addLsImg?: string[]
}
interface ParameterGroup {
  title: string
  content: ParameterField[]
}

/** The editor's fields of one saved item, each of its own type; nothing else of the request is kept. */
export interface EditorRecord {
  kind: number
  title: string
  synopsis: string
  shoptype: string
  imgArr: string[]
  imgArrDetails: string[]
  value: string[]
  addValue: string[]
  storeArr: { id: number }[]
  taoxiArr: { id: number; tid: number }[]
  videoPath: string
  imgVideoType: 1 | 2
  price: string
  referencePrice: string
  parameter: ParameterGroup[]
  tx_wsd: string
  is_service_time: number
  service_time_unit: string
  service_time: string
  isSkuArr: 1 | 2
  goodsSkuArr: { value: string; price: string }[]
  /** The chosen scope's value; "" for none. */
  scope_service_id: string
}

/** Lists the editor sends are short; a longer one is cut, never kept whole. */
const LIST_MAX = 100
const bounded = <T>(rows: T[]) => rows.slice(0, LIST_MAX)
const scalar = (value: unknown): string | number | null => (typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' ? value : null)
const record = (value: unknown): Raw => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : {})

function parameterField(value: unknown, n: number): ParameterField {
  const f = record(value)
  const chosen = Array.isArray(f.defaultVal) ? bounded(f.defaultVal.map(scalar).filter((v): v is string | number => v !== null)) : text(f.defaultVal)
  const option = bounded(list(f.option).flatMap((o): ParameterField['option'] => {
    if (typeof o === 'string') return [o]
    const entry = record(o)
    const v = scalar(entry.value)
    return Object.keys(entry).length > 0 ? [{ text: text(entry.text), value: v ?? '' }] : []
  }))
  const field: ParameterField = { key: Number.isInteger(f.key) ? (f.key as number) : n, name: text(f.name), type: text(f.type), mandatory: text(f.mandatory), tip: text(f.tip), option, defaultVal: chosen }
  if (Number.isInteger(f.defaultKey)) field.defaultKey = f.defaultKey as number
  if (Array.isArray(f.addLsImg)) field.addLsImg = bounded(f.addLsImg.map(text).filter((a) => a !== ''))
  return field
}

/** The parameter form as sent (the whole form record, or its groups) in its known shape. */
export function parameterGroups(value: unknown): ParameterGroup[] {
  const v = parsed(value)
  const groups = Array.isArray(v) ? v : list(record(v).attributes)
  return bounded(groups.map((g) => record(g)).map((g) => ({ title: text(g.title), content: bounded(list(g.content).map(parameterField)) })))
}

/** What a parameter form says, as the detail's parameter lines. */
export function parameterLines(groups: ParameterGroup[]): { name: string; defaultVal: string }[] {
  return groups.flatMap((g) => g.content).flatMap((f) => {
    if (f.type === '图片上传') return []
    const value = Array.isArray(f.defaultVal) ? f.defaultVal.map(String).join('、') : f.defaultVal
    return value.trim() === '' ? [] : [{ name: f.name, defaultVal: value }]
  })
}

/** The editor record of a save request, or of a record kept in an older shape. */
export function editorRecordOf(data: Raw, kind: number): EditorRecord {
  const form = record(parsed(data.parameter))
  return {
    kind,
    title: text(data.title),
    synopsis: text(data.synopsis),
    shoptype: text(data.shoptype),
    imgArr: bounded(texts(data.imgArr)),
    imgArrDetails: bounded(texts(data.imgArrDetails)),
    value: bounded(texts(data.value)),
    addValue: bounded(texts(data.addValue)),
    storeArr: bounded(ids(data.storeArr).map((id) => ({ id }))),
    taoxiArr: bounded(list(data.taoxiArr).map(record).map((g) => ({ id: num(g.id), tid: num(g.tid) })).filter((g) => g.id > 0)),
    videoPath: text(data.videoPath),
    imgVideoType: num(data.imgVideoType) === 2 ? 2 : 1,
    price: text(data.price),
    referencePrice: text(data.referencePrice),
    parameter: parameterGroups(data.parameter),
    tx_wsd: text(data.tx_wsd ?? form.tx_wsd),
    is_service_time: num(data.is_service_time) === 2 ? 2 : 1,
    service_time_unit: text(data.service_time_unit),
    service_time: text(data.service_time),
    isSkuArr: num(data.isSkuArr) === 2 ? 2 : 1,
    goodsSkuArr: bounded(list(data.goodsSkuArr).map(record).map((row) => ({ value: text(row.value), price: text(row.price) }))),
    scope_service_id: text(data.scope_service_id),
  }
}

export function editorRecordsOf(db: Db): Map<string, EditorRecord> {
  return storeOf(db, 'postingEditorRecords', () => new Map<string, EditorRecord>())
}
export const recordKey = (isGoods: boolean, id: number) => `${isGoods ? 'goods' : 'post'}:${id}`
