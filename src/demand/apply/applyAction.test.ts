// The apply action over the real app and the local backend: the refusals that end a tap before any
// request, the login gate, the not-verified sheet, the pre-check's three outcomes, and the coin
// sheet's two ways out (the task centre, the top-up with the balance and the shortfall).
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { housekeeper, maternityNurse, nanny, referrer, type UserRecord } from '@backend/seed'
import { withStatus } from '@backend/backend'
import RechargeSpecies from '@/orders/components/RechargeSpecies.vue'
import { fetchDemandDetail } from '@/demand/demandService'
import { readDemand } from '@/demand/demandRecord'
import { applyForDemand, applySheetState, closeApplySheets, type ApplyHost, type CoinTopUpHandle } from './applyAction'
import ApplySheets from './ApplySheets.vue'

// Warnings are muted before each test, so one raised by the app or a component leaves no trace in
// the run's output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/** The detail page as the action sees it: its need, its sheets, and the two hosted components. */
async function detailHost(user: UserRecord | undefined, id: number, options: BootOptions = {}) {
  // The app has to be up before the detail is fetched, because the backend this boot sets up
  // answers that request. An undefined `user` boots it signed out.
  const app = await bootApp({ user, ...options })
  const detail = await fetchDemandDetail(id)
  // One reactive record serves both the action and a mounted ApplySheets, so what the action sets
  // is what the sheets draw. The action also keys its under-way guard by this object, so a new
  // record per host keeps one test's pre-check from making another test's tap 'busy'.
  const sheets = reactive(applySheetState())
  // The action awaits this stub but ignores the value it resolves with; a fulfilled `open` ends
  // the tap as 'opened'.
  const yyZx = { open: vi.fn(async () => true) }
  const wrapper = mount(RechargeSpecies, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  const rec = wrapper.vm as unknown as CoinTopUpHandle
  const host: ApplyHost = { id, detail: { data: detail.data, tenants: detail.tenants }, shareMemberId: 0, sheets, yyZx, rec }
  // The pre-check shares its address with the real save and differs by `chabao: 1` in its data, so
  // this list would also hold a real save.
  return { app, host, sheets, yyZx, rec, prechecks: () => app.requests('/applicationDemandSave') }
}

describe('the apply action', () => {
  it.each([
    ['closed (10)', { status: 10, is_del: 0 }, '需求已关闭，不能报名了'],
    ['closed (8) and deleted: closed first', { status: 8, is_del: 1 }, '需求已关闭，不能报名了'],
    ['deleted', { status: 2, is_del: 1 }, '需求已删除，不能报名了'],
  ])('refuses a need that is %s before the login gate runs', async (_case, state, toast) => {
    // Starting signed out is what proves the order: had the gate run first, its sign-in screen
    // would show.
    const h = await detailHost(undefined, 7001)
    const before = h.app.stack
    h.host.detail.data = readDemand({ ...h.host.detail.data, ...state })
    await expect(applyForDemand(h.host)).resolves.toBe('refused')
    expect(h.app.toasts).toEqual([toast])
    expect(h.app.stack).toEqual(before)
    expect(h.app.screenText()).not.toContain('本机号码一键登录')
    expect(h.app.requests('/user/login')).toEqual([])
  })

  it('signed out, it passes the login gate and, signed in, lands on this need without a pre-check', async () => {
    const h = await detailHost(undefined, 7001, { system: 'ios' })
    const seen: string[] = []
    // Not awaited, because the login gate stays pending until the visitor acts and waiting here
    // would never reach the tap below.
    void applyForDemand(h.host).then((outcome) => seen.push(outcome))
    await h.app.flush()
    await h.app.tap('本机号码一键登录')
    await h.app.flush()
    // Signing in does not carry the tap on. The gate resolves falsy, the action stops at
    // 'signedOut', and the worker has to tap apply again on the reopened detail page.
    expect(seen).toEqual(['signedOut'])
    expect(h.app.stack.at(-1)).toBe('/pagesB/index/releaseDetail?id=7001')
    expect(h.prechecks()).toEqual([])
  })

  it('a signed-in plain user gets the "未认证" sheet over the mask, and nothing is sent', async () => {
    const h = await detailHost(referrer, 7001)
    await expect(applyForDemand(h.host)).resolves.toBe('notVerified')
    expect(h.sheets).toMatchObject({ isMengceng: 1, is_renzheng: 1, is_que: 0 })
    expect(h.prechecks()).toEqual([])
  })

  it.each([
    ['may apply: the popup opens with the need', maternityNurse, 7001, 'opened', []],
    ['is refused: its msg shows', nanny, 7002, 'refused', ['您已报名该需求']],
    ['finds coins short: the coin sheet shows', housekeeper, 7004, 'coinsShort', []],
  ] as const)('the pre-check %s', async (_case, user, id, outcome, toasts) => {
    const h = await detailHost(user, id)
    await expect(applyForDemand(h.host)).resolves.toBe(outcome)
    // Comparing the whole mapped list also proves that exactly one pre-check went out. Its price
    // is the fetched need's own `application_price`.
    expect(h.prechecks().map((r) => [r.data.id, r.data.chabao, r.data.application_price])).toEqual([[id, 1, h.host.detail.data?.application_price]])
    expect(h.app.toasts).toEqual(toasts)
    if (outcome === 'coinsShort') {
      // The housekeeper holds 0 coins and the need costs 30, so the shortfall is 30 - 0 = 30.
      expect(h.sheets).toMatchObject({ isMengceng: 1, is_que: 1, market_amount: 0, cha_amount: 30, xu_amount: 30 })
    } else {
      expect(h.sheets).toMatchObject({ isMengceng: 0, is_que: 0 })
    }
    if (outcome === 'opened') {
      // The call list is compared whole, so exactly one call with one argument passes, while
      // `objectContaining` lets the opening carry further keys.
      expect(h.yyZx.open.mock.calls).toEqual([
        [
          expect.objectContaining({
            occ_id: 15,
            id: 7001,
            shareMemberId: 0,
            city_name: '杭州市',
            fuwuzhouqi: '大月42天',
            is_holidays: 1,
            holidays: '春节',
            connect_price: 300,
            connect_price_arr: h.host.detail.data?.connect_price_arr,
            tenants: expect.objectContaining({ uni_im_id: 'im-10001' }),
            member_id: 10001,
          }),
        ],
      ])
    } else {
      expect(h.yyZx.open).not.toHaveBeenCalled()
    }
  })

  it('a second tap while the pre-check is under way sends nothing more', async () => {
    const h = await detailHost(maternityNurse, 7001)
    // Left unawaited so that its pre-check is still open when the second tap gets through the
    // login gate and finds the same `sheets` in the guard.
    const first = applyForDemand(h.host)
    await expect(applyForDemand(h.host)).resolves.toBe('busy')
    await first
    expect(h.prechecks()).toHaveLength(1)
    expect(h.yyZx.open).toHaveBeenCalledTimes(1)
  })

  it('a pre-check without an answer says so and opens nothing', async () => {
    const h = await detailHost(maternityNurse, 7001, { script: (b) => b.on('/applicationDemandSave', () => withStatus(502, {})) })
    // A failed request resolves with the same outcome as a backend refusal, so only the toast
    // tells the two apart.
    await expect(applyForDemand(h.host)).resolves.toBe('refused')
    expect(h.app.toasts).toEqual(['网络异常，请稍后再试'])
    expect(h.yyZx.open).not.toHaveBeenCalled()
  })
})

describe('the apply road sheets', () => {
  async function withSheets(user: UserRecord, id: number) {
    const h = await detailHost(user, id)
    const sheetsWrapper = mount(ApplySheets, { props: { sheets: h.sheets, rec: h.rec }, attachTo: document.body })
    onTestFinished(() => sheetsWrapper.unmount())
    await applyForDemand(h.host)
    await h.app.flush()
    // Matches the whole trimmed label, and on a miss reports what the sheets do show.
    const button = (text: string) => {
      const found = sheetsWrapper.findAll('button').find((b) => b.text() === text)
      if (!found) throw new Error(`no button ${text}; the sheets read: ${sheetsWrapper.text()}`)
      return found
    }
    const topUpText = () => {
      const el = document.querySelector<HTMLElement>('.hd-rec')
      return el && el.style.display !== 'none' ? (el.textContent ?? '').replace(/\s+/g, '') : ''
    }
    return { ...h, sheetsWrapper, button, topUpText }
  }

  it('the coin sheet shows the price; "做任务获取金币" opens the task centre', async () => {
    const s = await withSheets(housekeeper, 7004)
    expect(s.sheetsWrapper.text().replace(/\s+/g, '')).toBe('报名需30金币您当前金币不足，是否前往获取金币。做任务获取金币充值金币')
    await s.button('做任务获取金币').trigger('click')
    await s.app.flush()
    expect(s.app.stack.at(-1)).toBe('/pagesB/index/zyzmy')
  })

  it('"充值金币" opens the top-up with the balance and the shortfall, then hides the sheet and clears the amounts', async () => {
    const s = await withSheets(housekeeper, 7004)
    await s.button('充值金币').trigger('click')
    await s.app.flush()
    // `openCoinTopUp` copies the amounts before it zeroes them, so the top-up still says 0 and 30
    // while the record below holds zeros. `is_tan_re` stays 1 because `closeApplySheets` closes
    // the top-up only when it finds that mark.
    expect(s.topUpText()).toContain('账户余额：0金币(还差30)')
    expect(s.sheets).toEqual({ isMengceng: 0, is_renzheng: 0, is_que: 0, market_amount: 0, cha_amount: 0, xu_amount: 0, is_tan_re: 1 })
    expect(s.sheetsWrapper.text()).toBe('')
    // Closing the page's dialog layer closes the top-up it opened.
    closeApplySheets(s.sheets, s.rec)
    await nextTick()
    await s.app.flush()
    expect(s.topUpText()).toBe('')
    expect(s.sheets.is_tan_re).toBe(0)
  })

  it('"去认证" of the "未认证" sheet opens the worker verification', async () => {
    const s = await withSheets(referrer, 7001)
    expect(s.sheetsWrapper.text().replace(/\s+/g, '')).toBe('未认证去认证')
    await s.button('去认证').trigger('click')
    await s.app.flush()
    expect(s.app.stack.at(-1)).toBe('/pagesA/info/authentication')
    // The flag is cleared before the page changes, with null passed for the top-up since this road
    // never opened one.
    expect(s.sheets.is_renzheng).toBe(0)
  })
})

