/*
 * Exercises the verification wizard's pure rules on literal inputs, with no page mounted and
 * nothing mocked. The tables pair an input with the exact text, form or position expected, so a
 * changed wording fails here too. Where several rules could answer, the rows fix which one wins,
 * which makes the order of the checks inside a function part of what is tested. The blocks share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { FieldRecord, OccupationGroup } from '@/workers/verificationService'
import { barFormOf, bannerIndex, findByValue, footButtons, identityRows, isIdNumber, reviewLabel, step2Check, step3Message, submitLabel, tickerText } from './authenticationRules'

describe('the identity number', () => {
  // The pattern is anchored at both ends, so 16 and 19 digits fail although they contain a valid
  // 15-digit run. A letter passes only as X or x after 17 digits. Form alone is judged here; no
  // check digit is computed.
  it.each([
    ['15 digits', '110105198203036', true],
    ['18 digits', '330106199001011234', true],
    ['17 digits and x', '33010619900101123x', true],
    ['17 digits and X', '33010619900101123X', true],
    ['17 digits and another letter', '33010619900101123A', false],
    ['16 digits', '3301061990010112', false],
    ['19 digits', '3301061990010112345', false],
    ['a blank inside', '330106 99001011234', false],
  ])('%s: %s', (_case, value, ok) => {
    expect(isIdNumber(value)).toBe(ok)
  })
})

describe('the bottom bar', () => {
  // The fee wording needs both a price above 0 and the flag at exactly 1; either one missing falls
  // back to the plain submit label.
  it.each([
    [30, 1, '支付30元，提交认证'],
    [30, 0, '提交认证'],
    [0, 1, '提交认证'],
  ])('price %i with isPayPrice %i reads %s', (price, isPayPrice, label) => {
    expect(submitLabel(price, isPayPrice)).toBe(label)
  })

  // Row order follows the function's checks. An approved, locked record is settled first, so
  // `active: 0` still gives "verified". After that any step before 3 gives "steps", even when
  // locked, and step 3 gives "steps" only while `operate` is 1.
  it.each([
    [{ audit_status: 2, operate: 2, share_occ_id: 15, active: 0 }, 'verified'],
    [{ audit_status: 2, operate: 2, share_occ_id: 0, active: 2 }, 'reverify'],
    [{ audit_status: 1, operate: 2, share_occ_id: 0, active: 2 }, 'steps'],
    [{ audit_status: 0, operate: 1, share_occ_id: 0, active: 3 }, 'steps'],
    [{ audit_status: 1, operate: 2, share_occ_id: 0, active: 3 }, 'review'],
  ] as const)('%o shows the %s form', (state, form) => {
    expect(barFormOf(state)).toBe(form)
  })

  // An occupation of 0 reads as pending even when `audit_status` is no longer 1.
  it.each([
    [1, 15, '审核中'],
    [0, 0, '审核中'],
    [0, 15, '审核通过'],
  ])('review with audit_status %i and occupation %i reads %s', (audit, occupation, label) => {
    expect(reviewLabel(audit, occupation)).toBe(label)
  })
})

// The separator is the full-width comma, placed between entries with none at the end; an empty
// list joins to an empty string.
it('the ticker joins the entries with "，"', () => {
  const entries = [
    { msg: '李阿姨', date: '3分钟前', price: '12800元' },
    { msg: '王阿姨', date: '昨天', price: '9800元' },
  ]
  expect(tickerText(entries, '月嫂')).toBe('李阿姨3分钟前接月嫂单12800元，王阿姨昨天接月嫂单9800元')
  expect(tickerText([], '月嫂')).toBe('')
})

// A banner is the referrer's position plus one: 10009 sits at index 1 and gives 2. In the third
// call the cache first yields 1 for 10008, then the unknown 777 overwrites it with 0.
it('the referral banner: the query referrer wins, and an unknown one gives none even over a known cache', () => {
  const members = [10008, 10009]
  expect([bannerIndex(10009, 0, members), bannerIndex(10009, 10008, members), bannerIndex(10008, 777, members)]).toEqual([2, 1, 0])
})

// Group a matches at index 0, then group b overwrites that with its own first match at index 1,
// hence [1, 1]. Within group a the earlier of the two 16s is taken.
it('a referral occupation found in a later group wins over an earlier one', () => {
  const node = (value: number, text: string) => ({ value, id: value, text, parent_name: '', service_type: 0, price: 0, json_data: [], coalesce_data: [] })
  const tree: OccupationGroup[] = [
    { text: 'a', children: [node(16, 'x'), node(16, 'y')] },
    { text: 'b', children: [node(3, 'z'), node(16, 'w')] },
  ]
  expect(findByValue(tree, 16)).toEqual([1, 1])
  expect(findByValue(tree, 99)).toBeNull()
})

describe('the step-2 checks', () => {
  // A function, so each use starts from fresh records. The empty quote field is required yet
  // yields no message, because quote fields are skipped; the picture field is therefore the first
  // to complain.
  const fields = (): FieldRecord[] => [
    { name: '服务报价', type: '数字输入框', mandatory: 2, defaultVal: '' },
    { name: '证书', type: '图片上传', mandatory: 2, defaultVal: [] },
    { name: '年限', type: '单选下拉框', mandatory: 2, defaultVal: '请选择' },
    { name: '备注', type: '文本框', mandatory: 1, defaultVal: '' },
  ]
  const area = { service_type: 0, address: '', suozai: '', countyDefault: [] as number[] }

  // The area rows pass an empty field list so that the message can come only from the area checks.
  // Address "1" marks a place still to be picked, which is why it gets a different message from an
  // empty address.
  it.each([
    ['no area, a required picture missing', { ...area }, fields(), '证书必须选择'],
    ['a "请选择" value is empty', { ...area }, fields().map((f) => (f.name === '证书' ? { ...f, defaultVal: ['/a.png'] } : f)), '年限必须填写'],
    ['by city without a city', { ...area, service_type: 1, address: 'x' }, [], '请选择接单城市'],
    ['by radius, picking a place, none picked', { ...area, service_type: 2, address: '1' }, [], '请选择具体地址'],
    ['by radius without an address', { ...area, service_type: 2 }, [], '请选择接单城市'],
  ])('%s', (_case, input, list, msg) => {
    expect(step2Check(input, list, false).msg).toBe(msg)
  })

  it('a picked place becomes the address, and a page being left skips the checks', () => {
    expect(step2Check({ ...area, service_type: 2, address: '1', suozai: '浙江省杭州市' }, [], false)).toEqual({ msg: null, address: '浙江省杭州市' })
    expect(step2Check({ ...area, service_type: 1 }, fields(), true)).toEqual({ msg: null, address: '' })
  })
})

// The checks stop at the first failure: photos, then avatar, then introduction. Four photos are
// one short of the minimum of five, and an introduction of blanks counts as empty.
it.each([
  [0, '/t.png', '介绍', '形象照必须选择'],
  [4, '/t.png', '介绍', '形象照最少上传5张'],
  [5, '', '介绍', '头像必须上传'],
  [5, '/t.png', '   ', '自我介绍必须填写'],
  [5, '/t.png', '介绍', null],
])('step 3 with %i photos, avatar "%s", introduction "%s": %s', (photos, touxiang, abstract, msg) => {
  expect(step3Message({ photos: Array.from({ length: photos }, (_, i) => `/p${i}.png`), touxiang, abstract })).toBe(msg)
})

describe('what the steps show', () => {
  // Rows keep the order of the record, and `mobile_background` gets none. A mark of 2 counts as a
  // number or as a string, but shows only while `operate` is 1.
  it('the real-name step: the name row, then the checked facts with their refusal marks while the record is open', () => {
    const fields: FieldRecord[] = [
      { field: 'age', defaultVal: '1990-01-01', isConform: 2 },
      { field: 'real_name', defaultVal: '李四' },
      { field: 'mobile_background', defaultVal: [] },
      { field: 'native_place', defaultVal: '浙江杭州', isConform: '2' },
    ]
    const rows = (operate: number) => identityRows(fields, operate).map((row) => (row.kind === 'name' ? ['name', row.value] : [row.label, row.value, row.refused]))
    expect(rows(1)).toEqual([['生日', '1990-01-01', true], ['name', '李四'], ['户籍', '浙江杭州', true]])
    expect(rows(2).map((row) => row[2] ?? false)).toEqual([false, false, false])
  })

  // At step 3 the back button is gone and the submit label, with its fee when due, replaces the
  // "next" wording.
  it.each<[Parameters<typeof footButtons>[0], ReturnType<typeof footButtons>]>([
    [{ form: 'steps', active: 0, payPrice: 0, isPayPrice: 0, audit_status: 0, occupation_id: 15 }, { form: 'steps', previous: false, next: '下一步' }],
    [{ form: 'steps', active: 2, payPrice: 0, isPayPrice: 0, audit_status: 0, occupation_id: 15 }, { form: 'steps', previous: true, next: '下一步' }],
    [{ form: 'steps', active: 3, payPrice: 99, isPayPrice: 1, audit_status: 0, occupation_id: 15 }, { form: 'steps', previous: false, next: '支付99元，提交认证' }],
    [{ form: 'review', active: 3, payPrice: 0, isPayPrice: 0, audit_status: 1, occupation_id: 15 }, { form: 'review', label: '审核中' }],
    [{ form: 'reverify', active: 3, payPrice: 0, isPayPrice: 0, audit_status: 2, occupation_id: 15 }, { form: 'reverify' }],
  ])('the foot bar for %j', (state, buttons) => {
    expect(footButtons(state)).toEqual(buttons)
  })
})
