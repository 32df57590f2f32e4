// The need form on the real app and the local backend: the save's order of checks and its guard, the
// coin shortfall, the price levels' presets, copies and edits, the subscription step after a first
// posting, and who gets a form at all.
import { setStorageSync } from '@/platform'
import type { StorageKey } from '@/core/storageKeys'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { employer, merchant } from '@backend/seed'
import { withStatus, type Backend, type HandlerContext } from '@backend/backend'
import { demandRoutes } from '@backend/routes/demand'
import { fillForm, type FormField } from '@backend/demandForms'
// eslint-disable-next-line no-restricted-imports -- the stand-ins' test switches live beside the stand-ins
import { resetWechatPay, resetWechatSubscribe, setWechatSubscribeDevice } from '@/platform/wechat'
import { WECHAT_SUBSCRIBE_TEMPLATE_ID } from '@/settings'
import type { PageUrl } from '@/core/pageTable'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
// The WeChat switches are not part of the booted app, so a device set to "not installed" in one
// test would otherwise still be so in the next.
afterEach(() => {
  resetWechatSubscribe()
  resetWechatPay()
})

const HOME = '/pages/index/releaseList'
/**
 * There is no need id here, so this is a blank new need. The address below names no need either,
 * but brings a level, a period of 42 days and a budget range.
 */
const NANNY = '/pagesA/index/releaseDemand?occ_id=16&is_add=1&occ_name=育儿嫂'
const FROM_LEVELS = '/pagesA/index/releaseDemand?occ_name=月嫂&occ_id=15&title=高级&zhouqi=42&yusuanmin=17800&yusuanmax=21000'
const SWITCH_OFF = { __platform_wechat_subscribe_switch: { mainSwitch: false } }

// What a user would have filled in, so that a save passes the field checks.
const ANSWERS: Readonly<Record<number, Record<string, unknown>>> = {
  15: { 服务地址: '浙江省杭州市西湖区天目山路518号', 预产期: '2027-02-20', 宝宝情况: '单胎' },
  16: { 服务地址: '浙江省杭州市西湖区文三路100号', 上户日期: '2027-03-01', 宝宝月龄: '6', 住家方式: '住家', 预算费用: { min: 7000, max: 8500 } },
}

type Answer = Record<string, unknown>
/**
 * Goes to the backend's route table directly, so a test's replacement for a path can still obtain
 * the backend's own answer for that same path.
 */
const route = (path: keyof typeof demandRoutes, ctx: HandlerContext) => demandRoutes[path](ctx) as Answer

/** The backend's own forms, already filled in for a new need. */
function filledForms(backend: Backend) {
  backend.on('/getOccupationDemand', (ctx) => {
    const answer = route('/getOccupationDemand', ctx)
    const data = answer.data as { occ?: { id: number; demand_data: FormField[] }[] } | undefined
    // Only a request without a need id is filled in. A copy or an edit names its need, and its
    // saved values have to come through untouched for those tests to mean anything.
    if (String(ctx.data.id ?? '') === '') for (const occ of data?.occ ?? []) fillForm(occ.demand_data, ANSWERS[occ.id] ?? {})
    return answer
  })
}

/**
 * A plain answer is given at once, while one wrapped in `held` keeps the save pending until the
 * test lets it go.
 */
type Scripted = Answer | { held: Answer }

/** `/saveDemand` answered first from the list, then by the backend; a `held` answer waits for the release. */
function saveAnswers(backend: Backend, answers: Scripted[]) {
  const releases: (() => void)[] = []
  backend.on('/saveDemand', (ctx) => {
    // Each save takes one answer off the list. Once the list is empty, saves reach the backend's
    // route and are really stored, which is how a test can fail first and succeed later.
    const next = answers.shift()
    if (next === undefined) return route('/saveDemand', ctx)
    if (!('held' in next)) return next
    return new Promise<Answer>((resolve) => releases.push(() => resolve(next.held as Answer)))
  })
  // Lets go of the oldest save still waiting, one per call, and does nothing when none is waiting.
  return () => releases.shift()?.()
}

async function openForm(url: string, options: BootOptions = {}) {
  // The filled forms are set up before the test's own script, so `openForm` always starts from a
  // form that passes the field checks, whatever else the test scripts.
  const app = await bootApp({ user: employer, ...options, script: (backend) => (filledForms(backend), options.script?.(backend)) })
  // What the home tab opened with: its load keeps only the values it was given (tests store them before).
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key as StorageKey, value)
  await app.open(url as PageUrl)
  return app
}

const saves = (app: TestApp) => app.requests('/saveDemand')
/**
 * The fields travel as a JSON string inside the request, so they are parsed back here. `at` counts
 * like `Array.at`: the default -1 is the latest save.
 */
