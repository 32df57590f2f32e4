/*
 * Drives the chat account functions of `common` through an app booted over a scripted backend, and
 * checks what they sent, what they left on the device and whether the chat client is signed in.
 * Requests to the backend and calls to the cloud services are recorded in two separate lists, so a
 * flow is judged by the order within each list. Several functions resolve as soon as their last
 * call is sent, so the tests let pending answers arrive with `flush`, or move the test clock with
 * `advance`, before they look at the outcome. The chat client and the device storage are shared
 * state, and the way a test boots the app decides whether start-up has already signed the client
 * in.
 */
import type { UserInfo } from '@/core/records'
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '@test/bootApp'
import { createGroup, postMessage } from '@backend/chatService'
import { employer, maternityNurse, nanny, type UserRecord } from '@backend/seed'
import { chatCloudRoutes } from '@backend/cloud/chat'
import { chat, POLL_MS } from '@/platform/chat'
import { delay } from '@/platform/timers'
import { screen, setTabBarBadge } from '@/platform/pages/navigator'
import { common } from './utils/common'

/**
 * Token expiries below are set relative to this instant, and the cases that expire "this very
 * millisecond" hold only while the app's clock still stands exactly here when the function runs.
 * The push test also finds these date parts in its request id.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime()
const HOUR = 3600_000

/**
 * Keeps the order of sending, so a comparison with a list of paths also proves which step came
 * first and that no further `/uniIm/` request went out.
 */
const chatPaths = (app: TestApp) => app.requests().map((r) => r.path).filter((p) => p.startsWith('/uniIm/'))
const cloudCalls = (app: TestApp, path: string) => app.backend.cloudRequests.filter((r) => r.path === path)

/** A signed-in member whose start-up leaves the chat alone: the test runs the chat functions itself. */
function quietBoot(user: UserRecord, storage: Record<string, unknown> = {}, script?: BootOptions['script']) {
  return bootApp({ user, storage, script, holdStartUp: true })
}

/** A member the chat service and the backend know no chat account of. */
function withoutAccount(member: UserRecord): NonNullable<BootOptions['script']> {
  // The account has to vanish on both sides. With just the user's `uni_im_id` cleared, the chat
  // service would still hold an account for that id and refuse the registration. The chat service
  // keys its accounts by the member id as text, hence the `String`.
  return (backend) => {
    backend.db.users.find((u) => u.id === member.id)!.uni_im_id = ''
    backend.db.chat.accounts = backend.db.chat.accounts.filter((a) => a.externalUid !== String(member.id))
  }
}

