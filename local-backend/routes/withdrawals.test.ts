// @vitest-environment node
// Withdrawals on the local backend: fixed amounts only, one a day per kind, never past the balance.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, nanny } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

type Backend = ReturnType<typeof createBackend>
type Answer = { code?: number; msg?: string; data?: { amount: number; withdraw_money: number; list: unknown[] } }

const post = (backend: Backend, path: string, data: Record<string, unknown>, token?: string) => signedPost(backend, path, data, token) as Promise<Answer>

/**
 * Type 2 is the only way of withdrawal the route accepts, so a refusal in these tests has another
 * cause.
 */
const withdraw = (backend: Backend, path: string, amount: number, token = maternityNurse.token) => post(backend, path, { amount, type: 2, code: '' }, token)

describe('withdrawals on the local backend', () => {
  it('takes one withdrawal a day from each kind and lowers only that balance', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect((await post(backend, '/getWithdrawal', {}, maternityNurse.token)).data).toMatchObject({ amount: 66.8, withdraw_money: 85.5 })
    expect((await withdraw(backend, '/withdrawalSave', 50)).code).toBe(1)
    // 1 is an amount on offer and the remaining 16.8 covers it, so only the daily rule can refuse
    // it.
    expect(await withdraw(backend, '/withdrawalSave', 1)).toMatchObject({ code: 0, msg: '每日只可提现1次，请明天再来' })
    expect((await withdraw(backend, '/qbWithdrawalSave', 10)).code).toBe(1)
    // 66.8 - 50 = 16.8 and 85.5 - 10 = 75.5. The route rounds to cents; without that the first
    // would be 16.799999999999997 and the match would fail.
    expect((await post(backend, '/getWithdrawal', {}, maternityNurse.token)).data).toMatchObject({ amount: 16.8, withdraw_money: 75.5 })
  })

  // Each row breaks one rule: 7 is not among the fixed amounts, 50 is on offer but above the
  // nanny's reward balance of 12, and the empty token leaves the request signed out.
  it.each([
    ['an amount not on offer', '/withdrawalSave', 7, maternityNurse.token],
    ['more than the balance', '/withdrawalSave', 50, nanny.token],
    ['no sign-in', '/qbWithdrawalSave', 10, ''],
  ])('refuses %s', async (_, path, amount, token) => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect((await withdraw(backend, path, amount, token)).code).toBe(0)
  })
})
