// @vitest-environment node
// Video interviews on the local backend: only a need's publisher books its own applicants on the
// offered days and slots, only the two parties see a reservation, only the worker answers it once,
// and a confirmed interview's meeting is what the meeting service's cloud opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackend } from '../backend.ts'
import { employer, maternityNurse, merchant, nanny } from '../seed.ts'
import { signedPost as post, TEST_SIGN_KEY } from '../testing.ts'
import { setCoins } from '../coinBalances.ts'
import { applicationsOf, demandStateOf } from '../demands.ts'
import { meetingOf, setInterviewPrice } from '../reservations.ts'
import { openSession } from '../chatService.ts'

type Backend = ReturnType<typeof createBackend>

/** The identity service's session of a chat user, as its header the meeting stand-in carries. */
function chatSession(backend: Backend, uid: string): Record<string, string> {
  // The header name has to match the one the meeting routes read. From the token they find the
  // chat user, then the account's external id, then the member whose reservation is checked.
  return { 'x-chat-token': openSession(backend.db.chat, uid).token }
}

/**
 * Meeting cloud calls carry no sign and no member token: the person is known only by the chat
 * header, so leaving `headers` out means nobody is signed in. Answers use `errCode`, where 0 is
 * success, instead of `code`.
 */
async function cloud(backend: Backend, operation: string, data: Record<string, unknown>, headers: Record<string, string> = {}) {
  const answer = await backend.handle({ method: 'POST', url: `/cloud${operation}`, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(data) })
  return JSON.parse(String(answer.body)) as { errCode: number; errMsg?: string; subject?: string; time?: string }
}

// The nanny applied to the employer's need 7002 in the seed.
const BOOKING = { member_id: employer.id, b_member_id: nanny.id, date: '2027-01-02', time: '10:00', release_id: 7002 }
/**
 * The routes compare this with VITE_MEETING_APP_ID, or with this same value when that variable is
 * unset. Under another setting the calls made with it would answer 40013.
 */
const MEETING_APP = { appid: 'wx_meeting_local' }

/**
 * Each call builds a fresh backend, so bookings, coins and meetings never carry over between
 * tests. The returned helpers all act on that one backend.
 */
function setup() {
  const backend = createBackend({ signKey: TEST_SIGN_KEY })
  // Passing undefined as the token would bring back the employer's default, so a signed-out
  // booking has to pass an empty string. `detail` has no default, and there undefined does mean
  // signed out.
  const save = (change: Record<string, unknown> = {}, token: string | undefined = employer.token) => post(backend, '/reservation/saveRecord', { ...BOOKING, ...change }, token)
  const detail = (id: unknown, token?: string) => post(backend, '/reservation/getReservationDetail', { id }, token)
  const update = (id: unknown, status: number, token: string = nanny.token) => post(backend, '/reservation/updateReservation', { id, status }, token)
  const list = (token: string, page = 1) => post(backend, '/reservation/list', { page, limit: 20 }, token)
  // Looked up anew on each call, so a test sees the current `reservation_id` after a booking or an
  // answer.
  const application = () => applicationsOf(backend.db, 7002).find((a) => a.member_id === nanny.id)!
  return { backend, save, detail, update, list, application }
}

/**
 * Starts from one standing booking by the employer for the nanny, not yet answered. Tests that
 * need a confirmed or refused one call `update` with 2 or 3 themselves.
 */
async function booked() {
  const s = setup()
  const answer = await s.save()
  return { ...s, id: answer.data?.id as number }
}

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so awaited work that depends on them is not
  // held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 1 January 2027, 9:00 local time. The offered days start from
  // it, which makes the default booking date the second day on offer.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the days and slots on offer', () => {
  it('offers six days from today, labelled, and the same slots for each', async () => {
    const { backend } = setup()
    const answer = await post(backend, '/reservation/getDateSix', {})
    const days = answer.data?.dateArr as { time: string; date: string; week: string; remark: string }[]
    expect(days.map((d) => d.time)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06'])
    expect(days.slice(0, 3).map((d) => d.remark)).toEqual(['今天', '明天', '后天'])
    expect(days[0]).toMatchObject({ date: '01-01', week: '周五' })
    expect(answer.data?.xuanTimeArr).toContainEqual({ time: '10:00', remark: '上午' })
  })
})

