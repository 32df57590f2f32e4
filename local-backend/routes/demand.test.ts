// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, housekeeper, maternityNurse, merchant, nanny, photographer, referrer, seedCoinBalances } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'
import { addCoins, coinsOf } from '../coinBalances.ts'
import { demandOf } from '../demands.ts'
import { isFieldType, tagItemsOf, type DemandField } from '../../src/demand/fieldForm/fieldRecord.ts'
import { checkFieldForm } from '../../src/demand/fieldForm/validation.ts'

/**
 * Derived from the factory, so the helpers below follow its return type without a second
 * declaration.
 */
type Backend = ReturnType<typeof createBackend>

/**
 * Needs, applications and coin balances change in nearly every test, and the counts and balances
 * expected below hold only from the seeded state.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/** The maternity nurse's seeded coins, which cover one application to a need of hers. */
const NURSE_COINS = seedCoinBalances[maternityNurse.id]

/** Fills a served form as a person would: every field gets a plausible answer. */
function fill(fields: DemandField[], quote = '9000'): DemandField[] {
  // The order of the branches matters. The quote is matched by name before the number type, or it
  // would be filled with 3. The picture field comes before the array test, or an empty picture
  // list would be given a tag value.
  for (const field of fields) {
    if (field.type === '数值区间') Object.assign(field, { min: 9000, max: 11000 })
    else if (field.name === '您的报价') field.defaultVal = quote
    else if (field.type === '数字输入框') field.defaultVal = '3'
    else if (field.type === '日期选择') field.defaultVal = '2027-03-01'
    else if (field.type === '服务地类型') field.defaultVal = '浙江省杭州市西湖区天目山路518号'
    else if (field.type === '单选下拉框') Object.assign(field, { defaultVal: field.option?.[0], defaultKey: 0 })
    else if (field.type === '单选标签选项') field.defaultVal = tagItemsOf(field)[0].value
    else if (field.type === '图片上传') field.defaultVal = []
    else if (Array.isArray(field.defaultVal)) field.defaultVal = [tagItemsOf(field)[0].value]
    else field.defaultVal = '做事细心'
  }
  // The fields are altered in place and the same array is returned, so a caller can hand the
  // result straight to the form check.
  return fields
}

/**
 * Walks the path of the app: fetch the form, fill it, run the app's own check, send what the check
 * produced. The answer is returned unjudged, so a test can expect a refusal as well as a success.
 */
async function postNeed(backend: Backend, occ_id: number, token = employer.token) {
  const form = await post(backend, '/getOccupationDemand', { id: '', occ_id, same_id: 0 }, token)
  const fields = fill(form.data.occ.find((o: { id: number }) => o.id === occ_id).demand_data)
  const check = checkFieldForm(fields, 'post')
  // A form that fails the app's check throws here, so it cannot pass for a refusal by the backend.
  if (!check.ok) throw new Error(check.message)
  return post(backend, '/saveDemand', { demand_data: check.demand_data, id: '', occ_id, title: form.data.title, cityDefault: ['浙江省', '杭州市'], is_leixin: 0, jibie: '', pay_type: 1 }, token)
}

/**
 * The occupation is read from the stored need, so the id must exist. The extra values are spread
 * last and can therefore replace the price or the sharer that would normally be sent.
 */
async function apply(backend: Backend, id: number, token: string, extra: Record<string, unknown> = {}) {
  const need = demandOf(backend.db, id)!
  const form = await post(backend, '/getApplicationDemand', { occ_id: need.occ_id }, token)
  const check = checkFieldForm(fill(form.data.application_data), 'apply')
  if (!check.ok) throw new Error(check.message)
  return post(backend, '/applicationDemandSave', { demand_data: check.demand_data, id, occ_id: need.occ_id, application_price: form.data.application_price, shareMemberId: 0, ...extra }, token)
}

/**
 * The result holds what depends on the viewer, such as is_refund and the application list, while
 * the need itself sits one level deeper under data. Leaving out the token asks as a signed-out
 * viewer.
 */
const detail = async (backend: Backend, id: number, token?: string) => (await post(backend, '/getDemandDetail', { id }, token)).data

