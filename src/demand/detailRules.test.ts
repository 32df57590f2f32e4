/*
 * Checks the need page's pure rules by handing them small hand-made inputs and comparing whole
 * results, with no page, network or mocks involved. Needs and applications are built by running
 * raw answers through the same readers the service data uses, so the rules meet records in their
 * normalised shape. Tables of cases cover the entry query, the visit record, range texts and the
 * guarantee block. Field lists are sorted into framed and loose rows, and both sides are compared
 * in order, so a field that moves or vanishes fails the test.
 */
import { describe, expect, it } from 'vitest'
import type { DemandField } from './fieldForm/fieldRecord'
import { readApplication, readDemand, type DemandRecord } from './demandRecord'
import { applicantHomeUrl, budgetText, entryOf, fieldValueText, framedRows, guaranteeFor, looseRows, scannedNeedId, visitToSend } from './detailRules'

/**
 * `extra` is spread last, so it can replace the type as well as add `is_frame`. Without `is_frame`
 * a field counts as loose, because only the text "1" frames it.
 */
const field = (name: string, defaultVal: unknown, extra: Partial<DemandField> = {}): DemandField => ({ name, type: '文本框', defaultVal, ...extra })

/**
 * The defaults ask for the frame and carry a budget other than 0, so neither block is suppressed
 * unless a case overrides them.
 */
function need(overrides: Record<string, unknown> = {}): DemandRecord {
  const record = readDemand({ id: 7, occ_id: 16, is_frame: 1, yusuan: 7000, status_text: '等待育儿嫂报名', status_text_jy: '雇主正在等待报价', ...overrides })
  if (!record) throw new Error('no need')
  return record
}

describe('the entry', () => {
  it.each([
    ['a scanned link with htoid', 'https://m.example.com/r?htoid=7&from=qr', '7'],
    ['an htoid that is itself encoded', 'https://m.example.com/r?htoid=%37%30', '70'],
    ['a link without a query part', 'https://m.example.com/r', null],
    ['a query without htoid', 'https://m.example.com/r?from=qr', null],
    ['bad percent-encoding', 'https://m.example.com/r?htoid=%E0%A4%A', '%E0%A4%A'],
  ])('%s', (_case, link, id) => {
    // The link is encoded whole, and the rule decodes twice: first the link, then the `htoid`
    // value. `%37%30` survives the first pass and becomes `70` in the second; a value that cannot
    // be decoded comes back as it was.
    expect(scannedNeedId(encodeURIComponent(link))).toBe(id)
  })

  it('htoid wins over id; absent parameters take their defaults', () => {
    const q = encodeURIComponent('https://m.example.com/r?htoid=7')
    expect(entryOf({ id: '9', q })).toEqual({ id: '7', shareMemberId: 0, is_bideng: 0, is_wx: 0, type: 0 })
    // Flags become the numbers 1 or 0, while `type` and `shareMemberId` stay text when given and
    // fall back to the number 0.
    expect(entryOf({ id: '9', is_bideng: '1', type: '3', shareMemberId: '30003' })).toEqual({ id: '9', shareMemberId: '30003', is_bideng: 1, is_wx: 0, type: '3' })
  })

  it.each([
    [{ is_bideng: 1, is_wx: 0 }, false, 'push'],
    [{ is_bideng: 1, is_wx: 1 }, false, 'push'],
    [{ is_bideng: 0, is_wx: 1 }, false, 'wx'],
    [{ is_bideng: 0, is_wx: 0 }, false, null],
    [{ is_bideng: 1, is_wx: 1 }, true, null],
  ] as const)('visit record of %o (sent already: %s) is %s', (flags, sent, kind) => {
    expect(visitToSend(flags, sent)).toBe(kind)
  })
})

describe('the fields', () => {
  // The budget field appears twice on purpose: the framed one must never show, the loose one shows
  // while `yusuan` is not 0.
  const fields: DemandField[] = [
    field('服务地址', '杭州市文三路100号', { type: '服务地类型', is_frame: '1' }),
    field('报价预算', '7000', { is_frame: '1' }),
    field('上户日期', '2027-03-01', { is_frame: '1' }),
    field('服务内容', ['辅食制作', '早教游戏'], { type: '多选标签选项' }),
    field('参考图片', ['/img/a.png', ''], { type: '图片上传' }),
    field('服务地', '西湖区'),
    field('报价预算', '7000'),
  ]

  it('the frame holds the framed fields but the budget; outside it places show their value alone', () => {
    const demand = need({ data_json: fields })
    expect(framedRows(demand)).toEqual([
      { kind: 'text', name: '服务地址', value: '杭州市文三路100号' },
      { kind: 'text', name: '上户日期', value: '2027-03-01' },
    ])
    expect(looseRows(demand)).toEqual([
      { kind: 'text', name: '服务内容', value: '辅食制作、早教游戏' },
      { kind: 'pictures', name: '参考图片', pictures: ['/img/a.png'] },
      { kind: 'place', value: '西湖区' },
      { kind: 'text', name: '报价预算', value: '7000' },
    ])
  })

  it('a budget of 0 drops the budget field; a need without the frame shows no framed block', () => {
    const demand = need({ data_json: fields, yusuan: 0, is_frame: 0 })
    expect(framedRows(demand)).toEqual([])
    // Place rows carry no name, so their value stands in for it here.
    expect(looseRows(demand).map((row) => ('name' in row ? row.name : row.value))).not.toContain('报价预算')
  })
})

