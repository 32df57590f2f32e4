// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from './backend.ts'
import { startServer } from './server.ts'
import { lastSmsCode } from './sms.ts'
import { employer } from './seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from './testing.ts'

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
  await post(backend, '/appVerification', { phone })
  return (await post(backend, '/user/login', { type: 4, phone, code: lastSmsCode(backend.db, phone) })).data
}

describe('the data folder', () => {
  it('keeps what was made across a restart, and never gives a member id twice', async () => {
    const dir = dataDir()
    const first = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    const member = await signIn(first, '13955550001')
    expect((await post(first, '/user/setUserInfo', { nickname: '新名字', sex: '女' }, employer.token)).code).toBe(1)
    const topUp = await post(first, '/order/wxPayJinbi', { amount: 10, pay_type: 2 }, member.token)
    first.flush()

    const second = createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir })
    expect(await post(second, '/user/login', { type: 5 }, member.token)).toMatchObject({ code: 1, data: { id: member.id, phone: '13955550001' } })
    expect(second.db.users.find((u) => u.id === employer.id)?.nickname).toBe('新名字')
    const another = await signIn(second, '13955550002')
    expect(another.id).toBeGreaterThan(member.id)
    // Order numbers go on from where the last run stopped.
    const nextTopUp = await post(second, '/order/wxPayJinbi', { amount: 10, pay_type: 2 }, member.token)
    expect(nextTopUp.data.order_sn).not.toBe(topUp.order_sn)
  })

  it('writes a change a moment after it without a flush, and the server writes what is pending as it closes', async () => {
    const dir = dataDir()
    const server = await startServer({ port: 0, signKey: TEST_SIGN_KEY, dataDir: dir })
    await signIn(server.backend, '13955550003')
    await server.close()
    expect(createBackend({ signKey: TEST_SIGN_KEY, dataDir: dir }).db.users.some((u) => u.phone === '13955550003')).toBe(true)

    const other = dataDir()
    const backend = createBackend({ signKey: TEST_SIGN_KEY, dataDir: other })
    await signIn(backend, '13955550004')
    await vi.waitFor(() => expect(existsSync(join(other, 'db.json'))).toBe(true))
  })

  it('seeds a backend without a folder afresh every time', async () => {
    const one = createBackend({ signKey: TEST_SIGN_KEY })
    await signIn(one, '13955550005')
    expect(createBackend({ signKey: TEST_SIGN_KEY }).db.users.some((u) => u.phone === '13955550005')).toBe(false)
  })
})