describe('the forms served are the field form the app draws and judges', () => {
  it.each([15, 16, 19, 21])('occupation %i: known types, tag choices, and a filled form passes the app checks', async (occ_id) => {
    const backend = fresh()
    const posting = await post(backend, '/getOccupationDemand', { id: '', occ_id, same_id: 0 }, employer.token)
    const applying = await post(backend, '/getApplicationDemand', { occ_id }, maternityNurse.token)
    expect(posting).toMatchObject({ code: 0, data: { occ_id, occ_val: [expect.any(String), expect.any(String), expect.any(String), expect.any(String)] } })
    expect(posting.data.occ[0].id).toBe(occ_id)
    expect(applying.data.application_price).toBeGreaterThan(0)
    // The posting form and the application form are drawn by the same code in the app, so both
    // field lists go through the same two checks.
    for (const fields of [posting.data.occ[0].demand_data, applying.data.application_data] as DemandField[][]) {
      expect(fields.every((f) => isFieldType(f.type))).toBe(true)
      // Fields without a list of choices are left out. For the others each choice must come out of
      // tagItemsOf with a text, or the app would have an empty tag to draw.
      expect(fields.filter((f) => Array.isArray(f.option)).every((f) => tagItemsOf(f).every((t) => t.text !== ''))).toBe(true)
    }
    // The quote field is found by its name, both in the fill helper and in the hand-built
    // applications below, so renaming it in the served form would break them.
    expect(applying.data.application_data.map((f: DemandField) => f.name)).toContain('您的报价')
    expect(checkFieldForm(fill(posting.data.occ[0].demand_data), 'post').ok).toBe(true)
    expect(checkFieldForm(fill(applying.data.application_data), 'apply').ok).toBe(true)
  })

  it('the seeded needs and application pass the checks their forms would make', async () => {
    const backend = fresh()
    // On a fresh backend no save has judged these records, so their stored answers are put through
    // the posting check here. A seeded need that failed it could not be edited and saved again
    // from the app.
    for (const id of [7001, 7002, 7003, 7004]) expect(checkFieldForm(demandOf(backend.db, id)!.data_json as DemandField[], 'post')).toMatchObject({ ok: true })
    const [seeded] = (await detail(backend, 7002, employer.token)).application
    expect(checkFieldForm(seeded.data_json, 'apply')).toMatchObject({ ok: true })
    expect(seeded).toMatchObject({ member_id: nanny.id, quotation: 7800, goods_id: 50002, detail: { name: '张阿姨' } })
  })

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['signed out', { id: '', occ_id: 15 }, undefined],
    ['no occupation', { id: '', occ_id: '' }, employer.token],
    ['an occupation that takes no needs', { id: '', occ_id: 99 }, employer.token],
    ["another member's need", { id: 7001, occ_id: 15 }, maternityNurse.token],
  ])('the posting form is refused with code 1: %s', async (_case, data, token) => {
    // The row's data is spread after same_id. Only the code and the presence of a message are
    // fixed, so the wording may change without touching these rows.
    expect(await post(fresh(), '/getOccupationDemand', { same_id: 0, ...data }, token)).toMatchObject({ code: 1, msg: expect.any(String) })
  })

  it('editing a need starts from its saved answers over today\'s choices, and its price-level record', async () => {
    const answer = await post(fresh(), '/getOccupationDemand', { id: 7001, occ_id: 15, same_id: 0 }, employer.token)
    // The record agrees with the saved answers checked below: zhouqi 42 goes with the 42-day
    // period, and yusuan 17800 is the lower end of the 17800 to 21000 budget.
    expect(answer.data.demand).toEqual({ pay_type: 1, is_leixin: 1, jibie: '高级', zhouqi: 42, yusuan: 17800 })
    expect(answer.data.cityDefault).toEqual(['浙江省', '杭州市'])
    const byName = Object.fromEntries(answer.data.occ[0].demand_data.map((f: DemandField) => [f.name, f]))
    // The saved answer is the 42-day period, yet the 26-day one is still offered, which shows that
    // the choices are served in full and not cut down to the answer.
    expect(byName['服务周期']).toMatchObject({ defaultVal: '大月42天', option: expect.arrayContaining([{ text: '短月26天', value: '短月26天' }]) })
    expect(byName['预算费用']).toMatchObject({ min: 17800, max: 21000 })
  })
})

