// @vitest-environment node
// Withdrawals on the local backend: fixed amounts only, one a day per kind, never past the balance.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, nanny } from '../seed.ts'
import { computeSign } from '../signature.ts'

const KEY = 'testSignKey0123456789abcdefABCDE'
type Backend = ReturnType<typeof createBackend>
type Answer = { code?: number; msg?: string; data?: { amount: number; withdraw_money: number; list: unknown[] } }

async function post(backend: Backend, path: string, data: Record<string, unknown>, token?: string): Promise<Answer> {
  const answer = await backend.handle({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return JSON.parse(String(answer.body)) as Answer
}

const withdraw = (backend: Backend, path: string, amount: number, token = maternityNurse.token) => post(backend, path, { amount, type: 2, code: '' }, token)

describe('withdrawals on the local backend', () => {
  it('takes one withdrawal a day from each kind and lowers only that balance', async () => {
    const backend = createBackend({ signKey: KEY })
    expect((await post(backend, '/getWithdrawal', {}, maternityNurse.token)).data).toMatchObject({ amount: 66.8, withdraw_money: 85.5 })
    expect((await withdraw(backend, '/withdrawalSave', 50)).code).toBe(1)
    expect(await withdraw(backend, '/withdrawalSave', 1)).toMatchObject({ code: 0, msg: '每日只可提现1次，请明天再来' })
    expect((await withdraw(backend, '/qbWithdrawalSave', 10)).code).toBe(1)
    expect((await post(backend, '/getWithdrawal', {}, maternityNurse.token)).data).toMatchObject({ amount: 16.8, withdraw_money: 75.5 })
  })

  it.each([
    ['an amount not on offer', '/withdrawalSave', 7, maternityNurse.token],
    ['more than the balance', '/withdrawalSave', 50, nanny.token],
    ['no sign-in', '/qbWithdrawalSave', 10, ''],
  ])('refuses %s', async (_, path, amount, token) => {
    const backend = createBackend({ signKey: KEY })
    expect((await withdraw(backend, path, amount, token)).code).toBe(0)
  })
})
