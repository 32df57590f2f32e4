// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { computeSign } from '../signature.ts'
import { SIGN_HEADERS, SIGNED_PARAMS_MS, type ParamSign } from '../chatService.ts'
import { employer, maternityNurse, nanny } from '../seed.ts'
import { CHAT_TOKEN_HEADER } from './chat.ts'
import { ADVISER_CHAT_ID, ADVISER_REPLY } from '../adviser.ts'

/**
 * Signs the requests in `api` and is also given to each `createBackend` as `signKey`. The two must
 * stay the same value, because `sign` is computed here on the client's side of the call.
 */
const KEY = 'testSignKey0123456789abcdefABCDE'
type Json = Record<string, unknown>

/**
 * Calls one of the backend's own endpoints as the app would. `sign` is computed over `data` alone
 * and then added beside it, so a field slipped into the body after that would not be covered. The
 * member is identified by the `token` header, not by the body.
 */
async function api(backend: Backend, path: string, data: Json, token: string): Promise<Json> {
  const answer = await backend.handle({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ ...data, sign: computeSign(data, KEY) }),
  })
  return JSON.parse(String(answer.body)) as Json
}

/**
 * Calls the chat cloud, whose bodies carry no `sign`. What proves the caller goes in `headers`
 * instead: the three signature headers for the identity service, or a chat token for chat and
 * push. Left out, the call is anonymous, which the refusal tests rely on.
 */
