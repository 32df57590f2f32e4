/*
 * Runs checkFieldForm over hand-built field lists in its three modes: post, the default, then
 * apply and report. Refusals are compared by message, and accepted lists by the records that would
 * be sent. The modes differ in how they treat zero, half-filled ranges, a range's defaultVal and
 * is_show, so the same input can pass in one and fail in another.
 */
import { describe, expect, it } from 'vitest'
import { checkFieldForm } from './validation'
import type { DemandField, FieldFormMode } from './fieldRecord'

const required = (type: string, name: string, extra: Partial<DemandField> = {}): DemandField => ({ name, type, mandatory: '必选', ...extra })
/**
 * Leaves defaultVal absent unless extra sets it, which matters in report mode, where a required
 * range without a value is refused before its ends are read.
 */
const range = (min: unknown, max: unknown, mandatory = '必选', extra: Partial<DemandField> = {}): DemandField =>
  ({ name: '预算费用', type: '数值区间', mandatory, min, max, ...extra }) as DemandField

const messageOf = (fields: DemandField[], mode: FieldFormMode = 'post') => {
  const result = checkFieldForm(fields, mode)
  return result.ok ? null : result.message
}
/**
 * Throws on a refusal so the message shows up in the test failure. The round trip through JSON
 * also proves that NaN was already turned into null in the records: a NaN left there would parse
 * back as null and no longer match.
 */
const sentOf = (fields: DemandField[], mode: FieldFormMode = 'post') => {
  const result = checkFieldForm(fields, mode)
  if (!result.ok) throw new Error(`refused: ${result.message}`)
  expect(JSON.parse(result.demand_data)).toEqual(result.fields)
  return result.fields
}

describe('the need form refuses a required field left empty, with its type word', () => {
  // The records carry no defaultVal, so each one fails as empty and only the type picks the word.
  // Similar types can differ: 标签选项 takes 请选择 while 多选标签选项 takes 请填写.
  it.each([
    ['多选下拉框', '请选择'],
    ['标签选项', '请选择'],
    ['多选标签选项', '请填写'],
    ['单选标签选项', '请填写'],
    ['多行文本框', '请填写'],
    ['文本框', '请填写'],
    ['数字输入框', '请填写'],
    ['日期选择', '请选择'],
    ['单选下拉框', '请选择'],
    ['图片上传', '请上传'],
    ['服务地类型', '请选择'],
    ['签名板', '请填写'],
  ])('%s: "%s" + name + "！"', (type, word) => {
    expect(messageOf([required(type, '字段')])).toBe(`${word}字段！`)
  })

  // The number 0 is empty but the text "0" is not, and a list of one empty text is empty while a
  // list of two is not. In post mode a typed "0" therefore passes a number field, which the
  // application form refuses.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the number 0', 0, true],
    ['an empty list', [], true],
    ['a list of one empty text', [''], true],
    ['the text "0" a user typed', '0', false],
    ['a list with a value', ['a'], false],
    ['a list of two empty texts', ['', ''], false],
  ])('a value that is %s counts as empty: %s', (_case, defaultVal, empty) => {
    expect(messageOf([required('数字输入框', '人数', { defaultVal })])).toBe(empty ? '请填写人数！' : null)
  })

  // The empty optional field at 0 and the filled one at 1 pass, so the date at 2 is reported and
  // the missing picture at 3 is not.
  it('stops at the first failing field in list order and leaves optional fields alone', () => {
    const fields = [
      { name: '备注', type: '文本框', mandatory: '可选', defaultVal: '' },
      required('文本框', '称呼', { defaultVal: '王女士' }),
      required('日期选择', '开始日期'),
      required('图片上传', '照片'),
    ]
    expect(checkFieldForm(fields)).toEqual({ ok: false, message: '请选择开始日期！', index: 2 })
  })
})

describe('the need form judges a range by its two readings, NaN and 0 counting as not set', () => {
  const wrong = '预算费用请正确填写区间值！'
  const reversed = '预算费用的最小值大于最大值请修改！'
  // A required range needs both ends set; an optional one needs both or neither. So optional "0"
  // with "" passes, since neither end counts as set, while "" with "9000" fails. Units after the
  // digits are ignored: "12元" and "12.5万" read as 12 and 12.5, which are in order. A negative end
  // counts as set.
  it.each([
    ['required', '7000', '9000', null],
    ['required', '0', '9000', wrong],
    ['required', '', '9000', wrong],
    ['required', 'abc', '9000', wrong],
    ['required', '9000', '7000', reversed],
    ['required', '12元', '12.5万', null],
    ['required', 7000, 9000, null],
    ['required', '-5', '3', null],
    ['可选', '', '', null],
    ['可选', '0', '', null],
    ['可选', '', '9000', wrong],
    ['可选', '7000', 'abc', wrong],
    ['可选', '9000', '7000', reversed],
    ['可选', '7000', '9000', null],
  ])('%s, min %j, max %j → %j', (mandatory, min, max, message) => {
    // The label "required" only keeps the titles readable; it is mapped to 必选 here, while 可选 is
    // passed on as it stands.
    expect(messageOf([range(min, max, mandatory === 'required' ? '必选' : mandatory)])).toBe(message)
  })

  it('does not test a required range for an empty value: its ends decide', () => {
    expect(messageOf([range('7000', '9000', '必选', { defaultVal: '' })])).toBeNull()
  })

  it('judges a hidden field like a visible one', () => {
    expect(messageOf([range('', '', '必选', { is_show: 0 })])).toBe(wrong)
  })
})

