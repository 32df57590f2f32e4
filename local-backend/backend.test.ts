// @vitest-environment node
import { RANKED_STORES } from './rankings.ts'
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createBackend, MAX_BODY_CHARS, withStatus, type HandlerContext } from './backend.ts'
import { createDb, employer, merchant, seed } from './seed.ts'
import { computeSign } from './signature.ts'
import { REQUEST_LOG_SIZE } from './requestLog.ts'

/**
 * Drives the backend in-process through handle, without opening a port, and checks what it answers
 * and what it records. Most tests build a backend with a fixed key, script an endpoint where they
 * need one, send a signed request through post and then read the answer or the backend's logs. The
 * signature tests call handle directly, because they need control over the sign itself. A backend
 * holds its own db, overrides and logs, so building one per test keeps the tests independent of
 * their order.
 */
const KEY = 'testSignKey0123456789abcdefABCDE'

/**
 * Hex digest over the UTF-8 bytes; the encoding matters for the case that signs a Chinese name.
 */
function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

function text(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body)
}

type Backend = ReturnType<typeof createBackend>

/**
 * The sign is computed over the fields before it is added to them. Headers are not part of it, so
 * a test can vary token and storeid without signing anew. The answer is parsed as JSON, which
 * makes this unfit for endpoints that send anything else.
 */