describe('guoqiLogin: the chat token renewal', () => {
  const token = (tokenExpired: number) => ({ token: 'stored-token', tokenExpired })
  // The columns are the stored values, the `/uniIm/` requests expected and the outcome. An expired
  // token of the right kind goes straight to the login, while a missing token or one of another
  // kind first asks whether an account exists. With an expiry equal to now, neither the "less
  // than" nor the "greater than" test in `guoqiLogin` holds, so nothing is sent and the client
  // stays signed out.
  it.each<[string, Record<string, unknown>, string[], 'renewed' | 'kept' | 'kept, client signed in']>([
    ['no token', {}, ['/uniIm/isRegister', '/uniIm/mobileRegisterCanshu'], 'renewed'],
    ['a token of another kind', { token: token(NOW + HOUR), token_type: 1 }, ['/uniIm/isRegister', '/uniIm/mobileRegisterCanshu'], 'renewed'],
    ['a token without its kind', { token: token(NOW + HOUR) }, ['/uniIm/isRegister', '/uniIm/mobileRegisterCanshu'], 'renewed'],
    ['an expired token', { token: token(NOW - 1), token_type: 2 }, ['/uniIm/mobileRegisterCanshu'], 'renewed'],
    ['a token expiring this very millisecond', { token: token(NOW), token_type: 2 }, [], 'kept'],
    ['a valid token', { token: token(NOW + HOUR), token_type: 2 }, [], 'kept, client signed in'],
  ])('%s', async (_case, storage, sent, outcome) => {
    // Makes the stored token one the chat service knows, so the "valid token" case signs in to a
    // live session instead of one that is dropped and renewed.
    const app = await quietBoot(employer, storage, (backend) => {
      backend.db.chat.sessions['stored-token'] = { uid: employer.uni_im_id, expiresAt: NOW + HOUR }
    })
    await common.guoqiLogin(employer.id)
    // `guoqiLogin` resolves once the login call is sent; the new token is stored only when the
    // answer comes, so reading storage without this would be too early.
    await app.flush()
    expect(chatPaths(app)).toEqual(sent)
    if (outcome === 'renewed') {
      const stored = app.stored('token') as { token: string; tokenExpired: number }
      expect(stored.token).not.toBe('stored-token')
      expect(stored.tokenExpired).toBeGreaterThan(NOW)
      expect(app.stored('token_type')).toBe(2)
      expect(chat.token).toBe(stored.token)
    } else {
      expect(app.stored('token')).toEqual(storage.token)
      // An empty `chat.token` means the client was never signed in. Only the still valid token
      // reaches `signChatClientIn`.
      expect(chat.token).toBe(outcome === 'kept' ? '' : 'stored-token')
    }
  })

  it('makes the account first when the backend says the member has none, then logs in', async () => {
    const app = await quietBoot({ ...nanny, uni_im_id: '' }, {}, withoutAccount(nanny))
    await common.guoqiLogin(nanny.id)
    await app.flush()
    expect(chatPaths(app)).toEqual(['/uniIm/isRegister', '/uniIm/mobileRegisterCanshu', '/uniIm/imUidSave', '/uniIm/mobileRegisterCanshu'])
    // The same path serves both steps and just `type` tells them apart. The user id is saved
    // between the two, because `createImUser` finishes before the login begins.
    expect(app.requests('/uniIm/mobileRegisterCanshu').map((r) => r.data.type)).toEqual(['register', 'login'])
    expect(app.backend.db.users.find((u) => u.id === nanny.id)?.uni_im_id).toBe(`im-${nanny.id}`)
    expect(chat.signedIn).toBe(true)
  })

  it('fails with the request layer when the backend cannot be reached, and keeps the stored token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const expired = { token: token(NOW - 1), token_type: 2 }
    // A promise that never settles stands for a backend that does not answer, so the request can
    // end only through the request layer's own timeout.
    const app = await quietBoot(employer, expired, (backend) => backend.on('/uniIm/mobileRegisterCanshu', () => new Promise(() => {})))
    // Both handlers are attached before the clock moves, so the rejection is caught when it comes.
    // Awaiting the call here would hang, since the timeout needs the `advance` below.
    const renewal = common.guoqiLogin(employer.id).then(
      () => 'resolved',
      (failure: unknown) => failure,
    )
    await app.advance(60_000)
    expect(await renewal).toMatchObject({ errMsg: expect.stringContaining('timeout') })
    // The old token is overwritten only by a successful login, so a failed renewal leaves it in
    // place and a later call again takes the expired path.
    expect(app.stored('token')).toEqual(expired.token)
  })
})

describe('a chat session the chat service ended', () => {
  it('drops the stored token and logs the member in again at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const stored = { token: { token: 'stored-token', tokenExpired: NOW + HOUR }, token_type: 2 }
    const app = await bootApp({
      user: employer,
      storage: stored,
      script: (backend) => (backend.db.chat.sessions['stored-token'] = { uid: employer.uni_im_id, expiresAt: NOW + HOUR }),
    })
    // Start-up has signed the client in with the stored token and needed no `/uniIm/` request for
    // it.
    expect(chat.token).toBe('stored-token')
    expect(chatPaths(app)).toEqual([])

    // Ends the session on the service's side alone. The client learns of it at its next poll,
    // which is why the clock then moves by one `POLL_MS`.
    delete app.backend.db.chat.sessions['stored-token']
    await app.advance(POLL_MS)
    // The account check appears because the ended session removes both the token and its kind, so
    // `guoqiLogin` sees no token at all. An expired token would have skipped that request.
    expect(chatPaths(app)).toEqual(['/uniIm/isRegister', '/uniIm/mobileRegisterCanshu'])
    const renewed = app.stored('token') as { token: string }
    expect(renewed.token).not.toBe('stored-token')
    expect(chat.token).toBe(renewed.token)
  })
})

