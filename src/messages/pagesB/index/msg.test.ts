// The message centre over the local backend: counters and their taps, the notice row and the empty
// state, and entry links, which sign in by their own token (or into chat only) before the user on
// the device is replaced, and leave the address bar at once.
import { describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, type UserRecord } from '@backend/seed'
import { issueEntryLink } from '@backend/entryLinks'
import { recordInteraction } from '@backend/interactions'
import { md5Hex } from '@/core/utils/signature'
import { CHAT_PASS_TOKEN } from '@/settings'
import { getUserInfo } from '@/core/storedUser'

const PAGE = '/pagesB/index/msg'
/**
 * The given fields are spread last, so they override the zeros. A test names just the counters it
 * cares about, and the rest stay at 0.
 */
const counters = (fields: Record<string, number>) => ({ code: 1, data: { unread_fans_num: 0, unread_like_num: 0, unread_sc_num: 0, unread_xt_num: 0, ...fields } })

/**
 * Opens the page with scripted counters. Passing null makes `/getUnreadNum` answer code 0 with no
 * data, which is the case where no counters arrive at all, as opposed to counters that arrive as
 * 0.
 */
async function open(fields: Record<string, number> | null, user: UserRecord = employer): Promise<TestApp> {
  const app = await bootApp({
    user,
    script: (backend) => {
      if (fields) backend.on('/getUnreadNum', () => counters(fields))
      else backend.on('/getUnreadNum', () => ({ code: 0, msg: 'no' }))
    },
  })
  await app.open(PAGE)
  await app.flush()
  return app
}

