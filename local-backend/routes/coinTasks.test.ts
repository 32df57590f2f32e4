// @vitest-environment node
// The coin badge's balance and the task centre on the local backend.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { setCoins } from '../coinBalances.ts'

/**
 * The backend checks signatures with this key and post signs with it, so both must use the same
 * value.
 */
const KEY = 'testSignKey0123456789abcdefABCDE'
type Backend = ReturnType<typeof createBackend>

/**
 * The signature is computed over data alone and then added to the body beside it. Without a token
 * the header is left out entirely, which is how a signed-out caller looks.
 */
async function post(backend: Backend, path: string, data: Record<string, unknown>, token?: string) {
  const answer = await backend.handle({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return JSON.parse(String(answer.body)) as { code?: number | string; data?: unknown }
}

describe('coin balance and tasks', () => {
  it('answers the balance to a signed-in member and -1 to nobody', async () => {
    const backend = createBackend({ signKey: KEY })
    // Sets a known balance, so the test does not depend on the seed.
    setCoins(backend.db, maternityNurse.id, 1234)
    expect(await post(backend, '/other/getJinbi', { tid: 0 }, maternityNurse.token)).toMatchObject({ code: 1, data: 1234 })
    // -1 tells the badge that there is no balance to show, which differs from a balance of 0.
    expect(await post(backend, '/other/getJinbi', { tid: 0 })).toMatchObject({ code: -1 })
  })

  it('answers the task centre with the cash value and tasks that each open a page with a tag', async () => {
    const backend = createBackend({ signKey: KEY })
    setCoins(backend.db, maternityNurse.id, 2500)
    const answer = await post(backend, '/getZyzIndexData', {}, maternityNurse.token)
    const data = answer.data as { jiangli: number; zhehe: string; renwuData: Array<{ path: string; tag_title: string }> }
    expect(answer.code).toBe(1)
    // At 1000 coins a yuan, 2500 coins are 2.5 yuan, sent as a string with two decimals.
    expect([data.jiangli, data.zhehe]).toEqual([2500, '2.50'])
    // Without this check an empty task list would pass the loop below unnoticed.
    expect(data.renwuData.length).toBeGreaterThan(0)
    for (const task of data.renwuData) expect(task.path).toMatch(/^\/pages/)
    // Any code but 1 counts as a refusal here, so the exact one is left open.
    expect((await post(backend, '/getZyzIndexData', {})).code).not.toBe(1)
  })
})