describe('uniImDZ, createImUser and loginImUser', () => {
  it('uniImDZ registers, logs in, records the chat user id and then stores the token and signs the client in', async () => {
    const app = await quietBoot({ ...nanny, uni_im_id: '' }, {}, withoutAccount(nanny))
    await common.uniImDZ(nanny.id)
    await app.flush()
    expect(app.requests('/uniIm/mobileRegisterCanshu').map((r) => r.data.type)).toEqual(['register', 'login'])
    expect(app.backend.cloudRequests.map((r) => r.path).filter((p) => p.startsWith('/identity/'))).toEqual([
      '/identity/externalRegister',
      '/identity/externalLogin',
    ])
    const login = cloudCalls(app, '/identity/externalLogin')[0]
    // The member id travels as text, and `toEqual` also proves that no other parameter goes along
    // with it.
    expect(login.data.params).toEqual({ externalUid: String(nanny.id) })
    expect(login.data.clientInfo).toMatchObject({ platform: 'android', appId: expect.any(String) })
    expect(Object.keys(login.headers)).toEqual(expect.arrayContaining(['x-identity-nonce', 'x-identity-signature', 'x-identity-timestamp']))
    expect(app.requests('/uniIm/imUidSave').map((r) => [r.data.uid, r.data.id])).toEqual([[`im-${nanny.id}`, nanny.id]])
    expect(app.stored('token_type')).toBe(2)
    expect(chat.token).toBe((app.stored('token') as { token: string }).token)
  })

  it('uniImDZ goes on to the login when the member has an account and the register is refused', async () => {
    const app = await quietBoot(employer)
    await common.uniImDZ(employer.id)
    await app.flush()
    // The register call is made even for a member with an account. Its refusal does not stop
    // `uniImDZ`, so the login that follows still signs the client in.
    expect(cloudCalls(app, '/identity/externalRegister')).toHaveLength(1)
    expect(chat.signedIn).toBe(true)
  })

  it('a login the identity service refuses stores and saves nothing', async () => {
    // Scripted answers for cloud calls are registered with a `/cloud` prefix, while
    // `cloudRequests` records the same call without it. The error code is not 0, so the answer is
    // dropped before the user id is saved or a token kept.
    const app = await quietBoot(employer, {}, (backend) => backend.on('/cloud/identity/externalLogin', () => ({ errCode: 'locked', errMsg: 'no' })))
    await common.uniImDZ(employer.id)
    await app.flush()
    expect(app.requests('/uniIm/imUidSave')).toEqual([])
    expect(app.stored('token')).toBeUndefined()
    expect(chat.signedIn).toBe(false)
  })

  it('createImUser answers the new chat user id, and nothing when the register fails', async () => {
    const app = await quietBoot(employer, {}, withoutAccount(nanny))
    await expect(common.createImUser(nanny.id)).resolves.toBe(`im-${nanny.id}`)
    // The first call made the account, so the second is refused and answers undefined; the single
    // `imUidSave` below shows that a refused registration records nothing.
    await expect(common.createImUser(nanny.id)).resolves.toBeUndefined()
    expect(app.requests('/uniIm/imUidSave')).toHaveLength(1)
    // Registration alone never signs the chat client in.
    expect(chat.signedIn).toBe(false)
  })

  it('loginImUser stores the token and signs the client in without telling the backend the chat user id', async () => {
    const app = await quietBoot(employer)
    await common.loginImUser(employer.id)
    await app.flush()
    // A renewal concerns an account the backend already knows, so `imUidSave` must be absent here;
    // that is the difference from `uniImDZ`.
    expect(chatPaths(app)).toEqual(['/uniIm/mobileRegisterCanshu'])
    expect(chat.signedIn).toBe(true)
  })
})

