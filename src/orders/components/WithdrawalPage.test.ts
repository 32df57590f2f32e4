/*
 * Drives the two withdrawal pages through the booted app as a user would: open the page, choose an
 * amount, press the button, then read the requests, toasts and tiles. The first suite runs the
 * same tests on both pages, which share the offer request but each have their own total and save
 * route. The second suite breaks single routes and checks that the page stays usable. Each test
 * boots its own app, so one test's withdrawal does not count towards the next one's daily limit.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { maternityNurse } from '@backend/seed'

/**
 * The totals are kept as text because they are compared with what the page shows; a test that
 * needs the remainder converts them, so 85.5 less 10 is expected as 75.5.
 */
const TWINS = [
  { page: '/pagesB/index/withdrawal', save: '/withdrawalSave', total: '66.8' },
  { page: '/pagesB/index/qbWithdrawal', save: '/qbWithdrawalSave', total: '85.5' },
] as const

const boot = (script?: BootOptions['script']) => bootApp({ user: maternityNurse, script })
const chosen = () => Array.from(document.querySelectorAll('.withdrawal__tile--on')).map((t) => t.textContent?.trim())
const tiles = () => Array.from(document.querySelectorAll('.withdrawal__tile')).map((t) => t.textContent?.trim())

describe.each(TWINS)('the withdrawal page $page', ({ page, save, total }) => {
  it('shows its own total and the amounts on offer, each tip only where there is one', async () => {
    const app = await boot()
    await app.open(page)
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(`总金额（元）${total}`)
    expect(tiles()).toEqual(['提现1元新人专享', '提现10元', '提现50元', '提现100元需完成实名认证'])
    expect(document.querySelectorAll('.withdrawal__tip')).toHaveLength(2)
  })

  it('asks for a choice first, then sends one request for two quick taps', async () => {
    const app = await boot()
    await app.open(page)
    await app.tap('立即提现')
    expect(app.toasts.at(-1)).toBe('请选择提现金额！')
    expect(app.requests(save)).toHaveLength(0)

    await app.tap('提现10元')
    expect(chosen()).toEqual(['提现10元'])
    // Counted before the withdrawal, so the check afterwards can ask for exactly one more request,
    // however many opening the page took.
    const asks = app.requests('/getWithdrawal').length
    const button = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === '立即提现') as HTMLElement
    // Both clicks happen in the same turn, before any answer can come in, so the second meets a
    // withdrawal still under way and must be dropped.
    button.click()
    button.click()
    await app.flush()
    expect(app.requests(save).map((r) => r.data)).toEqual([expect.objectContaining({ amount: 10, type: 2, code: '' })])
    expect(app.toasts.at(-1)).toBe('提现申请已提交，预计24小时内到账')
    // Accepted: the offer is asked again, the total is lower and nothing is chosen.
    expect(app.requests('/getWithdrawal')).toHaveLength(asks + 1)
    expect(app.text()).toContain(`总金额（元）${Number(total) - 10}`)
    expect(chosen()).toEqual([])

    // The second of the day is refused: msg shows, the choice stays and the same amount goes again.
    await app.tap('提现1元')
    await app.tap('立即提现')
    expect(app.toasts.at(-1)).toBe('每日只可提现1次，请明天再来')
    expect(chosen()).toEqual(['提现1元新人专享'])
    await app.tap('立即提现')
    // The third entry is the point: after a refusal the button works again and the kept choice is
    // sent without another tap.
    expect(app.requests(save).map((r) => r.data.amount)).toEqual([10, 1, 1])
    expect(app.loading).toBeNull()
  })
})

describe('the withdrawal pages when the backend fails', () => {
  // One row answers at once with null, the other never. Both must end in the same toast, with the
  // chosen amount kept for another try.
  it.each([
    ['no record', () => null, '提现失败，请稍后再试'],
    ['no answer', () => new Promise<never>(() => undefined), '提现失败，请稍后再试'],
  ])('a withdrawal with %s is not reported as done and frees the button', async (_, answer, toast) => {
    const app = await boot((backend) => backend.on('/withdrawalSave', answer))
    await app.open('/pagesB/index/withdrawal')
    await app.tap('提现10元')
    await app.tap('立即提现')
    // Just over a minute, long enough for the request that never settles to be given up.
    await app.advance(61_000)
    expect(app.loading).toBeNull()
    expect(app.toasts.at(-1)).toBe(toast)
    expect(chosen()).toEqual(['提现10元'])
  })

  it('an offer without data leaves the page usable', async () => {
    const app: TestApp = await boot((backend) => backend.on('/getWithdrawal', () => ({ code: 0, msg: '' })))
    await app.open('/pagesB/index/withdrawal')
    expect(app.loading).toBeNull()
    // Without data the total falls back to 0 and no amount can be chosen, yet the button still
    // answers with its usual hint.
    expect(app.text()).toContain('总金额（元）0')
    await app.tap('立即提现')
    expect(app.toasts.at(-1)).toBe('请选择提现金额！')
  })
})
