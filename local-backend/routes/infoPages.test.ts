// @vitest-environment node
// The information pages' backend: one claim per kind and member, claims only for a signed-in member,
// and one interview booking per member.
import { describe, expect, it } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, nanny } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

describe('guarantee claims', () => {
  it('takes each kind once per member: a second claim of a kind is refused, another member may claim it', async () => {
    const backend = fresh()
    // On this endpoint 0 means claimed and 1 refused, the reverse of /interviewSave below.
    expect((await post(backend, '/other/GuaranteeRevice', { type: 'zixun' }, employer.token)).code).toBe(0)
    const again = await post(backend, '/other/GuaranteeRevice', { type: 'zixun' }, employer.token)
    expect([again.code, again.msg]).toEqual([1, '已经领取过了'])
    expect((await post(backend, '/other/GuaranteeRevice', { type: 'zixun' }, nanny.token)).code).toBe(0)
    // The flags cover just the asking member: employer's one claim shows as zixun 1, and the
    // nanny's claim in between changes nothing here.
    expect((await post(backend, '/other/getGuaranteeRevice', {}, employer.token)).data).toEqual({ zixun: 1, cha: 0, mianshi: 0 })
  })

  it.each([
    ['a signed-out caller', { type: 'cha' }, ''],
    ['an unknown kind', { type: 'vip' }, employer.token],
  ])('refuses %s', async (_case, data, token) => {
    // The empty token in the table becomes undefined, which sends the request signed out. That
    // check comes before the kind is looked at, so 'cha' is refused although it is a valid kind.
    expect((await post(fresh(), '/other/GuaranteeRevice', data, token || undefined)).code).toBe(1)
  })
})

describe('interview bookings', () => {
  it('books once per member and refuses a signed-out caller', async () => {
    const b = fresh()
    // Here 1 is success. The repeat gets 0 because a booking with this member's id is already
    // stored.
    expect((await post(b, '/interviewSave', {}, employer.token)).code).toBe(1)
    expect((await post(b, '/interviewSave', {}, employer.token)).code).toBe(0)
    expect((await post(b, '/interviewSave', {})).code).toBe(0)
  })
})
