// The WeChat pay stand-in as a person meets it: the sheet shows what is paid, confirming has WeChat's
// cloud take the payment, cancelling fails as WeChat's cancel, and only the backend's own unpaid
// parameter sets can be paid.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { issuePayment, isPaid } from '@backend/payments'
import { closePaySheet, paySheetOpen, requestPayment, resetWechatPay, setWechatPayDevice, WECHAT_PAY_CANCEL_MSG } from './index'
import { watchOutcome } from '@test/probes'

const watch = watchOutcome

/**
 * Looked up afresh on each call, so an assertion sees the DOM of that moment and gets null once
 * the overlay is gone.
 */
const sheet = () => document.body.querySelector('.hd-wxpay')

/**
 * Issues a 10.00 payment for JB0001 and pays with a copy of its parameters, altered by `change`.
 * The payment is watched rather than awaited, because it settles only after the sheet is answered
 * and awaiting it here would hang. The flush lets the query and the sheet's loading finish.
 */
async function start(change: (params: Record<string, unknown>) => Record<string, unknown> = (p) => p) {
  const app = await bootApp({ user: employer })
  const params = issuePayment(app.backend.db, 'coins', 'JB0001', '10.00', '金币充值')
  const seen = watch(requestPayment({ provider: 'wxpay', orderInfo: change({ ...params }) }))
  await app.flush()
  return { app, params, seen }
}

/**
 * Reads the backend's own record, so a test can tell a settled promise from a payment that was
 * really taken.
 */
const paid = (app: TestApp) => isPaid(app.backend.db, 'coins', 'JB0001')

// The device and the sheet slot are module state that outlives a test; without this, an
// uninstalled WeChat or an open sheet would carry over.
afterEach(() => resetWechatPay())

describe('paying in the WeChat stand-in', () => {
  it('shows the amount and, on confirm, has the payment taken', async () => {
    const { app, seen } = await start()
    // Amount and description come from the cloud's answer to the query for this prepay id, which
    // arrives before the sheet is mounted.
    expect(sheet()?.textContent).toContain('￥10.00')
    expect(sheet()?.textContent).toContain('金币充值')
    expect(seen.state).toBe('pending')
    await app.tap('确认支付')
    expect(seen.state).toBe('resolved')
    expect(paid(app)).toBe(true)
    expect(sheet()).toBeNull()
  })

  it.each([
    ['its cancel button', (app: TestApp) => app.tap('取消')],
    ['the overlay', async (app: TestApp) => {
      document.body.querySelector<HTMLElement>('.hd-signin-overlay .van-overlay')?.click()
      await app.flush()
    }],
    ['a second payment, which takes its place', async (app: TestApp) => {
      // The second call closes the first sheet as a cancel once its own query has succeeded. Its
      // own sheet stays open until the reset after the test rejects it, hence the empty catch.
      void requestPayment({ provider: 'wxpay', orderInfo: { ...issuePayment(app.backend.db, 'coins', 'JB0002', '1.00') } }).catch(() => {})
      await app.flush()
    }],
  ])('fails as WeChat cancel (-2) when the sheet is closed by %s, and nothing is paid', async (_how, close) => {
    const { app, seen } = await start()
    await close(app)
    expect(seen).toEqual({ state: 'rejected', value: { errCode: -2, errMsg: WECHAT_PAY_CANCEL_MSG } })
    expect(paid(app)).toBe(false)
  })

  // The made-up id passes the local checks and fails at the cloud query; the other two are
  // rejected before any call is sent.
  it.each<[string, (params: Record<string, unknown>) => Record<string, unknown>]>([
    ['a prepay id the backend never issued', (p) => ({ ...p, prepayid: 'wx-made-up' })],
    ['no prepay id', (p) => ({ ...p, prepayid: undefined })],
    ['another app', (p) => ({ ...p, appid: 'another-app' })],
  ])('fails (-1) without a sheet for %s', async (_case, change) => {
    const { app, seen } = await start(change)
    expect(seen).toEqual({ state: 'rejected', value: expect.objectContaining({ errCode: -1 }) })
    expect(sheet()).toBeNull()
    expect(paid(app)).toBe(false)
  })

  it('refuses a set that was changed, says why in the sheet, and fails (-1) once closed', async () => {
    // The query sends only the app id and prepay id, so a changed `noncestr` goes unnoticed until
    // confirming posts the whole set.
    const { app, seen } = await start((p) => ({ ...p, noncestr: 'guessed' }))
    await app.tap('确认支付')
    expect(sheet()?.textContent).toContain('支付失败')
    // A refusal is handed to the sheet as an outcome instead of being thrown, so the promise waits
    // until the person closes the sheet.
    expect(seen.state).toBe('pending')
    await app.tap('关闭')
    expect(seen).toEqual({ state: 'rejected', value: expect.objectContaining({ errCode: -1 }) })
    expect(paid(app)).toBe(false)
  })

  it('refuses a set that was already paid, and one replaced by a newer set', async () => {
    const app = await bootApp({ user: employer })
    const first = issuePayment(app.backend.db, 'coins', 'JB0001', '10.00')
    const second = issuePayment(app.backend.db, 'coins', 'JB0001', '10.00')
    // Tried before the second set is paid, so the refusal can only come from the replacement, not
    // from the order being paid already.
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { ...first } })).rejects.toMatchObject({ errCode: -1 })
    const paying = watch(requestPayment({ provider: 'wxpay', orderInfo: { ...second } }))
    await app.flush()
    await app.tap('确认支付')
    expect(paying.state).toBe('resolved')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { ...second } })).rejects.toMatchObject({ errCode: -1 })
  })

  it('fails with -8 when WeChat is not installed, without a sheet', async () => {
    const app = await bootApp({ user: employer })
    setWechatPayDevice({ installed: false })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { ...issuePayment(app.backend.db, 'order', 'HD1', '1.00') } })).rejects.toMatchObject({ errCode: -8 })
    expect(paySheetOpen()).toBe(false)
  })

  it('keeps the sheet while a confirmed payment is being taken: closing it then cancels nothing', async () => {
    let release: () => void = () => {}
    const { app, seen } = await start()
    // Holds the cloud's answer until `release` is called, then passes the request to the real
    // route so the payment is recorded. `release` does nothing until this handler runs, so the
    // confirm tap must come first.
    app.backend.on('/cloud/wechat/pay', async (context) => {
      await new Promise<void>((resolve) => (release = resolve))
      const { payCloudRoutes } = await import('@backend/cloud/pay')
      return payCloudRoutes['/wechat/pay'](context)
    })
    await app.tap('确认支付')
    // The slot is busy from the confirm on, so this returns without settling anything.
    closePaySheet()
    await app.flush()
    expect(seen.state).toBe('pending')
    expect(paySheetOpen()).toBe(true)
    release()
    await app.flush()
    expect(seen.state).toBe('resolved')
    expect(paid(app)).toBe(true)
  })
})