describe('fields left blank', () => {
  it.each([
    ['a text', field('其他要求', '', { type: '多行文本框', is_frame: '1' })],
    ['spaces', field('其他要求', '  ', { is_frame: '1' })],
    ['no choice', field('服务内容', [], { type: '多选标签选项', is_frame: '1' })],
    ['no picture', field('参考图片', [''], { type: '图片上传', is_frame: '1' })],
    ['a range with no ends', field('预算费用', '', { type: '数值区间', min: '', max: '', company: '元', is_frame: '1' })],
  ])('%s shows no bare label, in the frame or out of it', (_case, blank) => {
    const kept = field('上户日期', '2027-03-01', { is_frame: '1' })
    expect(framedRows(need({ data_json: [kept, blank] }))).toEqual([{ kind: 'text', name: '上户日期', value: '2027-03-01' }])
    // The same two fields are unframed, which sends them through the other filter.
    expect(looseRows(need({ data_json: [{ ...kept, is_frame: '0' }, { ...blank, is_frame: '0' }] }))).toEqual([{ kind: 'text', name: '上户日期', value: '2027-03-01' }])
  })
})

describe('who sees what', () => {
  const nurse = { id: 2, personage: { occupation_id: 15 } }
  const nannyUser = { id: 3, personage: { occupation_id: 16 } }

  // The need's own occupation is 16 throughout, so the block follows the viewer's occupation. A
  // nurse who published keeps the nurses' steps but gets an empty headline.
  it.each([
    ['signed out', '' as const, 1, '等待育儿嫂报名', '等待报名'],
    ['a nanny', nannyUser, 1, '等待育儿嫂报名', '等待报名'],
    ['a maternity nurse visiting', nurse, 1, '雇主正在等待报价', '等待您报价'],
    ['a maternity nurse who published', nurse, 2, '', '等待您报价'],
  ])('the guarantee block for %s', (_case, user, isMayOperation, headline, firstStep) => {
    const block = guaranteeFor(user, isMayOperation, need())
    expect(block.headline).toBe(headline)
    expect(block.steps[0]).toBe(firstStep)
  })

  it('the applicant homepage carries the need message encoded, and it decodes unchanged', () => {
    // Left unencoded, the `&` would cut the message short after 王女士.
    const message = '您好，我是王女士&想聊聊？=1 100%'
    const application = readApplication({ id: 1, group_id: '', detail: { id: 30003 } })
    if (!application) throw new Error('no application')
    const url = applicantHomeUrl(application, { id: 7, message })
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
    expect(Object.fromEntries(query)).toEqual({
      tenantId: '30003', shoptype: '', accountType: '2', is_liao: '1', conversation_id: '', release_id: '7', message,
    })
  })
})

describe('a range field', () => {
  // `defaultVal` is null, so the text can come only from the ends. An end of 0 counts as missing,
  // and then the unit is dropped too.
  const range = (min: unknown, max: unknown, company = '元') => ({ name: '预算费用', type: '数值区间', min, max, company, defaultVal: null }) as DemandField
  it.each<[string, DemandField, string]>([
    ['both ends, with the unit', range(17800, 21000), '17800–21000元'],
    ['ends given as texts', range('7000', '8500', '元/月'), '7000–8500元/月'],
    ['one end only', range(800, null), '800元'],
    ['equal ends', range(900, 900), '900元'],
    ['no ends', range(null, 0), ''],
  ])('shows %s', (_case, field, shown) => {
    expect(fieldValueText(field)).toBe(shown)
  })

  it('gives the budget line the whole range, with the period unless the unit names one', () => {
    // `yusuan` must not be 0 here, since that returns null before the range is looked up.
    const need = (company: string) => ({ yusuan: 17800, fuwuzhouqi: '大月42天', data_json: [range(17800, 21000, company)] })
    expect(budgetText(need('元'))).toBe('17800–21000元/大月42天')
    // The slash in the unit suppresses 大月42天.
    expect(budgetText(need('元/月'))).toBe('17800–21000元/月')
    expect(budgetText({ yusuan: 7000, fuwuzhouqi: '月', data_json: [] })).toBe('7000/月')
  })
})
