/*
 * Checks the card rules as tables of cases, each pairing a record with the text a card should
 * show. Raw backend-style fields pass through `readOrder` or `readListItem` first, so the readers'
 * handling of absent fields is exercised along with the rules. The small builders supply defaults
 * and a case overrides just the fields it is about. Each case builds its own record, so no case
 * depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { readListItem, readOrder, type NeedItem, type OrderRecord } from './orderRecord'
import { buttonText, cardButtonRows, cardFace, paymentRow, quantityRow, stateButton, tabOfQuery } from './providerCards'

/**
 * An empty time means the step has not happened: `stateButton` compares both times with ''. So
 * `visit(1)` offers "开始服务", while `visit(1, '08:00')` offers nothing.
 */
const visit = (ovf_status: number, started = '', finished = '') => ({ id: 9, ovf_status, ovf_practical_fw_time: started, ofv_sj_finish_fw_time: finished })
/**
 * `fields` is spread last and shallowly, so a case that gives `vice` replaces the whole array of
 * lines, not single values in it.
 */
const order = (fields: Record<string, unknown> = {}): OrderRecord =>
  readOrder({ o_id: 1, o_order_type: 1, web_type: 2, o_ddstatus: 2, o_paystatus: 2, o_price: '800.00', o_buy_number: 2, vice: [{ id: 11, number: 1 }], ...fields })
/**
 * The cast is not checked at run time; the cases rely on `readListItem` recognising these fields
 * as a need item.
 */
const need = (fields: Record<string, unknown>): NeedItem => readListItem({ is_release: 1, id: 7, member_id: 10001, content: '月嫂', ...fields }) as NeedItem

/** The rows of buttons as their texts, "|" between rows and "[wide]" before a wide one. */
const rowsText = (...args: Parameters<typeof cardButtonRows>) =>
  cardButtonRows(...args).map((row) => `${row.wide ? '[wide] ' : ''}${row.buttons.map(buttonText).join(' ')}`).join(' | ')

describe('the state button', () => {
  // The first case carries a visit in service on purpose: it would give "服务完成" if the visit rules
  // ran before the `web_type` 1 rules. The shipped goods carry an accepted visit to prove that
  // visit rules apply to services alone.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a service to handle, whatever its visit', { web_type: 1, newest_serve_info: visit(2) }, '接单'],
    ['goods to handle', { o_order_type: 2, web_type: 1 }, '发货'],
    ['a voucher to handle', { o_order_type: 3, web_type: 1 }, '核销'],
    ['an accepted visit', { newest_serve_info: visit(1) }, '开始服务'],
    ['an accepted visit already started', { newest_serve_info: visit(1, '08:00') }, null],
    ['a visit in service', { newest_serve_info: visit(2, '08:00') }, '服务完成'],
    ['a visit marked finished', { newest_serve_info: visit(2, '08:00', '18:00') }, '待客户确认完成'],
    ['a confirmed visit', { newest_serve_info: visit(3, '08:00', '18:00') }, null],
    ['shipped goods', { o_order_type: 2, newest_serve_info: visit(1) }, null],
    ['a service without visits', {}, null],
  ])('%s', (_case, fields, text) => {
    // Optional chaining gives undefined when there is no button, and `toBe(null)` would fail on
    // that, hence the `?? null`.
    expect(stateButton(order(fields))?.text ?? null).toBe(text)
  })
})

describe('the buttons of each card', () => {
  const afterSale = { web_type: 4, s_status: 1, user: { phone: '13800000008' } }
  // The tab joins all buttons in one row; the page gives the state button a wide row of its own. A
  // finished, unreviewed need order yields '' on the tab but keeps "私信客户" on the page.
  it.each<[string, Parameters<typeof cardButtonRows>[0], 'tab' | 'page', string]>([
    ['an application on the tab', need({ is_xuni: 1, status_text: '已报名' }), 'tab', '私信客户'],
    ['an application of a need the user posted', need({ is_xuni: 1, status_text: '已报名', member_id: 10002 }), 'tab', ''],
    ['an application in another state', need({ is_xuni: 1, status_text: '已取消' }), 'page', ''],
    ['a need order on the tab', need({ is_xuni: 0, order_data: { o_order_type: 1, web_type: 1, o_ddstatus: 2 } }), 'tab', '私信客户 接单'],
    ['a finished need order, reviewed', need({ is_xuni: 0, order_data: { o_ddstatus: 1, vice: [{ gd_comment: 1 }] } }), 'tab', '用户已评价'],
    ['a finished need order, not reviewed', need({ is_xuni: 0, order_data: { o_ddstatus: 1 } }), 'tab', ''],
    ['an after-sale order on the tab', order(afterSale), 'tab', '联系买家 同意且退款 拒绝'],
    ['an order of a buyer without a phone', order({ web_type: 1, user: { phone: '' } }), 'tab', '接单'],
    ['a need order on the page', need({ is_xuni: 0, order_data: { o_order_type: 1, web_type: 2, o_ddstatus: 2, newest_serve_info: visit(1) } }), 'page', '私信客户 | [wide] 开始服务'],
    ['a finished need order on the page', need({ is_xuni: 0, order_data: { o_ddstatus: 1 } }), 'page', '私信客户'],
    ['an after-sale order on the page', order(afterSale), 'page', '同意且退款 拒绝'],
    ['goods on the page', order({ o_order_type: 2, web_type: 1 }), 'page', '[wide] 发货'],
  ])('%s', (_case, item, variant, expected) => {
    // 10002 is the user's own id. The default `member_id` 10001 differs from it, so the message
    // button shows; the case that sets 10002 loses it.
    expect(rowsText(item, variant, 10002)).toBe(expected)
  })
})