const sentFields = (app: TestApp, at = -1) => JSON.parse(String(saves(app).at(at)?.data.demand_data)) as FormField[]
const fieldNamed = (fields: FormField[], name: string) => fields.find((field) => field.name === name)
/**
 * Pages lower in the stack stay in the document, so only the last one is read. The asterisk of a
 * required field is removed to leave the bare label.
 */
const drawnLabels = () => Array.from(document.querySelectorAll('.hd-page:last-child .hd-ff__label')).map((el) => el.textContent?.replace('*', '').trim())

describe('saving a need', () => {
  it('asks for the payment choice before any field, then for the first empty field', async () => {
    // Booted without `openForm`, so the fields are still empty and the order of the checks can be
    // seen: first the payment choice, then the address.
    const app = await bootApp({ user: employer })
    await app.open(NANNY)
    await app.tap('发布需求')
    expect(app.toasts).toEqual(['请选择签约付费方式！'])
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(app.toasts.at(-1)).toBe('请选择服务地址！')
    expect(saves(app)).toHaveLength(0)
  })

  it('sends one save at a time; a refusal (code 1) and a coin shortfall (code 2) let the user send again', async () => {
    // The real release function exists only once the script has run during boot, so the variable
    // starts as a no-op and is replaced there.
    let release = () => {}
    const app = await openForm(NANNY, {
      script: (backend) => {
        release = saveAnswers(backend, [{ held: { code: 1, msg: '需求内容有误' } }, { code: 2, msg: '金币不足', data: { market_amount: 30, cha_amount: 70 } }])
      },
    })
    await app.tap('服务完成后，和育儿嫂直接结算费用')
    await app.tap('发布需求')
    expect(app.loading).toBe('保存中...')
    // The first save is still held, so this tap must send nothing; without the guard the backend
    // could store the need twice.
    await app.tap('发布需求')
    expect(saves(app)).toHaveLength(1)
    // Letting go only resolves the answer; the flush after it gives the page time to take the
    // indicator down and show the refusal.
    release()
    await app.flush()
    expect(app.loading).toBeNull()
    expect(app.toasts.at(-1)).toBe('需求内容有误')

    // This save gets the second scripted answer, code 2. Of its two amounts only the 30 coins of
    // balance are shown; the 70 in `cha_amount` must not appear as a "还差" line.
    await app.tap('发布需求')
    expect(saves(app)).toHaveLength(2)
    // Coins short: the top-up opens with the balance alone, over the untouched form.
    expect(app.screenText()).toContain('您正在充值')
    expect(app.screenText()).toContain('账户余额：30金币')
    expect(app.screenText()).not.toContain('还差')
    // The list is used up, so this third save is handled by the backend. Its fields still hold
    // what was filled in at the start, which shows that neither failure cleared the form.
    await app.tap('发布需求')
    expect(saves(app)).toHaveLength(3)
    // Opened from the landing with is_add=1 and no need: a new need is sent with id 0.
    expect(saves(app)[2].data).toMatchObject({ id: 0, occ_id: '16', pay_type: 0, is_leixin: 0, jibie: '' })
    expect(fieldNamed(sentFields(app), '宝宝月龄')?.defaultVal).toBe('6')
  })

  it('comes back from a save that got no answer with the indicator down and the form open', async () => {
    // Status 500 stands for a save without a usable answer, unlike a refusal, which arrives as a
    // normal answer with its own message. The cast is needed because the list is typed for plain
    // answers.
    const app = await openForm(NANNY, { script: (backend) => saveAnswers(backend, [withStatus(500, { code: 500 }) as never]) })
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(app.loading).toBeNull()
    expect(app.toasts.at(-1)).toBe('网络异常，请稍后再试')
    await app.tap('发布需求')
    // The failed save must release the guard as well, so the second tap gets through, and the
    // backend's own answer leads on to the subscription request.
    expect(saves(app)).toHaveLength(2)
    await app.tap('允许')
    expect(app.stack.at(-1)).toMatch(/^\/pagesB\/index\/releaseDetail\?id=\d+$/)
  })

  // The middle row matters most: an empty string counts as no mark, so the request must not carry
  // `is_msg` as ''.
  it.each([
    ['a stored mark', { is_msg: 1 }, 1],
    ['an empty mark', { is_msg: '' }, undefined],
    ['no mark', {}, undefined],
  ])('sends is_msg only when stored: %s', async (_case, storage, sent) => {
    // A refusal is enough here, since only the request is looked at, and it keeps the subscription
    // step out of the test.
    const app = await openForm(NANNY, { storage, script: (backend) => saveAnswers(backend, [{ code: 1, msg: '需求内容有误' }]) })
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(saves(app)[0].data.is_msg).toBe(sent)
  })
})