describe('posting and reading a need across members', () => {
  it('a need posted by the employer is what a worker opens, and the publisher sees the publisher view', async () => {
    const backend = fresh()
    const saved = await postNeed(backend, 16)
    expect(saved).toMatchObject({ code: 0, msg: '发布成功', id: expect.any(Number) })
    // Read as a worker, the need may be applied to, which is_may_operation 1 marks; the publisher
    // gets 2. The yusuan of 9000 is the lower end the fill helper put into the range, and the city
    // name is the second entry of cityDefault.
    const worker = await detail(backend, saved.id!, maternityNurse.token)
    expect(worker).toMatchObject({
      is_may_operation: 1,
      is_refund: 0,
      bao_text: '立即报名',
      application: [],
      tenants: { name: '王女士', uni_im_id: employer.uni_im_id },
      data: { id: saved.id, occ_id: 16, occ_name: '育儿嫂', member_id: employer.id, status: 2, is_del: 0, yusuan: 9000, fuwuzhouqi: '月', city_name: '杭州市', application_price: 30 },
    })
    expect(worker.data.data_json.find((f: DemandField) => f.name === '服务地址').defaultVal).toBe('浙江省杭州市西湖区天目山路518号')
    // Posted within the free ones: there is no fee to refund.
    expect(await detail(backend, saved.id!, employer.token)).toMatchObject({ is_may_operation: 2, is_refund: 0, is_bing: 1 })
    // The employer starts with four needs, so one more makes 4 + 1 = 5 in both counts. The request
    // carries no token, so these are not the figures of a signed-in member.
    expect((await post(backend, '/getReleaseCount', { occ_id: '' })).data.count).toEqual({ release: 5, order: 0, leiji: 5 })
  })

  it('an edit rewrites the need; a closed need can no longer be edited', async () => {
    const backend = fresh()
    const form = await post(backend, '/getOccupationDemand', { id: 7004, occ_id: 21, same_id: 0 }, employer.token)
    const fields: DemandField[] = form.data.occ[0].demand_data
    // Changes the budget inside the served list itself, so the edit below sends the other saved
    // answers back as they came.
    Object.assign(fields.find((f) => f.name === '预算费用')!, { min: 5500, max: 7000 })
    // The same request is sent twice, once while the need is open and once after it is closed, so
    // the status is what makes the second one fail.
    const edit = { demand_data: JSON.stringify(fields), id: 7004, occ_id: 21, title: form.data.title, cityDefault: ['浙江省', '杭州市'], is_leixin: 0, jibie: '', pay_type: 1 }
    expect(await post(backend, '/saveDemand', edit, employer.token)).toMatchObject({ code: 0, id: 7004 })
    expect((await detail(backend, 7004, nanny.token)).data).toMatchObject({ yusuan: 5500 })
    // Type 2 closes a need and type 1 deletes it.
    await post(backend, '/delDemandRelease', { id: 7004, type: 2 }, employer.token)
    expect(await post(backend, '/saveDemand', edit, employer.token)).toMatchObject({ code: 1 })
  })

  it('posting beyond the free open needs costs coins: code 2 with the amounts, then saved once topped up', async () => {
    const backend = fresh()
    expect(await postNeed(backend, 15)).toMatchObject({ code: 0 }) // the fifth open need is still free
    // This would be the sixth open need. The price is 100 and the balance 0, so the shortfall is
    // 100 - 0 = 100.
    expect(await postNeed(backend, 15)).toMatchObject({ code: 2, data: { market_amount: 0, cha_amount: 100, xu_amount: 100 } })
    addCoins(backend.db, employer.id, 150)
    expect(await postNeed(backend, 15)).toMatchObject({ code: 0 })
    // 150 added and 100 charged leaves 50, so the refused attempt before the top-up left no debt
    // behind.
    expect(coinsOf(backend.db, employer.id)).toBe(50)
  })

  // The base request for the refusals. A row alters one part of it, or sends it as it is under
  // another token or store, so that the named cause is what the row is about.
  const good = { demand_data: JSON.stringify([{ name: '其他要求', type: '多行文本框', mandatory: '可选', defaultVal: '' }]), id: '', occ_id: 15, title: '', cityDefault: [], is_leixin: 0, jibie: '', pay_type: 1 }
  it.each<[string, Record<string, unknown>, string | undefined, number?]>([
    ['signed out', good, undefined],
    ['acting as a store', good, merchant.token, 30001],
    ['a field list that is no JSON', { ...good, demand_data: '[{' }, employer.token],
    ['records without names', { ...good, demand_data: '[{"type":"文本框"}]' }, employer.token],
    ['no payment choice', { ...good, pay_type: 2 }, employer.token],
    ['an unknown occupation', { ...good, occ_id: 99 }, employer.token],
    ["an edit of another member's need", { ...good, id: 7001 }, maternityNurse.token],
  ])('a save is refused with code 1: %s', async (_case, data, token, storeId) => {
    const backend = fresh()
    expect(await post(backend, '/saveDemand', data, token, storeId)).toMatchObject({ code: 1, msg: expect.any(String) })
    // The total is still the four seeded needs, so a refused save has not left a record behind.
    expect((await post(backend, '/getReleaseCount', {})).data.count.leiji).toBe(4)
  })
})

