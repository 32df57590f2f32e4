// The contact-card sheet mounted on its own over the real app and the local backend: the packs of
// the occupation it is opened for, the selection check, buying through the WeChat stand-in, and
// `pThumbsUp` exactly once per purchase.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootApp, type BootOptions } from '@test/bootApp'
import { employer } from '@backend/seed'
import { withStatus, type HandlerContext } from '@backend/backend'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetWechatPay } from '@/platform/wechat'
import { PAYMENT_UNREACHABLE } from '../sheetPayment'
import type { ContactOpening } from '../contactCards'
import RechargeFukuan from './RechargeFukuan.vue'

// Replaces console.warn with an empty function before each test, so warnings logged during a run
// stay out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Registered as a hook and not called at the end of each test, so it also runs after a failed one
// and a payment left open there does not reach the next test.
afterEach(() => resetWechatPay())

const NOTE = '送上户保险，保障爽约、合同签署'
/** An application of a maternity-nurse need, as the need detail opens the sheet. */
const APPLICATION: ContactOpening = { type: 1, bao_id: 31, occ_id: 15, id: 7001, l_id: 3 }

/**
 * Looks at the inline display style alone, which is what v-show writes; a missing element counts
 * as hidden too. A rule in a stylesheet or a hidden parent would go unnoticed. As a type guard it
 * also rules out null for the caller.
 */
const visible = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el.style.display !== 'none'
/**
 * Removes whitespace altogether, so expected texts are written with neighbouring elements run
 * together: name, note and price of a pack read as one string ending in "19.9元".
 */
const squeeze = (el: Element) => el.textContent?.replace(/\s+/g, '') ?? ''

/**
 * Boots the app before mounting, because the sheet needs the user, store and backend in place. It
 * is attached to document.body since the helpers below query the document, and unmounted when the
 * test finishes so that the next test does not find this sheet there.
 */
async function mountSheet(options: BootOptions = { user: employer }) {
  const app = await bootApp(options)
  const wrapper = mount(RechargeFukuan, { attachTo: document.body })
  onTestFinished(() => wrapper.unmount())
  await app.flush()
  const recfk = wrapper.vm as unknown as { open(opening?: ContactOpening): Promise<void>; guanbiZx(): void }
  return {
    app,
    wrapper,
    // The promise of open() is deliberately not awaited: it may still be waiting, for example on a
    // sign-in the test has yet to act on. The flush lets whatever is ready run, and the test goes
    // on from there.
    async open(opening: ContactOpening = APPLICATION) {
      void recfk.open(opening)
      await app.flush()
    },
    isOpen: () => visible(document.querySelector('.hd-recfk')),
    // The detached element stands in when no sheet is in the document, so the result is an empty
    // string and not an exception.
    text: () => squeeze(document.querySelector('.hd-recfk') ?? document.createElement('i')),
    packs: () => Array.from(document.querySelectorAll('.hd-recfk__pack')).map(squeeze),
    chosen: () => Array.from(document.querySelectorAll('.hd-recfk__pack--on')).map(squeeze),
    sent: () => app.requests('/order/wxPayContactNumber').map((r) => r.data),
    thumbsUp: () => wrapper.emitted('pThumbsUp') ?? [],
    // Without a pack the button is pressed on whatever choice the sheet already holds, which is
    // how the tests below buy a second time or check a remembered choice.
    async buy(pack?: string) {
      if (pack) await app.tap(pack)
      await app.tap('立即购买')
    },
  }
}