describe('after a new need is saved', () => {
  it('asks for the subscription, records the accepted template and ends on the detail', async () => {
    const app = await openForm(NANNY)
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(app.toasts.at(-1)).toBe('发布成功')
    await app.tap('允许')
    expect(app.requests('/other/memberSubscribe').map((r) => r.data.ids)).toEqual([[WECHAT_SUBSCRIBE_TEMPLATE_ID]])
    // The whole stack is compared, not just its top: the detail takes the form's place, so going
    // back from it leads home and not to a form that was already saved.
    expect(app.stack).toEqual([HOME, expect.stringMatching(/^\/pagesB\/index\/releaseDetail\?id=\d+$/)])
    // Saved for good: a late tap on the page below sends nothing.
    expect(saves(app)).toHaveLength(1)
  })

  it('with the switch off, offers the settings; a switch turned on there leads to the request, then the detail', async () => {
    const app = await openForm(NANNY, { storage: SWITCH_OFF })
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(app.dialogs.map((d) => d.title)).toEqual(['是否重新授权消息订阅功能'])
    await app.tap('确定')
    // The switch carries no text to tap by, so its element is clicked directly.
    document.querySelector<HTMLElement>('.hd-wxsub .van-switch')!.click()
    await app.tap('完成')
    expect(app.toasts.at(-1)).toBe('开启权限成功')
    // The form waits for the request: the detail opens once, when it is over.
    expect(app.stack.at(-1)).toBe(NANNY)
    await app.tap('允许')
    expect(app.requests('/other/memberSubscribe')).toHaveLength(1)
    expect(app.stack).toEqual([HOME, expect.stringMatching(/^\/pagesB\/index\/releaseDetail\?id=\d+$/)])
  })

  // Both rows end the same way: nothing is recorded as subscribed, yet the detail opens, because
  // the need is already saved and a failed subscription must not hold the user on the form.
  it.each([
    ['the settings are refused', '取消', '拒绝开启开启权限'],
    ['the settings cannot open', '确定', '开启权限失败'],
  ])('ends on the detail when %s', async (_case, button, toast) => {
    const app = await openForm(NANNY, { storage: SWITCH_OFF })
    await app.tap('线上付费')
    await app.tap('发布需求')
    // WeChat goes away behind the dialog: its settings screen can no longer open.
    if (toast === '开启权限失败') setWechatSubscribeDevice({ installed: false })
    // In the second row WeChat was removed only after the save. Had it been missing before, no
    // dialog would have come up at all, as the next test shows.
    await app.tap(button)
    expect(app.toasts.at(-1)).toBe(toast)
    expect(app.requests('/other/memberSubscribe')).toHaveLength(0)
    expect(app.stack.at(-1)).toMatch(/^\/pagesB\/index\/releaseDetail\?id=\d+$/)
  })

  it('goes straight to the detail on a device without WeChat', async () => {
    const app = await openForm(NANNY)
    // Set before the save, so the subscription step is skipped altogether: no dialog, no request,
    // and the detail opens at once.
    setWechatSubscribeDevice({ installed: false })
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(app.dialogs).toEqual([])
    expect(app.stack.at(-1)).toMatch(/^\/pagesB\/index\/releaseDetail\?id=\d+$/)
  })
})

describe('a need from the price levels', () => {
  it('shows the level, hides budget and period, and sends them with the level', async () => {
    const app = await openForm(FROM_LEVELS)
    expect(app.text()).toContain('高级月嫂 ·¥17800-21000元/42天')
    // Budget and period come from the chosen level, so they are not drawn for editing. They must
    // still be in the saved fields, which is checked after the save.
    expect(drawnLabels()).not.toContain('预算费用')
    expect(drawnLabels()).not.toContain('服务周期')
    await app.tap('线上付费')
    await app.tap('发布需求')
    // `is_leixin` 1 together with the level's name marks a need from the price levels; the blank
    // form in the earlier test sends 0 and an empty `jibie`.
    expect(saves(app)[0].data).toMatchObject({ is_leixin: 1, jibie: '高级', occ_id: '15' })
    const fields = sentFields(app)
    expect(fieldNamed(fields, '预算费用')).toMatchObject({ min: 17800, max: 21000 })
    expect(fieldNamed(fields, '服务周期')?.defaultVal).toBe('大月42天')
    // `is_show` only steers what the form draws, so it has to be taken off the fields before they
    // are sent.
    expect(fields.some((field) => 'is_show' in field)).toBe(false)
  })

  it('sends a period of other days without a name', async () => {
    // Only the days differ. 42 is sent as "大月42天", while 30 has no such name and goes out as plain
    // "30天".
    const app = await openForm(FROM_LEVELS.replace('zhouqi=42', 'zhouqi=30'))
    expect(app.text()).toContain('/30天')
    await app.tap('线上付费')
    await app.tap('发布需求')
    expect(fieldNamed(sentFields(app), '服务周期')?.defaultVal).toBe('30天')
  })

  it('gives way to the price levels when its level row is tapped', async () => {
    const app = await openForm(FROM_LEVELS)
    ;(document.querySelector('.release__row--level') as HTMLElement).click()
    // A direct click does not wait for the page change as `app.tap` does, so the flush has to come
    // before the stack is read.
    await app.flush()
    // The price levels replace the form instead of opening over it; otherwise the form would still
    // stand between the two entries.
    expect(app.stack).toEqual([HOME, '/pagesB/index/baojia'])
  })
})