async function post(backend: Backend, path: string, data: Record<string, unknown>, headers: Record<string, string> = {}) {
  const answer = await backend.handle({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return { status: answer.status, json: JSON.parse(text(answer.body)) as Record<string, unknown> }
}

/**
 * Returns the array while it is still empty; it fills as requests reach the handler, so read it
 * after the calls. A request refused earlier, for a bad sign say, leaves no entry.
 */
function echoContext(backend: Backend): HandlerContext[] {
  const seen: HandlerContext[] = []
  backend.on('/echo', (context) => {
    seen.push(context)
    return { code: 1 }
  })
  return seen
}

describe('signature check at the API', () => {
  // Signed in the test with md5 over the base text written out by hand, not with the backend's code.
  it.each<[string, string, string, string]>([
    ['POST', '/api/echo', JSON.stringify({ id: 1, id2: '2', ids: [3], blank: '  ', n: null }), 'id2=2&id=1'],
    ['POST', '/api/echo', JSON.stringify({ zero: 0, off: false, word: 'null', name: ' 李 ' }), 'name=李&off=false&word=null&zero=0'],
    ['GET', '/api/echo?page_size=10&page=1&empty=&space=%20&u=undefined', '', 'page=1&page_size=10'],
  ])('accepts a %s request signed as the backend expects (%#)', async (method, url, body, base) => {
    const backend = createBackend({ signKey: KEY })
    const seen = echoContext(backend)
    // In the first case the list, the blank string and the null are missing from the base, and
    // id2=2 stands before id=1: the pairs are in order as whole strings, and "2" sorts before "=".
    // The second case shows that 0, false and the word "null" do count in a body and that the name
    // is trimmed, while the GET case leaves out the value "undefined".
    const sign = md5(`${base}&key=${KEY}`)
    const signedUrl = method === 'GET' ? `${url}&sign=${sign}` : url
    // The fields go out as they were written, blanks, list and null included, so the backend has
    // to leave them out of the base by itself.
    const signedBody = method === 'POST' ? JSON.stringify({ ...JSON.parse(body), sign }) : ''
    const answer = await backend.handle({ method, url: signedUrl, headers: {}, body: signedBody })
    expect(answer.status).toBe(200)
    expect(backend.signatureFailures).toEqual([])
    expect(seen).toHaveLength(1)
  })

  it.each<[string, (fields: Record<string, unknown>) => Record<string, unknown>]>([
    ['a tampered value', (f) => ({ ...f, sign: computeSign(f, KEY), deviceClientId: 'other' })],
    ['a missing sign', (f) => ({ ...f })],
    ['a sign made with the wrong key', (f) => ({ ...f, sign: computeSign(f, 'wrongKey') })],
    ['a sign over the untrimmed value with the list', (f) => ({ ...f, sign: md5(`deviceClientId=abc&ids=1,2&key=${KEY}`) })],
  ])('answers 401 and records the failure for %s', async (_name, signed) => {
    // The last case signs ids=1,2 into its base. The backend leaves lists out, so its digest
    // differs and the request is refused.
    const backend = createBackend({ signKey: KEY })
    const fields = { deviceClientId: 'abc', ids: [1, 2] }
    const answer = await backend.handle({ method: 'POST', url: '/api/juliang/firstOpen', headers: {}, body: JSON.stringify(signed(fields)) })
    expect(answer.status).toBe(401)
    expect(JSON.parse(text(answer.body))).toEqual({ code: 401, msg: '签名错误' })
    expect(backend.signatureFailures).toHaveLength(1)
    expect(backend.signatureFailures[0]).toMatchObject({ path: '/juliang/firstOpen', method: 'POST' })
    // A request is recorded before its sign is checked, so a refused one appears in both logs.
    expect(backend.requests).toHaveLength(1)
  })

  it('refuses a body past the bound before reading it, and keeps no record of it', async () => {
    const backend = createBackend({ signKey: KEY })
    // The value alone is as long as the bound, so the JSON around it puts the body past it. The
    // length is checked before the sign, which is why the body can go unsigned and still get 413
    // instead of 401.
    const body = JSON.stringify({ deviceClientId: 'x'.repeat(MAX_BODY_CHARS) })
    const answer = await backend.handle({ method: 'POST', url: '/api/accessRecord', headers: {}, body })
    expect(answer.status).toBe(413)
    expect(backend.requests).toHaveLength(0)
  })

  it('answers 401 to a GET whose query was changed after signing', async () => {
    const backend = createBackend({ signKey: KEY })
    const sign = computeSign({ page: '1' }, KEY)
    const answer = await backend.handle({ method: 'GET', url: `/api/coupon/couponList?page=2&sign=${sign}`, headers: {}, body: '' })
    expect(answer.status).toBe(401)
  })

  it('uses the same local default key as the app when none is given', async () => {
    // Without signKey the backend takes VITE_SIGN_KEY if that is set and not empty, and the
    // built-in default otherwise. The digest below therefore matches only where the variable is
    // unset, empty or equal to the default.
    const backend = createBackend()
    const answer = await backend.handle({
      method: 'POST',
      url: '/api/juliang/firstOpen',
      headers: {},
      // Digest taken with md5sum over "a=1&key=hendoraLocalSignKey2027abcdef012".
      body: JSON.stringify({ a: 1, sign: 'f9eec9f298d91320c55c97066c3c5988' }),
    })
    expect(answer.status).toBe(200)
  })

  it('reads the path of a whole address', async () => {
    const backend = createBackend({ signKey: KEY })
    const data = { deviceClientId: 'douyin-oaid-0001' }
    const body = JSON.stringify({ ...data, sign: computeSign(data, KEY) })
    // Scheme, host and port are cut off before routing, so this takes the same road as the bare
    // path.
    const answer = await backend.handle({ method: 'POST', url: 'http://127.0.0.1:8787/api/juliang/firstOpen', headers: {}, body })
    expect(JSON.parse(text(answer.body))).toMatchObject({ data: 2 })
  })

  it('answers 400 to a body that is no JSON record', async () => {
    const backend = createBackend({ signKey: KEY })
    // Broken JSON, a list and a bare string: the last two parse, but hold no named fields. The
    // shape is checked before the sign, hence 400 and not 401.
    for (const body of ['{not json', '[1,2]', '"text"']) {
      const answer = await backend.handle({ method: 'POST', url: '/api/juliang/firstOpen', headers: {}, body })
      expect(answer.status).toBe(400)
    }
  })
})

describe('the handler context', () => {
  it('resolves the token to a seeded user and the StoreId among that user\'s stores', async () => {
    const backend = createBackend({ signKey: KEY })
    const seen = echoContext(backend)
    await post(backend, '/echo', { name: ' x ', ids: [1] }, { token: merchant.token, storeid: '30002' })
    // The name arrives with its spaces and the list is present: trimming and leaving out concern
    // the signature base only, and handlers see the raw fields. The data also holds the sign, so
    // this is a partial match.
    expect(seen[0]).toMatchObject({
      path: '/echo',
      method: 'POST',
      token: 'tok-merchant',
      storeId: '30002',
      data: { name: ' x ', ids: [1] },
    })
    expect(seen[0].user?.id).toBe(merchant.id)
    expect(seen[0].store?.name).toBe('安心家政滨江店')
    // Identity, not equality: a handler works on the very db object the backend exposes, so a test
    // can look there for what a route changed.
    expect(seen[0].db).toBe(backend.db)
  })

  it.each<[string, Record<string, string>, number | null]>([
    ['no headers', {}, null],
    ['an empty token', { token: '' }, null],
    ['an unknown token', { token: 'tok-nobody', storeid: '30001' }, null],
    ['a store of somebody else', { token: employer.token, storeid: '30001' }, employer.id],
  ])('has no store for %s', async (_name, headers, userId) => {
    const backend = createBackend({ signKey: KEY })
    const seen = echoContext(backend)
    // A store is looked up only in the list of the user the token names. In the last case the user
    // is found but store 30001 is not among that user's own, so the store stays null.
    await post(backend, '/echo', {}, headers)
    expect(seen[0].user?.id ?? null).toBe(userId)
    expect(seen[0].store).toBeNull()
  })

  it('records every API request in order, signed or not', async () => {
    const backend = createBackend({ signKey: KEY })
    await post(backend, '/juliang/firstOpen', { deviceClientId: 'a' }, { token: 'tok-employer' })
    await backend.handle({ method: 'POST', url: '/api/user/login', headers: {}, body: '{"type":5}' })
    // Pictures are served outside the API branch and so leave no record, which is why two entries
    // are expected after three requests.
    await backend.handle({ method: 'GET', url: '/img/x.png', headers: {}, body: '' })
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/juliang/firstOpen'],
      ['POST', '/user/login'],
    ])
    expect(backend.requests[0].headers.token).toBe('tok-employer')
  })
})