describe('booking an interview', () => {
  it('books the applicant and ties the reservation to the application', async () => {
    const { save, detail, application } = setup()
    const answer = await save()
    // Success is 0 for a booking but 1 for reading or answering a reservation, so the expected
    // codes differ between the endpoints.
    expect(answer.code).toBe(0)
    const id = answer.data?.id
    expect(application().reservation_id).toBe(id)
    const record = (await detail(id, employer.token)).data
    // `meeting` stays empty until the worker confirms; a booking alone opens no meeting.
    expect(record).toMatchObject({ status: 1, member_id: employer.id, b_member_id: nanny.id, name: '王女士', b_name: '张阿姨', date: '2027-01-02', time: '10:00', time_end: '10:30', meeting: '' })
    expect(record?.time_text).toBe('1月2日（周六）10:00')
  })

  // Each row changes the valid booking just enough to reach one refusal. The merchant names
  // themselves as `member_id` with their own token, so the identity check passes and the refusal
  // comes from not owning the need.
  it.each([
    ['signed out', {}, '', '请先登录'],
    ['for another member', { member_id: merchant.id }, employer.token, '无权操作'],
    ['on a need of someone else', { member_id: merchant.id }, merchant.token, '只能预约自己需求的报名者'],
    ['a worker who did not apply', { b_member_id: maternityNurse.id }, employer.token, '该服务者未报名此需求'],
    ['without a need', { release_id: 0 }, employer.token, '需求不存在'],
    ['a day not offered', { date: '2027-01-09' }, employer.token, '请选择可预约的日期'],
    ['a slot not offered', { time: '03:00' }, employer.token, '请选择可预约的时间'],
  ])('refuses a booking %s', async (_case, change, token, msg) => {
    const { save, application } = setup()
    expect(await save(change, token)).toMatchObject({ code: 1, msg })
    // 0 marks an application without a reservation, so a refused booking must leave it there.
    expect(application().reservation_id).toBe(0)
  })

  it('refuses a second booking of the same applicant while one stands', async () => {
    const { save } = await booked()
    // The other date keeps the slot free, so the refusal can only come from the applicant already
    // being booked.
    expect(await save({ date: '2027-01-03' })).toMatchObject({ code: 1, msg: '已预约过该服务者，请勿重复预约' })
  })

  it('answers coins short when a booking costs more than the booker holds, and takes nothing', async () => {
    const { backend, save, application } = setup()
    setInterviewPrice(backend.db, 30)
    setCoins(backend.db, employer.id, 10)
    // With a price of 30 and 10 coins held, `cha_amount` is 30 - 10 = 20. Holding exactly 30 is
    // enough, as the last booking shows.
    expect(await save()).toMatchObject({ code: 2, data: { market_amount: 10, cha_amount: 20 } })
    expect(application().reservation_id).toBe(0)
    setCoins(backend.db, employer.id, 30)
    expect((await save()).code).toBe(0)
  })
})

