// @vitest-environment node
// The prices of a goods item the post editor saves: empty stays empty, a given price is an amount.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { merchant, photographer } from '../seed.ts'
import { signedPostOk, TEST_SIGN_KEY } from '../testing.ts'
import { contentOf } from '../content.ts'
import { amountRefusal } from '../amounts.ts'

/**
 * A new backend for each test, so rows saved by one case cannot shift the counts another case
 * compares.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * The merchant's first seeded store, sent as the acting store by the posts below that pass it.
 */
const STORE = merchant.store_list[0].qid
/**
 * A goods form in the shape the editor posts, with its lists as JSON strings. It is saved as it
 * stands, since both prices may be empty, so a case that overrides one field is refused for that
 * field alone. `over` is spread last and therefore wins.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: '', title: '金牌月嫂', synopsis: '正文', imgArr: JSON.stringify(['/bucket/2027-1-1/a.png']), type: 3, imgVideoType: 1, videoPath: '',
  storeArr: '[]', taoxiArr: '[]', imgArrDetails: '[]', task_award_tag: '', price: '', referencePrice: '', is_service_time: 1, ...over,
})

describe('goods prices', () => {
  // The expected message carries the label of the price at fault. 1e21 is sent as a number, which
  // turns into "1e+21" as text. The last case pairs a bad struck-through price with a valid
  // selling price of 12, so its refusal must name 划线价格.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative selling price', { referencePrice: '-1' }, amountRefusal('实际价格')],
    ['a selling price of a tenth of a fen', { referencePrice: '0.001' }, amountRefusal('实际价格')],
    ['a selling price in exponent form', { referencePrice: 1e21 }, amountRefusal('实际价格')],
    ['a selling price over the cap', { referencePrice: '1000001' }, amountRefusal('实际价格')],
    ['a selling price with letters', { referencePrice: '12abc' }, amountRefusal('实际价格')],
    ['a struck-through price that is no number', { price: 'NaN', referencePrice: '12' }, amountRefusal('划线价格')],
  ])('refuses %s and saves nothing', async (_case, over, msg) => {
    const backend = fresh()
    // The length is taken as a number before the post, because a reference to the list could grow
    // along with it and hide a saved row.
    const before = contentOf(backend.db).goods.length
    expect(await signedPostOk(backend, '/user/addArticleData', goods(over), merchant.token, STORE)).toMatchObject({ code: 0, msg })
    expect(contentOf(backend.db).goods).toHaveLength(before)
  })

  // An empty price is stored as 0 and "12.5" as the number 12.5. The struck-through price follows
  // the same rule: empty with an empty selling price, otherwise 15.
  it.each<[string, string, number]>([
    ['empty', '', 0],
    ['an amount', '12.5', 12.5],
  ])('a selling price left %s is saved as %s', async (_case, referencePrice, saved) => {
    const backend = fresh()
    const answer = await signedPostOk(backend, '/user/addArticleData', goods({ referencePrice, price: referencePrice === '' ? '' : '15' }), merchant.token, STORE)
    expect(answer.code).toBe(1)
    expect(contentOf(backend.db).goods.find((g) => g.id === answer.data.addId)).toMatchObject({ currentPrice: saved, price: referencePrice === '' ? 0 : 15 })
  })

  // The number after the name goes out as `is_service_time`. An empty row price is refused when it
  // is 2, but accepted when it is 1 and another row has a price of 299.
  it.each<[string, number, string, number]>([
    ['a row price with letters', 1, '[{"value":"1小时","price":"299x"}]', 0],
    ['a row price over the cap', 1, '[{"value":"1小时","price":"2000000"}]', 0],
    ['an empty row price of goods sold by duration', 2, '[{"value":"1小时","price":""}]', 0],
    ['an empty row price otherwise', 1, '[{"value":"1小时","price":""},{"value":"2小时","price":"299"}]', 1],
  ])('specification rows: %s', async (_case, byDuration, rows, code) => {
    const answer = await signedPostOk(fresh(), '/user/addArticleData', goods({ type: 5, isSkuArr: 2, is_service_time: byDuration, service_time: 1, goodsSkuArr: rows }), photographer.token)
    expect(answer.code).toBe(code)
  })
})

describe('texts of the post and staff editors', () => {
  // A staff form that saves as it stands. The job text under test is `jobName`; `job` keeps its
  // value throughout.
  const staff = (over: Record<string, unknown>) => ({ type: 4, tid: STORE, mobile: '13900000123', name: '林顾问', job: '店长', jobName: '顾问', need_production: '[]', photoArr: '[]', ...over })
  // Each text is exactly one character over its cap, such as 31 for a title limited to 30.
  it.each<[string, Record<string, unknown>, string]>([
    ["a post's title past 30 characters", goods({ title: '题'.repeat(31) }), '标题不能超过30个字'],
    ["a post's body past 2000 characters", goods({ synopsis: '字'.repeat(2001) }), '正文不能超过2000个字'],
    ["a staff member's name past 20 characters", staff({ name: '名'.repeat(21) }), '姓名不能超过20个字'],
    ["a staff member's job past 20 characters", staff({ jobName: '岗'.repeat(21) }), '岗位名称不能超过20个字'],
    ["a staff member's introduction past 500 characters", staff({ synopsis: '介'.repeat(501) }), '个人简介不能超过500个字'],
  ])('refuses %s and saves nothing', async (_case, form, msg) => {
    const backend = fresh()
    const { goods: before, staff: staffBefore } = contentOf(backend.db)
    // Both lists are counted because the table mixes goods and staff forms, which go to the same
    // address.
    const counts = [before.length, staffBefore.length]
    expect(await signedPostOk(backend, '/user/addArticleData', form, merchant.token, STORE)).toMatchObject({ code: 0, msg })
    expect([contentOf(backend.db).goods.length, contentOf(backend.db).staff.length]).toEqual(counts)
  })

  // The other side of the limits: 30, 2000 and 20 characters pass, so a check that refused a text
  // at its cap would fail here.
  it('takes texts at their caps', async () => {
    const backend = fresh()
    expect(await signedPostOk(backend, '/user/addArticleData', goods({ title: '题'.repeat(30), synopsis: '字'.repeat(2000), referencePrice: '12' }), merchant.token, STORE)).toMatchObject({ code: 1 })
    expect(await signedPostOk(backend, '/user/addArticleData', staff({ name: '名'.repeat(20) }), merchant.token, STORE)).toMatchObject({ code: 1 })
  })
})