describe('applying', () => {
  it('the pre-check charges nothing, the save charges the backend price, and the publisher sees the applicant', async () => {
    const backend = fresh()
    // With chabao 1 the request asks whether the worker could apply. It carries no answers, and
    // the balance checked next must be untouched.
    expect(await post(backend, '/applicationDemandSave', { id: 7001, chabao: 1, application_price: 50 }, maternityNurse.token)).toMatchObject({ code: 0 })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS)
    // The request claims a price of 0 and 50 coins are still taken, because the price comes from
    // the backend and not from the client.
    expect(await apply(backend, 7001, maternityNurse.token, { application_price: 0 })).toMatchObject({ code: 0, msg: '报名成功' })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS - 50)

    const seen = await detail(backend, 7001, employer.token)
    // The outer list is matched exactly, so there must be one application and no second one.
    // Inside it the card may hold more keys than are named here.
    expect(seen.application).toEqual([
      expect.objectContaining({ member_id: maternityNurse.id, status: 1, quotation: 9000, goods_id: 50001, detail: expect.objectContaining({ id: 20002, name: '李阿姨', logo: maternityNurse.personage.logo, uni_im_id: maternityNurse.uni_im_id, age: 45, goods_o: { currentprice: 12800 } }) }),
    ])
    expect((await detail(backend, 7001, employer.token)).data.status_text).toBe('已有1位月嫂报名')
    expect(await apply(backend, 7001, maternityNurse.token)).toMatchObject({ code: 1, msg: '您已报名该需求' })
    // The repeated application is refused without a charge: the balance is down by one price of
    // 50, not by 100.
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS - 50)
  })

  it.each([0, 1, 9999, 'abc'])('a request carrying application_price %j is charged the occupation price', async (carried) => {
    const backend = fresh()
    // The carried value replaces the price the helper would send. Need 7003 costs 20 coins whether
    // the request says 0, 1, 9999 or a text.
    await apply(backend, 7003, photographer.token, { application_price: carried })
    expect(coinsOf(backend.db, photographer.id)).toBe(seedCoinBalances[photographer.id] - 20)
  })

  it('coins short answers code 2 with balance, shortfall and price, in the pre-check and the save; a top-up lets the worker through', async () => {
    const backend = fresh()
    // One expectation serves both calls, since the pre-check and the save must report the same
    // figures: price 30, balance 0, shortfall 30. The app can then offer the same top-up at either
    // step.
    const short = { code: 2, data: { market_amount: 0, cha_amount: 30, xu_amount: 30 } }
    expect(await post(backend, '/applicationDemandSave', { id: 7004, chabao: 1, application_price: 0 }, housekeeper.token)).toMatchObject(short)
    expect(await apply(backend, 7004, housekeeper.token)).toMatchObject(short)
    // Neither the pre-check nor the refused save may leave an application on the need.
    expect((await detail(backend, 7004, employer.token)).application).toEqual([])
    addCoins(backend.db, housekeeper.id, 40)
    expect(await apply(backend, 7004, housekeeper.token)).toMatchObject({ code: 0 })
    // 40 added less the price of 30 leaves 10, which also shows that the two refused calls took
    // nothing.
    expect(coinsOf(backend.db, housekeeper.id)).toBe(10)
  })

  it('the sharer whose card brought the worker earns the share reward', async () => {
    const backend = fresh()
    // The sharer is named by the qid of the personage, while the balance is kept under the member
    // id, so the backend has to map one to the other before it can pay the 20 coins.
    await apply(backend, 7003, photographer.token, { shareMemberId: maternityNurse.personage.qid })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS + 20)
  })

  // A hand-built application with just the quote. The apply helper cannot serve these rows: for
  // need 9999 it would fail on reading the occupation of a need that is not there.
  const quoteOnly = JSON.stringify([{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: '9000' }])
  it.each<[string, 'close' | 'delete' | null, number, string | undefined, string]>([
    ['signed out', null, 7001, undefined, '请先登录'],
    ['a closed need', 'close', 7001, maternityNurse.token, '需求已关闭，不能报名了'],
    ['a deleted need', 'delete', 7001, maternityNurse.token, '需求已删除，不能报名了'],
    ['an own need', null, 7001, employer.token, '不能报名自己发布的需求'],
    ['a plain user', null, 7001, referrer.token, '请先完成服务者认证'],
    ['a need that does not exist', null, 9999, maternityNurse.token, '需求不存在'],
  ])('refused with code 1 in the pre-check and the save: %s', async (_case, before, id, token, msg) => {
    const backend = fresh()
    // The publisher closes or deletes the need first. Rows with null leave it open, so their
    // refusal comes from the viewer or the id.
    if (before) await post(backend, '/delDemandRelease', { id, type: before === 'close' ? 2 : 1 }, employer.token)
    expect(await post(backend, '/applicationDemandSave', { id, chabao: 1, application_price: 0 }, token)).toMatchObject({ code: 1, msg })
    // The save must give the same answer as the pre-check, because a client can send it without
    // asking first.
    expect(await post(backend, '/applicationDemandSave', { id, occ_id: 15, demand_data: quoteOnly, application_price: 0, shareMemberId: 0 }, token)).toMatchObject({ code: 1, msg })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS)
    // The publisher can still open the detail of a closed or deleted need, which is how the empty
    // application list is read here.
    expect((await detail(backend, 7001, employer.token)).application).toEqual([])
  })

  it('a save without a quote is refused and charges nothing', async () => {
    const backend = fresh()
    // The field is present and marked as required but its answer is blank, so this tests the value
    // and not a missing field.
    const noQuote = JSON.stringify([{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: '' }])
    expect(await post(backend, '/applicationDemandSave', { id: 7001, occ_id: 15, demand_data: noQuote }, maternityNurse.token)).toMatchObject({ code: 1 })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS)
  })

  it('the tenth application fills the need', async () => {
    const backend = fresh()
    // This is the stored record itself and not a copy: the status read from it inside and after
    // the loop changes as applications come in.
    const need = demandOf(backend.db, 7003)!
    for (let n = 0; n < 10; n++) {
      // Each round needs a member of its own, since a second application by the same member is
      // refused. The deep copy keeps the nested records of the clones apart, and the new id and
      // token make each one a separate login.
      const worker = { ...structuredClone(photographer), id: 90000 + n, token: `tok-extra-${n}` }
      backend.db.users.push(worker)
      // Exactly the price of one application to this need.
      addCoins(backend.db, worker.id, 20)
      // Checked before each application, so the need is still open after nine and it is the tenth
      // that fills it.
      expect(need.status).toBe(2)
      expect(await apply(backend, 7003, worker.token)).toMatchObject({ code: 0 })
    }
    expect(need.status).toBe(10)
    expect(await detail(backend, 7003, nanny.token)).toMatchObject({ bao_text: '报名已满' })
    // A full need has status 10 and its own text on the detail, but the pre-check refuses it with
    // the same message as a closed one.
    expect(await post(backend, '/applicationDemandSave', { id: 7003, chabao: 1 }, nanny.token)).toMatchObject({ code: 1, msg: '需求已关闭，不能报名了' })
  })
})

