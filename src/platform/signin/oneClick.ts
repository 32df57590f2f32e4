// The one-click phone-number sign-in service. Pre-login says whether this device can (a SIM with
// mobile data, on Android or iOS); its screen shows the number read off the SIM and asks the person
// to confirm; a confirmation answers an authorisation result, issued by the service's cloud for that
// number, which the backend checks. Everything else the screen reports as an error code. In a
// browser there is no SIM: the settings say whether the stand-in plays one, and which number it has.
import { markRaw } from 'vue'
import { systemName } from '../device'
import { ONE_CLICK_PHONE, ONE_CLICK_SIGN_IN } from '@/settings'
import { callSigninCloud, type CloudAnswer } from './cloud'
import { mountOverlay, type Overlay } from './overlay'
import { lazyScreen } from '../lazyScreen'

export const ONE_CLICK_ERRORS = {
  /** The second button ("微信登录"). */
  secondButton: 30002,
  /** The person closed the screen. */
  closed: 30003,
  /** No one-click on this device: no SIM, no mobile data, no support. */
  unavailable: 30005,
  /** The service could not authorise the number. */
  failed: 30006,
} as const

/** Sent on to the backend unchanged. */
export interface OneClickAuthResult {
  openid: string
  access_token: string
}

export type OneClickReport =
  | { type: 'authorised'; authResult: OneClickAuthResult }
  | { type: 'error'; code: number; errMsg: string }
  /** A button of the extra row under the two buttons (on iOS the Apple button, index 0). */
  | { type: 'button'; index: number }

export interface OneClickFailure {
  code: number
  errMsg: string
}

/** What the stand-in plays of the device. */
export interface OneClickDevice {
  /** A SIM with mobile data that the service supports. */
  available: boolean
  /** The SIM's number. */
  phone: string
}

const fromSettings = (): OneClickDevice => ({ available: ONE_CLICK_SIGN_IN, phone: ONE_CLICK_PHONE })

let device = fromSettings()
let screen: Overlay | null = null

/** Plays another device: a SIM taken out, another number (tests, and a person trying the app). */
export function setOneClickDevice(change: Partial<OneClickDevice>): void {
  device = { ...device, ...change }
}

/** Back to the device the settings describe, with no screen open. */
export function resetOneClickDevice(): void {
  device = fromSettings()
  closeOneClickScreen()
}

/** 13800000001 → 138****0001, as the carriers show a number they read. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

/** Resolves when this device can sign in by one click; rejects with 30005 when it cannot. */
export async function preLogin(): Promise<void> {
  const system = systemName()
  const supported = system === 'android' || system === 'ios'
  if (!device.available || !supported || !/^1\d{10}$/.test(device.phone)) {
    throw { code: ONE_CLICK_ERRORS.unavailable, errMsg: 'one-click sign-in is not available on this device' } satisfies OneClickFailure
  }
}

const loadScreen = lazyScreen(() => import('./QuickLoginScreen.vue'))

interface TokenAnswer extends CloudAnswer {
  authResult: OneClickAuthResult
}

/**
 * Opens the confirmation screen; every report goes to `onReport`. The screen stays open until
 * `closeOneClickScreen` (it closes by itself only when the person closes it: 30003). Resolves once
 * drawn; rejects when the screen cannot be drawn.
 */
export async function openOneClickScreen(onReport: (report: OneClickReport) => void): Promise<void> {
  const { default: component } = await loadScreen()
  closeOneClickScreen()
  const phone = device.phone
  const opened = mountOverlay(markRaw(component), {
    look: systemName(),
    maskedPhone: maskPhone(phone),
    async authorise() {
      try {
        const answer = await callSigninCloud<TokenAnswer>('/onekey/token', { phone })
        onReport({ type: 'authorised', authResult: answer.authResult })
      } catch (failure) {
        onReport({ type: 'error', code: ONE_CLICK_ERRORS.failed, errMsg: (failure as { errMsg?: string }).errMsg ?? 'failed' })
      }
    },
    onSecond: () => onReport({ type: 'error', code: ONE_CLICK_ERRORS.secondButton, errMsg: 'the second button' }),
    onButton: (index: number) => onReport({ type: 'button', index }),
    onClose() {
      if (screen !== opened) return
      closeOneClickScreen()
      onReport({ type: 'error', code: ONE_CLICK_ERRORS.closed, errMsg: 'closed by the user' })
    },
  })
  screen = opened
}

export function closeOneClickScreen(): void {
  screen?.close()
  screen = null
}

export function oneClickScreenOpen(): boolean {
  return screen?.open === true
}
