/*
 * Checks the rules that read a form field and the input handlers that write into one. The tables
 * pin how the same record reads differently under the post, apply and report modes. The handlers
 * return nothing and change the record in place, so the input cases look at the record after each
 * call.
 */
import { describe, expect, it } from 'vitest'
import { isDrawn, labelOf, numericReading, placeholderOf, showsStar, tagItemsOf, type DemandField, type FieldFormMode } from './fieldRecord'
import { changeText, confirmWheel, dateColumns, deletePicture } from './inputs'

/**
 * Required unless `extra` says otherwise, as the spread comes last and overrides the defaults.
 */
const field = (type: string, extra: Partial<DemandField> = {}): DemandField => ({ name: '称呼', type, mandatory: '必选', ...extra })

describe('numeric reading of a range end', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    [' 3.5万', 3.5],
    ['-4', -4],
    ['.5', 0.5],
    ['7.', 7],
    ['abc', NaN],
    ['', NaN],
    ['1e3', 1],
    ['Infinity', NaN],
    [9000, 9000],
    [null, NaN],
    [undefined, NaN],
  ])('%j reads %d', (value, reading) => {
    // toBe compares with Object.is, so NaN matches NaN here. '1e3' reads 1 because the pattern
    // stops before the exponent.
    expect(numericReading(value)).toBe(reading)
  })
})

describe('what each form draws', () => {
  // In the post form a range or a 单选标签选项 is hidden by any defined is_show, 1 as much as 0. The
  // text box cannot be hidden this way, and 签名板 is no known type, so no form draws it.
  it.each<[string, Partial<DemandField>, Record<FieldFormMode, boolean>]>([
    ['单选标签选项', {}, { post: true, apply: true, report: false }],
    ['单选标签选项', { is_show: 0 }, { post: false, apply: true, report: false }],
    ['数值区间', { is_show: 1 }, { post: false, apply: true, report: true }],
    ['多选标签选项', {}, { post: true, apply: true, report: false }],
    ['文本框', { is_show: 0 }, { post: true, apply: true, report: true }],
    ['签名板', {}, { post: false, apply: false, report: false }],
  ])('%s %j', (type, extra, drawn) => {
    const record = field(type, extra)
    expect({ post: isDrawn(record, 'post'), apply: isDrawn(record, 'apply'), report: isDrawn(record, 'report') }).toEqual(drawn)
  })

  it.each<[FieldFormMode, DemandField, string]>([
    ['post', field('文本框', { tip: '如：王女士' }), '如：王女士'],
    ['post', field('文本框', { tip: '' }), '请填写称呼'],
    ['post', field('数值区间', { tip: '元' }), '请填写称呼'],
    ['report', field('服务地类型', { tip: '请选择地址' }), '请选择地址'],
    ['apply', field('文本框', { tip: '如：王女士' }), '请填写称呼'],
  ])('%s hints %j as %j', (mode, record, hint) => {
    expect(placeholderOf(record, mode)).toBe(hint)
  })

  it('labels the quote with the service period and leaves the multi-line box of an application starless', () => {
    // Two spaces stand before the bar: one follows the name and the period part begins with
    // another.
    expect(labelOf(field('数字输入框', { name: '您的报价' }), 'apply', '42天')).toBe('您的报价  | 42天报价')
    expect(labelOf(field('数字输入框', { name: '您的报价' }), 'post', '42天')).toBe('您的报价')
    expect(showsStar(field('多行文本框'), 'apply')).toBe(false)
    expect(showsStar(field('多行文本框'), 'post')).toBe(true)
    expect(showsStar(field('文本框', { mandatory: '可选' }), 'post')).toBe(false)
  })

  it('reads tag choices given as records or as bare texts', () => {
    expect(tagItemsOf(field('标签选项', { option: [{ text: '做饭', value: 'cook' }, '带娃', { text: '保洁' }] }))).toEqual([
      { text: '做饭', value: 'cook' },
      { text: '带娃', value: '带娃' },
      { text: '保洁', value: '保洁' },
    ])
  })
})

describe('input', () => {
  it('keeps a number as typed in the need form and only digits and points in the application form', () => {
    const record = field('数字输入框')
    changeText(record, '12a.5元', 'post')
    expect(record.defaultVal).toBe('12a.5元')
    // The apply form strips everything but digits and points, so the same text loses "a" and "元"
    // and leaves 12.5.
    changeText(record, '12a.5元', 'apply')
    expect(record.defaultVal).toBe('12.5')
  })

  it('takes the wheel position and its text, and ignores a position outside the choices', () => {
    const record = field('单选下拉框', { option: ['白班', '夜班'], defaultKey: 0, defaultVal: '白班' })
    confirmWheel(record, 1)
    expect(record).toMatchObject({ defaultKey: 1, defaultVal: '夜班' })
    // Only positions 0 and 1 exist; 5 returns before either write, so key and text stay a pair.
    confirmWheel(record, 5)
    expect(record).toMatchObject({ defaultKey: 1, defaultVal: '夜班' })
  })

  it('deletes the picture at its position into a new list', () => {
    const pictures = ['a', 'b', 'c']
    const record = field('图片上传', { defaultVal: pictures })
    deletePicture(record, 1)
    expect(record.defaultVal).toEqual(['a', 'c'])
    // The removal works on a copy, so a list shared with other code keeps its three entries.
    expect(pictures).toEqual(['a', 'b', 'c'])
  })

  it('opens the date picker on the stored date, else on today', () => {
    expect(dateColumns('2027-3-5', new Date(2027, 0, 1))).toEqual(['2027', '03', '05'])
    // Date counts months from 0, so month 0 must come out as '01'.
    expect(dateColumns('', new Date(2027, 0, 9))).toEqual(['2027', '01', '09'])
  })
})
