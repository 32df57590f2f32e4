// The interview's meeting page, through the real app: both parties, the time line and the meeting
// number, the same fixed middle whatever the state, and the button that opens the meeting service.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import type { PageUrl } from '@/core/pageTable'
import { employer, nanny } from '@backend/seed'
import { answer, book } from '@backend/reservations'

/**
 * Books as the employer, optionally confirms as the nanny, then opens the meeting page. It hands
 * back the meeting number, which is made by the backend and so cannot be written into the
 * expectations.
 */
async function openMeetingPage(confirm: boolean) {
  let id = 0
  let meeting = ''
  const app = await bootApp({
    user: employer,
    script: (backend) => {
      const booked = book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-02', time: '10:00' })
      if (!booked.ok) throw new Error('booking refused')
      id = booked.reservation.id
      if (confirm) answer(backend.db, nanny, id, 2)
      // Taken from the booking, not from the answer, so the number is there for an unconfirmed
      // reservation too.
      meeting = booked.reservation.meeting
    },
  })
  await app.open(`/pagesB/index/yuyuemianshi-ok?id=${id}`)
  return { app, meeting }
}

describe('the interview meeting page', () => {
  it.each([
    ['confirmed', true],
    ['still waiting', false],
  ])('shows the parties, the time line and the button for a reservation %s', async (_case, confirm) => {
    const { app, meeting } = await openMeetingPage(confirm)
    // One expected string serves both states, so the page may not vary with the status. The end
    // time follows from the start: 10:00 plus 30 minutes is 10:30.
    expect(app.text()).toContain(`预约信息预约信息客户王女士育儿嫂张阿姨面试信息${meeting}10:002027-01-02待面试30分钟10:302027-01-02进入会议室`)
  })

  it('"进入会议室" opens the meeting service at the meeting, and a cancel there shows nothing', async () => {
    const { app, meeting } = await openMeetingPage(true)
    await app.tap('进入会议室')
    // Other cloud requests may be recorded as well, so the list is narrowed to the meeting
    // service. The number must arrive exactly as the backend issued it.
    expect(app.backend.cloudRequests.filter((r) => r.path.startsWith('/meeting/')).map((r) => [r.path, r.data.meeting])).toEqual([['/meeting/query', meeting]])
    expect(document.body.querySelector('.hd-meeting')?.textContent).toContain('会议号')
    await app.tap('取消')
    // Cancelling is the user's choice and not a failure, so it closes the panel without a toast.
    expect(app.toasts).toEqual([])
    expect(document.body.querySelector('.hd-meeting')).toBeNull()
  })

  // The messages are written out and must match `RESERVATION_NOT_FOUND` and `NO_RESERVATION` of
  // the answer page; rewording one of those constants means changing these rows too.
  it.each([
    ['a reservation the backend does not give this user', '?id=424242', '这条预约不存在或已失效'],
    ['no reservation id', '', '链接缺少预约信息，无法查看这条预约'],
  ])('says what is wrong for %s, the same as the answer page, and offers no meeting', async (_case, query, message) => {
    const app = await bootApp({ user: employer })
    await app.open(`/pagesB/index/yuyuemianshi-ok${query}` as PageUrl)
    expect(app.text()).toContain(message)
    expect(app.text()).not.toContain('进入会议室')
    expect(app.text()).toContain('返回')
  })
})
