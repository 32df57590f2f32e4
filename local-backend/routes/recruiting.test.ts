// @vitest-environment node
// Recruiting on the local backend: the inviter's own progress and earnings, and a paid reward
// credited once and announced once.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { maternityNurse, referrer } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { coinsOf } from '../coinBalances.ts'
import { recordJoin } from './recruiting.ts'

const KEY = 'testSignKey0123456789abcdefABCDE'
type Backend = ReturnType<typeof createBackend>
type RecruitAnswer = { member: { id: number; a_i_money: number }; occupation: { name: string }; invit: Array<{ val: unknown; status: string }>; tanNumber: unknown[] }

/**
 * The sign is computed over the fields alone, before `sign` joins them in the body, and with the
 * key each test gives its backend. Without a token the header is left out altogether, which makes
 * the signed-out case.
 */
async function post(backend: Backend, data: { [k: string]: unknown }, token?: string) {
  const answer = await backend.handle({
    method: 'POST',
    url: '/api/getBasicsSystem',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return JSON.parse(String(answer.body)) as { code?: number; data?: RecruitAnswer }
}

describe('recruiting records', () => {
  it("answers the inviter's own progress with an extra-reward step after every third", async () => {
    const backend = createBackend({ signKey: KEY })
    const answer = await post(backend, { occ_id: 15 }, referrer.token)
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({ member: { id: referrer.id, a_i_money: 100 }, occupation: { name: '月嫂' }, tanNumber: [] })
    // The referrer's two seeded rows fill steps 1 and 2, and step 3 has no row, so its status is
    // empty. The extra step follows n = 3 and stays empty because 2 joined rows are fewer than 3.
    // Only the first row has an amount, hence the 100 above.
    expect(answer.data!.invit.slice(0, 4).map((step) => [step.val, step.status])).toEqual([[1, '已入驻'], [2, '填写资料中'], [3, ''], ['额外奖励', '']])
  })

  it('credits a joined worker once and announces it at the next load only', async () => {
    const backend = createBackend({ signKey: KEY })
    const before = coinsOf(backend.db, referrer.id)
    recordJoin(backend.db, referrer.id, 15, '赵阿姨')
    expect(coinsOf(backend.db, referrer.id)).toBe(before + 100)
    expect((await post(backend, { occ_id: 15 }, referrer.token)).data!.tanNumber).toEqual([{ amount: 100 }])
    // The load before this one set `announced` on the stored row, so the same request on the same
    // backend now finds no arrivals.
    expect((await post(backend, { occ_id: 15 }, referrer.token)).data!.tanNumber).toEqual([])
  })

  it.each([
    ['nobody signed in', { occ_id: 15 }, undefined],
    ['an occupation without a campaign', { occ_id: 999 }, maternityNurse.token],
  ])('refuses %s', async (_, data, token) => {
    // The second case carries a valid token, so its refusal comes from the occupation lookup and
    // not from the sign-in check.
    expect((await post(createBackend({ signKey: KEY }), data, token)).code).not.toBe(1)
  })
})