describe('the counters', () => {
  it('shows "(+n)" behind a counter above 0 and the notice badge, "99+" past 99', async () => {
    const app = await open({ unread_fans_num: 3, unread_sc_num: 1, unread_xt_num: 120 })
    const text = app.text()
    expect(text).toContain('粉丝(+3)')
    expect(text).toMatch(/赞\s*收藏\(\+1\)/)
    expect(document.querySelector('.msg__badge')?.textContent).toBe('99+')
    expect(text).toContain('消息通知官方')
  })

  // The last column says whether the tap must also mark the count as read. The list has to open in
  // all three cases, so a missing or zero count may skip `/readData` but not the navigation.
  it.each<[string, Record<string, number> | null, boolean]>([
    ['no counters arrived', null, false],
    ['a count of 0', { unread_sc_num: 0 }, false],
    ['a count of 5', { unread_sc_num: 5 }, true],
  ])('收藏 with %s opens the favourites list', async (_case, fields, marks) => {
    const app = await open(fields)
    // The label has to match what the page draws: a count of 5 gives "收藏(+5)", while 0 is falsy
    // and gives the bare "收藏", the same as no counters.
    await app.tap(fields ? `收藏${fields.unread_sc_num ? `(+${fields.unread_sc_num})` : ''}` : '收藏')
    await app.flush()
    expect(app.requests('/readData').map((r) => r.data.type)).toEqual(marks ? [4] : [])
    expect(app.stack.at(-1)).toBe('/pagesA/info/dgp?type=3')
  })

  it('clears a count the backend marked read', async () => {
    const app = await bootApp({
      user: maternityNurse,
      script: (backend) => {
        // Five different members each record one interaction, which is where the 5 in "收藏(+5)"
        // below comes from. `/getUnreadNum` is not scripted here, so the count and its clearing
        // are the backend's own work.
        for (const id of [10001, 10003, 10004, 10005, 10006]) {
          recordInteraction(backend.db, backend.db.users.find((u) => u.id === id)!, null, 10, '20002', true)
        }
      },
    })
    await app.open(PAGE)
    await app.flush()
    await app.tap('收藏(+5)')
    await app.flush()
    expect(app.stack.at(-1)).toBe('/pagesA/info/dgp?type=3')
    await app.browserBack()
    await app.flush()
    // The lookahead demands a "收藏" with no bracket right behind it. A plain search for "收藏" would
    // also be satisfied by "收藏(+5)" and prove nothing.
    expect(app.text()).toMatch(/收藏(?!\()/)
  })

  it('stays put when the mark-as-read gets no answer', async () => {
    const app = await open({ unread_like_num: 2 })
    // The fault is set after the page has opened, so it is the mark-as-read that goes unanswered.
    // Moving the clock on 61 s then shows that the page does not navigate late either.
    app.fault('silent', '/readData')
    await app.tap('赞(+2)')
    await app.advance(61_000)
    expect(app.stack.at(-1)).toBe(PAGE)
  })

  it('shows "暂无会话" with no contract waiting and no notice', async () => {
    const app = await bootApp({
      user: employer,
      script: (backend) => {
        backend.on('/getSystemNotice', () => ({ code: 1, msg: 'ok', data: '' }))
        backend.on('/getNeedSignContract', () => ({ code: 0, msg: 'none' }))
      },
    })
    await app.open(PAGE)
    await app.flush()
    expect(app.text()).toContain('暂无会话')
    expect(app.text()).not.toContain('合同签署')
  })
})

describe('entry links', () => {
  const nowS = () => Math.floor(Date.now() / 1000)
  // The digest covers token, IM id and time, joined by hyphens in exactly this order. `timeStr` is
  // in seconds, as `nowS` gives it.
  const signed = (ttt: string, imUserId: string, timeStr: string) => ({ imUserId, timeStr, ttt, sign: md5Hex(`${ttt}-${imUserId}-${timeStr}`) })
  // `as const` keeps the type a template that starts with the page path instead of widening it to
  // `string`.
  const query = (link: Record<string, string>) => `${PAGE}?${new URLSearchParams(link).toString()}` as const

  // Boots with the employer signed in, so a link that fails must leave the employer in place. A
  // link may be a function because some need the booted app first, such as one issued from its
  // backend's database.
  async function follow(link: Record<string, string> | ((app: TestApp) => Record<string, string>)) {
    const app = await bootApp({ user: employer })
    const fields = typeof link === 'function' ? link(app) : link
    await app.open(query(fields))
    await app.flush()
    return app
  }

  // The links are functions so that `nowS()` is read inside `follow`, after boot, and not while
  // this table is built. The two age rows sit one second either side of 15 days (1,296,000 s):
  // 1,295,999 s still signs the nurse in, 1,296,001 s leaves the employer.
  it.each<[string, (app: TestApp) => Record<string, string>, number]>([
    ['with three of the four fields', () => ({ ...signed(maternityNurse.token, maternityNurse.uni_im_id, String(nowS())), sign: '' }), employer.id],
    ['issued 1,296,001 s ago', () => signed(maternityNurse.token, maternityNurse.uni_im_id, String(nowS() - 1_296_001)), employer.id],
    ['issued 1,295,999 s ago', () => signed(maternityNurse.token, maternityNurse.uni_im_id, String(nowS() - 1_295_999)), maternityNurse.id],
    ['with a wrong digest', () => ({ ...signed(maternityNurse.token, maternityNurse.uni_im_id, String(nowS())), sign: '0'.repeat(32) }), employer.id],
    ['whose token the backend refuses', () => signed('tok-of-nobody', maternityNurse.uni_im_id, String(nowS())), employer.id],
  ])('a login link %s leaves the user it should', async (_case, link, signedInAs) => {
    const app = await follow(link)
    expect((getUserInfo() as { id: number }).id).toBe(signedInAs)
    expect(app.store.tmpPassLoginIntoIm).toBe(false)
    // True in all the rows: either the link signed its member in or the employer was never signed
    // out.
    expect(app.store.isLogin).toBe(true)
    // A link of four fields leaves the address as soon as it is read, whatever it turns out to be.
    if (!_case.includes('three')) expect(app.stack.at(-1)).toBe(PAGE)
  })

  const LINK_FIELD = /[?&](ttt|imUserId|timeStr|sign)=/
  // Reads the history entries of the test host directly, because `app.stack` shows neither the
  // state objects nor the raw hashes.
  const addresses = (app: TestApp) => (app.host.history as unknown as { entries: Array<{ hash: string; state: unknown }> }).entries
  // A cold-start link is part of the boot URL, so it must be built before `bootApp` runs and
  // cannot take its time from `nowS()` after boot. This fixed moment has to lie within the
  // accepted age by the booted app's clock, or the link would be refused.
  const START_S = Math.floor(new Date(2027, 0, 1, 9, 0, 0).getTime() / 1000)

  it.each<[string, UserRecord | undefined]>([
    ['on a signed-out device', undefined],
    ['over another signed-in member', employer],
  ])('opened cold %s, a login link leaves the member it names signed in and none of its fields in the history', async (_case, user) => {
    const link = signed(maternityNurse.token, maternityNurse.uni_im_id, String(START_S))
    const app = await bootApp({ user, url: query(link) })
    await app.flush()
    await app.advance(1000)
    expect((getUserInfo() as { id: number }).id).toBe(maternityNurse.id)
    expect(app.store.isLogin).toBe(true)
    expect(app.stack.at(-1)).toBe(PAGE)
    expect(app.screenText()).not.toContain('本机号码一键登录')
    // The last counter request must carry the token of the member the link names. Otherwise the
    // page would show the counters of whoever was signed in before.
    expect(app.requests('/getUnreadNum').at(-1)?.headers.token).toBe(maternityNurse.token)
    // Both the hash and the state are searched, since an address kept in an entry's state would
    // hold the token just as the visible one does.
    for (const entry of addresses(app)) {
      expect(entry.hash).not.toMatch(LINK_FIELD)
      expect(JSON.stringify(entry.state)).not.toMatch(LINK_FIELD)
    }
  })

  it('opened from a page, a link leaves no field in that page’s entry or its own', async () => {
    const app = await bootApp({ user: employer })
    await app.open('/pagesB/index/releaseDetail?id=7')
    await app.open(query(signed(maternityNurse.token, maternityNurse.uni_im_id, String(START_S))))
    await app.flush()
    // Exactly three entries: the link's address was replaced by the plain page, not followed by a
    // second entry. That is why one step back below lands on the detail page.
    expect(addresses(app).map((entry) => entry.hash)).toEqual(['/pages/index/releaseList', '/pagesB/index/releaseDetail?id=7', PAGE])
    expect(addresses(app).map((entry) => JSON.stringify(entry.state)).join()).not.toMatch(LINK_FIELD)
    await app.browserBack()
    expect(app.stack).toEqual(['/pages/index/releaseList', '/pagesB/index/releaseDetail?id=7'])
  })

  it('a chat-only link the backend issued signs into chat alone, once, and the counters load', async () => {
    let link: Record<string, string> = {}
    // The link is issued against the database of the app that will receive it, and is kept in
    // `link` so its token can be checked afterwards.
    const app = await follow((booted) => (link = { ...issueEntryLink(booted.backend.db, maternityNurse, 'chat') }))
    expect(link.ttt).toBe(CHAT_PASS_TOKEN)
    // The employer who was signed in at boot is gone from storage, yet `isLogin` is false: the
    // pass opens chat without making the nurse the signed-in user.
    expect(getUserInfo()).toBe('')
    expect([app.store.tmpPassLoginIntoIm, app.store.isLogin]).toEqual([true, false])
    expect(app.requests('/imLogin')).toHaveLength(1)
    expect(app.requests('/getUnreadNum').length).toBeGreaterThan(0)
    expect(app.stack.at(-1)).toBe(PAGE)
  })

  it('a chat-only link the backend never issued changes nothing', async () => {
    // The digest is right and the time is current, so the one thing wrong with this link is that
    // `issueEntryLink` never produced it.
    const app = await follow(() => signed(CHAT_PASS_TOKEN, maternityNurse.uni_im_id, String(nowS())))
    expect((getUserInfo() as { id: number }).id).toBe(employer.id)
    expect(app.store.tmpPassLoginIntoIm).toBe(false)
    expect(app.requests('/imLogin')).toHaveLength(1)
  })
})