describe('a reservation and its answer', () => {
  it.each([
    ['its booker', employer.token, 1],
    ['its worker', nanny.token, 1],
    ['a third member', maternityNurse.token, 0],
    ['no one signed in', undefined, 0],
  ])('is shown to %s only', async (_who, token, code) => {
    const { detail, id } = await booked()
    const answer = await detail(id, token)
    expect(answer.code).toBe(code)
    // The refusal carries an empty string in place of the record, so nothing of the reservation
    // reaches an outsider.
    if (code === 0) expect(answer.data).toBe('')
  })

  it('is confirmed by its worker alone, once, and then has a meeting the meeting cloud opens', async () => {
    const { backend, detail, update, id } = await booked()
    // The employer is a party and may see the reservation, so the message says who can confirm it.
    // The third member is told that it does not exist, the same as for an unknown id.
    expect(await update(id, 2, employer.token)).toMatchObject({ code: 0, msg: '只有受邀的服务者可以确认面试' })
    expect(await update(id, 2, maternityNurse.token)).toMatchObject({ code: 0, msg: '预约不存在' })
    // 5 is no valid answer and must leave the reservation pending, or the confirmation on the next
    // line would be refused as already handled.
    expect(await update(id, 5)).toMatchObject({ code: 0 })
    expect((await update(id, 2)).code).toBe(1)
    expect(await update(id, 3)).toMatchObject({ code: 0, msg: '该预约已处理' })

    const record = (await detail(id, employer.token)).data!
    expect(record.status).toBe(2)
    expect(record.meeting).toMatch(/^\d{9}$/)
    const asEmployer = chatSession(backend, employer.uni_im_id)
    expect(await cloud(backend, '/meeting/query', { ...MEETING_APP, meeting: record.meeting }, asEmployer)).toMatchObject({ errCode: 0, time: '10:00', subject: '王女士与张阿姨的视频面试' })
    expect(await cloud(backend, '/meeting/join', { ...MEETING_APP, meeting: record.meeting }, chatSession(backend, nanny.uni_im_id))).toEqual({ errCode: 0 })
    // The app id is checked before the session and the number, so a valid party with a real
    // meeting still gets 40013.
    expect((await cloud(backend, '/meeting/join', { appid: 'wx_other', meeting: record.meeting }, asEmployer)).errCode).toBe(40013)
    expect((await cloud(backend, '/meeting/query', { ...MEETING_APP, meeting: '123456789' }, asEmployer)).errCode).toBe(-1)
  })

  it('tells a meeting only to its two parties, and numbers meetings at random', async () => {
    const { backend, detail, update, id } = await booked()
    await update(id, 2)
    const { meeting } = (await detail(id, employer.token)).data!
    const stranger = chatSession(backend, maternityNurse.uni_im_id)
    // Both operations pass through the same party check. A signed-in stranger gets the answer for
    // an unknown number, while a caller without a session is told to sign in first.
    for (const operation of ['/meeting/query', '/meeting/join']) {
      expect(await cloud(backend, operation, { ...MEETING_APP, meeting }, stranger)).toEqual({ errCode: -1, errMsg: '会议号不存在或会议已结束' })
      expect(await cloud(backend, operation, { ...MEETING_APP, meeting })).toEqual({ errCode: -1, errMsg: '请先登录后再进入会议' })
    }
    // `joins` grows only inside the join handler, so 0 shows that neither refused join got that
    // far.
    expect(meetingOf(backend.db, meeting)?.joins).toBe(0)

    // Another backend's first meeting has another number: no fixed start, no fixed step.
    const other = await booked()
    await other.update(other.id, 2)
    const second = (await other.detail(other.id, employer.token)).data!.meeting
    expect(second).toMatch(/^\d{9}$/)
    expect(second).not.toBe(meeting)
  })

  it('refused, frees the applicant for another booking', async () => {
    const { save, update, application, id } = await booked()
    expect((await update(id, 3)).code).toBe(1)
    // Refusing sets the application back to 0. Without that, the next booking would be turned down
    // as a repeat, even on another date.
    expect(application().reservation_id).toBe(0)
    const again = await save({ date: '2027-01-04' })
    expect(again.code).toBe(0)
    expect(application().reservation_id).toBe(again.data?.id)
  })

  it('holds a worker\'s slot against a booking on another need while it stands', async () => {
    const { backend, save, update, id } = await booked()
    // The nanny applies to the employer's need 7001 as well.
    demandStateOf(backend.db).applications.push({ ...applicationsOf(backend.db, 7002)[0], id: 8999, demand_id: 7001, reservation_id: 0 })
    // Only the need differs, so day, slot and worker collide. The copied application was reset to
    // 0 because it was taken after the booking; otherwise it would already count as booked and the
    // slot would not be what refuses it.
    expect(await save({ release_id: 7001 })).toMatchObject({ code: 1, msg: '该时间已被预约，请选择其他时间' })
    // Status 3 ends the hold on the slot, so the identical request then succeeds.
    await update(id, 3)
    expect((await save({ release_id: 7001 })).code).toBe(0)
  })
})

describe('the records list', () => {
  it('lists each party\'s own reservations, titled for them, and nothing for others', async () => {
    const { list, update, id } = await booked()
    await update(id, 2)
    const ofEmployer = (await list(employer.token)).data?.data
    // After her own booking, the interview the seed holds for her with the photographer.
    expect(ofEmployer).toEqual([{ id, status: 2, status_text: '预约成功', text: '与张阿姨的视频面试', date: '2027-01-02', time: '10:00' }, expect.objectContaining({ id: 9001, text: '与陈摄影的视频面试' })])
    // The title depends on who reads the row: the same reservation names the worker to the
    // employer and the customer to the nanny.
    expect((await list(nanny.token)).data?.data?.[0]?.text).toBe('客户王女士的视频面试邀请')
    expect((await list(maternityNurse.token)).data?.data).toEqual([])
    // The employer's two rows fit on page 1 with a limit of 20. Page 2 takes rows 20 to 39 and is
    // empty, not an error.
    expect((await list(employer.token, 2)).data?.data).toEqual([])
  })
})
