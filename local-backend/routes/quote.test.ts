// @vitest-environment node
// The quote on the local backend: packages priced from the saved quote, the skill form per
// occupation, and a save that keeps the quote and the skill groups for the next load.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

type Backend = ReturnType<typeof createBackend>
type Answer = { code?: number; msg?: string; data?: Record<string, unknown>; parameter?: unknown[] }

/**
 * The cast to Answer checks nothing at run time, so a wrong answer shape shows up only in the
 * expectations.
 */
const post = (backend: Backend, path: string, data: Record<string, unknown>, token?: string) => signedPost(backend, path, data, token) as Promise<Answer>

/**
 * Signs in as the maternity nurse unless another token is given. The type and shoptype in the body
 * do not steer the answer: the handler takes the occupation from the signed-in user.
 */
const load = (backend: Backend, token = maternityNurse.token) => post(backend, '/getZyzBaojiaXinxi', { type: 6, shoptype: 15 }, token)

describe('the quote on the local backend', () => {
  it('saves the quote and skills of the caller and prices the packages from it', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const first = await load(backend)
    expect(first).toMatchObject({ code: 1, parameter: [], data: { occ_quote: 300, service_time_unit: '天' } })
    // The first package is 26 days, so 26 × 300 = 7800.
    expect((first.data?.goodsBjData as Array<{ now_baojia: number }>)[0].now_baojia).toBe(7800)
    const form = await post(backend, '/getStyleTag', { type: 6, shoptype: 15 })
    const attributes = (form.data as { attributes: unknown[] }).attributes
    expect(attributes).toHaveLength(1)

    // goodsBjData goes out empty to show that package prices do not come from the sender. The
    // groups travel wrapped as { attributes } inside a JSON string, and the save unwraps them.
    const saved = await post(backend, '/upOccQuote', { parameter: JSON.stringify({ attributes }), baojiaMoney: '350.5', goodsBjData: '[]' }, maternityNurse.token)
    expect(saved.code).toBe(1)
    const again = await load(backend)
    expect(again.data).toMatchObject({ occ_quote: 350.5 })
    // 26 × 350.5 = 9113, worked out from the quote just saved.
    expect((again.data?.goodsBjData as Array<{ now_baojia: number }>)[0].now_baojia).toBe(9113)
    expect(again.parameter).toEqual(attributes)
  })

  // Each row breaks one thing and keeps the other fields valid, so the refusal can be put down to
  // it. The ceiling row has a valid format with two decimals and fails on size alone; the last row
  // has a good quote and fails on its skills.
  it.each([
    ['no sign-in', { baojiaMoney: '300', parameter: '{}' }, undefined],
    ['a worker without occupation', { baojiaMoney: '300', parameter: '{}' }, employer.token],
    ['a quote of 0', { baojiaMoney: '0', parameter: '{}' }, maternityNurse.token],
    ['three decimals', { baojiaMoney: '12.345', parameter: '{}' }, maternityNurse.token],
    ['a thousandth', { baojiaMoney: '0.001', parameter: '{}' }, maternityNurse.token],
    ['an exponent', { baojiaMoney: '1e21', parameter: '{}' }, maternityNurse.token],
    ['trailing letters', { baojiaMoney: '12abc', parameter: '{}' }, maternityNurse.token],
    ['a negative quote', { baojiaMoney: '-5000', parameter: '{}' }, maternityNurse.token],
    ['a quote past the ceiling', { baojiaMoney: '1000000.01', parameter: '{}' }, maternityNurse.token],
    ['twenty-two digits', { baojiaMoney: '1000000000000000000000', parameter: '{}' }, maternityNurse.token],
    ['skills that are no JSON', { baojiaMoney: '300', parameter: '{oops' }, maternityNurse.token],
  ])('refuses a save with %s', async (_, data, token) => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    expect((await post(backend, '/upOccQuote', data, token)).code).toBe(0)
    // The nurse is loaded whoever sent the save, and her starting quote of 300 must still stand: a
    // refusal leaves no partial change behind.
    expect((await load(backend)).data).toMatchObject({ occ_quote: 300 })
  })
})
