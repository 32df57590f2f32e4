// @vitest-environment node
import { describe, expect, it, vi, afterEach } from 'vitest'
import { createBackend, type Backend } from '../backend.ts'
import { employer, maternityNurse, nanny, photographer } from '../seed.ts'
import { setCoins, coinsOf } from '../coinBalances.ts'
import { CONTACT_PRICE } from '../contacts.ts'
import { issueEntryLink } from '../entryLinks.ts'
import { signedPost, TEST_SIGN_KEY } from '../testing.ts'

/**
 * Runs the notice, interaction, contact and entry link routes through signed posts, with a new
 * backend for each test. Members act through their tokens, and what one does is then looked up in
 * the answers another gets, such as a favourite in its owner's unread counts. Several reads and
 * calls change what later ones answer, so the order of requests within a test matters. The answer
 * type is loose because the routes differ in shape and in codes: 1 is success for notices, while
 * the contact routes use 0.
 */
type Answer = Record<string, unknown> & { code?: number; msg?: string; data?: unknown }
type Row = Record<string, unknown>

/**
 * Without a token the request carries no session, which is how the chat sign-in below is called.
 */
const api = (backend: Backend, path: string, data: Record<string, unknown>, token?: string) => signedPost(backend, path, data, token) as Promise<Answer>

const fresh = () => createBackend({ signKey: TEST_SIGN_KEY })
/**
 * Only a cast, to be used where `data` is known to be a list; some routes answer a single object
 * instead.
 */
const rows = (answer: Answer) => answer.data as Row[]

afterEach(() => vi.useRealTimers())

describe('system notices', () => {
  it('lists every kind the records make, counts the unread as weidu, and only the list page marks them read', async () => {
    const backend = fresh()
    const badge = await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 1 }, employer.token)
    expect(badge.code).toBe(1)
    const unread = badge.weidu as number
    expect(unread).toBeGreaterThan(0)
    // Asking twice with a limit of 1 gives the same count, so the badge request leaves notices
    // unread. The request for 20 below brings it to 0.
    expect((await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 1 }, employer.token)).weidu).toBe(unread)

    const page = await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 20 }, employer.token)
    const kinds = new Set(rows(page).map((n) => n.send_type))
    // These kinds must all be present, but further ones are allowed.
    for (const kind of [1, 11, 13, 23, 24]) expect(kinds).toContain(kind)
    // Kind 11 alone is not enough to pick the notice; `o_ddstatus` 2 selects the order still to be
    // paid, which the payment below needs.
    const unpaid = rows(page).find((n) => n.send_type === 11 && (n.order_data as Row).o_ddstatus === 2)!
    expect(unpaid).toMatchObject({ title: '订单待支付', single_price: '300.00', order_data: { gd_name: '李阿姨·月嫂上门试工', o_name: '王女士' } })
    expect((await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 1 }, employer.token)).weidu).toBe(0)

    // The order the card names can be paid.
    const pay = await api(backend, '/order/orderPay', { order_sn: (unpaid.order_data as Row).o_order_num }, employer.token)
    // The payment must ask for the same amount as the notice showed, again as text with two
    // decimals.
    expect(pay).toMatchObject({ code: 1, data: { pay_price: '300.00' } })
  })

  it('answers the latest notice without fields, and nothing for a member who has none', async () => {
    const backend = fresh()
    // With no fields sent, `data` is one notice rather than a list, so `rows` is not used here.
    const latest = await api(backend, '/getSystemNotice', {}, maternityNurse.token)
    expect(latest).toMatchObject({ code: 1, data: { title: expect.any(String), dateTime: expect.any(Number) } })
    const none = await api(backend, '/getSystemNotice', {}, photographer.token)
    expect(none.code).toBe(1)
    // The value -1 marks the summary card of likes, which must not appear here. `data` may not be
    // null either, or reading the property would throw.
    expect((none.data as Row).send_type).not.toBe(-1)
  })

  it('gives a coupon once, and never an expired one', async () => {
    const backend = fresh()
    expect(await api(backend, '/getPtcoupon', { id: 1 }, employer.token)).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await api(backend, '/getPtcoupon', { id: 1 }, employer.token)).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    expect(await api(backend, '/getPtcoupon', { id: 2 }, employer.token)).toMatchObject({ code: 0, msg: '优惠券已过期' })
    // The expired coupon still has its notice, found by `obj_id` 2 and marked with `is_guo` 1.
    const coupon = rows(await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 20 }, employer.token)).find((n) => n.obj_id === 2)
    expect(coupon).toMatchObject({ send_type: 23, is_guo: 1 })
  })
})

