// The order tab: the list it shows by the stored user's role, its login gate, the show after a
// sign-in and the half-second mark of a tab left while signed out.
import { afterEach, describe, expect, it } from 'vitest'
import type { UserInfo } from '@/core/records'
import { bootApp, type TestApp } from '@test/bootApp'
import { employer, maternityNurse, merchant, referrer, workerWithStore } from '@backend/seed'
import type { UserRecord } from '@backend/seed'
// eslint-disable-next-line no-restricted-imports -- the test plays the SIM of another seeded user
import { resetOneClickDevice, setOneClickDevice } from '@/platform/signin/oneClick'
import { removeUserInfo, setUserInfo } from '@/core/session'
import { orderTabPane } from './orderTab'

/**
 * Each of the two lists has its own endpoint, so the requests alone tell which list was loaded and
 * how often.
 */
const BUYER = '/order/myList'
const PROVIDER = '/adminOrder/list'

// The simulated SIM is shared state outside the app; left in place, it would sign a later test in
// as the nurse.
afterEach(() => resetOneClickDevice())

describe('the role rule', () => {
  // An occupation other than 0 or at least one store gives list 1. The empty string stands for
  // nobody signed in and returns 0 before any field is read.
  it.each<[string, 0 | 1, UserRecord | '']>([
    ['an employer', 0, employer],
    ['a referrer without occupation or store', 0, referrer],
    ['a maternity nurse', 1, maternityNurse],
    ['a store owner', 1, merchant],
    ['a worker who also has a store', 1, workerWithStore],
    ['nobody signed in', 0, ''],
  ])('%s gets list %i', (_who, pane, user) => {
    expect(orderTabPane(user)).toBe(pane)
  })

  it('reads the stored record, not the identity acted as: a store owner acting as the person keeps the provider list', () => {
    // The occupation is 0, but store_list holds one entry, so the second half of the rule decides
    // and the result is 1.
    expect(orderTabPane({ ...employer, personage: { occupation_id: 0 }, store_list: [{ qid: 1 }] })).toBe(1)
  })
})

/**
 * The order is buyer first, provider second: [0, 1] reads as no employer list and one provider
 * list.
 */
const lists = (app: TestApp) => [app.requests(BUYER).length, app.requests(PROVIDER).length]

describe('the order tab', () => {
  // The counts are exact on purpose. The first show of the tab both loads and shows the list, and
  // a second request here would mean that the show had repeated the load.
  it.each<[string, UserRecord, string, [number, number]]>([
    ['an employer sees the orders she placed', employer, '全部需求', [1, 0]],
    ['a maternity nurse sees the orders for her services', maternityNurse, '全部服务单', [0, 1]],
    ['a store owner sees the orders of the store', merchant, '全部服务单', [0, 1]],
  ])('%s, loaded once on the first show', async (_case, user, tab, requests) => {
    const app = await bootApp({ user })
    await app.tap('订单')
    expect(app.stack).toEqual(['/pages/index/orderIndex'])
    expect(app.text()).toContain(tab)
    expect(lists(app)).toEqual(requests)
  })

  it('signed out, the gate opens and no list is asked; a refused sign-in ends on the home tab', async () => {
    const app = await bootApp()
    await app.tap('订单')
    expect(app.screenText()).toContain('本机号码一键登录')
    expect(lists(app)).toEqual([0, 0])
    await app.tap('关闭')
    // Closing the gate must not leave an empty order tab behind, so the stack ends on the home
    // tab; the counts after it show that no list was asked on the way out.
    expect(app.stack).toEqual(['/pages/index/releaseList'])
    expect(lists(app)).toEqual([0, 0])
  })

  it('signed in on the gate of the tab itself, the tab loads the list of the new user', async () => {
    const app = await bootApp({ system: 'ios' })
    // Set before the tab is tapped, so the one-tap sign-in on the gate returns this nurse, whose
    // occupation then selects the provider list.
    setOneClickDevice({ phone: maternityNurse.phone })
    await app.tap('订单')
    await app.tap('本机号码一键登录')
    expect(app.stack).toEqual(['/pages/index/orderIndex'])
    expect(app.text()).toContain('全部服务单')
    expect(lists(app)).toEqual([0, 1])
  })

  it('left while signed out and shown after a sign-in: the list gets pageLoad and pageShow', async () => {
    const app = await bootApp()
    await app.tap('订单')
    await app.tap('关闭')
    // Lets the check that runs HIDE_CHECK_MS after the hide find nobody signed in; that is what
    // makes the next show a load and not a plain show.
    await app.advance(500)
    setUserInfo(maternityNurse as unknown as UserInfo)
    await app.tap('订单')
    // pageLoad asks page 1; the show of a loaded provider list reloads it.
    expect(app.text()).toContain('全部服务单')
    expect(app.requests(PROVIDER).map((r) => r.data.page)).toEqual([1, 1])
  })

  // The check runs once, 500 ms after the hide. At 499 the user is back before it looks, so the
  // next show only reloads: [1, 1]. At 500 it has seen the empty session, so the next show loads
  // and then reloads: [1, 1, 1].
  it.each<[string, number, number[]]>([
    ['within 500 ms of the hide, the next show is a plain show', 499, [1, 1]],
    ['500 ms after the hide, the next show loads again', 500, [1, 1, 1]],
  ])('signed out %s', async (_case, ms, pages) => {
    const app = await bootApp({ user: maternityNurse })
    await app.tap('订单')
    await app.tap('首页')
    await removeUserInfo()
    await app.advance(ms)
    setUserInfo(maternityNurse as unknown as UserInfo)
    // In the 499 case this carries the clock past the check, so that it really runs and finds the
    // new user.
    await app.advance(1000)
    await app.tap('订单')
    expect(app.requests(PROVIDER).map((r) => r.data.page)).toEqual(pages)
  })

  it('a new role between two shows renders the other list, which starts', async () => {
    const app = await bootApp({ user: employer })
    await app.tap('订单')
    await app.tap('首页')
    // Adding a store to the employer flips the rule from 0 to 1 between two shows, without a
    // sign-out.
    setUserInfo({ ...employer, store_list: merchant.store_list } as unknown as UserInfo)
    await app.tap('订单')
    expect(app.text()).toContain('全部服务单')
    // The employer list keeps its one request from before, and the newly rendered provider list
    // asks once, not once for its load and again for the show.
    expect(lists(app)).toEqual([1, 1])
  })

  it('a pull-down reloads the shown list and ends its indicator with the answer', async () => {
    const app = await bootApp({ user: employer })
    await app.tap('订单')
    await app.pullDown()
    // One request from the first show and one from the pull.
    expect(app.requests(BUYER)).toHaveLength(2)
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })
})
