// Each wrapper's reading of its endpoint's `code`, the fields it sends, and one road through the real
// local backend.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, seedCoinBalances } from '@backend/seed'
import { withStatus } from '@backend/backend'
import { coinsOf } from '@backend/coinBalances'
import type { ApiPath } from '@/core/apiPaths'
import { checkFieldForm } from './fieldForm/validation'
import { hasApplied } from './demandRecord'
import {
  closeOrDeleteDemand,
  collectDemand,
  DEMAND_CLOSE,
  fetchApplicationForm,
  fetchCityGrade,
  fetchDemandDetail,
  fetchOccupationDemand,
  fetchReleaseCount,
  precheckApplication,
  requestDemandRefund,
  saveApplication,
  saveDemand,
  UNREADABLE_ANSWER,
  type SaveDemandInput,
} from './demandService'

beforeEach(() => {
  // Keeps warnings out of the test output; no case here asserts on them.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Boots an app signed in as the employer, with one path scripted to give `answer`. The script is
 * handed over at boot, so it is in place before a wrapper sends its request.
 */
async function scripted(path: ApiPath, answer: unknown): Promise<TestApp> {
  return bootApp({ user: employer, script: (backend) => backend.on(path, () => answer) })
}

/** Runs a wrapper while the app's clock and the in-process backend move on. */
async function run<T>(app: TestApp, work: () => Promise<T>): Promise<T> {
  // Held as a settled record so that a rejection met during the flush is not reported as unhandled.
  const settled = work().then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
  // The wrapper has already been started at this point. Awaiting `settled` before the flush could
  // hang, since the answer arrives only as the app's clock moves on.
  await app.flush()
  const outcome = await settled
  // The stored error is thrown again so that callers can still test a failure with `rejects`.
  if (!outcome.ok) throw outcome.error
  return outcome.value
}

/**
 * One shortage answer serves both the posting and the pre-check cases. Its amounts agree with each
 * other: 5 + 45 = 50.
 */
const short = { code: 2, msg: '金币不足', data: { market_amount: 5, cha_amount: 45, xu_amount: 50 } }
const shortfall = { kind: 'coinsShort', shortfall: { market_amount: 5, cha_amount: 45, xu_amount: 50 } }
/**
 * The base input of a new need: an empty id and `is_add` 0. Cases that need a copy or an edit
 * spread their changes over it and leave this object alone.
 */
const newNeed: SaveDemandInput = { demand_data: '[]', id: '', is_add: 0, occ_id: 15, title: '月嫂需求', cityDefault: ['浙江省', '杭州市'], jibie: '', pay_type: 1 }

describe('what each code means', () => {
  // Each row holds a title, the scripted path, the call, the raw answer and the expected result.
  // The calls are wrapped in functions so that they run only after the app has booted. The meaning
  // of a code depends on the endpoint: 1 is a refusal for `/saveDemand` and `/delDemandRelease`,
  // but for `/appGetCity` it is the code under which the grade is read, and for `/collectDemand`
  // only 0 counts as flipped.
  it.each<[string, ApiPath, () => Promise<unknown>, unknown, unknown]>([
    ['/saveDemand 2: coins short', '/saveDemand', () => saveDemand(newNeed), short, shortfall],
    ['/saveDemand 1: refused', '/saveDemand', () => saveDemand(newNeed), { code: 1, msg: '请选择签约付费方式' }, { kind: 'refused', msg: '请选择签约付费方式' }],
    ['/saveDemand other: saved with the id', '/saveDemand', () => saveDemand(newNeed), { code: 200, msg: '发布成功', id: 7010 }, { kind: 'saved', msg: '发布成功', id: '7010' }],
    ['/saveDemand "2" as a text', '/saveDemand', () => saveDemand(newNeed), { ...short, code: '2' }, shortfall],
    ['/saveDemand no envelope', '/saveDemand', () => saveDemand(newNeed), '<html>', { kind: 'refused', msg: UNREADABLE_ANSWER }],
    ['/getOccupationDemand 1: refused', '/getOccupationDemand', () => fetchOccupationDemand({ id: '', occ_id: 15, same_id: 0 }), { code: 1, msg: '请先登录' }, { ok: false, msg: '请先登录' }],
    ['/getOccupationDemand other: an empty form read defensively', '/getOccupationDemand', () => fetchOccupationDemand({ id: '', occ_id: 15, same_id: 0 }), { code: 0 }, { ok: true, form: { occ_val: [], occ: [], title: '', occ_id: 0, cityDefault: [], demand: null } }],
    ['/delDemandRelease 1: refused', '/delDemandRelease', () => closeOrDeleteDemand(7001, DEMAND_CLOSE), { code: 1, msg: '无权操作' }, { ok: false, msg: '无权操作' }],
    ['/delDemandRelease other: done', '/delDemandRelease', () => closeOrDeleteDemand(7001, DEMAND_CLOSE), { code: 0, msg: '' }, { ok: true, msg: '' }],
    ['/demandRefund 1: refused', '/demandRefund', () => requestDemandRefund(7001), { code: 1, msg: '已申请过退费' }, { ok: false, msg: '已申请过退费' }],
    ['/demandRefund other: accepted with msg', '/demandRefund', () => requestDemandRefund(7001), { code: 3, msg: '已提交' }, { ok: true, msg: '已提交' }],
    ['/collectDemand 0: flipped', '/collectDemand', () => collectDemand(7001, false), { code: 0 }, true],
    ['/collectDemand 1: unchanged', '/collectDemand', () => collectDemand(7001, false), { code: 1 }, false],
    ['/collectDemand without a code: unchanged', '/collectDemand', () => collectDemand(7001, false), {}, false],
    ['pre-check 2: the whole shortfall', '/applicationDemandSave', () => precheckApplication(7001, 50), short, shortfall],
    ['pre-check 1: refused', '/applicationDemandSave', () => precheckApplication(7001, 50), { code: 1, msg: '您已报名该需求' }, { kind: 'refused', msg: '您已报名该需求' }],
    ['pre-check other: may apply', '/applicationDemandSave', () => precheckApplication(7001, 50), { code: 0 }, { kind: 'may' }],
    ['application save other: saved', '/applicationDemandSave', () => saveApplication({ demand_data: '[]', id: 7001, occ_id: 15, application_price: 50, shareMemberId: 0 }), { code: 0, msg: '报名成功' }, { kind: 'saved', msg: '报名成功' }],
    ['/getApplicationDemand: the form whatever the code', '/getApplicationDemand', () => fetchApplicationForm('15'), { code: 0, data: { application_data: [{ name: '您的报价', type: '数字输入框' }], application_price: '50' } }, { application_data: [{ name: '您的报价', type: '数字输入框' }], application_price: 50 }],
    ['/getApplicationDemand without data: no fields, no cost', '/getApplicationDemand', () => fetchApplicationForm(15), { code: 1 }, { application_data: [], application_price: 0 }],
    ['/getReleaseCount without a count', '/getReleaseCount', () => fetchReleaseCount(), { code: 1, data: {} }, null],
    ['/appGetCity 1 with grade 0: the lower table', '/appGetCity', () => fetchCityGrade('宁波市'), { code: 1, data: { grade: 0 } }, 'lower'],
    ['/appGetCity 1 with grade "0"', '/appGetCity', () => fetchCityGrade('宁波市'), { code: 1, data: { grade: '0' } }, 'lower'],
    ['/appGetCity 1 with another grade', '/appGetCity', () => fetchCityGrade('杭州市'), { code: 1, data: { grade: 2 } }, 'standard'],
    ['/appGetCity 1 without a grade', '/appGetCity', () => fetchCityGrade('杭州市'), { code: 1, data: {} }, 'standard'],
    ['/appGetCity other: keep the standard table', '/appGetCity', () => fetchCityGrade('杭州市'), { code: 0, data: { grade: 0 } }, null],
  ])('%s', async (_case, path, call, answer, expected) => {
    const app = await scripted(path, answer)
    // `toEqual` compares the whole result, so a shortage must carry all three amounts and a
    // refusal its exact message.
    expect(await run(app, call)).toEqual(expected)
  })

  it('the detail is taken whatever the code; found is code 1 alone', async () => {
    const app = await scripted('/getDemandDetail', { code: 0, data: { bao_text: '立即报名', data: { id: 7 } } })
    // Code 0 turns `found` false, yet the need and the button text still come through. A caller
    // must therefore test `found` itself, not the presence of `data`.
    expect(await run(app, () => fetchDemandDetail(7))).toMatchObject({ found: false, bao_text: '立即报名', data: { id: 7 } })
  })

  it('a request that got no answer rejects', async () => {
    const app = await scripted('/saveDemand', withStatus(502, 'bad gateway'))
    // Contrast this with the '<html>' row above: an answer that arrives without an envelope
    // resolves as refused, while a failed request rejects with its status code. Callers have to
    // handle both.
    await expect(run(app, () => saveDemand(newNeed))).rejects.toMatchObject({ statusCode: 502 })
  })
})

describe('what the wrappers send', () => {
  // The columns are the changes to the base input, the fields that must be sent and the keys that
  // must be missing. With id 7001, `is_add` '1' sends id 0 for a copy, while `is_add` 0 keeps 7001
  // for an edit. `is_leixin` follows from `jibie`: 0 when it is empty, 1 for '高级'.
  it.each<[string, Partial<SaveDemandInput>, Record<string, unknown>, string[]]>([
    ['a new need', {}, { id: '', is_leixin: 0, jibie: '' }, ['is_msg']],
    ['a copy', { id: 7001, is_add: '1' }, { id: 0 }, []],
    ['an edit', { id: 7001 }, { id: 7001 }, []],
    ['a need from the price levels', { jibie: '高级' }, { is_leixin: 1, jibie: '高级' }, []],
    ['with is_msg stored', { is_msg: 1 }, { is_msg: 1 }, []],
    ['with is_msg empty', { is_msg: '' }, {}, ['is_msg']],
  ])('/saveDemand for %s', async (_case, over, sent, absent) => {
    const app = await scripted('/saveDemand', { code: 0, id: 1 })
    await run(app, () => saveDemand({ ...newNeed, ...over }))
    const [request] = app.requests('/saveDemand')
    expect(request.data).toMatchObject({ ...sent, occ_id: 15, title: '月嫂需求', cityDefault: ['浙江省', '杭州市'], pay_type: 1, demand_data: '[]' })
    // `toMatchObject` ignores extra keys, so absence needs its own check. An empty `is_msg` has to
    // be left out altogether, not sent as an empty text.
    for (const key of absent) expect(request.data).not.toHaveProperty(key)
  })

  it('the pre-check sends chabao 1 and the need\'s price; the form asks an integer occupation', async () => {
    // Nothing is scripted here, and the answers are not looked at; the assertions read only the
    // requests the app recorded.
    const app = await bootApp({ user: maternityNurse })
    await run(app, () => precheckApplication(7001, 50))
    await run(app, () => fetchApplicationForm('15'))
    await run(app, () => collectDemand(7001, true))
    expect(app.requests('/applicationDemandSave')[0].data).toMatchObject({ id: 7001, chabao: 1, application_price: 50 })
    // The occupation was passed as the text '15', and the matcher does not treat '15' and 15 as
    // equal, so this proves the conversion.
    expect(app.requests('/getApplicationDemand')[0].data).toMatchObject({ occ_id: 15 })
    // The boolean true given to `collectDemand` travels as the number 1 in `type`.
    expect(app.requests('/collectDemand')[0].data).toMatchObject({ id: 7001, type: 1 })
  })
})

describe('through the local backend', () => {
  // The steps build on one another in a single app: the detail supplies the price and occupation,
  // the form supplies the fields, and the save changes what the last two reads return.
  it('a maternity nurse applies to the seeded need and then finds herself among its applicants', async () => {
    const app = await bootApp({ user: maternityNurse })
    const before = await run(app, () => fetchDemandDetail(7001))
    // `is_may_operation` 1 marks the nurse as a visitor; the publisher would get 2.
    expect(before).toMatchObject({ found: true, is_may_operation: 1, bao_text: '立即报名', data: { occ_id: 15, application_price: 50 } })
    expect(await run(app, () => precheckApplication(7001, before.data?.application_price))).toEqual({ kind: 'may' })

    const form = await run(app, () => fetchApplicationForm(before.data?.occ_id))
    // Every field gets a value by a fixed order of tests: the quote by its name first, then dates
    // by their type, and plain text for the rest. The quote must be tested by name because
    // `quoteOf` looks it up that way.
    for (const field of form.application_data) field.defaultVal = field.name === '您的报价' ? '16000' : field.type === '日期选择' ? '2027-02-18' : '做事细心'
    const check = checkFieldForm(form.application_data, 'apply')
    // Throwing shows the validator's own message if the form stops accepting these values, and it
    // narrows `check` so that `demand_data` can be read below.
    if (!check.ok) throw new Error(check.message)
    // The save sends the validator's `demand_data`, not the raw fields, along with the price that
    // came with the form.
    const saved = await run(app, () => saveApplication({ demand_data: check.demand_data, id: 7001, occ_id: 15, application_price: form.application_price, shareMemberId: 0 }))
    expect(saved).toEqual({ kind: 'saved', msg: '报名成功' })
    // The balance falls by 50 exactly once over the pre-check and the save together, so the
    // pre-check must not charge as well.
    expect(coinsOf(app.backend.db, maternityNurse.id)).toBe(seedCoinBalances[maternityNurse.id] - 50)

    // The detail is fetched again because `before` is a snapshot taken ahead of the save and
    // cannot show the new application.
    const after = await run(app, () => fetchDemandDetail(7001))
    expect(hasApplied(after.application, maternityNurse.id)).toBe(true)
    // The quote went in as the text '16000' inside `demand_data`, with no separate field in the
    // save call, and reads back as a number in `quotation`.
    expect(after.application[0]).toMatchObject({ quotation: 16000, detail: { name: '李阿姨' } })
    // The same pre-check that answered 'may' earlier is now refused, which shows that the backend
    // kept the application and blocks a second one.
    expect(await run(app, () => precheckApplication(7001, 50))).toEqual({ kind: 'refused', msg: '您已报名该需求' })
  })
})