async function cloud(backend: Backend, path: string, body: Json, headers: Record<string, string> = {}): Promise<Json> {
  const answer = await backend.handle({ method: 'POST', url: `/cloud${path}`, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
  return JSON.parse(String(answer.body)) as Json
}

/**
 * Header values are text, so the timestamp is turned into a string; `checkSigned` reads it back
 * with `Number` before it rebuilds the signed text.
 */
const signHeaders = (sign: ParamSign) => ({
  [SIGN_HEADERS.nonce]: sign.nonce,
  [SIGN_HEADERS.signature]: sign.signature,
  [SIGN_HEADERS.timestamp]: String(sign.timestamp),
})

/**
 * `caller` is who asks and `id` is whom the parameters are about. They may differ: the register
 * tests have the employer ask for another member.
 */
async function signed(backend: Backend, caller: { token: string }, id: number, type: 'register' | 'login') {
  const answer = await api(backend, '/uniIm/mobileRegisterCanshu', { id, type }, caller.token)
  return answer.data as { param: Json; sign: ParamSign }
}

/** Signs a seeded member in to chat as the app would; answers the chat token. */
async function chatLogin(backend: Backend, member: { id: number; token: string }): Promise<string> {
  // Two steps in a fixed order: the backend signs the login parameters, then the identity service
  // trades them for a session. A signature works once, so each login fetches a new one.
  const { param, sign } = await signed(backend, member, member.id, 'login')
  const answer = await cloud(backend, '/identity/externalLogin', { clientInfo: {}, params: { externalUid: param.externalUid } }, signHeaders(sign))
  return (answer.newToken as { token: string }).token
}

/**
 * The chat token alone says who acts. The tests never put the sender's chat user id in a message
 * or push body.
 */
const asUser = (token: string) => ({ [CHAT_TOKEN_HEADER]: token })

describe('the identity service', () => {
  it('logs a member in with its own signed parameters and answers uid and newToken', async () => {
    const backend = createBackend({ signKey: KEY })
    const { param, sign } = await signed(backend, employer, employer.id, 'login')
    // `clientInfo` stands beside `params` and was not part of what was signed, so it can vary
    // between calls without upsetting the signature.
    const answer = await cloud(backend, '/identity/externalLogin', { clientInfo: { platform: 'ios' }, params: { externalUid: param.externalUid } }, signHeaders(sign))
    // `openSession` writes 24 random bytes as hex, hence the 48 digits of the token.
    expect(answer).toMatchObject({ errCode: 0, uid: employer.uni_im_id, newToken: { token: expect.stringMatching(/^[0-9a-f]{48}$/), tokenExpired: expect.any(Number) } })
  })

  // Each row starts from a genuine signed login and spoils one thing. The made-up signature is
  // 'ab' 32 times, which is 64 hex digits: it has the right form, so `checkSigned` gets past its
  // format test and refuses it at the comparison itself.
  it.each<[string, (s: { param: Json; sign: ParamSign }) => [Json, Record<string, string>]]>([
    ['no signature headers', ({ param }) => [param, {}]],
    ['parameters changed after signing', ({ sign }) => [{ externalUid: String(maternityNurse.id) }, signHeaders(sign)]],
    ['another signature', ({ param, sign }) => [param, { ...signHeaders(sign), [SIGN_HEADERS.signature]: 'ab'.repeat(32) }]],
  ])('refuses a login with %s', async (_case, tamper) => {
    const backend = createBackend({ signKey: KEY })
    const [params, headers] = tamper(await signed(backend, employer, employer.id, 'login'))
    expect(await cloud(backend, '/identity/externalLogin', { clientInfo: {}, params }, headers)).toMatchObject({ errCode: 'sign-invalid' })
  })

  // Member and parameters are the same as a real login would use; the difference is the operation,
  // which is the first line of the signed text. A signature made for 'register' therefore cannot
  // match the one computed for 'login'.
  it("never opens another member's chat with the register parameters anyone may get", async () => {
    const backend = createBackend({ signKey: KEY })
    const { sign } = await signed(backend, employer, maternityNurse.id, 'register')
    const answer = await cloud(backend, '/identity/externalLogin', { clientInfo: {}, params: { externalUid: String(maternityNurse.id) } }, signHeaders(sign))
    expect(answer.errCode).toBe('sign-invalid')
    // The error code alone would not show that nothing was opened, so the session table is checked
    // too.
    expect(backend.db.chat.sessions).toEqual({})
  })

  it('takes signed parameters once, and not once they are stale', async () => {
    const backend = createBackend({ signKey: KEY })
    const { param, sign } = await signed(backend, employer, employer.id, 'login')
    const body = { clientInfo: {}, params: { externalUid: param.externalUid } }
    expect((await cloud(backend, '/identity/externalLogin', body, signHeaders(sign))).errCode).toBe(0)
    // Exactly the same call again. The first one stored its nonce in `usedNonces`, and finding it
    // there is enough to refuse.
    expect((await cloud(backend, '/identity/externalLogin', body, signHeaders(sign))).errCode).toBe('sign-invalid')

    // A new signature is needed here, because the first nonce is spent and would be refused
    // whatever its age.
    const later = await signed(backend, employer, employer.id, 'login')
    // Puts the age at least one millisecond past the limit: with 600000 ms allowed, the timestamp
    // lies 600001 ms before the signing.
    const stale = { ...later.sign, timestamp: later.sign.timestamp - SIGNED_PARAMS_MS - 1 }
    expect((await cloud(backend, '/identity/externalLogin', body, signHeaders(stale))).errCode).toBe('sign-invalid')
  })

  it('registers a member without an account once; a second register fails without harm', async () => {
    const backend = createBackend({ signKey: KEY })
    // Takes away any account the seed gave this member, since `registerAccount` makes one only
    // where none exists.
    backend.db.chat.accounts = backend.db.chat.accounts.filter((a) => a.externalUid !== String(nanny.id))
    const first = await signed(backend, employer, nanny.id, 'register')
    expect(await cloud(backend, '/identity/externalRegister', { clientInfo: {}, params: first.param }, signHeaders(first.sign))).toEqual({ errCode: 0, uid: `im-${nanny.id}` })
    // Signed afresh so that the refusal comes from the existing account. Reusing `first.sign`
    // would end in 'sign-invalid' before the account is looked at.
    const again = await signed(backend, employer, nanny.id, 'register')
    expect((await cloud(backend, '/identity/externalRegister', { clientInfo: {}, params: again.param }, signHeaders(again.sign))).errCode).toBe('account-exists')
    expect(backend.db.chat.accounts.filter((a) => a.externalUid === String(nanny.id))).toHaveLength(1)
  })
})

describe('the chat cloud acts as its chat user only', () => {
  // Gives each test its own backend with two live sessions and one group between them. `group_id:
  // 0` names no existing group and gets a new one made; the caller is among `user_ids`, without
  // which the call is refused.
  async function groupOfTwo() {
    const backend = createBackend({ signKey: KEY })
    const boss = await chatLogin(backend, employer)
    const nurse = await chatLogin(backend, maternityNurse)
    const made = await cloud(backend, '/chat/chooseUserIntoGroup', { user_ids: [employer.uni_im_id, maternityNurse.uni_im_id], group_id: 0 }, asUser(boss))
    const groupId = (made.data as { group_id: number }).group_id
    return { backend, boss, nurse, groupId }
  }

  it('makes a group, posts as the caller, counts the other side unread until it reads', async () => {
    const { backend, boss, nurse, groupId } = await groupOfTwo()
    // `createGroup` takes the highest id so far plus one, so the first group of a fresh state is
    // 1.
    expect(groupId).toBe(1)
    await cloud(backend, '/chat/sendMsg', { appId: 'app', group_id: groupId, type: 'text', body: '您好' }, asUser(boss))
    await cloud(backend, '/chat/sendMsg', { appId: 'app', group_id: groupId, type: 'text', body: '在吗' }, asUser(boss))

    const list = await cloud(backend, '/chat/conversations', {}, asUser(nurse))
    // The nurse has no read mark yet, so it counts as 0 and both messages, ids 1 and 2, are
    // unread.
    expect(list).toMatchObject({ errCode: 0, unread_total: 2, has_more: false })
    // The name is built from the members other than the reader, which is why the nurse sees the
    // employer's nickname.
    expect(list.data).toEqual([
      expect.objectContaining({ conversation_id: 'group_1', name: employer.nickname, unread: 2, last_message: expect.objectContaining({ body: '在吗', from: employer.uni_im_id }) }),
    ])
    // The sender has nothing unread: `postMessage` moves the writer's own mark to the new message,
    // and `unreadIn` leaves out one's own messages as well.
    expect((await cloud(backend, '/chat/sync', {}, asUser(boss))).unread_total).toBe(0)

    // The mark moves to the group's last message, so both messages are read at once and the total
    // falls from 2 to 0.
    expect(await cloud(backend, '/chat/markRead', { group_id: groupId }, asUser(nurse))).toEqual({ errCode: 0, unread_total: 0 })
    const messages = await cloud(backend, '/chat/messages', { group_id: groupId }, asUser(nurse))
    expect((messages.data as { body: string }[]).map((m) => m.body)).toEqual(['您好', '在吗'])
  })

  it('refuses an outsider, a group without the caller, and a call without a live session', async () => {
    const { backend, groupId } = await groupOfTwo()
    // This member has a valid session, so the refusals below are about membership and not about
    // the token.
    const outsider = await chatLogin(backend, nanny)
    // One body holds the fields of all four endpoints, and the path is passed to `expect` so a
    // failure tells which of them let the outsider in.
    for (const path of ['/chat/messages', '/chat/sendMsg', '/chat/markRead', '/chat/setGroupPicture']) {
      const answer = await cloud(backend, path, { group_id: groupId, type: 'text', body: 'x', logo: 'x' }, asUser(outsider))
      expect(answer.errCode, path).toBe('not-member')
    }
    const others = await cloud(backend, '/chat/chooseUserIntoGroup', { user_ids: [employer.uni_im_id, maternityNurse.uni_im_id], group_id: 0 }, asUser(outsider))
    expect(others.errCode).toBe('param-invalid')
    expect((await cloud(backend, '/chat/conversations', {}, asUser('made-up'))).errCode).toBe('token-invalid')
    expect((await cloud(backend, '/push/send', { cids: ['x'] }, {})).errCode).toBe('token-invalid')
    // The refused `sendMsg` must leave nothing behind, not just answer with an error.
    expect(backend.db.chat.messages).toEqual([])
  })

  it('keeps a push with its sender, and sets the group picture for members', async () => {
    const { backend, boss, nurse, groupId } = await groupOfTwo()
    const push = { cids: [maternityNurse.uni_im_id], title: 't', content: 'c', payload: { text: 't：c', type: 'hendora', url: '/x' }, request_id: 'ID_1' }
    expect((await cloud(backend, '/push/send', push, asUser(boss))).errCode).toBe(0)
    // The pushed body has no `from`; the service fills it in from the session of the token.
    expect(backend.db.chat.pushes).toEqual([expect.objectContaining({ ...push, from: employer.uni_im_id })])

    // The worker's own picture, or one of the bucket; an address of anywhere else is refused.
    const picture = () => cloud(backend, '/chat/conversations', {}, asUser(nurse)).then((list) => (list.data as { avatar: string }[])[0].avatar)
    expect((await cloud(backend, '/chat/setGroupPicture', { group_id: groupId, logo: 'https://tracker.example/p.png' }, asUser(boss))).errCode).toBe('param-invalid')
    await cloud(backend, '/chat/setGroupPicture', { group_id: groupId, logo: maternityNurse.head_portrait }, asUser(boss))
    // Set by one member and read by the other. For this reader the fallback in `conversationOf`
    // looks at the employer's avatar, so getting the nurse's own picture shows that the group's
    // `logo` was used.
    expect(await picture()).toBe(maternityNurse.head_portrait)
    await cloud(backend, '/chat/setGroupPicture', { group_id: groupId, logo: '/bucket/2027-1-1/g.png' }, asUser(boss))
    expect(await picture()).toBe('/bucket/2027-1-1/g.png')
  })
})

describe('the one-to-one chat with the adviser', () => {
  it('is one conversation however often it is opened, and the adviser answers what is written in it', async () => {
    const backend = createBackend({ signKey: KEY })
    const token = await chatLogin(backend, employer)
    const first = await cloud(backend, '/chat/single', { user_id: ADVISER_CHAT_ID }, asUser(token))
    const again = await cloud(backend, '/chat/single', { user_id: ADVISER_CHAT_ID }, asUser(token))
    const groupId = (first.data as { group_id: number }).group_id
    // The whole answers are compared, so the second call must return the same group id instead of
    // making another group.
    expect(again).toEqual(first)
    await cloud(backend, '/chat/sendMsg', { group_id: groupId, type: 'text', body: '你好' }, asUser(token))
    const page = await cloud(backend, '/chat/messages', { group_id: groupId }, asUser(token))
    // The reply is already stored when the next request reads the page, and it follows the message
    // it answers because pages run oldest first.
    expect((page.data as { body: string }[]).map((m) => m.body)).toEqual(['你好', ADVISER_REPLY])
  })

  // The last row has the 'im-' form that `registerAccount` gives its ids, so it is refused for
  // having no account, not for its looks.
  it.each([['no one', ''], ['oneself', employer.uni_im_id], ['an unknown account', 'im-nobody']])('is refused with %s', async (_case, userId) => {
    const backend = createBackend({ signKey: KEY })
    const token = await chatLogin(backend, employer)
    expect(await cloud(backend, '/chat/single', { user_id: userId }, asUser(token))).toMatchObject({ errCode: 'param-invalid' })
  })
})

describe('a message', () => {
  // The two sides of the limit: 500 is still taken, 501 is not.
  it.each<[number, boolean]>([
    [500, true],
    [501, false],
  ])('of %i characters is taken: %s', async (length, taken) => {
    const backend = createBackend({ signKey: KEY })
    const token = await chatLogin(backend, employer)
    const groupId = ((await cloud(backend, '/chat/single', { user_id: ADVISER_CHAT_ID }, asUser(token))).data as { group_id: number }).group_id
    // The repeated character is one unit of a JavaScript string but three bytes in UTF-8, so the
    // accepted row is 1500 bytes long and shows that the limit counts characters.
    const sent = await cloud(backend, '/chat/sendMsg', { group_id: groupId, type: 'text', body: '话'.repeat(length) }, asUser(token))
    expect(sent).toMatchObject(taken ? { errCode: 0 } : { errCode: 'param-invalid', errMsg: '消息不能超过500个字' })
    const page = await cloud(backend, '/chat/messages', { group_id: groupId }, asUser(token))
    // A taken message leaves two entries, itself and the adviser's reply. A refused one leaves
    // none, so it is neither stored nor answered, and opening the chat adds no message of its own.
    expect((page.data as unknown[]).length).toBe(taken ? 2 : 0)
  })
})
