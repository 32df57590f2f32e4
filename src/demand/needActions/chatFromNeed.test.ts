// Chatting from the need detail page through the real app and the local backend: need 7002 is the
// employer's nanny need with the nanny's application 8001; both members have chat accounts.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, nanny, photographer, type UserRecord } from '@backend/seed'
import { demandRoutes } from '@backend/routes/demand'
import type { HandlerContext } from '@backend/context'
import type { Backend } from '@backend/backend'
import type { PageUrl } from '@/core/pageTable'

const DETAIL = '/pagesB/index/releaseDetail?id=7002' as PageUrl
/**
 * Expected in the chat when the publisher starts it, and expected to be absent when the applicant
 * does.
 */
const MESSAGE = '您好，我是王女士，看到您报名了我的育儿嫂需求，方便聊聊吗？'
/**
 * The requests counted as chat traffic. The detail request is not among them, so reloading the
 * need does not disturb the counts.
 */
const CHAT_PATHS = ['/uniIm/mobileRegisterCanshu', '/uniIm/imUidSave', '/uniIm/getUniIdById', '/uniIm/groupIdSave'] as const

type Detail = { tenants: Record<string, unknown>; application: Record<string, unknown>[] }

/** Answers the detail as the local backend would, changed by `edit`. */
function editedDetail(edit: (data: Detail) => void) {
  // Lets the real route build the answer first, so a case states only what differs from the seeded
  // need.
  return (ctx: HandlerContext) => {
    const answer = demandRoutes['/getDemandDetail'](ctx) as { data: Detail }
    edit(answer.data)
    return answer
  }
}

/**
 * The script is handed to bootApp, so its route overrides are in place before the detail page is
 * requested.
 */
async function openNeed(user: UserRecord, script?: (backend: Backend) => void): Promise<TestApp> {
  const app = await bootApp({ user, script })
  await app.open(DETAIL)
  return app
}

/**
 * Grouped by path, not by time; fit for counting and filtering, not for checking the order across
 * paths.
 */
const chatRequests = (app: TestApp) => CHAT_PATHS.flatMap((path) => app.requests(path))
/**
 * The group id of the chat page on top of the stack, or undefined when another page is on top, so
 * it also tells whether the chat was opened at all.
 */
const chatTop = (app: TestApp) => /^\/platform\/chat\/chat\?conversation_id=(group_\d+)$/.exec(app.stack.at(-1) ?? '')?.[1]

describe('the publisher chats with an applicant ("在线沟通")', () => {
  it('makes the group with the need’s message first; a second tap opens it without a chat request', async () => {
    const app = await openNeed(employer)
    await app.tap('在线沟通')
    const group = chatTop(app)
    expect(group).toBeDefined()
    expect(app.loading).toBeNull()
    expect(app.requests('/uniIm/groupIdSave').map((r) => r.data)).toEqual([
      expect.objectContaining({ kehu: employer.id, ayi: nanny.id, group_id: group, demand_id: 7002 }),
    ])
    expect(app.text()).toContain(MESSAGE)

    await app.back()
    // Counted after going back, so the comparison covers the second tap alone.
    const before = chatRequests(app).length
    await app.tap('在线沟通')
    expect(chatTop(app)).toBe(group)
    expect(chatRequests(app)).toHaveLength(before)
  })

  it('makes the missing chat accounts first: its own (then signs in) and the applicant’s', async () => {
    const app = await bootApp({ user: employer })
    // Neither has a chat account yet.
    const { db } = app.backend
    // The account and the member's uni_im_id are both removed, and before the page opens, so that
    // the detail is loaded with neither in place.
    db.chat.accounts = db.chat.accounts.filter((account) => ![String(employer.id), String(nanny.id)].includes(account.externalUid))
    for (const user of db.users) if (user.id === employer.id || user.id === nanny.id) user.uni_im_id = ''
    await app.open(DETAIL)
    // Requests made up to here are cut off by the slice below, leaving those the tap caused.
    const before = app.requests('/uniIm/mobileRegisterCanshu').length
    await app.tap('在线沟通')
    const asked = app.requests('/uniIm/mobileRegisterCanshu').slice(before).map((r) => [r.data.id, r.data.type])
    // The order matters: the employer registers and signs in before the applicant's account is
    // made. The applicant is registered but not signed in, as this device acts for the employer.
    expect(asked).toEqual([
      [employer.id, 'register'],
      [employer.id, 'login'],
      [nanny.id, 'register'],
    ])
    expect(app.requests('/uniIm/imUidSave').map((r) => r.data.id)).toEqual([employer.id, nanny.id])
    expect(chatTop(app)).toBeDefined()
    expect(app.text()).toContain(MESSAGE)
  })
})

