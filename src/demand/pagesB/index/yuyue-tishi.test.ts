// The interview answer page, through the real app and the local backend: what the booker, the
// worker and anyone else see of one reservation, the worker's two answers, and the way a confirmed
// reservation gives way to its meeting page.
import { describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import type { Backend } from '@backend/backend'
import { employer, maternityNurse, nanny, type UserRecord } from '@backend/seed'
import { answer, book, reservationOf } from '@backend/reservations'
import type { PageUrl } from '@/core/pageTable'
import { NO_RESERVATION, RESERVATION_NOT_FOUND } from './yuyue-tishi'

const HOME = '/pages/index/releaseList'

/** The employer's booking of the nanny on need 7002, made on the backend before the app starts. */
function booked(backend: Backend): number {
  // Need 7002 and the nanny come from the seed, and a changed seed can make the backend refuse.
  // The throw then stops the test at its setup, rather than letting it fail later on a missing id.
  const result = book(backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-02', time: '10:00' })
  if (!result.ok) throw new Error('the seed booking was refused')
  return result.reservation.id
}

/**
 * The booking happens inside `script`, while the app boots, so the page first opens on a
 * reservation that already exists. `then` runs straight after the booking, which lets a test
 * answer the reservation before anybody has looked at it.
 */
async function openAs(user: UserRecord, then?: (backend: Backend, id: number) => void) {
  // Declared outside the callback because `script` assigns it and the url below reads it once
  // `bootApp` has resolved.
  let id = 0
  const app = await bootApp({
    user,
    script: (backend) => {
      id = booked(backend)
      then?.(backend, id)
    },
  })
  await app.open(`/pagesB/index/yuyue-tishi?id=${id}`)
  return { app, id }
}

describe('the interview answer page', () => {
  // The third column must appear and the fourth must not. Hidden texts matter as much as shown
  // ones, since a page that drew two blocks at once would still pass the first check.
  it.each<[string, UserRecord, string[], string[]]>([
    ['the booker waits', employer, ['等待月嫂确定中', '阿姨确定后平台自动预约腾讯会议双方即可面试'], ['确定面试时间', '客户王女士约您']],
    ['the worker is invited and may answer', nanny, ['客户王女士约您', '1月2日（周六）10:00进行视频面试', '请您预留好时间，保证面试环境安静，做好准备', '确定面试时间', '无法面试'], ['等待月嫂确定中']],
    ['anyone else is told there is no such reservation', maternityNurse, [RESERVATION_NOT_FOUND], ['等待月嫂确定中', '客户王女士约您', '确定面试时间']],
  ])('%s', async (_case, user, shown, hidden) => {
    const { app } = await openAs(user)
    for (const text of shown) expect(app.text()).toContain(text)
    for (const text of hidden) expect(app.text()).not.toContain(text)
  })

  it.each<[string, PageUrl, string]>([
    ['no id', '/pagesB/index/yuyue-tishi', NO_RESERVATION],
    ['an empty id', '/pagesB/index/yuyue-tishi?id=', NO_RESERVATION],
    ['an id of no reservation', '/pagesB/index/yuyue-tishi?id=424242', RESERVATION_NOT_FOUND],
    ['an id that is no number', '/pagesB/index/yuyue-tishi?id=abc', RESERVATION_NOT_FOUND],
  ])('opened with %s, says what is wrong and offers the way back', async (_case, url, said) => {
    const app = await bootApp({ user: employer })
    // A page other than home lies underneath, so "返回" has to go back one step; a jump to the home
    // tab would fail the stack check.
    await app.open('/pagesB/index/releaseDetail?id=7002')
    await app.open(url)
    // The loading sign must be gone on the error paths too, including those where no id was there
    // to ask for.
    expect(app.loading).toBeNull()
    expect(app.text()).toContain(said)
    await app.tap('返回')
    expect(app.stack).toEqual([HOME, '/pagesB/index/releaseDetail?id=7002'])
  })

  it('shows a refusal to both parties', async () => {
    // Status 3 is set before the booker opens the page. `answerBlock` tests the refusal first;
    // with the order swapped the booker would match `member_id` and still see the waiting note.
    const { app } = await openAs(employer, (backend, id) => answer(backend.db, nanny, id, 3))
    expect(app.text()).toContain('月嫂暂无法面试面试时间与月嫂工作时间有冲突')
  })

  it('"无法面试" shows the refusal at once, without asking for the reservation again', async () => {
    const { app, id } = await openAs(nanny)
    await app.tap('无法面试')
    // The id is compared as a string because the page took it from its query. Status 3 is the
    // refusal, 2 the confirmation.
    expect(app.requests('/reservation/updateReservation').map((r) => r.data)).toEqual([expect.objectContaining({ id: String(id), status: 3 })])
    expect(app.text()).toContain('月嫂暂无法面试')
    expect(app.text()).not.toContain('确定面试时间')
    // The one request is the load on opening. The refusal must therefore come from the page's own
    // state, not from a second read.
    expect(app.requests('/reservation/getReservationDetail')).toHaveLength(1)
    expect(app.loading).toBeNull()
  })

  it('a refused answer says why and keeps the buttons', async () => {
    const { app } = await openAs(nanny)
    // Replaced after the page has opened, so the reservation itself loaded normally and just the
    // answer is turned down.
    app.backend.on('/reservation/updateReservation', () => ({ code: 0, msg: '该预约已处理' }))
    await app.tap('确定面试时间')
    expect(app.toasts).toEqual(['该预约已处理'])
    expect(app.text()).toContain('无法面试')
  })

  // Two ways to reach status 2: the nanny taps the button on an open page, or the employer opens a
  // reservation confirmed beforehand and does nothing more.
  it.each([
    ['the worker confirms', (app: Awaited<ReturnType<typeof bootApp>>) => app.tap('确定面试时间'), nanny],
    ['it opens for a confirmed reservation', async () => {}, employer],
  ])('gives way to the meeting page when %s', async (_case, act, user) => {
    // For the employer the answer is given in the script, in the nanny's name, since it is the
    // worker's to give. For the nanny nothing is prepared: the status stays 1, which `answerBlock`
    // needs to show the invitation.
    const { app, id } = await openAs(user, user === employer ? (backend, rid) => answer(backend.db, nanny, rid, 2) : undefined)
    await act(app)
    // Two entries, not three: the answer page is replaced, so going back from the meeting page
    // leads home and cannot land on a page that would forward again.
    expect(app.stack).toEqual([HOME, `/pagesB/index/yuyuemianshi-ok?id=${id}`])
    expect(app.text()).toContain('进入会议室')
    expect(reservationOf(app.backend.db, id)?.status).toBe(2)
  })

  it('reads the reservation again when shown after being away, and moves on once it is confirmed', async () => {
    const { app, id } = await openAs(employer)
    // Covering the answer page hides it, which starts the timer of `useReloadAfterHide`.
    await app.open('/pagesB/index/yuyuemianshi-list')
    answer(app.backend.db, nanny, id, 2)
    // 500 equals `RELOAD_AFTER_HIDE_MS`. With a shorter absence the page is never marked, and
    // coming back would leave the old waiting note in place.
    await app.advance(500)
    await app.back()
    // The count covers the whole run, from the first opening to the arrival on the meeting page,
    // so a skipped or doubled reload shows up here.
    expect(app.requests('/reservation/getReservationDetail')).toHaveLength(3)
    expect(app.stack).toEqual([HOME, `/pagesB/index/yuyuemianshi-ok?id=${id}`])
  })
})
