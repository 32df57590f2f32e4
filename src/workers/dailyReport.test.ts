// The report's checks before a save and its query: the first failing field speaks, a range is judged
// by its typed ends, and what is sent keeps every key with a range read as numbers.
import { describe, expect, it } from 'vitest'
import type { DemandField } from '@/demand/fieldFormService'
import { checkReport, isEditing, newReportUrl, readListQuery, saveButtonText } from './dailyReport'

/**
 * `extra` is spread last, so a row can override the defaults, as `mandatory: ''` does to make a
 * field optional.
 */
const required = (name: string, type: string, extra: Partial<DemandField> = {}): DemandField => ({ name, type, mandatory: '必选', ...extra })
const range = (min: unknown, max: unknown, extra: Partial<DemandField> = {}) => required('奶量', '数值区间', { min, max, ...extra } as Partial<DemandField>)

describe('checkReport', () => {
  it.each([
    [required('备注', '文本框', { defaultVal: 0 }), '请填写备注！'],
    [required('日期', '日期选择', { defaultVal: '' }), '请选择日期！'],
    [required('照片', '图片上传', { defaultVal: [] }), '请上传照片！'],
    [required('标签', '标签选项', { defaultVal: [] }), '请选择标签！'],
    [required('地点', '服务地类型'), '请选择地点！'],
    [required('未知', '单选标签选项'), '请填写未知！'],
    [range('', ''), '请填写奶量！'],
    [range('', '', { defaultVal: 5 }), '奶量请正确填写！'],
    [range('60', ''), '奶量请正确填写！'],
    [range('abc', '90'), '奶量请正确填写！'],
    [range('10', '5'), '奶量的最小值大于最大值请修改！'],
    [range('10', '5', { mandatory: '' }), '奶量的最小值大于最大值请修改！'],
  ])('refuses %o with %s', (field, message) => {
    // A `defaultVal` of 5 with two empty ends gets past the "fill in" message but still fails,
    // because an empty end reads as no number. The order of the ends is judged for optional ranges
    // too, so 10 to 5 is refused either way.
    expect(checkReport([field])).toEqual({ ok: false, message })
  })

  it('passes a required range filled by the worker alone and sends its ends as numbers', () => {
    // `12kg` reads as 12, and the missing `defaultVal` does not matter once the ends are typed. In
    // the second field the text `0` counts as filled.
    const check = checkReport([range('12kg', '15'), { name: 'x', type: '文本框', mandatory: '必选', defaultVal: '0', extra: 7 }])
    expect(check.ok).toBe(true)
    // Narrows the union for the compiler, since `demand_data` exists only on a passing check.
    if (!check.ok) return
    // Only the range is converted: its missing `defaultVal` becomes null, while the text field
    // keeps `0` as text and its unknown key `extra`.
    expect(JSON.parse(check.demand_data)).toEqual([
      { name: '奶量', type: '数值区间', mandatory: '必选', min: 12, max: 15, defaultVal: null },
      { name: 'x', type: '文本框', mandatory: '必选', defaultVal: '0', extra: 7 },
    ])
  })

  it('sends an optional empty range with null ends, and an empty list as "[]"', () => {
    // The text is compared as a whole, so key order counts too: `defaultVal` comes last because
    // the range had no such key before it was converted.
    expect(checkReport([range('', '', { mandatory: '' })])).toEqual({
      ok: true,
      demand_data: JSON.stringify([{ name: '奶量', type: '数值区间', mandatory: '', min: null, max: null, defaultVal: null }]),
    })
    expect(checkReport([])).toEqual({ ok: true, demand_data: '[]' })
  })

  it('stops at the first failing field in list order and never rewrites the inputs', () => {
    const fields = [range('10', '5'), required('备注', '文本框')]
    // The second field is empty and would fail as well, but the loop returns at the first message.
    expect(checkReport(fields)).toEqual({ ok: false, message: '奶量的最小值大于最大值请修改！' })
    // The ends are still texts; their numeric readings are not written back into the caller's
    // fields.
    expect(fields[0]).toMatchObject({ min: '10', max: '5' })
  })
})

describe('queries', () => {
  it.each([
    [{ is_add: '1' }, false, '发布日报'],
    [{ id: '37' }, true, '修改日报'],
    [{ id: '37', is_add: '' }, true, '修改日报'],
    [{ id: '37', is_add: '1' }, false, '发布日报'],
    [{ id: '' }, false, '发布日报'],
  ])('form query %o: editing %s, button %s', (query, editing, text) => {
    // `is_add` of `1` wins over an id, an empty `is_add` reads as 0 and leaves editing on, and an
    // empty id counts as none.
    expect(isEditing(query)).toBe(editing)
    expect(saveButtonText(query)).toBe(text)
  })

  it.each([
    [{}, '/pagesB/index/dailyDataAdd?daily_id=4&occ_id=15&order_id=0&is_add=1'],
    [{ occ_id: '16', order_id: '880' }, '/pagesB/index/dailyDataAdd?daily_id=4&occ_id=16&order_id=880&is_add=1'],
  ])('a list opened with %o opens %s', (query, url) => {
    // An empty query falls back to occupation 15 and order 0. The numeric type id 4 goes into the
    // address as text.
    expect(newReportUrl(4, readListQuery(query))).toBe(url)
  })
})