describe('who sees an applicant', () => {
  // The order of the two applications matters: the nurse comes first and the housekeeper second,
  // and the tests below rely on those positions. The housekeeper starts with 0 coins and needs the
  // top-up, as this need costs 50.
  async function twoApplicants() {
    const backend = fresh()
    await apply(backend, 7001, maternityNurse.token)
    addCoins(backend.db, housekeeper.id, 100)
    await apply(backend, 7001, housekeeper.token)
    // Links the publisher and the nurse for this need. The demand_id is a text here, although the
    // need is requested by number.
    backend.db.imGroups.push({ kehu: employer.id, ayi: maternityNurse.id, group_id: 'group_41', demand_id: '7001' })
    return backend
  }
  // The nested detail needs a partial match of its own; as a plain object it would have to equal
  // the served card key for key.
  const whole = (member: typeof maternityNurse) => expect.objectContaining({ member_id: member.id, detail: expect.objectContaining({ name: member.personage.name, logo: member.personage.logo, uni_im_id: member.uni_im_id }) })
  // The detail is a plain object, so it must match in full: an extra key or a value that still
  // names the worker fails the test. The keys beside it are matched partially.
  const blurred = expect.objectContaining({
    member_id: 0,
    group_id: '',
    goods_id: 0,
    detail: { id: 0, tenants_leixing: 2, ishide: 0, index_cover: [], logo: '', name: '服务者', location_city: '', occ_name: expect.any(String), occ_canshu_str_arr: [], age: 0, online_str: '', goods_o: {}, daibao: '', nianxian: '', uni_im_id: '' },
  })

  it.each<[string, string | undefined, unknown[]]>([
    ['the publisher sees every card whole', employer.token, [whole(maternityNurse), whole(housekeeper)]],
    ['an applicant sees the own card whole and the other blurred', housekeeper.token, [blurred, whole(housekeeper)]],
    ['another worker sees every card blurred', photographer.token, [blurred, blurred]],
    ['a signed-out viewer sees every card blurred', undefined, [blurred, blurred]],
  ])('%s', async (_case, token, cards) => {
    const seen = await detail(await twoApplicants(), 7001, token)
    expect(seen.application).toEqual(cards)
    // Blurring hides who applied, not what was answered: the three answered fields stay on the
    // card for each of these viewers.
    expect(seen.application.every((a: { data_json: unknown[] }) => a.data_json.length === 3)).toBe(true)
  })

  it('the chat group of the pair shows to the publisher and the applicant only', async () => {
    const backend = await twoApplicants()
    // Index 0 is the nurse's card. The housekeeper has also applied, but sees that card blurred
    // and without its group id.
    expect((await detail(backend, 7001, employer.token)).application[0].group_id).toBe('group_41')
    expect((await detail(backend, 7001, maternityNurse.token)).application[0].group_id).toBe('group_41')
    expect((await detail(backend, 7001, housekeeper.token)).application[0].group_id).toBe('')
  })
})

