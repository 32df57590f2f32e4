// Opening the video-meeting service's mini-program at a meeting. On a phone WeChat opens the
// mini-program at the given path and the person joins the meeting there. In a browser there is no
// WeChat: the stand-in draws the service's join screen itself, asks the service's cloud (played by
// the local backend) for the meeting the path names, and on "加入会议" has the cloud let the
// person in. Like WeChat it fails with -8 when WeChat is not installed, -2 when the person leaves
// without joining, and -1 when the mini-program or the meeting cannot be opened.
import { markRaw } from 'vue'
import { MEETING_CLOUD_BASE, MEETING_MINI_PROGRAM_ID, WECHAT_INSTALLED } from '@/settings'
import { postToCloud, type CloudFailure } from './cloudCall'
import { chatClient } from './chat/client'
import { CHAT_TOKEN_HEADER } from './chat/cloud'
import { mountOverlay, type Overlay } from './signin/overlay'
import { lazyScreen } from './lazyScreen'

export interface MiniProgramOptions {
  /** The mini-program's app id. */
  appId: string
  /** The page to open, with its query. */
  path: string
}

export interface MiniProgramFailure {
  errCode: number
  errMsg: string
}

export const MINI_PROGRAM_ERRORS = {
  notInstalled: -8,
  cancelled: -2,
  failed: -1,
} as const

export function isMiniProgramFailure(value: unknown): value is MiniProgramFailure {
  return typeof value === 'object' && value !== null && typeof (value as MiniProgramFailure).errCode === 'number'
}

const failure = (errCode: number, errMsg: string): MiniProgramFailure => ({ errCode, errMsg })

/** What the meeting's cloud tells of a meeting. */
export interface MeetingInfo {
  meeting: string
  subject: string
  date: string
  time: string
  time_end: string
}

export type MeetingLookup = { ok: true; info: MeetingInfo } | { ok: false; errMsg: string }
export type MeetingJoin = { ok: true } | { ok: false; errMsg: string }

/** What the stand-in plays of the device. */
export interface MeetingDevice {
  installed: boolean
}

const fromSettings = (): MeetingDevice => ({ installed: WECHAT_INSTALLED })
let device = fromSettings()

/** Plays another device: WeChat taken off it. */
export function setMeetingDevice(change: Partial<MeetingDevice>): void {
  device = { ...device, ...change }
}

/** Back to the device the settings describe, with no screen open. */
export function resetMeeting(): void {
  device = fromSettings()
  closeMeetingSheet()
}

// The service tells a meeting only to its parties: it knows the person by their identity-service
// session, as WeChat would know its user.
function callMeetingCloud(operation: string, meeting: string): Promise<Record<string, unknown>> {
  const onFailure = (why: CloudFailure) => {
    if (!why.answered) return new Error(why.errMsg ?? '网络连接失败')
    // The service's own reason when it gave one with its answer; anything else is the service being down.
    return new Error(why.status === 200 && why.errMsg !== null ? why.errMsg : '会议服务暂不可用')
  }
  return postToCloud(`${MEETING_CLOUD_BASE}${operation}`, { appid: MEETING_MINI_PROGRAM_ID, meeting }, onFailure, { [CHAT_TOKEN_HEADER]: chatClient.token })
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

async function lookUp(meeting: string): Promise<MeetingLookup> {
  if (meeting === '') return { ok: false, errMsg: '会议号不存在或会议已结束' }
  try {
    const body = await callMeetingCloud('/meeting/query', meeting)
    return {
      ok: true,
      info: { meeting: textOf(body.meeting), subject: textOf(body.subject), date: textOf(body.date), time: textOf(body.time), time_end: textOf(body.time_end) },
    }
  } catch (error) {
    return { ok: false, errMsg: (error as Error).message }
  }
}

async function join(meeting: string): Promise<MeetingJoin> {
  try {
    await callMeetingCloud('/meeting/join', meeting)
    return { ok: true }
  } catch (error) {
    return { ok: false, errMsg: (error as Error).message }
  }
}

/** The meeting number a join path carries as its `m` (digits only), or the empty text. */
export function meetingNumberOf(path: string): string {
  const match = /[?&]m=([^&#]*)/.exec(path)
  if (!match) return ''
  let value = match[1]
  try {
    value = decodeURIComponent(value)
  } catch {
    // A malformed value is taken as it came and fails the digits check below.
  }
  return /^\d+$/.test(value) ? value : ''
}

const loadSheet = lazyScreen(() => import('./MeetingSheet.vue'))

type Outcome = { joined: true } | { joined: false; failure: MiniProgramFailure }
let current: { settle(outcome: Outcome): void; overlay: Overlay | null } | null = null

/**
 * Opens the meeting mini-program at `path`. Resolves once the person has joined the meeting;
 * rejects with a MiniProgramFailure otherwise. The join screen stays until the person leaves it.
 */
export async function openMeetingMiniProgram(options: MiniProgramOptions): Promise<void> {
  if (!device.installed) throw failure(MINI_PROGRAM_ERRORS.notInstalled, 'navigateToMiniProgram:fail WeChat is not installed')
  if (options.appId !== MEETING_MINI_PROGRAM_ID) throw failure(MINI_PROGRAM_ERRORS.failed, 'navigateToMiniProgram:fail invalid appid')
  const meeting = meetingNumberOf(options.path)
  const { default: component } = await loadSheet()
  // One screen at a time: one still open counts as left.
  closeMeetingSheet()
  const outcome = await new Promise<Outcome>((resolve) => {
    let settled = false
    const mine = {
      overlay: null as Overlay | null,
      settle(result: Outcome) {
        if (settled) return
        settled = true
        resolve(result)
      },
    }
    const close = () => {
      if (current === mine) current = null
      mine.overlay?.close()
    }
    current = mine
    mine.overlay = mountOverlay(markRaw(component), {
      meeting,
      lookUp: () => lookUp(meeting),
      join: () => join(meeting),
      onJoined: () => mine.settle({ joined: true }),
      onLeave: () => {
        mine.settle({ joined: false, failure: failure(MINI_PROGRAM_ERRORS.cancelled, 'navigateToMiniProgram:fail cancel') })
        close()
      },
      onFailed: (errMsg: string) => {
        mine.settle({ joined: false, failure: failure(MINI_PROGRAM_ERRORS.failed, `navigateToMiniProgram:fail ${errMsg}`) })
        close()
      },
    })
  })
  if (!outcome.joined) throw outcome.failure
}

/** Closes the open join screen; a person who had not joined yet counts as having left. */
export function closeMeetingSheet(): void {
  const open = current
  if (!open) return
  current = null
  open.settle({ joined: false, failure: failure(MINI_PROGRAM_ERRORS.cancelled, 'navigateToMiniProgram:fail cancel') })
  open.overlay?.close()
}

/** True while the join screen is open. */
export function meetingSheetOpen(): boolean {
  return current !== null
}
