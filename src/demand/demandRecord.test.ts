/*
 * Tests the demand rules as plain functions, with no app or backend started. Tables pair raw
 * status numbers with the texts and flags expected of them, the fee cases walk a list of bands,
 * and the reading cases feed malformed answers to `readDemandDetail`. The viewer cases build their
 * applicants through that same reader, so the visibility rules meet records in the shape it
 * produces. No case changes shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  applicantName,
  applicantPicture,
  applicationState,
  applyButtonLook,
  applyRefusal,
  hasApplied,
  mayPublishAgain,
  orderTakingFee,
  publisherMayManage,
  quoteOf,
  readDemandDetail,
  refundTapSends,
  seesApplicant,
  showsRefundInvalid,
  signedLine,
  signRefusal,
  type DemandApplication,
  type FeeBand,
} from './demandRecord'

describe('need states', () => {
  // The rows with `is_del` 1 fix which reason wins. Status 6 deleted still refuses signing as
  // signed, but `applyRefusal` has no signed test and so reports the deletion; status 8 deleted
  // reads as closed for both.
  it.each<[number, number, string | null, string | null, boolean]>([
    // status, is_del, signing refused with, applying refused with, publisher may close/refund/edit
    [2, 0, null, null, true],
    [3, 0, null, null, true],
    [6, 0, '已经签约了，不能再选择', null, false],
    [6, 1, '已经签约了，不能再选择', '需求已删除，不能报名了', false],
    [7, 0, '需求已关闭，不能选择', '需求已关闭，不能报名了', false],
    [8, 1, '需求已关闭，不能选择', '需求已关闭，不能报名了', false],
    [9, 0, '需求已关闭，不能选择', '需求已关闭，不能报名了', false],
    [10, 0, null, '需求已关闭，不能报名了', false],
    [2, 1, '需求已删除，不能选择', '需求已删除，不能报名了', false],
  ])('status %i with is_del %i', (status, is_del, sign, apply, manage) => {
    expect(signRefusal({ status, is_del })).toBe(sign)
    expect(applyRefusal({ status, is_del })).toBe(apply)
    // Managing is narrower than signing: status 10 passes `signRefusal` but fails here, because
    // the status must be below 7.
    expect(publisherMayManage({ status, is_del })).toBe(manage)
  })

  it.each([
    [6, false],
    [7, true],
    [10, true],
  ])('status %i: publish again %s', (status, again) => {
    expect(mayPublishAgain(status)).toBe(again)
  })

  // The status is typed unknown because raw values are passed in: undefined counts as 0 and '3' as
  // 3. Status 3 is the one row true on both sides, explained in the list and still open to a new
  // request.
  it.each<[unknown, boolean, boolean]>([
    // refund_status, a tap sends a request, the list shows refund_invalid
    [0, true, false],
    [undefined, true, false],
    [1, false, false],
    [2, false, true],
    ['3', true, true],
    [4, false, false],
  ])('refund_status %j', (refundStatus, sends, invalid) => {
    expect(refundTapSends(refundStatus)).toBe(sends)
    expect(showsRefundInvalid(refundStatus)).toBe(invalid)
  })

  // 1 and 3 both lie below the signing status 4, so they share one state.
  it.each([
    [1, 'active'],
    [3, 'active'],
    [4, 'signing'],
    [5, 'signed'],
  ])('application status %i is %s', (status, state) => {
    expect(applicationState(status)).toBe(state)
  })

  // The look hangs on an exact match of the text, so a reworded button falls to 'plain'.
  it.each([
    ['立即报名', 'available'],
    ['报名已满', 'full'],
    ['需求已关闭', 'plain'],
  ])('the apply button reading %s looks %s', (text, look) => {
    expect(applyButtonLook(text)).toBe(look)
  })

  it('the signed line is qianyue, else the button text', () => {
    expect(signedLine({ qianyue: '已签约：李阿姨' }, '已签约')).toBe('已签约：李阿姨')
    // `readDemand` turns a missing `qianyue` into the empty text, which is why empty means "use
    // the button text".
    expect(signedLine({ qianyue: '' }, '已签约')).toBe('已签约')
  })
})

describe('the order-taking fee', () => {
  // The bands meet at 5000 and mix numbers with texts. Compared as text, '8000.00' would not equal
  // 8000.
  const bands: FeeBand[] = [
    { price_min: 3000, price_max: 5000, connect_price: 100 },
    { price_min: '5000', price_max: '8000.00', connect_price: 150 },
  ]
  // For 5000 the first band sets 100 and the second overwrites it with 150, as the loop has no
  // early exit. 2999 and 9000 lie outside both bands, so the default 60 stays.
  it.each([
    [4000, 100],
    [5000, 150], // on the shared bound the later band wins
    [8000, 150], // bounds are inclusive, and texts compare as numbers
    [2999, 60],
    [9000, 60],
  ])('quote %i costs %i', (quote, fee) => {
    expect(orderTakingFee(quote, bands, 60)).toBe(fee)
  })

  it('a band that is no number never matches; no bands give the default', () => {
    // Comparisons with NaN are false, so one unreadable bound rules the band out, and the default
    // '80' comes back as a number.
    expect(orderTakingFee(4000, [{ price_min: '', price_max: 'abc', connect_price: 5 }], '80')).toBe(80)
    expect(orderTakingFee(4000, [], undefined)).toBe(0)
  })

  it('the quote comes from "您的报价"; without it the number is 0', () => {
    // The field is found by its name, not its position: here it is second.
    expect(quoteOf([{ name: '可上户时间', type: '日期选择' }, { name: '您的报价', type: '数字输入框', defaultVal: '5000' }])).toEqual({ text: '5000', value: 5000 })
    expect(quoteOf([{ name: '留言', type: '多行文本框', defaultVal: '5000' }])).toEqual({ text: '', value: 0 })
  })
})

describe('reading the detail', () => {
  it('an answer without a need, lists or texts reads as empty values, never throwing', () => {
    // Two kinds of damage are covered: a whole answer that is no record, and a record whose nested
    // parts have the wrong type.
    for (const raw of [undefined, '', [], { data: 'x', application: 'none', tenants: null }]) {
      expect(readDemandDetail(raw)).toEqual({
        data: null,
        tenants: { logo: '', name: '', last_online_time: '', uni_im_id: '' },
        application: [],
        is_may_operation: 0,
        is_refund: 0,
        is_bing: 0,
        is_collect: false,
        bao_text: '',
        shareTitle: '',
      })
    }
  })

  it('numbers written as texts count as numbers; unknown fields are kept; missing nested parts are empty', () => {
    // 'junk' and the null application must be dropped, not turned into empty records, hence the
    // lengths of 1 below.
    const detail = readDemandDetail({
      data: { id: '7', status: '6', is_del: '0', yusuan: '17800', data_json: [{ name: '服务地址', type: '服务地类型', defaultVal: 'x' }, 'junk'], extra: 1 },
      application: [{ id: 3, member_id: '10002', status: '5', detail: null }, null],
      is_may_operation: '2',
      is_collect: '0',
    })
    expect(detail.data).toMatchObject({ id: 7, status: 6, is_del: 0, yusuan: 17800, extra: 1, connect_price_arr: [], qianyue: '' })
    expect(detail.data?.data_json).toHaveLength(1)
    expect(detail.application).toHaveLength(1)
    expect(detail.application[0]).toMatchObject({ member_id: 10002, status: 5, group_id: '', detail: { name: '', index_cover: [], goods_o: {} } })
    expect(detail.is_may_operation).toBe(2)
    // The text '0' is truthy in JavaScript, so only the reader's explicit test for it gives false.
    expect(detail.is_collect).toBe(false)
  })
})

describe('who the viewer is to an applicant', () => {
  // `over` is spread last, so a case can replace any default of this person card, such as turning
  // it into a store.
  const card = (member_id: number, over: Partial<DemandApplication['detail']> = {}) =>
    readDemandDetail({ application: [{ member_id, detail: { tenants_leixing: 2, name: '李阿姨', logo: '/a.png', location_city: '杭州市', index_cover: ['/c.png'], ...over } }] }).application[0]

  it.each<[string, number, number | string, boolean]>([
    ['the publisher', 2, 10009, true],
    ['the applicant', 1, 10002, true],
    ['the applicant, id as a text', 1, '10002', true],
    ['another worker', 1, 10003, false],
    ['a signed-out viewer', 1, '', false],
  ])('%s sees the card unblurred: %s', (_case, isMayOperation, userId, sees) => {
    expect(seesApplicant(isMayOperation, card(10002), userId)).toBe(sees)
  })

  it('an applicant card whose member id was withheld matches no viewer', () => {
    // Both ids are 0 and would compare equal; `sameMember` rules out '0' so that a withheld id
    // never counts as the viewer's own.
    expect(hasApplied([card(0)], 0)).toBe(false)
    expect(hasApplied([card(0), card(10002)], 10002)).toBe(true)
  })

  it('a store shows as city and name with its first cover; a hidden identity shows no picture', () => {
    expect([applicantName(card(1).detail), applicantPicture(card(1).detail)]).toEqual(['李阿姨', '/a.png'])
    expect([applicantName(card(1, { tenants_leixing: 1 }).detail), applicantPicture(card(1, { tenants_leixing: 1 }).detail)]).toEqual(['杭州市李阿姨', '/c.png'])
    // Hiding is tested before store or person. Null must stay distinct from '', which stands for
    // the default picture.
    expect(applicantPicture(card(1, { ishide: 1 }).detail)).toBeNull()
  })
})