describe('close, delete, refund, collect and visits', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['closing another member\'s need', { id: 7001, type: 2 }, maternityNurse.token],
    ['closing signed out', { id: 7001, type: 2 }, undefined],
    ['an unknown operation', { id: 7001, type: 3 }, employer.token],
    ['a need that does not exist', { id: 9999, type: 2 }, employer.token],
  ])('/delDemandRelease refuses with code 1: %s', async (_case, data, token) => {
    const backend = fresh()
    expect(await post(backend, '/delDemandRelease', data, token)).toMatchObject({ code: 1, msg: expect.any(String) })
    // Need 7001 must stay open and undeleted after each row, including the one aimed at a need
    // that does not exist.
    expect(demandOf(backend.db, 7001)).toMatchObject({ status: 2, is_del: 0 })
  })

  it('a close and a delete show on every viewer\'s detail, and a closed need cannot be closed again', async () => {
    const backend = fresh()
    expect(await post(backend, '/delDemandRelease', { id: 7002, type: 2 }, employer.token)).toMatchObject({ code: 0 })
    expect(await detail(backend, 7002, nanny.token)).toMatchObject({ bao_text: '需求已关闭', data: { status: 7 } })
    // Once the need is closed, its publisher is offered no refund.
    expect(await detail(backend, 7002, employer.token)).toMatchObject({ is_refund: 0 })
    expect(await post(backend, '/delDemandRelease', { id: 7002, type: 2 }, employer.token)).toMatchObject({ code: 1 })
    // A second close is refused, but a closed need can still be deleted, and the deleted text then
    // takes the place of the closed one.
    expect(await post(backend, '/delDemandRelease', { id: 7002, type: 1 }, employer.token)).toMatchObject({ code: 0 })
    expect(await detail(backend, 7002, nanny.token)).toMatchObject({ bao_text: '需求已删除', data: { is_del: 1 } })
  })

  it('a refund is accepted once, then refused while it is under way', async () => {
    const backend = fresh()
    expect(await post(backend, '/demandRefund', { id: 7001 }, employer.token)).toMatchObject({ code: 0, msg: '退费申请已提交，请等待审核' })
    expect((await detail(backend, 7001, employer.token)).data.refund_status).toBe(1)
    // The first request has set refund_status to 1, and that is what a repeated request runs into.
    expect(await post(backend, '/demandRefund', { id: 7001 }, employer.token)).toMatchObject({ code: 1, msg: '已申请过退费' })
    // The nanny did not publish this need, so she cannot ask for its fee.
    expect(await post(backend, '/demandRefund', { id: 7003 }, nanny.token)).toMatchObject({ code: 1 })
  })

  it('collecting answers code 0 and flips the viewer\'s flag; signed out it answers another code', async () => {
    const backend = fresh()
    // Type 0 sets the flag and type 1 clears it again.
    expect(await post(backend, '/collectDemand', { id: 7001, type: 0 }, nanny.token)).toMatchObject({ code: 0 })
    expect((await detail(backend, 7001, nanny.token)).is_collect).toBe(1)
    // The flag belongs to the viewer, so the photographer sees the same need as not collected.
    expect((await detail(backend, 7001, photographer.token)).is_collect).toBe(0)
    expect(await post(backend, '/collectDemand', { id: 7001, type: 1 }, nanny.token)).toMatchObject({ code: 0 })
    expect((await detail(backend, 7001, nanny.token)).is_collect).toBe(0)
    expect((await post(backend, '/collectDemand', { id: 7001, type: 0 })).code).not.toBe(0)
  })

  it('an unknown need answers the detail with another code than 1 and no record', async () => {
    // An unknown need is told by the empty data and not by the code, which is 0 as for a need that
    // exists. A caller has to look at data before reading from it.
    expect(await post(fresh(), '/getDemandDetail', { id: 9999 }, employer.token)).toMatchObject({ code: 0, data: '' })
  })
})

