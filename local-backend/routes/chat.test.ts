// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { createGroup, registerAccount } from '../chatService.ts'
import { employer, maternityNurse, nanny } from '../seed.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

/**
 * The index type lets the tests read extra top-level answers such as logo and weidu, which come
 * back as unknown.
 */
type Answer = Record<string, unknown> & { code?: number; msg?: string; data?: unknown }

/**
 * Leaving out the token sends the request as a caller who is not signed in.
 */
const api = (backend: Backend, path: string, data: Record<string, unknown>, token?: string) => signedPost(backend, path, data, token) as Promise<Answer>

/**
 * Each test starts from its own backend, because several of them empty ids or add groups in db.
 */
const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })

describe('signed chat parameters', () => {
  // Registering is allowed for another member because the app prepares the other party's account
  // before a chat. Login parameters would let the caller act as that member, so they stay with the
  // account's owner.
  it("gives register parameters for any member, login parameters only for the caller's own account", async () => {
    const backend = fresh()
    const register = await api(backend, '/uniIm/mobileRegisterCanshu', { id: maternityNurse.id, type: 'register' }, employer.token)
    expect(register.code).toBe(1)
    // toMatchObject passes over fields not named here, such as the avatar that the handler also
    // puts in param.
    expect(register.data).toMatchObject({
      param: { externalUid: String(maternityNurse.id), nickname: maternityNurse.nickname },
      sign: { nonce: expect.any(String), signature: expect.stringMatching(/^[0-9a-f]{64}$/), timestamp: expect.any(Number) },
    })

    const own = await api(backend, '/uniIm/mobileRegisterCanshu', { id: employer.id, type: 'login' }, employer.token)
    expect(own.data).toMatchObject({ param: { externalUid: String(employer.id) } })

    const other = await api(backend, '/uniIm/mobileRegisterCanshu', { id: maternityNurse.id, type: 'login' }, employer.token)
    // The empty data matters as much as the code: a refusal must carry no signed parameters.
    expect([other.code, other.data]).toEqual([0, ''])
    expect(other.msg).toBe('只能登录自己的聊天账号')
  })
})

describe('what a token of nobody gets', () => {
  // The last column is the code that means refusal on that path. isRegister and getUniIdById use 0
  // for success, so they refuse with 1, while the others refuse with 0.
  it.each([
    ['/uniIm/mobileRegisterCanshu', { id: employer.id, type: 'register' }, 0],
    ['/uniIm/imUidSave', { uid: employer.uni_im_id, id: employer.id, app_id: 'x' }, 0],
    ['/uniIm/isRegister', { id: employer.id }, 1],
    ['/uniIm/getUniIdById', { ids: [employer.id, maternityNurse.id], kehu: employer.id, ayi: maternityNurse.id }, 1],
    ['/uniIm/groupIdSave', { kehu: employer.id, ayi: maternityNurse.id, group_id: 'group_1', demand_id: 3 }, 0],
    ['/getSystemNotice', { type: 2, page: 1, limit: 1 }, 0],
  ])('%s is refused', async (path, data, code) => {
    // The ids sent belong to seeded members, so the unknown token is what the refusal is about, as
    // the message confirms.
    const answer = await api(fresh(), path, data, 'tok-of-nobody')
    expect([answer.code, answer.msg]).toEqual([code, '请先登录'])
  })
})

describe('chat user ids and groups the backend records', () => {
  it('records a chat user id only when the chat service made that account for that member', async () => {
    const backend = fresh()
    // Puts the nanny back to having no chat: both her recorded id and her account in the chat
    // service go, so that a new account can be registered below.
    const nannyWithout = backend.db.users.find((u) => u.id === nanny.id)!
    nannyWithout.uni_im_id = ''
    backend.db.chat.accounts = backend.db.chat.accounts.filter((a) => a.externalUid !== String(nanny.id))
    expect((await api(backend, '/uniIm/isRegister', { id: nanny.id }, employer.token)).data).toBe('')

    // The employer's own account pointed at the nanny: refused.
    const hijack = await api(backend, '/uniIm/imUidSave', { uid: employer.uni_im_id, id: nanny.id, app_id: 'x' }, employer.token)
    // The uid exists, but its externalUid is the employer's id and not the nanny's, so the handler
    // refuses and her record stays empty.
    expect(hijack.code).toBe(0)
    expect(nannyWithout.uni_im_id).toBe('')

    const account = registerAccount(backend.db.chat, { externalUid: String(nanny.id), nickname: nanny.nickname })!
    // The employer may record this for the nanny: the handler checks that the account was made for
    // that member, not that the caller is that member.
    expect((await api(backend, '/uniIm/imUidSave', { uid: account.uid, id: nanny.id, app_id: 'x' }, employer.token)).code).toBe(1)
    expect(nannyWithout.uni_im_id).toBe(account.uid)
    // Success is code 0 on this path, and data changes from an empty string to an object once an
    // id is recorded.
    expect((await api(backend, '/uniIm/isRegister', { id: nanny.id }, employer.token))).toMatchObject({ code: 0, data: { uni_im_id: account.uid } })
  })

  it('looks up the two chat user ids with the worker’s picture, and refuses with code 1 and a msg', async () => {
    const backend = fresh()
    const both = { ids: [employer.id, maternityNurse.id], kehu: employer.id, ayi: maternityNurse.id }
    // The ids come back as kehu, then ayi, and logo is the ayi's picture.
    expect(await api(backend, '/uniIm/getUniIdById', both, employer.token)).toMatchObject({
      code: 0,
      data: [employer.uni_im_id, maternityNurse.uni_im_id],
      logo: maternityNurse.head_portrait,
    })
    // An employer as the second party has no picture for the group.
    const reversed = { ids: [maternityNurse.id, employer.id], kehu: maternityNurse.id, ayi: employer.id }
    expect((await api(backend, '/uniIm/getUniIdById', reversed, employer.token)).logo).toBe('')

    // With one of the two ids empty no group can be formed, so the answer is a refusal instead of
    // a list with a gap.
    backend.db.users.find((u) => u.id === maternityNurse.id)!.uni_im_id = ''
    expect(await api(backend, '/uniIm/getUniIdById', both, employer.token)).toMatchObject({ code: 1, msg: '对方尚未开通聊天' })
  })

  it('saves a group only when it is a group of the chat service holding both members', async () => {
    const backend = fresh()
    const group = createGroup(backend.db.chat, employer.uni_im_id, [employer.uni_im_id, maternityNurse.uni_im_id])
    // Only the group id and the worker vary between the calls; the employer is both kehu and
    // caller each time.
    const save = (group_id: string, ayi = maternityNurse.id) =>
      api(backend, '/uniIm/groupIdSave', { kehu: employer.id, ayi, group_id, demand_id: 9 }, employer.token)
    expect((await save(`group_${group.id}`)).code).toBe(1)
    // Saving the same group again succeeds without adding a row, so the app can repeat the call.
    // The single record expected at the end proves it.
    expect((await save(`group_${group.id}`)).code).toBe(1)
    // The bare number is refused even though the group exists, because the handler looks a group
    // up only when the id starts with group_.
    expect((await save(String(group.id))).code).toBe(0)
    // The nanny is a real member but not in this group, so the pair does not match its members.
    expect((await save(`group_${group.id}`, nanny.id)).code).toBe(0)
    expect((await save('group_99')).code).toBe(0)
    // The need was sent as the number 9 and is kept as the string '9'. Later saves are compared in
    // that form, so 9 and '9' count as the same need.
    expect(backend.db.imGroups).toEqual([{ kehu: employer.id, ayi: maternityNurse.id, group_id: `group_${group.id}`, demand_id: '9' }])
  })
})