describe('copying and editing a need', () => {
  // Both addresses name need 7001, and `is_add=1` alone makes the first a copy. A copy is sent
  // with the number 0 and becomes a new need; an edit sends the id as the query's string '7001'.
  it.each([
    ['a copy', '/pagesA/index/releaseDemand?occ_id=15&id=7001&is_add=1', '发布需求', 0],
    ['an edit', '/pagesA/index/releaseDemand?id=7001&occ_id=15', '修改需求', '7001'],
  ])('%s starts from the saved need and ends on the detail 2000 ms after saving', async (_case, url, heading, sentId) => {
    const app = await openForm(url)
    expect(app.text()).toContain(heading)
    // The saved need came from the price levels: its level and budget stand in the row.
    expect(app.text()).toContain('高级月嫂 ·¥17800元/42天')
    expect(drawnLabels()).not.toContain('预算费用')
    // The saved payment choice stands, so the save goes straight through.
    await app.tap(heading)
    expect(saves(app)[0].data).toMatchObject({ id: sentId, is_leixin: 1, jibie: '高级', pay_type: 1 })
    expect(fieldNamed(sentFields(app), '服务周期')?.defaultVal).toBe('大月42天')
    // One millisecond short of the delay the form must still be on top; the next one completes the
    // 2000 ms.
    await app.advance(1999)
    expect(app.stack.at(-1)).toBe(url)
    await app.advance(1)
    expect(app.dialogs).toEqual([])
    // The lookahead rejects exactly 7001, so a copy has to end on a need of its own, while a
    // longer id that merely starts with 7001 would pass. An edit must end on 7001 itself.
    expect(app.stack.at(-1)).toMatch(sentId === 0 ? /^\/pagesB\/index\/releaseDetail\?id=(?!7001$)\d+$/ : /^\/pagesB\/index\/releaseDetail\?id=7001$/)
  })

  it('shows the occupation of the answer when the query names none, and leaves a refused form', async () => {
    // The address has no `occ_name`, so the name on the page can only come from the backend's
    // answer.
    const app = await openForm('/pagesA/index/releaseDemand?id=7002&occ_id=16')
    expect(app.text()).toMatch(/我需要的人才类型\*\s?育儿嫂/)
    await app.open('/pagesA/index/releaseDemand?id=9999&occ_id=16')
    expect(app.toasts.at(-1)).toBe('需求不存在')
    expect(app.loading).toBeNull()
    // The refused form leaves by itself within 1500 ms, which keeps the toast readable, and
    // uncovers the form opened before it.
    await app.advance(1500)
    expect(app.stack.at(-1)).toBe('/pagesA/index/releaseDemand?id=7002&occ_id=16')
  })
})

describe('who gets a form', () => {
  it('a user acting as a store gets none, and nothing is sent', async () => {
    const app = await bootApp({ user: merchant })
    await app.open(NANNY)
    expect(app.store.nowIsMerchant).toBe(true)
    // The guard has to stop the page before its first request; hiding the form after loading would
    // not pass here.
    expect(app.requests('/getOccupationDemand')).toHaveLength(0)
    expect(document.querySelector('.hd-page:last-child .release__block')).toBeNull()
  })

  it('a signed-out user signs in on the way and comes back to the same form', async () => {
    // No user is given, so the app starts signed out.
    const app = await bootApp({ system: 'ios' })
    await app.open(NANNY)
    expect(app.requests('/getOccupationDemand')).toHaveLength(0)
    await app.tap('本机号码一键登录')
    expect(app.stack.at(-1)).toBe(NANNY)
    // A single request in the whole test: none before the sign-in, one after it. Its `occ_id` is
    // the '16' of the original address, so the query survived the detour.
    expect(app.requests('/getOccupationDemand').map((r) => r.data.occ_id)).toEqual(['16'])
    expect(app.text()).toContain('服务完成后，和育儿嫂直接结算费用')
  })
})
