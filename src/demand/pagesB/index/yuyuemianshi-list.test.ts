// The interview records, through the real app: each party's rows from the local backend, only a
// confirmed one opening its meeting page, and paging that goes on past short pages and stops after
// an empty one.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { answer, book, reservationStateOf } from '@backend/reservations'

const RECORDS = '/pagesB/index/yuyuemianshi-list'
/**
 * Texts carry the id, so a test can tell from the page text which rows arrived and in what order:
 * row 3 reads "面试3".
 */
const row = (id: number, status = 1) => ({ id, status, status_text: `状态${id}`, text: `面试${id}`, date: '2027-01-02', time: '10:00' })

describe('the interview records', () => {
  it('lists the member\'s reservations and opens the meeting page of a confirmed one only', async () => {
    const ids: number[] = []
    const app = await bootApp({
      user: employer,
      script: (backend) => {
        // Only this test's bookings: the seeded interview with the photographer goes.
        reservationStateOf(backend.db).reservations.splice(0)
        // A refused time first, then a confirmed one: a standing booking holds its applicant.
        for (const [date, status] of [['2027-01-03', 3], ['2027-01-02', 2]] as const) {
          // The first round books 2027-01-03 and refuses it, the second books 2027-01-02 and
          // confirms it, so `ids[0]` is the refused reservation and `ids[1]` the confirmed one.
          const booked = book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date, time: '10:00' })
          if (!booked.ok) throw new Error('booking refused')
          answer(backend.db, nanny, booked.reservation.id, status)
          ids.push(booked.reservation.id)
        }
      },
    })
    await app.open(RECORDS)
    // The page text runs on without separators, so one string checks the wording and the order
    // together: the booking made second stands above the one made first.
    expect(app.text()).toContain('预约面试记录与张阿姨的视频面试时间：2027-01-02 10:00状态：预约成功与张阿姨的视频面试时间：2027-01-03 10:00状态：无法面试')
    await app.tap('状态：无法面试')
    // Tapping the refused row must leave the list on top; otherwise the next tap would be tried on
    // another page.
    expect(app.stack.at(-1)).toBe(RECORDS)
    await app.tap('状态：预约成功')
    expect(app.stack.at(-1)).toBe(`/pagesB/index/yuyuemianshi-ok?id=${ids[1]}`)
  })

  it('a booking still waiting for its answer (status 1) shows its state in the plain colour and opens nothing', async () => {
    const app = await bootApp({
      user: employer,
      script: (backend) => {
        // Booked but not answered, which leaves the reservation at status 1.
        if (!book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-04', time: '09:00' }).ok) throw new Error('booking refused')
      },
    })
    await app.open(RECORDS)
    // Pages lower in the stack may still be in the document, so the selector is tied to the last
    // one, the page on top.
    const status = document.querySelector('.hd-page:last-child .records__card span')!
    expect(app.text()).toContain('时间：2027-01-04 09:00状态：')
    expect(status.className).toBe('')
    // The state's wording is read from the page instead of being fixed here, so the tap finds the
    // row whatever text stands for status 1.
    await app.tap(`状态：${status.textContent}`)
    expect(app.stack.at(-1)).toBe(RECORDS)
  })

  it('has the back icon in a bar at its foot: one page back, or the home tab when none is below', async () => {
    // Starting the app directly at the list leaves no page below it, the case in which the back
    // icon must fall back to the home tab.
    const app = await bootApp({ user: employer, url: RECORDS })
    const back = () => document.querySelector<HTMLElement>('.hd-page:last-child .records__bar .records__back')
    expect(back()?.getAttribute('src')).toMatch(/black1\.png$/)
    // The icon is an image without text for `tap` to find, so it is clicked directly, and the
    // flush lets the navigation finish before the stack is read.
    back()!.click()
    await app.flush()
    expect(app.stack).toEqual(['/pages/index/releaseList'])
  })

  it('asks past a short page, tries a refused page again, stops after an empty one, and ignores a pull', async () => {
    // Page 1 holds two rows against a limit of 20, page 2 is refused at first, and page 3 is
    // empty.
    const pages: Record<number, unknown> = { 1: { code: 1, data: { data: [row(1), row(2)] } }, 2: { code: 0, msg: '请稍后' }, 3: { code: 1, data: { data: [] } } }
    let refusedOnce = false
    const app = await bootApp({
      user: employer,
      script: (backend) =>
        backend.on('/reservation/list', ({ data }) => {
          const page = Number(data.page)
          // The second request for page 2 succeeds with row 3, which proves that a refusal does
          // not move the page number on.
          if (page === 2 && refusedOnce) return { code: 1, data: { data: [row(3)] } }
          if (page === 2) refusedOnce = true
          return pages[page]
        }),
    })
    await app.open(RECORDS)
    // Opening loads page 1. The four scrolls then meet page 2 refused, page 2 again, page 3 empty,
    // and finally nothing, since the empty page ended the list.
    for (let i = 0; i < 4; i++) await app.scrollToBottom()
    // Done last, so a refresh caused by the pull would show up as a further request for page 1.
    await app.pullDown()
    expect(app.requests('/reservation/list').map((r) => [r.data.page, r.data.limit])).toEqual([[1, 20], [2, 20], [2, 20], [3, 20]])
    expect(app.text()).toMatch(/面试1.*面试2.*面试3/)
    // The refused page carried the message "请稍后", which must not reach the user; the next scroll
    // simply retries.
    expect(app.toasts).toEqual([])
  })

  it('sends a signed-out member through sign-in to the my tab, without a list', async () => {
    const app = await bootApp({ system: 'ios' })
    await app.open(RECORDS)
    await app.tap('本机号码一键登录')
    // The list is gone from the stack as well, so going back from the my tab cannot return to it.
    expect(app.stack).toEqual(['/pages/index/my'])
    expect(app.requests('/reservation/list')).toHaveLength(0)
  })

  it('starts again from page 1 once when an address is saved above it, however often it was shown', async () => {
    const app = await bootApp({ user: employer, script: (b) => b.on('/reservation/list', () => ({ code: 1, data: [row(1)] })) })
    await app.open(RECORDS)
    await app.open('/pagesA/merchant/adddizhi')
    // The form may raise a dialog when it opens. It is dismissed only if present, because a tap on
    // a missing text would fail the test.
    if (app.dialogs.length > 0) await app.tap('不允许')
    ;(document.querySelector('.address-form__back') as HTMLElement).click()
    await app.flush()
    // The first visit left the form without saving, so the list was shown again with nothing
    // changed. This second visit saves.
    await app.open('/pagesA/merchant/adddizhi')
    if (app.dialogs.length > 0) await app.tap('不允许')
    await app.type('收货人', '王女士')
    await app.type('手机号码', '13800000001')
    await app.tap('请选择')
    await app.tap('浙江省')
    await app.tap('杭州市')
    await app.tap('西湖区')
    await app.type('详细地址', '文三路1号')
    await app.tap('保存地址')
    expect(app.stack.at(-1)).toBe(RECORDS)
    // The first 1 is the opening load, the second the restart after saving. A reload on every show
    // would give three entries, because the list was shown again twice.
    expect(app.requests('/reservation/list').map((r) => r.data.page)).toEqual([1, 1])
  })
})
