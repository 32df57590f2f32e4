// Booking a video interview, through the real app and the local backend: the checks come in their
// order, the page sends one booking in its life (coins short excepted), and a booking gives way to
// the answer page of the new reservation.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { setInterviewPrice } from '@backend/reservations'

const HOME = '/pages/index/releaseList'
/**
 * The name is encoded as `withQuery` would send it, so this string can also be compared with the
 * stack after sign-in. `as const` keeps the literal type that `open` needs.
 */
const BOOKING = `/pagesB/index/yuyuemianshi?member_id=${nanny.id}&name=${encodeURIComponent('张阿姨')}&release_id=7002` as const

/**
 * Day first, then slot, the order in which `missingChoice` checks them. The page's today is 01-01,
 * so this picks tomorrow.
 */
async function choose(app: Awaited<ReturnType<typeof bootApp>>) {
  await app.tap('01-02 周六')
  await app.tap('上午10:00')
}

describe('booking a video interview', () => {
  it('shows the offer, checks day then slot, and books into the answer page of the new reservation', async () => {
    const app = await bootApp({ user: employer })
    await app.open(BOOKING)
    expect(app.text()).toContain('预约张阿姨视频面试')
    expect(app.text()).toContain('看眼缘，看月嫂的谈吐、专业知识；预计10分钟到30分钟。')
    // Six days offered, each labelled by the backend; only the first three show it.
    expect(app.text()).toMatch(/今天01-01 周五明天01-02 周六后天01-03 周日01-04 周一/)
    // The fourth day has index 3, and `showsRemark` asks for an index below 3, so its label stays
    // hidden although the backend sends one.
    expect(app.text()).not.toContain('3天后')

    // Three taps walk through the checks: with nothing chosen the day is missing, with a day
    // chosen the slot is missing, and neither attempt may reach the backend.
    await app.tap('立即预约')
    await app.tap('01-02 周六')
    await app.tap('立即预约')
    expect(app.toasts).toEqual(['请选择日期', '请选择具体时间'])
    expect(app.requests('/reservation/saveRecord')).toHaveLength(0)

    await app.tap('上午10:00')
    await app.tap('立即预约')
    // The worker and the need come out of the query and are sent as strings, while the employer's
    // own id stays a number.
    expect(app.requests('/reservation/saveRecord').map((r) => r.data)).toEqual([
      expect.objectContaining({ member_id: employer.id, b_member_id: String(nanny.id), date: '2027-01-02', time: '10:00', release_id: '7002' }),
    ])
    // The booking page is replaced by the answer page, so going back cannot return to a form
    // already sent. 9002 is the id the local backend gives this booking.
    expect(app.stack).toEqual([HOME, '/pagesB/index/yuyue-tishi?id=9002'])
    expect(app.text()).toContain('等待月嫂确定中')
  })

  // For `saveRecord` code 1 is a refusal and code 0 a success, unlike the list endpoint, where
  // code 1 brings the rows. The second case never settles, which holds the request open during the
  // second tap.
  it.each([
    ['refused', () => ({ code: 1, msg: '该时间已被预约，请选择其他时间' }), ['该时间已被预约，请选择其他时间']],
    ['still on its way', () => new Promise(() => {}), []],
  ])('sends nothing more once a booking was %s', async (_case, answer, toasts) => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/reservation/saveRecord', answer) })
    await app.open(BOOKING)
    await choose(app)
    await app.tap('立即预约')
    await app.tap('立即预约')
    // The second tap must be swallowed in both cases. After a refusal the toast also appears once,
    // not twice.
    expect(app.requests('/reservation/saveRecord')).toHaveLength(1)
    expect(app.toasts).toEqual(toasts)
    expect(app.stack.at(-1)).toBe(BOOKING)
  })

  it('coins short is no booking: it says why, stays, and lets the employer try again', async () => {
    const app = await bootApp({ user: employer })
    // Set above what the employer can pay, which brings the one refusal that does not use up the
    // page's single booking.
    setInterviewPrice(app.backend.db, 30)
    await app.open(BOOKING)
    await choose(app)
    await app.tap('立即预约')
    expect(app.toasts).toEqual(['金币不足'])
    expect(app.stack.at(-1)).toBe(BOOKING)
    expect(app.screenText()).not.toContain('充值')

    // With the price at 0 the same page books on the next tap. Day and slot are not chosen again,
    // so the failed try must have kept them.
    setInterviewPrice(app.backend.db, 0)
    await app.tap('立即预约')
    expect(app.requests('/reservation/saveRecord')).toHaveLength(2)
    expect(app.stack.at(-1)).toBe('/pagesB/index/yuyue-tishi?id=9002')
  })

  it('opens the answer page without a query when the backend names no reservation', async () => {
    // The booking succeeds with code 0 but `data` names no reservation, so `answerUrlAfterBooking`
    // gets null and returns the bare path.
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/reservation/saveRecord', () => ({ code: 0, msg: '预约成功', data: '' })) })
    await app.open(BOOKING)
    await choose(app)
    await app.tap('立即预约')
    expect(app.stack.at(-1)).toBe('/pagesB/index/yuyue-tishi')
    expect(app.requests('/reservation/getReservationDetail')).toHaveLength(0)
  })

  it('takes a signed-out employer through sign-in back to this page, in its place, with the same worker, name and need', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(BOOKING)
    // Tapped with no day or slot chosen: a signed-out user is taken to sign-in and not stopped by
    // the missing choice.
    await app.tap('立即预约')
    await app.tap('本机号码一键登录')
    // The booking page appears once. The way through sign-in must not leave a second copy or the
    // sign-in page underneath.
    expect(app.stack).toEqual([HOME, BOOKING])
    expect(app.text()).toContain('预约张阿姨视频面试')
    expect(app.requests('/reservation/saveRecord')).toHaveLength(0)
  })

  it('sends a query without a worker to the home tab, and a failed offer leaves the page blank', async () => {
    const app = await bootApp({ user: employer, script: (backend) => backend.on('/reservation/getDateSix', () => ({ code: 1 })) })
    await app.open(BOOKING)
    // Without the six days there is nothing to book, so not even the worker's name is drawn.
    expect(app.text()).toBe('')
    await app.open('/pagesB/index/yuyuemianshi')
    // The blank booking page opened before is gone too: going home clears the stack instead of
    // adding to it.
    expect(app.stack).toEqual([HOME])
  })
})
