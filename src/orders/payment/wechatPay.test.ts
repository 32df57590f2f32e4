// What every payment point gets back from WeChat: paid, cancelled by the person, or failed.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { issuePayment, markPaid } from '@backend/payments'
// eslint-disable-next-line no-restricted-imports -- the stand-in's test switches live beside the stand-in
import { resetWechatPay, setWechatPayDevice } from '@/platform/wechat'
import { orderInfoOf, payWithWechat, type WechatPayResult } from './wechatPay'

// One row switches WeChat off on the device; without the reset that setting would carry over into
// later tests.
afterEach(() => resetWechatPay())

describe('payWithWechat', () => {
  it.each<[string, (app: TestApp) => Promise<void>, WechatPayResult]>([
    ['paid in the sheet', (app) => app.tap('确认支付'), { ok: true }],
    ['cancelled in the sheet', (app) => app.tap('取消'), { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }],
    ['paid elsewhere meanwhile', async (app) => {
      // The order becomes paid while the sheet is already open, so confirming it fails. Closing
      // the sheet afterwards counts as a failure, not as a cancellation.
      markPaid(app.backend.db, 'coins', 'JB1')
      await app.tap('确认支付')
      await app.tap('关闭')
    }, { ok: false, cancelled: false, errMsg: expect.stringContaining('已支付') }],
    ['without WeChat on the phone', async () => {}, { ok: false, cancelled: false, errMsg: expect.stringContaining('not installed') }],
  ])('answers when %s', async (road, act, expected) => {
    const app = await bootApp({ user: employer })
    // The row's name decides this, and it must happen before the payment is requested.
    if (road.startsWith('without')) setWechatPayDevice({ installed: false })
    const params = issuePayment(app.backend.db, 'coins', 'JB1', '1.00')
    let result: WechatPayResult | null = null
    // The promise is not awaited here, because it settles only after `act` has tapped the sheet;
    // awaiting it would block the test. The flush below gives the sheet time to appear.
    void payWithWechat(orderInfoOf({ ...params, extra: 'not sent' })).then((r) => (result = r))
    await app.flush()
    await act(app)
    expect(result).toEqual(expected)
  })

  it('takes exactly the seven fields of an answer, and copes with no data at all', () => {
    // `order_sn` is the eighth field, and must be dropped.
    const data = { appid: 'a', noncestr: 'n', package: 'p', partnerid: 'q', prepayid: 'w', timestamp: '1', sign: 's', order_sn: 'x' }
    expect(orderInfoOf(data)).toEqual({ appid: 'a', noncestr: 'n', package: 'p', partnerid: 'q', prepayid: 'w', timestamp: '1', sign: 's' })
    // With null the seven keys are still set, each to undefined, and nothing throws.
    expect(Object.values(orderInfoOf(null)).every((v) => v === undefined)).toBe(true)
  })
})
