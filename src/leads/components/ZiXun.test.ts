// The adviser badge on its host, the reviews page: it follows the sign-in as of the host's latest
// show, and opens the one-to-one chat with the adviser by the adviser's chat id alone.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer } from '@backend/seed'
import { ADVISER_CHAT_USER_ID } from '@/settings'

const badge = () => document.querySelector('.hd-page:last-child .hd-zixun')

async function leaveAndReturn(app: TestApp): Promise<void> {
  await app.open('/pagesB/index/women')
  await app.browserBack()
}

describe('the adviser badge', () => {
  it('is absent signed out, and shows "专属顾问" once a sign-in has happened and the page shows again', async () => {
    const app = await bootApp()
    await app.open('/pages/index/koubei')
    expect(badge()).toBeNull()
    app.host.storage.setItem('userInfo', JSON.stringify(employer))
    await app.flush()
    expect(badge()).toBeNull()
    await leaveAndReturn(app)
    expect(badge()?.textContent).toContain('专属顾问')
  })

  it('stays until the next show after a sign-out elsewhere, then goes', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pages/index/koubei')
    expect(badge()).not.toBeNull()
    app.host.storage.removeItem('userInfo')
    await app.flush()
    expect(badge()).not.toBeNull()
    await leaveAndReturn(app)
    expect(badge()).toBeNull()
  })

  it('opens the chat with the adviser\'s chat id and nothing else', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pages/index/koubei')
    ;(badge() as HTMLElement).click()
    await app.flush()
    expect(app.stack.at(-1)).toBe(`/platform/chat/chat?user_id=${ADVISER_CHAT_USER_ID}`)
  })
})