describe('received interactions', () => {
  it("an account favourite counts among the owner's favourites until it is read or undone", async () => {
    const backend = fresh()
    // The id is that of the account's tenant, 20002, while its owner reads the result below with
    // her own member token.
    expect((await api(backend, '/attention/operation', { id: 20002, type: 10, operate: 'affirm' }, employer.token)).code).toBe(1)
    // One favourite raises only `unread_sc_num`; fans and likes have counts of their own and stay
    // at 0.
    expect((await api(backend, '/getUnreadNum', {}, maternityNurse.token)).data).toMatchObject({ unread_sc_num: 1, unread_fans_num: 0, unread_like_num: 0 })
    const list = await api(backend, '/getNotice', { page: 1, limit: 20, type: 3 }, maternityNurse.token)
    expect(list).toMatchObject({ code: 1, count: 1 })
    expect(rows(list)[0]).toMatchObject({ nickname: employer.nickname, send_type: 10, operator_id: 20001, certification_type: 1 })
    expect((await api(backend, '/getNotice', { page: 1, limit: 20, type: 1 }, maternityNurse.token)).count).toBe(0)

    // The type numbers are not shared between routes: favourites are listed by `/getNotice` as
    // type 3 but marked read here as type 4. Likes use 5 in both.
    expect((await api(backend, '/readData', { type: 4 }, maternityNurse.token)).code).toBe(1)
    expect((await api(backend, '/getUnreadNum', {}, maternityNurse.token)).data).toMatchObject({ unread_sc_num: 0 })
    await api(backend, '/attention/operation', { id: 20002, type: 10, operate: 'cancel' }, employer.token)
    // Undoing removes the entry itself, even though it had already been read.
    expect((await api(backend, '/getNotice', { page: 1, limit: 20, type: 3 }, maternityNurse.token)).count).toBe(0)
  })

  it('likes of content reach the owner of its tenant and make the summary card of the notices', async () => {
    const backend = fresh()
    // 李阿姨's own post; whoever the request names as its owner.
    await api(backend, '/attention/operation', { id: 61001, type: 3, operate: 'affirm', obj_tenants_id: 30001 }, employer.token)
    // The request named tenant 30001 as owner, yet the like arrives at the post's real owner, so
    // `obj_tenants_id` does not decide who is told.
    expect((await api(backend, '/getNotice', { page: 1, limit: 20, type: 5 }, maternityNurse.token)).count).toBe(1)
    const first = rows(await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 20 }, maternityNurse.token))[0]
    // Unread likes are gathered in one card at the head of the list, with `number` as their count.
    expect(first).toMatchObject({ send_type: -1, number: 1 })
    await api(backend, '/readData', { type: 5 }, maternityNurse.token)
    // Once the likes are read, the card no longer heads the list.
    expect(rows(await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 20 }, maternityNurse.token))[0].send_type).not.toBe(-1)
  })

  it('tells whether a contract waits for the member', async () => {
    const backend = fresh()
    // The answer lies in `code` alone: 1 when a contract waits for the member, 0 when none does.
    expect((await api(backend, '/getNeedSignContract', { type: 1 }, employer.token)).code).toBe(1)
    expect((await api(backend, '/getNeedSignContract', { type: 1 }, nanny.token)).code).toBe(0)
  })
})

