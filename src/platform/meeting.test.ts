// The meeting service stand-in as a person meets it: the join screen shows the meeting the path
// names, joining is the service cloud's to allow, and leaving or an unknown meeting fails as WeChat
// reports a mini-program that was not used.
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp } from '@test/bootApp'
import { employer, nanny } from '@backend/seed'
import { answer, book, meetingOf } from '@backend/reservations'
import { MEETING_MINI_PROGRAM_ID } from '@/settings'
import { MINI_PROGRAM_ERRORS, meetingNumberOf, meetingSheetOpen, openMeetingMiniProgram, resetMeeting, setMeetingDevice } from './meeting'
import { watchOutcome } from '@test/probes'

const watch = watchOutcome

const sheet = () => document.body.querySelector('.hd-meeting')

/** A confirmed interview's meeting on a fresh backend, and its join screen opened. */
async function start(number?: string, appId = MEETING_MINI_PROGRAM_ID) {
  const app = await bootApp({ user: employer })
  const booked = book(app.backend.db, employer, { releaseId: 7002, workerId: nanny.id, date: '2027-01-02', time: '10:00' })
  // The check also narrows the result, so `booked.reservation` can be read below.
  if (!booked.ok) throw new Error('booking refused')
  answer(app.backend.db, nanny, booked.reservation.id, 2)
  const meeting = number ?? booked.reservation.meeting
  // Not awaited here: the promise stays pending until the person joins or leaves, and those taps
  // come only after `start` returns.
  const seen = watch(openMeetingMiniProgram({ appId, path: `pages/sub-preMeeting/join-meeting/join-meeting?m=${meeting}` }))
  await app.flush()
  return { app, seen, meeting }
}

// The played device and the open screen are module state, so a case that takes WeChat off the
// device would otherwise make the next one fail with -8.
afterEach(() => resetMeeting())

describe('the meeting service stand-in', () => {
  it('shows the meeting and lets the person in; leaving afterwards closes the screen', async () => {
    const { app, seen, meeting } = await start()
    // The lookahead puts a space after three digits only when another digit follows, so 612480315
    // reads "612 480 315" with no space at the end.
    expect(sheet()?.textContent).toContain(`会议号：${meeting.replace(/(\d{3})(?=\d)/g, '$1 ')}`)
    expect(sheet()?.textContent).toContain('王女士与张阿姨的视频面试')
    await app.tap('加入会议')
    // Joining settles the promise while the screen stays open; leaving later tries to settle it
    // again, which the `settled` flag ignores, and just closes the screen.
    expect(seen.state).toBe('resolved')
    expect(meetingOf(app.backend.db, meeting)?.joins).toBe(1)
    expect(sheet()?.textContent).toContain('您已进入会议')
    await app.tap('离开会议')
    expect(meetingSheetOpen()).toBe(false)
    expect(sheet()).toBeNull()
  })

  it('fails as a cancel when the person leaves without joining', async () => {
    const { app, seen, meeting } = await start()
    await app.tap('取消')
    expect(seen).toMatchObject({ state: 'rejected', value: { errCode: MINI_PROGRAM_ERRORS.cancelled } })
    expect(meetingOf(app.backend.db, meeting)?.joins).toBe(0)
  })

  it('says so for a meeting the service does not know, and fails once closed', async () => {
    // All digits, so `meetingNumberOf` lets it through and the refusal comes from the cloud's
    // answer, not from the shortcut for an empty number.
    const { app, seen } = await start('123456789')
    expect(sheet()?.textContent).toContain('会议号不存在或会议已结束')
    expect(sheet()?.textContent).not.toContain('加入会议')
    await app.tap('关闭')
    expect(seen).toMatchObject({ state: 'rejected', value: { errCode: MINI_PROGRAM_ERRORS.failed } })
  })

  it.each([
    ['WeChat is not installed', () => setMeetingDevice({ installed: false }), MEETING_MINI_PROGRAM_ID, MINI_PROGRAM_ERRORS.notInstalled],
    ['the app id is not the meeting service\'s', () => {}, 'wx_someone_else', MINI_PROGRAM_ERRORS.failed],
  ])('fails without a screen when %s', async (_case, arrange, appId, errCode) => {
    // Must come before `start`, since `openMeetingMiniProgram` checks the device as soon as it is
    // called.
    arrange()
    const { seen } = await start(undefined, appId)
    expect(seen).toMatchObject({ state: 'rejected', value: { errCode } })
    // Both checks throw before the screen's component is loaded.
    expect(sheet()).toBeNull()
  })

  // "61%2" cannot be decoded and is tested raw; "1%262" decodes to "1&2". Neither is all digits,
  // so both give the empty text.
  it.each([
    ['pages/x?m=612480315', '612480315'],
    ['pages/x?a=1&m=612480315&b=2', '612480315'],
    ['pages/x?m=', ''],
    ['pages/x?m=61%2', ''],
    ['pages/x?m=1%262', ''],
  ])('reads the meeting number of %s', (path, number) => {
    expect(meetingNumberOf(path)).toBe(number)
  })
})
