// Two people chatting, each in a browser of their own: an employer and a maternity nurse, both signed
// in from their stored records as after an earlier run. The employer's side makes the group with a
// first message, as the app's chat flows do; the nurse finds it in 消息, reads it and answers.
import { afterEach, describe, expect, inject, it } from 'vitest'
import { employer, maternityNurse, type UserRecord } from '../local-backend/seed'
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
    const [kehu, ayi] = await Promise.all([signedInPhone(employer), signedInPhone(maternityNurse)])

    // The employer's side makes the group about a need and posts the first message.
    const groupId = await kehu.page.evaluate(
      ([from, to]) => {
        type CreateGroup = (kehu: number, ayi: number, demandId: number, firstMessage: string, sendFlag: number) => Promise<string | false>
        const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $common: { createImGroup: CreateGroup } } } } }
        return root.__vue_app__.config.globalProperties.$common.createImGroup(from, to, 7, '您好，想了解一下您的档期', 1)
      },
      [employer.id, maternityNurse.id],
    )
    expect(groupId).toMatch(/^group_\d+$/)

    // The nurse sees the conversation in 消息 with one unread message.
    await tab(ayi, '消息').click()
    const list = pageAt(ayi, '/platform/chat/conversations')
    // Other browser roads may have left conversations between the same two people: this one is known
    // by its message.
    const row = list.locator('.chat-row', { hasText: '王女士' }).filter({ hasText: '您好，想了解一下您的档期' })
    await expect.poll(() => row.locator('.van-badge').innerText(), { timeout: 10000 }).toBe('1')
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

    // The employer finds the answer, unread, and reads it.
    await tab(kehu, '消息').click()
    const theirRow = pageAt(kehu, '/platform/chat/conversations').locator('.chat-row', { hasText: '李阿姨' }).filter({ hasText: '您好，下个月还有档期' })
    await expect.poll(() => theirRow.locator('.chat-row__last').innerText(), { timeout: 10000 }).toBe('您好，下个月还有档期')
    expect(await theirRow.locator('.van-badge').innerText()).toBe('1')
    await theirRow.click()
    await kehu.page.locator('.hd-page .chat').getByText('您好，下个月还有档期', { exact: true }).waitFor()
  })
})