describe('a visitor chats with the publisher ("私信", "和雇主聊聊")', () => {
  it('the applicant’s chat makes the group without a first message; "私信" then opens it at once', async () => {
    const app = await openNeed(nanny)
    await app.tap('和雇主聊聊')
    const group = chatTop(app)
    expect(group).toBeDefined()
    // The roles do not follow who taps: kehu is still the employer and ayi the nanny, as when the
    // publisher starts the chat.
    expect(app.requests('/uniIm/groupIdSave').map((r) => [r.data.kehu, r.data.ayi, r.data.demand_id])).toEqual([[employer.id, nanny.id, 7002]])
    expect(app.text()).not.toContain(MESSAGE)

    await app.back()
    const before = chatRequests(app).length
    await app.tap('私信')
    expect(chatTop(app)).toBe(group)
    expect(chatRequests(app)).toHaveLength(before)
  })

  it.each([
    ['the publisher on the own need', employer],
    ['a member who did not apply', photographer],
  ])('%s gets "您还没有报名，请先报名"', async (_case, user) => {
    const app = await openNeed(user)
    await app.tap('私信')
    expect(app.toasts).toEqual(['您还没有报名，请先报名'])
    expect(app.loading).toBeNull()
    expect(app.stack.at(-1)).toBe(DETAIL)
    // A mobileRegisterCanshu request is tolerated here; what must not happen is saving an account,
    // looking one up or making a group.
    expect(chatRequests(app).filter((r) => r.path !== '/uniIm/mobileRegisterCanshu')).toEqual([])
  })

  it('a signed-out visitor signs in first and is brought back to the need; the tap ends there', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(DETAIL)
    await app.tap('私信')
    await app.tap('本机号码一键登录')
    expect(app.stack.at(-1)).toBe(DETAIL)
    expect(app.stored('userInfo')).toMatchObject({ id: employer.id })
    // The sign-in yields the employer, who gets this very toast when tapping "私信" on the own need.
    // Its absence shows that the tap was not resumed after signing in.
    expect(app.toasts).not.toContain('您还没有报名，请先报名')
    expect(app.loading).toBeNull()
  })

  // Both applications are the nanny's and already carry a group, so the group id in the address
  // tells which one was picked: group_77, the last in the list.
  it('with two applications the later one in list order is the chat', async () => {
    const app = await openNeed(nanny, (backend) =>
      backend.on(
        '/getDemandDetail',
        editedDetail((data) => {
          const [first] = data.application
          data.application = [
            { ...first, id: 8001, group_id: 'group_11' },
            { ...first, id: 8009, group_id: 'group_77' },
          ]
        }),
      ),
    )
    await app.tap('私信')
    expect(chatTop(app)).toBe('group_77')
  })
})

describe('no group', () => {
  it.each([
    ['the publisher', employer, '在线沟通'],
    ['the applicant', nanny, '和雇主聊聊'],
  ])('%s is told "加载失败，请稍候" after the lookup’s own message', async (_case, user, button) => {
    // The lookup answers with a refusal code and its own message instead of failing as a request.
    const app = await openNeed(user, (backend) => backend.on('/uniIm/getUniIdById', () => ({ code: 1, msg: '对方尚未开通聊天', data: '' })))
    await app.tap(button)
    // Two toasts in this order: the backend's reason, then the general one from the chat step.
    // Without an id from the lookup no group may be saved, and the need page stays on top.
    expect(app.toasts).toEqual(['对方尚未开通聊天', '加载失败，请稍候'])
    expect(app.loading).toBeNull()
    expect(app.stack.at(-1)).toBe(DETAIL)
    expect(app.requests('/uniIm/groupIdSave')).toEqual([])
  })
})
