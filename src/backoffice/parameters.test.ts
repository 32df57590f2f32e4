/*
 * Exercises confirmParameters and picturesAdded on small sets built in memory, with no app or
 * backend. The builders field, setOf and empties make the fields and groups, and the tables pair
 * each set with the exact result: a completeness text and count, or a toast.
 */
import { describe, expect, it } from 'vitest'
import type { SkillField, SkillRecord } from '@/workers/quote'
import { confirmParameters, picturesAdded } from './parameters'

/**
 * Shared by all tests, so no two built fields have the same key.
 */
let key = 0
/**
 * The field is optional and has no options unless extra, spread last, overrides that.
 */
const field = (name: string, type: string, defaultVal: unknown, extra: Partial<SkillField> = {}): SkillField =>
  ({ key: key++, name, type, mandatory: '', tip: '', option: [], defaultVal, ...extra }) as SkillField
/**
 * Each argument becomes one group, in order, which matters for the first failing field.
 */
const setOf = (...groups: SkillField[][]): SkillRecord => ({ attributes: groups.map((content) => ({ content })) })
const empties = (n: number) => Array.from({ length: n }, (_, i) => field(`空${i}`, '文本框', ''))

describe('confirming the parameters', () => {
  it.each([
    ['3 of 7', setOf([field('a', '文本框', 'x'), field('b', '多选下拉框', ['1'])], [field('c', '图片上传', [], { addLsImg: ['p.png'] }), ...empties(4)]), '完善度42%', 3],
    ['7 of 7', setOf(Array.from({ length: 7 }, (_, i) => field(`f${i}`, '数字输入框', String(i + 1)))), '完善度100%', 7],
    ['none filled', setOf(empties(3)), '暂未填写', 0],
    ['a choice left at 请选择', setOf([field('学历', '单选下拉框', '请选择')]), '暂未填写', 0],
    ['no groups at all', {}, '暂未填写', 0],
  ])('%s', (_name, set, text, count) => {
    // In "3 of 7", a, b and c are filled, c by its picked picture alone, and the four empties only
    // raise the total: 3 / 7 is 42.86, floored to 42.
    expect(confirmParameters(set)).toEqual({ tx_wsd: text, tx_num: count })
  })

  it.each([
    ['an unchosen mandatory choice', setOf([field('学历', '单选下拉框', '请选择', { mandatory: '必选' })]), '学历必须填写'],
    ['an empty mandatory list', setOf([field('擅长', '标签选项', [], { mandatory: '必选' })]), '擅长必须填写'],
    ['a mandatory picture field without pictures', setOf([field('证书', '图片上传', [], { mandatory: '必选', addLsImg: [] })]), '证书必须选择'],
    [
      'the first failing field in group order',
      setOf([field('名称', '文本框', 'ok', { mandatory: '必选' }), field('年限', '数字输入框', '', { mandatory: '必选' })], [field('学历', '单选下拉框', '请选择', { mandatory: '必选' })]),
      '年限必须填写',
    ],
  ])('%s stops the confirmation', (_name, set, toast) => {
    // In the last case 名称 passes and 年限 fails before the second group is reached, so 学历 is never
    // reported.
    expect(confirmParameters(set)).toEqual({ toast })
  })

  it('passes a mandatory picture field whose pictures were picked, although its value was emptied', () => {
    // The one picked picture both satisfies the mandatory check and counts as filled, giving 1 of
    // 1.
    const set = setOf([field('证书', '图片上传', [], { mandatory: '必选', addLsImg: ['blob:1'] })])
    expect(confirmParameters(set)).toEqual({ tx_wsd: '完善度100%', tx_num: 1 })
  })
})

describe('pictures picked on the form', () => {
  it('are those the returned set holds and the set handed out did not', () => {
    // The stored picture appears in both lists and blob:old was picked earlier; both are known, so
    // only the two later entries remain, in their order.
    const before = setOf([field('证书', '图片上传', ['/bucket/a.png'], { addLsImg: ['/bucket/a.png', 'blob:old'] })])
    const after = setOf([field('证书', '图片上传', [], { addLsImg: ['/bucket/a.png', 'blob:old', 'blob:new', 'blob:cropped'] })])
    expect(picturesAdded(before, after)).toEqual(['blob:new', 'blob:cropped'])
  })
})
