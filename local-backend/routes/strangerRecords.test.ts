// @vitest-environment node
// Records anyone may send without signing in (visits, privacy-number calls) and the notes of left
// cashiers: only their known fields, each of its type and cut short, and a fixed number of them kept.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer } from '../seed.ts'
import { computeSign } from '../signature.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { MAX_PRIVACY_NUMBERS, MAX_VISITS, visitsOf } from './goods.ts'
import { MAX_NEED_VISITS } from './demand.ts'
import { payTipsOf } from './payments.ts'
import { demandStateOf } from '../demands.ts'
import { MAX_SMS_VISITS } from './homepage.ts'

type Backend = ReturnType<typeof createBackend>
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

/**
 * Signs the fields first and adds `sign` beside them, so the signature covers the data but not
 * itself. The body comes back as plain text, because the caller below compares bare numbers.
 */
async function get(backend: Backend, path: string, data: Record<string, string>) {
  const query = new URLSearchParams({ ...data, sign: computeSign(data, TEST_SIGN_KEY) })
  return String((await backend.handle({ method: 'GET', url: `/api${path}?${query}`, headers: {}, body: '' })).body)
}

describe('/accessRecord', () => {
  it('keeps only the fields of a visit, of their types, and the data survives a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hendora-visits-'))
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir })
    // One request covers each kind of cleaning. The text '4' is stored as the number 4, 'x'
    // becomes 0, the object in `ditch` becomes '', `evil` is dropped, and the 5000-letter name is
    // cut to 64. No token is passed, so `visitor` is 0.
    const sent = { tid: 30001, type: '4', obj_id: 30001, belong_type: 1, remainTimeHs: 'x', evil: { $map: [1] }, noLoginVisitorName: 'v'.repeat(5000), ditch: { a: 1 } }
    expect(await post(backend, '/accessRecord', sent)).toMatchObject({ code: 1 })
    const [kept] = visitsOf(backend.db)
    expect(kept).not.toHaveProperty('evil')
    expect(kept).toMatchObject({ tid: 30001, type: 4, obj_id: 30001, belong_type: 1, remainTimeHs: 0, ditch: '', visitor: 0 })
    expect(String(kept.noLoginVisitorName)).toHaveLength(64)
    // What the data folder keeps comes back as it was.
    const expected = structuredClone(kept)
    // Closing the first backend before a second opens the same folder makes the comparison run
    // against reloaded data, not the object still in memory.
    backend.close()
    const again = createBackend({ signKey: TEST_SIGN_KEY, dataDir })
    try {
      expect(visitsOf(again.db)).toEqual([expected])
    } finally {
      // The second backend is closed before its folder is deleted, and both happen even when the
      // comparison throws.
      again.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })

  it('keeps the newest visits only', async () => {
    const backend = fresh()
    const visits = visitsOf(backend.db)
    // Filling the list directly to its limit leaves a single request to push it over. `obj_id`
    // equals the index, so a first entry of 1 afterwards shows that entry 0 was dropped. The same
    // array is read again below, so the route has to trim it in place.
    for (let n = 0; n < MAX_VISITS; n++) visits.push({ tid: 30001, type: 4, obj_id: n, visitor: 0, at: n })
    await post(backend, '/accessRecord', { tid: 30001, type: 4, obj_id: 'last', belong_type: 1 }, employer.token)
    expect(visits).toHaveLength(MAX_VISITS)
    expect(visits[0].obj_id).toBe(1)
    // The text 'last' is no number and is stored as 0, while the token turns the visitor into the
    // employer's id.
    expect(visits.at(-1)).toMatchObject({ visitor: employer.id, obj_id: 0 })
  })
})

