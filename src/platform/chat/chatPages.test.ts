/*
 * Drives the chat pages of a booted app against a test backend: the conversation list, polling in
 * the background, the chat page and the list of all messages. The tests write groups and messages
 * straight into the backend's chat state, which the client learns of only by asking. Where a test
 * needs the next poll, it moves the clock on by POLL_MS. Checks then compare the page's text with
 * the backend's own state, such as its messages and read marks.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { createGroup, postMessage, type ChatGroup } from '@backend/chatService'
import { employer, maternityNurse, nanny } from '@backend/seed'
import { POLL_MS, conversationStore } from './client'
import { ADVISER_CHAT_ID, ADVISER_REPLY } from '@backend/adviser'

/** The nurse signed in, with a conversation the employer opened and wrote into. */
async function nurseWithMessages(bodies: string[]): Promise<{ app: TestApp; group: ChatGroup }> {
  const app = await bootApp({ user: maternityNurse })
  const state = app.backend.db.chat
  const group = createGroup(state, employer.uni_im_id, [employer.uni_im_id, maternityNurse.uni_im_id])
  // With no bodies the group exists but holds no message, a case the list has to draw as well.
  for (const body of bodies) postMessage(state, group, employer.uni_im_id, body)
  return { app, group }
}

/**
 * Takes the last page in document order, so that rows and lines of a page opened earlier are not
 * picked up by the queries.
 */
const pageEl = () => Array.from(document.querySelectorAll('.hd-page')).at(-1) as HTMLElement

describe('the conversation list (tab 2)', () => {
  it('asks a signed-out user to sign in, through the app\'s sign-in and back to the list', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.tap('消息')
    expect(app.text()).toContain('聊天')
    expect(app.text()).toContain('登录后即可查看聊天消息')
    // Signed out there is no chat token, so the list must not send the chat cloud anything.
    expect(app.backend.cloudRequests).toEqual([])
    await app.tap('去登录')
    await app.tap('本机号码一键登录')
    // The list is the only page on the stack: signing in leaves no login page behind it to go back
    // to.
    expect(app.stack).toEqual(['/platform/chat/conversations'])
    expect(app.text()).toContain('全部消息')
    expect(app.text()).not.toContain('去登录')
  })

  it('shows nothing of the conversations once the user has logged out, though the chat session ends after', async () => {
    const { app } = await nurseWithMessages(['您好'])
    await app.tap('消息')
    expect(app.text()).toContain('王女士')
    // The app forgets the user first; the chat session ends a moment later.
    app.store.changeLogin(false)
    await app.flush()
    expect(app.text()).not.toContain('王女士')
    expect(app.text()).toContain('去登录')
  })

  it("shows each conversation with its name, last message and unread count; reading it makes the count fall", async () => {
    const { app, group } = await nurseWithMessages(['您好', '请问下周有空吗'])
    await app.tap('消息')
    expect(app.text()).toMatch(/王女士\s*09:00\s*请问下周有空吗/)
    // Both messages came from the employer and the nurse has opened neither, hence 2.
    expect(pageEl().querySelector('.chat-row .van-badge')?.textContent).toBe('2')
    expect(pageEl().querySelector<HTMLImageElement>('.chat-row img')?.getAttribute('src')).toBe(employer.head_portrait)

    await app.tap('王女士')
    expect(app.stack.at(-1)).toBe(`/platform/chat/chat?conversation_id=group_${group.id}`)
    expect(app.text()).toMatch(/^王女士.*您好.*请问下周有空吗/)
    expect(app.backend.db.chat.readMarks[`${group.id}:${maternityNurse.uni_im_id}`]).toBe(2)
    // The read mark on the backend and the unread total on the device are separate state; markRead
    // takes the new total from the cloud's answer, so both are checked.
    expect(conversationStore.unreadCount).toBe(0)

    await app.back()
    expect(pageEl().querySelector('.chat-row .van-badge')).toBeNull()
  })

  it('picks up a new conversation at the next poll', async () => {
    const { app } = await nurseWithMessages([])
    await app.tap('消息')
    const other = createGroup(app.backend.db.chat, nanny.uni_im_id, [nanny.uni_im_id, maternityNurse.uni_im_id])
    postMessage(app.backend.db.chat, other, nanny.uni_im_id, '姐妹，有单子吗')
    // Nothing is pushed to the client, so the message stays unseen until a poll finds a higher
    // stamp and reloads the list.
    expect(app.text()).not.toContain('姐妹，有单子吗')
    await app.advance(POLL_MS)
    // The store sorts by updated_at, newest first, and by the higher group number on a tie, so the
    // nanny's group stands above the employer's empty one.
    expect(app.text()).toMatch(/张阿姨.*姐妹，有单子吗.*王女士\s*09:00\s*暂无消息/)
  })
})