describe('/juliang/firstOpen', () => {
  it.each([
    ['douyin-oaid-0001', 2],
    ['6D1C2A3B-0000-4000-8000-00000000D001', 2],
    ['some-other-oaid', 1],
    ['', 1],
  ])('credits %j with data %i', async (deviceClientId, expected) => {
    const { json } = await post(createBackend({ signKey: KEY }), '/juliang/firstOpen', { deviceClientId })
    expect(json).toEqual({ code: 1, msg: 'ok', data: expected })
  })
})

describe('routes and overrides', () => {
  it('answers 404 for an unknown endpoint', async () => {
    // The request is signed because the handler is looked up after the signature check; unsigned,
    // it would get 401 and never reach the 404.
    const { status, json } = await post(createBackend({ signKey: KEY }), '/no/such/thing', {})
    expect(status).toBe(404)
    expect(json).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('lets on() take precedence over a route and off() restore it', async () => {
    const backend = createBackend({ signKey: KEY })
    // Overrides are kept apart from the route table and looked up first. Removing one uncovers the
    // route again, which answers 1 for this device id.
    backend.on('/juliang/firstOpen', () => ({ code: 1, msg: 'scripted', data: 9 }))
    expect((await post(backend, '/juliang/firstOpen', { deviceClientId: 'x' })).json.data).toBe(9)
    backend.off('/juliang/firstOpen')
    expect((await post(backend, '/juliang/firstOpen', { deviceClientId: 'x' })).json.data).toBe(1)
  })

  it('sends another status with withStatus and waits for a promised answer', async () => {
    const backend = createBackend({ signKey: KEY })
    backend.on('/a', () => withStatus(503, { code: 503, msg: 'busy' }))
    backend.on('/b', async () => ({ code: 1, data: [1, 2] }))
    backend.on('/c', () => 7)
    expect(await post(backend, '/a', {})).toEqual({ status: 503, json: { code: 503, msg: 'busy' } })
    expect(await post(backend, '/b', {})).toEqual({ status: 200, json: { code: 1, data: [1, 2] } })
    // A request without fields still needs a sign, taken here over an empty record. The answer is
    // compared as text, since a handler may return any JSON value and 7 is no record.
    const bare = await backend.handle({ method: 'GET', url: `/api/c?sign=${computeSign({}, KEY)}`, headers: {}, body: '' })
    expect(text(bare.body)).toBe('7')
  })

  it('never answers while the handler never settles', async () => {
    const backend = createBackend({ signKey: KEY })
    backend.on('/hang', () => new Promise(() => {}))
    // The 30 ms timer stands in for "never": a pass shows only that no answer came in that time.
    // The request is left pending, which affects no other test because its backend belongs to this
    // one.
    const outcome = await Promise.race([post(backend, '/hang', {}), new Promise((r) => setTimeout(() => r('pending'), 30))])
    expect(outcome).toBe('pending')
  })

  it('answers 500 when a handler throws, and keeps the error', async () => {
    const backend = createBackend({ signKey: KEY })
    // The throw is synchronous, yet it is caught like a rejected promise, because the handler is
    // called inside the try block that awaits it.
    backend.on('/boom', () => {
      throw new Error('broken fixture')
    })
    expect((await post(backend, '/boom', {})).status).toBe(500)
    expect(backend.handlerErrors).toHaveLength(1)
  })
})

describe('seed', () => {
  it('gives every backend its own copy of the data', async () => {
    const first = createBackend({ signKey: KEY })
    first.db.users[0].nickname = 'changed'
    first.db.douyinDeviceIds.push('new-id')
    expect(createBackend({ signKey: KEY }).db.users[0].nickname).toBe(employer.nickname)
    expect(createDb().douyinDeviceIds).not.toContain('new-id')
    // The seed is frozen. Module code runs in strict mode, so writing to it throws a TypeError
    // instead of being silently ignored.
    expect(() => {
      ;(seed.users[0] as { nickname: string }).nickname = 'changed'
    }).toThrow(TypeError)
  })

  it('has distinct tokens and the roles the app tells apart', () => {
    const tokens = seed.users.map((u) => u.token)
    // A token is resolved to the first user that carries it, so of two users sharing one the
    // second could never be signed in.
    expect(new Set(tokens).size).toBe(tokens.length)
    // Each row is the occupation id and the number of stores, in seed order. A user added to the
    // seed needs a row at the same position.
    const roles = seed.users.map((u) => [u.personage.occupation_id, u.store_list.length])
    expect(roles).toEqual([
      [0, 0],
      [15, 0],
      [16, 0],
      [19, 0],
      [0, 2],
      [15, 1],
      [21, 0],
      [0, 0],
      // the owner of the ranked stores
      [0, RANKED_STORES.length],
      // The home tab road's own employer.
      [0, 0],
    ])
    expect(seed.users.map((u) => u.identity_type).filter((t) => t === 4)).toHaveLength(1)
  })
})

describe('the outside services’ clouds', () => {
  it('answer a JSON POST by their route, record it, and refuse what is not one', async () => {
    const backend = createBackend({ signKey: KEY })
    backend.on('/cloud/probe/echo', ({ data }) => ({ errCode: 0, echo: data.text }))
    // No sign is sent: the cloud branch does not check one and leaves checking to its routes.
    const call = (method: string, body: string) =>
      backend.handle({ method, url: '/cloud/probe/echo', headers: { 'content-type': 'application/json' }, body })
    const ok = await call('POST', JSON.stringify({ text: 'hi' }))
    expect([ok.status, JSON.parse(String(ok.body))]).toEqual([200, { errCode: 0, echo: 'hi' }])
    expect((await call('GET', '')).status).toBe(405)
    expect((await call('POST', 'not json')).status).toBe(400)
    const missing = await backend.handle({ method: 'POST', url: '/cloud/probe/none', headers: {}, body: '{}' })
    expect(missing.status).toBe(404)
    // Calls are recorded before the method, the JSON and the route are checked, so those answered
    // with 405, 400 and 404 are listed too, without the /cloud prefix.
    expect(backend.cloudRequests.map((r) => r.path)).toEqual(['/probe/echo', '/probe/echo', '/probe/echo', '/probe/none'])
  })
})

describe('the request record', () => {
  it('keeps the latest requests only, and a large body without its fields', async () => {
    const backend = createBackend({ signKey: KEY })
    // Each call is refused for its missing sign, so it lands in requests and signatureFailures
    // alike and one loop fills both.
    const unsigned = (body: string) => backend.handle({ method: 'POST', url: '/api/user/login', headers: {}, body })
    await unsigned(JSON.stringify({ blob: 'x'.repeat(1_000_000) }))
    // The loop sends n from 0 to REQUEST_LOG_SIZE + 49. The log keeps the last REQUEST_LOG_SIZE of
    // them, so the large first request and n = 0 to 49 drop out and the oldest entry left is n =
    // 50.
    for (let i = 0; i < REQUEST_LOG_SIZE + 50; i++) await unsigned(JSON.stringify({ n: i }))
    expect(backend.requests).toHaveLength(REQUEST_LOG_SIZE)
    expect(backend.signatureFailures).toHaveLength(REQUEST_LOG_SIZE)
    expect(backend.requests[0].data).toEqual({ n: 50 })
    expect(backend.requests.filter((r) => r.data.n === REQUEST_LOG_SIZE + 49)).toHaveLength(1)

    // This body has 1,000,011 characters, under the 1,048,576 allowed, so it is recorded instead
    // of getting 413. Its fields are replaced by a note of what was dropped.
    await unsigned(JSON.stringify({ blob: 'x'.repeat(1_000_000) }))
    expect(backend.requests.at(-1)?.data).toEqual({ _dropped: expect.stringMatching(/characters$/) })
    expect(backend.signatureFailures.at(-1)?.data).not.toHaveProperty('blob')
  })
})