describe('the rows of a card', () => {
  // With a deposit, `o_paystatus` 4 marks only the balance as unpaid, 1 marks both parts and 2
  // neither. The last case gives the amounts as strings, which must read the same as numbers.
  it.each<[string, Record<string, unknown>, string]>([
    ['no deposit', { earnest_price: 0, o_price: '800.00' }, '已支付 800.00'],
    ['no deposit, not paid yet', { earnest_price: 0, o_price: '300.00', o_paystatus: 1, web_type: 1 }, '未支付 300.00'],
    ['the deposit paid, the balance not', { earnest_price: 300, balance_payment: 700, o_paystatus: 4 }, '定金 300 ，尾款700(未支付)'],
    ['nothing paid yet', { earnest_price: 300, balance_payment: 700, o_paystatus: 1 }, '定金 300(未支付) ，尾款700(未支付)'],
    ['all paid', { earnest_price: '300', balance_payment: '700', o_paystatus: 2 }, '定金 300 ，尾款700'],
  ])('the payment row with %s', (_case, fields, expected) => {
    const row = paymentRow(order(fields))
    expect(`${row.caption} ${row.value}`).toBe(expected)
  })

  // The default order buys 2 but its first line counts 1, so reading the wrong field would change
  // the text.
  it.each<[number, string]>([
    [4, '退回数量 1 件'],
    [3, '购买数量 2 件'],
  ])('the quantity row of web_type %i', (web_type, expected) => {
    const row = quantityRow(order({ web_type }))
    expect(`${row.caption} ${row.value}`).toBe(expected)
  })

  const captions = (item: Parameters<typeof cardFace>[0], variant: 'tab' | 'page' = 'tab') => cardFace(item, variant).rows.map((r) => r.caption)

  // `toMatchObject` still compares array lengths, so exactly three rows are required here,
  // although the first row's value is left open.
  it('an application shows the need without quantity, payment or after-sale rows', () => {
    const face = cardFace(need({ is_xuni: 1, status_text: '已报名', youshi: '急招', fuwutime: '2027-03-01', fuwudi: '文三路100号' }), 'tab')
    // The application's own tag: it has no order to take one from.
    expect(face).toMatchObject({ title: '已报名', tag: '急招', rows: [{ caption: '服务详情' }, { caption: '服务时间', value: '2027-03-01' }, { caption: '客户信息', value: '文三路100号' }] })
  })

  it('a need order on the tab shows the buyer before the place, and its order rows', () => {
    // With no `check_date` the service time row is absent, and `web_type` 3 adds the completion
    // time last.
    const item = need({ is_xuni: 0, fuwudi: '文三路100号', order_data: { o_status_text: '待接单', youshi: '定金', web_type: 3, o_sub_addtime: '2027-01-02', user: { name: '周先生', phone: '138' } } })
    const face = cardFace(item, 'tab')
    expect(face.title).toBe('待接单')
    expect(face.tag).toBe('定金')
    expect(face.rows.find((r) => r.caption === '客户信息')?.value).toBe('周先生 138 文三路100号')
    expect(captions(item)).toEqual(['服务详情', '客户信息', '购买数量', '已支付', '完成时间'])
  })

  it('a short order card names the goods and the after-sale facts', () => {
    // The refund row needs both `is_return_price` 2 and an amount above zero; the string '50' is
    // converted for that test but shown as given.
    const item = order({ web_type: 4, explain: '时间冲突', s_status: 3, s_status_refuse: '已服务', is_return_price: 2, reality_retreat_price: '50', vice: [{ gd_name: '保姆', number: 1 }] })
    expect(cardFace(item, 'tab').rows.map((r) => `${r.caption}:${r.value}`)).toEqual([
      '商品名称:保姆', '退回数量:1 件', '已支付:800.00', '售后原因:时间冲突', '拒绝原因:已服务', '退款金额:50',
    ])
  })
})

describe('currentVal of the query', () => {
  // null means the query names no tab, unlike 0, which chooses the first. '7' lies outside 0 to 3
  // and 'x' parses to NaN, so both fall back to 0.
  it.each<[unknown, number | null]>([[undefined, null], ['', null], ['2', 2], [3, 3], ['7', 0], ['x', 0]])('%s chooses %s', (value, tab) => {
    expect(tabOfQuery(value)).toBe(tab)
  })
})
