// Two people chatting, each in a browser of their own: an employer and the nanny who applied to her
// need, both signed in from their stored records as after an earlier run. The employer opens the chat
// from the applicant's card ("在线沟通") and writes; the nanny finds it in 消息, reads it and answers.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer, nanny, type UserRecord } from '../local-backend/seed'
import { closePhones, openPhone, openSignedIn, type PhoneSession } from './browser'

const baseUrl = inject('baseUrl')
const phones: PhoneSession[] = []

afterEach(async () => {
  expect(await closePhones(phones.splice(0)), 'console errors').toEqual([])
})

/** A phone on which `user` signed in on an earlier run; resolves once its chat client is signed in. */
async function signedInPhone(user: UserRecord): Promise<PhoneSession> {
  const phone = await openPhone('android')
  phones.push(phone)
  await openSignedIn(phone.page, baseUrl, user)
  // Start-up renews the chat login: a chat token of the app's own login is stored.
  await expect
    .poll(() => phone.page.evaluate(() => localStorage.getItem('token_type')), { timeout: 10000 })
    .toBe('2')
  return phone
}

const tab = (phone: PhoneSession, text: string) => phone.page.locator('.hd-tabbar').getByText(text, { exact: true })
const pageAt = (phone: PhoneSession, path: string) => phone.page.locator(`.hd-page[data-path="${path}"]`)

describe('chat between two people', () => {
  it('a group made with a first message reaches the other side unread; the answer comes back', async () => {
    const [kehu, ayi] = await Promise.all([signedInPhone(employer), signedInPhone(nanny)])

    // The employer opens her need and chats with the applicant from her card.
    await kehu.page.evaluate(() => (location.hash = '/pagesB/index/releaseDetail?id=7002'))
    const card = pageAt(kehu, '/pagesB/index/releaseDetail').locator('.hd-applicant', { hasText: '张阿姨' })
    await card.getByText('在线沟通', { exact: true }).click()
    await expect.poll(() => kehu.page.evaluate(() => location.hash), { timeout: 10000 }).toMatch(/^#\/platform\/chat\/chat\?conversation_id=group_\d+$/)
    const kehuChat = kehu.page.locator('.hd-page .chat')
    await kehuChat.locator('input[placeholder="说点什么…"]').fill('您好，想了解一下您的档期')
    await kehuChat.getByText('发送', { exact: true }).click()
    await kehuChat.locator('.chat__line--mine', { hasText: '您好，想了解一下您的档期' }).waitFor()
    await kehu.page.locator('.van-nav-bar__left').click()

    // The nanny sees the conversation in 消息, unread.
    await tab(ayi, '消息').click()
    const list = pageAt(ayi, '/platform/chat/conversations')
    // Other browser roads may have left conversations between the same two people: this one is known
    // by its message.
    const row = list.locator('.chat-row', { hasText: '王女士' }).filter({ hasText: '您好，想了解一下您的档期' })
    await expect.poll(() => row.locator('.van-badge').count(), { timeout: 10000 }).toBe(1)
    expect(await row.locator('.chat-row__last').innerText()).toBe('您好，想了解一下您的档期')

    // Reading it clears the count; the answer goes out.
    await row.click()
    const chatPage = ayi.page.locator('.hd-page .chat')
    await chatPage.getByText('您好，想了解一下您的档期', { exact: true }).waitFor()
    await chatPage.locator('input[placeholder="说点什么…"]').fill('您好，下个月还有档期')
    await chatPage.getByText('发送', { exact: true }).click()
    await chatPage.locator('.chat__line--mine', { hasText: '您好，下个月还有档期' }).waitFor()
    await ayi.page.locator('.van-nav-bar__left').click()
    const answered = list.locator('.chat-row', { hasText: '王女士' }).filter({ hasText: '您好，下个月还有档期' })
    await expect.poll(() => answered.locator('.van-badge').count()).toBe(0)

    // The employer finds the answer, unread, and reads it: back from the need to the home tab first.
    await pageAt(kehu, '/pagesB/index/releaseDetail').locator('.hd-rdfoot__back').click()
    await tab(kehu, '消息').click()
    const theirRow = pageAt(kehu, '/platform/chat/conversations').locator('.chat-row', { hasText: '张阿姨' }).filter({ hasText: '您好，下个月还有档期' })
    await expect.poll(() => theirRow.locator('.chat-row__last').innerText(), { timeout: 10000 }).toBe('您好，下个月还有档期')
    expect(await theirRow.locator('.van-badge').innerText()).toBe('1')
    await theirRow.click()
    await kehu.page.locator('.hd-page .chat').getByText('您好，下个月还有档期', { exact: true }).waitFor()
  })
})