describe('the chat client in the background', () => {
  it('stops polling while the app is hidden and polls again at once when it shows', async () => {
    const { app } = await nurseWithMessages([])
    // Counts the polls alone: a poll that finds a change may also reload the conversations, which
    // is a request to another path.
    const syncs = () => app.backend.cloudRequests.filter((r) => r.path === '/chat/sync').length
    await app.advance(POLL_MS)
    const before = syncs()
    expect(before).toBeGreaterThan(0)
    await app.background()
    // Five intervals pass while hidden; a timer left running would have added to the count.
    await app.advance(POLL_MS * 5)
    expect(syncs()).toBe(before)
    await app.foreground()
    // Exactly one more: coming back polls at once and starts a new interval, whose first tick,
    // POLL_MS later, brings the count to before + 2.
    expect(syncs()).toBe(before + 1)
    await app.advance(POLL_MS)
    expect(syncs()).toBe(before + 2)
  })
})

describe('the chat page', () => {
  it('opened with a chat user id alone, finds or makes the one-to-one conversation and chats in it', async () => {
    const app = await bootApp({ user: employer })
    await app.open(`/platform/chat/chat?user_id=${ADVISER_CHAT_ID}`)
    expect(app.text()).not.toContain('会话加载失败')
    await app.type('说点什么…', '想找一位月嫂')
    await app.tap('发送')
    expect(app.text()).toMatch(new RegExp(`想找一位月嫂.*${ADVISER_REPLY}`))
    await app.open(`/platform/chat/chat?user_id=${ADVISER_CHAT_ID}`)
    // The second opening by user id has to find the conversation the first one made; a second
    // group with the adviser would make this 2.
    expect(app.backend.db.chat.groups.filter((g) => g.members.includes(ADVISER_CHAT_ID))).toHaveLength(1)
    expect(app.text()).toContain('想找一位月嫂')
  })

  it('says the conversation failed for a chat user that does not exist', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/platform/chat/chat?user_id=im-nobody')
    expect(app.text()).toContain('会话加载失败，请稍后再试')
  })

  it('sends a text as the signed-in user, drawn on the right, and shows the answer at the next poll', async () => {
    const { app, group } = await nurseWithMessages(['您好'])
    await app.open(`/platform/chat/chat?conversation_id=group_${group.id}`)
    await app.type('说点什么…', '您好，我下周有空')
    await app.tap('发送')
    // The sender is checked on the backend first, then the side each line is drawn on: only the
    // nurse's own message carries the "mine" class.
    expect(app.backend.db.chat.messages.map((m) => [m.from, m.body])).toEqual([
      [employer.uni_im_id, '您好'],
      [maternityNurse.uni_im_id, '您好，我下周有空'],
    ])
    const lines = Array.from(pageEl().querySelectorAll('.chat__line'))
    expect(lines.map((line) => [line.textContent?.trim(), line.classList.contains('chat__line--mine')])).toEqual([
      ['您好', false],
      ['您好，我下周有空', true],
    ])
    expect(pageEl().querySelector<HTMLInputElement>('input')?.value).toBe('')

    postMessage(app.backend.db.chat, group, employer.uni_im_id, '好的，那周一面试')
    // The answer was written into the backend behind the page's back, so the open page shows it
    // only once a poll reports the change.
    await app.advance(POLL_MS)
    expect(app.text()).toMatch(/您好，我下周有空.*好的，那周一面试/)
    // Read on arrival, since the page is open.
    expect(app.backend.db.chat.readMarks[`${group.id}:${maternityNurse.uni_im_id}`]).toBe(3)
  })

  it('shows nothing of a group the user is not in', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { app } = await nurseWithMessages([])
    // This group exists and has a message, so the failure comes from the nurse not being a member
    // and not from an unknown conversation.
    const elsewhere = createGroup(app.backend.db.chat, employer.uni_im_id, [employer.uni_im_id, nanny.uni_im_id])
    postMessage(app.backend.db.chat, elsewhere, employer.uni_im_id, '别人的消息')
    await app.open(`/platform/chat/chat?conversation_id=group_${elsewhere.id}`)
    expect(app.text()).toContain('会话加载失败，请稍后再试')
    expect(app.text()).not.toContain('别人的消息')
  })
})

describe('the all-messages page', () => {
  it('lists every message of the user’s conversations, newest first', async () => {
    const { app } = await nurseWithMessages(['第一条', '第二条'])
    // The third message goes into a second group, so the expected order can only come from sorting
    // messages across conversations.
    const other = createGroup(app.backend.db.chat, nanny.uni_im_id, [nanny.uni_im_id, maternityNurse.uni_im_id])
    postMessage(app.backend.db.chat, other, nanny.uni_im_id, '第三条')
    await app.tap('消息')
    await app.tap('全部消息')
    // Each row is a message and not a conversation, which is why the employer's name appears
    // twice, once for each of her messages.
    expect(app.text()).toMatch(/全部消息.*张阿姨.*第三条.*王女士.*第二条.*王女士.*第一条.*没有更多了/)
    await app.tap('第三条')
    // The tapped row must open the group its own message belongs to, here the nanny's.
    expect(app.stack.at(-1)).toBe(`/platform/chat/chat?conversation_id=group_${other.id}`)
  })
})
