// The field record of the backend's server-driven forms (needs, applications, daily reports): one
// entry per question, in the backend's order. The backend owns the questions; we own the twelve
// field types, their controls and their rules. Any key we do not know travels back unchanged.

export interface DemandField {
  /** Label of the field; every message about the field names it. */
  name: string
  type: string
  /** "必选" makes the field required. */
  mandatory?: string
  /** The field's value; its form depends on the type. */
  defaultVal?: unknown
  /** 单选下拉框: position of the chosen entry in `option`. */
  defaultKey?: number
  option?: unknown[]
  tip?: string
  /** Unit written after a number input and after the second input of a range. */
  company?: string
  /** The two ends of a range: texts while edited, numbers (or null) when sent. */
  min?: string | number | null
  max?: string | number | null
  /** Set by a host to hide a field it presets; never sent. */
  is_show?: number
  is_frame?: string
  [key: string]: unknown
}

export const FIELD_TYPES = [
  '多选下拉框',
  '标签选项',
  '多选标签选项',
  '单选标签选项',
  '多行文本框',
  '文本框',
  '数字输入框',
  '数值区间',
  '日期选择',
  '单选下拉框',
  '图片上传',
  '服务地类型',
] as const

export type FieldType = (typeof FIELD_TYPES)[number]

/**
 * The three forms that draw these records differ in small ways:
 * - `post`: the need form (the reference behaviour);
 * - `apply`: a worker's application, which draws every field, hints only "请填写" + name, keeps
 *   digits and points alone in number inputs and judges fields by its own messages;
 * - `report`: a worker's daily report, which draws ten of the types.
 */
export type FieldFormMode = 'post' | 'apply' | 'report'

/** The most characters a multi-line text box takes. */
export const TEXTAREA_MAX_LENGTH = 200

export function isFieldType(type: unknown): type is FieldType {
  return (FIELD_TYPES as readonly unknown[]).includes(type)
}

export function isRequired(field: DemandField): boolean {
  return field.mandatory === '必选'
}

export function fieldName(field: DemandField): string {
  return typeof field.name === 'string' || typeof field.name === 'number' ? String(field.name) : ''
}

const REPORT_LEAVES_OUT: readonly FieldType[] = ['多选标签选项', '单选标签选项']

/** Whether the form draws a control for the field. Fields it does not draw are still judged and sent. */
export function isDrawn(field: DemandField, mode: FieldFormMode): boolean {
  if (!isFieldType(field.type)) return false
  if (mode === 'report') return !REPORT_LEAVES_OUT.includes(field.type)
  if (mode === 'apply') return true
  const hidable = field.type === '单选标签选项' || field.type === '数值区间'
  return !(hidable && Object.hasOwn(field, 'is_show') && field.is_show !== undefined)
}

/** Whether the red "*" follows the label. The application form gives its multi-line box none. */
export function showsStar(field: DemandField, mode: FieldFormMode): boolean {
  if (!isRequired(field)) return false
  return !(mode === 'apply' && field.type === '多行文本框')
}

/** The hint of an empty text, number, range or place input. */
export function placeholderOf(field: DemandField, mode: FieldFormMode): string {
  const fallback = '请填写' + fieldName(field)
  if (mode === 'apply' || field.type === '数值区间') return fallback
  return typeof field.tip === 'string' && field.tip !== '' ? field.tip : fallback
}

/** The label of a field; the application form names the service period beside the quote. */
export function labelOf(field: DemandField, mode: FieldFormMode, period = ''): string {
  const name = fieldName(field)
  if (mode !== 'apply' || field.type !== '数字输入框') return name
  return name + ' ' + (name === '您的报价' && period !== '' ? ` | ${period}报价` : '')
}

export function unitOf(field: DemandField): string {
  return typeof field.company === 'string' ? field.company : ''
}

/** First word of the message for a required field left empty. */
export function emptyWordOf(type: string): string {
  switch (type) {
    case '多选下拉框':
    case '标签选项':
    case '日期选择':
    case '单选下拉框':
    case '服务地类型':
      return '请选择'
    case '图片上传':
      return '请上传'
    default:
      return '请填写'
  }
}

/** Empty: absent or null, the empty text, the number 0, an empty list, or a list of one empty text. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return true
  if (Array.isArray(value)) return value.length === 0 || (value.length === 1 && value[0] === '')
  return false
}

const LEADING_NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/

/**
 * The numeric reading of a range end: the decimal number the text begins with ("12元" reads 12), or
 * NaN when it begins with none. A number stays itself.
 */
export function numericReading(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const match = LEADING_NUMBER.exec(value)
  return match ? Number(match[0]) : NaN
}

/** A field's pictures: the addresses in its value (an empty value holds none). */
export function picturesOf(field: DemandField): string[] {
  return Array.isArray(field.defaultVal) ? field.defaultVal.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

export interface TagItem {
  text: string
  value: unknown
}

/** The choices of a tag field as the tag group draws them; a bare text is its own value. */
export function tagItemsOf(field: DemandField): TagItem[] {
  const options = Array.isArray(field.option) ? field.option : []
  return options.map((item) => {
    if (typeof item === 'object' && item !== null) {
      const record = item as { text?: unknown; value?: unknown }
      const value = record.value !== undefined ? record.value : record.text
      return { text: String(record.text ?? record.value ?? ''), value }
    }
    return { text: String(item ?? ''), value: item }
  })
}

/** The texts the wheel of a 单选下拉框 shows. */
export function wheelTextsOf(field: DemandField): string[] {
  const options = Array.isArray(field.option) ? field.option : []
  return options.map((item) => (typeof item === 'string' || typeof item === 'number' ? String(item) : String((item as { text?: unknown })?.text ?? '')))
}

/** Which of the four tag types take several choices. */
export function isMultiTag(type: string): boolean {
  return type === '多选下拉框' || type === '标签选项' || type === '多选标签选项'
}
