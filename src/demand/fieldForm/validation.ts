// Judging a filled-in field list when the host saves, and turning it into the `demand_data` text.
// The first failing field, in list order, stops the save with its message. The user's own inputs are
// never rewritten: the numeric readings of the range ends go into the copy that is sent, so a failed
// save leaves every input as the user typed it.
import {
  emptyWordOf,
  fieldName,
  isEmptyValue,
  isRequired,
  numericReading,
  type DemandField,
  type FieldFormMode,
} from './fieldRecord'

export type FieldFormCheck =
  | { ok: true; demand_data: string; fields: DemandField[] }
  | { ok: false; message: string; index: number }

const RANGE = '数值区间'

const outOfOrder = (field: DemandField) => fieldName(field) + '的最小值大于最大值请修改！'

/** The need form counts a range end as set when it reads as a number other than 0. */
function isSetEnd(reading: number): boolean {
  return !Number.isNaN(reading) && reading !== 0
}

function postMessage(field: DemandField): string | null {
  const name = fieldName(field)
  if (field.type !== RANGE) {
    return isRequired(field) && isEmptyValue(field.defaultVal) ? emptyWordOf(field.type) + name + '！' : null
  }
  const min = numericReading(field.min)
  const max = numericReading(field.max)
  const minSet = isSetEnd(min)
  const maxSet = isSetEnd(max)
  if (isRequired(field) ? !minSet || !maxSet : minSet !== maxSet) return name + '请正确填写区间值！'
  if (minSet && maxSet && min > max) return outOfOrder(field)
  return null
}

function applyMessage(field: DemandField): string | null {
  const name = fieldName(field)
  const min = numericReading(field.min)
  const max = numericReading(field.max)
  const bothNumbers = !Number.isNaN(min) && !Number.isNaN(max)
  if (isRequired(field)) {
    if (field.type === '数字输入框') {
      return isEmptyValue(field.defaultVal) || numericReading(field.defaultVal) === 0 ? name + '不能为0！' : null
    }
    if (field.type === RANGE) {
      if (!bothNumbers) return name + '请正确填写！'
      return min > max ? outOfOrder(field) : null
    }
    return isEmptyValue(field.defaultVal) ? emptyWordOf(field.type) + name + '！' : null
  }
  if (field.type === RANGE && bothNumbers && min > max) return outOfOrder(field)
  return null
}

function reportMessage(field: DemandField): string | null {
  const name = fieldName(field)
  // The report judges a required range by its value too, which its backend fills in.
  if (isRequired(field) && isEmptyValue(field.defaultVal)) return emptyWordOf(field.type) + name + '！'
  if (field.type !== RANGE) return null
  const min = numericReading(field.min)
  const max = numericReading(field.max)
  const bothNumbers = !Number.isNaN(min) && !Number.isNaN(max)
  if (isRequired(field) && !bothNumbers) return name + '请正确填写！'
  if (bothNumbers && min > max) return outOfOrder(field)
  return null
}

const MESSAGES: Record<FieldFormMode, (field: DemandField) => string | null> = {
  post: postMessage,
  apply: applyMessage,
  report: reportMessage,
}

/** The message of the first failing field, or null when every field passes. */
export function firstFailure(fields: readonly DemandField[], mode: FieldFormMode): { message: string; index: number } | null {
  for (let index = 0; index < fields.length; index++) {
    const message = MESSAGES[mode](fields[index])
    if (message !== null) return { message, index }
  }
  return null
}

/** A number that is no number is sent as null. */
function sentNumber(reading: number): number | null {
  return Number.isNaN(reading) ? null : reading
}

/** The record as it is sent: every key the backend gave, with the readings of a range. */
function sentField(field: DemandField, mode: FieldFormMode): DemandField {
  const sent: DemandField = { ...field }
  // The need form's hosts mark fields they preset as hidden; that mark is ours, not the backend's.
  if (mode === 'post') delete sent.is_show
  if (field.type !== RANGE) return sent
  const min = numericReading(field.min)
  const max = numericReading(field.max)
  sent.min = sentNumber(min)
  sent.max = sentNumber(max)
  if (mode !== 'apply') {
    sent.defaultVal = sentNumber(numericReading(field.defaultVal))
  } else if (!isRequired(field)) {
    // An optional range of the application form also says what it holds in words.
    sent.defaultVal = Number.isNaN(min) || Number.isNaN(max) ? '' : `${min}--${max}之间`
  }
  return sent
}

/** Fields in, validated record out: the first failure, or the list as sent and its JSON text. */
export function checkFieldForm(fields: readonly DemandField[], mode: FieldFormMode = 'post'): FieldFormCheck {
  const failure = firstFailure(fields, mode)
  if (failure) return { ok: false, ...failure }
  const sent = fields.map((field) => sentField(field, mode))
  return { ok: true, demand_data: JSON.stringify(sent), fields: sent }
}