describe('createImGroup', () => {
  async function signedInEmployer(script?: NonNullable<BootOptions['script']>) {
    const app = await bootApp({ user: employer, script })
    // Fails early when start-up did not sign the employer in; otherwise a group test would break
    // later for a reason that has nothing to do with groups.
    expect(chat.signedIn).toBe(true)
    return app
  }

  it.each([
    ['with a first message (send flag 1)', '您好，想了解一下', 1, ['您好，想了解一下']],
    ['without a message (send flag 2)', '不会发出', 2, []],
  ])('makes and records the group %s', async (_case, first, flag, sent) => {
    const app = await signedInEmployer()
    await expect(common.createImGroup(employer.id, maternityNurse.id, 42, first, flag)).resolves.toBe('group_1')
    // The ids keep the order employer, then worker, and `group_id: 0` goes along when a new group
    // is asked for.
    expect(cloudCalls(app, '/chat/chooseUserIntoGroup').map((r) => r.data)).toEqual([{ user_ids: [employer.uni_im_id, maternityNurse.uni_im_id], group_id: 0 }])
    expect(app.requests('/uniIm/groupIdSave').map((r) => [r.data.kehu, r.data.ayi, r.data.group_id, r.data.demand_id])).toEqual([
      [employer.id, maternityNurse.id, 'group_1', 42],
    ])
    // The group number goes bare to the chat service.
    expect(cloudCalls(app, '/chat/sendMsg').map((r) => [r.data.group_id, r.data.type, r.data.body])).toEqual(sent.map((body) => [1, 'text', body]))
    // Looks at what the chat service stored, not just at what was sent, so a message that was
    // posted but not accepted would fail here.
    expect(app.backend.db.chat.messages.map((m) => m.body)).toEqual(sent)
    expect(app.backend.db.imGroups).toHaveLength(1)
  })

  it('sends the empty text as the first message by default', async () => {
    const app = await signedInEmployer()
    await common.createImGroup(employer.id, maternityNurse.id, 42)
    // Leaving out both last arguments gives the text '' and the send flag 1, so a message does go
    // out. A caller that wants none has to pass another flag, such as 2.
    expect(cloudCalls(app, '/chat/sendMsg').map((r) => r.data.body)).toEqual([''])
  })

  it("sets the group's picture when the lookup gives one, and calls no picture function for logo ''", async () => {
    const app = await signedInEmployer()
    await common.createImGroup(employer.id, maternityNurse.id, 1, '', 2)
    // `createImGroup` does not wait for the picture call, so it may still be pending when the
    // group id comes back.
    await app.flush()
    expect(cloudCalls(app, '/chat/setGroupPicture').map((r) => r.data)).toEqual([{ group_id: 1, logo: maternityNurse.head_portrait }])

    // For this lookup code 0 means success and code 1 a refusal, the reverse of the notice request
    // further down.
    app.backend.on('/uniIm/getUniIdById', () => ({ code: 0, data: [employer.uni_im_id, maternityNurse.uni_im_id], logo: '' }))
    await expect(common.createImGroup(employer.id, maternityNurse.id, 2, '', 2)).resolves.toBe('group_2')
    await app.flush()
    // The count runs over the whole test: one picture call from the first group and none added by
    // the second.
    expect(cloudCalls(app, '/chat/setGroupPicture')).toHaveLength(1)
  })

  it("shows the lookup's refusal for 2 seconds and answers false, touching no chat service", async () => {
    const app = await signedInEmployer((backend) => backend.on('/uniIm/getUniIdById', () => ({ code: 1, msg: '对方尚未开通聊天' })))
    await expect(common.createImGroup(employer.id, maternityNurse.id, 42, 'x')).resolves.toBe(false)
    expect(app.toasts).toEqual(['对方尚未开通聊天'])
    expect(cloudCalls(app, '/chat/chooseUserIntoGroup')).toEqual([])
    expect(app.requests('/uniIm/groupIdSave')).toEqual([])
  })

  // The three failures strike at different stages. When the first message is refused, the group
  // has already been made and recorded with the backend, so false does not prove that no group
  // exists.
  it.each([
    ['the chat service refuses the group', '/cloud/chat/chooseUserIntoGroup', { errCode: 'param-invalid', errMsg: 'x' }],
    ['the lookup fails', '/uniIm/getUniIdById', 'fail'],
    ['the first message is refused', '/cloud/chat/sendMsg', { errCode: 'not-member', errMsg: 'x' }],
  ])('answers false without a toast when %s', async (_case, path, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The marker 'fail' becomes a rejected request, unlike a refusal the backend words itself;
    // only the latter leads to a toast.
    const app = await signedInEmployer((backend) =>
      backend.on(path, () => (answer === 'fail' ? Promise.reject(new Error('down')) : answer)),
    )
    await expect(common.createImGroup(employer.id, maternityNurse.id, 42, 'x')).resolves.toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('waits for a chat login still under way (a user who had no chat account yet)', async () => {
    const app = await quietBoot({ ...nanny, uni_im_id: '' }, {}, (backend) => {
      withoutAccount(nanny)(backend)
      // The identity service takes its time to answer the login.
      backend.on('/cloud/identity/externalLogin', (context) => delay(500).then(() => chatCloudRoutes['/identity/externalLogin'](context)))
    })
    await common.createImUser(nanny.id)
    await common.loginImUser(nanny.id)
    // Not awaited, because the group creation cannot finish before the clock moves; awaiting it
    // here would block the test.
    const made = common.createImGroup(employer.id, nanny.id, 5, '阿姨您好')
    await app.flush()
    expect(cloudCalls(app, '/chat/chooseUserIntoGroup')).toEqual([])
    await app.advance(500)
    await expect(made).resolves.toBe('group_1')
    // The sender is the worker's own new chat id, which shows that the delayed login had signed
    // the client in before the message was posted.
    expect(app.backend.db.chat.messages.map((m) => [m.from, m.body])).toEqual([[`im-${nanny.id}`, '阿姨您好']])
  })
})

describe('getweidu: the badge of the messages tab', () => {
  const badge = () => screen().tabBadges[2]

  /** The employer signed in with chat messages from the nurse waiting; the seed gives 2 unread notices. */
  async function withUnread(messages: number) {
    const app = await bootApp({ user: employer })
    const state = app.backend.db.chat
    const group = createGroup(state, maternityNurse.uni_im_id, [employer.uni_im_id, maternityNurse.uni_im_id])
    // The messages are written straight into the service's state after the sign-in, with the nurse
    // as sender, so they count as unread for the employer once `getweidu` loads the conversations.
    for (let i = 0; i < messages; i++) postMessage(state, group, maternityNurse.uni_im_id, `消息${i}`)
    return app
  }

  it('shows unread chat messages plus unread notices: 12 as "12"', async () => {
    const app = await withUnread(10)
    // The rows are empty and still two notices are counted, so the number comes from `weidu` and
    // not from the length of `data`. With the 10 chat messages this gives 12.
    app.backend.on('/getSystemNotice', () => ({ code: 1, msg: 'ok', data: [], weidu: 2 }))
    await common.getweidu()
    expect(badge()).toBe('12')
    expect(app.requests('/getSystemNotice').map((r) => [r.data.type, r.data.page, r.data.limit])).toEqual([[2, 1, 1]])
  })

  it('removes a badge shown before when nothing is unread', async () => {
    const app = await withUnread(0)
    app.backend.on('/getSystemNotice', () => ({ code: 1, msg: 'ok', data: [], weidu: 0 }))
    // A badge is set beforehand so that its removal can be seen; without it the final check would
    // pass even if nothing was done.
    setTabBarBadge({ index: 2, text: '5' })
    await common.getweidu()
    expect(badge()).toBeUndefined()
  })

  it('counts chat alone when the notices are refused', async () => {
    const app = await withUnread(3)
    app.backend.on('/getSystemNotice', () => ({ code: 0, msg: 'no' }))
    await common.getweidu()
    // A refused notice request adds nothing but does not cancel the update, so the 3 chat messages
    // still show.
    expect(badge()).toBe('3')
  })

  it.each([
    ['expired', { token: { token: 't', tokenExpired: NOW - 1 }, token_type: 2 }],
    ['expiring this very millisecond', { token: { token: 't', tokenExpired: NOW }, token_type: 2 }],
    ['of another kind', { token: { token: 't', tokenExpired: NOW + HOUR }, token_type: 1 }],
    ['missing', {}],
  ])('leaves the badge as it was when the chat token is %s', async (_case, storage) => {
    // Start-up is held back here, since it could renew the token before `getweidu` sees it. An
    // expiry equal to now already counts as unusable, because `usableChatToken` asks for one later
    // than now.
    const app = await quietBoot(employer, storage)
    setTabBarBadge({ index: 2, text: '5' })
    await common.getweidu()
    expect(badge()).toBe('5')
    expect(app.requests('/getSystemNotice')).toEqual([])
  })

  it('does nothing signed out, whatever token is stored', async () => {
    const app = await bootApp({ storage: { token: { token: 't', tokenExpired: NOW + HOUR }, token_type: 2 } })
    await common.getweidu()
    expect(app.requests('/getSystemNotice')).toEqual([])
    expect(badge()).toBeUndefined()
  })
})

describe('a chat login under way at logout', () => {
  it.each<[string, (id: number) => Promise<void>]>([
    ['uniImDZ (a sign-in)', (id) => common.uniImDZ(id)],
    ['loginImUser (a renewal)', (id) => common.loginImUser(id)],
  ])('%s answering after the logout signs nobody in and stores nothing', async (_case, start) => {
    const app = await quietBoot(employer, {}, (backend) => {
      backend.on('/cloud/identity/externalLogin', (context) => delay(500).then(() => chatCloudRoutes['/identity/externalLogin'](context)))
    })
    await start(employer.id)
    // Lets the login request reach the service while its answer is still 500 ms away, so the
    // logout below falls between the two.
    await app.flush()
    expect(cloudCalls(app, '/identity/externalLogin')).toHaveLength(1)
    await common.removeUserInfo()
    await app.advance(500)
    expect(chat.signedIn).toBe(false)
    expect([app.stored('token'), app.stored('token_type')]).toEqual([undefined, undefined])
    // `uniImDZ` compares its session mark before it saves the user id, so a late answer does not
    // reach the backend either.
    expect(app.requests('/uniIm/imUidSave')).toEqual([])
    // An unchanged number of cloud requests over three poll intervals shows that no polling was
    // started behind the signed-out state.
    const polls = app.backend.cloudRequests.length
    await app.advance(POLL_MS * 3)
    expect(app.backend.cloudRequests.length).toBe(polls)
  })

  it('a login begun after the logout (the next user) still signs in', async () => {
    const app = await quietBoot(employer)
    await common.removeUserInfo()
    await common.loginImUser(employer.id)
    await app.flush()
    expect(chat.signedIn).toBe(false)
    // The login for the new user takes its mark when it is called, after the logout, so its answer
    // belongs to the current session and is kept.
    common.setUserInfo(maternityNurse as unknown as UserInfo)
    await common.loginImUser(maternityNurse.id)
    await app.flush()
    expect(chat.signedIn).toBe(true)
  })
})

describe('endChatSession', () => {
  it('removes the chat token and its kind, signs the chat client out and removes the badge', async () => {
    const app = await bootApp({ user: employer })
    setTabBarBadge({ index: 2, text: '3' })
    expect(chat.signedIn).toBe(true)
    await common.endChatSession()
    expect([app.stored('token'), app.stored('token_type')]).toEqual([undefined, undefined])
    expect(chat.signedIn).toBe(false)
    expect(chat.conversations.conversations).toEqual([])
    expect(screen().tabBadges[2]).toBeUndefined()
    const polls = app.backend.cloudRequests.length
    // Time passes without a further cloud request, so signing out has also ended the client's
    // polling.
    await app.advance(10_000)
    expect(app.backend.cloudRequests.length).toBe(polls)
  })
})

// `uniPushAppSend` returns nothing to wait for, so these tests flush before they look at the
// stored push or the logged failure.
describe('uniPushAppSend', () => {
  it('hands the push function the receivers, texts, payload and a fresh request id', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const app = await bootApp({ user: maternityNurse })
    common.uniPushAppSend('需求报名通知', '您的需求，李阿姨报价8800元，请查看', '/pagesB/index/releaseDetail?id=3&is_bideng=1', employer.uni_im_id)
    await app.flush()
    expect(app.backend.db.chat.pushes).toEqual([
      expect.objectContaining({
        from: maternityNurse.uni_im_id,
        cids: employer.uni_im_id,
        title: '需求报名通知',
        content: '您的需求，李阿姨报价8800元，请查看',
        payload: { text: '需求报名通知：您的需求，李阿姨报价8800元，请查看', type: 'hendora', url: '/pagesB/index/releaseDetail?id=3&is_bideng=1' },
        request_id: expect.stringMatching(/^ID_20271190000\d{10}$/),
      }),
    ])
  })

  it('only logs a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp({ user: maternityNurse, script: (backend) => backend.on('/cloud/push/send', () => ({ errCode: 'down', errMsg: 'x' })) })
    expect(() => common.uniPushAppSend('t', 'c', '/pages/index/my', 'x')).not.toThrow()
    await app.flush()
    expect(warn).toHaveBeenCalledWith('[chat] push failed', expect.anything())
    expect(app.toasts).toEqual([])
  })
})

describe('getId', () => {
  it.each([
    [new Date(2026, 2, 5, 8, 7, 9), 'ID_20263580709'],
    [new Date(2026, 11, 25, 23, 45, 6), 'ID_20261225234506'],
    [new Date(2027, 0, 1, 0, 0, 0), 'ID_20271100000'],
  ])('at %s begins %s and ends with ten random digits', (at, prefix) => {
    vi.useFakeTimers({ now: at })
    try {
      const id = common.getId()
      expect(id.slice(0, prefix.length)).toBe(prefix)
      expect(id.slice(prefix.length)).toMatch(/^\d{10}$/)
      // The clock is frozen, so the two ids share their prefix and can differ only in the random
      // digits.
      expect(common.getId()).not.toBe(id)
    } finally {
      // Stands in `finally` so that a failed assertion does not leave the fake clock running for
      // the next case.
      vi.useRealTimers()
    }
  })
})