describe('/appGetCity', () => {
  // The codes run the other way round from the routes above: 1 comes with a grade for a city that
  // is known, and 0 means the city was not found.
  it.each<[string, string | undefined, number, number | undefined]>([
    ['宁波市', employer.token, 1, 0],
    ['杭州市', undefined, 1, 1],
    ['', nanny.token, 1, 0], // the nanny lives in Ningbo
    ['拉萨市', employer.token, 0, undefined],
  ])('%j answers code %i with grade %j', async (city, token, code, grade) => {
    const answer = await post(fresh(), '/appGetCity', { province: '', city }, token)
    expect(answer.code).toBe(code)
    // The row with code 0 has no grade to compare, so its check ends with the code.
    if (grade !== undefined) expect(answer.data.grade).toBe(grade)
  })
})

describe('amounts a need and an application carry', () => {
  // The values break the amount rule in different ways: three decimals, an exponent, trailing
  // letters, a negative, zero, one above the limit of 1000000, a word that JavaScript reads as a
  // number, and a point without decimals.
  const BAD = ['0.001', '1e21', '12abc', '-5000', '0', '1000001', 'Infinity', '12.']

  /** A posting form that passes the app's checks, with its budget's two ends then set as a client may. */
  async function needWithBudget(backend: Backend, min: unknown, max: unknown) {
    const form = await post(backend, '/getOccupationDemand', { id: '', occ_id: 16, same_id: 0 }, employer.token)
    const check = checkFieldForm(fill(form.data.occ.find((o: { id: number }) => o.id === 16).demand_data), 'post')
    if (!check.ok) throw new Error(check.message)
    const fields = JSON.parse(check.demand_data) as DemandField[]
    // The budget is replaced after the app's check has passed, so the value reaches the backend as
    // a client that skips the check would send it.
    Object.assign(fields.find((f) => f.name === '预算费用')!, { min, max })
    return post(backend, '/saveDemand', { demand_data: JSON.stringify(fields), id: '', occ_id: 16, title: '', cityDefault: ['浙江省', '杭州市'], is_leixin: 0, jibie: '', pay_type: 1 }, employer.token)
  }

  it.each(BAD)('refuses a budget of %j with a message', async (amount) => {
    const backend = fresh()
    // Only the lower end varies. For 1000001 it also lies above the upper end of 8000, and the
    // expected message is still the one about the amount, so the amounts are judged before their
    // order.
    const answer = await needWithBudget(backend, amount, '8000')
    expect(answer).toMatchObject({ code: 1, msg: '预算费用须为大于0、不超过1000000元且最多两位小数的金额' })
  })

  it('takes a budget of two decimals, and refuses one whose lower end is above its upper', async () => {
    // One end is sent as text and the other as a number, and both forms are accepted.
    expect(await needWithBudget(fresh(), '6000.50', 8000)).toMatchObject({ code: 0, msg: '发布成功' })
    expect(await needWithBudget(fresh(), '9000', '8000')).toMatchObject({ code: 1, msg: '预算费用的最低价不能高于最高价' })
  })

  it.each(BAD)('refuses a quote of %j with a message, and charges no coins', async (amount) => {
    const backend = fresh()
    const quote = JSON.stringify([{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: amount }])
    const answer = await post(backend, '/applicationDemandSave', { id: 7001, occ_id: 15, demand_data: quote, application_price: 0, shareMemberId: 0 }, maternityNurse.token)
    // Either message will do, as some of these values may be taken for no quote at all. The
    // anchors make sure that nothing else is accepted.
    expect(answer).toMatchObject({ code: 1, msg: expect.stringMatching(/^(报价须为大于0、不超过1000000元且最多两位小数的金额|请填写您的报价)$/) })
    expect(coinsOf(backend.db, maternityNurse.id)).toBe(NURSE_COINS)
  })

  it('takes a quote of two decimals', async () => {
    const backend = fresh()
    const quote = JSON.stringify([{ name: '您的报价', type: '数字输入框', mandatory: '必选', defaultVal: '8800.50' }])
    expect(await post(backend, '/applicationDemandSave', { id: 7001, occ_id: 15, demand_data: quote, application_price: 0, shareMemberId: 0 }, maternityNurse.token)).toMatchObject({ code: 0, msg: '报名成功' })
  })
})