describe('who may record a need\'s chat group', () => {
  // Shared by each request of the test, so only the group and the caller differ.
  const pair = { kehu: employer.id, ayi: maternityNurse.id, demand_id: 9 }

  it('refuses a stranger, a group holding a third member, and a second group for the same pair and need', async () => {
    const backend = fresh()
    const both = [employer.uni_im_id, maternityNurse.uni_im_id]
    // The nanny makes a group with the pair plus herself, or with just the two, and tries to record it.
    const withStranger = createGroup(backend.db.chat, nanny.uni_im_id, [...both, nanny.uni_im_id])
    // Its members are exactly the pair, so the member check alone would accept it. The caller
    // check and the rule of one group per need have to stop it.
    const justTwo = createGroup(backend.db.chat, nanny.uni_im_id, both)
    // The message shows that the refusal comes from the caller check: the nanny is neither kehu
    // nor ayi.
    expect(await api(backend, '/uniIm/groupIdSave', { ...pair, group_id: `group_${justTwo.id}` }, nanny.token)).toMatchObject({ code: 0, msg: '只能记录自己的会话' })
    // The caller is a party this time, but the group has three members and the handler wants
    // exactly two.
    expect((await api(backend, '/uniIm/groupIdSave', { ...pair, group_id: `group_${withStranger.id}` }, employer.token)).code).toBe(0)
    expect(backend.db.imGroups).toEqual([])

    // The worker may record the chat as well as the employer.
    const own = createGroup(backend.db.chat, maternityNurse.uni_im_id, both)
    expect((await api(backend, '/uniIm/groupIdSave', { ...pair, group_id: `group_${own.id}` }, maternityNurse.token)).code).toBe(1)
    // Here the caller and the members are both acceptable, so only the group already recorded for
    // this pair and need causes the refusal.
    const replace = await api(backend, '/uniIm/groupIdSave', { ...pair, group_id: `group_${justTwo.id}` }, employer.token)
    expect(replace).toMatchObject({ code: 0, msg: '该会话已存在' })
    // The first group is still the recorded one; the refused call neither replaced it nor added a
    // row.
    expect(backend.db.imGroups.map((g) => g.group_id)).toEqual([`group_${own.id}`])
  })
})

describe('/getSystemNotice', () => {
  it("answers a page of the caller's notices, newest first, with the unread count as weidu", async () => {
    const backend = fresh()
    // Has to run before the request for 100, which marks the notices it shows as read and would
    // leave no unread count to compare.
    const one = await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 1 }, employer.token)
    const all = await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 100 }, employer.token)
    const rows = all.data as { id: number; dateTime: number; title: string }[]
    // Notice 1 of the seed was read before; every other one is unread until a list page shows it.
    expect(one).toMatchObject({ code: 1, weidu: rows.filter((n) => n.id !== 1).length })
    expect((one.data as { id: number }[]).map((n) => n.id)).toEqual([rows[0].id])
    // Compares the times with a copy sorted from newest to oldest, so the test does not depend on
    // the seed's dates.
    expect(rows.map((n) => n.dateTime)).toEqual([...rows.map((n) => n.dateTime)].sort((a, b) => b - a))
    // Page 2 of size 2 skips two notices and must match indexes 2 and 3 of the full list.
    const second = await api(backend, '/getSystemNotice', { type: 2, page: 2, limit: 2 }, employer.token)
    expect((second.data as { id: number }[]).map((n) => n.id)).toEqual(rows.slice(2, 4).map((n) => n.id))
    // The list page of 100 showed them all: nothing is unread now.
    expect((await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 1 }, employer.token)).weidu).toBe(0)
  })
})
