// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, merchant } from '../seed.ts'
import { signedPostOk as post, TEST_SIGN_KEY } from '../testing.ts'

describe('/loginOnline', () => {
  it("marks the caller's own record and stores online, and no tenant of anybody else", async () => {
    const backend = createBackend({ signKey: TEST_SIGN_KEY })
    const store = merchant.store_list[0].qid
    expect((await post(backend, '/loginOnline', { nowTid: store, cc: 'zaixian' }, merchant.token)).code).toBe(1)
    expect((await post(backend, '/loginOnline', { nowTid: merchant.tenantsId, cc: 'zaixian' }, merchant.token)).code).toBe(1)
    // The employer is signed in but neither owns this store nor acts as it, so the refusal comes
    // from the ownership check and not from the sign-in check.
    expect(await post(backend, '/loginOnline', { nowTid: store, cc: 'lixian' }, employer.token)).toMatchObject({ code: 0, msg: '无权操作该身份' })
    // Comparing the whole map shows that the refused call wrote nothing: the store is still
    // "zaixian" and no further key appeared.
    expect(backend.db.presence).toEqual({ [store]: 'zaixian', [merchant.tenantsId]: 'zaixian' })
  })
})
