// @vitest-environment node
// Contracts on the local backend: each member sees only their own, a signing flow opens only for
// their own contract that waits for a signature, and the signing service signs a flow once.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY, type Answer } from '../testing.ts'

type Backend = ReturnType<typeof createBackend>

/**
 * Posts straight to a `/cloud` address with neither signature nor token, unlike `post`. The
 * replies here are judged by `errCode`, 0 for success and -1 for refusal, where the member routes
 * use `code` 1 and 0.
 */
async function cloud(backend: Backend, operation: string, data: Record<string, unknown>) {
  const answer = await backend.handle({ method: 'POST', url: `/cloud${operation}`, headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) })
  return JSON.parse(String(answer.body)) as { errCode: number; errMsg?: string; text?: string }
}

/**
 * Reads the id without checking `code`. A refused opening has '' as its data, so this gives
 * undefined instead of throwing, and the failure shows up later in the test.
 */
const flowId = (answer: Answer) => (answer.data as { flow_id: string }).flow_id

describe('contracts on the local backend', () => {
  it('lists only the caller\'s contracts, newest first, with a downloadable document', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const mine = await post(backend, '/myContract', { page: 1, limit: 20 }, employer.token)
    const list = mine.data as Array<Record<string, unknown>>
    // The full list is compared, so a contract of another member or a change of order fails the
    // test.
    expect(list.map((c) => c.contract_id)).toEqual(['HT202701050001', 'HT202611200007', 'HT202608010003'])
    // The oldest contract has no document. The route fills both fields from the same `documentUrl`
    // call, so both are empty together.
    expect(list[2]).toMatchObject({ viewpdf_url: '', download_url: '' })
    // No token is sent with this request: knowing the address is enough to fetch the document.
    const file = await backend.handle({ method: 'GET', url: String(list[0].download_url), headers: {}, body: '' })
    expect(file.status).toBe(200)
    expect(new TextDecoder().decode(file.body as Uint8Array)).toContain('合同编号：HT202701050001')
    // Without a token the route answers with the signed-out refusal, not with an empty list.
    expect(await post(backend, '/myContract', { page: 1, limit: 20 })).toMatchObject({ code: 0 })
  })

  it('serves a document only at the address its party was given, which names no contract', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const get = async (url: string) => (await backend.handle({ method: 'GET', url, headers: {}, body: '' })).status
    const own = String((await post(backend, '/myContract', { page: 1, limit: 20 }, employer.token)).data[0].download_url)
    // The address is 32 hex digits and a file name, so the contract number can't be read from it.
    expect(own).toMatch(/^\/docs\/[0-9a-f]{32}\/yuesao-service-2027\.txt$/)
    // The nurse's copy of the same file has an address of its own, which the employer never sees.
    const nurses = String((await post(backend, '/myContract', { page: 1, limit: 20 }, maternityNurse.token)).data[0].download_url)
    expect(nurses).not.toBe(own)
    expect(await get(own)).toBe(200)
    // The last guess keeps the employer's real token and swaps the file name, so a token has to be
    // tied to its own file and not merely exist.
    const guessed = ['/img/contracts/yuesao-service-2027.txt', '/docs/yuesao-service-2027.txt', `/docs/${'0'.repeat(32)}/yuesao-service-2027.txt`, own.replace('yuesao-service-2027', 'yuersao-service-2026')]
    for (const url of guessed) {
      // The body is checked and not the status, so a fallback page passes too as long as the
      // contract text is absent. It may come as text or as bytes.
      const answer = await backend.handle({ method: 'GET', url, headers: {}, body: '' })
      const body = typeof answer.body === 'string' ? answer.body : new TextDecoder().decode(answer.body)
      expect(body).not.toContain('合同编号')
    }
    // Another backend's tokens are its own.
    const elsewhere = String((await post(createBackend({ signKey: TEST_SIGN_KEY }), '/myContract', { page: 1, limit: 20 }, employer.token)).data[0].download_url)
    // The same member and contract give a different address in a second backend, so the address
    // does not follow from those two alone.
    expect(elsewhere).not.toBe(own)
  })

  it('opens a flow only for the caller\'s own waiting contract, and the service signs it once', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    // This contract exists but is not the employer's, so the route refuses it as it would an
    // unknown number.
    expect(await post(backend, '/contractSignFlow', { contract_id: 'HT202701050002' }, employer.token)).toMatchObject({ code: 0 })
    // The caller's own contract that no longer waits gets a message of its own, apart from the one
    // for a missing contract.
    expect(await post(backend, '/contractSignFlow', { contract_id: 'HT202611200007' }, employer.token)).toMatchObject({ code: 0, msg: '该合同已签署' })
    const first = flowId(await post(backend, '/contractSignFlow', { contract_id: 'HT202701050001' }, employer.token))
    // Without a `contract_id` the newest waiting contract is taken, the same one as in the first
    // call. Two flows are now open on one contract, which the signing below needs.
    const second = flowId(await post(backend, '/contractSignFlow', {}, employer.token))
    expect((await cloud(backend, '/esign/flow', { flow_id: first })).text).toContain('母婴护理服务合同')
    expect(await cloud(backend, '/esign/flow', { flow_id: 'fdd-made-up' })).toMatchObject({ errCode: -1 })
    expect(await cloud(backend, '/esign/sign', { flow_id: first })).toMatchObject({ errCode: 0 })
    // Signing ends every flow of that contract, and the other member's copy is still theirs to sign.
    expect(await cloud(backend, '/esign/sign', { flow_id: second })).toMatchObject({ errCode: -1 })
    // The employer has nothing left to sign, and the empty `contract_id` selects the general
    // message.
    expect(await post(backend, '/contractSignFlow', {}, employer.token)).toMatchObject({ code: 0, msg: '暂无待签署的合同' })
    expect(await post(backend, '/contractSignFlow', {}, maternityNurse.token)).toMatchObject({ code: 1 })
  })
})