describe('the contact-card sheet', () => {
  it('opens on the packs of the occupation, the 5-contact pack marked "推荐", none chosen', async () => {
    const s = await mountSheet()
    await s.open()
    expect(s.app.requests('/getDemandContactPrice').map((r) => r.data.occ_id)).toEqual([15])
    expect(s.isOpen()).toBe(true)
    // Anchored at the start here and at the end further down, so nothing may come before the
    // heading or after the buy button.
    expect(s.text()).toMatch(/^您正在购买服务根据您的需求，按需购买服务类型/)
    expect(s.packs()).toEqual([`联系卡（1次）${NOTE}19.9元`, `联系卡（5次）推荐${NOTE}79元`, `联系卡（10次）${NOTE}139元`])
    expect(s.chosen()).toEqual([])
    expect(s.text()).toMatch(/微信支付立即购买$/)
  })

  // The third column is the pack to tap, null for none. The other two rows do choose a pack, so
  // they show that a choice with price 0 or count 0 is turned away just like no choice.
  it.each<[string, { value: unknown; number: unknown }[], string | null]>([
    ['nothing chosen on a fresh sheet', [{ value: 19.9, number: 1 }], null],
    ['a pack priced 0', [{ value: 0, number: 3 }], '联系卡（3次）'],
    ['a pack of 0 contacts', [{ value: 5, number: 0 }], '联系卡（0次）'],
  ])('the selection check stops %s before any request', async (_case, packs, tap) => {
    // The price route is replaced through the boot script, so the answer is in place before the
    // sheet first asks for packs.
    const s = await mountSheet({ user: employer, script: (backend) => backend.on('/getDemandContactPrice', () => ({ code: 1, data: packs })) })
    await s.open()
    await s.buy(tap ?? undefined)
    expect(s.app.toasts).toEqual(['请选择要购买的次数'])
    expect(s.sent()).toEqual([])
  })

  // Both packs at 39 light up because they share the price, while the count follows the taps: 6
  // first, then 5, so the request carries amount 39 and number 5.
  it('two packs of one price are both highlighted; the count of the one tapped last is bought', async () => {
    const packs = [{ value: 39, number: 5 }, { value: 39, number: 6 }, { value: 69, number: 10 }]
    const s = await mountSheet({ user: employer, script: (backend) => backend.on('/getDemandContactPrice', () => ({ code: 1, data: packs })) })
    await s.open()
    await s.app.tap('联系卡（6次）')
    await s.app.tap('联系卡（5次）')
    expect(s.chosen()).toHaveLength(2)
    await s.app.tap('立即购买')
    expect(s.sent().map((data) => [data.amount, data.number])).toEqual([[39, 5]])
  })

  // Each row gives the opening, the fields expected in the request and the id handed back. The
  // homepage opening has neither id nor bao_id, so 0 is sent and 0 is emitted; its occ_id is a
  // string and still finds the 5-contact pack.
  it.each<[string, ContactOpening, Record<string, unknown>, number]>([
    ['the need detail, for an application', APPLICATION, { type: 1, id: 7001, l_id: 3 }, 31],
    ['a homepage, for its owner', { type: 2, member_id: 10002, t_id: 20002, l_id: 9, occ_id: '15' }, { type: 2, id: 0, l_id: 9 }, 0],
  ])('bought from %s, a paid pack closes the sheet and hands back its application once', async (_case, opening, sent, baoId) => {
    const s = await mountSheet()
    await s.open(opening)
    await s.buy('联系卡（5次）')
    expect(s.sent()).toEqual([expect.objectContaining({ ...sent, number: 5, amount: 79, pay_type: 2, js_code: '' })])
    // objectContaining ignores extra keys, so the absence of member_id needs a check of its own.
    expect(s.sent()[0]).not.toHaveProperty('member_id')
    expect(s.app.loading).toBeNull()
    await s.app.tap('确认支付')
    // Polling runs on a one-second timer, so this step brings the first question and its paid
    // answer.
    await s.app.advance(1000)
    expect(s.isOpen()).toBe(false)
    // emitted() holds one argument list per emission: [[31]] means a single event carrying 31.
    expect(s.thumbsUp()).toEqual([[baoId]])
    expect(s.app.toasts).toEqual([])
  })

  it('emits pThumbsUp once per purchase, however many paid answers arrive, also from two timers', async () => {
    const s = await mountSheet()
    const held: ((value: unknown) => void)[] = []
    // Each poll stays open until the test resolves it, so several requests can be out together and
    // their answers can be given in a chosen order.
    s.app.backend.on('/order/getContactNumberIsPay', () => new Promise((resolve) => held.push(resolve)))
    await s.open()
    await s.buy('联系卡（1次）')
    await s.app.tap('确认支付')
    await s.app.advance(1000)
    await s.buy()
    await s.app.tap('确认支付')
    await s.app.advance(2000)
    // One request of the first timer, then two ticks of both timers, all on the newest purchase.
    const asked = s.app.requests('/order/getContactNumberIsPay').map((r) => r.data.order_sn)
    expect(asked).toHaveLength(5)
    expect(new Set(asked.slice(1)).size).toBe(1)
    expect(asked[1]).not.toBe(asked[0])
    // splice(0) takes all five resolvers. The first belongs to the replaced purchase and is
    // answered unpaid; the other four all say paid, yet one emission may result.
    const [firstPurchase, ...newest] = held.splice(0)
    firstPurchase({ code: 0, msg: '未支付' })
    // Each answer on its own turn, as they come over the network.
    for (const answer of newest) {
      answer({ code: 1, msg: '已支付' })
      await s.app.flush()
    }
    expect(s.thumbsUp()).toEqual([[31]])
    await s.app.advance(3000)
    // Three more seconds would bring six requests from two running timers; the count staying at
    // five shows that both have stopped.
    expect(s.app.requests('/order/getContactNumberIsPay')).toHaveLength(5)
  })

  it.each<[string, ContactOpening, boolean]>([
    ['the same occupation keeps it', APPLICATION, true],
    ['another occupation without that pack drops it', { ...APPLICATION, occ_id: 16 }, false],
  ])('opened again, the earlier choice: %s', async (_case, again, kept) => {
    const s = await mountSheet()
    await s.open()
    // The close icon is found by its class in the next statement. That statement starts with a
    // semicolon because its opening parenthesis would otherwise be read as a call on the result of
    // this line.
    await s.app.tap('联系卡（5次）')
    ;(document.querySelector('.hd-recfk__close') as HTMLElement).click()
    await s.app.flush()
    expect(s.isOpen()).toBe(false)
    await s.open(again)
    expect(s.chosen()).toEqual(kept ? [`联系卡（5次）推荐${NOTE}79元`] : [])
    // Buying without a new tap tests the choice itself and not just its highlight: a dropped pack
    // must fail the selection check, a kept one must be sent.
    await s.buy()
    expect(s.sent().map((data) => [data.amount, data.number])).toEqual(kept ? [[79, 5]] : [])
    expect(s.app.toasts).toEqual(kept ? [] : ['请选择要购买的次数'])
  })

  // No user is passed, so the sign-in comes up at opening. Closing it must leave the sheet closed,
  // with the price route never asked.
  it('signed out, the sign-in runs and no packs are loaded', async () => {
    const s = await mountSheet({ system: 'ios' })
    await s.open()
    await s.app.tap('关闭')
    expect(s.isOpen()).toBe(false)
    expect(s.app.requests('/getDemandContactPrice')).toEqual([])
  })

  // An answer with code 0 still counts as an answer and opens an empty sheet without a toast; a
  // 502 counts as none, so the sheet stays closed and the toast explains why.
  it.each<[string, () => unknown, boolean, string[]]>([
    ['answers no list: it opens without packs', () => ({ code: 0, msg: '暂无' }), true, []],
    ['cannot be reached: it stays closed', () => withStatus(502, {}), false, [PAYMENT_UNREACHABLE]],
  ])('when the pack list %s', async (_case, answer, opens, toasts) => {
    const s = await mountSheet({ user: employer, script: (backend) => backend.on('/getDemandContactPrice', answer) })
    await s.open()
    expect(s.isOpen()).toBe(opens)
    expect(s.packs()).toEqual([])
    expect(s.app.toasts).toEqual(toasts)
  })

  it.each<[string, () => unknown, number, string]>([
    ['refuses', () => ({ code: 0, msg: '该服务已下架，请重新选择' }), 0, '该服务已下架，请重新选择'],
    ['answers with an error status', () => withStatus(500, {}), 0, PAYMENT_UNREACHABLE],
    ['never answers', () => new Promise(() => {}), 60_000, PAYMENT_UNREACHABLE],
  ])('when creating the purchase %s, "请求中..." comes down and the sheet can buy again', async (_case, broken, wait, toast) => {
    const s = await mountSheet({ user: employer, script: (backend) => backend.on('/order/wxPayContactNumber', broken as (c: HandlerContext) => unknown) })
    await s.open()
    await s.buy('联系卡（10次）')
    // Checked for the hanging request alone: in the other two rows the answer is already in by now
    // and the loading text has gone.
    if (wait > 0) expect(s.app.loading).toBe('请求中...')
    await s.app.advance(wait)
    expect(s.app.loading).toBeNull()
    expect(s.app.toasts).toEqual([toast])
    expect(s.isOpen()).toBe(true)
    // Taking the scripted route away brings the normal answer back. The 10-contact pack is still
    // chosen, so the next buy needs no tap and shows its price of 139.
    s.app.backend.off('/order/wxPayContactNumber')
    await s.buy()
    expect(document.querySelector('.hd-wxpay')?.textContent).toContain('￥139.00')
  })

  it('a cancelled payment polls nothing and leaves the sheet open', async () => {
    const s = await mountSheet()
    await s.open()
    await s.buy('联系卡（1次）')
    await s.app.tap('取消')
    // Five seconds would be enough for five polls if cancelling had started the timer.
    await s.app.advance(5000)
    expect(s.app.requests('/order/getContactNumberIsPay')).toEqual([])
    expect(s.isOpen()).toBe(true)
    expect(s.thumbsUp()).toEqual([])
  })
})
