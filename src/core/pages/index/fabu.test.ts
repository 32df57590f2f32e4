// The find-a-service page: the landing gets the page's load, and each show of the page brings the
// messages tab's unread badge up to date.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer } from '@backend/seed'

describe('the find-a-service page', () => {
  // Opening the page is its first show and coming back from the demand form is its second. The
  // badge requests must therefore grow past the count noted in between, while the landing's
  // `/getReleaseCount` stays at one.
  it('hands its load to the landing once; its shows refresh the unread badge and reach nothing else', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pages/index/fabu')
    expect(app.text()).toContain('找月嫂')
    expect(app.requests('/getReleaseCount')).toHaveLength(1)
    const badgeAsks = app.requests('/getSystemNotice').length
    expect(badgeAsks).toBeGreaterThan(0)

    await app.tap('找育儿嫂')
    expect(app.stack.at(-1)).toContain('/pagesA/index/releaseDemand?occ_id=16')
    await app.back()
    expect(app.stack.at(-1)).toBe('/pages/index/fabu')
    expect(app.requests('/getReleaseCount')).toHaveLength(1)
    expect(app.requests('/getSystemNotice').length).toBeGreaterThan(badgeAsks)
  })

  // Booting without a user leaves the visitor signed out. Closing the sign-in sheet must leave the
  // home tab as the sole stack entry, so going back cannot reach the refused page.
  it('signed out, the landing passes the gate; a refusal ends on the home tab', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open('/pages/index/fabu')
    expect(app.screenText()).toContain('本机号码一键登录')
    await app.tap('关闭')
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })
})
