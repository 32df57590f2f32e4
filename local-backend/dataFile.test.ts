// @vitest-environment node
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from './backend.ts'
import { lastSmsCode } from './sms.ts'
import { createDb, employer } from './seed.ts'
import { storeOf } from './store.ts'
import { plainCopy, toRaw } from './tracking.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from './testing.ts'

/**
 * Holds the folders made by the running test; the hook below takes them all out with splice(0), so
 * a folder is removed once and the list is empty for the next test.
 */
const dirs: string[] = []
function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hendora-data-'))
  dirs.push(dir)
  return dir
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** Signs a phone in with an SMS code, making its member on first sign-in. */
async function signIn(backend: ReturnType<typeof createBackend>, phone: string) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The code must be asked for before the login, which reads it back from this same backend's db.
  await post(backend, '/appVerification', { phone })
  return (await post(backend, '/user/login', { type: 4, phone, code: lastSmsCode(backend.db, phone) })).data
}

describe('the data folder', () => {
  it('keeps what was made across a restart, and never gives a member id twice', async () => {
    const dir = dataDir()
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    const member = await signIn(first, '13955550001')
    // The employer comes from the seed, so this covers a change to a seeded record, while the
    // member covers a record made at run time.
    expect((await post(first, '/user/setUserInfo', { nickname: '新名字', sex: '女' }, employer.token)).code).toBe(1)
    const topUp = await post(first, '/order/wxPayJinbi', { amount: 10, pay_type: 2 }, member.token)
    first.flush()

    // A restart is played by a second backend on the same folder: it builds its own db from the
    // stored rows and shares no objects with the first.
    const second = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    // The token handed out before the restart must still sign the member in, so sessions have to
    // be stored along with the members.
    expect(await post(second, '/user/login', { type: 5 }, member.token)).toMatchObject({ code: 1, data: { id: member.id, phone: '13955550001' } })
    expect(second.db.users.find((u) => u.id === employer.id)?.nickname).toBe('新名字')
    const another = await signIn(second, '13955550002')
    expect(another.id).toBeGreaterThan(member.id)
    // Order numbers go on from where the last run stopped.
    const nextTopUp = await post(second, '/order/wxPayJinbi', { amount: 10, pay_type: 2 }, member.token)
    expect(nextTopUp.data.order_sn).not.toBe(topUp.order_sn)
  })

  it('has a change in the folder as soon as its answer is back, with no flush or close', async () => {
    const dir = dataDir()
    const running = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    await signIn(running, '13955550003')
    // A second reader of the same folder while the first still runs: what a crash right now would leave.
    expect(createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir }).db.users.some((u) => u.phone === '13955550003')).toBe(true)
  })

  it('starts again after a stranger sent type tags, and reads every stored value back as it was', async () => {
    const dir = dataDir()
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    expect((await post(first, '/accessRecord', { tid: 30001, evil: { $map: [1] }, also: { $set: 'x' } })).code).toBe(1)
    // The computed key makes `__proto__` an own field; written as a plain literal key it would set
    // the prototype and vanish from the JSON. `pairs` has exactly the shape the old format used
    // for a Map, while `evil` holds no pairs.
    const hostile = { evil: { $map: [1] }, pairs: { $map: [[1, 2]] }, set: { $set: [1] }, ['__proto__']: { admin: true }, text: '{"$map":[]}' }
    const kept = storeOf(first.db, 'probe', () => ({ hostile: JSON.parse(JSON.stringify(hostile)) as unknown }))
    expect(kept.hostile).toEqual(JSON.parse(JSON.stringify(hostile)))
    first.close()

    const second = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    expect((await post(second, '/user/login', { type: 5 }, employer.token)).code).toBe(1)
    // With null as the default, a lost store fails the comparison below instead of being seeded
    // with the expected value.
    const back = storeOf(second.db, 'probe', () => ({ hostile: null as unknown })).hostile as Record<string, unknown>
    // Comparing the JSON texts also pins the order of the fields, which toEqual ignores.
    expect(JSON.stringify(back)).toBe(JSON.stringify(JSON.parse(JSON.stringify(hostile))))
    expect(back.pairs).not.toBeInstanceOf(Map)
    // Reading back defines each field with defineProperty; a plain assignment to `__proto__` would
    // have replaced the record's prototype instead.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype)
    expect(Object.hasOwn(back, '__proto__')).toBe(true)
  })

  // Each way a route changes its state in place, written after the change and read back at a start.
  const changes: [string, (state: Probe) => void][] = [
    ['a field set and one deleted', (s) => ((s.record.name = 'b'), delete s.record.gone)],
    ['a list pushed to, shifted and unshifted', (s) => (s.list.push(5), s.list.shift(), s.list.unshift(0, 0.5))],
    ['a list spliced in the middle', (s) => s.list.splice(1, 2, 'x', 'y', 'z')],
    ['a list sorted and reversed', (s) => (s.list.sort(), s.list.reverse())],
    ['a list cut short and an index set past its end', (s) => ((s.list.length = 2), (s.list[4] = 'far'))],
    ['a list element changed in place', (s) => (s.rows[1].n = 9)],
    ['a Map set, deleted and with 1 and "1" apart', (s) => (s.map.set(1, { n: 1 }).set('1', 'text'), s.map.delete('gone'), (s.map.get(1) as { n: number }).n++)],
    ['a Set added to, deleted from and cleared', (s) => (s.set.add('c').delete('a'), s.other.clear())],
    ['a new record with nested parts, changed after it was stored', (s) => {
      const made = { tags: ['t'], at: new Map([['k', [1]]]) }
      s.rows.push(made as never)
      // This changes the plain object, not the stored view of it. The tag must still be kept,
      // because a new container is written whole at commit time, when its tags are already 't' and
      // 'u'.
      made.tags.push('u')
    }],
    ['a whole store replaced', (s) => (s.record = { name: 'new', gone: 0 })],
    ['many inserts at one spot', (s) => {
      // List rows are sorted by a numeric position, at first 1, 2, 3 and 4. Halving the gap
      // between 1 and 2 runs out of distinct doubles after 52 steps, so 80 inserts go beyond what
      // in-between numbers can hold.
      for (let i = 0; i < 80; i++) s.list.splice(1, 0, i)
    }],
  ]
  // Covers the four container kinds the data file stores, with both leaves and nested containers
  // as values.
  interface Probe {
    record: { name: string; gone?: number }
    list: unknown[]
    rows: { n: number }[]
    map: Map<unknown, unknown>
    set: Set<string>
    other: Set<number>
  }
  // A function, so each backend gets fresh containers and a change made in one case cannot reach
  // the next.
  const probeSeed = (): Probe => ({
    record: { name: 'a', gone: 1 },
    list: [1, 2, 3, 4],
    rows: [{ n: 1 }, { n: 2 }],
    map: new Map<unknown, unknown>([['gone', 1], [2, [2]]]),
    set: new Set(['a', 'b']),
    other: new Set([1]),
  })

  it.each(changes)('keeps %s across a restart', async (_name, change) => {
    const dir = dataDir()
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    storeOf(first.db, 'probe', probeSeed)
    // Writes the seed's rows first, so the change below is stored as an update to existing rows
    // and not as part of the first whole write.
    first.flush()
    // As the next request reads it: the stored state.
    change(storeOf(first.db, 'probe', probeSeed))
    const expected = plainCopy(toRaw(storeOf(first.db, 'probe', probeSeed)))
    first.close()
    const back = plainCopy(storeOf(createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir }).db, 'probe', probeSeed))
    expect(back).toEqual(expected)
    // toEqual takes Maps with the same entries in another order as equal, so the key order is
    // checked apart. In the Map case it must be 2, 1, '1'.
    expect([...back.map.keys()]).toEqual([...expected.map.keys()])
  })

  it('lets a route tell the record it just made from the ones it reads', async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dataDir() })
    const address = { name: '李四', mobile: '13900000009', province: '浙江省', city: '杭州市', area: '西湖区', address: '南山路1号', is_default: 1 }
    for (const street of ['南山路1号', '南山路2号']) expect((await post(backend, '/address/add', { ...address, address: street }, employer.token)).code).toBe(1)
    const list = (await post(backend, '/address/list', { page: 1 }, employer.token)).data as { address: string; is_default: number }[]
    // Both addresses ask to be the default. The second must take the flag from the first without
    // losing its own, so exactly one street is left.
    expect(list.filter((row) => row.is_default === 1).map((row) => row.address)).toEqual(['南山路2号'])
  })

  it('keeps one record held in two places as one record', () => {
    const dir = dataDir()
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    // The first write gives this object a node id and the second finds that id, so both entries
    // refer to one node and are read back as one object.
    const shared = { n: 1 }
    storeOf(first.db, 'probe', () => ({ a: [shared], b: { one: shared } }))
    first.close()
    // The defaults here are two separate objects, so a lost store would leave `b.one.n` at 0 and
    // fail.
    const back = storeOf(createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir }).db, 'probe', () => ({ a: [{ n: 0 }], b: { one: { n: 0 } } }))
    back.a[0].n = 2
    expect(back.b.one.n).toBe(2)
  })

  it('takes over the data file of earlier versions once, a poisoned one included', async () => {
    const dir = dataDir()
    const old = createDb()
    old.users[0].nickname = '旧名字'
    storeOf(old, 'probe', () => ({ ids: new Map([[1, 'one']]), seen: new Set(['x']), evil: { $map: [1] } }))
    // JSON.stringify alone would write a Map or Set as `{}`, so the replacer tags them as the old
    // file did. `evil` comes out looking like a tagged Map, but its 1 is no pair, so the reader
    // leaves it a record.
    const legacy = JSON.stringify(old, (_key, value: unknown) =>
      value instanceof Map ? { $map: [...value] } : value instanceof Set ? { $set: [...value] } : value,
    )
    writeFileSync(join(dir, 'db.json'), legacy)
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    expect(backend.db.users[0].nickname).toBe('旧名字')
    const probe = storeOf(backend.db, 'probe', () => ({ ids: new Map(), seen: new Set(), evil: {} }))
    expect(probe.ids.get(1)).toBe('one')
    expect(probe.seen.has('x')).toBe(true)
    expect(plainCopy(probe.evil)).toEqual({ $map: [1] })
    expect(existsSync(join(dir, 'db.json'))).toBe(false)
    backend.close()
    // By now db.json has been renamed, so the old nickname can only come from the SQLite rows.
    expect(createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir }).db.users[0].nickname).toBe('旧名字')
  })

  it('answers a server error, not a success, when the change cannot be written', async () => {
    const dir = dataDir()
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A value the folder cannot write stands for a full disk.
    storeOf(backend.db, 'probe', () => ({ list: [] as unknown[] })).list.push(10n)
    // JSON.stringify throws on a BigInt, so the commit rolls back, puts the pending changes back
    // in the tracker and rethrows. The login itself is valid; it fails because the commit takes in
    // every pending change. The catch turns a rejected post into its message for the match below.
    const answer = await post(backend, '/user/login', { type: 5 }, employer.token).catch((error: Error) => error.message)
    expect(String(answer)).toMatch(/HTTP 500/)
  })

  it('seeds a backend without a folder afresh every time', async () => {
    // With no folder given, the second backend must know nothing of the member signed in on the
    // first.
    const one = createBackend({ signKey: TEST_SIGN_KEY })
    await signIn(one, '13955550005')
    expect(createBackend({ signKey: TEST_SIGN_KEY }).db.users.some((u) => u.phone === '13955550005')).toBe(false)
  })
})