describe('what the need form sends', () => {
  // In this mode a range's defaultVal is sent as a reading too, so both the absent one and "x"
  // become null, whereas the signature field, not being a range, keeps its "x" untouched.
  it('writes range readings as numbers, NaN as null, drops is_show and keeps every other key', () => {
    const fields: DemandField[] = [
      range('17800', '21000', '必选', { is_show: 0, is_frame: '1', id: 31, extraNote: { a: 1 } }),
      range('', 'abc', '可选', { defaultVal: 'x' }),
      { name: '服务周期', type: '单选标签选项', mandatory: '必选', defaultVal: '大月42天', is_show: 0, option: [{ text: '大月42天', value: '大月42天' }] },
      { name: '签名', type: '签名板', mandatory: '可选', defaultVal: 'x', backendOnly: true },
    ]
    const sent = sentOf(fields)
    expect(sent[0]).toEqual({ name: '预算费用', type: '数值区间', mandatory: '必选', min: 17800, max: 21000, is_frame: '1', id: 31, extraNote: { a: 1 }, defaultVal: null })
    expect(sent[1]).toMatchObject({ min: null, max: null, defaultVal: null })
    expect(sent[2]).toEqual({ name: '服务周期', type: '单选标签选项', mandatory: '必选', defaultVal: '大月42天', option: [{ text: '大月42天', value: '大月42天' }] })
    expect(sent[3]).toEqual({ name: '签名', type: '签名板', mandatory: '可选', defaultVal: 'x', backendOnly: true })
  })

  // The same records are checked twice, first refused and then accepted. The reading 12 of "12元"
  // goes into the sent copy alone, and dropping is_show there must not remove it from the record
  // either.
  it('keeps the user\'s own texts in the records, on a refusal and on success', () => {
    const fields = [range('12元', '20', '必选', { is_show: 0 }), required('文本框', '称呼')]
    expect(messageOf(fields)).toBe('请填写称呼！')
    expect(fields[0]).toMatchObject({ min: '12元', max: '20', is_show: 0 })
    fields[1].defaultVal = '王女士'
    expect(sentOf(fields)[0]).toMatchObject({ min: 12, max: 20 })
    expect(fields[0]).toMatchObject({ min: '12元', max: '20', is_show: 0 })
  })
})

describe('the application form', () => {
  // Zero is refused in a number field, where "0.0" reads as 0, yet accepted as a range end,
  // because here only an unreadable end is wrong. An optional range is compared only when both
  // ends are numbers, so one end alone passes.
  it.each([
    ['a required number left empty', [required('数字输入框', '您的报价', { defaultVal: '' })], '您的报价不能为0！'],
    ['a required number reading 0', [required('数字输入框', '您的报价', { defaultVal: '0.0' })], '您的报价不能为0！'],
    ['a required range with an unreadable end', [range('abc', '5')], '预算费用请正确填写！'],
    ['a required range reversed', [range('8', '5')], '预算费用的最小值大于最大值请修改！'],
    ['an optional range reversed', [range('8', '5', '可选')], '预算费用的最小值大于最大值请修改！'],
    ['a required date left empty', [required('日期选择', '到岗日期')], '请选择到岗日期！'],
    ['a required range starting at 0', [range('0', '5')], null],
    ['an optional range with one end', [range('3', '', '可选')], null],
  ])('%s → %j', (_case, fields, message) => {
    expect(messageOf(fields, 'apply')).toBe(message)
  })

  // The words are built from the readings, 3 and 5 giving "3--5之间"; with one end missing they
  // become the empty text. A required range keeps its defaultVal as it was, here the empty text.
  it('sends an optional range with its value in words, keeps is_show and the readings', () => {
    const sent = sentOf([range('3', '5', '可选', { is_show: 1 }), range('3', '', '可选'), range('6', '9', '必选', { defaultVal: '' })], 'apply')
    expect(sent[0]).toMatchObject({ min: 3, max: 5, defaultVal: '3--5之间', is_show: 1 })
    expect(sent[1]).toMatchObject({ min: 3, max: null, defaultVal: '' })
    expect(sent[2]).toMatchObject({ min: 6, max: 9, defaultVal: '' })
  })
})

describe('the daily report', () => {
  // Emptiness is tested before the ends, so 3 to 5 without a defaultVal is refused although its
  // ends are fine. The second row supplies a defaultVal to get as far as the unreadable end.
  it.each([
    ['a required range whose value the backend left empty', [range('3', '5')], '请填写预算费用！'],
    ['a required range with an unreadable end', [range('x', '5', '必选', { defaultVal: '3--5' })], '预算费用请正确填写！'],
    ['an optional range reversed', [range('8', '5', '可选')], '预算费用的最小值大于最大值请修改！'],
    ['an optional range with one end', [range('', '5', '可选')], null],
  ])('%s → %j', (_case, fields, message) => {
    expect(messageOf(fields, 'report')).toBe(message)
  })

  // "5天" is sent as the number 5, and is_show stays because only post mode deletes it.
  it('sends range readings with NaN as null and keeps every key', () => {
    const [sent] = sentOf([range('', '5', '可选', { defaultVal: '5天', is_show: 0 })], 'report')
    expect(sent).toMatchObject({ min: null, max: 5, defaultVal: 5, is_show: 0 })
  })
})