describe('the posting fee and its refund', () => {
  // Gives the refund flag of the detail and that of the list card side by side, so a test sees at
  // once if the two views disagree. The limit of 50 keeps the employer's few needs on the first
  // page.
  const refundOffered = async (backend: Backend, id: number) => {
    const mine = await post(backend, '/releaseList', { is_my: 1, pageNum: 1, limit: 50 }, employer.token)
    const card = mine.data.find((row: { id: number }) => row.id === id)
    return [(await detail(backend, id, employer.token)).is_refund, card.is_refund]
  }

  it('records what a posting cost, offers a refund only of a paid one, and refuses one of a free one', async () => {
    const backend = fresh()
    // The employer has four open needs: the fifth is free, the sixth costs coins.
    addCoins(backend.db, employer.id, 500)
    const free = (await postNeed(backend, 16)).id as number
    const paid = (await postNeed(backend, 16)).id as number
    // The fee is stored on the need at posting, 0 for the fifth and 100 for the sixth, and the
    // refund offers checked below follow it.
    expect([demandOf(backend.db, free)!.release_fee, demandOf(backend.db, paid)!.release_fee]).toEqual([0, 100])
    expect(await refundOffered(backend, free)).toEqual([0, 0])
    expect(await refundOffered(backend, paid)).toEqual([1, 1])
    expect(await post(backend, '/demandRefund', { id: free }, employer.token)).toMatchObject({ code: 1, msg: '该需求为免费发布，没有可退的费用' })
    // A refused request must not mark the need as having a refund under way.
    expect(demandOf(backend.db, free)!.refund_status).toBe(0)
    expect(await post(backend, '/demandRefund', { id: paid }, employer.token)).toMatchObject({ code: 0 })
  })
})

describe('what a need and an application keep of their fields', () => {
  // The change runs on the parsed fields after the app's check, so it can set answers the form
  // itself would not let through. It works in place, and what the callback returns is ignored.
  async function needWith(backend: Backend, change: (fields: Array<Record<string, unknown>>) => void) {
    const form = await post(backend, '/getOccupationDemand', { id: '', occ_id: 16, same_id: 0 }, employer.token)
    const check = checkFieldForm(fill(form.data.occ.find((o: { id: number }) => o.id === 16).demand_data), 'post')
    if (!check.ok) throw new Error(check.message)
    const fields = JSON.parse(check.demand_data) as Array<Record<string, unknown>>
    change(fields)
    return post(backend, '/saveDemand', { demand_data: JSON.stringify(fields), id: '', occ_id: 16, title: '', cityDefault: ['浙江省', '杭州市'], is_leixin: 0, jibie: '', pay_type: 1 }, employer.token)
  }
  // Returns the record inside the list and not a copy, so assigning to it changes what is sent.
  const textBox = (fields: Array<Record<string, unknown>>) => fields.find((f) => f.type === '多行文本框')!

  it.each<[number, number]>([
    [200, 0],
    [201, 1],
  ])('a text box answer of %i characters answers code %i', async (length, code) => {
    // The two rows sit on either side of the limit: 200 characters are saved and 201 are refused.
    const answer = await needWith(fresh(), (fields) => (textBox(fields).defaultVal = '细'.repeat(length)))
    expect(answer.code).toBe(code)
    // The message starts with the name of the field, so the user can tell which answer to shorten.
    if (code === 1) expect(answer.msg).toBe('其他要求不能超过200个字')
  })

  it('keeps only the keys a form field has, as plain data', async () => {
    const backend = fresh()
    const answer = await needWith(backend, (fields) => Object.assign(textBox(fields), { evil: { $map: [1] }, defaultVal: '会做辅食' }))
    // Reads the stored need and not the answer to the save, since what matters is what was kept.
    const kept = demandOf(backend.db, answer.id)!.data_json.find((f) => f.type === '多行文本框')!
    // The save succeeds and the unknown key is dropped with its nested object, while the answer
    // beside it is kept.
    expect(kept).not.toHaveProperty('evil')
    expect(kept.defaultVal).toBe('会做辅食')
  })
})