describe('contacts', () => {
  // Type 1 lists the contacts a member made and type 2 those received. In both, `c_member_id` is
  // the other party.
  const list = async (backend: Backend, token: string, type: number, pageNum = 1) => ((await api(backend, '/contactList', { pageNum, type }, token)).data as { list: Row[] }).list

  it('takes the caller from the session, never from callid, and charges its own price', async () => {
    const backend = fresh()
    setCoins(backend.db, nanny.id, 100)
    // `callid` names the employer while the token is the nanny's, so the checks below can tell
    // which of the two the route believed.
    const answer = await api(backend, '/applicationContact', { type: 2, callid: employer.id, caedid: photographer.id }, nanny.token)
    // Code 0 is success here. `amobile` is the phone of the signed-in caller, and `xmobile` is an
    // 11-digit number starting with 171.
    expect(answer).toMatchObject({ code: 0, amobile: nanny.phone, is_tui: 1, xmobile: expect.stringMatching(/^171\d{8}$/) })
    // The nanny pays the price out of her 100 coins, and the employer named in the request keeps a
    // balance of 0.
    expect([coinsOf(backend.db, nanny.id), coinsOf(backend.db, employer.id)]).toEqual([100 - CONTACT_PRICE, 0])
    expect((await list(backend, nanny.token, 1)).map((r) => r.c_member_id)).toEqual([photographer.id])
    expect((await list(backend, photographer.token, 2)).map((r) => r.c_member_id)).toContain(nanny.id)
    expect((await list(backend, employer.token, 1)).map((r) => r.c_member_id)).not.toContain(photographer.id)
    // Dialled again within the 30 days: the same number, no second charge.
    const again = await api(backend, '/applicationContact', { type: 2, caedid: photographer.id }, nanny.token)
    // An unchanged balance shows that the second call was free: it is still 100 less one price,
    // not two.
    expect([again.xmobile, coinsOf(backend.db, nanny.id)]).toEqual([answer.xmobile, 100 - CONTACT_PRICE])
  })

  // Code 2 is kept for missing coins and tells the shortfall, which with a balance of 0 is the
  // whole price. Other refusals answer 1.
  it.each([
    ['coins short', { type: 2, caedid: 10004 }, { code: 2, data: { market_amount: 0, cha_amount: CONTACT_PRICE } }],
    ['oneself', { type: 2, caedid: 10001 }, { code: 1, msg: '不能联系自己' }],
    ["another employer's application", { type: 1, id: 999999 }, { code: 1, msg: '报名不存在' }],
  ])('refuses: %s', async (_case, data, expected) => {
    const backend = fresh()
    // The balance is 0 in every row, yet the last two still answer code 1, so their own reasons
    // win over the lack of coins.
    setCoins(backend.db, employer.id, 0)
    expect(await api(backend, '/applicationContact', data, employer.token)).toMatchObject(expected)
  })

  it('lists the last 30 days per tab, pages by pageNum, and refunds once a record of the caller', async () => {
    const backend = fresh()
    const mine = await list(backend, employer.token, 1)
    expect(mine.map((r) => r.c_member_id)).toEqual([10002, 10003, 10007])
    expect(mine[0]).toMatchObject({ c_t_id: 20002, is_tui: 0, is_collect: 0, tenants: { name: '李阿姨', occ_name: '月嫂' } })
    // Page 2 lies beyond the three records and must be empty; repeating the first page would show
    // that `pageNum` was ignored.
    expect(await list(backend, employer.token, 1, 2)).toEqual([])
    expect((await list(backend, employer.token, 2)).map((r) => r.c_member_id)).toEqual([10004])

    // Code 1 is a refusal. The record has `is_tui` 0 at this point, and the same request is
    // accepted after member 10002 has been contacted again.
    expect(await api(backend, '/applyRefund', { id: 1 }, employer.token)).toMatchObject({ code: 1 })
    await api(backend, '/applicationContact', { type: 2, caedid: 10002 }, employer.token)
    // Another member is told that the record does not exist, and the attempt does not use up the
    // caller's one request.
    expect(await api(backend, '/applyRefund', { id: 1 }, photographer.token)).toMatchObject({ code: 1, msg: '记录不存在' })
    expect(await api(backend, '/applyRefund', { id: 1 }, employer.token)).toMatchObject({ code: 0 })
    expect(await api(backend, '/applyRefund', { id: 1 }, employer.token)).toMatchObject({ code: 1, msg: '已申请过退费' })
    expect((await list(backend, employer.token, 1))[0]).toMatchObject({ is_check: 1, check_text: '审核中', is_tui: 1 })
  })
})

describe('entry links', () => {
  // Sends no token, so the link's user, time and signature are all the route has to go by.
  const imLogin = (backend: Backend, link: { imUserId: string; timeStr: string; sign: string }) =>
    api(backend, '/imLogin', { imUserId: link.imUserId, timeStr: link.timeStr, link_sign: link.sign })

  it('grants a chat sign-in for a chat link it issued, once, and none for a forged or expired one', async () => {
    const backend = fresh()
    const link = issueEntryLink(backend.db, maternityNurse, 'chat')
    // Only the signature is replaced. The refusal must not count as a use, because the genuine
    // link is accepted right after.
    expect(await imLogin(backend, { ...link, sign: '0'.repeat(32) })).toMatchObject({ code: 0, msg: '链接无效' })
    expect(await imLogin(backend, link)).toMatchObject({ code: 1, data: { param: { externalUid: String(maternityNurse.id) } } })
    expect(await imLogin(backend, link)).toMatchObject({ code: 0, msg: '链接已使用' })
    // The last argument is the issue time in seconds. 15 days are 1,296,000 seconds, so this link
    // is 15 days and one second old.
    const old = issueEntryLink(backend.db, maternityNurse, 'chat', Math.floor(Date.now() / 1000) - 1_296_001)
    expect(await imLogin(backend, old)).toMatchObject({ code: 0, msg: '链接已过期' })
    // A valid, unused link of the same member is still refused, because it was issued for `login`
    // and not for `chat`.
    expect(await imLogin(backend, issueEntryLink(backend.db, maternityNurse, 'login'))).toMatchObject({ code: 0 })
  })
})

describe('the application notice', () => {
  it("shows the applicant's nickname as written, never as markup", async () => {
    const backend = fresh()
    // Changes the stored user before the notices are requested, so the new nickname is the one
    // they show.
    backend.db.users.find((u) => u.id === nanny.id)!.nickname = '<b>NB</b>x'
    const page = await api(backend, '/getSystemNotice', { type: 2, page: 1, limit: 50 }, employer.token)
    const notice = rows(page).find((n) => n.send_type === 25 && n.t_name === '<b>NB</b>x')!
    // `msg` is markup, so the angle brackets of the name must arrive as numeric entities inside
    // the paragraph. `t_name` is plain text and keeps them as written, which is why the search
    // above compares the raw name.
    expect(notice.msg).toBe('<p>&#60;b&#62;NB&#60;/b&#62;x报名了您的需求，快去看看吧。</p>')
  })
})
