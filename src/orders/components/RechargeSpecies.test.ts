// The coin top-up sheet mounted on its own over the real app and the local backend: what it shows,
// the login gate at opening, paying a tier through the WeChat stand-in, and the polling that closes it.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'
import { coinRoutes } from '@backend/routes/coins'
import { coinsOf } from '@backend/coinBalances'
import { withStatus, type HandlerContext } from '@backend/backend'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetWechatPay } from '@/platform/wechat'
import { PAYMENT_UNREACHABLE } from '../sheetPayment'
import type { CoinShortfall } from '../coins'
import RechargeSpecies from './RechargeSpecies.vue'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => resetWechatPay())

/**
 * The part of the component's exposed methods that the tests call. wrapper.vm is cast to it
 * because its own type does not show them.
 */
interface Rec {
  open(shortfall?: CoinShortfall): Promise<void>
  close(): void
}

const visible = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none'

async function mountSheet(options: BootOptions = { user: maternityNurse }) {
  const app = await bootApp(options)
  const wrapper = mount(RechargeSpecies, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await app.flush()
  const rec = wrapper.vm as unknown as Rec
  // Looked up afresh on each call, so the helpers follow the current document and cope with a
  // sheet that is not there.
  const sheet = () => document.querySelector('.hd-rec')
  return {
    app,
    wrapper,
    rec,
    // Started without awaiting, since signed out it can be waiting for the user to act on the
    // sign-in screen; the tests then tap there themselves.
    async open(shortfall?: CoinShortfall) {
      void rec.open(shortfall)
      await app.flush()
    },
    isOpen: () => visible(sheet()),
    text: () => sheet()?.textContent?.replace(/\s+/g, '') ?? '',
    tiers: () => Array.from(document.querySelectorAll('.hd-rec__tier')).map((el) => el.textContent?.replace(/\s+/g, '')),
    chosen: () => Array.from(document.querySelectorAll('.hd-rec__tier--on')).map((el) => el.textContent?.replace(/\s+/g, '')),
    payShown: () => visible(document.querySelector('.hd-wxpay')),
    // One entry per poll, in the order sent, so the list gives both how often was asked and about
    // which top-up. String() keeps an entry even for a request without a number.
    polled: () => app.requests('/order/getJinbiIsPay').map((r) => String(r.data.order_sn)),
  }
}

/** Paid answers only for the order numbers the test lets through. */
function paidWhenLetThrough(app: TestApp) {
  // The route reads this set at each request, so adding a number halfway through a test turns the
  // later answers for that top-up to paid and leaves the others unpaid.
  const paid = new Set<string>()
  app.backend.on('/order/getJinbiIsPay', ({ data }: HandlerContext) =>
    paid.has(String(data.order_sn)) ? { code: 1, msg: '已支付' } : { code: 0, msg: '未支付' },
  )
  return paid
}

describe('the coin top-up sheet', () => {
  it('opens with the balance, the six tiers at 1000 coins a yuan with 1 yuan chosen, and WeChat alone', async () => {
    const s = await mountSheet()
    expect(s.isOpen()).toBe(false)
    // Both figures are strings here and the balance has a trailing zero: "120.50" must come out as
    // 120.5, followed by the shortfall of 35.
    await s.open({ market_amount: '120.50', cha_amount: '35' })
    expect(s.isOpen()).toBe(true)
    expect(s.text()).toContain('您正在充值账户余额：120.5金币(还差35)')
    expect(s.tiers()).toEqual(['1000金币1元', '2000金币2元', '10000金币10元', '20000金币20元', '50000金币50元', '100000金币100元'])
    expect(s.chosen()).toEqual(['1000金币1元'])
    expect(s.text()).toMatch(/微信支付充值$/)
    // The list of pictures is compared as a whole, so a second payment method with its own icon
    // would fail the test.
    const pictures = Array.from(document.querySelectorAll('.hd-rec img')).map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([`${s.app.store.imgPath}guanbi.png`, `${s.app.store.imgPath}zhifu/weixinzhifu.png`])
  })

  it('opened again keeps the chosen tier and shows the new balance; the close icon closes it', async () => {
    const s = await mountSheet()
    await s.open({ market_amount: 10, cha_amount: 90 })
    await s.app.tap('50元')
    ;(document.querySelector('.hd-rec__close') as HTMLElement).click()
    await s.app.flush()
    expect(s.isOpen()).toBe(false)
    await s.open({ market_amount: 10 })
    // The first tier follows directly after the balance in the squeezed text, which proves that
    // the shortfall of 90 from the first opening is gone when none is passed.
    expect(s.text()).toContain('账户余额：10金币1000金币')
    expect(s.chosen()).toEqual(['50000金币50元'])
  })

  // Even a successful sign-in does not carry on with the opening, so both rows end with a closed
  // sheet and no top-up request.
  it.each<[string, string]>([
    ['closes the sign-in screen', '关闭'],
    ['signs in there', '本机号码一键登录'],
  ])('signed out, the login gate runs at open and the sheet stays closed when the user %s', async (_case, act) => {
    const s = await mountSheet({ system: 'ios' })
    await s.open({ market_amount: 0, cha_amount: 100 })
    await s.app.tap(act)
    expect(s.isOpen()).toBe(false)
    expect(s.app.requests('/order/wxPayJinbi')).toEqual([])
  })

  it('tops up the chosen tier through WeChat; the first paid answer closes the sheet without a word', async () => {
    const s = await mountSheet()
    // Read before paying, so the later comparison measures this top-up alone: 10 yuan at 1000
    // coins each adds 10000.
    const before = coinsOf(s.app.backend.db, maternityNurse.id)
    await s.open({ market_amount: 120 })
    await s.app.tap('10元')
    await s.app.tap('充值')
    expect(s.app.requests('/order/wxPayJinbi').map((r) => [r.data.amount, r.data.pay_type, r.data.js_code])).toEqual([[10, 2, '']])
    expect(s.app.loading).toBeNull()
    expect(document.querySelector('.hd-wxpay')?.textContent).toContain('￥10.00')
    await s.app.tap('确认支付')
    // Confirming the payment does not ask at once; the first question comes with the first tick, a
    // second later.
    expect(s.polled()).toEqual([])
    await s.app.advance(1000)
    const [sn] = s.polled()
    expect(sn).toMatch(/^JB/)
    expect(s.isOpen()).toBe(false)
    expect(s.app.toasts).toEqual([])
    expect(coinsOf(s.app.backend.db, maternityNurse.id)).toBe(before + 10000)
    await s.app.advance(3000)
    // Three further seconds bring no second question, so the paid answer ended the timer as well
    // as closing the sheet.
    expect(s.polled()).toEqual([sn])
  })

  it('shows "请求中..." while the top-up is being created', async () => {
    // Holds the resolver of the pending answer, so the test can look at the loading text in
    // between. The empty function gives the variable a value before the route is first called.
    let answer: (value: unknown) => void = () => {}
    const s = await mountSheet({ user: maternityNurse, script: (backend) => backend.on('/order/wxPayJinbi', () => new Promise((r) => (answer = r))) })
    await s.open({})
    await s.app.tap('充值')
    expect(s.app.loading).toBe('请求中...')
    answer({ code: 0, msg: '充值通道维护中' })
    await s.app.flush()
    expect(s.app.loading).toBeNull()
  })

  it('a refusal shows its msg and leaves the sheet open on the same tier, with nothing paid', async () => {
    const s = await mountSheet({ user: maternityNurse, script: (backend) => backend.on('/order/wxPayJinbi', () => ({ code: 0, msg: '充值通道维护中' })) })
    await s.open({})
    await s.app.tap('20元')
    await s.app.tap('充值')
    expect(s.app.toasts).toEqual(['充值通道维护中'])
    expect(s.isOpen()).toBe(true)
    expect(s.chosen()).toEqual(['20000金币20元'])
    // A refused top-up has nothing to pay, so the WeChat screen must not have opened.
    expect(s.payShown()).toBe(false)
  })

  // The last column is the time to let pass: an error status needs none, while a request that
  // never settles needs the full 60 seconds to be given up.
  it.each<[string, () => unknown, number]>([
    ['answers with an error status', () => withStatus(502, {}), 0],
    ['never answers', () => new Promise(() => {}), 60_000],
  ])('when the backend %s, "请求中..." comes down and the sheet can top up again', async (_case, broken, wait) => {
    const s = await mountSheet({ user: maternityNurse, script: (backend) => backend.on('/order/wxPayJinbi', broken) })
    await s.open({})
    await s.app.tap('充值')
    await s.app.advance(wait)
    expect(s.app.loading).toBeNull()
    expect(s.app.toasts).toEqual([PAYMENT_UNREACHABLE])
    expect(s.isOpen()).toBe(true)
    // With the scripted route removed the same sheet is tried again, on the tier it still holds,
    // and this time gets as far as the WeChat screen.
    s.app.backend.off('/order/wxPayJinbi')
    await s.app.tap('充值')
    expect(s.payShown()).toBe(true)
  })

  // Two ways to have nothing to ask about: no payment was made, or one was made but its order
  // number is unknown. The script column runs after mounting and before the top-up.
  it.each<[string, (app: TestApp) => void, string]>([
    ['WeChat is cancelled', () => {}, '取消'],
    ['the answer has no order_sn', (app) => app.backend.on('/order/wxPayJinbi', (context) => {
      // Calls the regular route and drops one field, so the payment itself still works and the
      // missing order_sn is the sole difference.
      const { order_sn: _dropped, ...rest } = coinRoutes['/order/wxPayJinbi'](context) as Record<string, unknown>
      return rest
    }), '确认支付'],
  ])('nothing is polled when %s', async (_case, script, act) => {
    const s = await mountSheet()
    script(s.app)
    await s.open({})
    await s.app.tap('充值')
    await s.app.tap(act)
    await s.app.advance(5000)
    expect(s.polled()).toEqual([])
    expect(s.isOpen()).toBe(true)
    expect(s.app.toasts).toEqual([])
  })

  it('51 unpaid answers end the polling; a paid answer from a request sent before still closes the sheet', async () => {
    const s = await mountSheet()
    let asked = 0
    let answerLate: (value: unknown) => void = () => {}
    // The counter goes up before the comparison, so the second request is the one left hanging
    // while the rest are told unpaid.
    s.app.backend.on('/order/getJinbiIsPay', () => (++asked === 2 ? new Promise((r) => (answerLate = r)) : { code: 0, msg: '未支付' }))
    await s.open({})
    await s.app.tap('充值')
    await s.app.tap('确认支付')
    // The second request hangs: 51 ticks bring 50 answers, the 52nd tick the 51st answer.
    await s.app.advance(51_000)
    await s.app.advance(1000)
    // Request 52 brings the 51st answer, as request 2 has none yet. The limit therefore counts
    // answers and not requests sent.
    expect(asked).toBe(52)
    await s.app.advance(5000)
    expect(asked).toBe(52)
    expect(s.isOpen()).toBe(true)
    // The timer has ended by now, but the handler of the hanging request is still live and closes
    // the sheet.
    answerLate({ code: 1, msg: '已支付' })
    await s.app.flush()
    expect(s.isOpen()).toBe(false)
    expect(s.app.toasts).toEqual([])
  })

  it('paying twice leaves two timers, both asking about the newest top-up', async () => {
    const s = await mountSheet()
    const paid = paidWhenLetThrough(s.app)
    await s.open({})
    await s.app.tap('充值')
    await s.app.tap('确认支付')
    await s.app.advance(1000)
    const [first] = s.polled()
    await s.app.tap('充值')
    await s.app.tap('确认支付')
    await s.app.advance(1000)
    const second = s.polled()[1]
    expect(second).not.toBe(first)
    // One poll came from the first timer before the second payment. The next second brings one
    // tick from each timer, and both use the newest number.
    expect(s.polled()).toEqual([first, second, second])
    paid.add(second)
    await s.app.advance(1000)
    expect(s.isOpen()).toBe(false)
    await s.app.advance(3000)
    // The tick after the number was let through adds two more polls, five in all. No more follow
    // in three seconds, so the paid answer stopped both timers.
    expect(s.polled()).toHaveLength(5)
  })

  it('close() leaves the polling running, and its paid answer later changes nothing', async () => {
    const s = await mountSheet()
    const paid = paidWhenLetThrough(s.app)
    await s.open({})
    await s.app.tap('充值')
    await s.app.tap('确认支付')
    await s.app.advance(1000)
    s.rec.close()
    await s.app.flush()
    expect(s.isOpen()).toBe(false)
    // Closing a sheet that is already closed must be harmless and must not touch the running
    // timer.
    s.rec.close()
    await s.app.advance(2000)
    expect(s.polled()).toHaveLength(3)
    // Lets the top-up through with the sheet already closed. The fourth poll gets the paid answer,
    // which ends the polling and neither opens the sheet nor shows a toast.
    paid.add(s.polled()[0])
    await s.app.advance(1000)
    expect(s.isOpen()).toBe(false)
    await s.app.advance(2000)
    expect(s.polled()).toHaveLength(4)
    expect(s.app.toasts).toEqual([])
  })

  it('stops asking once its host is gone', async () => {
    const s = await mountSheet()
    paidWhenLetThrough(s.app)
    await s.open({})
    await s.app.tap('充值')
    await s.app.tap('确认支付')
    await s.app.advance(2000)
    s.wrapper.unmount()
    await s.app.advance(5000)
    // Two polls before unmounting and none in the five seconds after it: the timer must not
    // outlive the component.
    expect(s.polled()).toHaveLength(2)
  })
})