describe('/hwAXBbdphone', () => {
  it('keeps a fixed number of bindings and never gives a second pair a number in use', async () => {
    const backend = fresh()
    // Only `aphone` varies between calls, so each different value stands for a new pair.
    const call = (aphone: string) => get(backend, '/hwAXBbdphone', { aphone, phone: '', tid: '30001', shoptype: 'yuesao', ismobile: '10' })
    const first = await call('13900000000')
    const numbers = [first]
    // Starting at 1 (13900000001) keeps clear of the first caller's 13900000000. With that first
    // call, one number more than the limit is handed out, which forces exactly one binding out
    // while all the numbers must still differ.
    for (let n = 1; n <= MAX_PRIVACY_NUMBERS; n++) numbers.push(await call(`139${String(n).padStart(8, '0')}`))
    expect(new Set(numbers).size).toBe(numbers.length)
    expect(numbers.every((number) => /^1\d{10}$/.test(number))).toBe(true)
    const bindings = (backend.db.stores.goods as { privacyNumbers: Map<string, number> }).privacyNumbers
    expect(bindings.size).toBe(MAX_PRIVACY_NUMBERS)
    // The oldest pair was dropped: it binds a new number, not one another pair holds.
    const again = await call('13900000000')
    // `numbers` also holds the first pair's old number, so the returning pair may not get even
    // that one back.
    expect(numbers).not.toContain(again)
  })
})

describe('/releaseAccessSave', () => {
  it('keeps the newest visits of needs only, with a short type', async () => {
    const backend = fresh()
    const demand = demandStateOf(backend.db).demands[0]
    const visits = demandStateOf(backend.db).visits
    // Each `type` is its own index as text. The two requests below push out '0' and '1', which is
    // why '2' comes first afterwards.
    for (let n = 0; n < MAX_NEED_VISITS; n++) visits.push({ kind: 'push', member_id: 0, id: demand.id, type: String(n) })
    expect(await post(backend, '/releaseAccessSave', { id: demand.id, type: 'y'.repeat(1000) })).toMatchObject({ code: 1 })
    expect(await post(backend, '/releaseWxAccessSave', { id: demand.id })).toMatchObject({ code: 1 })
    expect(visits).toHaveLength(MAX_NEED_VISITS)
    expect(visits[0].type).toBe('2')
    // The long type went through the first request, so it sits second to last, cut from 1000
    // letters to 20. The last entry is the one of the second route, told apart by its kind 'wx'.
    expect(visits.at(-2)?.type).toHaveLength(20)
    expect(visits.at(-1)?.kind).toBe('wx')
  })
})

describe('/order/daiPayTip', () => {
  it('notes an unpaid order once, however often the buyer leaves the cashier', async () => {
    const backend = fresh()
    const made = await post(backend, '/order/make', { goods_id: 50002, id: 500021, number: 1, address_data: '{}' }, employer.token)
    const order_sn = String(made.data?.order_sn)
    // A repeated note still answers code 1; only the stored list shows that the second and third
    // calls added nothing.
    for (let n = 0; n < 3; n++) expect(await post(backend, '/order/daiPayTip', { order_sn }, employer.token)).toMatchObject({ code: 1 })
    expect(payTipsOf(backend.db)).toEqual([{ member_id: employer.id, order_sn }])
  })
})

describe('/other/smsRealityVisit', () => {
  it('keeps the newest campaign visits only, with short texts', async () => {
    const backend = fresh()
    expect(await post(backend, '/other/smsRealityVisit', { type: 1, shoptype_str: 'x'.repeat(5000), send_type: 2, send_phone_type: 1, extra: 'y' })).toMatchObject({ code: 1 })
    const visits = backend.db.stores.smsVisits as Array<Record<string, string>>
    // The exact comparison proves that `extra` was dropped, that numbers are kept as text, and
    // that `shoptype_str` is stored under `shoptype`.
    expect(visits).toEqual([{ type: '1', shoptype: 'x'.repeat(40), send_type: '2', send_phone_type: '1' }])
    for (let n = 0; n < MAX_SMS_VISITS; n++) await post(backend, '/other/smsRealityVisit', { type: 1 })
    expect(visits).toHaveLength(MAX_SMS_VISITS)
    // The long entry from above plus a full limit of new ones makes one too many, so the long one
    // goes. The rest were sent without a shop type, which is stored as ''.
    expect(visits[0].shoptype).toBe('')
  })
})
